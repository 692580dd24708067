/*
 * Builds the shapes of tops, skirts and trousers over the body outlines from figure.ts and paints
 * them on a canvas context. The path builders only return a Path2D for the left side or the whole
 * garment, while the drawing functions change the pixels of the context they are given.
 * drawTorsoGarment ties the top together: body and sleeves are filled as one, then shaded, then
 * the neck is cut, and the cuffs come last. Cutting the neck erases whatever is already on that
 * context, so the order of drawing matters. Colours are passed down as hex strings, and inkFor
 * picks the outline that goes with a fill.
 */
import { Path2D } from "@napi-rs/canvas";
import type { Ctx } from "../pipeline.ts";
import { palette, shade } from "../style.ts";
import { armAt, armPath, HIP, legAt, legPath, NECK, sideX, torsoPath, WAIST } from "./figure.ts";
import {
  CX,
  clipped,
  ellipse,
  joined,
  mirrorPath,
  outlined,
  type Point,
  polygon,
  roundShade,
  seam,
  smoothPath,
  union,
  W,
} from "./paint.ts";

/**
 * The left shape comes first and its mirror second; drawTorsoGarment relies on that order to tell
 * the sleeves apart when it shades them.
 */
export function pair(p: Path2D): Path2D[] {
  return [p, mirrorPath(p)];
}

/** Outline for a fabric: the house brown, or a deep shade of a dark fabric so it does not vanish. */
export function inkFor(fill: string): string {
  // Expects six hex digits. Text that does not parse gives NaN, which the bit operations turn into
  // 0, so such a fill counts as black and gets the dark ink.
  const n = Number.parseInt(fill.replace("#", ""), 16);
  // Weighted brightness from 0 to 255. For "#204080" it is 9.6 + 37.76 + 14.08 = 61.44, below 110,
  // so the dark ink is used; "#808080" gives 128 and keeps the house ink.
  const lum = 0.3 * ((n >> 16) & 255) + 0.59 * ((n >> 8) & 255) + 0.11 * (n & 255);
  return lum < 110 ? "#241c26" : palette.ink;
}

/**
 * "turtle" and "high" leave the cloth whole at the neck, and "turtle" also gets a ribbed tube in
 * drawTorsoGarment. The others each have a hole and an edge line in cutNeck.
 */
export type Neck = "crew" | "v" | "square" | "boat" | "off" | "turtle" | "high";

/** Cuts the neck opening out of what is drawn so far and traces its edge. */
export function cutNeck(g: Ctx, neck: Neck, ink: string): void {
  if (neck === "turtle" || neck === "high") return;
  let hole: Path2D;
  let edge: Point[];
  switch (neck) {
    case "crew":
      // The ellipse reaches down to 334 + 13 = 347, the same height as the middle of the edge
      // line, so hole and seam must be moved together.
      hole = ellipse(CX, 334, 21, 13);
      edge = [
        [CX - 21, 336],
        [CX, 347],
        [CX + 21, 336],
      ];
      break;
    case "v":
      hole = polygon([
        [CX - 22, 326],
        [CX + 22, 326],
        [CX, 376],
      ]);
      edge = [
        [CX - 20, 334],
        [CX, 375],
        [CX + 20, 334],
      ];
      break;
    case "square":
      hole = polygon([
        [CX - 26, 320],
        [CX + 26, 320],
        [CX + 26, 362],
        [CX - 26, 362],
      ]);
      edge = [
        [CX - 26, 346],
        [CX - 25, 362],
        [CX + 25, 362],
        [CX + 26, 346],
      ];
      break;
    case "boat":
      hole = ellipse(CX, 334, 38, 11);
      edge = [
        [CX - 37, 340],
        [CX, 345],
        [CX + 37, 340],
      ];
      break;
    default:
      // Only "off" lands here. The strip runs across the whole canvas, so it takes away the tops
      // of the sleeves as well as the shoulders of the body.
      hole = polygon([
        [0, 300],
        [W, 300],
        [W, 372],
        [0, 372],
      ]);
      edge = [
        [CX - 70, 373],
        [CX, 378],
        [CX + 70, 373],
      ];
  }
  g.save();
  // This mode removes pixels instead of painting them: only the alpha of the current fill counts,
  // not its colour. It clears everything already on this context inside the hole, so the garment
  // needs a layer of its own. The restore below brings normal drawing back before the seam is
  // traced.
  g.globalCompositeOperation = "destination-out";
  g.fill(hole);
  g.restore();
  seam(g, edge, ink, 3);
}

