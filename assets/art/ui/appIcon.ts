import { type Canvas, createCanvas } from "@napi-rs/canvas";
import type { Ctx } from "../pipeline.ts";
import { palette, vertical } from "../style.ts";
import { glyph } from "./glyphs.ts";
import { shine } from "./kit.ts";

/** Sizes of the web app's icons (the install prompt needs 192 and 512). */
export const APP_ICON_SIZES = [192, 512] as const;

/**
 * The installed game's icon: the start button's kitten on a full-bleed candy square, kept inside
 * the middle 80 % so that a launcher's round mask does not cut it.
 */
export function appIcon(size: number): Canvas {
  const canvas = createCanvas(size, size);
  const g = canvas.getContext("2d") as unknown as Ctx;
  g.fillStyle = vertical(g, 0, size, "#ffc46b", "#ff9a3d");
  g.fillRect(0, 0, size, size);
  shine(g, size * 0.24, size * 0.2, size * 0.035);
  glyph(g, "cat", size / 2, size * 0.52, size * 0.62, Math.max(2, size / 40), palette.pinkDeep);
  return canvas;
}
