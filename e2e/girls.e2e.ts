/*
 * Plays the girls mode from the cover through dressing, colouring, unlocking and the photo, then
 * reloads to see what was kept. Rows of the scrolling lists are tapped through `__girls.rowRect`,
 * fixed buttons through their node paths, and outcomes are mostly read from the record that
 * `girls` fetches. The steps of the first journey build on one another: the top unlocked midway is
 * worn when the girl is committed, and that look is what the reload must bring back. The second
 * journey takes a photo where downloads are refused and the clock has no valid date.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { GirlsRecord } from "../src/game/GameData.ts";
import { phonePage, rectOf, shot, tapNode, untilHidden, untilSettled, untilVisible } from "./browser.ts";
import { servedGame } from "./servedGame.ts";

const game = servedGame();

type Rect = { x: number; y: number; width: number; height: number };
type Engine = { visible(p: string): boolean; text(p: string): string | null };
type Hook = { girls(): GirlsRecord; rowRect(list: string, key: string, child?: string): Rect | null };
/**
 * The hooks are optional because the page has none of them until the game has started.
 */
type Win = { __engine?: Engine; __girls?: Hook; __cathouse?: { answerVideos(w: boolean): void } };

const COVER = "Canvas/层_封面";
const GIRLS = "Canvas/层_游戏女孩";
const PAGES = "Canvas/层_弹窗";
const SUITS = `${PAGES}/页_女孩套装`;
const HAIR = `${PAGES}/页_女孩发色`;
const SUCC = `${PAGES}/页_解锁成功`;

/**
 * The record is copied out of the page on each call, so a result kept in a variable stays as it
 * was while the game goes on. The cast hides an undefined answer when the hook is missing.
 */
const girls = (page: Page) => page.evaluate(() => (window as unknown as Win).__girls?.girls() as GirlsRecord);

/**
 * Polls from the test's side, so `fn` may use local variables and await `girls`; `what` names the
 * step in the failure message.
 */
async function until(_page: Page, fn: () => Promise<boolean>, what: string) {
  await expect.poll(fn, { timeout: 10_000, message: `never happened: ${what}` }).toBe(true);
}

