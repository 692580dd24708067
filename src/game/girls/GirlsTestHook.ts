import type { Node } from "../../engine/core/Node.ts";
import type { TestHook } from "../../engine/testing/testHook.ts";
import { ConfigJson } from "../ConfigJson.ts";
import { GameData, type GirlsRecord } from "../GameData.ts";
import { App } from "../shell/App.ts";
import { EnumPage } from "../shell/EnumPage.ts";
import type { XListView } from "../shell/XListView.ts";
import { GirlChoose } from "./GirlChoose.ts";
import { GirlDeckCell } from "./GirlDeckCell.ts";
import { GirlDeckHairColor } from "./GirlDeckHairColor.ts";
import { GirlDeckItem } from "./GirlDeckItem.ts";
import { GirlDeckTable } from "./GirlDeckTable.ts";
import { GirlSuit } from "./GirlSuit.ts";

/** The parts of a list view the hook uses. */
type ListLike = Pick<XListView<never>, "itemCount" | "scrollToItem" | "scrollView" | "node">;
type Rect = { x: number; y: number; width: number; height: number };
type ListName = "部位" | "部件" | "颜色" | "衣柜" | "套装";

/** What browser journeys may ask of the girls mode through `window.__girls` (VITE_TEST_HOOK=1 builds only). */
export interface GirlsTestHook {
  /** A copy of the girls record as the game holds it now. */
  girls(): GirlsRecord;
  /**
   * Page rectangle of the row showing `key` in a list (scrolled into view first; null until it
   * is shown), or of a child of that row by path.
   */
  rowRect(list: ListName, key: string, child?: string): Rect | null;
  /** Chooses a category of the panel ("衣柜" for the wardrobe) and presses one of its items, as a tap would. */
  press(category: string, key?: string): void;
}

interface Keyed {
  key?: string;
  index?: number;
  node: Node;
}

/** The dressing panel of the girls screen, once the screen is made. */
function deckTable(): GirlDeckTable | null {
  return App.getInstance()?.layerGameGirls?.getComponentInChildren(GirlDeckTable) ?? null;
}

function listOf(name: ListName): { list: ListLike | null; cls: new () => Keyed } | null {
  const deck = deckTable();
  switch (name) {
    case "部位":
      return { list: deck?.listViewItem ?? null, cls: GirlDeckItem };
    case "部件":
      return { list: deck?.listViewCell ?? null, cls: GirlDeckCell };
    case "颜色":
      return { list: deck?.listViewColor ?? null, cls: GirlDeckHairColor };
    case "衣柜":
      return { list: deck?.listViewRole ?? null, cls: GirlChoose };
    case "套装": {
      const page = App.getInstance()?.layerPage?.getChildByName(EnumPage.key.PageGirlsSuit);
      const list = page?.getChildByPath("弹窗/内框/列表")?.components.find((c) => "itemCount" in c);
      return { list: (list as ListLike | undefined) ?? null, cls: GirlSuit };
    }
  }
}

/** Wholly inside the list's view, so a tap lands on it. */
function inside(r: Rect, view: Rect): boolean {
  return (
    r.x >= view.x - 1 &&
    r.y >= view.y - 1 &&
    r.x + r.width <= view.x + view.width + 1 &&
    r.y + r.height <= view.y + view.height + 1
  );
}

export function installGirlsTestHook(): void {
  if (import.meta.env?.VITE_TEST_HOOK !== "1") return;
  const engine = () => (globalThis as unknown as { __engine?: TestHook }).__engine;
  const hook: GirlsTestHook = {
    girls: () => JSON.parse(JSON.stringify(GameData.girls)) as GirlsRecord,
    press(category, key) {
      const deck = deckTable();
      if (!deck) return;
      if (deck.partChoose !== category) deck.onclickChooseItem(null, category);
      if (key !== undefined) deck.onclickChooseCell(null, key);
    },
    rowRect(name, key, child) {
      const found = listOf(name);
      const content = found?.list?.scrollView?.content;
      if (!found?.list || !content) return null;
      // The swatches open and close by scaling: a tap lands only once they stand open.
      if (found.list.node.scaleX !== 1 || found.list.node.scaleY !== 1) return null;
      for (const row of content.children) {
        const c = row.getComponent(found.cls as never) as Keyed | null;
        if (!c || String(c.key ?? c.index) !== key || !row.activeInHierarchy) continue;
        const target = child ? row.getChildByPath(child) : row;
        const rect = target ? (engine()?.nodeRect(target) ?? null) : null;
        const view = engine()?.nodeRect(found.list.node);
        if (rect && view && inside(rect, view)) return rect;
      }
      const index = name === "部位" || name === "部件" ? rowIndexOf(name, key) : Number(key);
      if (index >= 0 && index < found.list.itemCount()) found.list.scrollToItem(index);
      return null;
    },
  };
  (globalThis as unknown as { __girls: GirlsTestHook }).__girls = hook;
}

/** Where a key sits in the category or item list, from the tables the panel lists them from. */
function rowIndexOf(name: ListName, key: string): number {
  if (name === "部位") return Object.keys(ConfigJson.iconPartGirl.icon ?? {}).indexOf(key);
  const part = deckTable()?.partChoose ?? "";
  return Object.keys(ConfigJson.tableDeck[part] ?? {}).indexOf(key);
}
