import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { phonePage, rectOf, shot, tapNode, untilSettled } from "./browser.ts";
import { servedGame } from "./servedGame.ts";

const game = servedGame();

type Rect = { x: number; y: number; width: number; height: number };
type Hook = { rect(p: string): Rect | null; visible(p: string): boolean };

const COVER = "Canvas/层_封面";
const CAT = "Canvas/层_游戏猫屋";
const BANNER = "CommonUtils/Pelo_SampleBanner";
const seat = (i: number) => `${CAT}/KittyGrids/inst/kittySeats/${i}`;

/** What must not overlap on the cover: the title, the middle, the switches and the buttons. */
const COVER_PARTS = [
  `${COVER}/背景/logo`,
  `${COVER}/背景/女孩`,
  `${COVER}/背景/猫咪/底座`,
  `${COVER}/按钮_音乐`,
  `${COVER}/按钮_振动`,
  `${COVER}/PrivacyWidget`,
  `${COVER}/按钮_猫屋`,
  `${COVER}/按钮_开始装扮`,
  `${COVER}/按钮_房屋装饰`,
  BANNER,
];
/** What must not overlap in the cat house: counters, sell button, the board's rows, the bar's buttons. */
const CAT_PARTS = [
  `${CAT}/顶部/底板_鱼干`,
  `${CAT}/顶部/底板_收益`,
  `${CAT}/顶部/按钮_删除`,
  // A seat shows its plate, or its padlock while locked.
  ...[0, 1, 2, 9, 10, 11].map((i) => `${seat(i)}/inst/seat|${seat(i)}/inst/lock`),
  ...["商店", "图鉴", "购买", "加速", "鱼干", "返回", "签到", "女孩", "房间"].map(
    (b) => `${CAT}/底部/按钮_${b}`,
  ),
  BANNER,
];

const parts = (path: string, r: Rect) => (path.endsWith("/logo") ? logoParts(r) : [r]);
const overlap = (a: Rect, b: Rect) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 1 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 1;

/** The first shown of "a|b" alternatives. */
async function shownRect(page: Page, alternatives: string): Promise<Rect> {
  const handle = await page.waitForFunction(
    (ps) => {
      const e = (window as unknown as { __engine?: Hook }).__engine;
      for (const p of ps) {
        const r = e?.rect(p);
        if (r) return r;
      }
      return null;
    },
    alternatives.split("|"),
    { timeout: 10_000 },
  );
  return (await handle.jsonValue()) as Rect;
}

/**
 * The logo's picture is transparent in its top corners, beside the cat's head, where the
 * switches stand: it counts as its ribbon (lower half) and its head (middle of the upper half).
 */
function logoParts(r: Rect): Rect[] {
  const top = r.height * 0.45;
  return [
    { x: r.x, y: r.y + top, width: r.width, height: r.height - top },
    { x: r.x + r.width * 0.28, y: r.y, width: r.width * 0.44, height: top },
  ];
}

async function overlapsAmong(page: Page, paths: string[]): Promise<string[]> {
  const rects = await Promise.all(paths.map((p) => shownRect(page, p)));
  const out: string[] = [];
  for (let i = 0; i < paths.length; i++)
    for (let j = i + 1; j < paths.length; j++)
      if (parts(paths[i], rects[i]).some((a) => parts(paths[j], rects[j]).some((b) => overlap(a, b))))
        out.push(`${paths[i]} × ${paths[j]}`);
  return out;
}

/** The clouds have parted: the player sees the cat house. */
async function cloudsParted(page: Page): Promise<void> {
  await page.waitForFunction(
    (paths) => paths.every((p) => !(window as unknown as { __engine: Hook }).__engine.visible(p)),
    [COVER, ...["截断", "图片_云左", "图片_云右"].map((n) => `Canvas/层_通知/动画转场/${n}`)],
    { timeout: 10_000 },
  );
}

