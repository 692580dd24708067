/*
 * Describes a 600 by 700 popup as plain data and hands it to definePage. The button names
 * PageUnlockSucc and its method "onclickCongratulations", so renaming that method means changing
 * the string here too. The page's `part` setting finds its XInstancer by a path whose last step is
 * the name given to partNode, so those two strings must also stay equal.
 */
import { comp, ref } from "../engine/core/Prefab.ts";
import { Sprite } from "../engine/ui/Sprite.ts";
import { PageUnlockSucc } from "../game/shell/PageUnlockSucc.ts";
import { XInstancer } from "../game/XInstancer.ts";
import { FXFrameRepeat } from "../kit/FXFrameRepeat.ts";
import { partNode } from "./nodePart.ts";
import { actionButton, banner, lightRays } from "./pageKittyParts.ts";
import { definePage } from "./pageLayout.ts";
import { picture, text } from "./parts.ts";

/**
 * Shared by both lights, the stars and the item, so they move together. The ribbon, the caption
 * and the button have their own heights (330, -150, -260) and do not follow it.
 */
const PICTURE_Y = 60;

/** "页_解锁成功": the unlocked item between two turning lights and stars, and "领 取". */
export const pageUnlockSuccPrefab = definePage("页_解锁成功", {
  page: PageUnlockSucc,
  settings: { part: ref("弹窗/部件", XInstancer) },
  width: 600,
  height: 700,
  closeButton: false,
  content: [
    {
      name: "文字_恭喜获得",
      y: 330,
      width: 560,
      height: 150,
      components: [picture("文字_恭喜获得")],
      // The ribbon is drawn without words: the title is this label on its band.
      children: [text("标签", "解锁成功", { size: 44, outline: 4 }, { y: 14 })],
    },
    { ...lightRays(460, { y: PICTURE_Y }), name: "光效1" },
    { ...lightRays(340, { y: PICTURE_Y }, 180), name: "光效2", angle: 30 },
    {
      name: "星星",
      y: PICTURE_Y,
      width: 420,
      height: 420,
      components: [comp(Sprite, { sizeMode: "custom" }), comp(FXFrameRepeat, { picture: "特效_星星" })],
    },
    partNode("部件", 1.4, { y: PICTURE_Y }),
    text("恭喜获得", "恭喜获得", { size: 36 }, { y: -150 }),
    actionButton({
      name: "按钮_领取",
      picture: "按钮_领取",
      label: "领 取",
      page: PageUnlockSucc,
      method: "onclickCongratulations",
      width: 250,
      height: 110,
      place: { y: -260 },
    }),
    banner(),
  ],
});
