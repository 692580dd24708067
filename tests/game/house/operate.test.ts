/*
 * Tests selecting and editing placed items through real touches on the house screen. editing()
 * opens the screen with given items in the working copy, tapAt() and dragFrom() send the touches,
 * and the tests then compare the record from skin() with the drawn nodes from items(). Screen
 * points have their origin at the top left with y down, while items are placed around the room's
 * centre with y up, so an item at (0, 0) lies under CENTRE. Selection is a toggle that tests must
 * track: a tap made while something is selected only drops it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameData, newHouseSkin, type PlacedItem } from "../../../src/game/GameData.ts";
import { type HouseWorld, houseWorld, placed } from "./houseWorld.ts";

afterEach(() => vi.restoreAllMocks());

/** The house screen with these items placed in the working copy. */
async function editing(
  ...items: PlacedItem[]
): Promise<HouseWorld & { tapAt(x: number, y: number): Promise<void> }> {
  // The setup runs before the house screen is entered, so the items are already in the working
  // copy when the room is first drawn.
  const w = await houseWorld(() => {
    GameData.house.decor.skin = { ...newHouseSkin(), 其他: items };
  });
  return {
    ...w,
    async tapAt(x, y) {
      w.h.tap(x, y);
      await w.advance(0.05);
    },
  };
}

/** Presses a frame handle (or the frame), moves by (dx, dy) in steps, and lifts. */
async function dragFrom(
  w: HouseWorld,
  from: [number, number],
  dx: number,
  dy: number,
  steps = 5,
): Promise<void> {
  w.h.touchStart(from[0], from[1]);
  w.h.frame();
  // Each move gets its own frame, so a drag reaches the code as several small movements, as a
  // finger would make them. The last step already lands on the end point, and the lift adds no
  // distance.
  for (let i = 1; i <= steps; i++) {
    w.h.touchMove(from[0] + (dx * i) / steps, from[1] + (dy * i) / steps);
    w.h.frame();
  }
  w.h.touchEnd(from[0] + dx, from[1] + dy);
  await w.advance(0.05);
}

const frame = (w: HouseWorld) => w.node("操作/操作");
/**
 * Looked up at each call, because the handles move with the frame whenever the item is moved or
 * scaled.
 */
const handle = (w: HouseWorld, name: string) => w.point(w.node(`操作/操作/${name}`));
const CENTRE: [number, number] = [360, 640];

