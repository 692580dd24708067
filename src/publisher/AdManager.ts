import type { Node } from "../engine/core/Node.ts";
import type { Prefab } from "../engine/core/Prefab.ts";
import { host } from "../engine/host/env.ts";
import type { AdAgent, BannerOptions, NativeAdKind, NativeAdView, VideoCallback } from "./AdAgent.ts";
import { AdAgentBroser, type BroserRoot } from "./AdAgentBroser.ts";
import { AdAgent4399, type H5Api } from "./hosts/AdAgent4399.ts";
import { AdAgentBili } from "./hosts/AdAgentBili.ts";
import { AdAgentDouyin } from "./hosts/AdAgentDouyin.ts";
import { AdAgentHago } from "./hosts/AdAgentHago.ts";
import { AdAgentKwai } from "./hosts/AdAgentKwai.ts";
import { AdAgentQQ } from "./hosts/AdAgentQQ.ts";
import { AdAgentQTT, type QttGameApi } from "./hosts/AdAgentQTT.ts";
import { AdAgentUC } from "./hosts/AdAgentUC.ts";
import { AdAgentWechat } from "./hosts/AdAgentWechat.ts";
import { hostGlobal } from "./hosts/HostAdApi.ts";
import { BannerLocation } from "./Pelo_Constant.ts";
import { callNativeStatic } from "./Pelo_NativeBridge.ts";
import type { PlatFlags } from "./PlatUtils.ts";
import { placeWidget, type WidgetOptions } from "./widgets/Pelo_Place.ts";

/** What the ad manager needs of the SDK root beyond what its agents need. */
export interface AdManagerRoot extends BroserRoot {
  isShowNativeTryGamesWidget(): boolean;
  readonly nativeTryGameWidgetPrefab: Prefab | null;
}

/** How the agent of a host is made; host agents add their line here, first match wins. */
export interface AdAgentEntry {
  flag: keyof PlatFlags;
  make(root: AdManagerRoot): AdAgent;
}

export const adAgentRegistry: AdAgentEntry[] = [
  { flag: "IsWechat", make: (root) => new AdAgentWechat(root, hostGlobal("wx")) },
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
      host.timers.setTimeout(() => once(false, "暂无视频广告!"), 0);
      return;
    }
    try {
      agent.ShowVideo(once);
    } catch (e) {
      console.error("视频广告出错：", e);
      once(false, "暂无视频广告!");
    }
  }

  ShowInterstitial(): void {
    this._curAdAgent?.ShowInterstitial();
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
    this.hideNativeTryGameWidget();
    const node = prefab.instantiate();
    if (placeWidget(node, options)) this.nativeTryGameNode = node;
    else node.destroy();
  }

  hideNativeTryGameWidget(): void {
    if (this.flags.IsNativeAndroid) callNativeStatic("hideFloatIcon");
    if (this.nativeTryGameNode?.isValid) this.nativeTryGameNode.destroy();
    this.nativeTryGameNode = null;
  }

  /** The host's own game portal (a list of the publisher's games). */
  showGamePortal(): void {
    this._curAdAgent?.showGamePortal();
  }
}
