/*
 * Collects the figures of separate bench processes into one budget table. Each bench gets the
 * shared build through `--dist`, and its standard output is split into figure lines, which are
 * parsed, and other lines, which are echoed under its name. The exit code becomes 1 when a bench
 * fails; a figure over budget shows only in the verdict column.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { requireContent } from "../assets/contentStamp.ts";
import { FIGURE_PREFIX, type Figure, withinBudget } from "./figures.ts";

// `npm run bench`: builds the game once with the test hook, runs every bench of this folder on
// that build one after another (they measure time: never two at once), then prints one table.
// npx tsx bench/run.ts [name ...]   (e.g. `npm run bench -- sprites startup`)
const here = import.meta.dirname;
const only = process.argv.slice(2);
const benches = readdirSync(here)
  .filter((f) => f.endsWith(".ts") && !["run.ts", "figures.ts"].includes(f) && !f.endsWith("Page.ts"))
  .map((f) => f.replace(/\.ts$/, ""))
  .filter((name) => only.length === 0 || only.includes(name))
  .sort();

try {
  requireContent();
} catch (e) {
  console.error((e as Error).message);
  process.exit(1);
}
const dist = mkdtempSync(join(tmpdir(), "bench-dist-"));
// Must be set before the build, which runs in this process and reads it from the environment.
process.env.VITE_TEST_HOOK = "1";
await build({ logLevel: "warn", build: { outDir: dist, emptyOutDir: true } });

function runBench(name: string): Promise<{ figures: Figure[]; ok: boolean }> {
  return new Promise((done) => {
    const figures: Figure[] = [];
    const child = spawn(process.execPath, ["--import", "tsx", join(here, `${name}.ts`), "--dist", dist], {
      stdio: ["ignore", "pipe", "inherit"],
    });
    let rest = "";
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", (chunk: string) => {
      rest += chunk;
      const lines = rest.split("\n");
      // A chunk can end mid-line, so the unfinished tail waits for the next one: `FIGURE {"a` then
      // `":1}` and a newline parse as one figure.
      rest = lines.pop() ?? "";
      for (const line of lines) {
        if (line.startsWith(FIGURE_PREFIX)) figures.push(JSON.parse(line.slice(FIGURE_PREFIX.length)));
        else console.log(`  ${name} | ${line}`);
      }
    });
    // `close` comes after the output stream has ended, so no figure is missed; a child killed by a
    // signal has a null code and counts as failed.
    child.on("close", (code) => done({ figures, ok: code === 0 }));
  });
}

const rows: { bench: string; f: Figure }[] = [];
const failed: string[] = [];
try {
  for (const name of benches) {
    console.log(`== ${name}`);
    const { figures, ok } = await runBench(name);
    if (!ok) failed.push(name);
    for (const f of figures) rows.push({ bench: name, f });
  }
} finally {
  rmSync(dist, { recursive: true, force: true });
}

/**
 * The verdict uses the unrounded value: 8.004 against a maximum of 8 prints as 8 but is OVER.
 */
const cells = rows.map(({ bench, f }) => [
  bench,
  f.figure,
  `${+f.value.toFixed(2)} ${f.unit}`,
  `${f.kind === "max" ? "≤" : "≥"} ${f.budget} ${f.unit}`,
  withinBudget(f) ? "within" : "OVER",
]);
const head = ["bench", "figure", "value", "budget", "verdict"];
const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
const line = (c: string[]) => `| ${c.map((s, i) => s.padEnd(widths[i])).join(" | ")} |`;
console.log(`\n${line(head)}\n| ${widths.map((w) => "-".repeat(w)).join(" | ")} |`);
for (const c of cells) console.log(line(c));
if (failed.length) {
  console.log(`\nbenches that failed: ${failed.join(", ")}`);
  process.exitCode = 1;
}
