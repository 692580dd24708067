import type { Node } from "../engine/core/Node.ts";
import type { Prefab } from "../engine/core/Prefab.ts";
import { host } from "../engine/host/env.ts";
import { NativeBannerInfo } from "./NativeBannerInfo.ts";
import type { WidgetPrefabSlot } from "./OtherConfig.ts";
import { BannerLocation } from "./Pelo_Constant.ts";
import { isValidNativeAdData, type NativeAdData, type Pelo_NativeAdObject } from "./Pelo_NativeAdObject.ts";
import { type RemoteRecord, switchInt } from "./Pelo_RemoteRecord.ts";
import type { PlatformConfig } from "./PlatformConfig.ts";
import type { RecommendedGame } from "./settings.ts";
import { Pelo_NativeBanner } from "./widgets/Pelo_NativeBanner.ts";
import { Pelo_NativeInsert } from "./widgets/Pelo_NativeInsert.ts";

export type VideoCallback = (success: boolean, message?: string) => void;
export type ShortcutCallback = (success: boolean) => void;

export interface BannerOptions {
  /** Share of the screen width. */
  width?: number;
  /** Margin from the bottom of the game's area. */
  bottom?: number;
  /** The banner is shown again after a click. */
  isRefresh?: boolean;
}

/** The kinds of native ad unit a host lists in its record. */
export type NativeAdKind = "banner" | "insert" | "trygame" | "single";

/** A view that shows one native ad (the single native item, the try-game widget). */
export interface NativeAdView {
  showNativeAd(ad: Pelo_NativeAdObject | null, data: NativeAdData | null): void;
}

/** What an agent needs of the SDK root. */
export interface AgentRoot {
  readonly ServerConfig: RemoteRecord | undefined;
  /** The node the SDK's own views (banners, panels) go under, over the game. */
  readonly node: Node;
  platformRecord(): PlatformConfig | null;
  showLog(...parts: unknown[]): void;
  showMsg(text: string): void;
  /** The prefab a widget slot of the configuration holds. */
  widgetPrefab?(slot: WidgetPrefabSlot): Prefab | null;
  /** Reports an event of the game (or of the native app) to the publisher. */
  SendEvent?(event: string): void;
  /** Reports an event of the native app with its id and data (the native tool's report). */
  sendEventNew?(event: string, eventId?: string, eventData?: string): void;
}

/** Drawing order of the native banner view over the game. */
export const NATIVE_BANNER_Z_INDEX = 1000;

