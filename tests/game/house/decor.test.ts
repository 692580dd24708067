/*
 * Checks the decoration rules as plain functions over a house record. The placing and room cases
 * build a record with house(), call the functions on it and read both the returned result, told
 * apart by its kind, and the record, which is changed in place. Edits go to the working copy in
 * decor.skin, while the house list holds the committed rooms; commitRoom copies from the first to
 * the second and chooseRoom the other way. The editing cases work on a bare skin, and the history
 * cases pass skins through DecorHistory around each edit.
 */
import { describe, expect, it } from "vitest";
import {
  type GirlSkin,
  type HouseRecord,
  newGirlSkin,
  newHouseSkin,
  type PlacedItem,
} from "../../../src/game/GameData.ts";
import { DecorHistory } from "../../../src/game/house/DecorHistory.ts";
import {
  chooseCell,
  chooseRoom,
  cleanRoom,
  commitRoom,
  type DecorTable,
  mirrorItem,
  moveItem,
  raiseItem,
  removeItem,
  scaleItemBy,
  scaleItemTo,
  scaleLimits,
  unlockItem,
  unlockRoom,
} from "../../../src/game/house/decor.ts";
import { readTable } from "../tables.ts";

/**
 * Read once and shared by the cases. The scales and limits expected below, such as 0.5 for a
 * placed girl or 0.5 to 3 for a carpet, have to agree with its rows.
 */
const table = readTable("Map/装修") as DecorTable;

/**
 * Makes a new record for every call. The trailing false in the house list is the room still
 * locked. The fields of extra replace whole fields: a decor passed in takes the place of the
 * default one and is not merged with it.
 */
function house(extra: Partial<HouseRecord> = {}): HouseRecord {
  return {
    table: ["地毯01", "家具01", "家具02", "墙纸03", "地板02"],
    house: [newHouseSkin(), false],
    decor: { index: 0, skin: newHouseSkin() },
    ...extra,
  };
}

const item = (part: string, cell: string, more: Partial<PlacedItem> = {}): PlacedItem => ({
  part,
  cell,
  scale: 1,
  mirror: 1,
  x: 0,
  y: 0,
  ...more,
});

/**
 * Shared by many cases, so a case that changes a girl has to clone this one first.
 */
const girl: GirlSkin = { ...newGirlSkin(), colorHair: "#EA6680" };

