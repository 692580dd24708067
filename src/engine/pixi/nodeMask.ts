import { Graphics as PixiGraphics } from "pixi.js";
import type { Node } from "../core/Node.ts";
import type { PixiMirror } from "./PixiMirror.ts";

/** A node's `Mask` as a stencil shape over its holder (its box, or the ellipse inside it). */
export function updateMask(n: Node, m: PixiMirror): void {
  const mask = m.mask;
  const on = !!mask?.enabledInHierarchy;
  if (!on || !mask) {
    if (m.maskShape) {
      m.holder.setMask({ mask: null });
      m.maskShape.destroy();
      m.maskShape = null;
      m.seenChildren = -1;
    }
    return;
  }
  if (!m.maskShape) {
    m.maskShape = new PixiGraphics();
    m.seenChildren = -1;
  }
  const b = n.localBox;
  const g = m.maskShape;
  g.clear();
  if (mask.shape === "ellipse") g.ellipse(b.x + b.width / 2, b.y + b.height / 2, b.width / 2, b.height / 2);
  else g.rect(b.x, b.y, b.width, b.height);
  g.fill(0xffffff);
  m.holder.setMask({ mask: g, inverse: mask.inverted });
}
