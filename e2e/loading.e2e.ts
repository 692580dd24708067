/*
 * Drives the game in a real browser page and checks the loading screen through three stories: the
 * first paint, a load held part way, and a table that fails. The page is observed from inside by a
 * per-frame sampler on `window`, and from outside by screenshots reduced to colour averages or a
 * share of dark pixels. Request routes decide when, or whether, the tables arrive. Routes and the
 * sampler must be installed before `goto`, since the loading they watch starts with the
 * navigation.
 */
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { phonePage, shot, tapNode, untilSettled } from "./browser.ts";
import { servedGame } from "./servedGame.ts";

const game = servedGame(join(import.meta.dirname, "..", "dist"));

type Rect = { x: number; y: number; width: number; height: number };
type Engine = {
  sceneName(): string | null;
  rect(p: string): Rect | null;
  visible(p: string): boolean;
  text(p: string): string | null;
};
/**
 * Either field is null when the engine gives no value, such as `fill` while the bar or its track
 * has no rectangle.
 */
type Sample = { scene: string | null; fill: number | null };
type Win = { __engine?: Engine; __samples: Sample[] };

/** Notes, every frame, the running scene and how full the bar is (0..1 of its 540-unit length). */
function sampleEveryFrame(): void {
  // Runs inside the page as an init script, which is sent over as source text, so it can use
  // nothing from this module's runtime scope.
  const w = window as unknown as Win;
  w.__samples = [];
  const tick = () => {
    const e = w.__engine;
    if (e) {
      const bar = e.rect("Canvas/进度_加载/bar");
      const track = e.rect("Canvas/进度_加载");
      // The bar is measured against the track, which makes the result independent of page scale: a
      // track 290 pixels wide gives a full length of 270, so a bar of 135 counts as 0.5.
      w.__samples.push({
        scene: e.sceneName(),
        fill: bar && track ? bar.width / ((track.width * 540) / 580) : null,
      });
    }
    // Rescheduled outside the `if`, so the loop keeps running through the frames before the engine
    // exists.
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Content is asked for under its build's version ("?v="): the routes judge the path. */
const TABLES = (url: URL) => /\/Map\/[^/]+\.json$/.test(url.pathname);
/**
 * `pathname` holds the Chinese name percent-encoded, so it has to be decoded before the
 * comparison.
 */
const KITTY_TABLE = (url: URL) => decodeURIComponent(url.pathname).endsWith("/Map/猫咪.json");

async function sceneIs(page: Page, name: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as Win).__engine?.sceneName() === n, name, {
    timeout,
  });
}

/** Mean RGB of a band of rows of an RGBA picture. */
function bandColour(
  pixels: Uint8Array | Uint8ClampedArray,
  width: number,
  from: number,
  to: number,
): number[] {
  // Alpha is skipped and row `to` is excluded; an empty band would divide by zero and give NaN.
  const sum = [0, 0, 0];
  for (let y = from; y < to; y++)
    for (let x = 0; x < width; x++) for (let c = 0; c < 3; c++) sum[c] += pixels[(y * width + x) * 4 + c];
  const n = (to - from) * width;
  return sum.map((s) => s / n);
}
const distance = (a: number[], b: number[]) => Math.hypot(...a.map((v, i) => v - b[i]));

/** Share of a screenshot (PNG bytes) that is nearly black, read on a sparse grid. */
async function darkShare(png: Buffer): Promise<number> {
  const img = await loadImage(png);
  const canvas = createCanvas(img.width, img.height);
  const g = canvas.getContext("2d");
  g.drawImage(img, 0, 0);
  const d = g.getImageData(0, 0, img.width, img.height).data;
  let dark = 0;
  let seen = 0;
  // A step of 68 bytes is 17 whole pixels, so `p` stays on a red byte. The channel sum decides:
  // 30+30+29 counts as dark, 30+30+30 does not.
  for (let p = 0; p < d.length; p += 4 * 17, seen++) if (d[p] + d[p + 1] + d[p + 2] < 90) dark++;
  return dark / seen;
}