describe("placing", () => {
  it("places a new item on top, at the centre, with its row's scale", () => {
    const h = house();
    // One item is already there, so the expected index 1 shows that a new item goes to the end of
    // the list, which is the top.
    h.decor.skin?.其他.push(item("地毯", "地毯01"));
    expect(chooseCell(h, [girl, false], table, "家具", "家具02")).toEqual({
      kind: "placed",
      index: 1,
      item: item("家具", "家具02"),
    });
  });

  // A row gives the keys that fill the category, one more key that has to be refused, and the
  // limit, which equals the number of keys: six carpets, two girls, three kittens.
  it.each([
    ["地毯", ["地毯01", "地毯01", "地毯01", "地毯01", "地毯01", "地毯01"], "地毯01", 6],
    ["女孩", ["0", "0"], "0", 2],
    ["猫咪", ["1", "5", "7"], "3", 3],
  ])("counts the limit per category, not per key: %s", (part, keys, next, limit) => {
    const h = house();
    for (const k of keys.slice(0, -1))
      expect(chooseCell(h, [girl, false], table, part, k).kind).toBe("placed");
    // the last allowed one has another key of the same category where it can
    expect(chooseCell(h, [girl, false], table, part, keys[keys.length - 1]).kind).toBe("placed");
    // The whole record is kept as text, so a refused call that touched any field would show, not
    // just one that added an item.
    const before = JSON.stringify(h);
    expect(chooseCell(h, [girl, false], table, part, next)).toEqual({ kind: "refused", reason: "limit" });
    expect(JSON.stringify(h)).toBe(before);
    expect(h.decor.skin?.其他.filter((it) => it.part === part)).toHaveLength(limit);
  });

  it("places a girl as a snapshot of her look, at row 1's scale", () => {
    const h = house();
    const g = structuredClone(girl);
    const r = chooseCell(h, [g, false], table, "女孩", "0");
    expect(r).toMatchObject({ kind: "placed", item: { part: "女孩", scale: 0.5 } });
    // One nested and one top-level field are changed after placing. The placed cell is JSON text
    // made at that moment, so neither change may show in it.
    g.show.皮肤 = "皮肤05";
    g.colorHair = "#000000";
    expect(JSON.parse(h.decor.skin?.其他[0].cell ?? "")).toEqual(girl);
  });

  it("places a kitten by its level text", () => {
    const h = house();
    expect(chooseCell(h, [girl], table, "猫咪", "12")).toMatchObject({
      item: { part: "猫咪", cell: "12", scale: 1 },
    });
  });

  it("replaces wallpaper and floor without a limit", () => {
    const h = house();
    // Eight rounds go past the six that stop a carpet. Each round writes the same wallpaper field,
    // so the item list is still empty at the end.
    for (let i = 0; i < 8; i++) chooseCell(h, [girl], table, "墙纸", "墙纸03");
    expect(chooseCell(h, [girl], table, "地板", "地板02")).toEqual({
      kind: "surface",
      part: "地板",
      key: "地板02",
    });
    expect(h.decor.skin).toMatchObject({ 墙纸: "墙纸03", 地板: "地板02", 其他: [] });
  });

  it("asks for a video for an item not owned and a locked girl, and changes nothing", () => {
    const h = house();
    const before = JSON.stringify(h);
    expect(chooseCell(h, [girl, false], table, "家具", "家具07")).toEqual({
      kind: "video",
      unlock: "item",
      label: "房间_解锁_家具_家具07",
    });
    // Index 1 holds false in the girls list, which marks her as locked. The label is built from
    // the category and the key, here 女孩 and 1.
    expect(chooseCell(h, [girl, false], table, "女孩", "1")).toEqual({
      kind: "video",
      unlock: "girl",
      label: "房间_解锁_女孩_1",
    });
    expect(JSON.stringify(h)).toBe(before);
  });

  it("unlocking an item owns it without placing it; an item of no row of the table is refused", () => {
    const h = house();
    expect(unlockItem(h, table, "家具", "家具07")).toEqual({ kind: "unlocked", part: "家具", key: "家具07" });
    // Asking again for an owned key has to be refused without a second entry; the count of one
    // below checks that.
    expect(unlockItem(h, table, "家具", "家具07")).toEqual({ kind: "refused", reason: "owned" });
    expect(unlockItem(h, table, "墙纸", "家具08")).toEqual({ kind: "refused", reason: "unknown-item" });
    expect(h.table.filter((k) => k === "家具07")).toHaveLength(1);
    expect(h.decor.skin?.其他).toEqual([]);
    // Owning and placing are two steps: the item enters the room by this second, separate choice.
    expect(chooseCell(h, [girl], table, "家具", "家具07").kind).toBe("placed");
  });

  // On a plain object a bare lookup of __proto__ finds Object.prototype instead of undefined, so
  // that row needs a category check that does not trust inherited names. Girl 7 lies past the two
  // entries of the list.
  it.each([
    ["家具", "家具99", "unknown-item"],
    ["__proto__", "x", "unknown-item"],
    ["女孩", "7", "no-girl"],
  ])("refuses %s %s", (part, key, reason) => {
    expect(chooseCell(house(), [girl, false], table, part, key)).toEqual({ kind: "refused", reason });
  });

  it("makes the working copy from the edited room when the save has none", () => {
    const h = house({ decor: { index: 0, skin: null } });
    // The wallpaper differs from the default, so the check below can tell a copy of the edited
    // room from a fresh skin.
    (h.house[0] as { 墙纸: string }).墙纸 = "墙纸03";
    expect(chooseCell(h, [girl], table, "家具", "家具01").kind).toBe("placed");
    expect(h.decor.skin).toMatchObject({ 墙纸: "墙纸03" });
    expect(h.house[0]).toMatchObject({ 其他: [] });
  });
});

