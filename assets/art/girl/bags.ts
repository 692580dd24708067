/*
 * Paints the bag a girl carries, one of twelve designs picked by item number. Eight hang at the
 * right hip on a strap across the body, three hang from the right hand, and the backpack shows as
 * two shoulder straps with a strip of the pack at each side. Wherever there is a strap or handle
 * it is drawn first, then the bag's body, then face, clasp or print, because later shapes hide the
 * ends of earlier ones. Positions are absolute on the girl's canvas, measured from CX and HAND.
 */
import { Path2D } from "@napi-rs/canvas";
import type { Ctx } from "../pipeline.ts";
import { shade } from "../style.ts";
import type { Item } from "./catalog.ts";
import { HAND } from "./figure.ts";
import { inkFor } from "./garment.ts";
import {
  CX,
  ellipse,
  heart,
  motif,
  outlined,
  polygon,
  roundShade,
  seam,
  softFill,
  starPath,
} from "./paint.ts";

/**
 * A kind needs both a row in BAGS and a case in paintBag; the switch has no default, so a kind
 * without a case would draw nothing.
 */
type Kind =
  | "round"
  | "heart"
  | "cat"
  | "berry"
  | "star"
  | "tote"
  | "basket"
  | "bunny"
  | "backpack"
  | "shell"
  | "satchel"
  | "bear";

/**
 * Each row is shape, body colour, trim colour. Row order decides which item gets which bag, so a
 * row inserted in the middle shifts the designs of the items after it.
 */
const BAGS: [Kind, string, string][] = [
  ["round", "#ffb7c8", "#ffffff"],
  ["heart", "#ff7f9e", "#ffe48a"],
  ["cat", "#c9c2bd", "#ffb7c8"],
  ["berry", "#ff5f6d", "#52c49a"],
  ["star", "#ffe48a", "#5aa9f0"],
  ["tote", "#a9d8ff", "#ffffff"],
  ["basket", "#e8b88a", "#ff7f9e"],
  ["bunny", "#ffffff", "#ffb7c8"],
  ["backpack", "#d6c4ff", "#ffe48a"],
  ["shell", "#7fd6d6", "#ffffff"],
  ["satchel", "#a86b52", "#ffc53d"],
  ["bear", "#c89a70", "#fff1d6"],
];

/** A strap across the body from the left shoulder to the bag at the right hip. */
function strap(g: Ctx, color: string, toX: number, toY: number): void {
  // The same line is drawn twice, 7 wide in ink and then 4 wide in the strap's colour, which
  // leaves 1.5 px of outline on each side.
  seam(
    g,
    [
      [CX - 40, 346],
      [CX + 8, 404],
      [toX, toY],
    ],
    inkFor(color),
    7,
  );
  seam(
    g,
    [
      [CX - 40, 346],
      [CX + 8, 404],
      [toX, toY],
    ],
    color,
    4,
  );
}

/** A handle hanging from the right hand. */
function handle(g: Ctx, color: string, y: number, half: number): void {
  const x = CX + HAND.dx;
  const p = new Path2D();
  p.moveTo(x - half, y);
  // A quadratic curve rises only halfway to its control point: with y = HAND.y + 12, as paintBag
  // passes it, the top lies at HAND.y - 9.
  p.quadraticCurveTo(x, HAND.y - 30, x + half, y);
  g.lineWidth = 7;
  g.strokeStyle = inkFor(color);
  g.stroke(p);
  g.lineWidth = 4;
  g.strokeStyle = color;
  g.stroke(p);
}

