import { comp, definePrefab, ref } from "../engine/core/Prefab.ts";
import { Label } from "../engine/ui/Label.ts";
import { BannerLift } from "../game/ads/BannerLift.ts";
import { OVbanner } from "../game/ads/OVbanner.ts";
import { LayerCover } from "../game/shell/LayerCover.ts";
import { XInstancer } from "../game/XInstancer.ts";
import { XFitBetween } from "../kit/XFitBetween.ts";
import { kittySkinPrefab } from "./kittySkin.ts";
import { button, fill, picture, pin, text } from "./parts.ts";

const START_SCALE = 0.78;
const START_HEIGHT = 150 * START_SCALE;
const START_GAP = 12;
const START_BOTTOM = 56;
/** Just under the top of a 1280-tall screen. */
const LOGO_Y = 468;
const LOGO_SCALE = 0.9;
/** The room of the girl and the kitten: from over the start buttons to the logo's lower edge. */
const MIDDLE_GAP = 8;
const MIDDLE = {
  ceiling: ref("背景/logo"),
  floor: ref("按钮_猫屋"),
  gap: MIDDLE_GAP,
  spanTop: LOGO_Y - (330 * LOGO_SCALE) / 2,
  spanBottom: -640 + START_BOTTOM + 3 * START_HEIGHT + 2 * START_GAP + MIDDLE_GAP,
};

/** One start button: the picture carries the icon on its left, the label sits on the right part. */
function startButton(name: string, data: string, label: string, row: number) {
  return {
    name,
    width: 462,
    height: 150,
    scale: START_SCALE,
    components: [
      picture(name, true),
      button(LayerCover, "onclickStartGame", data),
      pin({ bottom: START_BOTTOM + row * (START_HEIGHT + START_GAP) }),
      comp(BannerLift, { free: START_BOTTOM - START_GAP }),
    ],
    children: [text("标签", label, { size: 52, outline: 4 }, { x: 48, y: 4 })],
  };
}

/**
 * "层_封面": the cover picture with the logo at the top, the girl and the player's best kitten
 * in the middle, the music switch in the top corner and the start buttons at the bottom. The
 * logo and the middle stay centred; the switch and the buttons follow the edges of taller screens.
 */
export const layerCoverPrefab = definePrefab("层_封面", {
  components: [
    comp(LayerCover, {
      kitty: ref("背景/猫咪/猫咪", XInstancer),
      labelLevel: ref("背景/猫咪/标签", Label),
      musicOn: ref("按钮_音乐/开启"),
      vibrateOn: ref("按钮_振动/开启"),
    }),
    fill(),
  ],
  children: [
    {
      name: "背景",
      width: 720,
      height: 1560,
      components: [picture("背景_首页")],
      children: [
        // The logo keeps its place over the girl and the kitten; a taller screen shows more sky above it.
        {
          name: "logo",
          y: LOGO_Y,
          width: 538,
          height: 330,
          scale: LOGO_SCALE,
          components: [picture("logo")],
          children: [text("标签", "猫咪庄园", { size: 64, outline: 5 }, { y: -86 })],
        },
        {
          name: "女孩",
          x: -168,
          y: 40,
          width: 340,
          height: 593,
          scale: 0.82,
          components: [picture("插画_女孩"), comp(XFitBetween, MIDDLE)],
        },
        {
          name: "猫咪",
          x: 158,
          y: -40,
          components: [comp(XFitBetween, MIDDLE)],
          children: [
            { name: "底座", y: -70, width: 288, height: 115, components: [picture("底座_猫咪")] },
            {
              name: "猫咪",
              y: 20,
              scale: 1.3,
              components: [comp(XInstancer, { prefab: kittySkinPrefab, instParam: "1" })],
            },
            {
              name: "等级",
              x: 104,
              y: 112,
              width: 104,
              height: 102,
              scale: 0.9,
              components: [picture("底板_等级")],
            },
            text("标签", "1", { size: 40, outline: 4 }, { x: 104, y: 108 }),
          ],
        },
      ],
    },
    {
      name: "按钮_音乐",
      width: 108,
      height: 107,
      components: [picture("按钮_音乐_关"), button(LayerCover, "onclickMusic"), pin({ top: 36, left: 28 })],
      children: [{ name: "开启", width: 108, height: 107, components: [picture("按钮_音乐_开")] }],
    },
    {
      // Beside the sound switch, smaller, clear of the logo's cat.
      name: "按钮_振动",
      width: 108,
      height: 107,
      scale: 0.8,
      components: [
        picture("按钮_振动_关"),
        button(LayerCover, "onclickVibrate"),
        pin({ top: 46, left: 146 }),
      ],
      children: [{ name: "开启", width: 108, height: 107, components: [picture("按钮_振动_开")] }],
    },
    startButton("按钮_猫屋", "猫屋", "猫咪小屋", 2),
    startButton("按钮_开始装扮", "女孩", "开始装扮", 1),
    startButton("按钮_房屋装饰", "房间", "房屋装饰", 0),
    // The ad facade puts its banner here.
    { name: "OVBanner", components: [pin({ bottom: 0 }), OVbanner] },
  ],
});
