import { vorla } from "../../vorla/vorla.ts";
import { EnumAtlas } from "../Configs.ts";
import { GameData } from "../GameData.ts";

/** The loading scene's order of the seven atlases. */
export const ATLAS_ORDER: readonly EnumAtlas[] = [
  EnumAtlas.AtlasIconGirl,
  EnumAtlas.AtlasIconHouse,
  EnumAtlas.AtlasIconColor,
  EnumAtlas.AtlasIconPart,
  EnumAtlas.AtlasKitty,
  EnumAtlas.AtlasKittySeat,
  EnumAtlas.AtlasSuitGirl,
];

/** What each play screen draws from the game's atlases (the girls and the house show most of them). */
export const MODE_ATLASES = {
  catHouse: [EnumAtlas.AtlasKitty, EnumAtlas.AtlasKittySeat],
  girls: ATLAS_ORDER,
  house: ATLAS_ORDER,
} as const satisfies Record<string, readonly EnumAtlas[]>;

export const atlasUrl = (name: EnumAtlas) => `Atlas/${name}`;

/** Loads one of the game's atlases into `GameData.atlas`; a failure is logged and answers false. */
export async function loadGameAtlas(name: EnumAtlas, url = atlasUrl(name)): Promise<boolean> {
  const atlas = await vorla.loadResourceSpriteAtlas(url);
  if (!atlas) {
    console.error(`图集:${url}加载失败`);
    return false;
  }
  // The game's atlases serve every screen of the run: once drawn they stay on the GPU.
  for (const frame of atlas.getSpriteFrames()) frame.texture.keep = true;
  GameData.atlas[name] = atlas;
  return true;
}

/**
 * Where the game's atlases load. In a host package they are all in the loading scene, as its
 * package order has them. The web build (`behindCover`) shows the cover first: the loading scene
 * loads only what the cover draws, the rest is fetched behind the cover in the loading scene's
 * order, and a screen that needs one still on its way waits for it (`arriving`).
 */
export class GameAtlases {
  /** Set by the web entry before the loading scene starts. */
  static behindCover = false;
  /** What the cover draws from the game's atlases: the player's best kitten. */
  static readonly forCover: readonly EnumAtlas[] = [EnumAtlas.AtlasKitty];

  /** The atlases the loading scene waits for. */
  static forLoadingScene(): readonly EnumAtlas[] {
    return GameAtlases.behindCover ? GameAtlases.forCover : ATLAS_ORDER;
  }

  /**
   * Requests every atlas not in yet: `first` (the screen most players open first), then the rest
   * in the loading scene's order, so the first do not share the line with the rest.
   */
  static async loadBehindCover(first: readonly EnumAtlas[] = []): Promise<boolean> {
    if (!GameAtlases.behindCover) return true;
    const ahead = await (GameAtlases.arriving(first) ?? true);
    return (await (GameAtlases.arriving(ATLAS_ORDER) ?? true)) && ahead;
  }

  /**
   * null when these are all in, or when the loading scene loads them all (the run waited for
   * them there); else true once they are, false when one could not be loaded (ask again to retry).
   */
  static arriving(names: readonly EnumAtlas[]): Promise<boolean> | null {
    if (!GameAtlases.behindCover) return null;
    const missing = names.filter((n) => !GameData.atlas[n]);
    if (missing.length === 0) return null;
    return Promise.all(missing.map((n) => loadGameAtlas(n))).then((all) => all.every(Boolean));
  }

  /** How many of these are in, as a share. */
  static share(names: readonly EnumAtlas[]): number {
    return names.length ? names.filter((n) => GameData.atlas[n]).length / names.length : 1;
  }
}
