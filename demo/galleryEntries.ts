// Every publisher widget and kit component the gallery shows, with the switches a studio can
// try on each. A switch either goes into the SDK's configuration ("config") or is read by the
// entry itself ("setting").
import { Color, Node, Sprite, tween, uiPictures } from "../src/engine/index.ts";
import { Label } from "../src/engine/ui/Label.ts";
import { FXLightWhirling } from "../src/kit/FXLightWhirling.ts";
import { XAniNumber } from "../src/kit/XAniNumber.ts";
import { XDragger } from "../src/kit/XDragger.ts";
import { XPolygon } from "../src/kit/XPolygon.ts";
import { XRectangle } from "../src/kit/XRectangle.ts";
import { XScratch } from "../src/kit/XScratch.ts";
import { XShadow } from "../src/kit/XShadow.ts";
import { XTexturedPath } from "../src/kit/XTexturedPath.ts";
import { type GestureKind, XSimpleGesture } from "../src/kit/XSimpleGesture.ts";
import { NativeBannerInfo } from "../src/publisher/NativeBannerInfo.ts";
import { BannerLocation, BeForGameOverAdId, type Pelo_Reward } from "../src/publisher/Pelo_Constant.ts";
import type { WidgetPrefabSlot } from "../src/publisher/OtherConfig.ts";
import type { Utils } from "../src/publisher/Utils.ts";
import { boxNode, labelNode, pictureNode } from "../src/publisher/widgets/Pelo_Nodes.ts";
import { Pelo_NativeItem } from "../src/publisher/widgets/Pelo_NativeItem.ts";
import { Pelo_StatementRecommentAd } from "../src/publisher/widgets/Pelo_StatementRecommentAd.ts";

/** The phone sizes of the layout journey (CSS pixels). */
export const PHONES: readonly [number, number][] = [
  [360, 640],
  [405, 720],
  [360, 780],
  [430, 932],
];

/**
 * One toggle of an entry. For a config switch the on or off value is written into the SDK's
 * configuration under the key; for a setting the entry asks the context whether the key is on, and
 * the on and off values are not read.
 */
export interface Switch {
  key: string;
  label: string;
  where: "config" | "setting";
  /** Values when on and off; the first state is `initially`. */
  on: unknown;
  off: unknown;
  initially: boolean;
}

/**
 * Handed to an entry when it opens, after the SDK has reported itself initialised. Switch states
 * do not change during its life: a toggle in the shell loads the frame page again with a new
 * address.
 */
export interface GalleryContext {
  sdk: Utils;
  /** The full-screen node entries go under (the SDK's own panels go under its root). */
  stage: Node;
  /** Whether each switch is on. */
  on(key: string): boolean;
  log(text: string): void;
}

/**
 * One row of the gallery. The key goes into the page address and is looked up with a first-match
 * search, so it has to be unique. An open that answers null leaves the gallery running with
 * nothing to report.
 */
export interface Entry {
  key: string;
  title: string;
  group: "发行组件" | "工具组件";
  switches: Switch[];
  /** Opens the entry; answers the node that holds it. */
  open(ctx: GalleryContext): Promise<Node | null> | Node | null;
  /** Path below the entry's node whose box must stay on screen (the window of a panel). */
  frame?: string;
}

/**
 * The defaults are the strings "true" and "false", not booleans. Other values can be given, as the
 * turntable entry does with a filled object for on and an empty one for off.
 */
const config = (key: string, label: string, on: unknown = "true", off: unknown = "false", initially = true): Switch => ({
  key,
  label,
  where: "config",
  on,
  off,
  initially,
});
const setting = (key: string, label: string, initially = true): Switch => ({
  key,
  label,
  where: "setting",
  on: true,
  off: false,
  initially,
});

const RED_BAGS = config("is_show_red_bag", "红包开关 is_show_red_bag");
/**
 * The words games and none are only markers. When the frame builds its configuration it replaces
 * them with the list of sample games or with an empty list.
 */
const GAMES_ON = config("recommend_games", "推荐游戏列表 recommend_games", "games", "none");

