import type { Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { phonePage, rectOf, shot } from "./browser.ts";
import { servedGame } from "./servedGame.ts";

const game = servedGame();

const TRACK = "Canvas/进度_加载";
type Rect = { x: number; y: number; width: number; height: number };

/** Holds the matching requests until `release` is called. */
function holdBack(): { handle(route: Route): Promise<void>; release(): void } {
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  return {
    handle: async (route) => {
      await released;
      await route.continue();
    },
    release,
  };
}

describe("the start of the game on a slow network", () => {
  it("shows the page's own loading bar before any script has run, and the loading scene takes it over in place", async () => {
    const { page, errors } = await phonePage(game.browser);
    const scripts = holdBack();
    await page.route((url) => url.pathname.endsWith(".js"), scripts.handle);
    await page.goto(`${game.url}/index.html`, { waitUntil: "commit" });
    // The files the page announces arrive and feed the bar while the code is still held.
    await page.waitForFunction(
      () => (document.getElementById("boot-bar")?.getBoundingClientRect().width ?? 0) > 0,
    );
    expect(await page.evaluate(() => "__engine" in window)).toBe(false);
    await shot(page, "start-before-scripts");
    const track = (await page.evaluate(() => {
      const r = document.getElementById("boot-track")?.getBoundingClientRect();
      return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
    })) as Rect;
    expect(track.width).toBeGreaterThan(300);

    scripts.release();
    const drawn = await rectOf(page, TRACK, 30_000);
    for (const k of ["x", "y", "width", "height"] as const)
      expect(Math.abs(drawn[k] - track[k])).toBeLessThan(2);
    await page.waitForFunction(() => !document.getElementById("boot"));
    await shot(page, "start-loading-scene");
    expect(errors.filter((e) => !e.startsWith("资源加载失败: Prefab/"))).toEqual([]);
    await page.close();
  });
});
