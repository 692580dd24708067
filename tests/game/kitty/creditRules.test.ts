/*
 * Checks the fish arithmetic of the kitty game on plain records, with no scene or clock involved.
 * A made-up catalog gives a level an income equal to its number, so expected sums can be read off
 * the board, and `kitty` fills a record out to twelve cells around the few a test names. The
 * credit cases compare both the returned result and the balance, because a refusal must also leave
 * the fish untouched.
 */
import { describe, expect, it } from "vitest";
import type { KittyRow } from "../../../src/game/ConfigJson.ts";
import { type GridCell, newKittyRecord } from "../../../src/game/GameData.ts";
import { boardIncome, cellIncome, type KittyCatalog } from "../../../src/game/kitty/board.ts";
import {
  creditCellIncome,
  creditFish,
  freeFishOffer,
  QUICKEN_SECONDS,
  quickened,
} from "../../../src/game/kitty/credits.ts";

/** Level n earns n fish a second; level 7 earns a broken amount. */
const catalog: KittyCatalog = {
  // Fractions and levels outside 1 to 50 have no row, which is what the level 51 cases rely on.
  row: (level) =>
    Number.isInteger(level) && level >= 1 && level <= 50
      ? ({ produce: level === 7 ? Number.POSITIVE_INFINITY : level, coin: 100, upCoin: 10 } as KittyRow)
      : null,
  maxFish: 1e6,
  shopLevelMin: 3,
  shopLevelSub: 2,
};

function kitty(cells: GridCell[] = [], fish = 1000) {
  const k = newKittyRecord();
  k.grids = [
    ...cells,
    ...Array.from({ length: 12 - cells.length }, (): GridCell => ({ type: "empty", level: 0 })),
  ];
  k.fish = fish;
  return k;
}

describe("income", () => {
  it("counts the kittens only, at the multiplier", () => {
    const k = kitty([
      { type: "level", level: 1 },
      { type: "level", level: 4 },
      { type: "BoxShop", level: 10 },
      { type: "lock", level: 2 },
    ]);
    expect([cellIncome(catalog, 4, 1), cellIncome(catalog, 4, 2), cellIncome(catalog, 51, 2)]).toEqual([
      4, 8, 0,
    ]);
    // Just the two "level" cells count: 1 + 4 = 5, or 10 at double rate. The level 10 shop box and
    // the lock add nothing.
    expect([boardIncome(k, catalog, 1), boardIncome(k, catalog, 2)]).toEqual([5, 10]);
  });

  it.each([
    ["a kitten pays its seconds of income", 3, 2, { kind: "credited", fish: 12 }, 1012],
    ["a level the table lacks pays nothing", 51, 1, { kind: "credited", fish: 0 }, 1000],
    ["a broken amount is never added", 7, 1, { kind: "refused", reason: "no-amount" }, 1000],
  ] as const)("of a cell: %s", (_, level, income, result, fish) => {
    const k = kitty();
    // The last argument is seconds: 3 fish at rate 2 for 2 s make 12. A level without a row is
    // still credited, with 0, while an infinite amount is refused.
    expect(creditCellIncome(k, catalog, level, income, 2)).toEqual(result);
    expect(k.fish).toBe(fish);
  });
});

describe("fish given", () => {
  it("free fish offer three minutes of the board's income at the current rate", () => {
    const k = kitty([
      { type: "level", level: 2 },
      { type: "level", level: 3 },
    ]);
    // (2 + 3) fish for 180 seconds is 900.
    expect(freeFishOffer(k, catalog, 1)).toBe(900);
    expect(freeFishOffer(k, catalog, 2)).toBe(1800);
  });

  it.each([
    ["once", 500, 1, { kind: "credited", fish: 500 }, 1500],
    ["twice after a video", 500, 2, { kind: "credited", fish: 1000 }, 2000],
    ["nothing for nothing", 0, 2, { kind: "refused", reason: "no-amount" }, 1000],
    ["nothing for a negative amount", -5, 1, { kind: "refused", reason: "no-amount" }, 1000],
    ["nothing for a broken amount", Number.NaN, 1, { kind: "refused", reason: "no-amount" }, 1000],
  ] as const)("are paid %s", (_, fish, times, result, after) => {
    const k = kitty();
    expect(creditFish(k, fish, times)).toEqual(result);
    expect(k.fish).toBe(after);
  });

  it("each video adds its seconds of double income to what is left", () => {
    expect(quickened(0)).toBe(QUICKEN_SECONDS);
    expect(quickened(quickened(0))).toBe(2 * QUICKEN_SECONDS);
    // 10 + 150 = 160, so changing QUICKEN_SECONDS from 150 breaks this line.
    expect(quickened(10)).toBe(160);
  });
});
