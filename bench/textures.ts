import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { launch, rectOf } from "../e2e/browser.ts";
import { serveStatic } from "../e2e/server.ts";
import { imageSize } from "../src/engine/assets/imageSize.ts";
import { reportFigure } from "./figures.ts";
import { gameBuild } from "./lib/gameBuild.ts";

// Texture memory: the GPU bytes the renderer holds once the cover takes taps (every texture
// uploaded and still held, text included), and the largest side of any picture the game ships
// (many phones refuse textures above 2048 px), with what all pictures would take uploaded at once.
// npx tsx bench/textures.ts [--dist <built game with VITE_TEST_HOOK=1>]
const MB = 1024 * 1024;
const COVER_BUDGET_MB = 64;
const MAX_SIDE = 2048;
const COVER_BUTTON = "Canvas/层_封面/按钮_猫屋";

function pictures(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(png|jpe?g)$/i.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

const { dist, done } = await gameBuild("textures");
const res = join(import.meta.dirname, "..", "res");
const server = await serveStatic(dist);
const browser = await launch();
try {
  const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 1 });
  await page.goto(`${server.url}/index.html`);
  await rectOf(page, COVER_BUTTON, 30_000);
  // A few frames, so that whatever the cover's first frame uploaded is in.
  await page.waitForFunction(
    (from) => (window as unknown as { __engine: { frame(): number } }).__engine.frame() > from + 10,
    await page.evaluate(() => (window as unknown as { __engine: { frame(): number } }).__engine.frame()),
  );
  const cover = await page.evaluate(() =>
    (window as unknown as { __engine: { textureBytes(): number } }).__engine.textureBytes(),
  );

  const sizes = pictures(res).map((file) => ({
    file: relative(res, file),
    size: imageSize(readFileSync(file)) ?? { width: 0, height: 0 },
  }));
  const all = sizes.reduce((s, p) => s + p.size.width * p.size.height * 4, 0);
  const largest = Math.max(...sizes.map((p) => Math.max(p.size.width, p.size.height)));
  const over = sizes.filter((p) => Math.max(p.size.width, p.size.height) > MAX_SIDE);
  console.log(`textures held at the cover: ${(cover / MB).toFixed(1)} MB (budget ${COVER_BUDGET_MB} MB)`);
  console.log(`all ${sizes.length} pictures uploaded at once would take ${(all / MB).toFixed(1)} MB`);
  console.log(`largest picture side: ${largest} px (budget ${MAX_SIDE} px)`);
  for (const p of over) console.log(`  over ${MAX_SIDE} px: ${p.file} ${p.size.width} × ${p.size.height}`);
  reportFigure("textures held at the cover", cover / MB, "MB", COVER_BUDGET_MB);
  reportFigure("largest picture side, all content", largest, "px", MAX_SIDE);
} finally {
  await browser.close();
  await server.close();
  done();
}