const reward = (ctx: GalleryContext) => (r: Pelo_Reward) => ctx.log(`奖励回调 rewardValue = ${r.rewardValue}`);

/** A widget of a slot, placed in the middle of the stage. */
function widget(slot: WidgetPrefabSlot, y = 0) {
  // The prefab is looked up when the entry opens, not when the table is built, because the SDK
  // exists only by then. A slot without a prefab gives null and adds nothing to the stage.
  return (ctx: GalleryContext): Node | null => {
    const prefab = ctx.sdk.widgetPrefab(slot);
    if (!prefab) return null;
    const node = prefab.instantiate();
    node.y = y;
    ctx.stage.addChild(node);
    return node;
  };
}

const panel = (slot: WidgetPrefabSlot) => (ctx: GalleryContext) => ctx.sdk.showPanel(slot);
/**
 * Builds the opener for one panel type. The panels opened this way get the same second argument,
 * 100, and the same logging reward callback.
 */
const before = (type: BeForGameOverAdId) => (ctx: GalleryContext) =>
  ctx.sdk.adManager.showBeforGameOverPanel(type, 100, reward(ctx));

/**
 * Loads sample ads of one kind and picks the first. With no agent the optional chaining makes the
 * list empty rather than throwing, so data becomes null; callers test all three parts before
 * showing anything. A rejected load is not caught here and ends up in the frame's error log.
 */
async function sampleAd(ctx: GalleryContext, kind: "banner" | "insert") {
  const agent = ctx.sdk.adManager._curAdAgent;
  const ad = agent?.loadNativeAd(kind);
  const list = (await ad?.load()) ?? [];
  return { agent, ad, data: list[0] ?? null };
}

/**
 * Stacks base picture, prize and card in that order, so the covering card is drawn over the prize.
 * Changing the order of the addChild calls would show the prize at once.
 */
function scratchCard(ctx: GalleryContext): Node {
  const holder = new Node("刮刮卡");
  holder.setContentSize(560, 320);
  holder.addChild(pictureNode("底板", "底板_弹窗", 600, 360, true));
  const prize = labelNode("奖品", "恭喜获得 500 鱼干", 44, { color: "#e8394a", outline: "#ffffff" });
  holder.addChild(prize);
  // The gallery's probe searches for a node with this name to read the scratched percentage, so
  // renaming it here needs the same change there.
  const card = new Node("卡面");
  card.setContentSize(520, 280);
  const cover = boxNode("涂层", 520, 280, 0xb8b8c8, 1, 24);
  cover.addChild(labelNode("提示", "刮开涂层", 48, { color: "#ffffff", outline: "#6b4a3a" }));
  card.addChild(cover);
  const scratch = card.addComponent(XScratch);
  scratch.onScratch((p) => {
    ctx.log(`刮开 ${(p * 100).toFixed(0)}%`);
    // p is a fraction from which the log makes a whole percentage, while the test uses the raw
    // value: 0.596 is logged as 60% but does not yet trigger the full reveal.
    if (p >= 0.6 && ctx.on("auto_reveal")) scratch.scratchAll();
  });
  holder.addChild(card);
  ctx.stage.addChild(holder);
  return holder;
}

function dragger(ctx: GalleryContext): Node {
  const area = new Node("拖动区");
  area.setContentSize(620, 620);
  area.addChild(pictureNode("底板", "底板_内框", 620, 620, true));
  const knob = pictureNode("把手", "按钮_试玩", 160, 160);
  const d = knob.addComponent(XDragger);
  d.dragThreshold = 10;
  d.realtimeSet = ctx.on("realtimeSet");
  // The four switch keys are also the component's property names, so one loop copies them.
  // Renaming a key in the table breaks this link.
  for (const side of ["up", "down", "left", "right"] as const) d[side] = ctx.on(side);
  d.onStart(() => ctx.log("start"));
  d.onEnd((x) => ctx.log(`end ${Math.round(x.dstPos.x)},${Math.round(x.dstPos.y)}`));
  d.onPress(() => ctx.log("press"));
  d.onUnpress(() => ctx.log("unpress"));
  area.addChild(knob);
  ctx.stage.addChild(area);
  return area;
}

