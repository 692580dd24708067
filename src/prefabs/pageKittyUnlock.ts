/*
 * Builds the page for a newly reached kitty, stacking rays, stars and kitty at one height so that
 * the kitty comes last of the three. Level and description start empty, and their labels are
 * passed to the page component by path along with the kitty's instancer.
 */
import { comp, ref } from "../engine/core/Prefab.ts";
import { Label } from "../engine/ui/Label.ts";
import { Sprite } from "../engine/ui/Sprite.ts";
import { PageKittyUnlock } from "../game/kitty/PageKittyUnlock.ts";
import { XInstancer } from "../game/XInstancer.ts";
import { FXFrameRepeat } from "../kit/FXFrameRepeat.ts";
import { actionButton, banner, inset, kittyPicture, lightRays, pill } from "./pageKittyParts.ts";
import { definePage } from "./pageLayout.ts";

/**
 * Moves all three layers together. Below them space is tight: the description inset ends at -280
 * and the button begins at -285, so neither can grow without shifting the other.
 */
const PICTURE_Y = 150;

/** "页_猫咪解锁": the new top kitty in its light, its level and name, its description, and "领 取". */
export const pageKittyUnlockPrefab = definePage("页_猫咪解锁", {
  page: PageKittyUnlock,
  settings: {
    kitty: ref("弹窗/猫咪", XInstancer),
    labelLevel: ref("弹窗/底板_等级/标签_等级", Label),
    labelDesc: ref("弹窗/内框/标签_说明", Label),
  },
  width: 600,
  height: 860,
  title: "新猫咪",
  content: [
    lightRays(440, { y: PICTURE_Y }),
    {
      name: "星星",
      y: PICTURE_Y,
      width: 460,
      height: 460,
      components: [comp(Sprite, { sizeMode: "custom" }), comp(FXFrameRepeat, { picture: "特效_星星" })],
    },
    kittyPicture("猫咪", 1.5, { y: PICTURE_Y }),
    pill("底板_等级", "标签_等级", 340, { y: -60 }, 34),
    inset(500, 160, "标签_说明", 28, { y: -200 }),
    actionButton({
      name: "按钮_领取",
      picture: "按钮_领取",
      label: "领 取",
      page: PageKittyUnlock,
      method: "onclickReceive",
      width: 250,
      height: 110,
      place: { y: -340 },
    }),
    banner(),
  ],
});
