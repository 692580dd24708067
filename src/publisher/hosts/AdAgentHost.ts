/*
 * Runs video, banner and interstitial ads through a host's API object, and serves as a base whose
 * `create` hooks and `Init` other agents override. A hook that returns null or throws is treated
 * as no ad being available. `ensureVideo` wires the video's events once, `ShowVideo` stores the
 * callback, and a close event or a failed show answers it through `answerVideo`. `ShowBanner`
 * records the wanted state in fields, which later load and resize events read to place and show
 * the banner.
 */
import { director } from "../../engine/core/Director.ts";
import { host } from "../../engine/host/env.ts";
import { AdAgent, type AgentRoot, type BannerOptions, type VideoCallback } from "../AdAgent.ts";
import { BannerLocation, Pelo_Constant } from "../Pelo_Constant.ts";
import { Pelo_EventManager } from "../Pelo_EventManager.ts";
import {
  type HostAdApi,
  type HostBannerAd,
  type HostBannerStyle,
  type HostInterstitialAd,
  type HostSystemInfo,
  type HostVideoAd,
  type HostVideoClose,
  hostCall,
  hostErrorText,
} from "./HostAdApi.ts";

export const NO_VIDEO = "暂无视频广告!";
export const VIDEO_WATCHED = "视频播放成功!";
export const VIDEO_NOT_ENDED = "视频未看完，不能获得奖励";
export const VIDEO_BUSY = "视频正在播放";

/** A failed video load is tried again this many times, waiting twice as long each time. */
export const VIDEO_RETRIES = 3;
export const VIDEO_RETRY_FIRST_MS = 2000;
/** Height / width of a host banner until the host tells its real size. */
const BANNER_ASPECT = 0.35;
const DEFAULT_BANNER_SHARE = 0.8;

/**
 * Where a banner goes in host pixels: `share` of the window's width, centred, its bottom
 * `bottom` design pixels above the bottom of the window.
 */
export function placeBanner(
  sys: HostSystemInfo,
  designWidth: number,
  options: BannerOptions,
  realHeight?: number,
): Required<Pick<HostBannerStyle, "left" | "top" | "width">> {
  const windowWidth = Number(sys.windowWidth) || 0;
  const windowHeight = Number(sys.windowHeight) || 0;
  // A missing, zero or non-numeric width becomes 0.8. Other values are held between 0.1 and 1, so
  // 3 gives the full width and 0.05 gives a tenth.
  const share = Math.min(1, Math.max(0.1, Number(options.width) || DEFAULT_BANNER_SHARE));
  const width = windowWidth * share;
  // Converts design pixels to host pixels. For a 400 × 800 window, a design width of 800, `width`
  // 0.5 and `bottom` 20, the scale is 0.5, the width 200, the estimated height 70, `left` 100 and
  // `top` 800 − 70 − 10 = 720.
  const scale = designWidth > 0 ? windowWidth / designWidth : 1;
  const height = realHeight && realHeight > 0 ? realHeight : width * BANNER_ASPECT;
  const bottom = Math.max(0, Number(options.bottom) || 0) * scale;
  return { left: (windowWidth - width) / 2, top: Math.max(0, windowHeight - height - bottom), width };
}

/**
 * The agent of a host that publishes ad objects in WeChat's shape: one banner (made again when
 * its unit changes or a refresh is asked), one rewarded video preloaded at start and after each
 * play, one interstitial. A video answers once: true only when the host says it ended.
 */
export class AdAgentHost<Api extends HostAdApi = HostAdApi> extends AdAgent {
  _bannerAd: HostBannerAd | null = null;
  _insertAd: HostInterstitialAd | null = null;
  _videoAd: HostVideoAd | null = null;
  _videoLoaded = false;
  _videoCallback: VideoCallback | null = null;
  private bannerUnit = "";
  private bannerOptions: BannerOptions = {};
  /**
   * What the game last asked for, which may differ from what is on screen while a load or show is
   * pending.
   */
  private bannerWanted = false;
  /**
   * Height last reported by the host; 0 means unknown, and `placeBanner` then estimates it.
   */
  private bannerHeight = 0;
  private bannerLoaded = false;
  /** The last banner room worked out, with what it was worked out from. */
  private room = { key: "", value: 0 };
  private videoPlaying = false;
  private videoRetries = 0;
  private videoRetryTimer: unknown = null;

