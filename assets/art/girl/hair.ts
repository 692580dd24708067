/*
 * Picks a hairstyle from an item's number or suit index and paints it in separate passes: the back
 * hair, the front hair and the white shine over the front. The choice is plain arithmetic on fixed
 * lists, so the same item gives the same picture each time. The front and shine passes each
 * rebuild their shapes through frontDef and frontShapes, which is what keeps the streaks on the
 * strands they belong to. Shapes for the left are mirrored for the right where a style is
 * symmetrical, then merged, filled with a grey gradient and outlined. Coordinates are absolute
 * canvas positions fitted to HEAD, so moving the head means redrawing these tables.
 */
import { Path2D } from "@napi-rs/canvas";
import type { Ctx } from "../pipeline.ts";
import type { Item } from "./catalog.ts";
import { HEAD } from "./figure.ts";
import { CX, clipped, ellipse, joined, limb, mirrorPath, type Point, type Spine, union, W } from "./paint.ts";

/**
 * Hair is drawn in light greys so that the girl's hair tint gives it its colour; the highlight
 * layer is pure white, the tint's own colour, a step lighter than the hair under it.
 */
const TOP = "#f4f4f4";
const BASE = "#d9d9d9";
const DEEP = "#b9b9b9";
/**
 * Partly transparent, so the strand lines darken the gradient beneath instead of hiding it.
 */
const STRAND = "rgba(120,112,110,0.45)";
export const HAIR_LINE = "#857c78";

type Bang = "wispy" | "blunt" | "swept" | "curtain" | "short" | "m" | "side" | "spiky" | "round" | "forehead";
type Side = "none" | "short" | "chin" | "long" | "curl" | "drill" | "hime" | "braid";

/**
 * The full recipe of a front hair. Painting and shine both work from it, so a new option has to be
 * handled in both.
 */
interface FrontDef {
  bang: Bang;
  side: Side;
  ahoge: boolean;
  /** Strand tips one pixel row lower or higher, so look-alike cuts still differ. */
  drop: number;
}

/**
 * The order is part of each item's look: frontDef indexes this list by item number, so inserting
 * or moving an entry changes the fringe of existing items.
 */
const BANGS: Bang[] = [
  "wispy",
  "blunt",
  "swept",
  "curtain",
  "m",
  "side",
  "short",
  "spiky",
  "round",
  "forehead",
];
/**
 * Read in steps of three. As 3 and 8 share no factor, eight items in a row get eight different
 * side locks, and a pairing of fringe and lock comes back only after 40 items.
 */
const SIDES: Side[] = ["short", "long", "chin", "curl", "none", "drill", "hime", "braid"];

function frontDef(item: Item): FrontDef {
  // The test is for null rather than falsiness because suit 0 is a valid index. Item numbers are
  // expected to start at 1, since 0 would index the lists at -1. Item 4 gives i = 3: "curtain",
  // SIDES[9 % 8] = "long", and an ahoge.
  if (item.suit === null) {
    const i = item.n - 1;
    return {
      bang: BANGS[i % BANGS.length],
      side: SIDES[(i * 3) % SIDES.length],
      ahoge: i % 4 === 3,
      drop: 0,
    };
  }
  const s = item.suit;
  // This list and the side list below are read at the same index, so one row of each makes up a
  // suit's cut. Suit 4 gets "round" with "chin".
  const bang: Bang[] = [
    "wispy",
    "blunt",
    "curtain",
    "m",
    "round",
    "swept",
    "side",
    "spiky",
    "wispy",
    "side",
    "curtain",
    "blunt",
    "spiky",
    "forehead",
    "blunt",
    "m",
    "short",
    "swept",
    "blunt",
    "wispy",
    "curtain",
  ];
  const side: Side[] = [
    "long",
    "chin",
    "short",
    "curl",
    "chin",
    "drill",
    "long",
    "short",
    "curl",
    "chin",
    "drill",
    "short",
    "long",
    "none",
    "hime",
    "long",
    "long",
    "braid",
    "drill",
    "chin",
    "curl",
  ];
  // Suit fringes hang 4 to 8 units lower than the plain cuts, which keep a drop of 0. Suit 4 has
  // an ahoge, as 4 % 3 is 1, and a drop of 8.
  return { bang: bang[s % bang.length], side: side[s % side.length], ahoge: s % 3 === 1, drop: 4 + (s % 5) };
}

