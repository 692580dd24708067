/*
 * Paints a pair of eyes from a small style record that combines an outline, an iris colour, a lash
 * level and a pupil. The style comes from a fixed table for ordinary items, or from a table of
 * suit styles joined with the iris colour of the suit's theme. One eye is drawn around the origin
 * as a left eye and shifted into place inside a mirrored pass. Open eyes are layered white, iris,
 * pupil and highlights within a clip, and then the lid and lashes go over them; shut and tiny eyes
 * have simpler routines.
 */
import { Path2D } from "@napi-rs/canvas";
import type { Ctx } from "../pipeline.ts";
import { shade } from "../style.ts";
import type { Item } from "./catalog.ts";
import { EYE } from "./figure.ts";
import { CX, clipped, ellipse, heart, mirrored, starPath } from "./paint.ts";
import { themeOf } from "./themes.ts";

type Shape =
  "round" | "almond" | "droopy" | "sharp" | "sleepy" | "big" | "happy" | "closed" | "tiny" | "wink";
type Pupil = "round" | "slit" | "heart" | "star" | "ring" | "sparkle";

interface EyeDef {
  shape: Shape;
  iris: string;
  /**
   * 0 gives a thinner lid line and no lashes, 1 adds a flick at the outer corner, and 2 adds two
   * more lashes on an open eye.
   */
  lash: 0 | 1 | 2;
  pupil: Pupil;
}

const LID = "#3b2724";

/**
 * Picked by item number counted from 1, wrapping after the last of 22 entries. `pupil` has no
 * effect for the happy, closed and tiny shapes, and `iris` none for happy and closed.
 */
const VIDEO: EyeDef[] = [
  { shape: "round", iris: "#7a5c4f", lash: 1, pupil: "round" },
  { shape: "round", iris: "#5aa9f0", lash: 1, pupil: "round" },
  { shape: "almond", iris: "#52a06a", lash: 1, pupil: "round" },
  { shape: "droopy", iris: "#9b7fe8", lash: 1, pupil: "round" },
  { shape: "big", iris: "#e05a7a", lash: 2, pupil: "sparkle" },
  { shape: "sharp", iris: "#c87a30", lash: 1, pupil: "round" },
  { shape: "happy", iris: "#7a5c4f", lash: 1, pupil: "round" },
  { shape: "round", iris: "#3fb5c8", lash: 2, pupil: "ring" },
  { shape: "wink", iris: "#ff7f9e", lash: 2, pupil: "round" },
  { shape: "sleepy", iris: "#6b8ed6", lash: 1, pupil: "round" },
  { shape: "big", iris: "#ffb020", lash: 1, pupil: "star" },
  { shape: "almond", iris: "#e8b020", lash: 0, pupil: "slit" },
  { shape: "round", iris: "#ff7f9e", lash: 1, pupil: "heart" },
  { shape: "closed", iris: "#7a5c4f", lash: 2, pupil: "round" },
  { shape: "tiny", iris: "#3b2724", lash: 0, pupil: "round" },
  { shape: "droopy", iris: "#2fa5c0", lash: 2, pupil: "sparkle" },
  { shape: "sharp", iris: "#c8102e", lash: 2, pupil: "round" },
  { shape: "big", iris: "#84b86a", lash: 1, pupil: "ring" },
  { shape: "wink", iris: "#5aa9f0", lash: 1, pupil: "star" },
  { shape: "round", iris: "#8a6ad0", lash: 2, pupil: "heart" },
  { shape: "sleepy", iris: "#c87a80", lash: 2, pupil: "round" },
  { shape: "almond", iris: "#4a4458", lash: 2, pupil: "sparkle" },
];

/** The eye style of each suit; the iris takes the suit's colour. */
const SUIT: [Shape, 0 | 1 | 2, Pupil][] = [
  ["big", 2, "star"],
  ["round", 1, "round"],
  ["droopy", 2, "sparkle"],
  ["big", 2, "star"],
  ["almond", 1, "round"],
  ["round", 2, "heart"],
  ["big", 1, "ring"],
  ["round", 2, "round"],
  ["droopy", 1, "sparkle"],
  ["sharp", 2, "ring"],
  ["big", 2, "sparkle"],
  ["sleepy", 1, "sparkle"],
  ["sharp", 2, "slit"],
  ["wink", 1, "star"],
  ["almond", 2, "round"],
  ["big", 2, "ring"],
  ["almond", 1, "slit"],
  ["almond", 2, "star"],
  ["sharp", 2, "heart"],
  ["round", 2, "star"],
  ["droopy", 2, "heart"],
];

/**
 * Suit 0 is valid, hence the comparison with null. Suit styles wrap after 21 entries, but the iris
 * is still looked up with the unwrapped suit number.
 */
