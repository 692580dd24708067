import { JsonAsset } from "../engine/assets/JsonAsset.ts";
import { resources } from "../engine/assets/resources.ts";
import { Component } from "../engine/core/Component.ts";
import { director } from "../engine/core/Director.ts";
import type { Node } from "../engine/core/Node.ts";
import type { Prefab } from "../engine/core/Prefab.ts";
import { host } from "../engine/host/env.ts";
import type { HostEvents } from "../engine/host/hostEvents.ts";
import { Widget } from "../engine/ui/Widget.ts";
import type { ShortcutCallback } from "./AdAgent.ts";
import { AdManager } from "./AdManager.ts";
import { CommonConfig, sectionKeyFor } from "./CommonConfig.ts";
import { hostGlobal } from "./hosts/HostAdApi.ts";
import type { WidgetPrefabSlot } from "./OtherConfig.ts";
import { LevelStatus, Pelo_Constant, VibrateType, type ViewLocation } from "./Pelo_Constant.ts";
import { Pelo_EventManager } from "./Pelo_EventManager.ts";
import { peloHttpGet } from "./Pelo_Http.ts";
import { type RemoteRecord, switchInt, switchIsTrue, switchText } from "./Pelo_RemoteRecord.ts";
import { setUtilsRoot, utils } from "./Pelo_Root.ts";
import type { Pelo_Tool } from "./Pelo_Tool.ts";
import { Pelo_Tool_Broswer } from "./Pelo_Tool_Broswer.ts";
import { vibrate } from "./Pelo_Vibrate.ts";
import { PeloRedBagInfo } from "./PeloRedBagInfo.ts";
import type { PlatformConfig } from "./PlatformConfig.ts";
import { type PlatFlags, PlatUtils } from "./PlatUtils.ts";
import { type StatementResult, StatementShown, showStatement } from "./StatementPolicy.ts";
import { PELO_SETTINGS, PRIVACY_POLICY, type RecommendedGame } from "./settings.ts";
import { OppoTool } from "./tools/OppoTool.ts";
import { Pelo_Tool_4399 } from "./tools/Pelo_Tool_4399.ts";
import { Pelo_Tool_Baidu } from "./tools/Pelo_Tool_Baidu.ts";
import { Pelo_Tool_Bili } from "./tools/Pelo_Tool_Bili.ts";
import { Pelo_Tool_Douyin } from "./tools/Pelo_Tool_Douyin.ts";
import { Pelo_Tool_Hago } from "./tools/Pelo_Tool_Hago.ts";
import { Pelo_Tool_HuaWei } from "./tools/Pelo_Tool_HuaWei.ts";
import { Pelo_Tool_IOS } from "./tools/Pelo_Tool_IOS.ts";
import { type KwaiApi, Pelo_Tool_Kwai } from "./tools/Pelo_Tool_Kwai.ts";
import { Pelo_Tool_Native } from "./tools/Pelo_Tool_Native.ts";
import { Pelo_Tool_Play } from "./tools/Pelo_Tool_Play.ts";
import { Pelo_Tool_QQ } from "./tools/Pelo_Tool_QQ.ts";
import { Pelo_Tool_QTT } from "./tools/Pelo_Tool_QTT.ts";
import { Pelo_Tool_UC } from "./tools/Pelo_Tool_UC.ts";
import { Pelo_Tool_Vivo } from "./tools/Pelo_Tool_Vivo.ts";
import { Pelo_Tool_Wifi } from "./tools/Pelo_Tool_Wifi.ts";
import { Pelo_Tool_Xiaomi } from "./tools/Pelo_Tool_Xiaomi.ts";
import { WechatTool } from "./tools/WechatTool.ts";
import { EVENT_LOG } from "./widgets/LogOutView.ts";
import { placeWidget, type WidgetOptions } from "./widgets/Pelo_Place.ts";
import { Pelo_ShortcutWidget } from "./widgets/Pelo_ShortcutWidget.ts";
import { showToastIn } from "./widgets/Pelo_Toast.ts";
import { CROSS_WIDGET_GAMES } from "./widgets/QCrossWidget6.ts";

export type { WidgetOptions };
export { utils };

/** Emitted with each custom event the SDK reports. */
export const EVENT_SEND = "PELO_SEND_EVENT";

