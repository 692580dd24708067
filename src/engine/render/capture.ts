import type { Node } from "../core/Node.ts";
import type { Texture } from "./Texture.ts";

/** Pixels read back from a render of a node subtree: RGBA, rows top first. */
export interface CapturedPixels {
  width: number;
  height: number;
  pixels: Uint8Array;
}

type CaptureBackend = (node: Node, width: number, height: number) => CapturedPixels | null;

/**
 * What a camera sees: a box of `width` × `height` design units around the world point
 * (`x`, `y`), and the groups it draws (`mask`, a bit per `Node.layer`).
 */
export interface CaptureView {
  x: number;
  y: number;
  width: number;
  height: number;
  mask: number;
}

/** A renderer that draws one subtree through a camera: into a render texture, or read back as pixels. */
export interface ViewBackend {
  into(target: Texture, node: Node, view: CaptureView): boolean;
  pixels(node: Node, width: number, height: number, view: CaptureView): CapturedPixels | null;
}

let backend: CaptureBackend | null = null;
let viewBackend: ViewBackend | null = null;

export function setViewBackend(b: ViewBackend | null): void {
  viewBackend = b;
}

/** Whether a renderer can draw through cameras (none headless). */
export function hasViewRenderer(): boolean {
  return viewBackend !== null;
}

/** Draws `node`'s subtree (only it) as the camera `view` sees it into the render texture `target`. */
export function renderNodeInto(target: Texture, node: Node, view: CaptureView): boolean {
  if (!viewBackend) return false;
  try {
    return viewBackend.into(target, node, view);
  } catch (e) {
    console.error("渲染到纹理失败", e);
    return false;
  }
}

/** Renders `node`'s subtree as the camera `view` sees it into a width × height picture and reads it back. */
export function renderNodeView(
  node: Node,
  width: number,
  height: number,
  view: CaptureView,
): CapturedPixels | null {
  if (!viewBackend) {
    console.warn("没有渲染器，无法截图");
    return null;
  }
  try {
    return viewBackend.pixels(node, Math.max(1, Math.round(width)), Math.max(1, Math.round(height)), view);
  } catch (e) {
    console.error("截图失败", e);
    return null;
  }
}

/** The browser runtime installs the real renderer; headless there is nothing to draw with. */
export function setCaptureBackend(fn: CaptureBackend | null): void {
  backend = fn;
}

/** Renders `node` and its children into a width × height picture; null where no renderer runs. */
export function renderNodeToPixels(node: Node, width: number, height: number): CapturedPixels | null {
  if (!backend) {
    console.warn("没有渲染器，无法截图");
    return null;
  }
  try {
    return backend(node, Math.max(1, Math.round(width)), Math.max(1, Math.round(height)));
  } catch (e) {
    console.error("截图失败", e);
    return null;
  }
}
