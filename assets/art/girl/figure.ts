import { Path2D } from "@napi-rs/canvas";
import { CX, limb, type Point, type Spine } from "./paint.ts";

/**
 * Where the body's parts sit on the shared canvas. Clothes, hair and accessories are all drawn
 * against these, so every layer fits every other.
 */
export const HEAD = { cx: CX, cy: 200, top: 84, chin: 322, left: 66, right: 294 };
export const EYE = { y: 236, dx: 50 };
export const BROW = { y: 190 };
export const MOUTH = { x: CX, y: 290 };
export const CHEEK = { y: 272, dx: 76 };
export const NECK = { top: 296, base: 340, half: 15 };
export const WAIST = { y: 432, half: 39 };
export const HIP = { y: 480, half: 51 };
export const KNEE_Y = 590;
export const ANKLE_Y = 700;
export const FOOT = { dx: 25, y: 716, rx: 17, ry: 12 };
export const HAND = { dx: 76, y: 510, r: 12 };

export function headPath(grow = 0): Path2D {
  const l = HEAD.left - grow;
  const r = HEAD.right + grow;
  const t = HEAD.top - grow;
  const c = HEAD.chin + grow;
  const p = new Path2D();
  p.moveTo(l, 214);
  p.bezierCurveTo(l - 6, 118, CX - 60, t, CX, t);
  p.bezierCurveTo(CX + 60, t, r + 6, 118, r, 214);
  p.bezierCurveTo(r - 2, 268, CX + 64, c - 2, CX, c);
  p.bezierCurveTo(CX - 64, c - 2, l + 2, 268, l, 214);
  p.closePath();
  return p;
}

export function neckPath(): Path2D {
  const p = new Path2D();
  p.moveTo(CX - NECK.half, NECK.top);
  p.lineTo(CX - NECK.half, NECK.base - 6);
  p.quadraticCurveTo(CX - NECK.half, NECK.base + 4, CX - NECK.half - 8, NECK.base + 6);
  p.lineTo(CX + NECK.half + 8, NECK.base + 6);
  p.quadraticCurveTo(CX + NECK.half, NECK.base + 4, CX + NECK.half, NECK.base - 6);
  p.lineTo(CX + NECK.half, NECK.top);
  p.closePath();
  return p;
}

/** The left outline of the torso from the neck to the hip; the right one is its mirror. */
function torsoSide(grow: number): Point[] {
  return [
    [CX - 15 - grow * 0.3, 336 - grow],
    [CX - 40 - grow, 345 - grow],
    [CX - 53 - grow, 360],
    [CX - 46 - grow, 388],
    [CX - WAIST.half - grow, WAIST.y],
    [CX - 47 - grow, 464],
    [CX - HIP.half - grow, HIP.y + 4],
  ];
}

/** The torso from the neck base to below the hips; `grow` widens it for clothes worn over it. */
export function torsoPath(grow = 0, bottom = HIP.y + 4): Path2D {
  const left = torsoSide(grow).filter(([, y]) => y <= bottom);
  const last = left[left.length - 1];
  if (last[1] < bottom) left.push([sideX(bottom, grow), bottom]);
  const right = left.map(([x, y]) => [2 * CX - x, y] as Point).reverse();
  const p = new Path2D();
  p.moveTo(left[0][0], left[0][1]);
  for (let i = 0; i < left.length - 1; i++) curveSeg(p, left, i);
  p.lineTo(right[0][0], right[0][1]);
  for (let i = 0; i < right.length - 1; i++) curveSeg(p, right, i);
  p.closePath();
  return p;
}

function curveSeg(p: Path2D, pts: Point[], i: number): void {
  const p0 = pts[Math.max(0, i - 1)];
  const p1 = pts[i];
  const p2 = pts[i + 1];
  const p3 = pts[Math.min(pts.length - 1, i + 2)];
  p.bezierCurveTo(
    p1[0] + (p2[0] - p0[0]) / 6,
    p1[1] + (p2[1] - p0[1]) / 6,
    p2[0] - (p3[0] - p1[0]) / 6,
    p2[1] - (p3[1] - p1[1]) / 6,
    p2[0],
    p2[1],
  );
}

