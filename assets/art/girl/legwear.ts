/*
 * Paints the girl's socks or tights and her shoes, each from a small description of shape, colours
 * and trim. An item without a suit picks its description from a table by number, while a suit item
 * gets one built from its theme's colours. Socks are built as a left shape and its mirrored path,
 * whereas shoes are drawn twice through a flipped context. The layer list paints socks before
 * shoes and trousers after both, so open shoes let the sock show and trouser legs can cover boot
 * shafts. Both rely on the figure's leg and foot outlines to fit.
 */
import { Path2D } from "@napi-rs/canvas";
import type { Ctx } from "../pipeline.ts";
import { shade } from "../style.ts";
import type { Item } from "./catalog.ts";
import { ANKLE_Y, FOOT, footPath, HIP, legAt, legPath } from "./figure.ts";
import { inkFor } from "./garment.ts";
import {
  CX,
  clipped,
  ellipse,
  joined,
  type Motif,
  mirrorPath,
  motif,
  outlined,
  type Pattern,
  printPattern,
  roundShade,
  seam,
  W,
} from "./paint.ts";
import { themeOf } from "./themes.ts";

/**
 * Names how far up the leg a sock reaches. Each name needs a height in the table below.
 */
type Top = "ankle" | "crew" | "calf" | "knee" | "over" | "thigh" | "tights";
/**
 * The finish at the sock's upper edge. "none" matches no branch in paintSocks, so the trim colour
 * is then not used.
 */
type SockTrim = "rib" | "frill" | "bow" | "lace" | "band" | "cat" | "none";

/**
 * All that paintSocks needs to draw a pair. `kind` names the printed motif, and a heart is used
 * when it is left out.
 */
interface SockDef {
  top: Top;
  fill: string;
  pattern: Pattern;
  print: string;
  trim: SockTrim;
  trimColor: string;
  kind?: Motif;
}

/**
 * Canvas heights of the upper edge. Since y grows downward, a longer sock has a smaller number:
 * the thigh sock starts at 512 and the ankle sock at 688. Tights follow the hip instead of a fixed
 * height.
 */
const TOP_Y: Record<Top, number> = {
  ankle: 688,
  crew: 652,
  calf: 622,
  knee: 586,
  over: 544,
  thigh: 512,
  tights: HIP.y - 12,
};

/**
 * The order is part of the data, since an item's number picks the row: number 1 is the first, and
 * after 18 rows number 19 returns to it.
 */
const SOCKS: SockDef[] = [
  { top: "crew", fill: "#ffffff", pattern: "plain", print: "", trim: "rib", trimColor: "#eeeeee" },
  { top: "ankle", fill: "#ffc7d4", pattern: "plain", print: "", trim: "frill", trimColor: "#ffffff" },
  { top: "knee", fill: "#3a3440", pattern: "plain", print: "", trim: "rib", trimColor: "#4a4450" },
  { top: "over", fill: "#ffffff", pattern: "bands", print: "#ff9fb6", trim: "none", trimColor: "" },
  { top: "knee", fill: "#ffffff", pattern: "plain", print: "", trim: "bow", trimColor: "#ff7f9e" },
  { top: "thigh", fill: "#b8b2b8", pattern: "plain", print: "", trim: "band", trimColor: "#8a848a" },
  { top: "knee", fill: "#4a5a9e", pattern: "plain", print: "", trim: "band", trimColor: "#ffffff" },
  { top: "ankle", fill: "#a8e6cf", pattern: "dots", print: "#ffffff", trim: "rib", trimColor: "#ffffff" },
  { top: "tights", fill: "#ffe3ea", pattern: "plain", print: "", trim: "none", trimColor: "" },
  { top: "crew", fill: "#ffffff", pattern: "bands", print: "#7fb0ef", trim: "rib", trimColor: "#7fb0ef" },
  {
    top: "over",
    fill: "#d6c4ff",
    pattern: "motifs",
    print: "#ffffff",
    trim: "bow",
    trimColor: "#9b7fe8",
    kind: "heart",
  },
  { top: "ankle", fill: "#ffe48a", pattern: "plain", print: "", trim: "frill", trimColor: "#ffffff" },
  { top: "tights", fill: "#3a3440", pattern: "plain", print: "", trim: "none", trimColor: "" },
  { top: "knee", fill: "#ffffff", pattern: "bands", print: "#ff5f6d", trim: "rib", trimColor: "#ff5f6d" },
  {
    top: "knee",
    fill: "#c8a080",
    pattern: "motifs",
    print: "#8a5a44",
    trim: "rib",
    trimColor: "#8a5a44",
    kind: "diamond",
  },
  { top: "over", fill: "#ffffff", pattern: "plain", print: "", trim: "lace", trimColor: "#ffffff" },
  { top: "ankle", fill: "#c9c2bd", pattern: "plain", print: "", trim: "cat", trimColor: "#ffffff" },
  { top: "knee", fill: "#ffb7c8", pattern: "bands", print: "#a9d8ff", trim: "rib", trimColor: "#ffe48a" },
];

