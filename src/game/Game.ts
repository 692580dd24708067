import { host } from "../engine/host/env.ts";
import type { HostTimers, TimerId } from "../engine/host/timers.ts";
import { vorla } from "../vorla/vorla.ts";
import { ConfigJson, type KittyRow } from "./ConfigJson.ts";
import { Configs } from "./Configs.ts";
import {
  GameData,
  type GirlSkin,
  GRID_COUNT,
  type GridCell,
  type HouseSkin,
  newGirlSkin,
  newHouseSkin,
} from "./GameData.ts";
import { unlockGirl } from "./girls/dressing.ts";
import { Messager } from "./Messager.ts";
import { MsgKittyLevel, MsgPageOpen } from "./Messages.ts";
import { UtilsSelf } from "./UtilsSelf.ts";
import { XAudio } from "./XAudio.ts";

const CLOCK_STEP_S = 0.1;
const CLOCK_PERIOD_MS = 100;
const DEFAULT_MAX_FISH = 1e18;

/**
 * The rules of the cat house economy and the skin factories. Everything it changes lives in
 * `GameData`; every board change is announced with `MsgKittyLevel`.
 */
export class Game {
  /** Income multiplier, 1 or 2. */
  static kittyIncome = 1;
  /** Seconds of double income left; not saved. */
  static kittyIncomeQuickenTime = 0;
  private static clock: { timers: HostTimers; id: TimerId } | null = null;

  /** Starts the 100 ms income clock on the host's timers (again, if it was running). */
  static startIncomeClock(): void {
    Game.stopIncomeClock();
    const timers = host.timers;
    Game.clock = { timers, id: timers.setInterval(() => Game.update(CLOCK_STEP_S), CLOCK_PERIOD_MS) };
  }

  static stopIncomeClock(): void {
    Game.clock?.timers.clear(Game.clock.id);
    Game.clock = null;
  }

  static update(dt: number): void {
    if (Game.kittyIncomeQuickenTime > 0) {
      Game.kittyIncome = 2;
      Game.kittyIncomeQuickenTime -= dt;
    } else {
      Game.kittyIncome = 1;
      Game.kittyIncomeQuickenTime = 0;
    }
  }

  static kittyProperty(level: number): KittyRow | null {
    const row = Object.hasOwn(ConfigJson.kitty, String(level)) ? ConfigJson.kitty[String(level)] : undefined;
    if (!row) {
      console.error("猫咪等级不存在：", level);
      return null;
    }
    return row;
  }

  static kittyCoinProduce(level: number): number {
    return (Game.kittyProperty(level)?.produce ?? 0) * Game.kittyIncome;
  }

  static kittyCoinProduceAll(): number {
    let sum = 0;
    for (const cell of GameData.kitty.grids) {
      if (cell.type === "level") sum += Game.kittyProperty(cell.level)?.produce ?? 0;
    }
    return sum * Game.kittyIncome;
  }

  /** `coin` plus `upCoin` per earlier purchase of the level, capped at `MaxFish`. */
  static kittyPrice(level: number): number {
    const max = Game.maxFish();
    const row = Game.kittyProperty(level);
    if (!row) return max;
    const bought = GameData.kitty.shop[level];
    const count = Number.isFinite(bought) && bought > 0 ? bought : 0;
    return Math.min(row.coin + row.upCoin * count, max);
  }

  /** The cheapest of the levels eight, seven and six below the player's, lowest level on a tie. */
  static kittyQuickMerchandise(): { level: number; price: number } {
    const l = GameData.kitty.level;
    let best: { level: number; price: number } | null = null;
    for (const candidate of [l - 8, l - 7, l - 6]) {
      const level = candidate <= 0 ? 1 : candidate;
      const price = Game.kittyPrice(level);
      if (!best || price < best.price) best = { level, price };
    }
    return best as { level: number; price: number };
  }

