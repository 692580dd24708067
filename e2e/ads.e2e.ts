/*
 * Opens the built game at two phone sizes and checks where the cover's ad and promotion widgets
 * stand, which of them stay hidden, and that the banner covers none of the start buttons.
 * Positions are measured against the cover's own rectangle, so the same expectations serve both
 * sizes. The test then opens and closes the privacy panel, and looks at the collected errors last,
 * so that those raised along the way count too.
 */
import { describe, expect, it } from "vitest";
import { phonePage, rectOf, shot, tapNode, untilSettled, visible } from "./browser.ts";
import { servedGame } from "./servedGame.ts";

const game = servedGame();

type Rect = { x: number; y: number; width: number; height: number };
const COVER = "Canvas/层_封面";
const SDK = "CommonUtils";
const START_BUTTONS = ["按钮_猫屋", "按钮_开始装扮", "按钮_房屋装饰"];

/**
 * The comparisons are strict, so rectangles that merely share an edge do not overlap: one ending
 * at y 600 and one starting there pass.
 */
const overlaps = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Errors a player would notice; the prefabs of modes and pages not built yet are left out. */
const unexpected = (errors: string[]) =>
  errors.filter(
    (e) => !/Prefab\/(层_游戏|页_).* \(没有这个预制体\)/.test(e) && !e.startsWith("Failed to load resource"),
  );

describe("ads and promotion on the cover, in a browser", () => {
  it.each([
    ["phone", 405, 720],
    ["tall phone", 390, 844],
  ])(
    "on a %s: the widgets the browser allows, where the ad facade puts them, no promotion without a list, and a banner under the buttons",
    async (label, w, h) => {
      const { page, errors } = await phonePage(game.browser, w, h);
      await page.goto(`${game.url}/index.html`);
      const cover = await rectOf(page, COVER, 30_000);
      // Page pixels per design unit, on a design 720 wide. A cover 405 px wide gives 0.5625, so
      // the 100 units above the privacy button become 56.25 px.
      const k = cover.width / 720;
      // Leaves just under two pixels for rounding, and puts both numbers in the failure message.
      const near = (actual: number, expected: number, what = "") =>
        expect(Math.abs(actual - expected), `${what} ${actual} ${expected}`).toBeLessThan(2);

      const privacy = await rectOf(page, `${COVER}/PrivacyWidget`);
      near(privacy.y, cover.y + 100 * k, "privacy");
      near(privacy.x + privacy.width, cover.x + cover.width - 50 * k, "privacy");
      // No promotion list is configured: the promotion widgets show nothing and take no room.
      expect(await visible(page, `${COVER}/MoreGamesWidget/按钮`)).toBe(false);
      expect(await visible(page, `${COVER}/NativeTryGamesWidget/按钮`)).toBe(false);
      // Headless Chromium makes no install offer, so the add-to-desktop button stays hidden.
      expect(await visible(page, `${COVER}/ShortcutWidget/按钮`)).toBe(false);

      const banner = await rectOf(page, `${SDK}/Pelo_SampleBanner`);
      near(banner.y + banner.height, cover.y + cover.height - 5 * k, "banner");
      near(banner.width, cover.width * 0.8, "banner");
      for (const name of START_BUTTONS) {
        const button = await rectOf(page, `${COVER}/${name}`);
        expect(overlaps(banner, button), name).toBe(false);
      }
      // The cover and the banner live under different roots, so each has to come to rest before
      // the picture is taken.
      await untilSettled(page, COVER);
      await untilSettled(page, SDK);
      await shot(page, `ads-cover-${label}`);

      await tapNode(page, `${COVER}/PrivacyWidget`);
      // Called for its wait alone: it fails if the panel's text does not show in time.
      await rectOf(page, `${SDK}/PrivacyPanel/弹窗/内容/正文`);
      await untilSettled(page, `${SDK}/PrivacyPanel`);
      await shot(page, `ads-privacy-${label}`);
      await tapNode(page, `${SDK}/PrivacyPanel/弹窗/Btn_Close`);
      expect(unexpected(errors)).toEqual([]);
      await page.close();
    },
  );
});
