import { comp, definePrefab, type NodeDesc, ref } from "../engine/core/Prefab.ts";
import { BoxCollider } from "../engine/physics/BoxCollider.ts";
import { Label } from "../engine/ui/Label.ts";
import { Sprite } from "../engine/ui/Sprite.ts";
import { BannerLift } from "../game/ads/BannerLift.ts";
import { OVbanner } from "../game/ads/OVbanner.ts";
import { GROUP_SELL } from "../game/kitty/KittyGrids.ts";
import { KittyGuide } from "../game/kitty/KittyGuide.ts";
import { LayerGameCatHouse } from "../game/kitty/LayerGameCatHouse.ts";
import { RewardDot } from "../game/kitty/RewardDot.ts";
import type { RewardDotKind } from "../game/kitty/rewardDots.ts";
import { XInstancer } from "../game/XInstancer.ts";
import { FXFrameRepeat } from "../kit/FXFrameRepeat.ts";
import { XFitBetween } from "../kit/XFitBetween.ts";
import { kittyGridsPrefab } from "./kittyGrids.ts";
import { kittySkinPrefab } from "./kittySkin.ts";
import { button, fill, picture, pin, text } from "./parts.ts";

const TOP_HEIGHT = 170;
const BOTTOM_HEIGHT = 300;
/** Room under the bottom bar for the banner. */
const BANNER_ROOM = 36;
/** Clear height under the bar's lowest control (the quick-buy button), counted from the screen's bottom edge. */
const BAR_FREE = BANNER_ROOM + 18;
/** The board's seats sit a little below its centre: this puts them midway between the bars. */
const BOARD_Y = 124;
/**
 * For captioned buttons: 140 shrinks to about 109, so neighbours 126 apart, at -292 and -166, keep
 * about 17 between them.
 */
const SMALL = 0.78;
/**
 * For buttons without a caption: 140 shrinks to 86.8, about the 86 between the two buttons at 214
 * and 300, so a larger scale would make them overlap visibly.
 */
const MODE = 0.62;

/** The red dot "红点" of a bar button whose reward waits, in its upper corner. */
function withDot(desc: NodeDesc, reward: RewardDotKind, x = 48): NodeDesc {
  return {
    ...desc,
    components: [...(desc.components ?? []), comp(RewardDot, { reward, dot: ref(`底部/${desc.name}/红点`) })],
    children: [
      ...(desc.children ?? []),
      { name: "红点", x, y: 50, width: 40, height: 40, active: false, components: [picture("图标_红点")] },
    ],
  };
}

/** A round button of the bottom bar with its caption under the picture. */
function barButton(
  name: string,
  pictureName: string,
  data: string,
  x: number,
  y: number,
  caption = "",
): NodeDesc {
  // The caption decides two things at once: with one, the button takes the SMALL scale and gets a
  // label at y -62; without one, it takes MODE and has no children. Name and picture are separate
  // parameters because they can differ, as with "按钮_女孩", which shows "按钮_去女孩".
  return {
    name,
    x,
    y,
    width: 140,
    height: 140,
    scale: caption ? SMALL : MODE,
    components: [picture(pictureName), button(LayerGameCatHouse, "onclickButton", data)],
    children: caption ? [text("标签", caption, { size: 30 }, { y: -62 })] : [],
  };
}

const topBar: NodeDesc = {
  name: "顶部",
  width: 720,
  height: TOP_HEIGHT,
  components: [pin({ top: 0 })],
  children: [
    {
      name: "底板_鱼干",
      x: -164,
      y: 24,
      width: 284,
      height: 72,
      components: [picture("底板_鱼干", true)],
      children: [
        {
          name: "图标_鱼干",
          x: -140,
          y: 2,
          width: 100,
          height: 100,
          scale: 0.92,
          components: [picture("图标_鱼干")],
        },
        text("标签_鱼干", "0", { size: 38, outline: 3 }, { x: 20 }),
      ],
    },
    // The rate sits inside the income plate, so the kittens' floating amounts pass under both.
    { name: "底板_收益", x: 92, y: 24, width: 230, height: 84, components: [picture("底板_收益", true)] },
    text("标签_生产", "0/s", { size: 30, outline: 2 }, { x: 92, y: 40 }),
    text("标签", "收益100%", { size: 22, color: "#fff3b0", outline: 2 }, { x: 92, y: 6 }),
    {
      ...text("标签_剩余", "", { size: 22, color: "#fff3b0", outline: 3 }, { x: 92, y: -34 }),
      active: false,
    },
    {
      name: "特效",
      x: 196,
      y: -24,
      width: 150,
      height: 90,
      scale: 0.6,
      active: false,
      components: [comp(Sprite, { trim: false }), comp(FXFrameRepeat, { picture: "特效_加速" })],
    },
    {
      name: "按钮_删除",
      x: 282,
      y: 10,
      width: 140,
      height: 140,
      scale: 1,
      components: [
        picture("按钮_删除"),
        button(LayerGameCatHouse, "onclickButton", "出售"),
        comp(BoxCollider, { group: GROUP_SELL, sizeWidth: 150, sizeHeight: 150 }),
      ],
      children: [text("标签", "出售", { size: 26 }, { y: -60 })],
    },
  ],
};