export interface SleeveDef {
  /** Where the sleeve ends on the arm, 0 at the shoulder, 1 at the wrist; 0 for none. */
  to: number;
  /**
   * Extra radius of a ball of cloth near the middle of the sleeve; 0 or absent means a plain
   * sleeve.
   */
  puff?: number;
  /**
   * Widening toward the end of the sleeve. It grows with the square of the distance, so a flare of
   * 8 adds 2 halfway and 8 at the end.
   */
  flare?: number;
  from?: number;
  cuff?: string;
}

/** The left sleeve shape round the arm. */
export function sleevePath(s: SleeveDef, grow = 3.5): Path2D {
  const from = s.from ?? 0;
  const main = armPath(from, s.to, grow, s.flare ?? 0, true);
  if (!s.puff) return main;
  // The puff is centred 45% of the way along the sleeve. With `to` 0.4, puff 6 and the default
  // grow, that is t 0.18, with radii of 22.5 across and 30 down.
  const [x, y] = armAt(from + (s.to - from) * 0.45);
  return joined([main, ellipse(x - 1, y, 13 + s.puff + grow, (s.to - from) * 60 + s.puff)]);
}

/** A cuff band across the end of a left sleeve. */
export function cuff(g: Ctx, s: SleeveDef, color: string, ink: string, grow = 3.5): void {
  if (!s.cuff || s.to <= 0) return;
  // The band covers the last 0.09 of the arm and stands 1.5 wider than the sleeve, so it reads as
  // a separate layer. The clamp keeps its start on the arm for very short sleeves.
  const band = armPath(Math.max(0, s.to - 0.09), s.to, grow + 1.5, 0, true);
  outlined(g, band, color, 2.5, ink);
}

export interface TorsoDef {
  fill: string;
  /**
   * A canvas height, not a length. Beyond HIP.y + 4 the torso outline ends and bodice adds a skirt
   * part to reach it.
   */
  hem: number;
  neck: Neck;
  sleeve: SleeveDef;
  /** Extra width below the waist: a peplum or a loose tunic. */
  flare?: number;
  /**
   * Widens the body only, 3 when absent; the sleeves use their own default of 3.5.
   */
  grow?: number;
}

/** The body of a garment from the shoulders to the hem, as one shape (sleeves apart). */
export function bodice(desc: TorsoDef): Path2D {
  const grow = desc.grow ?? 3;
  const base = torsoPath(grow, Math.min(desc.hem, HIP.y + 4));
  if (desc.hem <= HIP.y + 4 && !desc.flare) return base;
  const flare = desc.flare ?? 0;
  const y0 = WAIST.y;
  const xl = sideX(y0, grow);
  // Clamping the height keeps sideX on the torso rather than on the leg, which is narrower. With
  // hem 520, grow 3 and flare 10 the half width is 54 + 10 = 64, and the side points halfway down
  // sit at 64 - 2 = 62.
  const hemHalf = CX - sideX(Math.min(desc.hem, HIP.y + 4), grow) + flare;
  const skirt = smoothPath(
    [
      [xl, y0],
      [CX - hemHalf + flare * 0.2, (y0 + desc.hem) / 2],
      [CX - hemHalf, desc.hem],
      [CX + hemHalf, desc.hem],
      [CX + hemHalf - flare * 0.2, (y0 + desc.hem) / 2],
      [2 * CX - xl, y0],
    ],
    true,
  );
  return joined([base, skirt]);
}

/** Draws a top-like garment: body and sleeves as one outlined shape, neck opening, round shading. */
export function drawTorsoGarment(g: Ctx, desc: TorsoDef, ink = inkFor(desc.fill)): Path2D {
  const body = bodice(desc);
  const shapes = [body];
  if (desc.sleeve.to > 0) shapes.push(...pair(sleevePath(desc.sleeve)));
  const grad = g.createLinearGradient(0, 330, 0, desc.hem);
  grad.addColorStop(0, shade(desc.fill, 0.18));
  grad.addColorStop(1, desc.fill);
  // Filling the shapes as one union keeps outlines from showing where the sleeves meet the body.
  // The cast only satisfies the type checker.
  union(g, shapes, grad as unknown as CanvasGradient, 3, ink);
  roundShade(g, body, CX - 60, CX + 60, 0.12);
  for (const s of shapes.slice(1))
    roundShade(g, s, s === shapes[1] ? CX - 92 : CX + 36, s === shapes[1] ? CX - 36 : CX + 92, 0.1);
  if (desc.neck === "turtle") {
    const tube = polygon([
      [CX - NECK.half - 3, 314],
      [CX + NECK.half + 3, 314],
      [CX + NECK.half + 5, 344],
      [CX - NECK.half - 5, 344],
    ]);
    outlined(g, tube, shade(desc.fill, 0.1), 3, ink);
    // Five ribs, 6 apart, centred on the tube.
    for (let x = CX - 12; x <= CX + 12; x += 6)
      seam(
        g,
        [
          [x, 318],
          [x, 340],
        ],
        shade(desc.fill, -0.2),
        1.5,
      );
  }
  cutNeck(g, desc.neck, ink);
  if (desc.sleeve.cuff) {
    cuff(g, desc.sleeve, desc.sleeve.cuff, ink);
    g.save();
    // Moving by W and flipping x maps x to W - x, so the same left cuff is drawn again on the
    // right sleeve.
    g.translate(W, 0);
    g.scale(-1, 1);
    cuff(g, desc.sleeve, desc.sleeve.cuff, ink);
    g.restore();
  }
  // The path holds the body without sleeves, and the neck opening is not cut out of it, since
  // cutNeck only erases pixels.
  return body;
}

