import { vorla } from "../vorla/vorla.ts";
import type { EnumAtlas } from "./Configs.ts";
import { GameData } from "./GameData.ts";
import { Task } from "./Task.ts";
import "../vorla/resources/installResources.ts";

export interface AtlasEntry {
  name: EnumAtlas;
  url: string;
}

/**
 * Loads sprite atlases into `GameData.atlas`, all at once. The game cannot run without one, so
 * a failure is not counted: the task stays short of 1 and may be run again for what is missing.
 */
export class TaskAtlases extends Task {
  private readonly loaded = new Set<string>();

  constructor(readonly list: readonly AtlasEntry[]) {
    super();
  }

  get missing(): AtlasEntry[] {
    return this.list.filter((e) => !this.loaded.has(e.name));
  }

  run(): void {
    const count = this.list.length;
    const todo = this.missing;
    this.progress = count ? this.loaded.size / count : 1;
    if (todo.length === 0) {
      this.endTask(true);
      return;
    }
    let answered = 0;
    for (const entry of todo) {
      void vorla.loadResourceSpriteAtlas(entry.url).then((atlas) => {
        answered++;
        if (atlas) {
          GameData.atlas[entry.name] = atlas;
          this.loaded.add(entry.name);
          this.progress = this.loaded.size / count;
        } else {
          console.error(`图集:${entry.url}加载失败`);
        }
        if (answered === todo.length) this.endTask(this.loaded.size === count);
      });
    }
  }
}
