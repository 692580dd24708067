import { resources } from "../../engine/assets/resources.ts";
import { GameData } from "../GameData.ts";
import { Task } from "./Task.ts";

/**
 * Loads prefabs by name into `GameData.prefabs`, all at once. A prefab that fails is logged by
 * the loader and still counts as done: the game runs without it and says so when it is used.
 */
export class TaskPrefabs extends Task {
  readonly names: string[];

  constructor(names: readonly unknown[]) {
    super();
    this.names = (Array.isArray(names) ? names : []).filter((n): n is string => typeof n === "string" && !!n);
  }

  run(): void {
    const count = this.names.length;
    if (count === 0) {
      this.endTask(true);
      return;
    }
    let done = 0;
    for (const name of this.names) {
      void resources.load(`Prefab/${name}`, "prefab").then((prefab) => {
        done++;
        if (prefab) GameData.prefabs[name] = prefab;
        this.progress = done / count;
        if (done === count) this.endTask(true);
      });
    }
  }
}
