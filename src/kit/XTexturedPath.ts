/*
 * Builds a ribbon along a polyline and maps a sprite frame onto it. `pathOutlines` walks the
 * points and emits the left and right edges as two lists of equal length, where entries with the
 * same index face each other. The component keeps the points and style, marks itself dirty on
 * edits through its setters and point methods, and in `update` joins neighbouring pairs into
 * quads. Vertices are not shared between triangles, so the index list just counts upwards.
 */
import { Component } from "../engine/core/Component.ts";
import { Color } from "../engine/core/math.ts";
import { MeshRenderer } from "../engine/render/Mesh.ts";
import type { SpriteFrame } from "../engine/render/Texture.ts";
import { anchorShift, writeColor } from "./geometry.ts";
import type { Point } from "./XMath.ts";

/** The two outlines of a thick path, the left one first in the path's direction. */
export interface PathOutlines {
  left: Point[];
  right: Point[];
}

const EPS = 1e-7;
/** Finer steps than this would need more vertices than a mesh holds. */
const MIN_PRECISION = 1;

/**
 * Counter-clockwise for a positive angle in radians, with y pointing up: (1, 0) turned by π/2
 * becomes (0, 1).
 */
const rotate = (p: Point, angle: number): Point => {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return { x: p.x * c - p.y * s, y: p.x * s + p.y * c };
};

/**
 * The outlines of a path `lineWidth` wide whose bends are rounded with an inner radius of at
 * most `roundRadius`, in steps of `precision` degrees. Fewer than two points: no outline.
 */
export function pathOutlines(
  points: readonly Point[],
  lineWidth: number,
  roundRadius: number,
  precision: number,
): PathOutlines {
  const n = points.length;
  const left: Point[] = [];
  const right: Point[] = [];
  if (n < 2) return { left, right };
  const r = Math.abs(lineWidth) / 2;
  const T = (Math.max(MIN_PRECISION, Math.abs(precision)) * Math.PI) / 180;
  const seg: Point[] = [];
  const unit: Point[] = [];
  for (let i = 0; i < n - 1; i++) {
    const s = { x: points[i + 1].x - points[i].x, y: points[i + 1].y - points[i].y };
    // Coinciding points give a zero unit vector here rather than a division by zero.
    const len = Math.hypot(s.x, s.y) || 1;
    seg.push(s);
    unit.push({ x: s.x / len, y: s.y / len });
  }
  const add = (p: Point, h: Point, k: number, list: Point[]) =>
    list.push({ x: p.x + h.x * k, y: p.y + h.y * k });
  // The direction turned a quarter counter-clockwise, which points to the path's left: (1, 0)
  // gives (0, 1).
  const h0 = { x: -unit[0].y, y: unit[0].x };
  add(points[0], h0, r, left);
  add(points[0], h0, -r, right);
  for (let d = 1; d <= n - 2; d++) {
    const p = points[d];
    // `a` points back to the previous point and `g` on to the next, so their sum `v` bisects the
    // bend and points to its inner side.
    const a = { x: -unit[d - 1].x, y: -unit[d - 1].y };
    const g = unit[d];
    let v = { x: a.x + g.x, y: a.y + g.y };
    let isLeft: boolean;
    // On a straight run the two directions cancel out and leave no bisector, so the left normal
    // stands in for it.
    if (Math.abs(v.x) < EPS && Math.abs(v.y) < EPS) {
      v = { x: -g.y, y: g.x };
      isLeft = true;
    } else isLeft = g.x * a.y - g.y * a.x >= 0;
    const vl = Math.hypot(v.x, v.y) || 1;
    const hd = { x: v.x / vl, y: v.y / vl };
    // Angle between the two arms, π when the path runs straight on. The clamp keeps a rounding
    // error from pushing `acos` out of its domain and into NaN.
    const m = Math.acos(Math.max(-1, Math.min(1, a.x * g.x + a.y * g.y)));
    // The turn is smaller than one step, so a single pair of points replaces the arc.
    if (m > Math.PI - T) {
      add(p, hd, isLeft ? r : -r, left);
      add(p, hd, isLeft ? -r : r, right);
      continue;
    }
    const lenIn = Math.hypot(seg[d - 1].x, seg[d - 1].y);
    const lenOut = Math.hypot(seg[d].x, seg[d].y);
    // An inner segment is shared by the bends at both its ends, so each may use half; the first
    // and last segments belong to one bend alone.
    const w = d === 1 ? lenIn : lenIn / 2;
    const b = d === n - 2 ? lenOut : lenOut / 2;
    const tanHalf = Math.tan(m / 2);
    // A bend with too little room gets a sharp inner corner rather than a radius below zero.
    const A = Math.max(0, Math.min(roundRadius, w * tanHalf - r, b * tanHalf - r));
    // Distance from the corner to the arc's centre along the bisector. For a right angle with r =
    // 5 and inner radius 5 it is 10 / sin 45° ≈ 14.14, which puts the centre 10 units from both
    // segments' centre lines.
    const k = (A + r) / Math.sin(m / 2);
    const O = { x: p.x + hd.x * k, y: p.y + hd.y * k };
    const D = Math.PI - m;
    const back = { x: -hd.x, y: -hd.y };
    // The arc covers D in total, centred on the direction from O back to the corner; it starts
    // half of D to one side and sweeps towards the outgoing segment.
    const start = isLeft ? rotate(back, -D / 2) : rotate(back, D / 2);
    const turn = isLeft ? 1 : -1;
    const inner = isLeft ? left : right;
    const outer = isLeft ? right : left;
    const steps: number[] = [];
    for (let j = 0; j < D; j += T) steps.push(j);
    // Added separately so that the arc ends exactly at D: a 90° turn in 20° steps gives 0, 20, 40,
    // 60, 80, 90.
    steps.push(D);
    for (const j of steps) {
      const dir = rotate(start, turn * j);
      // Both lists grow by one point per step, which keeps the left and right entries paired.
      add(O, dir, A, inner);
      add(O, dir, A + 2 * r, outer);
    }
  }
  const last = unit[n - 2];
  const hn = { x: -last.y, y: last.x };
  add(points[n - 1], hn, r, left);
  add(points[n - 1], hn, -r, right);
  return { left, right };
}

