/*
 * Drives the kitty gallery and its detail page with touches, in a world set up with a chosen
 * player level. The helpers read the cells the list holds at that moment, keyed by level, and
 * reduce each one to the parts that differ between reached and locked kitties. The cases check the
 * layout, what a tap, a slide or a scroll does, and how the gallery looks after the level has
 * risen. The level is set before the page opens, since the opening is what brings it into the
 * cells.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/core/Node.ts";
import type { Label } from "../../../src/engine/ui/Label.ts";
import { Label as LabelClass } from "../../../src/engine/ui/Label.ts";
import { Configs } from "../../../src/game/Configs.ts";
import { GameData } from "../../../src/game/GameData.ts";
import { KittyCellDesc } from "../../../src/game/kitty/KittyCellDesc.ts";
import { XListView } from "../../../src/game/shell/XListView.ts";
import { XInstancer } from "../../../src/game/XInstancer.ts";
import { type PagesWorld, pagesWorld } from "./pagesWorld.ts";

const LIST = "弹窗/内框/列表";

function cells(w: PagesWorld): Map<number, KittyCellDesc> {
  const content = w.at("PageKittyDescList", `${LIST}/scrollView/view/content`);
  const out = new Map<number, KittyCellDesc>();
  for (const n of content.children) {
    const c = n.getComponent(KittyCellDesc) as KittyCellDesc;
    // Keyed by the level a cell shows and not by its place among the children, so a lookup does
    // not depend on the order of the nodes.
    out.set(c.level, c);
  }
  return out;
}

function list(w: PagesWorld): XListView<number> {
  return w.at("PageKittyDescList", LIST).getComponent(XListView) as XListView<number>;
}

function look(c: KittyCellDesc) {
  // The cast only hides a null: a path that does not exist makes the reads of active below throw,
  // which fails the case.
  const n = (path: string) => c.node.getChildByPath(path) as Node;
  return {
    picture: c.kitty?.instParam,
    black: [c.kittyBlack?.instParam, n("黑猫").active],
    light: n("光效").active,
    name: n("标签_名字").active,
    padlock: n("图标_锁住").active,
    level: c.labelLevel?.string,
  };
}

function text(page: Node, path: string): string {
  return ((page.getChildByPath(path) as Node).getComponent(LabelClass) as Label).string;
}

async function gallery(level = 1) {
  const w = await pagesWorld(() => {
    GameData.kitty.level = level;
  });
  await w.open("PageKittyDescList");
  return w;
}

describe("kitty gallery", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("lays a cell for every level out three a row and asks for an interstitial", async () => {
    const w = await gallery();
    expect(list(w).itemCount()).toBe(Configs.MaxLevelKitty);
    expect(w.interstitials()).toBe(1);
    const shown = cells(w);
    // Levels 1 to 4 cover one full row and the start of the next: a, b and c share a height, and d
    // sits under a. A smaller y is lower on the screen.
    const [a, b, c, d] = [1, 2, 3, 4].map((l) => (shown.get(l) as KittyCellDesc).node);
    expect(a.y).toBe(b.y);
    expect(b.y).toBe(c.y);
    expect(d.y).toBeLessThan(a.y);
    expect(d.x).toBe(a.x);
    expect(a.x).toBeLessThan(b.x);
  });

  it("at player level 1 shows only the first kitty; the others are silhouettes with padlocks and no names", async () => {
    const w = await gallery();
    const lv = list(w);
    const seen = new Map<number, ReturnType<typeof look>>();
    // Moves on by six items, two rows, and collects the cells at each stop, because the list need
    // not hold all fifty at once. The last stop is 48, within the last index 49.
    for (let i = 0; i < 52; i += 6) {
      lv.scrollToItem(Math.min(i, 49));
      await w.advance(0.05);
      for (const [l, c] of cells(w)) seen.set(l, look(c));
    }
    expect(seen.size).toBe(50);
    expect(seen.get(1)).toEqual({
      picture: "1",
      black: ["1_black", false],
      light: true,
      name: true,
      padlock: false,
      level: "Lv.1",
    });
    for (let l = 2; l <= 50; l++) {
      // A locked level has the silhouette as its main picture, and its level label stays readable.
      // The separate black node is for the pressed look, so it is hidden here.
      expect(seen.get(l)).toEqual({
        picture: `${l}_black`,
        black: [`${l}_black`, false],
        light: false,
        name: false,
        padlock: true,
        level: `Lv.${l}`,
      });
    }
  });

  it("darkens a pressed kitty, and a locked one opens nothing", async () => {
    const w = await gallery(2);
    const locked = cells(w).get(3) as KittyCellDesc;
    const picture = locked.kitty?.node as Node;
    const [x, y] = w.h.screenPointOf(picture);
    w.h.touchStart(x, y);
    // One frame between touch start and end lets the pressed look be read while the finger is
    // still down.
    w.h.frame();
    expect(locked.kittyBlack?.node.active).toBe(true);
    w.h.touchEnd(x, y);
    await w.advance(0.4);
    expect(locked.kittyBlack?.node.active).toBe(false);
    expect(w.page("PageKittyDesc")).toBeNull();
  });

  it("opens nothing when the finger slides off a reached kitty before lifting", async () => {
    // Level 2 is reached at player level 2, so it is the slide and not a lock that keeps the
    // detail page closed.
    const w = await gallery(2);
    const picture = (cells(w).get(2) as KittyCellDesc).kitty?.node as Node;
    const [x, y] = w.h.screenPointOf(picture);
    w.h.touchStart(x, y);
    w.h.frame();
    // Sideways, so the vertical list does not take the touch over.
    w.h.touchMove(x + 150, y);
    w.h.frame();
    w.h.touchEnd(x + 150, y);
    await w.advance(0.4);
    expect(w.page("PageKittyDesc")).toBeNull();
  });

  it("opens nothing when the press becomes a scroll", async () => {
    // At level 50 every kitty is reached, so a closed detail page can only come from the scroll.
    const w = await gallery(50);
    const picture = (cells(w).get(4) as KittyCellDesc).kitty?.node as Node;
    const [x, y] = w.h.screenPointOf(picture);
    w.h.drag([x, y], [x, y - 200]);
    await w.advance(0.4);
    expect(w.page("PageKittyDesc")).toBeNull();
    expect(list(w).scrollView?.getScrollOffset().y).toBeGreaterThan(100);
    // The press began on a cell before the list took the touch over, so the darkening has to be
    // undone on that path too, or the cell would stay dark.
    for (const c of cells(w).values()) expect(c.kittyBlack?.node.active).toBe(false);
  });

  it("opens the detail page of a reached kitty with its level, name and description", async () => {
    const w = await gallery(5);
    await w.tap((cells(w).get(3) as KittyCellDesc).kitty?.node as Node);
    await w.advance(0.2);
    const detail = w.page("PageKittyDesc") as Node;
    expect(detail.active).toBe(true);
    // The gallery stays active underneath, so the detail page must draw above it; closing the
    // detail page then leaves the player in the list.
    expect(detail.zIndex).toBeGreaterThan((w.page("PageKittyDescList") as Node).zIndex);
    expect(text(detail, "弹窗/底板_等级/标签_等级")).toBe("Lv.3 汤圆");
    expect(text(detail, "弹窗/内框/标签_说明")).toBe("圆滚滚的汤圆，最爱窝在暖暖的被窝里。");
    expect((detail.getChildByPath("弹窗/猫咪") as Node).getComponent(XInstancer)?.instParam).toBe("3");
    expect(w.sounds).toContain("click");

    await w.tap(w.at("PageKittyDesc", "弹窗/按钮_关闭"));
    expect(detail.active).toBe(false);
    expect(w.page("PageKittyDescList")?.active).toBe(true);
    // The detail page asks for no interstitial of its own.
    expect(w.interstitials()).toBe(1);
  });

  it("shows newly reached levels when it opens again", async () => {
    const w = await gallery(1);
    expect(cells(w).get(2)?.isLocked).toBe(true);
    await w.close("PageKittyDescList");
    // Raised while the page is closed. After the next opening level 3 shows in full, and level 4
    // is the first one locked.
    GameData.kitty.level = 3;
    await w.open("PageKittyDescList");
    expect(look(cells(w).get(3) as KittyCellDesc)).toMatchObject({
      picture: "3",
      padlock: false,
      name: true,
    });
    expect(cells(w).get(4)?.isLocked).toBe(true);
  });

  it("closes from its close button with a click", async () => {
    const w = await gallery();
    await w.tap(w.at("PageKittyDescList", "弹窗/按钮_关闭"));
    expect(w.page("PageKittyDescList")?.active).toBe(false);
    // Other sounds may have played as well, so only the presence of the click is checked.
    expect(w.sounds).toEqual(expect.arrayContaining(["click"]));
  });
});
