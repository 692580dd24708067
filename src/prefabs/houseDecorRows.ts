import { comp, definePrefab, type NodeDesc, ref } from "../engine/core/Prefab.ts";
import { Button } from "../engine/ui/Button.ts";
import { handler } from "../engine/ui/EventHandler.ts";
import { Sprite } from "../engine/ui/Sprite.ts";
import { HouseChoose } from "../game/house/HouseChoose.ts";
import { HouseDecorCell } from "../game/house/HouseDecorCell.ts";
import { HouseDecorGirl } from "../game/house/HouseDecorGirl.ts";
import { HouseDecorItem } from "../game/house/HouseDecorItem.ts";
import { HouseDecorKitty } from "../game/house/HouseDecorKitty.ts";
import { XInstancer } from "../game/XInstancer.ts";
import { houseSkinPrefab, ROOM_HEIGHT } from "./houseSkin.ts";
import { kittySkinPrefab } from "./kittySkin.ts";
import { picture } from "./parts.ts";

/** Narrow enough that all ten categories fit the row without scrolling. */
/** A category button: a finger's width (44 px) on a 360-wide phone; the list scrolls for the rest. */
export const ITEM_ROW = { width: 88, height: 88 };
export const CELL_ROW = { width: 120, height: 128 };
export const HOUSE_ROW = { width: 92, height: 128 };
/** The room thumbnail fills its card's height. */
const THUMB_SCALE = 112 / ROOM_HEIGHT;

const tile = (w: number, h: number): NodeDesc => ({
  name: "底板",
  width: w,
  height: h,
  components: [picture("底板_部件", true)],
});

const badge = (name: string, pictureName: string, x: number, y: number, active = true): NodeDesc => ({
  name,
  x,
  y,
  width: 44,
  height: 44,
  active,
  components: [picture(pictureName)],
});

/** "HouseDecorItem": a category button with its pictogram; "选中" marks the chosen one. */
export const houseDecorItemPrefab = definePrefab("HouseDecorItem", {
  ...ITEM_ROW,
  components: [
    comp(HouseDecorItem, { icon: ref("图标", Sprite), sel: ref("选中") }),
    comp(Button, { clickEvents: [handler(HouseDecorItem, "onclickSelect")] }),
  ],
  children: [
    { name: "底板", width: 80, height: 84, components: [picture("页签_默认")] },
    { name: "选中", width: 80, height: 84, active: false, components: [picture("页签_选中")] },
    { name: "图标", scale: 0.74, components: [comp(Sprite, { trim: false })] },
  ],
});

/** "HouseDecorCell": an item's icon, with the video badge while it is still to unlock. */
export const houseDecorCellPrefab = definePrefab("HouseDecorCell", {
  ...CELL_ROW,
  components: [
    comp(HouseDecorCell, { icon: ref("图标", Sprite), video: ref("视频") }),
    comp(Button, { clickEvents: [handler(HouseDecorCell, "onclickSelect")] }),
  ],
  children: [
    tile(112, 112),
    { name: "图标", components: [comp(Sprite, { trim: false })] },
    badge("视频", "图标_视频", 36, -36, false),
  ],
});

/** "HouseDecorGirl": a girl as she is dressed now, or the video and lock of the next one. */
export const houseDecorGirlPrefab = definePrefab("HouseDecorGirl", {
  ...CELL_ROW,
  components: [
    comp(HouseDecorGirl, {
      girl: ref("女孩", XInstancer),
      iconVideo: ref("图标_视频"),
      iconLock: ref("图标_锁住"),
    }),
    comp(Button, { clickEvents: [handler(HouseDecorGirl, "onclickSelect")] }),
  ],
  children: [
    tile(112, 112),
    // Her drawing is centred a little above her node, as in the wardrobe's cards.
    { name: "女孩", y: 4, scale: 0.16, components: [XInstancer] },
    badge("图标_锁住", "图标_锁住", 0, 6),
    badge("图标_视频", "图标_视频", 36, -36),
  ],
});

/** "HouseDecorKitty": a kitten level, a silhouette that cannot be pressed until it is reached. */
export const houseDecorKittyPrefab = definePrefab("HouseDecorKitty", {
  ...CELL_ROW,
  components: [
    comp(HouseDecorKitty, { icon: ref("猫咪", XInstancer), btn: ref(".", Button) }),
    comp(Button, { clickEvents: [handler(HouseDecorKitty, "onclickSelect")] }),
  ],
  children: [
    tile(112, 112),
    { name: "猫咪", scale: 0.56, components: [comp(XInstancer, { prefab: kittySkinPrefab })] },
  ],
});

/** "HouseChoose": a room's committed look in small; the next room shows the video and lock. */
export const houseChoosePrefab = definePrefab("HouseChoose", {
  ...HOUSE_ROW,
  components: [
    comp(HouseChoose, {
      house: ref("房间", XInstancer),
      iconVideo: ref("图标_视频"),
      iconLock: ref("图标_锁住"),
      sel: ref("选中"),
    }),
    comp(Button, { clickEvents: [handler(HouseChoose, "onclickSelect")] }),
  ],
  children: [
    { name: "底板", width: 84, height: 124, components: [picture("底板_房间")] },
    { name: "房间", scale: THUMB_SCALE, components: [comp(XInstancer, { prefab: houseSkinPrefab })] },
    badge("图标_锁住", "图标_锁住", 0, 6),
    badge("图标_视频", "图标_视频", 26, -44),
    { name: "选中", width: 92, height: 128, active: false, components: [picture("格子_选中", true)] },
  ],
});
