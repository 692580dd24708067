/*
 * Turns a list of corner points into a textured triangle mesh, tinted with the node's colour and
 * opacity. Assigning `points` copies, checks and triangulates them at once, while the mesh buffers
 * are refilled later, in `update`, when `dirty` is set. Scrolling moves the texture offset and
 * goes through the same flag. The mesh is attached in `onLoad`, and changes made earlier stay
 * pending until then.
 */
import { Component } from "../engine/core/Component.ts";
import { Color } from "../engine/core/math.ts";
import { MeshRenderer } from "../engine/render/Mesh.ts";
import type { Texture } from "../engine/render/Texture.ts";
import { anchorShift, writeColor } from "./geometry.ts";
import { type Point, XMath } from "./XMath.ts";

/** A polygon filled with a texture that repeats every `texWidth` × `texScale` units. */
export class XPolygon extends Component {
  readonly maxVertexCount = 50;
  texScale = 1;
  texWidth = 100;
  texHeight = 100;
  /** Direction of the texture's scrolling (normalised when used) and its speed in units a second. */
  texAnimateDirection: Point = { x: 1, y: 0 };
  texAnimateSpeed = 0;
  isSimplePolygon = false;
  triangles: Point[][] = [];
  /** True while the caller is still adding points; nothing is drawn meanwhile. */
  addingPoint = false;
  mesh: MeshRenderer | null = null;

  private _mapping: Texture | null = null;
  private _texOff: Point = { x: 0, y: 0 };
  private _points: Point[] = [
    { x: 0, y: 100 },
    { x: -100, y: 0 },
    { x: 100, y: 0 },
  ];
  private dirty = true;

  get mapping(): Texture | null {
    return this._mapping;
  }
  set mapping(t: Texture | null) {
    this._mapping = t;
    this.dirty = true;
  }
  get texOff(): Point {
    return this._texOff;
  }
  set texOff(p: Point) {
    this._texOff = { x: p.x, y: p.y };
    this.dirty = true;
  }
  /**
   * Hands out the live array: editing it in place neither triangulates again nor sets `dirty`,
   * whereas assigning a list does both.
   */
  get points(): Point[] {
    return this._points;
  }
  /** At most `maxVertexCount` points are kept. */
  set points(list: Point[]) {
    if (list.length > this.maxVertexCount) console.error("不能放入更多点了");
    this._points = list.slice(0, this.maxVertexCount).map((p) => ({ x: p.x, y: p.y }));
    this.retriangulate();
  }

  setTextureOff(x: number, y: number): void {
    this.texOff = { x, y };
  }

  stopTexAnimation(): void {
    this.texAnimateSpeed = 0;
  }

  override onLoad(): void {
    const mesh = this.node.getComponent(MeshRenderer) ?? this.node.addComponent(MeshRenderer);
    // A simple polygon of n corners splits into n − 2 triangles, so 50 points need 48 × 3 = 144
    // vertices.
    const triangles = this.maxVertexCount - 2;
    mesh.reserve(triangles * 3, triangles * 3);
    // Triangles share no vertices, so vertex i is simply index i and this list never has to be
    // rewritten.
    for (let i = 0; i < triangles * 3; i++) mesh.indices[i] = i;
    this.mesh = mesh;
    this.retriangulate();
  }

  private retriangulate(): void {
    this.isSimplePolygon = XMath.isSimplePolygon(this._points);
    this.triangles = this.isSimplePolygon ? XMath.triangulate(this._points) : [];
    this.dirty = true;
  }

  override update(dt: number): void {
    if (this.texAnimateSpeed !== 0) {
      const d = this.texAnimateDirection;
      // A zero direction gives length 1 instead of a division by zero, and the offset then stays
      // put.
      const len = Math.hypot(d.x, d.y) || 1;
      const step = this.texAnimateSpeed * dt;
      this.setTextureOff(this._texOff.x + (d.x / len) * step, this._texOff.y + (d.y / len) * step);
    }
    if (this.dirty) this.rebuild();
  }

  rebuild(): void {
    const mesh = this.mesh;
    if (!mesh) return;
    // Cleared only once a mesh exists, so a change made before loading is not lost.
    this.dirty = false;
    mesh.texture = this._mapping;
    if (!this._mapping || this.addingPoint || !this.isSimplePolygon) {
      mesh.vertexCount = 0;
      mesh.indexCount = 0;
      mesh.markDirty();
      return;
    }
    const s = anchorShift(this.node);
    const uw = this.texWidth * this.texScale;
    const vh = this.texHeight * this.texScale;
    const c = this.node.color;
    const tint = new Color(c.r, c.g, c.b, this.node.opacity);
    let v = 0;
    for (const tri of this.triangles) {
      for (const p of tri) {
        mesh.positions[v * 2] = p.x + s.x;
        mesh.positions[v * 2 + 1] = p.y + s.y;
        mesh.uvs[v * 2] = (p.x - this._texOff.x) / uw;
        // With the default size and no offset, the point (100, 50) gets u = 1 and v = −0.5; v
        // falls as y rises.
        mesh.uvs[v * 2 + 1] = -(p.y - this._texOff.y) / vh;
        writeColor(mesh.colors, v, tint);
        v++;
      }
    }
    mesh.vertexCount = v;
    mesh.indexCount = v;
    mesh.markDirty();
  }
}
