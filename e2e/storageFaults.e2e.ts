/*
 * Breaks what the game relies on in a browser (its storage, its place as the only tab, its
 * downloads and clock) and reads from the notice on screen what the player is told. Each journey
 * makes its own context, so no save leaks from one to another, while two pages of one context
 * share their storage. A fault has to be in place before the code it should hit runs. `leave` is
 * the moment that matters for saving: it sends the event on which the game writes its document.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { rectOf, shot, tapNode, untilHidden, untilSettled, untilVisible } from "./browser.ts";
import { servedGame } from "./servedGame.ts";

const game = servedGame();

type Engine = { text(p: string): string | null };
const COVER = "Canvas/层_封面";
const TOAST = "Canvas/层_通知/通知挂载/结点_通知/标签_通知";
const SAVE_KEY = "__vorla_save_doc";

async function openGame(context: BrowserContext): Promise<Page> {
  // Pages opened from the same context share one localStorage, which the journey with two tabs
  // depends on.
  const page = await context.newPage();
  await page.goto(game.url);
  await rectOf(page, `${COVER}/按钮_猫屋`, 30_000);
  return page;
}
/** The player switches away from the tab: the game saves and goes to the background. */
const leave = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event("pagehide")));
/**
 * The words may be any part of the notice. A page whose engine is not up yet, or whose label has
 * no text, counts as an empty notice and is asked again until the timeout.
 */
const toastSays = (page: Page, words: string) =>
  page.waitForFunction(
    ([p, w]) => ((window as unknown as { __engine?: Engine }).__engine?.text(p) ?? "").includes(w),
    [TOAST, words] as const,
    { timeout: 10_000 },
  );
/**
 * The key goes in as an argument because the function runs inside the page, where this file's
 * constants do not exist. Null means that nothing was ever written under it.
 */
const stored = (page: Page) => page.evaluate((k) => localStorage.getItem(k), SAVE_KEY);

describe("storage that keeps nothing, in a browser", () => {
  it.each([
    [
      "blocked",
      () => {
        // The getter throws on the mere reading of `window.localStorage`, before any method of it
        // can be called.
        Object.defineProperty(window, "localStorage", {
          get() {
            throw new DOMException("The operation is insecure.", "SecurityError");
          },
        });
      },
    ],
    [
      "missing",
      () => {
        // Here the reading succeeds and gives undefined, so a check for an exception on access
        // alone would not notice it.
        Object.defineProperty(window, "localStorage", { get: () => undefined });
      },
    ],
  ])(
    "storage %s: the player is told once that progress cannot be kept, and plays on",
    async (name, spoil) => {
      const context = await game.browser.newContext({ viewport: { width: 405, height: 720 } });
      // Init scripts run ahead of the page's own, so the game meets the spoiled storage from its
      // first line.
      await context.addInitScript(spoil);
      const page = await openGame(context);
      await toastSays(page, "进度无法保存");
      await shot(page, `storage-${name}-notice`);
      // The game plays on from a fresh start.
      await tapNode(page, `${COVER}/按钮_猫屋`);
      await rectOf(page, "Canvas/层_游戏猫屋/KittyGrids");
      await context.close();
    },
  );

  it("a full storage is told to the player when the save is refused", async () => {
    const context = await game.browser.newContext({ viewport: { width: 405, height: 720 } });
    await context.addInitScript((key) => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k: string, v: string) {
        // Only the save document is refused; other keys still reach the real `setItem`, so storage
        // looks usable until the game saves.
        if (k === key) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        setItem.call(this, k, v);
      };
    }, SAVE_KEY);
    const page = await openGame(context);
    await tapNode(page, `${COVER}/按钮_猫屋`);
    await rectOf(page, "Canvas/层_游戏猫屋/KittyGrids");
    await untilSettled(page, "Canvas/层_通知");
    // Sends the game into its save, which is the write that the replaced `setItem` refuses.
    await leave(page);
    await toastSays(page, "存储空间不足");
    await shot(page, "storage-full-notice");
    // `getItem` was left as it was, so null here truly means that no save got through.
    expect(await stored(page)).toBeNull();
    await context.close();
  });
});

describe("two tabs, one opened after the other", () => {
  it("the tab opened last keeps saving; the hidden older tab stops and writes nothing more", async () => {
    const context = await game.browser.newContext({ viewport: { width: 405, height: 720 } });
    const older = await openGame(context);
    await leave(older);
    const newer = await openGame(context);
    await toastSays(older, "其他页面打开");
    await shot(older, "tabs-older-notice");
    await tapNode(newer, `${COVER}/按钮_猫屋`);
    await rectOf(newer, "Canvas/层_游戏猫屋/KittyGrids");
    await untilSettled(newer, "Canvas/层_通知");
    await leave(newer);
    const saved = await stored(newer);
    // Without this check the comparison below could pass with null on both sides.
    expect(saved).not.toBeNull();
    // The older tab, hidden or shown again, writes nothing over the newer tab's save.
    await leave(older);
    expect(await stored(older)).toBe(saved);
    const newerToast = await newer.evaluate(
      (p) => (window as unknown as { __engine?: Engine }).__engine?.text(p),
      TOAST,
    );
    // The notice of the second tab must not blame another page: the older one gave way, not this
    // one.
    expect(newerToast ?? "").not.toContain("其他页面");
    await context.close();
  });
});

describe("the photo in a browser", () => {
  const GIRLS = "Canvas/层_游戏女孩";
  const SUITS = "Canvas/层_弹窗/页_女孩套装";

  it("a refused download is not announced as done, and a clock with no date still names the file", async () => {
    const context = await game.browser.newContext({
      viewport: { width: 405, height: 720 },
      acceptDownloads: false,
    });
    const page = await openGame(context);
    await tapNode(page, `${COVER}/按钮_开始装扮`);
    await untilVisible(page, `${GIRLS}/女孩/inst/皮肤`);
    await untilVisible(page, SUITS);
    await untilHidden(page, `${SUITS}/截断`);
    await tapNode(page, `${SUITS}/弹窗/按钮_关闭`);
    await untilHidden(page, SUITS);
    // Listening starts before the tap and is awaited after it, so that a quick download cannot be
    // missed.
    const download = page.waitForEvent("download", { timeout: 10_000 });
    // A clock past every date from here on.
    await page.evaluate(() => {
      // A Date reaches no further than 8.64e15 milliseconds, so one made from 9e15 is invalid and
      // its `toISOString` throws. The file name below must still carry digits.
      Date.now = () => 9e15;
    });
    await tapNode(page, `${GIRLS}/按钮_左部/按钮_拍照`);
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^whisker-manor-photo-\d+\.png$/);
    // Both the wrong and the right wording contain these characters, so this only waits for the
    // notice; the two checks after it tell them apart.
    await toastSays(page, "照片");
    const toast = await page.evaluate(
      (p) => (window as unknown as { __engine?: Engine }).__engine?.text(p),
      TOAST,
    );
    expect(toast).not.toBe("照片已下载");
    expect(toast).toBe("照片已交给浏览器下载");
    await shot(page, "photo-download-refused");
    await context.close();
  });
});
