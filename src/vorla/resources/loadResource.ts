import { resources } from "../../engine/assets/resources.ts";
import type { SpriteAtlas } from "../../engine/render/Texture.ts";
import { XPicture } from "./XPicture.ts";

/** A picture among the game's resources ("Image/房间/墙纸/墙纸01"), given at once and filled when loaded. */
export function loadResourceImage(path: string): XPicture {
  const loaded = resources.get(path, "image");
  return new XPicture(String(path ?? ""), loaded ?? resources.load(path, "image"));
}

/** The sprite atlas at a resource path ("Atlas/AtlasKitty"), or null when it cannot be loaded. */
export function loadResourceSpriteAtlas(path: string): Promise<SpriteAtlas | null> {
  return resources.load(path, "atlas");
}
