/*
 * Tests the cat house screen as a player meets it: the counters at the top, the quick-buy button,
 * the bottom buttons, and what happens when the screen is shown, left or laid out on a taller
 * display. A world is built from a seeded save, then the tests tap real screen points or change
 * `Game` and `GameData` directly. Labels follow on a later frame or periodic refresh, so time is
 * advanced before they are read, while fish and seats change at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/core/Director.ts";
import type { Node } from "../../../src/engine/core/Node.ts";
import { Label } from "../../../src/engine/ui/Label.ts";
import { OVAd } from "../../../src/game/ads/OVAd.ts";
import { Game } from "../../../src/game/Game.ts";
import { GameData, type GridCell } from "../../../src/game/GameData.ts";
import { LayerGameCatHouse } from "../../../src/game/kitty/LayerGameCatHouse.ts";
import { XInstancer } from "../../../src/game/XInstancer.ts";
import { board, type CatHouseWorld, catHouseWorld } from "./catHouseWorld.ts";

afterEach(() => {
  // The height belongs to the shared director, and the layout test below raises it to 1560.
  director.visibleHeight = 1280;
  vi.restoreAllMocks();
});

const text = (w: CatHouseWorld, path: string) => w.node(path).getComponent(Label)?.string;
/**
 * Twelve kittens fill every seat; their levels repeat 1, 2, 3, 4.
 */
const full = (): GridCell[] => Array.from({ length: 12 }, (_, i) => ({ type: "level", level: (i % 4) + 1 }));

describe("counters", () => {
  it.each([
    [1000, "1000"],
    [1500, "1.50K"],
    [2_500_000, "2.50M"],
  ])("shows %d fish as %s", async (fish, shown) => {
    const w = await catHouseWorld((k) => {
      k.fish = fish;
    });
    expect(text(w, "顶部/底板_鱼干/标签_鱼干")).toBe(shown);
  });

  it("follows the board's income per second, 0/s with no kitten on it", async () => {
    const w = await catHouseWorld();
    expect(text(w, "顶部/标签_生产")).toBe("0/s");
    Game.kittyGridSetLevel(2, { type: "level", level: 3 });
    // Written straight into the save, with no call on `Game`. One frame must still be enough for
    // the label to add both kittens up.
    GameData.kitty.grids[0] = { type: "level", level: 4 };
    w.h.frame();
    expect(text(w, "顶部/标签_生产")).toBe("11/s");
  });

  it("switches the rate and its effect to double income within 100 ms of quicken time, and back when it runs out", async () => {
    const w = await catHouseWorld((k) => {
      k.grids = board(["level", 3]);
    });
    expect(text(w, "顶部/标签")).toBe("收益100%");
    expect(w.node("顶部/特效").active).toBe(false);
    // A quarter of a second of double income: after 0.1 s it still runs, and after 0.4 s in total
    // it has run out.
    Game.kittyIncomeQuickenTime += 0.25;
    await w.advance(0.1);
    expect(text(w, "顶部/标签")).toBe("收益200%");
    expect(text(w, "顶部/标签_生产")).toBe("6/s");
    expect(w.node("顶部/特效").active).toBe(true);
    await w.advance(0.3);
    expect(text(w, "顶部/标签")).toBe("收益100%");
    expect(w.node("顶部/特效").active).toBe(false);
  });

  it("shows how long the double income lasts while it runs", async () => {
    const w = await catHouseWorld();
    expect(w.node("顶部/标签_剩余").active).toBe(false);
    Game.kittyIncomeQuickenTime += 125;
    await w.advance(0.1);
    expect(w.node("顶部/标签_剩余").active).toBe(true);
    // About 124.9 s are left at this moment, so 2:05 shows that the started second is counted in
    // full.
    expect(text(w, "顶部/标签_剩余")).toBe("双倍 2:05");
    await w.advance(60);
    expect(text(w, "顶部/标签_剩余")).toBe("双倍 1:05");
    await w.advance(66);
    expect(w.node("顶部/标签_剩余").active).toBe(false);
  });
});

