import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { launch } from "./browser.ts";
import { serveStatic } from "./server.ts";

/** Where the journeys find the test build: E2E_DIST names one made elsewhere than dist/. */
export const TEST_BUILD = process.env.E2E_DIST ?? join(import.meta.dirname, "..", "dist");

/**
 * The built game served on loopback and one Chromium, started before the journeys of the file
 * that calls this and stopped after them.
 */
export function servedGame(root = TEST_BUILD): { readonly url: string; readonly browser: Browser } {
  let server: Awaited<ReturnType<typeof serveStatic>> | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    if (root === TEST_BUILD && !existsSync(join(root, "index.html")))
      throw new Error(`no test build in ${root}: run VITE_TEST_HOOK=1 npx vite build --logLevel warn first`);
    server = await serveStatic(root);
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  const started = <T>(v: T | undefined): T => {
    if (v === undefined) throw new Error("the game is served only while the file's journeys run");
    return v;
  };
  return {
    get url() {
      return started(server).url;
    },
    get browser() {
      return started(browser);
    },
  };
}
