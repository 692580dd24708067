import { DESIGN_HEIGHT, DESIGN_WIDTH, director } from "../core/Director.ts";
import type { Node } from "../core/Node.ts";
import type { ScreenRect } from "../host/EngineRuntime.ts";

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
