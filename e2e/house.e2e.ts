import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  phonePage,
  rectOf,
  shot,
  tapNode,
  untilHidden,
  untilSettled,
  untilVisible,
  visible,
} from "./browser.ts";
import { servedGame } from "./servedGame.ts";

const game = servedGame();

type Item = { part: string; cell: string; scale: number; mirror: number; x: number; y: number };
type Room = { 墙纸: string; 地板: string; 其他: Item[] };
type HouseRecord = { table: string[]; house: (Room | false)[]; decor: { index: number; skin: Room | null } };
type Engine = { visible(p: string): boolean; rect(p: string): { width: number } | null };
type Hook = { house(): HouseRecord; photos(): number };

const COVER = "Canvas/层_封面";
const CAT = "Canvas/层_游戏猫屋";
const HOUSE = "Canvas/层_游戏房间";
const TOASTS = "Canvas/层_通知";
const PANEL = `${HOUSE}/装修`;
const GIRLS = "Canvas/层_游戏女孩";
const SUITS = "Canvas/层_弹窗/页_女孩套装";
const FRAME = `${HOUSE}/操作/操作`;
const row = (list: string, key: string) => `${PANEL}/${list}/scrollView/view/content/${key}`;
const item = (name: string) => `${HOUSE}/房间/inst/其他/${name}`;
const button = (side: "左部" | "右部", name: string) => `${HOUSE}/按钮_${side}/按钮_${name}`;

const house = (page: Page) => page.evaluate(() => (window as unknown as { __house: Hook }).__house.house());
const photos = (page: Page) => page.evaluate(() => (window as unknown as { __house: Hook }).__house.photos());
/** The selection frame is hidden by scale 0: shown means it has a size on the page. */
const untilFrame = (page: Page, shown: boolean) =>
  page.waitForFunction(
    (want) =>
      ((window as unknown as { __engine: Engine }).__engine.rect("Canvas/层_游戏房间/操作/操作")?.width ??
        0) >
        0 ===
      want,
    shown,
    { timeout: 10_000 },
  );
/** Waits until a condition on the house record `h` holds (an expression of the journey's own). */
const untilHouse = (page: Page, test: string) =>
  page.waitForFunction(`(() => { const h = window.__house.house(); return ${test}; })()`, undefined, {
    timeout: 10_000,
  });

async function centre(page: Page, path: string): Promise<[number, number]> {
  const r = await rectOf(page, path);
  return [r.x + r.width / 2, r.y + r.height / 2];
}

/** A point of the item that none of the items drawn over it covers, so a tap selects this one. */
async function uncovered(page: Page, path: string, over: string[]): Promise<[number, number]> {
  // A redraw sizes girls and kittens anew a moment later: until then their boxes are empty.
  for (const p of over)
    await page.waitForFunction(
      (q) => ((window as unknown as { __engine: Engine }).__engine.rect(q)?.width ?? 0) > 0,
      p,
      {
        timeout: 10_000,
      },
    );
  const r = await rectOf(page, path);
  const covers = await Promise.all(over.map((p) => rectOf(page, p)));
  const inside = (x: number, y: number) =>
    covers.some((c) => x >= c.x && x <= c.x + c.width && y >= c.y && y <= c.y + c.height);
  for (const fy of [0.5, 0.3, 0.7, 0.15, 0.85])
    for (const fx of [0.5, 0.3, 0.7, 0.15, 0.85]) {
      const point: [number, number] = [r.x + r.width * fx, r.y + r.height * fy];
      if (!inside(...point)) return point;
    }
  return [r.x + r.width / 2, r.y + r.height / 2];
}

async function drag(page: Page, from: [number, number], dx: number, dy: number): Promise<void> {
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  await page.mouse.move(from[0] + dx, from[1] + dy, { steps: 10 });
  await page.mouse.up();
}

type Box = { x: number; y: number; width: number; height: number };

/** Swipes the category strip until the category's button is wholly in sight, as a player would. */
async function revealCategory(page: Page, category: string): Promise<void> {
  const strip = await rectOf(page, `${PANEL}/列表部位`);
  for (let i = 0; i < 6; i++) {
    const tab = await page.evaluate(
      (p) => (window as unknown as { __engine: { rect(p: string): Box | null } }).__engine.rect(p),
      row("列表部位", category),
    );
    if (tab && tab.x >= strip.x - 1 && tab.x + tab.width <= strip.x + strip.width + 1) return;
    // A button far out of sight is not drawn at all: then try one way, then the other.
    const earlier = tab ? tab.x < strip.x : i % 2 === 0;
    const from = strip.x + strip.width * (earlier ? 0.2 : 0.8);
    const to = strip.x + strip.width * (earlier ? 0.8 : 0.2);
    const y = strip.y + strip.height / 2;
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(to, y, { steps: 8 });
    await page.mouse.up();
    await untilSettled(page, `${PANEL}/列表部位`);
  }
}