/** A thick polyline with rounded bends, its sprite frame stretched along its length. */
export class XTexturedPath extends Component {
  readonly maxVertexCount = 50;
  /**
   * Degrees per arc step, read on loading and at each rebuild; values below 1 count as 1.
   */
  precision = 5;
  mesh: MeshRenderer | null = null;

  private _points: Point[] = [
    { x: 0, y: 0 },
    { x: 100, y: 0 },
    { x: 100, y: -100 },
  ];
  private _lineWidth = 10;
  private _roundRadius = 5;
  private _mapping: SpriteFrame | null = null;
  private dirty = true;

  get lineWidth(): number {
    return this._lineWidth;
  }
  set lineWidth(v: number) {
    this._lineWidth = v;
    this.dirty = true;
  }
  get roundRadius(): number {
    return this._roundRadius;
  }
  set roundRadius(v: number) {
    this._roundRadius = v;
    this.dirty = true;
  }
  get mapping(): SpriteFrame | null {
    return this._mapping;
  }
  set mapping(f: SpriteFrame | null) {
    this._mapping = f;
    this.dirty = true;
  }
  get points(): readonly Point[] {
    return this._points;
  }

  /** Vertices the mesh holds: enough for every bend of a full path at the default step. */
  get vertexCapacity(): number {
    const p = Math.max(MIN_PRECISION, Math.abs(this.precision));
    // At the default step this is 3 × (4 + 49 × 36) = 5304. It is only the starting size, as
    // `rebuild` reserves more for a path that needs it.
    return 3 * (4 + (this.maxVertexCount - 1) * Math.ceil(180 / p));
  }

  clear(): void {
    this._points = [];
    this.dirty = true;
  }