function defOf(item: Item): EyeDef {
  if (item.suit === null) return VIDEO[(item.n - 1) % VIDEO.length];
  const [shape, lash, pupil] = SUIT[item.suit % SUIT.length];
  return { shape, lash, pupil, iris: themeOf(item.suit).iris };
}

/** Outline of the white of a left eye centred at (0, 0): outer corner to the left. */
function sclera(shape: Shape): { path: Path2D; top: [number, number][] } {
  // Only shapes that reach `openEye` need an entry, and an unlisted one falls back to the round
  // measurements. The wink entry serves the eye that stays open.
  const dims: Record<string, [number, number, number, number]> = {
    // half width, top height, bottom depth, outer corner lift
    round: [23, 27, 25, 0],
    almond: [25, 22, 21, 6],
    droopy: [24, 24, 23, -7],
    sharp: [25, 20, 20, 10],
    sleepy: [23, 10, 24, -2],
    big: [26, 30, 28, 2],
    wink: [23, 27, 25, 0],
  };
  const [hw, top, bottom, lift] = dims[shape] ?? dims.round;
  // Canvas y grows downwards, so a positive lift raises the outer corner: sharp puts it at (-25,
  // -10), while droopy, with -7, lowers it to (-24, 7).
  const outer: [number, number] = [-hw, -lift];
  const inner: [number, number] = [hw - 3, -4];
  const p = new Path2D();
  p.moveTo(outer[0], outer[1]);
  p.bezierCurveTo(-hw + 2, -top - lift * 0.5, hw * 0.55, -top - 2, inner[0], inner[1]);
  p.bezierCurveTo(hw + 1, bottom * 0.7, -hw * 0.2, bottom + 2, -hw + 4, bottom * 0.45);
  p.quadraticCurveTo(-hw - 1, bottom * 0.2, outer[0], outer[1]);
  p.closePath();
  // Five points along the upper lid, from the outer corner to the inner one. `openEye` strokes
  // them as the lash line and uses the first four by index to place lashes and crease, so their
  // order and count matter.
  const topPts: [number, number][] = [
    outer,
    [-hw * 0.55, -top * 0.82 - lift * 0.6],
    [0, -top - 0.5],
    [hw * 0.55, -top * 0.8],
    inner,
  ];
  return { path: p, top: topPts };
}

