/*
 * Runs the daily reward page inside a started app, with the ad facade replaced by one that answers
 * at once. The helper signPage starts the app, empties the board, lets the caller change the sign
 * record, and only then posts the message that opens the page, so the page opens on the prepared
 * record. The cases tap its buttons and compare the fish, the streak and the visible parts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/core/Node.ts";
import { Label } from "../../../src/engine/ui/Label.ts";
import { GameData } from "../../../src/game/GameData.ts";
import { localDay } from "../../../src/game/kitty/dailyReward.ts";
import { Messager } from "../../../src/game/Messager.ts";
import { MsgPageOpen } from "../../../src/game/Messages.ts";
import { EnumPage } from "../../../src/game/shell/EnumPage.ts";
import { UtilsSelf } from "../../../src/game/UtilsSelf.ts";
import { freshWorld, startApp } from "../shell/shell.ts";

/** The level-1 kitten's base price: what an empty board's daily reward pays. */
const LEVEL_ONE = 500;

async function signPage(result: boolean, setup: (now: number) => void = () => {}) {
  const videos: string[] = [];
  const harness = freshWorld();
  // Set before startApp, so the app runs with this facade from its start. The callback is called
  // inside playVideo, so a tap gets its answer without waiting, and the recorded names let a case
  // prove that no video was asked for.
  UtilsSelf.adFacade = {
    playVideo: (cb, name) => {
      videos.push(name);
      cb(result);
    },
    showInterstitialAd: () => {},
  };
  const s = await startApp({}, { harness });
  // Open seats are emptied so that the day's amount is LEVEL_ONE; locked seats stay as they are.
  GameData.kitty.grids = GameData.kitty.grids.map((c) =>
    c.type === "lock" ? c : { type: "empty", level: 0 },
  );
  setup(harness.timers.now());
  Messager.postMessage(new MsgPageOpen({ key: "PageKittySign" }));
  await s.advance(0.4);
  const page = s.app.layerPage?.getChildByName("页_猫咪签到") as Node;
  // tip and shown look their nodes up at every call, so they also report the state after a later
  // opening.
  const tip = () => page.getChildByPath("弹窗/标签_说明")?.getComponent(Label)?.string;
  const shown = (path: string) => page.getChildByPath(`弹窗/${path}`)?.active;
  return { ...s, page, videos, tip, shown };
}

describe("daily reward page", () => {
  afterEach(() => vi.restoreAllMocks());

  it("opens at its key's drawing order with its window, title, seven days, both buttons and close", async () => {
    const { page } = await signPage(true);
    expect(page.activeInHierarchy).toBe(true);
    expect(page.zIndex).toBe(EnumPage.index.PageKittySign);
    for (const path of [
      "黑底",
      "弹窗/标题/标签",
      "弹窗/按钮_签到",
      "弹窗/按钮_领取",
      "弹窗/按钮_关闭",
      "截断",
    ])
      expect(page.getChildByPath(path), path).not.toBeNull();
    // Names are compared in order, and the cases below build paths such as 天数/1 from them.
    expect(page.getChildByPath("弹窗/天数")?.children.map((d) => d.name)).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
    ]);
  });

  it.each([
    [true, false, 2],
    [false, true, 0],
  ])(
    "a video that answers %s leaves the page shown: %s, and pays %s times the day's fish",
    async (result, stays, times) => {
      const s = await signPage(result);
      const before = GameData.kitty.fish;
      await s.tapNode(s.page.getChildByPath("弹窗/按钮_签到") as Node);
      await s.advance(0.3);
      expect(s.videos).toEqual(["猫咪签到_签到"]);
      expect(s.page.active).toBe(stays);
      // A watched video pays 2 * 500 = 1000; a refused one pays 0 and the page stays up.
      expect(GameData.kitty.fish - before).toBe(times * LEVEL_ONE);
    },
  );

  it("takes the day's fish without a video, once: the next opening the same day shows it taken", async () => {
    const s = await signPage(true);
    const before = GameData.kitty.fish;
    await s.tapNode(s.page.getChildByPath("弹窗/按钮_领取") as Node);
    await s.advance(0.3);
    expect(s.videos).toEqual([]);
    expect(GameData.kitty.fish - before).toBe(LEVEL_ONE);
    expect(GameData.kitty.signStreak).toBe(1);
    // The page variable still holds the node found by signPage, so tip and shown read what this
    // second opening displays.
    Messager.postMessage(new MsgPageOpen({ key: "PageKittySign" }));
    await s.advance(0.4);
    expect(s.tip()).toBe("今天已领取，明天再来吧");
    expect([s.shown("按钮_领取"), s.shown("按钮_签到"), s.shown("天数/1/图标_勾选")]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it("shows the streak: yesterday's claim makes today the next day", async () => {
    const s = await signPage(true, (now) => {
      // signDay is a day number, so one less than today's is yesterday. With a streak of 3, days 1
      // to 3 are ticked and day 4 is open to claim.
      GameData.kitty.signDay = localDay(now) - 1;
      GameData.kitty.signStreak = 3;
    });
    expect([1, 2, 3, 4].map((d) => s.shown(`天数/${d}/图标_勾选`))).toEqual([true, true, true, false]);
    const before = GameData.kitty.fish;
    await s.tapNode(s.page.getChildByPath("弹窗/按钮_领取") as Node);
    await s.advance(0.3);
    expect(GameData.kitty.signStreak).toBe(4);
    // Day 4 pays the same 500 as day 1: the streak grows, but the amount does not.
    expect(GameData.kitty.fish - before).toBe(LEVEL_ONE);
  });

  it("a clock moved back pays nothing and says so", async () => {
    const s = await signPage(true, (now) => {
      // The last claim was made on a day three days ahead.
      GameData.kitty.signDay = localDay(now) + 3;
    });
    expect(s.tip()).toBe("时间好像不对，暂时不能领取");
    // A last claim in the future hides both buttons, so neither the plain claim nor the video can
    // pay.
    expect([s.shown("按钮_领取"), s.shown("按钮_签到")]).toEqual([false, false]);
  });

  it("closes from its close button without a video", async () => {
    const s = await signPage(true);
    await s.tapNode(s.page.getChildByPath("弹窗/按钮_关闭") as Node);
    await s.advance(0.3);
    expect(s.page.active).toBe(false);
    expect(s.videos).toEqual([]);
  });
});
