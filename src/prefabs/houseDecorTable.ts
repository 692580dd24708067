/*
 * Declares the decoration panel as a tree of nodes whose component finds its lists and the room
 * tab's mark by child name, so renaming a child means changing the matching ref as well. The
 * category row is active from the start, while the four lists for items, girls, kittens and rooms
 * share one rectangle and begin inactive. Each list pairs a row prefab with that row's size, and
 * the component is given the matching row classes. With the anchor on the bottom edge, children's
 * heights count upwards from there.
 */
import type { Prefab } from "../engine/core/Prefab.ts";
import { comp, definePrefab, type NodeDesc, ref } from "../engine/core/Prefab.ts";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents.ts";
import { HouseChoose } from "../game/house/HouseChoose.ts";
import { HouseDecorCell } from "../game/house/HouseDecorCell.ts";
import { HouseDecorGirl } from "../game/house/HouseDecorGirl.ts";
import { HouseDecorItem } from "../game/house/HouseDecorItem.ts";
import { HouseDecorKitty } from "../game/house/HouseDecorKitty.ts";
import { type DecorRowData, HouseDecorTable } from "../game/house/HouseDecorTable.ts";
import { XListView } from "../game/shell/XListView.ts";
import {
  CELL_ROW,
  HOUSE_ROW,
  houseChoosePrefab,
  houseDecorCellPrefab,
  houseDecorGirlPrefab,
  houseDecorItemPrefab,
  houseDecorKittyPrefab,
  ITEM_ROW,
} from "./houseDecorRows.ts";
import { button, picture } from "./parts.ts";

/** The panel's height: it slides exactly this far to leave the screen. */
export const PANEL_HEIGHT = 230;
/**
 * Centre of the upper row: its 88-high controls span 136 to 224, inside the panel's 230.
 */
const TAB_Y = 180;
/**
 * With a height of 130 the lists span 5 to 135, one unit below the upper row; raising or enlarging
 * them makes the two overlap.
 */
const LIST_Y = 70;
/**
 * Leaves 8 units free on each side of the 720-wide panel.
 */
const LIST_WIDTH = 704;
/**
 * Must hold the tallest row, now 128.
 */
const LIST_HEIGHT = 130;

/**
 * Builds one of the interchangeable lists. Since they lie on top of each other, two active at once
 * would overlap. Pass the same size constant the row prefab is built with, because the list is
 * told its item size separately: five 120-wide cells with gaps of 8 take 632 of the 704 units, and
 * a sixth is cut off.
 */
function rowList(name: string, prefabItem: Prefab, row: { width: number; height: number }): NodeDesc {
  return {
    name,
    y: LIST_Y,
    width: LIST_WIDTH,
    height: LIST_HEIGHT,
    active: false,
    components: [
      comp(XListView<DecorRowData>, {
        prefabItem,
        horizontal: true,
        itemWidth: row.width,
        itemHeight: row.height,
        spacing: 8,
      }),
    ],
  };
}

/**
 * "HouseDecorTable": the decoration panel standing on its bottom edge: the room tab and the row
 * of categories on top, the list of the chosen category below.
 */
export const houseDecorTablePrefab = definePrefab("HouseDecorTable", {
  width: 720,
  height: PANEL_HEIGHT,
  anchorY: 0,
  components: [
    comp(HouseDecorTable, {
      listViewItem: ref<XListView<DecorRowData>>("列表部位", XListView),
      listViewCell: ref<XListView<DecorRowData>>("列表部件", XListView),
      listViewGirl: ref<XListView<DecorRowData>>("列表女孩", XListView),
      listViewKitty: ref<XListView<DecorRowData>>("列表猫咪", XListView),
      listViewHouse: ref<XListView<DecorRowData>>("列表房间", XListView),
      roomTabSelected: ref("按钮_房间/选中"),
      rowItem: HouseDecorItem,
      rowCell: HouseDecorCell,
      rowGirl: HouseDecorGirl,
      rowKitty: HouseDecorKitty,
      rowHouse: HouseChoose,
    }),
  ],
  children: [
    // The panel keeps its touches from the room below.
    {
      name: "底板",
      // reaches below the screen edge, never above the slide
      y: PANEL_HEIGHT / 2 - 10,
      width: 720,
      height: PANEL_HEIGHT + 20,
      components: [picture("底板_装修", true), BlockInputEvents],
    },
    {
      name: "按钮_房间",
      x: -306,
      y: TAB_Y,
      width: 88,
      height: 88,
      components: [picture("按钮_房间"), button(HouseDecorTable, "onclickChooseItem", "房间")],
      children: [
        { name: "选中", width: 96, height: 96, active: false, components: [picture("格子_选中", true)] },
      ],
    },
    {
      name: "列表部位",
      x: 46,
      y: TAB_Y,
      width: 616,
      height: ITEM_ROW.height,
      components: [
        comp(XListView<DecorRowData>, {
          prefabItem: houseDecorItemPrefab,
          horizontal: true,
          itemWidth: ITEM_ROW.width,
          itemHeight: ITEM_ROW.height,
          spacing: 1,
        }),
      ],
    },
    rowList("列表部件", houseDecorCellPrefab, CELL_ROW),
    rowList("列表女孩", houseDecorGirlPrefab, CELL_ROW),
    rowList("列表猫咪", houseDecorKittyPrefab, CELL_ROW),
    rowList("列表房间", houseChoosePrefab, HOUSE_ROW),
  ],
});