/**
 * Chooses by item number, counted from 1, when there is no suit. Four themes have socks of their
 * own, looked up by theme name, and any other theme falls back to banded knee socks in its three
 * colours.
 */
function sockDef(item: Item): SockDef {
  if (item.suit === null) return SOCKS[(item.n - 1) % SOCKS.length];
  const t = themeOf(item.suit);
  // Built anew on each call because the entries take colours from the theme at hand.
  const bySuit: Record<string, SockDef> = {
    bunny: {
      top: "knee",
      fill: "#ffffff",
      pattern: "motifs",
      print: t.second,
      trim: "bow",
      trimColor: t.accent,
      kind: "heart",
    },
    lemon: {
      top: "crew",
      fill: "#ffffff",
      pattern: "bands",
      print: t.main,
      trim: "frill",
      trimColor: "#ffffff",
    },
    gothic: { top: "over", fill: "#2a2030", pattern: "plain", print: "", trim: "lace", trimColor: t.accent },
    bride: {
      top: "thigh",
      fill: "#fff8fb",
      pattern: "motifs",
      print: "#f0dde6",
      trim: "lace",
      trimColor: "#ffffff",
      kind: "flower",
    },
  };
  return (
    bySuit[t.name] ?? {
      top: "knee",
      fill: t.main,
      pattern: "bands",
      print: t.second,
      trim: "rib",
      trimColor: t.accent,
    }
  );
}

/**
 * Joins leg and foot into one outline, so no ink line is drawn across the ankle. Both parts get
 * the same margin of 1.5 to lie just outside the skin.
 */
function sockShape(top: Top): Path2D {
  const leg = legPath(TOP_Y[top], ANKLE_Y + 8, 1.5, true, false);
  return joined([leg, footPath(1.5)]);
}

/**
 * Draws both legs with fill, print and shading, then closes the top of tights, and adds the trim
 * last so that it covers the sock's upper edge.
 */
export function paintSocks(g: Ctx, item: Item): void {
  const desc = sockDef(item);
  const ink = inkFor(desc.fill);
  const y0 = TOP_Y[desc.top];
  const left = sockShape(desc.top);
  for (const [i, shape] of [left, mirrorPath(left)].entries()) {
    outlined(g, shape, desc.fill, 2.5, ink);
    // The print box is the 60 wide half of the figure that holds this leg, from the sock's top
    // down to 740. A sock starting at 586 gets a box 154 high.
    printPattern(
      g,
      shape,
      desc.pattern,
      desc.print,
      { x: i === 0 ? CX - 60 : CX, y: y0, w: 60, h: 740 - y0 },
      desc.kind ?? "heart",
      4,
    );
    roundShade(g, shape, i === 0 ? CX - 54 : CX, i === 0 ? CX : CX + 54, 0.14);
  }
  // Two separate legs leave a gap below the waist. This triangle, from hip to hip and down to the
  // middle at 508, fills it in the sock's colour and has no outline that would show as a seam.
  if (desc.top === "tights") {
    const seat = new Path2D();
    seat.moveTo(CX - HIP.half - 1, y0);
    seat.lineTo(CX + HIP.half + 1, y0);
    seat.lineTo(CX, 508);
    seat.closePath();
    outlined(g, seat, desc.fill, 0);
  }
  // The leg's centre and half width at the sock's top place the trim. They belong to the left leg,
  // and W - cx gives the right one.
  const [cx, , r] = legAt(y0);
  for (const side of [-1, 1]) {
    const x = side < 0 ? cx : W - cx;
    const w = r + 2;
    if (desc.trim === "rib" || desc.trim === "band") {
      const band = new Path2D();
      band.roundRect(x - w - 1, y0 - 1, 2 * w + 2, desc.trim === "rib" ? 12 : 8, 3);
      outlined(g, band, desc.trimColor, 2, ink);
      // Ribs start 5 in from the edge and repeat every 6. For a half width of 20 they fall at -15,
      // -9, -3, 3, 9 and 15, and they stay within the 12 high cuff.
      if (desc.trim === "rib")
        for (let k = -w + 5; k < w; k += 6)
          seam(
            g,
            [
              [x + k, y0 + 2],
              [x + k, y0 + 9],
            ],
            shade(desc.trimColor, -0.15),
            1.2,
          );
    } else if (desc.trim === "frill" || desc.trim === "lace") {
      // Scallops are 10 wide but only 7 apart, so they overlap into an unbroken edge.
      for (let k = -w; k <= w; k += 7)
        outlined(g, ellipse(x + k, y0 + 1, 5, 4.5), desc.trimColor, 1.5, inkFor(desc.trimColor));
    } else if (desc.trim === "bow") {
      // Multiplying by the side puts the bow on the outer edge of each leg.
      motif(g, "bow", x + side * (w - 6), y0 + 4, 8, desc.trimColor, 2);
    } else if (desc.trim === "cat") {
      const fx = x;
      const fy = y0 + 14;
      g.fillStyle = "#6b4a3a";
      g.fill(ellipse(fx - 5, fy, 1.8, 2.2));
      g.fill(ellipse(fx + 5, fy, 1.8, 2.2));
      outlined(g, ellipse(fx, fy + 5, 2, 1.4), "#ff9aa8", 0);
    }
  }
}

