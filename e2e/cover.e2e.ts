/*
 * Plays the cover screen in Chromium at two phone sizes, then checks the game's sound in a second
 * journey. Taps go through the helpers of browser.ts, and the results are read back from the
 * `__engine` hook on the page's window: `engine` takes one reading, `until` polls. Each journey
 * opens its own page and first waits up to 30 seconds for a cover button, since nothing can be
 * read or tapped before the game has started.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { phonePage, rectOf, shot, tapNode, untilSettled } from "./browser.ts";
import { servedGame } from "./servedGame.ts";

const game = servedGame();

type Engine = {
  audio(): { decoded: number; started: string[] } | null;
  sceneName(): string | null;
  visible(p: string): boolean;
  text(p: string): string | null;
};
const COVER = "Canvas/层_封面";
const SIGN = "Canvas/层_弹窗/页_猫咪签到";
const TOASTS = "Canvas/层_通知";

/**
 * `fn` runs inside the page, so it is sent as source text and can't use variables of this file: a
 * path has to travel as `arg`. It throws while `__engine` is missing, so call it only after a wait
 * has seen the game up.
 */
const engine = <T>(page: Page, fn: (e: Engine, arg: string) => T, arg = "") =>
  page.evaluate(
    ([src, a]) => {
      const e = (window as unknown as { __engine: Engine }).__engine;
      // The parentheses make the arrow function's source an expression that can be called on the
      // spot.
      return new Function("e", "a", `return (${src})(e, a)`)(e, a) as T;
    },
    [fn.toString(), arg] as const,
  );

/**
 * Unlike `engine`, this can be called before the hook exists: a missing `__engine` counts as not
 * yet. Running out of time rejects and fails the journey.
 */
async function until(page: Page, fn: (e: Engine, arg: string) => boolean, arg = "", timeout = 10_000) {
  await page.waitForFunction(
    ([src, a]) => {
      const e = (window as unknown as { __engine?: Engine }).__engine;
      return !!e && new Function("e", "a", `return (${src})(e, a)`)(e, a);
    },
    [fn.toString(), arg] as const,
    { timeout },
  );
}

/**
 * Errors a player would notice. Left out: the prefabs of the play modes and pages not built yet,
 * and the browser's line for each JPEG background first asked for as PNG (checked below).
 */
const unexpected = (errors: string[]) =>
  errors.filter(
    (e) => !/Prefab\/(层_游戏|页_).* \(没有这个预制体\)/.test(e) && !e.startsWith("Failed to load resource"),
  );

describe("the cover, as a player sees it", () => {
  it.each([
    ["phone", 405, 720],
    ["tall phone", 390, 844],
  ])("on a %s: level-1 kitten, music off and on, the sign-in page opens and closes", async (label, w, h) => {
    const { page, errors } = await phonePage(game.browser, w, h);
    // Paths are decoded because the file names are Chinese and would otherwise be percent-encoded
    // when matched below.
    const missing: string[] = [];
    page.on("response", (r) => {
      if (r.status() >= 400) missing.push(decodeURIComponent(new URL(r.url()).pathname));
    });
    await page.goto(`${game.url}/index.html`);
    await rectOf(page, `${COVER}/按钮_猫屋`, 30_000);
    expect(await engine(page, (e) => e.sceneName())).toBe("App");
    // The kitten and the level badge sit on the cover picture.
    await rectOf(page, `${COVER}/背景/猫咪/猫咪/inst`);
    expect(await engine(page, (e, p) => e.text(p), `${COVER}/背景/猫咪/标签`)).toBe("1");
    await untilSettled(page, COVER);
    await shot(page, `cover-${label}`);

    await tapNode(page, `${COVER}/按钮_音乐`);
    await until(page, (e, p) => !e.visible(p), `${COVER}/按钮_音乐/开启`);
    const stored = await page.evaluate(() => localStorage.getItem("__vorla_audio_doc"));
    // A document that was never stored parses as {} and fails here; additional fields in it are
    // allowed.
    expect(JSON.parse(stored ?? "{}")).toMatchObject({ m: false, s: false });
    await shot(page, `cover-${label}-music-off`);
    await tapNode(page, `${COVER}/按钮_音乐`);
    await until(page, (e, p) => e.visible(p), `${COVER}/按钮_音乐/开启`);

    // Nothing on the cover opens the sign-in page; a message does, as the game's pages are opened.
    await page.evaluate(() =>
      (window as unknown as { __game: { openPage(k: string): void } }).__game.openPage("PageKittySign"),
    );
    await rectOf(page, `${SIGN}/弹窗/按钮_签到`);
    await untilSettled(page, SIGN);
    await shot(page, `cover-${label}-sign-in`);
    await tapNode(page, `${SIGN}/弹窗/按钮_关闭`);
    await until(page, (e, p) => !e.visible(p), SIGN);
    expect(await engine(page, (e, p) => e.visible(p), COVER)).toBe(true);
    await page.evaluate(() =>
      (window as unknown as { __game: { showToast(t: string): void } }).__game.showToast(
        "超出创建上限\n(*>.<*)",
      ),
    );
    await untilSettled(page, TOASTS);
    await shot(page, `cover-${label}-toast`);
    expect(unexpected(errors)).toEqual([]);
    // `unexpected` drops the browser's failed-load lines, so this is where a lost file shows:
    // /Image/UI/背景_1.png may be missing, the same name ending in .jpg may not.
    expect(missing.filter((p) => !/^\/Image\/UI\/背景_.*\.png$/.test(p))).toEqual([]);
    await page.close();
  });

  it("sounds: every clip decodes, the music starts and a button clicks", async () => {
    const { page, errors } = await phonePage(game.browser, 405, 720);
    await page.goto(`${game.url}/index.html`);
    await rectOf(page, `${COVER}/按钮_音乐`, 30_000);
    // The first touch lets the page play sound; the music switch off and on starts the track again.
    await tapNode(page, `${COVER}/按钮_音乐`);
    await until(page, (e, p) => !e.visible(p), `${COVER}/按钮_音乐/开启`);
    await tapNode(page, `${COVER}/按钮_音乐`);
    // A null from audio() counts as zero clips, so the poll goes on until decoding is done.
    await until(page, (e) => (e.audio()?.decoded ?? 0) >= 14, "", 30_000);
    await until(page, (e) => !!e.audio()?.started.includes("bg"));
    await tapNode(page, `${COVER}/按钮_猫屋`);
    await until(page, (e) => !!e.audio()?.started.includes("click"));
    expect(unexpected(errors)).toEqual([]);
    await page.close();
  });
});