const quickBuy: NodeDesc = {
  name: "按钮_购买",
  // Its foot stays above the banner.
  y: -26,
  width: 220,
  height: 220,
  scale: 0.95,
  components: [picture("按钮_快捷购买"), button(LayerGameCatHouse, "onclickButton", "快捷购买")],
  children: [
    {
      name: "猫咪",
      y: 22,
      scale: 0.78,
      components: [comp(XInstancer, { prefab: kittySkinPrefab, instParam: "1" })],
    },
    {
      name: "底板_价格",
      y: -72,
      width: 176,
      height: 50,
      components: [picture("底板_价格", true)],
      children: [
        { name: "道具_猫粮", x: -70, width: 84, height: 84, scale: 0.55, components: [picture("道具_猫粮")] },
        text("标签_价格", "0", { size: 28, outline: 2 }, { x: 12 }),
      ],
    },
  ],
};

const bottomBar: NodeDesc = {
  name: "底部",
  width: 720,
  height: BOTTOM_HEIGHT,
  components: [
    pin({ bottom: BANNER_ROOM }),
    comp(BannerLift, { free: BAR_FREE, extend: ref("底部/底板_底部") }),
  ],
  children: [
    // The plate reaches down to the screen's edge, behind the banner.
    {
      name: "底板_底部",
      y: -52 - BANNER_ROOM / 2,
      width: 720,
      height: 196 + BANNER_ROOM,
      components: [picture("底板_底部", true)],
    },
    withDot(barButton("按钮_商店", "按钮_商店", "商店", -292, -48, "商店"), "shop"),
    barButton("按钮_图鉴", "按钮_图鉴", "图鉴", -166, -48, "图鉴"),
    quickBuy,
    barButton("按钮_加速", "按钮_加速", "加速", 166, -48, "加速"),
    withDot(
      {
        ...barButton("按钮_鱼干", "按钮_鱼干", "鱼干", 292, -48, "鱼干"),
        children: [
          text("标签", "鱼干", { size: 30 }, { y: -62 }),
          {
            name: "底板_免费",
            x: 34,
            y: 52,
            width: 120,
            height: 60,
            scale: 0.7,
            components: [picture("底板_免费")],
            children: [text("标签", "免费", { size: 30, outline: 3 }, { y: 4 })],
          },
        ],
      },
      "fish",
      -48,
    ),
    barButton("按钮_返回", "按钮_返回", "返回", -300, 100),
    withDot(barButton("按钮_签到", "按钮_签到", "签到", -214, 100), "sign"),
    barButton("按钮_女孩", "按钮_去女孩", "女孩", 214, 100),
    barButton("按钮_房间", "按钮_去房间", "房间", 300, 100),
  ],
};

/**
 * "层_游戏猫屋": the room, the board in the middle, the counters and the sell button at the top
 * and the bar of buttons at the bottom; the bars follow the edges of taller screens.
 */
export const layerGameCatHousePrefab = definePrefab("层_游戏猫屋", {
  components: [
    comp(LayerGameCatHouse, {
      labelCoins: ref("顶部/底板_鱼干/标签_鱼干", Label),
      labelProduceAll: ref("顶部/标签_生产", Label),
      labelProduceSpeed: ref("顶部/标签", Label),
      FXProduceSpeed: ref("顶部/特效"),
      labelQuickenLeft: ref("顶部/标签_剩余", Label),
      sellButton: ref("顶部/按钮_删除"),
      quickKittySkin: ref("底部/按钮_购买/猫咪", XInstancer),
      quickKittyPrice: ref("底部/按钮_购买/底板_价格/标签_价格", Label),
    }),
    fill(),
  ],
  children: [
    { name: "背景_猫屋", width: 720, height: 1560, components: [picture("背景_猫屋")] },
    {
      name: "KittyGrids",
      y: BOARD_Y,
      components: [
        comp(XInstancer, { prefab: kittyGridsPrefab }),
        // Between the bars as a 1280-tall screen has them; a banner that lifts the bottom bar shrinks it.
        comp(XFitBetween, {
          ceiling: ref("顶部"),
          floor: ref("底部"),
          spanTop: 640 - TOP_HEIGHT,
          spanBottom: -640 + BANNER_ROOM + BOTTOM_HEIGHT,
        }),
      ],
    },
    topBar,
    bottomBar,
    { name: "OVBanner", components: [pin({ bottom: 0 }), OVbanner] },
    {
      name: "指引",
      components: [
        comp(KittyGuide, {
          hand: ref("指引/手指"),
          shopButton: ref("底部/按钮_商店"),
          sellButton: ref("顶部/按钮_删除"),
        }),
      ],
      children: [
        { name: "手指", width: 120, height: 140, active: false, components: [picture("指引_手指")] },
      ],
    },
  ],
});
