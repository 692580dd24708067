/*
 * Checks the board's rules as plain functions on a kitty record, with no nodes, clock or chance
 * involved. A rule takes the record, changes it where the rule allows, and returns a result that
 * names what happened or why it was refused. The tests therefore compare both the result and the
 * cells, fish, level and counters left behind. Prices come from a small made-up catalogue, and the
 * random draw is passed in as a function, so that each choice of seat can be foretold.
 */
import { describe, expect, it } from "vitest";
import type { KittyRow } from "../../../src/game/ConfigJson.ts";
import {
  type GridCell,
  type GridType,
  type KittyRecord,
  newKittyRecord,
} from "../../../src/game/GameData.ts";
import {
  checkPurchase,
  completePurchase,
  type DropTarget,
  drop,
  dropBox,
  giftBoxLevel,
  isForSale,
  type KittyCatalog,
  kittyPrice,
  openBox,
  placeGiftBox,
  quickMerchandise,
  unlockSeats,
} from "../../../src/game/kitty/board.ts";

/** Levels 1 to 50: level n costs 100·n (+10·n a purchase) and earns n a second; level 13 has no price. */
const catalog: KittyCatalog = {
  // Outside 1 to 50 there is no row at all, while level 13 has a row whose price is unusable; the
  // rules have to cope with both.
  row: (level) =>
    Number.isInteger(level) && level >= 1 && level <= 50
      ? ({ produce: level, coin: level === 13 ? Number.NaN : 100 * level, upCoin: 10 * level } as KittyRow)
      : null,
  maxFish: 1e6,
  shopLevelMin: 3,
  shopLevelSub: 2,
};

/**
 * Level 0 goes with the empty type, so c("empty") equals a seat cleared by a rule.
 */
const c = (type: GridType, level = 0): GridCell => ({ type, level });
/**
 * Shared by many table rows, which works because kitty() copies the cells it is given.
 */
const free = c("empty");

/** A kitty record with the given cells first, the rest free. */
function kitty(cells: GridCell[], level = 10, fish = 1000): KittyRecord {
  const k = newKittyRecord();
  // Pads the board to twelve cells; a list of twelve gets no padding. The copy at the end keeps
  // rules that write into a cell from altering the tables or the shared free cell.
  k.grids = [...cells, ...Array.from({ length: 12 - cells.length }, () => c("empty"))].map((x) => ({ ...x }));
  k.level = level;
  k.fish = fish;
  return k;
}

const seat = (index: number): DropTarget => ({ kind: "seat", index });
/** Draws that always pick the first, or the last, of the choices. */
const first = () => 0;
/**
 * Just under 1, the top of a random draw: with three choices 0.999999 × 3 rounds down to 2, the
 * last index.
 */
const last = () => 0.999999;

