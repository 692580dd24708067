/*
 * Drives the built widget gallery in a browser, through the `__gallery` object the page puts on
 * its window. Opening an entry loads the page afresh, waits for its ready flag and returns a
 * report, whose node paths then serve to find rectangles for taps and strokes. The first suite
 * gathers layout problems over all entries on two phone sizes. The second plays a few widgets by
 * mouse, reads their state through `probe`, and takes screenshots on the way.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ENTRIES, PHONES } from "../demo/galleryEntries.ts";
import { phonePage, shot } from "./browser.ts";
import { servedGame } from "./servedGame.ts";

const game = servedGame(join(import.meta.dirname, "..", "dist"));

/**
 * Used directly as mouse coordinates and compared with the phone size, so values are viewport
 * pixels from the top left corner.
 */
type Rect = { x: number; y: number; width: number; height: number };
/**
 * `path` is null when the entry shows no node, as with a red bag panel switched off.
 */
type Report = { path: string | null; frame: string | null; frameRect: Rect | null; draws: boolean };
/**
 * Written by hand and applied by casts, so the compiler does not notice when the page's object
 * changes shape.
 */
type Gallery = {
  ready: boolean;
  report(): Report;
  rect(path: string): Rect | null;
  probe(): Record<string, number>;
};

/** Opens one entry in the frame page and waits until it has drawn for a while. */
async function openEntry(page: Page, key: string, switches: Record<string, boolean> = {}): Promise<Report> {
  const q = new URLSearchParams({ frame: "1", entry: key });
  // Switches travel as text in the address: `is_show_red_bag: false` becomes
  // `sw.is_show_red_bag=0`.
  for (const [k, v] of Object.entries(switches)) q.set(`sw.${k}`, v ? "1" : "0");
  await page.goto(`${game.url}/widgets.html?${q}`);
  await page.waitForFunction(() => (window as unknown as { __gallery?: Gallery }).__gallery?.ready === true);
  return page.evaluate(() => (window as unknown as { __gallery: Gallery }).__gallery.report());
}

async function tapAt(page: Page, path: string): Promise<void> {
  // The callback runs inside the page and cannot see variables of the test, so the path is passed
  // as an argument.
  const r = await page.evaluate((p) => (window as unknown as { __gallery: Gallery }).__gallery.rect(p), path);
  if (!r) throw new Error(`没有节点 ${path}`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** The smallest and the tallest phone of the layout journey; the one between is the screenshots'. */
const EDGE_PHONES = [PHONES[0], PHONES[PHONES.length - 1]];

describe("widget gallery, entry by entry on the smallest and the tallest phone", () => {
  it.each(EDGE_PHONES)(
    "at %i × %i every entry draws, inside the screen, without a page error",
    async (w, h) => {
      const { page, errors } = await phonePage(game.browser, w, h);
      // Collected rather than asserted one by one, so a single run names every entry that breaks a
      // rule.
      const problems: string[] = [];
      for (const entry of ENTRIES) {
        const r = await openEntry(page, entry.key);
        if (!r.path || !r.draws) problems.push(`${entry.key}: 空节点`);
        const f = r.frameRect;
        // One pixel of slack on each side absorbs rounding: on a screen 405 wide, a right edge at
        // 406 still passes.
        if (!f) problems.push(`${entry.key}: 没有可见框 ${r.frame}`);
        else if (f.x < -1 || f.y < -1 || f.x + f.width > w + 1 || f.y + f.height > h + 1)
          problems.push(`${entry.key}: 超出屏幕 ${JSON.stringify(f)}`);
      }
      expect(problems).toEqual([]);
      expect(errors).toEqual([]);
      await page.close();
    },
    240_000,
  );
});

describe("widget gallery, as a studio looks at it", () => {
  it("spins the wheel, scratches half a card, opens the red bags and the exit dialog", async () => {
    const { page, errors } = await phonePage(game.browser, 405, 720);
    const probe = () => page.evaluate(() => (window as unknown as { __gallery: Gallery }).__gallery.probe());

    const wheel = await openEntry(page, "rewardTurnTablePanel");
    await tapAt(page, `${wheel.frame}/Btn_Start`);
    await page.waitForFunction(
      () => ((window as unknown as { __gallery: Gallery }).__gallery.probe().wheelAngle ?? 0) > 400,
    );
    expect((await probe()).wheelState).toBe(1);
    await shot(page, "gallery-turntable-spinning");
    // The null fills the argument slot of `waitForFunction`; without it the timeout object would
    // be taken as the argument.
    await page.waitForFunction(
      () => (window as unknown as { __gallery: Gallery }).__gallery.probe().wheelState === 0,
      null,
      {
        timeout: 20_000,
      },
    );
    expect((await probe()).turntableCount).toBe(0);
    await shot(page, "gallery-turntable-stopped");

    const card = await openEntry(page, "scratch");
    const r = await page.evaluate(
      (p) => (window as unknown as { __gallery: Gallery }).__gallery.rect(`${p}/卡面`),
      card.path as string,
    );
    if (!r) throw new Error("no card");
    await page.mouse.move(r.x + 4, r.y + 6);
    await page.mouse.down();
    for (let row = 0; row < 6; row++) {
      // Rows lie a twelfth of the height apart and there are six, so only the upper half is
      // rubbed: on a card 240 high they run from 6 to 106 below its top.
      const y = r.y + 6 + row * (r.height / 12);
      await page.mouse.move(r.x + 4, y, { steps: 2 });
      // Many small steps make the stroke a series of moves, not one jump across the card.
      await page.mouse.move(r.x + r.width - 4, y, { steps: 14 });
    }
    await page.mouse.up();
    const half = (await probe()).percent;
    // The bounds are wide because the brush also clears beyond the line it follows.
    expect(half).toBeGreaterThan(0.3);
    expect(half).toBeLessThan(0.8);
    await shot(page, "gallery-scratch-half");

    for (const key of [
      "rewardRedBagPanel",
      "openRedBagPanel",
      "withdrawalPanel",
      "redBagProgressWidget",
      "withdrawalWidget",
      "gameExitDialog",
      "rewardBoxPanel",
      "nativeInsert",
    ]) {
      await openEntry(page, key);
      await shot(page, `gallery-${key}`);
    }
    await openEntry(page, "openRedBagPanel", { is_show_red_bag: false });
    const off = await page.evaluate(() => (window as unknown as { __gallery: Gallery }).__gallery.report());
    expect(off.path).toBeNull();

    // Without `frame=1` the page is the outer shell, which lists the entries as buttons and holds
    // the game in an inner frame.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(`${game.url}/widgets.html?entry=rewardTurnTablePanel`);
    const frame = page.frameLocator("#frame");
    await expect.poll(() => page.locator("button.entry").count()).toBe(ENTRIES.length);
    await frame.locator("#app canvas").waitFor();
    await page.locator("#e-rewardBoxPanel").click();
    await expect
      .poll(() => page.locator("#log").textContent(), { timeout: 15_000 })
      .toContain("发行配置已生效");
    await shot(page, "gallery-shell");
    // One page served the whole test, so this covers errors from every entry opened above.
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);
});
