/*
 * Visits the game online once, checks its manifest and icons, waits for the service worker to
 * control the page, then cuts the network and starts the game again. All steps share one browser
 * context, because the worker and what it stored belong to it. The order matters: a reload before
 * the worker has control could find neither network nor stored copy.
 */
import { describe, expect, it } from "vitest";
import { rectOf, shot, tapNode } from "./browser.ts";
import { servedGame } from "./servedGame.ts";

const game = servedGame();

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
          // Icon paths are relative to the manifest, not the page, so they resolve against its
          // address.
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

    await context.setOffline(true);
    const errors: string[] = [];
    // Listening starts after the first visit, so only uncaught errors of the offline run count.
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