type ShoeKind =
  | "maryjane"
  | "sneaker"
  | "ankleBoot"
  | "kneeBoot"
  | "flat"
  | "rainBoot"
  | "sandal"
  | "loafer"
  | "highTop"
  | "heel"
  | "slipper"
  | "furBoot";

/**
 * `fill` colours the shoe itself, and `trim` its details, such as laces, buckles, bows or cuffs.
 */
interface ShoeDef {
  kind: ShoeKind;
  fill: string;
  trim: string;
}

/**
 * Picked by item number like the socks, with 22 rows, so number 23 wraps to the first. Reordering
 * rows changes the shoes of existing items.
 */
const SHOES: ShoeDef[] = [
  { kind: "maryjane", fill: "#ff5f6d", trim: "#ffffff" },
  { kind: "sneaker", fill: "#ffffff", trim: "#ff7f9e" },
  { kind: "ankleBoot", fill: "#a86b52", trim: "#ffd2b0" },
  { kind: "maryjane", fill: "#3a3440", trim: "#ffc53d" },
  { kind: "flat", fill: "#ffb7c8", trim: "#ff7f9e" },
  { kind: "sneaker", fill: "#5aa9f0", trim: "#ffffff" },
  { kind: "kneeBoot", fill: "#ffffff", trim: "#ffc53d" },
  { kind: "rainBoot", fill: "#ffe066", trim: "#ffffff" },
  { kind: "sandal", fill: "#e8b88a", trim: "#a86b52" },
  { kind: "loafer", fill: "#8a5a44", trim: "#ffc53d" },
  { kind: "highTop", fill: "#d6c4ff", trim: "#ffffff" },
  { kind: "maryjane", fill: "#a8e6cf", trim: "#ff7f9e" },
  { kind: "kneeBoot", fill: "#3a3440", trim: "#ff5f6d" },
  { kind: "slipper", fill: "#ffd1dc", trim: "#ffffff" },
  { kind: "heel", fill: "#e84a5f", trim: "#ffc53d" },
  { kind: "sneaker", fill: "#a9d8ff", trim: "#ffe48a" },
  { kind: "furBoot", fill: "#f0dcc0", trim: "#ffffff" },
  { kind: "loafer", fill: "#4a5a9e", trim: "#ffffff" },
  { kind: "sandal", fill: "#ffc53d", trim: "#e8a030" },
  { kind: "flat", fill: "#ffffff", trim: "#a9d8ff" },
  { kind: "highTop", fill: "#ff8a7a", trim: "#ffffff" },
  { kind: "rainBoot", fill: "#7fcf8a", trim: "#ffffff" },
];

/**
 * Indexed by suit number. Only the shape comes from here, as shoeDef takes both colours from the
 * theme.
 */