function openEye(g: Ctx, desc: EyeDef): void {
  const { path, top } = sclera(desc.shape);
  g.fillStyle = "#ffffff";
  g.fill(path);
  // The iris sits lower in a sleepy eye and is cut by the lid. Its half height is 16.5 × 1.3 =
  // 21.45, so it would start at about -15.5, while the lid lies near -10.
  const irisY = desc.shape === "sleepy" ? 6 : 3;
  const ir = desc.shape === "big" ? 19 : 16.5;
  // The clip keeps the iris, pupil and highlights inside the white. Within it, the soft shadow
  // under the lid goes first, so the iris covers it and it tints only the white.
  clipped(g, path, () => {
    g.fillStyle = "rgba(150,130,170,0.25)";
    g.fill(ellipse(0, -22, 30, 14));
    const grad = g.createLinearGradient(0, irisY - ir * 1.3, 0, irisY + ir * 1.3);
    grad.addColorStop(0, shade(desc.iris, -0.55));
    grad.addColorStop(0.45, desc.iris);
    grad.addColorStop(1, shade(desc.iris, 0.45));
    g.fillStyle = grad;
    const iris = ellipse(1, irisY, ir, ir * 1.3);
    g.fill(iris);
    g.lineWidth = 2;
    g.strokeStyle = shade(desc.iris, -0.55);
    g.stroke(iris);
    // The ring is separate from the pupil choices below, so an eye with a ring also gets the
    // ordinary dark pupil inside it.
    if (desc.pupil === "ring") {
      g.lineWidth = 1.6;
      g.strokeStyle = shade(desc.iris, 0.5);
      g.stroke(ellipse(1, irisY + 1, ir * 0.68, ir * 0.92));
    }
    const dark = shade(desc.iris, -0.7);
    if (desc.pupil === "slit") {
      g.fillStyle = dark;
      g.fill(ellipse(1, irisY, 3.2, ir * 1.05));
    } else if (desc.pupil === "heart") {
      g.fillStyle = shade(desc.iris, -0.5);
      g.fill(heart(1, irisY + 1, 8));
    } else if (desc.pupil !== "star") {
      g.fillStyle = dark;
      g.fill(ellipse(1, irisY + 1, ir * 0.42, ir * 0.58));
    }
    g.fillStyle = "rgba(255,255,255,0.35)";
    g.fill(ellipse(3, irisY + ir * 0.85, ir * 0.6, ir * 0.28));
    g.fillStyle = "#ffffff";
    if (desc.pupil === "star") {
      g.fill(starPath(1, irisY, 9, 4, 0.35));
    } else if (desc.pupil === "sparkle") {
      g.fill(starPath(-7, irisY - 10, 7, 4, 0.3));
      g.fill(ellipse(8, irisY + 10, 3, 3));
      g.fill(ellipse(9, irisY - 5, 2, 2));
    } else {
      g.fill(ellipse(-6, irisY - 9, 6, 7.5));
      g.fill(ellipse(8, irisY + 11, 3, 3));
    }
  });
  // The clip has ended here, so the lid and lashes may extend past the white. Round joins soften
  // the corners of the lash line, which is made of straight pieces.
  g.lineCap = "round";
  g.lineJoin = "round";
  g.strokeStyle = LID;
  g.lineWidth = 2;
  g.stroke(path);
  g.lineWidth = desc.lash === 0 ? 3.5 : 5.5;
  g.beginPath();
  g.moveTo(top[0][0] - 2, top[0][1] + 1);
  for (let i = 1; i < top.length; i++) g.lineTo(top[i][0], top[i][1]);
  g.stroke();
  if (desc.lash > 0) {
    const [ox, oy] = top[0];
    g.lineWidth = 3.5;
    g.beginPath();
    g.moveTo(ox, oy);
    g.quadraticCurveTo(ox - 7, oy - 2, ox - 10, oy - 8);
    g.stroke();
    if (desc.lash === 2) {
      g.lineWidth = 2.5;
      g.beginPath();
      g.moveTo(top[1][0], top[1][1]);
      g.quadraticCurveTo(top[1][0] - 6, top[1][1] - 5, top[1][0] - 8, top[1][1] - 11);
      g.moveTo(ox + 2, oy + 8);
      g.quadraticCurveTo(ox - 5, oy + 9, ox - 9, oy + 6);
      g.stroke();
    }
  }
  // The crease runs about 6 above the lid points. Sleepy eyes go without it.
  if (desc.shape !== "sleepy") {
    g.lineWidth = 1.5;
    g.strokeStyle = "rgba(59,39,36,0.55)";
    g.beginPath();
    g.moveTo(top[1][0] - 2, top[1][1] - 6);
    g.quadraticCurveTo(top[2][0], top[2][1] - 9, top[3][0] + 2, top[3][1] - 6);
    g.stroke();
  }
}

/**
 * `up` selects an arch that peaks at y = -6 for a smiling eye; otherwise the line sags to y = 6
 * like a lowered lid. Lash levels 1 and 2 look the same here, as the only test is for more than 0.
 */
function closedEye(g: Ctx, up: boolean, lash: number): void {
  g.strokeStyle = LID;
  g.lineCap = "round";
  g.lineWidth = 5;
  g.beginPath();
  if (up) {
    g.moveTo(-20, 6);
    g.quadraticCurveTo(0, -18, 20, 6);
  } else {
    g.moveTo(-21, -2);
    g.quadraticCurveTo(0, 14, 20, -2);
  }
  g.stroke();
  if (lash > 0) {
    g.lineWidth = 3;
    g.beginPath();
    if (up) {
      g.moveTo(-18, 3);
      g.lineTo(-25, 0);
    } else {
      g.moveTo(-19, 1);
      g.lineTo(-26, 4);
      g.moveTo(-10, 6);
      g.lineTo(-14, 12);
    }
    g.stroke();
  }
}

/**
 * Just a tinted oval and one highlight, with no white, lid or lashes, so the style's `lash` and
 * `pupil` play no part.
 */
function tinyEye(g: Ctx, iris: string): void {
  g.fillStyle = shade(iris, -0.2);
  g.fill(ellipse(0, 2, 9, 12));
  g.fillStyle = "#ffffff";
  g.fill(ellipse(-3, -3, 3, 3.5));
}

export function paintEyes(g: Ctx, item: Item): void {
  const desc = defOf(item);
  // The save and restore around each eye stop the shift from carrying over to the next one. For a
  // wink, `side` decides: side 1 gets the smiling arch and the other side falls through to
  // `openEye`.
  mirrored(g, (side) => {
    g.save();
    g.translate(CX - EYE.dx, EYE.y);
    if (desc.shape === "happy") closedEye(g, true, desc.lash);
    else if (desc.shape === "closed") closedEye(g, false, desc.lash);
    else if (desc.shape === "tiny") tinyEye(g, desc.iris);
    else if (desc.shape === "wink" && side === 1) closedEye(g, true, desc.lash);
    else openEye(g, desc);
    g.restore();
  });
}
