import { Component } from "../core/Component.ts";
import { clamp, type Vec2 } from "../core/math.ts";
import { Node, NodeEvent } from "../core/Node.ts";
import { type TouchEvent, touches } from "../input/touch.ts";
import { EventHandler, type Handles } from "./EventHandler.ts";
import { Mask } from "./Mask.ts";

/** Events emitted on the scroll view's node (with the scroll view) and to `scrollEvents`. */
export const ScrollViewEvent = {
  SCROLL_BEGAN: "scroll-began",
  SCROLLING: "scrolling",
  SCROLL_ENDED: "scroll-ended",
  TOUCH_UP: "touch-up",
  SCROLL_TO_TOP: "scroll-to-top",
  SCROLL_TO_BOTTOM: "scroll-to-bottom",
  SCROLL_TO_LEFT: "scroll-to-left",
  SCROLL_TO_RIGHT: "scroll-to-right",
  BOUNCE_TOP: "bounce-top",
  BOUNCE_BOTTOM: "bounce-bottom",
  BOUNCE_LEFT: "bounce-left",
  BOUNCE_RIGHT: "bounce-right",
} as const;

/** Glide slow-down per second for each unit of -ln(1 - brake): brake 0.5 glides about 0.5 s. */
const BRAKE_RATE = 3;
/** Slow-down per second of a glide that has run past an edge (elastic). */
const PAST_EDGE_RATE = 24;
/** Below this speed (units per second) a glide stops, and a glide past an edge turns back. */
const MIN_SPEED = 10;
const TURN_BACK_SPEED = 60;
/** How much of the end of a drag sets the release speed, in seconds. */
const VELOCITY_WINDOW = 0.1;
const EPS = 1e-6;

type AutoScroll =
  | { kind: "glide"; vx: number; vy: number }
  | { kind: "move"; from: Vec2; to: Vec2; duration: number; elapsed: number; attenuated: boolean };

/**
 * Scrolls `content` inside its parent, the view (which should carry a Mask). The scroll offset
 * is how far the content has been scrolled: x to the right from its left end, y down from its
 * top, each from 0 to `getMaxScrollOffset()`; past that only while elastic over-scroll lasts.
 *
 * A touch becomes a drag once the finger has travelled `dragThreshold` along a scroll axis; from
 * then on, with `cancelInnerEvents`, the view takes the touch from what lies inside it (a button
 * under the finger gets a cancel and does not click). On release the content glides on
 * (`inertia`, slowed by `brake`, 0 never slowing and 1 stopping at once) and springs back from
 * past an edge in `bounceDuration` seconds (`elastic`). Motion is driven by frames.
 */
export class ScrollView extends Component {
  horizontal = false;
  vertical = true;
  inertia = true;
  brake = 0.5;
  elastic = true;
  bounceDuration = 1;
  cancelInnerEvents = true;
  /** Finger travel, in view units, before a press becomes a drag. */
  dragThreshold = 7;

  private _content: Node | null = null;
  private _scrollEvents: EventHandler<Handles<[view: ScrollView, type: string]>>[] = [];
  private touchId: number | null = null;
  private dragging = false;
  private scrolling = false;
  private startAt: Vec2 = { x: 0, y: 0 };
  private lastAt: Vec2 = { x: 0, y: 0 };
  /** Offset change since the last frame, and per-frame changes of the drag so far. */
  private pending: Vec2 = { x: 0, y: 0 };
  private samples: { x: number; y: number; dt: number }[] = [];
  private auto: AutoScroll | null = null;
  private edges = { top: false, bottom: false, left: false, right: false };
  private watched: Node[] = [];

  /**
   * Builds a scroll view node of the given size with a masked "view" and its "content": anchored
   * at the top centre for a vertical list, at the left middle for a horizontal one, and placed at
   * the start of the list.
   */
  static create(name: string, width: number, height: number, horizontal = false): ScrollView {
    const root = new Node(name);
    root.setContentSize(width, height);
    const view = new Node("view");
    view.setContentSize(width, height);
    view.addComponent(Mask);
    root.addChild(view);
    const content = new Node("content");
    if (horizontal) {
      content.setAnchor(0, 0.5);
      content.setContentSize(0, height);
      content.x = -width / 2;
    } else {
      content.setAnchor(0.5, 1);
      content.setContentSize(width, 0);
      content.y = height / 2;
    }
    view.addChild(content);
    const sv = root.addComponent(ScrollView);
    sv.horizontal = horizontal;
    sv.vertical = !horizontal;
    sv.content = content;
    return sv;
  }