/** Chooses a category and taps the row of a key in its list; the room redraws. */
async function choose(page: Page, category: string, key: string, list = "列表部件"): Promise<void> {
  await revealCategory(page, category);
  await tapNode(page, row("列表部位", category));
  await untilVisible(page, row(list, key));
  await tapNode(page, row(list, key));
}

/** Places an item at the room's centre, then selects it and drags it by (dx, dy) page pixels. */
async function placeAndDrag(
  page: Page,
  category: string,
  key: string,
  name: string,
  dx: number,
  dy: number,
  list?: string,
) {
  await choose(page, category, key, list);
  await untilVisible(page, item(name));
  const at = await centre(page, item(name));
  await page.mouse.click(at[0], at[1]);
  await untilFrame(page, true);
  await drag(page, await centre(page, FRAME), dx, dy);
  // a tap on empty wall drops the selection
  await page.mouse.click(200, 150);
  await untilFrame(page, false);
}

async function enterFromCover(page: Page): Promise<void> {
  await rectOf(page, `${COVER}/按钮_房屋装饰`, 30_000);
  await tapNode(page, `${COVER}/按钮_房屋装饰`);
  await untilVisible(page, `${PANEL}/按钮_房间`);
  await untilHidden(page, `${COVER}/按钮_房屋装饰`);
  // the clouds part
  await untilSettled(page, TOASTS);
}

/** Errors a player would notice; left out: the browser's line for each picture first asked for as PNG. */
const unexpected = (errors: string[]) => errors.filter((e) => !e.startsWith("Failed to load resource"));

