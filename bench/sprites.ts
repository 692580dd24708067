import { join } from "node:path";
import { launch } from "../e2e/browser.ts";
import { serveStatic } from "../e2e/server.ts";
import { reportFigure } from "./figures.ts";

// Frame time of 5,000 moving sprites through the engine against raw Pixi drawing the same scene.
// Run after `npm run build`: npx tsx bench/sprites.ts [--dist <built game>]
const distAt = process.argv.indexOf("--dist");
const dist = distAt >= 0 ? process.argv[distAt + 1] : join(import.meta.dirname, "..", "dist");
const server = await serveStatic(dist);
const browser = await launch();
type Result = { mode: string; count: number; median: number; p95: number };
async function run(mode: string): Promise<Result> {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  await page.goto(`${server.url}/bench/sprites.html?mode=${mode}&count=5000&frames=240`);
  const h = await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench, null, {
    timeout: 120_000,
  });
  const r = (await h.jsonValue()) as Result;
  await page.close();
  return r;
}
// Raw and engine runs alternate, three of each, so that load on the machine hits both alike.
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
try {
  const raw: Result[] = [];
  const engine: Result[] = [];
  for (let i = 0; i < 3; i++) {
    raw.push(await run("raw"));
    engine.push(await run("engine"));
  }
  const rm = median(raw.map((r) => r.median));
  const em = median(engine.map((r) => r.median));
  console.log(`raw pixi : median ${rm.toFixed(2)} ms, p95 ${median(raw.map((r) => r.p95)).toFixed(2)} ms`);
  console.log(`engine   : median ${em.toFixed(2)} ms, p95 ${median(engine.map((r) => r.p95)).toFixed(2)} ms`);
  console.log(`ratio (engine / raw, medians of 3 runs each): ${(em / rm).toFixed(2)} (budget 1.10)`);
  reportFigure("5,000 moving sprites, engine / raw Pixi frame time", em / rm, "×", 1.1);
} finally {
  await browser.close();
  await server.close();
}