describe("a drop from cell 0", () => {
  it.each([
    [
      "onto a free seat moves",
      [c("level", 3)],
      seat(1),
      { kind: "move", from: 0, to: 1, level: 3 },
      [free, c("level", 3)],
    ],
    [
      "onto another level swaps",
      [c("level", 3), c("level", 5)],
      seat(1),
      { kind: "swap", from: 0, to: 1 },
      [c("level", 5), c("level", 3)],
    ],
    [
      "onto an equal kitten below the player's level merges",
      [c("level", 3), c("level", 3)],
      seat(1),
      { kind: "merge", from: 0, to: 1, level: 4, playerLevel: null, opened: [] },
      [free, c("level", 4)],
    ],
    [
      "of two top-level kittens is refused with both kept",
      [c("level", 50), c("level", 50)],
      seat(1),
      { kind: "top-level", from: 0, to: 1, level: 50 },
      [c("level", 50), c("level", 50)],
    ],
    [
      "onto the sell button sells at the base price",
      [c("level", 3)],
      { kind: "sell" },
      { kind: "sale", from: 0, level: 3, fish: 300 },
      [free],
    ],
    [
      "onto something else changes nothing",
      [c("level", 3)],
      { kind: "other" },
      { kind: "elsewhere", from: 0 },
      [c("level", 3)],
    ],
    [
      "onto its own seat is refused",
      [c("level", 3)],
      seat(0),
      { kind: "refused", reason: "own-seat" },
      [c("level", 3)],
    ],
    [
      "onto a box is refused",
      [c("level", 3), c("BoxShop", 3)],
      seat(1),
      { kind: "refused", reason: "box" },
      [c("level", 3), c("BoxShop", 3)],
    ],
    [
      "onto a lock is refused",
      [c("level", 3), c("lock", 3)],
      seat(1),
      { kind: "refused", reason: "lock" },
      [c("level", 3), c("lock", 3)],
    ],
    [
      "onto a seat off the board is refused",
      [c("level", 3)],
      seat(12),
      { kind: "refused", reason: "no-seat" },
      [c("level", 3)],
    ],
    [
      "from a box is refused",
      [c("BoxNormal", 3), free],
      seat(1),
      { kind: "refused", reason: "not-a-kitten" },
      [c("BoxNormal", 3), free],
    ],
    [
      "from a free seat is refused",
      [free, c("level", 2)],
      seat(1),
      { kind: "refused", reason: "not-a-kitten" },
      [free, c("level", 2)],
    ],
    [
      "from a free seat onto the sell button pays nothing",
      [free],
      { kind: "sell" },
      { kind: "refused", reason: "not-a-kitten" },
      [free],
    ],
    [
      "of a level without a price keeps the kitten",
      [c("level", 13)],
      { kind: "sell" },
      { kind: "refused", reason: "no-price" },
      [c("level", 13)],
    ],
  ] as const)("%s", (_, cells, target, result, after) => {
    // The tables are read-only, so the cells are spread into a fresh array. Player level 10 is
    // above the merged level 4, so no row here raises it.
    const k = kitty([...cells], 10, 1000);
    expect(drop(k, catalog, 0, target)).toEqual(result);
    // Compares as many cells as the row lists, so a row names just the seats it is about.
    expect(k.grids.slice(0, after.length)).toEqual(after);
    // Only a sale moves fish: level 3 brings 1000 + 300 = 1300, and every other outcome leaves
    // 1000.
    expect(k.fish).toBe(1000 + (result.kind === "sale" ? result.fish : 0));
    expect(k.level).toBe(10);
  });

  it("a sale pays the base price however often the level was bought", () => {
    const k = kitty([c("level", 1)]);
    // Buying level 1 would now cost 100 + 7 × 10 = 170; the sale still pays 100.
    k.shop[1] = 7;
    expect(drop(k, catalog, 0, { kind: "sell" })).toMatchObject({ kind: "sale", fish: 100 });
  });

  // Two level-3 kittens make level 4. Player 3 rises to 4, player 2 skips a level to reach 4, and
  // player 4 stays, as the new kitten must be above the player's level to count.
  it.each([
    ["at the player's level raises it", 3, 4],
    ["above the player's level raises it to the new kitten's", 2, 4],
    ["below the player's level leaves it", 4, null],
  ])("a merge %s", (_, player, playerLevel) => {
    const k = kitty([c("level", 3), c("level", 3)], player);
    expect(drop(k, catalog, 0, seat(1))).toMatchObject({ kind: "merge", level: 4, playerLevel });
    // A playerLevel of null means no new level, so the record must still hold the level it began
    // with.
    expect(k.level).toBe(playerLevel ?? player);
  });

  it("a merge to a new level opens the seats of the old level but leaves those of the new one for its page", () => {
    // Both kinds of lock are on the board: one at the old level 3 and one at the new level 4.
    const k = kitty([c("level", 3), c("level", 3), c("lock", 3), c("lock", 4)], 3);
    // opened lists seat indexes, so 2 is the seat whose lock was at 3.
    expect(drop(k, catalog, 0, seat(1))).toMatchObject({ kind: "merge", playerLevel: 4, opened: [2] });
    expect(k.grids.slice(2, 4)).toEqual([free, c("lock", 4)]);
  });

  it("the second of two merges to the same new level makes no new level", () => {
    const k = kitty([c("level", 1), c("level", 1), c("level", 1), c("level", 1)], 1);
    expect(drop(k, catalog, 0, seat(1))).toMatchObject({ playerLevel: 2 });
    // The first merge has already set the player level to 2, and a kitten of level 2 is not above
    // that.
    expect(drop(k, catalog, 2, seat(3))).toMatchObject({ kind: "merge", playerLevel: null });
    expect(k.level).toBe(2);
  });
});