/** Drawing order of the SDK's root: its banners and windows stand over the game. */
const ROOT_Z_INDEX = 1000;
const MAX_LOG_LINES = 200;
/** Keys whose values are secrets and never appear in a log line. */
const SECRET_KEY = /key|secret|token|password/i;

/** How the server tool of a host is made; host tools add their line here, first match wins. */
export interface ToolEntry {
  flag: keyof PlatFlags;
  make(root: Utils): Pelo_Tool;
}

export const toolRegistry: ToolEntry[] = [
  { flag: "IsNativeAndroid", make: (root) => new Pelo_Tool_Native(root) },
  { flag: "IsNativeIOS", make: (root) => new Pelo_Tool_IOS(root) },
  { flag: "IsOPPO", make: (root) => new OppoTool(root, hostGlobal("qg")) },
  { flag: "IsVIVO", make: (root) => new Pelo_Tool_Vivo(root, hostGlobal("qg")) },
  { flag: "IsHuaWei", make: (root) => new Pelo_Tool_HuaWei(root, hostGlobal("qg")) },
  { flag: "IsXiaomi", make: (root) => new Pelo_Tool_Xiaomi(root, hostGlobal("qg")) },
  { flag: "IsBaidu", make: (root) => new Pelo_Tool_Baidu(root, hostGlobal("swan")) },
  { flag: "IsWiFi", make: (root) => new Pelo_Tool_Wifi(root, hostGlobal("wuji")) },
  { flag: "IsPlay", make: (root) => new Pelo_Tool_Play(root, hostGlobal("play")) },
  { flag: "IsWechat", make: (root) => new WechatTool(root, hostGlobal<Partial<WechatMinigame.Wx>>("wx")) },
  { flag: "IsQQ", make: (root) => new Pelo_Tool_QQ(root, hostGlobal("qq")) },
  { flag: "IsDouyin", make: (root) => new Pelo_Tool_Douyin(root, hostGlobal("tt")) },
  { flag: "IsUC", make: (root) => new Pelo_Tool_UC(root, hostGlobal("uc")) },
  { flag: "IsQTT", make: (root) => new Pelo_Tool_QTT(root) },
  { flag: "IsKwai", make: (root) => new Pelo_Tool_Kwai(root, hostGlobal<KwaiApi>("ks")) },
  { flag: "Is4399", make: (root) => new Pelo_Tool_4399(root, null) },
  { flag: "IsBili", make: (root) => new Pelo_Tool_Bili(root, hostGlobal("bl")) },
  { flag: "IsHago", make: (root) => new Pelo_Tool_Hago(root, hostGlobal("hg")) },
  { flag: "IsBroswer", make: (root) => new Pelo_Tool_Broswer(root) },
];

type WidgetSlot = "privacy" | "shortcut" | "moreGames" | "tryGames" | "recommendGames";

function logText(part: unknown): string {
  if (typeof part === "string") return part;
  if (part instanceof Error) return part.message;
  try {
    return JSON.stringify(part, (k, v) => (k && SECRET_KEY.test(k) ? "***" : v)) ?? String(part);
  } catch {
    return String(part);
  }
}

/**
 * The root of the publisher SDK, on the node "CommonUtils" of the loading scene, alive for the
 * whole run. It owns the configuration, the ad manager and the server tool of the host, puts
 * the remote configuration in force, and decides which widgets and ads may be shown.
 */
export class Utils extends Component {
  /** "组件版本" */
  readonly utilsVersion = "1.2.5";
  /** "测试本地数据": the server configuration is fetched but not applied. */
  DebugLoacalConfig = false;
  /** "配置信息" */
  config: CommonConfig | null = null;
  adManager!: AdManager;
  tool: Pelo_Tool | null = null;
  peloRedBagInfo!: PeloRedBagInfo;
  /** True once a configuration (remote or local) is in force. */
  isInit = false;
  readonly logs: string[] = [];
  /** The flags of the host; the platform detection unless a test gives others. */
  flags: PlatFlags = PlatUtils;

  private _showLogView = false;
  private logView: Node | null = null;
  private readonly widgets = new Map<WidgetSlot, Node>();
  /** The events it listens to: those of the host it was made on, even after a test swaps the host. */
  private hostEvents: HostEvents | null = null;
  /**
   * A video taking the screen is no visit away: its hide and the show that ends it (which some
   * hosts send just after the video's close) are not passed on.
   */
  private hideDuringVideo = false;
  private readonly onHostHide = () => {
    if (this.adManager?.isVideoPlaying()) this.hideDuringVideo = true;
    else this.emitCommonEvent(Pelo_Constant.EC_OnHide);
  };
  private readonly onHostShow = () => {
    if (this.adManager?.isVideoPlaying() || this.hideDuringVideo) this.hideDuringVideo = false;
    else this.emitCommonEvent(Pelo_Constant.EC_OnShow);
  };