  get content(): Node | null {
    return this._content;
  }
  set content(n: Node | null) {
    if (n === this._content) return;
    this.unwatch();
    this._content = n;
    if (this.enabledInHierarchy) this.watch();
  }
  /** The content's parent, whose box is the visible window. */
  get view(): Node | null {
    return this._content?.parent ?? null;
  }

  get scrollEvents(): EventHandler<Handles<[view: ScrollView, type: string]>>[] {
    return this._scrollEvents;
  }
  set scrollEvents(v: EventHandler<Handles<[view: ScrollView, type: string]>>[]) {
    this._scrollEvents = [...(v ?? [])];
  }

  /** Whether a finger is dragging the content. */
  isScrolling(): boolean {
    return this.dragging;
  }
  /** Whether the content is gliding, bouncing or moving to an offset by itself. */
  isAutoScrolling(): boolean {
    return this.auto !== null;
  }

  getScrollOffset(): Vec2 {
    const c = this._content;
    const v = this.view;
    if (!c || !v) return { x: 0, y: 0 };
    const cb = c.getBoundingBox();
    const vb = v.localBox;
    return { x: vb.x - cb.x, y: cb.yMax - vb.yMax };
  }

  getMaxScrollOffset(): Vec2 {
    const c = this._content;
    const v = this.view;
    if (!c || !v) return { x: 0, y: 0 };
    const cb = c.getBoundingBox();
    const vb = v.localBox;
    return { x: Math.max(0, cb.width - vb.width), y: Math.max(0, cb.height - vb.height) };
  }

