/*
 * Paints a one-piece dress onto the canvas in two passes, one for the skirt, bodice and
 * decorations and one for the sleeves or shoulder frills. Both passes resolve the item to the same
 * dress definition first, so colours and shapes agree between them. A definition is plain data,
 * picked from a fixed table or built from a suit's theme colours, and optional entries switch on
 * extra layers. Painting runs back to front, so the order of the statements decides what covers
 * what. Left and right parts are plotted once on the left and repeated on the other side.
 */
import { Path2D } from "@napi-rs/canvas";
import type { Ctx } from "../pipeline.ts";
import { shade } from "../style.ts";
import { WAIST_TOP } from "./bottoms.ts";
import type { Item } from "./catalog.ts";
import { armAt, WAIST } from "./figure.ts";
import {
  band,
  buttons,
  cuff,
  drawTorsoGarment,
  inkFor,
  type Neck,
  pair,
  type SkirtStyle,
  type SleeveDef,
  skirtDetail,
  skirtPath,
  sleevePath,
} from "./garment.ts";
import {
  CX,
  ellipse,
  type Motif,
  mirrored,
  motif,
  outlined,
  type Pattern,
  polygon,
  printPattern,
  roundShade,
  seam,
  W,
} from "./paint.ts";
import { themeOf } from "./themes.ts";

type Collar = "sailor" | "round" | "mandarin" | "scallop";
type Extra =
  | "apron"
  | "obi"
  | "chestBow"
  | "waistBow"
  | "bib"
  | "belt"
  | "frogs"
  | "fur"
  | "lace"
  | "pearls"
  | "pocketCat"
  | "bell"
  | "stripe";

/**
 * Colours are CSS strings. An optional field that is left out either skips its layer or falls back
 * to a neighbouring colour: the skirt and the sleeves take `fill`, the cuff takes `trim`.
 */
interface DressDef {
  fill: string;
  /** The skirt's own colour where it differs from the bodice. */
  skirtFill?: string;
  trim: string;
  neck: Neck;
  /**
   * `to` is a position along the arm as understood by `armAt`. A value of 0 means sleeveless,
   * which makes `paintDressSleeves` draw shoulder frills instead of a sleeve.
   */
  sleeve: SleeveDef;
  sleeveFill?: string;
  skirt: SkirtStyle;
  /**
   * A canvas y coordinate, not a length: the skirt starts just above `WAIST_TOP`, so a larger
   * number gives a longer skirt.
   */
  hem: number;
  /**
   * Half the skirt's width, measured out from `CX`, so 84 stands for a skirt of about 168 across.
   */
  half: number;
  /**
   * Pattern, motif, colour, in that order. `printPattern` takes the colour before the motif, so
   * the calls below read index 2 ahead of index 1.
   */
  print?: [Pattern, Motif, string];
  chest?: Motif;
  collar?: Collar;
  corset?: string;
  /**
   * The order within this list has no effect, because `paintDress` turns it into a set and tests
   * for each extra at a fixed point in the painting.
   */
  extras?: Extra[];
}

/**
 * Looked up by position through `defOf`, counting items from 1. With ten entries, item 10 gets the
 * last and item 11 wraps round to the first, so inserting or reordering entries changes the dress
 * of existing items.
 */
