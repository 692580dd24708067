/*
 * Describes the gift box page: a picture on turning rays, two lines of text and two ways to claim.
 * The level line starts empty and is handed to the page component through `labelLevels`. Each
 * button names its own handler on that component, so the plain claim and the video claim stay
 * separate paths.
 */
import { ref } from "../engine/core/Prefab.ts";
import { Label } from "../engine/ui/Label.ts";
import { PageKittyBox } from "../game/kitty/PageKittyBox.ts";
import { actionButton, banner, lightRays } from "./pageKittyParts.ts";
import { definePage } from "./pageLayout.ts";
import { BROWN, picture, text } from "./parts.ts";

/**
 * Shared centre of the rays and the picture, so they move together. The picture is 260 high and
 * reaches down to -40, just above the level line at -72.
 */
const PICTURE_Y = 90;

/** "页_猫咪猫盒": the gift box in its light; no close button, the page ends with a reward. */
export const pageKittyBoxPrefab = definePage("页_猫咪猫盒", {
  page: PageKittyBox,
  settings: { labelLevels: ref("弹窗/标签_等级", Label) },
  width: 620,
  height: 720,
  title: "高级补给",
  closeButton: false,
  content: [
    lightRays(440, { y: PICTURE_Y }),
    { name: "插画_高级补给", y: PICTURE_Y, width: 280, height: 260, components: [picture("插画_高级补给")] },
    text("标签_等级", "", { size: 28, color: BROWN, outline: 0 }, { y: -72 }),
    text("标签_说明", "获得更高等级的猫咪！", { size: 34, color: BROWN, outline: 0 }, { y: -122 }),
    actionButton({
      name: "按钮_领取",
      picture: "按钮_领取",
      label: "领 取",
      page: PageKittyBox,
      method: "onclickReceive",
      width: 240,
      height: 106,
      place: { x: -135, y: -240 },
    }),
    actionButton({
      name: "按钮_视频",
      picture: "按钮_视频",
      label: "高级领取",
      page: PageKittyBox,
      method: "onclickReceiveWithVideo",
      width: 280,
      height: 106,
      place: { x: 130, y: -240 },
      iconInPicture: true,
    }),
    banner(),
  ],
});
