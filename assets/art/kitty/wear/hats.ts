/*
 * Draws the hats, sizing them from the rig's head so that they follow its shape. Close-fitting
 * caps are traced along the skull with skullCap, then trimmed with a brim whose ends are found
 * again from the same angle and growth; free-standing hats are built from fixed offsets around the
 * head's top. Within a hat the order runs from back to front: parts that tuck behind come first,
 * then the body, its clipped pattern, and last the trim and ornaments. Hats that set hidesEars
 * declare it beside their layers. Flowers, leaves and bows are borrowed from the sibling wear
 * modules.
 */
import { Path2D } from "@napi-rs/canvas";
import type { Ctx } from "../../pipeline.ts";
import { palette, shade } from "../../style.ts";
import { clipped, ellipse, linePath, outline, roundRect, shape, star, strokeLine } from "../ink.ts";
import type { KittyRig } from "../KittyRig.ts";
import { flower, leaf } from "./headwear.ts";
import { bowKnot } from "./neckwear.ts";
import type { WearPiece } from "./WearPiece.ts";

/** Hats, in head space. Wide hats cover the ears; small ones sit between them. */

/** The top of the skull from one side angle to the other, closed by a gentle brim curve. */
function skullCap(r: KittyRig, spread: number, grow: number, brimBow = 6): Path2D {
  // The outline follows 41 sampled head points, so it fits whatever contour the rig returns. Angle
  // -PI/2 is straight up because canvas y grows downwards; spread is the reach in radians to
  // either side of it.
  const p = new Path2D();
  const n = 40;
  for (let i = 0; i <= n; i++) {
    const t = -Math.PI / 2 - spread + (2 * spread * i) / n;
    const q = r.headPoint(t, grow);
    if (i === 0) p.moveTo(q.x, q.y);
    else p.lineTo(q.x, q.y);
  }
  const a = r.headPoint(-Math.PI / 2 - spread, grow);
  // The path is now at the right-hand end and returns to the left one. A quadratic curve rises
  // only half as far as its control point, so with level ends the default brimBow of 6 lifts the
  // middle of the brim by 3.
  p.quadraticCurveTo(r.cx, a.y - brimBow, a.x, a.y);
  p.closePath();
  return p;
}

function pompom(g: Ctx, x: number, y: number, rad: number, color: string, line: number): void {
  // Eight lobes of 0.6 rad sit 0.45 rad from the centre, so they overlap in the middle and reach
  // 1.05 rad. For a rad of 11 the ball therefore extends 11.55.
  const p = new Path2D();
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    p.ellipse(
      x + Math.cos(a) * rad * 0.45,
      y + Math.sin(a) * rad * 0.45,
      rad * 0.6,
      rad * 0.6,
      0,
      0,
      Math.PI * 2,
    );
  }
  // The stroke must come before the fill: the fill then covers the lobes' inner lines and the
  // inner half of the stroke. Of the 1.4 line widths, about 0.7 remains visible around the rim.
  outline(g, p, line * 1.4);
  g.fillStyle = color;
  g.fill(p);
  g.fillStyle = "rgba(255,255,255,0.6)";
  g.fill(ellipse(x - rad * 0.3, y - rad * 0.35, rad * 0.35, rad * 0.25));
}

function top(r: KittyRig): number {
  // Canvas y of the bare skull's highest point. Subtracting from it moves up, above the head.
  return r.head.cy - r.head.ry;
}

