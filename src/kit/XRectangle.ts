/*
 * Draws a quad of the node's size through a mesh of four vertices and two triangles. The indices
 * and counts are set once in `onLoad`; after that `update` calls `rebuild`, which compares the
 * node's state with a snapshot and rewrites positions and colours when needed.
 */
import { Component } from "../engine/core/Component.ts";
import { Color } from "../engine/core/math.ts";
import { MeshRenderer } from "../engine/render/Mesh.ts";
import { anchorShift, writeColor } from "./geometry.ts";

/** A filled rectangle of the node's size, in one colour or with four corner colours. */
export class XRectangle extends Component {
  multiColor = false;
  clrLeftBottom = Color.WHITE;
  clrLeftTop = Color.WHITE;
  clrRightTop = Color.WHITE;
  clrRightBottom = Color.WHITE;
  mesh: MeshRenderer | null = null;
  private readonly last: number[] = [];

  override onLoad(): void {
    const mesh = this.node.getComponent(MeshRenderer) ?? this.node.addComponent(MeshRenderer);
    mesh.reserve(4, 6);
    // Both triangles run counter-clockwise and share the diagonal from right-bottom (1) to
    // left-top (2).
    mesh.indices.set([0, 1, 2, 1, 3, 2]);
    mesh.vertexCount = 4;
    mesh.indexCount = 6;
    this.mesh = mesh;
    this.rebuild();
  }

  override update(): void {
    this.rebuild();
  }

  /** Rewrites the four corners in place: left-bottom, right-bottom, left-top, right-top. */
  rebuild(): void {
    const mesh = this.mesh;
    if (!mesh) return;
    const n = this.node;
    const c = n.color;
    const now = [n.width, n.height, n.anchorX, n.anchorY, c.r, c.g, c.b, n.opacity, this.multiColor ? 1 : 0];
    // The corner colours are not part of the snapshot, so the multi-colour mode rewrites the mesh
    // each time. On the first call `last` is empty and nothing matches.
    if (!this.multiColor && now.every((v, i) => this.last[i] === v)) return;
    this.last.splice(0, now.length, ...now);
    const s = anchorShift(n);
    const w = n.width / 2;
    const h = n.height / 2;
    mesh.positions.set([-w + s.x, -h + s.y, w + s.x, -h + s.y, -w + s.x, h + s.y, w + s.x, h + s.y]);
    const own = new Color(c.r, c.g, c.b, n.opacity);
    // Must follow the vertex order of the positions above, which differs from the order of the
    // fields.
    const corners = this.multiColor
      ? [this.clrLeftBottom, this.clrRightBottom, this.clrLeftTop, this.clrRightTop]
      : [own, own, own, own];
    for (let i = 0; i < 4; i++) writeColor(mesh.colors, i, corners[i]);
    mesh.markDirty();
  }
}
