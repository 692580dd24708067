/*
 * Paints coats in two separate passes, the fronts by paintCoat and the sleeves by
 * paintCoatSleeves, which goes over the arms. Both passes derive the same definition from the
 * item, so colour and cut agree without anything being passed between them. Details are written in
 * left-hand coordinates and repeated by mirrored, while those that belong on the centre line or on
 * one side only are kept out of that repetition. The cape has no front panels or sleeves and
 * leaves both painters early.
 */
import { Path2D, PathOp } from "@napi-rs/canvas";
import type { Ctx } from "../pipeline.ts";
import { shade } from "../style.ts";
import type { Item } from "./catalog.ts";
import { armAt } from "./figure.ts";
import { bodice, buttons, cuff, inkFor, pair, type SleeveDef, sleevePath } from "./garment.ts";
import {
  CLOTH,
  CX,
  clipped,
  ellipse,
  H,
  mirrored,
  motif,
  outlined,
  polygon,
  roundShade,
  seam,
  softFill,
  union,
  W,
} from "./paint.ts";

type Style =
  | "cardigan"
  | "blazer"
  | "bomber"
  | "trench"
  | "denim"
  | "zipHoodie"
  | "cape"
  | "long"
  | "rain"
  | "varsity"
  | "fleece"
  | "haori";

interface CoatDef {
  style: Style;
  hem: number;
  flare: number;
  /** Half the opening down the front; below zero the fronts overlap (a closed coat). */
  gap: number;
  fill: string;
  trim: string;
}

/**
 * Columns are style, y of the hem, flare and gap. The cape uses only its hem, since capeShape
 * draws its own outline.
 */
const STYLES: [Style, number, number, number][] = [
  ["cardigan", 476, 3, 12],
  ["blazer", 494, 6, 10],
  ["bomber", 470, 2, 9],
  ["trench", 604, 20, -4],
  ["denim", 474, 3, 11],
  ["zipHoodie", 490, 5, 8],
  ["cape", 500, 0, 0],
  ["long", 640, 18, 12],
  ["rain", 566, 14, -2],
  ["varsity", 472, 3, 10],
  ["fleece", 488, 5, 10],
  ["haori", 540, 10, 14],
];

/**
 * Colours that belong to a style, used in the first round only; from number 13 on these styles
 * take cloth colours like the rest.
 */
const FIXED: Partial<Record<Style, string>> = { denim: "#7fa4e0", trench: "#e8c89a", rain: "#ffe066" };

function defOf(item: Item): CoatDef {
  const i = item.n - 1;
  const [style, hem, flare, gap] = STYLES[i % STYLES.length];
  const round = Math.floor(i / STYLES.length);
  const pick = CLOTH[(i * 7 + 4 + round * 8) % CLOTH.length];
  const fill = round === 0 && FIXED[style] ? (FIXED[style] as string) : pick;
  return { style, hem, flare, gap, fill, trim: shade(CLOTH[(i * 3 + 9) % CLOTH.length], -0.05) };
}

/** The left front panel: the coat's body cut down the front and along a V to the collar. */
function panel(desc: CoatDef): Path2D {
  // The body is built without sleeves, as those are painted in the other pass; both use the same
  // 5.5 of extra width so that they fit together.
  const body = bodice({
    fill: desc.fill,
    hem: desc.hem,
    neck: "crew",
    sleeve: { to: 0 },
    flare: desc.flare,
    grow: 5.5,
  });
  const inner = CX - desc.gap;
  // Keeps what lies left of the front edge. For a cardigan, gap 12, the edge slants from CX - 18
  // at the collar to CX - 12 at y 398 and then drops straight, leaving 24 px open between the
  // fronts. A trench, gap -4, reaches 4 px past the centre from each side, so its fronts overlap
  // by 8.
  const cut = polygon([
    [0, 0],
    [CX - 18, 0],
    [CX - 18, 334],
    [inner, desc.gap < 0 ? 372 : 398],
    [inner, H],
    [0, H],
  ]);
  return body.op(cut, PathOp.Intersect);
}

function capeShape(desc: CoatDef): Path2D {
  const p = new Path2D();
  p.moveTo(CX - 20, 332);
  p.quadraticCurveTo(CX - 60, 340, CX - 74, 380);
  p.lineTo(CX - 100, desc.hem);
  // The control point 26 px below the hem makes the edge dip 13 px in the middle, so the cape's
  // lowest point is hem + 13.
  p.quadraticCurveTo(CX, desc.hem + 26, CX + 100, desc.hem);
  p.lineTo(CX + 74, 380);
  p.quadraticCurveTo(CX + 60, 340, CX + 20, 332);
  p.quadraticCurveTo(CX, 346, CX - 20, 332);
  p.closePath();
  return p;
}

