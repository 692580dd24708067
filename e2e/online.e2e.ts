import fs from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "../server/app.ts";
import { serverContext } from "../server/context.ts";
import { readSettings } from "../server/settings.ts";
import type { Db } from "../server/store/Db.ts";
import { openDb } from "../server/store/openDb.ts";
import {
  enterCatHouse,
  launch,
  rectOf,
  seatPath,
  shot,
  tapNode,
  untilHidden,
  untilSettled,
  untilVisible,
} from "./browser.ts";
import { serveStatic } from "./server.ts";

const ROOT = path.join(import.meta.dirname, "..");
/**
 * The same key goes to the server's settings and into the game build, so the events the game sends
 * match what the server expects.
 */
const KEY = "e2ekey0123456789";
const PASSWORD = "journey-admin";
const PHONE_AGENT =
  "Mozilla/5.0 (Linux; Android 12; Meizu 18) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36";
const _COVER = "Canvas/层_封面";
const CAT = "Canvas/层_游戏猫屋";
const GRIDS = `${CAT}/KittyGrids`;
const PAGES = "Canvas/层_弹窗";
const QUICKEN = `${PAGES}/页_猫咪加速`;
const UNLOCK = `${PAGES}/页_猫咪解锁`;
const INCOME = ["fishAdd"];
const cell = seatPath;

type Kitty = { fish: number; level: number; grids: { type: string; level: number }[] };

/**
 * Filled in by the setup hook and released by the teardown hook; the tests only read them.
 */
let dir = "";
let db: Db;
let server: FastifyInstance;
let exchange: http.Server;
let game: Awaited<ReturnType<typeof serveStatic>>;
let browser: Browser;
let api = "";

/** The host's login exchange: every token it handed out belongs to the one player. */
function startExchange(): Promise<string> {
  // A code that starts with "meizu-token" gets the one fixed player id, so "meizu-token-1" and
  // "meizu-token-2" are two logins of the same player. Another code, or none, gets an error
  // answer.
  exchange = http.createServer((req, res) => {
    const code = new URL(req.url ?? "/", "http://x").searchParams.get("js_code") ?? "";
    res.setHeader("content-type", "application/json");
    res.end(JSON.stringify(code.startsWith("meizu-token") ? { openid: "meizu-player-1" } : { errcode: 1 }));
  });
  // Port 0 lets the system pick a free port, so the address can be built only inside the listen
  // callback.
  return new Promise((r) =>
    exchange.listen(0, "127.0.0.1", () =>
      r(`http://127.0.0.1:${(exchange.address() as AddressInfo).port}/x`),
    ),
  );
}

beforeAll(async () => {
  // The database's data directory, the dashboard and the game build go below one fresh directory,
  // so a run starts without saves and one removal clears it all.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), "wm-online-e2e-"));
  // Reading the settings from an empty environment gives the defaults, so variables on the
  // developer's machine cannot change the test.
  const settings = {
    ...readSettings({}),
    dataDir: path.join(dir, "data"),
    analyticsKey: KEY,
    adminPassword: PASSWORD,
    hostExchanges: { meizu: { url: await startExchange(), appid: "", secret: "meizu-secret" } },
  };
  db = await openDb(settings);
  await build({
    configFile: path.join(ROOT, "server/dashboard/vite.config.ts"),
    build: { outDir: path.join(dir, "dashboard") },
  });
  // The dashboard is built before the server is created, because the server is handed its output
  // directory.
  server = await buildServer(serverContext(db, settings), { dashboardDir: path.join(dir, "dashboard") });
  await server.listen({ host: "127.0.0.1", port: 0 });
  // The real port is known only after listening. This address is compiled into the game below, so
  // the server has to be up before the game is built.
  api = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  // Vite takes VITE_ variables from the process environment while it builds. The copy is made
  // before they are added and put back in the finally block, so a failing build does not leave
  // them behind.
  const saved = { ...process.env };
  Object.assign(process.env, {
    VITE_TEST_HOOK: "1",
    VITE_VORLAOL_SERVER: api,
    VITE_VORLA_ANALYTICS_SERVER: api,
    VITE_VORLA_ANALYTICS_KEY: KEY,
  });
  try {
    await build({
      root: ROOT,
      logLevel: "warn",
      build: { outDir: path.join(dir, "game"), emptyOutDir: true },
    });
  } finally {
    process.env = saved;
  }
  game = await serveStatic(path.join(dir, "game"));
  browser = await launch();
}, 180_000);

