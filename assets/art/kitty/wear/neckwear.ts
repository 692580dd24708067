/*
 * Draws collars, scarves, bows and other neck pieces, plus the bow knot that the hoods also use.
 * Bands follow a shallow curve hung from the rig's neck height; one helper returns that curve as a
 * path to stroke, and another computes single points on it for beads and scallops. Within a piece
 * the painting order does the layering: hanging parts come first, then the band or knot that
 * covers their upper ends. Patterned cloth is filled, patterned inside a clip and only then
 * outlined.
 */
import { Path2D } from "@napi-rs/canvas";
import type { Ctx } from "../../pipeline.ts";
import { palette, shade } from "../../style.ts";
import { clipped, ellipse, heart, outline, shape, strokeLine, tube } from "../ink.ts";
import type { KittyRig } from "../KittyRig.ts";
import type { WearPiece } from "./WearPiece.ts";

/** A ribbon bow: two loops and a knot, `size` about the loop height, turned by `angle`. */
export function bowKnot(
  g: Ctx,
  x: number,
  y: number,
  size: number,
  color: string,
  line: number,
  angle = 0,
): void {
  // Moving the origin to the knot lets everything below use offsets scaled by `size` and turn
  // together. The matching restore keeps the transform from reaching later drawing.
  g.save();
  g.translate(x, y);
  g.rotate(angle);
  const s = size;
  for (const side of [-1, 1]) {
    const loop = new Path2D();
    loop.moveTo(0, 0);
    // Two curves leave the knot and return to it, with `side` mirroring them. They stop short of
    // their control points: at size 9 the loop rises about 7 above its centre line, not 9.9.
    loop.bezierCurveTo(side * s * 0.6, -s * 1.1, side * s * 1.9, -s * 1.0, side * s * 1.7, 0);
    loop.bezierCurveTo(side * s * 1.9, s * 1.0, side * s * 0.6, s * 1.1, 0, 0);
    loop.closePath();
    shape(g, loop, color, line);
    const fold = new Path2D();
    // A short crease bulging outwards, from 0.5 to 0.75 of `s` away from the centre.
    fold.moveTo(side * s * 0.5, -s * 0.25);
    fold.quadraticCurveTo(side * s * 1.0, 0, side * s * 0.5, s * 0.25);
    strokeLine(g, fold, line * 0.6, shade(color, -0.25));
  }
  // Painted last so the knot hides the point where the two loops meet.
  shape(g, ellipse(0, 0, s * 0.45, s * 0.55), shade(color, -0.08), line);
  g.restore();
}

/** Centre line of a band around the neck, dipping under the chin. */
function neckArc(r: KittyRig, half: number, dip: number, lift = 0): Path2D {
  const y = r.neckY - 4 + lift;
  const p = new Path2D();
  p.moveTo(r.cx - half, y);
  p.quadraticCurveTo(r.cx, y + dip, r.cx + half, y);
  return p;
}

/**
 * Evaluates the same curve that `neckArc` draws, with `t` running from 0 at the left end to 1 at
 * the right. The two must keep identical end and control points, or beads would drift off a band
 * drawn with the same arguments.
 */
function pointOnArc(r: KittyRig, half: number, dip: number, t: number, lift = 0): { x: number; y: number } {
  const y = r.neckY - 4 + lift;
  const a = { x: r.cx - half, y };
  const c = { x: r.cx, y: y + dip };
  const b = { x: r.cx + half, y };
  const u = 1 - t;
  // The control point lies midway between the ends, so x grows linearly with `t` and equal steps
  // give equal horizontal spacing.
  return { x: u * u * a.x + 2 * u * t * c.x + t * t * b.x, y: u * u * a.y + 2 * u * t * c.y + t * t * b.y };
}

function bell(g: Ctx, x: number, y: number, s: number, line: number): void {
  shape(g, ellipse(x, y, s, s), palette.gold, line * 0.8);
  // One horizontal slot with a shorter cut running down from its middle, both in a single path so
  // they are stroked together.
  const slit = new Path2D();
  slit.moveTo(x - s * 0.6, y + s * 0.15);
  slit.lineTo(x + s * 0.6, y + s * 0.15);
  slit.moveTo(x, y + s * 0.15);
  slit.lineTo(x, y + s * 0.8);
  strokeLine(g, slit, 1.8, palette.ink);
  g.fillStyle = "rgba(255,255,255,0.8)";
  g.fill(ellipse(x - s * 0.35, y - s * 0.4, s * 0.28, s * 0.2));
}