export function paintCoat(g: Ctx, item: Item): void {
  const desc = defOf(item);
  const ink = inkFor(desc.fill);
  if (desc.style === "cape") {
    const cape = capeShape(desc);
    outlined(g, cape, softFill(g, 330, desc.hem, desc.fill, 0.2), 3, ink);
    roundShade(g, cape, CX - 100, CX + 100, 0.14);
    clipped(g, cape, () => {
      g.fillStyle = desc.trim;
      // Starts above the hem and reaches well past its dip, so the trim is 4 px deep at the sides
      // and 17 in the middle.
      g.fillRect(0, desc.hem - 4, W, 40);
    });
    // The trim painted over the inner half of the outline, so the outline is drawn once more.
    g.lineWidth = 3;
    g.strokeStyle = ink;
    g.stroke(cape);
    return;
  }
  const left = panel(desc);
  const shapes = pair(left);
  union(g, shapes, softFill(g, 330, desc.hem, desc.fill, 0.2), 3, ink);
  // The left front comes first in shapes, so index 0 is shaded over the left half and index 1 over
  // the right.
  for (const [i, s] of shapes.entries())
    roundShade(g, s, i === 0 ? CX - 70 : CX, i === 0 ? CX : CX + 70, 0.14);
  const inner = CX - desc.gap;
  mirrored(g, (side) => {
    if (
      desc.style === "blazer" ||
      desc.style === "trench" ||
      desc.style === "long" ||
      desc.style === "haori"
    ) {
      // The first two corners repeat the slanted edge cut in panel, so the lapel lies along the
      // opening; change both places together.
      const lapel = polygon([
        [CX - 18, 334],
        [inner, desc.gap < 0 ? 372 : 398],
        [CX - 30, 390],
        [CX - 40, 352],
      ]);
      outlined(g, lapel, desc.style === "haori" ? desc.trim : shade(desc.fill, -0.1), 2.5, ink);
    }
    if (desc.style === "denim" || desc.style === "rain") {
      const collar = polygon([
        [CX - 18, 332],
        [CX - 44, 340],
        [CX - 42, 362],
        [CX - 14, 350],
      ]);
      outlined(g, collar, shade(desc.fill, -0.08), 2.5, ink);
    }
    if (desc.style === "denim" || desc.style === "blazer" || desc.style === "long") {
      const pocket = new Path2D();
      // Denim gets a tall pocket on the chest, the other two a flat one at the hip.
      const y = desc.style === "denim" ? 392 : 454;
      pocket.roundRect(CX - 48, y, 24, desc.style === "denim" ? 20 : 10, 3);
      outlined(g, pocket, shade(desc.fill, -0.06), 2, ink);
    }
    if (desc.style === "bomber" || desc.style === "varsity" || desc.style === "fleece") {
      clipped(g, left, () => {
        g.fillStyle = desc.style === "fleece" ? shade(desc.fill, 0.35) : desc.trim;
        // Reaching only to CX is enough, as these three styles have a positive gap and their left
        // front ends before the centre.
        g.fillRect(0, desc.hem - 12, CX, 14);
      });
      g.lineWidth = 3;
      g.strokeStyle = ink;
      g.stroke(left);
    }
    if (desc.style === "zipHoodie" || desc.style === "rain") {
      // These cords start under the hood that is painted later; its lower edge is near y 362 here,
      // so about the last 20 px hang out below it.
      seam(
        g,
        [
          [CX - 12, 352],
          [CX - 12, 382],
        ],
        desc.trim,
        2.5,
      );
    }
    // Without the test on side the star would appear on both fronts.
    if (desc.style === "varsity" && side === -1) motif(g, "star", CX - 36, 404, 10, desc.trim, 2);
    // Being inside mirrored, this puts a row of buttons on each front.
    if (desc.style === "cardigan") buttons(g, inner - 6, 412, 462, 3, desc.trim, ink);
  });
  if (desc.style === "trench") {
    // The belt is clipped to each front in turn and comes before the buttons, which would
    // otherwise disappear beneath it.
    clipped(g, shapes[0], () => {
      g.fillStyle = shade(desc.fill, -0.15);
      g.fillRect(0, 428, W, 12);
    });
    clipped(g, shapes[1], () => {
      g.fillStyle = shade(desc.fill, -0.15);
      g.fillRect(0, 428, W, 12);
    });
    buttons(g, CX + 12, 400, 470, 3, shade(desc.fill, -0.3), ink);
    buttons(g, CX - 14, 400, 470, 3, shade(desc.fill, -0.3), ink);
  }
  // The fronts of this closed coat overlap, so a single row sits on the centre line, outside the
  // mirrored part.
  if (desc.style === "rain") buttons(g, CX, 400, 540, 5, "#ffffff", ink);
  if (desc.style === "zipHoodie" || desc.style === "rain") {
    const hood = new Path2D();
    hood.moveTo(CX - 46, 350);
    hood.quadraticCurveTo(CX - 40, 322, CX - 20, 326);
    hood.quadraticCurveTo(CX, 350, CX + 20, 326);
    hood.quadraticCurveTo(CX + 40, 322, CX + 46, 350);
    hood.quadraticCurveTo(CX, 376, CX - 46, 350);
    outlined(g, hood, shade(desc.fill, -0.1), 2.5, ink);
  }
  if (desc.style === "fleece") {
    // With the hem at 488 this gives six rows, y 350 to 460, which stop short of the hem band
    // starting at 476.
    for (let y = 350; y < desc.hem - 16; y += 22)
      for (const x of [CX - 40, CX + 40]) outlined(g, ellipse(x, y, 4, 3), shade(desc.fill, 0.4), 0);
  }
}

