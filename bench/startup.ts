/*
 * Measures page start-up by driving a real browser against local static servers and timing it with
 * the page's own clock. For each chosen profile it alternates a visit to an empty page with a
 * visit to the game, each in a fresh browser context. A script injected before navigation stamps
 * the scene moments on `window.__startup`; the visit waits for those stamps, then reads paint and
 * resource timings and taps the cover button. Medians over the runs fill a table and are checked
 * against budgets, and the loopback profile gets extra figures on bytes and script size. The build
 * must be ready before the servers start, and everything opened is closed in the final block.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "playwright-core";
import { launch } from "../e2e/browser.ts";
import { serveStatic } from "../e2e/server.ts";
import { reportFigure } from "./figures.ts";
import { gameBuild, option } from "./lib/gameBuild.ts";

// Start-up of the game as a player meets it: on loopback, and on phone networks (Chromium's
// network emulation, with and without a 4× slower CPU, text gzipped as a static host sends it).
// Each visit notes the first paint, the loading scene's first frame, the cover taking a tap, the
// cat house playable after that tap, the bytes that had arrived before each, and then a second
// visit with the service worker's store warm. Runs alternate with an empty page on the same
// profile (the floor of the network), and medians are printed.
// npx tsx bench/startup.ts [--dist <built game with VITE_TEST_HOOK=1>] [--runs N] [--profiles "Fast 4G;Slow 4G, 4× CPU"]
const RUNS = Number(option("--runs") ?? 3);
const COVER_BUTTON = "Canvas/层_封面/按钮_猫屋";
const GRIDS = "Canvas/层_游戏猫屋/KittyGrids";
const SEAT = `${GRIDS}/inst/kittySeats/0/inst/seat`;
/**
 * This and the next two limits apply to the loopback profile alone; the second-visit limit is
 * checked for every profile that runs.
 */
const BUDGET_MS = 1000;
const BUDGET_BYTES = 2.5 * 1024 * 1024;
const BUDGET_JS_GZIP = 250 * 1024;
const BUDGET_SECOND_VISIT_MS = 1000;

interface Profile {
  name: string;
  /** Network emulation: request latency in ms, throughput in bytes per second; none on loopback. */
  net?: { latency: number; down: number; up: number };
  /**
   * Slowdown factor for the CPU; 1 leaves it unthrottled.
   */
  cpu: number;
  /**
   * Chooses between the two servers that offer the same build, plain or compressed.
   */
  gzip: boolean;
  /** Budgets of this profile: first paint, loading scene, cover, cat house after the tap. */
  budgets: Partial<Record<Moment, number>>;
}

/**
 * Turns megabits per second into the bytes per second the emulation expects: 8.1 becomes
 * 1,012,500.
 */
const mbps = (n: number) => (n * 1_000_000) / 8;
const SLOW_4G = { latency: 562.5, down: mbps(1.44), up: mbps(0.675) };
const FAST_4G = { latency: 150, down: mbps(8.1), up: mbps(1.35) };
const PROFILES: Profile[] = [
  { name: "loopback", cpu: 1, gzip: false, budgets: {} },
  { name: "Slow 4G", net: SLOW_4G, cpu: 1, gzip: true, budgets: {} },
  {
    name: "Slow 4G, 4× CPU",
    net: SLOW_4G,
    cpu: 4,
    gzip: true,
    budgets: { paint: 1500, loading: 2500, cover: 5000, cathouse: 8000 },
  },
  { name: "Fast 4G", net: FAST_4G, cpu: 1, gzip: true, budgets: {} },
  { name: "Fast 4G, 4× CPU", net: FAST_4G, cpu: 4, gzip: true, budgets: { cover: 1500 } },
];

type Moment = "paint" | "loading" | "cover" | "cathouse";
/**
 * The order here is the order of the table's columns, for the header and the rows alike.
 */
const MOMENTS: { key: Moment; label: string }[] = [
  { key: "paint", label: "first paint" },
  { key: "loading", label: "loading scene" },
  { key: "cover", label: "cover takes a tap" },
  { key: "cathouse", label: "cat house after the tap" },
];