// What uses a service closes before the service: the browser, then the servers, then the database,
// and last the directory with the data. The optional calls cover a setup that failed before a
// later part was assigned.
afterAll(async () => {
  await browser?.close();
  await game?.close();
  await server?.close();
  await db?.close();
  await new Promise((r) => exchange?.close(r));
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A phone of the Meizu host: its account object hands the player's login token. */
async function meizuPhone(n: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 405, height: 720 }, userAgent: PHONE_AGENT });
  // The init script runs before the page's own scripts, so the account object is already there
  // when the game looks for it. The timer makes the token arrive asynchronously, after getToken
  // has returned.
  await context.addInitScript((token) => {
    (window as unknown as { mz: unknown }).mz = {
      getToken: (o: { success(r: { token: string }): void }) => setTimeout(() => o.success({ token }), 10),
    };
  }, `meizu-token-${n}`);
  const page = await context.newPage();
  await page.goto(`${game.url}/index.html`);
  // While the login object is missing the expression is undefined, which counts as not yet, so the
  // wait also covers the game's loading time.
  await page.waitForFunction(
    () => (window as unknown as { vorlaol?: { isLogined(): boolean } }).vorlaol?.isLogined(),
    null,
    {
      timeout: 30_000,
    },
  );
  return { context, page };
}

/**
 * The result is copied out of the page, so it is a snapshot; call again to see later progress.
 */
const kitty = (page: Page): Promise<Kitty> =>
  page.evaluate(() => (window as unknown as { __cathouse: { kitty(): Kitty } }).__cathouse.kitty());
/** The player switches away: the game saves, here and online. */
const leave = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event("pagehide")));
const comeBack = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event("pageshow")));
/**
 * The query has no filter: it relies on the fresh database and on a single player with an online
 * save. Before the first save it gives null, which lets a poll go on trying. The version goes
 * through Number so that it compares with plain numbers whatever form the database returns.
 */
const onlineSave = () =>
  db
    .get<{ version: number; content: string }>("SELECT version, content FROM saves")
    .then((r) => (r ? { version: Number(r.version), kitty: JSON.parse(r.content).kitty as Kitty } : null));

