/*
 * Plays the first-time guide in a running cat house and checks where the hand points while taps
 * and drags move the player on. The progress number in GameData.kitty.guide is checked beside the
 * hand, since it is what the record keeps. Each test builds its own world, and the setup callback
 * shapes the board before the screen opens. Input takes effect over frames, so the tests advance
 * time before they look.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/core/Node.ts";
import { GameData } from "../../../src/game/GameData.ts";
import { GUIDE_STEPS } from "../../../src/game/kitty/guide.ts";
import { GUIDE_TIP } from "../../../src/game/kitty/KittyGuide.ts";
import { board, type CatHouseWorld, catHouseWorld } from "./catHouseWorld.ts";

/** The hand's fingertip is at most this far from the centre of what it points at. */
const NEAR = 40;

/**
 * The hand node's position is not its fingertip, so GUIDE_TIP is subtracted before measuring. A
 * hidden hand points at nothing, wherever it was left.
 */
function pointsAt(w: CatHouseWorld, target: Node): boolean {
  const hand = w.node("指引/手指");
  if (!hand.activeInHierarchy) return false;
  const p = hand.worldPosition;
  const tip = { x: p.x - GUIDE_TIP.x, y: p.y - GUIDE_TIP.y };
  const c = target.worldPosition;
  return Math.hypot(tip.x - c.x, tip.y - c.y) < NEAR;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the first-time guide on the cat house", () => {
  it("points a new player to a box, then from a kitten to its twin, then to the shop, and is remembered", async () => {
    const w = await catHouseWorld();
    const hand = w.node("指引/手指");
    expect(pointsAt(w, w.grids.cellOf(0) as Node)).toBe(true);
    // Both boxes must be opened before the guide moves on, because a merge needs two kittens.
    w.h.tap(...w.point(w.part(0, "box")));
    w.h.tap(...w.point(w.part(1, "box")));
    await w.advance(0.1);
    expect(GameData.kitty.guide).toBe(1);
    // The merge hint starts on the first kitten and slides to its twin.
    expect(pointsAt(w, w.grids.cellOf(0) as Node)).toBe(true);
    // The hand moves between the two kittens, so the second is checked at a later moment of the
    // same hint.
    await w.advance(1.1);
    expect(pointsAt(w, w.grids.cellOf(1) as Node)).toBe(true);
    w.drag(w.point(w.part(0, "skin")), w.point(w.part(1, "skin")));
    await w.advance(0.5);
    expect(GameData.kitty.level).toBe(2);
    expect(GameData.kitty.guide).toBe(2);
    // The new level's page comes first; the hand waits under it for the shop.
    await w.close("PageKittyUnlock");
    await w.advance(0.5);
    expect(pointsAt(w, w.node("底部/按钮_商店"))).toBe(true);
    await w.tap(w.node("底部/按钮_商店"));
    expect(w.page("PageKittyShop")?.active).toBe(true);
    expect(GameData.kitty.guide).toBe(GUIDE_STEPS);
    expect(hand.active).toBe(false);
  });

  it("on a board too full for the shop, the hand first shows a kitten to the sell button", async () => {
    const w = await catHouseWorld((k) => {
      // All 12 seats are taken, with the one level-1 kitten in seat 5 as the cheapest.
      k.grids = board(...Array.from({ length: 12 }, (_, i): ["level", number] => ["level", i === 5 ? 1 : 2]));
      k.level = 2;
      k.guide = 2;
    });
    // Over one round of the hint the hand goes from the cheapest kitten to the sell button.
    const seen = { kitten: false, sell: false };
    // Twenty samples 0.1 seconds apart cover 2 seconds; each flag stays true once set, so the
    // exact moment of either stop does not matter.
    for (let t = 0; t < 20; t++) {
      await w.advance(0.1);
      seen.kitten ||= pointsAt(w, w.grids.cellOf(5) as Node);
      seen.sell ||= pointsAt(w, w.node("顶部/按钮_删除"));
    }
    expect(seen).toEqual({ kitten: true, sell: true });
    w.drag(w.point(w.part(5, "skin")), w.point(w.node("顶部/按钮_删除")));
    await w.advance(0.5);
    expect(GameData.kitty.grids[5].type).toBe("empty");
    // Selling freed seat 5, so the hand can turn to the shop.
    expect(pointsAt(w, w.node("底部/按钮_商店"))).toBe(true);
  });

  it("a player who has already merged never sees the hand", async () => {
    const w = await catHouseWorld((k) => {
      k.grids = board(["BoxNormal", 1], ["level", 3], ["level", 3]);
      // The setup leaves the guide number alone; a level above 1 has to be enough to finish the
      // guide.
      k.level = 4;
    });
    await w.advance(0.2);
    expect(w.node("指引/手指").active).toBe(false);
    expect(GameData.kitty.guide).toBe(GUIDE_STEPS);
  });

  it("a tap on the sell button says how to sell", async () => {
    const w = await catHouseWorld();
    w.h.tap(...w.point(w.node("顶部/按钮_删除")));
    await w.advance(0.1);
    // Comparing the whole list also fails if a second toast appears.
    expect(w.toasts).toEqual(["拖动猫咪到这里出售"]);
  });

  it("the calendar button opens the daily reward", async () => {
    const w = await catHouseWorld();
    w.h.tap(...w.point(w.node("底部/按钮_签到")));
    await w.advance(0.1);
    // Pages posted while the world was starting were cleared, so this one comes from the tap.
    expect(w.posted.pages.map((p) => p.key)).toContain("PageKittySign");
  });
});