const VIDEO: DressDef[] = [
  {
    fill: "#ffe48a",
    trim: "#ffffff",
    neck: "v",
    sleeve: { to: 0 },
    skirt: "aline",
    hem: 560,
    half: 84,
    print: ["dots", "dot", "#ffffff"],
    extras: ["waistBow"],
  },
  {
    fill: "#ffb7c8",
    trim: "#ffffff",
    neck: "square",
    sleeve: { to: 0.28, puff: 6, cuff: "#ffffff" },
    sleeveFill: "#ffffff",
    skirt: "pleated",
    hem: 540,
    half: 84,
    extras: ["bib"],
  },
  {
    fill: "#d6c4ff",
    trim: "#fff2a8",
    neck: "boat",
    sleeve: { to: 0.3, puff: 7 },
    skirt: "tutu",
    hem: 526,
    half: 104,
    extras: ["waistBow"],
    print: ["motifs", "star", "#fff6c8"],
  },
  {
    fill: "#7fa4e0",
    trim: "#ffffff",
    neck: "square",
    sleeve: { to: 0.3 },
    sleeveFill: "#ffffff",
    skirt: "aline",
    hem: 548,
    half: 80,
    extras: ["bib", "belt"],
  },
  {
    fill: "#ffffff",
    skirtFill: "#4a5a9e",
    trim: "#ff5f6d",
    neck: "v",
    sleeve: { to: 0.3, cuff: "#4a5a9e" },
    skirt: "pleated",
    hem: 540,
    half: 86,
    collar: "sailor",
  },
  {
    fill: "#cfe6ff",
    trim: "#ffffff",
    neck: "crew",
    sleeve: { to: 0.98, flare: 5, cuff: "#ffffff" },
    skirt: "long",
    hem: 664,
    half: 90,
    print: ["motifs", "moon", "#ffffff"],
    extras: ["lace"],
  },
  {
    fill: "#6d8fd6",
    trim: "#ffc53d",
    neck: "high",
    sleeve: { to: 0.66, cuff: "#5a7ac0" },
    skirt: "aline",
    hem: 552,
    half: 78,
    collar: "round",
    extras: ["belt", "frogs"],
  },
  {
    fill: "#ffd6e0",
    trim: "#ff7f9e",
    neck: "square",
    sleeve: { to: 0.3, cuff: "#ff7f9e" },
    skirt: "circle",
    hem: 562,
    half: 98,
    print: ["motifs", "flower", "#ff8fab"],
  },
  {
    fill: "#fff1d6",
    trim: "#e8a87c",
    neck: "v",
    sleeve: { to: 0.72, flare: 6 },
    skirt: "tiered",
    hem: 640,
    half: 96,
    extras: ["lace"],
  },
  {
    fill: "#ffffff",
    trim: "#52c49a",
    neck: "v",
    sleeve: { to: 0 },
    skirt: "pleated",
    hem: 522,
    half: 86,
    extras: ["belt"],
  },
];

