import { type Canvas, createCanvas } from "@napi-rs/canvas";
import { type Ctx, draw, type Picture } from "../pipeline.ts";
import { fillOutlined, gloss, palette, roundRectPath, shade, vertical, withShadow } from "../style.ts";

/** Nine-slice insets in pixels of the packed frame: left, top, right, bottom. */
export type Slice = [number, number, number, number];

/** One finished UI picture, with its nine-slice insets when it is meant to stretch. */
export interface Art {
  picture: Picture;
  slice?: Slice;
}

/** The candy colours of buttons and plates: a light top, a body and the darker lip under it. */
export interface Candy {
  top: string;
  body: string;
  lip: string;
}

export function candy(body: string, lift = 0.45, drop = -0.28): Candy {
  return { top: shade(body, lift), body, lip: shade(body, drop) };
}

export const candies = {
  green: candy("#5fcf8e"),
  orange: candy("#ffad3b", 0.5),
  yellow: candy("#ffcf3d", 0.55, -0.24),
  pink: candy("#ff86a8", 0.45),
  rose: candy("#f7668d", 0.4),
  blue: candy("#5cb4f5", 0.45),
  purple: candy("#a78bf0", 0.42),
  red: candy("#ff6b6b", 0.4),
  coral: candy("#ff9270", 0.45),
  teal: candy("#3fc4c0", 0.45),
  grey: candy("#b9aca4", 0.45, -0.22),
  brown: candy("#c98b5e", 0.4),
};

/** Transparent rows and columns around what a canvas shows. */
function opaqueBox(canvas: Canvas): { x: number; y: number; w: number; h: number } {
  const { width, height } = canvas;
  const data = canvas.getContext("2d").getImageData(0, 0, width, height).data;
  let x0 = width;
  let y0 = height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] > 0) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
  }
  return x1 < 0 ? { x: 0, y: 0, w: width, h: height } : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/**
 * Draws a picture. A stretchable one is cropped to what it shows before packing, so its insets
 * hold on the packed frame as they are (the packer then has nothing to trim).
 */
export function art(
  name: string,
  w: number,
  h: number,
  paint: (g: Ctx, w: number, h: number) => void,
  slice?: Slice,
): Art {
  const picture = draw(name, w, h, paint);
  if (!slice) return { picture };
  const box = opaqueBox(picture.canvas);
  const cropped = createCanvas(box.w, box.h);
  cropped.getContext("2d").drawImage(picture.canvas, box.x, box.y, box.w, box.h, 0, 0, box.w, box.h);
  const inset: Slice = [
    Math.max(1, slice[0] - box.x),
    Math.max(1, slice[1] - box.y),
    Math.max(1, slice[2] - (picture.canvas.width - box.x - box.w)),
    Math.max(1, slice[3] - (picture.canvas.height - box.y - box.h)),
  ];
  return { picture: { name, canvas: cropped }, slice: inset };
}

/**
 * A candy body: the darker lip shows under the body, the body has a light-to-base gradient,
 * a thin light rim inside the outline and a gloss band in its upper part.
 */
export function candyRect(
  g: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  c: Candy,
  line: number,
  lip = Math.max(4, Math.round(h * 0.09)),
): void {
  withShadow(g, line * 2.5, line * 1.2, () => {
    roundRectPath(g, x, y + lip, w, h - lip, r);
    fillOutlined(g, c.lip, line);
  });
  const bh = h - lip;
  roundRectPath(g, x, y, w, bh, r);
  fillOutlined(g, vertical(g, y, y + bh, c.top, c.body), line);
  g.save();
  roundRectPath(
    g,
    x + line * 1.4,
    y + line * 1.4,
    w - line * 2.8,
    bh - line * 2.8,
    Math.max(1, r - line * 1.4),
  );
  g.strokeStyle = "rgba(255,255,255,0.55)";
  g.lineWidth = Math.max(1.5, line * 0.6);
  g.stroke();
  g.restore();
  gloss(g, x, y + line * 0.4, w, Math.min(bh, r * 2.2 + line * 2), r, 0.5);
}