  /**
   * Buys a kitty of `level` into a random free cell, with fish or (kind containing "视频") a
   * rewarded video. Completes true when a kitty or box was placed.
   */
  static kittyBuy(level: number, price: number, kind: string): Promise<boolean> {
    if (!Game.kittyProperty(level)) return Promise.resolve(false);
    if (!Number.isFinite(price) || price < 0) {
      console.error("猫咪价格无效：", price);
      return Promise.resolve(false);
    }
    const free = Game.kittyGridsOfEmpty();
    if (free.length === 0) {
      UtilsSelf.showToast("格子已满!");
      return Promise.resolve(false);
    }
    const target = free[vorla.getRandomInteger(0, free.length)];
    if (kind.includes("视频")) {
      return new Promise((resolve) => {
        UtilsSelf.playAdVideo(`猫咪购买_${kind}`, (success) => {
          if (!success) return resolve(false);
          // The board may have changed while the video played: never write over a taken cell.
          const cell = GameData.kitty.grids[target]?.type === "empty" ? target : Game.kittyGridsOfEmpty()[0];
          if (cell === undefined) {
            UtilsSelf.showToast("格子已满!");
            return resolve(false);
          }
          Game.placePurchase(cell, level, kind === "商店视频" ? "BoxShop" : "level");
          resolve(true);
        });
      });
    }
    if (price > GameData.kitty.fish) {
      UtilsSelf.showToast("鱼干不足!");
      Messager.postMessage(new MsgPageOpen({ key: "PageKittyFish" }));
      return Promise.resolve(false);
    }
    GameData.kitty.fish -= price;
    Game.placePurchase(target, level, kind === "商店购买" ? "BoxShop" : "level");
    return Promise.resolve(true);
  }

  private static placePurchase(cell: number, level: number, type: "BoxShop" | "level"): void {
    const shop = GameData.kitty.shop;
    // The last level has no counter: a level without an entry prices as never bought.
    if (level < shop.length) shop[level] = (Number.isFinite(shop[level]) ? shop[level] : 0) + 1;
    Game.kittyGridSetLevel(cell, { type, level });
    XAudio.playSound(`cat${vorla.getRandomInteger(1, 5)}`);
  }

  static kittyGridsOfEmpty(): number[] {
    return Game.cellsOfType("empty");
  }

  static kittyGridsOfKitty(): number[] {
    return Game.cellsOfType("level");
  }

  private static cellsOfType(type: GridCell["type"]): number[] {
    const out: number[] = [];
    const grids = GameData.kitty.grids;
    for (let i = 0; i < GRID_COUNT && i < grids.length; i++) if (grids[i].type === type) out.push(i);
    return out;
  }

  static kittyGridSetLevel(index: number, record: GridCell): void {
    const cell = Number.isInteger(index) ? GameData.kitty.grids[index] : undefined;
    if (!cell || !record) {
      console.error("格子不存在：", index);
      return;
    }
    cell.type = record.type;
    cell.level = record.level;
    Messager.postMessage(new MsgKittyLevel());
  }

  /** Opens every lock the player level reaches; announces the board even when none opened. */
  static kittyGridUnlock(): void {
    const level = GameData.kitty.level;
    for (const cell of GameData.kitty.grids) {
      if (cell.type === "lock" && cell.level <= level) {
        cell.type = "empty";
        cell.level = 0;
      }
    }
    Messager.postMessage(new MsgKittyLevel());
  }

  static skinMouldGirl(): GirlSkin {
    return newGirlSkin();
  }

  static skinCleanGirl(): GirlSkin {
    return Game.skinMouldGirl();
  }

  static skinMouldHouse(): HouseSkin {
    return newHouseSkin();
  }

  static skinCleanHouse(): HouseSkin {
    return Game.skinMouldHouse();
  }

  /** Unlocks girl `index` when it is the next one (its entry is the `false` marker). */
  static unlockGirls(index: number): void {
    unlockGirl(GameData.girls, index);
  }

  static unlockHouse(index: number): void {
    const house = GameData.house;
    if (!Number.isInteger(index) || house.house[index] !== false) return;
    house.house[index] = Game.skinMouldHouse();
    house.decor.index = index;
    house.decor.skin = Game.skinMouldHouse();
    house.house[index + 1] = false;
  }

  private static maxFish(): number {
    const max = Configs.MaxFish;
    return typeof max === "number" && Number.isFinite(max) ? max : DEFAULT_MAX_FISH;
  }
}

Game.startIncomeClock();
