import type { KittyRecord } from "../GameData.ts";
import { cellsOfType, isBox } from "./board.ts";

/** Tap a box, merge two equal kittens, find the shop. */
export const GUIDE_STEPS = 3;

export type GuideHint =
  | { kind: "open-box"; cell: number }
  | { kind: "merge"; from: number; to: number }
  | { kind: "shop" }
  | { kind: "sell"; cell: number }
  | { kind: "none" };

/**
 * Moves the guide on from what the board shows: a kitten out of its box ends the first step, a
 * merge (the player's level above 1) the second. A player who merged before the guide began
 * never sees it. Answers whether the step changed.
 */
export function guideProgress(k: KittyRecord): boolean {
  const before = k.guide;
  if (k.guide <= 0 && k.level > 1) k.guide = GUIDE_STEPS;
  if (k.guide <= 0 && k.grids.some((c) => c.type === "level")) k.guide = 1;
  if (k.guide === 1 && k.level > 1) k.guide = 2;
  return k.guide !== before;
}

/** The shop was opened: the last step is done. */
export function guideShopOpened(k: KittyRecord): boolean {
  if (k.guide !== 2) return false;
  k.guide = GUIDE_STEPS;
  return true;
}

/** Where the pointer shows the player to go now. */
export function guideHint(k: KittyRecord): GuideHint {
  switch (k.guide) {
    case 0: {
      const cell = k.grids.findIndex((c) => isBox(c.type));
      return cell >= 0 ? { kind: "open-box", cell } : { kind: "none" };
    }
    case 1: {
      const pair = lowestPair(k);
      return pair ? { kind: "merge", from: pair[0], to: pair[1] } : { kind: "none" };
    }
    case 2:
      return shopHint(k);
    default:
      return { kind: "none" };
  }
}

/**
 * The shop needs a free seat for what it sells: on a full board the player first sells his
 * cheapest kitten (or opens a box, when only boxes fill it).
 */
function shopHint(k: KittyRecord): GuideHint {
  if (cellsOfType(k, "empty").length > 0) return { kind: "shop" };
  let cheapest = -1;
  k.grids.forEach((c, i) => {
    if (c.type === "level" && (cheapest < 0 || c.level < k.grids[cheapest].level)) cheapest = i;
  });
  if (cheapest >= 0) return { kind: "sell", cell: cheapest };
  const box = k.grids.findIndex((c) => isBox(c.type));
  return box >= 0 ? { kind: "open-box", cell: box } : { kind: "none" };
}

/** The two first seats holding kittens of the lowest level that has two. */
function lowestPair(k: KittyRecord): [number, number] | null {
  const firstOf = new Map<number, number>();
  let best: [number, number] | null = null;
  k.grids.forEach((c, i) => {
    if (c.type !== "level") return;
    const first = firstOf.get(c.level);
    if (first === undefined) firstOf.set(c.level, i);
    else if (!best || c.level < k.grids[best[0]].level) best = [first, i];
  });
  return best;
}
