/*
 * Checks what the game does when its local save is contested or cannot be written. Tabs opened in
 * one browser context share localStorage, which lets two of them compete for the same save; for
 * storage faults an init script changes the storage before the game loads. The tests fire the page
 * events that trigger a save, then compare the stored text and the notice shown to the player. The
 * order in which tabs are opened matters, since the last one opened is the one that may save.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { rectOf, shot, tapNode, untilSettled } from "./browser.ts";
import { servedGame } from "./servedGame.ts";

const game = servedGame();

type Engine = { text(p: string): string | null };
type Kitty = { fish: number; timeOut: number };
const COVER = "Canvas/层_封面";
const TOAST = "Canvas/层_通知/通知挂载/结点_通知/标签_通知";
const SAVE_KEY = "__vorla_save_doc";

/**
 * Returns only when the cover's button is there, so the game has started and the next tab is
 * surely the later one.
 */
async function openGame(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(game.url);
  await rectOf(page, `${COVER}/按钮_猫屋`, 30_000);
  return page;
}
/** What a tab does when the player switches away from it: the game saves. */
const leave = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event("pagehide")));
const comeBack = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event("pageshow")));
/**
 * With nothing stored, the two fallbacks lead to undefined instead of an exception.
 */
const storedFish = async (page: Page) =>
  ((JSON.parse((await page.evaluate((k) => localStorage.getItem(k), SAVE_KEY)) ?? "{}").kitty ?? {}) as Kitty)
    .fish;
/**
 * Looks for part of the notice's text. A missing engine or node counts as empty text, so the wait
 * simply goes on.
 */
const toastSays = (page: Page, words: string) =>
  page.waitForFunction(
    ([p, w]) => ((window as unknown as { __engine?: Engine }).__engine?.text(p) ?? "").includes(w),
    [TOAST, words] as const,
    { timeout: 10_000 },
  );
const stored = (page: Page) => page.evaluate((k) => localStorage.getItem(k), SAVE_KEY);
/**
 * This is the value in the running game's memory, which can differ from the stored one; the test
 * of the older tab depends on that.
 */
const heldTimeOut = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cathouse: { kitty(): Kitty } }).__cathouse.kitty().timeOut);

describe("two tabs of the game", () => {
  it("the older tab stops saving and asks to reload; the newer tab's save is kept", async () => {
    const context = await game.browser.newContext({ viewport: { width: 405, height: 720 } });
    const older = await openGame(context);
    const newer = await openGame(context);
    // The older tab stops as soon as the newer one has opened, and asks to reload.
    await older.waitForFunction(
      (p) => ((window as unknown as { __engine?: Engine }).__engine?.text(p) ?? "").includes("刷新"),
      TOAST,
      { timeout: 10_000 },
    );
    await shot(older, "save-second-tab-notice");
    await tapNode(newer, `${COVER}/按钮_猫屋`);
    // In the cat house once the clouds have parted.
    await rectOf(newer, "Canvas/层_游戏猫屋/KittyGrids");
    await untilSettled(newer, "Canvas/层_通知");
    // Leaving makes the newer tab save, and coming back lets it run on. The stored text taken next
    // is the reference for the older tab.
    await leave(newer);
    await comeBack(newer);
    const saved = await newer.evaluate((k) => localStorage.getItem(k), SAVE_KEY);
    expect(saved).not.toBeNull();

    // The older tab plays on: what it holds now differs from the stored save, and stays unsaved.
    await tapNode(older, `${COVER}/按钮_猫屋`);
    // The value has to change first. If the older tab still held the same state as the stored
    // save, an unchanged store would not prove that it refrained from writing.
    const before = await heldTimeOut(older);
    await older.waitForFunction(
      (t) => (window as unknown as { __cathouse: { kitty(): Kitty } }).__cathouse.kitty().timeOut !== t,
      before,
      { timeout: 10_000 },
    );
    await leave(older);
    // The whole stored text is compared, so a write by the older tab that changed anything in the
    // save would be noticed.
    expect(await older.evaluate((k) => localStorage.getItem(k), SAVE_KEY)).toBe(saved);
    expect(await storedFish(older)).toBe(await storedFish(newer));
    await context.close();
  });
});

describe("storage that keeps nothing, in a browser", () => {
  it.each([
    [
      "blocked",
      () => {
        // Here merely touching window.localStorage throws, before a method is even called.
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
        // Here the access works but yields undefined, so code that only catches an exception on
        // access would still fail at the first getItem.
        Object.defineProperty(window, "localStorage", { get: () => undefined });
      },
    ],
  ])(
    "storage %s: the player is told once that progress cannot be kept, and plays on",
    async (name, spoil) => {
      const context = await game.browser.newContext({ viewport: { width: 405, height: 720 } });
      // The script must be on the context before the page opens, because the game has to meet the
      // broken storage from its start.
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
    // Only writes to the save's key fail; others go on to the real setItem with the right this.
    // The key is passed as an argument because the function runs inside the page and cannot see
    // this module's constants.
    await context.addInitScript((key) => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k: string, v: string) {
        if (k === key) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        setItem.call(this, k, v);
      };
    }, SAVE_KEY);
    const page = await openGame(context);
    await tapNode(page, `${COVER}/按钮_猫屋`);
    await rectOf(page, "Canvas/层_游戏猫屋/KittyGrids");
    await untilSettled(page, "Canvas/层_通知");
    // Nothing is reported until a save is tried, so the test leaves the page to force one.
    await leave(page);
    await toastSays(page, "存储空间不足");
    await shot(page, "storage-full-notice");
    // The refused write must leave no entry at all, not an empty or partial one.
    expect(await stored(page)).toBeNull();
    await context.close();
  });
});

describe("two tabs, one opened after the other", () => {
  it("the tab opened last keeps saving; the hidden older tab stops and writes nothing more", async () => {
    const context = await game.browser.newContext({ viewport: { width: 405, height: 720 } });
    const older = await openGame(context);
    // Unlike in the first test of two tabs, the older tab is already hidden and has saved once
    // when the newer one opens. It must still notice the newcomer.
    await leave(older);
    const newer = await openGame(context);
    await toastSays(older, "其他页面打开");
    await shot(older, "tabs-older-notice");
    await tapNode(newer, `${COVER}/按钮_猫屋`);
    await rectOf(newer, "Canvas/层_游戏猫屋/KittyGrids");
    await untilSettled(newer, "Canvas/层_通知");
    await leave(newer);
    const saved = await stored(newer);
    expect(saved).not.toBeNull();
    // The older tab, hidden or shown again, writes nothing over the newer tab's save.
    await leave(older);
    expect(await stored(older)).toBe(saved);
    // The notice belongs to the older tab alone. The newer one may show no text at all, hence the
    // fallback to an empty string.
    const newerToast = await newer.evaluate(
      (p) => (window as unknown as { __engine?: Engine }).__engine?.text(p),
      TOAST,
    );
    expect(newerToast ?? "").not.toContain("其他页面");
    await context.close();
  });
});
