import { comp, definePrefab, ref } from "../engine/core/Prefab.ts";
import { Mask } from "../engine/ui/Mask.ts";
import { Sprite } from "../engine/ui/Sprite.ts";
import { HouseSkin } from "../game/house/HouseSkin.ts";
import { kittySkinPrefab } from "./kittySkin.ts";

/** The room's size in room units; the wall and floor meet 100 units below its centre. */
export const ROOM_WIDTH = 720;
export const ROOM_HEIGHT = 1600;
const WALL_HEIGHT = 900;
const FLOOR_HEIGHT = 700;

/** "HouseSkin": one room, clipped to its rectangle; the placed items are made by the renderer. */
export const houseSkinPrefab = definePrefab("HouseSkin", {
  width: ROOM_WIDTH,
  height: ROOM_HEIGHT,
  components: [
    Mask,
    comp(HouseSkin, {
      kitty: kittySkinPrefab,
      wallpaper: ref("墙纸", Sprite),
      floor: ref("地板", Sprite),
      others: ref("其他"),
    }),
  ],
  children: [
    {
      name: "墙纸",
      y: ROOM_HEIGHT / 2 - WALL_HEIGHT / 2,
      width: ROOM_WIDTH,
      height: WALL_HEIGHT,
      components: [comp(Sprite, { sizeMode: "custom" })],
    },
    {
      name: "地板",
      y: -ROOM_HEIGHT / 2 + FLOOR_HEIGHT / 2,
      width: ROOM_WIDTH,
      height: FLOOR_HEIGHT,
      components: [comp(Sprite, { sizeMode: "custom" })],
    },
    { name: "其他" },
  ],
});
