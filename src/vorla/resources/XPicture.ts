import type { SpriteFrame } from "../../engine/render/Texture.ts";
import type { Sprite } from "../../engine/ui/Sprite.ts";

/** The picture each sprite was last given, so that a late arrival never covers a newer choice. */
const lastShown = new WeakMap<Sprite, XPicture>();

/**
 * A picture that may still be loading. The caller puts it on a sprite at once; the sprite shows
 * it when it arrives, and shows nothing when it cannot be loaded.
 */
export class XPicture {
  frame: SpriteFrame | null = null;
  failed = false;
  readonly ready: Promise<SpriteFrame | null>;

  /** `load` is the loading frame, or the frame itself when it is already there. */
  constructor(
    readonly path: string,
    load: Promise<SpriteFrame | null> | SpriteFrame,
  ) {
    if (load instanceof Promise) {
      this.ready = load.then(
        (f) => this.settle(f),
        () => this.settle(null),
      );
    } else {
      this.frame = load;
      this.ready = Promise.resolve(load);
    }
  }

  get loaded(): boolean {
    return this.frame !== null;
  }

  /** Shows the picture on the sprite now if it is there, else as soon as it arrives. */
  showOn(sprite: Sprite): void {
    lastShown.set(sprite, this);
    if (this.frame) sprite.spriteFrame = this.frame;
    else if (this.failed) sprite.spriteFrame = null;
    else
      void this.ready.then((f) => {
        if (lastShown.get(sprite) === this && sprite.isValid) sprite.spriteFrame = f;
      });
  }

  private settle(f: SpriteFrame | null): SpriteFrame | null {
    this.frame = f;
    this.failed = !f;
    return f;
  }
}
