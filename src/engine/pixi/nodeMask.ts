import { Graphics as PixiGraphics } from "pixi.js";
import type { Node } from "../core/Node.ts";
import type { Mask } from "../ui/Mask.ts";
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
    m.maskRects = 0;
    m.maskCleared = -1;
  }
  const g = m.maskShape;
  m.maskDrawn = mask.drawVersion;
  if (mask.drawing) {
    drawStrokes(mask, m, g);
    m.holder.setMask({ mask: g, inverse: mask.inverted });
    return;
  }
  const b = n.localBox;
  g.clear();
  if (mask.shape === "ellipse") g.ellipse(b.x + b.width / 2, b.y + b.height / 2, b.width / 2, b.height / 2);
  else g.rect(b.x, b.y, b.width, b.height);
  g.fill(0xffffff);
  m.holder.setMask({ mask: g, inverse: mask.inverted });
}

/** Adds the drawing's new rectangles to the stencil; a cleared drawing starts it over. */
function drawStrokes(mask: Mask, m: PixiMirror, g: PixiGraphics): void {
  if (m.maskCleared !== mask.clearVersion) {
    g.clear();
    m.maskRects = 0;
    m.maskCleared = mask.clearVersion;
  }
  const r = mask.rects;
  if (r.length <= m.maskRects) return;
  for (let i = m.maskRects; i < r.length; i += 4) g.rect(r[i], r[i + 1], r[i + 2], r[i + 3]);
  g.fill(0xffffff);
  m.maskRects = r.length;
}
