/*
 * Describes the gallery page: one framed list in icon mode, which the page component reaches
 * through `listView`. Cell sizes come from the cell prefab's own module, so the grid follows when
 * a cell is resized.
 */
import { ref } from "../engine/core/Prefab.ts";
import { PageKittyDescList } from "../game/kitty/PageKittyDescList.ts";
import { XListView } from "../game/shell/XListView.ts";
import { GALLERY_CELL_HEIGHT, GALLERY_CELL_WIDTH, kittyCellDescPrefab } from "./kittyCellDesc.ts";
import { banner, framedList } from "./pageKittyParts.ts";
import { definePage } from "./pageLayout.ts";

/**
 * The frame adds 12, making 624 and leaving 18 on each side of the 660 window.
 */
const LIST_WIDTH = 612;
const LIST_HEIGHT = 900;

/** "页_猫咪图鉴": the gallery window, three kitties a row. */
export const pageKittyDescListPrefab = definePage("页_猫咪图鉴", {
  page: PageKittyDescList,
  settings: { listView: ref<XListView<number>>("弹窗/内框/列表", XListView) },
  width: 660,
  height: 1060,
  title: "图 鉴",
  content: [
    framedList(LIST_WIDTH, LIST_HEIGHT, {
      prefabItem: kittyCellDescPrefab,
      iconMode: true,
      itemWidth: GALLERY_CELL_WIDTH,
      itemHeight: GALLERY_CELL_HEIGHT,
      spacing: 10,
    }),
    banner(),
  ],
});