function gestures(ctx: GalleryContext): Node {
  const pad = new Node("手势区");
  pad.setContentSize(620, 620);
  pad.addChild(pictureNode("底板", "底板_内框", 620, 620, true));
  const shown = labelNode("方向", "滑动试试", 60, { color: "#6b4a3a" });
  pad.addChild(shown);
  const g = pad.addComponent(XSimpleGesture);
  g.triggerOnTouchEnd = ctx.on("triggerOnTouchEnd");
  // Typed over every gesture kind, so adding a kind to the type is a compile error until it has a
  // text here.
  const names: Record<GestureKind, string> = { left: "← 左滑", right: "右滑 →", up: "↑ 上滑", down: "下滑 ↓" };
  g.onGesture((kind) => {
    const label = shown.getComponent(Label);
    if (label) label.string = names[kind];
    ctx.log(`gesture ${kind}`);
  });
  ctx.stage.addChild(pad);
  return pad;
}

function shadow(ctx: GalleryContext): Node {
  const area = new Node("投影区");
  area.setContentSize(620, 760);
  area.addChild(pictureNode("底板", "底板_内框", 620, 760, true));
  const target = new Node("目标");
  target.setContentSize(300, 300);
  target.y = 180;
  target.addChild(pictureNode("转盘", "转盘_盘面", 280, 280));
  target.addChild(labelNode("文字", "实时画面", 40, { color: "#6b4a3a" }));
  // Turns children[0], which is the wheel because it was added before the text. Swapping those two
  // lines would spin the text instead. The motion makes it visible whether the copy below follows
  // its target live.
  tween(target.children[0]).by(4, { angle: 360 }).repeatForever().start();
  area.addChild(target);
  const mirror = new Node("XShadow");
  mirror.setContentSize(300, 300);
  mirror.y = -200;
  // At 0.9 the 300 box is 270 tall and spans -335 to -65, clear of the target, which spans 30 to
  // 330.
  mirror.scale = 0.9;
  mirror.addComponent(Sprite).sizeMode = "custom";
  const x = mirror.addComponent(XShadow);
  x.nodeTarget = target;
  // With the switch off the property is left untouched, so the component's own default applies.
  if (ctx.on("lookat")) x.lookatPos = { x: 60, y: 60 };
  area.addChild(mirror);
  ctx.stage.addChild(area);
  return area;
}

function geometry(ctx: GalleryContext): Node {
  const area = new Node("几何区");
  area.setContentSize(620, 760);
  area.addChild(pictureNode("底板", "底板_内框", 620, 760, true));
  const rect = new Node("XRectangle");
  rect.setContentSize(240, 160);
  rect.setPosition(-140, 230);
  const r = rect.addComponent(XRectangle);
  r.multiColor = ctx.on("multiColor");
  r.clrLeftBottom = Color.fromHex("#ff8fab");
  r.clrLeftTop = Color.fromHex("#ffe27a");
  r.clrRightTop = Color.fromHex("#7cc6fe");
  r.clrRightBottom = Color.fromHex("#8bd17c");
  area.addChild(rect);
  const poly = new Node("XPolygon");
  poly.setContentSize(240, 240);
  poly.setPosition(150, 230);
  const p = poly.addComponent(XPolygon);
  const star: { x: number; y: number }[] = [];
  // Ten points 36 degrees apart, starting at the top and alternating between radius 115 and 50,
  // give a five-pointed star. Point 0 is (0, 115) and point 1, at 126 degrees, is about (-29, 40).
  for (let i = 0; i < 10; i++) {
    const a = Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? 50 : 115;
    star.push({ x: Math.cos(a) * rr, y: Math.sin(a) * rr });
  }
  p.points = star;
  p.mapping = uiPictures.frame("背景_首页")?.texture ?? null;
  p.texWidth = 240;
  p.texHeight = 240;
  if (ctx.on("texAnimate")) p.texAnimateSpeed = 40;
  area.addChild(poly);
  const path = new Node("XTexturedPath");
  path.setContentSize(560, 300);
  path.y = -170;
  const t = path.addComponent(XTexturedPath);
  t.clear();
  // x runs from -240 to 240 in steps of 60 and y stays within 90 of the middle; i = 2 gives about
  // (-120, 88).
  for (let i = 0; i <= 8; i++) t.addPoint({ x: -240 + i * 60, y: Math.sin(i * 0.9) * 90 });
  t.lineWidth = 36;
  t.roundRadius = 12;
  t.mapping = uiPictures.frame("进度_点击条");
  area.addChild(path);
  ctx.stage.addChild(area);
  return area;
}

