/*
 * Plays the cat house board through simulated touches. After an action the cases compare the saved
 * cells in GameData.kitty.grids, the nodes that draw them, and the sounds, toasts, pages and
 * messages that came out. world() hands a prepared board, player level and fish amount to
 * catHouseWorld, and drags then run from a kitten's point to a seat's or a button's. Time moves
 * when a case advances it, so the merge delay, the seat opening, the box timer and the income can
 * be checked at chosen moments.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/core/Node.ts";
import { BoxCollider } from "../../../src/engine/physics/BoxCollider.ts";
import { Label } from "../../../src/engine/ui/Label.ts";
import { Game } from "../../../src/game/Game.ts";
import { GameData, type GridCell, type GridType } from "../../../src/game/GameData.ts";
import { Messager } from "../../../src/game/Messager.ts";
import { MsgKittyLevel } from "../../../src/game/Messages.ts";
import { UtilsSelf } from "../../../src/game/UtilsSelf.ts";
import { XInstancer } from "../../../src/game/XInstancer.ts";
import { PARTICLE_PLAYING, XParticle } from "../../../src/kit/XParticle.ts";
import { compareOrderArrays, nodeOrderArray } from "../../../src/vorla/app/order.ts";
import { vorla } from "../../../src/vorla/vorla.ts";
import { board, type CatHouseWorld, catHouseWorld, particlesLoaded } from "./catHouseWorld.ts";

// Spies replace methods on shared objects, so they are taken off after each case to keep them out
// of the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A function, because each case puts its own array in place; a constant would keep pointing at an
 * older board.
 */
const grids = () => GameData.kitty.grids;
const cell = (type: GridType, level: number): GridCell => ({ type, level });

/** Screen point of the middle of a seat's drop area. */
function seatPoint(w: CatHouseWorld, i: number): [number, number] {
  // Uses the centre of the collider's box, the area that receives drops, instead of the node's own
  // position.
  const c = (w.part(i, "seat").getComponent(BoxCollider) as BoxCollider).worldBox.center;
  // World y grows upwards and screen y downwards, on a screen 1280 units high: world y 1000
  // becomes screen y 280.
  return [c.x, 1280 - c.y];
}
const kittenPoint = (w: CatHouseWorld, i: number) => w.point(w.part(i, "skin"));

/**
 * The array given becomes the saved board itself. The default of 10000 fish is for cases in which
 * the amount does not matter.
 */
async function world(cells: GridCell[], level = 1, fish = 10000) {
  return catHouseWorld((k) => {
    k.grids = cells;
    k.level = level;
    k.fish = fish;
  });
}

describe("boxes", () => {
  it("a new player opens both boxes into level-1 kittens, each with a cat sound and a burst", async () => {
    const w = await catHouseWorld();
    for (const i of [0, 1]) {
      w.h.tap(...w.point(w.part(i, "box")));
      expect(grids()[i]).toEqual(cell("level", 1));
      expect(w.part(i, "box").active).toBe(false);
      expect(w.part(i, "skin").active).toBe(true);
      expect(w.part(i, "label").getComponent(Label)?.string).toBe("1");
      const burst = w.part(i, "particleBox");
      // The particle effect has to be loaded before its state can say that it is playing.
      await particlesLoaded(burst);
      expect(burst.getComponent(XParticle)?.state).toBe(PARTICLE_PLAYING);
    }
    // The bursts are shown only while they play.
    await w.advance(1.5);
    expect([0, 1].map((i) => w.part(i, "particleBox").active)).toEqual([false, false]);
    // The sound may be any of cat1 to cat4, so the case counts two matches and does not name them.
    expect(w.sounds.filter((s) => /^cat[1-4]$/.test(s))).toHaveLength(2);
    // Gives a message, had one been posted, time to arrive before the count is read.
    await w.advance(0.1);
    // Opening a box is the cell's own business: nothing is announced.
    expect(w.posted.kitty).toBe(0);
  });

  it("a gift box opens the box page for its seat", async () => {
    const w = await world(board(["BoxGift", 1], ["level", 2]), 5);
    w.h.tap(...w.point(w.part(0, "box")));
    await w.advance(0.4);
    // The page is opened with the seat's index, here 0. The box stays on its seat for now, as the
    // last check of the case shows.
    expect(w.posted.pages).toEqual([{ key: "PageKittyBox", init: 0 }]);
    expect(w.sounds).toContain("click");
    expect(w.page("PageKittyBox")?.active).toBe(true);
    expect(grids()[0]).toEqual(cell("BoxGift", 1));
  });

  it("a locked seat answers a tap with its opening level", async () => {
    const w = await catHouseWorld();
    // Seats 3 and 11 are still locked for a new player and open at levels 2 and 16; the number in
    // the toast is the seat's own.
    w.h.tap(...w.point(w.part(3, "bottom")));
    w.h.tap(...w.point(w.part(11, "bottom")));
    expect(w.toasts).toEqual(["2级解锁！", "16级解锁！"]);
    expect(w.part(3, "seat").active).toBe(false);
  });
});

