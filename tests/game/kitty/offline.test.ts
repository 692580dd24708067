/*
 * Checks how time spent away from the game turns into fish, from the bare arithmetic up to the
 * page that offers the payment. The first tables feed plain numbers to the earnings functions. The
 * next group drives KittyOffline through leave and arrive in a fresh world, with the timeOut,
 * timeIn and timePaid stamps of GameData.kitty as the shared state. An absence is a leave followed
 * by an arrive, and takeOffer then empties what is pending, so the order of these calls decides
 * each result. The later groups go through the host's hide and show listeners and look at the
 * pages posted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { host } from "../../../src/engine/host/env.ts";
import { Label } from "../../../src/engine/ui/Label.ts";
import { Archive } from "../../../src/game/Archive.ts";
import { StorageKeys } from "../../../src/game/Configs.ts";
import { GameData, newKittyRecord } from "../../../src/game/GameData.ts";
import { KittyOffline } from "../../../src/game/kitty/KittyOffline.ts";
import {
  absenceStart,
  comeBack,
  OFFLINE_CAP_SECONDS,
  offlineEarnings,
  offlineSeconds,
} from "../../../src/game/kitty/offlineEarnings.ts";
import { awayText, PageKittyOutline } from "../../../src/game/kitty/PageKittyOutline.ts";
import { vorla } from "../../../src/vorla/vorla.ts";
import { freshWorld } from "../freshWorld.ts";
import { board, type CatHouseWorld, catHouseWorld } from "./catHouseWorld.ts";

afterEach(() => vi.restoreAllMocks());

/**
 * Clock times are in milliseconds but absences are paid in seconds, so 10 * MIN, which is 600,000
 * ms, reads as 600 in the tables.
 */
const MIN = 60_000;
/**
 * A fixed start for the cases that pass their own times, so their results do not depend on the
 * machine's clock.
 */
const T0 = 1_700_000_000_000;

describe("what an absence pays", () => {
  it.each([
    ["ten minutes away", T0, T0 + 10 * MIN, 600],
    ["a clock gone backwards", T0, T0 - 10 * MIN, 0],
    ["a player who never left", 0, T0, 0],
    ["no time at all", T0, T0, 0],
    ["a broken record", Number.NaN, T0, 0],
  ])("%s counts as the right number of seconds away", (_, out, back, seconds) => {
    // A timeOut of 0 means no departure was recorded, and must give 0 instead of the whole time
    // since the epoch. NaN and a return before the departure give 0 as well.
    expect(offlineSeconds(out, back)).toBe(seconds);
  });

  it.each([
    ["an honest clock", T0, T0, T0],
    ["a clock set back since a later time was paid", T0, T0 + MIN, T0 + MIN],
    ["a record from before times were kept", T0, 0, T0],
    ["a broken mark", T0, Number.NaN, T0],
  ])("with %s an absence counts from the right time", (_, out, paid, start) => {
    // The later of the two times wins: with time paid up to T0 + MIN, a departure at T0 counts
    // from T0 + MIN. A mark of 0 or NaN is passed over and the departure time stands.
    expect(absenceStart(out, paid)).toBe(start);
  });

  it.each([
    [11, 600, 11 * 600 * 0.2],
    [11, 3 * 3600, 11 * OFFLINE_CAP_SECONDS * 0.2],
    [0, 3600, 0],
    [11, -5, 0],
    [Number.POSITIVE_INFINITY, 600, 0],
  ])("a board of %d fish a second, away %d s, earns %d", (perSecond, seconds, fish) => {
    // A fifth of the board's income is paid: 11 * 600 * 0.2 = 1320. Three hours are cut to
    // OFFLINE_CAP_SECONDS, and negative seconds or an infinite income give 0.
    expect(offlineEarnings(perSecond, seconds)).toBe(fish);
  });
});

