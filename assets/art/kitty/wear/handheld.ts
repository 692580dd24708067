/*
 * Draws the props a kitty can carry, as vector shapes placed from the rig's measurements. Each
 * table entry maps a layer name to a draw function that receives the canvas, the rig and, where
 * the colour can be overridden, the wear settings. Props for a single paw start from the grip
 * point and multiply their sideways offsets by its s, so they lean the way the pose does; the rest
 * anchor straight to the body or head. Painting order matters within each function: handles go
 * first so that the heads cover their ends.
 */
import { Path2D } from "@napi-rs/canvas";
import type { Ctx } from "../../pipeline.ts";
import { palette, shade } from "../../style.ts";
import {
  clipped,
  ellipse,
  heart,
  linePath,
  outline,
  roundRect,
  shape,
  star,
  strokeLine,
  tube,
  twinkle,
} from "../ink.ts";
import type { KittyRig, Point } from "../KittyRig.ts";
import type { WearPiece } from "./WearPiece.ts";

/** Things held in a lifted paw (or in both paws for the holding pose); the paw is drawn over them. */

function grip(r: KittyRig): Point & { s: number } {
  const paws = r.raisedPaws();
  // The holding pose, or a rig with no raised paw, falls back to a point on the body's centre
  // line, 20 below its top. The empty check also keeps paws[0] from being read when there is none.
  if (r.pose === "hold" || paws.length === 0) return { x: r.cx, y: r.bodyTop + 20, s: 1 };
  // The s field is a multiplier for horizontal offsets: at 1 an offset of 18 goes right, at -1 the
  // same offset goes left.
  return { ...paws[0], s: r.poseSide };
}

/**
 * Straight handle from a to b. Its rim is 0.7 of the rig's line, so handles look lighter than the
 * heads drawn with the full line.
 */
function stick(g: Ctx, r: KittyRig, a: Point, b: Point, width: number, color: string): void {
  tube(
    g,
    linePath([
      [a.x, a.y],
      [b.x, b.y],
    ]),
    width,
    color,
    r.line * 0.7,
  );
}

