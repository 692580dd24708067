/*
 * Opens the prefab preview page in a browser and checks both of its forms: the gallery, which
 * shows the chosen prefab in an iframe of the chosen size, and the bare frame address, which draws
 * one prefab alone. The page reports through window.__preview, whose path is set when a node is
 * drawn and whose error is set when the name is unknown. The tests wait on that state before they
 * look at anything else.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { phonePage, shot, untilSettled } from "./browser.ts";
import { servedGame } from "./servedGame.ts";

const game = servedGame();

type Preview = { path: string | null; error: string | null };
/**
 * Room pictures are asked for as PNG before their JPEG, and a frame replaced by the next choice
 * drops the loads it had under way; neither is the preview's fault.
 */
const unexpected = (errors: string[]) =>
  errors.filter((e) => !e.startsWith("Failed to load resource") && !e.includes("(Failed to fetch)"));

/** Waits until the preview frame whose address has `query` has drawn the node at `path`. */
async function framePath(page: Page, query: string, path: string): Promise<void> {
  // Only a frame's address contains "frame&", which leaves out the gallery page itself. For
  // "Canvas/层_弹窗/页_猫咪商店" the last part of the path is the prefab's name, searched for in its
  // percent-encoded form.
  const mine = (f: Frame) =>
    f.url().includes("frame&") &&
    f.url().includes(query) &&
    f.url().includes(encodeURIComponent(path.split("/").pop() ?? ""));
  // A new choice replaces the frame, so the matching one may not exist yet. Poll for it first,
  // then wait inside it for the drawing.
  await expect.poll(() => page.frames().some(mine), { timeout: 10_000 }).toBe(true);
  const frame = page.frames().find(mine) as Frame;
  await frame.waitForFunction(
    (p) => (window as unknown as { __preview?: Preview }).__preview?.path === p,
    path,
    { timeout: 30_000 },
  );
}

describe("the prefab preview", () => {
  // The choices are made one after the other to show that each keeps the rest: a new prefab stays
  // at 360 × 640, and a new size stays on the same prefab.
  it("lists every prefab and the phone sizes, and draws the one chosen in a frame of that size", async () => {
    const { page, errors } = await phonePage(game.browser, 1100, 1000);
    await page.goto(`${game.url}/preview.html?prefab=${encodeURIComponent("页_猫咪商店")}&w=360&h=640`);
    const names = await page.locator("nav a").allTextContents();
    expect(names).toContain("层_游戏猫屋");
    expect(names).toContain("页_猫咪商店");
    expect(await page.locator("#sizes button").allTextContents()).toEqual([
      "360 × 640",
      "405 × 720",
      "360 × 780",
      "430 × 932",
    ]);
    const frame = page.locator("iframe");
    expect([await frame.getAttribute("width"), await frame.getAttribute("height")]).toEqual(["360", "640"]);

    // Each choice waits for its frame to draw, so no document is left half loaded.
    await framePath(page, "prefab=%E9%A1%B5", "Canvas/层_弹窗/页_猫咪商店");
    await page.getByRole("link", { name: "层_游戏女孩", exact: true }).click();
    await framePath(page, "w=360&h=640", "Canvas/层_游戏女孩");
    await page.getByRole("button", { name: "430 × 932" }).click();
    // The gallery's own address follows the choices, so it can be opened again at the same prefab
    // and size.
    expect(page.url()).toContain(`prefab=${encodeURIComponent("层_游戏女孩")}&w=430&h=932`);
    await framePath(page, "w=430&h=932", "Canvas/层_游戏女孩");
    await shot(page, "preview-gallery");
    expect(unexpected(errors)).toEqual([]);
    await page.close();
  });

  // The two cases differ in where the node hangs: a layer sits directly below Canvas, a page
  // inside the layer 层_弹窗.
  it.each([
    ["a mode layer", "层_游戏房间", "Canvas/层_游戏房间"],
    ["a page, in the page layer", "页_猫咪加速", "Canvas/层_弹窗/页_猫咪加速"],
  ])("draws %s alone with the real content", async (_, prefab, path) => {
    const { page, errors } = await phonePage(game.browser, 405, 720);
    await page.goto(`${game.url}/preview.html?frame&prefab=${encodeURIComponent(prefab)}`);
    await page.waitForFunction(
      (p) => (window as unknown as { __preview?: Preview }).__preview?.path === p,
      path,
      { timeout: 30_000 },
    );
    await untilSettled(page, path);
    // The cover is what the game normally opens with; it must be hidden for the prefab to be drawn
    // alone.
    expect(
      await page.evaluate(() =>
        (window as unknown as { __engine: { visible(p: string): boolean } }).__engine.visible(
          "Canvas/层_封面",
        ),
      ),
    ).toBe(false);
    await shot(page, `preview-${prefab}`);
    expect(unexpected(errors)).toEqual([]);
    await page.close();
  });

  it("says so for a name that is no prefab", async () => {
    const { page } = await phonePage(game.browser);
    await page.goto(`${game.url}/preview.html?frame&prefab=nothing`);
    // A null or undefined error keeps the wait going, so it ends only with a message, which is
    // then read through the returned handle.
    const state = await page.waitForFunction(
      () => (window as unknown as { __preview?: Preview }).__preview?.error,
    );
    expect(await state.jsonValue()).toBe("没有这个预制体：nothing");
    await page.close();
  });
});