  constructor(
    root: AgentRoot,
    /** The host's API object; none when the page does not provide it. */
    protected readonly api: Api | null,
  ) {
    super(root);
  }

  /** The video is preloaded once the configuration (and with it the unit ids) is in force. */
  override Init(): void {
    // If the event comes again, `ensureVideo` returns the object it already has.
    Pelo_EventManager.on(
      `${Pelo_Constant.Pelo_EventCommon}/${Pelo_Constant.EC_ServerInit}`,
      () => this.ensureVideo(),
      this,
    );
  }

  override isVideoPlaying(): boolean {
    return this.videoPlaying;
  }

  protected videoUnit(): string {
    return this.root.platformRecord()?.videoId ?? "";
  }

  protected bannerUnitFor(_location: number): string {
    return this.root.platformRecord()?.bannerId ?? "";
  }

  protected insertUnit(): string {
    return this.root.platformRecord()?.insertId ?? "";
  }

  protected systemInfo(): HostSystemInfo {
    try {
      return this.api?.getSystemInfoSync?.() ?? {};
    } catch (e) {
      this.root.showLog("读取系统信息失败：", hostErrorText(e));
      return {};
    }
  }

  // Rewarded video.

  protected createVideoAd(): HostVideoAd | null {
    if (typeof this.api?.createRewardedVideoAd !== "function") return null;
    return this.api.createRewardedVideoAd({ adUnitId: this.videoUnit() });
  }

  /** Whether a close answer means the video was watched to the end. */
  protected videoEnded(res: HostVideoClose | undefined): boolean {
    return res?.isEnded === true;
  }

  /**
   * Attaches the handlers once per ad object and starts its first load. A failed creation leaves
   * `_videoAd` null, so the next call tries again. The unit id is read only at creation.
   */
  protected ensureVideo(): HostVideoAd | null {
    if (this._videoAd) return this._videoAd;
    let ad: HostVideoAd | null = null;
    try {
      ad = this.createVideoAd();
    } catch (e) {
      this.root.showLog("视频广告创建失败：", hostErrorText(e));
    }
    if (!ad) return null;
    this._videoAd = ad;
    ad.onLoad?.(() => {
      this._videoLoaded = true;
      this.videoRetries = 0;
      this.root.showLog("视频广告加载成功");
    });
    ad.onError?.((err) => this.onVideoError(err));
    ad.onClose?.((res) => this.onVideoClose(res));
    this.loadVideo();
    return ad;
  }

  protected loadVideo(): void {
    const ad = this._videoAd;
    if (!ad) return;
    hostCall(() => ad.load()).catch((err) => this.onVideoError(err));
  }

  private onVideoError(err: unknown): void {
    this._videoLoaded = false;
    this.root.showLog("视频广告加载失败：", hostErrorText(err));
    if (this._videoCallback && !this.videoPlaying) this.answerVideo(false, NO_VIDEO);
    // One failure may arrive both from `onError` and from the rejected `load`; the pending timer
    // keeps the second report from using up a try.
    if (this.videoRetryTimer !== null || this.videoRetries >= VIDEO_RETRIES) return;
    // Successive failures wait 2000, 4000 and 8000 ms, and a fourth schedules nothing. A
    // successful load or a new `ShowVideo` sets the count back to 0.
    const wait = VIDEO_RETRY_FIRST_MS * 2 ** this.videoRetries;
    this.videoRetries++;
    this.videoRetryTimer = host.timers.setTimeout(() => {
      this.videoRetryTimer = null;
      this.loadVideo();
    }, wait);
  }

  private onVideoClose(res: HostVideoClose | undefined): void {
    // Ignores a close that belongs to no open play, such as one arriving after the play was
    // answered as failed.
    if (!this.videoPlaying) return;
    const ended = this.videoEnded(res);
    this.videoPlaying = false;
    this._videoLoaded = false;
    this.answerVideo(ended, ended ? VIDEO_WATCHED : VIDEO_NOT_ENDED);
    this.loadVideo();
  }

  private answerVideo(success: boolean, message: string): void {
    const cb = this._videoCallback;
    // Cleared before the call, so the callback can ask for another video without getting the busy
    // answer, and a second answer finds nothing to call.
    this._videoCallback = null;
    this.videoPlaying = false;
    if (cb) {
      this.root.showLog(message);
      cb(success, message);
    }
  }