  /**
   * A fresh run: the root of an earlier run goes with its node, the event channels are empty
   * and the host flags are detected again.
   */
  static reset(): void {
    const node = utils?.node;
    if (node?.isValid) {
      director.removePersistRootNode(node);
      node.destroy();
      director.flushDestroyed();
    }
    setUtilsRoot(null);
    Pelo_EventManager.reset();
    PlatUtils.reset();
  }

  /** Puts the SDK's components on the loading scene's node "CommonUtils". */
  static setupRoot(node: Node): Utils {
    const config = node.addComponent(CommonConfig);
    const root = node.addComponent(Utils);
    root.config = config;
    return root;
  }

  /** "显示日志框": the on-screen log; also switched on by the remote switch "is_show_log_view". */
  get showLogView(): boolean {
    return this._showLogView;
  }
  set showLogView(on: boolean) {
    this._showLogView = !!on;
    if (!this.node) return;
    if (on && !this.logView?.isValid) {
      const prefab = this.config?.otherconfig.logoutView;
      this.logView = prefab ? prefab.instantiate() : null;
      if (this.logView) this.node.addChild(this.logView);
    } else if (!on && this.logView?.isValid) {
      this.logView.destroy();
      this.logView = null;
    }
  }

  /** The configuration in force: empty until the tool has one, none on a host without a tool. */
  get ServerConfig(): RemoteRecord | undefined {
    if (!this.tool) return undefined;
    return this.tool.ServerConfig ?? {};
  }

  get Tool_Broswer(): Pelo_Tool_Broswer | null {
    return this.tool instanceof Pelo_Tool_Broswer ? this.tool : null;
  }

  get oppoTool(): OppoTool | null {
    return this.tool instanceof OppoTool ? this.tool : null;
  }

  get Tool_Vivo(): Pelo_Tool_Vivo | null {
    return this.tool instanceof Pelo_Tool_Vivo ? this.tool : null;
  }

  get Tool_Native(): Pelo_Tool_Native | null {
    return this.tool instanceof Pelo_Tool_Native ? this.tool : null;
  }

  get kwaiTool(): Pelo_Tool_Kwai | null {
    return this.tool instanceof Pelo_Tool_Kwai ? this.tool : null;
  }

  get nativeTryGameWidgetPrefab(): Prefab | null {
    return this.config?.otherconfig.nativeTryGameWidget ?? null;
  }

  override onLoad(): void {
    if (utils?.isValid && utils !== this) {
      console.warn("发行SDK根节点已存在，移除重复的根节点");
      this.node.destroy();
      return;
    }
    setUtilsRoot(this);
    this.config ??= this.getComponent(CommonConfig) ?? this.node.addComponent(CommonConfig);
    const n = this.node;
    n.zIndex = ROOT_Z_INDEX;
    n.setContentSize(director.visibleWidth, director.visibleHeight);
    (n.getComponent(Widget) ?? n.addComponent(Widget)).stretch(0);
    if (n.parent === director.getScene()) director.addPersistRootNode(n);
    this.peloRedBagInfo = new PeloRedBagInfo();
    this.adManager = new AdManager(this, this.flags);
    const entry = toolRegistry.find((e) => this.flags[e.flag]);
    this.tool = entry ? entry.make(this) : null;
    if (!this.tool) this.showLog("warn:当前平台没有服务端工具");
    this.hostEvents = host.events;
    this.hostEvents.on("hide", this.onHostHide);
    this.hostEvents.on("show", this.onHostShow);
    if (this._showLogView) this.showLogView = true;
    void this.loadLocalConfig();
  }

  override onDestroy(): void {
    this.hostEvents?.off("hide", this.onHostHide);
    this.hostEvents?.off("show", this.onHostShow);
    this.hostEvents = null;
    director.removePersistRootNode(this.node);
    if (utils === this) setUtilsRoot(null);
  }