/** Strand tips of the fringe from left to right, as [x, y]; valleys sit between them. */
function tips(bang: Bang): { tips: Point[]; valley: number } {
  // Tips must be listed with rising x, because fringePath reverses them to draw from right to
  // left. `valley` is the height the gaps between strands climb toward; the further it lies above
  // the tips, the deeper the gaps.
  switch (bang) {
    case "wispy":
      return {
        tips: [
          [84, 196],
          [114, 180],
          [146, 172],
          [180, 178],
          [214, 170],
          [247, 182],
          [278, 196],
        ],
        valley: 132,
      };
    case "blunt":
      // The valley is only about 10 above the tips, so the gaps become small notches and the
      // fringe reads as a straight cut.
      return {
        tips: [
          [80, 178],
          [106, 176],
          [132, 177],
          [158, 176],
          [184, 177],
          [210, 176],
          [236, 177],
          [262, 176],
          [284, 178],
        ],
        valley: 166,
      };
    case "swept":
      // The tips climb steadily from left to right, which makes the hair look combed to one side.
      return {
        tips: [
          [84, 210],
          [112, 196],
          [144, 182],
          [178, 166],
          [212, 152],
          [246, 140],
          [280, 134],
        ],
        valley: 116,
      };
    case "curtain":
      return {
        tips: [
          [82, 212],
          [112, 196],
          [148, 168],
          [212, 168],
          [248, 196],
          [278, 212],
        ],
        valley: 110,
      };
    case "short":
      return {
        tips: [
          [86, 170],
          [120, 150],
          [152, 146],
          [184, 150],
          [216, 145],
          [248, 152],
          [276, 170],
        ],
        valley: 118,
      };
    case "m":
      return {
        tips: [
          [86, 200],
          [122, 188],
          [180, 182],
          [238, 188],
          [274, 200],
        ],
        valley: 126,
      };
    case "side":
      return {
        tips: [
          [84, 186],
          [110, 156],
          [156, 170],
          [204, 180],
          [248, 190],
          [282, 204],
        ],
        valley: 120,
      };
    case "spiky":
      return {
        tips: [
          [82, 198],
          [104, 182],
          [126, 176],
          [148, 184],
          [170, 172],
          [192, 182],
          [214, 170],
          [236, 184],
          [258, 176],
          [280, 196],
        ],
        valley: 140,
      };
    case "round":
      return {
        tips: [
          [84, 186],
          [122, 176],
          [160, 174],
          [200, 174],
          [238, 176],
          [276, 186],
        ],
        valley: 150,
      };
    case "forehead":
      // The two middle tips sit high up and far apart, which leaves the forehead bare between
      // them.
      return {
        tips: [
          [84, 168],
          [130, 122],
          [230, 122],
          [276, 168],
        ],
        valley: 118,
      };
  }
}

/** The crown and fringe as one shape: the outer dome, then the fringe edge from right to left. */
function fringePath(desc: FrontDef): Path2D {
  // The outline starts low on the left, goes over the crown and down to the right temple, then
  // comes back along the fringe. Tips and valleys alternate on the way, and `prev` holds the last
  // valley so that the next strand can bend away from it.
  const { tips: t, valley } = tips(desc.bang);
  const p = new Path2D();
  const l = HEAD.left - 10;
  const r = HEAD.right + 10;
  p.moveTo(l + 4, 240);
  p.bezierCurveTo(l - 10, 120, CX - 70, 68, CX, 68);
  p.bezierCurveTo(CX + 70, 68, r + 10, 120, r - 4, 240);
  p.lineTo(HEAD.right - 6, 232);
  // The drop moves the tips only. The crown and the valley height stay put, so a larger drop makes
  // longer strands and deeper gaps.
  const pts = t.map(([x, y]) => [x, y + desc.drop] as Point).reverse();
  const round = desc.bang === "round" || desc.bang === "forehead";
  let prev: Point = [HEAD.right - 6, 232];
  for (let i = 0; i < pts.length; i++) {
    const [tx, ty] = pts[i];
    const next = pts[i + 1];
    if (round) {
      p.quadraticCurveTo((prev[0] + tx) / 2 + 4, ty + 10, tx, ty);
    } else {
      // The control point lies almost straight below the last valley, three quarters of the way
      // down, so a strand falls steeply first and then curves into its tip.
      p.quadraticCurveTo(prev[0] - 4, prev[1] + (ty - prev[1]) * 0.75, tx, ty);
    }
    if (next) {
      const vx = (tx + next[0]) / 2;
      // The gap climbs 55% of the way from the higher of the two tips to the valley height, but at
      // least 10. Between the "wispy" tips at 196 and 182 that is 27.5, so it peaks at 154.5; for
      // "blunt" tips near 176 the share is just 5.5 and the minimum of 10 applies.
      const vy = Math.min(ty, next[1]) - Math.max(10, (Math.min(ty, next[1]) - valley) * 0.55);
      // Rounded cuts stop 8 above the higher tip, so the edge becomes soft waves instead of
      // separate points.
      if (round) p.quadraticCurveTo(vx, vy + 18, vx, Math.min(ty, next[1]) - 8);
      else p.quadraticCurveTo(tx - 2, ty - (ty - vy) * 0.5, vx, vy);
      prev = [vx, vy];
    } else prev = [tx, ty];
  }
  // Ends at the left temple, level with the point where the fringe began on the right.
  p.quadraticCurveTo(HEAD.left + 2, prev[1] + 10, HEAD.left + 6, 232);
  p.closePath();
  return p;
}

