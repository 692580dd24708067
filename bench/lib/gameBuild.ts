import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { Configs, StorageKeys } from "../../src/game/Configs.ts";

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

/**
 * A phone-sized page (405 × 720) whose game starts from `save` (stored before the game's first
 * script, unless a save is already there), with an optional script run before the game's.
 */
export async function savedGamePage(browser: Browser, save: string, probe?: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 1 });
  if (probe) await page.addInitScript({ content: probe });
  await page.addInitScript(
    ([saveKey, doc, cleanKey, clean]) => {
      if (!localStorage.getItem(saveKey)) {
        localStorage.setItem(cleanKey, clean);
        localStorage.setItem(saveKey, doc);
      }
    },
    [StorageKeys.saveDoc, save, StorageKeys.cleanArchive, Configs.archiveClean],
  );
  return page;
}
