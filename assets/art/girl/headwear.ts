/*
 * Paints the one piece of headwear an item calls for onto the girl's canvas. The item is first
 * turned into a shape name and three colours, either from a table row picked by its number or from
 * its suit's theme, and a switch then draws that shape. Most shapes take their position from
 * points on a dome round the head, so hair bands, ears, clips and blossoms follow the same curve.
 * Later strokes cover earlier ones, so the order of calls inside a case decides what lies on top.
 * Helpers that move, rotate or fade the context put it back before they return.
 */
import { Path2D } from "@napi-rs/canvas";
import type { Ctx } from "../pipeline.ts";
import { shade } from "../style.ts";
import type { Item } from "./catalog.ts";
import { inkFor } from "./garment.ts";
import {
  CX,
  ellipse,
  heart,
  limb,
  mirrored,
  mirrorPath,
  motif,
  outlined,
  polygon,
  seam,
  softFill,
  starPath,
} from "./paint.ts";
import { themeOf } from "./themes.ts";

/** A point on the outside of the hair's dome; angle 0 is the girl's left ear side, -90 the crown. */
function dome(deg: number, out = 0): [number, number] {
  // Canvas y grows downward, so negative angles lie above the centre. dome(-90) gives (CX, 66),
  // and dome(-52, -6) lands near (CX + 76, 99). Angles from 180 to 360 trace the same upper arc as
  // -180 to 0, which lets loops count upward from left to right through 270, the crown.
  const a = (deg * Math.PI) / 180;
  return [CX + Math.cos(a) * (130 + out), 198 + Math.sin(a) * (132 + out)];
}

/**
 * The switch in paintHeadwear has a case for each of these names and no default, so a new name
 * needs its own case there or nothing is painted for it.
 */
type Kind =
  | "bow"
  | "beret"
  | "flowerCrown"
  | "headband"
  | "catEars"
  | "cap"
  | "starClips"
  | "sunHat"
  | "bearEars"
  | "crown"
  | "halo"
  | "sailorHat"
  | "kanzashi"
  | "starTiara"
  | "maidBand"
  | "berryBeret"
  | "shellClip"
  | "bunnyEars"
  | "leafWreath"
  | "witchHat"
  | "tiara"
  | "earmuffs"
  | "horns"
  | "bunCovers"
  | "antennae"
  | "bellEars"
  | "lemonHat"
  | "roseHat"
  | "moonCrown"
  | "veil";

/**
 * Rows hold the shape, the main colour and the second colour, for items that belong to no suit.
 * Position matters: item number 1 takes the first row, and after ten rows the choice wraps round,
 * so number 11 is a bow again.
 */
const VIDEO: [Kind, string, string][] = [
  ["bow", "#ff9fb6", "#ff7f9e"],
  ["beret", "#e84a5f", "#ffffff"],
  ["flowerCrown", "#ffb7c8", "#a8e6cf"],
  ["headband", "#a9d8ff", "#ffffff"],
  ["catEars", "#c9c2bd", "#ffb7c8"],
  ["cap", "#ffb7c8", "#ffffff"],
  ["starClips", "#ffe48a", "#a9d8ff"],
  ["sunHat", "#f3dca8", "#ff7f9e"],
  ["bearEars", "#b08060", "#f3d0b0"],
  ["crown", "#ffc53d", "#ff5f6d"],
];

/** The headwear of each suit; suit "13" brings none. */
const SUIT: Kind[] = [
  "halo",
  "sailorHat",
  "kanzashi",
  "starTiara",
  "maidBand",
  "berryBeret",
  "shellClip",
  "bunnyEars",
  "leafWreath",
  "witchHat",
  "tiara",
  "earmuffs",
  "horns",
  "bow",
  "bunCovers",
  "antennae",
  "bellEars",
  "lemonHat",
  "roseHat",
  "moonCrown",
  "veil",
];

/**
 * Draws one pointed or round ear left of the crown and lets mirrored repeat it on the other side.
 * `spread` is the angle from the crown to the outer foot and `tall` is how far the tip stands off
 * the dome. With a spread of 36 the outer foot is at -126 degrees, the tip at -122 and the inner
 * foot at -98.
 */