function effects(ctx: GalleryContext): Node {
  const card = pictureNode("奖励卡", "底板_弹窗", 560, 620, true);
  const rays = pictureNode("特效_发散光_03", "特效_发散光_03", 480, 480);
  rays.y = 60;
  rays.color = Color.fromHex("#ffec96");
  rays.addComponent(FXLightWhirling).rota = ctx.on("fast") ? 120 : 40;
  card.addChild(rays);
  card.addChild(pictureNode("插画_小鱼干", "插画_小鱼干", 240, 190));
  const count = new Node("XAniNumber");
  count.y = -200;
  const n = count.addComponent(XAniNumber);
  n.fontSize = 56;
  n.bold = true;
  n.aniTime = 1.2;
  // This first number is set while the node is being built and the second once it is in the card,
  // so the counter is given a change from 100 to 12800 and not just a final value. Merging the two
  // would take the starting value away.
  n.number = 100;
  count.color = Color.fromHex("#f4a726");
  card.addChild(count);
  n.number = 12800;
  ctx.stage.addChild(card);
  return card;
}

/**
 * The first entry is the fallback when the address names none or an unknown one, and the shell
 * lists its buttons in this order within each group. Entries that set a frame point at the panel's
 * window; for the rest the entry's whole node is measured.
 */