/** A lock of hair hanging beside the left cheek. */
function sideLock(side: Side): Path2D[] {
  // Returns the left lock only, as a list because some locks have several parts and "none" has no
  // part at all; frontShapes adds the mirrored side. The locks start near y 180, behind the fringe
  // edge, so their tops merge into it.
  const x = HEAD.left + 4;
  switch (side) {
    case "none":
      return [];
    case "short":
      return [
        limb([
          [x + 4, 180, 17],
          [x, 240, 16],
          [x + 8, 292, 3],
        ]),
      ];
    case "chin":
      return [
        limb([
          [x + 4, 180, 18],
          [x - 2, 260, 18],
          [x + 6, 334, 4],
        ]),
      ];
    case "long":
      return [
        limb([
          [x + 4, 180, 18],
          [x - 4, 270, 19],
          [x - 2, 360, 14],
          [x + 6, 440, 3],
        ]),
      ];
    case "curl": {
      const spine: Spine[] = [];
      for (let i = 0; i <= 10; i++) {
        const y = 180 + i * 24;
        // The spine sways up to 7 to either side while the half width shrinks from 18 to 6 over
        // the 240 units of its length.
        spine.push([x - 2 + Math.sin(i * 1.3) * 7, y, 18 - i * 1.2]);
      }
      return [limb(spine)];
    }
    case "drill": {
      const parts = [
        limb([
          [x + 4, 180, 17],
          [x - 2, 260, 15],
          [x - 2, 300, 11],
        ]),
      ];
      for (let i = 0; i < 5; i++)
        parts.push(ellipse(x - 2 + (i % 2 ? 3 : -3), 308 + i * 24, 17 - i * 1.6, 14));
      return parts;
    }
    case "hime":
      // The last argument gives the lock a flat end, and the width stays nearly even, for a
      // straight cut at the jaw.
      return [
        limb(
          [
            [x + 6, 186, 16],
            [x + 2, 250, 17],
            [x + 4, 326, 17],
          ],
          false,
          true,
        ),
      ];
    case "braid": {
      const parts = [
        limb([
          [x + 4, 180, 17],
          [x - 2, 250, 14],
        ]),
      ];
      for (let i = 0; i < 7; i++)
        parts.push(ellipse(x - 2, 262 + i * 24, 13 - i * 0.6, 15, i % 2 ? 0.25 : -0.25));
      parts.push(
        limb([
          [x - 2, 428, 6],
          [x - 4, 452, 2],
        ]),
      );
      return parts;
    }
  }
}

function hairFill(g: Ctx, y0: number, y1: number): CanvasGradient {
  // The stops are tied to canvas heights, not to the size of the style. Between 60 and 460 the
  // middle grey is reached at 280, so short hair never gets to the darkest tone.
  const grad = g.createLinearGradient(0, y0, 0, y1);
  grad.addColorStop(0, TOP);
  grad.addColorStop(0.55, BASE);
  grad.addColorStop(1, DEEP);
  return grad as unknown as CanvasGradient;
}

