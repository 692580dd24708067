import { Component } from "../core/Component.ts";
import { NodeEvent } from "../core/Node.ts";
import type { TouchEvent } from "../input/touch.ts";

const TYPES = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL];

/**
 * Swallows every touch on its node's box: nothing drawn below it is hit, and the touch does not
 * bubble to its ancestors (a page's backdrop keeps taps off the screen behind it).
 */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of TYPES) this.node.on(t, this.swallow, this);
  }
  override onDisable(): void {
    for (const t of TYPES) this.node.off(t, this.swallow, this);
  }
  private swallow(e: TouchEvent): void {
    e.stopPropagation();
  }
}
