import type { Node } from "../engine/core/Node.ts";
import type { Prefab } from "../engine/core/Prefab.ts";
import { host } from "../engine/host/env.ts";
import type { AdAgent, BannerOptions, NativeAdKind, NativeAdView, VideoCallback } from "./AdAgent.ts";
import { AdAgentBroser, type BroserRoot } from "./AdAgentBroser.ts";
import { AdAgent4399, type H5Api } from "./hosts/AdAgent4399.ts";
import { AdAgentBaidu } from "./hosts/AdAgentBaidu.ts";
import { AdAgentBili } from "./hosts/AdAgentBili.ts";
import { AdAgentDouyin } from "./hosts/AdAgentDouyin.ts";
import { AdAgentHago } from "./hosts/AdAgentHago.ts";
import { AdAgentHuaWei } from "./hosts/AdAgentHuaWei.ts";
import { AdAgentIOS } from "./hosts/AdAgentIOS.ts";
import { AdAgentKwai } from "./hosts/AdAgentKwai.ts";
import { AdAgentNative } from "./hosts/AdAgentNative.ts";
import { AdAgentOPPO } from "./hosts/AdAgentOPPO.ts";
import { AdAgentPlay } from "./hosts/AdAgentPlay.ts";
import { AdAgentQQ } from "./hosts/AdAgentQQ.ts";
import { AdAgentQTT, type QttGameApi } from "./hosts/AdAgentQTT.ts";
import { AdAgentUC } from "./hosts/AdAgentUC.ts";
import { AdAgentVIVO } from "./hosts/AdAgentVIVO.ts";
import { AdAgentWechat } from "./hosts/AdAgentWechat.ts";
import { AdAgentWiFi } from "./hosts/AdAgentWiFi.ts";
import { AdAgentXiaomi } from "./hosts/AdAgentXiaomi.ts";
import { hostGlobal } from "./hosts/HostAdApi.ts";
import type { WidgetPrefabSlot } from "./OtherConfig.ts";
import { BannerLocation, BeForGameOverAdId } from "./Pelo_Constant.ts";
import { callNativeStatic } from "./Pelo_NativeBridge.ts";
import type { PlatFlags } from "./PlatUtils.ts";
import { placeWidget, type WidgetOptions } from "./widgets/Pelo_Place.ts";
import { Pelo_RewardPanel, type RewardCallback } from "./widgets/Pelo_RewardPanel.ts";
import { RewardInsert } from "./widgets/RewardInsert.ts";

/** What the ad manager needs of the SDK root beyond what its agents need. */
export interface AdManagerRoot extends BroserRoot {
  isShowNativeTryGamesWidget(): boolean;
  readonly nativeTryGameWidgetPrefab: Prefab | null;
}

/** The panel slot of each kind of reward panel that may come before a result screen. */
const BEFORE_GAME_OVER_SLOTS: Record<BeForGameOverAdId, WidgetPrefabSlot | null> = {
  [BeForGameOverAdId.None]: null,
  [BeForGameOverAdId.SharePanel]: "shareRecordPanel",
  [BeForGameOverAdId.GoldBox]: "rewardBoxPanel",
  [BeForGameOverAdId.Turntable]: "rewardTurnTablePanel",
  [BeForGameOverAdId.CreateShortCut]: "rewardShortCutPanel",
  [BeForGameOverAdId.RecGame]: "beforGameOverRecGamesPanel",
  [BeForGameOverAdId.LuckBox]: "rewardLuckBoxPanel",
};

/** How the agent of a host is made; host agents add their line here, first match wins. */
export interface AdAgentEntry {
  flag: keyof PlatFlags;
  make(root: AdManagerRoot): AdAgent;
}

/** Where the native apps' events go: the root's reports. */
const nativeSink = (root: AdManagerRoot) => ({
  sendEvent: (event: string) => root.SendEvent?.(event),
  sendEventNew: (event: string, id?: string, data?: string) => root.sendEventNew?.(event, id, data),
});

export const adAgentRegistry: AdAgentEntry[] = [
  { flag: "IsNativeAndroid", make: (root) => new AdAgentNative(root, nativeSink(root)) },
  { flag: "IsNativeIOS", make: (root) => new AdAgentIOS(root, nativeSink(root)) },
  { flag: "IsOPPO", make: (root) => new AdAgentOPPO(root, hostGlobal("qg")) },
  { flag: "IsVIVO", make: (root) => new AdAgentVIVO(root, hostGlobal("qg")) },
  { flag: "IsHuaWei", make: (root) => new AdAgentHuaWei(root, hostGlobal("qg")) },
  { flag: "IsXiaomi", make: (root) => new AdAgentXiaomi(root, hostGlobal("qg")) },
  { flag: "IsBaidu", make: (root) => new AdAgentBaidu(root, hostGlobal("swan")) },
  { flag: "IsWiFi", make: (root) => new AdAgentWiFi(root, hostGlobal("wuji")) },
  { flag: "IsPlay", make: (root) => new AdAgentPlay(root, hostGlobal("play")) },
  { flag: "IsWechat", make: (root) => new AdAgentWechat(root, hostGlobal<Partial<WechatMinigame.Wx>>("wx")) },
  { flag: "IsQQ", make: (root) => new AdAgentQQ(root, hostGlobal("qq")) },
  { flag: "IsDouyin", make: (root) => new AdAgentDouyin(root, hostGlobal("tt")) },
  { flag: "IsUC", make: (root) => new AdAgentUC(root, hostGlobal("uc")) },
  { flag: "IsQTT", make: (root) => new AdAgentQTT(root, hostGlobal<QttGameApi>("qttGame")) },
  { flag: "IsKwai", make: (root) => new AdAgentKwai(root, hostGlobal("ks")) },
  { flag: "Is4399", make: (root) => new AdAgent4399(root, hostGlobal<H5Api>("h5api")) },
  { flag: "IsBili", make: (root) => new AdAgentBili(root, hostGlobal("bl")) },
  { flag: "IsHago", make: (root) => new AdAgentHago(root, hostGlobal("hg")) },
  { flag: "IsBroswer", make: (root) => new AdAgentBroser(root) },
];