/** The x of the torso's left side at height y (clothes hem lines start there). */
export function sideX(y: number, grow = 0): number {
  const side = torsoSide(grow);
  for (let i = 0; i < side.length - 1; i++) {
    const [x0, y0] = side[i];
    const [x1, y1] = side[i + 1];
    if (y >= y0 && y <= y1) return x0 + ((x1 - x0) * (y - y0)) / (y1 - y0 || 1);
  }
  if (y > side[side.length - 1][1]) return legOuterX(y, grow);
  return side[0][0];
}

/** The left leg's spine from the hip to the ankle, centre and half width by height. */
const LEG: Spine[] = [
  [CX - 27, HIP.y - 4, 26],
  [CX - 26.5, 530, 23.5],
  [CX - 26, KNEE_Y, 20],
  [CX - 25.5, 645, 17],
  [CX - 25, ANKLE_Y, 14],
];

export function legAt(y: number): Spine {
  for (let i = 0; i < LEG.length - 1; i++) {
    const a = LEG[i];
    const b = LEG[i + 1];
    if (y <= b[1]) {
      const t = Math.max(0, (y - a[1]) / (b[1] - a[1]));
      return [a[0] + (b[0] - a[0]) * t, y, a[2] + (b[2] - a[2]) * t];
    }
  }
  return LEG[LEG.length - 1];
}

export function legOuterX(y: number, grow = 0): number {
  const [x, , r] = legAt(y);
  return x - r - grow;
}

/** The left leg between two heights, widened by `grow` (socks, trousers). */
export function legPath(y0: number, y1: number, grow = 0, flatTop = true, flatBottom = true): Path2D {
  const spine: Spine[] = [];
  const steps = Math.max(2, Math.ceil((y1 - y0) / 25));
  for (let i = 0; i <= steps; i++) {
    const [x, y, r] = legAt(y0 + ((y1 - y0) * i) / steps);
    spine.push([x, y, r + grow]);
  }
  return limb(spine, flatTop, flatBottom);
}

export function footPath(grow = 0): Path2D {
  const p = new Path2D();
  p.ellipse(CX - FOOT.dx, FOOT.y, FOOT.rx + grow, FOOT.ry + grow, 0, 0, Math.PI * 2);
  return p;
}

/** The left arm's spine from the shoulder to the wrist. */
const ARM: Spine[] = [
  [CX - 50, 362, 13],
  [CX - 59, 398, 11.5],
  [CX - 66, 434, 10.5],
  [CX - 71, 468, 9.5],
  [CX - 74, 498, 8.5],
];

/** A point of the arm: t 0 at the shoulder, 1 at the wrist. */
export function armAt(t: number): Spine {
  const f = Math.max(0, Math.min(1, t)) * (ARM.length - 1);
  const i = Math.min(ARM.length - 2, Math.floor(f));
  const k = f - i;
  const a = ARM[i];
  const b = ARM[i + 1];
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

/** The left arm (or a sleeve round it) between t0 and t1, widened by `grow`. */
export function armPath(t0 = 0, t1 = 1, grow = 0, flare = 0, flatEnd = false): Path2D {
  const spine: Spine[] = [];
  const steps = 8;
  for (let i = 0; i <= steps; i++) {
    const t = t0 + ((t1 - t0) * i) / steps;
    const [x, y, r] = armAt(t);
    spine.push([x, y, r + grow + flare * (i / steps) ** 2]);
  }
  return limb(spine, false, flatEnd);
}

export function handPath(): Path2D {
  const p = new Path2D();
  const x = CX - HAND.dx;
  p.ellipse(x, HAND.y, HAND.r - 1, HAND.r + 1, 0.15, 0, Math.PI * 2);
  return p;
}