function frontShapes(desc: FrontDef): Path2D[] {
  // The fringe must stay first, because paintFrontHair clips its shadow to shapes[0].
  const shapes = [fringePath(desc)];
  const left = sideLock(desc.side);
  shapes.push(...left);
  shapes.push(...left.map(mirrorPath));
  // A single tuft on the crown that leans to the right. It is added after the mirroring, so there
  // is only one.
  if (desc.ahoge) {
    const a = new Path2D();
    a.moveTo(CX - 6, 72);
    a.bezierCurveTo(CX - 10, 40, CX + 20, 30, CX + 34, 40);
    a.bezierCurveTo(CX + 16, 40, CX + 6, 52, CX + 8, 74);
    a.closePath();
    shapes.push(a);
  }
  return shapes;
}

export function paintFrontHair(g: Ctx, item: Item): void {
  const desc = frontDef(item);
  const shapes = frontShapes(desc);
  // The merged fill comes first, since the strand lines and the shadow are painted over it.
  union(g, shapes, hairFill(g, 60, 460), 3, HAIR_LINE);
  const { tips: t } = tips(desc.bang);
  g.save();
  g.strokeStyle = STRAND;
  g.lineWidth = 2;
  g.lineCap = "round";
  for (const [tx, ty] of t) {
    g.beginPath();
    // Each line fans out from the crown to its own tip. For a tip 100 off centre it starts 30 off,
    // bends at 80 and ends 16 above the tip, which leaves the narrow point free.
    g.moveTo(CX + (tx - CX) * 0.3, 92);
    g.quadraticCurveTo(CX + (tx - CX) * 0.8, 120, tx, ty + desc.drop - 16);
    g.stroke();
  }
  g.restore();
  // Darkens the lower fringe so that it stands out from the face and the locks. The tone builds up
  // from 120 to 200 and then holds to the end of the rectangle at 220.
  clipped(g, shapes[0], () => {
    const grad = g.createLinearGradient(0, 120, 0, 200);
    grad.addColorStop(0, "rgba(150,145,145,0)");
    grad.addColorStop(1, "rgba(150,145,145,0.35)");
    g.fillStyle = grad;
    g.fillRect(0, 120, W, 100);
  });
}

/** How far down each kind of side lock hangs. */
const LOCK_END: Record<Side, number> = {
  none: 0,
  short: 280,
  chin: 322,
  long: 420,
  curl: 410,
  drill: 396,
  hime: 318,
  braid: 420,
};

/** A tapered white streak from (x0, y0) to (x1, y1). */
function streak(g: Ctx, x0: number, y0: number, x1: number, y1: number, w: number): void {
  // Widest in the middle and 30% of that at both ends. The fill uses the context's current colour,
  // so the caller has to set white first.
  const spine: Spine[] = [
    [x0, y0, w * 0.3],
    [(x0 + x1) / 2, (y0 + y1) / 2, w],
    [x1, y1, w * 0.3],
  ];
  g.fill(limb(spine));
}

/** The white shine of a front hair: the ring on the crown, a streak down each strand and lock. */
export function paintHairShine(g: Ctx, item: Item): void {
  const desc = frontDef(item);
  const shapes = frontShapes(desc);
  // Clipping to the merged hair keeps wide or low streaks from spilling onto the face or the empty
  // canvas around it.
  clipped(g, joined(shapes), () => {
    g.fillStyle = "#ffffff";
    // An open forehead has its hair edge near 122, so the ring moves up by 12 to stay on the hair.
    const ringY = desc.bang === "forehead" ? 100 : 112;
    for (let i = 0; i < 7; i++) {
      // Seven wedges follow an arc from well left of the centre to a little right of it, which
      // puts the light on the left. Their widths go 12, 14, 16, 18, 16, 14, 12, each flat on top
      // and pointed below.
      const a = -2.5 + i * 0.19;
      const x = CX + Math.cos(a) * 96;
      const y = ringY + 30 + Math.sin(a) * 44;
      const w = 18 - Math.abs(i - 3) * 2;
      g.beginPath();
      g.moveTo(x - w / 2, y - 6);
      g.lineTo(x + w / 2, y - 7);
      g.lineTo(x + 2, y + 11 - Math.abs(i - 3));
      g.closePath();
      g.fill();
    }
    for (const [tx, ty] of tips(desc.bang).tips) {
      const y = ty + desc.drop;
      // Only tips lower than 162 get a streak; on shorter strands it would run up into the ring. A
      // tip at 170 is lit from 126 to 152.
      if (y - 44 > 118) streak(g, CX + (tx - CX) * 0.9, y - 44, tx + (tx < CX ? -2 : 2), y - 18, 2.6);
    }
    // These ends stop a little short of the locks drawn by sideLock, so the shine does not reach
    // the thin tips. For "none" the end is 0 and the loop has nothing to visit.
    const end = LOCK_END[desc.side];
    for (const x of end > 0 ? [HEAD.left - 2, HEAD.right + 2] : []) {
      const inward = x < CX ? 3 : -3;
      if (desc.side === "braid" || desc.side === "drill") {
        // A glint on each plait or ringlet rather than one long streak.
        const step = desc.side === "braid" ? 24 : 24;
        // Must match the first oval of the same lock in sideLock, or the glints slip between the
        // plaits. A braid gets seven glints, from 262 to 406; a drill gets four, from 308 to 380.
        const from = desc.side === "braid" ? 262 : 308;
        for (let y = from; y < end; y += step) g.fill(ellipse(x + inward * 2, y - 5, 3, 5));
        streak(g, x, 206, x + inward, 240, 3);
      } else if (desc.side === "curl") {
        // Short separate streaks follow the bends better than one long line. They start at 206,
        // 254, 302 and 350.
        for (let y = 206; y < end - 30; y += 48) streak(g, x + Math.sin(y) * 3, y, x + inward, y + 26, 3);
      } else streak(g, x, 214, x + inward, end - 24, 3.4);
    }
    if (desc.ahoge) streak(g, CX + 2, 64, CX + 18, 44, 2.5);
  });
}

