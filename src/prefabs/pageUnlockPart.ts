/*
 * Builds the page that offers a locked item, showing it through an instancer the page component
 * reaches by path. Its one action button starts the unlock.
 */
import { ref } from "../engine/core/Prefab.ts";
import { PageUnlockPart } from "../game/shell/PageUnlockPart.ts";
import { XInstancer } from "../game/XInstancer.ts";
import { partNode } from "./nodePart.ts";
import { actionButton, lightRays } from "./pageKittyParts.ts";
import { definePage } from "./pageLayout.ts";
import { BROWN, text } from "./parts.ts";

/**
 * Rays and item share this centre. The rays use opacity 200 instead of the default 255, which
 * keeps them fainter behind the item.
 */
const PICTURE_Y = 70;

/** "页_解锁部件": an item offered for a video. */
export const pageUnlockPartPrefab = definePage("页_解锁部件", {
  page: PageUnlockPart,
  settings: { part: ref("弹窗/部件", XInstancer) },
  width: 580,
  height: 640,
  title: "解锁部件",
  content: [
    lightRays(380, { y: PICTURE_Y }, 200),
    partNode("部件", 1.3, { y: PICTURE_Y }),
    text("标签_说明", "解锁需要观看视频", { size: 32, color: BROWN, outline: 0 }, { y: -130 }),
    actionButton({
      name: "按钮_解锁",
      picture: "按钮_解锁",
      label: "解 锁",
      page: PageUnlockPart,
      method: "onclickUnlock",
      width: 270,
      height: 112,
      place: { y: -235 },
      iconInPicture: true,
    }),
  ],
});
