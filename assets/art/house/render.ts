import { type Canvas, createCanvas } from "@napi-rs/canvas";
import type { Picture } from "../pipeline.ts";
import { palette, roundRectPath } from "../style.ts";
import type { ItemArt } from "./ItemArt.ts";
import { Pen } from "./pen.ts";

/** Outline width of room pictures, in room units. */
const ROOM_LINE = 3.5;
/** Space around a drawing for its outline and shadow before trimming. */
const MARGIN = 24;
export const ICON_SIZE = 96;
/** The drawing's box inside an icon; the rest is for the shadow. */
const ICON_FIT = 82;
/** Icon outlines stay this many pixels wide whatever the scale-down, so small icons still read. */
const ICON_LINE_PX = 2.4;

/** Copies the opaque part of a canvas onto a canvas of exactly that size. */
export function trimmed(canvas: Canvas): Canvas {
  const { width, height } = canvas;
  const data = canvas.getContext("2d").getImageData(0, 0, width, height).data;
  let x0 = width;
  let y0 = height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < height; y++) {
    const row = y * width * 4;
    for (let x = 0; x < width; x++) {
      if (data[row + x * 4 + 3] > 4) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
  }
  if (x1 < 0) return createCanvas(1, 1);
  const out = createCanvas(x1 - x0 + 1, y1 - y0 + 1);
  out.getContext("2d").drawImage(canvas, x0, y0, out.width, out.height, 0, 0, out.width, out.height);
  return out;
}

/**
 * Rounds colours to 32 levels and coverage to 16 so the icon atlases deflate well; at icon size
 * the steps do not show. Fully transparent pixels get one colour for the same reason.
 */
export function posterize(canvas: Canvas): Canvas {
  const g = canvas.getContext("2d");
  const image = g.getImageData(0, 0, canvas.width, canvas.height);
  const d = image.data;
  for (let i = 0; i < d.length; i += 4) {
    const a = Math.round(d[i + 3] / 17) * 17;
    d[i + 3] = a;
    for (let k = 0; k < 3; k++) d[i + k] = a === 0 ? 0 : Math.min(255, Math.round(d[i + k] / 8) * 8);
  }
  g.putImageData(image, 0, 0);
  return canvas;
}

/**
 * Lays the drawing onto a fresh canvas with the shadow its mount calls for; icons keep only the
 * contact shadow of standing items (a list cell has its own backing, and the atlas stays small).
 */
function shadowed(art: ItemArt, drawing: Canvas, ox: number, oy: number, s: number, drop = true): Canvas {
  const out = createCanvas(drawing.width, drawing.height);
  const g = out.getContext("2d");
  if (art.mount === "floor") {
    const cx = ox + (art.w * s) / 2;
    const cy = oy + art.h * s - 3 * s;
    const rx = art.w * s * 0.5;
    const ry = Math.max(3, 12 * s);
    g.save();
    g.translate(cx, cy);
    g.scale(1, ry / rx);
    const grad = g.createRadialGradient(0, 0, 0, 0, 0, rx);
    grad.addColorStop(0, "rgba(107,74,58,0.32)");
    grad.addColorStop(0.7, "rgba(107,74,58,0.16)");
    grad.addColorStop(1, "rgba(107,74,58,0)");
    g.fillStyle = grad;
    g.beginPath();
    g.arc(0, 0, rx, 0, Math.PI * 2);
    g.fill();
    g.restore();
  }
  g.save();
  if (drop) {
    g.shadowColor = palette.shadow;
    g.shadowBlur = (art.mount === "wall" ? 10 : 5) * s;
    g.shadowOffsetY = (art.mount === "wall" ? 6 : 2) * s;
  }
  g.drawImage(drawing, 0, 0);
  g.restore();
  return out;
}

/** The picture of a placed item at room size, trimmed to what shows. */
export function roomPicture(art: ItemArt): Canvas {
  const drawing = createCanvas(Math.ceil(art.w + MARGIN * 2), Math.ceil(art.h + MARGIN * 2));
  const g = drawing.getContext("2d");
  g.translate(MARGIN, MARGIN);
  art.paint(new Pen(g, ROOM_LINE, 1));
  return trimmed(shadowed(art, drawing, MARGIN, MARGIN, 1));
}

/** The same drawing scaled into a list icon, centred on a square canvas. */
export function iconPicture(name: string, art: ItemArt): Picture {
  const s = Math.min(ICON_FIT / art.w, ICON_FIT / art.h);
  const ox = (ICON_SIZE - art.w * s) / 2;
  const oy = (ICON_SIZE - art.h * s) / 2;
  const drawing = createCanvas(ICON_SIZE, ICON_SIZE);
  const g = drawing.getContext("2d");
  g.translate(ox, oy);
  g.scale(s, s);
  art.paint(new Pen(g, Math.max(ROOM_LINE, ICON_LINE_PX / s), s));
  return { name, canvas: posterize(shadowed(art, drawing, ox, oy, Math.max(0.45, s), false)) };
}

/** A rounded swatch of a wallpaper or floor: a square cut of the full picture, scaled down. */
export function swatchPicture(name: string, full: Canvas, sx: number, sy: number, side: number): Picture {
  const canvas = createCanvas(ICON_SIZE, ICON_SIZE);
  const g = canvas.getContext("2d");
  const inset = (ICON_SIZE - ICON_FIT) / 2;
  g.save();
  roundRectPath(g, inset, inset, ICON_FIT, ICON_FIT, 18);
  g.clip();
  g.drawImage(full, sx, sy, side, side, inset, inset, ICON_FIT, ICON_FIT);
  g.fillStyle = "rgba(255,255,255,0.35)";
  roundRectPath(g, inset + 8, inset + 6, ICON_FIT - 16, 14, 7);
  g.fill();
  g.restore();
  roundRectPath(g, inset, inset, ICON_FIT, ICON_FIT, 18);
  g.lineWidth = ICON_LINE_PX + 0.6;
  g.strokeStyle = palette.ink;
  g.stroke();
  return { name, canvas: posterize(canvas) };
}

/** An artist's picture of an item scaled into a list icon the same way, centred on a square canvas. */
export function iconFromPicture(name: string, picture: Canvas): Picture {
  const s = Math.min(ICON_FIT / picture.width, ICON_FIT / picture.height);
  const drawing = createCanvas(ICON_SIZE, ICON_SIZE);
  const g = drawing.getContext("2d");
  g.drawImage(
    picture,
    (ICON_SIZE - picture.width * s) / 2,
    (ICON_SIZE - picture.height * s) / 2,
    picture.width * s,
    picture.height * s,
  );
  return { name, canvas: drawing };
}
