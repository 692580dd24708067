/*
 * Paints skirts and trousers, both hanging from the same waist height. The item number picks a cut
 * from a table, and each full pass through that table starts a new round, which changes the colour
 * and the decoration so that repeated cuts still differ. Each painter builds its outline once and
 * reuses it to fill, print, shade and clip; the waistband follows print and shading so that it
 * stays on top.
 */
import { Path2D } from "@napi-rs/canvas";
import type { Ctx } from "../pipeline.ts";
import { shade } from "../style.ts";
import type { Item } from "./catalog.ts";
import { HIP, sideX } from "./figure.ts";
import { band, inkFor, type SkirtStyle, skirtDetail, skirtPath, trouserLeg } from "./garment.ts";
import {
  CLOTH,
  CX,
  joined,
  type Motif,
  mirrorPath,
  motif,
  outlined,
  type Pattern,
  printPattern,
  roundShade,
  seam,
  softFill,
  union,
} from "./paint.ts";

export const WAIST_TOP = 424;

/**
 * Columns are style, y of the hem and half the width in px.
 */
const SKIRTS: [SkirtStyle, number, number][] = [
  ["aline", 540, 80],
  ["pleated", 530, 84],
  ["tutu", 516, 102],
  ["bubble", 526, 74],
  ["long", 640, 88],
  ["tiered", 580, 92],
  ["pencil", 560, 58],
  ["circle", 548, 100],
  ["wrap", 556, 78],
  ["mermaid", 650, 72],
];

/**
 * Read with the same index as SKIRTS, and equally long, so a print stays tied to its style: number
 * 13 has i = 12, which gives row 2 in both tables, a tutu with flower motifs, in round 1.
 */
const SKIRT_PRINTS: [Pattern, Motif][] = [
  ["checks", "heart"],
  ["dots", "heart"],
  ["motifs", "flower"],
  ["bands", "heart"],
  ["motifs", "star"],
  ["checks", "heart"],
  ["dots", "heart"],
  ["motifs", "cherry"],
  ["stripes", "heart"],
  ["motifs", "leaf"],
];

export function paintSkirt(g: Ctx, item: Item): void {
  const i = item.n - 1;
  const [style, hem, half] = SKIRTS[i % SKIRTS.length];
  const round = Math.floor(i / SKIRTS.length);
  const fill = CLOTH[(i * 3 + 1 + round * 5) % CLOTH.length];
  const ink = inkFor(fill);
  const path = skirtPath(style, WAIST_TOP, hem, half);
  outlined(g, path, softFill(g, WAIST_TOP, hem, fill, 0.2), 3, ink);
  if (round > 0) {
    const [pattern, kind] = SKIRT_PRINTS[i % SKIRT_PRINTS.length];
    printPattern(
      g,
      path,
      pattern,
      shade(fill, fill === "#ffffff" ? -0.2 : 0.5),
      { x: CX - half - 10, y: WAIST_TOP, w: half * 2 + 20, h: hem - WAIST_TOP + 20 },
      kind,
      5,
    );
  }
  roundShade(g, path, CX - half - 8, CX + half + 8, 0.12);
  skirtDetail(g, style, WAIST_TOP, hem, half, fill, ink);
  band(g, path, WAIST_TOP, WAIST_TOP + 10, shade(fill, -0.12), ink);
  // First-round skirts have no print and get a contrasting hem and a bow instead.
  if (round === 0) {
    const trim = shade(CLOTH[(i * 7 + 5) % CLOTH.length], -0.05);
    clipHem(g, path, hem, trim);
    motif(g, "bow", CX + 26, WAIST_TOP + 6, 8, trim, 2);
  }
}

function clipHem(g: Ctx, path: Path2D, hem: number, trim: string): void {
  g.save();
  g.clip(path);
  g.fillStyle = trim;
  // The strip runs from hem - 12 to hem + 18, past the nominal hem, so that an edge curving below
  // it is coloured too; the clip keeps it inside the skirt.
  g.fillRect(0, hem - 12, 360, 30);
  g.restore();
  // The strip covered the inner half of the outline, so the outline is drawn again, after restore
  // because the clip would cut off its outer half.
  g.lineWidth = 3;
  g.strokeStyle = inkFor(trim);
  g.stroke(path);
}

type Cut = "jeans" | "shorts" | "wide" | "capri" | "leggings" | "cargo" | "bermuda" | "culottes";