export const hats: Record<string, WearPiece> = {
  tangCap: {
    layers: {
      head: (g, r, w) => {
        const color = w.color ?? "#c9384a";
        // The spread and growth given here are repeated below when the brim's end is looked up;
        // change both together or the gold band will no longer meet the cap's corners.
        const cap = skullCap(r, 1.12, 3);
        shape(g, cap, color, r.line);
        clipped(g, cap, () => {
          const seams = new Path2D();
          // Each seam widens as it descends: for dx = 22 it starts 8.8 from the centre and ends
          // 28.6 away, following the dome. The middle seam stays straight because dx is 0.
          for (const dx of [-22, 0, 22]) {
            seams.moveTo(r.cx + dx * 0.4, top(r) - 4);
            seams.quadraticCurveTo(r.cx + dx * 1.1, top(r) + 10, r.cx + dx * 1.3, top(r) + 30);
          }
          strokeLine(g, seams, 2, shade(color, -0.3));
        });
        const a = r.headPoint(-Math.PI / 2 - 1.12, 3);
        const brim = new Path2D();
        brim.moveTo(a.x, a.y);
        // The right end is the left one mirrored about r.cx, and the bow of 6 equals skullCap's
        // default, so the band runs along the cap's own lower edge.
        brim.quadraticCurveTo(r.cx, a.y - 6, 2 * r.cx - a.x, a.y);
        // Two strokes of one path make an outlined band: the ink is wider by two line widths,
        // leaving one on each side of the gold. The other hats use the same method for their
        // trims.
        strokeLine(g, brim, 6 + r.line * 2, palette.ink);
        strokeLine(g, brim, 6, palette.gold);
        shape(g, ellipse(r.cx, top(r) - 5, 7, 6.5), palette.red, r.line * 0.8);
      },
    },
  },
  sunHat: {
    hidesEars: true,
    layers: {
      head: (g, r, w) => {
        const color = w.color ?? "#ffe2a0";
        const y = top(r) + 12;
        // The brim is painted before the crown, which then covers its middle and appears to rise
        // out of it.
        shape(g, ellipse(r.cx, y, 74, 17, -0.06), color, r.line);
        const crown = new Path2D();
        crown.moveTo(r.cx - 32, y + 2);
        // Both control points are at y - 38, but the curve peaks at y - 28, which is 16 above the
        // skull.
        crown.bezierCurveTo(r.cx - 34, y - 38, r.cx + 34, y - 38, r.cx + 32, y + 2);
        crown.quadraticCurveTo(r.cx, y + 8, r.cx - 32, y + 2);
        crown.closePath();
        shape(g, crown, shade(color, 0.06), r.line);
        const band = new Path2D();
        band.moveTo(r.cx - 32, y - 4);
        band.quadraticCurveTo(r.cx, y + 3, r.cx + 32, y - 4);
        // Band and bow read the same second colour with the same fallback, so they match whether
        // or not one is given.
        strokeLine(g, band, 7, w.color2 ?? palette.pinkDeep);
        bowKnot(g, r.cx + 28, y - 2, 8, w.color2 ?? palette.pinkDeep, r.line * 0.6, 0.3);
        flower(g, r.cx - 22, y - 8, 11, palette.paper, 1.8);
      },
    },
  },
  beanie: {
    hidesEars: true,
    layers: {
      head: (g, r, w) => {
        const color = w.color ?? palette.sky;
        // The cap, cuff and pin all hang from this one point on the skull's left side; the right
        // side is its mirror about r.cx.
        const a = r.headPoint(-Math.PI / 2 - 1.22, 4);
        const y = top(r);
        // Knitted cat ears on the crown.
        for (const s of [-1, 1]) {
          // The ears go down before the cap, so its body hides their inner bases and they seem to
          // grow from the knit.
          const ear = new Path2D();
          ear.moveTo(r.cx + s * 14, y - 6);
          ear.quadraticCurveTo(r.cx + s * 34, y - 30, r.cx + s * 40, y - 28);
          ear.quadraticCurveTo(r.cx + s * 46, y - 10, r.cx + s * 42, y + 6);
          ear.closePath();
          shape(g, ear, shade(color, -0.06), r.line);
          g.fillStyle = shade(color, 0.4);
          g.fill(ellipse(r.cx + s * 35, y - 12, 4, 7, s * 0.5));
        }
        const cap = new Path2D();
        cap.moveTo(a.x, a.y);
        cap.bezierCurveTo(a.x - 4, y - 24, 2 * r.cx - a.x + 4, y - 24, 2 * r.cx - a.x, a.y);
        cap.quadraticCurveTo(r.cx, a.y - 12, a.x, a.y);
        cap.closePath();
        shape(g, cap, color, r.line);
        clipped(g, cap, () => {
          const knit = new Path2D();
          // Ribs lean outwards because their upper ends use only 0.6 of dx. The step of 9 starts
          // at -48 and stops at 42, giving eleven ribs.
          for (let dx = -48; dx <= 48; dx += 9) {
            knit.moveTo(r.cx + dx * 0.6, y - 20);
            knit.lineTo(r.cx + dx, a.y);
          }
          strokeLine(g, knit, 1.6, shade(color, -0.18));
        });
        // The ribs reach the cap's edge and paint over part of its outline, so it is stroked again
        // outside the clip.
        outline(g, cap, r.line);
        const cuff = new Path2D();
        cuff.moveTo(a.x + 2, a.y - 5);
        cuff.quadraticCurveTo(r.cx, a.y - 18, 2 * r.cx - a.x - 2, a.y - 5);
        strokeLine(g, cuff, 12 + r.line * 2, palette.ink);
        strokeLine(g, cuff, 12, w.color2 ?? palette.paper);
        g.save();
        // Dashes 2 long and 8 wide, with gaps of 4, become knitted ribs across the cuff, leaving 2
        // of plain cuff above and below. Butt caps are essential: round caps would add 4 to each
        // end of a dash and close the gaps. The surrounding save and restore keep the dash pattern
        // out of later strokes.
        g.setLineDash([2, 4]);
        g.lineCap = "butt";
        g.lineWidth = 8;
        g.strokeStyle = shade(w.color2 ?? palette.paper, -0.12);
        g.stroke(cuff);
        g.restore();
        // A snowflake pin on the cuff.
        const flake = new Path2D();
        const fx = r.cx + 24;
        // The middle of the cuff lies at a.y - 11.5, halfway between its ends at -5 and its
        // control point at -18, so this height puts the pin on it.
        const fy = a.y - 11;
        // Three full diameters, 60 degrees apart, give the six arms.
        for (let i = 0; i < 3; i++) {
          const ang = (i * Math.PI) / 3;
          flake.moveTo(fx - Math.cos(ang) * 7, fy - Math.sin(ang) * 7);
          flake.lineTo(fx + Math.cos(ang) * 7, fy + Math.sin(ang) * 7);
        }
        strokeLine(g, flake, 5, palette.ink);
        strokeLine(g, flake, 2.4, palette.white);
      },
    },
  },
  topHat: {
    layers: {
      head: (g, r, w) => {
        const color = w.color ?? "#3b3340";
        g.save();
        // From here the hat is drawn upright around its own origin, and the translation and
        // rotation place it slightly right of centre, tipped by about 7 degrees. The restore at
        // the end is required, or everything drawn afterwards would be tilted too.
        g.translate(r.cx + 4, top(r) + 6);
        g.rotate(0.12);
        shape(g, ellipse(0, 0, 32, 8), color, r.line);
        const crown = new Path2D();
        crown.moveTo(-19, -2);
        crown.lineTo(-21, -44);
        crown.quadraticCurveTo(0, -49, 21, -44);
        crown.lineTo(19, -2);
        crown.quadraticCurveTo(0, 3, -19, -2);
        crown.closePath();
        shape(g, crown, color, r.line);
        const band = new Path2D();
        // The crown widens from 19 at its base to 21 at the top, so it is about 19.4 wide at this
        // height; ending at 19.5 takes the ribbon right to its sides.
        band.moveTo(-19.5, -10);
        band.quadraticCurveTo(0, -5, 19.5, -10);
        strokeLine(g, band, 7, palette.red);
        g.fillStyle = "rgba(255,255,255,0.18)";
        g.fill(roundRect(-14, -42, 6, 28, 3));
        g.restore();
      },
    },
  },
  puddingHat: {
    layers: {
      head: (g, r) => {
        const y = top(r) + 12;
        const body = new Path2D();
        body.moveTo(r.cx - 28, y);
        body.lineTo(r.cx - 20, y - 26);
        body.quadraticCurveTo(r.cx, y - 31, r.cx + 20, y - 26);
        body.lineTo(r.cx + 28, y);
        body.quadraticCurveTo(r.cx, y + 7, r.cx - 28, y);
        body.closePath();
        shape(g, body, "#ffe07a", r.line);
        clipped(g, body, () => {
          // Caramel running down from the top.
          const caramel = new Path2D();
          caramel.moveTo(r.cx - 30, y - 36);
          caramel.lineTo(r.cx - 30, y - 20);
          // Five scallops, each 12 wide, span -30 to 30. Odd ones have the deeper control point,
          // so they hang to about y - 15 while the even ones stop near y - 18, giving an uneven
          // drip.
          for (let i = 0; i < 5; i++) {
            const x = r.cx - 30 + i * 12;
            caramel.quadraticCurveTo(x + 6, y - (i % 2 ? 10 : 16), x + 12, y - 20);
          }
          // The caramel is deliberately larger than the pudding's top; the clip cuts it to the
          // body's slanted sides.
          caramel.lineTo(r.cx + 30, y - 36);
          caramel.closePath();
          g.fillStyle = "#b8672e";
          g.fill(caramel);
        });
        outline(g, body, r.line);
        const cream = new Path2D();
        for (const [dx, dy, s] of [
          [-8, -29, 7.5],
          [8, -29, 7.5],
          [0, -34, 8],
        ]) {
          cream.ellipse(r.cx + dx, y + dy, s, s * 0.8, 0, 0, Math.PI * 2);
        }
        // Outlining before filling merges the three blobs: the fill erases the lines where they
        // overlap and leaves one outer contour.
        outline(g, cream, r.line * 1.2);
        g.fillStyle = palette.paper;
        g.fill(cream);
        shape(g, ellipse(r.cx + 2, y - 42, 6, 6), "#ff4d6a", r.line * 0.7);
        strokeLine(
          g,
          linePath([
            [r.cx + 3, y - 47],
            [r.cx + 8, y - 54],
          ]),
          2.4,
          "#5c8a3a",
        );
      },
    },
  },
  wizardHat: {
    hidesEars: true,
    layers: {
      head: (g, r, w) => {
        const color = w.color ?? "#7b5cd6";
        const y = top(r) + 10;
        shape(g, ellipse(r.cx, y, 62, 14, 0.04), shade(color, -0.1), r.line);
        const cone = new Path2D();
        cone.moveTo(r.cx - 34, y + 2);
        cone.quadraticCurveTo(r.cx - 16, y - 30, r.cx + 4, y - 46);
        // This curve bends the point over to the right, ending at the tip (r.cx + 44, y - 42). The
        // bead drawn last uses the same coordinates, so the two must move together.
        cone.quadraticCurveTo(r.cx + 26, y - 60, r.cx + 44, y - 42);
        cone.quadraticCurveTo(r.cx + 28, y - 44, r.cx + 20, y - 32);
        cone.quadraticCurveTo(r.cx + 28, y - 12, r.cx + 34, y + 2);
        cone.quadraticCurveTo(r.cx, y + 10, r.cx - 34, y + 2);
        cone.closePath();
        shape(g, cone, color, r.line);
        const band = new Path2D();
        band.moveTo(r.cx - 32, y - 4);
        band.quadraticCurveTo(r.cx, y + 4, r.cx + 32, y - 4);
        strokeLine(g, band, 7, palette.butter);
        g.fillStyle = palette.butter;
        g.fill(star(r.cx - 6, y - 20, 7));
        g.fill(star(r.cx + 14, y - 36, 4.5));
        const moon = new Path2D();
        moon.arc(r.cx + 16, y - 16, 6, 0, Math.PI * 2);
        moon.arc(r.cx + 19, y - 18, 5, 0, Math.PI * 2, true);
        g.fill(moon, "evenodd");
        shape(g, ellipse(r.cx + 44, y - 42, 5, 5), palette.butter, r.line * 0.6);
      },
    },
  },
  chefHat: {
    layers: {
      head: (g, r) => {
        const y = top(r) + 4;
        const puff = new Path2D();
        for (const [dx, dy, s] of [
          [-18, -20, 16],
          [0, -28, 18],
          [18, -20, 16],
        ]) {
          puff.ellipse(r.cx + dx, y + dy, s, s, 0, 0, Math.PI * 2);
        }
        // Half of this stroke disappears under the fill, so doubling the width leaves one normal
        // line around the puffs.
        outline(g, puff, r.line * 2);
        g.fillStyle = palette.paper;
        g.fill(puff);
        // The band covers y - 12 to y + 8, which hides the undersides of the puffs between its
        // edges; the lowest of them reaches y - 4. The outer puffs still bulge past it at the
        // sides.
        const band = roundRect(r.cx - 26, y - 12, 52, 20, 5);
        shape(g, band, palette.white, r.line);
        const pleats = new Path2D();
        for (const dx of [-13, 0, 13]) {
          pleats.moveTo(r.cx + dx, y - 9);
          pleats.lineTo(r.cx + dx, y + 5);
        }
        strokeLine(g, pleats, 1.6, palette.grey);
      },
    },
  },
  sailorHat: {
    layers: {
      head: (g, r, w) => {
        g.save();
        // Local coordinates again, this time tilted the other way by about 8 degrees and shifted
        // left. Everything up to the restore is measured from the middle of the dome's base.
        g.translate(r.cx - 6, top(r) + 2);
        g.rotate(-0.14);
        const dome = new Path2D();
        dome.moveTo(-26, 0);
        dome.bezierCurveTo(-26, -30, 26, -30, 26, 0);
        dome.closePath();
        shape(g, dome, palette.white, r.line);
        // Running from -4 to 9, the rolled brim covers the dome's flat base at 0. The coloured
        // stripe at 2.5 is its exact mid-height.
        shape(g, roundRect(-34, -4, 68, 13, 6), palette.paper, r.line);
        strokeLine(
          g,
          linePath([
            [-31, 2.5],
            [31, 2.5],
          ]),
          3,
          w.color ?? "#4f7fd9",
        );
        g.restore();
      },
    },
  },
  vikingHelmet: {
    hidesEars: true,
    layers: {
      head: (g, r) => {
        // Multiplying sideways offsets by s builds both horns from one set of numbers. They come
        // before the dome so that it covers their roots.
        for (const s of [-1, 1]) {
          const horn = new Path2D();
          const bx = r.cx + s * 36;
          const by = top(r) + 10;
          horn.moveTo(bx - s * 4, by + 8);
          horn.bezierCurveTo(bx + s * 24, by + 6, bx + s * 34, by - 12, bx + s * 30, by - 34);
          horn.bezierCurveTo(bx + s * 22, by - 14, bx + s * 10, by - 8, bx - s * 2, by - 6);
          horn.closePath();
          shape(g, horn, "#fff3dc", r.line);
          const rings = new Path2D();
          rings.moveTo(bx + s * 16, by + 6);
          rings.lineTo(bx + s * 12, by - 8);
          rings.moveTo(bx + s * 25, by - 2);
          rings.lineTo(bx + s * 19, by - 12);
          strokeLine(g, rings, 2, palette.inkSoft);
        }
        // A larger bow than the default raises the middle of the lower edge by 4 instead of 3. The
        // spread and growth must match the lookup for the rim below.
        const dome = skullCap(r, 1.08, 4, 8);
        shape(g, dome, "#b9c3cf", r.line);
        clipped(g, dome, () => {
          g.fillStyle = "rgba(255,255,255,0.35)";
          g.fill(ellipse(r.cx - 14, top(r) + 4, 16, 7, -0.3));
        });
        const a = r.headPoint(-Math.PI / 2 - 1.08, 4);
        const rim = new Path2D();
        rim.moveTo(a.x, a.y - 2);
        rim.quadraticCurveTo(r.cx, a.y - 12, 2 * r.cx - a.x, a.y - 2);
        strokeLine(g, rim, 9 + r.line * 2, palette.ink);
        strokeLine(g, rim, 9, palette.gold);
        const ridge = new Path2D();
        ridge.moveTo(r.cx, top(r) - 3);
        // The rim's centre line peaks at a.y - 7 and its gold is 9 wide, so its upper edge is at
        // about a.y - 11.5. Ending the ridge at a.y - 12 brings it down to meet the rim.
        ridge.lineTo(r.cx, a.y - 12);
        strokeLine(g, ridge, 7 + r.line * 2, palette.ink);
        strokeLine(g, ridge, 7, palette.gold);
      },
    },
  },
  deerstalker: {
    hidesEars: true,
    layers: {
      head: (g, r) => {
        const color = "#c4935f";
        const cap = skullCap(r, 1.16, 4, 8);
        shape(g, cap, color, r.line);
        clipped(g, cap, () => {
          const plaid = new Path2D();
          // One loop lays both directions of the plaid: d moves the vertical lines by 11 a step,
          // while half of d moves the horizontal ones by 5.5, so the checks are taller than wide
          // only in the drawn lines' length, not in their spacing.
          for (let d = -60; d <= 60; d += 11) {
            plaid.moveTo(r.cx + d, top(r) - 10);
            plaid.lineTo(r.cx + d, top(r) + 40);
            plaid.moveTo(r.cx - 60, top(r) + d * 0.5 + 16);
            plaid.lineTo(r.cx + 60, top(r) + d * 0.5 + 16);
          }
          strokeLine(g, plaid, 2, shade(color, -0.25));
        });
        outline(g, cap, r.line);
        const a = r.headPoint(-Math.PI / 2 - 1.16, 4);
        const peak = new Path2D();
        peak.moveTo(r.cx - 24, a.y - 8);
        // The lower edge has its control point 10 below the upper one's, so the peak is 5 deep in
        // the middle and narrows to nothing at both ends.
        peak.quadraticCurveTo(r.cx, a.y + 6, r.cx + 24, a.y - 8);
        peak.quadraticCurveTo(r.cx, a.y - 4, r.cx - 24, a.y - 8);
        peak.closePath();
        shape(g, peak, shade(color, -0.12), r.line * 0.8);
        bowKnot(g, r.cx, top(r) - 2, 7, shade(color, -0.2), r.line * 0.6);
      },
    },
  },
  pirateHat: {
    hidesEars: true,
    layers: {
      head: (g, r) => {
        const y = top(r) + 12;
        const hat = new Path2D();
        hat.moveTo(r.cx - 62, y - 6);
        hat.quadraticCurveTo(r.cx - 40, y - 50, r.cx, y - 42);
        hat.quadraticCurveTo(r.cx + 40, y - 50, r.cx + 62, y - 6);
        hat.quadraticCurveTo(r.cx + 30, y - 2, r.cx, y + 10);
        hat.quadraticCurveTo(r.cx - 30, y - 2, r.cx - 62, y - 6);
        hat.closePath();
        shape(g, hat, "#3b3340", r.line);
        const trim = new Path2D();
        // The braid stays inside the hat's lower edge: its ends are 6 further in, and at the
        // centre it runs 4 higher.
        trim.moveTo(r.cx - 56, y - 6);
        trim.quadraticCurveTo(r.cx - 30, y - 1, r.cx, y + 6);
        trim.quadraticCurveTo(r.cx + 30, y - 1, r.cx + 56, y - 6);
        strokeLine(g, trim, 4, palette.gold);
        // A paw print for a badge: pirates of this ship are all cats.
        g.fillStyle = palette.paper;
        g.fill(ellipse(r.cx, y - 18, 7, 6));
        // Four toes arch over the larger pad, the inner pair 4 higher than the outer pair.
        for (const [dx, dy] of [
          [-8, -27],
          [-3, -31],
          [3, -31],
          [8, -27],
        ]) {
          g.fill(ellipse(r.cx + dx, y + dy, 2.6, 3));
        }
      },
    },
  },
  cowboyHat: {
    hidesEars: true,
    layers: {
      head: (g, r, w) => {
        const color = w.color ?? "#c48a52";
        const y = top(r) + 8;
        const crown = new Path2D();
        crown.moveTo(r.cx - 28, y + 2);
        crown.quadraticCurveTo(r.cx - 32, y - 34, r.cx - 14, y - 36);
        // The control point is 10 lower than the two shoulders, which dents the top of the crown
        // by 5.
        crown.quadraticCurveTo(r.cx, y - 26, r.cx + 14, y - 36);
        crown.quadraticCurveTo(r.cx + 32, y - 34, r.cx + 28, y + 2);
        crown.closePath();
        shape(g, crown, color, r.line);
        strokeLine(
          g,
          linePath([
            [r.cx - 29, y - 6],
            [r.cx + 29, y - 6],
          ]),
          6,
          "#8a4b2a",
        );
        // The brim comes after the crown and covers its open base. Its upper edge is at y - 2 in
        // the middle, just under the hatband, whose lower side is at y - 3, while the tips curl up
        // to y - 14.
        const brim = new Path2D();
        brim.moveTo(r.cx - 70, y - 14);
        brim.quadraticCurveTo(r.cx - 56, y + 8, r.cx, y + 10);
        brim.quadraticCurveTo(r.cx + 56, y + 8, r.cx + 70, y - 14);
        brim.quadraticCurveTo(r.cx + 52, y - 2, r.cx, y - 2);
        brim.quadraticCurveTo(r.cx - 52, y - 2, r.cx - 70, y - 14);
        brim.closePath();
        shape(g, brim, shade(color, -0.08), r.line);
        g.fillStyle = palette.gold;
        g.fill(star(r.cx, y - 6, 5));
      },
    },
  },
  bambooHat: {
    hidesEars: true,
    layers: {
      head: (g, r) => {
        const color = "#e9c27a";
        const y = top(r) + 16;
        const hat = new Path2D();
        hat.moveTo(r.cx - 76, y);
        hat.quadraticCurveTo(r.cx - 30, y - 26, r.cx - 4, y - 48);
        hat.quadraticCurveTo(r.cx, y - 51, r.cx + 4, y - 48);
        hat.quadraticCurveTo(r.cx + 30, y - 26, r.cx + 76, y);
        hat.quadraticCurveTo(r.cx, y + 12, r.cx - 76, y);
        hat.closePath();
        shape(g, hat, color, r.line);
        clipped(g, hat, () => {
          const weave = new Path2D();
          // Thirteen strands fan out from near the peak. The outermost land 78 from the centre,
          // beyond the hat's 76, so the weave reaches the edges and the clip removes the excess.
          for (let i = -6; i <= 6; i++) {
            weave.moveTo(r.cx, y - 50);
            weave.lineTo(r.cx + i * 13, y + 10);
          }
          strokeLine(g, weave, 1.6, shade(color, -0.22));
          const ring = new Path2D();
          ring.moveTo(r.cx - 70, y - 2);
          ring.quadraticCurveTo(r.cx, y + 6, r.cx + 70, y - 2);
          strokeLine(g, ring, 3, shade(color, -0.3));
        });
        outline(g, hat, r.line);
      },
    },
  },
  nightcap: {
    hidesEars: true,
    layers: {
      head: (g, r, w) => {
        const color = w.color ?? "#8fb8f0";
        const y = top(r);
        const cap = new Path2D();
        const a = r.headPoint(-Math.PI / 2 - 1.2, 4);
        cap.moveTo(a.x, a.y);
        cap.bezierCurveTo(a.x - 4, y - 30, r.cx + 30, y - 34, r.cx + 58, y - 4);
        // From here the cap flops over to the right and hangs down to its tip at y + 46; the next
        // curve returns along the underside to the mirrored end of the brim.
        cap.bezierCurveTo(r.cx + 70, y + 10, r.cx + 70, y + 30, r.cx + 64, y + 46);
        cap.bezierCurveTo(r.cx + 54, y + 30, r.cx + 48, y + 18, 2 * r.cx - a.x, a.y);
        cap.quadraticCurveTo(r.cx, a.y - 14, a.x, a.y);
        cap.closePath();
        shape(g, cap, color, r.line);
        clipped(g, cap, () => {
          const stripes = new Path2D();
          // Each stripe shifts 50 to the right over a drop of 90. Starting as far left as -80 lets
          // the slanted set cover the cap's left side as well as the drooping tail.
          for (let d = -80; d <= 80; d += 14) {
            stripes.moveTo(r.cx + d, y - 40);
            stripes.lineTo(r.cx + d + 50, y + 50);
          }
          strokeLine(g, stripes, 5, shade(color, 0.45));
        });
        outline(g, cap, r.line);
        const trim = new Path2D();
        trim.moveTo(a.x + 2, a.y - 4);
        trim.quadraticCurveTo(r.cx, a.y - 18, 2 * r.cx - a.x - 2, a.y - 4);
        strokeLine(g, trim, 10 + r.line * 2, palette.ink);
        strokeLine(g, trim, 10, palette.paper);
        // Drawn last and centred 2 below the cap's tip, so the ball hides the point where the
        // fabric ends.
        pompom(g, r.cx + 64, y + 48, 11, palette.paper, r.line);
      },
    },
  },
  jesterHat: {
    hidesEars: true,
    layers: {
      head: (g, r) => {
        const y = top(r) + 16;
        const cx = r.cx;
        // Each horn keeps its path, tip and colour together because they are used in two passes:
        // bodies first, then the bells once the band is in place. Array order is also stacking
        // order, so the middle horn, pushed last, overlaps the side ones.
        const horns: { path: Path2D; tip: [number, number]; color: string }[] = [];
        const left = new Path2D();
        left.moveTo(cx - 44, y + 6);
        left.bezierCurveTo(cx - 52, y - 40, cx - 76, y - 34, cx - 80, y + 6);
        left.bezierCurveTo(cx - 62, y - 14, cx - 36, y - 22, cx - 8, y + 2);
        left.closePath();
        horns.push({ path: left, tip: [cx - 80, y + 6], color: "#ff6b7e" });
        const right = new Path2D();
        right.moveTo(cx + 44, y + 6);
        right.bezierCurveTo(cx + 52, y - 40, cx + 76, y - 34, cx + 80, y + 6);
        right.bezierCurveTo(cx + 62, y - 14, cx + 36, y - 22, cx + 8, y + 2);
        right.closePath();
        horns.push({ path: right, tip: [cx + 80, y + 6], color: "#ff6b7e" });
        const mid = new Path2D();
        mid.moveTo(cx - 22, y + 2);
        mid.bezierCurveTo(cx - 30, y - 40, cx - 6, y - 58, cx + 16, y - 54);
        mid.bezierCurveTo(cx + 6, y - 40, cx + 22, y - 20, cx + 22, y + 2);
        mid.closePath();
        horns.push({ path: mid, tip: [cx + 16, y - 54], color: "#5fc3e4" });
        for (const h of horns) shape(g, h.path, h.color, r.line);
        const band = new Path2D();
        band.moveTo(cx - 46, y + 8);
        // The band crosses the foot of the horns and hides their bases, which is why it is drawn
        // after them.
        band.quadraticCurveTo(cx, y - 6, cx + 46, y + 8);
        strokeLine(g, band, 10 + r.line * 2, palette.ink);
        strokeLine(g, band, 10, palette.butter);
        for (const h of horns) shape(g, ellipse(h.tip[0], h.tip[1], 6.5, 6.5), palette.gold, r.line * 0.7);
      },
    },
  },
  crown: {
    layers: {
      head: (g, r) => {
        const y = top(r) + 8;
        const body = new Path2D();
        body.moveTo(r.cx - 32, y + 4);
        body.lineTo(r.cx - 36, y - 28);
        body.lineTo(r.cx - 18, y - 12);
        body.lineTo(r.cx, y - 38);
        body.lineTo(r.cx + 18, y - 12);
        body.lineTo(r.cx + 36, y - 28);
        body.lineTo(r.cx + 32, y + 4);
        body.quadraticCurveTo(r.cx, y + 10, r.cx - 32, y + 4);
        body.closePath();
        // The gradient uses canvas coordinates, not the crown's own, so it is tied to y: it begins
        // at the centre spike's point and ends just below the base. Equal x values make it purely
        // vertical.
        const grad = g.createLinearGradient(0, y - 38, 0, y + 8);
        grad.addColorStop(0, "#fff1a6");
        grad.addColorStop(1, palette.gold);
        // The cast only satisfies the parameter type. A canvas fillStyle accepts gradients as well
        // as strings, so shape has to hand this value on unchanged.
        shape(g, body, grad as unknown as string, r.line);
        const band = new Path2D();
        band.moveTo(r.cx - 33, y - 4);
        band.quadraticCurveTo(r.cx, y + 3, r.cx + 33, y - 4);
        strokeLine(g, band, 3, "#e39a1c");
        // These offsets repeat the three tall points of the outline above, so each pearl sits on a
        // spike; change them in both places.
        for (const [dx, dy] of [
          [-36, -28],
          [0, -38],
          [36, -28],
        ]) {
          shape(g, ellipse(r.cx + dx, y + dy, 4.5, 4.5), palette.paper, r.line * 0.6);
        }
        shape(g, ellipse(r.cx, y - 4, 6, 7), palette.red, r.line * 0.6);
        for (const s of [-1, 1])
          shape(g, ellipse(r.cx + s * 20, y - 2, 4, 4.5), palette.skyDeep, r.line * 0.5);
      },
    },
  },
  acornCap: {
    layers: {
      head: (g, r) => {
        const color = "#a8683a";
        const cap = skullCap(r, 1.0, 6, 4);
        shape(g, cap, color, r.line);
        clipped(g, cap, () => {
          const scales = new Path2D();
          // From every start point one line runs 30 to the right and another 30 to the left.
          // Neighbouring pairs cross and form the diamond scales.
          for (let d = -70; d <= 70; d += 9) {
            scales.moveTo(r.cx + d, top(r) - 12);
            scales.lineTo(r.cx + d + 30, top(r) + 30);
            scales.moveTo(r.cx + d, top(r) - 12);
            scales.lineTo(r.cx + d - 30, top(r) + 30);
          }
          strokeLine(g, scales, 1.8, shade(color, -0.3));
          g.fillStyle = "rgba(255,255,255,0.22)";
          g.fill(ellipse(r.cx - 14, top(r) + 2, 16, 6, -0.2));
        });
        outline(g, cap, r.line);
        // Same spread and growth as the cap, so the rim starts at its corner. The stem and leaf
        // follow and stand clear of the rim.
        const a = r.headPoint(-Math.PI / 2 - 1.0, 6);
        const rim = new Path2D();
        rim.moveTo(a.x, a.y - 1);
        rim.quadraticCurveTo(r.cx, a.y - 9, 2 * r.cx - a.x, a.y - 1);
        strokeLine(g, rim, 7 + r.line * 2, palette.ink);
        strokeLine(g, rim, 7, shade(color, -0.15));
        const stem = new Path2D();
        stem.moveTo(r.cx, top(r) - 5);
        stem.quadraticCurveTo(r.cx + 2, top(r) - 16, r.cx + 9, top(r) - 20);
        strokeLine(g, stem, 6 + r.line * 2, palette.ink);
        strokeLine(g, stem, 6, "#6b3e22");
        leaf(g, r.cx + 4, top(r) - 10, r.cx - 18, top(r) - 24, 6, "#7fcf6a", 2.2);
      },
    },
  },
};