/** A band (belt, waistband, hem trim) along a horizontal cut of a shape. */
export function band(g: Ctx, shape: Path2D, y0: number, y1: number, color: string, ink: string): void {
  clipped(g, shape, () => {
    g.fillStyle = color;
    g.fillRect(0, y0, W, y1 - y0);
    g.strokeStyle = ink;
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(0, y0);
    g.lineTo(W, y0);
    g.moveTo(0, y1);
    g.lineTo(W, y1);
    g.stroke();
  });
  // The clipped fill has covered the inner half of the garment's outline along the band, so the
  // outline is stroked again on top.
  g.lineWidth = 3;
  g.strokeStyle = ink;
  g.stroke(shape);
}

export type SkirtStyle =
  | "aline"
  | "pleated"
  | "tutu"
  | "bubble"
  | "long"
  | "tiered"
  | "pencil"
  | "circle"
  | "wrap"
  | "mermaid"
  | "zigzag"
  | "scallop";

/** A skirt from the waist to the hem; `half` is the hem's half width. */
export function skirtPath(style: SkirtStyle, top: number, hem: number, half: number): Path2D {
  // The waist is 4 wider than the body, one more than a bodice's default. The path then runs down
  // the left side, along the hem and up to the mirrored point `wr`.
  const wl = sideX(top, 4);
  const wr = 2 * CX - wl;
  const p = new Path2D();
  p.moveTo(wl, top);
  switch (style) {
    case "bubble":
      p.bezierCurveTo(CX - half - 20, top + (hem - top) * 0.5, CX - half - 6, hem, CX - half + 18, hem - 4);
      p.quadraticCurveTo(CX, hem + 6, CX + half - 18, hem - 4);
      p.bezierCurveTo(CX + half + 6, hem, CX + half + 20, top + (hem - top) * 0.5, wr, top);
      break;
    case "pencil":
      p.quadraticCurveTo(CX - half - 4, top + 40, CX - half, hem);
      p.lineTo(CX + half, hem);
      p.quadraticCurveTo(CX + half + 4, top + 40, wr, top);
      break;
    case "mermaid":
      p.quadraticCurveTo(CX - 54, top + (hem - top) * 0.5, CX - 44, hem - 40);
      p.quadraticCurveTo(CX - half, hem - 6, CX - half - 6, hem);
      p.quadraticCurveTo(CX, hem + 8, CX + half + 6, hem);
      p.quadraticCurveTo(CX + half, hem - 6, CX + 44, hem - 40);
      p.quadraticCurveTo(CX + 54, top + (hem - top) * 0.5, wr, top);
      break;
    case "tutu":
    case "tiered":
    case "scallop": {
      p.lineTo(CX - half, hem);
      const n = style === "tutu" ? 9 : 7;
      for (let i = 0; i < n; i++) {
        const x0 = CX - half + (2 * half * i) / n;
        const x1 = CX - half + (2 * half * (i + 1)) / n;
        // A curve dips only half as far as its control point, so a tutu's scallops hang 7 below
        // the hem and the others 5. With `half` 90 each of the nine tutu scallops is 20 wide.
        p.quadraticCurveTo((x0 + x1) / 2, hem + (style === "tutu" ? 14 : 10), x1, hem);
      }
      p.lineTo(wr, top);
      break;
    }
    case "zigzag": {
      p.lineTo(CX - half, hem - 8);
      const n = 6;
      for (let i = 0; i < n; i++) {
        const x0 = CX - half + (2 * half * i) / n;
        const x1 = CX - half + (2 * half * (i + 1)) / n;
        p.lineTo((x0 + x1) / 2, hem + 14);
        p.lineTo(x1, hem - 8);
      }
      p.lineTo(wr, top);
      break;
    }
    default: {
      // Shared by "aline", "pleated", "long", "circle" and "wrap". The hem sags by half this
      // number in the middle: 6 for "circle", 2 for "long", 4 for the rest.
      const curve = style === "circle" ? 12 : style === "long" ? 4 : 8;
      p.quadraticCurveTo(CX - half + 4, top + (hem - top) * 0.55, CX - half, hem);
      p.quadraticCurveTo(CX, hem + curve, CX + half, hem);
      p.quadraticCurveTo(CX + half - 4, top + (hem - top) * 0.55, wr, top);
    }
  }
  p.closePath();
  return p;
}

