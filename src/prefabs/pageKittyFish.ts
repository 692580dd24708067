/*
 * Builds the page that offers free fish, with its single action button bound by method name to the
 * page component. The settings path reaches into the plate made by `fishAmount`, so both must keep
 * the same node names.
 */
import { ref } from "../engine/core/Prefab.ts";
import { PageKittyFish } from "../game/kitty/PageKittyFish.ts";
import { XAniNumber } from "../kit/XAniNumber.ts";
import { actionButton, banner, fishAmount, lightRays } from "./pageKittyParts.ts";
import { definePage } from "./pageLayout.ts";
import { BROWN, picture, text } from "./parts.ts";

/**
 * The 230-high picture spans 5 to 235 around this, leaving the fish plate, whose top is -35,
 * uncovered.
 */
const PICTURE_Y = 120;

/** "页_猫咪鱼干": the fish bowl, the amount on offer and the free (video) button. */
export const pageKittyFishPrefab = definePage("页_猫咪鱼干", {
  page: PageKittyFish,
  settings: { labelFish: ref("弹窗/底板_鱼干/标签_鱼干", XAniNumber) },
  width: 620,
  height: 760,
  title: "免费小鱼干",
  content: [
    lightRays(440, { y: PICTURE_Y }),
    { name: "插画_小鱼干", y: PICTURE_Y, width: 300, height: 230, components: [picture("插画_小鱼干")] },
    fishAmount(-70),
    text("标签_说明", "快来领取免费小鱼干吧！", { size: 32, color: BROWN, outline: 0 }, { y: -150 }),
    actionButton({
      name: "按钮_领取",
      picture: "按钮_领取",
      label: "免 费",
      page: PageKittyFish,
      method: "onclickReceive",
      width: 270,
      height: 110,
      place: { y: -265 },
      videoIcon: true,
    }),
    banner(),
  ],
});
