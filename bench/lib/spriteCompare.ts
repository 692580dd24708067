import { join } from "node:path";
import { launch } from "../../e2e/browser.ts";
import { serveStatic } from "../../e2e/server.ts";
import { reportFigure } from "../figures.ts";

/** Per-frame times in ms: median, p95, mean of the middle 80 %, and that mean of the update part alone. */
type Result = { mode: string; count: number; median: number; p95: number; mean: number; update: number };
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Frame time of 5,000 sprites, `moving` of them in motion, through the engine against raw Pixi
 * drawing the same scene; raw and engine runs alternate, so that load on the machine hits both
 * alike. Reports the ratio of the medians.
 */
export async function compareSprites(figure: string, moving: number, budget: number): Promise<void> {
  const args = process.argv.slice(2);
  const distAt = args.indexOf("--dist");
  const dist = distAt >= 0 ? args[distAt + 1] : join(import.meta.dirname, "..", "..", "dist");
  const runs = Number(args[args.indexOf("--runs") + 1] || 5) || 5;
  const server = await serveStatic(dist, { isolated: true });
  const browser = await launch();
  async function run(mode: string): Promise<Result> {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    await page.goto(`${server.url}/bench/sprites.html?mode=${mode}&count=5000&frames=480&moving=${moving}`);
    const h = await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench, null, {
      timeout: 120_000,
    });
    const r = (await h.jsonValue()) as Result;
    await page.close();
    return r;
  }
  try {
    const raw: Result[] = [];
    const engine: Result[] = [];
    for (let i = 0; i < runs; i++) {
      raw.push(await run("raw"));
      engine.push(await run("engine"));
    }
    const pick = (rs: Result[], k: "median" | "p95" | "mean" | "update") => median(rs.map((r) => r[k]));
    const rm = pick(raw, "mean");
    const em = pick(engine, "mean");
    const ratios = raw.map((r, i) => (engine[i].mean / r.mean).toFixed(2)).join(", ");
    const line = (name: string, rs: Result[]) =>
      console.log(
        `${name}: frame median ${pick(rs, "median").toFixed(2)} ms, p95 ${pick(rs, "p95").toFixed(2)} ms, mean of the middle 80 % ${pick(rs, "mean").toFixed(3)} ms (of it before drawing ${pick(rs, "update").toFixed(3)} ms)`,
      );
    console.log(
      `5,000 sprites, ${Math.round(moving * 100)} % moving, ${runs} runs each, medians of the runs`,
    );
    line("raw pixi", raw);
    line("engine  ", engine);
    console.log(
      `ratio engine / raw (middle means): ${(em / rm).toFixed(2)} (run pairs: ${ratios}); budget ${budget}`,
    );
    reportFigure(figure, em / rm, "×", budget);
  } finally {
    await browser.close();
    await server.close();
  }
}
