/*
 * Defines one gallery cell: light rays, two pictures of the kitten at the same spot, and the
 * level, name and padlock. KittyCellDesc reaches them by name through its refs. The dark picture
 * starts inactive at opacity 110, and the padlock shares the name's centre at y -82.
 */
import { comp, definePrefab, ref } from "../engine/core/Prefab.ts";
import { Label } from "../engine/ui/Label.ts";
import { KittyCellDesc } from "../game/kitty/KittyCellDesc.ts";
import { XInstancer } from "../game/XInstancer.ts";
import { kittyPicture, lightRays } from "./pageKittyParts.ts";
import { picture, text } from "./parts.ts";

/**
 * The 160-wide name box leaves 15 units on each side.
 */
export const GALLERY_CELL_WIDTH = 190;
/**
 * Children are placed from the centre, so they have y -115 to 115; the name box spans -100 to -64.
 * Changing the height does not move them.
 */
export const GALLERY_CELL_HEIGHT = 230;
/** Centre of the round frame of "底板_图鉴", where the kitty sits. */
const PICTURE_Y = 28;

/** "KittyCellDesc": one gallery cell; the name plate carries the padlock until the level is reached. */
export const kittyCellDescPrefab = definePrefab("KittyCellDesc", {
  width: GALLERY_CELL_WIDTH,
  height: GALLERY_CELL_HEIGHT,
  components: [
    comp(KittyCellDesc, {
      kitty: ref("猫咪", XInstancer),
      kittyBlack: ref("黑猫", XInstancer),
      light: ref("光效"),
      labelLevel: ref("标签_等级", Label),
      labelName: ref("标签_名字", Label),
      lock: ref("图标_锁住"),
    }),
  ],
  children: [
    {
      name: "底板",
      width: GALLERY_CELL_WIDTH,
      height: GALLERY_CELL_HEIGHT,
      components: [picture("底板_图鉴")],
    },
    lightRays(180, { y: PICTURE_Y }, 210),
    kittyPicture("猫咪", 0.7, { y: PICTURE_Y + 4 }),
    { ...kittyPicture("黑猫", 0.7, { y: PICTURE_Y + 4 }), active: false, opacity: 110 },
    text("标签_等级", "", { size: 24 }, { x: -50, y: 88 }),
    text(
      "标签_名字",
      "",
      { size: 26, outline: 0, color: "#6b4a3a", box: { width: 160, height: 36 } },
      { y: -82 },
    ),
    { name: "图标_锁住", y: -82, width: 34, height: 43, components: [picture("图标_锁住")] },
  ],
});