describe("the cover and the cat house on four phones", () => {
  it.each([
    [360, 640],
    [405, 720],
    [360, 780],
    [430, 932],
  ])("on %i × %i nothing overlaps, and no promotion shows without a list", async (w, h) => {
    const { page } = await phonePage(game.browser, w, h);
    await page.goto(`${game.url}/index.html`);
    await rectOf(page, `${COVER}/按钮_猫屋`, 30_000);
    await untilSettled(page, COVER);
    await rectOf(page, BANNER);
    expect(await overlapsAmong(page, COVER_PARTS)).toEqual([]);
    for (const promo of ["MoreGamesWidget/按钮", "NativeTryGamesWidget/按钮", "TryGamesWidget"])
      expect(
        await page.evaluate(
          (p) => (window as unknown as { __engine: Hook }).__engine.visible(p),
          `${COVER}/${promo}`,
        ),
      ).toBe(false);
    await shot(page, `layout-cover-${w}x${h}`);

    await tapNode(page, `${COVER}/按钮_猫屋`);
    await untilSettled(page, `${seat(0)}/inst/box`);
    await cloudsParted(page);
    await page.waitForFunction((p) => !(window as unknown as { __engine: Hook }).__engine.visible(p), COVER, {
      timeout: 10_000,
    });
    expect(await overlapsAmong(page, CAT_PARTS)).toEqual([]);
    await shot(page, `layout-cathouse-${w}x${h}`);
    await page.close();
  });
});

const PAGES = "Canvas/层_弹窗";
/** What a player taps on a level-list page, and the list whose rows he reads. */
const listPage = (page: string) => [`${PAGES}/${page}/弹窗/按钮_关闭`, `${PAGES}/${page}/弹窗/内框/列表`];
/** The browser's sample banner is not there, nor widgets a host does not have (the privacy button). */
const hostParts = (paths: string[]) => paths.filter((p) => p !== BANNER && !p.endsWith("/PrivacyWidget"));

/** The host's banner as the simulated host draws it: a view of the host's own over the game. */
async function hostBanner(page: Page): Promise<Rect> {
  await page.waitForSelector(".sim-banner:not([hidden])", { timeout: 10_000 });
  const box = await page.locator(".sim-banner:not([hidden])").boundingBox();
  if (!box) throw new Error("no banner");
  return box;
}

async function underBanner(page: Page, paths: string[]): Promise<string[]> {
  const banner = await hostBanner(page);
  const rects = await Promise.all(paths.map((p) => shownRect(page, p)));
  return paths.filter((_, i) => parts(paths[i], rects[i]).some((r) => overlap(r, banner)));
}

async function openPage(page: Page, key: string, path: string): Promise<void> {
  await page.evaluate(
    (k) => (window as unknown as { __game: { openPage(k: string): void } }).__game.openPage(k),
    key,
  );
  await untilSettled(page, `${PAGES}/${path}`, [], 20_000);
}

describe("with a host banner of its real size (a view of the host's own, nothing under it takes a tap)", () => {
  it.each([
    ["wechat", 360, 640],
    ["wechat", 405, 720],
    ["wechat", 360, 780],
    ["wechat", 430, 932],
    ["bytedance", 360, 640],
  ])(
    "in %s on %i × %i no control and no list row is under the banner",
    async (hostKey, w, h) => {
      const { page } = await phonePage(game.browser, w, h);
      await page.goto(`${game.url}/host-sim.html?host=${hostKey}`);
      // A phone shows the game alone: the simulator's call log goes.
      await page.addStyleTag({ content: "#sim-side{display:none}" });
      await rectOf(page, `${COVER}/按钮_猫屋`, 30_000);
      await hostBanner(page);
      await untilSettled(page, COVER);
      expect(await underBanner(page, hostParts(COVER_PARTS))).toEqual([]);
      expect(await overlapsAmong(page, hostParts(COVER_PARTS))).toEqual([]);
      await shot(page, `layout-${hostKey}-cover-${w}x${h}`);

      await tapNode(page, `${COVER}/按钮_猫屋`);
      await untilSettled(page, `${seat(0)}/inst/box`);
      await cloudsParted(page);
      await untilSettled(page, CAT, ["特效", "指引"]);
      expect(await underBanner(page, hostParts(CAT_PARTS))).toEqual([]);
      expect(await overlapsAmong(page, hostParts(CAT_PARTS))).toEqual([]);
      await shot(page, `layout-${hostKey}-cathouse-${w}x${h}`);

      for (const [key, name] of [
        ["PageKittyShop", "页_猫咪商店"],
        ["PageKittyDescList", "页_猫咪图鉴"],
        ["PageGirlsSuit", "页_女孩套装"],
      ]) {
        await openPage(page, key, name);
        expect(await underBanner(page, listPage(name))).toEqual([]);
        await shot(page, `layout-${hostKey}-${name}-${w}x${h}`);
        await tapNode(page, `${PAGES}/${name}/弹窗/按钮_关闭`);
        await page.waitForFunction(
          (p) => !(window as unknown as { __engine: Hook }).__engine.visible(p),
          `${PAGES}/${name}`,
          { timeout: 10_000 },
        );
      }
      await page.close();
    },
    90_000,
  );
});
