/*
 * Checks the game's rules for money, board, prices, purchases and unlocks on a headless world that
 * is built anew before each test. The tests set fields of the shared GameData and Game directly,
 * call one Game method and read the same data back. Toasts land in an array at once, while
 * messages wait in a queue, so a test that counts them first calls h.flushTimers(). Ad videos are
 * played by small facades put into UtilsSelf, whose callback decides when and how a purchase ends.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Harness } from "../../src/engine/testing/harness.ts";
import { ConfigJson } from "../../src/game/ConfigJson.ts";
import { Configs } from "../../src/game/Configs.ts";
import { Game } from "../../src/game/Game.ts";
import { GameData, type GridCell } from "../../src/game/GameData.ts";
import { Messager } from "../../src/game/Messager.ts";
import { MsgKittyLevel, MsgPageOpen } from "../../src/game/Messages.ts";
import { UtilsSelf } from "../../src/game/UtilsSelf.ts";
import { XAudio } from "../../src/game/XAudio.ts";
import { freshWorld } from "./freshWorld.ts";
import { loadTables } from "./tables.ts";

/**
 * Turns short pairs into cells, so cells(["lock", 2]) gives one cell of type lock and level 2. A
 * board has twelve cells, and tests that replace it whole pass twelve pairs.
 */
const cells = (...desc: [GridCell["type"], number][]): GridCell[] =>
  desc.map(([type, level]) => ({ type, level }));
const fullBoard = (): GridCell[] => Array.from({ length: 12 }, () => ({ type: "level", level: 1 }));

