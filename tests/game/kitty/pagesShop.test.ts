/*
 * Drives the kitty shop page inside the shared pages world. Each test seeds `GameData.kitty`,
 * opens the page by message, and reads the `KittyCellShop` rows that hang under the list's scroll
 * content. Taps on a row's buy button are then checked against fish, seats, purchase counters,
 * toasts, sounds and page order. The list holds nodes only for rows near the viewport, so a check
 * on the whole range has to scroll through it first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/core/Node.ts";
import type { Button } from "../../../src/engine/ui/Button.ts";
import { Button as ButtonClass } from "../../../src/engine/ui/Button.ts";
import { Configs } from "../../../src/game/Configs.ts";
import { GameData } from "../../../src/game/GameData.ts";
import { KittyCellShop } from "../../../src/game/kitty/KittyCellShop.ts";
import { EnumPage } from "../../../src/game/shell/EnumPage.ts";
import { XListView } from "../../../src/game/shell/XListView.ts";
import { UtilsSelf } from "../../../src/game/UtilsSelf.ts";
import { type PagesWorld, pagesWorld } from "./pagesWorld.ts";

/** The rows the shop shows now, by level. */
function rows(w: PagesWorld): Map<number, KittyCellShop> {
  // The result is partial: just after opening it holds levels 1 to 6 out of 50. Callers that need
  // a later level must scroll there first.
  const content = w.at("PageKittyShop", "弹窗/内框/列表/scrollView/view/content");
  const out = new Map<number, KittyCellShop>();
  for (const n of content.children) {
    const row = n.getComponent(KittyCellShop) as KittyCellShop;
    out.set(row.level, row);
  }
  return out;
}

function list(w: PagesWorld): XListView<number> {
  return w.at("PageKittyShop", "弹窗/内框/列表").getComponent(XListView) as XListView<number>;
}

/** Every row of the fifty, scrolling the list through (each is read while it is shown). */
async function allRows(w: PagesWorld) {
  const seen = new Map<number, { locked: boolean; name: string; price: string; picture: string }>();
  const lv = list(w);
  // Steps of 3 are shorter than the shown window, so neighbouring reads overlap. The extra 2 in
  // the bound makes the last index reachable: with 50 items, i ends at 51 and is clamped to 49,
  // where a bound of 50 would stop at 48.
  for (let i = 0; i < lv.itemCount() + 2; i += 3) {
    lv.scrollToItem(Math.min(i, lv.itemCount() - 1));
    await w.advance(0.05);
    for (const [level, row] of rows(w)) {
      // A level read twice is overwritten by the later reading, so the map's size counts distinct
      // levels.
      seen.set(level, {
        locked: row.isLocked,
        name: row.labelName?.string ?? "",
        price: row.labelPrice?.string ?? "",
        picture: row.kitty?.instParam ?? "",
      });
    }
  }
  return seen;
}

/**
 * Flattens a row into plain values, so one `toEqual` covers both the component's fields and the
 * visibility of its child nodes.
 */
function view(row: KittyCellShop) {
  const n = (path: string) => row.node.getChildByPath(path) as Node;
  return {
    locked: row.isLocked,
    picture: row.kitty?.instParam,
    level: row.labelLevel?.string,
    name: row.labelName?.string,
    light: n("光效").active,
    food: n("按钮_购买/道具_猫粮").active,
    price: n("按钮_购买/标签_价格").active,
    padlock: n("图标_锁住").active,
    buy: (n("按钮_购买").getComponent(ButtonClass) as Button).interactable,
  };
}

