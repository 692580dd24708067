import type { KittyRow } from "../ConfigJson.ts";
import { GRID_COUNT, type GridCell, type GridType, type KittyRecord } from "../GameData.ts";

/** Two kittens of this level or above do not merge (the last level of the table). */
export const TOP_KITTY_LEVEL = 50;
/** A box holds a kitten this many levels below the player's, and never below level 1. */
export const BOX_LEVEL_BELOW = 8;
/** A gift box comes only once its level is this far below the player's. */
export const GIFT_LEVEL_GAP = 4;

/** What the rules need of the kitty table and the settings; the `Game` facade supplies it. */
export interface KittyCatalog {
  /** The table row of a level, null for a level the table lacks. */
  row(level: number): KittyRow | null;
  /** The cap of every price. */
  readonly maxFish: number;
  /** Levels up to this are for sale once reached. */
  readonly shopLevelMin: number;
  /** Higher levels are for sale this many levels below the player's. */
  readonly shopLevelSub: number;
}

export function isBox(type: string): boolean {
  return type.includes("Box");
}

/** A whole number in [0, n) from a uniform draw in [0, 1). */
export function randomIndex(rng: () => number, n: number): number {
  return Math.min(n - 1, Math.floor(rng() * n));
}

export function cellsOfType(k: KittyRecord, type: GridType): number[] {
  const out: number[] = [];
  for (let i = 0; i < GRID_COUNT && i < k.grids.length; i++) if (k.grids[i].type === type) out.push(i);
  return out;
}

/** Writes a cell; false when the board has no such cell. */
export function setCell(k: KittyRecord, index: number, record: GridCell): boolean {
  const cell = Number.isInteger(index) ? k.grids[index] : undefined;
  if (!cell || !record) return false;
  cell.type = record.type;
  cell.level = record.level;
  return true;
}

/** Opens every lock the player level reaches; answers the cells opened. */
export function unlockSeats(k: KittyRecord): number[] {
  const opened: number[] = [];
  k.grids.forEach((cell, i) => {
    if (cell.type === "lock" && cell.level <= k.level) {
      cell.type = "empty";
      cell.level = 0;
      opened.push(i);
    }
  });
  return opened;
}

/** Fish a second of one kitten of `level` at income multiplier `income`. */
export function cellIncome(catalog: KittyCatalog, level: number, income: number): number {
  return (catalog.row(level)?.produce ?? 0) * income;
}

/** Fish a second of the whole board; boxes, locks and free seats earn nothing. */
export function boardIncome(k: KittyRecord, catalog: KittyCatalog, income: number): number {
  let sum = 0;
  for (const cell of k.grids) if (cell.type === "level") sum += catalog.row(cell.level)?.produce ?? 0;
  return sum * income;
}

/** `coin` plus `upCoin` per earlier purchase of the level, capped at `maxFish`. */
export function kittyPrice(k: KittyRecord, catalog: KittyCatalog, level: number): number {
  const max = catalog.maxFish;
  const row = catalog.row(level);
  if (!row) return max;
  const bought = k.shop[level];
  const count = Number.isFinite(bought) && bought > 0 ? bought : 0;
  return Math.min(row.coin + row.upCoin * count, max);
}

/** The cheapest of the levels eight, seven and six below the player's, lowest level on a tie. */
export function quickMerchandise(k: KittyRecord, catalog: KittyCatalog): { level: number; price: number } {
  let best: { level: number; price: number } | null = null;
  for (const candidate of [k.level - 8, k.level - 7, k.level - 6]) {
    const level = candidate <= 0 ? 1 : candidate;
    const price = kittyPrice(k, catalog, level);
    if (!best || price < best.price) best = { level, price };
  }
  return best as { level: number; price: number };
}

/**
 * Whether the shop sells level L at player level P: when L ≤ P − `shopLevelSub`, or, for the low
 * levels up to `shopLevelMin`, when L ≤ P.
 */
