import { createCanvas } from "@napi-rs/canvas";
import type { Ctx } from "../pipeline.ts";
import type { KittyDesign } from "./KittyDesign.ts";
import { KITTY_BASELINE, KITTY_SIZE } from "./KittyRig.ts";
import { paintKitty } from "./paintKitty.ts";

/** Pixels kept clear at the frame border, so nothing is cut off. */
export const FRAME_MARGIN = 2;
/** Alpha below this is the faint rim of a glow and may run to the border. */
export const SOLID_ALPHA = 8;
const PROBE_PAD = 60;

/** Box of the pixels a painter covers, in frame coordinates, measured on an oversized canvas. */
function coverage(paint: (g: Ctx) => void): { x0: number; y0: number; x1: number; y1: number } {
  const side = KITTY_SIZE + PROBE_PAD * 2;
  const probe = createCanvas(side, side);
  const g = probe.getContext("2d");
  g.translate(PROBE_PAD, PROBE_PAD);
  paint(g);
  const data = g.getImageData(0, 0, side, side).data;
  let x0 = side;
  let y0 = side;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (data[(y * side + x) * 4 + 3] >= SOLID_ALPHA) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
  }
  return { x0: x0 - PROBE_PAD, y0: y0 - PROBE_PAD, x1: x1 - PROBE_PAD, y1: y1 - PROBE_PAD };
}

/**
 * How much a kitten must shrink, about the middle of its baseline, for everything it wears to
 * stay inside the frame: 1 for most levels, a little less for the tallest hats and widest wings.
 */
export function fitScale(d: KittyDesign): number {
  const box = coverage((g) => paintKitty(g, d));
  const cx = KITTY_SIZE / 2;
  const lo = FRAME_MARGIN;
  const hi = KITTY_SIZE - 1 - FRAME_MARGIN;
  const limits = [
    box.x0 < lo ? (cx - lo) / (cx - box.x0) : 1,
    box.x1 > hi ? (hi - cx) / (box.x1 - cx) : 1,
    box.y0 < lo ? (KITTY_BASELINE - lo) / (KITTY_BASELINE - box.y0) : 1,
    box.y1 > hi ? (hi - KITTY_BASELINE) / (box.y1 - KITTY_BASELINE) : 1,
  ];
  return Math.min(1, ...limits);
}

/** Paints a kitten shrunk by its fit scale, feet still on the shared baseline. */
export function paintFittedKitty(g: Ctx, d: KittyDesign): void {
  const s = fitScale(d);
  g.translate(KITTY_SIZE / 2, KITTY_BASELINE);
  g.scale(s, s);
  g.translate(-KITTY_SIZE / 2, -KITTY_BASELINE);
  paintKitty(g, d);
}
