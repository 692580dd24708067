import { Matrix, type Texture as PixiTexture, type Renderer, RenderTexture } from "pixi.js";
import type { Node } from "../core/Node.ts";
import type { CapturedPixels, CaptureView, ViewBackend } from "../render/capture.ts";
import type { Texture } from "../render/Texture.ts";
import { displayOf } from "./PixiMirror.ts";

/**
 * The matrix from `node`'s display object (its parent's space, where its own transform applies)
 * to the pixels of a target `pw` × `ph` showing `view`: y turns down, the view's top-left is (0, 0).
 */
function viewMatrix(node: Node, view: CaptureView, pw: number, ph: number): Matrix | null {
  const holder = displayOf(node);
  if (!holder) return null;
  const kx = pw / view.width;
  const ky = ph / view.height;
  const toTarget = new Matrix(
    kx,
    0,
    0,
    -ky,
    -(view.x - view.width / 2) * kx,
    (view.y + view.height / 2) * ky,
  );
  const p = node.parent?.worldMatrix;
  const parent = p ? new Matrix(p.a, p.b, p.c, p.d, p.tx, p.ty) : new Matrix();
  holder.updateLocalTransform();
  return toTarget.append(parent).append(holder.localTransform);
}

/** Hides, for one render, the display objects of the nodes whose group the view leaves out. */
function cull(node: Node, mask: number): (() => void) | null {
  if (mask >>> 0 === 0xffffffff) return null;
  const hidden: { visible: boolean }[] = [];
  const stack = [node];
  while (stack.length) {
    const n = stack.pop() as Node;
    const d = displayOf(n);
    if (((1 << (n.layer & 31)) & mask) === 0) {
      if (d?.visible) {
        d.visible = false;
        hidden.push(d);
      }
      continue;
    }
    stack.push(...n.children);
  }
  return () => {
    for (const d of hidden) d.visible = true;
  };
}

function draw(renderer: Renderer, node: Node, view: CaptureView, target: PixiTexture): boolean {
  const holder = displayOf(node);
  const transform = viewMatrix(node, view, target.width, target.height);
  if (!holder || !transform) return false;
  const restore = cull(node, view.mask);
  const wasVisible = holder.visible;
  holder.visible = true;
  try {
    renderer.render({ container: holder, target, clear: true, clearColor: [0, 0, 0, 0], transform });
  } finally {
    holder.visible = wasVisible;
    restore?.();
  }
  return true;
}

/**
 * Cameras for the Pixi renderer: a subtree drawn on its own through a view into a render texture
 * made once per engine texture (`into`), or into a temporary one that is read back (`pixels`).
 */
export function pixiViewBackend(renderer: Renderer, targets: (t: Texture) => PixiTexture): ViewBackend {
  return {
    into: (target, node, view) => draw(renderer, node, view, targets(target)),
    pixels(node, width, height, view): CapturedPixels | null {
      const rt = RenderTexture.create({ width, height });
      try {
        if (!draw(renderer, node, view, rt)) return null;
        const out = renderer.extract.pixels(rt);
        return { width: out.width, height: out.height, pixels: new Uint8Array(out.pixels.buffer) };
      } finally {
        rt.destroy(true);
      }
    },
  };
}
