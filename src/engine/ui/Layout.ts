import { Component } from "../core/Component.ts";
import type { Node } from "../core/Node.ts";

export type LayoutType = "none" | "horizontal" | "vertical" | "grid";
/** container: the node grows to hold its children; children: the children are sized to fit. */
export type ResizeMode = "none" | "container" | "children";

/** What a child's placement depends on, compared each late update to notice changes. */
const KEY_FIELDS = 7;

/**
 * Places the active children of its node in a row, a column or a grid, inside the paddings and
 * with spacing between them. A row lays out from the left (or right), a column from the top (or
 * bottom); a grid fills rows along `startAxis` "horizontal" (wrapping at the right padding, or
 * after `constraintNum` children with "fixedCol") or columns along "vertical". It lays out again
 * in the late update after children are added, removed, reordered, shown, hidden, resized or
 * rescaled, and at once through `updateLayout()`.
 */
export class Layout extends Component {
  type: LayoutType = "none";
  resizeMode: ResizeMode = "none";
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: "leftToRight" | "rightToLeft" = "leftToRight";
  verticalDirection: "topToBottom" | "bottomToTop" = "topToBottom";
  /** Grid: fill rows first ("horizontal") or columns first ("vertical"). */
  startAxis: "horizontal" | "vertical" = "horizontal";
  /** Grid: a fixed number of columns (rows filled first) or rows (columns filled first). */
  constraint: "none" | "fixedRow" | "fixedCol" = "none";
  constraintNum = 1;
  /** Grid with resize mode "children": every child gets this size. */
  cellWidth = 40;
  cellHeight = 40;

