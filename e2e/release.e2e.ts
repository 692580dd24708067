/*
 * Runs the release script as a separate process, the way a person would, and examines what it
 * leaves behind. The web release is also played in a browser up to its cover, a web host's release
 * is checked for the order of its scripts, and a bad release file must be refused. Output goes to
 * one temporary directory that is removed at the end.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { afterAll, describe, expect, it } from "vitest";
import { launch, phonePage, shot } from "./browser.ts";
import { serveStatic } from "./server.ts";

const ROOT = join(import.meta.dirname, "..");
const WORK = mkdtempSync(join(tmpdir(), "release-"));
afterAll(() => rmSync(WORK, { recursive: true, force: true }));

/**
 * Gives back the output directory. A failing script throws here, so a caller that gets a path has
 * a finished release.
 */
function release(host: string): string {
  const out = join(WORK, host);
  execFileSync("npx", ["tsx", "scripts/release.ts", "--host", host, "--out", out], {
    cwd: ROOT,
    stdio: "pipe",
  });
  return out;
}
/**
 * Tells green from other colours at one image pixel: green must beat both red and blue by more
 * than 20. A pixel of (120, 180, 90) passes, since 180 is above 140 and 110; a pink (250, 180,
 * 200) fails on red.
 */
async function meadowAt(png: Buffer, x: number, y: number): Promise<boolean> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const g = canvas.getContext("2d");
  g.drawImage(image, 0, 0);
  const [r, gr, b] = g.getImageData(x, y, 1, 1).data;
  return gr > r + 20 && gr > b + 20;
}
/**
 * The search goes through subdirectories too, so a stray page further down would also show up.
 */
const pages = (dir: string) =>
  readdirSync(dir, { recursive: true, encoding: "utf8" }).filter((f) => f.endsWith(".html"));
const config = (dir: string) => JSON.parse(readFileSync(join(dir, "Config/config_signed.json"), "utf8"));

describe("a release", () => {
  it("for the web holds the game's page alone, with the release's ids, and plays to the cover", async () => {
    const out = release("web");
    // One page alone means that development pages, such as the prefab preview, stay out of the
    // release.
    expect(pages(out)).toEqual(["index.html"]);
    expect(config(out).other.app_id).toBe("whisker-manor");
    const server = await serveStatic(out);
    const browser = await launch();
    try {
      const { page, errors } = await phonePage(browser);
      await page.goto(server.url);
      // A release has no test hook: the cover is seen on the screenshot, not through the engine.
      // A release has no test hook: the cover is told by its meadow, green where the loading
      // scene is pink.
      await expect
        .poll(async () => meadowAt(await page.screenshot(), 20, 560), { timeout: 30_000 })
        .toBe(true);
      // The in operator tests for the name itself, so even a hook that is present but undefined
      // would fail.
      expect(await page.evaluate(() => "__engine" in window)).toBe(false);
      await shot(page, "release-web");
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
      await server.close();
    }
  }, 120_000);

  it("for a web host loads the host's SDK before the game", () => {
    const out = release("h4399");
    const html = readFileSync(join(out, "index.html"), "utf8");
    const sdk = html.indexOf('<script src="https://sdk.example.invalid/h5api.js"></script>');
    // indexOf gives -1 for a missing tag, so this line also proves that the SDK is there. The next
    // one then fails if the module script is missing or comes first.
    expect(sdk).toBeGreaterThan(0);
    expect(sdk).toBeLessThan(html.indexOf('<script type="module"'));
    expect(pages(out)).toEqual(["index.html"]);
  }, 120_000);

  it("refuses a malformed release file with what is wrong, and builds nothing", () => {
    const file = join(WORK, "bad.json");
    // The file has two faults, a malformed appId and no ads, because the script should report both
    // in one run.
    execFileSync("sh", ["-c", `printf '{"host":"wechat","appId":"wx1"}' > ${file}`]);
    let message = "";
    try {
      execFileSync(
        "npx",
        ["tsx", "scripts/release.ts", "--host", "wechat", "--file", file, "--out", join(WORK, "bad")],
        {
          cwd: ROOT,
          stdio: "pipe",
        },
      );
    } catch (e) {
      // The error thrown for a failed process carries its stderr. If the script wrongly succeeded,
      // the message would stay empty and the checks below would fail.
      message = String((e as { stderr: Buffer }).stderr);
    }
    expect(message).toContain('"appId" "wx1" is not wx and 16 hex digits');
    expect(message).toContain('"ads.video" is missing');
    // The names are compared whole, so bad.json in the same directory does not count as "bad".
    expect(readdirSync(WORK)).not.toContain("bad");
  });
});
