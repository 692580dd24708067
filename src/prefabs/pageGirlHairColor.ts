import { comp, type NodeDesc, ref } from "../engine/core/Prefab.ts";
import { handler } from "../engine/ui/EventHandler.ts";
import { Mask } from "../engine/ui/Mask.ts";
import { Slider } from "../engine/ui/Slider.ts";
import { PageGirlHairColor } from "../game/girls/PageGirlHairColor.ts";
import { XInstancer } from "../game/XInstancer.ts";
import { girlSkinPrefab } from "./girlSkin.ts";
import { actionButton, banner, lightRays } from "./pageKittyParts.ts";
import { definePage } from "./pageLayout.ts";
import { picture } from "./parts.ts";

/**
 * Used for the light and the icon alike, to keep them concentric: the icon, 136 × 1.5 = 204 wide,
 * stays within the 360 rays.
 */
const PREVIEW_Y = 190;
/**
 * A handle centred on the end of the bar reaches 210 + 36 = 246, still inside the page's half
 * width of 300.
 */
const SLIDER_WIDTH = 420;

/**
 * The name is both the node's name and part of the handle's path, which starts at the page's root.
 * The page settings spell out the same names, "弹窗/红色" for one, so a rename has to be made there
 * too.
 */
function slider(name: string, bar: string, y: number): NodeDesc {
  return {
    name,
    y,
    width: SLIDER_WIDTH,
    height: 48,
    components: [
      picture(bar),
      comp(Slider, {
        handle: ref(`弹窗/${name}/滑块`),
        slideEvents: [handler(PageGirlHairColor, "onclickSlider")],
      }),
    ],
    children: [{ name: "滑块", width: 72, height: 72, components: [picture("滑块")] }],
  };
}

/** The girl's head and hair fill the round preview at this scale, her head this far above her node. */
const PREVIEW_SCALE = 0.62;
const HEAD_ABOVE = 150;

/** "页_女孩发色": the girl's head with her hair in the mixed colour, three sliders, "取 消" and "确 定". */
export const pageGirlHairColorPrefab = definePage("页_女孩发色", {
  page: PageGirlHairColor,
  settings: {
    hair: ref("弹窗/预览/头发", XInstancer),
    sliderR: ref("弹窗/红色", Slider),
    sliderG: ref("弹窗/绿色", Slider),
    sliderB: ref("弹窗/蓝色", Slider),
  },
  width: 600,
  height: 820,
  title: "发 色",
  closeButton: false,
  content: [
    lightRays(360, { y: PREVIEW_Y }, 200),
    // The girl as she is dressed: the colour shows on her hair and nowhere else.
    {
      name: "预览",
      y: PREVIEW_Y,
      width: 300,
      height: 300,
      components: [comp(Mask, { shape: "ellipse" })],
      children: [
        {
          name: "头发",
          y: (-HEAD_ABOVE * PREVIEW_SCALE) / 0.6,
          scale: PREVIEW_SCALE,
          components: [comp(XInstancer, { prefab: girlSkinPrefab })],
        },
      ],
    },
    slider("红色", "滑条_红", -20),
    slider("绿色", "滑条_绿", -110),
    slider("蓝色", "滑条_蓝", -200),
    actionButton({
      name: "按钮_取消",
      picture: "按钮_取消",
      label: "取 消",
      page: PageGirlHairColor,
      method: "onclickClosePage",
      data: "取消",
      width: 220,
      height: 104,
      place: { x: -130, y: -320 },
    }),
    actionButton({
      name: "按钮_确定",
      picture: "按钮_确定",
      label: "确 定",
      page: PageGirlHairColor,
      method: "onclickClosePage",
      data: "确定",
      width: 220,
      height: 104,
      place: { x: 130, y: -320 },
    }),
    banner(),
  ],
});