/** Each suit's dress: a silhouette and the details its theme calls for. */
function suitDef(suit: number): DressDef {
  const t = themeOf(suit);
  // The whole table is rebuilt on each call because its colours come from the theme of the suit
  // asked for, and then a single entry is returned. Position is the suit number counted from 0, so
  // entries must keep their order.
  const descs: DressDef[] = [
    {
      fill: t.main,
      trim: t.second,
      neck: "square",
      sleeve: { to: 0.3, puff: 7, cuff: t.second },
      skirt: "tiered",
      hem: 572,
      half: 96,
      chest: "star",
      extras: ["lace"],
    },
    {
      fill: "#ffffff",
      skirtFill: t.main,
      trim: t.accent,
      neck: "v",
      sleeve: { to: 0.98, cuff: t.main },
      skirt: "pleated",
      hem: 546,
      half: 90,
      collar: "sailor",
      chest: "star",
      extras: ["stripe"],
    },
    {
      fill: t.main,
      trim: t.accent,
      neck: "v",
      sleeve: { to: 0.78, flare: 16 },
      skirt: "long",
      hem: 612,
      half: 80,
      print: ["motifs", "flower", t.second],
      extras: ["obi"],
    },
    {
      fill: t.main,
      skirtFill: t.main,
      trim: t.second,
      neck: "boat",
      sleeve: { to: 0.3, puff: 8, cuff: t.second },
      skirt: "tutu",
      hem: 532,
      half: 106,
      print: ["motifs", "star", t.second],
      extras: ["chestBow"],
    },
    {
      fill: t.main,
      trim: t.second,
      neck: "high",
      sleeve: { to: 0.3, puff: 7, cuff: t.second },
      skirt: "aline",
      hem: 552,
      half: 88,
      collar: "round",
      extras: ["apron", "lace"],
    },
    {
      fill: t.main,
      trim: t.accent,
      neck: "square",
      sleeve: { to: 0.28, puff: 8, cuff: "#ffffff" },
      skirt: "bubble",
      hem: 532,
      half: 82,
      print: ["dots", "dot", "#fff3a0"],
      collar: "scallop",
    },
    {
      fill: t.main,
      skirtFill: shade(t.accent, 0.25),
      trim: t.second,
      neck: "v",
      sleeve: { to: 0 },
      skirt: "scallop",
      hem: 640,
      half: 78,
      extras: ["pearls"],
      print: ["motifs", "drop", "#ffffff"],
    },
    {
      fill: t.main,
      trim: t.second,
      neck: "square",
      sleeve: { to: 0.3, puff: 8, cuff: t.second },
      skirt: "tutu",
      hem: 528,
      half: 104,
      print: ["motifs", "heart", t.second],
      extras: ["waistBow"],
    },
    {
      fill: t.main,
      trim: t.second,
      neck: "v",
      sleeve: { to: 0 },
      skirt: "zigzag",
      hem: 566,
      half: 92,
      print: ["motifs", "leaf", shade(t.accent, 0.2)],
      extras: ["belt"],
    },
    {
      fill: t.main,
      trim: t.accent,
      neck: "v",
      sleeve: { to: 0.98, flare: 14 },
      skirt: "zigzag",
      hem: 580,
      half: 92,
      print: ["motifs", "moon", t.accent],
      corset: t.second,
    },
    {
      fill: t.main,
      trim: t.second,
      neck: "square",
      sleeve: { to: 0.3, puff: 9, cuff: t.second },
      skirt: "circle",
      hem: 650,
      half: 124,
      chest: "heart",
      extras: ["lace", "pearls"],
    },
    {
      fill: t.main,
      trim: t.second,
      neck: "high",
      sleeve: { to: 0.97, flare: 3, cuff: "#ffffff" },
      skirt: "aline",
      hem: 552,
      half: 88,
      print: ["motifs", "snow", "#ffffff"],
      extras: ["fur", "frogs"],
    },
    {
      fill: t.main,
      trim: t.second,
      neck: "v",
      sleeve: { to: 0 },
      skirt: "zigzag",
      hem: 548,
      half: 90,
      chest: "heart",
      corset: t.accent,
    },
    {
      fill: t.main,
      skirtFill: t.second,
      trim: t.accent,
      neck: "v",
      sleeve: { to: 0 },
      skirt: "pleated",
      hem: 518,
      half: 88,
      chest: "star",
      extras: ["belt"],
    },
    {
      fill: t.main,
      trim: t.second,
      neck: "turtle",
      sleeve: { to: 0.26, cuff: t.second },
      skirt: "pencil",
      hem: 648,
      half: 56,
      print: ["motifs", "flower", shade(t.second, 0.3)],
      extras: ["frogs"],
    },
    {
      fill: t.main,
      skirtFill: t.second,
      trim: t.accent,
      neck: "off",
      sleeve: { from: 0.12, to: 0.36, puff: 5 },
      skirt: "tiered",
      hem: 588,
      half: 100,
      print: ["motifs", "flower", "#ffffff"],
    },
    {
      fill: t.main,
      trim: t.second,
      neck: "high",
      sleeve: { to: 0.3, cuff: t.second },
      skirt: "aline",
      hem: 542,
      half: 84,
      collar: "round",
      print: ["motifs", "paw", shade(t.main, 0.5)],
      extras: ["bell", "pocketCat"],
    },
    {
      fill: t.main,
      trim: t.accent,
      neck: "v",
      sleeve: { to: 0 },
      skirt: "circle",
      hem: 556,
      half: 100,
      print: ["dots", "dot", "#ffffff"],
      extras: ["waistBow"],
    },
    {
      fill: t.main,
      skirtFill: t.second,
      trim: "#ffffff",
      neck: "square",
      sleeve: { to: 0.98, flare: 10, cuff: "#ffffff" },
      skirt: "tiered",
      hem: 600,
      half: 98,
      chest: "flower",
      corset: t.second,
      extras: ["lace"],
    },
    {
      fill: t.main,
      trim: t.second,
      neck: "boat",
      sleeve: { to: 0.3, puff: 7, cuff: t.second },
      skirt: "circle",
      hem: 636,
      half: 110,
      print: ["motifs", "star", t.second],
    },
    {
      fill: t.main,
      trim: t.second,
      neck: "off",
      sleeve: { from: 0.12, to: 0.36, puff: 6 },
      skirt: "circle",
      hem: 700,
      half: 132,
      print: ["motifs", "flower", "#f2eef0"],
      extras: ["lace", "pearls"],
    },
  ];
  // Suit numbers past the end reuse the table from the start: with 21 entries, suit 21 gets the
  // silhouette of suit 0 but in its own theme colours.
  return descs[suit % descs.length];
}