describe("dragging a kitten", () => {
  it("onto an equal kitten merges them: a free origin, the next level, the player's level and the unlock page 0.3 s later", async () => {
    const w = await world(board(["level", 1], ["level", 1], ["empty", 0], ["lock", 2]));
    // Vibration has to be reported as supported, otherwise its call could not be counted here.
    vi.spyOn(vorla, "supportVibrate").mockReturnValue(true);
    const buzz = vi.spyOn(vorla, "vibrateShort");
    w.drag(kittenPoint(w, 0), kittenPoint(w, 1));
    // The target seat gets the next level, 1 + 1 = 2, and the origin becomes empty; both happen at
    // the release, before any time passes.
    expect(grids().slice(0, 2)).toEqual([cell("empty", 0), cell("level", 2)]);
    expect(w.sounds).toContain("synthesis");
    expect(buzz).toHaveBeenCalledTimes(1);
    const fx = w.grids.kittySeats?.getChildByPath("1/特效_合成动画");
    expect(fx?.getChildByName("猫一")?.getComponent(XInstancer)?.instParam).toBe("1");
    // The merge makes the level; only its page waits for the kittens to meet.
    expect(GameData.kitty.level).toBe(2);
    // At 0.15 s the page must still be waiting; after 0.2 s more, at 0.35 s, the 0.3 s delay is
    // over.
    await w.advance(0.15);
    expect(w.posted.pages).toEqual([]);
    await w.advance(0.2);
    expect(GameData.kitty.level).toBe(2);
    expect(w.posted.pages).toEqual([{ key: "PageKittyUnlock", init: undefined }]);
    await particlesLoaded(fx as Node);
    expect(fx?.getChildByName("粒子")?.getComponent(XParticle)?.state).toBe(PARTICLE_PLAYING);
    await w.advance(0.4);
    expect(w.page("PageKittyUnlock")?.active).toBe(true);
    // The seat of level 2 opens only when the unlock page closes.
    expect(grids()[3]).toEqual(cell("lock", 2));
    // By now the effect has finished and taken itself off the seat, which the second merge relies
    // on when it puts the same node elsewhere.
    await w.advance(3);
    expect(fx?.parent).toBeNull();
    // The next merge plays the same effect again, over its own seat, for its own level.
    await w.close("PageKittyUnlock");
    Game.kittyGridSetLevel(0, cell("level", 2));
    GameData.kitty.grids[2] = cell("level", 2);
    await w.advance(0.1);
    w.drag(kittenPoint(w, 0), kittenPoint(w, 2));
    // Compared by identity: the very same node now hangs under seat 2, so its kittens must have
    // been given the new level.
    expect(w.grids.kittySeats?.getChildByPath("2/特效_合成动画")).toBe(fx);
    expect(fx?.getChildByName("猫零")?.getComponent(XInstancer)?.instParam).toBe("2");
    // The kitten has to stand well to the left again at the start, or the second run would begin
    // where the first one ended.
    expect(fx?.getChildByName("猫一")?.x).toBeLessThan(-50);
  });

  it("two level-3 kittens make a level-4 kitten, and at player level 3 the player level becomes 4", async () => {
    // Dragged from seat 2 to seat 0, which shows that the merged kitten appears on the target
    // whatever the order of the seats.
    const w = await world(board(["level", 3], ["empty", 0], ["level", 3]), 3);
    w.drag(kittenPoint(w, 2), kittenPoint(w, 0));
    expect(grids()[0]).toEqual(cell("level", 4));
    expect(grids()[2]).toEqual(cell("empty", 0));
    expect(
      w.grids.kittySeats?.getChildByPath("0/特效_合成动画/猫二")?.getComponent(XInstancer)?.instParam,
    ).toBe("3");
    await w.advance(0.4);
    expect(GameData.kitty.level).toBe(4);
    expect(w.posted.pages.map((p) => p.key)).toEqual(["PageKittyUnlock"]);
  });

  it("below the player's level a merge opens no page", async () => {
    // The new level 3 is below the player's 6, so the player's level and the page are left alone.
    const w = await world(board(["level", 2], ["level", 2]), 6);
    w.drag(kittenPoint(w, 0), kittenPoint(w, 1));
    await w.advance(0.5);
    expect(grids()[1]).toEqual(cell("level", 3));
    expect(GameData.kitty.level).toBe(6);
    expect(w.posted.pages).toEqual([]);
  });

  it("two quick merges to the same new level raise it once and open the unlock page once", async () => {
    const w = await world(board(["level", 1], ["level", 1], ["level", 1], ["level", 1]));
    w.drag(kittenPoint(w, 0), kittenPoint(w, 1));
    // The second merge comes within the first one's 0.3 s delay. The player is already at level 2
    // by then, so another level-2 kitten raises nothing.
    w.drag(kittenPoint(w, 2), kittenPoint(w, 3));
    expect(
      grids()
        .slice(0, 4)
        .map((c) => c.level),
    ).toEqual([0, 2, 0, 2]);
    await w.advance(1);
    expect(GameData.kitty.level).toBe(2);
    expect(w.posted.pages.filter((p) => p.key === "PageKittyUnlock")).toHaveLength(1);
  });

  // A row gives its name, the board, the target seat, the first three cells afterwards and the
  // number of board messages. A move or a swap is announced once, a drop that changes nothing not
  // at all.
  it.each([
    [
      "a free seat: the kitten moves",
      board(["level", 2]),
      2,
      [cell("empty", 0), cell("empty", 0), cell("level", 2)],
      1,
    ],
    [
      "a kitten of another level: the two swap",
      board(["level", 2], ["empty", 0], ["level", 5]),
      2,
      [cell("level", 5), cell("empty", 0), cell("level", 2)],
      1,
    ],
    [
      "a box: nothing changes",
      board(["level", 2], ["empty", 0], ["BoxShop", 2]),
      2,
      [cell("level", 2), cell("empty", 0), cell("BoxShop", 2)],
      0,
    ],
    [
      "its own seat: nothing changes",
      board(["level", 2]),
      0,
      [cell("level", 2), cell("empty", 0), cell("empty", 0)],
      0,
    ],
  ])("onto %s", async (_, cells, target, after, announced) => {
    const w = await world(cells, 6);
    // Aims at the seat and not at a kitten, because the target may be empty or hold a box.
    w.drag(kittenPoint(w, 0), seatPoint(w, target));
    expect(grids().slice(0, 3)).toEqual(after);
    await w.advance(0.1);
    expect(w.posted.kitty).toBe(announced);
    // The cells show what the board holds.
    for (let i = 0; i < 3; i++) expect(w.cell(i).data).toEqual(after[i]);
  });

  it("onto a locked seat changes nothing: a locked seat takes no drops", async () => {
    const w = await world(board(["level", 2], ["empty", 0], ["empty", 0], ["lock", 8]), 3);
    w.drag(kittenPoint(w, 0), seatPoint(w, 3));
    expect(grids()[0]).toEqual(cell("level", 2));
    expect(grids()[3]).toEqual(cell("lock", 8));
  });

  it("onto the sell button sells it for its base price, and the fish fly from the button", async () => {
    const w = await world(board(["level", 1], ["level", 3]), 4, 1000);
    // A value other than the start value in the shop's entry for level 1 shows that the sale does
    // not depend on it: the price is still 500, so 1000 becomes 1500.
    GameData.kitty.shop[1] = 7;
    const sell = w.node("顶部/按钮_删除");
    w.drag(kittenPoint(w, 0), w.point(sell));
    expect(GameData.kitty.fish).toBe(1500);
    expect(grids()[0]).toEqual(cell("empty", 0));
    await w.advance(0.1);
    expect(w.posted.kitty).toBe(1);
    expect(w.posted.rewards).toHaveLength(1);
    // The flight starts at the button node itself and has no end node; 10 is the length of the
    // reward.
    expect(w.posted.rewards[0]).toMatchObject({ shape: "喷泉", start: sell, end: null, length: 10 });
    expect(w.sounds).toContain("reward");
  });

  it("counts the fish counter up as the sale's fish land, not before", async () => {
    const w = await world(board(["level", 1], ["level", 3]), 4, 1000);
    const counter = () => w.node("顶部/底板_鱼干/标签_鱼干").getComponent(Label)?.string;
    w.drag(kittenPoint(w, 0), w.point(w.node("顶部/按钮_删除")));
    // The saved amount changes at the release. The counter on screen is what lags behind, so the
    // two are checked apart.
    expect(GameData.kitty.fish).toBe(1500);
    const seen: string[] = [];
    // Samples the counter every 0.05 s for about three seconds.
    for (let t = 0; t < 3; t += 0.05) {
      await w.advance(0.05);
      seen.push(counter() ?? "");
    }
    // Still the old amount while the icons pop out and rest, then steps up to the new one.
    const shown = (n: number) => UtilsSelf.converNumberToString(n);
    // The first 20 samples cover one second, during which the text must not move.
    expect(seen.slice(0, 20).every((s) => s === shown(1000))).toBe(true);
    // More than three different texts mean that the counter climbed in steps and did not jump from
    // the old amount to the new one.
    expect(new Set(seen).size).toBeGreaterThan(3);
    // Compared with the current fish and not with 1500, because the level-3 kitten left on the
    // board can earn during the three seconds.
    expect(seen.at(-1)).toBe(shown(GameData.kitty.fish));
  });

  it("grows the sell button while a kitten is dragged, and shrinks it back at the release", async () => {
    const w = await world(board(["level", 1]), 1);
    const sell = w.node("顶部/按钮_删除");
    w.h.touchStart(...kittenPoint(w, 0));
    // A frame between the press and the move lets the press be handled first, so the kitten is
    // held before it is dragged.
    w.h.frame();
    w.h.touchMove(300, 700);
    w.h.advance(0.3);
    expect(sell.scale).toBeCloseTo(1.2, 5);
    expect(w.grids.kittySel?.active).toBe(true);
    // The dragged picture has to vanish at the release itself, while the button is given 0.3 s to
    // shrink back.
    w.h.touchEnd(300, 700);
    expect(w.grids.kittySel?.active).toBe(false);
    w.h.advance(0.3);
    expect(sell.scale).toBeCloseTo(1, 5);
  });

  it("draws the dragged kitten over the sell button, the counters and the bottom bar, and puts the board back after", async () => {
    const w = await world(board(["level", 1]), 1);
    const ghost = w.grids.kittySel as Node;
    // Compares the places of two nodes in the drawing order; a result above zero means that a is
    // drawn after b and so covers it.
    const over = (a: Node, b: Node) => compareOrderArrays(nodeOrderArray(a), nodeOrderArray(b)) > 0;
    const bars = ["顶部/按钮_删除", "顶部/底板_鱼干", "底部/底板_底部", "OVBanner"].map((p) => w.node(p));
    w.h.touchStart(...kittenPoint(w, 0));
    w.h.frame();
    w.h.touchMove(360, 200);
    w.h.frame();
    for (const bar of bars) expect(over(ghost, bar)).toBe(true);
    w.h.touchEnd(360, 700);
    w.h.frame();
    // The raised order lasts for the drag alone: after the release, the seats lie under the bars
    // again.
    for (const bar of bars) expect(over(w.part(0, "seat"), bar)).toBe(false);
  });

  it("a press without a move turns the seats of equal kittens red while the finger is down, and changes nothing", async () => {
    const w = await world(board(["level", 1], ["level", 1], ["level", 2], ["BoxNormal", 1]), 3);
    w.h.touchStart(...kittenPoint(w, 0));
    w.h.frame();
    // The pressed kitten's own seat turns red with that of its equal. The level-2 kitten and the
    // box, which is also of level 1, keep the plain seat.
    expect([0, 1, 2, 3].map((i) => w.seatFrameOf(i))).toEqual(["0_seatRed", "0_seatRed", "0_seat", "0_seat"]);
    // The kitten on its seat is drawn at half strength while it is held; its equal stays fully
    // visible.
    expect(w.part(0, "skin").opacity).toBe(128);
    expect(w.part(1, "skin").opacity).toBe(255);
    w.h.touchEnd(...kittenPoint(w, 0));
    w.h.frame();
    expect([0, 1].map((i) => w.seatFrameOf(i))).toEqual(["0_seat", "0_seat"]);
    expect(w.part(0, "skin").opacity).toBe(255);
    await w.advance(0.1);
    expect(grids().slice(0, 4)).toEqual([
      cell("level", 1),
      cell("level", 1),
      cell("level", 2),
      cell("BoxNormal", 1),
    ]);
    expect(w.posted.kitty).toBe(0);
  });

  it("two level-50 kittens do not merge: a toast, and both stay", async () => {
    const w = await world(board(["level", 50], ["level", 50]), 50);
    w.drag(kittenPoint(w, 0), kittenPoint(w, 1));
    expect(w.toasts).toEqual(["猫咪已是最高等级，不可合成"]);
    expect(grids().slice(0, 2)).toEqual([cell("level", 50), cell("level", 50)]);
    await w.advance(0.1);
    // The refused merge still posts one board message, unlike a drop on a box, which posts none.
    expect(w.posted.kitty).toBe(1);
  });

  it("a kitten pressed by a second finger is not picked up for the first", async () => {
    const w = await world(board(["level", 1], ["empty", 0], ["level", 4]), 5);
    // The last argument is the finger's id. Finger 0 goes down on an empty seat and finger 1 on a
    // kitten.
    w.h.touchStart(...seatPoint(w, 1), 0);
    w.h.frame();
    w.h.touchStart(...kittenPoint(w, 2), 1);
    w.h.frame();
    // -1 means that no kitten is held. If the second finger had picked one up, the first finger's
    // move and release would have dropped it.
    expect(w.grids.catSel).toBe(-1);
    w.h.touchMove(...kittenPoint(w, 0), 0);
    w.h.frame();
    w.h.touchEnd(...kittenPoint(w, 0), 0);
    w.h.touchEnd(...kittenPoint(w, 2), 1);
    w.h.frame();
    expect(grids().slice(0, 3)).toEqual([cell("level", 1), cell("empty", 0), cell("level", 4)]);
  });

  it("a second finger does not take over the kitten held by the first", async () => {
    const w = await world(board(["level", 1], ["empty", 0], ["level", 4]), 5);
    w.h.touchStart(...kittenPoint(w, 0), 0);
    w.h.frame();
    w.h.touchStart(...kittenPoint(w, 2), 1);
    w.h.touchMove(...seatPoint(w, 1), 0);
    w.h.frame();
    // Finger 1 is lifted first, over the other kitten. That must not end the drag of finger 0,
    // which then drops its kitten on seat 1.
    w.h.touchEnd(...kittenPoint(w, 2), 1);
    w.h.touchEnd(...seatPoint(w, 1), 0);
    w.h.frame();
    expect(grids().slice(0, 3)).toEqual([cell("empty", 0), cell("level", 1), cell("level", 4)]);
  });
});

