/*
 * Both tests read the one global Prefab registry, in which a name appears once the module defining
 * it has run. The first must look before the second calls load() on the groups, so their order
 * matters.
 */
import { describe, expect, it } from "vitest";
import { Prefab } from "../../src/engine/core/Prefab.ts";
import { Configs } from "../../src/game/Configs.ts";
import { deferredPrefabs } from "../../src/prefabs/deferredPrefabs.ts";
import "../../src/prefabs/firstScreenPrefabs.ts";

// This file holds its own module registry: only what it imports has registered itself.
const deferred = deferredPrefabs.flatMap((g) => [...g.names]);

describe("the prefabs fetched behind the cover", () => {
  it("are not in the first screen's bundle, which holds every other preloaded prefab", () => {
    const first = new Set(Prefab.names());
    expect(deferred.filter((n) => first.has(n))).toEqual([]);
    expect(["GirlSkin", "HouseSkin"].filter((n) => first.has(n))).toEqual([]);
    // The check works both ways: a preloaded prefab is missing from the registry exactly when some
    // group defers it. Sorting leaves only membership to compare.
    expect(Configs.预加载预制体.filter((n) => !first.has(n)).sort()).toEqual([...deferred].sort());
  });

  it("each register themselves once their group's code is in", async () => {
    for (const group of deferredPrefabs) {
      await group.load();
      expect(group.names.filter((n) => !Prefab.get(n))).toEqual([]);
    }
    // The house shows girls in its rooms.
    expect(Prefab.get("GirlSkin")).not.toBeNull();
  });
});
