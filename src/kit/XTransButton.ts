import { type ClickHandler, Component, EventHandler, NodeEvent, type TouchEvent } from "../engine/index.ts";

/**
 * An invisible button that does not keep its touches: press handlers run when a touch goes
 * down on the node, click handlers when it is released inside the node's box, and every touch
 * event still travels on to the ancestors, so a board or an editor listening above hears the
 * same touch (a kitten is pressed and dragged by one finger).
 */
export class XTransButton extends Component {
  private _pressEvents: EventHandler<ClickHandler>[] = [];
  private _clickEvents: EventHandler<ClickHandler>[] = [];
  /** A switched-off button calls nothing; the touch still travels on. */
  interactable = true;
  private pressId: number | null = null;

  /** Each handler gets (touch event, its custom data) when a touch goes down on the node. */
  get pressEvents(): EventHandler<ClickHandler>[] {
    return this._pressEvents;
  }
  /** Copies the list, so that a prefab's shared settings are never edited through one instance. */
  set pressEvents(v: EventHandler<ClickHandler>[]) {
    this._pressEvents = [...(v ?? [])];
  }

  /** Each handler gets (touch event, its custom data) when the touch is released on the node. */
  get clickEvents(): EventHandler<ClickHandler>[] {
    return this._clickEvents;
  }
  set clickEvents(v: EventHandler<ClickHandler>[]) {
    this._clickEvents = [...(v ?? [])];
  }

  /** Whether a touch that went down on the node is still held. */
  get pressed(): boolean {
    return this.pressId !== null;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
    this.pressId = null;
  }

  private onTouchStart(e: TouchEvent): void {
    if (!this.interactable || this.pressId !== null) return;
    this.pressId = e.touch.id;
    EventHandler.emitEvents(this._pressEvents, [e], this.node);
  }

  private onTouchEnd(e: TouchEvent): void {
    if (this.pressId !== e.touch.id) return;
    this.pressId = null;
    if (this.interactable && this.enabledInHierarchy && this.node.hitTest(e.getLocation())) {
      EventHandler.emitEvents(this._clickEvents, [e], this.node);
    }
  }

  private onTouchCancel(e: TouchEvent): void {
    if (this.pressId === e.touch.id) this.pressId = null;
  }
}
