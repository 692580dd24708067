/*
 * Draws small accessories on the head and face and supplies the flower and leaf shapes that the
 * hats reuse. Pieces on the skull ask the rig for a point at a given angle, while face pieces use
 * its eye, nose and neck positions. Both pairs of glasses pass their lens shape to one shared
 * routine that adds frame, tint and glint. Later strokes cover earlier ones, so stems, straps and
 * leaves come before whatever should hide their ends.
 */
import { Path2D } from "@napi-rs/canvas";
import type { Ctx } from "../../pipeline.ts";
import { glow, palette, shade } from "../../style.ts";
import { ellipse, heart, outline, polygon, shape, strokeLine } from "../ink.ts";
import type { KittyRig } from "../KittyRig.ts";
import { bowKnot } from "./neckwear.ts";
import type { WearPiece } from "./WearPiece.ts";

/** Small things worn on the head or face: drawn in head space, after the face. */

export function flower(
  g: Ctx,
  x: number,
  y: number,
  r: number,
  color: string,
  line: number,
  petals = 5,
): void {
  const p = new Path2D();
  for (let i = 0; i < petals; i++) {
    const a = (i / petals) * Math.PI * 2 - Math.PI / 2;
    // Each petal is rotated to its own angle so that its long axis points outwards. It is centred
    // 0.55 r away with the same half-length, so it runs from the flower's centre to 1.1 r: a
    // flower of 14 spans 15.4 from its middle. The start at -PI/2 points the first petal up.
    p.ellipse(x + Math.cos(a) * r * 0.55, y + Math.sin(a) * r * 0.55, r * 0.55, r * 0.42, a, 0, Math.PI * 2);
  }
  outline(g, p, line);
  // Filling after the stroke hides the petals' inner overlaps and keeps only the outer rim.
  g.fillStyle = color;
  g.fill(p);
  shape(g, ellipse(x, y, r * 0.32, r * 0.32), palette.butter, line * 0.8);
}

export function leaf(
  g: Ctx,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  width: number,
  color: string,
  line: number,
): void {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len = Math.hypot(dx, dy);
  // A vector at right angles to the leaf, width long. The two ends must differ, since a length of
  // zero would make these offsets NaN.
  const nx = (-dy / len) * width;
  const ny = (dx / len) * width;
  const p = new Path2D();
  p.moveTo(x0, y0);
  // The sides bow by half their control offset, so width is the leaf's full thickness: 12 gives 6
  // on each side of the middle line.
  p.quadraticCurveTo((x0 + x1) / 2 + nx, (y0 + y1) / 2 + ny, x1, y1);
  p.quadraticCurveTo((x0 + x1) / 2 - nx, (y0 + y1) / 2 - ny, x0, y0);
  p.closePath();
  shape(g, p, color, line);
  const vein = new Path2D();
  vein.moveTo(x0 + dx * 0.1, y0 + dy * 0.1);
  vein.lineTo(x0 + dx * 0.8, y0 + dy * 0.8);
  strokeLine(g, vein, line * 0.5, shade(color, -0.3));
}

/** Pair of lenses over the eyes, joined by a bridge, arms running to the sides of the head. */
function spectacles(
  g: Ctx,
  r: KittyRig,
  lens: (x: number, y: number) => Path2D,
  frame: string,
  tint: string,
): void {
  const y = r.eyeY;
  const arms = new Path2D();
  // One path holds both arms and the bridge. The arms start 14 outside each eye centre, close to
  // the edge of a lens, and are stroked first so that the lenses overlap the joints.
  arms.moveTo(r.cx - r.eyeDx - 14, y - 3);
  arms.lineTo(r.cx - r.head.rx + 2, y - 8);
  arms.moveTo(r.cx + r.eyeDx + 14, y - 3);
  arms.lineTo(r.cx + r.head.rx - 2, y - 8);
  arms.moveTo(r.cx - 7, y - 3);
  arms.quadraticCurveTo(r.cx, y - 8, r.cx + 7, y - 3);
  strokeLine(g, arms, 3, frame);
  for (const s of [-1, 1]) {
    // The callback receives the eye's centre and returns the outline, which then serves as fill,
    // frame and clip. It must therefore be a closed shape around that point.
    const l = lens(r.cx + s * r.eyeDx, y);
    g.fillStyle = tint;
    g.fill(l);
    strokeLine(g, l, 3.4, frame);
    // A clip can be lifted only by restoring the saved state; without this pair the second lens
    // would be confined to the first.
    g.save();
    g.clip(l);
    const glint = new Path2D();
    // The glint offsets are not multiplied by s, so both lenses catch the light from the same
    // side.
    glint.moveTo(r.cx + s * r.eyeDx - 9, y - 2);
    glint.lineTo(r.cx + s * r.eyeDx - 2, y - 10);
    strokeLine(g, glint, 3, "rgba(255,255,255,0.75)");
    g.restore();
  }
}