const SUIT_SHOES: ShoeKind[] = [
  "sandal",
  "loafer",
  "sandal",
  "heel",
  "loafer",
  "highTop",
  "sandal",
  "slipper",
  "flat",
  "ankleBoot",
  "heel",
  "furBoot",
  "heel",
  "sneaker",
  "flat",
  "flat",
  "maryjane",
  "sandal",
  "kneeBoot",
  "heel",
  "heel",
];

function shoeDef(item: Item): ShoeDef {
  if (item.suit === null) return SHOES[(item.n - 1) % SHOES.length];
  const t = themeOf(item.suit);
  return { kind: SUIT_SHOES[item.suit % SUIT_SHOES.length], fill: t.main, trim: t.accent };
}

/** The left shoe round the foot, its opening at `top`. */
function shoePath(top: number, grow: number, toe = 0): Path2D {
  // `grow` widens the whole shoe, opening included, while `toe` pushes out only the lower curve.
  // With a grow of 6 and a toe of 4, the opening is 21 either side of the foot's centre and the
  // lower control points are 34 out. The bottom corners stay at 14.
  const x = CX - FOOT.dx;
  const p = new Path2D();
  p.moveTo(x - 15 - grow, top);
  p.bezierCurveTo(x - 20 - grow, top + 14, x - 24 - grow - toe, 728, x - 14, 736);
  p.quadraticCurveTo(x, 740, x + 14, 736);
  p.bezierCurveTo(x + 24 + grow + toe, 728, x + 20 + grow, top + 14, x + 15 + grow, top);
  p.quadraticCurveTo(x, top + 6, x - 15 - grow, top);
  p.closePath();
  return p;
}

/**
 * The height spreads evenly about y 733, so a sole of 8 runs from 729 to 737. Draw it after the
 * shoe's body, whose bottom edge it covers.
 */
function sole(g: Ctx, color: string, ink: string, height = 6): void {
  const x = CX - FOOT.dx;
  const s = new Path2D();
  s.roundRect(x - 21, 733 - height / 2, 42, height, 3);
  outlined(g, s, color, 2, ink);
}

/**
 * Draws one shoe at the left foot's place. Anything off centre here is reflected for the right
 * foot by paintShoes.
 */
