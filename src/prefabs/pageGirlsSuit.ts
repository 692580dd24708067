import { ref } from "../engine/core/Prefab.ts";
import { PageGirlsSuit } from "../game/girls/PageGirlsSuit.ts";
import { XListView } from "../game/shell/XListView.ts";
import { girlSuitPrefab, SUIT_ROW_HEIGHT, SUIT_ROW_WIDTH } from "./girlSuit.ts";
import { banner, framedList } from "./pageKittyParts.ts";
import { definePage } from "./pageLayout.ts";

/** "页_女孩套装": the suit wardrobe "衣 柜". */
export const pageGirlsSuitPrefab = definePage("页_女孩套装", {
  page: PageGirlsSuit,
  settings: { listView: ref<XListView<number>>("弹窗/内框/列表", XListView) },
  width: 660,
  height: 1060,
  title: "衣 柜",
  content: [
    framedList(SUIT_ROW_WIDTH + 20, 900, {
      prefabItem: girlSuitPrefab,
      itemWidth: SUIT_ROW_WIDTH,
      itemHeight: SUIT_ROW_HEIGHT,
      spacing: 12,
    }),
    banner(),
  ],
});
