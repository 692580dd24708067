/*
 * Draws one top, with its choices derived from the item's number, so a number keeps its garment.
 * The number picks a style, and counting past the end of the style list starts a new round with
 * other colours and another decoration. shapeOf turns the style into a cut, drawTorsoGarment
 * paints it and hands back the body path, and the print and the sweater's band are given that
 * path. Paint order matters: the print goes down first, then the style's own details, then the
 * motif.
 */
import { Path2D } from "@napi-rs/canvas";
import type { Ctx } from "../pipeline.ts";
import { shade } from "../style.ts";
import type { Item } from "./catalog.ts";
import { band, buttons, drawTorsoGarment, inkFor, type Neck, pair, type SleeveDef } from "./garment.ts";
import {
  CLOTH,
  CX,
  type Motif,
  motif,
  outlined,
  type Pattern,
  polygon,
  printPattern,
  seam,
} from "./paint.ts";

type Style =
  | "tee"
  | "tank"
  | "blouse"
  | "sailor"
  | "sweater"
  | "hoodie"
  | "crop"
  | "off"
  | "turtle"
  | "puff"
  | "polo"
  | "cami"
  | "raglan";

/**
 * Item numbers index this list, so inserting or moving a style changes the look of existing tops.
 * It is as long as MOTIFS, 13 entries, so both indices move in step and a style meets the same
 * motif in each round.
 */
const STYLES: Style[] = [
  "tee",
  "blouse",
  "sweater",
  "sailor",
  "tank",
  "hoodie",
  "puff",
  "crop",
  "turtle",
  "off",
  "polo",
  "cami",
  "raglan",
];
const MOTIFS: Motif[] = [
  "heart",
  "star",
  "paw",
  "berry",
  "flower",
  "cherry",
  "moon",
  "note",
  "leaf",
  "bow",
  "diamond",
  "drop",
  "snow",
];
const PATTERNS: Pattern[] = ["bands", "dots", "stripes", "checks"];

interface Shape {
  neck: Neck;
  sleeve: SleeveDef;
  /**
   * A canvas y, so larger is lower: 448 for the crop, 488 for the hoodie. The scallops and the
   * sweater band are placed from it too.
   */
  hem: number;
  flare?: number;
}

/**
 * The trim colour is used for cuffs only. Each Style has its case and there is no default, so a
 * new style needs a cut here as well as a place in STYLES.
 */
function shapeOf(style: Style, trim: string): Shape {
  switch (style) {
    case "tee":
      return { neck: "crew", sleeve: { to: 0.3 }, hem: 480, flare: 2 };
    case "tank":
      return { neck: "square", sleeve: { to: 0 }, hem: 476 };
    case "blouse":
      return { neck: "high", sleeve: { to: 0.28, puff: 5, cuff: trim }, hem: 472, flare: 4 };
    case "sailor":
      return { neck: "v", sleeve: { to: 0.3, cuff: trim }, hem: 478, flare: 3 };
    case "sweater":
      return { neck: "crew", sleeve: { to: 0.98, flare: 2, cuff: trim }, hem: 486, flare: 4 };
    case "hoodie":
      return { neck: "crew", sleeve: { to: 0.98, flare: 1, cuff: trim }, hem: 488, flare: 5 };
    case "crop":
      return { neck: "boat", sleeve: { to: 0.26 }, hem: 448 };
    case "off":
      return { neck: "off", sleeve: { from: 0.12, to: 0.36, puff: 3 }, hem: 474, flare: 3 };
    case "turtle":
      return { neck: "turtle", sleeve: { to: 0.98, cuff: trim }, hem: 482 };
    case "puff":
      return { neck: "square", sleeve: { to: 0.3, puff: 6 }, hem: 468, flare: 6 };
    case "polo":
      return { neck: "high", sleeve: { to: 0.3, cuff: trim }, hem: 480 };
    case "cami":
      return { neck: "v", sleeve: { to: 0 }, hem: 470, flare: 5 };
    case "raglan":
      return { neck: "crew", sleeve: { to: 0.7, cuff: trim }, hem: 480 };
  }
}

/**
 * Only the flap left of CX is written out; pair supplies both sides. The round form goes on
 * blouses, the pointed one on polos.
 */
function collar(g: Ctx, fill: string, ink: string, round: boolean): void {
  for (const flap of pair(
    round
      ? (() => {
          const p = new Path2D();
          p.moveTo(CX - 1, 338);
          p.quadraticCurveTo(CX - 30, 330, CX - 34, 348);
          p.quadraticCurveTo(CX - 24, 366, CX - 1, 352);
          p.closePath();
          return p;
        })()
      : polygon([
          [CX - 1, 336],
          [CX - 26, 332],
          [CX - 30, 356],
          [CX - 2, 350],
        ]),
  ))
    outlined(g, flap, fill, 2.5, ink);
}

