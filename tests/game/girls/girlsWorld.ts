/*
 * Builds the girls screen on top of the shared pages world and adds helpers to reach its nodes and
 * to wait for pictures. Layer state is reset before the world starts. Prefabs, atlases and the
 * layer index are put in place before the screen is entered, and one draw runs before the world is
 * handed to the test.
 */
import { resources } from "../../../src/engine/assets/resources.ts";
import type { Node } from "../../../src/engine/core/Node.ts";
import { Prefab } from "../../../src/engine/core/Prefab.ts";
import { EnumAtlas } from "../../../src/game/Configs.ts";
import { GameData } from "../../../src/game/GameData.ts";
import type { GirlDeckTable } from "../../../src/game/girls/GirlDeckTable.ts";
import { GirlLayers } from "../../../src/game/girls/GirlLayers.ts";
import { LayerGameGirls } from "../../../src/game/girls/LayerGameGirls.ts";
import { type PagesWorld, pagesWorld } from "../kitty/pagesWorld.ts";
import { settle } from "../shell/shell.ts";

export const GIRL_PREFABS = ["层_游戏女孩", "页_女孩套装", "页_女孩发色", "页_解锁成功", "页_解锁部件"];
const ATLASES = [
  EnumAtlas.AtlasIconGirl,
  EnumAtlas.AtlasIconPart,
  EnumAtlas.AtlasIconColor,
  EnumAtlas.AtlasSuitGirl,
];

export interface GirlsWorld extends PagesWorld {
  layer: LayerGameGirls;
  deck: GirlDeckTable;
  /** A node of the girls screen by path. */
  screen(path: string): Node;
  /** Lets layer pictures arrive and the renderers draw. */
  draw(): Promise<void>;
}

/** The App on the girls screen of a new player (the cover made girl 0 and the free items). */
export async function girlsWorld(setup: () => void = () => {}): Promise<GirlsWorld> {
  GirlLayers.reset();
  const w = await pagesWorld(setup);
  for (const name of GIRL_PREFABS) GameData.prefabs[name] = Prefab.get(name) as Prefab;
  for (const name of ATLASES) {
    const atlas = await resources.load(`Atlas/${name}`, "atlas");
    // An atlas that did not load is left out, so GameData.atlas holds no empty entry.
    if (atlas) GameData.atlas[name] = atlas;
  }
  await GirlLayers.loadIndex();
  await w.through(w.app.enterGameGirls());
  const layer = w.app.layerGameGirls?.getComponent(LayerGameGirls) as LayerGameGirls;
  const deck = layer.table as GirlDeckTable;
  const draw = async () => {
    // Runs at least three rounds, then goes on while loads are queued, because drawing can ask for
    // further pictures. Each round moves time on by 0.04 seconds, waits for the loads and lets
    // pending promises finish.
    for (let i = 0; i < 3 || GirlLayers.queuedLoads() > 0; i++) {
      await w.advance(0.04);
      await GirlLayers.settled();
      await settle();
    }
  };
  await draw();
  return {
    ...w,
    layer,
    deck,
    draw,
    screen(path) {
      const n = layer.node.getChildByPath(path);
      if (!n) throw new Error(`no ${path} on the girls screen`);
      return n;
    },
  };
}
