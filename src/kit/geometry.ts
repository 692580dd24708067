import type { Color } from "../engine/core/math.ts";
import type { Node } from "../engine/core/Node.ts";

/** The renderers draw around the node's centre; this moves the geometry with the node's anchor. */
export function anchorShift(node: Node): { x: number; y: number } {
  return { x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height };
}

/** Writes vertex `i`'s RGBA into a colour array of four bytes a vertex. */
export function writeColor(colors: Uint8Array, i: number, c: Color): void {
  colors[i * 4] = c.r;
  colors[i * 4 + 1] = c.g;
  colors[i * 4 + 2] = c.b;
  colors[i * 4 + 3] = c.a;
}
