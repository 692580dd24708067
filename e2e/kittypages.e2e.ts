import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { phonePage, rectOf, shot, tapNode, untilHidden, untilSettled, visible } from "./browser.ts";
import { servedGame } from "./servedGame.ts";

const game = servedGame();

type Engine = { visible(p: string): boolean; text(p: string): string | null };
type Game = { openPage(k: string, init?: unknown): void };

const PAGES = "Canvas/层_弹窗";
const SHOP = `${PAGES}/页_猫咪商店`;
const GALLERY = `${PAGES}/页_猫咪图鉴`;
const DETAIL = `${PAGES}/页_猫咪图文`;
const FISH = `${PAGES}/页_猫咪鱼干`;
const LIST = "弹窗/内框/列表/scrollView/view/content";
/** The turning light and the twinkling stars behind a kitten never stand still. */
const EFFECTS = ["光效", "星星"];
/** Rows are laid in the order they are first shown, so the first row node is level 1's. */
const FIRST_ROW = `${SHOP}/${LIST}/KittyCellShop`;
/** Design width of the screen, which fills the page's width. */
const DESIGN_WIDTH = 720;

const text = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __engine: Engine }).__engine.text(p), path);
const openPage = (page: Page, key: string, init?: unknown) =>
  page.evaluate(([k, i]) => (window as unknown as { __game: Game }).__game.openPage(k, i), [
    key,
    init,
  ] as const);

async function untilText(page: Page, path: string, want: string) {
  await page.waitForFunction(
    ([p, w]) => (window as unknown as { __engine?: Engine }).__engine?.text(p) === w,
    [path, want] as const,
    { timeout: 10_000 },
  );
}

/** The kitty record of the stored save document (written when the page goes to the background). */
async function storedKitty(page: Page): Promise<{ fish: number; grids: { type: string; level: number }[] }> {
  const text = await page.evaluate(() => localStorage.getItem("__vorla_save_doc"));
  return JSON.parse(text ?? "{}").kitty;
}

/**
 * Errors a player would notice. Left out: the prefabs of pages and modes not in this build, the
 * browser's line for each background first asked for as PNG, and the bus's note on board
 * messages posted while no board is listening yet.
 */
const unexpected = (errors: string[]) =>
  errors.filter(
    (e) =>
      !/Prefab\/(层_游戏|页_).* \(没有这个预制体\)/.test(e) &&
      !e.startsWith("Failed to load resource") &&
      !e.startsWith("msgid is null"),
  );

describe("the kitty pages, as a player uses them", () => {
  it("buys in the shop, browses the gallery to a detail page, and looks at the free fish", async () => {
    const { page, errors } = await phonePage(game.browser);
    await page.goto(`${game.url}/index.html`);
    await rectOf(page, "Canvas/层_封面/按钮_猫屋", 30_000);
    const scale = (await page.evaluate(() => window.innerWidth)) / DESIGN_WIDTH;

    // The shop: level 1 for sale at 500, the next levels locked.
    await openPage(page, "PageKittyShop");
    await rectOf(page, `${FIRST_ROW}/按钮_购买`);
    expect(await text(page, `${FIRST_ROW}/按钮_购买/标签_价格`)).toBe("500");
    await untilSettled(page, SHOP, EFFECTS);
    await shot(page, "kittypages-shop");
    await tapNode(page, `${FIRST_ROW}/按钮_购买`);
    await untilText(page, `${FIRST_ROW}/按钮_购买/标签_价格`, "520");
    await tapNode(page, `${SHOP}/弹窗/按钮_关闭`);
    await untilHidden(page, SHOP);

    // Leaving saves: after a reload the purchase is still there and the price still raised.
    await page.reload();
    await rectOf(page, "Canvas/层_封面/按钮_猫屋", 30_000);
    const kitty = await storedKitty(page);
    expect(kitty.fish).toBe(9500);
    expect(kitty.grids.filter((c) => c.type === "BoxShop")).toEqual([{ type: "BoxShop", level: 1 }]);
    await openPage(page, "PageKittyShop");
    await untilText(page, `${FIRST_ROW}/按钮_购买/标签_价格`, "520");
    // Taps reach a page once its opening has finished.
    await untilSettled(page, SHOP, EFFECTS);
    await shot(page, "kittypages-shop-reloaded");
    await tapNode(page, `${SHOP}/弹窗/按钮_关闭`);
    await untilHidden(page, SHOP);

    // The gallery scrolls through the silhouettes and back, then opens level 1.
    await openPage(page, "PageKittyDescList");
    const content = `${GALLERY}/${LIST}`;
    await rectOf(page, content);
    // Measured once the window has sprung open.
    await untilSettled(page, GALLERY, EFFECTS);
    const top = await rectOf(page, content);
    await shot(page, "kittypages-gallery");
    const x = top.x + top.width / 2;
    await page.mouse.move(x, top.y + 420 * scale);
    await page.mouse.down();
    await page.mouse.move(x, top.y + 60 * scale, { steps: 12 });
    await page.mouse.up();
    await untilSettled(page, content, EFFECTS);
    expect((await rectOf(page, content)).y).toBeLessThan(top.y - 200 * scale);
    await shot(page, "kittypages-gallery-scrolled");
    // Back to the top, in as many strokes as the glide took it down.
    for (let i = 0; i < 3; i++) {
      await page.mouse.move(x, top.y + 60 * scale);
      await page.mouse.down();
      await page.mouse.move(x, top.y + 700 * scale, { steps: 12 });
      await page.mouse.up();
      // The elastic edge eases back over its bounce time before the list stands still.
      await untilSettled(page, content, EFFECTS);
    }
    const back = await rectOf(page, content);
    expect(Math.abs(back.y - top.y)).toBeLessThan(2);
    // The first cell's picture: its centre 106 design pixels from the content's left and 93 from its top.
    await page.mouse.click(back.x + 106 * scale, back.y + 93 * scale);
    await untilText(page, `${DETAIL}/弹窗/底板_等级/标签_等级`, "Lv.1 咪咪");
    await untilSettled(page, DETAIL, EFFECTS);
    await shot(page, "kittypages-detail");
    await tapNode(page, `${DETAIL}/弹窗/按钮_关闭`);
    await untilHidden(page, DETAIL);
    await tapNode(page, `${GALLERY}/弹窗/按钮_关闭`);
    await untilHidden(page, GALLERY);

    // Free fish: three minutes of a board that holds no kitty yet is nothing.
    await openPage(page, "PageKittyFish");
    await rectOf(page, `${FISH}/弹窗/按钮_领取`);
    await untilText(page, `${FISH}/弹窗/底板_鱼干/标签_鱼干`, "0");
    await untilSettled(page, FISH, EFFECTS);
    await shot(page, "kittypages-fish");
    await tapNode(page, `${FISH}/弹窗/按钮_关闭`);
    await untilHidden(page, FISH);
    expect(await visible(page, "Canvas/层_封面")).toBe(true);
    expect(unexpected(errors)).toEqual([]);
    await page.close();
  });
});
