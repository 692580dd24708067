import { PrefabCode, requestPrefab } from "./PrefabCode.ts";
import { Task } from "./Task.ts";

/**
 * Loads prefabs by name into `GameData.prefabs`, all at once. A prefab that fails is logged by
 * the loader and still counts as done: the game runs without it and says so when it is used.
 * Prefabs whose code comes behind the cover are left to `PrefabCode`.
 */
export class TaskPrefabs extends Task {
  readonly names: string[];

  constructor(names: readonly unknown[]) {
    super();
    this.names = (Array.isArray(names) ? names : []).filter((n): n is string => typeof n === "string" && !!n);
  }

  run(): void {
    const names = this.names.filter((n) => !PrefabCode.isDeferred(n));
    const count = names.length;
    if (count === 0) {
      this.endTask(true);
      return;
    }
    let done = 0;
    for (const name of names) {
      void requestPrefab(name).then(() => {
        done++;
        this.progress = done / count;
        if (done === count) this.endTask(true);
      });
    }
  }
}
