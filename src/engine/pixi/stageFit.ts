import { type Application, Rectangle } from "pixi.js";
import { DESIGN_HEIGHT, director } from "../core/Director.ts";
import type { Node } from "../core/Node.ts";
import type { CapturedPixels } from "../render/capture.ts";
import { displayOf } from "./PixiMirror.ts";

/**
 * Draws a node's subtree into a texture of w × h design pixels and reads it back (RGBA, rows
 * top first); the view's top-left corner sits at (left, top) of the stage, in renderer pixels.
 */
export function captureNode(
  app: Application,
  scale: number,
  left: number,
  top: number,
  node: Node,
  w: number,
  h: number,
): CapturedPixels | null {
  if (!displayOf(node)) return null;
  const bounds = node.getBoundingBoxToWorld();
  const extra = (director.visibleHeight - DESIGN_HEIGHT) / 2;
  const texture = app.renderer.generateTexture({
    target: app.stage,
    frame: new Rectangle(
      left + bounds.x * scale,
      top + (director.visibleHeight - extra - bounds.yMax) * scale,
      bounds.width * scale,
      bounds.height * scale,
    ),
    resolution: Math.min(w / Math.max(1, bounds.width * scale), h / Math.max(1, bounds.height * scale), 4),
  });
  try {
    const out = app.renderer.extract.pixels(texture);
    return { width: out.width, height: out.height, pixels: new Uint8Array(out.pixels.buffer) };
  } finally {
    texture.destroy(true);
  }
}

/** Text widths from a host's 2D context, cached; a rough width where the host has none. */
export function contextMeasure(ctx: { font: string; measureText(t: string): { width: number } } | null) {
  const cache = new Map<string, number>();
  return (text: string, size: number, family: string, bold: boolean) => {
    if (!ctx) return text.length * size;
    const key = `${bold ? "b" : ""}${size}|${family}|${text}`;
    let w = cache.get(key);
    if (w === undefined) {
      ctx.font = `${bold ? "bold " : ""}${size}px ${family}`;
      w = ctx.measureText(text).width;
      if (cache.size > 5000) cache.clear();
      cache.set(key, w);
    }
    return w;
  };
}