describe("Game", () => {
  let h: Harness;
  let toasts: string[];
  let posted: { kitty: number; pages: string[] };
  // Serves only as an identity: both listeners are registered under this object, so one call in
  // afterEach removes them together.
  const listenerTarget = {};

  beforeAll(loadTables);
  beforeEach(() => {
    h = freshWorld({ seed: 7 });
    toasts = [];
    UtilsSelf.toastPresenter = (t) => toasts.push(t);
    posted = { kitty: 0, pages: [] };
    Messager.addListener(MsgKittyLevel, () => posted.kitty++, listenerTarget);
    Messager.addListener(MsgPageOpen, (m) => posted.pages.push(m.key), listenerTarget);
  });
  afterEach(() => {
    // Deliver what this test left queued, so that the next one starts with an empty queue.
    h.flushTimers();
    // The listeners write to whatever `posted` holds at that moment, so one left registered would
    // also count into the next test's record. They go only after the flush above, which still
    // delivers to them.
    Messager.removeListenersByTarget(listenerTarget);
    vi.restoreAllMocks();
  });

  describe("a new player", () => {
    it("has 10000 fish, level 1, two level-1 boxes, one free cell and nine locks", () => {
      const k = GameData.kitty;
      expect(k.fish).toBe(10000);
      expect(k.level).toBe(1);
      expect(k.grids.slice(0, 3)).toEqual(cells(["BoxNormal", 1], ["BoxNormal", 1], ["empty", 0]));
      // A lock's level is the player level that opens it. The nine locks fill cells 3 to 11, in
      // rising order.
      expect(k.grids.slice(3).map((c) => [c.type, c.level])).toEqual(
        [2, 4, 5, 6, 7, 8, 10, 12, 16].map((l) => ["lock", l]),
      );
      // Fifty counters have the indexes 0 to 49, so level 50 has none; the last test of kittyBuy
      // relies on this.
      expect(k.shop).toEqual(new Array(50).fill(0));
      // The single false is the marker for the next girl to unlock. Unlocking replaces it with a
      // skin and adds a new false behind it.
      expect(GameData.girls.girls).toEqual([false]);
      expect(GameData.house.house).toEqual([false]);
    });
  });

  describe("income clock", () => {
    it("runs on host timers alone, doubling while quicken time lasts, the last tick included", () => {
      // Each tick of 100 ms takes 0.1 off. The first tick starts at 0.15 and the second at 0.05,
      // both above zero, so both double the income, although the second ends at -0.05. The third
      // finds nothing left, gives 1 and sets the time back to 0.
      Game.kittyIncomeQuickenTime = 0.15;
      const seen: [number, number][] = [];
      for (let i = 0; i < 4; i++) {
        h.timers.advance(100);
        // Rounding to two decimals removes the floating point remainder of repeated subtraction,
        // which would fail the exact comparison below.
        seen.push([Game.kittyIncome, Math.round(Game.kittyIncomeQuickenTime * 100) / 100]);
      }
      expect(seen).toEqual([
        [2, 0.05],
        [2, -0.05],
        [1, 0],
        [1, 0],
      ]);
    });

    it("scales production by the multiplier; only kitties on the board earn", () => {
      // Only the first two cells count: level 4 makes 8 and level 1 makes 0.5, together 8.5. The
      // shop box of level 10 adds nothing until it is opened into a kitty.
      GameData.kitty.grids = cells(
        ["level", 1],
        ["level", 4],
        ["BoxShop", 10],
        ["lock", 2],
        ["empty", 0],
        ...Array.from({ length: 7 }, (): [GridCell["type"], number] => ["empty", 0]),
      );
      expect(Game.kittyCoinProduce(4)).toBe(8);
      expect(Game.kittyCoinProduceAll()).toBe(8.5);
      Game.kittyIncomeQuickenTime = 150;
      // One tick while quicken time is left brings the multiplier to 2, and 2 * 8.5 is 17.
      h.timers.advance(100);
      expect(Game.kittyCoinProduceAll()).toBe(17);
    });
  });

  describe("prices", () => {
    it("adds upCoin per earlier purchase and caps at MaxFish", () => {
      const row = ConfigJson.kitty["5"];
      GameData.kitty.shop[5] = 3;
      expect(Game.kittyPrice(5)).toBe(row.coin + 3 * row.upCoin);
      expect(Game.kittyPrice(4)).toBe(7812.5);
      for (const level of [40, 45, 50]) expect(Game.kittyPrice(level)).toBe(1e18);
      // Level 40 is already at the cap without a purchase, so a thousand earlier ones must not
      // lift it above 1e18.
      GameData.kitty.shop[40] = 1000;
      expect(Game.kittyPrice(40)).toBe(1e18);
    });

    it("prices a level without a counter as never bought, and an unknown level at the cap", () => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      // With two counters, shop[3] is undefined. It has to count as 0, since undefined in the sum
      // would make the price NaN.
      GameData.kitty.shop = [0, 5];
      expect(Game.kittyPrice(3)).toBe(ConfigJson.kitty["3"].coin);
      expect(Game.kittyPrice(51)).toBe(1e18);
    });

    // The candidates are the player level less 8, 7 and 6, each raised to at least 1. Level 20
    // gives 12, 13 and 14; level 8 gives 0, 1 and 2, of which the 0 becomes 1.
    it.each([
      [1, [1, 1, 1]],
      [7, [1, 1, 1]],
      [8, [1, 1, 2]],
      [9, [1, 2, 3]],
      [20, [12, 13, 14]],
    ])("quick buy at player level %i compares levels %j and keeps the cheapest", (level, candidates) => {
      GameData.kitty.level = level;
      const prices = candidates.map((l) => Game.kittyPrice(l));
      // indexOf finds the first lowest price, so on a tie the expected answer is the earlier and
      // lower level, the same rule the next test checks by itself.
      const best = prices.indexOf(Math.min(...prices));
      expect(Game.kittyQuickMerchandise()).toEqual({ level: candidates[best], price: prices[best] });
    });

    it("keeps the lower level on equal prices", () => {
      GameData.kitty.level = 9;
      // Make level 2 cost exactly what level 1 costs.
      const one = ConfigJson.kitty["1"];
      const two = ConfigJson.kitty["2"];
      // Solves coin + n * upCoin = two.coin for n, the number of level 1 purchases at which both
      // prices meet. Player level 9 is needed so that levels 1 and 2 are both candidates.
      GameData.kitty.shop[1] = (two.coin - one.coin) / one.upCoin;
      expect(Game.kittyPrice(1)).toBe(Game.kittyPrice(2));
      expect(Game.kittyQuickMerchandise().level).toBe(1);
    });
  });

  describe("kittyBuy", () => {
    // This world registers no sounds: the cat sounds are only counted.
    beforeEach(() => vi.spyOn(XAudio, "playSound").mockReturnValue(-1));

    it("buys with exactly the fish it costs, leaving 0, into a free cell, counted, with a cat sound", async () => {
      const sound = vi.spyOn(XAudio, "playSound");
      // Fish equal to the price must be enough, so the check for too few fish may not refuse
      // equality.
      GameData.kitty.fish = 1250;
      expect(await Game.kittyBuy(2, 1250, "快捷购买")).toBe(true);
      expect(GameData.kitty.fish).toBe(0);
      // Cell 2 is the only free cell of a new player, so the place is certain. A quick purchase
      // puts the kitty there at once, without a box.
      expect(GameData.kitty.grids[2]).toEqual({ type: "level", level: 2 });
      expect(GameData.kitty.shop[2]).toBe(1);
      expect(sound).toHaveBeenCalledWith(expect.stringMatching(/^cat[1-4]$/));
      h.flushTimers();
      expect(posted.kitty).toBe(1);
    });

    it("puts a shop box for a shop purchase and takes the caller's price as given", async () => {
      // The price of 1 is far from what level 3 costs in the table. The charge is still 1, from
      // 10000 to 9999, because kittyBuy does not work the price out again.
      expect(await Game.kittyBuy(3, 1, "商店购买")).toBe(true);
      expect(GameData.kitty.fish).toBe(9999);
      expect(GameData.kitty.grids[2]).toEqual({ type: "BoxShop", level: 3 });
    });

    it("spreads purchases over the free cells", async () => {
      GameData.kitty.grids = cells(
        ...Array.from({ length: 12 }, (): [GridCell["type"], number] => ["empty", 0]),
      );
      GameData.kitty.fish = 1e9;
      const used = new Set<number>();
      for (let i = 0; i < 12; i++) {
        const before = Game.kittyGridsOfEmpty();
        await Game.kittyBuy(1, 500, "快捷购买");
        // Of the cells that were empty before this purchase, the one now holding a kitty is noted.
        // Twelve purchases must give twelve different cells, which also shows that none was
        // written over.
        for (const c of before) if (GameData.kitty.grids[c].type === "level") used.add(c);
      }
      expect(used.size).toBe(12);
      expect(Game.kittyGridsOfEmpty()).toEqual([]);
      expect(Game.kittyGridsOfKitty()).toHaveLength(12);
    });

    it("refuses when fish are short: toast, the free fish page, nothing charged or counted", async () => {
      GameData.kitty.fish = 100;
      expect(await Game.kittyBuy(1, 500, "快捷购买")).toBe(false);
      expect(toasts).toEqual(["鱼干不足!"]);
      expect(GameData.kitty.fish).toBe(100);
      expect(GameData.kitty.shop[1]).toBe(0);
      h.flushTimers();
      expect(posted.pages).toEqual(["PageKittyFish"]);
    });

    it.each(["商店购买", "快捷购买", "商店视频"])(
      "with every cell taken, %s shows the full toast and changes nothing",
      async (kind) => {
        // This video never calls back. The check for a full board must therefore come before the
        // video is asked for, or the purchase would never settle.
        const video = vi.fn();
        UtilsSelf.adFacade = { playVideo: video, showInterstitialAd() {} };
        GameData.kitty.grids = fullBoard();
        expect(await Game.kittyBuy(1, 500, kind)).toBe(false);
        expect(toasts).toEqual(["格子已满!"]);
        expect(GameData.kitty.fish).toBe(10000);
        expect(GameData.kitty.shop[1]).toBe(0);
        expect(video).not.toHaveBeenCalled();
      },
    );

    it("pays by video without fish: a shop box on success, nothing on failure", async () => {
      const names: string[] = [];
      let answer = true;
      UtilsSelf.adFacade = {
        playVideo(cb, name) {
          names.push(name);
          // Answers after playVideo has returned, so the purchase has to wait for the callback and
          // can't read a result at once.
          queueMicrotask(() => cb(answer));
        },
        showInterstitialAd() {},
      };
      // The price of 1e30 is far above the 10000 fish held, which shows that a video purchase
      // neither checks nor charges fish.
      expect(await Game.kittyBuy(6, 1e30, "商店视频")).toBe(true);
      expect(GameData.kitty.grids[2]).toEqual({ type: "BoxShop", level: 6 });
      expect(GameData.kitty.shop[6]).toBe(1);
      expect(GameData.kitty.fish).toBe(10000);
      answer = false;
      // Frees the cell again, so that the false below comes from the failed video and not from a
      // full board.
      GameData.kitty.grids[2] = { type: "empty", level: 0 };
      expect(await Game.kittyBuy(6, 0, "商店视频")).toBe(false);
      expect(GameData.kitty.grids[2]).toEqual({ type: "empty", level: 0 });
      expect(GameData.kitty.shop[6]).toBe(1);
      expect(names).toEqual(["猫咪购买_商店视频", "猫咪购买_商店视频"]);
    });

    it("never writes over a cell that was filled while the video played", async () => {
      GameData.kitty.grids[3] = { type: "empty", level: 0 };
      let finish: (ok: boolean) => void = () => {};
      UtilsSelf.adFacade = {
        playVideo(cb) {
          finish = cb;
        },
        showInterstitialAd() {},
      };
      // Not awaited, since the video is still open. kittyBuy must reach playVideo before its first
      // wait, because `finish` is called below without any pause and would otherwise still be the
      // empty function.
      const done = Game.kittyBuy(2, 0, "商店视频");
      // The box timer drops a box on both free cells meanwhile; then one frees up elsewhere.
      GameData.kitty.grids[2] = { type: "BoxNormal", level: 1 };
      GameData.kitty.grids[3] = { type: "BoxNormal", level: 1 };
      GameData.kitty.grids[0] = { type: "empty", level: 0 };
      finish(true);
      expect(await done).toBe(true);
      // The free cell is looked for again after the video. Cells 2 and 3 were free when it began,
      // but only cell 0 is free when it ends, so the box goes there.
      expect(GameData.kitty.grids[0]).toEqual({ type: "BoxShop", level: 2 });
      expect(GameData.kitty.grids[2]).toEqual({ type: "BoxNormal", level: 1 });
      expect(GameData.kitty.grids[3]).toEqual({ type: "BoxNormal", level: 1 });
    });

    it("plays one purchase video at a time: a second asked meanwhile answers false and plays none", async () => {
      const names: string[] = [];
      let finish: (ok: boolean) => void = () => {};
      UtilsSelf.adFacade = {
        playVideo(cb, name) {
          names.push(name);
          finish = cb;
        },
        showInterstitialAd() {},
      };
      const first = Game.kittyBuy(2, 0, "商店视频");
      // Asked while the first video is open, this answers at once and leaves the first purchase
      // untouched, which still completes below.
      expect(await Game.kittyBuy(3, 0, "商店视频")).toBe(false);
      finish(true);
      expect(await first).toBe(true);
      expect(names).toEqual(["猫咪购买_商店视频"]);
      expect(GameData.kitty.grids[2]).toEqual({ type: "BoxShop", level: 2 });
    });

    it("answers false without a ready ad facade", async () => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      // No facade is installed here, so the purchase meets what the start of the world left in
      // place. The timers are flushed before the await to run whatever the answer waits for.
      const done = Game.kittyBuy(1, 0, "商店视频");
      h.flushTimers();
      expect(await done).toBe(false);
      expect(GameData.kitty.grids[2].type).toBe("empty");
    });

    // Levels run from 1 to 50, so 0 and 51 are just outside. NaN needs a check of its own, as
    // every comparison of fish with it is false, and a price of -1 would add a fish instead of
    // taking one.
    it.each([
      [0, 500],
      [51, 500],
      [1, Number.NaN],
      [1, -1],
    ])("refuses level %s at price %s", async (level, price) => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      expect(await Game.kittyBuy(level, price, "快捷购买")).toBe(false);
      expect(GameData.kitty.fish).toBe(10000);
    });

    it("leaves the last level without a counter", async () => {
      GameData.kitty.fish = 1e30;
      // The purchase succeeds, but index 50 lies past the end of the counters. Writing it would
      // make the array 51 long.
      expect(await Game.kittyBuy(Configs.MaxLevelKitty, 1e18, "快捷购买")).toBe(true);
      expect(GameData.kitty.shop).toHaveLength(Configs.MaxLevelKitty);
    });
  });

  describe("grid operations", () => {
    it("writes a cell and announces it", () => {
      Game.kittyGridSetLevel(5, { type: "level", level: 9 });
      expect(GameData.kitty.grids[5]).toEqual({ type: "level", level: 9 });
      h.flushTimers();
      expect(posted.kitty).toBe(1);
    });

    it("logs and ignores a cell that does not exist", () => {
      const err = vi.spyOn(console, "error").mockImplementation(() => {});
      // Twelve cells end at index 11, so 12 is the first one outside. An array would accept both
      // 12 and 1.5 as keys without complaint, which is why the index is checked before the write.
      Game.kittyGridSetLevel(12, { type: "level", level: 9 });
      Game.kittyGridSetLevel(1.5, { type: "level", level: 9 });
      h.flushTimers();
      expect(posted.kitty).toBe(0);
      expect(err).toHaveBeenCalledTimes(2);
    });

    it("opens the locks the player level reaches, and announces even when none opened", () => {
      GameData.kitty.level = 7;
      Game.kittyGridUnlock();
      const locks = GameData.kitty.grids.filter((c) => c.type === "lock").map((c) => c.level);
      expect(locks).toEqual([8, 10, 12, 16]);
      // Level 7 opens the locks of levels 2, 4, 5, 6 and 7, which are cells 3 to 7. Cell 2 was
      // free from the start.
      expect(Game.kittyGridsOfEmpty()).toEqual([2, 3, 4, 5, 6, 7]);
      // Opens nothing, as the level has not changed, yet it posts its message too, which makes
      // two.
      Game.kittyGridUnlock();
      h.flushTimers();
      expect(posted.kitty).toBe(2);
    });
  });

  describe("skins and unlocks", () => {
    it("makes fresh, separate skin records", () => {
      const a = Game.skinMouldGirl();
      expect(a).toEqual({
        colorSkin: "#FFFFFF",
        colorHair: "#FFFFFF",
        show: {
          皮肤: "皮肤01",
          眼睛: "眼睛01",
          眉毛: "眉毛01",
          嘴巴: "嘴巴01",
          头发前: "头发前05",
          头发后: "头发后05",
        },
      });
      expect(Game.skinCleanGirl()).toEqual(a);
      expect(Game.skinCleanGirl().show).not.toBe(a.show);
      expect(Game.skinMouldHouse()).toEqual({ 墙纸: "墙纸01", 地板: "地板01", 其他: [] });
      expect(Game.skinCleanHouse().其他).not.toBe(Game.skinMouldHouse().其他);
    });

    it("unlocks the next girl and room at the marker, with a separate working copy", () => {
      Game.unlockGirls(0);
      const g = GameData.girls;
      expect(g.girls).toEqual([Game.skinMouldGirl(), false]);
      expect(g.deck.index).toBe(0);
      expect(g.deck.skin).toEqual(g.girls[0]);
      // Equal in content but not the same object, so dressing the working copy does not alter the
      // stored girl before it is saved.
      expect(g.deck.skin).not.toBe(g.girls[0]);
      Game.unlockHouse(0);
      Game.unlockHouse(1);
      expect(GameData.house.house).toEqual([Game.skinMouldHouse(), Game.skinMouldHouse(), false]);
      expect(GameData.house.decor.index).toBe(1);
    });

    it("changes nothing for an unlocked index or one beyond the marker", () => {
      Game.unlockGirls(0);
      // Black hair makes this girl differ from a new skin, so a second unlock of index 0 that put
      // a fresh skin over her would show.
      const dressed = { ...Game.skinMouldGirl(), colorHair: "#000000" };
      GameData.girls.girls[0] = dressed;
      // A deep copy, because comparing with the live object would miss a change made in place.
      const before = structuredClone(GameData.girls);
      Game.unlockGirls(0);
      Game.unlockGirls(5);
      Game.unlockGirls(-1);
      expect(GameData.girls).toEqual(before);
    });
  });
});
