import { Path2D } from "@napi-rs/canvas";
import type { EarKind, KittyDesign, PoseKind, TailKind } from "./KittyDesign.ts";

/** Side length of every kitten frame; all levels share it so they line up at one origin. */
export const KITTY_SIZE = 180;
/** Where the feet rest, the same line for every level. */
export const KITTY_BASELINE = 170;

export interface Point {
  x: number;
  y: number;
}

export interface EarPose {
  base: Point;
  /** Direction the ear points, radians from straight up (positive leans right). */
  angle: number;
  width: number;
  height: number;
}

/**
 * The measured skeleton of one kitten: where head, body, ears, paws and tail go, and their
 * outlines as paths, so coat patterns can clip to them and wearables can hang off them.
 */
export class KittyRig {
  readonly cx = KITTY_SIZE / 2;
  readonly base = KITTY_BASELINE;
  readonly line = 4;
  readonly head: { cx: number; cy: number; rx: number; ry: number };
  readonly bodyTop: number;
  readonly bodyHalf: number;
  readonly tilt: number;
  readonly fluff: number;
  readonly ears: EarKind;
  readonly tailKind: TailKind;
  readonly tailSide: 1 | -1;
  readonly pose: PoseKind;
  readonly poseSide: 1 | -1;
  readonly eyeY: number;
  readonly eyeDx: number;
  readonly eyeR: number;
  readonly nose: Point;
  /** Where collars and scarves sit: under the chin, over the top of the body. */
  readonly neckY: number;

  constructor(d: KittyDesign) {
    this.tilt = ((d.tilt ?? 0) * Math.PI) / 180;
    this.fluff = d.fluff ?? 0;
    this.ears = d.ears;
    this.tailKind = d.tail.kind;
    this.tailSide = d.tail.side;
    this.pose = d.pose.kind;
    this.poseSide = d.pose.side ?? 1;
    const chubby = d.chubby ?? 1;
    this.head = { cx: this.cx, cy: 84, rx: 49 + (chubby - 1) * 12, ry: 42 };
    this.bodyTop = 112;
    this.bodyHalf = 37 * chubby;
    this.eyeY = this.head.cy + 6;
    this.eyeDx = 21;
    this.eyeR = 10.5;
    this.nose = { x: this.cx, y: this.head.cy + 19 };
    this.neckY = this.head.cy + this.head.ry - 3;
  }

  /** Pivot of the head tilt: the middle of the chin. */
  get neck(): Point {
    return { x: this.cx, y: this.head.cy + this.head.ry * 0.8 };
  }

  /** A point on the head outline at angle t (0 = right, -PI/2 = top), in untilted head space. */
  headPoint(t: number, grow = 0): Point {
    const { cx, cy, rx, ry } = this.head;
    const ux = Math.cos(t);
    const uy = Math.sin(t);
    const e = 2 / 2.5;
    const x = Math.sign(ux) * Math.abs(ux) ** e;
    const y = Math.sign(uy) * Math.abs(uy) ** e;
    // Cheeks fuller than the brow: the lower half is a little wider.
    const wide = 1 + 0.07 * Math.max(0, y);
    return { x: cx + (rx + grow) * x * wide, y: cy + (ry + grow) * y * (y > 0 ? 0.96 : 1) };
  }

  headPath(grow = 0): Path2D {
    const p = new Path2D();
    const n = 144;
    for (let i = 0; i < n; i++) {
      const t = (i / n) * Math.PI * 2;
      const pt = this.headPoint(t, grow);
      const r = this.fluffAt(t);
      const dx = pt.x - this.head.cx;
      const dy = pt.y - this.head.cy;
      const x = this.head.cx + dx * r;
      const y = this.head.cy + dy * r;
      if (i === 0) p.moveTo(x, y);
      else p.lineTo(x, y);
    }
    p.closePath();
    return p;
  }

  /** Radius factor of the fur edge: tufts at the cheeks, or soft scallops all round. */
  private fluffAt(t: number): number {
    if (this.fluff === 0) return 1;
    if (this.fluff === 2) return 1 + 0.05 * Math.abs(Math.sin(t * 7));
    const s = Math.sin(t);
    const c = Math.abs(Math.cos(t));
    if (c < 0.55 || s < -0.15) return 1;
    // Sawtooth tufts on the lower cheeks, strongest at the sides.
    const saw = 1 - Math.abs((((t * 18) / Math.PI) % 2) - 1);
    return 1 + 0.09 * saw * (c - 0.55) * 2.2;
  }

