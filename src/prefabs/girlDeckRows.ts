import { comp, definePrefab, type NodeDesc, ref } from "../engine/core/Prefab.ts";
import { Sprite } from "../engine/ui/Sprite.ts";
import { GirlChoose } from "../game/girls/GirlChoose.ts";
import { GirlDeckCell } from "../game/girls/GirlDeckCell.ts";
import { GirlDeckHairColor } from "../game/girls/GirlDeckHairColor.ts";
import { GirlDeckItem } from "../game/girls/GirlDeckItem.ts";
import { XInstancer } from "../game/XInstancer.ts";
import { girlSkinPrefab } from "./girlSkin.ts";
import { button, picture } from "./parts.ts";

export const DECK_ITEM_SIZE = 104;
export const DECK_CELL_SIZE = 150;
export const HAIR_SWATCH_SIZE = 72;
export const ROLE_WIDTH = 150;
export const ROLE_HEIGHT = 250;
/** The wardrobe shows each girl at this size. */
const ROLE_GIRL_SCALE = 0.3;

/** A picture from an atlas, stretched to the node's box. */
function icon(name: string, size: number, place: Partial<NodeDesc> = {}): NodeDesc {
  return { name, width: size, height: size, ...place, components: [comp(Sprite, { sizeMode: "custom" })] };
}

function badge(name: string, pictureName: string, w: number, h: number, x: number, y: number): NodeDesc {
  return { name, x, y, width: w, height: h, components: [picture(pictureName)] };
}

/** "GirlDeckItem": a category tab with the category's icon; the selected tab is raised. */
export const girlDeckItemPrefab = definePrefab("GirlDeckItem", {
  width: DECK_ITEM_SIZE,
  height: DECK_ITEM_SIZE,
  components: [
    picture("页签_默认"),
    comp(GirlDeckItem, { icon: ref("图标", Sprite), sel: ref("选中") }),
    button(GirlDeckItem, "onclickSelect"),
  ],
  children: [
    { name: "选中", width: DECK_ITEM_SIZE, height: DECK_ITEM_SIZE, components: [picture("页签_选中")] },
    icon("图标", 70, { y: 4 }),
  ],
});

/** "GirlDeckCell": an item's icon on its plate, the worn mark, and the video or suit badge. */
export const girlDeckCellPrefab = definePrefab("GirlDeckCell", {
  width: DECK_CELL_SIZE,
  height: DECK_CELL_SIZE,
  components: [
    picture("底板_部件", true),
    comp(GirlDeckCell, {
      icon: ref("图标", Sprite),
      sel: ref("选中"),
      video: ref("图标_视频"),
      lock: ref("图标_套装"),
    }),
    button(GirlDeckCell, "onclickSelect"),
  ],
  children: [
    icon("图标", DECK_CELL_SIZE - 16),
    {
      name: "选中",
      width: DECK_CELL_SIZE,
      height: DECK_CELL_SIZE,
      // The frame carries its own check mark.
      components: [picture("格子_选中", true)],
    },
    badge("图标_视频", "图标_视频", 48, 48, 46, 46),
    badge("图标_套装", "图标_锁住", 40, 46, 48, 44),
  ],
});

/** "GirlDeckHairColor": one hair colour swatch. */
export const girlDeckHairColorPrefab = definePrefab("GirlDeckHairColor", {
  width: HAIR_SWATCH_SIZE,
  height: HAIR_SWATCH_SIZE,
  components: [
    comp(GirlDeckHairColor, { icon: ref("图标", Sprite) }),
    button(GirlDeckHairColor, "onclickColor"),
  ],
  children: [icon("图标", HAIR_SWATCH_SIZE)],
});

/** "GirlChoose": a girl of the wardrobe as she was committed, or the locked next girl. */
export const girlChoosePrefab = definePrefab("GirlChoose", {
  width: ROLE_WIDTH,
  height: ROLE_HEIGHT,
  components: [
    picture("底板_部件", true),
    comp(GirlChoose, {
      girl: ref("女孩", XInstancer),
      iconVideo: ref("图标_视频"),
      iconLock: ref("图标_锁住"),
      sel: ref("选中"),
    }),
    button(GirlChoose, "onclickSelect"),
  ],
  children: [
    {
      name: "女孩",
      y: 4,
      scale: ROLE_GIRL_SCALE,
      components: [comp(XInstancer, { prefab: girlSkinPrefab })],
    },
    badge("图标_锁住", "图标_锁住", 80, 92, 0, 10),
    badge("图标_视频", "图标_视频", 56, 56, 0, -70),
    { name: "选中", width: ROLE_WIDTH, height: ROLE_HEIGHT, components: [picture("格子_选中", true)] },
  ],
});
