import { PageKittySign } from "../game/shell/PageKittySign.ts";
import { definePage } from "./pageLayout.ts";
import { BROWN, button, picture, text } from "./parts.ts";

/** "页_猫咪签到": a calendar picture, a line of text and the sign-in button (one video). */
export const pageKittySignPrefab = definePage("页_猫咪签到", {
  page: PageKittySign,
  width: 600,
  height: 660,
  title: "签到",
  content: [
    {
      name: "内框",
      y: 40,
      width: 500,
      height: 380,
      components: [picture("底板_内框", true)],
      children: [
        { name: "插画_签到", y: 30, width: 260, height: 260, components: [picture("插画_签到")] },
        text("标签_说明", "每天都来看看猫咪吧", { size: 32, color: BROWN, outline: 0 }, { y: -140 }),
      ],
    },
    {
      name: "按钮_签到",
      y: -230,
      width: 300,
      height: 112,
      components: [picture("按钮_视频", true), button(PageKittySign, "onclickSign")],
      children: [text("标签", "签 到", { size: 44 }, { x: 30, y: 4 })],
    },
  ],
});
