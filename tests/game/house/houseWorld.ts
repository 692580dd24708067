import type { Node } from "../../../src/engine/core/Node.ts";
import { Prefab } from "../../../src/engine/core/Prefab.ts";
import { SpriteAtlas, SpriteFrame, Texture } from "../../../src/engine/render/Texture.ts";
import { ConfigJson } from "../../../src/game/ConfigJson.ts";
import { GameData, type HouseSkin, type PlacedItem } from "../../../src/game/GameData.ts";
import { HouseDecorOperate } from "../../../src/game/house/HouseDecorOperate.ts";
import { HouseDecorTable } from "../../../src/game/house/HouseDecorTable.ts";
import { LayerGameHouse } from "../../../src/game/house/LayerGameHouse.ts";
import { Messager } from "../../../src/game/Messager.ts";
import { MsgPageOpen } from "../../../src/game/Messages.ts";
import { type PagesWorld, pagesWorld } from "../kitty/pagesWorld.ts";
import { kittyAtlas } from "../shell/shell.ts";
import { registerStandInGirl, settleLoads } from "./world.ts";

/** An icon atlas with a 96 × 96 frame per name. */
function iconAtlas(name: string, names: string[]): SpriteAtlas {
  const atlas = new SpriteAtlas(name);
  const tex = new Texture(2048, 2048);
  for (const n of names) atlas.add(new SpriteFrame(n, tex));
  return atlas;
}

export interface HouseWorld extends PagesWorld {
  layer: Node;
  screen: LayerGameHouse;
  panel: HouseDecorTable;
  operate: HouseDecorOperate;
  /** A node of the screen by path. */
  node(path: string): Node;
  /** The working copy. */
  skin(): HouseSkin;
  /** The placed-item nodes of the edited room. */
  items(): Node[];
  /** The shown rows of a list of the panel ("列表部件" ...), in list order. */
  rows(list: string): Node[];
  /** Taps a node's centre and lets a moment pass. */
  press(node: Node): Promise<void>;
  /** Chooses a category, then taps the row of a key in its list. */
  choose(category: string, key: string): Promise<void>;
  /** Screen point (top-left origin, y down) of a node's centre. */
  point(node: Node): [number, number];
  pagesOpened: { key: string; init: unknown }[];
  photos: () => number;
}

const listener = {};

/** The key of a list row (its row component comes first on its node). */
export const keyOf = (row: Node): string => (row.components[0] as unknown as { key: string }).key;

/** The App on the house screen, from the cover, with a room made by `setup` (working copy included). */
export async function houseWorld(setup: () => void = () => {}): Promise<HouseWorld> {
  registerStandInGirl();
  const w = await pagesWorld(() => {
    GameData.prefabs.层_游戏房间 = Prefab.get("层_游戏房间") as Prefab;
    GameData.atlas = {
      AtlasKitty: kittyAtlas(),
      AtlasIconPart: iconAtlas("AtlasIconPart", Object.values(ConfigJson.iconPartHouse.icon ?? {})),
      AtlasIconHouse: iconAtlas(
        "AtlasIconHouse",
        Object.values(ConfigJson.tableDecor).flatMap((items) => Object.keys(items)),
      ),
    };
    setup();
  });
  let photos = 0;
  LayerGameHouse.shutter = () => {
    photos++;
  };
  const pagesOpened: HouseWorld["pagesOpened"] = [];
  Messager.removeListenersByTarget(listener);
  Messager.addListener(MsgPageOpen, (m) => pagesOpened.push({ key: m.key, init: m.init }), listener);
  await w.through(w.app.enterGameHouse());
  // The clouds part and stop blocking taps.
  await w.advance(1);
  const layer = w.app.layerGameHouse as Node;
  const node = (path: string) => {
    const n = layer.getChildByPath(path);
    if (!n) throw new Error(`no ${path}`);
    return n;
  };
  const h = w.h;
  const settle = async (seconds = 0.1) => {
    await w.advance(seconds);
    await settleLoads();
    h.frame();
  };
  const world: HouseWorld = {
    ...w,
    layer,
    screen: layer.getComponent(LayerGameHouse) as LayerGameHouse,
    panel: layer.getComponentInChildren(HouseDecorTable) as HouseDecorTable,
    operate: layer.getComponentInChildren(HouseDecorOperate) as HouseDecorOperate,
    node,
    skin: () => GameData.house.decor.skin as HouseSkin,
    items: () => [...node("房间/inst/其他").children],
    rows(list) {
      const content = node(`装修/${list}/scrollView/view/content`);
      return content.children.filter((c) => c.active).sort((a, b) => a.x - b.x);
    },
    async press(n) {
      await w.tapNode(n);
      await settle();
    },
    async choose(category, key) {
      if (world.panel.partChoose !== category) {
        const tab = world.rows("列表部位").find((r) => keyOf(r) === category);
        if (tab) await world.press(tab);
        else world.panel.onclickChooseItem(null, category);
        await settle();
      }
      const list = category === "女孩" ? "列表女孩" : category === "猫咪" ? "列表猫咪" : "列表部件";
      const row = world.rows(list).find((r) => keyOf(r) === key);
      if (row) await world.press(row);
      else world.panel.onclickChooseCell(null, key);
      await settle();
    },
    point: (n) => h.screenPointOf(n),
    pagesOpened,
    photos: () => photos,
  };
  await settle(0.2);
  w.sounds.length = 0;
  w.videos.length = 0;
  return world;
}

export const placed = (part: string, cell: string, more: Partial<PlacedItem> = {}): PlacedItem => ({
  part,
  cell,
  scale: 1,
  mirror: 1,
  x: 0,
  y: 0,
  ...more,
});