type Back =
  | "bob"
  | "medium"
  | "long"
  | "veryLong"
  | "wavy"
  | "hime"
  | "twin"
  | "lowTwin"
  | "pony"
  | "sidePony"
  | "buns"
  | "bunTails"
  | "braids"
  | "fluffy"
  | "drills"
  | "halfUp"
  | "layered"
  | "curls"
  | "shortTwin"
  | "sideLong";

/**
 * Indexed by item number, with each style listed once, so plain items repeat after 20. As with the
 * fringes, a change of order changes existing items.
 */
const BACKS: Back[] = [
  "long",
  "bob",
  "twin",
  "pony",
  "medium",
  "buns",
  "wavy",
  "braids",
  "sidePony",
  "veryLong",
  "lowTwin",
  "fluffy",
  "hime",
  "bunTails",
  "drills",
  "halfUp",
  "layered",
  "curls",
  "shortTwin",
  "sideLong",
];

/**
 * One entry per suit index, in the same order as the suit lists in frontDef, so the back, fringe
 * and locks of a suit are matched by position. Suit 4 has "bob" here.
 */
const SUIT_BACKS: Back[] = [
  "medium",
  "twin",
  "halfUp",
  "drills",
  "bob",
  "fluffy",
  "wavy",
  "lowTwin",
  "shortTwin",
  "long",
  "curls",
  "braids",
  "bunTails",
  "pony",
  "buns",
  "bob",
  "layered",
  "sidePony",
  "hime",
  "sideLong",
  "veryLong",
];

/** A tail of hair (twin tail, pony tail) along a spine, ending in a point. */
function tail(spine: Spine[]): Path2D {
  // The pointed end comes from the spine itself: callers finish with a half width of 2 to 4.
  return limb(spine);
}

/**
 * Adds n hanging points to a path whose current point is already at (x0, y). x1 may be smaller
 * than x0, and fall uses that to go from right to left. The joints between points rise by 0.4 of
 * the depth, except the last, which lands exactly on y so that the side of the hair can carry on
 * from there.
 */
function bottomEdge(p: Path2D, x0: number, x1: number, y: number, n: number, depth: number): void {
  for (let i = 1; i <= n; i++) {
    const xa = x0 + ((x1 - x0) * (i - 0.5)) / n;
    const xb = x0 + ((x1 - x0) * i) / n;
    p.quadraticCurveTo(xa, y + depth, xb, y - (i === n ? 0 : depth * 0.4));
  }
}