describe("one release makes one drop", () => {
  /** A point between two seats of the top row, `bias` units nearer the right one than the midpoint. */
  function between(w: CatHouseWorld, left: number, right: number, bias: number): [number, number] {
    const a = seatPoint(w, left);
    const b = seatPoint(w, right);
    // A positive bias moves the point towards the right seat and a negative one towards the left,
    // at the height of the left seat.
    return [(a[0] + b[0]) / 2 + bias, a[1]];
  }

  it("over two seats, the nearer seat takes the drop and the other is left alone", async () => {
    const w = await world(board(["level", 1], ["level", 1], ["empty", 0]), 4);
    const ghost = w.grids.kittySel?.getComponent(BoxCollider) as BoxCollider;
    // Released where the ghost overlaps both seats 1 and 2, nearer seat 1.
    const at = between(w, 1, 2, -5);
    w.drag(kittenPoint(w, 0), at);
    const seats = [1, 2].map((i) => (w.part(i, "seat").getComponent(BoxCollider) as BoxCollider).worldBox);
    // Puts the dragged picture back at the release point to prove that its area really touched
    // both seats there; without that overlap the case would show nothing.
    ghost.node.worldPosition = { x: at[0], y: 1280 - at[1] };
    for (const s of seats) expect(ghost.worldBox.intersects(s)).toBe(true);
    // Merged into seat 1; the emptied origin was not dropped on seat 2 as well.
    expect(grids().slice(0, 3)).toEqual([cell("empty", 0), cell("level", 2), cell("empty", 0)]);
    await w.advance(0.1);
    // A merge posts two board messages, where a move or a swap posts one.
    expect(w.posted.kitty).toBe(2);
  });

  // A row gives its name, the bias, the level on seat 1, the type and level on seat 2, and the
  // cells afterwards as pairs of occupied and level. In the second row the swap puts the level-3
  // kitten on seat 0; if the release went on to seat 2, that kitten would merge with its equal
  // there.
  it.each([
    [
      "nearer the free one, the kitten moves there and its equal stays",
      5,
      1,
      "empty",
      0,
      [
        [0, 0],
        [1, 1],
        [1, 1],
      ],
    ],
    [
      "nearer a kitten of another level, the two swap and no merge follows",
      -5,
      3,
      "level",
      3,
      [
        [1, 3],
        [1, 1],
        [1, 3],
      ],
    ],
  ] as const)("over two seats %s", async (_, bias, l1, t2, l2, after) => {
    const w = await world(board(["level", 1], ["level", l1], [t2, l2]), 4);
    w.drag(kittenPoint(w, 0), between(w, 1, 2, bias));
    expect(
      grids()
        .slice(0, 3)
        .map((c) => [c.type === "empty" ? 0 : 1, c.level]),
    ).toEqual(after);
  });

  it("over a seat and the sell button, the kitten is dropped once and the emptied cell is never sold", async () => {
    const w = await world(board(["level", 1], ["level", 1], ["empty", 0]), 4, 1000);
    const sell = w.node("顶部/按钮_删除");
    const seat = seatPoint(w, 1);
    // The button's area reaches over the right part of seat 1.
    sell.worldPosition = { x: seat[0] + 150, y: 1280 - seat[1] };
    // Released 40 units right of the seat's centre and 110 left of the button's, so the seat is
    // the nearer of the two.
    w.drag(kittenPoint(w, 0), [seat[0] + 40, seat[1]]);
    expect(grids().slice(0, 3)).toEqual([cell("empty", 0), cell("level", 2), cell("empty", 0)]);
    // The amount is unchanged, so the release over both areas counted as a merge and not also as a
    // sale.
    expect(GameData.kitty.fish).toBe(1000);
    await w.advance(0.1);
    expect(w.posted.rewards).toEqual([]);
    // Adding a price that does not exist would turn the amount into NaN, which this check would
    // catch.
    expect(Number.isFinite(GameData.kitty.fish)).toBe(true);
  });
});