/**
 * The test is against null and not for truthiness because suit 0 is a real suit. Without a suit,
 * `n` must be at least 1: 0 would give index -1 and no definition.
 */
function defOf(item: Item): DressDef {
  return item.suit === null ? VIDEO[(item.n - 1) % VIDEO.length] : suitDef(item.suit);
}

/**
 * Sets a row of small ovals along a horizontal line. They are 13 wide but 12 apart, so neighbours
 * overlap by one pixel and leave no gaps. A `half` of 60 runs from CX - 54 to CX + 54 and gives
 * ten ovals.
 */
function lace(g: Ctx, y: number, half: number, color: string, ink: string): void {
  for (let x = CX - half + 6; x <= CX + half - 6; x += 12)
    outlined(g, ellipse(x, y, 6.5, 5.5), color, 1.5, ink);
}

/**
 * Plots just the left flap and lets `pair` supply the flaps to paint. `color` fills the flaps
 * except for the scalloped kind, which is filled with `trim`; the sailor kind uses `trim` for its
 * bow.
 */
function collar(g: Ctx, kind: Collar, color: string, trim: string, ink: string): void {
  if (kind === "sailor") {
    for (const flap of pair(
      polygon([
        [CX - 22, 326],
        [CX - 56, 350],
        [CX - 48, 384],
        [CX - 2, 378],
      ]),
    ))
      outlined(g, flap, color, 2.5, ink);
    // The bow comes after the flaps so that it covers the place where they meet at the centre. The
    // return keeps the curved flaps below from being added on top.
    motif(g, "bow", CX, 380, 14, trim, 2);
    return;
  }
  for (const flap of pair(
    (() => {
      // Both curved variants begin at CX - 1 and come back to it, so the inner edge stays a pixel
      // short of the centre line. The scalloped one travels back along the bottom in three small
      // lobes, the other in a single sweep.
      const p = new Path2D();
      p.moveTo(CX - 1, 336);
      if (kind === "scallop") {
        p.quadraticCurveTo(CX - 20, 326, CX - 42, 342);
        p.quadraticCurveTo(CX - 46, 356, CX - 34, 360);
        p.quadraticCurveTo(CX - 26, 368, CX - 18, 360);
        p.quadraticCurveTo(CX - 8, 366, CX - 1, 352);
      } else {
        p.quadraticCurveTo(CX - 32, 328, CX - 36, 348);
        p.quadraticCurveTo(CX - 24, 366, CX - 1, 352);
      }
      p.closePath();
      return p;
    })(),
  ))
    outlined(g, flap, kind === "scallop" ? trim : color, 2.5, ink);
}

/**
 * Works from the back layer forward: skirt with its print and hem trimmings, apron, bodice,
 * corset, waist band, then the small decorations. Moving a step changes what is hidden, for
 * instance a corset painted before the bodice would vanish beneath it. Sleeves are left to
 * `paintDressSleeves`.
 */
