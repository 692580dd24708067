import { DESIGN_HEIGHT, director } from "../engine/core/Director.ts";
import type { Node } from "../engine/core/Node.ts";

/** A box in design units with `top` measured down from the upper edge of the visible area. */
export interface ScreenBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * A node's world box as the ad calls take it. The design is centred in a taller visible area,
 * so the world's y = 0 lies half the extra height above the visible area's lower edge.
 */
export function screenBoxOf(node: Node): ScreenBox {
  const b = node.getBoundingBoxToWorld();
  const visibleTop = director.visibleHeight - (director.visibleHeight - DESIGN_HEIGHT) / 2;
  return { left: b.x, top: visibleTop - (b.y + b.height), width: b.width, height: b.height };
}
