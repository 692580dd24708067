import type { SpriteFrame } from "../engine/render/Texture.ts";
import type { EnumAtlas } from "./Configs.ts";
import { GameData } from "./GameData.ts";

const missingLogged = new Set<string>();

/** A frame of one of the game's atlases; null (logged once per atlas) while the atlas is missing. */
export function atlasFrame(atlas: EnumAtlas, name: string): SpriteFrame | null {
  const a = GameData.atlas[atlas];
  if (!a) {
    if (!missingLogged.has(atlas)) console.error("图集未加载：", atlas);
    missingLogged.add(atlas);
    return null;
  }
  return name && a.has(name) ? a.getSpriteFrame(name) : null;
}
