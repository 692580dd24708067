/*
 * Declares a page window whose level and description labels start empty. The three refs spell the
 * node names that the part builders below create, so the names must change together.
 */
import { ref } from "../engine/core/Prefab.ts";
import { Label } from "../engine/ui/Label.ts";
import { PageKittyDesc } from "../game/kitty/PageKittyDesc.ts";
import { XInstancer } from "../game/XInstancer.ts";
import { banner, inset, kittyPicture, lightRays, pill } from "./pageKittyParts.ts";
import { definePage } from "./pageLayout.ts";

/**
 * Centres rays and kitty alike: the 180 box at scale 1.5 spans 15 to 285, clear of the pill's top
 * at -32.
 */
const PICTURE_Y = 150;

/** "页_猫咪图文": one kitty large in its light, its level and name, and its description. */
export const pageKittyDescPrefab = definePage("页_猫咪图文", {
  page: PageKittyDesc,
  settings: {
    kitty: ref("弹窗/猫咪", XInstancer),
    labelLevel: ref("弹窗/底板_等级/标签_等级", Label),
    labelDesc: ref("弹窗/内框/标签_说明", Label),
  },
  width: 580,
  height: 760,
  content: [
    lightRays(420, { y: PICTURE_Y }),
    kittyPicture("猫咪", 1.5, { y: PICTURE_Y }),
    pill("底板_等级", "标签_等级", 340, { y: -60 }, 34),
    inset(480, 200, "标签_说明", 30, { y: -230 }),
    banner(),
  ],
});
