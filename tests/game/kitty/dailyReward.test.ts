/*
 * Checks the daily reward rules directly on a player record, with no screen or running game. Each
 * test builds a board whose income is easy to add up, then passes in clock readings by hand, so
 * days pass without waiting. signStatus is asked what a day offers and claimDaily changes the
 * record, so the order of calls inside a test matters: every claim starts from the state the
 * earlier ones left.
 */
import { describe, expect, it } from "vitest";
import type { KittyRow } from "../../../src/game/ConfigJson.ts";
import { type GridCell, newKittyRecord } from "../../../src/game/GameData.ts";
import type { KittyCatalog } from "../../../src/game/kitty/board.ts";
import {
  claimDaily,
  DAILY_INCOME_SECONDS,
  localDay,
  signStatus,
} from "../../../src/game/kitty/dailyReward.ts";
import { seeTime } from "../../../src/game/kitty/offlineEarnings.ts";

/** Level n earns n fish a second; a level-1 kitten costs 500. */
const catalog: KittyCatalog = {
  // Levels outside 1 to 50 have no row. The cast lets a row carry just these three fields.
  row: (level) =>
    level >= 1 && level <= 50 ? ({ produce: level, coin: level * 500, upCoin: 10 } as KittyRow) : null,
  maxFish: 1e9,
  shopLevelMin: 3,
  shopLevelSub: 2,
};

/** Local time on day `d` of January 2027, at `hour`. */
const at = (d: number, hour = 10) => new Date(2027, 0, d, hour).getTime();

/**
 * Levels fill the seats from the first one on, and the rest of the 12 stay empty: [3, 2] earns 3 +
 * 2 = 5 fish a second.
 */
function kitty(levels: number[] = [3]) {
  const k = newKittyRecord();
  k.grids = Array.from(
    { length: 12 },
    (_, i): GridCell =>
      i < levels.length ? { type: "level", level: levels[i] } : { type: "empty", level: 0 },
  );
  // Starting from zero makes the balance equal to the sum of the payouts.
  k.fish = 0;
  return k;
}

describe("the daily reward", () => {
  it("pays ten minutes of the board's income on the first claim of a day, once", () => {
    const k = kitty([3, 2]);
    expect(signStatus(k, catalog, 1, at(5))).toEqual({
      kind: "ready",
      streakDay: 1,
      fish: 5 * DAILY_INCOME_SECONDS,
    });
    // 5 fish a second over 600 seconds gives 3000.
    expect(claimDaily(k, catalog, 1, at(5))).toEqual({ kind: "paid", fish: 3000, streakDay: 1 });
    expect(k.fish).toBe(3000);
    expect(claimDaily(k, catalog, 1, at(5, 23))).toEqual({ kind: "refused", reason: "claimed" });
    expect(signStatus(k, catalog, 1, at(5, 23))).toEqual({ kind: "claimed", streakDay: 1 });
    expect(k.fish).toBe(3000);
  });

  it("a video doubles it, and an empty board still pays the level-1 price", () => {
    const k = kitty([]);
    // With no income the base is the level-1 price of 500, and the last argument of 2 makes it
    // 1000.
    expect(claimDaily(k, catalog, 1, at(5), 2)).toEqual({ kind: "paid", fish: 1000, streakDay: 1 });
    expect(k.fish).toBe(1000);
  });

  it("counts the streak over days in a row, starts again after the seventh, and after a missed day", () => {
    const k = kitty([1]);
    const days = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11];
    // Odd days claim at 0:00 and even days at 23:00, so neighbouring claims lie 1 or 47 hours
    // apart. A streak measured in elapsed 24-hour spans would break here; calendar days do not.
    const paid = days.map((d) => claimDaily(k, catalog, 1, at(d, d % 2 ? 0 : 23)));
    expect(paid.map((p) => (p.kind === "paid" ? p.streakDay : 0))).toEqual([1, 2, 3, 4, 5, 6, 7, 1, 2, 1]);
    // The streak day scales the pay: day 3 pays three times day 1.
    expect(paid[2]).toMatchObject({ fish: 3 * DAILY_INCOME_SECONDS });
  });

  it("turns the day at local midnight", () => {
    const k = kitty([1]);
    claimDaily(k, catalog, 1, new Date(2027, 0, 5, 23, 59).getTime());
    expect(signStatus(k, catalog, 1, new Date(2027, 0, 6, 0, 1).getTime())).toMatchObject({
      kind: "ready",
      streakDay: 2,
    });
    expect(
      localDay(new Date(2027, 0, 6, 0, 1).getTime()) - localDay(new Date(2027, 0, 5, 23, 59).getTime()),
    ).toBe(1);
  });

  it("pays nothing while the clock reads a day before the last claim's", () => {
    const k = kitty([1]);
    claimDaily(k, catalog, 1, at(10));
    // Back to an earlier day: not a new day to claim.
    expect(claimDaily(k, catalog, 1, at(8))).toEqual({ kind: "refused", reason: "clock-back" });
    // Claimed on the 20th (clock moved forward), then set back: the 12th pays nothing either.
    expect(claimDaily(k, catalog, 1, at(20))).toMatchObject({ kind: "paid" });
    expect(signStatus(k, catalog, 1, at(12))).toEqual({ kind: "clock-back" });
    expect(claimDaily(k, catalog, 1, at(12), 2)).toEqual({ kind: "refused", reason: "clock-back" });
    // Days 10 and 20 each paid streak day 1; the refused claims added nothing.
    expect(k.fish).toBe(2 * DAILY_INCOME_SECONDS);
    // Streak day 2 shows that the refusals left day 20 as the last claim.
    expect(claimDaily(k, catalog, 1, at(21))).toMatchObject({ kind: "paid", streakDay: 2 });
  });

  it("a clock a year ahead for a moment, with nothing claimed, holds nothing back", () => {
    const k = kitty([1]);
    claimDaily(k, catalog, 1, at(10));
    const yearOn = at(10) + 365 * 24 * 3600 * 1000;
    // The game's clock of absences saw the year-ahead time go by.
    seeTime(k, yearOn);
    // Asking for the status a year ahead must not record a claim, or day 11 below would be
    // refused.
    expect(signStatus(k, catalog, 1, yearOn)).toMatchObject({ kind: "ready" });
    expect(signStatus(k, catalog, 1, at(10))).toMatchObject({ kind: "claimed" });
    expect(claimDaily(k, catalog, 1, at(11))).toMatchObject({ kind: "paid", streakDay: 2 });
  });
});
