import { resources } from "../../engine/assets/resources.ts";
import { GameData } from "../GameData.ts";

/** Requests one prefab into `GameData.prefabs`; a failure is logged by the loader and stores nothing. */
export async function requestPrefab(name: string): Promise<void> {
  const prefab = await resources.load(`Prefab/${name}`, "prefab");
  if (prefab) GameData.prefabs[name] = prefab;
}

interface DeferredGroup {
  names: readonly string[];
  load: () => Promise<unknown>;
  /** The code, once fetched; cleared after a failure so that the next ask fetches it again. */
  code: Promise<boolean> | null;
  /** The group's prefabs being requested now. */
  requesting: Promise<void> | null;
}

/**
 * Prefabs whose code is not in the first screen's bundle (the girls and house screens in the web
 * build). The entry names them and how their code is fetched; the loading scene's prefab task
 * leaves them out, and they are requested once the cover shows, or sooner when a screen asks
 * for one. Each is stored in `GameData.prefabs` as the task stores its own, a failure logged by
 * the loader.
 */
export class PrefabCode {
  private static groups: DeferredGroup[] = [];

  /** Names prefabs whose modules `load` brings in (each registers itself when imported). */
  static defer(names: readonly string[], load: () => Promise<unknown>): void {
    PrefabCode.groups.push({ names: [...names], load, code: null, requesting: null });
  }

  static isDeferred(name: string): boolean {
    return PrefabCode.groupOf(name) !== null;
  }

  /** Fetches every deferred group's code and requests its prefabs. */
  static async loadAll(): Promise<void> {
    await Promise.all(PrefabCode.groups.map((g) => PrefabCode.request(g)));
  }

  /**
   * The load a screen waits for before it makes `name`: null when there is nothing to wait for
   * (the prefab is in, or its code is not deferred); else true once it is in, false if it could
   * not be had (the next ask tries again).
   */
  static arriving(name: string): Promise<boolean> | null {
    if (Object.hasOwn(GameData.prefabs, name)) return null;
    const group = PrefabCode.groupOf(name);
    if (!group) return null;
    return PrefabCode.request(group).then(() => Object.hasOwn(GameData.prefabs, name));
  }

  /** Forgets every deferred group (tests). */
  static clear(): void {
    PrefabCode.groups = [];
  }

  private static groupOf(name: string): DeferredGroup | null {
    return PrefabCode.groups.find((g) => g.names.includes(name)) ?? null;
  }

  /** The group's code, then each of its prefabs not yet in `GameData.prefabs` (a new run has none). */
  private static request(group: DeferredGroup): Promise<void> {
    group.requesting ??= (async () => {
      if (!(await PrefabCode.code(group))) return;
      await Promise.all(group.names.filter((n) => !Object.hasOwn(GameData.prefabs, n)).map(requestPrefab));
    })().finally(() => {
      group.requesting = null;
    });
    return group.requesting;
  }

  private static code(group: DeferredGroup): Promise<boolean> {
    group.code ??= Promise.resolve()
      .then(group.load)
      .then(
        () => true,
        (e: unknown) => {
          console.error("预制体代码加载失败：", group.names.join("、"), e);
          group.code = null;
          return false;
        },
      );
    return group.code;
  }
}