describe("kitty shop", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Two rules overlap here. In general the player's level minus 2 is for sale: 6 gives 4, 10 gives
  // 8, 50 gives 48. Low levels get more, up to level 3 as far as the player has reached it: at
  // level 4 the general rule stops at 2, yet 3 is sold too.
  it.each([
    [1, [1]],
    [2, [1, 2]],
    [3, [1, 2, 3]],
    [4, [1, 2, 3]],
    [5, [1, 2, 3]],
    [6, [1, 2, 3, 4]],
    [10, [1, 2, 3, 4, 5, 6, 7, 8]],
    [50, Array.from({ length: 48 }, (_, i) => i + 1)],
  ])("at player level %d sells the levels %j and no other", async (level, forSale) => {
    const w = await pagesWorld(() => {
      GameData.kitty.level = level;
    });
    await w.open("PageKittyShop");
    const seen = await allRows(w);
    // Proves that the scrolling skipped no row; otherwise a missing open level would look like a
    // wrong rule.
    expect(seen.size).toBe(50);
    const open = [...seen].filter(([, r]) => !r.locked).map(([l]) => l);
    expect(open.sort((a, b) => a - b)).toEqual(forSale);
    for (const [l, r] of seen) {
      expect(r.picture).toBe(r.locked ? `${l}_black` : String(l));
      if (r.locked) expect(r.name).toBe("???");
    }
  });

  it("opens at its drawing order with a row for every level from 1, the list in view at its top, and asks for an interstitial", async () => {
    const w = await pagesWorld(() => {
      GameData.kitty.level = 4;
    });
    const page = await w.open("PageKittyShop");
    // The page's place in the drawing order comes from `EnumPage.index`, and `zIndex` must follow
    // it for pages to stack properly.
    expect(page.zIndex).toBe(EnumPage.index.PageKittyShop);
    expect(list(w).itemCount()).toBe(Configs.MaxLevelKitty);
    expect(w.interstitials()).toBe(1);
    const shown = rows(w);
    expect([...shown.keys()].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6]);
    // Level 2 by the general rule, 3 by the low-level rule; 4 locked.
    expect(view(shown.get(2) as KittyCellShop)).toEqual({
      locked: false,
      picture: "2",
      level: "Lv.2",
      name: "妹妹",
      light: true,
      food: true,
      price: true,
      padlock: false,
      buy: true,
    });
    expect(view(shown.get(3) as KittyCellShop).locked).toBe(false);
    expect(view(shown.get(4) as KittyCellShop)).toMatchObject({
      locked: true,
      picture: "4_black",
      level: "Lv.4",
      name: "???",
      light: false,
      food: false,
      price: false,
      padlock: true,
      buy: false,
    });
  });

  it("buys a level-1 kitty for 500 fish into a shop box on the free seat, then shows 520", async () => {
    const w = await pagesWorld();
    await w.open("PageKittyShop");
    const row = rows(w).get(1) as KittyCellShop;
    expect(row.labelPrice?.string).toBe("500");
    await w.tap(row.node.getChildByName("按钮_购买") as Node);
    // A new player starts with 10000 fish, so 10000 − 500 = 9500. Seat 2 is the only free one,
    // which the full-board test below relies on.
    expect(GameData.kitty.fish).toBe(9500);
    expect(GameData.kitty.grids[2]).toEqual({ type: "BoxShop", level: 1 });
    expect(GameData.kitty.shop[1]).toBe(1);
    expect(row.labelPrice?.string).toBe("520");
    expect(w.sounds).toContain("click");
    expect(w.sounds.some((s) => /^cat[1-4]$/.test(s))).toBe(true);
  });

  it("with a full board shows the toast and leaves fish, counter and price as they were", async () => {
    const w = await pagesWorld();
    await w.open("PageKittyShop");
    const row = rows(w).get(1) as KittyCellShop;
    const buy = row.node.getChildByName("按钮_购买") as Node;
    await w.tap(buy);
    // The first tap takes the last free seat, so only this second one is refused. One toast in the
    // list and a single charge of 500 show that the refusal came before any payment.
    await w.tap(buy);
    expect(w.toasts).toEqual(["格子已满!"]);
    expect(GameData.kitty.fish).toBe(9500);
    expect(GameData.kitty.shop[1]).toBe(1);
    expect(row.labelPrice?.string).toBe("520");
  });

  it("without enough fish shows the toast and opens the free fish page over the shop", async () => {
    const w = await pagesWorld(() => {
      // One fish short of the price of 500, the closest failing case.
      GameData.kitty.fish = 499;
    });
    await w.open("PageKittyShop");
    await w.tap((rows(w).get(1) as KittyCellShop).node.getChildByName("按钮_购买") as Node);
    await w.advance(0.4);
    expect(w.toasts).toEqual(["鱼干不足!"]);
    expect(GameData.kitty.fish).toBe(499);
    const fish = w.page("PageKittyFish") as Node;
    expect(fish.active).toBe(true);
    expect(w.page("PageKittyShop")?.active).toBe(true);
    expect(fish.zIndex).toBeGreaterThan((w.page("PageKittyShop") as Node).zIndex);
  });

  it("does not buy from a locked row, even when its button is tapped", async () => {
    const w = await pagesWorld();
    await w.open("PageKittyShop");
    const row = rows(w).get(2) as KittyCellShop;
    // A new player is at level 1, so row 2 is locked. The tap goes to the button's place on the
    // screen and does not look at `interactable` first.
    await w.tap(row.node.getChildByName("按钮_购买") as Node);
    expect(GameData.kitty.fish).toBe(10000);
    expect(GameData.kitty.grids[2].type).toBe("empty");
  });

  it("shows the capped price on the rows from level 40 on", async () => {
    const w = await pagesWorld(() => {
      GameData.kitty.level = 50;
    });
    await w.open("PageKittyShop");
    const seen = await allRows(w);
    // Prices stop growing at 1e18. The range ends at 48 because that is the last level for sale to
    // a level-50 player.
    for (let l = 40; l <= 48; l++) expect(seen.get(l)?.price).toBe(UtilsSelf.converNumberToString(1e18));
  });

  it("shows the rows that a new level unlocked when it opens again, and follows the settings", async () => {
    const w = await pagesWorld(() => {
      GameData.kitty.level = 3;
    });
    await w.open("PageKittyShop");
    expect(rows(w).get(4)?.isLocked).toBe(true);
    await w.close("PageKittyShop");
    // Changed while the page is closed, so the rows must be refreshed on opening. Level 4 is now
    // for sale, as 6 − 2 = 4.
    GameData.kitty.level = 6;
    await w.open("PageKittyShop");
    expect(rows(w).get(4)?.isLocked).toBe(false);
    await w.close("PageKittyShop");
    // With 1 subtracted instead of 2, a level-6 player may buy level 5.
    Configs.ShopLevelSub = 1;
    Configs.MaxLevelKitty = 30;
    try {
      await w.open("PageKittyShop");
      expect(rows(w).get(5)?.isLocked).toBe(false);
      expect(list(w).itemCount()).toBe(30);
    } finally {
      // `Configs` is shared by the tests of this module, so the values go back even when an
      // expectation throws.
      Configs.ShopLevelSub = 2;
      Configs.MaxLevelKitty = 50;
    }
  });

  it("closes from its close button with a click", async () => {
    const w = await pagesWorld();
    await w.open("PageKittyShop");
    await w.tap(w.at("PageKittyShop", "弹窗/按钮_关闭"));
    // The node still exists after closing; it is hidden, not destroyed.
    expect(w.page("PageKittyShop")?.active).toBe(false);
    expect(w.sounds).toContain("click");
  });
});
