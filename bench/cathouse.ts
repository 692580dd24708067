import type { Page } from "playwright-core";
import { launch, rectOf, tapNode } from "../e2e/browser.ts";
import { serveStatic } from "../e2e/server.ts";
import { reportFigure } from "./figures.ts";
import { FRAME_PROBE } from "./lib/frameProbe.ts";
import { gameBuild, option, savedGamePage } from "./lib/gameBuild.ts";
import { profileWhile } from "./lib/profilePage.ts";

// Frame times of a busy cat house in Chromium with the CPU throttled 4×: every seat a kitten,
// merge bursts, a reward fountain of 51 icons and the shop list scrolled over the board; then
// the same scene with the board idle. A frame's time is the work of one animation frame (the
// engine's update and the drawing it submits); the interval between frames is printed too.
// npx tsx bench/cathouse.ts [--dist <built game with VITE_TEST_HOOK=1>] [--seconds N] [--throttle N]
//   [--profile board|busy] (the functions that took the most time in that window)
const SECONDS = Number(option("--seconds") ?? 6);
const THROTTLE = Number(option("--throttle") ?? 4);
const BUDGET_MS = 16.7;
const ENGINE_BUDGET_MS = 6;
const CAT = "Canvas/层_游戏猫屋";
const SHOP = "Canvas/层_弹窗/页_猫咪商店";
const LIST = `${SHOP}/弹窗/内框/列表`;

/** Twelve kittens of the middle levels, in pairs, at player level 40 and fish to spare. */
function busySave(): string {
  const grids = Array.from({ length: 12 }, (_, i) => ({ type: "level", level: 20 + Math.floor(i / 2) }));
  return JSON.stringify({ version: 1, kitty: { fish: 1e15, level: 40, grids } });
}

type Frames = { work: number[]; stamps: number[] };
type Hook = { burst(cell: number): void; reward(count: number): void; tickTimes(): number[] };

const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? Number.NaN;
};

/** Frames drawn while `during` runs for the measuring window. */
async function measure(page: Page, during: (until: number) => Promise<void>) {
  const from = await page.evaluate(() => (window as unknown as { __frames: Frames }).__frames.work.length);
  const fromTick = await page.evaluate(
    () => (window as unknown as { __cathouse: Hook }).__cathouse.tickTimes().length,
  );
  const until = Date.now() + SECONDS * 1000;
  await during(until);
  const rest = until - Date.now();
  if (rest > 0) await page.waitForTimeout(rest);
  const f = await page.evaluate((n) => {
    const w = (window as unknown as { __frames: Frames }).__frames;
    return { work: w.work.slice(n), stamps: w.stamps.slice(n) };
  }, from);
  const ticks = await page.evaluate(
    (n) => (window as unknown as { __cathouse: Hook }).__cathouse.tickTimes().slice(n),
    fromTick,
  );
  const gaps = f.stamps.slice(1).map((t, i) => t - f.stamps[i]);
  return {
    frames: f.work.length,
    tick50: percentile(ticks, 50),
    tick95: percentile(ticks, 95),
    p50: percentile(f.work, 50),
    p95: percentile(f.work, 95),
    gap50: percentile(gaps, 50),
    gap95: percentile(gaps, 95),
  };
}

const hook = (page: Page, fn: "burst" | "reward", arg: number) =>
  page.evaluate(
    ([f, a]) => (window as unknown as { __cathouse: Hook }).__cathouse[f as "burst"](a as number),
    [fn, arg] as const,
  );

/** Every second, merge bursts on two seats and, with `scroll`, a fling down the shop list and back. */
async function playBusy(page: Page, until: number, scroll: boolean): Promise<void> {
  await hook(page, "reward", 51);
  const list = scroll ? await rectOf(page, LIST) : null;
  let round = 0;
  while (Date.now() < until - 300) {
    await hook(page, "burst", (2 * round) % 12);
    await hook(page, "burst", (2 * round + 7) % 12);
    round++;
    if (!list) {
      await page.waitForTimeout(1000);
      continue;
    }
    const x = list.x + list.width / 2;
    for (const [a, b] of [
      [0.8, 0.2],
      [0.2, 0.8],
    ]) {
      await page.mouse.move(x, list.y + list.height * a);
      await page.mouse.down();
      await page.mouse.move(x, list.y + list.height * b, { steps: 8 });
      await page.mouse.up();
      await page.waitForTimeout(350);
    }
  }
}

const { dist, done } = await gameBuild("cathouse");
const server = await serveStatic(dist);
const browser = await launch();
try {
  const page = await savedGamePage(browser, busySave(), FRAME_PROBE);
  await page.goto(`${server.url}/index.html`);
  await rectOf(page, "Canvas/层_封面/按钮_猫屋", 30_000);
  await tapNode(page, "Canvas/层_封面/按钮_猫屋");
  await rectOf(page, `${CAT}/KittyGrids/inst/kittySeats/11/inst/skin`);
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });

  const idle = await measure(page, async () => {});
  const profile = option("--profile");
  // The window named by --profile runs inside the profiler.
  const window_ = async <T>(name: string, run: () => Promise<T>): Promise<T> => {
    if (profile !== name) return run();
    let result: T | undefined;
    await profileWhile(page, async () => {
      result = await run();
    });
    return result as T;
  };
  const board = await window_("board", () => measure(page, (until) => playBusy(page, until, false)));
  await page.waitForTimeout(2000);
  await tapNode(page, `${CAT}/底部/按钮_商店`);
  await rectOf(page, `${LIST}/scrollView/view/content/KittyCellShop`);
  await page.waitForTimeout(1000);
  const busy = await window_("busy", () => measure(page, (until) => playBusy(page, until, true)));

  const line = (name: string, r: typeof busy) =>
    console.log(
      `${name}\n  engine frame p50 ${r.tick50.toFixed(2)} ms, p95 ${r.tick95.toFixed(2)} ms; with drawing p50 ${r.p50.toFixed(2)} ms, p95 ${r.p95.toFixed(2)} ms; frame interval p50 ${r.gap50.toFixed(1)} ms, p95 ${r.gap95.toFixed(1)} ms (${r.frames} frames)`,
    );
  console.log(`Chromium, CPU throttled ${THROTTLE}×, ${SECONDS} s each, 405 × 720 page`);
  line("busy: 12 kittens, merge bursts, 51 icons, the shop list scrolling over the board", busy);
  line("board busy: 12 kittens, merge bursts, 51 icons", board);
  line("idle: 12 kittens", idle);
  console.log(
    `ratio busy / idle (with drawing, p95): ${(busy.p95 / idle.p95).toFixed(2)}; budget p95 < ${BUDGET_MS} ms`,
  );
  reportFigure("busy cat house, engine frame p95", busy.tick95, "ms", ENGINE_BUDGET_MS);
  reportFigure("busy cat house, frame with drawing p95", busy.p95, "ms", BUDGET_MS);
} finally {
  await browser.close();
  await server.close();
  done();
}
