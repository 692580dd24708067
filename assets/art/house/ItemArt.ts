import type { Pen } from "./pen.ts";

/**
 * How a placed item meets the room, which decides its shadow: standing items get a soft contact
 * shadow at their feet, wall and hanging items a drop shadow on the wall, flat rugs a faint one.
 */
export type Mount = "floor" | "wall" | "flat";

/** One placed item's drawing: its box in room units and a painter working inside (0, 0)-(w, h). */
export interface ItemArt {
  w: number;
  h: number;
  mount: Mount;
  paint: (p: Pen) => void;
}

export function item(w: number, h: number, mount: Mount, paint: (p: Pen) => void): ItemArt {
  return { w, h, mount, paint };
}