describe("coming back, on the record alone", () => {
  it.each([
    ["ten minutes after leaving", T0, T0, T0 + 10 * MIN, 600, T0 + 10 * MIN],
    ["four minutes after leaving", T0, T0, T0 + 4 * MIN, 0, T0],
    ["to a clock set back since", T0 + 120 * MIN, T0 + 120 * MIN, T0 + 10 * MIN, 0, T0 + 120 * MIN],
    [
      "ten minutes after leaving a clock set back",
      T0 + 10 * MIN,
      T0 + 120 * MIN,
      T0 + 20 * MIN,
      0,
      T0 + 120 * MIN,
    ],
    ["ten minutes past the time paid", T0 + 10 * MIN, T0 + 120 * MIN, T0 + 130 * MIN, 600, T0 + 130 * MIN],
    // A year away pays the two-hour cap, and only those two hours count as paid.
    ["a year after leaving", T0, T0, T0 + 365 * 24 * 60 * MIN, 365 * 24 * 3600, T0 + 120 * MIN],
  ])("%s pays the right seconds and counts from the return", (_, out, paid, now, seconds, paidAfter) => {
    const k = newKittyRecord();
    k.timeOut = out;
    k.timePaid = paid;
    // comeBack both returns the seconds and rewrites the record, so the two checks belong
    // together. timeIn and timeOut move to now even when nothing is paid, while timePaid moves
    // only when something is. The returned seconds are not capped: a year gives 31,536,000.
    expect(comeBack(k, now)).toBe(seconds);
    expect([k.timeIn, k.timeOut, k.timePaid]).toEqual([now, now, paidAfter]);
  });
});

