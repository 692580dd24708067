import { Component, Mask, NodeEvent, type TouchEvent, type Vec2 } from "../engine/index.ts";

export type ScratchCallback = (percent: number) => void;

/**
 * Turns a node into a scratch card: its children are the cover, and every touch or drag erases
 * a square brush of `lineWidth` through which what lies behind the node shows. The erased share
 * is measured on a grid of 5-unit cells and reported after each stroke.
 */
export class XScratch extends Component {
  lineWidth = 30;
  readonly gridSize = 5;
  gridXCount = 1;
  gridYCount = 1;
  /** One flag per cell, row by row from the bottom-left. */
  erasedGrds: Uint8Array = new Uint8Array(1);
  erasedCount = 0;
  private callback: ScratchCallback | null = null;
  private mask: Mask | null = null;

  override onLoad(): void {
    const mask = this.getComponent(Mask) ?? this.node.addComponent(Mask);
    mask.shape = "rect";
    mask.inverted = true;
    mask.drawing = true;
    this.mask = mask;
    // The whole card takes touches: hit testing goes by the plain box.
    this.node.clipsTouches = true;
  }

  override onEnable(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onTouch, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
  }

  override onDisable(): void {
    this.node.off(NodeEvent.TOUCH_START, this.onTouch, this);
    this.node.off(NodeEvent.TOUCH_MOVE, this.onMove, this);
  }

  override start(): void {
    this.gridXCount = Math.max(1, Math.ceil(this.node.width / this.gridSize));
    this.gridYCount = Math.max(1, Math.ceil(this.node.height / this.gridSize));
    this.erasedGrds = new Uint8Array(this.gridXCount * this.gridYCount);
    this.erasedCount = 0;
  }

  onScratch(callback: ScratchCallback | null): void {
    this.callback = callback;
  }

  get percent(): number {
    return this.erasedCount / (this.gridXCount * this.gridYCount);
  }

  private onTouch(e: TouchEvent): void {
    this.stroke(this.node.convertToNodeSpaceAR(e.getLocation()));
  }

  /** A fast finger moves far between two events: the way between is erased too, half a brush apart. */
  private onMove(e: TouchEvent): void {
    const from = this.node.convertToNodeSpaceAR(e.getPreviousLocation());
    const to = this.node.convertToNodeSpaceAR(e.getLocation());
    const steps = Math.min(
      64,
      Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / Math.max(1, this.lineWidth / 2)),
    );
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      this.stroke({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
    }
    if (steps === 0) this.stroke(to);
  }

  /** Erases the brush square at `p` (node space): moved inwards at the left and bottom edges, cut at the right and top. */
  stroke(p: Vec2): void {
    const { left, bottom, width, height } = this.card();
    const half = this.lineWidth / 2;
    const x0 = Math.max(left, p.x - half);
    const y0 = Math.max(bottom, p.y - half);
    const x1 = Math.min(left + width, x0 + this.lineWidth);
    const y1 = Math.min(bottom + height, y0 + this.lineWidth);
    if (x1 <= x0 || y1 <= y0) return;
    this.mask?.drawRect(x0, y0, x1 - x0, y1 - y0);
    this.erase(x0 - left, y0 - bottom, x1 - x0, y1 - y0);
  }

  scratchAll(): void {
    const { left, bottom, width, height } = this.card();
    this.mask?.drawRect(left, bottom, width, height);
    this.erase(0, 0, width, height);
  }

  /** The cover is whole again. */
  reset(): void {
    this.mask?.clearDrawing();
    this.erasedGrds.fill(0);
    this.erasedCount = 0;
  }

  private card() {
    const n = this.node;
    return { left: -n.anchorX * n.width, bottom: -n.anchorY * n.height, width: n.width, height: n.height };
  }

  /** Flags the cells under a rectangle measured from the card's bottom-left corner. */
  private erase(x: number, y: number, w: number, h: number): void {
    const g = this.gridSize;
    const clampX = (c: number) => Math.min(this.gridXCount - 1, Math.max(0, c));
    const clampY = (r: number) => Math.min(this.gridYCount - 1, Math.max(0, r));
    const c0 = clampX(Math.floor(x / g));
    const c1 = clampX(Math.floor((x + w) / g));
    const r0 = clampY(Math.floor(y / g));
    const r1 = clampY(Math.floor((y + h) / g));
    for (let r = r0; r <= r1; r++)
      for (let c = c0; c <= c1; c++) {
        const i = r * this.gridXCount + c;
        if (this.erasedGrds[i]) continue;
        this.erasedGrds[i] = 1;
        this.erasedCount++;
      }
    try {
      this.callback?.(this.percent);
    } catch (e) {
      console.error("刮刮卡回调出错：", e);
    }
  }
}