export function paintDress(g: Ctx, item: Item): void {
  const desc = defOf(item);
  const ink = inkFor(desc.fill);
  const skirtFill = desc.skirtFill ?? desc.fill;
  // The skirt gets its own line colour because it may differ strongly from the bodice, as with a
  // white top over a coloured skirt.
  const skirtInk = inkFor(skirtFill);
  const skirt = skirtPath(desc.skirt, WAIST_TOP - 6, desc.hem, desc.half);
  // Runs from a tint of the skirt colour at the waist to the plain colour at the hem, so the range
  // follows the length of the skirt.
  const grad = g.createLinearGradient(0, WAIST_TOP, 0, desc.hem);
  grad.addColorStop(0, shade(skirtFill, 0.18));
  grad.addColorStop(1, skirtFill);
  outlined(g, skirt, grad as unknown as CanvasGradient, 3, skirtInk);
  // The area the print has to fill, with a margin around the skirt. For `half` 84 it is 192 wide,
  // 12 spare on each side, and it ends 24 below the hem (WAIST_TOP - 6 + hem - WAIST_TOP + 30).
  const box = {
    x: CX - desc.half - 12,
    y: WAIST_TOP - 6,
    w: desc.half * 2 + 24,
    h: desc.hem - WAIST_TOP + 30,
  };
  // The print goes on before the shading and the fold details, so both fall across the motifs and
  // the pattern looks like part of the cloth.
  if (desc.print) printPattern(g, skirt, desc.print[0], desc.print[2], box, desc.print[1], 6);
  roundShade(g, skirt, CX - desc.half - 10, CX + desc.half + 10, 0.12);
  skirtDetail(g, desc.skirt, WAIST_TOP, desc.hem, desc.half, skirtFill, skirtInk);
  const extras = new Set(desc.extras ?? []);
  if (extras.has("lace")) {
    // The row is made 10 wider than the skirt on each side and clipped to its shape, so the lace
    // reaches the edges without spilling over. The restore is what removes the clip; without it,
    // later layers would be cut to the skirt too.
    g.save();
    g.clip(skirt);
    lace(g, desc.hem - 2, desc.half + 10, "#ffffff", skirtInk);
    g.restore();
  }
  if (extras.has("stripe")) {
    g.save();
    g.clip(skirt);
    g.fillStyle = "#ffffff";
    // Both bars span the full canvas width and rely on the clip to follow the skirt's sides. With
    // a hem of 546 they cover 524 to 529 and 533 to 536.
    g.fillRect(0, desc.hem - 22, W, 5);
    g.fillRect(0, desc.hem - 13, W, 3);
    g.restore();
  }
  // Uses the same row of ovals as the lace but without a clip, so the fur stands out past the hem.
  if (extras.has("fur")) lace(g, desc.hem, desc.half - 2, "#ffffff", skirtInk);
  if (extras.has("apron")) {
    const apron = new Path2D();
    apron.moveTo(CX - 40, WAIST_TOP);
    apron.lineTo(CX + 40, WAIST_TOP);
    // The side curves swell to their control points near the hem, and the lower edge sags in the
    // middle: it ends at hem - 20 on both sides and reaches hem - 14 at the centre.
    apron.quadraticCurveTo(CX + 58, desc.hem - 40, CX + 50, desc.hem - 20);
    apron.quadraticCurveTo(CX, desc.hem - 8, CX - 50, desc.hem - 20);
    apron.quadraticCurveTo(CX - 58, desc.hem - 40, CX - 40, WAIST_TOP);
    outlined(g, apron, "#ffffff", 2.5, skirtInk);
    g.save();
    g.clip(apron);
    // A half width of 60 is wider than the apron's lower edge, and the clip trims the ends to its
    // outline.
    lace(g, desc.hem - 18, 60, "#ffffff", skirtInk);
    g.restore();
  }
  if (desc.skirt === "pencil") {
    // A single line for the slit on one side, rising 90 from the hem. With `half` 56 it runs from
    // CX + 42 down to CX + 48.
    seam(
      g,
      [
        [CX + desc.half - 14, desc.hem - 90],
        [CX + desc.half - 8, desc.hem],
      ],
      ink,
      2.5,
    );
  }
  // The bodice is asked for with sleeve length 0 whatever the definition says, because the real
  // sleeves are painted in their own pass. The returned outline is kept for the bodice print and
  // the waist bands.
  const body = drawTorsoGarment(
    g,
    { fill: desc.fill, hem: WAIST.y + 4, neck: desc.neck, sleeve: { to: 0 }, grow: 3 },
    ink,
  );
  // Only motif prints continue onto the bodice; dots stay on the skirt. A `skirtFill` also keeps
  // the bodice plain, even when it equals `fill`, as in the star-print tutu, where both are the
  // theme's main colour.
  if (desc.print && desc.print[0] === "motifs" && desc.skirtFill === undefined)
    printPattern(
      g,
      body,
      desc.print[0],
      desc.print[2],
      { x: CX - 60, y: 330, w: 120, h: 110 },
      desc.print[1],
      5,
    );
  if (desc.corset) {
    const c = polygon([
      [CX - 30, 392],
      [CX + 30, 392],
      [CX + 36, WAIST.y + 4],
      [CX - 36, WAIST.y + 4],
    ]);
    outlined(g, c, desc.corset, 2.5, inkFor(desc.corset));
    // One slanted lace every 10 pixels, dropping 6 from left to right, for as long as the start
    // lies above the waist. The number of laces therefore follows `WAIST.y`.
    for (let y = 400; y < WAIST.y; y += 10)
      seam(
        g,
        [
          [CX - 8, y],
          [CX + 8, y + 6],
        ],
        "#ffffff",
        1.5,
      );
  }
  // A waist band is drawn on every dress: 26 high for an obi, otherwise 10 high. The narrow one
  // takes the trim colour only with a belt, and without it a shade of the bodice, so it reads as a
  // plain waist seam.
  if (extras.has("obi")) band(g, body, WAIST.y - 22, WAIST.y + 4, desc.trim, ink);
  else
    band(
      g,
      body,
      WAIST.y - 6,
      WAIST.y + 4,
      extras.has("belt") ? shade(desc.trim, -0.1) : shade(desc.fill, -0.12),
      ink,
    );
  // Sits at the vertical middle of the obi, which spans WAIST.y - 22 to WAIST.y + 4, and has to
  // follow the band to stay visible.
  if (extras.has("obi")) motif(g, "flower", CX + 24, WAIST.y - 9, 8, shade(desc.trim, 0.3), 1.5);
  if (extras.has("bib")) {
    const bib = new Path2D();
    bib.roundRect(CX - 24, 372, 48, 56, 6);
    outlined(g, bib, shade(desc.fill, 0.08), 2.5, ink);
    // Start and end are both 380 with a count of 1, which places one button on each upper corner
    // of the bib.
    buttons(g, CX - 16, 380, 380, 1, "#ffffff", ink);
    buttons(g, CX + 16, 380, 380, 1, "#ffffff", ink);
  }
  if (extras.has("frogs")) buttons(g, CX, 364, 420, 4, desc.trim, ink);
  if (extras.has("pearls")) {
    for (let i = 0; i < 9; i++) {
      // Spreads nine pearls over an arc from 0.15π to 0.85π. Canvas y grows downwards, so the arc
      // hangs like a necklace: pearl 0 lies near CX + 26.7, 355.8 and pearl 4, at 0.5π, is the
      // lowest at CX, 370.
      const a = Math.PI * (0.15 + (i * 0.7) / 8);
      outlined(
        g,
        ellipse(CX + Math.cos(a) * 30, 344 + Math.sin(a) * 26, 3.4, 3.4),
        "#ffffff",
        1.2,
        "#a08a9a",
      );
    }
  }
  // Comes after the pearls, so the collar lies over the strand. A sailor collar matches the skirt,
  // or the trim if the skirt has no colour of its own; the other kinds get white.
  if (desc.collar)
    collar(
      g,
      desc.collar,
      desc.collar === "sailor" ? shade(desc.skirtFill ?? desc.trim, 0) : "#ffffff",
      desc.trim,
      ink,
    );
  if (extras.has("bell")) {
    outlined(g, ellipse(CX, 364, 7, 7), "#ffc53d", 2, ink);
    seam(
      g,
      [
        [CX - 4, 366],
        [CX + 4, 366],
      ],
      ink,
      1.5,
    );
  }
  if (extras.has("chestBow")) motif(g, "bow", CX, 372, 20, desc.trim, 2.5);
  // WAIST.y - 1 is the centre line of the narrow waist band, so the bow appears tied onto it.
  if (extras.has("waistBow")) motif(g, "bow", CX, WAIST.y - 1, 14, desc.trim, 2.5);
  // Painted after the corset, whose top edge is at the same height of 392, so the motif stays
  // whole across that edge.
  if (desc.chest)
    motif(g, desc.chest, CX, 392, 13, desc.chest === "heart" ? desc.trim : shade(desc.trim, -0.05), 2.5);
  if (extras.has("pocketCat")) {
    // The position is fixed and does not follow `hem` or `half`, so this extra needs a skirt that
    // reaches well below 500 and more than 55 out from the centre, like the one with hem 542 and
    // half 84.
    const px = CX + 40;
    const py = 488;
    outlined(g, ellipse(px, py, 15, 12), "#ffffff", 2, ink);
    for (const s of [-1, 1])
      outlined(
        g,
        polygon([
          [px + s * 13, py - 4],
          [px + s * 12, py - 18],
          [px + s * 3, py - 10],
        ]),
        "#ffffff",
        2,
        ink,
      );
    g.fillStyle = ink;
    g.fill(ellipse(px - 5, py, 1.8, 2.2));
    g.fill(ellipse(px + 5, py, 1.8, 2.2));
  }
}