describe("rooms", () => {
  it("switching rooms drops the edits of the working copy", () => {
    const h = house({ house: [newHouseSkin(), { ...newHouseSkin(), 墙纸: "墙纸05" }, false] });
    chooseCell(h, [girl], table, "家具", "家具01");
    expect(chooseRoom(h, 1)).toEqual({ kind: "switched", index: 1 });
    expect(chooseRoom(h, 0)).toEqual({ kind: "switched", index: 0 });
    // Room 0 is loaded again from its committed state, so the furniture placed before the first
    // switch is gone.
    expect(h.decor.skin).toEqual(newHouseSkin());
  });

  it("clean then switch leaves the committed room as it was", () => {
    const committed = { ...newHouseSkin(), 墙纸: "墙纸03", 其他: [item("家具", "家具01")] };
    // Both the room and the working copy are clones, which keeps committed as an untouched
    // reference for the comparisons.
    const h = house({
      house: [structuredClone(committed), false],
      decor: { index: 0, skin: structuredClone(committed) },
    });
    expect(cleanRoom(h)).toEqual({ kind: "cleaned" });
    expect(h.decor.skin).toEqual(newHouseSkin());
    // Choosing the room that is already being edited still reloads it, and so takes the cleaning
    // back.
    chooseRoom(h, 0);
    expect(h.house[0]).toEqual(committed);
    expect(h.decor.skin).toEqual(committed);
  });

  it("commit writes a copy that later edits do not reach", () => {
    const h = house();
    chooseCell(h, [girl], table, "家具", "家具01");
    expect(commitRoom(h)).toEqual({ kind: "committed", index: 0 });
    // If commitRoom stored the working copy itself, this move would also show as 10, 10 in the
    // committed room.
    moveItem(h.decor.skin as never, 0, 10, 10);
    expect(h.house[0]).toMatchObject({ 其他: [{ x: 0, y: 0 }] });
  });

  it("a locked room asks for a video; unlocking opens it as the edited room with a new marker", () => {
    const h = house();
    expect(chooseRoom(h, 1)).toEqual({ kind: "video", label: "房间_解锁_房间_1" });
    expect(h.decor.index).toBe(0);
    expect(unlockRoom(h, 1)).toEqual({ kind: "unlocked", index: 1 });
    // Unlocking turns the false at index 1 into a default room and appends a new false, so there
    // is again one locked room at the end.
    expect(h.house).toEqual([newHouseSkin(), newHouseSkin(), false]);
    expect(h.decor).toEqual({ index: 1, skin: newHouseSkin() });
    expect(unlockRoom(h, 1)).toEqual({ kind: "refused", reason: "not-next" });
    expect(chooseRoom(h, 5)).toEqual({ kind: "refused", reason: "no-room" });
  });
});

describe("editing", () => {
  const room = (...items: PlacedItem[]) => ({ ...newHouseSkin(), 其他: items });

  it("reads the limits of row 1 for girls and kittens and leaves default sides alone", () => {
    // A girl's cell is JSON text and a kitten's is a level, not a key of the table, so their
    // limits come from row 1 whatever the cell holds.
    expect(scaleLimits(table, { part: "女孩", cell: "{}" })).toEqual({ min: 0.2, max: 0.8 });
    expect(scaleLimits(table, { part: "猫咪", cell: "40" })).toEqual({ min: 0.5, max: 2 });
    expect(scaleLimits(table, { part: "地毯", cell: "地毯03" })).toEqual({ min: 0.5, max: 3 });
    // null stands for a default side, one for which the table sets no limit.
    expect(scaleLimits(table, { part: "墙纸", cell: "墙纸01" })).toEqual({ min: null, max: null });
  });

  // A step is a drag distance and the scale wanted after it, at 100 units to 1.0 of scale. The
  // carpet goes 1 + 2.5 = 3.5, held at 3; then 3.1, held at 3; then 3 - 4 = -1, held at 0.5; then
  // 0.49, held at 0.5.
  it.each([
    [
      "地毯",
      "地毯01",
      1,
      [
        [250, 3],
        [10, 3],
        [-400, 0.5],
        [-1, 0.5],
      ],
    ],
    [
      "女孩",
      "{}",
      0.5,
      [
        [20, 0.7],
        [20, 0.8],
        [-100, 0.2],
      ],
    ],
    [
      "猫咪",
      "3",
      1,
      [
        [500, 2],
        [-30, 1.7],
      ],
    ],
  ] as const)("scale of %s stops exactly at the limits", (part, cell, start, steps) => {
    const skin = room(item(part, cell, { scale: start }));
    const limits = scaleLimits(table, { part, cell });
    for (const [dx, want] of steps) {
      // The steps act on the same item, so each one starts from the held value and not from the
      // unlimited sum.
      scaleItemBy(skin, 0, dx / 100, limits);
      expect(skin.其他[0].scale).toBeCloseTo(want, 10);
    }
  });

  it("a default side does not move the scale that way; a pinch keeps the same limits", () => {
    const skin = room(item("地毯", "地毯01"));
    // A null side blocks that direction instead of leaving it open: 1 + 1 would be 2, yet the
    // scale stays 1.
    scaleItemBy(skin, 0, 1, { min: 0.5, max: null });
    expect(skin.其他[0].scale).toBe(1);
    scaleItemTo(skin, 0, 9, scaleLimits(table, skin.其他[0]));
    expect(skin.其他[0].scale).toBe(3);
    scaleItemTo(skin, 0, 0.1, scaleLimits(table, skin.其他[0]));
    expect(skin.其他[0].scale).toBe(0.5);
  });

  it("moves anywhere, mirrors in place, raises, and deletes", () => {
    const skin = room(item("地毯", "a"), item("家具", "b"), item("灯饰", "c"));
    expect(moveItem(skin, 1, -900, 2000)).toEqual({ kind: "moved", index: 1, x: -900, y: 2000 });
    expect(mirrorItem(skin, 1)).toEqual({ kind: "mirrored", index: 1, mirror: -1 });
    expect(skin.其他[1]).toMatchObject({ x: -900, y: 2000, scale: 1 });
    // Raising moves the item to the end of the list, so a, b, c becomes b, c, a. Raising the last
    // one again changes nothing.
    expect(raiseItem(skin, 0)).toEqual({ kind: "raised", from: 0, to: 2 });
    expect(skin.其他.map((it) => it.cell)).toEqual(["b", "c", "a"]);
    raiseItem(skin, 2);
    expect(skin.其他.map((it) => it.cell)).toEqual(["b", "c", "a"]);
    expect(removeItem(skin, 9)).toEqual({ kind: "refused", reason: "no-item" });
  });

  it("deleting the only item leaves an empty list", () => {
    const skin = room(item("家具", "b"));
    expect(removeItem(skin, 0)).toMatchObject({ kind: "removed", index: 0 });
    expect(skin.其他).toEqual([]);
  });
});

