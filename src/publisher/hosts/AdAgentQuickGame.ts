import { host } from "../../engine/host/env.ts";
import type { BannerOptions, NativeAdKind } from "../AdAgent.ts";
import { BannerLocation } from "../Pelo_Constant.ts";
import { type HostNativeAd, Pelo_NativeAdObject } from "../Pelo_NativeAdObject.ts";
import { switchInt, switchText } from "../Pelo_RemoteRecord.ts";
import { AdAgentHost } from "./AdAgentHost.ts";
import { hostErrorText } from "./HostAdApi.ts";

/** The quick-game hosts' native ad call; vivo names the unit `posId`, the others `adUnitId`. */
export interface NativeAdApi {
  createNativeAd?(options: { adUnitId?: string; posId?: string }): HostNativeAd | null;
}

/**
 * The agent of a quick-game host with native ads: banners and interstitials go down the
 * platform record's native unit ids in order (a waterfall) and show in the SDK's own views;
 * when every id fails, the host's own banner stands in where "banner_first_ad" names native.
 */
export class AdAgentQuickGame extends AdAgentHost {
  _nativeBannerAd: Pelo_NativeAdObject[] = [];
  _nativeInsertAd: Pelo_NativeAdObject[] = [];
  _nativeSingleAd: Pelo_NativeAdObject[] = [];
  _curPosIdIndexNativeBanner = 0;
  _curPosIdIndexNativeInser = 0;
  _curPosIdIndexSingleNative = 0;
  canShowNativeBanner = true;
  /** Set while the game has banners hidden: a native banner that loads late stays away. */
  _nativeIsClose = false;
  /** Drawing order of the native interstitial view. */
  protected insertZIndex = 9999;
  private readonly nativeAds = new Map<string, Pelo_NativeAdObject>();
  private nativeBannerOptions: BannerOptions = {};

  /** How this host names a native unit when making it. */
  protected nativeAdOptions(posId: string): { adUnitId?: string; posId?: string } {
    return { adUnitId: posId };
  }

  /** The native ad of a unit id, made once and reused. */
  protected nativeAdFor(posId: string): Pelo_NativeAdObject | null {
    const known = this.nativeAds.get(posId);
    if (known) return known;
    const api = this.api as NativeAdApi | null;
    if (typeof api?.createNativeAd !== "function") return null;
    let made: HostNativeAd | null = null;
    try {
      made = api.createNativeAd(this.nativeAdOptions(posId));
    } catch (e) {
      this.root.showLog("原生广告创建失败：", posId, hostErrorText(e));
    }
    if (!made) return null;
    const ad = new Pelo_NativeAdObject(posId, made);
    this.nativeAds.set(posId, ad);
    return ad;
  }

  override loadNativeAd(kind: NativeAdKind): Pelo_NativeAdObject | null {
    const r = this.root.platformRecord();
    const ids =
      kind === "banner"
        ? r?.nativeBannerIds
        : kind === "insert"
          ? r?.nativeInsertIds
          : kind === "trygame"
            ? r?.nativeTryGameIds
            : r?.nativeSingleIds;
    const id = ids?.[0];
    return id ? this.nativeAdFor(id) : null;
  }

  override ShowBanner(location: number = BannerLocation.Home, options: BannerOptions = {}): void {
    this._curLocation = location;
    this._nativeIsClose = false;
    this.nativeBannerOptions = options;
    const ids = this.root.platformRecord()?.nativeBannerIds ?? [];
    if (ids.length === 0) {
      super.ShowBanner(location, options);
      return;
    }
    this._curPosIdIndexNativeBanner = 0;
    this.nextNativeBanner(location);
  }