  private async loadLocalConfig(): Promise<void> {
    const other = this.config?.otherconfig;
    const asset = other?.localConfig ?? (await resources.load(PELO_SETTINGS.localConfigPath, JsonAsset));
    if (!this.isValid) return;
    if (!asset || typeof asset.json !== "object" || asset.json === null) {
      console.error("发行SDK本地配置加载失败：", PELO_SETTINGS.localConfigPath);
      return;
    }
    this.initWithLocalConfig(asset.json as Record<string, Record<string, unknown>>);
  }

  /** Reads the local configuration into the records and hands it to the host's server tool. */
  initWithLocalConfig(sections: Record<string, Record<string, unknown>>): void {
    const config = this.config;
    if (!config) return;
    config.readLocalConfig(sections);
    const key = sectionKeyFor(this.flags);
    config.otherconfig.readShares(Object.hasOwn(sections, key) ? sections[key] : undefined);
    this.showLog("发行SDK版本：", this.utilsVersion, "平台配置：", key);
    this.tool?.init(JSON.stringify(sections));
  }

  widgetPrefab(slot: WidgetPrefabSlot): Prefab | null {
    return this.config?.otherconfig[slot] ?? null;
  }

  platformRecord(): PlatformConfig | null {
    return this.config?.platformRecord(this.flags) ?? null;
  }

  // Events of the common channel.

  emitServerInitEvent(): void {
    this.isInit = true;
    this.showLog("发行配置已生效");
    this.emitCommonEvent(Pelo_Constant.EC_ServerInit);
  }

  registerServerInitEvent(fn: () => void, target: unknown): void {
    Pelo_EventManager.on(commonEvent(Pelo_Constant.EC_ServerInit), fn, target);
  }

  unregisterServerInitEvent(target: unknown): void {
    this.unregisterEvent(target, Pelo_Constant.EC_ServerInit);
  }

  /** Drops a target's listeners of one common event, or of all of them. */
  unregisterEvent(target: unknown, name?: string): void {
    if (name === undefined) Pelo_EventManager.targetOff(target);
    else Pelo_EventManager.offTarget(commonEvent(name), target);
  }

  emitCommonEvent(name: string): void {
    Pelo_EventManager.emit(commonEvent(name));
  }

  // Permission rules.

  private configReady(): boolean {
    if (this.isInit) return true;
    this.showLog("warn:组件配置未初始化!");
    return false;
  }

  isShowNativeTryGamesWidget(): boolean {
    if (!this.configReady()) return false;
    const f = this.flags;
    if (f.IsBroswer) return true;
    if (!(f.IsOPPO || f.IsVIVO || f.IsNativeAndroid)) return false;
    const value = switchInt(this.ServerConfig, "icon_jump_native");
    if (value > 0) return true;
    this.showLog(
      Number.isNaN(value) ? "warn:缺少开关 icon_jump_native" : "warn:开关 icon_jump_native 未打开",
    );
    return false;
  }

  isShowPrivacyWidget(): boolean {
    if (!this.configReady()) return false;
    if (this.flags.IsBroswer) return true;
    return this.flags.IsAndroid && switchIsTrue(this.ServerConfig, "is_privacy");
  }

  /** Every "try_skin_level_count"-th level (5 by default) offers a skin; some of them after an ad. */
  isShowTrySkin(level: number): boolean {
    if (!this.configReady()) return false;
    const period = switchInt(this.ServerConfig, "try_skin_level_count");
    const every = period > 0 ? period : 5;
    if (!Number.isInteger(level) || level % every !== 0) return false;
    const adEvery = switchInt(this.ServerConfig, "try_skin_show_ad_interval");
    if (adEvery > 0 && level % adEvery === 0) {
      if (this.flags.IsOPPO) this.adManager.showGamePortal();
      else this.adManager.ShowInterstitial();
    }
    return true;
  }

  isShowMoreGamesWidget(): boolean {
    return this.configReady();
  }

  /** Result-screen rule n is on when the switch "result_rule_<n>" is "true". */
  checkResultShow(n: number): boolean {
    return switchIsTrue(this.ServerConfig, `result_rule_${n}`);
  }

  // Won levels and the result screen.