describe("the box timer's drop", () => {
  it.each([
    [
      "a normal box at max(1, player − 8)",
      13,
      ["BoxNormal", "BoxGift"],
      { kind: "box", type: "BoxNormal", level: 5 },
      ["BoxGift", "BoxNormal"],
    ],
    [
      "a first-level box for a young player",
      3,
      ["BoxNormal"],
      { kind: "box", type: "BoxNormal", level: 1 },
      ["BoxNormal"],
    ],
    [
      "a gift box from player level 5",
      5,
      ["BoxGift", "BoxNormal"],
      { kind: "box", type: "BoxGift", level: 1 },
      ["BoxNormal", "BoxGift"],
    ],
    [
      "no gift box before it, the rotation turned",
      4,
      ["BoxGift", "BoxNormal"],
      { kind: "gift-too-early" },
      ["BoxNormal", "BoxGift"],
    ],
  ] as const)("gives %s", (_, player, rotation, result, after) => {
    const k = kitty([c("level", 1)], player);
    // dropBox turns the rotation in place, so it gets a copy that it may write to and that can be
    // compared afterwards.
    const turn: GridType[] = [...rotation];
    const dropped = dropBox(k, turn, first);
    expect(dropped).toMatchObject(result);
    expect(turn).toEqual(after);
    // A dropped box must stand on the very cell that the result names. With no drop, the starting
    // kitten must be the one cell in use.
    if (dropped.kind === "box") expect(k.grids[dropped.cell]).toEqual(c(dropped.type, dropped.level));
    else expect(k.grids.filter((x) => x.type !== "empty")).toHaveLength(1);
  });

  it("chooses among the free seats by the draw", () => {
    const cells = [c("level", 1), free, c("lock", 4), free, c("level", 2), free];
    // Filling the last six seats leaves 1, 3 and 5 as the free ones; the lock on seat 2 does not
    // count as free.
    const board = [...cells, ...Array.from({ length: 6 }, () => c("level", 1))];
    expect(dropBox(kitty(board), ["BoxNormal"], first)).toMatchObject({ cell: 1 });
    expect(dropBox(kitty(board), ["BoxNormal"], last)).toMatchObject({ cell: 5 });
    // 0.5 × 3 = 1.5 rounds down to index 1 of the free seats 1, 3 and 5, which is seat 3.
    expect(dropBox(kitty(board), ["BoxNormal"], () => 0.5)).toMatchObject({ cell: 3 });
  });

  it("with the board full drops nothing and the rotation waits", () => {
    // The player level is 10, high enough for a gift box, so the full board is the one thing that
    // stops the drop.
    const k = kitty(Array.from({ length: 12 }, () => c("level", 1)));
    const turn: GridType[] = ["BoxGift", "BoxNormal"];
    expect(dropBox(k, turn, first)).toEqual({ kind: "full" });
    // The gift box keeps its turn and is still first once a seat becomes free.
    expect(turn).toEqual(["BoxGift", "BoxNormal"]);
  });
});