  /** Scrolls to an offset (clamped to the content), at once or over `time` seconds. */
  scrollToOffset(offset: Vec2, time = 0, attenuated = true): void {
    if (!this._content) return;
    const cur = this.getScrollOffset();
    const to = this.clampOffset({
      x: this.horizontal && Number.isFinite(offset.x) ? offset.x : cur.x,
      y: this.vertical && Number.isFinite(offset.y) ? offset.y : cur.y,
    });
    this.auto = null;
    if (!(time > 0)) {
      this.setOffset(to);
      if (this.touchId === null) this.endScroll();
      return;
    }
    this.beginScroll();
    this.auto = { kind: "move", from: cur, to, duration: time, elapsed: 0, attenuated };
  }
  scrollToTop(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time, attenuated);
  }
  scrollToBottom(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time, attenuated);
  }
  scrollToLeft(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time, attenuated);
  }
  scrollToRight(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time, attenuated);
  }

  /** Stops a glide, bounce or timed scroll where the content is now. */
  stopAutoScroll(): void {
    this.auto = null;
    if (this.touchId === null) this.endScroll();
  }

  override onEnable(): void {
    const n = this.node;
    // Capture: the view sees every touch on its content before the buttons inside do.
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this, true);
    n.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this, true);
    n.on(NodeEvent.TOUCH_END, this.onTouchEnd, this, true);
    n.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this, true);
    this.watch();
    this.refreshEdges(false);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.onTouchStart, this, true);
    n.off(NodeEvent.TOUCH_MOVE, this.onTouchMove, this, true);
    n.off(NodeEvent.TOUCH_END, this.onTouchEnd, this, true);
    n.off(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this, true);
    this.unwatch();
    this.touchId = null;
    this.dragging = false;
    this.auto = null;
    this.scrolling = false;
  }

  override update(dt: number): void {
    if (this.dragging) {
      this.samples.push({ x: this.pending.x, y: this.pending.y, dt });
      if (this.samples.length > 30) this.samples.shift();
      this.pending = { x: 0, y: 0 };
    }
    const a = this.auto;
    if (!a || dt <= 0) return;
    if (a.kind === "move") this.stepMove(a, dt);
    else this.stepGlide(a, dt);
  }

  private stepMove(a: Extract<AutoScroll, { kind: "move" }>, dt: number): void {
    a.elapsed += dt;
    const r = a.duration > 0 ? Math.min(1, a.elapsed / a.duration) : 1;
    const k = a.attenuated ? quintOut(r) : r;
    this.setOffset({ x: a.from.x + (a.to.x - a.from.x) * k, y: a.from.y + (a.to.y - a.from.y) * k });
    if (r >= 1) {
      this.auto = null;
      this.endScroll();
    }
  }

  private stepGlide(a: Extract<AutoScroll, { kind: "glide" }>, dt: number): void {
    const o = this.getScrollOffset();
    const past = this.pastEdge(o);
    const rate = this.brakeRate();
    a.vx *= Math.exp(-(past.x !== 0 ? PAST_EDGE_RATE : rate) * dt);
    a.vy *= Math.exp(-(past.y !== 0 ? PAST_EDGE_RATE : rate) * dt);
    let next = { x: o.x + a.vx * dt, y: o.y + a.vy * dt };
    if (!this.elastic) {
      const c = this.clampOffset(next);
      if (c.x !== next.x) a.vx = 0;
      if (c.y !== next.y) a.vy = 0;
      next = c;
    }
    this.setOffset(next);
    const now = this.pastEdge(this.getScrollOffset());
    if (
      (now.x !== 0 && Math.abs(a.vx) < TURN_BACK_SPEED) ||
      (now.y !== 0 && Math.abs(a.vy) < TURN_BACK_SPEED)
    ) {
      this.startBounce();
    } else if (now.x === 0 && now.y === 0 && Math.hypot(a.vx, a.vy) < MIN_SPEED) {
      this.auto = null;
      this.endScroll();
    }
  }

  private onTouchStart(e: TouchEvent): void {
    if (this.touchId !== null || !this._content) return;
    this.touchId = e.touch.id;
    this.dragging = false;
    this.startAt = this.toView(e.getLocation());
    this.lastAt = this.startAt;
    this.pending = { x: 0, y: 0 };
    this.samples = [];
    // A press stops a glide or a bounce; the release decides what happens next.
    this.auto = null;
    if (e.target === this.node) e.stopPropagation();
  }

  private onTouchMove(e: TouchEvent): void {
    if (this.touchId !== e.touch.id) return;
    const at = this.toView(e.getLocation());
    if (!this.dragging) {
      const dx = at.x - this.startAt.x;
      const dy = at.y - this.startAt.y;
      const th = this.dragThreshold;
      if (!((this.horizontal && Math.abs(dx) > th) || (this.vertical && Math.abs(dy) > th))) return;
      if (this.cancelInnerEvents && !touches.claim(e.touch, this.node)) {
        // Another scroll view (an inner one) already drags this touch.
        this.touchId = null;
        return;
      }
      this.dragging = true;
      this.beginScroll();
      this.lastAt = this.startAt;
    }
    this.dragBy(at.x - this.lastAt.x, at.y - this.lastAt.y);
    this.lastAt = at;
    if (e.target === this.node || this.cancelInnerEvents) e.stopPropagation();
  }

  private onTouchEnd(e: TouchEvent): void {
    if (this.touchId !== e.touch.id) return;
    if (this.dragging) {
      const at = this.toView(e.getLocation());
      this.dragBy(at.x - this.lastAt.x, at.y - this.lastAt.y);
      e.stopPropagation();
    }
    this.release(true);
  }

  private onTouchCancel(e: TouchEvent): void {
    if (this.touchId !== e.touch.id) return;
    this.release(false);
  }

  private release(mayGlide: boolean): void {
    const dragged = this.dragging;
    this.touchId = null;
    this.dragging = false;
    if (dragged) this.emit(ScrollViewEvent.TOUCH_UP);
    const past = this.pastEdge(this.getScrollOffset());
    if (this.elastic && (past.x !== 0 || past.y !== 0)) {
      this.startBounce();
      return;
    }
    if (mayGlide && dragged && this.inertia && this.brake < 1) {
      const v = this.releaseVelocity();
      if (Math.hypot(v.x, v.y) >= MIN_SPEED) {
        this.auto = { kind: "glide", vx: v.x, vy: v.y };
        return;
      }
    }
    this.endScroll();
  }

  /** Moves the content with the finger (view units); past an edge it follows at half speed. */
  private dragBy(fx: number, fy: number): void {
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const next = {
      x: this.horizontal ? this.resist(o.x, -fx, max.x) : o.x,
      y: this.vertical ? this.resist(o.y, fy, max.y) : o.y,
    };
    this.pending.x += next.x - o.x;
    this.pending.y += next.y - o.y;
    this.setOffset(next);
  }

  private resist(o: number, d: number, max: number): number {
    const n = o + d;
    if (!this.elastic) return clamp(n, 0, max);
    if (d < 0) {
      if (o <= 0) return o + d / 2;
      if (n < 0) return n / 2;
    } else if (d > 0) {
      if (o >= max) return o + d / 2;
      if (n > max) return max + (n - max) / 2;
    }
    return n;
  }

  private releaseVelocity(): Vec2 {
    let x = this.pending.x;
    let y = this.pending.y;
    let t = 0;
    for (let i = this.samples.length - 1; i >= 0 && t < VELOCITY_WINDOW; i--) {
      const s = this.samples[i];
      x += s.x;
      y += s.y;
      t += s.dt;
    }
    return t > 0 ? { x: x / t, y: y / t } : { x: 0, y: 0 };
  }

  private startBounce(): void {
    const from = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const to = this.clampOffset(from);
    if (from.y < -EPS) this.emit(ScrollViewEvent.BOUNCE_TOP);
    if (from.y > max.y + EPS) this.emit(ScrollViewEvent.BOUNCE_BOTTOM);
    if (from.x < -EPS) this.emit(ScrollViewEvent.BOUNCE_LEFT);
    if (from.x > max.x + EPS) this.emit(ScrollViewEvent.BOUNCE_RIGHT);
    this.beginScroll();
    if (this.bounceDuration > 0) {
      this.auto = { kind: "move", from, to, duration: this.bounceDuration, elapsed: 0, attenuated: true };
    } else {
      this.auto = null;
      this.setOffset(to);
      this.endScroll();
    }
  }

  private brakeRate(): number {
    const b = clamp(this.brake, 0, 1);
    return b >= 1 ? Number.POSITIVE_INFINITY : -Math.log(1 - b) * BRAKE_RATE;
  }

  private clampOffset(o: Vec2): Vec2 {
    const max = this.getMaxScrollOffset();
    return { x: clamp(o.x, 0, max.x), y: clamp(o.y, 0, max.y) };
  }

  /** How far past its edges the content is on each axis (0 when inside). */
  private pastEdge(o: Vec2): Vec2 {
    const c = this.clampOffset(o);
    const x = Math.abs(o.x - c.x) > EPS ? o.x - c.x : 0;
    const y = Math.abs(o.y - c.y) > EPS ? o.y - c.y : 0;
    return { x, y };
  }

  private setOffset(o: Vec2): void {
    const c = this._content;
    if (!c) return;
    const cur = this.getScrollOffset();
    const dx = this.horizontal ? o.x - cur.x : 0;
    const dy = this.vertical ? o.y - cur.y : 0;
    if (dx === 0 && dy === 0) return;
    c.setPosition(c.x - dx, c.y + dy);
    this.emit(ScrollViewEvent.SCROLLING);
    this.refreshEdges(true);
  }

  private refreshEdges(announce: boolean): void {
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const now = {
      top: this.vertical && o.y <= EPS,
      bottom: this.vertical && o.y >= max.y - EPS,
      left: this.horizontal && o.x <= EPS,
      right: this.horizontal && o.x >= max.x - EPS,
    };
    if (announce) {
      if (now.top && !this.edges.top) this.emit(ScrollViewEvent.SCROLL_TO_TOP);
      if (now.bottom && !this.edges.bottom) this.emit(ScrollViewEvent.SCROLL_TO_BOTTOM);
      if (now.left && !this.edges.left) this.emit(ScrollViewEvent.SCROLL_TO_LEFT);
      if (now.right && !this.edges.right) this.emit(ScrollViewEvent.SCROLL_TO_RIGHT);
    }
    this.edges = now;
  }

  private beginScroll(): void {
    if (this.scrolling) return;
    this.scrolling = true;
    this.emit(ScrollViewEvent.SCROLL_BEGAN);
  }

  private endScroll(): void {
    if (!this.scrolling) return;
    this.scrolling = false;
    this.emit(ScrollViewEvent.SCROLL_ENDED);
  }

  private emit(type: string): void {
    this.node.emit(type, this);
    EventHandler.emitEvents(this._scrollEvents, [this, type], this.node);
  }

  private toView(world: Vec2): Vec2 {
    return this.view?.convertToNodeSpaceAR(world) ?? world;
  }

  /** A list that shrank (or a view that grew) while idle leaves no gap at the end. */
  private onSizeChanged(): void {
    if (this.touchId === null && !this.auto) {
      const o = this.getScrollOffset();
      const c = this.clampOffset(o);
      if (c.x !== o.x || c.y !== o.y) this.setOffset(c);
    }
    this.refreshEdges(false);
  }

  private watch(): void {
    this.unwatch();
    const c = this._content;
    if (!c) return;
    this.watched = c.parent ? [c, c.parent] : [c];
    for (const n of this.watched) n.on(NodeEvent.SIZE_CHANGED, this.onSizeChanged, this);
  }

  private unwatch(): void {
    for (const n of this.watched) n.off(NodeEvent.SIZE_CHANGED, this.onSizeChanged, this);
    this.watched = [];
  }
}

function quintOut(t: number): number {
  return 1 - (1 - t) ** 5;
}
