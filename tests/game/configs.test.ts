/*
 * Pins the static settings, the preload list, the layer order and the names of the data tables.
 * The first test expects empty tables, so nothing may load them before it; the last one reads a
 * committed table through readTable instead.
 */
import { describe, expect, it } from "vitest";
import { ConfigJson, ConfigJsonAssets } from "../../src/game/ConfigJson.ts";
import { Configs, EnumAtlas, LayerZIndex } from "../../src/game/Configs.ts";
import { GameData } from "../../src/game/GameData.ts";
import { LAYERS, PAGES } from "../../src/game/screens.ts";
import { readTable } from "./tables.ts";

describe("state and settings", () => {
  it("starts with empty tables and registries", () => {
    // Fixes the seven field names too, since an extra table would fail the comparison.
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

  it("holds the fixed settings and the prefabs to preload, the layers first and the pages by key", () => {
    // toMatchObject leaves room for further settings that are not listed.
    expect(Configs).toMatchObject({
      archiveClean: "2021/03/26 16:15:00",
      MaxFish: 1e18,
      MaxLevelKitty: 50,
      timeKittyBox: 10,
      delayShow: 3,
      ShopLevelMin: 3,
      ShopLevelSub: 2,
    });
    // Pinned: the shipped loading order; pages declared later come after it.
    expect(Configs.预加载预制体.slice(0, 19)).toEqual([
      "层_封面",
      "层_游戏女孩",
      "层_游戏房间",
      "层_游戏猫屋",
      "层_弹窗",
      "层_通知",
      "页_女孩发色",
      "页_女孩套装",
      "页_猫咪商店",
      "页_猫咪图鉴",
      "页_猫咪图文",
      "页_猫咪猫盒",
      "页_猫咪加速",
      "页_猫咪鱼干",
      "页_猫咪签到",
      "页_猫咪离线",
      "页_猫咪解锁",
      "页_解锁部件",
      "页_解锁成功",
    ]);
    // Together with the pinned start of six layers and thirteen pages, this means a new page has
    // to be declared at the end of PAGES.
    expect(Configs.预加载预制体).toEqual([
      ...LAYERS.map((l) => l.prefab),
      ...Object.values(PAGES).map((p) => p.prefab),
    ]);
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
    // Guards the loop above, which would pass on an empty enum.
    expect(Object.keys(EnumAtlas)).toHaveLength(7);
  });

  it("names a committed table for each of the seven fields, walked by numeric keys in rising order", () => {
    expect(ConfigJsonAssets.map((a) => a.name).sort()).toEqual(Object.keys(ConfigJson).sort());
    const kitty = readTable("Map/猫咪") as Record<string, { level: number }>;
    // JavaScript lists integer keys in rising order whatever the file's order, so this proves that
    // levels 1 to 50 are all there, without gaps.
    expect(Object.keys(kitty).map(Number)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    // A row can be looked up by its level only while key and level agree.
    for (const [key, row] of Object.entries(kitty)) expect(row.level).toBe(Number(key));
  });
});
