/*
 * Draws the wings a kitty can wear, as painters for the layer behind the body. Each painter runs
 * once with side -1 and once with 1, and that sign multiplies the horizontal offsets, so one set
 * of numbers gives a mirrored pair. The feathered pieces share a helper and differ in tip, corner
 * and colour, while the leaf pair calls `leaf` directly.
 */
import { Path2D } from "@napi-rs/canvas";
import type { Ctx } from "../../pipeline.ts";
import { palette, shade } from "../../style.ts";
import { ellipse, shape, strokeLine } from "../ink.ts";
import type { KittyRig, Point } from "../KittyRig.ts";
import { leaf } from "./headwear.ts";
import type { WearPiece } from "./WearPiece.ts";

/** Wings grow from the shoulders, behind the body. */

/**
 * A feathered wing: an arched leading edge from the shoulder up to the tip, then a scalloped row
 * of feathers down the outer side and back in under the body.
 */
function featherWing(g: Ctx, r: KittyRig, side: number, tip: Point, corner: Point, color: string): void {
  const root = { x: r.cx + side * 30, y: r.bodyTop + 2 };
  const low = { x: r.cx + side * 40, y: r.base - 18 };
  // The full wing goes first and a slightly darker copy at 62% lands on top; in the other order
  // the large one would hide it.
  for (const [k, c] of [
    [1, color],
    [0.62, shade(color, -0.07)],
  ] as const) {
    // Scales towards the root, so both passes grow from the same shoulder: a point 50 px out lands
    // 31 px out at 0.62.
    const at = (p: Point) => ({ x: root.x + (p.x - root.x) * k, y: root.y + (p.y - root.y) * k });
    const t = at(tip);
    const m = at(corner);
    const l = at(low);
    const p = new Path2D();
    p.moveTo(root.x, root.y);
    p.bezierCurveTo(root.x + side * 6, t.y + 10, t.x - side * 26 * k, t.y - 14 * k, t.x, t.y);
    const n = 5;
    // Quadratic curve from the tip (u = 0) to the low point (u = 1), pulled towards the corner
    // without reaching it.
    const edge = (u: number) => ({
      x: (1 - u) * (1 - u) * t.x + 2 * u * (1 - u) * m.x + u * u * l.x,
      y: (1 - u) * (1 - u) * t.y + 2 * u * (1 - u) * m.y + u * u * l.y,
    });
    for (let i = 1; i <= n; i++) {
      const a = edge((i - 1) / n);
      const b = edge(i / n);
      // A step has two perpendiculars, and `side` picks the outer one: where the edge runs down,
      // dy is positive and nx takes the sign of `side`.
      const dx = b.x - a.x;
      const dy = b.y - a.y;
      const len = Math.hypot(dx, dy) || 1;
      // Push each feather outwards from the wing's edge.
      const nx = (dy / len) * side;
      const ny = (-dx / len) * side;
      // A quadratic curve reaches halfway to its control point, so 12 gives feathers about 6 px
      // deep.
      const bulge = 12 * k;
      p.quadraticCurveTo((a.x + b.x) / 2 + nx * bulge, (a.y + b.y) / 2 + ny * bulge, b.x, b.y);
    }
    p.closePath();
    shape(g, p, c, r.line);
  }
}

function butterfly(g: Ctx, r: KittyRig, side: number, color: string): void {
  const root = { x: r.cx + side * 10, y: r.bodyTop + 8 };
  const upper = new Path2D();
  upper.moveTo(root.x, root.y);
  upper.bezierCurveTo(
    root.x + side * 30,
    root.y - 84,
    root.x + side * 92,
    root.y - 78,
    root.x + side * 76,
    root.y - 18,
  );
  upper.quadraticCurveTo(root.x + side * 56, root.y + 4, root.x, root.y);
  upper.closePath();
  const lower = new Path2D();
  lower.moveTo(root.x, root.y + 4);
  lower.bezierCurveTo(
    root.x + side * 52,
    root.y + 2,
    root.x + side * 64,
    root.y + 40,
    root.x + side * 36,
    root.y + 46,
  );
  lower.quadraticCurveTo(root.x + side * 14, root.y + 40, root.x, root.y + 4);
  lower.closePath();
  // The upper wing comes second, so it overlaps the lower one near the root.
  for (const p of [lower, upper]) {
    const [x0, y0, x1, y1] = p.getBounds();
    const grad = g.createRadialGradient(root.x, root.y, 4, root.x, root.y, Math.max(x1 - x0, y1 - y0));
    grad.addColorStop(0, palette.white);
    grad.addColorStop(1, color);
    shape(g, p, grad as unknown as string, r.line);
    const vein = new Path2D();
    vein.moveTo(root.x, root.y);
    vein.lineTo((x0 + x1) / 2 + side * 10, (y0 + y1) / 2);
    // `shade` parses hex, so `color` must be "#rrggbb"; an "rgba(...)" string would turn the vein
    // black.
    strokeLine(g, vein, 2, shade(color, -0.2));
  }
  g.fillStyle = "rgba(255,255,255,0.7)";
  g.fill(ellipse(root.x + side * 50, root.y - 34, 8, 6));
  g.fill(ellipse(root.x + side * 34, root.y + 24, 5, 4));
}

export const wings: Record<string, WearPiece> = {
  angelWings: {
    layers: {
      back: (g, r) => {
        for (const s of [-1, 1]) {
          featherWing(
            g,
            r,
            s,
            { x: r.cx + s * 76, y: r.bodyTop - 40 },
            { x: r.cx + s * 78, y: r.bodyTop + 14 },
            "#f4f9ff",
          );
        }
      },
    },
  },
  bigWings: {
    layers: {
      // The tip stays at y = 30 whatever the rig, so a lower body top makes the wing taller.
      back: (g, r) => {
        for (const s of [-1, 1]) {
          featherWing(
            g,
            r,
            s,
            { x: r.cx + s * 78, y: 30 },
            { x: r.cx + s * 80, y: r.bodyTop + 10 },
            palette.white,
          );
        }
      },
    },
  },
  fairyWings: {
    layers: {
      back: (g, r, w) => {
        for (const s of [-1, 1]) butterfly(g, r, s, w.color ?? palette.pink);
      },
    },
  },
  leafWings: {
    layers: {
      back: (g, r) => {
        for (const s of [-1, 1]) {
          const root = { x: r.cx + s * 24, y: r.bodyTop + 14 };
          leaf(g, root.x, root.y, r.cx + s * 86, r.bodyTop - 46, 17, "#8fdc7a", r.line);
          leaf(g, root.x, root.y + 8, r.cx + s * 78, r.bodyTop + 36, 12, "#5fbf5a", r.line);
        }
      },
    },
  },
};