  override ShowVideo(callback: VideoCallback): void {
    if (this._videoCallback) {
      host.timers.setTimeout(() => callback(false, VIDEO_BUSY), 0);
      return;
    }
    const ad = this.ensureVideo();
    if (!ad) {
      host.timers.setTimeout(() => callback(false, NO_VIDEO), 0);
      return;
    }
    // A call after failed retries starts them over: the player asked again.
    this.videoRetries = 0;
    // Must be set before `show`: it marks the agent as busy, and it is what the close event
    // answers.
    this._videoCallback = callback;
    this.videoPlaying = true;
    // A failed show gets one load and one more show; if either of those fails, the caller is told
    // there is no video. A successful show answers nothing here, because the result is known only
    // in `onVideoClose`.
    hostCall(() => ad.show())
      .catch(() => hostCall(() => ad.load()).then(() => hostCall(() => ad.show())))
      .catch((err) => {
        this.root.showLog("视频广告播放失败：", hostErrorText(err));
        this.videoPlaying = false;
        this.answerVideo(false, NO_VIDEO);
      });
  }

  // Banner.

  protected createBannerAd(unit: string, style: HostBannerStyle): HostBannerAd | null {
    if (typeof this.api?.createBannerAd !== "function") return null;
    return this.api.createBannerAd({ adUnitId: unit, adIntervals: 30, style });
  }

  protected bannerStyle(options: BannerOptions): HostBannerStyle {
    return placeBanner(this.systemInfo(), director.visibleWidth, options, this.bannerHeight);
  }

  override ShowBanner(location: number = BannerLocation.Home, options: BannerOptions = {}): void {
    this._curLocation = location;
    this.bannerWanted = true;
    this.bannerOptions = options;
    const unit = this.bannerUnitFor(location);
    // With the same unit and no refresh, the existing banner is kept and only placed and shown
    // again.
    if (this._bannerAd && (unit !== this.bannerUnit || options.isRefresh)) this.destroyBanner();
    if (!this._bannerAd) {
      this.makeBanner(unit, options);
      return;
    }
    this.placeAndShowBanner();
  }

  private makeBanner(unit: string, options: BannerOptions): void {
    let ad: HostBannerAd | null = null;
    try {
      ad = this.createBannerAd(unit, this.bannerStyle(options));
    } catch (e) {
      this.root.showLog("横幅广告创建失败：", hostErrorText(e));
    }
    if (!ad) {
      this.root.showLog("当前平台没有横幅广告，位置：", this._curLocation);
      return;
    }
    this._bannerAd = ad;
    this.bannerUnit = unit;
    // A host that does not report loading shows the banner when it can.
    this.bannerLoaded = typeof ad.onLoad !== "function";
    ad.onLoad?.(() => {
      // A replaced banner can still send events; this identity test keeps them from changing the
      // state of its successor.
      if (this._bannerAd !== ad) return;
      this.bannerLoaded = true;
      this.placeAndShowBanner();
    });
    ad.onResize?.((size) => {
      if (this._bannerAd !== ad || !(size?.height > 0)) return;
      // Writing the style may make the host report its size again; a height that has not really
      // changed stops here instead of starting another round.
      if (Math.abs(size.height - this.bannerHeight) < 0.5) return;
      this.bannerHeight = size.height;
      this.applyBannerStyle(ad);
    });
    ad.onError?.((err) => {
      this.root.showLog("横幅广告加载失败：", hostErrorText(err));
      if (this._bannerAd === ad) this.destroyBanner();
    });
    this.placeAndShowBanner();
  }

  private applyBannerStyle(ad: HostBannerAd): void {
    const style = this.bannerStyle(this.bannerOptions);
    // When a `bannerStyle` override sets `gravity`, the ad keeps the style it was created with.
    if (style.gravity === undefined) {
      ad.style.left = style.left;
      ad.style.top = style.top;
      ad.style.width = style.width;
    }
  }