/** A candy disc: the round form of `candyRect`. */
export function candyDisc(g: Ctx, cx: number, cy: number, rad: number, c: Candy, line: number): void {
  const lip = Math.max(3, Math.round(rad * 0.12));
  withShadow(g, line * 2.5, line * 1.2, () => {
    g.beginPath();
    g.arc(cx, cy + lip, rad, 0, Math.PI * 2);
    fillOutlined(g, c.lip, line);
  });
  g.beginPath();
  g.arc(cx, cy, rad, 0, Math.PI * 2);
  fillOutlined(g, vertical(g, cy - rad, cy + rad, c.top, c.body), line);
  g.save();
  g.beginPath();
  g.arc(cx, cy, rad - line * 1.4, 0, Math.PI * 2);
  g.strokeStyle = "rgba(255,255,255,0.5)";
  g.lineWidth = Math.max(1.5, line * 0.6);
  g.stroke();
  g.beginPath();
  g.ellipse(cx, cy - rad * 0.45, rad * 0.62, rad * 0.3, 0, 0, Math.PI * 2);
  g.fillStyle = "rgba(255,255,255,0.45)";
  g.fill();
  g.restore();
}

/** Small white shine dots that make candy look wet. */
export function shine(g: Ctx, x: number, y: number, s: number): void {
  g.save();
  g.fillStyle = "rgba(255,255,255,0.9)";
  g.beginPath();
  g.ellipse(x, y, s, s * 0.7, -0.5, 0, Math.PI * 2);
  g.fill();
  g.beginPath();
  g.arc(x + s * 1.8, y - s * 0.4, s * 0.45, 0, Math.PI * 2);
  g.fill();
  g.restore();
}

/** A paw print centred at (cx, cy), `s` across. */
export function pawPath(g: Ctx, cx: number, cy: number, s: number, angle = 0): void {
  g.save();
  g.translate(cx, cy);
  g.rotate(angle);
  const k = s / 100;
  g.beginPath();
  g.moveTo(0 * k, -2 * k);
  g.bezierCurveTo(22 * k, -4 * k, 36 * k, 20 * k, 30 * k, 34 * k);
  g.bezierCurveTo(24 * k, 46 * k, 10 * k, 40 * k, 0, 40 * k);
  g.bezierCurveTo(-10 * k, 40 * k, -24 * k, 46 * k, -30 * k, 34 * k);
  g.bezierCurveTo(-36 * k, 20 * k, -22 * k, -4 * k, 0, -2 * k);
  g.closePath();
  const toes: [number, number, number, number][] = [
    [-36, -12, 11, 14],
    [-14, -34, 12, 15],
    [14, -34, 12, 15],
    [36, -12, 11, 14],
  ];
  for (const [x, y, rx, ry] of toes) {
    g.moveTo(x * k + rx * k, y * k);
    g.ellipse(x * k, y * k, rx * k, ry * k, x * 0.008, 0, Math.PI * 2);
  }
  g.restore();
}

export function paw(g: Ctx, cx: number, cy: number, s: number, fill: string, angle = 0, line = 0): void {
  pawPath(g, cx, cy, s, angle);
  g.fillStyle = fill;
  g.fill();
  if (line > 0) {
    g.lineWidth = line;
    g.strokeStyle = palette.ink;
    g.lineJoin = "round";
    g.stroke();
  }
}

/** A five-pointed star with rounded feel; `inner` is the ratio of the inner radius. */
export function starPath(
  g: Ctx,
  cx: number,
  cy: number,
  r: number,
  inner = 0.5,
  points = 5,
  rot = -Math.PI / 2,
): void {
  g.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const a = rot + (i * Math.PI) / points;
    const rr = i % 2 === 0 ? r : r * inner;
    const x = cx + Math.cos(a) * rr;
    const y = cy + Math.sin(a) * rr;
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.closePath();
}

/** A four-pointed sparkle with curved sides. */
export function sparklePath(g: Ctx, cx: number, cy: number, r: number, pinch = 0.18): void {
  g.beginPath();
  g.moveTo(cx, cy - r);
  g.quadraticCurveTo(cx + r * pinch, cy - r * pinch, cx + r, cy);
  g.quadraticCurveTo(cx + r * pinch, cy + r * pinch, cx, cy + r);
  g.quadraticCurveTo(cx - r * pinch, cy + r * pinch, cx - r, cy);
  g.quadraticCurveTo(cx - r * pinch, cy - r * pinch, cx, cy - r);
  g.closePath();
}

