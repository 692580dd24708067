import { Path2D } from "@napi-rs/canvas";
import type { Ctx } from "../pipeline.ts";
import { palette } from "../style.ts";

/** Path-based drawing helpers shared by the kitten painters (the style module works on the current path). */

export type Fill = string | CanvasGradient | CanvasPattern;

export function shape(g: Ctx, path: Path2D, fill: Fill, line: number, ink: string = palette.ink): void {
  g.fillStyle = fill as string;
  g.fill(path);
  if (line > 0) outline(g, path, line, ink);
}

export function outline(g: Ctx, path: Path2D, line: number, ink: string = palette.ink): void {
  g.lineWidth = line;
  g.lineJoin = "round";
  g.lineCap = "round";
  g.strokeStyle = ink;
  g.stroke(path);
}

export function clipped(g: Ctx, path: Path2D, paint: () => void): void {
  g.save();
  g.clip(path);
  paint();
  g.restore();
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, rotation = 0): Path2D {
  const p = new Path2D();
  p.ellipse(cx, cy, rx, ry, rotation, 0, Math.PI * 2);
  return p;
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Path2D {
  const p = new Path2D();
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  p.moveTo(x + rr, y);
  p.arcTo(x + w, y, x + w, y + h, rr);
  p.arcTo(x + w, y + h, x, y + h, rr);
  p.arcTo(x, y + h, x, y, rr);
  p.arcTo(x, y, x + w, y, rr);
  p.closePath();
  return p;
}

/** A closed polygon through the given points. */
export function polygon(points: [number, number][]): Path2D {
  const p = new Path2D();
  for (const [i, [x, y]] of points.entries()) {
    if (i === 0) p.moveTo(x, y);
    else p.lineTo(x, y);
  }
  p.closePath();
  return p;
}

/** A star with `points` tips; inner is the ratio of the inner radius. */
export function star(
  cx: number,
  cy: number,
  r: number,
  points = 5,
  inner = 0.45,
  rotation = -Math.PI / 2,
): Path2D {
  const pts: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const rr = i % 2 === 0 ? r : r * inner;
    const a = rotation + (i * Math.PI) / points;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return polygon(pts);
}

/** A four-pointed twinkle with curved sides. */
export function twinkle(cx: number, cy: number, r: number): Path2D {
  const p = new Path2D();
  const k = r * 0.18;
  p.moveTo(cx, cy - r);
  p.quadraticCurveTo(cx + k, cy - k, cx + r, cy);
  p.quadraticCurveTo(cx + k, cy + k, cx, cy + r);
  p.quadraticCurveTo(cx - k, cy + k, cx - r, cy);
  p.quadraticCurveTo(cx - k, cy - k, cx, cy - r);
  p.closePath();
  return p;
}

export function heart(cx: number, cy: number, r: number): Path2D {
  const p = new Path2D();
  p.moveTo(cx, cy + r * 0.9);
  p.bezierCurveTo(cx - r * 1.3, cy + r * 0.1, cx - r * 0.9, cy - r * 1.0, cx, cy - r * 0.35);
  p.bezierCurveTo(cx + r * 0.9, cy - r * 1.0, cx + r * 1.3, cy + r * 0.1, cx, cy + r * 0.9);
  p.closePath();
  return p;
}

/** A fur stripe: round and wide at (x0, y0), tapering to a point at (x1, y1), bowed by `bend`. */
export function taper(x0: number, y0: number, x1: number, y1: number, width: number, bend = 0): Path2D {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len = Math.hypot(dx, dy) || 1;
  const nx = -dy / len;
  const ny = dx / len;
  const mx = (x0 + x1) / 2 + nx * bend;
  const my = (y0 + y1) / 2 + ny * bend;
  const h = width / 2;
  const p = new Path2D();
  p.moveTo(x0 + nx * h, y0 + ny * h);
  p.quadraticCurveTo(mx + nx * h * 0.8, my + ny * h * 0.8, x1, y1);
  p.quadraticCurveTo(mx - nx * h * 0.8, my - ny * h * 0.8, x0 - nx * h, y0 - ny * h);
  p.arc(x0, y0, h, Math.atan2(-ny, -nx), Math.atan2(ny, nx), true);
  p.closePath();
  return p;
}

/** A stroked line with round ends, for strings, stems and thin details. */
export function strokeLine(g: Ctx, path: Path2D, width: number, color: string): void {
  g.lineWidth = width;
  g.lineCap = "round";
  g.lineJoin = "round";
  g.strokeStyle = color;
  g.stroke(path);
}

/** A thick tube along a centre line: an ink rim, then the fill colour inside it. */
export function tube(g: Ctx, path: Path2D, width: number, fill: string, line: number): void {
  strokeLine(g, path, width + line * 2, palette.ink);
  strokeLine(g, path, width, fill);
}

export function linePath(points: [number, number][]): Path2D {
  const p = new Path2D();
  for (const [i, [x, y]] of points.entries()) {
    if (i === 0) p.moveTo(x, y);
    else p.lineTo(x, y);
  }
  return p;
}
