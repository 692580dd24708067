import type { Node } from "../core/Node.ts";

/** Pixels read back from a render of a node subtree: RGBA, rows top first. */
export interface CapturedPixels {
  width: number;
  height: number;
  pixels: Uint8Array;
}

type CaptureBackend = (node: Node, width: number, height: number) => CapturedPixels | null;

let backend: CaptureBackend | null = null;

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
