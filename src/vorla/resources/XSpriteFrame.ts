import type { Rect } from "../../engine/core/math.ts";
import { SpriteFrame, type Texture } from "../../engine/render/Texture.ts";

/** A polygon frame's mesh as a property-list atlas gives it, in the packer's pixel units. */
export interface SpriteFrameMesh {
  /** Vertex indices, three per triangle. */
  triangles: number[];
  /** Positions inside the original picture. */
  vertices: { x: number; y: number }[];
  /** Positions on the texture. */
  uv: { u: number; v: number }[];
}

/**
 * A frame of a runtime-built atlas. `rect` is the picture's own size; a rotated frame lies on
 * the texture turned by 90°, so it covers `rect.height` × `rect.width` texture pixels there.
 */
export class XSpriteFrame extends SpriteFrame {
  constructor(
    name: string,
    texture: Texture,
    rect: Rect,
    originalWidth: number,
    originalHeight: number,
    offsetX: number,
    offsetY: number,
    readonly rotated: boolean,
    readonly mesh: SpriteFrameMesh | null,
  ) {
    super(name, texture, rect, originalWidth, originalHeight, offsetX, offsetY);
  }
}
