/*
 * Tests the wardrobe rules as plain functions that change a GirlsRecord in place and return an
 * object whose kind tells what happened. Dressing edits the working copy in deck.skin, commit
 * stores it in the girls list, and choosing a girl loads a new copy from there. Ownership lives in
 * the table list, which video unlocks and completed suits extend. No world is started, since the
 * record and a small item table are passed in.
 */
import { describe, expect, it } from "vitest";
import type { DeckItem, SuitRow } from "../../../src/game/ConfigJson.ts";
import { type GirlsRecord, newGirlSkin, newGirlsRecord } from "../../../src/game/GameData.ts";
import {
  applySkinTone,
  chooseGirl,
  clean,
  commit,
  countSuitVideo,
  hairListOpen,
  pressItem,
  setHairColor,
  sliderColor,
  sliderPositions,
  suitIndices,
  suitState,
  unlockGirl,
  unlockItem,
  wearSuit,
  workingCopy,
} from "../../../src/game/girls/dressing.ts";

/**
 * The price defaults to 1, so a row has to say 0 to become one of the items that player() owns
 * from the start.
 */
const row = (lock: DeckItem["lock"], price = 1, color = ""): DeckItem => ({ lock, price, color });
/**
 * Just two items cost something, 头发前06 and 套装TZ01. They stay locked for the test player and cover
 * the two ways of unlocking, by video and by suit.
 */
const TABLE = {
  皮肤: { 皮肤01: row("视频", 0, "#FFF2F0"), 皮肤02: row("视频", 0, "#FDEDED") },
  头发前: { 头发前05: row("视频", 0), 头发前06: row("视频") },
  头发后: { 头发后05: row("视频", 0) },
  上衣: { 上衣01: row("视频", 0) },
  外套: { 外套01: row("视频", 0) },
  套装: { 套装01: row("视频", 0), 套装TZ01: row("套装") },
  裙子: { 裙子01: row("视频", 0) },
  裤子: { 裤子01: row("视频", 0) },
  包包: { 包包01: row("视频", 0) },
};

function suit(price: number, pieces: Record<string, string>): SuitRow {
  // The given pieces are spread last and so override the defaults. The text "default" in a
  // category means that the suit has no piece there.
  return { lock: "视频", price, 皮肤: "皮肤01", 外套: "default", 裤子: "default", ...pieces };
}
/**
 * The price of a suit is the number of videos it takes, so suit 0 is free and suit 1 needs three.
 */
const SUITS = { "0": suit(0, { 套装: "套装TZ01" }), "1": suit(3, { 上衣: "上衣TZ02" }) };

/** A player with girl 0 unlocked and every free item owned. */
function player(): GirlsRecord {
  const g = newGirlsRecord();
  // Must come first, because a new record has no unlocked girl whose skin could be dressed.
  unlockGirl(g, 0);
  for (const items of Object.values(TABLE))
    for (const [key, r] of Object.entries(items)) if (r.price === 0) g.table.push(key);
  return g;
}