/** The coat's sleeves, drawn over the arms; their hands stay the body's. */
export function paintCoatSleeves(g: Ctx, item: Item): void {
  const desc = defOf(item);
  const ink = inkFor(desc.fill);
  if (desc.style === "cape") {
    mirrored(g, () => {
      // In place of sleeves the cape gets a fold over each arm, ending 14 px below the nominal hem
      // at its inner edge.
      const flap = new Path2D();
      flap.moveTo(CX - 62, 356);
      flap.quadraticCurveTo(CX - 84, 384, CX - 100, desc.hem);
      flap.quadraticCurveTo(CX - 84, desc.hem + 10, CX - 66, desc.hem + 14);
      flap.quadraticCurveTo(CX - 70, 420, CX - 58, 370);
      flap.closePath();
      outlined(g, flap, shade(desc.fill, -0.06), 2.5, ink);
    });
    motif(g, "bow", CX, 340, 14, desc.trim, 2.5);
    return;
  }
  // Each style has its own cut of sleeve, so two coats of one colour still differ at the arms.
  const cut = STYLES.findIndex(([style]) => style === desc.style);
  // The row in STYLES sets length and flare: the bomber, row 2, gets to = 0.97 - 0.08 = 0.89 and
  // flare = 1 + 2.4 = 3.4. Moving a row therefore changes sleeves as well as item designs.
  const sleeve: SleeveDef =
    desc.style === "haori"
      ? { to: 0.8, flare: 14 }
      : { to: 0.97 - (cut % 3) * 0.04, flare: 1 + (cut % 5) * 1.2, cuff: shade(desc.fill, -0.12) };
  mirrored(g, () => {
    const path = sleevePath(sleeve, 5.5);
    outlined(g, path, softFill(g, 340, 500, desc.fill, 0.2), 3, ink);
    roundShade(g, path, CX - 100, CX - 34, 0.14);
    if (desc.style === "varsity") {
      // The trim colour replaces the cloth colour from y 340 down, which gives sleeves in contrast
      // to the body; the outline is then restored on top.
      clipped(g, path, () => {
        g.fillStyle = desc.trim;
        g.fillRect(0, 340, CX, 200);
      });
      g.lineWidth = 3;
      g.strokeStyle = ink;
      g.stroke(path);
    }
    if (desc.style === "haori") {
      // The hanging part is placed relative to the arm's halfway point, so it follows the arm if
      // the figure changes. It takes the place of the cuff that the other sleeves get.
      const [x, y] = armAt(0.5);
      const drape = new Path2D();
      drape.moveTo(x + 10, y - 44);
      drape.lineTo(x - 30, y - 26);
      drape.quadraticCurveTo(x - 36, y + 40, x - 26, y + 62);
      drape.lineTo(x + 2, y + 66);
      drape.quadraticCurveTo(x + 10, y + 20, x + 12, y - 10);
      drape.closePath();
      outlined(g, drape, softFill(g, y - 40, y + 66, desc.fill, 0.2), 3, ink);
      clipped(g, drape, () => {
        g.fillStyle = desc.trim;
        // The border begins at y + 54 and ends just past the drape's lowest point, y + 66; the
        // clip trims the rest.
        g.fillRect(x - 40, y + 54, 60, 14);
      });
      g.lineWidth = 3;
      g.strokeStyle = ink;
      g.stroke(drape);
      motif(g, "flower", x - 12, y + 24, 7, desc.trim);
    } else cuff(g, sleeve, sleeve.cuff ?? desc.trim, ink, 5.5);
  });
}