export const ENTRIES: readonly Entry[] = [
  { key: "privacyWidget", title: "PrivacyWidget 隐私政策", group: "发行组件", switches: [], open: widget("privacyWidget") },
  { key: "shortcutWidget", title: "ShortcutWidget 添加桌面", group: "发行组件", switches: [], open: widget("shortcutWidget") },
  {
    key: "moreGamesWidget",
    title: "MoreGamesWidget 更多游戏",
    group: "发行组件",
    switches: [config("show_oppo_rec", "show_oppo_rec"), GAMES_ON],
    open: widget("moreGamesWidget"),
  },
  { key: "tryGamesWidget", title: "TryGamesWidget 试玩", group: "发行组件", switches: [GAMES_ON], open: widget("tryGamesWidget") },
  {
    key: "nativeTryGameWidget",
    title: "NativeTryGamesWidget 原生试玩",
    group: "发行组件",
    switches: [],
    open: widget("nativeTryGameWidget"),
  },
  { key: "recommendGamesBar", title: "RecommendGamesBar 推荐栏", group: "发行组件", switches: [GAMES_ON], open: widget("recommendGamesBar") },
  {
    key: "recommendGamesBanner",
    title: "RecommendGamesBanner 推荐横幅",
    group: "发行组件",
    switches: [GAMES_ON],
    open: (ctx) => ctx.sdk.showRecommendGamesBanner(),
  },
  {
    key: "nativeBanner",
    title: "NativeBanner 原生横幅",
    group: "发行组件",
    switches: [
      setting("banner_close_but_show", "关闭按钮 banner_close_but_show"),
      setting("st_banner_down_but_show", "下载按钮 st_banner_down_but_show"),
    ],
    // Loading comes first since the view needs an ad and its data. The agent's node is read only
    // after the call that shows the banner, because that is when it is expected to exist.
    async open(ctx) {
      const { agent, ad, data } = await sampleAd(ctx, "banner");
      if (!agent || !ad || !data) return null;
      const info = new NativeBannerInfo().init(BannerLocation.Home, {
        banner_close_but_show: String(ctx.on("banner_close_but_show")),
        st_banner_down_but_show: String(ctx.on("st_banner_down_but_show")),
      });
      agent.showNativeBannerView(ad, data, info);
      return agent._nativeBannerNode;
    },
    frame: "panel",
  },
  {
    key: "nativeInsert",
    title: "NativeInsert 原生插屏",
    group: "发行组件",
    switches: [],
    async open(ctx) {
      const { agent, ad, data } = await sampleAd(ctx, "insert");
      if (!agent || !ad || !data) return null;
      agent.showNativeInsertView(ad, data);
      return agent._nativeInsertNode;
    },
    frame: "panel",
  },
  {
    key: "singleNativeAd",
    title: "SingleNativeAd 原生条目",
    group: "发行组件",
    switches: [
      config("st_banner_close_but_show", "关闭按钮 st_banner_close_but_show"),
      config("st_banner_down_but_show", "下载按钮 st_banner_down_but_show"),
    ],
    open(ctx) {
      const node = ctx.sdk.widgetPrefab("singleNativeAd")?.instantiate() ?? null;
      const item = node?.getComponent(Pelo_NativeItem);
      if (!node || !item) return null;
      // Set before the node joins the stage, so the flag is already in place when the item becomes
      // part of the scene.
      item.autoLoad = true;
      ctx.stage.addChild(node);
      return node;
    },
  },
  {
    key: "logoutView",
    title: "LogoutView 日志框",
    group: "发行组件",
    switches: [],
    // The flag is set first and the panel is then looked up by name, so this entry depends on the
    // SDK naming that child LogoutView.
    open(ctx) {
      ctx.sdk.showLogView = true;
      return ctx.sdk.node.getChildByName("LogoutView");
    },
  },
  { key: "recordWidget", title: "RecordWidget 录屏", group: "发行组件", switches: [], open: widget("recordWidget") },
  { key: "crossWidget6", title: "QCrossWidget6 六宫格", group: "发行组件", switches: [], open: (ctx) => ctx.sdk.showCrossWidget6(), frame: "弹窗" },
  { key: "gameBox", title: "GameBox 游戏盒子", group: "发行组件", switches: [GAMES_ON], open: (ctx) => ctx.sdk.showGameBox(), frame: "弹窗" },
  {
    key: "rewardInsert",
    title: "RewardInsert 激励插屏",
    group: "发行组件",
    switches: [],
    // The message is optional; a missing one is logged as blank instead of the word undefined.
    open: (ctx) => ctx.sdk.adManager.showRewardInsert((ok, msg) => ctx.log(`激励回调 ${ok} ${msg ?? ""}`)),
    frame: "弹窗",
  },
  {
    key: "statementRecomment",
    title: "StatementRecommentAd 结算推广",
    group: "发行组件",
    switches: [setting("showNativeAd", "原生广告 showNativeAd")],
    // The switch and the position are applied through the callback, which gets the panel's node. A
    // node without the component is still moved to y 300.
    open: (ctx) =>
      ctx.sdk.showPanel("statementRecomment", (n) => {
        const c = n.getComponent(Pelo_StatementRecommentAd);
        if (c) c.showNativeAd = ctx.on("showNativeAd");
        n.y = 300;
      }),
  },
  { key: "shareRecordPanel", title: "ShareRecordPanel 分享录屏", group: "发行组件", switches: [], open: before(BeForGameOverAdId.SharePanel), frame: "弹窗" },
  {
    key: "gameExitDialog",
    title: "GameExitDialog 退出弹窗",
    group: "发行组件",
    switches: [config("show_game_exit_dialog", "show_game_exit_dialog")],
    open: (ctx) => ctx.sdk.showGameExitDialog(),
    frame: "弹窗",
  },
  { key: "rewardBoxPanel", title: "RewardBoxPanel 五倍宝箱", group: "发行组件", switches: [], open: before(BeForGameOverAdId.GoldBox), frame: "弹窗" },
  {
    key: "rewardTurnTablePanel",
    title: "RewardTurntablePanel 幸运转盘",
    group: "发行组件",
    switches: [
      config("view_control", "视频抽奖控制 view_control", { turntable: { is_open: "true", is_select: "true", delay: 1 } }, {}, false),
    ],
    open: before(BeForGameOverAdId.Turntable),
    frame: "弹窗",
  },
  { key: "rewardShortCutPanel", title: "RewardShortCutPanel 桌面奖励", group: "发行组件", switches: [], open: before(BeForGameOverAdId.CreateShortCut), frame: "弹窗" },
  {
    key: "beforGameOverRecGamesPanel",
    title: "BeforGameOverRecGamesPanel 结算前推荐",
    group: "发行组件",
    switches: [GAMES_ON],
    open: before(BeForGameOverAdId.RecGame),
    frame: "弹窗",
  },
  {
    key: "rewardLuckBoxPanel",
    title: "RewardLuckBoxPanel 幸运宝箱",
    group: "发行组件",
    switches: [config("luck_box_play_video", "看视频开箱 luck_box_play_video", "true", "false", false)],
    open: before(BeForGameOverAdId.LuckBox),
    frame: "弹窗",
  },
  { key: "withdrawalWidget", title: "WithdrawalWidget 余额", group: "发行组件", switches: [RED_BAGS], open: widget("withdrawalWidget") },
  { key: "withdrawalPanel", title: "WithdrawalPanel 提现", group: "发行组件", switches: [RED_BAGS], open: panel("withdrawalPanel"), frame: "弹窗" },
  { key: "redBagProgressWidget", title: "RedBagProgressWidget 红包进度", group: "发行组件", switches: [RED_BAGS], open: widget("redBagProgressWidget") },
  { key: "rewardRedBagPanel", title: "RewardRedBagPanel 获得红包", group: "发行组件", switches: [RED_BAGS], open: panel("rewardRedBagPanel"), frame: "弹窗" },
  { key: "openRedBagPanel", title: "OpenRedBagPanel 拆红包", group: "发行组件", switches: [RED_BAGS], open: panel("openRedBagPanel"), frame: "弹窗" },
  {
    key: "verticalRecommentPanel",
    title: "VerticalRecommentPanel 竖向推荐",
    group: "发行组件",
    switches: [GAMES_ON],
    open: panel("verticalRecommentPanel"),
    frame: "弹窗",
  },
  { key: "moreGamesPanel1", title: "MoreGamesPanel1 更多游戏列表", group: "发行组件", switches: [GAMES_ON], open: panel("moreGamesPanel1"), frame: "弹窗" },
  { key: "scratch", title: "XScratch 刮刮卡", group: "工具组件", switches: [setting("auto_reveal", "刮开60%后全开", false)], open: scratchCard },
  {
    key: "dragger",
    title: "XDragger 拖动",
    group: "工具组件",
    switches: [
      setting("realtimeSet", "realtimeSet"),
      setting("up", "up"),
      setting("down", "down"),
      setting("left", "left"),
      setting("right", "right"),
    ],
    open: dragger,
  },
  { key: "shadow", title: "XShadow 实时投影", group: "工具组件", switches: [setting("lookat", "lookatPos (60, 60)", false)], open: shadow },
  {
    key: "geometry",
    title: "XRectangle / XPolygon / XTexturedPath 几何",
    group: "工具组件",
    switches: [setting("multiColor", "四角颜色 multiColor"), setting("texAnimate", "纹理滚动 texAnimateSpeed", false)],
    open: geometry,
  },
  { key: "effects", title: "FXLightWhirling / XAniNumber 光效与数字", group: "工具组件", switches: [setting("fast", "快速旋转", false)], open: effects },
  { key: "gesture", title: "XSimpleGesture 手势", group: "工具组件", switches: [setting("triggerOnTouchEnd", "triggerOnTouchEnd", false)], open: gestures },
];
