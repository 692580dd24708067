/*
 * Builds the WeChat package and the page that stands in for its host, then plays the game there
 * through real mouse input and the test hooks. Preparation goes in order: the package by its own
 * script, the shim page by Vite, then one site directory that links to both, which the server
 * started afterwards serves. The journeys follow a merge through the host's storage, taps on a
 * tall screen, a rewarded video and a photo, and a run with the simulator on. What is drawn is
 * checked through node paths, and what is kept through the board and the stored document.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, rmSync, symlinkSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { build } from "vite";
import { beforeAll, describe, expect, it } from "vitest";
import {
  enterCatHouse,
  phonePage,
  rectOf,
  seatPath,
  shot,
  tapNode,
  untilHidden,
  untilSettled,
  untilVisible,
} from "./browser.ts";
import { servedGame } from "./servedGame.ts";

// The WeChat package, built for tests, run in the shim page: the fake wx on a page canvas.
const ROOT = join(import.meta.dirname, "..");
/**
 * A fixed directory beside the journeys, emptied at the start of each run, so an earlier package
 * cannot be served by mistake.
 */
const WORK = join(import.meta.dirname, ".wechat");
const SITE = join(WORK, "site");
beforeAll(async () => {
  rmSync(WORK, { recursive: true, force: true });
  mkdirSync(WORK, { recursive: true });
  // Runs to its end before the next step and throws if the script exits with an error. Its output
  // is piped, so it shows up with the error and not in a run that passes.
  execFileSync("npx", ["tsx", "scripts/buildWechat.ts"], {
    cwd: ROOT,
    env: { ...process.env, VITE_TEST_HOOK: "1", WECHAT_OUT: join(WORK, "package") },
    stdio: "pipe",
  });
  // Without a config file the project's own Vite settings stay out of this build. The relative
  // base lets the page find its assets under `/shim/`, which is not the root of the site.
  await build({
    configFile: false,
    root: join(import.meta.dirname, "wechat"),
    base: "./",
    publicDir: false,
    logLevel: "warn",
    build: { outDir: join(WORK, "shim"), emptyOutDir: true, target: "es2022" },
  });
  // The shim and the package become neighbours, `/shim/` and `/pkg/`, under one origin.
  mkdirSync(SITE);
  symlinkSync(join(WORK, "shim"), join(SITE, "shim"));
  symlinkSync(join(WORK, "package"), join(SITE, "pkg"));
}, 120_000);
// Registered after the package's build, so its server starts once the site is there.
const game = servedGame(SITE);

type Cell = { type: string; level: number };
type Kitty = { level: number; grids: Cell[] };
type Engine = { visible(p: string): boolean; text(p: string): string | null };

const COVER = "Canvas/层_封面";
const CAT = "Canvas/层_游戏猫屋";
const UNLOCK = "Canvas/层_弹窗/页_猫咪解锁";
const QUICKEN = "Canvas/层_弹窗/页_猫咪加速";
const GIRLS = "Canvas/层_游戏女孩";
const SUITS = "Canvas/层_弹窗/页_女孩套装";
const cell = seatPath;

const kitty = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cathouse: { kitty(): Kitty } }).__cathouse.kitty());
const text = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __engine: Engine }).__engine.text(p), path);
/** Errors a player would notice (the modes' prefabs not in this build are not). */
const unexpected = (errors: string[]) =>
  errors.filter(
    (e) => !/Prefab\/(层_游戏|页_).* \(没有这个预制体\)/.test(e) && !e.startsWith("Failed to load resource"),
  );

/** The save document as the fake host stored it. */
const storedKitty = (page: Page) =>
  page.evaluate(() => {
    // Two layers of JSON: the fake host keeps all its keys in one localStorage entry, and the save
    // document is itself a string inside it. When either is absent, "{}" takes its place and the
    // kitty comes out undefined.
    const all = JSON.parse(localStorage.getItem("__fake_wx_storage") ?? "{}");
    return JSON.parse(all.__vorla_save_doc ?? "{}").kitty as Kitty | undefined;
  });