function sailorCollar(g: Ctx, fill: string, trim: string, ink: string): void {
  for (const flap of pair(
    polygon([
      [CX - 22, 326],
      [CX - 54, 350],
      [CX - 46, 382],
      [CX - 2, 378],
    ]),
  )) {
    outlined(g, flap, fill, 2.5, ink);
  }
  for (const s of pair(
    polygon([
      [CX - 46, 350],
      [CX - 40, 374],
      [CX - 36, 374],
      [CX - 42, 352],
    ]),
  ))
    outlined(g, s, trim, 0);
  // Last, because the bow covers the spot at y 378 where the two flaps meet.
  motif(g, "bow", CX, 378, 13, trim, 2);
}

/** Sleeve colour of a raglan tee, a contrast on the arms. */
function raglanSleeves(g: Ctx, color: string): void {
  const l = new Path2D();
  l.moveTo(CX - 22, 336);
  l.lineTo(CX - 48, 392);
  l.lineTo(CX - 70, 380);
  l.lineTo(CX - 54, 344);
  l.closePath();
  for (const p of pair(l)) outlined(g, p, color, 0);
}

export function paintTop(g: Ctx, item: Item): void {
  // Numbers start at 1. Number 16 gives i = 15: style 15 % 13 = 2, a sweater, in round 1, with
  // pattern 15 % 4 = 3, checks.
  const i = item.n - 1;
  const style = STYLES[i % STYLES.length];
  const round = Math.floor(i / STYLES.length);
  const fill = CLOTH[(i * 5 + round * 3) % CLOTH.length];
  const trim = shade(CLOTH[(i * 7 + 3) % CLOTH.length], -0.05);
  const ink = inkFor(fill);
  const shape = shapeOf(style, trim);
  const body = drawTorsoGarment(
    g,
    { fill, hem: shape.hem, neck: shape.neck, sleeve: shape.sleeve, flare: shape.flare },
    ink,
  );
  // White cannot get any lighter, so its print goes darker instead.
  const print = shade(fill, fill === "#ffffff" ? -0.18 : 0.45);
  const box = { x: CX - 70, y: 330, w: 140, h: 170 };
  // Round 0 has no print, round 1 a pattern, round 2 motifs, and later rounds none again. The box
  // reaches down to y 500, past the lowest hem at 488.
  if (round === 1) printPattern(g, body, PATTERNS[i % PATTERNS.length], print, box, "heart", 5);
  if (round === 2) printPattern(g, body, "motifs", print, box, MOTIFS[i % MOTIFS.length], 6);
  if (style === "raglan") raglanSleeves(g, trim);
  if (style === "blouse") {
    collar(g, "#ffffff", ink, true);
    buttons(g, CX, 366, 450, 4, "#ffffff", ink);
  }
  if (style === "polo") {
    collar(g, trim, ink, false);
    buttons(g, CX, 360, 384, 2, "#ffffff", ink);
  }
  if (style === "sailor") sailorCollar(g, shade(fill, 0.3), trim, ink);
  if (style === "hoodie") {
    const hood = new Path2D();
    hood.moveTo(CX - 40, 348);
    hood.quadraticCurveTo(CX, 372, CX + 40, 348);
    hood.quadraticCurveTo(CX + 30, 334, CX + 22, 334);
    hood.quadraticCurveTo(CX, 352, CX - 22, 334);
    hood.quadraticCurveTo(CX - 30, 334, CX - 40, 348);
    outlined(g, hood, shade(fill, -0.08), 2.5, ink);
    const pocket = polygon([
      [CX - 30, 440],
      [CX + 30, 440],
      [CX + 40, 474],
      [CX - 40, 474],
    ]);
    outlined(g, pocket, shade(fill, -0.06), 2.5, ink);
    // At the centre the hood spans about y 343 to 360, so the strings, starting at 352, must come
    // after it.
    for (const dx of [-10, 10])
      seam(
        g,
        [
          [CX + dx, 352],
          [CX + dx, 380],
        ],
        trim,
        2.5,
      );
  }
  if (style === "cami" || style === "tank") {
    for (const s of [-1, 1])
      seam(
        g,
        [
          [CX + s * 24, 336],
          [CX + s * 22, 352],
        ],
        ink,
        2,
      );
  }
  if (style === "puff" || style === "off") {
    g.save();
    g.strokeStyle = shade(fill, -0.25);
    g.lineWidth = 1.5;
    // Steps of 11 with radius 5.5 give nine half circles that just touch. On a y-down canvas 0 to
    // PI is the lower half, so they hang below the hem.
    for (let x = CX - 44; x <= CX + 44; x += 11) {
      g.beginPath();
      g.arc(x, shape.hem - 1, 5.5, 0, Math.PI);
      g.stroke();
    }
    g.restore();
  }
  // The crop keeps its chest motif in every round, over a print if there is one.
  if (round === 0 || style === "crop") {
    motif(g, MOTIFS[i % MOTIFS.length], CX, style === "crop" ? 410 : 412, 15, trim, 2.5);
  }
  // Painted after the print so that it covers it at the hem: hem 486 gives a band from 476 to 488.
  if (style === "sweater") band(g, body, shape.hem - 10, shape.hem + 2, trim, ink);
}