export const neckwear: Record<string, WearPiece> = {
  bellCollar: {
    layers: {
      neck: (g, r, w) => {
        tube(g, neckArc(r, 30, 16, 1), 7, w.color ?? palette.red, r.line * 0.7);
        // The band's lowest point is at neckY + 5, so a bell of radius 8 centred at neckY + 10
        // overlaps it and looks attached.
        bell(g, r.cx, r.neckY + 10, 8, r.line);
      },
    },
  },
  scarf: {
    layers: {
      chin: (g, r, w) => {
        const color = w.color ?? palette.red;
        const stripe = w.color2 ?? palette.cream;
        const tail = new Path2D();
        tail.moveTo(r.cx + 18, r.neckY + 2);
        tail.quadraticCurveTo(r.cx + 34, r.neckY + 18, r.cx + 50, r.neckY + 34);
        tube(g, tail, 15, color, r.line * 0.8);
        g.save();
        // Dashes 4 long with gaps of 6, stroked as wide as the scarf, turn into crosswise stripes.
        // Butt caps matter here: round or square ones would add 7.5 to both ends of a dash and
        // close the gaps. The save and restore stop the dash pattern from leaking into the fringe
        // strokes.
        g.setLineDash([4, 6]);
        g.lineCap = "butt";
        g.lineWidth = 15;
        g.strokeStyle = stripe;
        g.stroke(tail);
        g.restore();
        const fringe = new Path2D();
        // The tail leaves at 45 degrees, its last control point being 16 left of and 16 above its
        // end. Shifting the strands by (0.7k, -0.7k) therefore spreads them straight across the
        // tip.
        for (const k of [-5, 0, 5]) {
          fringe.moveTo(r.cx + 52 + k * 0.7, r.neckY + 36 - k * 0.7);
          fringe.lineTo(r.cx + 57 + k * 0.7, r.neckY + 43 - k * 0.7);
        }
        strokeLine(g, fringe, 3, palette.ink);
        // The neck band comes after the tail and fringe so that it covers the tail's upper end.
        const band = neckArc(r, 40, 20, -2);
        tube(g, band, 15, color, r.line * 0.8);
        g.save();
        g.setLineDash([4, 6]);
        g.lineCap = "butt";
        g.lineWidth = 15;
        g.strokeStyle = stripe;
        g.stroke(band);
        g.restore();
      },
    },
  },
  bandana: {
    layers: {
      chin: (g, r, w) => {
        const color = w.color ?? palette.skyDeep;
        const tri = new Path2D();
        tri.moveTo(r.cx - 26, r.neckY - 1);
        tri.quadraticCurveTo(r.cx, r.neckY + 6, r.cx + 26, r.neckY - 1);
        // The lower tip is deliberately uneven, passing through cx + 3 and then cx - 6, and the
        // final curve returns to the starting corner.
        tri.quadraticCurveTo(r.cx + 12, r.neckY + 22, r.cx + 3, r.neckY + 32);
        tri.quadraticCurveTo(r.cx - 2, r.neckY + 34, r.cx - 6, r.neckY + 28);
        tri.quadraticCurveTo(r.cx - 14, r.neckY + 18, r.cx - 26, r.neckY - 1);
        tri.closePath();
        g.fillStyle = color;
        g.fill(tri);
        clipped(g, tri, () => {
          g.fillStyle = "rgba(255,255,255,0.9)";
          for (const [dx, dy] of [
            [-12, 5],
            [6, 6],
            [-3, 15],
            [14, 2],
            [2, 26],
          ]) {
            g.fill(ellipse(r.cx + dx, r.neckY + dy, 2.6, 2.6));
          }
        });
        // The outline follows the dots and fill, which would otherwise cover its inner half. The
        // darker neck roll then hides the top edge of the cloth.
        outline(g, tri, r.line * 0.8);
        tube(g, neckArc(r, 32, 12, -1), 7, shade(color, -0.1), r.line * 0.7);
      },
    },
  },
  pearls: {
    layers: {
      neck: (g, r) => {
        // Thirteen pearls over a width of 62 sit about 5.2 apart, less than their 7.2 diameter, so
        // they overlap into a closed string. Pearl 6 falls at t = 0.5, directly above the heart.
        for (let i = 0; i <= 12; i++) {
          const p = pointOnArc(r, 31, 22, i / 12, -1);
          shape(g, ellipse(p.x, p.y, 3.6, 3.6), palette.paper, 1.4);
          g.fillStyle = palette.white;
          g.fill(ellipse(p.x - 1, p.y - 1.2, 1.2, 1.2));
        }
        shape(g, heart(r.cx, r.neckY + 14, 5.5), palette.pinkDeep, 1.6);
      },
    },
  },
  bowtie: {
    layers: {
      chin: (g, r, w) => bowKnot(g, r.cx, r.neckY + 5, 9, w.color ?? palette.skyDeep, r.line * 0.7),
    },
  },
  lace: {
    layers: {
      chin: (g, r, w) => {
        const color = w.color ?? palette.pink;
        // Ten scallops stand 8 apart and are 14 wide, so each new one overlaps its left neighbour.
        // Even indexes take the chosen colour and odd ones the paper tone.
        for (let i = 0; i <= 9; i++) {
          const p = pointOnArc(r, 36, 22, i / 9, -4);
          shape(g, ellipse(p.x, p.y + 3, 7, 6), i % 2 ? palette.paper : color, r.line * 0.6);
        }
      },
    },
  },
  neckerchief: {
    layers: {
      chin: (g, r, w) => {
        const color = w.color ?? palette.red;
        for (const s of [-1, 1]) {
          const tail = new Path2D();
          tail.moveTo(r.cx, r.neckY + 4);
          tail.lineTo(r.cx + s * 12, r.neckY + 24);
          tail.lineTo(r.cx + s * 3, r.neckY + 22);
          tail.closePath();
          shape(g, tail, shade(color, -0.08), r.line * 0.6);
        }
        shape(g, ellipse(r.cx, r.neckY + 4, 6, 5), color, r.line * 0.6);
      },
    },
  },
  sailorCollar: {
    layers: {
      body: (g, r, w) => {
        const color = w.color ?? "#4f7fd9";
        const body = r.bodyPath();
        // The collar is drawn 100 wide and relies on the clip to trim it to the body.
        clipped(g, body, () => {
          const c = new Path2D();
          c.moveTo(r.cx - 50, r.bodyTop - 6);
          c.lineTo(r.cx + 50, r.bodyTop - 6);
          c.lineTo(r.cx + 50, r.bodyTop + 26);
          c.lineTo(r.cx, r.bodyTop + 40);
          c.lineTo(r.cx - 50, r.bodyTop + 26);
          c.closePath();
          g.fillStyle = color;
          g.fill(c);
          const stripes = new Path2D();
          // Repeats the V of the lower edge 5 and 10 higher, giving two parallel stripes.
          for (const off of [5, 10]) {
            stripes.moveTo(r.cx - 50, r.bodyTop + 26 - off);
            stripes.lineTo(r.cx, r.bodyTop + 40 - off);
            stripes.lineTo(r.cx + 50, r.bodyTop + 26 - off);
          }
          strokeLine(g, stripes, 2, palette.white);
          strokeLine(g, c, r.line * 0.7, palette.ink);
        });
        // The collar has painted over the inner half of the body's outline, so that line is drawn
        // again.
        outline(g, body, r.line);
      },
    },
  },
  ruff: {
    layers: {
      neck: (g, r, w) => {
        const n = 18;
        const cy = r.neckY + 3;
        const p = new Path2D();
        // Even steps lie on the full ellipse and odd ones at 0.86 of it, giving 18 points: step 0
        // is at cx + 54 and step 1 at about cx + 45.7. The last step is even as well, so it lands
        // back on the first vertex.
        for (let i = 0; i <= n * 2; i++) {
          const t = (i / (n * 2)) * Math.PI * 2;
          const rr = i % 2 === 0 ? 1 : 0.86;
          const x = r.cx + Math.cos(t) * 54 * rr;
          const y = cy + Math.sin(t) * 17 * rr;
          if (i === 0) p.moveTo(x, y);
          else p.lineTo(x, y);
        }
        p.closePath();
        shape(g, p, w.color ?? palette.paper, r.line * 0.7);
        const pleats = new Path2D();
        for (let i = 0; i < n; i++) {
          // These angles match the even steps above, so a pleat runs towards every outer point.
          const t = (i / n) * Math.PI * 2;
          pleats.moveTo(r.cx + Math.cos(t) * 20, cy + Math.sin(t) * 7);
          pleats.lineTo(r.cx + Math.cos(t) * 52, cy + Math.sin(t) * 16);
        }
        strokeLine(g, pleats, 1.4, palette.inkSoft);
      },
    },
  },
  capelet: {
    layers: {
      neck: (g, r, w) => {
        const color = w.color ?? "#b98a5e";
        const top = r.bodyTop - 4;
        const p = new Path2D();
        p.moveTo(r.cx - 26, top);
        p.quadraticCurveTo(r.cx - 50, top + 16, r.cx - 48, top + 40);
        // Four scallops of 24 cover the hem from cx - 48 to cx + 48. Their control points are 8
        // below the ends, so the cloth hangs 4 lower in the middle of each.
        for (let i = 0; i < 4; i++) {
          const x0 = r.cx - 48 + i * 24;
          p.quadraticCurveTo(x0 + 12, top + 48, x0 + 24, top + 40);
        }
        p.quadraticCurveTo(r.cx + 50, top + 16, r.cx + 26, top);
        p.closePath();
        g.fillStyle = color;
        g.fill(p);
        clipped(g, p, () => {
          const plaid = new Path2D();
          // The plaid lines run past the hem and sides on purpose; the clip cuts them to the
          // capelet's shape.
          for (let x = r.cx - 48; x <= r.cx + 48; x += 12) {
            plaid.moveTo(x, top);
            plaid.lineTo(x, top + 50);
          }
          for (let y = top + 8; y <= top + 48; y += 12) {
            plaid.moveTo(r.cx - 50, y);
            plaid.lineTo(r.cx + 50, y);
          }
          strokeLine(g, plaid, 2, shade(color, -0.22));
        });
        outline(g, p, r.line * 0.8);
      },
    },
  },
};
