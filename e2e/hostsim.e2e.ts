import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { phonePage, rectOf, shot, tapNode, untilHidden, untilSettled, visible } from "./browser.ts";
import { servedGame } from "./servedGame.ts";

const game = servedGame();

type Engine = { visible(p: string): boolean; text(p: string): string | null };
const COVER = "Canvas/层_封面";
const CAT = "Canvas/层_游戏猫屋";
const QUICKEN = "Canvas/层_弹窗/页_猫咪加速";
const TOASTS = "Canvas/层_通知";
const INCOME = `${CAT}/顶部/标签`;
const VIDEO_SECONDS = 15;

const text = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __engine: Engine }).__engine.text(p), path);
const hostLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __hostSim: { log: string[] } }).__hostSim.log.slice());

/** Errors a player would notice; the prefabs of modes and pages not in this build are left out. */
const unexpected = (errors: string[]) =>
  errors.filter(
    (e) =>
      !/Prefab\/(层_游戏|页_).* \(没有这个预制体\)/.test(e) &&
      !e.startsWith("Failed to load resource") &&
      !e.startsWith("msgid is null"),
  );

async function openQuickenVideo(page: Page): Promise<void> {
  await tapNode(page, `${CAT}/底部/按钮_加速`);
  await rectOf(page, `${QUICKEN}/弹窗/按钮_视频`);
  // The page's opening animation ends before the button takes a touch.
  await untilSettled(page, QUICKEN);
  await tapNode(page, `${QUICKEN}/弹窗/按钮_视频`);
  await page.waitForSelector("#sim-video", { timeout: 10_000 });
}

describe.each([
  ["wechat", "wx", /^rewardedVideoAd#\d+\.show\(\)$/],
  ["h4399", "h5api", /^h5api\.playAd\(ƒ\)$/],
  ["oppo", "qg", /^rewardedVideoAd#\d+\.show\(\)$/],
  ["baidu", "swan", /^rewardedVideoAd#\d+\.show\(\)$/],
  ["android", "jsb", /^jsb\.reflection\.callStaticMethod\(.*showVideo/],
])("the game inside the simulated %s host", (hostKey, global, videoCall) => {
  it("shows the host's banner under the buttons; a video closed early pays nothing, one watched to the end pays", async () => {
    const { page, errors } = await phonePage(game.browser, 1280, 800);
    await page.goto(`${game.url}/host-sim.html?host=${hostKey}`);
    await rectOf(page, `${COVER}/按钮_猫屋`, 30_000);
    expect(await page.evaluate((g) => g in window, global)).toBe(true);
    const canvas = await page.locator("#app canvas").boundingBox();
    if (!canvas) throw new Error("no canvas");

    if (hostKey === "wechat") {
      // The host draws the banner the game asked for: bottom centre of the game's area, clear of the buttons.
      await page.waitForSelector(".sim-banner:not([hidden])", { timeout: 10_000 });
      const banner = await page.locator(".sim-banner:not([hidden])").boundingBox();
      if (!banner) throw new Error("no banner");
      expect(Math.abs(banner.x + banner.width / 2 - (canvas.x + canvas.width / 2))).toBeLessThan(2);
      expect(banner.y + banner.height).toBeLessThanOrEqual(canvas.y + canvas.height + 1);
      expect(banner.y + banner.height).toBeGreaterThan(canvas.y + canvas.height - 20);
      const start = await rectOf(page, `${COVER}/按钮_猫屋`);
      expect(start.y + start.height).toBeLessThan(banner.y);
      // Like the native view it stands for, the banner takes the touches that land on it.
      const centre = [banner.x + banner.width / 2, banner.y + banner.height / 2] as const;
      expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.className, centre)).toBe(
        "sim-banner",
      );
      await page.mouse.click(...centre);
      expect((await hostLog(page)).some((l) => l.startsWith("点击了横幅广告"))).toBe(true);
    }
    await shot(page, `hostsim-${hostKey}-cover`);

    await tapNode(page, `${COVER}/按钮_猫屋`);
    await rectOf(page, `${CAT}/底部/按钮_加速`, 15_000);
    // The clouds part.
    await untilSettled(page, TOASTS);
    const incomeBefore = await text(page, INCOME);

    // Closed at once: no reward, the page stays for another try.
    await openQuickenVideo(page);
    await shot(page, `hostsim-${hostKey}-video`);
    await page.click("#sim-video-close");
    await page.waitForSelector("#sim-video", { state: "detached" });
    // The game has had its answer and a few frames to act on it: the page stands where it was.
    await untilSettled(page, QUICKEN);
    expect(await visible(page, QUICKEN)).toBe(true);
    expect(await text(page, INCOME)).toBe(incomeBefore);
    await shot(page, `hostsim-${hostKey}-closed-early`);

    // Watched to the end: the double income is paid and the page closes.
    // OPPO refuses a second video within 4 s of the last one: the player taps again.
    for (let tries = 0; ; tries++) {
      await tapNode(page, `${QUICKEN}/弹窗/按钮_视频`);
      const shown = await page
        .waitForSelector("#sim-video", { timeout: 2_000 })
        .then(() => true)
        .catch(() => false);
      if (shown) break;
      if (hostKey !== "oppo" || tries >= 5) throw new Error("no video after the tap");
    }
    await page.waitForSelector('#sim-video[data-left="0"]', { timeout: (VIDEO_SECONDS + 5) * 1000 });
    await shot(page, `hostsim-${hostKey}-video-ended`);
    await page.click("#sim-video-close");
    await untilHidden(page, QUICKEN);
    await page.waitForFunction(
      ([p, w]) => (window as unknown as { __engine?: Engine }).__engine?.text(p) === w,
      [INCOME, "收益200%"] as const,
      { timeout: 10_000 },
    );
    await shot(page, `hostsim-${hostKey}-paid`);

    const log = await hostLog(page);
    // Two videos played, one closed early and one to the end; a show asked before the host had
    // the next video loaded is refused and asked again after a load, so shows may be more.
    expect(log.filter((l) => videoCall.test(l)).length).toBeGreaterThanOrEqual(2);
    expect(log.filter((l) => l === `视频提前关闭（剩余 ${VIDEO_SECONDS} 秒）`)).toHaveLength(1);
    expect(log.filter((l) => l === "视频看完后关闭")).toHaveLength(1);
    expect(unexpected(errors)).toEqual([]);
    await page.close();
  }, 90_000);
});