/**
 * Every ad of the SDK goes through here to the agent of the current host. Without an agent the
 * requests do nothing, except a video, which still answers once (false) so no caller waits forever.
 */
export class AdManager {
  _curAdAgent: AdAgent | null = null;
  /** The callback of the video (or rewarded interstitial) in progress. */
  videoCallBack: VideoCallback | null = null;
  _lastShowGameOverAdType: BeForGameOverAdId = BeForGameOverAdId.None;
  /** The reward panels that may come before a result screen, in this order. */
  readonly beforRewardTypes: readonly BeForGameOverAdId[] = [
    BeForGameOverAdId.SharePanel,
    BeForGameOverAdId.GoldBox,
    BeForGameOverAdId.Turntable,
    BeForGameOverAdId.CreateShortCut,
    BeForGameOverAdId.RecGame,
    BeForGameOverAdId.LuckBox,
  ];
  rewardBoxPanel: Node | null = null;
  rewardRecGamePanel: Node | null = null;
  rewardTurnTablePanel: Node | null = null;
  rewardShortCutPanel: Node | null = null;
  _rewardLuckBoxPanel: Node | null = null;
  shareRecordPanel: Node | null = null;
  private rewardInsertNode: Node | null = null;
  private nativeTryGameNode: Node | null = null;

  constructor(
    private readonly root: AdManagerRoot,
    private readonly flags: PlatFlags,
    registry: readonly AdAgentEntry[] = adAgentRegistry,
  ) {
    const entry = registry.find((e) => flags[e.flag]);
    if (!entry) {
      root.showLog("warn:当前平台没有广告代理");
      return;
    }
    try {
      // The field is set before Init runs, so the catch has to clear it again; otherwise later
      // calls would reach a half-started agent.
      this._curAdAgent = entry.make(root);
      this._curAdAgent.Init();
    } catch (e) {
      console.error("广告代理创建失败：", entry.flag, e);
      this._curAdAgent = null;
    }
  }

  ShowBanner(location: number = BannerLocation.Home, options: BannerOptions = {}): void {
    this._curAdAgent?.ShowBanner(location, options);
  }

  HideBanner(location: number = BannerLocation.Home): void {
    this._curAdAgent?.HideBanner(location);
  }

  /** How far up from the bottom of the game's area the host's banner reaches, in design pixels. */
  bannerRoom(options: BannerOptions): number {
    return this._curAdAgent?.bannerRoom(options) ?? 0;
  }

  /** The callback is called exactly once, whatever the agent does. */
  ShowVideo(callback: VideoCallback): void {
    let answered = false;
    // The agent gets this wrapper in place of the caller's callback. If a host reports true and
    // then false, the caller sees only true and the second answer is logged, so one video cannot
    // be rewarded twice.
    const once: VideoCallback = (success, message) => {
      if (answered) {
        this.root.showLog("视频回调重复，已忽略");
        return;
      }
      answered = true;
      callback(!!success, message);
    };
    const agent = this._curAdAgent;
    if (!agent) {
      // The timer lets ShowVideo return before the caller hears the refusal.
      host.timers.setTimeout(() => once(false, "暂无视频广告!"), 0);
      return;
    }
    try {
      agent.ShowVideo(once);
    } catch (e) {
      console.error("视频广告出错：", e);
      // If the agent had already answered before it threw, the wrapper drops this false.
      once(false, "暂无视频广告!");
    }
  }

  ShowInterstitial(): void {
    this._curAdAgent?.ShowInterstitial();
  }

  /** An interactive ad (a playable), where the host has one; an interstitial elsewhere. */
  showInteractiveAd(): void {
    this._curAdAgent?.showInteractiveAd();
  }

  /** Nothing runs per frame in the manager; agents keep their own clocks. */
  OnUpdate(): void {}

  hideKyxBanner(): void {
    this._curAdAgent?.hideKyxBanner();
  }

