import { resources } from "../../engine/assets/resources.ts";
import { host } from "../../engine/host/env.ts";
import type { SpriteFrame } from "../../engine/render/Texture.ts";
import type { Sprite } from "../../engine/ui/Sprite.ts";
import { vorla } from "../../vorla/vorla.ts";

/**
 * Room pictures ("Image/房间/家具/家具07") shown on sprites, counted per path: a path no sprite
 * shows any more is released, so visiting every category does not keep every picture. A path
 * whose file is missing is logged once and not asked for again.
 */
export class RoomPictures {
  private static readonly shown = new WeakMap<Sprite, string>();
  private static readonly users = new Map<string, number>();
  private static readonly missing = new Set<string>();
  /** Frees what a released path held on the drawing side (set by the renderer, when there is one). */
  static onRelease: ((frame: SpriteFrame) => void) | null = null;

  /** Forgets the counts and the missing paths (a new run loads everything anew). */
  static reset(): void {
    RoomPictures.users.clear();
    RoomPictures.missing.clear();
    RoomPictures.onRelease = null;
  }

  static show(sprite: Sprite, path: string): void {
    const before = RoomPictures.shown.get(sprite);
    if (before === path && sprite.spriteFrame) return;
    if (before !== path) {
      if (before !== undefined) RoomPictures.drop(before);
      RoomPictures.shown.set(sprite, path);
      RoomPictures.users.set(path, (RoomPictures.users.get(path) ?? 0) + 1);
    }
    if (RoomPictures.missing.has(path)) {
      sprite.spriteFrame = null;
      return;
    }
    const picture = vorla.loadResourceImage(path);
    picture.showOn(sprite);
    void picture.ready.then((frame) => {
      if (frame || RoomPictures.missing.has(path)) return;
      RoomPictures.missing.add(path);
      console.error("房间图片缺失：", path);
    });
  }

  /** The sprite shows no room picture any more (it is removed or destroyed). */
  static forget(sprite: Sprite): void {
    const before = RoomPictures.shown.get(sprite);
    if (before === undefined) return;
    RoomPictures.shown.delete(sprite);
    RoomPictures.drop(before);
  }

  /** How many sprites show this path now. */
  static usersOf(path: string): number {
    return RoomPictures.users.get(path) ?? 0;
  }

  private static drop(path: string): void {
    const n = (RoomPictures.users.get(path) ?? 0) - 1;
    if (n > 0) {
      RoomPictures.users.set(path, n);
      return;
    }
    RoomPictures.users.delete(path);
    // A redraw that moves a picture from one node to another must not free it in between.
    host.timers.setTimeout(() => {
      if (RoomPictures.users.has(path)) return;
      const frame = resources.get(path, "image");
      resources.release(path);
      if (frame) RoomPictures.onRelease?.(frame);
    }, 0);
  }
}
