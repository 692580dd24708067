import { type Application, Rectangle } from "pixi.js";
import { DESIGN_HEIGHT, DESIGN_WIDTH, director } from "../core/Director.ts";
import type { Node } from "../core/Node.ts";
import type { ScreenRect } from "../host/EngineRuntime.ts";
import type { CapturedPixels } from "../render/capture.ts";

/** Tall phones show more design height, never less width; beyond this the screen letterboxes. */
export const MAX_VISIBLE_HEIGHT = 1560;

/** The design's view on a screen: design to screen pixels, design height shown, and the view's size on screen. */
export interface StageFit {
  scale: number;
  visibleHeight: number;
  width: number;
  height: number;
}

/** Full width on phones, letterboxed on wide screens. */
export function fitDesign(screenWidth: number, screenHeight: number): StageFit {
  const scale = Math.min(screenWidth / DESIGN_WIDTH, screenHeight / DESIGN_HEIGHT);
  const visibleHeight = Math.min(MAX_VISIBLE_HEIGHT, screenHeight / scale);
  return {
    scale,
    visibleHeight,
    width: Math.floor(DESIGN_WIDTH * scale),
    height: Math.floor(visibleHeight * scale),
  };
}

/** A screen point to world space, the view's top-left corner being at (left, top). */
export function screenToWorld(
  scale: number,
  left: number,
  top: number,
  px: number,
  py: number,
): { x: number; y: number } {
  const extra = (director.visibleHeight - DESIGN_HEIGHT) / 2;
  const x = (px - left) / scale;
  const yDown = (py - top) / scale;
  return { x, y: director.visibleHeight - yDown - extra };
}

/** A node's world box as a screen rectangle. */
export function screenRectOf(scale: number, left: number, top: number, node: Node): ScreenRect {
  const b = node.getBoundingBoxToWorld();
  const extra = (director.visibleHeight - DESIGN_HEIGHT) / 2;
  return {
    x: left + b.x * scale,
    y: top + (director.visibleHeight - extra - b.yMax) * scale,
    width: b.width * scale,
    height: b.height * scale,
  };
}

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
  if (!(node.backend as { holder?: unknown } | null)?.holder) return null;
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