  private seenChildren = -1;
  private seenKey: Float64Array = new Float64Array(0);
  private seenSettings = "";

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    if (this.changed()) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    if (!this.node) return;
    const kids = this.node.children.filter((c) => c.active);
    if (this.type === "horizontal") this.row(kids);
    else if (this.type === "vertical") this.column(kids);
    else if (this.type === "grid") this.grid(kids);
    this.remember();
  }

  private row(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === "children" && kids.length) {
      const w =
        (n.width - this.paddingLeft - this.paddingRight - this.spacingX * (kids.length - 1)) / kids.length;
      for (const k of kids) k.width = Math.max(0, w / Math.abs(k.scaleX || 1));
    }
    const total = kids.reduce((s, k) => s + sizeX(k), 0) + this.spacingX * Math.max(0, kids.length - 1);
    if (this.resizeMode === "container") n.width = this.paddingLeft + total + this.paddingRight;
    const ltr = this.horizontalDirection === "leftToRight";
    let cursor = ltr ? left(n) + this.paddingLeft : right(n) - this.paddingRight;
    for (const k of kids) {
      const w = sizeX(k);
      k.x = ltr ? cursor + anchorX(k) * w : cursor - (1 - anchorX(k)) * w;
      cursor += (ltr ? 1 : -1) * (w + this.spacingX);
    }
  }

  private column(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === "children" && kids.length) {
      const h =
        (n.height - this.paddingTop - this.paddingBottom - this.spacingY * (kids.length - 1)) / kids.length;
      for (const k of kids) k.height = Math.max(0, h / Math.abs(k.scaleY || 1));
    }
    const total = kids.reduce((s, k) => s + sizeY(k), 0) + this.spacingY * Math.max(0, kids.length - 1);
    if (this.resizeMode === "container") n.height = this.paddingTop + total + this.paddingBottom;
    const ttb = this.verticalDirection === "topToBottom";
    let cursor = ttb ? top(n) - this.paddingTop : bottom(n) + this.paddingBottom;
    for (const k of kids) {
      const h = sizeY(k);
      k.y = ttb ? cursor - (1 - anchorY(k)) * h : cursor + anchorY(k) * h;
      cursor += (ttb ? -1 : 1) * (h + this.spacingY);
    }
  }

  private grid(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === "children") {
      for (const k of kids) k.setContentSize(this.cellWidth, this.cellHeight);
    }
    const ltr = this.horizontalDirection === "leftToRight";
    const ttb = this.verticalDirection === "topToBottom";
    const sx = ltr ? 1 : -1;
    const sy = ttb ? -1 : 1;
    const startX = ltr ? left(n) + this.paddingLeft : right(n) - this.paddingRight;
    const startY = ttb ? top(n) - this.paddingTop : bottom(n) + this.paddingBottom;
    const rowsFirst = this.startAxis === "horizontal";
    // Children per line: fixed along the filling axis, or worked out from a fixed count of lines.
    const num = Math.max(1, Math.floor(this.constraintNum));
    const fixesLine = this.constraint === (rowsFirst ? "fixedCol" : "fixedRow");
    const fixesLines = this.constraint === (rowsFirst ? "fixedRow" : "fixedCol");
    const fixed = fixesLine ? num : fixesLines ? Math.max(1, Math.ceil(kids.length / num)) : 0;
    // Room along the filling axis before a line wraps (unless the count per line is fixed).
    const room = rowsFirst
      ? n.width - this.paddingLeft - this.paddingRight
      : n.height - this.paddingTop - this.paddingBottom;
    const gapAlong = rowsFirst ? this.spacingX : this.spacingY;
    const gapAcross = rowsFirst ? this.spacingY : this.spacingX;
    let along = 0;
    let across = 0;
    let lineThickness = 0;
    let inLine = 0;
    for (const k of kids) {
      const w = sizeX(k);
      const h = sizeY(k);
      const len = rowsFirst ? w : h;
      const wraps = inLine > 0 && (fixed ? inLine >= fixed : along + len > room + 1e-6);
      if (wraps) {
        across += lineThickness + gapAcross;
        along = 0;
        lineThickness = 0;
        inLine = 0;
      }
      const ax = rowsFirst ? along : across;
      const ay = rowsFirst ? across : along;
      k.x = startX + sx * ax + (ltr ? anchorX(k) * w : -(1 - anchorX(k)) * w);
      k.y = startY + sy * ay + (ttb ? -(1 - anchorY(k)) * h : anchorY(k) * h);
      along += len + gapAlong;
      lineThickness = Math.max(lineThickness, rowsFirst ? h : w);
      inLine++;
    }
    if (this.resizeMode !== "container") return;
    const extent = kids.length ? across + lineThickness : 0;
    if (rowsFirst) n.height = this.paddingTop + extent + this.paddingBottom;
    else n.width = this.paddingLeft + extent + this.paddingRight;
  }

  private settingsKey(): string {
    return [
      this.type,
      this.resizeMode,
      this.paddingLeft,
      this.paddingRight,
      this.paddingTop,
      this.paddingBottom,
      this.spacingX,
      this.spacingY,
      this.horizontalDirection,
      this.verticalDirection,
      this.startAxis,
      this.constraint,
      this.constraintNum,
      this.cellWidth,
      this.cellHeight,
      this.node.width,
      this.node.height,
      this.node.anchorX,
      this.node.anchorY,
    ].join("|");
  }

  private childKey(): Float64Array {
    const kids = this.node.children;
    const key = new Float64Array(kids.length * KEY_FIELDS);
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      key.set(
        [k.active ? 1 : 0, k.width, k.height, k.scaleX, k.scaleY, k.anchorX, k.anchorY],
        i * KEY_FIELDS,
      );
    }
    return key;
  }

  private changed(): boolean {
    if (this.type === "none") return false;
    if (this.node.childrenVersion !== this.seenChildren || this.settingsKey() !== this.seenSettings)
      return true;
    const key = this.childKey();
    if (key.length !== this.seenKey.length) return true;
    for (let i = 0; i < key.length; i++) if (key[i] !== this.seenKey[i]) return true;
    return false;
  }

  private remember(): void {
    this.seenChildren = this.node.childrenVersion;
    this.seenSettings = this.settingsKey();
    this.seenKey = this.childKey();
  }
}

function sizeX(n: Node): number {
  return n.width * Math.abs(n.scaleX);
}
function sizeY(n: Node): number {
  return n.height * Math.abs(n.scaleY);
}
/** The anchor as seen from the parent: a mirrored child has its anchor on the other side. */
function anchorX(n: Node): number {
  return n.scaleX < 0 ? 1 - n.anchorX : n.anchorX;
}
function anchorY(n: Node): number {
  return n.scaleY < 0 ? 1 - n.anchorY : n.anchorY;
}
function left(n: Node): number {
  return -n.anchorX * n.width;
}
function right(n: Node): number {
  return (1 - n.anchorX) * n.width;
}
function top(n: Node): number {
  return (1 - n.anchorY) * n.height;
}
function bottom(n: Node): number {
  return -n.anchorY * n.height;
}
