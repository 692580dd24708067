/*
 * Checks when a red dot appears on the cat house's bottom buttons and on the boxes of its board.
 * Each test builds a world with chosen fish, level and seats, lets some time pass so that the
 * screen can update, and reads the `active` flag of the dot's node.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node.ts";
import { GameData } from "../../../src/game/GameData.ts";
import { localDay } from "../../../src/game/kitty/dailyReward.ts";
import { board, catHouseWorld } from "./catHouseWorld.ts";

const dot = (w: { node(p: string): Node }, button: string) => w.node(`底部/${button}/红点`).active;

describe("red dots on waiting rewards", () => {
  it("the daily reward's button carries one until today's reward is claimed", async () => {
    const w = await catHouseWorld();
    await w.advance(0.6);
    expect(dot(w, "按钮_签到")).toBe(true);
    // The day is taken from the harness clock, the one the world runs on, so it counts as today
    // whatever the real date is.
    GameData.kitty.signDay = localDay(w.h.timers.now());
    await w.advance(0.6);
    expect(dot(w, "按钮_签到")).toBe(false);
  });

  // Both buttons depend on what the player can pay, but in opposite ways: too little fish lights
  // the free fish button, while plenty lights the shop.
  it.each([
    ["free fish: while the kitten on offer costs more than the player has", "按钮_鱼干", 0, 1, true],
    ["free fish: none while he can pay", "按钮_鱼干", 1e6, 1, false],
    ["the shop: a kitten above the offer that he can pay", "按钮_商店", 1e9, 12, true],
    ["the shop: none when he cannot pay one", "按钮_商店", 0, 12, false],
  ])("%s", async (_, button, fish, level, shown) => {
    const w = await catHouseWorld((k) => {
      k.fish = fish;
      k.level = level;
      k.grids = board(["level", level]);
    });
    await w.advance(0.6);
    expect(dot(w, button)).toBe(shown);
  });

  it("a gift box on the board carries one; other boxes do not", async () => {
    const w = await catHouseWorld((k) => {
      k.grids = board(["BoxGift", 2], ["BoxNormal", 1]);
    });
    await w.advance(0.1);
    expect(w.part(0, "box").getChildByName("红点")?.active).toBe(true);
    expect(w.part(1, "box").getChildByName("红点")?.active).toBe(false);
  });
});