/** Taps the row of a list showing `key` (scrolled into view first), or a child of it. */
async function tapRow(page: Page, list: string, key: string, child?: string) {
  // A null rectangle keeps the wait going until the row exists. An absent `child` travels as an
  // empty string and becomes undefined again in the page.
  const handle = await page.waitForFunction(
    ([l, k, c]) => (window as unknown as Win).__girls?.rowRect(l, k, c || undefined) ?? null,
    [list, key, child ?? ""] as const,
    { timeout: 10_000 },
  );
  const r = (await handle.jsonValue()) as Rect;
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** Waits for a page to finish opening (its input blocker gone). */
async function opened(page: Page, path: string) {
  // The order matters: before the page is shown its blocker isn't visible either, so waiting for
  // the blocker first would succeed at once.
  await untilVisible(page, path);
  await untilHidden(page, `${path}/截断`);
}

/**
 * The suit page comes up by itself on entering the mode, so it has to be awaited before it can be
 * closed.
 */
async function closeSuitPage(page: Page) {
  await opened(page, SUITS);
  await tapNode(page, `${SUITS}/弹窗/按钮_关闭`);
  await untilHidden(page, SUITS);
}

describe("the girls mode in a browser", () => {
  it("dresses a girl from the cover to the photo, and finds her again after a reload", async () => {
    const { page, errors } = await phonePage(game.browser);
    await page.goto(game.url);
    await rectOf(page, `${COVER}/按钮_开始装扮`, 30_000);
    // Set ahead of the unlocks below, which are paid for with a video: from here on each one is
    // answered as watched.
    await page.evaluate(() => (window as unknown as Win).__cathouse?.answerVideos(true));
    await tapNode(page, `${COVER}/按钮_开始装扮`);
    await untilVisible(page, `${GIRLS}/女孩/inst/皮肤`);
    await opened(page, SUITS);
    await shot(page, "girls-1-suits");

    // Suit 0 is free: put it on.
    await tapRow(page, "套装", "0", "按钮_装扮");
    await untilHidden(page, SUITS);
    expect((await girls(page)).deck.skin?.show.套装).toBe("套装TZ01");
    await untilVisible(page, `${GIRLS}/女孩/inst/套装手`);
    await shot(page, "girls-2-suit-on");

    // A custom hair colour through the colour page.
    await tapRow(page, "部位", "头发前");
    await tapRow(page, "颜色", "15");
    await opened(page, HAIR);
    const red = await rectOf(page, `${HAIR}/弹窗/红色`);
    // Clicks a tenth of the way along the red bar: with x 100 and width 200 that is 120. A tenth
    // of 255 is about 26, which leaves room under the 60 checked below.
    await page.mouse.click(red.x + red.width * 0.1, red.y + red.height / 2);
    await shot(page, "girls-3-hair-page");
    await tapNode(page, `${HAIR}/弹窗/按钮_确定`);
    await untilHidden(page, HAIR);
    await until(page, async () => (await girls(page)).deck.skin?.colorHair !== "#FFFFFF", "hair colour");
    const hair = (await girls(page)).deck.skin?.colorHair ?? "";
    // For "#1A80FF" the slice is "1A", which is 26. An empty colour gives NaN and fails the
    // comparison.
    expect(Number.parseInt(hair.slice(1, 3), 16)).toBeLessThan(60);

    // Put a top on, then take it off.
    await tapRow(page, "部位", "上衣");
    const owned = (await girls(page)).table.find((k) => k.startsWith("上衣")) as string;
    await tapRow(page, "部件", owned);
    await until(page, async () => (await girls(page)).deck.skin?.show.上衣 === owned, "top on");
    // The same row toggles: tapping the part she wears takes it off, and its entry then reads
    // undefined.
    await tapRow(page, "部件", owned);
    await until(page, async () => (await girls(page)).deck.skin?.show.上衣 === undefined, "top off");

    // Unlock a top by video.
    const table = await girls(page);
    // The first top not owned yet: with three owned, 3 + 1 padded to two digits gives 上衣04. This
    // counts on the owned tops being numbered from 01 without gaps.
    const lockedTop = `上衣${String(table.table.filter((k) => /^上衣\d+$/.test(k)).length + 1).padStart(2, "0")}`;
    await tapRow(page, "部件", lockedTop);
    await opened(page, SUCC);
    expect(
      await page.evaluate((p) => (window as unknown as Win).__engine?.text(p), `${SUCC}/弹窗/恭喜获得`),
    ).toBe("恭喜获得");
    // The top is already owned while the success page is open, before the button on it is tapped.
    expect((await girls(page)).table).toContain(lockedTop);
    await shot(page, "girls-4-unlocked");
    await tapNode(page, `${SUCC}/弹窗/按钮_领取`);
    await untilHidden(page, SUCC);
    // A tap on a worn part would take it off, so this step relies on the unlock leaving the new
    // top unworn.
    await tapRow(page, "部件", lockedTop);
    await until(page, async () => (await girls(page)).deck.skin?.show.上衣 === lockedTop, "new top on");

    // Commit her, then unlock a second girl by video.
    await tapNode(page, `${GIRLS}/按钮_左部/按钮_下载`);
    await until(
      page,
      async () => {
        const g = await girls(page);
        // Both sides come from one reading of the record. Comparing as text also compares key
        // order, so the committed look must list its keys as the working one does.
        return JSON.stringify(g.girls[0]) === JSON.stringify(g.deck.skin);
      },
      "committed",
    );
    // Kept before switching to the second girl, because `deck` then moves on to index 1.
    const committed = (await girls(page)).girls[0];
    await tapRow(page, "衣柜", "1");
    await until(page, async () => (await girls(page)).deck.index === 1, "second girl");
    await shot(page, "girls-5-wardrobe");

    // The photo: the download arrives.
    const download = page.waitForEvent("download", { timeout: 10_000 });
    // The wait for the download is already set up before this tap; started afterwards, it could
    // miss a quick one.
    await tapNode(page, `${GIRLS}/按钮_左部/按钮_拍照`);
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^whisker-manor-\d{8}-\d{6}\.png$/);
    await untilVisible(page, `${GIRLS}/妆台`);
    await shot(page, "girls-6-after-photo");

    // A reload keeps the committed look and the working copy.
    const before = await girls(page);
    await page.reload();
    await rectOf(page, `${COVER}/按钮_猫屋`, 30_000);
    // This time the mode is entered through the cat house instead of the cover's dressing button.
    await tapNode(page, `${COVER}/按钮_猫屋`);
    await rectOf(page, "Canvas/层_游戏猫屋/底部/按钮_女孩");
    // the clouds part
    await untilSettled(page, "Canvas/层_通知");
    await tapNode(page, "Canvas/层_游戏猫屋/底部/按钮_女孩");
    await untilVisible(page, `${GIRLS}/女孩/inst/皮肤`);
    const after = await girls(page);
    expect(after.girls[0]).toEqual(committed);
    expect(after.deck).toEqual(before.deck);
    await closeSuitPage(page);
    await shot(page, "girls-7-after-reload");
    // Nothing logged an error, the start-up's prefab loading included.
    expect(errors).toEqual([]);
  }, 120_000);
});

describe("the photo in a browser that refuses the download", () => {
  it("is not announced as downloaded, and a clock with no date still names the file", async () => {
    // Refusing downloads is an option of the whole browser context, so this journey makes its own
    // instead of using `phonePage`.
    const context = await game.browser.newContext({
      viewport: { width: 405, height: 720 },
      acceptDownloads: false,
    });
    const page = await context.newPage();
    await page.goto(game.url);
    await rectOf(page, `${COVER}/按钮_开始装扮`, 30_000);
    await tapNode(page, `${COVER}/按钮_开始装扮`);
    await untilVisible(page, `${GIRLS}/女孩/inst/皮肤`);
    await closeSuitPage(page);
    const download = page.waitForEvent("download", { timeout: 10_000 });
    // A clock past every date from here on.
    await page.evaluate(() => {
      // A JavaScript date ends at 8.64e15 milliseconds, so 9e15 makes an invalid Date while
      // remaining a usable number.
      Date.now = () => 9e15;
    });
    await tapNode(page, `${GIRLS}/按钮_左部/按钮_拍照`);
    // The download event arrives with its suggested name even though the context refuses the file.
    expect((await download).suggestedFilename()).toMatch(/^whisker-manor-photo-\d+\.png$/);
    const toast = "Canvas/层_通知/通知挂载/结点_通知/标签_通知";
    // The label may still hold another message, so wait for one that mentions the photo before
    // comparing the whole text.
    await page.waitForFunction(
      (p) => ((window as unknown as Win).__engine?.text(p) ?? "").includes("照片"),
      toast,
      { timeout: 10_000 },
    );
    expect(await page.evaluate((p) => (window as unknown as Win).__engine?.text(p), toast)).toBe(
      "照片已交给浏览器下载",
    );
    await shot(page, "girls-photo-download-refused");
    await context.close();
  });
});