describe("the WeChat package", () => {
  it("boots to the cover, merges two kittens, and keeps the board through the host's storage", async () => {
    const { page, errors } = await phonePage(game.browser);
    await page.goto(`${game.url}/shim/index.html`);
    await rectOf(page, `${COVER}/按钮_猫屋`, 30_000);
    await shot(page, "wechat-cover");
    await enterCatHouse(page);
    for (const i of [0, 1]) {
      await tapNode(page, cell(i, "box"));
      await untilVisible(page, cell(i, "skin"));
    }
    // Both places are measured before the button goes down, while the kittens still sit in their
    // seats.
    const from = await rectOf(page, cell(0, "skin"));
    const to = await rectOf(page, cell(1, "skin"));
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The drag first stops short of the target, 40 pixels left of its centre and 10 below, so the
    // selection mark can be seen before the drop. The last three steps go to the centre itself.
    await page.mouse.move(to.x + to.width / 2 - 40, to.y + to.height / 2 + 10, { steps: 10 });
    await untilVisible(page, `${CAT}/KittyGrids/inst/kittySel`);
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 3 });
    await page.mouse.up();
    await untilVisible(page, UNLOCK);
    expect((await kitty(page)).level).toBe(2);
    // The merged kitten belongs on seat 1, where the drop was made, and not on seat 0, where the
    // drag began.
    expect(await text(page, cell(1, "label"))).toBe("2");
    await shot(page, "wechat-merge");

    // Taken before the reload, which throws away the state held in the page.
    const left = await kitty(page);
    await page.reload();
    const stored = await storedKitty(page);
    expect(stored?.level).toBe(2);
    // Only cells that hold a kitten's level are compared with the board from before the reload;
    // the full board is compared with the stored one after the cat house opens.
    expect(stored?.grids.filter((c) => c.type === "level")).toEqual(
      left.grids.filter((c) => c.type === "level"),
    );
    await enterCatHouse(page);
    expect((await kitty(page)).grids).toEqual(stored?.grids);
    expect(await text(page, cell(1, "label"))).toBe("2");
    await shot(page, "wechat-reloaded");
    expect(unexpected(errors)).toEqual([]);
    await page.close();
  });

  it("fits a tall phone's screen: the taps land where the buttons are drawn", async () => {
    const { page, errors } = await phonePage(game.browser, 390, 844);
    await page.goto(`${game.url}/shim/index.html`);
    await enterCatHouse(page);
    // The box opens only if the point computed from the drawn button is also the point where the
    // game feels the tap.
    await tapNode(page, cell(0, "box"));
    await untilVisible(page, cell(0, "skin"));
    await shot(page, "wechat-tall");
    expect(unexpected(errors)).toEqual([]);
    await page.close();
  });

  it("takes the WeChat adapter: a rewarded video through wx pays, and a photo goes to the album", async () => {
    const { page, errors } = await phonePage(game.browser);
    await page.goto(`${game.url}/shim/index.html?sim&video=2`);
    await rectOf(page, `${COVER}/按钮_猫屋`, 30_000);
    const plat = await page.evaluate(() => {
      const v = (window as unknown as { vorla: { plat: string; PLAT_WECHAT: string } }).vorla;
      return [v.plat, v.PLAT_WECHAT];
    });
    // Compared with the engine's own constant, so the journey does not depend on its value.
    expect(plat[0]).toBe(plat[1]);

    await enterCatHouse(page);
    // The bar sits under the host's banner at this size, so the page is opened as its button would.
    await page.evaluate(() =>
      (window as unknown as { __game: { openPage(k: string): void } }).__game.openPage("PageKittyQuicken"),
    );
    await rectOf(page, `${QUICKEN}/弹窗/按钮_视频`);
    await untilSettled(page, QUICKEN);
    await tapNode(page, `${QUICKEN}/弹窗/按钮_视频`);
    // The close button is pressed only once the video's counter reads 0, so the reward is asked
    // for after a full viewing.
    await page.waitForSelector('#sim-video[data-left="0"]', { timeout: 15_000 });
    await shot(page, "wechat-video");
    await page.click("#sim-video-close");
    await page.waitForFunction(
      ([p, w]) => (window as unknown as { __engine?: Engine }).__engine?.text(p) === w,
      [`${CAT}/顶部/标签`, "收益200%"] as const,
      { timeout: 10_000 },
    );
    const calls = await page.locator("#sim-log li").allTextContents();
    // The income label alone does not show where the reward came from; the simulator's log shows
    // that the host's ad was really called, whatever number the ad has.
    expect(calls.some((c) => /^rewardedVideoAd#\d+\.show\(\)$/.test(c))).toBe(true);

    await page.evaluate(() => (window as unknown as { __game: { enterGirls(): void } }).__game.enterGirls());
    await untilVisible(page, SUITS);
    await untilSettled(page, SUITS);
    // Its close button is under the simulator's log at this size.
    await page.evaluate(() =>
      (window as unknown as { __game: { closePage(k: string): void } }).__game.closePage("PageGirlsSuit"),
    );
    await untilHidden(page, SUITS);
    await tapNode(page, `${GIRLS}/按钮_左部/按钮_拍照`);
    // The undefined fills the place of the page function's argument; without it the timeout would
    // be passed as that argument.
    await page.waitForFunction(
      () => (window as unknown as { __fakeWx: { album: string[] } }).__fakeWx.album.length === 1,
      undefined,
      { timeout: 10_000 },
    );
    const album = await page.evaluate(
      () => (window as unknown as { __fakeWx: { album: string[] } }).__fakeWx.album,
    );
    // The album must hold a path in the host's user directory, so the photo was written to a file
    // there before it was saved.
    expect(album[0]).toMatch(/^wxfile:\/\/usr\/photo_\d+_1\.png$/);
    await shot(page, "wechat-photo-saved");
    expect(unexpected(errors)).toEqual([]);
    await page.close();
  });

  it("runs with the host simulator's WeChat calls added", async () => {
    const { page, errors } = await phonePage(game.browser, 720, 720);
    await page.goto(`${game.url}/shim/index.html?sim`);
    await rectOf(page, `${COVER}/按钮_猫屋`, 30_000);
    // The log is the visible sign that the simulator took the `sim` flag; the cover has to come up
    // with it in place.
    expect(await page.locator("#sim-log").count()).toBe(1);
    await shot(page, "wechat-hostsim");
    expect(unexpected(errors)).toEqual([]);
    await page.close();
  });
});
