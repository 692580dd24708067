import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { launch } from "../e2e/browser.ts";
import { serveStatic } from "../e2e/server.ts";
import { reportFigure } from "./figures.ts";
import { gameBuild, option } from "./lib/gameBuild.ts";

// Start-up of the game: navigation to the first frame of the cover that takes a tap, against
// navigation to an empty page's first frame from the same kind of server, in one run; with the
// bytes loaded before the cover and the gzip size of the JavaScript the first screen needs.
// npx tsx bench/startup.ts [--dist <built game with VITE_TEST_HOOK=1>] [--runs N]
const RUNS = Number(option("--runs") ?? 7);
const COVER_BUTTON = "按钮_猫屋";
const BUDGET_MS = 1000;
const BUDGET_BYTES = 2.5 * 1024 * 1024;
const BUDGET_JS_GZIP = 250 * 1024;

interface Loaded {
  url: string;
  bytes: number;
}
interface Visit {
  ms: number;
  loaded: Loaded[];
}

/**
 * Notes the first frame at which the cover's button is shown (or, with none, the first frame),
 * with every file that had arrived by then. Plain page script: tsx would wrap named functions
 * in helpers the page does not have.
 */
function watchFirstFrame(coverButton: string | null): string {
  return `(() => {
    const button = ${JSON.stringify(coverButton)};
    const ready = () => {
      if (!button) return true;
      const e = window.__engine;
      return !!e && e.sceneName() === "App" && e.visible(button);
    };
    const tick = () => {
      if (!ready()) return requestAnimationFrame(tick);
      const ms = performance.now();
      const entries = [...performance.getEntriesByType("navigation"), ...performance.getEntriesByType("resource")];
      window.__firstFrame = {
        ms,
        loaded: entries
          .filter((e) => e.responseEnd <= ms)
          .map((e) => ({ url: e.name, bytes: e.encodedBodySize || e.transferSize })),
      };
    };
    requestAnimationFrame(tick);
  })();`;
}

async function visit(browser: Browser, url: string, coverButton: string | null): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript({ content: watchFirstFrame(coverButton) });
  await page.goto(url);
  const h = await page.waitForFunction(
    () => (window as unknown as { __firstFrame?: Visit }).__firstFrame,
    null,
    {
      timeout: 30_000,
    },
  );
  const result = (await h.jsonValue()) as Visit;
  await context.close();
  return result;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

const { dist, done } = await gameBuild("startup");
const emptyDir = mkdtempSync(join(tmpdir(), "startup-empty-"));
writeFileSync(
  join(emptyDir, "index.html"),
  "<!doctype html><html><head><meta charset=utf-8></head><body></body></html>",
);

const game = await serveStatic(dist);
const empty = await serveStatic(emptyDir);
const browser = await launch();
try {
  const gameRuns: Visit[] = [];
  const emptyRuns: number[] = [];
  // Interleaved, so that both see the same machine load.
  for (let i = 0; i < RUNS; i++) {
    emptyRuns.push((await visit(browser, `${empty.url}/`, null)).ms);
    gameRuns.push(await visit(browser, `${game.url}/`, COVER_BUTTON));
  }
  const cover = median(gameRuns.map((r) => r.ms));
  const blank = median(emptyRuns);
  // What lands before the cover varies a little with timing: the run of median bytes stands for all.
  const total = (r: Visit) => r.loaded.reduce((s, l) => s + l.bytes, 0);
  const byBytes = [...gameRuns].sort((a, b) => total(a) - total(b));
  const loaded = byBytes[(byBytes.length - 1) >> 1].loaded;
  const bytes = total(byBytes[(byBytes.length - 1) >> 1]);
  const scripts = loaded.filter((l) => /\.js(\?|$)/.test(l.url));
  const gzipped = (l: Loaded) => {
    const path = decodeURIComponent(new URL(l.url).pathname);
    return gzipSync(readFileSync(join(dist, path.endsWith("/") ? `${path}index.html` : path)), { level: 9 })
      .length;
  };
  const jsGzip = scripts.reduce((s, l) => s + gzipped(l), 0);
  // Our server sends files as they are; a static host that compresses text sends these instead.
  const isText = (l: Loaded) => /(\.(js|json|html|css)|\/)(\?|$)/.test(new URL(l.url).pathname);
  const transfer = loaded.reduce((s, l) => s + (isText(l) ? gzipped(l) : l.bytes), 0);
  console.log(`runs: ${RUNS} each, medians`);
  console.log(`empty page, first frame     : ${blank.toFixed(0)} ms`);
  console.log(`game, cover interactive     : ${cover.toFixed(0)} ms`);
  console.log(
    `difference                  : ${(cover - blank).toFixed(0)} ms (budget: cover within ${BUDGET_MS} ms of navigation)`,
  );
  console.log(
    `loaded before the cover     : ${kb(bytes)} in ${loaded.length} files (budget ${kb(BUDGET_BYTES)}, aim 2048.0 KB)`,
  );
  console.log(`  sent by a host that gzips text: ${kb(transfer)}`);
  console.log(
    `first screen's JS, gzip     : ${kb(jsGzip)} in ${scripts.length} files (budget ${kb(BUDGET_JS_GZIP)})`,
  );
  reportFigure("cover interactive after navigation (median)", cover, "ms", BUDGET_MS);
  reportFigure("bytes loaded before the cover", bytes / 1024, "KB", BUDGET_BYTES / 1024);
  reportFigure("first screen's JS, gzip", jsGzip / 1024, "KB", BUDGET_JS_GZIP / 1024);
  const heaviest = [...loaded].sort((a, b) => b.bytes - a.bytes).slice(0, 5);
  for (const l of heaviest)
    console.log(`  ${kb(l.bytes).padStart(10)}  ${decodeURIComponent(new URL(l.url).pathname)}`);
} finally {
  await browser.close();
  await game.close();
  await empty.close();
  rmSync(emptyDir, { recursive: true, force: true });
  done();
}