describe("the game on our server", () => {
  it("one player on two phones: the save follows, the stale phone's save is refused and nothing is lost", async () => {
    const a = await meizuPhone(1);
    await enterCatHouse(a.page);
    // Tapping the boxes in cells 0 and 1 puts a kitten in each, which gives the two "level" grids
    // counted below.
    for (const i of [0, 1]) {
      await tapNode(a.page, cell(i, "box"));
      await untilVisible(a.page, cell(i, "skin"));
    }
    // Two kittens earn: wait for the fish to pass the start.
    await a.page.waitForFunction(
      () => (window as unknown as { __cathouse: { kitty(): Kitty } }).__cathouse.kitty().fish > 10_000,
      null,
      { timeout: 15_000 },
    );
    await leave(a.page);
    // The page event returns before the save has reached the server, so the database is polled and
    // not read once.
    await expect.poll(onlineSave, { timeout: 10_000 }).toMatchObject({ version: 1 });
    const first = await onlineSave();
    expect(first?.kitty.grids.filter((g) => g.type === "level")).toHaveLength(2);

    // The second phone, a new profile, logs in as the same player and finds the two kittens.
    const b = await meizuPhone(2);
    // Being logged in does not yet show that the online save was taken over, so the wait is for
    // the two kittens themselves.
    await b.page.waitForFunction(
      () =>
        (window as unknown as { __cathouse: { kitty(): Kitty } }).__cathouse
          .kitty()
          .grids.filter((g) => g.type === "level").length === 2,
      null,
      { timeout: 15_000 },
    );
    await enterCatHouse(b.page);
    await shot(b.page, "online-second-phone");
    // It merges them: level 2, saved online on top of the first phone's save.
    await b.page.evaluate(() => (window as unknown as { __cathouse: { kitty(): Kitty } }).__cathouse.kitty());
    const from = await rectOf(b.page, cell(0, "skin"));
    const to = await rectOf(b.page, cell(1, "skin"));
    // The drag goes from the centre of cell 0 to the centre of cell 1. The 12 steps send moves in
    // between, as a finger would, instead of one jump.
    await b.page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await b.page.mouse.down();
    await b.page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
    await b.page.mouse.up();
    await untilVisible(b.page, UNLOCK);
    expect((await kitty(b.page)).level).toBe(2);
    await leave(b.page);
    // The second phone started from version 1, so its save becomes version 2.
    await expect.poll(onlineSave, { timeout: 10_000 }).toMatchObject({ version: 2, kitty: { level: 2 } });

    // The first phone played on at level 1; its save is refused, and it takes the further copy.
    await comeBack(a.page);
    const stale = await kitty(a.page);
    expect(stale.level).toBe(1);
    await leave(a.page);
    // The page is not reloaded: the running game itself has to switch from level 1 to level 2.
    await a.page.waitForFunction(
      () => (window as unknown as { __cathouse: { kitty(): Kitty } }).__cathouse.kitty().level === 2,
      null,
      { timeout: 10_000 },
    );
    await untilSettled(a.page, GRIDS, INCOME);
    await shot(a.page, "online-first-phone-mended");
    // The progress that lost is kept under its own storage key, still at level 1 with two kittens.
    // With no such entry the empty object makes the checks below fail, not the parsing.
    const aside = JSON.parse(
      (await a.page.evaluate(() => localStorage.getItem("__vorla_save_doc_aside"))) ?? "{}",
    );
    expect(aside.kitty).toMatchObject({ level: 1 });
    expect(aside.kitty.grids.filter((g: { type: string }) => g.type === "level")).toHaveLength(2);
    const history = await db.all<{ version: number; content: string }>(
      "SELECT version, content FROM save_history ORDER BY version",
    );
    // Rows are pairs of version and level. The first phone may or may not have saved again after
    // taking the level 2 copy, so a third row is optional, but it must be [3, 2]. A row [3, 1]
    // would mean that the stale save got through.
    expect(history.map((h) => [Number(h.version), JSON.parse(h.content).kitty.level])).toEqual([
      [1, 1],
      [2, 2],
      ...(history.length > 2 ? [[3, 2]] : []),
    ]);
    await a.context.close();
    await b.context.close();
  });

  it("a session's events arrive and the dashboard charts them", async () => {
    // This context has neither the phone's user agent nor the account object, so the game runs as
    // a plain web page.
    const context = await browser.newContext({ viewport: { width: 405, height: 720 } });
    const page = await context.newPage();
    await page.goto(`${game.url}/index.html`);
    await enterCatHouse(page);
    await tapNode(page, `${CAT}/底部/按钮_加速`);
    await rectOf(page, `${QUICKEN}/弹窗/按钮_视频`);
    await untilSettled(page, QUICKEN);
    await tapNode(page, `${QUICKEN}/弹窗/按钮_视频`);
    await untilHidden(page, QUICKEN);
    await leave(page);
    // The game keeps its visitor id in storage. Selecting events by it leaves out those sent by
    // the phones of the first test.
    const uid = await page.evaluate(() => localStorage.getItem("zIFcXMQIo9"));
    expect(uid).toMatch(/^[0-9a-f]+(-[0-9a-f]{4}){3}$/);
    const codes = () =>
      db.all<{ code: string; s: string | null }>("SELECT code, s FROM events WHERE uid = ? ORDER BY id", [
        uid ?? "",
      ]);
    // Sorting the codes makes this check independent of arrival order: it asks for exactly four
    // events, two of them "b". The order of those two is checked next, by row id.
    await expect
      .poll(
        async () =>
          (await codes())
            .map((e) => e.code)
            .sort()
            .join(""),
        { timeout: 10_000 },
      )
      .toBe("abbd");
    expect((await codes()).filter((e) => e.code === "b").map((e) => e.s)).toEqual([
      "ad_video_show",
      "ad_video_suc",
    ]);

    const dash = await browser.newPage({ viewport: { width: 1280, height: 1100 } });
    await dash.goto(`${api}/dashboard/`);
    await dash.fill("#password", "wrong");
    await dash.click("#login button");
    await dash.waitForFunction(() => document.getElementById("login-error")?.textContent === "密码错误");
    await dash.fill("#password", PASSWORD);
    await dash.click("#login button");
    // A missing data attribute becomes NaN, which fails both comparisons, so the wait lasts until
    // the dashboard has written its counts.
    await dash.waitForFunction(
      () => Number(document.body.dataset.adLabels) >= 1 && Number(document.body.dataset.events) >= 4,
    );
    const rows = await dash.$$eval("#events tbody tr", (trs) => trs.map((tr) => tr.textContent ?? ""));
    expect(rows.some((r) => r.includes(uid ?? "-") && r.includes("ad_video_suc"))).toBe(true);
    // A switch for the web build's publisher section, edited here and answered at once.
    await dash.selectOption("#cfg-scope", "pelo");
    await dash.fill("#cfg-host", "other");
    // The scope and host chosen in the form are the first two parts of the address fetched below,
    // and the values come back unchanged, with "4" still a string.
    await dash.fill("#cfg-values", '{"InterstitialShowPerCount": "4"}');
    await dash.click("#config-form button");
    await dash.waitForFunction(() => document.getElementById("cfg-status")?.textContent === "已保存");
    expect(await (await fetch(`${api}/pelo/other/gss?m=g&v=v1`)).json()).toEqual({
      InterstitialShowPerCount: "4",
    });
    await dash.waitForFunction(() => document.querySelectorAll("#configs tbody tr").length === 1);
    await shot(dash, "online-dashboard");
    // The handler must be set before the click, since Playwright dismisses a dialog that nobody
    // listens for and the row would stay.
    dash.once("dialog", (d) => void d.accept());
    await dash.click("#configs tbody tr button:nth-of-type(2)");
    await dash.waitForFunction(() => document.querySelectorAll("#configs tbody tr").length === 0);
    // With its row deleted, the same address answers with an empty object, not an error.
    expect(await (await fetch(`${api}/pelo/other/gss?m=g&v=v1`)).json()).toEqual({});
    // This is the id the exchange gave to both phones, so the lookup finds the online save left by
    // the first test.
    await dash.fill("#player-id", "meizu-player-1");
    await dash.click("#player-form button");
    await dash.waitForFunction(() =>
      (document.getElementById("player")?.textContent ?? "").includes("在线存档 v"),
    );
    await dash.locator("#player").scrollIntoViewIfNeeded();
    await shot(dash, "online-dashboard-player");
    await dash.close();
    await context.close();
  });
});
