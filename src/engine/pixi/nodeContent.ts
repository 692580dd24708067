/*
 * Turns a node's drawable into the Pixi object that shows it. `updateContent` picks a branch by
 * the drawable's class; the branch asks the mirror for an object of its kind, passing a factory,
 * and then writes the drawable's current values onto what it gets back. Pictures come through the
 * `TextureStore`, so nodes that share a texture share its upload. Size and position are mostly
 * left to `placeContent`, which reads the texture frames chosen here.
 */
import {
  Geometry,
  Mesh,
  NineSliceSprite,
  Graphics as PixiGraphics,
  Sprite as PixiSprite,
  Texture as PixiTexture,
  Rectangle,
  type Shader,
  Text,
  TilingSprite,
} from "pixi.js";
import type { Node } from "../core/Node.ts";
import type { Drawable } from "../render/Drawable.ts";
import { Graphics, MeshRenderer } from "../render/Mesh.ts";
import type { SpriteFrame } from "../render/Texture.ts";
import { Label } from "../ui/Label.ts";
import { Sprite } from "../ui/Sprite.ts";
import { vertexColorShader } from "./meshShader.ts";
import type { PixiMirror } from "./PixiMirror.ts";
import type { TextureStore } from "./TextureStore.ts";

/** Gives a node's content object what its drawable draws now (picture, text, mesh or shapes). */
export function updateContent(
  n: Node,
  m: PixiMirror,
  d: Drawable | null,
  textures: TextureStore,
  resolution: number,
): void {
  if (!d) {
    m.clearContent();
    return;
  }
  // A drawable of any other class falls through and leaves the content as it was.
  if (d instanceof Sprite) updateSprite(m, d, textures);
  else if (d instanceof Label) updateLabel(n, m, d, resolution);
  else if (d instanceof MeshRenderer) updateMesh(m, d, textures);
  else if (d instanceof Graphics) updateGraphics(m, d);
}

function updateSprite(m: PixiMirror, d: Sprite, textures: TextureStore): void {
  const f = d.spriteFrame;
  if (!f) {
    const blank = m.setContent("sprite", () => new PixiSprite(PixiTexture.EMPTY)) as PixiSprite;
    // A kept sprite would otherwise go on showing its last frame.
    blank.texture = PixiTexture.EMPTY;
    return;
  }
  const tex = textures.frameTexture(f);
  if (d.type === "sliced") {
    const [l, t, r, b] = f.insets;
    const s = m.setContent(
      "sliced",
      () => new NineSliceSprite({ texture: tex, leftWidth: l, topHeight: t, rightWidth: r, bottomHeight: b }),
    );
    // The factory's borders count only for a new object, so texture and insets are written again
    // to follow a changed frame.
    const nine = s as NineSliceSprite;
    nine.texture = tex;
    nine.leftWidth = l;
    nine.topHeight = t;
    nine.rightWidth = r;
    nine.bottomHeight = b;
  } else if (d.type === "tiled") {
    const s = m.setContent("tiled", () => new TilingSprite({ texture: tex }));
    (s as TilingSprite).texture = tex;
  } else {
    const s = m.setContent("sprite", () => new PixiSprite(tex)) as PixiSprite;
    s.texture = d.type === "filled" ? fillTexture(f, tex, d) : tex;
  }
}

function updateLabel(n: Node, m: PixiMirror, d: Label, resolution: number): void {
  const text = m.setContent(
    "label",
    () => new Text({ text: "", resolution: Math.max(2, resolution) }),
  ) as Text;
  // A new style makes Pixi measure and rasterise again: give one only when it differs.
  const key = [
    d.fontFamily,
    d.fontSize,
    d.bold,
    n.color.toNumber(),
    d.horizontalAlign,
    d.layout.lineHeight,
    d.outlineWidth,
    d.outlineColor.toNumber(),
    d.shadowColor?.toNumber(),
    d.shadowColor?.a,
  ].join("|");
  // The layout has already broken the lines, so the style sets no word wrap. Text is compared
  // before the style check, or a new string in an unchanged style would be missed.
  const lines = d.layout.lines.join("\n");
  if (text.text !== lines) text.text = lines;
  // The key must hold every value the style below reads; one left out could change without
  // reaching the screen.
  if (m.styleKey === key) return;
  m.styleKey = key;
  // A stroke is centred on the glyph edge and the fill covers its inner half, so an outline of 3
  // needs a width of 6. Shadow alpha goes from 0-255 to 0-1 (51 gives 0.2), and the angle of π/2
  // drops the shadow straight down.
  text.style = {
    fontFamily: d.fontFamily,
    fontSize: d.fontSize,
    fontWeight: d.bold ? "bold" : "normal",
    fill: n.color.toNumber(),
    align: d.horizontalAlign,
    lineHeight: d.layout.lineHeight,
    stroke:
      d.outlineWidth > 0
        ? { color: d.outlineColor.toNumber(), width: d.outlineWidth * 2, join: "round" }
        : undefined,
    dropShadow: d.shadowColor
      ? {
          color: d.shadowColor.toNumber(),
          alpha: d.shadowColor.a / 255,
          blur: 2,
          distance: 2,
          angle: Math.PI / 2,
        }
      : undefined,
  };
}

