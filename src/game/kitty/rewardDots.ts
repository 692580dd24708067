import type { KittyRecord } from "../GameData.ts";
import { isForSale, type KittyCatalog, kittyPrice, quickMerchandise } from "./board.ts";
import { signStatus } from "./dailyReward.ts";

/** The buttons of the cat house that carry a red dot while their reward waits. */
export type RewardDotKind = "sign" | "fish" | "shop";

/**
 * Whether a reward waits behind a button: today's daily reward unclaimed; free fish when the
 * player cannot pay for the kitten on offer; in the shop, a kitten above the offer that he can pay.
 */
export function rewardWaiting(
  kind: RewardDotKind,
  k: KittyRecord,
  catalog: KittyCatalog,
  income: number,
  now: number,
): boolean {
  switch (kind) {
    case "sign":
      return signStatus(k, catalog, income, now).kind === "ready";
    case "fish":
      return k.fish < quickMerchandise(k, catalog).price;
    case "shop": {
      const offer = quickMerchandise(k, catalog).level;
      for (let level = k.level; level > offer; level--)
        if (isForSale(k, catalog, level) && kittyPrice(k, catalog, level) <= k.fish) return true;
      return false;
    }
  }
}