  private placeAndShowBanner(): void {
    const ad = this._bannerAd;
    // Called after a request, after creation and on load, so it must do nothing until the banner
    // exists, is wanted and is loaded.
    if (!ad || !this.bannerWanted || !this.bannerLoaded) return;
    this.applyBannerStyle(ad);
    hostCall(() => ad.show())
      .then(() => {
        // `HideBanner` may have run while the show was pending, so the banner is hidden again once
        // the show completes.
        if (!this.bannerWanted && this._bannerAd === ad) hostCall(() => ad.hide()).catch(() => {});
      })
      .catch((err) => this.root.showLog("横幅广告展示失败：", hostErrorText(err)));
  }

  private destroyBanner(): void {
    const ad = this._bannerAd;
    // Cleared before `destroy`, so events raised by the old banner fail the identity test. The
    // height is reset too, as the next banner may have another size.
    this._bannerAd = null;
    this.bannerHeight = 0;
    this.bannerLoaded = false;
    if (ad) hostCall(() => ad.destroy()).catch(() => {});
  }

  /** The banner's height over the window's bottom, in design pixels (asked every frame: the host's answer is kept). */
  override bannerRoom(options: BannerOptions): number {
    if (typeof this.api?.createBannerAd !== "function") return 0;
    // A changed design size, reported height or option gives a new key and a new calculation;
    // otherwise the host is not asked.
    const key = `${director.visibleWidth}|${director.visibleHeight}|${this.bannerHeight}|${options.width}|${options.bottom}`;
    if (this.room.key === key) return this.room.value;
    const sys = this.systemInfo();
    const windowWidth = Number(sys.windowWidth) || 0;
    const windowHeight = Number(sys.windowHeight) || 0;
    const { top } = placeBanner(sys, director.visibleWidth, options, this.bannerHeight);
    // Converts back to design pixels: a window of 400 × 800, `top` 720 and a design width of 800
    // give 80 × 800 / 400 = 160. An unknown window width gives 0.
    const value = windowWidth > 0 ? ((windowHeight - top) * director.visibleWidth) / windowWidth : 0;
    this.room = { key, value };
    return value;
  }

  /**
   * Keeps the banner object for the next `ShowBanner`. Clearing `bannerWanted` also stops a banner
   * that is still loading from appearing when its load event comes.
   */
  override HideBanner(_location: number = BannerLocation.Home): void {
    this.bannerWanted = false;
    this._curLocation = BannerLocation.None;
    const ad = this._bannerAd;
    if (ad)
      hostCall(() => ad.hide()).catch((err) => this.root.showLog("横幅广告隐藏失败：", hostErrorText(err)));
  }

  // Interstitial.

  protected createInterstitialAd(): HostInterstitialAd | null {
    if (typeof this.api?.createInterstitialAd !== "function") return null;
    return this.api.createInterstitialAd({ adUnitId: this.insertUnit() });
  }

  override ShowInterstitial(): void {
    if (this.videoPlaying) {
      this.root.showLog("视频播放中，不展示插屏广告");
      return;
    }
    if (!this.checkCanShowInterstitial()) return;
    if (!this._insertAd) {
      try {
        this._insertAd = this.createInterstitialAd();
      } catch (e) {
        this.root.showLog("插屏广告创建失败：", hostErrorText(e));
      }
      if (!this._insertAd) {
        this.root.showLog("当前平台没有插屏广告");
        return;
      }
      // Attached only when the object is made, since later calls reuse it and would otherwise add
      // a handler each time.
      this._insertAd.onError?.((err) => this.root.showLog("插屏广告加载失败：", hostErrorText(err)));
    }
    const ad = this._insertAd;
    hostCall(() => ad.show())
      .then(() => this.countInterstitialShown())
      .catch((err) => {
        this.root.showLog("插屏广告展示失败：", hostErrorText(err));
        // Loads an ad for a later call; the current request is not retried.
        if (ad.load) hostCall(() => ad.load?.()).catch(() => {});
      });
  }

  override GameExit(): void {
    if (typeof this.api?.exitMiniProgram === "function") this.api.exitMiniProgram({});
    else super.GameExit();
  }

  override Share(options: { title?: string; imageUrl?: string } = {}): void {
    if (typeof this.api?.shareAppMessage !== "function") {
      super.Share(options);
      return;
    }
    // A failed share is only logged; the caller gets no result.
    hostCall(() => this.api?.shareAppMessage?.({ title: options.title, imageUrl: options.imageUrl })).catch(
      (err) => this.root.showLog("分享失败：", hostErrorText(err)),
    );
  }
}
