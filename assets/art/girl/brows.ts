/*
 * Paints a pair of eyebrows from a shape, a colour and a thickness. Suit pieces take these from a
 * table and their suit's theme, other items derive them from their number. The brow is worked out
 * for one eye only, as a row of points whose thickness grows towards the nose, and mirrored
 * supplies the other.
 */
import type { Ctx } from "../pipeline.ts";
import { shade } from "../style.ts";
import type { Item } from "./catalog.ts";
import { BROW, EYE } from "./figure.ts";
import { CX, ellipse, limb, mirrored, type Spine } from "./paint.ts";
import { themeOf } from "./themes.ts";

type Shape = "arc" | "flat" | "worried" | "angry" | "maro" | "thin" | "high" | "short" | "wavy" | "long";

interface BrowDef {
  shape: Shape;
  color: string;
  width: number;
  /** Suit faces carry their brows a little higher, a touch more expressive. */
  lift?: number;
}

/**
 * Indexed by suit number, one row for each of the suits 0 to 20; shapes repeat, but no pair of
 * shape and width does.
 */
const SUIT: [Shape, number][] = [
  ["arc", 5],
  ["thin", 4],
  ["worried", 5.5],
  ["high", 5],
  ["flat", 6],
  ["wavy", 5],
  ["long", 4.5],
  ["maro", 6],
  ["worried", 4],
  ["angry", 6],
  ["high", 3.5],
  ["short", 6],
  ["angry", 4.5],
  ["flat", 4],
  ["long", 6],
  ["arc", 3.5],
  ["short", 4],
  ["wavy", 6.5],
  ["long", 3],
  ["high", 6.5],
  ["arc", 6.5],
];

const BROWNS = ["#6b4a3a", "#8a5a44", "#4a3a35", "#b07a56", "#3b2d2a", "#c99a6a", "#7a6a80", "#9a5a4a"];
const SHAPES: Shape[] = [
  "arc",
  "flat",
  "worried",
  "angry",
  "maro",
  "thin",
  "high",
  "short",
  "wavy",
  "long",
  "arc",
];

function defOf(item: Item): BrowDef {
  if (item.suit !== null) {
    const [shape, width] = SUIT[item.suit % SUIT.length];
    return { shape, color: themeOf(item.suit).brow, width, lift: 3 };
  }
  const i = item.n - 1;
  // Stepping through eight browns by 3 visits them all before repeating. Number 4 has i = 3:
  // angry, BROWNS[9 % 8] and width 4 + 1 * 1.2 = 5.2.
  return {
    shape: SHAPES[i % SHAPES.length],
    color: BROWNS[(i * 3) % BROWNS.length],
    width: 4 + ((i >> 1) % 3) * 1.2,
  };
}

/** Brow height above its base line along the brow, u from -1 (outer end) to 1 (inner end). */
function lift(shape: Shape, u: number): number {
  switch (shape) {
    case "arc":
    case "thin":
    case "long":
      return 7 * (1 - u * u);
    case "high":
      return 12 + 7 * (1 - u * u);
    case "flat":
      return 1.5 * (1 - u * u);
    case "worried":
      // Runs from -2 at the outer end to 10 at the inner one; angry slopes the other way, from 11
      // to -1.
      return 4 + 6 * u;
    case "angry":
      return 5 - 6 * u;
    case "wavy":
      return 4 + 2.5 * Math.sin(u * 4);
    case "short":
      return 5 * (1 - u * u);
    default:
      return 0;
  }
}

export function paintBrows(g: Ctx, item: Item): void {
  const desc = defOf(item);
  mirrored(g, () => {
    const x = CX - EYE.dx;
    // Canvas y grows downwards, so raising the brow means subtracting.
    const base = BROW.y - (desc.lift ?? 0);
    if (desc.shape === "maro") {
      g.fillStyle = desc.color;
      g.fill(ellipse(x + 6, base - 2, 3 + desc.width, 2 + desc.width * 0.5, -0.2));
      // Leaves only this callback, so the second brow is still drawn.
      return;
    }
    const half = desc.shape === "short" ? 14 : desc.shape === "long" ? 27 : 22;
    const w = desc.shape === "thin" ? 2.2 : desc.width;
    const spine: Spine[] = [];
    // Nine points take u from -1 to 1 in steps of 0.25; thickness goes from 45% of w at the outer
    // end to all of it at the inner end.
    for (let i = 0; i <= 8; i++) {
      const u = -1 + i / 4;
      spine.push([x + u * half + 2, base - lift(desc.shape, u), w * (0.45 + 0.55 * ((u + 1) / 2))]);
    }
    const path = limb(spine);
    g.fillStyle = desc.color;
    g.fill(path);
    g.lineWidth = 1;
    g.strokeStyle = shade(desc.color, -0.3);
    g.stroke(path);
  });
}