  GameWin(level: string, score = 0, _data?: unknown, showAd = true): StatementResult {
    const name = String(level);
    this.showLog("关卡胜利：", name, "分数：", score);
    this.tool?.postLevel(name, LevelStatus.GameWin, name);
    this.tool?.clearClickFlag();
    this.recordEnd();
    const n = Number.parseInt(name, 10);
    if (Number.isFinite(n)) this.peloRedBagInfo.lastOpenLevel = n;
    // Each won level moves the red bag on, where red bags are switched on.
    if (switchIsTrue(this.ServerConfig, "is_show_red_bag")) this.peloRedBagInfo.progress += 1;
    return this.AutoShowStatement(name, true, showAd);
  }

  private lastLevel = "";
  private lastSuccess = false;

  AutoShowStatement(level: string, success: boolean, showAd: boolean): StatementResult {
    this.lastLevel = level;
    this.lastSuccess = success;
    if (!showAd) {
      this.showLog("isShowAd为false，只上报不显示广告");
      return { type: StatementShown.Nothing, node: null };
    }
    return showStatement(this);
  }

  /** Six recommended games over the game; none when there are not six to show. */
  showCrossWidget6(group = "default"): Node | null {
    if (this.getRecommondGameList(group).length < CROSS_WIDGET_GAMES) {
      this.showLog("交叉推广数据不足，6元素交叉推广组件不显示!");
      return null;
    }
    return this.openPanel(this.config?.otherconfig.crossWidget6 ?? null, (n) => setGroup(n, group));
  }

  // Widgets the game places.

  showPrivacyWidget(options: WidgetOptions): void {
    if (!this.isShowPrivacyWidget()) return;
    const node = this.showWidget("privacy", this.config?.otherconfig.privacyWidget ?? null, options);
    if (node && options.color) {
      node.color = options.color;
      const line = node.getChildByName("下划线");
      if (line) line.color = options.color;
    }
  }
  hidePrivacyWidget(): void {
    this.hideWidget("privacy");
  }

  showCreateShortcutWidget(callback: ShortcutCallback, options: WidgetOptions): void {
    const node = this.showWidget("shortcut", this.config?.otherconfig.shortcutWidget ?? null, options);
    const widget = node?.getComponent(Pelo_ShortcutWidget);
    if (widget) widget.callback = callback;
  }
  hideCreateShortcutWidget(): void {
    this.hideWidget("shortcut");
  }

  showMoreGamesWidget(options: WidgetOptions): void {
    this.showWidget("moreGames", this.config?.otherconfig.moreGamesWidget ?? null, options);
  }
  hideMoreGamesWidget(): void {
    this.hideWidget("moreGames");
  }

  showTryGamesWidget(options: WidgetOptions): void {
    this.showWidget("tryGames", this.config?.otherconfig.tryGamesWidget ?? null, options);
  }
  hideTryGamesWidget(): void {
    this.hideWidget("tryGames");
  }

  showRecommendGamesList(options: WidgetOptions): void {
    this.showWidget("recommendGames", this.config?.otherconfig.recommendGamesBar ?? null, options);
  }
  hideRecommendGamesList(): void {
    this.hideWidget("recommendGames");
  }

  /** One widget per slot: a second show moves the first to the new place. */
  private showWidget(slot: WidgetSlot, prefab: Prefab | null, options: WidgetOptions): Node | null {
    if (!prefab) {
      console.error("组件预制体未配置：", slot);
      return null;
    }
    this.hideWidget(slot);
    const node = prefab.instantiate();
    setGroup(node, options.group ?? "default");
    if (!placeWidget(node, options)) {
      node.destroy();
      return null;
    }
    this.widgets.set(slot, node);
    return node;
  }

  private hideWidget(slot: WidgetSlot): void {
    const node = this.widgets.get(slot);
    if (node?.isValid) node.destroy();
    this.widgets.delete(slot);
  }

  // Panels of the SDK's own, over the game.

  /** The grid of more games, or the list ("more_game_type" = "1"). */
  showMoreGamesPanel(group = "default"): Node | null {
    const slot =
      switchText(this.ServerConfig, "more_game_type") === "1" ? "moreGamesPanel1" : "moreGamesPanel";
    return this.showPanel(slot, (n) => setGroup(n, group));
  }

  /** The privacy policy: its address when one is published and the host can open it, else its text. */
  showPrivacyPanel(): Node | null {
    const url = PRIVACY_POLICY.url;
    const win = (globalThis as { window?: Window }).window;
    if (url && this.flags.IsBroswer && win) {
      win.open(url, "_blank", "noopener");
      return null;
    }
    return this.openPanel(this.config?.otherconfig.privacyPanel ?? null);
  }

