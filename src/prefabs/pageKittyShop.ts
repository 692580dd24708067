/*
 * Describes the shop page: a framed list with one row per item, reached by the page component
 * through `listView`. Row sizes come from the row prefab's module, so the list and its rows agree.
 */
import { ref } from "../engine/core/Prefab.ts";
import { PageKittyShop } from "../game/kitty/PageKittyShop.ts";
import { XListView } from "../game/shell/XListView.ts";
import { kittyCellShopPrefab, SHOP_ROW_HEIGHT, SHOP_ROW_WIDTH } from "./kittyCellShop.ts";
import { banner, framedList } from "./pageKittyParts.ts";
import { definePage } from "./pageLayout.ts";

/**
 * With the frame's extra 12 this takes 612 of the 660 window, 24 clear on each side.
 */
const LIST_WIDTH = 600;
const LIST_HEIGHT = 900;

/** "页_猫咪商店": the shop window with its list of fifty rows. */
export const pageKittyShopPrefab = definePage("页_猫咪商店", {
  page: PageKittyShop,
  settings: { listView: ref<XListView<number>>("弹窗/内框/列表", XListView) },
  width: 660,
  height: 1060,
  title: "商店",
  content: [
    framedList(LIST_WIDTH, LIST_HEIGHT, {
      prefabItem: kittyCellShopPrefab,
      itemWidth: SHOP_ROW_WIDTH,
      itemHeight: SHOP_ROW_HEIGHT,
      spacing: 10,
    }),
    banner(),
  ],
});
