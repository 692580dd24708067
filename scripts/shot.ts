/*
 * Takes a screenshot of one prefab by starting a Vite server of its own, opening preview.html from
 * it in a browser and saving what the page shows. The page and this script meet through two window
 * globals: __preview says whether drawing gave a path or an error, and __engine tells when that
 * path has settled. The picture is taken after both, and the browser and server are closed whether
 * or not it worked.
 */
import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { createServer } from "vite";
import { requireContent } from "../assets/contentStamp.ts";
import { launch } from "../e2e/browser.ts";

/**
 * `npm run shot -- <prefab> [--size WxH] [--out file.png]`: draws one prefab with the real
 * content in headless Chromium, as preview.html does, and writes its PNG.
 */
const ROOT = resolve(import.meta.dirname, "..");
const USAGE = "usage: npm run shot -- <prefab> [--size WxH] [--out file.png] [--wait ms]";

function parse(argv: string[]): { prefab: string; width: number; height: number; out: string; wait: number } {
  let prefab = "";
  let size = "405x720";
  let out = "";
  // Milliseconds, held to 0..60000; a value that is not a number counts as 0.
  let wait = 0;
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === "--size") size = argv[++i] ?? "";
    else if (a === "--out") out = argv[++i] ?? "";
    else if (a === "--wait") wait = Math.min(60_000, Math.max(0, Number(argv[++i]) || 0));
    else if (!prefab) prefab = a;
    else throw new Error(USAGE);
  }
  const m = /^(\d{2,4})x(\d{2,4})$/.exec(size);
  if (!prefab || !m) throw new Error(USAGE);
  const [width, height] = [Number(m[1]), Number(m[2])];
  return { prefab, width, height, wait, out: out || join(ROOT, "shots", `${prefab}-${width}x${height}.png`) };
}

type Preview = { path: string | null; error: string | null };
type Engine = { settled(path: string): boolean };

async function main(): Promise<void> {
  const { prefab, width, height, out, wait } = parse(process.argv.slice(2));
  requireContent();
  // Vite passes VITE_ variables of the process to the page's code and reads them while it resolves
  // its configuration, so this has to come before createServer.
  process.env.VITE_TEST_HOOK = "1";
  // Port 0 lets the system pick a free one, so the address is known only after listen.
  const server = await createServer({
    root: ROOT,
    configFile: join(ROOT, "vite.config.ts"),
    logLevel: "warn",
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const address = server.resolvedUrls?.local[0];
  const browser = await launch();
  try {
    if (!address) throw new Error("the preview server has no address");
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    page.on("pageerror", (e) => console.error("page error:", String(e)));
    await page.goto(`${address}preview.html?frame&prefab=${encodeURIComponent(prefab)}`);
    // Returning null keeps the polling going; an error ends the wait as well as a path, so a
    // failed drawing is reported at once instead of after the 60-second limit.
    const handle = await page.waitForFunction(
      () => {
        const p = (window as unknown as { __preview?: Preview }).__preview;
        return p && (p.error || p.path) ? p : null;
      },
      undefined,
      { timeout: 60_000 },
    );
    const state = (await handle.jsonValue()) as Preview;
    if (state.error || !state.path) throw new Error(state.error ?? "nothing drawn");
    await page.waitForFunction(
      (path) => (window as unknown as { __engine?: Engine }).__engine?.settled(path) ?? false,
      state.path,
      { timeout: 30_000 },
    );
    // Art a screen fetches on its own later (a girl's layers) may want a moment more.
    if (wait > 0) await new Promise((done) => setTimeout(done, wait));
    mkdirSync(dirname(out), { recursive: true });
    await page.screenshot({ path: out });
    console.log(out);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
