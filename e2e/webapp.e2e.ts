/*
 * Checks the built game as an installed web app: it starts without a network after one visit, and
 * a new release replaces the old one without mixing their files. For the second part it builds
 * another release into a temporary directory and serves a symlink that is switched from one build
 * to the other while pages are open. `received` records the bytes each page gets, and `releasesOf`
 * compares them with the builds on disk to tell which release the page ran. The journeys wait for
 * the service worker at each stage, because its stores decide what a page is given.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { rectOf, shot, tapNode } from "./browser.ts";
import { servedGame, TEST_BUILD } from "./servedGame.ts";
import { serveStatic } from "./server.ts";

const game = servedGame();
const ROOT = join(import.meta.dirname, "..");
/**
 * Holds the copied content, the second build and the `site` link. Removing it afterwards unlinks
 * `site` and leaves the build it points to untouched.
 */
const work = mkdtempSync(join(tmpdir(), "wm-release-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

const COVER = "Canvas/层_封面";
const SEAT = "Canvas/层_游戏猫屋/KittyGrids/inst/kittySeats/0/inst/seat";

describe("the installable web app", () => {
  it("has a manifest with icons, and starts again with the network cut after its first visit", async () => {
    const context = await game.browser.newContext({
      viewport: { width: 405, height: 720 },
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    await page.goto(`${game.url}/index.html`);
    await rectOf(page, `${COVER}/按钮_猫屋`, 30_000);

    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      if (!link) return null;
      const m = await (await fetch(link.href)).json();
      const icons = await Promise.all(
        m.icons.map(async (i: { src: string; sizes: string }) => {
          // An icon's address is relative to the manifest, not to the page, so it is resolved
          // against the manifest's link.
          const r = await fetch(new URL(i.src, link.href));
          return { sizes: i.sizes, ok: r.ok, type: r.headers.get("content-type") };
        }),
      );
      return { name: m.name, display: m.display, start: m.start_url, icons };
    });
    expect(manifest).toEqual({
      name: "猫咪庄园",
      display: "standalone",
      start: "./index.html",
      icons: [
        { sizes: "192x192", ok: true, type: "image/png" },
        { sizes: "512x512", ok: true, type: "image/png" },
      ],
    });

    // The worker has stored the build and took the page over.
    await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === "activated", null, {
      timeout: 30_000,
    });

    // Comes only after the worker is active and in control; with the network cut earlier, the
    // reload could find nothing stored.
    await context.setOffline(true);
    const errors: string[] = [];
    // Attached after the first visit, so the list holds only the errors of the offline start.
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.reload();
    await rectOf(page, `${COVER}/按钮_猫屋`, 30_000);
    await tapNode(page, `${COVER}/按钮_猫屋`);
    await rectOf(page, SEAT, 15_000);
    await shot(page, "webapp-offline-cathouse");
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Another release of the game: a kitten renamed in the content, and code that differs. */
async function nextRelease(): Promise<string> {
  // The content is copied first, so the renamed kitten never touches the project's own `res`.
  const res = join(work, "res");
  cpSync(join(ROOT, "res"), res, { recursive: true });
  const table = join(res, "Map", "猫咪.json");
  const kitties = JSON.parse(readFileSync(table, "utf8"));
  kitties["1"].name = "新咪咪";
  writeFileSync(table, JSON.stringify(kitties));
  const out = join(work, "next");
  // The build runs in this process and reads VITE_ variables from its environment, so the hook is
  // set for its length and put back even when it fails.
  const saved = { ...process.env };
  process.env.VITE_TEST_HOOK = "1";
  try {
    await build({
      root: ROOT,
      logLevel: "warn",
      publicDir: res,
      build: { outDir: out, emptyOutDir: true },
      plugins: [
        {
          name: "next-release-code",
          // Null leaves a chunk as it is, so the extra line is added to entry chunks alone.
          renderChunk: (code, chunk) => (chunk.isEntry ? `${code}\n// next release\n` : null),
        },
      ],
    });
  } finally {
    process.env = saved;
  }
  return out;
}

/**
 * Every file a page received from the site, with its bytes (the browser tells no bytes of the
 * pictures a worker answers: the code and the tables are judged).
 */
function received(page: Page, site: string): { path: string; body: Buffer }[] {
  // The array is returned while still empty and fills as responses come in, so callers read it
  // again later to judge more files. Call this before `goto`, or the first files are missed.
  const got: { path: string; body: Buffer }[] = [];
  page.on("response", async (r) => {
    const url = new URL(r.url());
    // Answers from elsewhere and those without a full body, such as a 304, say nothing about the
    // release.
    if (url.origin !== site || r.status() !== 200) return;
    const path = decodeURIComponent(url.pathname);
    // A body that cannot be read becomes an empty buffer and is dropped below, instead of failing
    // as an unhandled rejection.
    const body = await r.body().catch(() => Buffer.alloc(0));
    if (body.length) got.push({ path: path.endsWith("/") ? `${path}index.html` : path, body });
  });
  return got;
}

/** The releases whose files are every one of these (the page, code and the kitten table among them). */
function releasesOf(files: { path: string; body: Buffer }[], releases: Record<string, string>): string[] {
  // `every` is true of an empty list, so a page that had loaded next to nothing would match both
  // releases. The page, a script and the kitten table must be there before the files are judged.
  const seen = new Set(files.map((f) => f.path));
  if (
    !["/index.html", "/Map/猫咪.json"].every((p) => seen.has(p)) ||
    !files.some((f) => f.path.endsWith(".js"))
  )
    return [];
  // A file that is equal in both builds rules out neither. If the kitten table is the old one,
  // "next" drops out and the answer is ["old"]; old code with the new table would leave [], which
  // is how a mixture shows.
  return Object.entries(releases)
    .filter(([, dir]) =>
      files.every((f) => existsSync(join(dir, f.path)) && readFileSync(join(dir, f.path)).equals(f.body)),
    )
    .map(([name]) => name);
}

type Win = { __takenOver?: boolean };
/** Notes when another worker takes the page over. */
function noteTakeOver(): void {
  // Runs as an init script, so it listens before the page's code. A page that starts under the old
  // worker is flagged only when another one replaces it; a change that leaves no controller is
  // ignored.
  navigator.serviceWorker?.addEventListener("controllerchange", () => {
    if (navigator.serviceWorker.controller) (window as unknown as Win).__takenOver = true;
  });
}

const storesOf = (page: Page) => page.evaluate(() => caches.keys());
/**
 * Reads the store's name out of the built worker. If there is none the result is undefined, which
 * equals no cache name, so the checks on stores fail.
 */
const storeIn = (dir: string) =>
  /"(whisker-manor-[0-9a-f]+)"/.exec(readFileSync(join(dir, "sw.js"), "utf8"))?.[1];

describe("a new release", () => {
  it("reaches the player whole: an open page keeps its own build, the next start runs the new one", async () => {
    const releases = { old: TEST_BUILD, next: await nextRelease() };
    const site = join(work, "site");
    // The server looks its files up through this link at each request, so pointing the link
    // elsewhere changes the release without a restart. The port and origin stay the same, and with
    // them the worker and its stores.
    symlinkSync(releases.old, site);
    const server = await serveStatic(site);
    const context = await game.browser.newContext({
      viewport: { width: 405, height: 720 },
      deviceScaleFactor: 1,
    });
    const errors: string[] = [];
    const open = async () => {
      const page = await context.newPage();
      // The script, the error listener and the recorder are all in place before the page is
      // opened, so the first document is covered too.
      await page.addInitScript(noteTakeOver);
      page.on("pageerror", (e) => errors.push(String(e)));
      const files = received(page, server.url);
      await page.goto(`${server.url}/index.html`);
      await rectOf(page, `${COVER}/按钮_猫屋`, 30_000);
      return { page, files };
    };
    try {
      const first = await open();
      await first.page.waitForFunction(
        () => navigator.serviceWorker?.controller?.state === "activated",
        null,
        {
          timeout: 30_000,
        },
      );

      // The release goes up while the first page is open; a second page starts.
      rmSync(site);
      symlinkSync(releases.next, site);
      const second = await open();
      // The new build's worker has stored it and taken the open pages over.
      await second.page.waitForFunction(() => (window as unknown as Win).__takenOver, null, {
        timeout: 30_000,
      });
      expect(await storesOf(second.page)).toEqual(expect.arrayContaining([storeIn(releases.next)]));
      // The server already hands out the new build at this point, so old files alone mean that the
      // first worker's store answered this page.
      expect(releasesOf(second.files, releases)).toEqual(["old"]);

      // The page open since before the release plays on, on its own build.
      await tapNode(first.page, `${COVER}/按钮_猫屋`);
      await rectOf(first.page, SEAT, 15_000);
      expect(releasesOf(first.files, releases)).toEqual(["old"]);
      // The old store has to outlive the takeover, since a page still open may ask for more files
      // of its own build.
      expect(await storesOf(first.page)).toContain(storeIn(releases.old));

      // Once those pages are closed, a start runs the new release, code and content.
      await first.page.close();
      // Both pages must be gone before the third start, as either of them would still be playing
      // the old build.
      await second.page.close();
      const third = await open();
      expect(releasesOf(third.files, releases)).toEqual(["next"]);
      await tapNode(third.page, `${COVER}/按钮_猫屋`);
      await rectOf(third.page, SEAT, 15_000);
      await shot(third.page, "webapp-next-release");
      // Asked a second time because entering the cat house may have fetched further files, which
      // the live list now includes.
      expect(releasesOf(third.files, releases)).toEqual(["next"]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
      await server.close();
    }
  });
});
