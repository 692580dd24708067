/*
 * Describes the sign-in page: a picture, a row of day plates, a tip, today's fish and two claim
 * buttons. The row is generated from `STREAK_DAYS`, so its plates and its width follow that
 * constant. The page component gets the row and both buttons as whole nodes, and the tip and the
 * amount as components.
 */
import { comp, type NodeDesc, ref } from "../engine/core/Prefab.ts";
import { Label } from "../engine/ui/Label.ts";
import { Layout } from "../engine/ui/Layout.ts";
import { STREAK_DAYS } from "../game/kitty/dailyReward.ts";
import { PageKittySign } from "../game/kitty/PageKittySign.ts";
import { XAniNumber } from "../kit/XAniNumber.ts";
import { actionButton, fishAmount } from "./pageKittyParts.ts";
import { definePage } from "./pageLayout.ts";
import { BROWN, picture, text } from "./parts.ts";

/**
 * Seven plates and six gaps make 7 × 72 + 6 × 6 = 540, which fits the 620 window with 40 to spare
 * on each side. A longer streak needs narrower plates or a wider window.
 */
const DAY_WIDTH = 72;
/**
 * Used for both the row's computed width and the layout's spacing, so the plates fill the row
 * exactly.
 */
const DAY_GAP = 6;

/** One day of the streak: "第N天" on a plate, a check once it is taken. */
function day(n: number): NodeDesc {
  // Days count from 1, and the node's name is the bare number: day 3 is named "3" and reads "第3天"
  // and "×3". The check starts inactive and shares y = -18 with the multiplier, so it lands on top
  // of it once shown.
  return {
    name: String(n),
    width: DAY_WIDTH,
    height: 96,
    components: [picture("底板_标签", true)],
    children: [
      text("标签", `第${n}天`, { size: 22, outline: 0 }, { y: 22 }),
      text("标签_倍数", `×${n}`, { size: 26, color: "#fff3b0", outline: 0 }, { y: -18 }),
      {
        name: "图标_勾选",
        y: -18,
        width: 56,
        height: 56,
        scale: 0.7,
        active: false,
        components: [picture("图标_勾选")],
      },
    ],
  };
}

/**
 * "页_猫咪签到": the calendar, the seven days of the streak, today's fish and the two ways to
 * take them: as they are, or doubled by a video ("按钮_签到").
 */
export const pageKittySignPrefab = definePage("页_猫咪签到", {
  page: PageKittySign,
  settings: {
    labelFish: ref("弹窗/底板_鱼干/标签_鱼干", XAniNumber),
    labelTip: ref("弹窗/标签_说明", Label),
    days: ref("弹窗/天数"),
    receiveButton: ref("弹窗/按钮_领取"),
    signButton: ref("弹窗/按钮_签到"),
  },
  width: 620,
  height: 800,
  title: "签到",
  content: [
    { name: "插画_签到", y: 190, width: 260, height: 260, scale: 0.8, components: [picture("插画_签到")] },
    {
      name: "天数",
      y: 20,
      width: STREAK_DAYS * DAY_WIDTH + (STREAK_DAYS - 1) * DAY_GAP,
      height: 96,
      components: [comp(Layout, { type: "horizontal", spacingX: DAY_GAP })],
      children: Array.from({ length: STREAK_DAYS }, (_, i) => day(i + 1)),
    },
    text("标签_说明", "每天都来看看猫咪吧", { size: 30, color: BROWN, outline: 0 }, { y: -70 }),
    fishAmount(-135),
    actionButton({
      name: "按钮_领取",
      picture: "按钮_领取单倍",
      label: "领 取",
      page: PageKittySign,
      method: "onclickReceive",
      width: 220,
      height: 106,
      place: { x: -150, y: -270 },
    }),
    actionButton({
      name: "按钮_签到",
      picture: "按钮_领取多倍",
      label: "双倍领取",
      page: PageKittySign,
      method: "onclickSign",
      width: 280,
      height: 106,
      place: { x: 120, y: -270 },
      iconInPicture: true,
    }),
  ],
});
