import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  dragNode,
  enterCatHouse,
  phonePage,
  rectOf,
  seatPath,
  shot,
  tapNode,
  untilHidden,
  untilSettled,
  untilVisible,
  visible,
} from "./browser.ts";
import { servedGame } from "./servedGame.ts";

const game = servedGame();

type Rect = { x: number; y: number; width: number; height: number };
type Cell = { type: string; level: number };
type Kitty = { fish: number; level: number; grids: Cell[] };
type Engine = { visible(p: string): boolean; text(p: string): string | null };
type Hook = { kitty(): Kitty; answerVideos(watched: boolean): void };

const _COVER = "Canvas/层_封面";
const CAT = "Canvas/层_游戏猫屋";
const PAGES = "Canvas/层_弹窗";
const _TOASTS = "Canvas/层_通知";
const GRIDS = `${CAT}/KittyGrids`;
/** The income floating up over each kitten every two seconds, each on its own beat. */
const INCOME = ["fishAdd"];
/** The turning light and the twinkling stars behind a new kitten never stand still. */
const EFFECTS = ["光效", "星星"];
const UNLOCK = `${PAGES}/页_猫咪解锁`;
const SHOP = `${PAGES}/页_猫咪商店`;
const QUICKEN = `${PAGES}/页_猫咪加速`;
const FREE_FISH = `${PAGES}/页_猫咪鱼干`;
const SHOP_ROW = `${SHOP}/弹窗/内框/列表/scrollView/view/content/KittyCellShop`;
const FISH_LABEL = `${CAT}/顶部/底板_鱼干/标签_鱼干`;
const ICON = "Canvas/层_通知/动画奖励/inst/cell";
/** The publisher's six recommended games, shown over the game when a level is won. */
const CROSS_WIDGET = "CommonUtils/QCrossWidget6";
const cell = seatPath;

const text = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __engine: Engine }).__engine.text(p), path);
const kitty = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cathouse: Hook }).__cathouse.kitty());

async function untilText(page: Page, path: string, want: RegExp) {
  await page.waitForFunction(
    ([p, w]) => new RegExp(w).test((window as unknown as { __engine?: Engine }).__engine?.text(p) ?? ""),
    [path, want.source] as const,
    { timeout: 10_000 },
  );
}

/** The kitty record of the stored save document (written when the page goes to the background). */
async function storedKitty(page: Page): Promise<Kitty> {
  const doc = await page.evaluate(() => localStorage.getItem("__vorla_save_doc"));
  return JSON.parse(doc ?? "{}").kitty;
}

/** A player closes the recommended games that come up with a new level. */
async function closeCrossWidget(page: Page) {
  const close = `${CROSS_WIDGET}/弹窗/Btn_Close`;
  try {
    await rectOf(page, close, 2000);
  } catch {
    return;
  }
  await untilSettled(page, CROSS_WIDGET);
  await tapNode(page, close);
  await untilHidden(page, CROSS_WIDGET);
}

/**
 * Errors a player would notice. Left out: prefabs of the modes not in this build and the
 * browser's line for each background first asked for as PNG.
 */
const unexpected = (errors: string[]) =>
  errors.filter(
    (e) => !/Prefab\/(层_游戏|页_).* \(没有这个预制体\)/.test(e) && !e.startsWith("Failed to load resource"),
  );

