/*
 * Checks the plane geometry helpers and the three components that turn shapes into meshes. The
 * helpers are called with plain points and compared with results worked out by hand. The
 * components are put on a node in a fresh harness, and their vertex, index, colour and texture
 * coordinate buffers are read back from the node's mesh renderer. After a property changes, a
 * frame has to run before the mesh is read, since the buffers are brought up to date there.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../src/engine/core/math.ts";
import { Node } from "../../src/engine/core/Node.ts";
import { MeshRenderer } from "../../src/engine/render/Mesh.ts";
import { SpriteFrame, Texture } from "../../src/engine/render/Texture.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { XMath } from "../../src/kit/XMath.ts";
import { XPolygon } from "../../src/kit/XPolygon.ts";
import { XRectangle } from "../../src/kit/XRectangle.ts";
import { pathOutlines, XTexturedPath } from "../../src/kit/XTexturedPath.ts";

let h: Harness;
beforeEach(() => {
  h = new Harness();
});

const P = (x: number, y: number) => ({ x, y });

describe("XMath", () => {
  // The first case touches just at an end point, the third lies on one line with a gap between the
  // segments, and the last shares the stretch from x = 2 to x = 4 on one line. Touching and
  // overlapping count as hits.
  it.each([
    [P(0, 0), P(2, 2), P(2, 2), P(3, 0), true],
    [P(0, 0), P(2, 2), P(0, 2), P(2, 0), true],
    [P(0, 0), P(1, 1), P(2, 2), P(3, 3), false],
    [P(0, 0), P(2, 0), P(0, 1), P(2, 1), false],
    [P(0, 0), P(4, 0), P(2, 0), P(6, 0), true],
  ])("segmentsIntersect %j–%j with %j–%j: %s", (e1, e2, f1, f2, hit) => {
    expect(XMath.segmentsIntersect(e1, e2, f1, f2)).toBe(hit);
  });

  // The edge rule depends on the winding, so swapping two corners changes the answer for a point
  // on the border but not for one well inside.
  it("a point on an edge is inside a counter-clockwise triangle and outside a clockwise one", () => {
    const onEdge = P(1, 0);
    expect(XMath.isPointInTriangle(onEdge, P(0, 0), P(2, 0), P(0, 2))).toBe(true);
    expect(XMath.isPointInTriangle(onEdge, P(0, 0), P(0, 2), P(2, 0))).toBe(false);
    expect(XMath.isPointInTriangle(P(0.5, 0.5), P(0, 0), P(0, 2), P(2, 0))).toBe(true);
    expect(XMath.isPointInTriangle(P(3, 3), P(0, 0), P(2, 0), P(0, 2))).toBe(false);
  });

  it("triangulates a concave polygon into n − 2 triangles covering its area; a crossing outline is not simple", () => {
    // The notch at (2, 1) cuts a triangle of base 4 and height 3 out of the 4 × 4 square, which
    // leaves 16 − 6 = 10. Five corners give three triangles.
    const arrow = [P(0, 0), P(4, 0), P(4, 4), P(2, 1), P(0, 4)];
    expect(XMath.isSimplePolygon(arrow)).toBe(true);
    const tris = XMath.triangulate(arrow);
    expect(tris).toHaveLength(3);
    // The absolute value makes the sum independent of each triangle's winding. Together with the
    // count, a total of 10 would expose gaps or overlaps.
    const area = (t: { x: number; y: number }[]) =>
      Math.abs(XMath.cross(t[0].x, t[0].y, t[1].x, t[1].y, t[2].x, t[2].y)) / 2;
    expect(tris.reduce((s, t) => s + area(t), 0)).toBeCloseTo(16 - 6);
    expect(XMath.isSimplePolygon([P(0, 0), P(2, 2), P(2, 0), P(0, 2)])).toBe(false);
  });
});

/**
 * Throwing here makes a missing renderer fail with a clear message instead of a null access
 * further on.
 */
function meshOf(node: Node): MeshRenderer {
  const m = node.getComponent(MeshRenderer);
  if (!m) throw new Error("no mesh");
  return m;
}

describe("XRectangle", () => {
  it("four corners around the anchor, coloured by the node or by its corners", () => {
    const node = new Node("矩形");
    node.width = 100;
    node.height = 50;
    node.anchorX = 0;
    node.anchorY = 0;
    node.color = new Color(10, 20, 30);
    node.opacity = 128;
    const rect = node.addComponent(XRectangle);
    h.add(node);
    const mesh = meshOf(node);
    // Vertices run left bottom, right bottom, left top, right top. The index order 0 1 2, 1 3 2
    // splits them along one diagonal with both triangles counter-clockwise.
    expect([...mesh.positions.slice(0, 8)]).toEqual([0, 0, 100, 0, 0, 50, 100, 50]);
    expect([...mesh.indices.slice(0, 6)]).toEqual([0, 1, 2, 1, 3, 2]);
    expect([...mesh.colors.slice(0, 4)]).toEqual([10, 20, 30, 128]);
    rect.multiColor = true;
    rect.clrRightTop = new Color(255, 0, 0);
    h.frame();
    // The right top corner is vertex 3, so its four colour bytes begin at 12. Its alpha is the
    // corner colour's own 255; the node's opacity of 128 does not enter.
    expect([...mesh.colors.slice(12, 16)]).toEqual([255, 0, 0, 255]);
  });
});