  private nextNativeBanner(location: number): void {
    const ids = this.root.platformRecord()?.nativeBannerIds ?? [];
    const posId = ids[this._curPosIdIndexNativeBanner];
    if (posId === undefined) {
      this.nativeBannersFailed(location);
      return;
    }
    const ad = this.nativeAdFor(posId);
    if (!ad) {
      this._curPosIdIndexNativeBanner++;
      this.nextNativeBanner(location);
      return;
    }
    void ad.load().then((list) => {
      if (this._nativeIsClose || this._curLocation !== location) return;
      const info = this.getNativeBannerInfo(location);
      const first = list[0] ?? null;
      const usable = first && (this.isValidNativeAdData(first) || String(info.show_st_banner) === "true");
      if (!usable) {
        this._curPosIdIndexNativeBanner++;
        this.nextNativeBanner(location);
        return;
      }
      if (!this.canShowNativeBanner) {
        this.root.showLog("warn:当前不允许展示原生Banner");
        return;
      }
      this._curPosIdIndexNativeBanner = 0;
      if (!this._nativeBannerAd.includes(ad)) this._nativeBannerAd.push(ad);
      this.showNativeBannerView(ad, first, info);
    });
  }

  /** Every native unit failed: a host banner, or nothing where the place says so. */
  private nativeBannersFailed(location: number): void {
    this._curPosIdIndexNativeBanner = 0;
    const info = this.getNativeBannerInfo(location);
    if (switchInt({ v: info.st_banner_show_back_up }, "v") === -1) {
      this.root.showLog("原生Banner全部失败，不展示备用广告");
      return;
    }
    const first = switchText(this.ServerConfig, "banner_first_ad");
    if (first.includes("native")) {
      this.root.showLog("原生Banner全部失败，展示平台Banner");
      super.ShowBanner(location, this.nativeBannerOptions);
      return;
    }
    this.root.showLog("原生Banner全部失败，没有可展示的推荐游戏");
  }

  /** While the native banner view is up, the room is what it covers; else the host banner's. */
  override bannerRoom(options: BannerOptions): number {
    const node = this._nativeBannerNode;
    if (node?.isValid && node.active) return node.height * Math.abs(node.scale);
    return super.bannerRoom(options);
  }

  override HideBanner(location: number = BannerLocation.Home): void {
    this._nativeIsClose = true;
    this.hideNativeBannerView();
    super.HideBanner(location);
  }

  /** The native interstitial waterfall; `done` hears whether one was shown. */
  protected showNativeInsert(done: (shown: boolean) => void = () => {}): void {
    this._curPosIdIndexNativeInser = 0;
    this.nextNativeInsert(done);
  }

  private nextNativeInsert(done: (shown: boolean) => void): void {
    const ids = this.root.platformRecord()?.nativeInsertIds ?? [];
    const posId = ids[this._curPosIdIndexNativeInser];
    if (posId === undefined) {
      this._curPosIdIndexNativeInser = 0;
      this.root.showLog("原生插屏全部失败");
      done(false);
      return;
    }
    const ad = this.nativeAdFor(posId);
    const next = () => {
      this._curPosIdIndexNativeInser++;
      this.nextNativeInsert(done);
    };
    if (!ad) {
      next();
      return;
    }
    void ad.load().then((list) => {
      const data = list.find((d) => this.isValidNativeAdData(d));
      if (!data) {
        next();
        return;
      }
      this._curPosIdIndexNativeInser = 0;
      if (!this._nativeInsertAd.includes(ad)) this._nativeInsertAd.push(ad);
      const shown = this.showNativeInsertView(ad, data, this.insertZIndex);
      if (shown) this.afterNativeInsert();
      done(shown);
    });
  }

  /** What a host does once a native interstitial is on screen. */
  protected afterNativeInsert(): void {}

  /** "intersititial_interval_time" seconds at least since the last native interstitial. */
  checkInsertAdShow(): boolean {
    const interval = switchInt(this.ServerConfig, "intersititial_interval_time");
    if (
      interval > 0 &&
      this._insertLastShowTime > 0 &&
      host.timers.now() - this._insertLastShowTime < interval * 1000
    ) {
      this.root.showLog("原生插屏间隔不足：", interval, "秒");
      return false;
    }
    return true;
  }
}