describe("quick buy", () => {
  const buy = (w: CatHouseWorld) => w.h.tap(...w.point(w.node("底部/按钮_购买")));

  it("offers the cheapest kitten and puts it straight onto a free seat, then offers the next at its raised price", async () => {
    const w = await catHouseWorld();
    const kitten = w.node("底部/按钮_购买/猫咪").getComponent(XInstancer) as XInstancer;
    expect(w.screen.quickKitty).toEqual({ level: 1, price: 500 });
    expect(kitten.instParam).toBe("1");
    expect(text(w, "底部/按钮_购买/底板_价格/标签_价格")).toBe("500");
    buy(w);
    // Quick buy seats the kitten itself, whereas the shop page delivers a `BoxShop` that holds
    // one.
    expect(GameData.kitty.grids[2]).toEqual({ type: "level", level: 1 });
    expect(GameData.kitty.fish).toBe(9500);
    // The cat's own sound takes the place of the usual button click.
    expect(w.sounds.filter((s) => s === "click")).toEqual([]);
    expect(w.sounds.some((s) => /^cat[1-4]$/.test(s))).toBe(true);
    await w.advance(0.1);
    expect(text(w, "底部/按钮_购买/底板_价格/标签_价格")).toBe("520");
    expect(w.cell(2).data).toEqual({ type: "level", level: 1 });
  });

  it("pressed twice before the board is announced, charges each kitten at its price then", async () => {
    const w = await catHouseWorld((k) => {
      k.grids = board();
    });
    buy(w);
    // No frame passes between the two taps, so the label still shows 500. The second charge has to
    // come from the purchase counter: 500 + 520 = 1020, leaving 8980 fish.
    buy(w);
    expect(GameData.kitty.fish).toBe(10000 - 500 - 520);
    expect(GameData.kitty.shop[1]).toBe(2);
    await w.advance(0.1);
    expect(text(w, "底部/按钮_购买/底板_价格/标签_价格")).toBe("540");
  });

  it("at player level 12 offers the cheapest of levels 4 to 6", async () => {
    const w = await catHouseWorld((k) => {
      k.level = 12;
      // Raises the price of level 4 above that of level 5, so the test fails if the lowest level
      // is offered instead of the cheapest.
      k.shop[4] = 400;
    });
    // Level 4 has grown dear with purchases: 7812.5 + 400 × 2000.
    expect(w.screen.quickKitty.level).toBe(5);
    expect(w.screen.quickKitty.price).toBe(Game.kittyPrice(5));
  });

  it.each([
    ["a full board", full(), 10000, "格子已满!", []],
    ["too little fish", board(["level", 1]), 499, "鱼干不足!", ["PageKittyFish"]],
  ])("with %s shows its toast and changes nothing", async (_, cells, fish, toast, pages) => {
    const w = await catHouseWorld((k) => {
      // The cells are copied because the world works on the array it is given. With shared
      // objects, a wrong change would alter the expected value too and go unnoticed.
      k.grids = cells.map((c) => ({ ...c }));
      k.fish = fish;
    });
    buy(w);
    await w.advance(0.5);
    expect(w.toasts).toEqual([toast]);
    expect(GameData.kitty.grids).toEqual(cells);
    expect(GameData.kitty.fish).toBe(fish);
    expect(GameData.kitty.shop[1]).toBe(0);
    // Only the lack of fish opens a page, the one for free fish; a full board gives just the
    // toast.
    expect(w.posted.pages.map((p) => p.key)).toEqual(pages);
  });
});

