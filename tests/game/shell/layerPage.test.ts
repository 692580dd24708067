/*
 * Drives the page layer of a started App by posting open and close messages, and checks the
 * resulting nodes, sounds, callbacks and touch targets; the lookup from key to page name is tested
 * without a scene. The probe pages append to one shared log, which pageWorld empties together with
 * the audio history, so a test can compare whole sequences. Time moves only when a test calls
 * advance, which places each check at a chosen moment before or after a clip ends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { audioEngine } from "../../../src/engine/audio/audio.ts";
import type { Node } from "../../../src/engine/core/Node.ts";
import { PrefabCode } from "../../../src/game/loading/PrefabCode.ts";
import { Messager } from "../../../src/game/Messager.ts";
import { MsgPageClose, MsgPageOpen } from "../../../src/game/Messages.ts";
import { PAGES } from "../../../src/game/screens.ts";
import { EnumPage } from "../../../src/game/shell/EnumPage.ts";
import { LayerPage } from "../../../src/game/shell/LayerPage.ts";
import { Page } from "../../../src/game/shell/Page.ts";
import { PageSwitch } from "../../../src/game/shell/PageSwitch.ts";
import { definePage } from "../../../src/prefabs/pageLayout.ts";
import { text } from "../../../src/prefabs/parts.ts";
import { startApp } from "./shell.ts";

/**
 * Shared by the probe pages of a whole test, so entries of different handlers keep their relative
 * order.
 */
const log: string[] = [];

/** A page that writes down its enable handling and its `init` data. */
class ProbePage extends Page {
  /**
   * Starts as null and changes only in init, so a value that survives a reopening shows that init
   * was not run again.
   */
  data: unknown = null;
  override onEnable(): void {
    log.push(`${this.pageName}:enable`);
  }
  override init(data: unknown): void {
    this.data = data;
    log.push(`${this.pageName}:init:${JSON.stringify(data)}`);
  }
}
/**
 * Defining the page is enough to make it available by name: the deferred-code test calls this for
 * its effect and drops the result.
 */
const probe = (name: string) =>
  definePage(name, {
    page: ProbePage,
    width: 500,
    height: 400,
    title: "测试",
    content: [text("标签", "页", { size: 30 })],
  });
/**
 * The keys are the names startApp files the prefabs under in GameData.prefabs; they differ from
 * the names the pages are defined with.
 */
const pages = { 页_猫咪商店: probe("测试_页_商店"), 页_猫咪鱼干: probe("测试_页_鱼干") };

async function pageWorld() {
  // Emptied in place, because the probe pages hold on to this same array.
  log.length = 0;
  const s = await startApp(pages);
  const layer = s.app.layerPage?.getComponent(LayerPage) as LayerPage;
  // The cast lets tests send numeric and unknown keys, which the message type would refuse.
  const open = (key: string | number, init?: unknown, cb?: () => void) =>
    Messager.postMessage(new MsgPageOpen({ key: key as string, init, cb }));
  const close = (key: string | number, cb?: () => void) =>
    Messager.postMessage(new MsgPageClose({ key: key as string, cb }));
  const sounds = () => audioEngine.history.filter((e) => e.name.startsWith("page")).map((e) => e.name);
  // Cleared after the scene has started, so sounds from the start-up are not counted as the test's
  // own.
  audioEngine.history.length = 0;
  return { ...s, layer, open, close, sounds };
}

describe("page keys", () => {
  // Numeric keys count from 0, so the number of pages is itself the first index out of range. A
  // numeric string is not taken as an index, and "toString" and "__proto__" are inherited by
  // ordinary objects, so a plain property lookup would find something for them.
  it.each([
    [7, "PageKittyFish"],
    [0, "PageGirlHairColor"],
    [12, "PageUnlockSucc"],
    ["PageKittySign", "PageKittySign"],
    [Object.keys(PAGES).length, null],
    [7.5, null],
    [-1, null],
    ["7", null],
    ["toString", null],
    ["__proto__", null],
    [null, null],
  ])("%o names the page %o", (key, name) => {
    expect(EnumPage.nameOf(key)).toBe(name);
    // Where a number names a page, the reverse table must lead back to that number; rows expecting
    // null have nothing to look up.
    if (typeof key === "number" && name)
      expect(EnumPage.index[name as keyof typeof EnumPage.index]).toBe(key);
  });
});

