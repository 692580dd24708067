import { join } from "node:path";
import { launch } from "../e2e/browser.ts";
import { serveStatic } from "../e2e/server.ts";

// Frame time of 5,000 moving sprites through the engine against raw Pixi drawing the same scene.
// Run after `npm run build`: npx tsx bench/sprites.ts
const server = await serveStatic(join(import.meta.dirname, "..", "dist"));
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
try {
  const raw = await run("raw");
  const engine = await run("engine");
  console.log(`raw pixi : median ${raw.median.toFixed(2)} ms, p95 ${raw.p95.toFixed(2)} ms`);
  console.log(`engine   : median ${engine.median.toFixed(2)} ms, p95 ${engine.p95.toFixed(2)} ms`);
  console.log(`ratio (engine / raw, medians): ${(engine.median / raw.median).toFixed(2)} (budget 1.25)`);
} finally {
  await browser.close();
  await server.close();
}
