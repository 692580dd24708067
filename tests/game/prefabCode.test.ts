/*
 * Checks deferred prefab code: a fetch registered with defer runs once however many callers wait
 * for it, and emptying GameData.prefabs afterwards, as a new run does, needs no second fetch.
 * PrefabCode keeps its state between tests, so it is cleared after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { definePrefab } from "../../src/engine/core/Prefab.ts";
import { GameData } from "../../src/game/GameData.ts";
import { PrefabCode } from "../../src/game/loading/PrefabCode.ts";

describe("PrefabCode", () => {
  afterEach(() => PrefabCode.clear());

  it("fetches code that several want at once a single time, and a new run gets its prefabs without fetching it again", async () => {
    let fetches = 0;
    PrefabCode.defer(["测试_延后_甲", "测试_延后_乙"], async () => {
      fetches++;
      definePrefab("测试_延后_甲", {});
      definePrefab("测试_延后_乙", {});
    });
    GameData.prefabs = {};
    // Both calls are made before either is awaited, so they overlap on one fetch.
    const [all, one] = [PrefabCode.loadAll(), PrefabCode.arriving("测试_延后_乙")];
    await all;
    expect(await one).toBe(true);
    // Null in place of a promise means there is nothing left to wait for.
    expect(PrefabCode.arriving("测试_延后_甲")).toBeNull();

    GameData.prefabs = {};
    expect(await PrefabCode.arriving("测试_延后_甲")).toBe(true);
    expect(Object.keys(GameData.prefabs).sort()).toEqual(["测试_延后_乙", "测试_延后_甲"].sort());
    expect(fetches).toBe(1);
  });
});