describe("page layer", () => {
  afterEach(() => {
    PrefabCode.clear();
    vi.restoreAllMocks();
  });

  it("opens a page: made once, enable handling, then init, then the open clip, then cb", async () => {
    const w = await pageWorld();
    const cb = vi.fn(() => log.push("cb"));
    w.open("PageKittyShop", 3, cb);
    // Zero seconds still flushes timers and lets completions run, so the page exists and has its
    // data while the open clip has yet to finish.
    await w.advance(0);
    const shop = w.layer.page.PageKittyShop as Node;
    expect(shop.parent).toBe(w.app.layerPage);
    expect(shop.zIndex).toBe(EnumPage.index.PageKittyShop);
    expect(log).toEqual(["PageKittyShop:enable", "PageKittyShop:init:3"]);
    expect(w.sounds()).toEqual(["pageOpen"]);
    // The callback is tied to the end of the clip: still silent at 0.25 s, called once by 0.35 s,
    // when the window has reached its full scale.
    await w.advance(0.25);
    expect(cb).not.toHaveBeenCalled();
    await w.advance(0.1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(shop.getChildByName("弹窗")?.scale).toBe(1);
  });

  it("stacks pages by key: the fish page over the shop; closing it runs cb before hiding and leaves the shop", async () => {
    const w = await pageWorld();
    w.open("PageKittyShop", { tab: 1 });
    await w.advance(0.4);
    w.open(EnumPage.index.PageKittyFish);
    await w.advance(0.4);
    const shop = w.layer.page.PageKittyShop as Node;
    const fish = w.layer.page.PageKittyFish as Node;
    const order = (w.app.layerPage as Node).drawOrder;
    expect(order.indexOf(fish)).toBeGreaterThan(order.indexOf(shop));

    // Null means the callback has not run, which a plain false could not tell apart from a page
    // already hidden.
    let shownInCb: boolean | null = null;
    w.close("PageKittyFish", () => {
      shownInCb = fish.active;
    });
    await w.advance(0.1);
    expect(shownInCb).toBeNull();
    // The close clip ends between 0.1 s and 0.25 s. The page is still active inside the callback
    // and inactive afterwards, so callers may read it there.
    await w.advance(0.15);
    expect(shownInCb).toBe(true);
    expect(fish.active).toBe(false);
    expect(shop.activeInHierarchy).toBe(true);
    expect(shop.getComponent(ProbePage)?.data).toEqual({ tab: 1 });
    expect(w.sounds()).toEqual(["pageOpen", "pageOpen", "pageClose"]);
  });

  it("reopens the same node: enable again, init only with data, the old data kept otherwise", async () => {
    const w = await pageWorld();
    w.open("PageKittyShop", 5);
    await w.advance(0.4);
    const shop = w.layer.page.PageKittyShop as Node;
    w.close("PageKittyShop");
    await w.advance(0.3);
    // No data is sent here, so the log gains an enable entry without an init entry and the probe
    // keeps its 5.
    w.open("PageKittyShop");
    await w.advance(0.4);
    expect(w.layer.page.PageKittyShop).toBe(shop);
    expect(shop.getComponent(ProbePage)?.data).toBe(5);
    // Opened while already open: init runs again and the clip plays again.
    w.open("PageKittyShop", 6);
    // A tenth of a second into the replayed clip the window is off its resting scale. The node was
    // active already, so no further enable is logged.
    await w.advance(0.1);
    expect(shop.getChildByName("弹窗")?.scale).not.toBe(1);
    expect(log).toEqual([
      "PageKittyShop:enable",
      "PageKittyShop:init:5",
      "PageKittyShop:enable",
      "PageKittyShop:init:6",
    ]);
  });

  it("an opening that overtakes a close keeps the page shown", async () => {
    const w = await pageWorld();
    w.open("PageKittyShop");
    await w.advance(0.4);
    const closed = vi.fn();
    // The close is overtaken 0.1 s in, before its clip ends. Its callback must still come exactly
    // once, but the hiding that would follow must not happen to the reopened page.
    w.close("PageKittyShop", closed);
    await w.advance(0.1);
    w.open("PageKittyShop");
    await w.advance(0.5);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(w.layer.page.PageKittyShop?.active).toBe(true);
  });

  it("opens a page whose code is still on its way once it is in, one copy for two openings", async () => {
    // Filled with the promise's resolver when the loader runs, so the test decides when the code
    // arrives.
    let arrive: () => void = () => {};
    PrefabCode.defer(["页_猫咪离线"], () => new Promise<void>((done) => (arrive = done)));
    const w = await pageWorld();
    const cb = vi.fn();
    w.open("PageKittyOutline", 1);
    w.open("PageKittyOutline", 2, cb);
    // Longer than an open clip takes, which shows that the wait is for the code and not for an
    // animation.
    await w.advance(0.5);
    expect(w.layer.page).toEqual({});
    // The prefab has to be defined before the promise resolves, since the openings that were
    // waiting look for it then.
    probe("页_猫咪离线");
    arrive();
    // The short step lets the waiting openings go on; the next one gives the clip time to finish.
    await w.advance(0.05);
    await w.advance(0.4);
    const page = w.layer.page.PageKittyOutline as Node;
    expect(page.activeInHierarchy).toBe(true);
    // Both openings act on one node, and the data of the later one stands.
    expect(page.getComponent(ProbePage)?.data).toBe(2);
    expect((w.app.layerPage as Node).children.filter((n) => n.name === "页_猫咪离线")).toHaveLength(1);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("drops a page that cannot be made, a close of a page never opened, and an unknown key", async () => {
    const w = await pageWorld();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // One callback serves all four requests, so a single check covers them.
    const cb = vi.fn();
    w.open("PageKittyOutline", null, cb);
    w.close("PageKittyDesc", cb);
    w.open("PageNope", null, cb);
    w.open(99, null, cb);
    await w.advance(1);
    expect(cb).not.toHaveBeenCalled();
    expect(err).toHaveBeenCalledWith("预制体【页_猫咪离线】未加载");
    expect(err).toHaveBeenCalledWith("页面不存在：", "PageNope");
    expect(err).toHaveBeenCalledWith("页面不存在：", 99);
    expect(w.layer.page).toEqual({});
  });

  it("swallows taps on the backdrop, and on the whole page while its window springs open", async () => {
    const w = await pageWorld();
    w.open("PageKittyShop");
    await w.advance(0);
    const shop = w.layer.page.PageKittyShop as Node;
    const closeButton = shop.getChildByPath("弹窗/按钮_关闭") as Node;
    expect(w.h.touchStart(...w.h.screenPointOf(closeButton))?.name).toBe("截断");
    // Ends the touch without a tap, so the next touchStart begins from a clean state.
    w.h.touchCancel();
    await w.advance(0.4);
    // Where the cover's cat house button is, the backdrop takes the tap.
    const start = w.app.layerCover?.getChildByName("按钮_猫屋") as Node;
    expect(w.h.touchStart(...w.h.screenPointOf(start))?.name).toBe("黑底");
    w.h.touchCancel();
    // With the window at rest the same button can be reached, and 0.3 s is enough for the close
    // clip to end and hide the page.
    await w.tapNode(closeButton);
    await w.advance(0.3);
    expect(shop.active).toBe(false);
  });

  it("plays another clip of a page and calls back when it has finished", async () => {
    const w = await pageWorld();
    w.open("PageKittyShop");
    await w.advance(0.4);
    const sw = w.layer.page.PageKittyShop?.getComponent(PageSwitch) as PageSwitch;
    const cb = vi.fn();
    const done = sw.other("页面开启", cb);
    await w.advance(0.1);
    expect(cb).not.toHaveBeenCalled();
    await w.advance(0.25);
    // The promise is awaited before counting, so the callback is checked once the clip is known to
    // have finished.
    await expect(done).resolves.toBe(true);
    expect(cb).toHaveBeenCalledTimes(1);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // A clip name the page lacks resolves to false instead of rejecting, so callers need no catch
    // for it.
    await expect(sw.other("没有这个", cb)).resolves.toBe(false);
  });
});