/** The long main fall of hair from the temples down to `y` with pointed ends. */
function fall(y: number, spread: number, wave: number, blunt = false): Path2D {
  const p = new Path2D();
  const l = HEAD.left - 14;
  const r = HEAD.right + 14;
  p.moveTo(CX, 62);
  p.bezierCurveTo(CX + 80, 62, r + 12, 120, r, 220);
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    const yy = 220 + ((y - 220) * i) / steps;
    // The wave is dropped on the last step so that the side ends exactly at r + spread, where the
    // hem begins. For a hem at 540 each of the eight steps is 40 tall.
    const xx = r + (spread * i) / steps + (i < steps ? Math.sin(i * 1.6) * wave : 0);
    p.quadraticCurveTo(xx + wave * 0.6, yy - (y - 220) / steps / 2, xx, yy);
  }
  if (blunt) p.lineTo(l - spread, y);
  else bottomEdge(p, r + spread, l - spread, y, 6, 16);
  // Climbs the left side with the same steps in reverse. It starts one short of the hem, because
  // that corner is already drawn, and ends at the temple, ready for the curve back to the crown.
  for (let i = steps - 1; i >= 0; i--) {
    const yy = 220 + ((y - 220) * i) / steps;
    const xx = l - (spread * i) / steps - (i > 0 ? Math.sin(i * 1.6) * wave : 0);
    p.quadraticCurveTo(xx - wave * 0.6, yy + (y - 220) / steps / 2, xx, yy);
  }
  p.bezierCurveTo(l - 12, 120, CX - 80, 62, CX, 62);
  p.closePath();
  return p;
}

/** `v` from 0 to 1 lengthens and loosens a style a little, so suits' versions are their own. */
function backShapes(back: Back, v: number): Path2D[] {
  // Adds up to 50 to a length, so v = 0.5 turns 540 into 565. Tails with fixed points ignore it
  // and vary only through the scaling in paintBackHair.
  const len = (y: number) => y + v * 50;
  // A disc wider than the face goes into each style, so hair shows around the head even where only
  // tails or buns hang from it.
  const head = ellipse(CX, 196, 130, 130);
  // Keeps the left shapes and appends their mirror images, so symmetrical styles describe one side
  // only.
  const mirror = (shapes: Path2D[]) => shapes.concat(shapes.map(mirrorPath));
  switch (back) {
    case "bob":
      return [head, fall(len(332), 4, 0, false)];
    case "medium":
      return [head, fall(len(410), 8, 3 + v * 6)];
    case "long":
      return [head, fall(len(540), 12, 2 + v * 6)];
    case "veryLong":
      return [head, fall(len(650), 18, 3 + v * 6)];
    case "wavy":
      return [head, fall(len(560), 16, 12 + v * 6)];
    case "hime":
      return [head, fall(len(600), 6, 0, true)];
    case "layered":
      // The shorter fall spreads wider than the longer one, so two hems show at different heights.
      return [head, fall(len(500), 10, 5 + v * 6), fall(len(580), 2, 4 + v * 6)];
    case "twin":
      return [
        head,
        ...mirror([
          tail([
            [70, 130, 20],
            [38, 190, 30],
            [30, 300, 34],
            [44, 430, 24],
            [62, 540, 4],
          ]),
        ]),
      ];
    case "lowTwin":
      return [
        head,
        fall(len(300), 4, 0),
        ...mirror([
          tail([
            [66, 290, 20],
            [52, 360, 26],
            [54, 460, 18],
            [66, 530, 3],
          ]),
        ]),
      ];
    case "pony":
      return [
        head,
        tail([
          [250, 76, 26],
          [308, 120, 34],
          [326, 230, 32],
          [312, 360, 20],
          [292, 450, 3],
        ]),
      ];
    case "sidePony":
      return [
        head,
        fall(len(300), 4, 0),
        tail([
          [296, 190, 24],
          [322, 260, 30],
          [330, 360, 24],
          [316, 470, 3],
        ]),
      ];
    case "buns":
      return [head, fall(len(310), 2, 0), ...mirror([ellipse(86, 92, 40, 38)])];
    case "bunTails":
      return [
        head,
        ...mirror([
          ellipse(86, 92, 36, 34),
          tail([
            [76, 120, 14],
            [50, 200, 18],
            [40, 330, 16],
            [52, 450, 3],
          ]),
        ]),
      ];
    case "braids": {
      const braid: Path2D[] = [];
      // Ten ovals 30 apart, each 19 tall either way, overlap into a plait with no gaps; the tail
      // below closes it with a tuft.
      for (let i = 0; i < 10; i++)
        braid.push(ellipse(56 - i * 0.6, 250 + i * 30, 17 - i * 0.5, 19, i % 2 ? 0.3 : -0.3));
      braid.push(
        tail([
          [52, 540, 8],
          [52, 575, 2],
        ]),
      );
      return [head, fall(len(300), 4, 0), ...mirror(braid)];
    }
    case "fluffy": {
      const cloud: Path2D[] = [head];
      for (let i = 0; i < 7; i++) {
        // The angle runs from 0.05 to 0.95 of a half turn, so the puffs go round the sides and
        // bottom but not the top. The large ellipse added afterwards fills the middle they leave
        // open.
        const a = Math.PI * (0.05 + (i * 0.9) / 6);
        cloud.push(ellipse(CX + Math.cos(a) * 138, 250 + Math.sin(a) * 170, 44, 44));
      }
      cloud.push(ellipse(CX, 330, 120, 110));
      return cloud;
    }
    case "drills": {
      const spiral: Path2D[] = [];
      for (let i = 0; i < 7; i++) spiral.push(ellipse(52 + (i % 2 ? 4 : -4), 240 + i * 36, 30 - i * 2.2, 24));
      return [head, fall(len(300), 4, 0), ...mirror(spiral)];
    }
    case "halfUp":
      // The extra ellipse is a small knot above the crown, on top of an otherwise ordinary long
      // fall.
      return [head, fall(len(520), 10, 4 + v * 6), ellipse(CX, 56, 30, 24)];
    case "shortTwin":
      return [
        head,
        fall(len(300), 4, 0),
        ...mirror([
          tail([
            [70, 220, 18],
            [40, 262, 24],
            [34, 330, 20],
            [46, len(390), 3],
          ]),
        ]),
      ];
    case "sideLong":
      return [
        head,
        fall(len(320), 4, 0),
        tail([
          [286, 200, 26],
          [300, 300, 34],
          [296, 420, 30],
          [280, len(530), 4],
        ]),
      ];
    case "curls": {
      const curls: Path2D[] = [head, fall(len(470), 10, 6 + v * 6)];
      // Seven curls sit side by side, every second one 14 lower. Their heights are fixed, while
      // the fall behind them still lengthens with `v`.
      for (let i = 0; i < 7; i++) curls.push(ellipse(70 + i * 36.6, 480 + (i % 2) * 14, 24, 26));
      return curls;
    }
  }
}

