import { host } from "../engine/host/env.ts";
import type { HostTimers, TimerId } from "../engine/host/timers.ts";
import { vorla } from "../vorla/vorla.ts";
import { VideoReward } from "./ads/VideoReward.ts";
import { ConfigJson, type KittyRow } from "./ConfigJson.ts";
import { Configs } from "./Configs.ts";
import {
  GameData,
  type GirlSkin,
  type GridCell,
  type HouseSkin,
  newGirlSkin,
  newHouseSkin,
} from "./GameData.ts";
import { type UnlockGirlResult, unlockGirl } from "./girls/dressing.ts";
import { type UnlockRoomResult, unlockRoom } from "./house/decor.ts";
import {
  boardIncome,
  cellIncome,
  cellsOfType,
  checkPurchase,
  completePurchase,
  type KittyCatalog,
  kittyPrice,
  quickMerchandise,
  setCell,
  unlockSeats,
} from "./kitty/board.ts";
import { quickened } from "./kitty/credits.ts";
import { Messager } from "./Messager.ts";
import { MsgKittyLevel, MsgPageOpen } from "./Messages.ts";
import { UtilsSelf } from "./UtilsSelf.ts";
import { XAudio } from "./XAudio.ts";

const CLOCK_STEP_S = 0.1;
const CLOCK_PERIOD_MS = 100;
const DEFAULT_MAX_FISH = 1e18;

/**
 * The cat house's facade and the skin factories. The board's rules live in `kitty/board.ts` and
 * `kitty/credits.ts`; `Game` hands them the kitty record of `GameData` and the table, then plays
 * what they answer: every board change is announced with `MsgKittyLevel`.
 */
export class Game {
  /** Income multiplier, 1 or 2. */
  static kittyIncome = 1;
  /** Seconds of double income left; not saved. */
  static kittyIncomeQuickenTime = 0;
  private static clock: { timers: HostTimers; id: TimerId } | null = null;
  /** One purchase by video at a time. */
  private static videoBuy = new VideoReward();
  /** The kitty table and the shop's settings, read at each use so a server configuration applies. */
  static readonly catalog: KittyCatalog = {
    row: (level) => Game.kittyProperty(level),
    get maxFish() {
      return Game.maxFish();
    },
    get shopLevelMin() {
      return Configs.ShopLevelMin;
    },
    get shopLevelSub() {
      return Configs.ShopLevelSub;
    },
  };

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

  /** A fresh run: no clock, normal income, no purchase by video waiting. */
  static reset(): void {
    Game.stopIncomeClock();
    Game.videoBuy = new VideoReward();
    Game.kittyIncome = 1;
    Game.kittyIncomeQuickenTime = 0;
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
    return cellIncome(Game.catalog, level, Game.kittyIncome);
  }

  static kittyCoinProduceAll(): number {
    return boardIncome(GameData.kitty, Game.catalog, Game.kittyIncome);
  }

  /** `coin` plus `upCoin` per earlier purchase of the level, capped at `MaxFish`. */
  static kittyPrice(level: number): number {
    return kittyPrice(GameData.kitty, Game.catalog, level);
  }

  /** The cheapest of the levels eight, seven and six below the player's, lowest level on a tie. */
  static kittyQuickMerchandise(): { level: number; price: number } {
    return quickMerchandise(GameData.kitty, Game.catalog);
  }

  /**
   * Buys a kitty of `level` into a random free cell, with fish or (kind containing "视频") a
   * rewarded video. Completes true when a kitty or box was placed.
   */
  static kittyBuy(level: number, price: number, kind: string): Promise<boolean> {
    const k = GameData.kitty;
    const check = checkPurchase(k, Game.catalog, level, price, () => host.random());
    if (check.kind === "refused") {
      if (check.reason === "bad-price") console.error("猫咪价格无效：", price);
      if (check.reason === "full") UtilsSelf.showToast("格子已满!");
      return Promise.resolve(false);
    }
    const video = kind.includes("视频");
    const type = kind === (video ? "商店视频" : "商店购买") ? "BoxShop" : "level";
    if (!video) return Promise.resolve(Game.completePurchase(level, price, check.cell, type));
    return new Promise((resolve) => {
      const playing = Game.videoBuy.playVideoThen(
        `猫咪购买_${kind}`,
        () => resolve(Game.completePurchase(level, 0, check.cell, type)),
        () => resolve(false),
      );
      if (!playing) resolve(false);
    });
  }

  private static completePurchase(
    level: number,
    price: number,
    cell: number,
    type: "level" | "BoxShop",
  ): boolean {
    const bought = completePurchase(GameData.kitty, level, price, cell, type);
    if (bought.kind === "refused") {
      if (bought.reason === "full") UtilsSelf.showToast("格子已满!");
      else {
        UtilsSelf.showToast("鱼干不足!");
        Messager.postMessage(new MsgPageOpen({ key: "PageKittyFish" }));
      }
      return false;
    }
    Messager.postMessage(new MsgKittyLevel());
    XAudio.playSound(`cat${vorla.getRandomInteger(1, 5)}`);
    return true;
  }

  static kittyGridsOfEmpty(): number[] {
    return cellsOfType(GameData.kitty, "empty");
  }

  static kittyGridsOfKitty(): number[] {
    return cellsOfType(GameData.kitty, "level");
  }

  static kittyGridSetLevel(index: number, record: GridCell): void {
    if (!setCell(GameData.kitty, index, record)) {
      console.error("格子不存在：", index);
      return;
    }
    Messager.postMessage(new MsgKittyLevel());
  }

  /** Opens every lock the player level reaches; announces the board even when none opened. */
  static kittyGridUnlock(): void {
    unlockSeats(GameData.kitty);
    Messager.postMessage(new MsgKittyLevel());
  }

  /** One more video's worth of double income. */
  static kittyQuicken(): void {
    Game.kittyIncomeQuickenTime = quickened(Game.kittyIncomeQuickenTime);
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

  /** Unlocks girl `index` when it is the next one (its entry is the `false` marker): every girl unlock goes here. */
  static unlockGirls(index: number): UnlockGirlResult {
    return unlockGirl(GameData.girls, index);
  }

  /** Unlocks room `index` when it is the next one; it becomes the edited room. */
  static unlockHouse(index: number): UnlockRoomResult {
    return unlockRoom(GameData.house, index);
  }

  private static maxFish(): number {
    const max = Configs.MaxFish;
    return typeof max === "number" && Number.isFinite(max) ? max : DEFAULT_MAX_FISH;
  }
}
