/*
 * Drives one browser page through two phases in a fixed order. The first, unthrottled, samples the
 * engine's texture bytes after each step and keeps the highest reading in `peak`, set against a
 * baseline read on the cover. The second throttles the CPU, wraps requestAnimationFrame and times
 * two windows, one without input and one with the wardrobe scrolling. The saved game is built from
 * the same item table that the dressing loop walks, so the page must know those items. Results are
 * printed as prose and again through `reportFigure`.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { launch, rectOf, tapNode } from "../e2e/browser.ts";
import { serveStatic } from "../e2e/server.ts";
import { reportFigure } from "./figures.ts";
import { gameBuild, option, savedGamePage } from "./lib/gameBuild.ts";
import { profileWhile } from "./lib/profilePage.ts";

// The girls screen in Chromium: GPU texture bytes held while a player dresses through every item
// of every category of one girl and scrolls a wardrobe of 20 girls (against what the cover
// holds), and frame times with the wardrobe scrolling and the CPU throttled 4×.
// npx tsx bench/girls.ts [--dist <built game with VITE_TEST_HOOK=1>] [--seconds N] [--throttle N]
//   [--profile] (the functions that took the most time while the wardrobe scrolled)
const SECONDS = Number(option("--seconds") ?? 6);
const THROTTLE = Number(option("--throttle") ?? 4);
const GIRLS = "Canvas/层_游戏女孩";
/**
 * Binary megabytes: at 4 bytes a pixel, a 1024 × 1024 texture counts as exactly 4 MB.
 */
const MB = 1024 * 1024;

const deck = JSON.parse(readFileSync(join(import.meta.dirname, "../assets/Map/妆台.json"), "utf8")) as Record<
  string,
  Record<string, unknown>
>;
/**
 * A category the table lacks gives an empty list, so a loop over it does nothing.
 */
const keysOf = (category: string) => Object.keys(deck[category] ?? {});

/** Twenty girls, each in other items (the n-th of each category, wrapping), every item owned. */
function wardrobeSave(): string {
  const girls = Array.from({ length: 20 }, (_, n) => {
    const show: Record<string, string> = {};
    for (const category of [
      "皮肤",
      "眼睛",
      "眉毛",
      "嘴巴",
      "头发前",
      "头发后",
      "上衣",
      "裙子",
      "鞋子",
      "袜子",
    ]) {
      const keys = keysOf(category);
      // Girl n takes key n * 3, wrapped to the list: of 50 keys, girl 16 takes number 48 and girl
      // 17 takes 51 % 50 = 1.
      show[category] = keys[(n * 3) % keys.length];
    }
    return { colorSkin: "#FFFFFF", colorHair: "#FFFFFF", show };
  });
  const table = Object.values(deck).flatMap((items) => Object.keys(items));
  return JSON.stringify({
    version: 1,
    girls: { table, suit: [], girls: [...girls, false], deck: { index: 0, skin: girls[0] } },
  });
}

type Engine = { textureBytes(): number };
type Hook = { press(category: string, key?: string): void };
const bytes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __engine: Engine }).__engine.textureBytes());
/**
 * A missing key crosses into the page as "" and is turned back into undefined there, so an empty
 * key means the category alone.
 */
const press = (page: Page, category: string, key?: string) =>
  page.evaluate(([c, k]) => (window as unknown as { __girls: Hook }).__girls.press(c, k || undefined), [
    category,
    key ?? "",
  ] as const);
const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  // The index is clamped to the last sample: of 20 values, p95 reads index 19, the largest. With
  // no samples the result is NaN, which `withinBudget` rejects.
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? Number.NaN;
};

