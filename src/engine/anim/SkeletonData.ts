import type { SpriteAtlas, SpriteFrame } from "../render/Texture.ts";

export interface SkeletonAnimationInfo {
  /** Seconds. */
  duration: number;
}

/**
 * One layer's skeleton as our art ships it: a named skin per item (a frame of `atlas` of the same
 * name, every frame drawn on one `width` × `height` canvas so that layers stack at one origin)
 * and the named poses.
 */
export class SkeletonData {
  private readonly skinSet: Set<string>;
  constructor(
    readonly name: string,
    readonly atlas: SpriteAtlas,
    readonly skins: readonly string[],
    readonly width: number,
    readonly height: number,
    readonly animations: Readonly<Record<string, SkeletonAnimationInfo>>,
  ) {
    this.skinSet = new Set(skins);
  }

  /** The frame of a skin, or null when the layer has no such skin. */
  findSkin(name: string): SpriteFrame | null {
    const key = String(name);
    if (!this.skinSet.has(key) || !this.atlas.has(key)) return null;
    return this.atlas.getSpriteFrame(key);
  }

  findAnimation(name: string): SkeletonAnimationInfo | null {
    return Object.hasOwn(this.animations, name) ? this.animations[name] : null;
  }
}