function updateGraphics(m: PixiMirror, d: Graphics): void {
  const g = m.setContent("graphics", () => new PixiGraphics()) as PixiGraphics;
  // The whole command list is replayed each time, so old shapes must go first or they would pile
  // up.
  g.clear();
  // Shapes only extend the current path; a later fill or stroke paints it, so command order
  // matters.
  for (const c of d.commands) {
    if (c.op === "rect") {
      if (c.r) g.roundRect(c.x, c.y, c.w, c.h, c.r);
      else g.rect(c.x, c.y, c.w, c.h);
    } else if (c.op === "circle") g.circle(c.x, c.y, c.r);
    else if (c.op === "poly") g.poly(c.points);
    else if (c.op === "fill") g.fill({ color: c.color, alpha: c.alpha });
    else g.stroke({ color: c.color, alpha: c.alpha, width: c.width });
  }
}

/** Horizontal and vertical fills crop the frame; radial ones show whole (a pie mask is not drawn yet). */
function fillTexture(f: SpriteFrame, tex: PixiTexture, s: Sprite): PixiTexture {
  if (s.fillType === "radial") return tex;
  const r = f.rect;
  // Start 0.75 with range 0.5 is cut to range 0.25, keeping the crop inside the frame.
  // `placeContent` clamps the same way, so the drawn size matches the crop.
  const start = Math.min(1, Math.max(0, s.fillStart));
  const range = Math.min(1 - start, Math.max(0, s.fillRange));
  if (range <= 0) return PixiTexture.EMPTY;
  // Vertical fills count from the bottom while texture y runs down: height 100, start 0, range 0.3
  // takes the 30 rows from y + 70.
  const frame =
    s.fillType === "horizontal"
      ? new Rectangle(r.x + r.width * start, r.y, r.width * range, r.height)
      : new Rectangle(r.x, r.y + r.height * (1 - start - range), r.width, r.height * range);
  return new PixiTexture({ source: tex.source, frame });
}

function updateMesh(m: PixiMirror, d: MeshRenderer, textures: TextureStore): void {
  const tex = d.texture ? textures.pixiTexture(d.texture) : PixiTexture.WHITE;
  const make = () => {
    // Placeholder buffers for four vertices and two triangles, replaced below by the drawable's
    // own data.
    const geometry = new Geometry({
      attributes: {
        aPosition: { buffer: new Float32Array(8), format: "float32x2" },
        aUV: { buffer: new Float32Array(8), format: "float32x2" },
        aColor: { buffer: new Uint8Array(16), format: "unorm8x4" },
      },
      indexBuffer: new Uint16Array(6),
    });
    return new Mesh<Geometry, Shader>({ geometry, shader: vertexColorShader(tex) });
  };
  const mesh = m.setContent("mesh", make) as Mesh<Geometry, Shader>;
  const g = mesh.geometry;
  const v = d.vertexCount;
  // The arrays may be larger than what is used, so only the used part is passed, as views without
  // copying: 4 vertices give 8 position floats and 16 colour bytes.
  g.getBuffer("aPosition").data = d.positions.subarray(0, v * 2);
  g.getBuffer("aUV").data = d.uvs.subarray(0, v * 2);
  g.getBuffer("aColor").data = d.colors.subarray(0, v * 4);
  g.indexBuffer.data = d.indices.subarray(0, d.indexCount);
  // `freeUnshown` reads this entry to learn which picture a mesh shows; without it that picture
  // could be unloaded while still in use.
  if (textures.meshTextures.get(mesh) !== tex) {
    textures.meshTextures.set(mesh, tex);
    mesh.shader = vertexColorShader(tex);
  }
  mesh.blendMode = d.blend === "add" ? "add" : "normal";
}
