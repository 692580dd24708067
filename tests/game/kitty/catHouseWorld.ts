import { Rect } from "../../../src/engine/core/math.ts";
import type { Node } from "../../../src/engine/core/Node.ts";
import { Prefab } from "../../../src/engine/core/Prefab.ts";
import { SpriteAtlas, SpriteFrame, Texture } from "../../../src/engine/render/Texture.ts";
import type { Harness } from "../../../src/engine/testing/harness.ts";
import { Sprite } from "../../../src/engine/ui/Sprite.ts";
import { GameData, type GridCell, type KittyRecord } from "../../../src/game/GameData.ts";
import { KittyCell } from "../../../src/game/kitty/KittyCell.ts";
import { KittyGrids } from "../../../src/game/kitty/KittyGrids.ts";
import { LayerGameCatHouse } from "../../../src/game/kitty/LayerGameCatHouse.ts";
import { Messager } from "../../../src/game/Messager.ts";
import { MsgFXReward, MsgKittyLevel, MsgPageOpen } from "../../../src/game/Messages.ts";
import { XParticle } from "../../../src/kit/XParticle.ts";
import { settle } from "../shell/shell.ts";
import { type PagesWorld, pagesWorld } from "./pagesWorld.ts";

/** The seat atlas as the content build makes it: seats, badge and boxes, trimmed. */
export function seatAtlas(): SpriteAtlas {
  const atlas = new SpriteAtlas("AtlasKittySeat");
  const tex = new Texture(440, 330);
  const frames: [string, number, number][] = [
    ["0_seat", 170, 116],
    ["0_seatRed", 170, 116],
    ["0_bottom", 170, 116],
    ["0_level", 48, 48],
    ["0_BoxNormal", 132, 128],
    ["0_BoxGift", 132, 128],
    ["0_BoxShop", 132, 128],
    ["0_BoxLevel", 132, 128],
  ];
  for (const [name, w, h] of frames)
    atlas.add(new SpriteFrame(name, tex, new Rect(0, 0, w - 10, h - 10), w, h, 5, 5));
  return atlas;
}

/** Lets pending loads complete until every particle effect shown under `root` has read its effect file. */
export async function particlesLoaded(root: Node): Promise<void> {
  for (let rounds = 0; rounds < 20; rounds++) {
    const shown = root.getComponentsInChildren(XParticle).filter((p) => p.node.activeInHierarchy);
    if (shown.every((p) => p.loaded)) return;
    await settle();
  }
  throw new Error("particle effects did not load");
}

/** A board from cell records given as [type, level] pairs; missing cells are free. */
export function board(...cells: [GridCell["type"], number][]): GridCell[] {
  const out: GridCell[] = cells.map(([type, level]) => ({ type, level }));
  while (out.length < 12) out.push({ type: "empty", level: 0 });
  return out;
}

export interface CatHouseWorld extends PagesWorld {
  layer: Node;
  screen: LayerGameCatHouse;
  grids: KittyGrids;
  /** The cell of a seat, and a node of it by name ("skin", "seat", "box", "bottom" ...). */
  cell(i: number): KittyCell;
  part(i: number, name: string): Node;
  /** A node of the screen by path. */
  node(path: string): Node;
  /** Screen point (top-left origin, y down) of a node's centre. */
  point(node: Node): [number, number];
  /** Presses at `from`, moves to `to` in steps with a frame after each, and lifts there. */
  drag(from: [number, number], to: [number, number]): void;
  /** What the board and its cells posted since the last `clearPosted`. */
  posted: { kitty: number; pages: { key: string; init: unknown }[]; rewards: MsgFXReward[] };
  clearPosted(): void;
  seatFrameOf(i: number): string | null;
}

/**
 * The App in the cat house, with the kitty pages loaded and a player made by `setup` (a new
 * player unless it changes `GameData.kitty`).
 */
export async function catHouseWorld(setup: (kitty: KittyRecord) => void = () => {}): Promise<CatHouseWorld> {
  // Messages the last world left queued go out on its own clock, not into this world.
  previous?.flushTimers();
  const w = await pagesWorld(() => {
    GameData.prefabs.层_游戏猫屋 = Prefab.get("层_游戏猫屋") as Prefab;
    GameData.atlas.AtlasKittySeat = seatAtlas();
    setup(GameData.kitty);
  });
  const posted: CatHouseWorld["posted"] = { kitty: 0, pages: [], rewards: [] };
  Messager.removeListenersByTarget(catHouseListener);
  Messager.addListener(MsgKittyLevel, () => posted.kitty++, catHouseListener);
  Messager.addListener(MsgPageOpen, (m) => posted.pages.push({ key: m.key, init: m.init }), catHouseListener);
  Messager.addListener(MsgFXReward, (m) => posted.rewards.push(m), catHouseListener);
  await w.through(w.app.enterGameCatHouse());
  const layer = w.app.layerGameCatHouse as Node;
  const screen = layer.getComponent(LayerGameCatHouse) as LayerGameCatHouse;
  const grids = layer.getComponentInChildren(KittyGrids) as KittyGrids;
  const cellNode = (i: number) => grids.cellOf(i) as Node;
  const h = w.h;
  previous = h;
  const world: CatHouseWorld = {
    ...w,
    layer,
    screen,
    grids,
    cell: (i) => cellNode(i).getComponent(KittyCell) as KittyCell,
    part(i, name) {
      const n = cellNode(i).getChildByName(name);
      if (!n) throw new Error(`cell ${i} has no ${name}`);
      return n;
    },
    node(path) {
      const n = layer.getChildByPath(path);
      if (!n) throw new Error(`no ${path}`);
      return n;
    },
    point: (node) => h.screenPointOf(node),
    drag: (from, to) => h.drag(from, to),
    posted,
    clearPosted() {
      posted.kitty = 0;
      posted.pages.length = 0;
      posted.rewards.length = 0;
    },
    seatFrameOf: (i) => world.part(i, "seat").getComponent(Sprite)?.spriteFrame?.name ?? null,
  };
  // Let the page switch and the first messages settle, then start counting.
  await w.advance(0.5);
  await particlesLoaded(layer);
  world.clearPosted();
  w.sounds.length = 0;
  return world;
}

const catHouseListener = {};
let previous: Harness | null = null;
