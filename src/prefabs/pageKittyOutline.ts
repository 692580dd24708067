/*
 * Describes the offline earnings page: the picture, the time away, the amount of fish and two
 * claim buttons. The time label starts empty and the amount is a rolling number; both are handed
 * to the page component by path. `closeButton` is not set, so `definePage` adds one, which makes
 * closing a third way out beside the two claims.
 */
import { ref } from "../engine/core/Prefab.ts";
import { Label } from "../engine/ui/Label.ts";
import { PageKittyOutline } from "../game/kitty/PageKittyOutline.ts";
import { XAniNumber } from "../kit/XAniNumber.ts";
import { actionButton, fishAmount, lightRays } from "./pageKittyParts.ts";
import { definePage } from "./pageLayout.ts";
import { BROWN, picture, text } from "./parts.ts";

/**
 * Shared centre of the rays and the picture. At 240 high the picture ends at y = 0, so the text at
 * -20 starts right below it.
 */
const PICTURE_Y = 120;

/** "页_猫咪离线": the sleeping moon, what the kittens earned meanwhile, and the two ways to take it. */
export const pageKittyOutlinePrefab = definePage("页_猫咪离线", {
  page: PageKittyOutline,
  settings: {
    labelFish: ref("弹窗/底板_鱼干/标签_鱼干", XAniNumber),
    labelAway: ref("弹窗/标签_离开", Label),
  },
  width: 620,
  height: 760,
  title: "离线收益",
  content: [
    lightRays(440, { y: PICTURE_Y }),
    { name: "插画_离线", y: PICTURE_Y, width: 280, height: 240, components: [picture("插画_离线")] },
    text("标签_离开", "", { size: 34, color: BROWN, outline: 0 }, { y: -20 }),
    text("标签_说明", "你不在的时候，猫咪们赚到了", { size: 28, color: BROWN, outline: 0 }, { y: -66 }),
    fishAmount(-125),
    actionButton({
      name: "按钮_领取单倍",
      picture: "按钮_领取单倍",
      label: "单倍领取",
      page: PageKittyOutline,
      method: "onclickReceive",
      width: 240,
      height: 106,
      place: { x: -140, y: -260 },
    }),
    actionButton({
      name: "按钮_领取多倍",
      picture: "按钮_领取多倍",
      label: "双倍领取",
      page: PageKittyOutline,
      method: "onclickReceiveWithVideo",
      width: 280,
      height: 106,
      place: { x: 130, y: -260 },
      iconInPicture: true,
    }),
  ],
});