describe("buttons", () => {
  it.each([
    ["按钮_加速", "PageKittyQuicken"],
    ["按钮_图鉴", "PageKittyDescList"],
    ["按钮_商店", "PageKittyShop"],
    ["按钮_鱼干", "PageKittyFish"],
  ])("%s opens %s with a click", async (button, page) => {
    const w = await catHouseWorld();
    w.h.tap(...w.point(w.node(`底部/${button}`)));
    await w.advance(0.5);
    expect(w.posted.pages.map((p) => p.key)).toEqual([page]);
    expect(w.sounds[0]).toBe("click");
    expect(w.page(page as "PageKittyShop")?.active).toBe(true);
  });

  it.each([
    ["按钮_返回", "enterCover"],
    ["按钮_女孩", "enterGameGirls"],
    ["按钮_房间", "enterGameHouse"],
  ] as const)("%s goes to another screen (%s) with a click", async (button, mode) => {
    const w = await catHouseWorld();
    // The spy still calls the real method, so the screen change does start.
    const enter = vi.spyOn(w.app, mode);
    w.h.tap(...w.point(w.node(`底部/${button}`)));
    expect(enter).toHaveBeenCalledTimes(1);
    expect(w.sounds).toEqual(["click"]);
  });

  it("back to the cover hides the cat house and shows it again as it was", async () => {
    const w = await catHouseWorld((k) => {
      k.grids = board(["level", 7]);
    });
    w.h.tap(...w.point(w.node("底部/按钮_返回")));
    await w.advance(0.7);
    expect(w.layer.active).toBe(false);
    expect(w.app.layerCover?.active).toBe(true);
    await w.through(w.app.enterGameCatHouse());
    // The same layer is shown again, not a new one, which is why the board is unchanged.
    expect(w.app.layerGameCatHouse).toBe(w.layer);
    expect(w.cell(0).data).toEqual({ type: "level", level: 7 });
  });
});

describe("being shown", () => {
  it("asks for an interstitial and shows the try-game widget while up, and hides it when left", async () => {
    // Both spies are set before the world exists, since the widget is already asked for while the
    // screen first appears.
    const show = vi.spyOn(OVAd, "showNativeTryGameWidget");
    const hide = vi.spyOn(OVAd, "hideNativeTryGameWidget");
    const w = await catHouseWorld();
    expect(w.interstitials()).toBe(1);
    expect(LayerGameCatHouse.getInstance()).toBe(w.screen);
    expect(show.mock.calls.at(-1)).toEqual([w.layer, 285, 325]);
    // Forgets the calls made during start, so the count below covers only the leaving.
    hide.mockClear();
    await w.through(w.app.enterCover());
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it.each([1280, 1560])("keeps the board clear of both bars on a %i-tall screen", async (tall) => {
    // Must be set before the world is built, so that the screen is laid out for this height.
    director.visibleHeight = tall;
    const w = await catHouseWorld((k) => {
      k.grids = full();
    });
    w.h.frame();
    // The visible area grows evenly around y = 640: a height of 1560 spans −140 to 1420, and 1280
    // spans 0 to 1280.
    const top = 640 + tall / 2;
    const bottom = 640 - tall / 2;
    const box = (n: Node) => n.getBoundingBoxToWorld();
    const topBar = ["顶部/底板_鱼干", "顶部/底板_收益", "顶部/按钮_删除"].map((p) => box(w.node(p)));
    const buttons = ["按钮_返回", "按钮_女孩", "按钮_房间", "按钮_购买", "按钮_商店"].map((p) =>
      box(w.node(`底部/${p}`)),
    );
    for (const b of topBar) expect(b.yMax).toBeLessThanOrEqual(top);
    expect(box(w.node("底部/底板_底部")).y).toBeCloseTo(bottom, 5);
    // World y points upwards, so `b.y` is a box's lower edge. The minimum is the lowest point of
    // the top bar, which each kitten must stay under.
    const lowestTop = Math.min(...topBar.map((b) => b.y));
    const highestBottom = Math.max(...buttons.map((b) => b.yMax));
    for (let i = 0; i < 12; i++) {
      const kitten = box(w.part(i, "skin"));
      const seat = box(w.part(i, "seat"));
      expect(kitten.yMax).toBeLessThan(lowestTop);
      expect(seat.y).toBeGreaterThan(highestBottom);
      expect(kitten.x).toBeGreaterThanOrEqual(0);
      expect(kitten.xMax).toBeLessThanOrEqual(720);
    }
  });
});
