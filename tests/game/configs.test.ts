import { describe, expect, it } from "vitest";
import { ConfigJson, ConfigJsonAssets } from "../../src/game/ConfigJson.ts";
import { Configs, EnumAtlas, LayerZIndex } from "../../src/game/Configs.ts";
import { GameData } from "../../src/game/GameData.ts";
import { readTable } from "./tables.ts";

describe("state and settings", () => {
  it("starts with empty tables and registries", () => {
    expect(ConfigJson).toEqual({
      kitty: {},
      hairColor: {},
      tableDeck: {},
      tableDecor: {},
      iconPartGirl: {},
      iconPartHouse: {},
      suitGirl: {},
    });
    expect(GameData.prefabs).toEqual({});
    expect(GameData.atlas).toEqual({});
  });

  it("holds the fixed settings and the 19 prefabs to preload, in order", () => {
    expect(Configs).toMatchObject({
      archiveClean: "2021/03/26 16:15:00",
      MaxFish: 1e18,
      MaxLevelKitty: 50,
      timeKittyBox: 10,
      delayShow: 3,
      ShopLevelMin: 3,
      ShopLevelSub: 2,
    });
    // Pinned: the loading scene's prefab list is part of its published loading order.
    expect(Configs.预加载预制体).toHaveLength(19);
    expect(Configs.预加载预制体[0]).toBe("层_封面");
    expect(Configs.预加载预制体.at(-1)).toBe("页_解锁成功");
  });

  it("orders the root layers and names the atlases after themselves", () => {
    expect([
      LayerZIndex.LayerCover,
      LayerZIndex.LayerGameHouse,
      LayerZIndex.LayerGameGirls,
      LayerZIndex.LayerGameCatHouse,
      LayerZIndex.LayerPage,
      LayerZIndex.LayerToast,
    ]).toEqual([0, 1, 2, 3, 4, 5]);
    for (const [name, value] of Object.entries(EnumAtlas)) expect(value).toBe(name);
    expect(Object.keys(EnumAtlas)).toHaveLength(7);
  });

  it("names a committed table for each of the seven fields, walked by numeric keys in rising order", () => {
    expect(ConfigJsonAssets.map((a) => a.name).sort()).toEqual(Object.keys(ConfigJson).sort());
    const kitty = readTable("Map/猫咪") as Record<string, { level: number }>;
    expect(Object.keys(kitty).map(Number)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    for (const [key, row] of Object.entries(kitty)) expect(row.level).toBe(Number(key));
  });
});