export function paintBackHair(g: Ctx, item: Item): void {
  const back =
    item.suit === null ? BACKS[(item.n - 1) % BACKS.length] : SUIT_BACKS[item.suit % SUIT_BACKS.length];
  // Plain items use the base shape. Suits get 0.2 to 1 in steps of 0.1, spread out by the factor 7
  // so that neighbouring suits differ clearly: suit 4 gives 28 % 9 = 1, so v is 0.3 and its bob
  // ends at 347 instead of 332.
  const v = item.suit === null ? 0 : 0.2 + ((item.suit * 7) % 9) / 10;
  const shapes = backShapes(back, v);
  g.save();
  // Scaling around a point at the crown keeps the hair seated on the head while it grows sideways
  // and downward. At v = 1 a tip at 580 moves to 80 + 500 * 1.07 = 615.
  g.translate(CX, 80);
  g.scale(1 + v * 0.05, 1 + v * 0.07);
  g.translate(-CX, -80);
  union(g, shapes, hairFill(g, 60, 660), 3, HAIR_LINE);
  clipped(g, joined(shapes), () => {
    // A soft shadow where the head and neck cover the hair, strongest within 20 of the centre and
    // gone at 150. The rectangle spans exactly that height, from 150 to 450.
    const shadow = g.createRadialGradient(CX, 300, 20, CX, 300, 150);
    shadow.addColorStop(0, "rgba(120,112,110,0.45)");
    shadow.addColorStop(1, "rgba(120,112,110,0)");
    g.fillStyle = shadow;
    g.fillRect(0, 150, W, 300);
    g.strokeStyle = STRAND;
    g.lineWidth = 2;
    // The strand lines stay near the sides, because the middle lies behind the head. They run down
    // to 470 in every style, and the clip cuts them off at the end of shorter hair.
    for (const dx of [-120, -96, 96, 120]) {
      g.beginPath();
      g.moveTo(CX + dx * 0.6, 90);
      g.quadraticCurveTo(CX + dx * 1.15, 260, CX + dx * 1.05, 470);
      g.stroke();
    }
  });
  g.restore();
}