describe("XPolygon", () => {
  it("repeats its texture in world units and draws nothing without a texture or when not simple", () => {
    const node = new Node("多边形");
    const poly = node.addComponent(XPolygon);
    h.add(node);
    h.frame();
    expect(meshOf(node).vertexCount).toBe(0);
    poly.mapping = new Texture(64, 64);
    poly.texScale = 2;
    h.frame();
    const mesh = meshOf(node);
    expect(mesh.vertexCount).toBe(3);
    // The vertex is looked up by its x of 100 because triangulation may reorder the corners. With
    // no match, −1 reads an undefined coordinate and the next check fails.
    const i = [0, 1, 2].find((k) => mesh.positions[k * 2] === 100) ?? -1;
    // At a scale of 2 the texture repeats every 200 units, whatever its 64 pixel size. Shifting it
    // by 50 then gives (100 − 50) / 200 = 0.25.
    expect(mesh.uvs[i * 2]).toBeCloseTo(100 / 200);
    poly.setTextureOff(50, 0);
    h.frame();
    expect(mesh.uvs[i * 2]).toBeCloseTo(50 / 200);
    poly.points = [P(0, 0), P(2, 2), P(2, 0), P(0, 2)];
    h.frame();
    expect(mesh.vertexCount).toBe(0);
  });
});

describe("XTexturedPath", () => {
  it("with fewer than two points draws nothing; a 51st point fails with its message", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const node = new Node("路径");
    const path = node.addComponent(XTexturedPath);
    path.mapping = SpriteFrame.of(new Texture(16, 16));
    h.add(node);
    // Clearing first makes the count start from zero, so the loop below brings it to exactly 50.
    path.clear();
    path.addPoint(P(0, 0));
    h.frame();
    expect(meshOf(node).vertexCount).toBe(0);
    for (let i = 1; i < 50; i++) expect(path.addPoint(P(i * 10, 0))).toBe(true);
    expect(path.addPoint(P(999, 0))).toBe(false);
    expect(err).toHaveBeenCalledWith("不能放入更多点了");
    path.movePoint(50, P(0, 0));
    expect(err).toHaveBeenCalledWith("index非法：50");
    h.frame();
    // The refused point left nothing behind: 50 points make 49 segments of two triangles, with six
    // vertices each.
    expect(meshOf(node).vertexCount).toBe(6 * 49);
    err.mockRestore();
  });

  it.each([
    ["straight joints", [P(0, 0), P(10, 0), P(20, 0), P(30, 0)]],
    ["bends below the angular step", [P(0, 0), P(100, 0), P(200, 3), P(300, 3)]],
  ])("%s give exactly one outline point per side at each joint", (_name, pts) => {
    // The arguments are the line width 10, the round radius 5 and the angular step 5. A rise of 3
    // over 100 bends by under 2°, so that joint gets no arc.
    const { left, right } = pathOutlines(pts, 10, 5, 5);
    expect(left).toHaveLength(pts.length);
    expect(right).toHaveLength(pts.length);
    expect(left[1].y).toBeCloseTo(5, 0);
    expect(right[1].y).toBeCloseTo(-5, 0);
  });

  it("a right-angle bend is an arc: the inner outline at the round radius, the outer one a line width further", () => {
    const pts = [P(0, 0), P(100, 0), P(100, -100)];
    const { left, right } = pathOutlines(pts, 10, 5, 5);
    expect(left.length).toBe(right.length);
    expect(left.length).toBeGreaterThan(10);
    // Turning right: the right outline is the inner one, around a centre 10 in from the corner.
    const O = P(90, -10);
    // Equal lengths let one index address both sides, and the middle one falls inside the arc. The
    // inner radius is 5 and the outer 5 + 10 = 15.
    const mid = Math.floor(left.length / 2);
    expect(Math.hypot(right[mid].x - O.x, right[mid].y - O.y)).toBeCloseTo(5);
    expect(Math.hypot(left[mid].x - O.x, left[mid].y - O.y)).toBeCloseTo(15);
    expect(left.at(-1)).toEqual(P(105, -100));
  });

  it("a precision of 0 still ends", () => {
    // A step of zero would split the bend into endless pieces; the bound shows that a usable step
    // takes its place.
    expect(pathOutlines([P(0, 0), P(100, 0), P(100, 100)], 10, 5, 0).left.length).toBeLessThan(200);
  });
});