describe("seats opening", () => {
  it("a seat whose lock opens plays the unlock once, however many board messages come during it", async () => {
    // Two locked seats, for levels 2 and 4. At player level 2 the first one opens and the second
    // stays locked.
    const w = await world(board(["level", 2], ["empty", 0], ["empty", 0], ["lock", 2], ["lock", 4]), 2);
    Game.kittyGridUnlock();
    await w.advance(0.1);
    expect(w.cell(3).unlocking).toBe(true);
    // Three board messages arrive in the middle of the opening. Each could start the animation
    // again, which the count of one unlock sound rules out.
    for (let i = 0; i < 3; i++) Messager.postMessage(new MsgKittyLevel());
    await w.advance(0.2);
    await w.advance(0.8);
    expect(w.sounds.filter((s) => s === "unlockSeat")).toHaveLength(1);
    expect(w.cell(3).unlocking).toBe(false);
    expect(w.cell(3).data).toEqual(cell("empty", 0));
    expect(w.part(3, "seat").active).toBe(true);
    // The seat has to end at full size, also when messages came while it was growing.
    expect(w.part(3, "seat").scale).toBeCloseTo(1, 5);
    expect(w.part(3, "bottom").active).toBe(false);
    expect(w.cell(4).data).toEqual(cell("lock", 4));
  });

  it("a box that lands on a seat while it opens shows once the seat is open", async () => {
    const w = await world(board(["level", 2], ["level", 3], ["level", 4], ["lock", 2]), 2);
    Game.kittyGridUnlock();
    await w.advance(0.1);
    // The box is written to the saved board while the seat is still opening, so board and cell
    // differ for a moment.
    Game.kittyGridSetLevel(3, cell("BoxNormal", 1));
    await w.advance(0.1);
    // The cell keeps showing the empty seat until the opening ends, and takes over the box after
    // that.
    expect(w.cell(3).data).toEqual(cell("empty", 0));
    await w.advance(0.9);
    expect(w.cell(3).data).toEqual(cell("BoxNormal", 1));
    expect(w.part(3, "box").active).toBe(true);
  });
});