  addPoint(p: Point): boolean {
    if (this._points.length >= this.maxVertexCount) {
      console.error("不能放入更多点了");
      return false;
    }
    this._points.push({ x: p.x, y: p.y });
    this.dirty = true;
    return true;
  }

  movePoint(index: number, p: Point): void {
    if (!Number.isInteger(index) || index < 0 || index >= this._points.length) {
      console.error(`index非法：${index}`);
      return;
    }
    this._points[index] = { x: p.x, y: p.y };
    this.dirty = true;
  }

  override onLoad(): void {
    const mesh = this.node.getComponent(MeshRenderer) ?? this.node.addComponent(MeshRenderer);
    this.mesh = mesh;
    this.reserve(this.vertexCapacity);
  }

  private reserve(vertices: number): void {
    const mesh = this.mesh;
    if (!mesh) return;
    const had = mesh.indices.length;
    mesh.reserve(vertices, vertices);
    // Writes only the entries past the old length and relies on the earlier ones already holding
    // their own index.
    for (let i = had; i < mesh.indices.length; i++) mesh.indices[i] = i;
  }

  override update(): void {
    if (this.dirty) this.rebuild();
  }

  rebuild(): void {
    const mesh = this.mesh;
    if (!mesh) return;
    this.dirty = false;
    const frame = this._mapping;
    const { left, right } = pathOutlines(this._points, this._lineWidth, this._roundRadius, this.precision);
    const count = Math.min(left.length, right.length);
    // Each pair of neighbouring cross-sections forms one quad of six vertices, so 3 pairs give 12.
    const vertices = count >= 2 ? 6 * (count - 1) : 0;
    if (!frame || vertices === 0) {
      mesh.vertexCount = 0;
      mesh.indexCount = 0;
      mesh.markDirty();
      return;
    }
    // There is one index per vertex, so the index list's length also tells how many vertices fit.
    // This has to come before the writes below.
    if (vertices > mesh.indices.length) this.reserve(vertices);
    mesh.texture = frame.texture;
    const tw = frame.texture.width || 1;
    const th = frame.texture.height || 1;
    // Turns the frame's pixel rectangle into texture fractions: x 32 and width 64 in a texture 128
    // wide give 0.25 and 0.75.
    const u0 = frame.rect.x / tw;
    const u1 = (frame.rect.x + frame.rect.width) / tw;
    const vBottom = (frame.rect.y + frame.rect.height) / th;
    const vTop = frame.rect.y / th;
    // Spreads the frame by distance along the line: distances 0, 50 and 200 land at 0, 0.25 and 1
    // of the way from bottom to top. Each edge uses its own total, so both finish at `vTop`
    // although the outer side of a bend is longer.
    const along = (line: Point[]) => {
      const out = [0];
      for (let i = 1; i < line.length; i++)
        out.push(out[i - 1] + Math.hypot(line[i].x - line[i - 1].x, line[i].y - line[i - 1].y));
      const total = out[out.length - 1] || 1;
      return out.map((d) => vBottom + (vTop - vBottom) * (d / total));
    };
    const vl = along(left);
    const vr = along(right);
    const s = anchorShift(this.node);
    const c = this.node.color;
    const tint = new Color(c.r, c.g, c.b, this.node.opacity);
    let v = 0;
    const put = (p: Point, u: number, tv: number) => {
      mesh.positions[v * 2] = p.x + s.x;
      mesh.positions[v * 2 + 1] = p.y + s.y;
      mesh.uvs[v * 2] = u;
      mesh.uvs[v * 2 + 1] = tv;
      writeColor(mesh.colors, v, tint);
      v++;
    };
    // Two triangles per quad, joined along the diagonal from the previous right point to the
    // current left one.
    for (let k = 1; k < count; k++) {
      put(left[k - 1], u0, vl[k - 1]);
      put(right[k - 1], u1, vr[k - 1]);
      put(left[k], u0, vl[k]);
      put(right[k - 1], u1, vr[k - 1]);
      put(right[k], u1, vr[k]);
      put(left[k], u0, vl[k]);
    }
    mesh.vertexCount = v;
    mesh.indexCount = v;
    mesh.markDirty();
  }
}