export const headwear: Record<string, WearPiece> = {
  bow: {
    layers: {
      head: (g, r, w) => {
        // Angles are measured from straight up: adding 0.95 radians goes about 54 degrees towards
        // the right ear.
        const p = r.headPoint(-Math.PI / 2 + 0.95);
        bowKnot(g, p.x, p.y, 11, w.color ?? palette.pinkDeep, r.line * 0.8, 0.45);
      },
    },
  },
  earFlower: {
    layers: {
      head: (g, r, w) => {
        const p = r.headPoint(-Math.PI / 2 - 0.9);
        // The leaf starts at the flower's centre, so the flower must be drawn after it to hide the
        // root.
        leaf(g, p.x, p.y, p.x - 16, p.y + 10, 5, palette.mintDeep, r.line * 0.6);
        flower(g, p.x, p.y, 14, w.color ?? palette.coral, r.line * 0.7);
      },
    },
  },
  flowerCrown: {
    layers: {
      head: (g, r) => {
        const colors = [palette.pink, palette.butter, palette.paper, palette.lilac];
        const n = 7;
        for (let i = 0; i < n; i++) {
          // Seven places spread over 2.1 radians, 0.35 apart, symmetric about the top of the head.
          const t = -Math.PI / 2 - 1.05 + (2.1 * i) / (n - 1);
          const p = r.headPoint(t, -3);
          const q = r.headPoint(t + 0.15, -3);
          // The leaf points towards the next place and is raised by 8. The last flower gets none,
          // as nothing follows it.
          if (i < n - 1) leaf(g, p.x, p.y, q.x + (q.x - p.x) * 0.6, q.y - 8, 3.5, palette.mintDeep, 1.6);
        }
        // A separate pass keeps every flower above every leaf. Sizes alternate between 10 and 8,
        // and the four colours repeat from the fifth flower on.
        for (let i = 0; i < n; i++) {
          const t = -Math.PI / 2 - 1.05 + (2.1 * i) / (n - 1);
          const p = r.headPoint(t, -3);
          flower(g, p.x, p.y, i % 2 ? 8 : 10, colors[i % colors.length], 2);
        }
      },
    },
  },
  earmuffs: {
    layers: {
      head: (g, r, w) => {
        const color = w.color ?? palette.pink;
        const band = new Path2D();
        for (let i = 0; i <= 30; i++) {
          // The band sweeps over the head, stopping 0.3 radians short of horizontal on both sides.
          // The muffs sit at 0.22, slightly lower, and cover its ends.
          const t = -Math.PI + 0.3 + ((Math.PI - 0.6) * i) / 30;
          const p = r.headPoint(t, 2);
          if (i === 0) band.moveTo(p.x, p.y);
          else band.lineTo(p.x, p.y);
        }
        strokeLine(g, band, 6 + r.line * 2, palette.ink);
        strokeLine(g, band, 6, shade(color, -0.2));
        for (const t of [-Math.PI + 0.22, -0.22]) {
          const p = r.headPoint(t, 3);
          const puff = new Path2D();
          for (let i = 0; i < 9; i++) {
            const a = (i / 9) * Math.PI * 2;
            puff.ellipse(p.x + Math.cos(a) * 9, p.y + Math.sin(a) * 9, 7, 7, 0, 0, Math.PI * 2);
          }
          g.fillStyle = palette.ink;
          g.save();
          g.lineWidth = r.line * 1.6;
          g.strokeStyle = palette.ink;
          // Stroked before it is filled, so the fill hides the inner half and about 0.8 of a line
          // width stays around the fluff.
          g.stroke(puff);
          g.restore();
          g.fillStyle = color;
          g.fill(puff);
          g.fillStyle = shade(color, 0.4);
          g.fill(ellipse(p.x - 4, p.y - 5, 5, 3.5));
        }
      },
    },
  },
  heartGlasses: {
    layers: {
      head: (g, r, w) =>
        spectacles(
          g,
          r,
          (x, y) => heart(x, y + 1, 15),
          w.color ?? palette.pinkDeep,
          "rgba(255, 120, 160, 0.5)",
        ),
    },
  },
  roundGlasses: {
    layers: {
      head: (g, r, w) =>
        spectacles(
          g,
          r,
          (x, y) => ellipse(x, y, 14.5, 14.5),
          w.color ?? "#8a5a3c",
          "rgba(220, 240, 255, 0.28)",
        ),
    },
  },
  headband: {
    layers: {
      head: (g, r, w) => {
        const band = new Path2D();
        const a = r.headPoint(-Math.PI + 0.62);
        const b = r.headPoint(-0.62);
        band.moveTo(a.x, a.y);
        // The control point lies just above the skull, but the curve covers only half the way to
        // it, so the band crosses the forehead instead of the top of the head.
        band.quadraticCurveTo(r.cx, r.head.cy - r.head.ry * 1.05, b.x, b.y);
        strokeLine(g, band, 10 + r.line * 2, palette.ink);
        strokeLine(g, band, 10, w.color ?? palette.red);
        // The white stripe is 3 of the 10, leaving 3.5 of the band's colour above and below it.
        strokeLine(g, band, 3, palette.white);
      },
    },
  },
  leaf: {
    layers: {
      head: (g, r) => {
        const top = r.head.cy - r.head.ry;
        const stem = new Path2D();
        stem.moveTo(r.cx + 2, top + 6);
        stem.quadraticCurveTo(r.cx, top - 2, r.cx - 4, top - 4);
        strokeLine(g, stem, 3.5, shade(palette.mintDeep, -0.3));
        // Inside this function the name still means the drawing helper above; an object key does
        // not shadow it. The blade begins exactly where the stem ends.
        leaf(g, r.cx - 4, top - 4, r.cx - 26, top - 36, 12, "#7fcf6a", r.line * 0.8);
      },
    },
  },
  cherries: {
    layers: {
      head: (g, r) => {
        const top = r.head.cy - r.head.ry;
        const knot = { x: r.cx + 26, y: top - 10 };
        const stems = new Path2D();
        // The same two points appear again in the fruit loop and must stay equal. Each fruit is
        // centred 4 below its stem's end with a half-height of 7.5, so it covers that end.
        for (const [x, y] of [
          [r.cx + 16, top + 10],
          [r.cx + 36, top + 12],
        ]) {
          stems.moveTo(knot.x, knot.y);
          stems.quadraticCurveTo((knot.x + x) / 2 + 4, knot.y + 4, x, y);
        }
        strokeLine(g, stems, 2.6, "#5c8a3a");
        leaf(g, knot.x, knot.y, knot.x + 16, knot.y - 8, 5, "#7fcf6a", 1.8);
        for (const [x, y] of [
          [r.cx + 16, top + 10],
          [r.cx + 36, top + 12],
        ]) {
          shape(g, ellipse(x, y + 4, 8, 7.5), "#ff4d6a", r.line * 0.7);
          g.fillStyle = "rgba(255,255,255,0.8)";
          g.fill(ellipse(x - 3, y + 1, 2.4, 1.8));
        }
      },
    },
  },
  monocle: {
    layers: {
      head: (g, r) => {
        const x = r.cx + r.eyeDx;
        const y = r.eyeY;
        const chain = new Path2D();
        // The chain begins about 14.3 from the lens centre, inside the radius of 15, so the ring
        // painted later covers its start.
        chain.moveTo(x + 6, y + 13);
        chain.quadraticCurveTo(x + 22, y + 34, x + 10, r.neckY + 6);
        g.save();
        // The dash pattern is part of the canvas state; restoring it keeps the ring solid.
        g.setLineDash([3, 3]);
        strokeLine(g, chain, 2, palette.gold);
        g.restore();
        const ring = ellipse(x, y, 15, 15);
        g.fillStyle = "rgba(220, 240, 255, 0.3)";
        g.fill(ring);
        strokeLine(g, ring, 5, palette.ink);
        strokeLine(g, ring, 3, palette.gold);
      },
    },
  },
  moustache: {
    layers: {
      head: (g, r) => {
        const y = r.nose.y + 5;
        const p = new Path2D();
        p.moveTo(r.cx, y - 2);
        // Both halves come from one set of offsets, mirrored by s. Each is closed separately, and
        // they meet only along the centre line.
        for (const s of [1, -1]) {
          p.moveTo(r.cx, y - 2);
          p.bezierCurveTo(r.cx + s * 10, y - 8, r.cx + s * 22, y + 6, r.cx + s * 32, y - 6);
          p.bezierCurveTo(r.cx + s * 34, y - 10, r.cx + s * 28, y - 14, r.cx + s * 27, y - 8);
          p.bezierCurveTo(r.cx + s * 22, y + 12, r.cx + s * 8, y + 6, r.cx, y + 3);
          p.closePath();
        }
        shape(g, p, "#5a4036", r.line * 0.6);
      },
    },
  },
  eyepatch: {
    layers: {
      head: (g, r) => {
        const x = r.cx + r.eyeDx;
        const strap = new Path2D();
        const a = r.headPoint(-Math.PI / 2 - 0.7);
        const b = r.headPoint(-0.05);
        strap.moveTo(a.x, a.y);
        // The strap bends at the eye, from the upper left of the head to its right side, and the
        // patch is painted afterwards to hide the bend.
        strap.lineTo(x, r.eyeY);
        strap.lineTo(b.x, b.y);
        strokeLine(g, strap, 3, "#2e2a33");
        shape(g, ellipse(x, r.eyeY + 1, 13, 12), "#2e2a33", r.line * 0.6);
      },
    },
  },
  heroMask: {
    layers: {
      head: (g, r, w) => {
        const color = w.color ?? "#3d6fd6";
        const y = r.eyeY;
        const mask = new Path2D();
        mask.moveTo(r.cx - r.head.rx + 4, y - 6);
        mask.quadraticCurveTo(r.cx, y - 24, r.cx + r.head.rx - 4, y - 6);
        mask.quadraticCurveTo(r.cx + r.head.rx - 8, y + 16, r.cx + 10, y + 10);
        mask.quadraticCurveTo(r.cx, y + 6, r.cx - 10, y + 10);
        mask.quadraticCurveTo(r.cx - r.head.rx + 8, y + 16, r.cx - r.head.rx + 4, y - 6);
        mask.closePath();
        // The eye ellipses run in the same direction as the mask, so an ordinary fill would colour
        // them in; the even-odd rule below is what opens them.
        for (const s of [-1, 1]) mask.ellipse(r.cx + s * r.eyeDx, y, 11.5, 13.5, 0, 0, Math.PI * 2);
        g.fillStyle = color;
        g.fill(mask, "evenodd");
        outline(g, mask, r.line * 0.7);
        const tails = new Path2D();
        // Both tails leave from one knot near the right end of the mask. They are drawn last and
        // overlap its edge.
        const k = { x: r.cx + r.head.rx - 2, y: y - 4 };
        tails.moveTo(k.x, k.y);
        tails.quadraticCurveTo(k.x + 14, k.y - 4, k.x + 24, k.y - 16);
        tails.moveTo(k.x, k.y);
        tails.quadraticCurveTo(k.x + 16, k.y + 6, k.x + 26, k.y + 2);
        strokeLine(g, tails, 7 + r.line * 2, palette.ink);
        strokeLine(g, tails, 7, color);
      },
    },
  },
  tiara: {
    layers: {
      head: (g, r) => {
        const top = r.head.cy - r.head.ry;
        const y = top + 8;
        const p = polygon([
          [r.cx - 22, y + 4],
          [r.cx - 20, y - 8],
          [r.cx - 11, y - 2],
          [r.cx, y - 16],
          [r.cx + 11, y - 2],
          [r.cx + 20, y - 8],
          [r.cx + 22, y + 4],
        ]);
        shape(g, p, "#e8ecf5", r.line * 0.7);
        shape(g, heart(r.cx, y - 3, 5.5), palette.pinkDeep, 1.6);
        // Beads sit at the side points of the polygon, 1 above them, so they follow only if these
        // offsets are changed too.
        for (const s of [-1, 1]) shape(g, ellipse(r.cx + s * 20, y - 9, 3, 3), palette.sky, 1.4);
      },
    },
  },
  halo: {
    layers: {
      head: (g, r) => {
        const y = r.head.cy - r.head.ry - 13;
        // The glow goes underneath, so the ring stays crisp on top of it.
        glow(g, r.cx, y, 26, "#fff3a8", 0.8);
        const ring = ellipse(r.cx, y, 25, 7);
        // Only one line width is added here, so the ink edge is half a line on each side, finer
        // than on the other bands.
        strokeLine(g, ring, 7 + r.line, palette.ink);
        strokeLine(g, ring, 7, palette.gold);
        strokeLine(g, ellipse(r.cx, y - 1, 23, 5), 2, "#fff3a8");
      },
    },
  },
  pierrotMarks: {
    layers: {
      head: (g, r) => {
        const y = r.eyeY + 17;
        for (const s of [-1, 1]) {
          const x = r.cx + s * r.eyeDx;
          shape(
            g,
            polygon([
              [x, y - 6],
              [x + 4, y],
              [x, y + 6],
              [x - 4, y],
            ]),
            s < 0 ? "#5aa9f0" : palette.pinkDeep,
            1.6,
          );
        }
        shape(g, ellipse(r.nose.x, r.nose.y - 1, 6, 5.5), palette.red, 1.6);
      },
    },
  },
};
