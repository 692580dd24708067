import { vorla } from "../../vorla/vorla.ts";
import type { EnumAtlas } from "../Configs.ts";
import { GameData } from "../GameData.ts";
import { TaskBatch } from "./TaskBatch.ts";

export interface AtlasEntry {
  name: EnumAtlas;
  url: string;
}

/** Loads sprite atlases into `GameData.atlas`; the game cannot run without one. */
export class TaskAtlases extends TaskBatch<AtlasEntry> {
  protected async load(entry: AtlasEntry): Promise<boolean> {
    const atlas = await vorla.loadResourceSpriteAtlas(entry.url);
    if (!atlas) {
      console.error(`图集:${entry.url}加载失败`);
      return false;
    }
    // The game's atlases serve every screen of the run: once drawn they stay on the GPU.
    for (const frame of atlas.getSpriteFrames()) frame.texture.keep = true;
    GameData.atlas[entry.name] = atlas;
    return true;
  }
}