function leftShoe(g: Ctx, desc: ShoeDef): void {
  const ink = inkFor(desc.fill);
  const x = CX - FOOT.dx;
  const fill = desc.fill;
  switch (desc.kind) {
    case "kneeBoot":
    case "rainBoot":
    case "furBoot":
    case "ankleBoot":
    case "highTop": {
      // Shaft tops in canvas coordinates, the knee boot being the highest. A further boot kind
      // needs both a case label and a height here.
      const top = { kneeBoot: 596, rainBoot: 640, furBoot: 650, ankleBoot: 672, highTop: 680 }[desc.kind];
      // The shaft ends 10 below the ankle and the shoe starts 2 above it. That overlap of 12 lets
      // them join into one outline without a gap. Rain boots get a wider margin so that they stand
      // off the leg.
      const shaft = joined([
        legPath(top, ANKLE_Y + 10, desc.kind === "rainBoot" ? 6 : 3.5, true, false),
        shoePath(ANKLE_Y - 2, 3),
      ]);
      outlined(g, shaft, fill, 2.5, ink);
      roundShade(g, shaft, x - 26, x + 26, 0.16);
      sole(g, desc.kind === "highTop" ? "#ffffff" : shade(fill, -0.35), ink, desc.kind === "highTop" ? 8 : 6);
      const [cx, , r] = legAt(top);
      if (desc.kind === "furBoot") {
        for (let k = -r - 4; k <= r + 4; k += 7)
          outlined(g, ellipse(cx + k, top + 2, 6, 6), desc.trim, 1.5, inkFor(desc.trim));
      } else {
        // The cuff reaches 5 beyond the leg on each side, enough to cover the outlined top edge of
        // the shaft.
        const band = new Path2D();
        band.roundRect(cx - r - 5, top - 1, 2 * r + 10, 8, 3);
        outlined(g, band, desc.trim, 2, ink);
      }
      if (desc.kind === "highTop") {
        for (let k = 0; k < 3; k++)
          seam(
            g,
            [
              [x - 6, 690 + k * 9],
              [x + 6, 694 + k * 9],
            ],
            desc.trim,
            2,
          );
        outlined(g, ellipse(x, 726, 12, 6), "#ffffff", 1.5, ink);
      }
      if (desc.kind === "kneeBoot") motif(g, "bow", x + 12, top + 8, 7, desc.trim, 1.5);
      break;
    }
    case "sandal": {
      // No shoe body is drawn, only a sole and straps, so the foot or sock painted earlier stays
      // visible between them.
      sole(g, fill, ink, 7);
      for (const y of [708, 720])
        seam(
          g,
          [
            [x - 16, y],
            [x, y + 4],
            [x + 16, y],
          ],
          fill,
          4.5,
        );
      seam(
        g,
        [
          [x, 700],
          [x, 724],
        ],
        fill,
        4,
      );
      motif(g, "flower", x, 710, 5, desc.trim);
      break;
    }
    case "slipper": {
      const body = shoePath(704, 6, 4);
      outlined(g, body, fill, 2.5, ink);
      // The ears lean outwards and span 690 to 710, across the slipper's opening. The darker eyes
      // and small nose below them complete a face on the toe.
      for (const s of [-1, 1]) {
        outlined(g, ellipse(x + s * 9, 700, 5, 10, s * 0.3), fill, 2, ink);
        outlined(g, ellipse(x + s * 9, 701, 2.2, 6, s * 0.3), desc.trim, 0);
      }
      g.fillStyle = ink;
      g.fill(ellipse(x - 5, 718, 1.6, 2));
      g.fill(ellipse(x + 5, 718, 1.6, 2));
      outlined(g, ellipse(x, 724, 2.5, 1.8), "#ff7f9e", 0);
      break;
    }
    // Takes the low shoes: mary janes, flats, heels, loafers and sneakers. They share one body and
    // differ in the height of the opening, the sole and the details. A new kind without its own
    // case is drawn as a plain low shoe.
    default: {
      const top = desc.kind === "loafer" ? 704 : desc.kind === "sneaker" ? 700 : 710;
      const body = shoePath(top, 2.5, desc.kind === "sneaker" ? 2 : 0);
      outlined(g, body, fill, 2.5, ink);
      roundShade(g, body, x - 24, x + 24, 0.16);
      // Clipping keeps the toe's highlight within the shoe's outline.
      clipped(g, body, () => {
        g.fillStyle = "rgba(255,255,255,0.5)";
        g.fill(ellipse(x - 6, 724, 6, 3));
      });
      if (desc.kind === "sneaker") {
        sole(g, "#ffffff", ink, 8);
        for (let k = 0; k < 2; k++)
          seam(
            g,
            [
              [x - 7, 708 + k * 7],
              [x + 7, 711 + k * 7],
            ],
            desc.trim,
            2.2,
          );
      } else if (desc.kind === "heel") {
        sole(g, desc.trim, ink, 9);
        motif(g, "heart", x, 718, 5, desc.trim);
      } else sole(g, shade(fill, -0.3), ink, 5);
      if (desc.kind === "maryjane") {
        // The strap arches over the foot at 700 to 704, above the shoe's opening at 710, so the
        // sock or skin shows between the two.
        seam(
          g,
          [
            [x - 17, 704],
            [x, 700],
            [x + 17, 704],
          ],
          shade(fill, -0.15),
          4,
        );
        outlined(g, ellipse(x + 10, 702, 3, 3), desc.trim, 1.5, ink);
      }
      if (desc.kind === "loafer") {
        const strap = new Path2D();
        strap.roundRect(x - 11, 712, 22, 6, 2);
        outlined(g, strap, shade(fill, -0.15), 1.8, ink);
        outlined(g, ellipse(x, 715, 2.5, 2.5), desc.trim, 1, ink);
      }
      if (desc.kind === "flat") motif(g, "bow", x, 714, 7, desc.trim, 1.5);
    }
  }
}

/**
 * The same drawing serves both feet. Moving by W and flipping x sends a point at x to W - x, so
 * bows, buckles and shading come out reflected, and the restore keeps the flip from reaching later
 * layers.
 */
export function paintShoes(g: Ctx, item: Item): void {
  const desc = shoeDef(item);
  leftShoe(g, desc);
  g.save();
  g.translate(W, 0);
  g.scale(-1, 1);
  leftShoe(g, desc);
  g.restore();
}