describe("editing placed items", () => {
  it("a tap selects the item drawn on top; with one selected, a tap only drops it and the next selects", async () => {
    const w = await editing(placed("地毯", "地毯01", { x: 0 }), placed("家具", "家具01", { x: 60 }));
    // Screen x 380 is room x 20, which both items cover; the later entry is drawn on top and wins.
    // At 250, room x -110, the 310 wide sofa centred on 60 no longer reaches, so only the carpet
    // is hit.
    await w.tapAt(380, 640);
    expect(w.operate.indexSelect).toBe(1);
    expect(frame(w).scale).toBe(1);
    expect([frame(w).width, frame(w).height]).toEqual([w.items()[1].width, w.items()[1].height]);
    await w.tapAt(250, 640);
    expect(w.operate.indexSelect).toBeNull();
    // A hidden frame is one scaled to 0; the node itself is still there to be looked up.
    expect(frame(w).scale).toBe(0);
    await w.tapAt(250, 640);
    expect(w.operate.indexSelect).toBe(0);
  });

  it("selects a mirrored item by its mirrored box; a tap on nothing changes nothing", async () => {
    // a girl's box is measured from what she draws, above her feet
    const w = await editing(
      placed("女孩", JSON.stringify(GameData.girls.girls[0] || {}), { x: -100, scale: 0.5, mirror: -1 }),
    );
    // A girl has no box until she has been measured, so a tap before this wait would miss her.
    await w.advance(0.1);
    await w.tapAt(260, 600);
    expect(w.operate.indexSelect).toBe(0);
    await w.tapAt(600, 400);
    // The first of the two taps drops the selection, the second lands on empty floor with nothing
    // selected and must leave it so.
    await w.tapAt(600, 400);
    expect(w.operate.indexSelect).toBeNull();
  });

  it("drags an item by its frame anywhere, also out of the room, as one step of history", async () => {
    const w = await editing(placed("家具", "家具01"));
    await w.tapAt(...CENTRE);
    // Moving up the screen by 900 raises y by 900, far outside the room: positions are not
    // clamped. The five moves of the drag count as one step, so a single undo returns to the
    // origin.
    await dragFrom(w, CENTRE, 150, -900);
    expect(w.skin().其他[0]).toMatchObject({ x: 150, y: 900 });
    expect([w.items()[0].x, w.items()[0].y]).toEqual([150, 900]);
    expect(w.operate.indexSelect).toBe(0);
    expect(frame(w).x).toBeCloseTo(150);
    await w.press(w.node("按钮_左部/按钮_撤销"));
    expect(w.skin().其他[0]).toMatchObject({ x: 0, y: 0 });
  });

  it("scales by horizontal movement / 100, stops exactly at the limit, and ignores vertical movement", async () => {
    const w = await editing(placed("地毯", "地毯01"));
    await w.tapAt(...CENTRE);
    await dragFrom(w, handle(w, "缩放"), 0, -200);
    expect(w.skin().其他[0].scale).toBe(1);
    // 150 / 100 adds 1.5 to the scale of 1. The next drag would reach 4.5 and is held at 3, and
    // the one of -400 would reach -1 and is held at 0.5.
    await dragFrom(w, handle(w, "缩放"), 150, 0);
    expect(w.skin().其他[0].scale).toBeCloseTo(2.5);
    await dragFrom(w, handle(w, "缩放"), 200, 0);
    expect(w.skin().其他[0].scale).toBe(3);
    expect(w.items()[0].scaleX).toBe(3);
    // a release anywhere ends the scaling: the next drag of the frame moves
    await dragFrom(w, handle(w, "缩放"), -400, 0, 8);
    expect(w.skin().其他[0].scale).toBe(0.5);
    expect(w.skin().其他[0]).toMatchObject({ x: 0, y: 0 });
  });

  it("a girl scales between 0.2 and 0.8", async () => {
    const w = await editing(placed("女孩", JSON.stringify(GameData.girls.girls[0] || {}), { scale: 0.5 }));
    await w.advance(0.1);
    // The girl stands with her feet at screen y 640 and her box reaches up from there, so the tap
    // goes 80 above the centre.
    await w.tapAt(360, 560);
    await dragFrom(w, handle(w, "缩放"), 200, 0);
    expect(w.skin().其他[0].scale).toBe(0.8);
    await dragFrom(w, handle(w, "缩放"), -300, 0);
    expect(w.skin().其他[0].scale).toBe(0.2);
  });

  it("mirrors in place, raises to the top and deletes; each drops the selection and redraws", async () => {
    const w = await editing(
      placed("地毯", "地毯01", { x: 20, scale: 0.8 }),
      placed("家具", "家具02", { x: 200, y: 300 }),
    );
    await w.tapAt(360, 640);
    await w.tapAt(...handle(w, "镜像"));
    expect(w.skin().其他[0]).toMatchObject({ mirror: -1, x: 20, scale: 0.8 });
    expect(w.items()[0].scaleX).toBe(-0.8);
    expect(w.operate.indexSelect).toBeNull();
    // Mirroring dropped the selection, so one tap selects the carpet again. The same holds after
    // each raise below.
    await w.tapAt(360, 640);
    await w.tapAt(...handle(w, "置顶"));
    expect(w.skin().其他.map((it) => it.cell)).toEqual(["家具02", "地毯01"]);
    // Raising moves the entry to the end of the list, and the node names follow the new order,
    // index included.
    expect(w.items().map((n) => n.name)).toEqual(["家具_0", "地毯_1"]);
    await w.tapAt(360, 640);
    // Raising an item that is already on top leaves the order as it was.
    await w.tapAt(...handle(w, "置顶"));
    expect(w.skin().其他.map((it) => it.cell)).toEqual(["家具02", "地毯01"]);
    await w.tapAt(360, 640);
    await w.tapAt(...handle(w, "删除"));
    expect(w.skin().其他.map((it) => it.cell)).toEqual(["家具02"]);
    expect(w.items()).toHaveLength(1);
    expect(w.operate.indexSelect).toBeNull();
  });

  it("deleting the only item leaves an empty room and no selection", async () => {
    const w = await editing(placed("家具", "家具01"));
    await w.tapAt(...CENTRE);
    await w.tapAt(...handle(w, "删除"));
    expect(w.skin().其他).toEqual([]);
    expect(w.items()).toEqual([]);
    expect(frame(w).scale).toBe(0);
  });

  it("undo twice and redo once step through placement, move and mirror", async () => {
    const w = await editing();
    await w.choose("家具", "家具01");
    await w.tapAt(...CENTRE);
    await dragFrom(w, CENTRE, 100, 0);
    // The item is still selected after the drag, so the first tap drops the selection and the
    // second selects it again at its new place, 360 + 100.
    await w.tapAt(460, 640);
    await w.tapAt(460, 640);
    await w.tapAt(...handle(w, "镜像"));
    expect(w.skin().其他[0]).toMatchObject({ x: 100, mirror: -1 });
    // The steps are placement, move, mirror. Two undos take back the mirror and the move, and the
    // redo brings back the move alone.
    await w.press(w.node("按钮_左部/按钮_撤销"));
    await w.press(w.node("按钮_左部/按钮_撤销"));
    expect(w.skin().其他[0]).toMatchObject({ x: 0, mirror: 1 });
    await w.press(w.node("按钮_左部/按钮_重做"));
    expect(w.skin().其他[0]).toMatchObject({ x: 100, mirror: 1 });
    expect(w.items()[0].x).toBe(100);
    await w.press(w.node("按钮_左部/按钮_下载"));
    // Committing the room empties the history, so undo cannot reach behind a saved state.
    expect(w.screen.history.canUndo).toBe(false);
  });

  it("keeps the handles of an item larger than the screen within reach: off the side buttons, above the panel", async () => {
    const w = await editing(placed("地毯", "地毯01", { scale: 3, x: -200 }));
    await w.tapAt(...CENTRE);
    expect(frame(w).width).toBeGreaterThan(720);
    for (const name of ["删除", "置顶", "缩放", "镜像"]) {
      const [x, y] = handle(w, name);
      expect(x, name).toBeGreaterThanOrEqual(130);
      expect(x, name).toBeLessThanOrEqual(590);
      // 230 is the distance the panel slides when folded away; the handles must end above it.
      // Passing the name to expect shows which handle failed.
      expect(y, name).toBeLessThanOrEqual(1280 - 230 - 40);
    }
    await dragFrom(w, handle(w, "缩放"), -500, 0);
    expect(w.skin().其他[0].scale).toBe(0.5);
  });

  it("two fingers pinch the selected item within its limits", async () => {
    const w = await editing(placed("地毯", "地毯01"));
    await w.tapAt(...CENTRE);
    w.h.touchStart(360, 640, 1);
    w.h.frame();
    w.h.touchStart(460, 640, 2);
    w.h.frame();
    // The gap between the fingers grows from 100 to 200 and the scale from 1 to 2; a gap of 1000
    // is then held at the limit of 3. The first finger rests on the item, which must not be
    // dragged meanwhile.
    w.h.touchMove(560, 640, 2);
    w.h.frame();
    expect(w.skin().其他[0].scale).toBe(2);
    w.h.touchMove(1360, 640, 2);
    w.h.frame();
    expect(w.skin().其他[0].scale).toBe(3);
    w.h.touchEnd(1360, 640, 2);
    w.h.touchEnd(360, 640, 1);
    await w.advance(0.05);
    expect(w.skin().其他[0]).toMatchObject({ x: 0, y: 0 });
    await w.press(w.node("按钮_左部/按钮_撤销"));
    expect(w.skin().其他[0].scale).toBe(1);
  });
});
