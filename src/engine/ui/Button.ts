import { type Tween, tween } from "../actions/tween.ts";
import { Component } from "../core/Component.ts";
import type { Color } from "../core/math.ts";
import { type Node, NodeEvent } from "../core/Node.ts";
import type { TouchEvent } from "../input/touch.ts";
import { type ClickHandler, EventHandler } from "./EventHandler.ts";

export const ButtonEvent = {
  /** Emitted on the button's node after the click handlers, with (button, touch event). */
  CLICK: "click",
} as const;

/**
 * A pressable box. A touch that goes down on the node presses it (the target grows by
 * `zoomScale`); releasing inside the node's box clicks: every `clickEvents` handler gets
 * (event, customEventData), then the node emits "click". A touch that leaves and is released
 * outside, or is cancelled (a scroll view taking it over), does not click. An interactable
 * button keeps its touches to itself.
 */
export class Button extends Component {
  private _interactable = true;
  private _clickEvents: EventHandler<ClickHandler>[] = [];
  /** "scale": the target grows while pressed; "none": no feedback. */
  transition: "none" | "scale" = "scale";
  zoomScale = 1.1;
  /** Seconds of the press and release scaling. */
  duration = 0.1;
  /** The node that scales; the button's own node when null. */
  target: Node | null = null;
  /** Tint of the node while not interactable; null leaves the colour alone. */
  disabledColor: Color | null = null;

  private pressId: number | null = null;
  private hovering = false;
  private baseScale: { x: number; y: number } | null = null;
  private scaleTween: Tween | null = null;
  private colorBeforeDisabled: Color | null = null;

  get clickEvents(): EventHandler<ClickHandler>[] {
    return this._clickEvents;
  }
  /** Copies the list, so that a prefab's shared settings are never edited through one instance. */
  set clickEvents(v: EventHandler<ClickHandler>[]) {
    this._clickEvents = [...(v ?? [])];
  }

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (this._interactable === v) return;
    this._interactable = v;
    if (!v) this.release(false);
    this.applyDisabledColor();
  }

  get pressed(): boolean {
    return this.pressId !== null;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
    this.applyDisabledColor();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
    this.release(true);
  }

  /** What a click does; Toggle flips its state first. */
  protected onClicked(event: TouchEvent): void {
    EventHandler.emitEvents(this._clickEvents, [event], this.node);
    this.node.emit(ButtonEvent.CLICK, this, event);
  }

  private onTouchStart(e: TouchEvent): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    e.stopPropagation();
    if (this.pressId !== null) return;
    this.pressId = e.touch.id;
    this.hovering = true;
    // The resting scale is read when no press animation runs, so a mirrored or scaled button keeps it.
    const t = this.target ?? this.node;
    if (!this.baseScale || !this.scaleTween?.running) this.baseScale = { x: t.scaleX, y: t.scaleY };
    this.showPressed(true);
  }

  private onTouchMove(e: TouchEvent): void {
    if (this.pressId !== e.touch.id) return;
    e.stopPropagation();
    const inside = this.node.hitTest(e.getLocation());
    if (inside !== this.hovering) {
      this.hovering = inside;
      this.showPressed(inside);
    }
  }

  private onTouchEnd(e: TouchEvent): void {
    if (this.pressId !== e.touch.id) return;
    e.stopPropagation();
    const inside = this.node.hitTest(e.getLocation());
    this.release(false);
    if (inside && this._interactable && this.enabledInHierarchy) this.onClicked(e);
  }

  private onTouchCancel(e: TouchEvent): void {
    if (this.pressId !== e.touch.id) return;
    this.release(false);
  }

  /** Ends a press; `snap` puts the scale back at once (the node is going away). */
  private release(snap: boolean): void {
    if (this.pressId === null) return;
    this.pressId = null;
    this.hovering = false;
    if (snap) {
      this.scaleTween?.stop();
      this.scaleTween = null;
      const t = this.target ?? this.node;
      if (this.baseScale && t) t.setScale(this.baseScale.x, this.baseScale.y);
      this.baseScale = null;
    } else {
      this.showPressed(false);
    }
  }

  private showPressed(down: boolean): void {
    if (this.transition !== "scale") return;
    const t = this.target ?? this.node;
    const base = this.baseScale;
    if (!base) return;
    const k = down ? this.zoomScale : 1;
    this.scaleTween?.stop();
    this.scaleTween = tween(t)
      .to(this.duration, { scaleX: base.x * k, scaleY: base.y * k })
      .start();
  }

  private applyDisabledColor(): void {
    if (!this.node) return;
    if (!this._interactable && this.disabledColor) {
      this.colorBeforeDisabled ??= this.node.color.clone();
      this.node.color = this.disabledColor;
    } else if (this._interactable && this.colorBeforeDisabled) {
      this.node.color = this.colorBeforeDisabled;
      this.colorBeforeDisabled = null;
    }
  }
}