describe("the loading screen, as a player sees it", () => {
  it("never shows a black frame from the first paint to the cover", async () => {
    const { page } = await phonePage(game.browser, 360, 640);
    const cdp = await page.context().newCDPSession(page);
    const frames: Buffer[] = [];
    cdp.on("Page.screencastFrame", (f) => {
      frames.push(Buffer.from(f.data, "base64"));
      // Chromium holds back further frames until earlier ones are acknowledged. An acknowledgement
      // may still be under way when the page closes, so its rejection is swallowed.
      void cdp.send("Page.screencastFrameAck", { sessionId: f.sessionId }).catch(() => {});
    });
    await cdp.send("Page.startScreencast", { format: "png", everyNthFrame: 1 });
    await page.goto(`${game.url}/index.html`);
    await untilSettled(page, "Canvas/层_封面", [], 30_000);
    await cdp.send("Page.stopScreencast");
    // Without a minimum number of frames, the check on the dark shares would pass on an empty
    // list.
    expect(frames.length).toBeGreaterThan(3);
    const shares = await Promise.all(frames.map(darkShare));
    expect(shares.filter((s) => s > 0.5)).toEqual([]);
    await page.close();
  });

  it("fills the bar while the tables arrive, then shows the App", async () => {
    const { page, errors } = await phonePage(game.browser);
    await page.addInitScript(sampleEveryFrame);
    // The tables are held back until the bar has been seen standing part way.
    let release = () => {};
    // The promise's executor runs at once, so `release` is already the real resolver here.
    // Requests arriving after the release find the promise resolved and go straight on.
    const released = new Promise<void>((done) => (release = done));
    const held = async (route: Route) => {
      await released;
      await route.continue();
    };
    await page.route(TABLES, held);
    await page.goto(game.url);
    await page.waitForFunction(() => (window as unknown as Win).__engine?.visible("Canvas/进度_加载/蝴蝶"));
    await untilSettled(page, "Canvas/进度_加载/bar");
    await shot(page, "loading-part-way");

    // Taken while the tables are still held, so the screenshot and the engine's capture show the
    // same resting screen.
    const screenshot = await page.screenshot();
    // The capture is upright: its top band matches the top of the screen, not the bottom.
    const captured = await page.evaluate(() => {
      type Capture = { width: number; height: number; pixels?: Uint8Array } | null;
      const facade = (globalThis as unknown as { vorla: { captureScreen(o: object): Capture } }).vorla;
      const t = facade.captureScreen({ returnPixels: true });
      if (!t?.pixels) return null;
      const { width, height, pixels } = t;
      // This callback runs in the page and cannot reach `bandColour`, so the averaging is repeated
      // here.
      const band = (from: number, to: number) => {
        const sum = [0, 0, 0];
        for (let i = from * width * 4; i < to * width * 4; i += 4)
          for (let c = 0; c < 3; c++) sum[c] += pixels[i + c];
        return sum.map((v) => v / ((to - from) * width));
      };
      // Both pictures use five percent of their own height, so they can be compared even at
      // different resolutions.
      const rows = Math.round(height * 0.05);
      return { top: band(0, rows), bottom: band(height - rows, height), alpha: pixels[3] };
    });
    expect(captured).not.toBeNull();
    const img = await loadImage(screenshot);
    const canvas = createCanvas(img.width, img.height);
    const g = canvas.getContext("2d");
    g.drawImage(img, 0, 0);
    const shown = g.getImageData(0, 0, img.width, img.height);
    const band = Math.round(img.height * 0.05);
    const shownTop = bandColour(shown.data, img.width, 0, band);
    const shownBottom = bandColour(shown.data, img.width, img.height - band, img.height);
    const { top, bottom, alpha } = captured as { top: number[]; bottom: number[]; alpha: number };
    // The comparison below tells upright from flipped only if the screen's top and bottom differ
    // clearly in colour.
    expect(distance(shownTop, shownBottom)).toBeGreaterThan(10);
    expect(distance(top, shownTop)).toBeLessThan(distance(top, shownBottom));
    expect(distance(bottom, shownBottom)).toBeLessThan(distance(bottom, shownTop));
    expect(alpha).toBe(255);

    release();
    await sceneIs(page, "App");
    await untilSettled(page, "Canvas");
    await shot(page, "loading-then-app");

    const samples = await page.evaluate(() => (window as unknown as Win).__samples);
    const fills = samples
      .filter((s) => s.scene === "SceneLoading" && s.fill !== null)
      .map((s) => s.fill as number);
    expect(fills.some((f) => f > 0.05 && f < 0.95)).toBe(true);
    // Two digits of precision means the last sampled fill must lie within 0.005 of full.
    expect(fills.at(-1)).toBeCloseTo(1, 2);
    // The bar may pause but not run backwards; the small tolerance absorbs floating-point noise.
    expect(fills.every((f, i) => i === 0 || f >= fills[i - 1] - 1e-6)).toBe(true);
    // Prefabs of screens still to come are logged as missing, as is the probe for a .png picture
    // that exists as .jpg; nothing else may go wrong.
    const unexpected = errors.filter(
      (e) =>
        !e.startsWith("资源加载失败: Prefab/") &&
        !e.startsWith("Failed to load resource: the server responded with a status of 404"),
    );
    expect(unexpected).toEqual([]);

    await page.close();
  });

  it("says so when a table cannot be loaded, and loads it when the player retries", async () => {
    const { page, errors } = await phonePage(game.browser);
    let blocked = 0;
    await page.route(KITTY_TABLE, async (route) => {
      blocked++;
      await route.abort();
    });
    await page.goto(game.url);
    await page.waitForFunction(
      () => (window as unknown as Win).__engine?.visible("Canvas/提示_加载失败"),
      null,
      {
        timeout: 20_000,
      },
    );
    // One blocked request shows that the game had not asked again by itself when the message
    // appeared.
    expect(blocked).toBe(1);
    expect(await page.evaluate(() => (window as unknown as Win).__engine?.sceneName())).toBe("SceneLoading");
    expect(
      await page.evaluate(() => (window as unknown as Win).__engine?.text("Canvas/提示_加载失败/标签")),
    ).toBe("资源加载失败，请检查网络后重试");
    expect(errors.some((e) => e.includes("JSON:Map/猫咪加载失败"))).toBe(true);
    await shot(page, "loading-table-missing");

    // `unroute` finds the route by the same matcher function, and it must come before the tap or
    // the retry would be aborted too.
    await page.unroute(KITTY_TABLE);
    await tapNode(page, "Canvas/提示_加载失败/按钮_重试");
    await sceneIs(page, "App");
    await untilSettled(page, "Canvas");
    await shot(page, "loading-retried");
    await page.close();
  });
});