describe("the clock of absences", () => {
  const fresh = freshWorld;

  it("keeps timeOut at the current time while the game is up, so that every save carries it", async () => {
    const h = fresh();
    await Archive.getInstance().load();
    KittyOffline.arrive();
    expect(GameData.kitty.timeIn).toBe(host.timers.now());
    // No leave or arrive happens in these 90.5 seconds, so only the regular stamping can bring
    // timeOut to within a second of now.
    h.timers.advance(90_500);
    expect(host.timers.now() - GameData.kitty.timeOut).toBeLessThan(1000);
    expect(await Archive.getInstance().save()).toBe(true);
    // With nothing stored the fallback has no kitty, so the read below throws and the test fails.
    const saved = JSON.parse(h.storage.getItem(StorageKeys.saveDoc) ?? "{}");
    expect(host.timers.now() - saved.kitty.timeOut).toBeLessThan(1000);
  });

  it("counts an absence of five minutes or more once, and shorter ones not at all", () => {
    const h = fresh();
    KittyOffline.arrive();
    KittyOffline.leave();
    h.timers.advance(4 * MIN);
    KittyOffline.arrive();
    expect(KittyOffline.pendingSeconds).toBe(0);
    KittyOffline.leave();
    h.timers.advance(7 * MIN);
    KittyOffline.arrive();
    // The four minutes before are dropped, not carried over: the result is 7 * 60 = 420 and not
    // 660.
    expect(KittyOffline.pendingSeconds).toBe(420);
    // The same return heard twice is one absence.
    KittyOffline.arrive();
    expect(KittyOffline.pendingSeconds).toBe(420);
    // takeOffer turns the pending seconds into fish at the given income, 10 * 420 * 0.2 = 840, and
    // clears them, so the second call gives 0.
    expect(KittyOffline.takeOffer(10)).toBe(10 * 420 * 0.2);
    expect(KittyOffline.takeOffer(10)).toBe(0);
  });

  it("stops following the clock while the game is in the background", () => {
    const h = fresh();
    KittyOffline.arrive();
    KittyOffline.leave();
    // Leaving has to stop the stamping. If timeOut kept moving in the background, the next return
    // would measure almost no absence.
    const left = GameData.kitty.timeOut;
    h.timers.advance(30 * MIN);
    expect(GameData.kitty.timeOut).toBe(left);
  });

  it("pays nothing for a clock that went backwards, and counts from the new time on", () => {
    fresh();
    GameData.kitty.timeOut = T0 + 60 * MIN;
    KittyOffline.arrive(T0);
    expect(KittyOffline.pendingSeconds).toBe(0);
    // The stamp that lay an hour ahead is pulled back to the new time; the six minutes after the
    // next leave then count in full.
    expect(GameData.kitty.timeOut).toBe(T0);
    KittyOffline.leave(T0 + 1000);
    KittyOffline.arrive(T0 + 1000 + 6 * MIN);
    expect(KittyOffline.pendingSeconds).toBe(360);
  });

  it("pays a clock moved forward once: set back and forward again, it pays only the time beyond the latest seen", () => {
    fresh();
    KittyOffline.arrive(T0);
    const offered: number[] = [];
    // Each minute of real time: leave, set the clock two hours on, come back, set it back.
    for (let real = T0; real < T0 + 3 * MIN; real += MIN) {
      KittyOffline.leave(real);
      // In the first round this return pays 7200 s and sets timePaid to T0 + 120 min. In the
      // second it comes at T0 + 121 min, one minute beyond the time paid and under the five-minute
      // threshold, so it gives 0.
      KittyOffline.arrive(real + 120 * MIN);
      offered.push(KittyOffline.takeOffer(10));
      KittyOffline.leave(real + 120 * MIN);
      KittyOffline.arrive(real + MIN);
      offered.push(KittyOffline.takeOffer(10));
    }
    // The entries alternate between a return with the clock ahead and one after it was set back.
    expect(offered).toEqual([10 * 7200 * 0.2, 0, 0, 0, 0, 0]);
    expect(GameData.kitty.timePaid).toBe(T0 + 120 * MIN);
    // Once real time has gone past the time paid, absences pay again, from there on.
    KittyOffline.leave(T0 + 3 * MIN);
    // The absence runs from minute 3 to minute 130, but counting starts at the time paid, minute
    // 120, which leaves ten minutes.
    KittyOffline.arrive(T0 + 130 * MIN);
    expect(KittyOffline.pendingSeconds).toBe(10 * 60);
  });

  it("recovers from a clock a year ahead for a few seconds while the game was up", () => {
    fresh();
    const YEAR = 365 * 24 * 60 * MIN;
    KittyOffline.arrive(T0);
    KittyOffline.stopStamping();
    // The stamps follow the clock a year on and back again; nothing is paid meanwhile.
    KittyOffline.leave(T0 + YEAR);
    KittyOffline.arrive(T0 + YEAR + 3000);
    expect(KittyOffline.takeOffer(10)).toBe(0);
    KittyOffline.leave(T0 + 5000);
    // The visit to the year ahead must not count as time paid, or this half hour would give
    // nothing. It gives 10 * 1800 * 0.2 = 3600.
    KittyOffline.arrive(T0 + 5000 + 30 * MIN);
    expect(KittyOffline.takeOffer(10)).toBe(10 * 30 * 60 * 0.2);
  });

  it("a clock moved a year on and back, again and again, pays two hours a round and owes them back", () => {
    fresh();
    const YEAR = 365 * 24 * 60 * MIN;
    KittyOffline.arrive(T0);
    const offered: number[] = [];
    for (let round = 0; round < 3; round++) {
      KittyOffline.leave(T0 + round * MIN);
      // The offer is capped at 10 * 7200 * 0.2 = 14400, and timePaid moves on by the same two
      // hours and not to the year ahead, so the next round finds time to pay again.
      KittyOffline.arrive(T0 + YEAR);
      offered.push(KittyOffline.takeOffer(10));
      KittyOffline.leave(T0 + YEAR);
      KittyOffline.arrive(T0 + round * MIN + 1000);
    }
    // Each round is paid as if two hours had passed, and those hours are then waited out.
    expect(offered).toEqual([14400, 14400, 14400]);
    expect(GameData.kitty.timePaid).toBe(T0 + 3 * 120 * MIN);
    KittyOffline.leave(T0 + 5 * MIN);
    // Three rounds have pushed timePaid to T0 + 360 min. A return at minute 355 is still before it
    // and gives 0; one at minute 370 is ten minutes past it.
    KittyOffline.arrive(T0 + 355 * MIN);
    expect(KittyOffline.pendingSeconds).toBe(0);
    KittyOffline.leave(T0 + 355 * MIN);
    KittyOffline.arrive(T0 + 370 * MIN);
    expect(KittyOffline.pendingSeconds).toBe(10 * 60);
  });
});

