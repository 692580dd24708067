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

async function openGame(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(game.url);
  await rectOf(page, `${COVER}/按钮_猫屋`, 30_000);
  return page;
}
/** What a tab does when the player switches away from it: the game saves. */
const leave = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event("pagehide")));
const comeBack = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event("pageshow")));
const storedFish = async (page: Page) =>
  ((JSON.parse((await page.evaluate((k) => localStorage.getItem(k), SAVE_KEY)) ?? "{}").kitty ?? {}) as Kitty)
    .fish;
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
    await leave(newer);
    await comeBack(newer);
    const saved = await newer.evaluate((k) => localStorage.getItem(k), SAVE_KEY);
    expect(saved).not.toBeNull();

    // The older tab plays on: what it holds now differs from the stored save, and stays unsaved.
    await tapNode(older, `${COVER}/按钮_猫屋`);
    const before = await heldTimeOut(older);
    await older.waitForFunction(
      (t) => (window as unknown as { __cathouse: { kitty(): Kitty } }).__cathouse.kitty().timeOut !== t,
      before,
      { timeout: 10_000 },
    );
    await leave(older);
    expect(await older.evaluate((k) => localStorage.getItem(k), SAVE_KEY)).toBe(saved);
    expect(await storedFish(older)).toBe(await storedFish(newer));
    await context.close();
  });
});
