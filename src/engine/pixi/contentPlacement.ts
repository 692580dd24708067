import type { NineSliceSprite, Sprite as PixiSprite } from "pixi.js";
import { Text } from "pixi.js";
import type { Node } from "../core/Node.ts";
import type { Drawable } from "../render/Drawable.ts";
import { Label } from "../ui/Label.ts";
import { Sprite } from "../ui/Sprite.ts";
import type { PixiMirror } from "./PixiMirror.ts";

/** Works out where the content sits in the node's box (px, py, sa, sb) and its tint. */
export function placeContent(n: Node, m: PixiMirror, d: Drawable): void {
  const c = m.content;
  if (!c) return;
  const w = n.width;
  const h = n.height;
  const left = -n.anchorX * w;
  const top = (1 - n.anchorY) * h;
  // Text takes the node colour as its fill so that its outline keeps its own colour.
  if (c instanceof Text) {
    const fill = n.color.toNumber();
    if (c.style.fill !== fill) c.style.fill = fill;
  } else if ("tint" in c) (c as PixiSprite).tint = n.color.toNumber();
  m.px = 0;
  m.py = 0;
  m.sa = 1;
  m.sb = 1;
  if (d instanceof Sprite) {
    const f = d.spriteFrame;
    if (!f) return;
    if (d.type === "sliced" || d.type === "tiled") {
      (c as NineSliceSprite).width = w;
      (c as NineSliceSprite).height = h;
      m.px = left;
      m.py = top;
      m.sb = -1;
      return;
    }
    // The box is the original picture when trim is off; the trimmed rect sits at its offset.
    const full = !d.trim || d.sizeMode === "raw";
    const sx = full ? w / (f.originalWidth || 1) : w / (f.rect.width || 1);
    const sy = full ? h / (f.originalHeight || 1) : h / (f.rect.height || 1);
    let x = left + (full ? f.offsetX * sx : 0);
    let y = top - (full ? f.offsetY * sy : 0);
    let cw = f.rect.width * sx;
    let ch = f.rect.height * sy;
    if (d.type === "filled" && d.fillType !== "radial") {
      const start = Math.min(1, Math.max(0, d.fillStart));
      const range = Math.min(1 - start, Math.max(0, d.fillRange));
      if (d.fillType === "horizontal") {
        x += cw * start;
        cw *= range;
      } else {
        y -= ch * (1 - start - range);
        ch *= range;
      }
    }
    const tex = (c as PixiSprite).texture;
    m.px = x;
    m.py = y;
    m.sa = tex.frame.width ? cw / tex.frame.width : 0;
    m.sb = tex.frame.height ? -ch / tex.frame.height : 0;
  } else if (d instanceof Label) {
    const t = c as Text;
    const s = d.layout.scale;
    const b = t.getLocalBounds();
    const tw = b.width * s;
    const th = b.height * s;
    m.px =
      d.horizontalAlign === "left"
        ? left
        : d.horizontalAlign === "right"
          ? left + w - tw
          : left + (w - tw) / 2;
    m.py = d.verticalAlign === "top" ? top : d.verticalAlign === "bottom" ? top - h + th : top - (h - th) / 2;
    m.sa = s;
    m.sb = -s;
  }
}
