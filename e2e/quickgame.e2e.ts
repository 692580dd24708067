/*
 * Builds a package for each host and a shim page, then checks the packages twice: first as files
 * on disk, then by playing them in a browser. The setup links the build results into one site
 * directory, so a single static server can offer the shim next to the packages. In the browser the
 * host's name in the address picks the package, and the test follows a rewarded video from the
 * button to the raised income.
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { join } from "node:path";
import { build } from "vite";
import { beforeAll, describe, expect, it } from "vitest";
import { enterCatHouse, phonePage, rectOf, seatPath, shot, tapNode, untilSettled } from "./browser.ts";
import { servedGame } from "./servedGame.ts";

// The quick-game packages (OPPO, vivo, Huawei, Xiaomi) and the Baidu package, built for tests, each run in the shim page with our
// fake host object under its own global (`qg`, `swan`) and the host simulator's ad calls.
const ROOT = join(import.meta.dirname, "..");
const WORK = join(import.meta.dirname, ".quickgame");
const SITE = join(WORK, "site");
const HOSTS = ["oppo", "vivo", "huawei", "xiaomi", "baidu"] as const;
beforeAll(async () => {
  // Leftovers have to go first: creating a link whose name already exists would throw.
  rmSync(WORK, { recursive: true, force: true });
  mkdirSync(SITE, { recursive: true });
  for (const host of HOSTS) {
    // The call blocks and throws when the script fails, so a broken build stops the suite here.
    // The test hook variable is set because the tests need the page's engine and game objects, and
    // each host writes to its own directory.
    execFileSync("npx", ["tsx", "scripts/buildQuickGame.ts", "--host", host], {
      cwd: ROOT,
      env: { ...process.env, VITE_TEST_HOOK: "1", QUICKGAME_OUT: join(WORK, host) },
      stdio: "pipe",
    });
    // For "oppo" this makes site/pkg-oppo point to the build in .quickgame/oppo without copying
    // it.
    symlinkSync(join(WORK, host), join(SITE, `pkg-${host}`));
  }
  // The shim is built without the project's own Vite config. The relative base lets its files load
  // from below /shim/ and not from the site's root.
  await build({
    configFile: false,
    root: join(import.meta.dirname, "wechat"),
    base: "./",
    publicDir: false,
    logLevel: "warn",
    build: { outDir: join(WORK, "shim"), emptyOutDir: true, target: "es2022" },
  });
  symlinkSync(join(WORK, "shim"), join(SITE, "shim"));
}, 180_000);
const game = servedGame(SITE);

type Engine = { text(p: string): string | null };
const COVER = "Canvas/层_封面";
const CAT = "Canvas/层_游戏猫屋";
const QUICKEN = "Canvas/层_弹窗/页_猫咪加速";
const _cell = seatPath;
/** Errors a player would notice (the modes' prefabs not in this build are not). */
const unexpected = (errors: string[]) =>
  errors.filter(
    (e) => !/Prefab\/(层_游戏|页_).* \(没有这个预制体\)/.test(e) && !e.startsWith("Failed to load resource"),
  );

describe("the packages a studio uploads", () => {
  it.each([
    ["oppo", "main.js", "manifest.json"],
    ["vivo", "game.js", "manifest.json"],
    ["huawei", "game.js", "manifest.json"],
    ["xiaomi", "main.js", "manifest.json"],
    ["baidu", "game.js", "game.json"],
  ] as const)("%s: the entry script starts the game on its host's adapter", (host, entry, config) => {
    const dir = join(WORK, host);
    expect(existsSync(join(dir, config))).toBe(true);
    // Baidu's global is swan and the others use qg, so the text looked for is, for example,
    // startQuickGame(qg, "oppo" in main.js.
    expect(readFileSync(join(dir, entry), "utf8")).toContain(
      `startQuickGame(${host === "baidu" ? "swan" : "qg"}, "${host}"`,
    );
  });

  it.each(HOSTS)(
    "%s: boots on its adapter, opens the cat house and earns double income from a video",
    async (host) => {
      const { page, errors } = await phonePage(game.browser);
      await page.goto(`${game.url}/shim/index.html?host=${host}&sim&video=2`);
      await rectOf(page, `${COVER}/按钮_猫屋`, 30_000);
      const plat = await page.evaluate(() => (window as unknown as { vorla: { plat: string } }).vorla.plat);
      expect(plat).toBe(host);
      await shot(page, `${host}-cover`);
      await enterCatHouse(page);
      await shot(page, `${host}-cathouse`);
      // The page is opened through the test hook, so this test does not depend on the button that
      // leads to it.
      await page.evaluate(() =>
        (window as unknown as { __game: { openPage(k: string): void } }).__game.openPage("PageKittyQuicken"),
      );
      await rectOf(page, `${QUICKEN}/弹窗/按钮_视频`);
      await untilSettled(page, QUICKEN);
      await tapNode(page, `${QUICKEN}/弹窗/按钮_视频`);
      // Wait until the simulated video has nothing left before closing it, so this is a video
      // watched to its end.
      await page.waitForSelector('#sim-video[data-left="0"]', { timeout: 15_000 });
      await shot(page, `${host}-video`);
      await page.click("#sim-video-close");
      // The label must match exactly: 200% is the doubled income, and it shows that the reward
      // went all the way from the host's ad to the game.
      await page.waitForFunction(
        ([p, w]) => (window as unknown as { __engine?: Engine }).__engine?.text(p) === w,
        [`${CAT}/顶部/标签`, "收益200%"] as const,
        { timeout: 10_000 },
      );
      await shot(page, `${host}-rewarded`);
      // The log proves that the game went through the host's ad object, with a line such as
      // rewardedVideoAd#1.show().
      const calls = await page.locator("#sim-log li").allTextContents();
      expect(calls.some((c) => /^rewardedVideoAd#\d+\.show\(\)$/.test(c))).toBe(true);
      expect(unexpected(errors)).toEqual([]);
      await page.close();
    },
  );
});