describe("the house, as a player decorates it", () => {
  it("places, edits, undoes, commits, unlocks a room, takes a photo and finds it all after a reload", async () => {
    const { page, errors } = await phonePage(game.browser);
    await page.goto(`${game.url}/index.html`);
    await enterFromCover(page);
    expect(await visible(page, row("列表房间", "0"))).toBe(true);
    await shot(page, "house-enter");

    // A sofa up left, a carpet below, a girl to the right, a kitten and a lamp.
    await placeAndDrag(page, "家具", "家具01", "家具_0", -60, -40);
    await placeAndDrag(page, "地毯", "地毯01", "地毯_1", 0, 120);
    await placeAndDrag(page, "女孩", "0", "女孩_2", 100, 40, "列表女孩");
    await placeAndDrag(page, "猫咪", "1", "猫咪_3", -90, 110, "列表猫咪");
    await choose(page, "灯饰", "灯饰01");
    await untilVisible(page, item("灯饰_4"));
    let h = await house(page);
    expect(h.decor.skin?.其他.map((i) => i.part)).toEqual(["家具", "地毯", "女孩", "猫咪", "灯饰"]);
    const sofa = h.decor.skin?.其他[0] as Item;
    expect(sofa.x).toBeLessThan(-80);
    expect(sofa.y).toBeGreaterThan(50);
    await shot(page, "house-placed");

    // The kitten grows to its limit, the sofa is mirrored, the carpet raised, the lamp deleted.
    await page.mouse.click(...(await centre(page, item("猫咪_3"))));
    await untilFrame(page, true);
    await drag(page, await centre(page, `${FRAME}/缩放`), 200, 30);
    await untilHouse(page, "h.decor.skin.其他[3].scale === 2");
    await shot(page, "house-scaled");
    await page.mouse.click(200, 150);
    await untilFrame(page, false);
    await page.mouse.click(...(await centre(page, item("家具_0"))));
    await untilFrame(page, true);
    await tapNode(page, `${FRAME}/镜像`);
    await untilHouse(page, "h.decor.skin.其他[0].mirror === -1");
    await page.mouse.click(...(await centre(page, item("灯饰_4"))));
    await untilFrame(page, true);
    await tapNode(page, `${FRAME}/删除`);
    await untilHouse(page, "h.decor.skin.其他.length === 4");
    await page.mouse.click(...(await uncovered(page, item("地毯_1"), [item("女孩_2"), item("猫咪_3")])));
    await untilFrame(page, true);
    await tapNode(page, `${FRAME}/置顶`);
    await untilHouse(page, "h.decor.skin.其他[3].part === '地毯'");
    await shot(page, "house-edited");

    // Undo the raise and the delete, redo the delete.
    await tapNode(page, button("左部", "撤销"));
    await untilHouse(page, "h.decor.skin.其他[1].part === '地毯'");
    await tapNode(page, button("左部", "撤销"));
    await untilHouse(page, "h.decor.skin.其他.length === 5");
    await tapNode(page, button("左部", "重做"));
    await untilHouse(page, "h.decor.skin.其他.length === 4");
    h = await house(page);
    expect(h.decor.skin?.其他.map((i) => i.part)).toEqual(["家具", "地毯", "女孩", "猫咪"]);
    await shot(page, "house-undo-redo");

    // Commit: the room list shows the new look in the first room's thumbnail.
    await tapNode(page, button("左部", "下载"));
    await untilVisible(page, `${row("列表房间", "0")}/房间/inst/其他/猫咪_3`);
    h = await house(page);
    expect(h.house[0]).toEqual(h.decor.skin);
    await untilSettled(page, PANEL);
    await shot(page, "house-committed");

    // The next room opens by video as a new room and becomes the edited one; back to the first.
    await tapNode(page, row("列表房间", "1"));
    await untilHouse(page, "h.house.length === 3 && h.decor.index === 1");
    await untilHidden(page, item("家具_0"));
    await shot(page, "house-room-unlocked");
    await tapNode(page, row("列表房间", "0"));
    await untilVisible(page, item("猫咪_3"));

    // The photo hides the editing panels while the shutter runs.
    await tapNode(page, button("左部", "拍照"));
    await untilHidden(page, PANEL);
    await page.waitForFunction(() => (window as unknown as { __house: Hook }).__house.photos() === 1);
    await shot(page, "house-photo");
    await untilVisible(page, PANEL);
    expect(await photos(page)).toBe(1);

    // An edit left uncommitted survives the reload beside the committed room.
    await choose(page, "墙纸", "墙纸03");
    await untilHouse(page, "h.decor.skin.墙纸 === '墙纸03'");
    const left = await house(page);
    await page.reload();
    await enterFromCover(page);
    const back = await house(page);
    expect(back.house).toEqual(left.house);
    expect(back.decor).toEqual(left.decor);
    expect((back.house[0] as Room).墙纸).toBe("墙纸01");
    await untilVisible(page, item("女孩_2"));
    await untilSettled(page, `${HOUSE}/房间`);
    await shot(page, "house-reloaded");
    expect(unexpected(errors)).toEqual([]);
    await page.close();
  });

  it("is reached from the cat house and leads back to it", async () => {
    const { page, errors } = await phonePage(game.browser);
    await page.goto(`${game.url}/index.html`);
    await rectOf(page, `${COVER}/按钮_猫屋`, 30_000);
    await tapNode(page, `${COVER}/按钮_猫屋`);
    await untilVisible(page, `${CAT}/底部/按钮_房间`);
    await untilSettled(page, TOASTS);
    await tapNode(page, `${CAT}/底部/按钮_房间`);
    await untilVisible(page, `${PANEL}/按钮_房间`);
    await untilHidden(page, `${CAT}/底部/按钮_房间`);
    await untilSettled(page, TOASTS);
    await shot(page, "house-from-cathouse");
    await tapNode(page, button("右部", "猫屋"));
    await untilVisible(page, `${CAT}/底部/按钮_房间`);
    await untilHidden(page, PANEL);
    expect(unexpected(errors)).toEqual([]);
    await page.close();
  });

  it("is reached from the girls mode and leads back to it", async () => {
    const { page, errors } = await phonePage(game.browser);
    await page.goto(`${game.url}/index.html`);
    await rectOf(page, `${COVER}/按钮_开始装扮`, 30_000);
    await tapNode(page, `${COVER}/按钮_开始装扮`);
    // The suit page comes up a second after the girls screen: a player closes it first.
    await untilVisible(page, SUITS);
    await untilHidden(page, `${SUITS}/截断`);
    await tapNode(page, `${SUITS}/弹窗/按钮_关闭`);
    await untilHidden(page, SUITS);
    await tapNode(page, `${GIRLS}/按钮_右部/按钮_去房间`);
    await untilVisible(page, `${PANEL}/按钮_房间`);
    await untilHidden(page, `${GIRLS}/按钮_右部/按钮_去房间`);
    await untilSettled(page, TOASTS);
    await shot(page, "house-from-girls");
    await tapNode(page, button("右部", "女孩"));
    await untilVisible(page, `${GIRLS}/按钮_右部/按钮_去房间`);
    await untilHidden(page, PANEL);
    await untilVisible(page, SUITS);
    await shot(page, "girls-from-house");
    expect(unexpected(errors)).toEqual([]);
    await page.close();
  });
});
