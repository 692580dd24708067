import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";

const args = process.argv.slice(2);

/** The value after `--name` on the bench's command line. */
export function option(name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

/**
 * The built game a bench measures: the one `--dist` names (`npm run bench` builds once for all),
 * or a test build of its own made now and removed by `done`.
 */
export async function gameBuild(name: string): Promise<{ dist: string; done(): void }> {
  const given = option("--dist");
  if (given) return { dist: given, done: () => {} };
  const dist = mkdtempSync(join(tmpdir(), `${name}-dist-`));
  process.env.VITE_TEST_HOOK = "1";
  await build({ logLevel: "warn", build: { outDir: dist, emptyOutDir: true } });
  return { dist, done: () => rmSync(dist, { recursive: true, force: true }) };
}