describe("boxes opened by a tap", () => {
  it.each([
    ["a normal box", c("BoxNormal", 2), { kind: "opened", cell: 0, level: 2 }, c("level", 2)],
    ["a shop box", c("BoxShop", 6), { kind: "opened", cell: 0, level: 6 }, c("level", 6)],
    ["a gift box's reward box", c("BoxLevel", 9), { kind: "opened", cell: 0, level: 9 }, c("level", 9)],
    ["a gift box, left to its page", c("BoxGift", 3), { kind: "gift", cell: 0 }, c("BoxGift", 3)],
    ["a kitten", c("level", 3), { kind: "refused", reason: "not-a-box" }, c("level", 3)],
  ] as const)("%s", (_, cell, result, after) => {
    const k = kitty([cell]);
    // Opening keeps the level of the box. A gift box is reported but left in place, because its
    // page decides what becomes of it.
    expect(openBox(k, 0)).toEqual(result);
    expect(k.grids[0]).toEqual(after);
  });

  it("a gift box turns into a box one level up, or four after a video, within the levels listed", () => {
    const k = kitty([c("BoxGift", 3), c("BoxGift", 48), c("level", 3)]);
    expect(giftBoxLevel(k, 0, 1, 50)).toEqual({ kind: "gift", seat: 0, level: 4 });
    expect(giftBoxLevel(k, 0, 4, 50)).toEqual({ kind: "gift", seat: 0, level: 7 });
    // 48 + 4 would be 52, so the highest listed level, 50, is given.
    expect(giftBoxLevel(k, 1, 4, 50)).toEqual({ kind: "gift", seat: 1, level: 50 });
    // The cap is the last argument and not a fixed 50: 3 + 4 = 7 is cut to 5.
    expect(giftBoxLevel(k, 0, 4, 5)).toEqual({ kind: "gift", seat: 0, level: 5 });
    expect(giftBoxLevel(k, 2, 1, 50)).toEqual({ kind: "refused", reason: "not-a-gift" });
    // giftBoxLevel just works out the level; the board changes when placeGiftBox is called with
    // it.
    expect(k.grids[0]).toEqual(c("BoxGift", 3));
    expect(placeGiftBox(k, 0, 7)).toEqual({ kind: "gift", seat: 0, level: 7 });
    // The reward is a box of type BoxLevel, which a tap then opens, and not a kitten straight
    // away.
    expect(k.grids[0]).toEqual(c("BoxLevel", 7));
  });

  it("a gift box that is gone by the time its page closes is never written over", () => {
    const k = kitty([c("level", 5)]);
    expect(placeGiftBox(k, 0, 7)).toEqual({ kind: "refused", reason: "not-a-gift" });
    // Seat 12 is past the end of the board, and gets the same refusal as a seat that holds
    // something else.
    expect(placeGiftBox(k, 12, 7)).toEqual({ kind: "refused", reason: "not-a-gift" });
    expect(k.grids[0]).toEqual(c("level", 5));
  });
});

describe("seats opening", () => {
  it("opens every lock the player level reaches, and only those", () => {
    const k = kitty([c("lock", 4), c("lock", 5), c("level", 2), c("lock", 6)], 5);
    // The lock at 5 opens at player level 5, so reaching the level is enough; the lock at 6 stays.
    expect(unlockSeats(k)).toEqual([0, 1]);
    expect(k.grids.slice(0, 4)).toEqual([free, free, c("level", 2), c("lock", 6)]);
    // Opened seats are free seats from then on, so a second call finds nothing to open and reports
    // none twice.
    expect(unlockSeats(k)).toEqual([]);
  });
});

describe("prices", () => {
  it("adds the surcharge per earlier purchase, caps at the maximum and prices unknown levels at the cap", () => {
    const k = kitty([]);
    k.shop[5] = 3;
    k.shop[6] = Number.NaN;
    // Three purchases give 500 + 3 × 50 = 650. A counter that is not a number counts as none, so
    // level 6 costs its plain 600. Level 51 has no row and gets the cap.
    expect([5, 6, 7, 51].map((l) => kittyPrice(k, catalog, l))).toEqual([650, 600, 700, 1e6]);
    k.shop[5] = 1e9;
    expect(kittyPrice(k, catalog, 5)).toBe(1e6);
  });

  // The cheapest level on offer wins. At player level 12 level 4 costs 400 + 40 × 40 = 2000, so
  // level 5 at 500 is taken; levels 1 to 3 would be cheaper but are too low to be offered. With
  // ten purchases level 1 costs 200, the same as level 2.
  it.each([
    [1, [], { level: 1, price: 100 }],
    [9, [], { level: 1, price: 100 }],
    [12, [[4, 40]], { level: 5, price: 500 }],
    [9, [[1, 30]], { level: 2, price: 200 }],
    // A tie keeps the lower level.
    [9, [[1, 10]], { level: 1, price: 200 }],
  ] as const)("the quick buy at player level %i with purchases %j is %o", (level, bought, offer) => {
    const k = kitty([], level);
    for (const [l, n] of bought) k.shop[l] = n;
    expect(quickMerchandise(k, catalog)).toEqual(offer);
  });
});