const CUTS: [Cut, number, number, number][] = [
  // cut, hem height, extra width, flare at the hem
  ["jeans", 702, 4, 2],
  ["shorts", 522, 6, 6],
  ["wide", 706, 8, 22],
  ["capri", 636, 4, 4],
  ["leggings", 702, 1.5, 0],
  ["cargo", 548, 7, 6],
  ["bermuda", 590, 6, 6],
  ["culottes", 600, 10, 24],
];

const DENIM = ["#6d8fd6", "#4a6ab0", "#a9c4ef"];

export function paintTrousers(g: Ctx, item: Item): void {
  const i = item.n - 1;
  const [cut, hem, grow, flare] = CUTS[i % CUTS.length];
  const round = Math.floor(i / CUTS.length);
  // Jeans change denim shade by round: numbers 1, 9 and 17 take the first, second and third entry
  // of DENIM.
  const fill = cut === "jeans" ? DENIM[round % DENIM.length] : CLOTH[(i * 5 + 2 + round * 3) % CLOTH.length];
  const ink = inkFor(fill);
  // Only the left waist point is looked up; 2 * CX - wl below is its mirror image on the right.
  const wl = sideX(WAIST_TOP, 4);
  const seat = new Path2D();
  seat.moveTo(wl, WAIST_TOP);
  seat.quadraticCurveTo(CX - HIP.half - 5, HIP.y - 20, CX - HIP.half - grow, HIP.y);
  seat.lineTo(CX, 508);
  seat.lineTo(CX + HIP.half + grow, HIP.y);
  seat.quadraticCurveTo(CX + HIP.half + 5, HIP.y - 20, 2 * CX - wl, WAIST_TOP);
  seat.closePath();
  const leg = trouserLeg(hem, grow, flare);
  // The seat must stay first: the hem code further down uses slice(1) to get the legs alone.
  const shapes = [seat, leg, mirrorPath(leg)];
  union(g, shapes, softFill(g, WAIST_TOP, hem, fill, 0.18), 3, ink);
  const all = joined(shapes);
  // Number 10 has i = 9, which is shorts in round 1 with kinds[1], dots. Jeans stay plain in every
  // round.
  if (round === 1 && cut !== "jeans") {
    const kinds: Pattern[] = ["checks", "dots", "stripes", "motifs"];
    printPattern(
      g,
      all,
      kinds[i % kinds.length],
      shade(fill, 0.5),
      { x: 90, y: WAIST_TOP, w: 180, h: hem - WAIST_TOP },
      "star",
      5,
    );
  }
  // Each leg is shaded over its own range, so the two look like separate tubes and not one wide
  // shape.
  roundShade(g, leg, CX - 60, CX, 0.12);
  roundShade(g, mirrorPath(leg), CX, CX + 60, 0.12);
  band(g, seat, WAIST_TOP, WAIST_TOP + 10, shade(fill, -0.12), ink);
  seam(
    g,
    [
      [CX, WAIST_TOP + 12],
      [CX, 505],
    ],
    shade(fill, -0.35),
    2,
  );
  if (cut === "jeans" || cut === "cargo" || cut === "bermuda") {
    const stitch = cut === "jeans" ? "#ffc53d" : shade(fill, -0.3);
    for (const s of [-1, 1]) {
      seam(
        g,
        [
          [CX + s * 40, WAIST_TOP + 12],
          [CX + s * 30, 452],
          [CX + s * 16, WAIST_TOP + 12],
        ],
        stitch,
        1.6,
        [4, 3],
      );
    }
  }
  if (cut === "cargo") {
    for (const s of [-1, 1]) {
      const px = CX + s * 46;
      const pocket = new Path2D();
      pocket.roundRect(px - 12, 505, 24, 26, 4);
      outlined(g, pocket, shade(fill, -0.08), 2, ink);
    }
  }
  if (cut === "shorts" || cut === "culottes" || cut === "capri") {
    g.save();
    g.clip(all);
    g.fillStyle = shade(fill, -0.14);
    g.fillRect(0, hem - 9, 360, 12);
    g.restore();
    g.lineWidth = 3;
    g.strokeStyle = ink;
    // Only the legs are outlined again; stroking the seat as well would draw its lower edge across
    // the front.
    for (const s of shapes.slice(1)) g.stroke(s);
  }
  if (round === 2 || cut === "leggings") motif(g, "heart", CX - 30, hem - 40, 6, shade(fill, 0.55));
}