interface Loaded {
  url: string;
  bytes: number;
  /**
   * When the response ended, in ms after navigation. Entries with 0 are not counted as arrived.
   */
  end: number;
}
interface Visit {
  /** ms after navigation; the cat house's is after the tap. */
  at: Partial<Record<Moment, number>>;
  /** Bytes arrived before each moment. */
  bytes: Partial<Record<Moment, number>>;
  /**
   * Resources seen once the cover was up and before the tap, so the cat house's later loads are
   * not among them.
   */
  loaded: Loaded[];
  second?: number;
}

/**
 * Notes, every frame, the moments the bench waits for. Plain page script: tsx would wrap named
 * functions in helpers the page does not have.
 */
const WATCH = `(() => {
  const at = (window.__startup = {});
  const tick = () => {
    const e = window.__engine;
    const now = performance.now();
    if (e && at.loading === undefined && e.sceneName() === "SceneLoading" && e.visible("Canvas/进度_加载")) at.loading = now;
    if (e && at.cover === undefined && e.sceneName() === "App" && e.visible(${JSON.stringify(COVER_BUTTON)})) at.cover = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/**
 * Must run before the page navigates, or the first requests would go out at full speed. The
 * settings belong to this page and still hold for its second visit.
 */
async function throttle(page: Page, p: Profile): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  if (p.net)
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: p.net.latency,
      downloadThroughput: p.net.down,
      uploadThroughput: p.net.up,
    });
  if (p.cpu > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: p.cpu });
}

/**
 * Waits until the page script has stamped `key`, then returns the stamp. The time was taken inside
 * the page, so the delay of polling from here does not add to it.
 */
const moment = (page: Page, key: string, timeout = 60_000) =>
  page
    .waitForFunction((k) => (window as unknown as { __startup: Record<string, number> }).__startup[k], key, {
      timeout,
    })
    .then(async (h) => (await h.jsonValue()) as number);

async function resources(page: Page): Promise<Loaded[]> {
  return page.evaluate(() =>
    [...performance.getEntriesByType("navigation"), ...performance.getEntriesByType("resource")].map((e) => {
      const r = e as PerformanceResourceTiming;
      // encodedBodySize is the body as sent, so compressed files count at their compressed size.
      // Where it is 0, transferSize stands in. The navigation entry is included, so the HTML
      // counts too.
      return { url: r.name, bytes: r.encodedBodySize || r.transferSize, end: r.responseEnd };
    }),
  );
}

/**
 * Falls back to whichever paint entry comes first, then to NaN, which median leaves out and which
 * makes `before` return 0.
 */
const firstPaint = (page: Page) =>
  page.evaluate(
    () =>
      performance.getEntriesByType("paint").find((e) => e.name === "first-paint")?.startTime ??
      performance.getEntriesByType("paint")[0]?.startTime ??
      Number.NaN,
  );

/**
 * Counts a file only when it has fully arrived. With files ending at 100, 300 and 500 ms, a moment
 * at 300 ms counts the first two and nothing of the third.
 */
const before = (loaded: Loaded[], ms: number) =>
  loaded.filter((l) => l.end > 0 && l.end <= ms).reduce((s, l) => s + l.bytes, 0);

async function visitGame(browser: Browser, url: string, p: Profile): Promise<Visit> {
  // A new context starts with an empty cache and no service worker, which makes this a true first
  // visit.
  const context = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    // Has to be registered before goto. It runs again on every navigation, so the second visit
    // starts with fresh stamps.
    await page.addInitScript({ content: WATCH });
    await throttle(page, p);
    await page.goto(url);
    const at: Visit["at"] = {};
    at.loading = await moment(page, "loading");
    at.cover = await moment(page, "cover");
    // Read after the cover is up, when the paint entries have long been recorded.
    at.paint = await firstPaint(page);
    const loaded = await resources(page);
    const button = await page.evaluate(
      (b) => (window as unknown as { __engine: { rect(p: string): DOMRect } }).__engine.rect(b),
      COVER_BUTTON,
    );
    // Taken before the click is sent, so the time for the input to reach the page is part of the
    // cat house figure.
    const tapped = await page.evaluate(() => performance.now());
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    // Checked on every animation frame, so the wait ends close to the first frame that meets both
    // conditions.
    await page.waitForFunction(
      ([seat, grids]) => {
        const e = (
          window as unknown as {
            __engine: { visible(p: string): boolean; settled(...a: unknown[]): boolean };
          }
        ).__engine;
        return e.visible(seat) && e.settled(grids, ["fishAdd"], 2);
      },
      [SEAT, GRIDS] as const,
      { timeout: 60_000, polling: "raf" },
    );
    const playable = await page.evaluate(() => performance.now());
    at.cathouse = playable - tapped;
    // A second reading, because the first one was made before the tap.
    const all = await resources(page);
    // The first three are running totals since navigation. The cat house's is a difference: 1,500
    // KB by the tap and 1,900 KB by the playable moment give 400 KB.
    const bytes: Visit["bytes"] = {
      paint: before(loaded, at.paint),
      loading: before(loaded, at.loading),
      cover: before(loaded, at.cover),
      cathouse: before(all, playable) - before(all, tapped),
    };
    // The second visit: the worker has stored the build and answers for it.
    await page.evaluate(async () => {
      await navigator.serviceWorker?.ready;
    });
    // `ready` means a worker is active, not that it controls this page. Reloading before it does
    // could measure the network instead of the worker's store.
    await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === "activated", null, {
      timeout: 120_000,
    });
    // The same page and context are used again, so the cache, the worker and the throttling carry
    // over.
    await page.goto(url);
    const second = await moment(page, "cover");
    return { at, bytes, loaded, second };
  } finally {
    await context.close();
  }
}

/**
 * Gives the time of the empty page's first animation frame under the same throttling, the share of
 * a visit that no game code can save.
 */
async function visitEmpty(browser: Browser, url: string, p: Profile): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await throttle(page, p);
    await page.goto(url);
    return await page.evaluate(
      () => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))),
    );
  } finally {
    await context.close();
  }
}

/**
 * Drops values that are not finite, then averages the two middle ones when the count is even: 3,
 * NaN, 1, 2, 8 gives 2.5. With nothing left it returns NaN, which sec prints as a dash.
 */
const median = (xs: number[]) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  if (!s.length) return Number.NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const sec = (ms: number) => (Number.isFinite(ms) ? `${(ms / 1000).toFixed(2)} s` : "—");

/**
 * Split on semicolons because profile names contain commas. A name must match exactly after
 * trimming; one that matches no profile selects nothing.
 */
const wanted = option("--profiles")
  ?.split(";")
  .map((s) => s.trim());
const profiles = wanted ? PROFILES.filter((p) => wanted.includes(p.name)) : PROFILES;
const { dist, done } = await gameBuild("startup");
const emptyDir = mkdtempSync(join(tmpdir(), "startup-empty-"));
writeFileSync(
  join(emptyDir, "index.html"),
  "<!doctype html><html><head><meta charset=utf-8></head><body></body></html>",
);

const plain = await serveStatic(dist);
const gzipped = await serveStatic(dist, { gzip: true });
const empty = await serveStatic(emptyDir, { gzip: true });
const browser = await launch();
const loads: number[] = [];
try {
  console.log(
    `runs: ${RUNS} per profile, medians; machine load (1 min) ${loadavg()[0].toFixed(1)} at the start`,
  );
  const header = ["profile", "empty page", ...MOMENTS.map((m) => m.label), "second visit"];
  const table: string[][] = [];
  for (const p of profiles) {
    const runs: Visit[] = [];
    const blanks: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Sampled once per pair of visits, so the closing line can show how busy the machine was
      // while the figures were taken.
      loads.push(loadavg()[0]);
      blanks.push(await visitEmpty(browser, `${empty.url}/`, p));
      runs.push(await visitGame(browser, `${(p.gzip ? gzipped : plain).url}/`, p));
    }
    const at = (k: Moment) => median(runs.map((r) => r.at[k] ?? Number.NaN));
    const bytes = (k: Moment) => median(runs.map((r) => r.bytes[k] ?? Number.NaN));
    const second = median(runs.map((r) => r.second ?? Number.NaN));
    table.push([
      p.name,
      sec(median(blanks)),
      ...MOMENTS.map((m) => `${sec(at(m.key))} (${kb(bytes(m.key))})`),
      sec(second),
    ]);
    for (const m of MOMENTS) {
      const budget = p.budgets[m.key];
      // A moment without a budget in this profile appears in the table only.
      if (budget !== undefined) reportFigure(`${p.name}: ${m.label} (median)`, at(m.key), "ms", budget);
    }
    reportFigure(`${p.name}: second visit, cover (median)`, second, "ms", BUDGET_SECOND_VISIT_MS);
    if (p.name === "loopback") loopbackFigures(runs, median(blanks));
  }
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join(" | ");
  console.log(line(header));
  for (const r of table) console.log(line(r));
  console.log("(bytes arrived before each moment in brackets; the cat house's are those after the tap)");
  console.log(
    `machine load (1 min) during the runs: ${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)}`,
  );
} finally {
  // The browser closes before the servers it talks to, and `done` comes last, when the build is no
  // longer being served.
  await browser.close();
  await plain.close();
  await gzipped.close();
  await empty.close();
  rmSync(emptyDir, { recursive: true, force: true });
  done();
}

/** The loopback figures of old: the cover against the empty page, bytes and first-screen code. */
function loopbackFigures(runs: Visit[], blank: number): void {
  const cover = median(runs.map((r) => r.at.cover ?? Number.NaN));
  const byBytes = [...runs].sort((a, b) => (a.bytes.cover ?? 0) - (b.bytes.cover ?? 0));
  // Takes one real visit, the middle one by bytes, because the file list below must belong to a
  // single run. Of three runs it is index 1, and of four also index 1.
  const mid = byBytes[(byBytes.length - 1) >> 1];
  // The same test as in `before`, so the file count matches the byte total printed with it.
  const loaded = mid.loaded.filter((l) => l.end > 0 && l.end <= (mid.at.cover ?? 0));
  const scripts = loaded.filter((l) => /\.js(\?|$)/.test(l.url));
  // Loopback is served uncompressed, so the compressed size is worked out from the file on disk.
  // The URL's path is decoded to find the file, and a path ending in a slash means its index.html.
  const gzipSize = (l: Loaded) => {
    const path = decodeURIComponent(new URL(l.url).pathname);
    return gzipSync(readFileSync(join(dist, path.endsWith("/") ? `${path}index.html` : path)), { level: 9 })
      .length;
  };
  // Each script is compressed on its own, as it would be sent, and the sizes are added up.
  const jsGzip = scripts.reduce((s, l) => s + gzipSize(l), 0);
  const bytes = mid.bytes.cover ?? 0;
  console.log(`loopback: cover ${(cover - blank).toFixed(0)} ms after an empty page's first frame`);
  console.log(`loaded before the cover: ${kb(bytes)} in ${loaded.length} files (aim 2048 KB)`);
  console.log(`first screen's JS, gzip: ${kb(jsGzip)} in ${scripts.length} files`);
  reportFigure("cover interactive after navigation (median)", cover, "ms", BUDGET_MS);
  reportFigure("bytes loaded before the cover", bytes / 1024, "KB", BUDGET_BYTES / 1024);
  reportFigure("first screen's JS, gzip", jsGzip / 1024, "KB", BUDGET_JS_GZIP / 1024);
  // Lists the five largest files, to show where a missed byte budget went.
  for (const l of [...loaded].sort((a, b) => b.bytes - a.bytes).slice(0, 5))
    console.log(`  ${kb(l.bytes).padStart(8)}  ${decodeURIComponent(new URL(l.url).pathname)}`);
}
