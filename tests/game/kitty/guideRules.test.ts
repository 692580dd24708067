/*
 * Tests the guide's rules on bare records: `guideProgress` moves the stored step on from the state
 * of the board and level, `guideHint` says what to point at, and `guideShopOpened` ends the guide.
 * The two that change the record return whether they moved it.
 */
import { describe, expect, it } from "vitest";
import { type GridCell, newKittyRecord } from "../../../src/game/GameData.ts";
import { GUIDE_STEPS, guideHint, guideProgress, guideShopOpened } from "../../../src/game/kitty/guide.ts";

const cells = (...c: [GridCell["type"], number][]): GridCell[] => [
  ...c.map(([type, level]) => ({ type, level })),
  ...Array.from({ length: 12 - c.length }, (): GridCell => ({ type: "empty", level: 0 })),
];

describe("the first-time guide", () => {
  it("shows a new player a box, then the twins to merge, then the shop, each once", () => {
    const k = newKittyRecord();
    expect(guideProgress(k)).toBe(false);
    expect(guideHint(k)).toEqual({ kind: "open-box", cell: 0 });
    k.grids = cells(["level", 1], ["BoxNormal", 1]);
    expect(guideProgress(k)).toBe(true);
    // One kitten and no twin yet: nothing to point at until the second box opens.
    expect(guideHint(k)).toEqual({ kind: "none" });
    // The level 2 pair comes first on the board, yet the hint picks the level 1 pair, cells 1 and
    // 3.
    k.grids = cells(["level", 2], ["level", 1], ["level", 2], ["level", 1]);
    expect(guideHint(k)).toEqual({ kind: "merge", from: 1, to: 3 });
    k.level = 2;
    expect(guideProgress(k)).toBe(true);
    expect(guideHint(k)).toEqual({ kind: "shop" });
    expect(guideShopOpened(k)).toBe(true);
    expect(k.guide).toBe(GUIDE_STEPS);
    expect(guideHint(k)).toEqual({ kind: "none" });
    // Done stays done: more boxes and more merges show nothing again.
    k.grids = cells(["BoxNormal", 1]);
    // A false on the left lets `||` go on, so both calls run and a true from either fails the
    // test.
    expect(guideProgress(k) || guideShopOpened(k)).toBe(false);
    expect(guideHint(k)).toEqual({ kind: "none" });
  });

  it("a player who already merged never sees it", () => {
    const k = newKittyRecord();
    k.level = 4;
    k.grids = cells(["BoxNormal", 1], ["level", 3], ["level", 3]);
    guideProgress(k);
    expect(k.guide).toBe(GUIDE_STEPS);
    expect(guideHint(k)).toEqual({ kind: "none" });
  });

  it("opening the shop early does not skip the merge step", () => {
    const k = newKittyRecord();
    // At step 1 the merge is still due, so opening the shop must leave the step alone.
    k.guide = 1;
    expect(guideShopOpened(k)).toBe(false);
    expect(k.guide).toBe(1);
  });
});