export function isForSale(k: KittyRecord, catalog: KittyCatalog, level: number): boolean {
  if (level <= catalog.shopLevelMin) return level <= k.level;
  return level <= k.level - catalog.shopLevelSub;
}

/** Where a held kitten was let go: a seat by index, the sell button, or anything else. */
export type DropTarget = { kind: "seat"; index: number } | { kind: "sell" } | { kind: "other" };

export type DropResult =
  | { kind: "move"; from: number; to: number; level: number }
  | { kind: "swap"; from: number; to: number }
  /** `playerLevel` is the player's new level when the merge made one, else null. */
  | { kind: "merge"; from: number; to: number; level: number; playerLevel: number | null; opened: number[] }
  | { kind: "top-level"; from: number; to: number; level: number }
  | { kind: "sale"; from: number; level: number; fish: number }
  /** Let go over something that takes no kittens: nothing changes, but the board is announced. */
  | { kind: "elsewhere"; from: number }
  | { kind: "refused"; reason: "not-a-kitten" | "no-seat" | "own-seat" | "box" | "lock" | "no-price" };

/** The outcome of letting the kitten of cell `origin` go over `target`. */
export function drop(k: KittyRecord, catalog: KittyCatalog, origin: number, target: DropTarget): DropResult {
  const from = k.grids[origin];
  if (from?.type !== "level") return { kind: "refused", reason: "not-a-kitten" };
  if (target.kind === "sell") return sell(k, catalog, origin);
  if (target.kind === "other") return { kind: "elsewhere", from: origin };
  const index = target.index;
  const to = Number.isInteger(index) ? k.grids[index] : undefined;
  if (!to) return { kind: "refused", reason: "no-seat" };
  if (index === origin) return { kind: "refused", reason: "own-seat" };
  if (isBox(to.type)) return { kind: "refused", reason: "box" };
  if (to.type === "lock") return { kind: "refused", reason: "lock" };
  if (from.level !== to.level) {
    const moved: GridCell = { type: from.type, level: from.level };
    const free = to.type === "empty";
    write(from, to);
    write(to, moved);
    return free
      ? { kind: "move", from: origin, to: index, level: moved.level }
      : { kind: "swap", from: origin, to: index };
  }
  if (from.level >= TOP_KITTY_LEVEL) return { kind: "top-level", from: origin, to: index, level: from.level };
  const merged = from.level;
  write(from, { type: "empty", level: 0 });
  write(to, { type: "level", level: merged + 1 });
  // Seats of the new level open only when its unlock page closes, so the unlock comes first.
  const opened = unlockSeats(k);
  let playerLevel: number | null = null;
  if (k.level <= merged) {
    k.level = merged + 1;
    playerLevel = k.level;
  }
  return { kind: "merge", from: origin, to: index, level: merged + 1, playerLevel, opened };
}

/** A sale pays the level's base price back, whatever the purchases raised it to. */
function sell(k: KittyRecord, catalog: KittyCatalog, origin: number): DropResult {
  const from = k.grids[origin];
  const coin = catalog.row(from.level)?.coin;
  if (typeof coin !== "number" || !Number.isFinite(coin)) return { kind: "refused", reason: "no-price" };
  const level = from.level;
  write(from, { type: "empty", level: 0 });
  k.fish += coin;
  return { kind: "sale", from: origin, level, fish: coin };
}

export type BoxDrop =
  | { kind: "box"; cell: number; type: GridType; level: number }
  /** The gift box's turn came too early: the next box of the rotation may come at once. */
  | { kind: "gift-too-early" }
  | { kind: "full" };

/**
 * The timer's box onto a random free seat: the next type of `rotation` (which turns), holding a
 * kitten of `BOX_LEVEL_BELOW` levels below the player's. With the board full the rotation waits.
 */