/** The suit dress's sleeves, or for a sleeveless dress the frills on its shoulders. */
export function paintDressSleeves(g: Ctx, item: Item): void {
  const desc = defOf(item);
  // The line colour is derived from the sleeve's own fill, so white sleeves on a coloured dress
  // get an outline that suits white.
  const fill = desc.sleeveFill ?? desc.fill;
  const ink = inkFor(fill);
  mirrored(g, () => {
    // This branch ends with a return from the callback, not from the whole function, so the other
    // side is still painted. It also skips the cuff, which would have no sleeve to sit on.
    if (desc.sleeve.to <= 0) {
      const frill = new Path2D();
      const [x, y] = armAt(0.02);
      frill.moveTo(x + 16, y - 16);
      frill.quadraticCurveTo(x - 8, y - 22, x - 16, y + 6);
      frill.quadraticCurveTo(x - 6, y + 2, x - 2, y + 10);
      frill.quadraticCurveTo(x + 4, y, x + 12, y + 4);
      frill.quadraticCurveTo(x + 10, y - 6, x + 16, y - 16);
      frill.closePath();
      outlined(g, frill, desc.fill, 2.5, inkFor(desc.fill));
      // Clipping the 4 wide stroke to the frill leaves only its inner half, so the trim shows as
      // an edge 2 wide that stays within the shape.
      g.save();
      g.clip(frill);
      g.strokeStyle = desc.trim;
      g.lineWidth = 4;
      g.stroke(frill);
      g.restore();
      return;
    }
    // The same 4 is passed to `cuff` below; change both together so that the cuff keeps fitting
    // the sleeve.
    const path = sleevePath(desc.sleeve, 4);
    // The range is fixed at 340 to 500 and does not depend on sleeve length. A short sleeve
    // therefore stays in the tinted upper part, while a long one fades to the plain colour.
    const grad = g.createLinearGradient(0, 340, 0, 500);
    grad.addColorStop(0, shade(fill, 0.2));
    grad.addColorStop(1, fill);
    outlined(g, path, grad as unknown as CanvasGradient, 3, ink);
    roundShade(g, path, CX - 100, CX - 34, 0.12);
    // Only wide sleeves get this fold line near the opening: flares of 10, 14 and 16 do, while 3,
    // 5 and 6 do not.
    if (desc.sleeve.flare && desc.sleeve.flare >= 10) {
      const [x, y] = armAt(desc.sleeve.to);
      seam(
        g,
        [
          [x - 20, y - 30],
          [x - 18, y],
        ],
        shade(fill, -0.25),
        2,
      );
    }
    cuff(g, desc.sleeve, desc.sleeve.cuff ?? desc.trim, ink, 4);
  });
}