describe("box timer", () => {
  it("drops a box of level max(1, player − 8) every ten seconds on a free seat, three normal boxes to a gift box", async () => {
    // At player level 13 the boxes are of level max(1, 13 - 8) = 5.
    const w = await world(board(["level", 1]), 13);
    const dropped: GridCell[] = [];
    // Seat 0 counts as seen from the start, because the kitten on it is not a dropped box.
    const seen = new Set<number>([0]);
    for (let t = 0; t < 4; t++) {
      // One box falls in ten seconds, so collecting new seats after each wait gives the boxes in
      // the order in which they dropped.
      await w.advance(10);
      for (const [i, c] of grids().entries()) {
        if (seen.has(i) || c.type === "empty") continue;
        seen.add(i);
        dropped.push({ ...c });
      }
    }
    expect(dropped).toEqual([
      cell("BoxNormal", 5),
      cell("BoxNormal", 5),
      cell("BoxNormal", 5),
      cell("BoxGift", 5),
    ]);
  });

  // A row gives the player level, the boxes on the board and the rotation afterwards. The gift box
  // needs level 5; below that its turn is passed over. Both levels give max(1, level - 8) = 1.
  it.each([
    [4, [cell("BoxNormal", 1)], ["BoxNormal", "BoxNormal", "BoxGift", "BoxNormal"]],
    [5, [cell("BoxGift", 1)], ["BoxNormal", "BoxNormal", "BoxNormal", "BoxGift"]],
  ])("at player level %i the gift box's turn gives %o", async (level, boxes, rotation) => {
    const w = await world(board(["level", 1]), level);
    // The timer is about to run out, so the next frame takes the first type of the rotation, the
    // gift box.
    w.grids.kittyBox = { time: 0.001, type: ["BoxGift", "BoxNormal", "BoxNormal", "BoxNormal"] };
    w.h.frame();
    const placed = () => grids().filter((c) => c.type.includes("Box"));
    if (level === 4) {
      // The gift box is skipped and the next box comes on the next frame.
      expect(placed()).toEqual([]);
      expect(w.grids.kittyBox.time).toBe(0);
      // The first frame moved the gift box to the back. This one drops a normal box and moves it
      // behind the gift box, which gives the rotation in the row.
      w.h.frame();
    }
    expect(placed()).toEqual(boxes);
    expect(w.grids.kittyBox.type).toEqual(rotation);
    expect(w.grids.kittyBox.time).toBe(10);
  });

  it("with every seat taken, no box drops, the rotation waits and the timer starts again", async () => {
    // All 12 seats hold kittens, with levels running from 1 to 5 and starting again.
    const full = Array.from({ length: 12 }, (_, i) => cell("level", (i % 5) + 1));
    const w = await world(full, 20);
    w.grids.kittyBox.time = 0.001;
    w.h.frame();
    expect(grids()).toEqual(full);
    // The timer is back at 10, but the rotation has not moved, so no turn is lost while the board
    // is full.
    expect(w.grids.kittyBox).toEqual({ time: 10, type: ["BoxNormal", "BoxNormal", "BoxNormal", "BoxGift"] });
  });

  it("stops while the cat house is hidden", async () => {
    const w = await world(board(["level", 1]), 3);
    await w.through(w.app.enterCover());
    // Thirty seconds would be enough for three boxes if the timer still ran.
    await w.advance(30);
    expect(grids().filter((c) => c.type !== "empty")).toHaveLength(1);
  });
});