export function dropBox(k: KittyRecord, rotation: GridType[], rng: () => number): BoxDrop {
  const free = cellsOfType(k, "empty");
  if (free.length === 0) return { kind: "full" };
  const type = rotation.shift() as GridType;
  rotation.push(type);
  const level = Math.max(1, k.level - BOX_LEVEL_BELOW);
  if (type === "BoxGift" && level + GIFT_LEVEL_GAP > k.level) return { kind: "gift-too-early" };
  const cell = free[randomIndex(rng, free.length)];
  write(k.grids[cell], { type, level });
  return { kind: "box", cell, type, level };
}

export type BoxOpening =
  | { kind: "opened"; cell: number; level: number }
  /** A gift box is opened through its page. */
  | { kind: "gift"; cell: number }
  | { kind: "refused"; reason: "not-a-box" };

/** A tap on a box: it becomes the kitten it holds. */
export function openBox(k: KittyRecord, cell: number): BoxOpening {
  const r = k.grids[cell];
  if (!r || !isBox(r.type)) return { kind: "refused", reason: "not-a-box" };
  if (r.type === "BoxGift") return { kind: "gift", cell };
  write(r, { type: "level", level: r.level });
  return { kind: "opened", cell, level: r.level };
}

export type GiftBox =
  { kind: "gift"; seat: number; level: number } | { kind: "refused"; reason: "not-a-gift" };

/** The level the gift box on `seat` turns into: `bonus` levels up, within the levels listed. */
export function giftBoxLevel(k: KittyRecord, seat: number, bonus: number, maxLevel: number): GiftBox {
  const cell = k.grids[seat];
  if (cell?.type !== "BoxGift") return { kind: "refused", reason: "not-a-gift" };
  return { kind: "gift", seat, level: Math.min(cell.level + bonus, maxLevel) };
}

/** Turns the gift box on `seat` into a box of `level`; a seat that holds something else is never written over. */
export function placeGiftBox(k: KittyRecord, seat: number, level: number): GiftBox {
  const cell = k.grids[seat];
  if (cell?.type !== "BoxGift") return { kind: "refused", reason: "not-a-gift" };
  write(cell, { type: "BoxLevel", level });
  return { kind: "gift", seat, level };
}

export type PurchaseCheck =
  { kind: "ready"; cell: number } | { kind: "refused"; reason: "unknown-level" | "bad-price" | "full" };

/** Whether a kitten of `level` can be bought for `price`, and the free seat drawn for it. */
export function checkPurchase(
  k: KittyRecord,
  catalog: KittyCatalog,
  level: number,
  price: number,
  rng: () => number,
): PurchaseCheck {
  if (!catalog.row(level)) return { kind: "refused", reason: "unknown-level" };
  if (!Number.isFinite(price) || price < 0) return { kind: "refused", reason: "bad-price" };
  const free = cellsOfType(k, "empty");
  if (free.length === 0) return { kind: "refused", reason: "full" };
  return { kind: "ready", cell: free[randomIndex(rng, free.length)] };
}

export type Purchase =
  | { kind: "bought"; cell: number; level: number; type: "level" | "BoxShop"; price: number }
  | { kind: "refused"; reason: "full" | "short-of-fish" };

/**
 * Pays `price` (0 for a video) and places the kitten (or a shop box of it) on `cell`, or on the first free seat
 * when `cell` was taken meanwhile (a video played in between). The purchase is counted.
 */
export function completePurchase(
  k: KittyRecord,
  level: number,
  price: number,
  cell: number,
  type: "level" | "BoxShop",
): Purchase {
  if (price > 0 && price > k.fish) return { kind: "refused", reason: "short-of-fish" };
  const seat = k.grids[cell]?.type === "empty" ? cell : cellsOfType(k, "empty")[0];
  if (seat === undefined) return { kind: "refused", reason: "full" };
  k.fish -= price;
  // The last level has no counter: a level without an entry prices as never bought.
  if (level < k.shop.length) k.shop[level] = (Number.isFinite(k.shop[level]) ? k.shop[level] : 0) + 1;
  write(k.grids[seat], { type, level });
  return { kind: "bought", cell: seat, level, type, price };
}

function write(cell: GridCell, r: GridCell): void {
  cell.type = r.type;
  cell.level = r.level;
}
