import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/core/Node.ts";
import { Messager } from "../../../src/game/Messager.ts";
import { MsgPageOpen } from "../../../src/game/Messages.ts";
import { EnumPage } from "../../../src/game/shell/EnumPage.ts";
import { UtilsSelf } from "../../../src/game/UtilsSelf.ts";
import { freshWorld, startApp } from "./shell.ts";

async function signPage(result: boolean) {
  const videos: string[] = [];
  // The world is made first and handed to startApp, so the ad facade is already in place when the
  // app starts.
  const harness = freshWorld();
  UtilsSelf.adFacade = {
    playVideo: (cb, name) => {
      videos.push(name);
      // Answers within the call itself, so no time has to pass for the video.
      cb(result);
    },
    showInterstitialAd: () => {},
  };
  const s = await startApp({}, { harness });
  Messager.postMessage(new MsgPageOpen({ key: "PageKittySign" }));
  // Long enough for the open clip to end; until then the page would swallow taps on its buttons.
  await s.advance(0.4);
  const page = s.app.layerPage?.getChildByName("页_猫咪签到") as Node;
  return { ...s, page, videos };
}

describe("sign-in page", () => {
  afterEach(() => vi.restoreAllMocks());

  it("opens at its key's drawing order with its window, title, sign-in and close buttons", async () => {
    const { page } = await signPage(true);
    expect(page.activeInHierarchy).toBe(true);
    expect(page.zIndex).toBe(EnumPage.index.PageKittySign);
    for (const path of ["黑底", "弹窗/标题/标签", "弹窗/按钮_签到", "弹窗/按钮_关闭", "截断"])
      expect(page.getChildByPath(path), path).not.toBeNull();
  });

  // A watched video (true) closes the page, an unwatched one (false) leaves it open.
  it.each([
    [true, false],
    [false, true],
  ])("a video that answers %s leaves the page shown: %s", async (result, stays) => {
    const s = await signPage(result);
    await s.tapNode(s.page.getChildByPath("弹窗/按钮_签到") as Node);
    await s.advance(0.3);
    expect(s.videos).toEqual(["猫咪签到_签到"]);
    expect(s.page.active).toBe(stays);
  });

  it("closes from its close button without a video", async () => {
    const s = await signPage(true);
    await s.tapNode(s.page.getChildByPath("弹窗/按钮_关闭") as Node);
    await s.advance(0.3);
    expect(s.page.active).toBe(false);
    expect(s.videos).toEqual([]);
  });
});
