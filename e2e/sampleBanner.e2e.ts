/*
 * Drives the game's banner calls from inside a desktop page and measures the element they produce.
 * The cover's rectangle is read first, as the yardstick for the banner's place; then an ad is
 * created, registered, loaded and shown, and the DOM is polled until the banner has a height.
 */
import { describe, expect, it } from "vitest";
import { phonePage, rectOf, shot } from "./browser.ts";
import { servedGame } from "./servedGame.ts";

const game = servedGame();

describe("the desktop browser's sample banner", () => {
  it("a studio's banner entry shows the sample banner in the page, centred and standing on the bottom of the game", async () => {
    const { page, errors } = await phonePage(game.browser, 540, 960);
    await page.goto(`${game.url}/index.html`);
    const cover = await rectOf(page, "Canvas/层_封面", 30_000);
    const plat = await page.evaluate(() => {
      type Ad = { load(): void };
      const v = (window as unknown as { vorla: Record<string, unknown> }).vorla as {
        plat: string;
        advertisements: Record<string, Ad>;
        createBannerAd(s: unknown, e: unknown): Ad | null;
        showBanner(n: string): void;
        moveBannerTo(n: string, b: number): void;
      };
      const sdk = { name: "桌面浏览器", ads: [] };
      const ad = v.createBannerAd(sdk, { name: "示例banner", type: "banner", id: "" });
      if (!ad) return v.plat;
      // showBanner is given only the name, so the ad is put under that same name first.
      v.advertisements.示例banner = ad;
      ad.load();
      v.showBanner("示例banner");
      return v.plat;
    });
    expect(plat).toBe("desktop_browser");
    await page.waitForFunction(() => {
      const b = document.querySelector(".vorla-sample-banner") as HTMLElement | null;
      // Displayed is not enough: a banner with no height yet would be measured too early.
      return !!b && b.style.display === "block" && b.getBoundingClientRect().height > 0;
    });
    const box = await page.evaluate(() => {
      const r = (document.querySelector(".vorla-sample-banner") as HTMLElement).getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    await shot(page, "sample-banner");
    // Centres are compared, so the banner may have any width: 300 px at x 120 and a 540 px cover
    // at x 0 both centre on 270.
    expect(Math.abs(box.x + box.width / 2 - (cover.x + cover.width / 2))).toBeLessThan(2);
    expect(Math.abs(box.y + box.height - (cover.y + cover.height))).toBeLessThan(3);
    const unexpected = errors.filter(
      (e) =>
        !/Prefab\/(层_游戏|页_).* \(没有这个预制体\)/.test(e) && !e.startsWith("Failed to load resource"),
    );
    expect(unexpected).toEqual([]);
  }, 60_000);
});