describe("coming back to the cat house", () => {
  /** The host sends the game to the background and, `minutes` later, back. */
  async function awayFor(w: CatHouseWorld, minutes: number): Promise<void> {
    // The optional calls do nothing when no listener is installed, so a missing one shows up as an
    // offer that does not come.
    vorla.nativeOnHideListener?.();
    w.h.timers.advance(minutes * MIN);
    vorla.nativeOnShowListener?.();
    await w.advance(0.5);
  }

  const kittens = (k: { grids: unknown }) => {
    // 3 + 8 fish a second at the normal rate.
    k.grids = board(["level", 3], ["level", 4]);
  };
  // This filters the posted openings, so an offer stays in the result after its page has closed.
  const offered = (w: CatHouseWorld) => w.posted.pages.filter((p) => p.key === "PageKittyOutline");

  it("after ten minutes opens the offline page with a fifth of ten minutes' income; a single take pays it once", async () => {
    const w = await catHouseWorld(kittens);
    await awayFor(w, 10);
    expect(offered(w)).toEqual([{ key: "PageKittyOutline", init: 11 * 600 * 0.2 }]);
    expect(w.page("PageKittyOutline")?.active).toBe(true);
    expect(w.at("PageKittyOutline", "弹窗/标签_离开").getComponent(Label)?.string).toBe("离开了 10 分钟");
    const before = GameData.kitty.fish;
    await w.tap(w.at("PageKittyOutline", "弹窗/按钮_领取单倍"));
    expect(GameData.kitty.fish - before).toBe(1320);
    expect(w.page("PageKittyOutline")?.active).toBe(false);
    // Going away for a moment changes nothing: the absence was paid.
    await awayFor(w, 1);
    expect(offered(w)).toHaveLength(1);
  });

  it("after three hours pays two hours at most, twice after a video; doubled income does not count", async () => {
    const w = await catHouseWorld(kittens);
    await awayFor(w, 180);
    // This is 15840 fish, not the 23760 of three full hours; the video button then pays 31680.
    const amount = 11 * 7200 * 0.2;
    expect(offered(w).map((p) => p.init)).toEqual([amount]);
    const before = GameData.kitty.fish;
    await w.tap(w.at("PageKittyOutline", "弹窗/按钮_领取多倍"));
    expect(w.videos).toEqual(["猫咪离线_多倍领取"]);
    expect(GameData.kitty.fish - before).toBe(2 * amount);
  });

  it.each([
    ["four minutes away", 4],
    ["a clock that went backwards", -30],
  ])("opens nothing after %s", async (_, minutes) => {
    const w = await catHouseWorld(kittens);
    if (minutes >= 0) await awayFor(w, minutes);
    else {
      vorla.nativeOnHideListener?.();
      // This has to follow the hide, because leaving stamps timeOut with the current time and
      // would overwrite it. The -30 in the table only selects this branch.
      GameData.kitty.timeOut = host.timers.now() + 30 * MIN;
      vorla.nativeOnShowListener?.();
      await w.advance(0.5);
    }
    expect(offered(w)).toEqual([]);
  });

  it("offers the time since the last save when the cat house first opens in a run", async () => {
    const w = await catHouseWorld((k) => {
      kittens(k);
      k.timeOut = host.timers.now() - 20 * MIN;
    });
    expect(w.page("PageKittyOutline")?.active).toBe(true);
    // Away since the save, and while the cover was up: the board earned nothing meanwhile.
    const fish = w.page("PageKittyOutline")?.getComponent(PageKittyOutline)?.fish as number;
    // Starting the app takes a little time on the same clock, so the amount is bounded instead of
    // exact: from 2640 up to, but not including, 2644.4 fish.
    expect(fish).toBeGreaterThanOrEqual(11 * 1200 * 0.2);
    expect(fish).toBeLessThan(11 * 1202 * 0.2);
    expect(host.timers.now() - GameData.kitty.timeIn).toBeLessThan(2000);
  });

  it("offers an absence that ended on another screen when the cat house is shown again", async () => {
    const w = await catHouseWorld(kittens);
    await w.through(w.app.enterCover());
    // With the cat house off screen the return posts no page and its seconds stay pending. Showing
    // the cat house again offers them: 11 * 1800 * 0.2 = 3960.
    await awayFor(w, 30);
    expect(offered(w)).toEqual([]);
    await w.through(w.app.enterGameCatHouse());
    await w.advance(0.1);
    expect(offered(w).map((p) => p.init)).toEqual([11 * 1800 * 0.2]);
  });
});

describe("the offline page says how long the player was away", () => {
  it.each([
    [0, "离开了 1 分钟"],
    [330, "离开了 5 分钟"],
    [3600, "离开了 1 小时"],
    [3 * 3600 + 1800, "离开了 3 小时"],
    [Number.NaN, "离开了 1 分钟"],
  ])("%s seconds: %s", (seconds, text) => {
    // Units are whole and rounded down: 330 s reads as 5 minutes, three and a half hours as 3
    // hours. Zero and NaN both read as one minute.
    expect(awayText(seconds)).toBe(text);
  });
});