/** A fling along the wardrobe list and back. */
async function scrollWardrobe(page: Page) {
  const list = await rectOf(page, `${GIRLS}/妆台/列表衣柜`);
  const y = list.y + list.height / 2;
  for (const [a, b] of [
    [0.9, 0.1],
    [0.1, 0.9],
  ]) {
    await page.mouse.move(list.x + list.width * a, y);
    await page.mouse.down();
    await page.mouse.move(list.x + list.width * b, y, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(300);
  }
}

const { dist, done } = await gameBuild("girls");
const server = await serveStatic(dist);
const browser = await launch();
try {
  const page = await savedGamePage(browser, wardrobeSave());
  await page.goto(`${server.url}/index.html`);
  await rectOf(page, "Canvas/层_封面/按钮_开始装扮", 30_000);
  await page.waitForTimeout(1000);
  // The baseline has to be read before the tap below leaves the cover, since both texture figures
  // are differences from it.
  const cover = await bytes(page);
  await tapNode(page, "Canvas/层_封面/按钮_开始装扮");
  await rectOf(page, `${GIRLS}/女孩/inst/皮肤`);
  await page.waitForTimeout(1500);
  await tapNode(page, "Canvas/层_弹窗/页_女孩套装/弹窗/按钮_关闭");
  let peak = await bytes(page);
  // Sees only the moment it is called, so it must follow each step that may load pictures.
  const watch = async () => {
    peak = Math.max(peak, await bytes(page));
  };
  for (const category of Object.keys(deck)) {
    for (const key of keysOf(category)) {
      await press(page, category, key);
      await page.waitForTimeout(40);
      await watch();
    }
  }
  await press(page, "衣柜");
  for (let i = 0; i < 4; i++) {
    await scrollWardrobe(page);
    await watch();
  }
  const settled = await bytes(page);

  const cdp = await page.context().newCDPSession(page);
  // Throttled only from here on, so the texture walk above runs at full speed and both timed
  // windows share the same slowdown.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  await page.evaluate(() => {
    const w = window as unknown as { __work: number[] };
    w.__work = [];
    const raf = window.requestAnimationFrame.bind(window);
    let last = -1;
    window.requestAnimationFrame = (cb) =>
      raf((t) => {
        const start = performance.now();
        cb(t);
        const spent = performance.now() - start;
        // Callbacks of one animation frame receive the same timestamp, so their times are summed:
        // 3 ms and 2 ms make one entry of 5 ms.
        if (t === last) w.__work[w.__work.length - 1] += spent;
        else w.__work.push(spent);
        last = t;
      });
  });
  /** Engine and whole-frame times while `during` runs for the window. */
  const window_ = async (during: () => Promise<void>) => {
    // Both sample lists keep growing, so their lengths now mark where this window starts; the
    // slices below use them in the same order, ticks then work.
    const from = await page.evaluate(() => [
      (window as unknown as { __cathouse: { tickTimes(): number[] } }).__cathouse.tickTimes().length,
      (window as unknown as { __work: number[] }).__work.length,
    ]);
    const until = Date.now() + SECONDS * 1000;
    // The deadline is checked between rounds only, so a window can overrun by up to one round.
    while (Date.now() < until) await during();
    const [ticks, work] = await page.evaluate(
      ([t, w]) => [
        (window as unknown as { __cathouse: { tickTimes(): number[] } }).__cathouse.tickTimes().slice(t),
        (window as unknown as { __work: number[] }).__work.slice(w),
      ],
      from,
    );
    return { ticks, work };
  };
  await page.evaluate(() =>
    (window as unknown as { __cathouse: { tickTimes(): number[] } }).__cathouse.tickTimes(),
  );
  const idle = await window_(() => page.waitForTimeout(200));
  const scrolling = () => window_(() => scrollWardrobe(page));
  // The profiler callback hands its result out through this variable; when it is set, the
  // scrolling is not run a second time.
  let measured: Awaited<ReturnType<typeof scrolling>> | undefined;
  if (process.argv.includes("--profile"))
    await profileWhile(page, async () => {
      measured = await scrolling();
    });
  const { ticks, work } = measured ?? (await scrolling());
  // The timed scrolling counts towards the peak too, while `settled` was read before it.
  await watch();
  console.log(`Chromium, 405 × 720 page; textures counted as width × height × 4 bytes`);
  console.log(
    `textures: cover ${(cover / MB).toFixed(1)} MB; dressing every item of every category and scrolling 20 girls: peak ${((peak - cover) / MB).toFixed(1)} MB above the cover (budget 64), ${((settled - cover) / MB).toFixed(1)} MB after`,
  );
  console.log(
    `girls screen idle (reference), CPU throttled ${THROTTLE}×: engine frame p95 ${percentile(idle.ticks, 95).toFixed(2)} ms; with drawing p95 ${percentile(idle.work, 95).toFixed(2)} ms`,
  );
  console.log(
    `wardrobe scrolling, CPU throttled ${THROTTLE}×, ${SECONDS} s: engine frame p50 ${percentile(ticks, 50).toFixed(2)} ms, p95 ${percentile(ticks, 95).toFixed(2)} ms (budget 8); with drawing p50 ${percentile(work, 50).toFixed(2)} ms, p95 ${percentile(work, 95).toFixed(2)} ms (budget 16.7; ${work.length} frames)`,
  );
  // The budgets 64, 8 and 16.7 also stand in the printed text above; change both together.
  reportFigure("girls GPU textures above the cover (peak)", (peak - cover) / MB, "MB", 64);
  reportFigure("wardrobe of 20 girls scrolling, engine frame p95", percentile(ticks, 95), "ms", 8);
  reportFigure("wardrobe of 20 girls scrolling, frame with drawing p95", percentile(work, 95), "ms", 16.7);
} finally {
  await browser.close();
  await server.close();
  done();
}
