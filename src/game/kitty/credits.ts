import type { KittyRecord } from "../GameData.ts";
import { boardIncome, cellIncome, type KittyCatalog } from "./board.ts";

/** Seconds of the whole board's income the free fish page gives. */
export const FREE_FISH_SECONDS = 180;
/** Seconds of double income one video adds; they add up. */
export const QUICKEN_SECONDS = 150;

export type Credit = { kind: "credited"; fish: number } | { kind: "refused"; reason: "no-amount" };

/** `seconds` of one kitten's income at multiplier `income`; a level without income pays 0. */
export function creditCellIncome(
  k: KittyRecord,
  catalog: KittyCatalog,
  level: number,
  income: number,
  seconds: number,
): Credit {
  const fish = cellIncome(catalog, level, income) * seconds;
  if (!Number.isFinite(fish)) return { kind: "refused", reason: "no-amount" };
  k.fish += fish;
  return { kind: "credited", fish };
}

/** What the free fish page offers: three minutes of the board's income at the current rate. */
export function freeFishOffer(k: KittyRecord, catalog: KittyCatalog, income: number): number {
  return FREE_FISH_SECONDS * boardIncome(k, catalog, income);
}

/** Pays an amount offered before (free fish, offline earnings), `times` over. */
export function creditFish(k: KittyRecord, fish: number, times = 1): Credit {
  const paid = fish * times;
  if (!Number.isFinite(paid) || paid <= 0) return { kind: "refused", reason: "no-amount" };
  k.fish += paid;
  return { kind: "credited", fish: paid };
}

/** Double-income seconds left after one more video. */
export function quickened(left: number): number {
  return left + QUICKEN_SECONDS;
}
