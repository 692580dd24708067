import { Component, NodeEvent, type TouchEvent, type Vec2 } from "../engine/index.ts";

export type GestureKind = "left" | "right" | "up" | "down";
export type GestureHandler = (kind: GestureKind, gesture: XSimpleGesture) => void;

/**
 * Recognises slides on its node: a finger that travels `slideThreshold` units makes a slide in
 * its main direction, reported once per touch, as soon as the distance is reached or, with
 * `triggerOnTouchEnd`, when the finger lifts.
 */
export class XSimpleGesture extends Component {
  slideThreshold = 60;
  triggerOnTouchEnd = false;
  /** Shows the touch area while editing; nothing at run time. */
  previewRegionInEditor = false;
  private readonly handlers: GestureHandler[] = [];
  private touchId = -1;
  private begin: Vec2 = { x: 0, y: 0 };
  private reported = false;

  onGesture(fn: GestureHandler): void {
    if (!this.handlers.includes(fn)) this.handlers.push(fn);
  }

  offGesture(fn: GestureHandler): void {
    const i = this.handlers.indexOf(fn);
    if (i >= 0) this.handlers.splice(i, 1);
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
    this.touchId = -1;
  }

  /** The slide a move from the touch's start to `p` makes, or none below the threshold. */
  slideOf(p: Vec2): GestureKind | null {
    const dx = p.x - this.begin.x;
    const dy = p.y - this.begin.y;
    if (Math.hypot(dx, dy) < Math.max(0, this.slideThreshold)) return null;
    if (Math.abs(dx) >= Math.abs(dy)) return dx > 0 ? "right" : "left";
    return dy > 0 ? "up" : "down";
  }

  private onTouchStart(e: TouchEvent): void {
    if (this.touchId !== -1) return;
    this.touchId = e.touch.id;
    this.begin = e.getLocation();
    this.reported = false;
  }

  private onTouchMove(e: TouchEvent): void {
    if (e.touch.id !== this.touchId || this.triggerOnTouchEnd || this.reported) return;
    const kind = this.slideOf(e.getLocation());
    if (kind) this.report(kind);
  }

  private onTouchEnd(e: TouchEvent): void {
    if (e.touch.id !== this.touchId) return;
    this.touchId = -1;
    if (!this.triggerOnTouchEnd || this.reported) return;
    const kind = this.slideOf(e.getLocation());
    if (kind) this.report(kind);
  }

  private onTouchCancel(e: TouchEvent): void {
    if (e.touch.id === this.touchId) this.touchId = -1;
  }

  private report(kind: GestureKind): void {
    this.reported = true;
    for (const fn of [...this.handlers]) {
      try {
        fn(kind, this);
      } catch (e) {
        console.error("手势处理出错：", kind, e);
      }
    }
  }
}
