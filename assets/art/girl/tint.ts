import { type Canvas, createCanvas } from "@napi-rs/canvas";

/**
 * Hair is drawn grey for the game to tint; untinted the game shows it this light caramel, and so
 * do its icons and the suit pictures: a suit's picture is the girl as she looks once it is on.
 */
export const NATURAL_HAIR = "#E6BF98";

function rgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.replace("#", "").slice(0, 6), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A copy of the picture multiplied by a colour, the way the game tints a layer node. */
export function tinted(source: Canvas, hex: string): Canvas {
  const out = createCanvas(source.width, source.height);
  const g = out.getContext("2d");
  g.drawImage(source, 0, 0);
  const [r, gg, b] = rgb(hex);
  if (r === 255 && gg === 255 && b === 255) return out;
  const img = g.getImageData(0, 0, out.width, out.height);
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    if (d[i + 3] === 0) continue;
    d[i] = (d[i] * r) / 255;
    d[i + 1] = (d[i + 1] * gg) / 255;
    d[i + 2] = (d[i + 2] * b) / 255;
  }
  g.putImageData(img, 0, 0);
  return out;
}

/** The box of a picture's visible pixels, or null when it shows nothing. */
export function visibleBox(canvas: Canvas): { x: number; y: number; w: number; h: number } | null {
  const { width, height } = canvas;
  const data = new Uint32Array(canvas.getContext("2d").getImageData(0, 0, width, height).data.buffer);
  let x0 = width;
  let y0 = height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < height; y++) {
    const row = y * width;
    for (let x = 0; x < width; x++) {
      if (data[row + x] >>> 24 !== 0) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        y1 = y;
      }
    }
  }
  return x1 < 0 ? null : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}