export function paintBag(g: Ctx, item: Item): void {
  // Item numbers start at 1 and wrap round the table: number 3 takes row 2, the cat, and number 13
  // takes row 0, the round bag, again.
  const [kind, fill, trim] = BAGS[(item.n - 1) % BAGS.length];
  const ink = inkFor(fill);
  const hx = CX + 70;
  const hy = 478;
  switch (kind) {
    case "round":
    case "cat":
    case "bear": {
      // The strap ends at hy - 22 and the bag's top edge is at hy - 24, so the body drawn next
      // covers the strap's end.
      strap(g, shade(fill, -0.15), hx, hy - 22);
      outlined(g, ellipse(hx, hy, 26, 24), softFill(g, hy - 24, hy + 24, fill, 0.25), 3, ink);
      roundShade(g, ellipse(hx, hy, 26, 24), hx - 26, hx + 26);
      if (kind === "round") motif(g, "flower", hx, hy + 2, 9, trim, 1.5);
      if (kind === "cat") {
        // The sign s flips the x offsets, so one set of points gives both ears.
        for (const s of [-1, 1])
          outlined(
            g,
            polygon([
              [hx + s * 22, hy - 10],
              [hx + s * 20, hy - 34],
              [hx + s * 6, hy - 22],
            ]),
            fill,
            2.5,
            ink,
          );
        g.fillStyle = ink;
        g.fill(ellipse(hx - 8, hy, 2.2, 2.8));
        g.fill(ellipse(hx + 8, hy, 2.2, 2.8));
        outlined(g, ellipse(hx, hy + 7, 3, 2), trim, 0);
      }
      if (kind === "bear") {
        for (const s of [-1, 1]) outlined(g, ellipse(hx + s * 20, hy - 20, 9, 9), fill, 2.5, ink);
        // The muzzle has to come before the nose, which lies inside it and would otherwise be
        // covered.
        outlined(g, ellipse(hx, hy + 7, 11, 8), trim, 2, ink);
        g.fillStyle = ink;
        g.fill(ellipse(hx - 9, hy - 5, 2.2, 2.6));
        g.fill(ellipse(hx + 9, hy - 5, 2.2, 2.6));
        g.fill(ellipse(hx, hy + 4, 3, 2));
      }
      break;
    }
    case "heart":
      strap(g, trim, hx, hy - 20);
      outlined(g, heart(hx, hy - 2, 26), softFill(g, hy - 26, hy + 24, fill, 0.25), 3, ink);
      outlined(g, ellipse(hx, hy - 4, 5, 5), trim, 2, ink);
      break;
    case "berry":
      strap(g, trim, hx, hy - 20);
      // The motif is the whole bag here, so it takes fill, and trim colours only the strap.
      motif(g, "berry", hx, hy, 26, fill, 3);
      break;
    case "star":
      strap(g, trim, hx, hy - 22);
      outlined(g, starPath(hx, hy, 30, 5, 0.55), softFill(g, hy - 30, hy + 30, fill, 0.25), 3, ink);
      outlined(g, starPath(hx, hy + 2, 10), trim, 2, inkFor(trim));
      break;
    case "shell": {
      strap(g, shade(fill, -0.2), hx, hy - 18);
      const s = new Path2D();
      s.moveTo(hx, hy + 24);
      s.lineTo(hx - 28, hy);
      // With its control point at hy - 40 the shell's top reaches hy - 20, just enough to cover
      // the strap's end at hy - 18.
      s.quadraticCurveTo(hx, hy - 40, hx + 28, hy);
      s.closePath();
      outlined(g, s, softFill(g, hy - 24, hy + 24, fill, 0.25), 3, ink);
      for (const dx of [-14, -5, 5, 14])
        seam(
          g,
          [
            [hx, hy + 20],
            [hx + dx * 1.5, hy - 14],
          ],
          shade(fill, -0.2),
          1.8,
        );
      // The clasp goes on last to hide the point at hy + 20 where the four ribs meet.
      outlined(g, ellipse(hx, hy + 20, 5, 5), trim, 1.5, ink);
      break;
    }
    case "satchel": {
      strap(g, shade(fill, -0.1), hx - 10, hy - 22);
      const box = new Path2D();
      // The box runs from hx - 30 to hx + 26, so its middle is hx - 2; flap and clasp are centred
      // on that x, not on hx.
      box.roundRect(hx - 30, hy - 22, 56, 46, 8);
      outlined(g, box, softFill(g, hy - 22, hy + 24, fill, 0.2), 3, ink);
      const flap = new Path2D();
      flap.moveTo(hx - 30, hy - 14);
      flap.lineTo(hx + 26, hy - 14);
      flap.quadraticCurveTo(hx + 24, hy + 8, hx - 2, hy + 8);
      flap.quadraticCurveTo(hx - 28, hy + 8, hx - 30, hy - 14);
      outlined(g, flap, shade(fill, -0.1), 2.5, ink);
      outlined(g, ellipse(hx - 2, hy + 6, 5, 4), trim, 2, ink);
      break;
    }
    case "tote":
    case "basket":
    case "bunny": {
      const x = CX + HAND.dx;
      const top = HAND.y + 8;
      // The handle's ends lie 4 px below the bag's top edge and 22 px from its middle, so the body
      // painted afterwards hides them.
      handle(g, kind === "bunny" ? fill : shade(fill, -0.15), top + 4, 22);
      const body = new Path2D();
      if (kind === "basket") {
        body.moveTo(x - 30, top);
        body.lineTo(x + 30, top);
        body.quadraticCurveTo(x + 28, top + 44, x, top + 46);
        body.quadraticCurveTo(x - 28, top + 44, x - 30, top);
      } else body.roundRect(x - 26, top, 52, 50, 8);
      body.closePath();
      outlined(g, body, softFill(g, top, top + 50, fill, 0.2), 3, ink);
      if (kind === "basket") {
        // Gives four rows of weave, at 10, 20, 30 and 40 px below the rim.
        for (let y = top + 10; y < top + 44; y += 10)
          seam(
            g,
            [
              [x - 26, y],
              [x + 26, y],
            ],
            shade(fill, -0.25),
            1.8,
          );
        motif(g, "flower", x - 14, top - 2, 9, trim, 1.5);
        motif(g, "flower", x + 8, top - 4, 7, "#ffffff", 1.5);
      } else if (kind === "tote") {
        motif(g, "heart", x, top + 26, 11, trim, 2);
      } else {
        // The ears span top - 34 to top + 2 before their tilt, so they overlap the rim and must
        // follow the body.
        for (const s of [-1, 1]) outlined(g, ellipse(x + s * 12, top - 16, 7, 18, s * 0.2), fill, 2.5, ink);
        g.fillStyle = ink;
        g.fill(ellipse(x - 9, top + 22, 2.2, 2.8));
        g.fill(ellipse(x + 9, top + 22, 2.2, 2.8));
        outlined(g, ellipse(x, top + 30, 3, 2), trim, 0);
      }
      break;
    }
    case "backpack": {
      for (const s of [-1, 1]) {
        seam(
          g,
          [
            [CX + s * 30, 342],
            [CX + s * 40, 400],
            [CX + s * 46, 440],
          ],
          inkFor(fill),
          9,
        );
        seam(
          g,
          [
            [CX + s * 30, 342],
            [CX + s * 40, 400],
            [CX + s * 46, 440],
          ],
          fill,
          6,
        );
        // Subtracting half the strip's width of 18 centres it on CX - 58 or CX + 58, which keeps
        // the two sides symmetric.
        const side = new Path2D();
        side.roundRect(CX + s * 58 - 9, 380, 18, 60, 8);
        outlined(g, side, shade(fill, -0.08), 2.5, ink);
      }
      outlined(g, ellipse(CX - 40, 404, 6, 6), trim, 2, ink);
      motif(g, "star", CX + 40, 404, 6, trim, 1.5);
      break;
    }
  }
}