/** Folds, pleats and tiers inside a skirt, so the styles read apart. */
export function skirtDetail(
  g: Ctx,
  style: SkirtStyle,
  top: number,
  hem: number,
  half: number,
  fill: string,
  ink: string,
): void {
  const fold = shade(fill, -0.22);
  if (style === "pleated" || style === "circle" || style === "long") {
    const n = style === "pleated" ? 7 : 4;
    for (let i = 1; i < n; i++) {
      // Runs evenly across the skirt without touching its sides: with n = 4 it is -0.5, 0 and 0.5.
      // Each fold fans out downward, so with `half` 80 the one at 0.5 goes from 15 to 37.6 off
      // centre.
      const u = -1 + (2 * i) / n;
      seam(
        g,
        [
          [CX + u * 30, top + 12],
          [CX + u * half * 0.94, hem - 2],
        ],
        fold,
        style === "pleated" ? 2 : 1.6,
      );
    }
  } else if (style === "tiered" || style === "tutu") {
    const tiers = style === "tutu" ? 2 : 3;
    for (let i = 1; i < tiers; i++) {
      const y = top + ((hem - top) * i) / tiers;
      // The ruffle widens with the skirt, from 40 near the waist toward `half`. A tiered skirt
      // with `half` 100 gets lines of half width 60 and 80; a tutu gets a single one at mid
      // height.
      const w = 40 + (half - 40) * (i / tiers);
      const p = new Path2D();
      p.moveTo(CX - w, y);
      const n = 6;
      for (let k = 0; k < n; k++) {
        const x0 = CX - w + (2 * w * k) / n;
        const x1 = CX - w + (2 * w * (k + 1)) / n;
        p.quadraticCurveTo((x0 + x1) / 2, y + 9, x1, y);
      }
      g.strokeStyle = ink;
      g.lineWidth = 2;
      g.stroke(p);
    }
  } else if (style === "wrap") {
    seam(
      g,
      [
        [CX + 30, top + 4],
        [CX - 4, top + (hem - top) * 0.5],
        [CX - half * 0.5, hem],
      ],
      ink,
      2,
    );
  } else if (style === "bubble") {
    seam(
      g,
      [
        [CX - half + 22, hem - 10],
        [CX, hem - 4],
        [CX + half - 22, hem - 10],
      ],
      fold,
      2,
    );
  }
}

/** The left leg of trousers from the hips down to `hem`, moved out so the two legs keep a gap. */
export function trouserLeg(hem: number, grow: number, flare: number): Path2D {
  // Moves the leg out by its own growth plus 1.5. At the hip the inner edge then stays 2.5 from
  // the centre line for any `grow`, which leaves a gap of 5 once the leg is mirrored.
  const shift = { a: 1, b: 0, c: 0, d: 1, e: -grow - 1.5, f: 0 };
  const leg = legPath(HIP.y - 14, hem, grow, true, true).transform(shift);
  if (!flare) return leg;
  const [x, , r] = legAt(hem - 90);
  // The flare takes up the last 90 units and goes mostly outward, with 0.3 of it inside so the two
  // hems do not run into each other as quickly. It needs the same shift as the leg to stay
  // attached.
  const cuffFlare = polygon([
    [x - r - grow, hem - 90],
    [x + r + grow, hem - 90],
    [x + r + grow + flare * 0.3, hem],
    [x - r - grow - flare, hem],
  ]).transform(shift);
  return joined([leg, cuffFlare]);
}

/** Little buttons down a line. */
export function buttons(
  g: Ctx,
  x: number,
  y0: number,
  y1: number,
  n: number,
  color: string,
  ink: string,
): void {
  for (let i = 0; i < n; i++) {
    // The lower bound of 1 avoids dividing zero by zero for a single button, which then sits at
    // y0. Three buttons from 360 to 440 land at 360, 400 and 440.
    const y = y0 + ((y1 - y0) * i) / Math.max(1, n - 1);
    outlined(g, ellipse(x, y, 3.6, 3.6), color, 1.5, ink);
  }
}
