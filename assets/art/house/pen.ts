import type { Ctx } from "../pipeline.ts";
import { fillOutlined, palette, roundRectPath, shade } from "../style.ts";

/** Fill options: a flat colour, or the house look's soft light-to-colour top gradient. */
export interface FillOptions {
  flat?: boolean;
  /** Outline width as a multiple of the pen's line; 0 draws no outline. */
  weight?: number;
  ink?: string;
}

/**
 * Draws the house pictures in room units: one outline weight for every piece of one picture, and
 * shadows measured in canvas pixels (the canvas does not scale shadows with the transform).
 */
export class Pen {
  constructor(
    readonly g: Ctx,
    /** Outline width in room units. */
    readonly line: number,
    /** Canvas pixels per room unit, for shadow blur and offsets. */
    readonly px: number,
  ) {}

  /** The colour with a lighter top, spanning y0..y1. */
  paint(color: string, y0: number, y1: number, flat = false): string | CanvasGradient {
    if (flat || !color.startsWith("#")) return color;
    const grad = this.g.createLinearGradient(0, y0, 0, y1);
    grad.addColorStop(0, shade(color, 0.35));
    grad.addColorStop(0.45, color);
    grad.addColorStop(1, shade(color, -0.06));
    return grad as unknown as CanvasGradient;
  }

  /** Fills and outlines the path built by `build`; y0..y1 spans the gradient. */
  shape(build: (g: Ctx) => void, color: string, y0: number, y1: number, o: FillOptions = {}): void {
    const g = this.g;
    g.beginPath();
    build(g);
    const weight = o.weight ?? 1;
    if (weight === 0) {
      g.fillStyle = this.paint(color, y0, y1, o.flat) as string;
      g.fill();
      return;
    }
    fillOutlined(g, this.paint(color, y0, y1, o.flat), this.line * weight, o.ink ?? palette.ink);
  }

  /**
   * Like `shape`, but the outline only runs round the outside: for shapes made of overlapping
   * pieces (clouds, petals, paws) that must read as one.
   */
  blob(build: (g: Ctx) => void, color: string, y0: number, y1: number, o: FillOptions = {}): void {
    const g = this.g;
    g.beginPath();
    build(g);
    g.lineWidth = this.line * (o.weight ?? 1) * 2;
    g.lineJoin = "round";
    g.strokeStyle = o.ink ?? palette.ink;
    g.stroke();
    g.fillStyle = this.paint(color, y0, y1, o.flat) as string;
    g.fill();
  }

  rect(x: number, y: number, w: number, h: number, r: number, color: string, o: FillOptions = {}): void {
    this.shape(() => roundRectPath(this.g, x, y, w, h, r), color, y, y + h, o);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: string, o: FillOptions = {}): void {
    this.shape(
      (g) => g.ellipse(cx, cy, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2),
      color,
      cy - ry,
      cy + ry,
      o,
    );
  }

  circle(cx: number, cy: number, r: number, color: string, o: FillOptions = {}): void {
    this.ellipse(cx, cy, r, r, color, o);
  }

  /** A closed polygon from flat x, y pairs. */
  poly(pts: number[], color: string, o: FillOptions = {}): void {
    let y0 = Number.POSITIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (let i = 1; i < pts.length; i += 2) {
      y0 = Math.min(y0, pts[i]);
      y1 = Math.max(y1, pts[i]);
    }
    this.shape(
      (g) => {
        g.moveTo(pts[0], pts[1]);
        for (let i = 2; i < pts.length; i += 2) g.lineTo(pts[i], pts[i + 1]);
        g.closePath();
      },
      color,
      y0,
      y1,
      o,
    );
  }

  /** An open stroke through flat x, y pairs (round caps), in ink unless told. */
  stroke(pts: number[], color: string = palette.ink, weight = 1): void {
    const g = this.g;
    g.beginPath();
    g.moveTo(pts[0], pts[1]);
    for (let i = 2; i < pts.length; i += 2) g.lineTo(pts[i], pts[i + 1]);
    g.lineWidth = this.line * weight;
    g.lineCap = "round";
    g.lineJoin = "round";
    g.strokeStyle = color;
    g.stroke();
  }

  /** A stroked path of any shape (arcs, curves). */
  strokePath(build: (g: Ctx) => void, color: string = palette.ink, weight = 1): void {
    const g = this.g;
    g.beginPath();
    build(g);
    g.lineWidth = this.line * weight;
    g.lineCap = "round";
    g.lineJoin = "round";
    g.strokeStyle = color;
    g.stroke();
  }

  /** A white highlight streak, the light catching a rounded surface. */
  shine(x: number, y: number, w: number, h: number, alpha = 0.55): void {
    const g = this.g;
    g.save();
    roundRectPath(g, x, y, w, h, Math.min(w, h) / 2);
    g.fillStyle = `rgba(255,255,255,${alpha})`;
    g.fill();
    g.restore();
  }

