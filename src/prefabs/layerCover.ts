import { comp, definePrefab, ref } from "../engine/core/Prefab.ts";
import { Label } from "../engine/ui/Label.ts";
import { OVbanner } from "../game/ads/OVbanner.ts";
import { LayerCover } from "../game/shell/LayerCover.ts";
import { XInstancer } from "../game/XInstancer.ts";
import { kittySkinPrefab } from "./kittySkin.ts";
import { button, fill, picture, pin, text } from "./parts.ts";

const START_SCALE = 0.78;
const START_HEIGHT = 150 * START_SCALE;
const START_GAP = 12;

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
      pin({ bottom: 56 + row * (START_HEIGHT + START_GAP) }),
    ],
    children: [text("标签", label, { size: 52, outline: 4 }, { x: 48, y: 4 })],
  };
}

/**
 * "层_封面": the cover picture with the logo at the top, the girl and the player's best kitten
 * in the middle, the music switch in the top corner and the start buttons at the bottom. The
 * middle stays centred; the top and bottom follow the edges of taller screens.
 */
export const layerCoverPrefab = definePrefab("层_封面", {
  components: [
    comp(LayerCover, {
      kitty: ref("背景/猫咪/猫咪", XInstancer),
      labelLevel: ref("背景/猫咪/标签", Label),
      musicOn: ref("按钮_音乐/开启"),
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
        {
          name: "logo",
          width: 538,
          height: 330,
          scale: 0.9,
          components: [picture("logo"), pin({ top: 24, target: ref(".") })],
          children: [text("标签", "猫咪庄园", { size: 64, outline: 5 }, { y: -86 })],
        },
        {
          name: "女孩",
          x: -168,
          y: 40,
          width: 340,
          height: 593,
          scale: 0.82,
          components: [picture("插画_女孩")],
        },
        {
          name: "猫咪",
          x: 158,
          y: -40,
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
    startButton("按钮_猫屋", "猫屋", "猫咪小屋", 2),
    startButton("按钮_开始装扮", "女孩", "开始装扮", 1),
    startButton("按钮_房屋装饰", "房间", "房屋装饰", 0),
    // The ad facade puts its banner here.
    { name: "OVBanner", components: [pin({ bottom: 0 }), OVbanner] },
  ],
});