  /** A panel of the SDK from the prefab of its slot, over the game. */
  showPanel(slot: WidgetPrefabSlot, setup?: (node: Node) => void): Node | null {
    return this.openPanel(this.widgetPrefab(slot), setup);
  }

  /**
   * The exit dialog with recommended games; where "show_game_exit_dialog" is "false" the game
   * exits through the host at once.
   */
  showGameExitDialog(group = "default"): Node | null {
    if (switchText(this.ServerConfig, "show_game_exit_dialog") === "false") {
      this.adManager._curAdAgent?.GameExit();
      return null;
    }
    return this.showPanel("gameExitDialog", (n) => setGroup(n, group));
  }

  /** The game box once the configuration is in force. */
  showGameBox(group = "default"): Node | null {
    return this.showPanel("gameBox", (n) => setGroup(n, group));
  }

  /** The recommended-games banner may stand in for an ad banner when there are games to show. */
  isShowRecommondGamesBanner(group = "default"): boolean {
    return this.configReady() && this.getRecommondGameList(group).length > 0;
  }

  /** The recommended-games banner across the bottom, over the game; one at a time. */
  showRecommendGamesBanner(group = "default"): Node | null {
    this.hideRecommendGamesBanner();
    if (!this.isShowRecommondGamesBanner(group)) return null;
    const node = this.showPanel("recommendGamesBanner", (n) => setGroup(n, group));
    if (node) {
      const w = node.addComponent(Widget);
      w.isAlignBottom = true;
      w.bottom = 0;
      w.isAlignHorizontalCenter = true;
      w.horizontalCenter = 0;
      this.recommendBanner = node;
    }
    return node;
  }

  hideRecommendGamesBanner(): void {
    if (this.recommendBanner?.isValid) this.recommendBanner.destroy();
    this.recommendBanner = null;
  }

  private recommendBanner: Node | null = null;

  private openPanel(prefab: Prefab | null, setup?: (node: Node) => void): Node | null {
    if (!prefab || !this.node?.isValid) {
      console.error("面板预制体未配置");
      return null;
    }
    const node = prefab.instantiate();
    setup?.(node);
    this.node.addChild(node);
    return node;
  }

  // Reports and helpers of the SDK's own widgets.

  /** A custom event for the publisher's analytics (and the log). */
  SendEvent(event: string): void {
    const text = String(event ?? "");
    if (!text) return;
    this.showLog("上报事件：", text);
    Pelo_EventManager.emit(EVENT_SEND, text);
  }

  /** The player skipped a level. */
  GameSkip(level: string): void {
    this.SendEvent(`跳过关卡：${level}`);
  }

  /** The player used a tool (a hint, a bomb ...). */
  UseTool(tool: string): void {
    this.SendEvent(`使用道具：${tool}`);
  }

  /** A GET for text; the callback hears once whether it worked and the answer text. */
  commomHttpRequest(url: string, callback: (ok: boolean, text: string) => void): void {
    void peloHttpGet(url).then((answer) => {
      if (!answer.ok) this.showLog("请求失败：", answer.text);
      callback(answer.ok, answer.text);
    });
  }

  /**
   * How the server shapes one view ("view_control": {<location>: {"is_open", "is_select",
   * "delay"}}); closed when it says nothing.
   */
  controView(location: ViewLocation): { is_open: boolean; isSelect: boolean; delay: number } {
    const all = this.ServerConfig?.view_control;
    const raw =
      typeof all === "object" && all !== null && Object.hasOwn(all, location)
        ? (all as Record<string, unknown>)[location]
        : null;
    const record = (typeof raw === "object" && raw !== null ? raw : {}) as RemoteRecord;
    const delay = switchInt(record, "delay");
    return {
      is_open: switchIsTrue(record, "is_open"),
      isSelect: switchIsTrue(record, "is_select"),
      delay: Number.isFinite(delay) ? Math.max(0, delay) : 0,
    };
  }

  /** Hides `node` and shows it after "delay_show_time" seconds (at once without the switch). */
  delayShowNode(node: Node): void {
    const delay = switchInt(this.ServerConfig, "delay_show_time");
    if (!(delay > 0)) {
      node.active = true;
      return;
    }
    node.active = false;
    this.delayCall(() => {
      if (node.isValid) node.active = true;
    }, delay);
  }

