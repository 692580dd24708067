/*
 * Turns the touch events of a node into drag callbacks. While the component is enabled, a touch
 * start records the finger's id, its point and the node's position; moves of that finger are
 * measured against this record, and the end or cancel of the touch releases it. Callbacks get the
 * dragger itself and read its fields, so the order of field writes and events matters to them.
 */
import { Component, NodeEvent, type TouchEvent, type Vec2 } from "../engine/index.ts";

export type DraggerEvent = "press" | "unpress" | "start" | "move" | "end";
export type DraggerHandler = (dragger: XDragger) => void;

/**
 * Follows one finger on its node: "press" when it goes down, "start" once it has moved
 * `dragThreshold` units, "move" with each move (the wanted position in `dstPos`, the node moved
 * there when `realtimeSet`), "end" when a drag ends and "unpress" when the finger lifts. The
 * offset is limited to the allowed directions. Positions are in the node's parent space.
 */
export class XDragger extends Component {
  dragThreshold = 0;
  realtimeSet = false;
  up = true;
  down = true;
  left = true;
  right = true;
  private _touchBegin: Vec2 = { x: 0, y: 0 };
  private _touchCur: Vec2 = { x: 0, y: 0 };
  private touchId = -1;
  private _nodeBeginPos: Vec2 = { x: 0, y: 0 };
  dstPos: Vec2 = { x: 0, y: 0 };
  private _moving = false;
  private _curOff: Vec2 = { x: 0, y: 0 };
  private readonly handlers = new Map<DraggerEvent, DraggerHandler[]>();

  get touchBegin(): Vec2 {
    return { ...this._touchBegin };
  }
  get touchCur(): Vec2 {
    return { ...this._touchCur };
  }
  get nodeBeginPos(): Vec2 {
    return { ...this._nodeBeginPos };
  }
  get curOff(): Vec2 {
    return { ...this._curOff };
  }
  get moving(): boolean {
    return this._moving;
  }
  /** The id of the tracked touch, −1 when none. */
  get trackedTouch(): number {
    return this.touchId;
  }

  onPress(fn: DraggerHandler): void {
    this.on("press", fn);
  }
  onUnpress(fn: DraggerHandler): void {
    this.on("unpress", fn);
  }
  onStart(fn: DraggerHandler): void {
    this.on("start", fn);
  }
  onMove(fn: DraggerHandler): void {
    this.on("move", fn);
  }
  onEnd(fn: DraggerHandler): void {
    this.on("end", fn);
  }

  /** Resolves when a drag ends with the wanted position within `within` units of `pos`. */
  waitforDragTo(pos: Vec2, within = 20): Promise<void> {
    return new Promise((done) => {
      const check: DraggerHandler = (d) => {
        // A drag that ends too far away leaves the check registered, so the promise stays pending
        // until a later one lands close enough.
        if (Math.hypot(d.dstPos.x - pos.x, d.dstPos.y - pos.y) > within) return;
        this.handlers.set(
          "end",
          (this.handlers.get("end") ?? []).filter((h) => h !== check),
        );
        done();
      };
      this.onEnd(check);
    });
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  /**
   * A drag in progress is dropped without "end" or "unpress"; registered handlers stay for the
   * next enable.
   */
  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
    this.touchId = -1;
    this._moving = false;
    this._curOff = { x: 0, y: 0 };
  }

  private on(event: DraggerEvent, fn: DraggerHandler): void {
    const list = this.handlers.get(event) ?? [];
    list.push(fn);
    this.handlers.set(event, list);
  }

  private emit(event: DraggerEvent): void {
    // Loops over a copy because a handler may change the list; one added meanwhile waits for a
    // later event. A throwing handler does not stop the rest.
    for (const fn of [...(this.handlers.get(event) ?? [])]) {
      try {
        fn(this);
      } catch (e) {
        console.error("拖动事件处理出错：", event, e);
      }
    }
  }

  /**
   * Parent space stays put while the node itself moves, so dragging does not feed back into the
   * measured offset.
   */
  private where(e: TouchEvent): Vec2 {
    const parent = this.node.parent;
    const p = e.getLocation();
    return parent ? parent.convertToNodeSpaceAR(p) : { x: p.x, y: p.y };
  }

  private onTouchStart(e: TouchEvent): void {
    if (this.touchId !== -1) return;
    this.touchId = e.touch.id;
    this._touchBegin = this.where(e);
    this._touchCur = { ...this._touchBegin };
    this._nodeBeginPos = { x: this.node.x, y: this.node.y };
    this.dstPos = { ...this._nodeBeginPos };
    this._curOff = { x: 0, y: 0 };
    this.emit("press");
  }

  private onTouchMove(e: TouchEvent): void {
    // Runs before the id check, so moves of untracked fingers stop here too.
    e.stopPropagation();
    if (e.touch.id !== this.touchId) return;
    const before = { x: this._touchCur.x - this._touchBegin.x, y: this._touchCur.y - this._touchBegin.y };
    this._touchCur = this.where(e);
    const off = { x: this._touchCur.x - this._touchBegin.x, y: this._touchCur.y - this._touchBegin.y };
    if (!this._moving) {
      // With a threshold of 10, an offset of (6, 8) gives 100 < 100, which is false, so the drag
      // starts; a threshold of 0 starts on the first move.
      if (off.x * off.x + off.y * off.y < this.dragThreshold * this.dragThreshold) return;
      this._moving = true;
      // dstPos still holds the press position here; "move" follows at once with the full offset,
      // threshold distance included.
      this.emit("start");
    }
    // The finger's step since its previous move, taken before the direction limits.
    this._curOff = { x: off.x - before.x, y: off.y - before.y };
    // Limits cut the total offset, y pointing up: from (100, 50), an offset of (30, −20) without
    // `down` gives (130, 50), and y changes only once the finger is back above its start.
    if (!this.up) off.y = Math.min(off.y, 0);
    if (!this.down) off.y = Math.max(off.y, 0);
    if (!this.left) off.x = Math.max(off.x, 0);
    if (!this.right) off.x = Math.min(off.x, 0);
    this.applyOffset(off);
  }

  private applyOffset(off: Vec2): void {
    this.dstPos = { x: this._nodeBeginPos.x + off.x, y: this._nodeBeginPos.y + off.y };
    if (this.realtimeSet) this.node.setPosition(this.dstPos.x, this.dstPos.y);
    this.emit("move");
  }

  private onTouchEnd(e: TouchEvent): void {
    e.stopPropagation();
    if (e.touch.id !== this.touchId) return;
    // Cleared before the events, so handlers already see no tracked touch; dstPos is kept for
    // "end" handlers such as the check in waitforDragTo.
    this.touchId = -1;
    const dragged = this._moving;
    this._moving = false;
    this._curOff = { x: 0, y: 0 };
    if (dragged) this.emit("end");
    this.emit("unpress");
  }
}