describe("wearing and taking off", () => {
  it("takes off the worn item of a category, but never the skin", () => {
    const g = player();
    expect(pressItem(g, TABLE, "上衣", "上衣01")).toMatchObject({ kind: "wear" });
    // The same press works as a toggle, so the second one takes the item off.
    expect(pressItem(g, TABLE, "上衣", "上衣01")).toEqual({
      kind: "takeOff",
      category: "上衣",
      key: "上衣01",
    });
    expect(g.deck.skin?.show.上衣).toBeUndefined();
    expect(pressItem(g, TABLE, "皮肤", "皮肤01")).toEqual({ kind: "refused", reason: "skin" });
    expect(g.deck.skin?.show.皮肤).toBe("皮肤01");
  });

  // Coat and suit exclude each other, and so do skirt and trousers. Each pair is tried in both
  // directions.
  it.each([
    ["外套", "外套01", "套装", "套装01"],
    ["套装", "套装01", "外套", "外套01"],
    ["裙子", "裙子01", "裤子", "裤子01"],
    ["裤子", "裤子01", "裙子", "裙子01"],
  ])("wearing %s takes off %s", (cat, key, other, otherKey) => {
    const g = player();
    pressItem(g, TABLE, other, otherKey);
    // The bag belongs to neither pair, so it has to stay on through the change.
    pressItem(g, TABLE, "包包", "包包01");
    expect(pressItem(g, TABLE, cat, key)).toEqual({ kind: "wear", category: cat, key, removed: [other] });
    expect(g.deck.skin?.show[other]).toBeUndefined();
    expect(g.deck.skin?.show.包包).toBe("包包01");
  });

  it("says how an item not owned unlocks and changes nothing", () => {
    const g = player();
    // Taken as text because the functions change the record in place, and a second reference would
    // change along with it.
    const before = JSON.stringify(g);
    expect(pressItem(g, TABLE, "头发前", "头发前06")).toMatchObject({ kind: "locked", unlock: "video" });
    expect(pressItem(g, TABLE, "套装", "套装TZ01")).toMatchObject({ kind: "locked", unlock: "suit" });
    expect(pressItem(g, TABLE, "上衣", "上衣99")).toEqual({ kind: "refused", reason: "unknown-item" });
    expect(JSON.stringify(g)).toBe(before);
  });

  it("a video unlock owns the item once without putting it on", () => {
    const g = player();
    expect(unlockItem(g, TABLE, "头发前", "头发前06")).toMatchObject({ kind: "unlocked" });
    expect(unlockItem(g, TABLE, "头发前", "头发前06")).toEqual({ kind: "refused", reason: "owned" });
    expect(g.table.filter((k) => k === "头发前06")).toHaveLength(1);
    expect(g.deck.skin?.show.头发前).toBe("头发前05");
  });

  it("the skin tint follows the worn skin", () => {
    const g = player();
    pressItem(g, TABLE, "皮肤", "皮肤02");
    expect(applySkinTone(g, TABLE)).toBe("#FDEDED");
  });
});

describe("hair colours", () => {
  it("the swatch list is open only for a worn hair category", () => {
    const g = player();
    expect(hairListOpen(g, "头发前")).toBe(true);
    expect(hairListOpen(g, "上衣")).toBe(false);
    // The front hair is already worn, so this press takes it off and closes its colour list. The
    // back hair is still on and keeps its own list open.
    pressItem(g, TABLE, "头发前", "头发前05");
    expect(hairListOpen(g, "头发前")).toBe(false);
    expect(hairListOpen(g, "头发后")).toBe(true);
  });

  it("the last swatch asks for the custom page and never sets '#default'", () => {
    const g = player();
    // The answer names the worn hair for the custom page to work on, and the stored colour stays
    // as it was.
    expect(setHairColor(g, "#default", "头发前")).toEqual({
      kind: "custom",
      part: "头发前",
      hair: "头发前05",
    });
    expect(g.deck.skin?.colorHair).toBe("#FFFFFF");
    // The leading # may be missing and the case may vary. The colour is stored with # and in
    // capitals.
    expect(setHairColor(g, "84dccc", "头发前")).toEqual({ kind: "hair", color: "#84DCCC" });
    expect(setHairColor(g, "red", "头发前")).toEqual({ kind: "refused", reason: "bad-color" });
    expect(g.deck.skin?.colorHair).toBe("#84DCCC");
  });

  it("sliders open at the current colour and mix it back", () => {
    expect(sliderPositions("#FFFFFF")).toEqual([1, 1, 1]);
    // Each pair of hex digits is divided by 255. 33 is 51, which gives 0.2, 66 is 102, which gives
    // 0.4, and 99 is 153, which gives 0.6.
    expect(sliderPositions("336699")).toEqual([0.2, 0.4, 0.6]);
    expect(sliderColor(0.2, 0.4, 0.6)).toBe("#336699");
  });
});