describe("history", () => {
  it("steps back and forth and forgets the redo on a new edit", () => {
    const history = new DecorHistory(3);
    let skin = newHouseSkin();
    const states: string[] = [];
    for (const w of ["墙纸02", "墙纸03", "墙纸04", "墙纸05"]) {
      // record takes the state before the edit. With depth 3, the four records 01, 02, 03, 04 keep
      // 02, 03, 04 while the room shows 05.
      history.record(skin);
      states.push(skin.墙纸);
      skin = { ...skin, 墙纸: w };
    }
    skin = history.undo(skin) ?? skin;
    skin = history.undo(skin) ?? skin;
    expect(skin.墙纸).toBe("墙纸03");
    skin = history.redo(skin) ?? skin;
    expect(skin.墙纸).toBe("墙纸04");
    // After two undos and a redo the stack holds 02 and 03. This record adds 04 and clears the
    // redo, which leaves the three steps counted below.
    history.record(skin);
    expect(history.canRedo).toBe(false);
    // only the depth is kept
    let steps = 0;
    while (history.canUndo) {
      skin = history.undo(skin) ?? skin;
      steps++;
    }
    expect(steps).toBe(3);
  });

  it("an edit taken back with drop leaves undo and redo as they were, even at full depth", () => {
    const history = new DecorHistory(2);
    let skin = newHouseSkin();
    for (const w of ["墙纸02", "墙纸03", "墙纸04"]) {
      history.record(skin);
      skin = { ...skin, 墙纸: w };
    }
    // At depth 2 the stack holds 02 and 03, so this record pushes 02 out. drop has to bring 02
    // back as well as remove 04.
    history.record(skin);
    history.drop(skin);
    const back = history.undo(skin);
    // The same pair after an undo: record clears the redo, and drop has to restore it so that 04
    // can still be reached.
    history.record(back ?? skin);
    history.drop(back ?? skin);
    expect(history.redo(back ?? skin)?.墙纸).toBe("墙纸04");
    // The elements are evaluated from left to right, so canUndo is read after both undos have
    // emptied the stack.
    expect([history.undo(skin)?.墙纸, history.undo(skin)?.墙纸, history.canUndo]).toEqual([
      "墙纸03",
      "墙纸02",
      false,
    ]);
  });
});