export const handheld: Record<string, WearPiece> = {
  lollipop: {
    layers: {
      hand: (g, r, w) => {
        // The candy is placed from the head and the stick from the body, so the stick stretches
        // with the rig. It does not use grip and stays on the right in every pose.
        const c = { x: r.cx + 48, y: r.head.cy + 6 };
        stick(g, r, { x: r.cx + 8, y: r.bodyTop + 22 }, c, 4, palette.paper);
        const disc = ellipse(c.x, c.y, 18, 18);
        shape(g, disc, w.color ?? palette.pink, r.line);
        clipped(g, disc, () => {
          const swirl = new Path2D();
          // Angle and radius grow together, giving an evenly spaced spiral. At i = 60 the angle is
          // 18 radians, almost three turns, and the radius is 18, exactly the disc's edge. Turns
          // lie about 6.3 apart, so a stroke of 4 leaves roughly 2.3 of the candy colour between
          // them.
          for (let i = 0; i <= 60; i++) {
            const a = i * 0.3;
            const rr = i * 0.3;
            const x = c.x + Math.cos(a) * rr;
            const y = c.y + Math.sin(a) * rr;
            if (i === 0) swirl.moveTo(x, y);
            else swirl.lineTo(x, y);
          }
          strokeLine(g, swirl, 4, palette.white);
        });
        // The swirl runs out to the edge and paints over the inner half of the first outline, so
        // the outline is drawn again.
        outline(g, disc, r.line);
      },
    },
  },
  balloon: {
    layers: {
      back: (g, r, w) => {
        const p = grip(r);
        // The height is a fixed canvas position, not relative to the rig: a taller kitty gets a
        // shorter string, and the balloon stays at y = 30.
        const b = { x: p.x + p.s * 20, y: 30 };
        const string = new Path2D();
        string.moveTo(p.x, p.y);
        // The string ends 20 below the heart's centre and is painted first, so the heart can
        // overlap its upper end.
        string.bezierCurveTo(p.x + p.s * 12, p.y - 30, b.x - p.s * 8, b.y + 50, b.x, b.y + 20);
        strokeLine(g, string, 1.8, palette.ink);
        shape(g, heart(b.x, b.y, 18), w.color ?? palette.red, r.line);
        g.fillStyle = "rgba(255,255,255,0.6)";
        g.fill(ellipse(b.x - 9, b.y - 8, 5, 3.5, -0.6));
      },
    },
  },
  wand: {
    layers: {
      hand: (g, r) => {
        const p = grip(r);
        const tip = { x: p.x + p.s * 18, y: p.y - 44 };
        stick(g, r, { x: p.x, y: p.y + 8 }, tip, 4, "#8a5a3c");
        shape(g, star(tip.x, tip.y - 6, 13), palette.butter, r.line * 0.8);
        g.fillStyle = palette.butter;
        g.fill(twinkle(tip.x + p.s * 16, tip.y - 18, 5));
        g.fill(twinkle(tip.x - p.s * 12, tip.y - 22, 4));
      },
    },
  },
  whisk: {
    layers: {
      hand: (g, r) => {
        const p = grip(r);
        const top = { x: p.x + p.s * 10, y: p.y - 28 };
        stick(g, r, { x: p.x - p.s * 2, y: p.y + 10 }, top, 6, palette.red);
        const wires = new Path2D();
        // All four wires share both ends and differ only in how far k pushes their control points
        // sideways, which makes the bulb shape. The p.s terms tilt the whole bulb along with the
        // handle.
        for (const k of [-1, -0.35, 0.35, 1]) {
          wires.moveTo(top.x, top.y);
          wires.bezierCurveTo(
            top.x + k * 16 + p.s * 2,
            top.y - 14,
            top.x + k * 12 + p.s * 10,
            top.y - 36,
            top.x + p.s * 7,
            top.y - 38,
          );
        }
        // Stroking the same path twice gives each wire a dark edge: 4.5 of ink under 2.2 of grey
        // leaves 1.15 showing on each side.
        strokeLine(g, wires, 4.5, palette.ink);
        strokeLine(g, wires, 2.2, "#dfe6ee");
      },
    },
  },
  axe: {
    layers: {
      hand: (g, r) => {
        const p = grip(r);
        const top = { x: p.x + p.s * 8, y: p.y - 54 };
        stick(g, r, { x: p.x - p.s * 2, y: p.y + 20 }, top, 7, "#b87a48");
        const blade = new Path2D();
        const bx = top.x + p.s * 2;
        // The blade joins the handle over a height of 16 (top.y + 4 to top.y + 20) and flares to
        // 46 at the cutting edge.
        blade.moveTo(bx, top.y + 4);
        blade.quadraticCurveTo(bx + p.s * 18, top.y - 6, bx + p.s * 26, top.y - 14);
        blade.quadraticCurveTo(bx + p.s * 34, top.y + 8, bx + p.s * 26, top.y + 32);
        blade.quadraticCurveTo(bx + p.s * 18, top.y + 22, bx, top.y + 20);
        blade.closePath();
        shape(g, blade, "#d5dde6", r.line);
        const edge = new Path2D();
        // The highlight follows the cutting edge just inside it. Halfway down, the blade reaches
        // 30 out from bx and this curve 28.25, so half its width of 3 still fits within the metal.
        edge.moveTo(bx + p.s * 26, top.y - 10);
        edge.quadraticCurveTo(bx + p.s * 31, top.y + 8, bx + p.s * 25, top.y + 27);
        strokeLine(g, edge, 3, palette.white);
      },
    },
  },
  magnifier: {
    layers: {
      hand: (g, r) => {
        const p = grip(r);
        const c = { x: p.x + p.s * 14, y: p.y - 40 };
        // The handle stops about 14.6 from the lens centre, just short of the radius of 15, so the
        // thick ring drawn later hides the joint.
        stick(g, r, { x: p.x, y: p.y + 8 }, { x: c.x - p.s * 4, y: c.y + 14 }, 6, "#8a5a3c");
        const lens = ellipse(c.x, c.y, 15, 15);
        g.fillStyle = "rgba(220, 240, 255, 0.55)";
        g.fill(lens);
        // The ink stroke is wider by two line widths, so one line width stays visible on both the
        // inner and outer side of the gold.
        strokeLine(g, lens, 6 + r.line * 2, palette.ink);
        strokeLine(g, lens, 6, palette.gold);
        strokeLine(
          g,
          linePath([
            [c.x - 8, c.y - 2],
            [c.x - 3, c.y - 8],
          ]),
          3,
          palette.white,
        );
      },
    },
  },
  scepter: {
    layers: {
      hand: (g, r) => {
        const p = grip(r);
        const top = { x: p.x + p.s * 8, y: p.y - 52 };
        stick(g, r, { x: p.x - p.s * 2, y: p.y + 20 }, top, 6, palette.gold);
        // The orb's lower edge falls 3 below the end of the staff, covering it.
        shape(g, ellipse(top.x, top.y - 8, 11, 11), palette.gold, r.line * 0.8);
        shape(g, heart(top.x, top.y - 8, 7), palette.red, 1.6);
        g.fillStyle = palette.white;
        g.fill(twinkle(top.x + p.s * 16, top.y - 20, 6));
      },
    },
  },
  coin: {
    layers: {
      hand: (g, r) => {
        // Centred on the body without grip, so a lifted paw does not move the coin.
        const c = { x: r.cx, y: r.bodyTop + 24 };
        shape(g, ellipse(c.x, c.y, 16, 16), palette.gold, r.line);
        strokeLine(g, ellipse(c.x, c.y, 11, 11), 2, "#e39a1c");
        shape(g, roundRect(c.x - 4, c.y - 4, 8, 8, 1), "#fff1a6", 1.6);
      },
    },
  },
  starPlush: {
    layers: {
      hand: (g, r) => {
        const c = { x: r.cx, y: r.bodyTop + 26 };
        const s = star(c.x, c.y, 24, 5, 0.55);
        shape(g, s, palette.butter, r.line);
        const face = new Path2D();
        for (const dx of [-6, 6]) {
          face.moveTo(c.x + dx - 3, c.y + 1);
          face.quadraticCurveTo(c.x + dx, c.y + 4, c.x + dx + 3, c.y + 1);
        }
        strokeLine(g, face, 2, palette.ink);
        g.fillStyle = "rgba(255, 130, 160, 0.5)";
        for (const dx of [-11, 11]) g.fill(ellipse(c.x + dx, c.y + 6, 3.5, 2.2));
      },
    },
  },
  pineCone: {
    layers: {
      hand: (g, r) => {
        const c = { x: r.cx, y: r.bodyTop + 26 };
        const cone = new Path2D();
        cone.moveTo(c.x, c.y - 20);
        cone.bezierCurveTo(c.x + 18, c.y - 12, c.x + 16, c.y + 14, c.x, c.y + 20);
        cone.bezierCurveTo(c.x - 16, c.y + 14, c.x - 18, c.y - 12, c.x, c.y - 20);
        cone.closePath();
        shape(g, cone, "#b87a48", r.line);
        clipped(g, cone, () => {
          const scales = new Path2D();
          // Rows fall at -14, -7, 0, 7 and 14. Each arc is as wide as the cone's control points,
          // wider than the cone itself, and relies on the clip to trim it.
          for (let y = -14; y <= 18; y += 7) {
            scales.moveTo(c.x - 16, c.y + y - 4);
            scales.quadraticCurveTo(c.x, c.y + y + 5, c.x + 16, c.y + y - 4);
          }
          strokeLine(g, scales, 2, shade("#b87a48", -0.35));
        });
        outline(g, cone, r.line);
      },
    },
  },
  swordBack: {
    layers: {
      back: (g, r) => {
        const a = { x: r.cx + 52, y: r.base - 8 };
        // The blade's upper end is also the anchor for the guard and hilt, so moving b moves the
        // whole handle. The hilt is drawn after the guard and crosses over its middle.
        const b = { x: r.cx - 48, y: r.head.cy + 12 };
        stick(g, r, a, b, 9, "#3d4a78");
        const guard = linePath([
          [b.x - 8, b.y + 7],
          [b.x + 8, b.y - 7],
        ]);
        tube(g, guard, 5, palette.gold, r.line * 0.7);
        const hiltEnd = { x: b.x - 15, y: b.y - 18 };
        stick(g, r, b, hiltEnd, 6, "#8a5a3c");
        const tassel = new Path2D();
        tassel.moveTo(hiltEnd.x, hiltEnd.y);
        tassel.quadraticCurveTo(hiltEnd.x - 12, hiltEnd.y + 4, hiltEnd.x - 14, hiltEnd.y + 18);
        strokeLine(g, tassel, 4, palette.red);
      },
    },
  },
};