describe("income of the kittens", () => {
  it("pays two seconds of income every two seconds, floated above the kitten, doubled while quickened", async () => {
    const w = await world(board(["level", 3]), 3, 0);
    // The moment of the first payment is not fixed, so the case checks that the sum is a multiple
    // of 6 and measures later amounts from there.
    await w.advance(4);
    const first = GameData.kitty.fish;
    expect(first % 6).toBe(0);
    expect(first).toBeGreaterThan(0);
    expect(w.part(0, "fishAdd").getComponent(Label)?.string).toMatch(/^(\+6)?$/);
    await w.advance(4);
    // A level-3 kitten pays 6 every two seconds, which makes 12 in four seconds.
    expect(GameData.kitty.fish - first).toBe(12);
    Game.kittyIncomeQuickenTime = 150;
    await w.advance(4.05);
    // Quickened, two payments of 12 add 24 to the earlier 12, which gives 36 since the first
    // reading.
    expect(GameData.kitty.fish - first).toBe(36);
  });

  it("floats the amount up from the kitten in three steps of 70, then clears it", async () => {
    const w = await world(board(["level", 20]), 20, 0);
    const label = w.part(0, "fishAdd");
    const before = GameData.kitty.fish;
    // Goes on frame by frame until the fish change, so the label is caught at the very start of
    // its float, low and almost transparent.
    while (GameData.kitty.fish === before) w.h.advance(1 / 60);
    expect(label.getComponent(Label)?.string).toBe("+1048576");
    expect(label.y).toBeLessThan(3);
    expect(label.opacity).toBeLessThan(10);
    w.h.advance(0.5);
    expect(label.y).toBeGreaterThanOrEqual(70);
    // After half a second the label rests at the first step of 70, or has just begun to leave it.
    expect(label.y).toBeLessThan(73);
    expect(label.opacity).toBe(255);
    // About 1.55 s after the payment the third step is done: 3 × 70 = 210, and the text is
    // cleared.
    w.h.advance(1.05);
    expect(label.getComponent(Label)?.string).toBe("");
    expect(label.y).toBeCloseTo(210, 0);
  });

  it("earns nothing while the cat house is hidden", async () => {
    const w = await world(board(["level", 5], ["level", 5]), 6, 0);
    await w.through(w.app.enterCover());
    // Read after the change to the cover, because the kittens may still earn while the screens are
    // changing.
    const before = GameData.kitty.fish;
    await w.advance(20);
    expect(GameData.kitty.fish).toBe(before);
  });
});