  /** A soft pink blush on a cheek. */
  blush(cx: number, cy: number, r: number): void {
    const g = this.g;
    g.save();
    g.fillStyle = "rgba(255,127,158,0.45)";
    g.beginPath();
    g.ellipse(cx, cy, r, r * 0.6, 0, 0, Math.PI * 2);
    g.fill();
    g.restore();
  }

  /** The little smiling face that makes a cushion, a cake or a toy cute; s is the face width. */
  face(cx: number, cy: number, s: number): void {
    const g = this.g;
    const eye = s * 0.09;
    g.fillStyle = palette.ink;
    for (const dx of [-s * 0.3, s * 0.3]) {
      g.beginPath();
      g.ellipse(cx + dx, cy, eye, eye * 1.2, 0, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = palette.white;
      g.beginPath();
      g.arc(cx + dx + eye * 0.35, cy - eye * 0.45, eye * 0.38, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = palette.ink;
    }
    this.strokePath(
      (c) => {
        c.moveTo(cx - s * 0.12, cy + s * 0.12);
        c.quadraticCurveTo(cx - s * 0.06, cy + s * 0.22, cx, cy + s * 0.13);
        c.quadraticCurveTo(cx + s * 0.06, cy + s * 0.22, cx + s * 0.12, cy + s * 0.12);
      },
      palette.ink,
      0.8,
    );
    this.blush(cx - s * 0.42, cy + s * 0.16, s * 0.12);
    this.blush(cx + s * 0.42, cy + s * 0.16, s * 0.12);
  }

  /** Clips to the path built by `build` while `inner` draws. */
  clip(build: (g: Ctx) => void, inner: () => void): void {
    const g = this.g;
    g.save();
    g.beginPath();
    build(g);
    g.clip();
    inner();
    g.restore();
  }
}

export function heartPath(g: Ctx, cx: number, cy: number, s: number): void {
  g.moveTo(cx, cy + s * 0.45);
  g.bezierCurveTo(cx - s * 0.75, cy - s * 0.05, cx - s * 0.45, cy - s * 0.6, cx, cy - s * 0.25);
  g.bezierCurveTo(cx + s * 0.45, cy - s * 0.6, cx + s * 0.75, cy - s * 0.05, cx, cy + s * 0.45);
  g.closePath();
}

export function starPath(g: Ctx, cx: number, cy: number, r: number, points = 5, inner = 0.5): void {
  for (let i = 0; i < points * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const rr = i % 2 === 0 ? r : r * inner;
    const x = cx + Math.cos(a) * rr;
    const y = cy + Math.sin(a) * rr;
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.closePath();
}

/** A rounded leaf from its base (x, y), pointing at angle a. */
export function leafPath(g: Ctx, x: number, y: number, len: number, a: number, width = 0.4): void {
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const tx = x + cos * len;
  const ty = y + sin * len;
  const nx = -sin * len * width;
  const ny = cos * len * width;
  const mx = x + cos * len * 0.5;
  const my = y + sin * len * 0.5;
  g.moveTo(x, y);
  g.quadraticCurveTo(mx + nx, my + ny, tx, ty);
  g.quadraticCurveTo(mx - nx, my - ny, x, y);
  g.closePath();
}

/** A flower of round petals around a centre. */
export function flower(
  p: Pen,
  cx: number,
  cy: number,
  r: number,
  petal: string,
  heart: string = palette.butter,
  n = 5,
): void {
  for (let i = 0; i < n; i++) {
    const a = -Math.PI / 2 + (i * Math.PI * 2) / n;
    p.circle(cx + Math.cos(a) * r * 0.62, cy + Math.sin(a) * r * 0.62, r * 0.46, petal, { weight: 0.7 });
  }
  p.circle(cx, cy, r * 0.38, heart, { weight: 0.7 });
}

/** Two pointed cat ears on top of a head centred at cx with top edge y. */
export function catEars(
  p: Pen,
  cx: number,
  y: number,
  spread: number,
  size: number,
  color: string,
  inner: string = palette.pink,
): void {
  for (const side of [-1, 1]) {
    const bx = cx + side * spread;
    p.poly(
      [
        bx - size * 0.55,
        y + size * 0.35,
        bx + side * size * 0.12,
        y - size * 0.75,
        bx + size * 0.55,
        y + size * 0.35,
      ],
      color,
    );
    p.poly(
      [
        bx - size * 0.28,
        y + size * 0.2,
        bx + side * size * 0.08,
        y - size * 0.42,
        bx + size * 0.28,
        y + size * 0.2,
      ],
      inner,
      { weight: 0, flat: true },
    );
  }
}

/** Wood tones shared by furniture, frames and floors. */
export const wood = {
  light: "#f6d9b0",
  honey: "#e9b77f",
  mid: "#d39a63",
  dark: "#a8704a",
  walnut: "#8a5a3c",
};