describe("the shop", () => {
  // The top level sold is the player's level less 2, but at least 3, and never above the player's
  // own level: player 12 gets up to 10, player 4 gets 3 and not 2, and player 1 gets 1.
  it.each([
    [1, [1]],
    [3, [1, 2, 3]],
    [4, [1, 2, 3]],
    [6, [1, 2, 3, 4]],
    [12, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])("at player level %i sells levels %j", (level, levels) => {
    const k = kitty([], level);
    // Asks for all fifty levels, so a gap or a stray level higher up would show as well.
    const sold = Array.from({ length: 50 }, (_, i) => i + 1).filter((l) => isForSale(k, catalog, l));
    expect(sold).toEqual(levels);
  });
});

describe("purchases", () => {
  it.each([
    ["an unknown level", 51, 100, [], "unknown-level"],
    ["a price that is not a number", 1, Number.NaN, [], "bad-price"],
    ["a negative price", 1, -1, [], "bad-price"],
    ["a full board", 1, 100, Array.from({ length: 12 }, () => c("level", 1)), "full"],
  ] as const)("are refused for %s before any video or fish", (_, level, price, cells, reason) => {
    const k = kitty([...cells]);
    // The check runs before payment, so it returns a reason and leaves the fish alone.
    expect(checkPurchase(k, catalog, level, price, first)).toEqual({ kind: "refused", reason });
    expect(k.fish).toBe(1000);
  });

  it("draw their seat among the free ones", () => {
    const k = kitty([c("level", 1), free, c("lock", 3), free]);
    expect(checkPurchase(k, catalog, 1, 100, first)).toEqual({ kind: "ready", cell: 1 });
    // The free seats are 1, 3 and the padding from 4 to 11, so the last draw gives 11.
    expect(checkPurchase(k, catalog, 1, 100, last)).toEqual({ kind: "ready", cell: 11 });
  });

  it("charge the price, count the purchase and place a kitten or a shop box", () => {
    const k = kitty([c("level", 1)], 10, 1000);
    // The price is the caller's and is not looked up again: 1000 is charged although the catalogue
    // lists level 2 at 200. It equals the whole balance, so having exactly enough is accepted.
    expect(completePurchase(k, 2, 1000, 1, "level")).toEqual({
      kind: "bought",
      cell: 1,
      level: 2,
      type: "level",
      price: 1000,
    });
    // A price of 0 goes through with no fish left, and still counts as a purchase of level 2.
    expect(completePurchase(k, 2, 0, 2, "BoxShop")).toMatchObject({
      kind: "bought",
      cell: 2,
      type: "BoxShop",
    });
    expect(k.fish).toBe(0);
    expect(k.shop[2]).toBe(2);
    expect(k.grids.slice(1, 3)).toEqual([c("level", 2), c("BoxShop", 2)]);
  });

  it("short of fish charge, count and place nothing", () => {
    const k = kitty([], 10, 99);
    // One fish short. The refusal must come before any of the three writes, or a failed purchase
    // would raise the next price.
    expect(completePurchase(k, 1, 100, 0, "level")).toEqual({ kind: "refused", reason: "short-of-fish" });
    expect([k.fish, k.shop[1], k.grids[0].type]).toEqual([99, 0, "empty"]);
  });

  it("go to the first free seat when theirs was taken meanwhile, and are refused on a full board", () => {
    // Seat 0 was drawn earlier but now holds a box, and the first free seat after it is 2.
    const k = kitty([c("BoxNormal", 1), c("level", 1), free]);
    expect(completePurchase(k, 3, 0, 0, "BoxShop")).toMatchObject({ kind: "bought", cell: 2 });
    expect(k.grids[0]).toEqual(c("BoxNormal", 1));
    const full = kitty(Array.from({ length: 12 }, () => c("level", 1)));
    expect(completePurchase(full, 3, 0, 0, "BoxShop")).toEqual({ kind: "refused", reason: "full" });
    // A purchase refused for want of a seat must not be counted either.
    expect(full.shop[3]).toBe(0);
  });

  it("of the last level leave the counters as they are", () => {
    const k = kitty([]);
    // The default 1000 fish would not cover the price, and the refusal would hide what is tested
    // here.
    k.fish = 1e6;
    expect(completePurchase(k, 50, 1e6, 0, "level")).toMatchObject({ kind: "bought" });
    // The counters run from index 0 to 49, so level 50 has none. Writing one would lengthen the
    // array to 51.
    expect(k.shop).toHaveLength(50);
  });
});
