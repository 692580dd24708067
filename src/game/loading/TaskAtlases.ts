import type { EnumAtlas } from "../Configs.ts";
import { loadGameAtlas } from "./GameAtlases.ts";
import { TaskBatch } from "./TaskBatch.ts";

export interface AtlasEntry {
  name: EnumAtlas;
  url: string;
}

/** Loads sprite atlases into `GameData.atlas`; the game cannot run without one. */
export class TaskAtlases extends TaskBatch<AtlasEntry> {
  protected load(entry: AtlasEntry): Promise<boolean> {
    return loadGameAtlas(entry.name, entry.url);
  }
}