function ears(g: Ctx, fill: string, inner: string, tall: number, spread: number, round: boolean): void {
  mirrored(g, () => {
    const [bx, by] = dome(-90 - spread, -6);
    const [tx, ty] = dome(-90 - spread + 4, tall);
    const [ex, ey] = dome(-90 - spread + 28, -8);
    const ear = new Path2D();
    ear.moveTo(bx - 6, by + 6);
    if (round) {
      // Here the tip only steers the curve's control points, so the ear bulges towards it without
      // reaching it. The pointed branch passes through the tip itself.
      ear.bezierCurveTo(tx - 30, ty - 10, tx + 26, ty - 16, ex, ey);
    } else {
      ear.quadraticCurveTo(bx - 8, (by + ty) / 2, tx, ty);
      ear.quadraticCurveTo((tx + ex) / 2 + 8, (ty + ey) / 2 - 4, ex, ey);
    }
    ear.closePath();
    outlined(g, ear, fill, 3, inkFor(fill));
    const k = round ? 0.5 : 0.55;
    const innerEar = new Path2D();
    // The inner ear starts and ends a quarter of the way in from each foot, and 4 lower, so a rim
    // of the outer colour stays visible on both sides.
    innerEar.moveTo(bx + (ex - bx) * 0.25, by + (ey - by) * 0.25 + 4);
    innerEar.quadraticCurveTo(tx + (bx - tx) * (1 - k) * 0.3, ty + (by - ty) * (1 - k) + 6, tx + 3, ty + 14);
    innerEar.quadraticCurveTo(tx + 10, ty + 24, bx + (ex - bx) * 0.75, by + (ey - by) * 0.75 + 4);
    innerEar.closePath();
    outlined(g, innerEar, inner, 0);
  });
}

/**
 * Lays a hair band along the dome by giving limb a point every 12 degrees, with half the width as
 * the radius. A sweep that is no multiple of 12 ends early: 196 to 344 gives 13 points and stops
 * at 340, while 186 to 354 lands exactly on its end.
 */
function band(g: Ctx, color: string, from = 196, to = 344, width = 9): void {
  const spine = [];
  for (let d = from; d <= to; d += 12) {
    const [x, y] = dome(d, -2);
    spine.push([x, y, width / 2] as [number, number, number]);
  }
  outlined(g, limb(spine), color, 2.5, inkFor(color));
}

/**
 * Draws a domed hat in coordinates centred on the brim, so `crownTop` must be negative to rise
 * above it and `tilt` turns the hat about the brim's middle. A `brimHalf` of 0 leaves the brim
 * out. The transform is undone on return, so a caller adding a ribbon has to set up the same one
 * again.
 */
function hat(
  g: Ctx,
  crownFill: string,
  brimFill: string,
  brimHalf: number,
  brimY: number,
  crownTop: number,
  tilt = 0,
): void {
  g.save();
  g.translate(CX, brimY);
  g.rotate(tilt);
  const ink = inkFor(crownFill);
  const crown = new Path2D();
  crown.moveTo(-96, 4);
  crown.bezierCurveTo(-100, crownTop * 0.7, -60, crownTop, 0, crownTop);
  crown.bezierCurveTo(60, crownTop, 100, crownTop * 0.7, 96, 4);
  crown.closePath();
  outlined(g, crown, softFill(g, crownTop, 0, crownFill, 0.2), 3, ink);
  if (brimHalf > 0) {
    // The brim goes on after the crown and hides its lower edge. The narrower, shaded ellipse then
    // marks where the crown meets the brim.
    const brim = ellipse(0, 6, brimHalf, 18);
    outlined(g, brim, softFill(g, -12, 24, brimFill, 0.15), 3, inkFor(brimFill));
    outlined(g, ellipse(0, 2, 95, 10), shade(brimFill, -0.12), 0);
  }
  g.restore();
}

/**
 * Resolves the item to a shape and colours, then paints it. A null suit selects by item number,
 * and a suit number selects by theme.
 */
