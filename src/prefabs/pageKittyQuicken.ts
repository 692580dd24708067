/*
 * Builds the speed-up page around one video button and a time label that starts empty and is
 * handed to the page component through its path. The button's picture already carries an icon, so
 * its label moves right by 28 and no separate badge is added.
 */
import { ref } from "../engine/core/Prefab.ts";
import { Label } from "../engine/ui/Label.ts";
import { PageKittyQuicken } from "../game/kitty/PageKittyQuicken.ts";
import { actionButton, banner, lightRays, pill } from "./pageKittyParts.ts";
import { definePage } from "./pageLayout.ts";
import { BROWN, picture, text } from "./parts.ts";

/**
 * The badge hangs off this too: at 120 it sits at y 20, over the picture's lower right, and moves
 * along if the picture is shifted.
 */
const PICTURE_Y = 120;

/** "页_猫咪加速": the stopwatch with its "收益200%" badge, the time left and the free (video) button. */
export const pageKittyQuickenPrefab = definePage("页_猫咪加速", {
  page: PageKittyQuicken,
  settings: { labelTime: ref("弹窗/底板_时间/标签_时间", Label) },
  width: 620,
  height: 760,
  title: "加 速",
  content: [
    lightRays(440, { y: PICTURE_Y }),
    { name: "插画_加速", y: PICTURE_Y, width: 260, height: 260, components: [picture("插画_加速")] },
    {
      name: "底板_收益",
      x: 140,
      y: PICTURE_Y - 100,
      width: 190,
      height: 58,
      angle: 8,
      color: "#ff6f8e",
      components: [picture("图片_白块", true)],
      children: [text("标签_收益", "收益200%", { size: 30, outlineColor: "#b83a5a" })],
    },
    pill("底板_时间", "标签_时间", 220, { y: -60 }, 36),
    text(
      "标签_说明",
      "每次获得150秒2倍加速时间,可叠加",
      { size: 28, color: BROWN, outline: 0, box: { width: 520, height: 40 } },
      { y: -140 },
    ),
    actionButton({
      name: "按钮_视频",
      picture: "按钮_视频",
      label: "免 费",
      page: PageKittyQuicken,
      method: "onclickReceiveWithVideo",
      width: 290,
      height: 110,
      place: { y: -265 },
      iconInPicture: true,
    }),
    banner(),
  ],
});