  bodyPath(): Path2D {
    const { cx, base } = this;
    const w = this.bodyHalf;
    const top = this.bodyTop;
    const bottom = base - 3;
    const h = bottom - top;
    const p = new Path2D();
    p.moveTo(cx - w * 0.55, top);
    p.bezierCurveTo(cx - w * 1.02, top + h * 0.25, cx - w * 1.12, top + h * 0.72, cx - w * 0.95, bottom - 5);
    p.quadraticCurveTo(cx - w * 0.88, bottom, cx - w * 0.6, bottom);
    p.lineTo(cx + w * 0.6, bottom);
    p.quadraticCurveTo(cx + w * 0.88, bottom, cx + w * 0.95, bottom - 5);
    p.bezierCurveTo(cx + w * 1.12, top + h * 0.72, cx + w * 1.02, top + h * 0.25, cx + w * 0.55, top);
    p.closePath();
    return p;
  }

  /** The two front paws resting on the ground. */
  feet(): Point[] {
    return [
      { x: this.cx - 15, y: this.base - 7 },
      { x: this.cx + 15, y: this.base - 7 },
    ];
  }

  /** Where lifted paws end up; empty when the pose keeps all paws down. */
  raisedPaws(): Point[] {
    const s = this.poseSide;
    const { cx, cy, rx } = this.head;
    switch (this.pose) {
      case "raise":
        return [{ x: cx + s * (rx - 8), y: cy + 36 }];
      case "wave":
        return [{ x: cx + s * (rx + 10), y: cy + 6 }];
      case "hold":
        return [
          { x: cx - 14, y: this.bodyTop + 16 },
          { x: cx + 14, y: this.bodyTop + 16 },
        ];
      default:
        return [];
    }
  }

  /** Shoulder a lifted paw grows out of. */
  shoulder(side: number): Point {
    return { x: this.cx + side * this.bodyHalf * 0.62, y: this.bodyTop + 14 };
  }

  earPoses(): EarPose[] {
    const big = this.ears === "big" ? 1.3 : this.ears === "tufted" ? 1.12 : this.ears === "round" ? 0.86 : 1;
    const spread = this.ears === "big" ? 0.66 : 0.72;
    return [-1, 1].map((s) => {
      const t = -Math.PI / 2 + s * spread;
      const edge = this.headPoint(t);
      const inset = 6;
      const base = {
        x: edge.x - s * inset * Math.sin(spread),
        y: edge.y + inset * Math.cos(spread),
      };
      return { base, angle: s * 0.42, width: 38 * Math.min(big, 1.15), height: 36 * big };
    });
  }

  /** Centre line of the tail, drawn as a thick rounded stroke. */
  tailPath(): Path2D {
    const s = this.tailSide;
    const { cx, base } = this;
    const w = this.bodyHalf;
    const x0 = cx + s * (w * 0.7);
    const y0 = base - 12;
    const p = new Path2D();
    p.moveTo(x0, y0);
    const X = (dx: number) => cx + s * dx;
    switch (this.tailKind) {
      case "curl":
        p.bezierCurveTo(X(w + 30), base - 4, X(w + 44), base - 44, X(w + 30), base - 62);
        p.bezierCurveTo(X(w + 22), base - 72, X(w + 8), base - 64, X(w + 16), base - 54);
        break;
      case "hook":
        p.bezierCurveTo(X(w + 24), base - 8, X(w + 28), base - 46, X(w + 24), base - 68);
        p.quadraticCurveTo(X(w + 22), base - 86, X(w + 38), base - 84);
        break;
      case "question":
        p.bezierCurveTo(X(w + 26), base - 6, X(w + 20), base - 40, X(w + 30), base - 62);
        p.bezierCurveTo(X(w + 42), base - 88, X(w + 14), base - 100, X(w + 4), base - 84);
        break;
      case "swish":
        p.bezierCurveTo(X(w + 30), base - 10, X(w + 12), base - 40, X(w + 32), base - 56);
        p.bezierCurveTo(X(w + 48), base - 68, X(w + 44), base - 88, X(w + 30), base - 90);
        break;
      case "plume":
        p.bezierCurveTo(X(w + 28), base - 8, X(w + 34), base - 50, X(w + 22), base - 76);
        break;
      case "wrap":
        p.bezierCurveTo(X(w + 4), base - 3, X(w * 0.2), base - 2, X(-w * 0.35), base - 7);
        p.quadraticCurveTo(X(-w * 0.62), base - 10, X(-w * 0.7), base - 18);
        break;
    }
    return p;
  }

  /** Tail thickness at fraction t of its length (0 at the body): plumes fan out towards the tip. */
  tailWidth(t: number): number {
    if (this.tailKind === "plume") return 11 + 15 * Math.sin(Math.min(1, t * 1.15) * Math.PI * 0.5);
    return this.tailKind === "wrap" ? 12 : 13;
  }
}