export function paintHeadwear(g: Ctx, item: Item): void {
  let kind: Kind;
  let main: string;
  let second: string;
  let accent: string;
  if (item.suit === null) {
    // Numbers start at 1. A 0 would give index -1, which holds no row, and the destructuring would
    // throw.
    [kind, main, second] = VIDEO[(item.n - 1) % VIDEO.length];
    accent = shade(main, -0.2);
  } else {
    const t = themeOf(item.suit);
    // The suit's number is a position in the list, so inserting or reordering names changes the
    // headwear of the suits after it. The 21 names wrap round: suit 21 gets the halo again.
    kind = SUIT[item.suit % SUIT.length];
    // A pure white main colour gives way to the second one, and then both are the same colour. The
    // test compares text, so only this exact lower-case spelling counts as white.
    main = t.main === "#ffffff" ? t.second : t.main;
    second = t.second;
    accent = t.accent;
  }
  switch (kind) {
    case "bow": {
      const [x, y] = dome(-52, -6);
      motif(g, "bow", x, y, 30, main, 3);
      seam(
        g,
        [
          [x - 4, y + 8],
          [x - 14, y + 36],
        ],
        main,
        5,
      );
      seam(
        g,
        [
          [x + 4, y + 8],
          [x + 16, y + 32],
        ],
        main,
        5,
      );
      break;
    }
    case "beret":
    case "berryBeret": {
      // Both berets are drawn round a local origin a little right of the centre and tilted by 0.14
      // radians, so the stalk, leaf and seeds turn with the cap.
      g.save();
      g.translate(CX + 10, 86);
      g.rotate(0.14);
      const b = ellipse(0, 0, 112, 38);
      outlined(g, b, softFill(g, -38, 38, main, 0.2), 3, inkFor(main));
      outlined(g, ellipse(0, 32, 92, 8), shade(main, -0.15), 2, inkFor(main));
      seam(
        g,
        [
          [0, -38],
          [4, -52],
        ],
        kind === "berryBeret" ? "#52c49a" : shade(main, -0.2),
        6,
      );
      if (kind === "berryBeret") {
        motif(g, "leaf", 16, -44, 10, "#52c49a", 2);
        g.fillStyle = "#fff3a0";
        // Multiplying and taking remainders scatters the twelve seeds without random numbers, so
        // each run paints the same picture. Seed 5, for example, has 185 % 160 = 25 and 65 % 34 =
        // 31, which puts it at (-55, 15), still inside the cap.
        for (let i = 0; i < 12; i++) g.fill(ellipse(-80 + ((i * 37) % 160), -16 + ((i * 13) % 34), 2, 3));
      }
      g.restore();
      break;
    }
    case "flowerCrown":
    case "leafWreath": {
      // The leaves go down first so that the flowers cover their stems. There are 15 leaves, 10
      // degrees apart. The flower crown then gets 7 flowers from 204 to 324 degrees, and the
      // wreath only 5, from 204 to 340.
      for (let d = 200; d <= 340; d += 10) {
        const [x, y] = dome(d, -4);
        motif(g, "leaf", x, y + 4, 9, kind === "leafWreath" ? shade(accent, 0.2) : second, 1.5);
      }
      for (let d = 204; d <= 340; d += kind === "leafWreath" ? 34 : 20) {
        const [x, y] = dome(d, -2);
        motif(
          g,
          "flower",
          x,
          y,
          kind === "leafWreath" ? 8 : 12,
          kind === "leafWreath" ? "#ffffff" : main,
          1.5,
        );
      }
      break;
    }
    case "headband":
      band(g, main);
      motif(g, "bow", ...dome(-60, 2), 14, second, 2.5);
      break;
    case "catEars":
    case "bellEars":
      band(g, shade(main, -0.1), 196, 344, 7);
      // The band is already drawn, so the ears' feet cover it. A white second colour is swapped
      // for pink to keep the inner ear distinct from a pale outer one.
      ears(
        g,
        main,
        second === "#ffffff" ? "#ffc7d4" : second,
        kind === "bellEars" ? 54 : 40,
        kind === "bellEars" ? 30 : 36,
        false,
      );
      if (kind === "bellEars") {
        const [x, y] = dome(-40, 4);
        outlined(g, ellipse(x, y, 8, 8), "#ffc53d", 2, inkFor("#ffc53d"));
        motif(g, "bow", x - 10, y - 8, 8, accent, 1.5);
      }
      break;
    case "bearEars":
      band(g, shade(main, -0.15), 196, 344, 7);
      mirrored(g, () => {
        const [x, y] = dome(-132, 6);
        outlined(g, ellipse(x, y, 26, 26), main, 3, inkFor(main));
        outlined(g, ellipse(x + 3, y + 3, 14, 14), second, 0);
      });
      break;
    case "bunnyEars":
      band(g, main, 196, 344, 8);
      // The origin sits on the band and the ear rises from it: centred at -58 with a half height
      // of 62, it reaches from -120 to 4, so its foot overlaps the band. `side` picks the lean,
      // 0.25 or 0.05 radians, which keeps the pair from being exact mirror images.
      mirrored(g, (side) => {
        const [x, y] = dome(-112, -4);
        g.save();
        g.translate(x, y);
        g.rotate(side < 0 ? -0.25 : -0.05);
        const ear = ellipse(0, -58, 20, 62);
        outlined(g, ear, "#ffffff", 3, inkFor("#ffffff"));
        outlined(g, ellipse(0, -54, 9, 46), second === "#ffffff" ? "#ffd1dc" : second, 0);
        g.restore();
      });
      motif(g, "bow", ...dome(-62, 4), 13, accent, 2);
      break;
    case "cap": {
      const [x, y] = [CX, 108];
      const crown = new Path2D();
      crown.moveTo(x - 124, y + 8);
      crown.bezierCurveTo(x - 120, y - 70, x + 120, y - 70, x + 124, y + 8);
      crown.closePath();
      outlined(g, crown, softFill(g, y - 56, y + 8, main, 0.2), 3, inkFor(main));
      // Two curves between the same end points make a crescent. In the middle the lower one
      // reaches y + 24 and the upper one y + 12, so the peak is 12 deep there and narrows to
      // nothing at the sides.
      const brim = new Path2D();
      brim.moveTo(x - 104, y + 4);
      brim.quadraticCurveTo(x, y + 44, x + 104, y + 4);
      brim.quadraticCurveTo(x, y + 20, x - 104, y + 4);
      outlined(g, brim, shade(main, -0.12), 3, inkFor(main));
      outlined(g, ellipse(x, y - 52, 8, 5), second, 2, inkFor(main));
      motif(g, "heart", x, y - 22, 10, second, 2);
      break;
    }
    case "starClips":
      outlined(g, starPath(...dome(-30, -20), 14), main, 2.5, inkFor(main));
      outlined(g, starPath(...dome(-10, -24), 10), second, 2.5, inkFor(second));
      break;
    case "sunHat":
    case "lemonHat":
      hat(g, main, main, 168, 118, -70, -0.05);
      // hat has already restored the context, so its origin and tilt are repeated for the ribbon.
      // The 118 and -0.05 must stay equal to those in the call above, or the ribbon slides off the
      // crown. The flower, lemon and leaf come after the restore and are placed in untilted canvas
      // coordinates.
      g.save();
      g.translate(CX, 118);
      g.rotate(-0.05);
      outlined(
        g,
        polygon([
          [-96, -16],
          [96, -16],
          [96, 2],
          [-96, 2],
        ]),
        second,
        2,
        inkFor(second),
      );
      g.restore();
      if (kind === "lemonHat") {
        motif(g, "dot", CX + 70, 92, 20, "#ffe066", 2);
        motif(g, "leaf", CX + 86, 80, 10, accent, 2);
      } else motif(g, "flower", CX + 74, 98, 13, "#ffffff", 2);
      break;
    case "crown":
    case "tiara":
    case "moonCrown": {
      const tall = kind === "tiara" ? 34 : 44;
      const c = new Path2D();
      const [x0, y0] = [CX - 54, 84];
      c.moveTo(x0, y0);
      const n = kind === "tiara" ? 5 : 4;
      // Goes from peak to peak with a valley halfway between, at 0.45 of the height of the peak to
      // its left. With n = 4 there are five equal peaks of 44. The tiara has n = 5 and six peaks
      // that rise towards the middle: 17, 23.8, 30.6, 30.6, 23.8 and 17. The last peak gets no
      // valley, as the outline closes there.
      for (let i = 0; i <= n; i++) {
        const x = x0 + (108 * i) / n;
        const h = kind === "tiara" ? tall * (1 - Math.abs(i - n / 2) / n) : tall;
        c.lineTo(x, y0 - h);
        if (i < n) c.lineTo(x + 54 / n, y0 - h * 0.45);
      }
      c.lineTo(x0 + 108, y0);
      c.quadraticCurveTo(CX, y0 + 10, x0, y0);
      c.closePath();
      const gold = kind === "moonCrown" ? "#ffe48a" : "#ffc53d";
      outlined(g, c, softFill(g, y0 - tall, y0, gold, 0.3), 2.5, "#b07a20");
      const gem = kind === "crown" ? second : accent;
      if (kind === "moonCrown") motif(g, "moon", CX, y0 - 26, 13, main, 2);
      else outlined(g, heart(CX, y0 - 16, 8), gem, 2, inkFor(gem));
      outlined(g, ellipse(CX - 30, y0 - 6, 4, 4), gem, 1.5, "#b07a20");
      outlined(g, ellipse(CX + 30, y0 - 6, 4, 4), gem, 1.5, "#b07a20");
      break;
    }
    case "halo": {
      const ring = ellipse(CX, 40, 66, 16);
      // The wide stroke carries the glow. Restoring drops the shadow before the thin pale stroke,
      // which therefore stays crisp as the bright core of the ring.
      g.save();
      g.shadowColor = "rgba(255,220,120,0.9)";
      g.shadowBlur = 14;
      g.lineWidth = 12;
      g.strokeStyle = "#ffd75a";
      g.stroke(ring);
      g.restore();
      g.lineWidth = 4;
      g.strokeStyle = "#fff4c0";
      g.stroke(ring);
      break;
    }
    case "sailorHat": {
      // With no brim asked for, the ribbon below forms the hat's lower edge. It uses the same
      // height of 92 and tilt of 0.12 as this call, and the two must change together.
      hat(g, "#ffffff", "#ffffff", 0, 92, -44, 0.12);
      g.save();
      g.translate(CX, 92);
      g.rotate(0.12);
      outlined(
        g,
        polygon([
          [-97, -14],
          [97, -14],
          [97, 4],
          [-97, 4],
        ]),
        main,
        2.5,
        inkFor(main),
      );
      motif(g, "star", 0, -28, 9, accent, 2);
      g.restore();
      break;
    }
    case "kanzashi":
    case "bunCovers": {
      const spots: [number, number][] =
        kind === "bunCovers" ? [dome(-140, -8), dome(-40, -8)] : [dome(-44, -16)];
      // Each spot gets three flowers 16 apart, the middle one 12 lower and in the main colour.
      // Three strands then hang to y + 50, and each bead, centred at y + 54 with a half height of
      // 5, covers its strand's end.
      for (const [x, y] of spots) {
        for (let k = 0; k < 3; k++)
          motif(g, "flower", x + (k - 1) * 16, y + (k % 2) * 12, 11, k === 1 ? main : second, 1.5);
        for (const dx of [-8, 4, 14]) {
          seam(
            g,
            [
              [x + dx, y + 14],
              [x + dx, y + 50],
            ],
            accent,
            2,
          );
          outlined(g, ellipse(x + dx, y + 54, 4, 5), accent, 1.5, inkFor(accent));
        }
      }
      break;
    }
    case "starTiara":
      band(g, main);
      outlined(g, starPath(...dome(-90, 18), 24), second, 3, inkFor(second));
      motif(g, "bow", ...dome(-56, 2), 12, accent, 2);
      motif(g, "bow", ...dome(-124, 2), 12, accent, 2);
      break;
    case "maidBand":
      band(g, "#ffffff", 200, 340, 12);
      // Starts 66 degrees left of the crown and steps by 11, so 13 scallops end exactly 66 degrees
      // right of it and the frill is symmetrical.
      for (let d = 204; d <= 336; d += 11) {
        const [x, y] = dome(d, 4);
        outlined(g, ellipse(x, y, 7, 6), "#ffffff", 1.5, "#6b4a3a");
      }
      motif(g, "bow", ...dome(-40, 0), 10, "#2a2030", 2);
      break;
    case "shellClip": {
      const [x, y] = dome(-36, -18);
      const shell = new Path2D();
      shell.moveTo(x, y + 14);
      shell.lineTo(x - 18, y - 4);
      shell.quadraticCurveTo(x, y - 26, x + 18, y - 4);
      shell.closePath();
      outlined(g, shell, "#ffd6e0", 2.5, "#c0707a");
      // The ribs share one foot near the shell's point and fan out to 11.2 either side at the top.
      for (const dx of [-8, 0, 8])
        seam(
          g,
          [
            [x, y + 12],
            [x + dx * 1.4, y - 12],
          ],
          "#e0a0a8",
          1.5,
        );
      outlined(g, starPath(x + 22, y + 18, 11, 5, 0.5), "#ffb07a", 2, "#c07040");
      for (let i = 0; i < 3; i++)
        outlined(g, ellipse(x - 22 + i * 9, y + 16 + i * 4, 4, 4), "#ffffff", 1.2, "#a08a9a");
      break;
    }
    case "witchHat": {
      const ink = inkFor(main);
      const cone = new Path2D();
      cone.moveTo(CX - 80, 96);
      cone.quadraticCurveTo(CX - 30, 40, CX + 20, -10);
      cone.quadraticCurveTo(CX + 60, -4, CX + 70, 12);
      cone.quadraticCurveTo(CX + 40, 30, CX + 80, 96);
      cone.closePath();
      // The brim is painted before the cone, the reverse of hat, so the cone stands on it with its
      // foot in view instead of being cut off by the brim's ellipse.
      outlined(g, ellipse(CX, 100, 150, 24), softFill(g, 80, 124, main, 0.1), 3, ink);
      outlined(g, cone, softFill(g, -10, 96, main, 0.2), 3, ink);
      outlined(
        g,
        polygon([
          [CX - 76, 74],
          [CX + 76, 74],
          [CX + 80, 94],
          [CX - 80, 94],
        ]),
        second,
        2.5,
        inkFor(second),
      );
      motif(g, "moon", CX + 10, 84, 9, accent, 2);
      break;
    }
    case "earmuffs":
      band(g, shade(main, -0.1), 186, 354, 8);
      mirrored(g, () => {
        // Eight white puffs sit 45 degrees apart round the ear. The plain ellipse painted after
        // them covers the outlines that cross the middle, leaving only the fluffy edge.
        for (let k = 0; k < 8; k++) {
          const a = (k * Math.PI) / 4;
          outlined(
            g,
            ellipse(56 + Math.cos(a) * 18, 226 + Math.sin(a) * 20, 12, 12),
            "#ffffff",
            1.5,
            "#8a9ab0",
          );
        }
        outlined(g, ellipse(56, 226, 18, 20), "#ffffff", 0);
      });
      motif(g, "snow", ...dome(-40, -14), 12, accent);
      break;
    case "horns":
      mirrored(g, () => {
        const [x, y] = dome(-118, -10);
        const horn = new Path2D();
        horn.moveTo(x - 14, y + 8);
        horn.quadraticCurveTo(x - 16, y - 30, x - 6, y - 46);
        horn.quadraticCurveTo(x + 4, y - 20, x + 14, y + 4);
        horn.closePath();
        outlined(g, horn, softFill(g, y - 46, y + 8, second, 0.1), 3, inkFor(second));
      });
      break;
    case "antennae":
      band(g, main, 196, 344, 7);
      mirrored(g, () => {
        const [x, y] = dome(-108, -2);
        seam(
          g,
          [
            [x, y],
            [x - 14, y - 40],
            [x - 30, y - 66],
          ],
          "#4a3a45",
          3,
        );
        outlined(g, heart(x - 32, y - 70, 9), second, 2, inkFor(second));
      });
      motif(g, "flower", ...dome(-48, 0), 11, accent, 2);
      break;
    case "roseHat": {
      g.save();
      g.translate(...dome(-46, -4));
      g.rotate(0.4);
      outlined(g, ellipse(0, 0, 40, 16), second, 3, inkFor(second));
      outlined(g, ellipse(0, -10, 24, 16), second, 3, inkFor(second));
      // Only the gauze is see-through. Opacity goes back to 1 before the flower and leaf, which
      // still need the tilted origin and so come before the restore.
      g.globalAlpha = 0.45;
      outlined(g, ellipse(-20, 14, 40, 18), "#ffffff", 0);
      g.globalAlpha = 1;
      motif(g, "flower", -14, -14, 12, main, 2);
      motif(g, "leaf", 12, -20, 8, "#52a06a", 1.5);
      g.restore();
      break;
    }
    case "veil": {
      g.save();
      g.globalAlpha = 0.55;
      const veil = new Path2D();
      veil.moveTo(CX - 110, 110);
      veil.bezierCurveTo(CX - 200, 300, CX - 170, 520, CX - 130, 600);
      veil.lineTo(CX - 96, 600);
      veil.quadraticCurveTo(CX - 140, 360, CX - 100, 150);
      veil.closePath();
      // One half is built by hand and reflected for the other side, both at 0.55 opacity. The
      // flowers follow after the restore so that they are opaque.
      for (const v of [veil, mirrorPath(veil)]) outlined(g, v, "#ffffff", 2, "#d8c8d0");
      g.restore();
      // Seven flowers alternate in colour: 210 % 40 is 10 and gives white, 230 % 40 is 30 and
      // gives the second colour. Both ends are white and the one at the crown, 270, is not.
      for (let d = 210; d <= 330; d += 20)
        motif(g, "flower", ...dome(d, -2), 9, d % 40 === 10 ? "#ffffff" : second, 1.5);
      break;
    }
  }
}