  /**
   * The rewarded interstitial of six recommended games, in place of a video: the callback hears
   * once whether the player stayed to the end.
   */
  showRewardInsert(callback: VideoCallback): Node | null {
    // The window being replaced answers its own callback as it goes, never the new one.
    this.hideRewardInsert();
    let answered = false;
    const once: VideoCallback = (success, message) => {
      if (answered) return;
      answered = true;
      if (this.videoCallBack === once) this.videoCallBack = null;
      callback(success, message);
    };
    this.videoCallBack = once;
    const node = this.openSlot("rewardInsert", (n) => {
      const view = n.getComponent(RewardInsert);
      if (view) view.answerTo = once;
    });
    if (!node) {
      this.answerVideo(false, "暂无视频广告!");
      return null;
    }
    this.rewardInsertNode = node;
    return node;
  }

  /** Answers the video (or rewarded interstitial) in progress, once. */
  answerVideo(success: boolean, message?: string): void {
    const done = this.videoCallBack;
    this.videoCallBack = null;
    done?.(success, message);
  }

  hideRewardInsert(): void {
    if (this.rewardInsertNode?.isValid) this.rewardInsertNode.destroy();
    this.rewardInsertNode = null;
  }

  /**
   * Opens a reward panel that may come before a result screen, offering `rewardValue`; the
   * panel's grants go to `callback`. One panel of a kind at a time.
   */
  showBeforGameOverPanel(
    type: BeForGameOverAdId,
    rewardValue: number,
    callback: RewardCallback,
  ): Node | null {
    const slot = BEFORE_GAME_OVER_SLOTS[type];
    if (!slot) return null;
    const field = this.panelField(type);
    const old = field ? this[field] : null;
    if (old?.isValid) old.destroy();
    const node = this.openSlot(slot, (n) => {
      for (const c of n.components)
        if (c instanceof Pelo_RewardPanel) {
          c.rewardValue = rewardValue;
          c.rewardCallFunc = callback;
        }
    });
    if (field) this[field] = node;
    if (node) this._lastShowGameOverAdType = type;
    return node;
  }

  private panelField(type: BeForGameOverAdId) {
    switch (type) {
      case BeForGameOverAdId.GoldBox:
        return "rewardBoxPanel" as const;
      case BeForGameOverAdId.Turntable:
        return "rewardTurnTablePanel" as const;
      case BeForGameOverAdId.CreateShortCut:
        return "rewardShortCutPanel" as const;
      case BeForGameOverAdId.RecGame:
        return "rewardRecGamePanel" as const;
      case BeForGameOverAdId.LuckBox:
        return "_rewardLuckBoxPanel" as const;
      case BeForGameOverAdId.SharePanel:
        return "shareRecordPanel" as const;
      default:
        return null;
    }
  }

  /** A panel of the SDK from its configured prefab, over the game. */
  private openSlot(slot: WidgetPrefabSlot, setup?: (node: Node) => void): Node | null {
    const prefab = this.root.widgetPrefab?.(slot) ?? null;
    if (!prefab || !this.root.node?.isValid) {
      console.error("面板预制体未配置：", slot);
      return null;
    }
    const node = prefab.instantiate();
    setup?.(node);
    this.root.node.addChild(node);
    return node;
  }

  ShowAppBox(): void {
    this._curAdAgent?.ShowAppBox();
  }

  HideAppBox(): void {
    this._curAdAgent?.HideAppBox();
  }

  isVideoPlaying(): boolean {
    return this._curAdAgent?.isVideoPlaying() ?? false;
  }

  showStatementAds(): void {
    this._curAdAgent?.showStatementAds();
  }

  showFullScreenVideo(callback?: VideoCallback): void {
    this._curAdAgent?.showFullScreenVideo(callback);
  }

  createNativeAd(view: NativeAdView, kind: NativeAdKind = "single"): void {
    // Two nulls tell the view that no ad is coming, so it is not left waiting.
    if (this._curAdAgent) this._curAdAgent.createNativeAd(view, kind);
    else view.showNativeAd(null, null);
  }

  /** The shaking native try-game icon, where the rules allow it. */
  showNativeTryGameWidget(options: WidgetOptions): void {
    if (!this.root.isShowNativeTryGamesWidget()) return;
    const prefab = this.root.nativeTryGameWidgetPrefab;
    if (!prefab) {
      console.error("原生试玩组件预制体未配置");
      return;
    }
    // The earlier icon goes first, since the field holds just one node and the old one would
    // otherwise stay with nothing left to remove it.
    this.hideNativeTryGameWidget();
    const node = prefab.instantiate();
    // Only a placed node is remembered; one that found no place is destroyed because nothing else
    // here refers to it.
    if (placeWidget(node, options)) this.nativeTryGameNode = node;
    else node.destroy();
  }

  hideNativeTryGameWidget(): void {
    // The Android app is asked to hide its icon even when no node is kept here, including when
    // showNativeTryGameWidget clears the way for a new one.
    if (this.flags.IsNativeAndroid) callNativeStatic("hideFloatIcon");
    if (this.nativeTryGameNode?.isValid) this.nativeTryGameNode.destroy();
    this.nativeTryGameNode = null;
  }

  /** The host's own game portal (a list of the publisher's games). */
  showGamePortal(): void {
    this._curAdAgent?.showGamePortal();
  }
}