  /** Red bags only where the configuration in force switches them on ("is_show_red_bag"). */
  canShowRedBag(): boolean {
    return this.configReady() && switchIsTrue(this.ServerConfig, "is_show_red_bag");
  }

  /** Amounts (yuan) a switch lists, each above 0 with at most two decimals; none when absent. */
  configuredAmounts(key: "red_bag_values" | "withdrawal_amounts"): number[] {
    const raw = this.ServerConfig?.[key];
    if (!Array.isArray(raw)) return [];
    return raw
      .map((v) => Number(v))
      .filter((v) => Number.isFinite(v) && v > 0 && v <= 1000)
      .map((v) => Math.round(v * 100) / 100);
  }

  /** Ends a screen recording in progress. */
  recordEnd(): void {
    this.adManager._curAdAgent?.stopRecord();
  }

  // Recommended games and other games.

  /**
   * The games the configuration in force promotes ("recommend_games": one list for every group,
   * or lists by group). A game without its own picture is left out: no made-up tiles on screen.
   */
  getRecommondGameList(group = "default"): readonly RecommendedGame[] {
    const configured = this.ServerConfig?.recommend_games;
    let raw: unknown = configured;
    if (!Array.isArray(configured)) {
      const byGroup = typeof configured === "object" && configured !== null ? configured : {};
      raw = Object.hasOwn(byGroup, group) ? (byGroup as Record<string, unknown>)[group] : [];
    }
    if (!Array.isArray(raw)) return [];
    return raw.map(readGame).filter((g): g is RecommendedGame => g !== null && g.icon !== "");
  }

  navigateToGame(game: RecommendedGame): void {
    this.showLog("跳转游戏：", game.name);
    this.adManager._curAdAgent?.navigateToGame(game);
  }

  canCreateShortcut(): boolean {
    return this.adManager._curAdAgent?.canCreateShortcut() ?? false;
  }

  createShortcut(callback: ShortcutCallback): void {
    const agent = this.adManager._curAdAgent;
    if (agent) agent.createShortcut(callback);
    else host.timers.setTimeout(() => callback(false), 0);
  }

  // Helpers.

  /** An event of the native app, reported by its tool with its id and data. */
  sendEventNew(event: string, eventId?: string, eventData?: string): void {
    const native = this.Tool_Native;
    if (native) native.sendEventNew(event, eventId, eventData);
    else this.showLog("当前平台不支持sendEventNew：", event);
  }

  /** A short message over the game. */

  showMsg(text: string): void {
    if (this.node?.isValid) showToastIn(this.node, String(text));
  }

  /** Writes to the SDK's log and the log view; secrets of records are masked. */
  showLog(...parts: unknown[]): void {
    const line = parts.map(logText).join(" ");
    console.log("[Pelo]", line);
    this.logs.push(line);
    if (this.logs.length > MAX_LOG_LINES) this.logs.splice(0, this.logs.length - MAX_LOG_LINES);
    Pelo_EventManager.emit(EVENT_LOG, line);
  }

  clearLogs(): void {
    this.logs.length = 0;
    Pelo_EventManager.emit(EVENT_LOG, "");
  }

  vibrate(type: VibrateType = VibrateType.Short): void {
    vibrate(type, this.flags);
  }

  /** Calls `fn` once after `seconds` on the host clock. */
  delayCall(fn: () => void, seconds: number): void {
    host.timers.setTimeout(fn, Math.max(0, seconds) * 1000);
  }

  /** The level and outcome of the last result screen. */
  get lastStatement(): { level: string; success: boolean } {
    return { level: this.lastLevel, success: this.lastSuccess };
  }
}

/** Widgets that list recommended games take the caller's group. */
function setGroup(node: Node, group: string): void {
  for (const c of node.components) if ("group" in c && typeof c.group === "string") c.group = group;
}

function commonEvent(name: string): string {
  return `${Pelo_Constant.Pelo_EventCommon}/${name}`;
}

function readGame(raw: unknown): RecommendedGame | null {
  if (typeof raw !== "object" || raw === null) return null;
  const r = raw as Record<string, unknown>;
  const name = typeof r.name === "string" ? r.name.trim() : "";
  const address = (v: unknown) => (typeof v === "string" && /^https?:\/\//i.test(v) ? v : "");
  return name ? { name, icon: address(r.icon), url: address(r.url) } : null;
}
