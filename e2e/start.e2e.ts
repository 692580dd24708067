/*
 * Plays the start of the game in a phone page while chosen requests are kept waiting, so that
 * states a fast network would hurry past can be measured and photographed. Both journeys register
 * their route before going to the page, since a request made earlier would slip by. They check
 * what the player sees during the wait, call `release`, then check what the late files bring.
 * Errors gathered along the way are judged at the end, with the expected ones filtered out.
 */
import type { Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { phonePage, rectOf, shot, tapNode, untilHidden, untilSettled } from "./browser.ts";
import { servedGame } from "./servedGame.ts";

const game = servedGame();

const TRACK = "Canvas/进度_加载";
const COVER = "Canvas/层_封面";
const MODE_LOADING = "Canvas/提示_加载中";
const SEAT = "Canvas/层_游戏猫屋/KittyGrids/inst/kittySeats/0/inst/seat";
/** The game's atlases but the kittens the cover shows (the interface's own sheets under Atlas/UI are not among them). */
const LATER_ATLASES = (url: URL) => /\/Atlas\/Atlas(?!Kitty\.)\w+\.(json|webp|png)$/.test(url.pathname);
/**
 * LATER_ATLASES matches this address too, so the seats' table reaches the same route handler; the
 * atlas's pictures do not match here and leave the count alone.
 */
const SEAT_ATLAS = (url: URL) => url.pathname.endsWith("/Atlas/AtlasKittySeat.json");
type Rect = { x: number; y: number; width: number; height: number };

/** Holds the matching requests until `release` is called. */
function holdBack(): { handle(route: Route): Promise<void>; release(): void } {
  // The promise's executor runs at once, so `release` already holds the real resolver when the
  // returned object copies it.
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  return {
    handle: async (route) => {
      // The promise stays resolved, so a request that comes after the release goes straight on.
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
    // Waiting for the default load event would time out here, because the held scripts keep it
    // from firing.
    await page.goto(`${game.url}/index.html`, { waitUntil: "commit" });
    // The files the page announces arrive and feed the bar while the code is still held.
    await page.waitForFunction(
      () => (document.getElementById("boot-bar")?.getBoundingClientRect().width ?? 0) > 0,
    );
    // Proves that the bar seen so far is the page's own work: the engine's hook is not there yet.
    expect(await page.evaluate(() => "__engine" in window)).toBe(false);
    await shot(page, "start-before-scripts");
    const track = (await page.evaluate(() => {
      const r = document.getElementById("boot-track")?.getBoundingClientRect();
      return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
    })) as Rect;
    expect(track.width).toBeGreaterThan(300);

    scripts.release();
    const drawn = await rectOf(page, TRACK, 30_000);
    // Less than two pixels of drift passes on each measure: a track at x 40 accepts a bar drawn at
    // 41.5 and refuses one at 42.
    for (const k of ["x", "y", "width", "height"] as const)
      expect(Math.abs(drawn[k] - track[k])).toBeLessThan(2);
    await page.waitForFunction(() => !document.getElementById("boot"));
    await shot(page, "start-loading-scene");
    expect(errors.filter((e) => !e.startsWith("资源加载失败: Prefab/"))).toEqual([]);
    await page.close();
  });

  it("with the game's atlases late, reaches a playable cover; the cat house shows its bar, says when a fetch fails, and opens once they come", async () => {
    const { page, errors } = await phonePage(game.browser);
    const atlases = holdBack();
    let seatAsks = 0;
    // The count rises only for the seats' table: asks 1, 2 and 3 are aborted, and a fourth would
    // wait with the other atlases.
    await page.route(LATER_ATLASES, async (route) => {
      // The seats' atlas fails behind the cover (asked for first, then with the rest) and once when the player asks.
      if (SEAT_ATLAS(new URL(route.request().url())) && ++seatAsks <= 3) return route.abort();
      await atlases.handle(route);
    });
    await page.goto(`${game.url}/index.html`);
    await untilSettled(page, `${COVER}/按钮_猫屋`, [], 30_000);
    await shot(page, "start-cover-before-atlases");

    await tapNode(page, `${COVER}/按钮_猫屋`);
    await rectOf(page, MODE_LOADING);
    await page.waitForFunction(
      (p) =>
        (window as unknown as { __engine: { text(p: string): string | null } }).__engine
          .text(p)
          ?.includes("失败"),
      `${MODE_LOADING}/文字`,
    );
    await shot(page, "start-cathouse-waiting");
    // A fourth ask would raise the count even while held, so this also shows that none was made
    // before the release.
    expect(seatAsks).toBe(3);

    atlases.release();
    await rectOf(page, SEAT, 20_000);
    await untilHidden(page, MODE_LOADING);
    await untilSettled(page, "Canvas/层_通知");
    await untilSettled(page, "Canvas/层_游戏猫屋/KittyGrids", ["fishAdd"]);
    await shot(page, "start-cathouse-after-atlases");
    const unexpected = errors.filter(
      (e) =>
        !e.startsWith("资源加载失败: Prefab/") &&
        !e.startsWith("Failed to load resource") &&
        !e.includes("AtlasKittySeat"),
    );
    expect(unexpected).toEqual([]);
    await page.close();
  });
});