function positive(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * The base of the per-host ad agents: everything callers expect of every agent, answered
 * honestly for a host without the feature (a video that cannot play answers false). Host agents
 * override what their host offers.
 */
export class AdAgent {
  _curLocation: number = BannerLocation.None;
  _insertShowCount = 0;
  /** Host clock (ms) of the last interstitial shown. */
  _insertLastShowTime = 0;
  _nativeBannerNode: Node | null = null;
  _nativeInsertNode: Node | null = null;
  /** Called once when the next banner is on screen. */
  _showBannerCallBack: (() => void) | null = null;

  constructor(protected readonly root: AgentRoot) {}

  Init(): void {}

  /** While a video plays, the host's hide and show are the video's, not the player's. */
  isVideoPlaying(): boolean {
    return false;
  }

  get ServerConfig(): RemoteRecord | undefined {
    return this.root.ServerConfig;
  }

  ShowBanner(location: number = BannerLocation.Home, _options: BannerOptions = {}): void {
    this.root.showLog("当前平台没有横幅广告，位置：", location);
  }

  HideBanner(_location: number = BannerLocation.Home): void {}

  /**
   * Design pixels above the bottom of the visible area that this host's banner covers when shown
   * with these options, so screens keep their buttons out of it; 0 where the host has none.
   */
  bannerRoom(_options: BannerOptions): number {
    return 0;
  }

  /** Answers on the next host tick, like a host would, and exactly once. */
  ShowVideo(callback: VideoCallback): void {
    host.timers.setTimeout(() => callback(false, "暂无视频广告!"), 0);
  }

  ShowInterstitial(): void {
    this.root.showLog("当前平台没有插屏广告");
  }

  /** Result-screen ads: an interstitial where the pacing allows one. */
  showStatementAds(): void {
    if (this.checkCanShowInterstitial()) this.ShowInterstitial();
  }

  /** A playable ad; hosts without one show an interstitial. */
  showInteractiveAd(): void {
    this.ShowInterstitial();
  }

  /** The banner of the host's own box (Kuaiyouxi) goes; hosts without it hide the current banner. */
  hideKyxBanner(): void {
    this.HideBanner(this._curLocation);
  }

  showFullScreenVideo(callback: VideoCallback = () => {}): void {
    this.ShowVideo(callback);
  }

  /** The host's box of recommended games. */
  ShowAppBox(): void {
    this.root.showLog("当前平台没有游戏盒子");
  }

  HideAppBox(): void {}

  showGamePortal(): void {
    this.root.showLog("当前平台没有游戏推荐位");
  }

  GameExit(): void {
    this.root.showLog("当前平台不支持退出游戏");
  }

  Share(_options: { title?: string; imageUrl?: string } = {}): void {
    this.root.showLog("当前平台不支持分享");
  }

  getNativeBannerInfo(location: number = this._curLocation): NativeBannerInfo {
    return (
      this.root.platformRecord()?.getNativeBannerInfo(location) ?? new NativeBannerInfo().init(location, null)
    );
  }

  /** "intersititial_max_show_count" caps interstitials per run; "intersititial_interval_time" spaces them (s). */
  checkCanShowInterstitial(): boolean {
    const max = switchInt(this.ServerConfig, "intersititial_max_show_count");
    if (max > 0 && this._insertShowCount >= max) {
      this.root.showLog("插屏广告已达本次上限：", max);
      return false;
    }
    const interval = switchInt(this.ServerConfig, "intersititial_interval_time");
    if (
      interval > 0 &&
      this._insertShowCount > 0 &&
      host.timers.now() - this._insertLastShowTime < interval * 1000
    ) {
      this.root.showLog("插屏广告间隔不足：", interval, "秒");
      return false;
    }
    return true;
  }

  /** Counts an interstitial that was shown, for the pacing above. */
  protected countInterstitialShown(): void {
    this._insertShowCount++;
    this._insertLastShowTime = host.timers.now();
  }

  /** A native ad unit of the given kind; none on a host without native ads. */
  loadNativeAd(_kind: NativeAdKind): Pelo_NativeAdObject | null {
    return null;
  }

  /** Fills a native item view with the first valid ad of a single native unit, or tells it there is none. */
  createNativeAd(view: NativeAdView, kind: NativeAdKind = "single"): void {
    const ad = this.loadNativeAd(kind);
    if (!ad) {
      view.showNativeAd(null, null);
      return;
    }
    void ad.load().then((list) => {
      const data = list.find((d) => this.isValidNativeAdData(d)) ?? null;
      if (!data) this.root.showLog("原生广告数据无效：", ad.posId);
      view.showNativeAd(data ? ad : null, data);
    });
  }

  isValidNativeAdData(data: NativeAdData | null | undefined): data is NativeAdData {
    return isValidNativeAdData(data);
  }

  /**
   * Shows a native ad in the SDK's banner view, made once from the configured prefab, at the
   * bottom centre over the game; the player's close hides the banner of its place.
   */
  showNativeBannerView(
    ad: Pelo_NativeAdObject,
    data: NativeAdData,
    info: NativeBannerInfo = this.getNativeBannerInfo(),
  ): boolean {
    let node = this._nativeBannerNode;
    if (!node?.isValid) {
      node = this.makeView("nativeBanner");
      if (!node) return false;
      this._nativeBannerNode = node;
    }
    const view = node.getComponent(Pelo_NativeBanner);
    if (!view) {
      console.error("原生Banner视图缺少组件 Pelo_NativeBanner");
      return false;
    }
    node.zIndex = NATIVE_BANNER_Z_INDEX;
    node.active = true;
    view.onClose = () => this.HideBanner(info.location);
    view.init(ad, data, info);
    node.scale = positive(info.st_banner_scale, 1);
    node.setPosition(0, -this.root.node.height / 2 + (node.height * node.scale) / 2);
    const done = this._showBannerCallBack;
    this._showBannerCallBack = null;
    done?.();
    return true;
  }

  hideNativeBannerView(): void {
    if (this._nativeBannerNode?.isValid) this._nativeBannerNode.active = false;
  }

  /** Shows a native ad in the SDK's interstitial view, centred over everything (`zIndex`). */
  showNativeInsertView(ad: Pelo_NativeAdObject, data: NativeAdData, zIndex = 9999): boolean {
    if (this._nativeInsertNode?.isValid) this._nativeInsertNode.destroy();
    const node = this.makeView("nativeInsert");
    const view = node?.getComponent(Pelo_NativeInsert);
    if (!node || !view) {
      if (node) console.error("原生插屏视图缺少组件 Pelo_NativeInsert");
      node?.destroy();
      return false;
    }
    this._nativeInsertNode = node;
    node.zIndex = zIndex;
    node.setPosition(0, 0);
    view.showCount = 0;
    view.onClose = () => {
      if (this._nativeInsertNode === node) this._nativeInsertNode = null;
    };
    view.init(ad, data);
    this.countInterstitialShown();
    return true;
  }

  private makeView(slot: WidgetPrefabSlot): Node | null {
    const prefab = this.root.widgetPrefab?.(slot) ?? null;
    if (!prefab || !this.root.node?.isValid) {
      console.error("原生广告视图预制体未配置：", slot);
      return null;
    }
    const node = prefab.instantiate();
    this.root.node.addChild(node);
    return node;
  }

  /** What a click on a shown native ad does beyond the host's report. */
  onNativeAdClicked(_data: NativeAdData): void {}

  /** Screen recording, where the host records the game. */
  startRecord(): boolean {
    this.root.showLog("当前平台不支持录屏");
    return false;
  }

  stopRecord(): void {}

  isRecording(): boolean {
    return false;
  }

  /** Whether a desktop shortcut can be made now. */
  canCreateShortcut(): boolean {
    return false;
  }

  createShortcut(callback: ShortcutCallback): void {
    host.timers.setTimeout(() => callback(false), 0);
  }

  /** Opens another game of the publisher. */
  navigateToGame(game: RecommendedGame): void {
    this.root.showLog("当前平台不支持跳转游戏：", game.name);
  }
}
