import { Component, type Node } from "../engine/index.ts";

/**
 * Keeps a node inside the room between a ceiling and a floor (the edges of other nodes), laid out
 * for the span `spanBottom`..`spanTop` of its parent: when less room is left (a host banner
 * raising the floor) the node shrinks about that span and moves with it. A scale set by someone
 * else (an opening animation) is kept and multiplied.
 */
export class XFitBetween extends Component {
  /** Its bottom edge is the top of the room; none: the span's top. */
  ceiling: Node | null = null;
  /** Its top edge (plus `gap`) is the bottom of the room; none: the span's bottom. */
  floor: Node | null = null;
  spanTop = 0;
  spanBottom = 0;
  gap = 0;
  private baseY = Number.NaN;
  /** The scale others gave the node, and the one this component last showed. */
  private raw = 1;
  private shown = Number.NaN;

  override onLoad(): void {
    this.baseY = this.node.y;
    this.raw = this.node.scale;
  }

  override onEnable(): void {
    this.fit();
  }

  override lateUpdate(): void {
    this.fit();
  }

  /** The factor and the place now, without changing the node. */
  placement(): { factor: number; y: number } {
    const span = this.spanTop - this.spanBottom;
    const top = this.ceiling ? this.edge(this.ceiling, "bottom") : this.spanTop;
    const bottom = this.floor ? this.edge(this.floor, "top") + this.gap : this.spanBottom;
    if (!(span > 0) || !Number.isFinite(top) || !Number.isFinite(bottom)) return { factor: 1, y: this.baseY };
    const factor = Math.max(0.5, Math.min(1, (top - bottom) / span));
    const low = Math.min(Math.max(this.spanBottom, bottom), top - span * factor);
    return { factor, y: low + (this.baseY - this.spanBottom) * factor };
  }

  private fit(): void {
    const n = this.node;
    if (!Number.isFinite(this.baseY)) return;
    if (n.scale !== this.shown) this.raw = n.scale;
    const { factor, y } = this.placement();
    const scale = this.raw * factor;
    if (n.y !== y) n.y = y;
    if (n.scale !== scale) n.scale = scale;
    this.shown = scale;
  }

  /** The other node's top or bottom edge in this node's parent's space. */
  private edge(other: Node, side: "top" | "bottom"): number {
    const parent = this.node.parent;
    if (!parent || !other.isValid) return Number.NaN;
    const box = other.getBoundingBoxToWorld();
    return parent.convertToNodeSpaceAR({ x: box.x, y: side === "top" ? box.yMax : box.y }).y;
  }
}
