import { Component } from "../core/Component.ts";
import { clamp, type Vec2 } from "../core/math.ts";
import { type Node, NodeEvent } from "../core/Node.ts";
import type { TouchEvent } from "../input/touch.ts";
import { EventHandler, type Handles } from "./EventHandler.ts";

export const SliderEvent = {
  /** Emitted on the node each time a touch changes the progress, with the slider. */
  SLIDE: "slide",
} as const;

/**
 * A bar with a handle. The bar is the node's box: left to right (horizontal) or bottom to top
 * (vertical) is progress 0 to 1. Pressing the bar moves the handle under the finger; pressing
 * the handle keeps the grab point under it. Each change by touch calls every `slideEvents`
 * handler with (slider, customEventData) and emits "slide". The slider keeps its touches.
 */
export class Slider extends Component {
  direction: "horizontal" | "vertical" = "horizontal";
  /** The node that rides the bar (any descendant of the slider, usually a child). */
  handle: Node | null = null;
  private _progress = 0.5;
  private _slideEvents: EventHandler<Handles<[slider: Slider]>>[] = [];
  private dragId: number | null = null;
  /** Bar units between the grab point and the handle centre, kept while dragging the handle. */
  private grabOffset = 0;

  get slideEvents(): EventHandler<Handles<[slider: Slider]>>[] {
    return this._slideEvents;
  }
  set slideEvents(v: EventHandler<Handles<[slider: Slider]>>[]) {
    this._slideEvents = [...(v ?? [])];
  }

  get progress(): number {
    return this._progress;
  }
  /** Clamped to 0..1; moves the handle, without slide events. */
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? clamp(v, 0, 1) : 0;
    this.placeHandle();
  }

  override onLoad(): void {
    this.placeHandle();
  }

  override onEnable(): void {
    // Capture, so that a button on the handle cannot keep the drag from the slider.
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this, true);
    n.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this, true);
    n.on(NodeEvent.TOUCH_END, this.onTouchEnd, this, true);
    n.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this, true);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.onTouchStart, this, true);
    n.off(NodeEvent.TOUCH_MOVE, this.onTouchMove, this, true);
    n.off(NodeEvent.TOUCH_END, this.onTouchEnd, this, true);
    n.off(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this, true);
    this.dragId = null;
  }

  private onTouchStart(e: TouchEvent): void {
    e.stopPropagation();
    if (this.dragId !== null) return;
    this.dragId = e.touch.id;
    const at = this.barPosition(e.getLocation());
    const onHandle = !!this.handle?.activeInHierarchy && this.handle.hitTest(e.getLocation());
    this.grabOffset = onHandle ? at - this._progress : 0;
    this.slideTo(at - this.grabOffset);
  }

  private onTouchMove(e: TouchEvent): void {
    if (this.dragId !== e.touch.id) return;
    e.stopPropagation();
    this.slideTo(this.barPosition(e.getLocation()) - this.grabOffset);
  }

  private onTouchEnd(e: TouchEvent): void {
    if (this.dragId !== e.touch.id) return;
    e.stopPropagation();
    this.slideTo(this.barPosition(e.getLocation()) - this.grabOffset);
    this.dragId = null;
  }

  private onTouchCancel(e: TouchEvent): void {
    if (this.dragId === e.touch.id) this.dragId = null;
  }

  private slideTo(p: number): void {
    const before = this._progress;
    this.progress = p;
    if (this._progress === before) return;
    EventHandler.emitEvents(this._slideEvents, [this], this.node);
    this.node.emit(SliderEvent.SLIDE, this);
  }

  /** Where a world point falls along the bar, 0..1 unclamped. */
  private barPosition(world: Vec2): number {
    const p = this.node.convertToNodeSpaceAR(world);
    const b = this.node.localBox;
    if (this.direction === "horizontal") return b.width > 0 ? (p.x - b.x) / b.width : 0;
    return b.height > 0 ? (p.y - b.y) / b.height : 0;
  }

  private placeHandle(): void {
    const h = this.handle;
    if (!this.node || !h?.parent) return;
    const b = this.node.localBox;
    const local =
      this.direction === "horizontal"
        ? { x: b.x + b.width * this._progress, y: 0 }
        : { x: 0, y: b.y + b.height * this._progress };
    const inParent = h.parent.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(local));
    if (this.direction === "horizontal") h.x = inParent.x;
    else h.y = inParent.y;
  }
}
