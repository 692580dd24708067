import { Component } from "../engine/core/Component.ts";
import type { Node } from "../engine/core/Node.ts";
import { renderNodeToPixels } from "../engine/render/capture.ts";
import { SpriteFrame, Texture } from "../engine/render/Texture.ts";
import { Sprite } from "../engine/ui/Sprite.ts";
import type { Point } from "./XMath.ts";

/** Pixels as a picture the drawing backend can upload; null without a page to make one in. */
function pictureOf(pixels: Uint8Array, width: number, height: number): unknown {
  const g = globalThis as { document?: Document; ImageData?: typeof ImageData };
  if (!g.document || !g.ImageData) return null;
  const canvas = g.document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const data = new Uint8ClampedArray(pixels.buffer as ArrayBuffer, pixels.byteOffset, pixels.byteLength);
  canvas.getContext("2d")?.putImageData(new g.ImageData(data, width, height), 0, 0);
  return canvas;
}

/**
 * A live picture of another node, shown by this node's sprite: each frame the target's subtree
 * is rendered into a texture of this node's size. Headless there is no renderer and the picture
 * stays empty.
 */
export class XShadow extends Component {
  private _target: Node | null = null;
  /** A render that gave nothing is not tried again every frame, only for a new target. */
  private failed = false;
  lookatPos: Point = { x: 0, y: 0 };
  texture: Texture | null = null;

  get nodeTarget(): Node | null {
    return this._target;
  }
  set nodeTarget(n: Node | null) {
    this._target = n;
    this.failed = false;
  }

  override onLoad(): void {
    const sprite = this.node.getComponent(Sprite);
    if (!sprite) {
      console.error("XShadow需要Sprite组件");
      return;
    }
    const w = Math.max(1, Math.round(this.node.width));
    const h = Math.max(1, Math.round(this.node.height));
    this.texture = new Texture(w, h, null, "xshadow");
    sprite.spriteFrame = SpriteFrame.of(this.texture, "xshadow");
  }

  override lateUpdate(): void {
    const target = this._target;
    const tex = this.texture;
    if (!target || !tex || this.failed) return;
    const shot = renderNodeToPixels(target, tex.width, tex.height);
    if (!shot) {
      this.failed = true;
      return;
    }
    const picture = pictureOf(shot.pixels, shot.width, shot.height);
    if (!picture) return;
    tex.source = picture;
    tex.version++;
  }
}