describe("the cat house, as a new player plays it", () => {
  it("opens both boxes, merges to level 2, buys, sells, doubles the income, and finds it all after a reload", async () => {
    const { page, errors } = await phonePage(game.browser);
    await page.goto(`${game.url}/index.html`);
    await enterCatHouse(page);
    expect(await text(page, FISH_LABEL)).toBe("10.0K");
    await shot(page, "cathouse-new");

    // Both boxes open into level-1 kittens.
    for (const i of [0, 1]) {
      await tapNode(page, cell(i, "box"));
      await untilVisible(page, cell(i, "skin"));
      expect(await text(page, cell(i, "label"))).toBe("1");
    }
    await untilSettled(page, GRIDS, INCOME);
    await shot(page, "cathouse-boxes-opened");

    // Held over its equal: both seats glow and the sell button grows.
    const from = await rectOf(page, cell(0, "skin"));
    const to = await rectOf(page, cell(1, "skin"));
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.mouse.move(to.x + to.width / 2 - 40, to.y + to.height / 2 + 10, { steps: 10 });
    // The seats blink while held: the held kitten and the grown button are what stand still.
    await untilSettled(page, `${GRIDS}/inst/kittySel`);
    await untilSettled(page, `${CAT}/顶部/按钮_删除`);
    await shot(page, "cathouse-drag");

    // Let go on it: a level-2 kitten, the burst, and the new level's page.
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 3 });
    await page.mouse.up();
    await untilText(page, cell(1, "label"), /^2$/);
    await shot(page, "cathouse-merge");
    await untilVisible(page, UNLOCK);
    await closeCrossWidget(page);
    expect(await visible(page, cell(0, "skin"))).toBe(false);
    await untilText(page, `${UNLOCK}/弹窗/底板_等级/标签_等级`, /^Lv\.2 /);
    await untilSettled(page, UNLOCK, EFFECTS);
    await shot(page, "cathouse-unlock");
    expect((await kitty(page)).level).toBe(2);

    // Taking it opens the seat of level 2.
    await tapNode(page, `${UNLOCK}/弹窗/按钮_领取`);
    await untilHidden(page, UNLOCK);
    await untilVisible(page, cell(3, "seat"));
    await untilSettled(page, GRIDS, INCOME);

    // The shop sells a level-1 kitten in a box onto a free seat; it opens with a tap.
    await tapNode(page, `${CAT}/底部/按钮_商店`);
    await rectOf(page, `${SHOP_ROW}/按钮_购买`);
    await untilSettled(page, SHOP);
    await tapNode(page, `${SHOP_ROW}/按钮_购买`);
    await untilText(page, `${SHOP_ROW}/按钮_购买/标签_价格`, /^520$/);
    await shot(page, "cathouse-shop");
    await tapNode(page, `${SHOP}/弹窗/按钮_关闭`);
    await untilHidden(page, SHOP);
    const bought = (await kitty(page)).grids.findIndex((c) => c.type === "BoxShop");
    expect(bought).toBeGreaterThanOrEqual(0);
    await untilSettled(page, GRIDS, INCOME);
    await tapNode(page, cell(bought, "box"));
    await untilVisible(page, cell(bought, "skin"));

    // Sold on the button at the top: 500 fish, and the icons fly from the button to the counter.
    const before = (await kitty(page)).fish;
    await dragNode(page, cell(bought, "skin"), `${CAT}/顶部/按钮_删除`);
    await untilVisible(page, ICON);
    const sold = await kitty(page);
    expect(sold.grids[bought]).toEqual({ type: "empty", level: 0 });
    expect(sold.fish - before).toBeGreaterThanOrEqual(500);
    await shot(page, "cathouse-sell-fountain");
    const counter = await rectOf(page, `${CAT}/顶部/底板_鱼干/图标_鱼干`);
    // On its way from the button, the first icon comes over the left half, near the counter.
    await page.waitForFunction(
      ([icon, x]) => {
        const r = (window as unknown as { __engine: { rect(p: string): Rect | null } }).__engine.rect(icon);
        return !!r && r.x + r.width / 2 < x;
      },
      [ICON, counter.x + 200] as const,
      { timeout: 10_000 },
    );
    await shot(page, "cathouse-sell-landing");
    await untilText(page, FISH_LABEL, /^10\.0K$/);

    // Double income for a watched video.
    await page.evaluate(() => (window as unknown as { __cathouse: Hook }).__cathouse.answerVideos(true));
    await tapNode(page, `${CAT}/底部/按钮_加速`);
    await rectOf(page, `${QUICKEN}/弹窗/按钮_视频`);
    await untilSettled(page, QUICKEN);
    await tapNode(page, `${QUICKEN}/弹窗/按钮_视频`);
    await untilHidden(page, QUICKEN);
    await untilText(page, `${CAT}/顶部/标签`, /^收益200%$/);
    expect(await visible(page, `${CAT}/顶部/特效`)).toBe(true);
    await untilSettled(page, PAGES);
    await shot(page, "cathouse-double-income");

    // Free fish, with the page closed while the video plays: watched to the end, it still pays
    // what the page showed.
    await tapNode(page, `${CAT}/底部/按钮_鱼干`);
    await rectOf(page, `${FREE_FISH}/弹窗/按钮_领取`);
    await untilSettled(page, FREE_FISH);
    const shown = await text(page, `${FREE_FISH}/弹窗/底板_鱼干/标签_鱼干`);
    const offer = Number.parseFloat(shown ?? "") * (shown?.endsWith("K") ? 1000 : 1);
    expect(offer).toBeGreaterThan(0);
    const unpaid = (await kitty(page)).fish;
    await tapNode(page, `${FREE_FISH}/弹窗/按钮_领取`);
    await tapNode(page, `${FREE_FISH}/弹窗/按钮_关闭`);
    await untilHidden(page, FREE_FISH);
    await page.waitForFunction(
      ([want]) => (window as unknown as { __cathouse: Hook }).__cathouse.kitty().fish >= want,
      [unpaid + offer * 0.99] as const,
      { timeout: 10_000 },
    );
    await untilSettled(page, PAGES);
    await shot(page, "cathouse-free-fish-after-close");

    // A reload finds the board, the fish and the level as the save left them.
    const left = await kitty(page);
    await page.reload();
    const stored = await storedKitty(page);
    expect(stored.level).toBe(2);
    expect(stored.grids.map((c) => c.type === "lock")).toEqual(left.grids.map((c) => c.type === "lock"));
    expect(stored.grids.filter((c) => c.type === "level")).toEqual(
      left.grids.filter((c) => c.type === "level"),
    );
    expect(stored.fish).toBeGreaterThanOrEqual(left.fish);
    await enterCatHouse(page);
    const back = await kitty(page);
    expect(back.level).toBe(stored.level);
    expect(back.grids).toEqual(stored.grids);
    // The kittens earn again from the moment the cat house is up.
    expect(back.fish - stored.fish).toBeLessThan(20);
    expect(await visible(page, `${PAGES}/页_猫咪离线`)).toBe(false);
    expect(await text(page, cell(1, "label"))).toBe("2");
    await shot(page, "cathouse-reloaded");
    expect(unexpected(errors)).toEqual([]);
    await page.close();
  });
});