describe("girls", () => {
  it("switching girls drops edits; clean then switch leaves the committed girl", () => {
    const g = player();
    unlockGirl(g, 1);
    // Girl 1 became the current one when she was unlocked, so this edit is made on her copy and is
    // lost when girl 0 is chosen.
    pressItem(g, TABLE, "上衣", "上衣01");
    expect(chooseGirl(g, 0)).toEqual({ kind: "chosen", index: 0 });
    expect(g.deck.skin?.show.上衣).toBeUndefined();
    pressItem(g, TABLE, "上衣", "上衣01");
    commit(g);
    // Resets the working copy alone. The committed girl keeps the top, which comes back when she
    // is chosen again.
    clean(g);
    expect(g.deck.skin).toEqual(newGirlSkin());
    chooseGirl(g, 0);
    expect(g.deck.skin?.show.上衣).toBe("上衣01");
    expect(g.girls[0]).not.toBe(g.deck.skin);
  });

  it("the last wardrobe entry is always a locked girl", () => {
    const g = player();
    expect(chooseGirl(g, 1)).toEqual({ kind: "locked", index: 1 });
    expect(unlockGirl(g, 1)).toEqual({ kind: "unlocked", index: 1 });
    // Two unlocked girls plus the closing false, which marks the next one to unlock.
    expect(g.girls).toHaveLength(3);
    expect(g.girls.at(-1)).toBe(false);
    expect(g.deck.index).toBe(1);
    expect(unlockGirl(g, 0)).toEqual({ kind: "refused", reason: "not-next" });
    // Index 7 lies past the end of the list, so it is refused instead of being reported as locked.
    expect(chooseGirl(g, 7)).toEqual({ kind: "refused", reason: "no-girl" });
  });

  it("a save without a working copy dresses a copy of the committed girl", () => {
    const g = player();
    g.deck.skin = null;
    expect(workingCopy(g)).toEqual(g.girls[0]);
    // The copy has to be separate, or dressing it would change the committed girl.
    expect(workingCopy(g)).not.toBe(g.girls[0]);
  });
});

describe("suits", () => {
  it("suit 0 is unlocked at once and counts start at 0", () => {
    const g = player();
    expect(suitIndices(g, SUITS)).toEqual([0, 1]);
    // suitIndices also fills in a count of 0 for every suit in the table, which is why the next
    // test calls it before counting.
    expect(g.suit).toEqual([0, 0]);
    expect(suitState(g, SUITS, 0)).toMatchObject({ unlocked: true, count: 0, price: 0 });
  });

  it("counts 0/3 to 3/3, then owns the pieces", () => {
    const g = player();
    suitIndices(g, SUITS);
    // The third video reaches the price of 3 and hands over the pieces. Just one is added, because
    // 皮肤01 is already owned and the two "default" entries are not items.
    const counts = [1, 2, 3].map(() => {
      const r = countSuitVideo(g, SUITS, 1);
      return r.kind === "counted" ? [r.count, r.unlocked, r.added.length] : null;
    });
    expect(counts).toEqual([
      [1, false, 0],
      [2, false, 0],
      [3, true, 1],
    ]);
    expect(g.table).toContain("上衣TZ02");
    expect(countSuitVideo(g, SUITS, 1)).toEqual({ kind: "refused", reason: "unlocked" });
    expect(g.suit[1]).toBe(3);
  });

  it("a suit without a coat removes the coat and resets the skin", () => {
    const g = player();
    pressItem(g, TABLE, "外套", "外套01");
    pressItem(g, TABLE, "皮肤", "皮肤02");
    // Suit 0 has "default" as its coat, so the worn coat comes off, and its own skin 皮肤01 replaces
    // 皮肤02.
    const r = wearSuit(g, SUITS, 0);
    expect(r).toMatchObject({ kind: "suit", removed: ["外套"] });
    expect(g.deck.skin?.show).toMatchObject({ 皮肤: "皮肤01", 套装: "套装TZ01" });
    expect(g.deck.skin?.show.外套).toBeUndefined();
    // Suit 1 needs three videos and none has been counted for this player.
    expect(wearSuit(g, SUITS, 1)).toEqual({ kind: "refused", reason: "locked" });
  });
});