export function heartPath(g: Ctx, cx: number, cy: number, s: number): void {
  const k = s / 100;
  g.beginPath();
  g.moveTo(cx, cy + 38 * k);
  g.bezierCurveTo(cx - 10 * k, cy + 28 * k, cx - 50 * k, cy + 4 * k, cx - 48 * k, cy - 20 * k);
  g.bezierCurveTo(cx - 46 * k, cy - 44 * k, cx - 14 * k, cy - 50 * k, cx, cy - 24 * k);
  g.bezierCurveTo(cx + 14 * k, cy - 50 * k, cx + 46 * k, cy - 44 * k, cx + 48 * k, cy - 20 * k);
  g.bezierCurveTo(cx + 50 * k, cy + 4 * k, cx + 10 * k, cy + 28 * k, cx, cy + 38 * k);
  g.closePath();
}

/** A cat ear standing on the base from (x0, y) to (x1, y), its tip at (tx, ty). */
export function ear(
  g: Ctx,
  x0: number,
  x1: number,
  y: number,
  tx: number,
  ty: number,
  outer: string,
  inner: string,
  line: number,
): void {
  g.beginPath();
  g.moveTo(x0, y);
  g.quadraticCurveTo(x0 + (tx - x0) * 0.3, ty + (y - ty) * 0.2, tx, ty);
  g.quadraticCurveTo(x1 - (x1 - tx) * 0.3, ty + (y - ty) * 0.2, x1, y);
  g.closePath();
  fillOutlined(g, outer, line);
  const ix0 = x0 + (tx - x0) * 0.28;
  const ix1 = x1 - (x1 - tx) * 0.28;
  const iy = y - (y - ty) * 0.08;
  g.beginPath();
  g.moveTo(ix0, iy);
  g.quadraticCurveTo(ix0 + (tx - ix0) * 0.4, ty + (iy - ty) * 0.35, tx, ty + (iy - ty) * 0.3);
  g.quadraticCurveTo(ix1 - (ix1 - tx) * 0.4, ty + (iy - ty) * 0.35, ix1, iy);
  g.closePath();
  g.fillStyle = inner;
  g.fill();
}

/** A fish body facing right, centred at (cx, cy), `w` long. */
export function fishPath(g: Ctx, cx: number, cy: number, w: number, h = w * 0.52): void {
  const x0 = cx - w / 2;
  const body = w * 0.72;
  const hx = x0 + w - body;
  g.beginPath();
  g.moveTo(x0 + w, cy);
  g.bezierCurveTo(x0 + w - body * 0.2, cy - h * 0.62, hx + body * 0.25, cy - h * 0.6, hx, cy - h * 0.02);
  g.lineTo(x0 + w * 0.04, cy - h * 0.46);
  g.quadraticCurveTo(x0 + w * 0.1, cy, x0 + w * 0.04, cy + h * 0.46);
  g.lineTo(hx, cy + h * 0.02);
  g.bezierCurveTo(hx + body * 0.25, cy + h * 0.6, x0 + w - body * 0.2, cy + h * 0.62, x0 + w, cy);
  g.closePath();
}

/** A plain rounded plate with outline and inner light rim; the workhorse of panels. */
export function plate(
  g: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string | CanvasGradient,
  line: number,
  ink: string = palette.ink,
): void {
  roundRectPath(g, x, y, w, h, r);
  fillOutlined(g, fill, line, ink);
}

/** Ring of soft polka dots, used as a light pattern on backgrounds. */
export function dots(g: Ctx, w: number, h: number, step: number, r: number, color: string, offset = 0): void {
  g.save();
  g.fillStyle = color;
  for (let y = offset, row = 0; y < h + step; y += step * 0.866, row++) {
    for (let x = (row % 2) * (step / 2); x < w + step; x += step) {
      g.beginPath();
      g.arc(x, y, r, 0, Math.PI * 2);
      g.fill();
    }
  }
  g.restore();
}

/** A deterministic random stream, so every build draws the same pictures. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
