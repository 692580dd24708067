import { Animation } from "../engine/anim/Animation.ts";
import type { AnimationClip } from "../engine/anim/AnimationClip.ts";
import { comp, definePrefab } from "../engine/core/Prefab.ts";
import { BoxCollider } from "../engine/physics/BoxCollider.ts";
import { handler } from "../engine/ui/EventHandler.ts";
import { Sprite } from "../engine/ui/Sprite.ts";
import { KittyCell } from "../game/kitty/KittyCell.ts";
import { GROUP_SEAT } from "../game/kitty/KittyGrids.ts";
import { XInstancer } from "../game/XInstancer.ts";
import { XParticle } from "../kit/XParticle.ts";
import { XTransButton } from "../kit/XTransButton.ts";
import { kittySkinPrefab } from "./kittySkin.ts";
import { button, picture, text } from "./parts.ts";

/** One slot of the board's grid. */
export const CELL_WIDTH = 230;
export const CELL_HEIGHT = 190;
/** The seat under the kitten; a box rests at y −67, on the cushion. */
const SEAT_Y = -85;
/** The kitten stands with its feet on the cushion. */
export const KITTEN_Y = -24;
export const KITTEN_SCALE = 0.85;
/** A drop counts anywhere over the seat or the kitten on it. */
const DROP_AREA = { width: 200, height: 186, centreY: -45 };

/** A box waiting to be opened wobbles now and then. */
const BOX_WOBBLE: AnimationClip = {
  name: "盒子晃动",
  duration: 2.4,
  wrapMode: "loop",
  curves: [
    {
      prop: "angle",
      keys: [
        { t: 0, v: 0 },
        { t: 1.6, v: 0, easing: "sineInOut" },
        { t: 1.75, v: -7, easing: "sineInOut" },
        { t: 1.9, v: 6, easing: "sineInOut" },
        { t: 2.05, v: -4, easing: "sineInOut" },
        { t: 2.2, v: 2, easing: "sineInOut" },
        { t: 2.4, v: 0 },
      ],
    },
  ],
};

/** "KittyCell": one seat of the board, with its lock, kitten, badge, box and floating income. */
export const kittyCellPrefab = definePrefab("KittyCell", {
  components: [KittyCell],
  children: [
    {
      name: "bottom",
      y: SEAT_Y,
      width: 170,
      height: 116,
      components: [comp(Sprite, { trim: false }), button(KittyCell, "onclickLock")],
    },
    { name: "lock", y: SEAT_Y + 18, width: 80, height: 92, scale: 0.8, components: [picture("图标_锁住")] },
    {
      name: "seat",
      y: SEAT_Y,
      width: 170,
      height: 116,
      components: [
        comp(Sprite, { trim: false }),
        comp(BoxCollider, {
          group: GROUP_SEAT,
          sizeWidth: DROP_AREA.width,
          sizeHeight: DROP_AREA.height,
          offsetY: DROP_AREA.centreY - SEAT_Y,
        }),
      ],
    },
    {
      name: "skin",
      active: false,
      y: KITTEN_Y,
      width: 180,
      height: 180,
      scale: KITTEN_SCALE,
      components: [
        comp(XInstancer, { prefab: kittySkinPrefab }),
        comp(XTransButton, { pressEvents: [handler(KittyCell, "onclickKitty")] }),
      ],
    },
    { name: "level", x: -64, y: 38, width: 48, height: 48, components: [comp(Sprite, { trim: false })] },
    text("label", "", { size: 24, outline: 2 }, { x: -64, y: 36 }),
    {
      name: "box",
      y: -67,
      width: 132,
      height: 128,
      components: [
        comp(Sprite, { trim: false }),
        button(KittyCell, "onclickBox"),
        comp(Animation, { clips: [BOX_WOBBLE], playOnLoad: true }),
      ],
      // A gift box waits to be opened.
      children: [
        {
          name: "红点",
          x: 50,
          y: 48,
          width: 40,
          height: 40,
          active: false,
          components: [picture("图标_红点")],
        },
      ],
    },
    {
      name: "particleBox",
      active: false,
      y: -67,
      components: [comp(XParticle, { pFile: "Effect/开箱动画", autoPlay: false })],
    },
    text("fishAdd", "", { size: 30, color: "#ffe27a", outline: 3 }),
  ],
});
