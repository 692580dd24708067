/*
 * Builds the girls screen as a static node tree: background, the scaled-down girl, the dressing
 * panel and a column of buttons at each side. The tree is evaluated once as the module loads, and
 * the helpers only return plain descriptions for it. Components find their nodes through `ref`
 * paths made of node names, so renaming a node means changing every path that mentions it. The
 * layer and the panel's table both point at the same "女孩" instancer, so they work on one girl.
 * Side buttons report to the layer with a string as event data, while the wardrobe button reports
 * to the table.
 */
import { Animation } from "../engine/anim/Animation.ts";
import type { AnimationClip } from "../engine/anim/AnimationClip.ts";
import { comp, definePrefab, type NodeDesc, ref, type Settings } from "../engine/core/Prefab.ts";
import { type DeckRow, GirlDeckTable } from "../game/girls/GirlDeckTable.ts";
import { LayerGameGirls } from "../game/girls/LayerGameGirls.ts";
import { XListView } from "../game/shell/XListView.ts";
import { XInstancer } from "../game/XInstancer.ts";
import {
  DECK_CELL_SIZE,
  DECK_ITEM_SIZE,
  girlChoosePrefab,
  girlDeckCellPrefab,
  girlDeckHairColorPrefab,
  girlDeckItemPrefab,
  HAIR_SWATCH_SIZE,
  ROLE_HEIGHT,
  ROLE_WIDTH,
} from "./girlDeckRows.ts";
import { girlSkinPrefab } from "./girlSkin.ts";
import { button, fill, picture, pin } from "./parts.ts";

/**
 * The panel's full height, of which the plate fills only the lower 410: centred at -30 it spans
 * -235 to 175. The hair swatches are centred at 470 / 2 - 8 = 227, above the plate's top edge.
 */
const DECK_HEIGHT = 470;
/**
 * Default list width, 20 short of the 720 panel at either side. The category tabs pass 580
 * instead, to leave room for the wardrobe button on their left.
 */
const LIST_WIDTH = 680;
/**
 * Resting scale of the side buttons: a 140 box shows as 98. The attention clip writes absolute
 * scales, so its keys are multiples of this and it starts and ends on it, which keeps the loop
 * free of a jump.
 */
const BUTTON_SCALE = 0.7;
/**
 * Distance between button centres. At 98 drawn height this leaves a gap of 14, enough for the shop
 * button to swell to about 113 without touching the one below.
 */
const BUTTON_PITCH = 112;

/** The shop button nods now and then, so the suits are found. */
const ATTENTION: AnimationClip = {
  name: "提醒",
  duration: 1.6,
  wrapMode: "loop",
  curves: [
    {
      prop: "scale",
      keys: [
        { t: 0, v: BUTTON_SCALE },
        { t: 0.15, v: BUTTON_SCALE * 1.15, easing: "cubicOut" },
        { t: 0.3, v: BUTTON_SCALE * 0.95 },
        { t: 0.45, v: BUTTON_SCALE },
        { t: 1.6, v: BUTTON_SCALE },
      ],
    },
  ],
};

/**
 * `name` is both the node's name and its picture, and `data` is what `onclickButton` receives to
 * tell the buttons apart. `index` counts downwards from 0, so index 2 sits at y = -224.
 */
function screenButton(name: string, data: string, index: number, extra: Partial<NodeDesc> = {}): NodeDesc {
  // `components` comes after the `extra` spread on purpose: extra components are appended to the
  // picture and the button instead of replacing them. Other fields in `extra`, such as `y` or
  // `scale`, do override the defaults above it.
  return {
    name,
    y: -index * BUTTON_PITCH,
    width: 140,
    height: 140,
    scale: BUTTON_SCALE,
    ...extra,
    components: [picture(name), button(LayerGameGirls, "onclickButton", data), ...(extra.components ?? [])],
  };
}

/**
 * The computed `[side]` key pins the column 16 from the chosen edge and 40 from the top. The 110
 * box only holds the first button; the others hang below it through their negative y.
 */
function buttonColumn(name: string, side: "left" | "right", buttons: NodeDesc[]): NodeDesc {
  return {
    name,
    width: 110,
    height: 110,
    components: [pin({ top: 40, [side]: 16 })],
    children: buttons,
  };
}

/**
 * `x` and `width` come last because only the category tabs change them. The name has to match the
 * last part of the `ref` path in the panel's table settings.
 */
function list(
  name: string,
  y: number,
  height: number,
  settings: Settings<XListView>,
  x = 0,
  width = LIST_WIDTH,
): NodeDesc {
  return { name, x, y, width, height, components: [comp(XListView, settings)] };
}

/** "妆台": the wardrobe button and category tabs, the items or the girls, and the hair swatches above. */
const deck: NodeDesc = {
  name: "妆台",
  width: 720,
  height: DECK_HEIGHT,
  components: [
    pin({ bottom: 0 }),
    comp(GirlDeckTable, {
      listViewItem: ref<XListView<DeckRow>>("妆台/列表部位", XListView),
      listViewCell: ref<XListView<DeckRow>>("妆台/列表部件", XListView),
      listViewColor: ref<XListView<DeckRow>>("妆台/列表颜色", XListView),
      listViewRole: ref<XListView<DeckRow>>("妆台/列表衣柜", XListView),
      girl: ref("女孩", XInstancer),
    }),
  ],
  children: [
    {
      name: "底板",
      width: 720,
      height: DECK_HEIGHT - 60,
      y: -30,
      components: [picture("底板_操作台", true)],
    },
    {
      name: "按钮_衣柜",
      x: -300,
      y: 110,
      width: 92,
      height: 92,
      components: [picture("按钮_衣柜"), button(GirlDeckTable, "onclickChooseItem", "衣柜")],
    },
    list(
      "列表部位",
      110,
      DECK_ITEM_SIZE + 8,
      {
        prefabItem: girlDeckItemPrefab,
        horizontal: true,
        itemWidth: DECK_ITEM_SIZE,
        itemHeight: DECK_ITEM_SIZE,
        spacing: 6,
      },
      50,
      580,
    ),
    list("列表部件", -110, 300, {
      prefabItem: girlDeckCellPrefab,
      iconMode: true,
      itemWidth: DECK_CELL_SIZE,
      itemHeight: DECK_CELL_SIZE,
      spacing: 16,
    }),
    list("列表衣柜", -110, ROLE_HEIGHT + 20, {
      prefabItem: girlChoosePrefab,
      horizontal: true,
      itemWidth: ROLE_WIDTH,
      itemHeight: ROLE_HEIGHT,
      spacing: 14,
    }),
    list("列表颜色", DECK_HEIGHT / 2 - 8, HAIR_SWATCH_SIZE + 8, {
      prefabItem: girlDeckHairColorPrefab,
      horizontal: true,
      itemWidth: HAIR_SWATCH_SIZE,
      itemHeight: HAIR_SWATCH_SIZE,
      spacing: 8,
    }),
  ],
};

/** "层_游戏女孩": the girl large in the upper half, the dressing panel along the bottom, buttons at the sides. */
export const layerGameGirlsPrefab = definePrefab("层_游戏女孩", {
  components: [
    comp(LayerGameGirls, {
      girl: ref("女孩", XInstancer),
      deck: ref("妆台"),
      table: ref("妆台", GirlDeckTable),
      buttonsLeft: ref("按钮_左部"),
      buttonsRight: ref("按钮_右部"),
    }),
    fill(),
  ],
  children: [
    { name: "背景_女孩", width: 720, height: 1560, components: [picture("背景_女孩")] },
    { name: "女孩", y: 240, scale: 0.6, components: [comp(XInstancer, { prefab: girlSkinPrefab })] },
    deck,
    buttonColumn("按钮_左部", "left", [
      screenButton("按钮_返回", "返回", 0),
      screenButton("按钮_下载", "下载", 1),
      screenButton("按钮_拍照", "拍照", 2),
      screenButton("按钮_删除", "删除", 3),
    ]),
    buttonColumn("按钮_右部", "right", [
      screenButton("按钮_商店", "商店", 0, {
        components: [comp(Animation, { clips: [ATTENTION], defaultClip: "提醒", playOnLoad: true })],
      }),
      screenButton("按钮_去房间", "房间", 1),
      screenButton("按钮_去猫屋", "猫屋", 2),
    ]),
  ],
});
