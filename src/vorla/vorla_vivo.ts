/*
 * Adapts the vivo quick-game object from `qg()` to the Vorla facade. The constructor redirects the
 * console to the host's unit logger where there is one, and forwards the host's show event to the
 * game unless a video ad is playing. Login accepts a plain value or a promise and succeeds only
 * with a token. The rewarded video runs in a circle of load, play, close and load again, with one
 * timer for failed loads and a countdown, driven by update(), between two plays.
 */
import { host } from "../engine/host/env.ts";
import { HostInterstitialAd } from "./ads/HostInterstitialAd.ts";
import { HostPlacedBannerAd } from "./ads/HostPlacedBannerAd.ts";
import { callHost, type HostVideo } from "./ads/hostAdObjects.ts";
import { VideoAd, type VideoCallback } from "./ads/VideoAd.ts";
import type { HostCallbacks, HostLoginResult } from "./app/login.ts";
import { hostCall, hostGlobal } from "./hostGlobal.ts";
import { hostErrorJson, type QgLoginData, qg } from "./qgHost.ts";
import type { SystemInfo, VorlaAd } from "./VorlaApp.ts";
import { VorlaQuickGame } from "./VorlaQuickGame.ts";
import { type VorlaAdConfig, type VorlaSdkConfig, vorla_config } from "./vorla_config.ts";

/** The host's log object: on vivo it may carry a unit logger that the developer tools show. */
interface UnitConsole {
  unit?(text: string): void;
  unit_error?(text: string): void;
  log(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

/**
 * Joins the parts with spaces, objects as JSON text: "load", 3 and null become "load 3 null".
 */
const asText = (parts: unknown[]) =>
  parts.map((p) => (p !== null && typeof p === "object" ? hostErrorJson(p) : String(p))).join(" ");

/** Routes the log lines to the host's unit logger where it has one. */
function routeLogsToUnit(): void {
  const c = hostGlobal<UnitConsole>("console");
  if (typeof c?.unit !== "function") return;
  // Bound, because the method is called apart from its object. The replacements call `unit` and
  // not the former `log`, so running this again does not stack one wrapper on another.
  const unit = c.unit.bind(c);
  const unitError = typeof c.unit_error === "function" ? c.unit_error.bind(c) : unit;
  c.log = (...parts) => unit(asText(parts));
  c.info = (...parts) => unit(asText(parts));
  c.error = (...parts) => unitError(asText(parts));
}

/** The vivo quick game: token login, the save kept online, its own show event, spaced videos. */
export class vorla_vivo extends VorlaQuickGame {
  constructor() {
    super();
    this.plat = this.PLAT_VIVO;
    const api = qg();
    if (!api) return;
    routeLogsToUnit();
    this.requestSystemInfo();
    hostCall("onShow出错", () => {
      // Removal comes first; in the other order it could take the new listener along.
      api.offShow?.();
      api.onShow?.(() => {
        // A show event during a video would wake the game behind the ad.
        if (!this.isVideoAdPlaying()) host.events.emit("show");
      });
    });
  }

  override getAdSdkName(): string {
    return "vivo小程序";
  }
  override supportLogin(): boolean {
    return true;
  }
  override supportVideoAd(): boolean {
    return typeof qg()?.createRewardedVideoAd === "function";
  }
  override supportInterstitialAd(): boolean {
    return true;
  }
  override mustArchiveOnline(): boolean {
    return true;
  }
  override supportVibrate(): boolean {
    return true;
  }
  override supportShortcut(): boolean {
    return true;
  }
  override supportClipboard(): boolean {
    return true;
  }

  /** vivo gives its screen as the window too, and one host pixel per device pixel. */
  override getSystemInfoSync(): SystemInfo | null {
    // The direct reading is preferred, then the stored `sysInfo`, then the base facade. Sizes the
    // host leaves out become 0.
    const i = this.syncSystemInfo() ?? this.sysInfo;
    if (!i) return super.getSystemInfoSync();
    const w = Number(i.screenWidth ?? 0);
    const h = Number(i.screenHeight ?? 0);
    return {
      brand: String(i.brand ?? ""),
      model: String(i.model ?? ""),
      pixelRatio: 1,
      screenWidth: w,
      screenHeight: h,
      windowWidth: w,
      windowHeight: h,
      language: String(i.language ?? ""),
    };
  }

  override login(options: HostCallbacks<HostLoginResult> = {}): void {
    // Keeps the order for every outcome reached after the host was called: success or fail first,
    // then complete.
    const finish = (run: () => void) => {
      run();
      options.complete?.();
    };
    const api = qg();
    if (!api?.login) {
      void this.failLater(options, "平台未就绪");
      return;
    }
    let answer: unknown;
    try {
      answer = api.login();
    } catch (e) {
      finish(() => options.fail?.({ msg: `失败:${hostErrorJson(String(e))}` }));
      return;
    }
    // Promise.resolve() lets a plain return value take the same path as a promise. The failure
    // handler is the second argument of then(), not a later catch, so an exception in the caller's
    // success callback is not reported as a failed login.
    Promise.resolve(answer).then(
      (res) => {
        const token = (res as { data?: QgLoginData } | null)?.data?.token;
        if (!token) {
          finish(() => options.fail?.({ msg: "失败:没有token" }));
          return;
        }
        this.markPlatLogined();
        finish(() => options.success?.({ plat: this.plat, token: String(token) }));
      },
      (err) => finish(() => options.fail?.({ msg: `失败:${hostErrorJson(err)}` })),
    );
  }

  override createBannerAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new VivoBannerAd(sdk, entry);
  }
  override createVideoAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new VivoVideoAd(sdk, entry);
  }
  override createInterstitialAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new HostInterstitialAd(sdk, entry, (id) => qg()?.createInterstitialAd?.({ posId: id }) ?? null);
  }
}

/** vivo loads its banner when it is shown, so the ad object is ready once the host banner exists. */
class VivoBannerAd extends HostPlacedBannerAd {
  override load(): void {
    this.createHostBanner(() => qg()?.createBannerAd?.({ posId: this.config.id, style: {} }));
    if (this.platObj) this.onHostLoaded();
  }
}

/**
 * The vivo rewarded video: ready when loaded and not within "vivo视频播放间隔限制" seconds of
 * the last play (`limitTime` counts down once a frame); a failed load is tried again after
 * "vivo视频加载重试间隔" seconds.
 */
export class VivoVideoAd extends VideoAd {
  declare platObj: HostVideo | null;
  limitTime = 0;
  /**
   * Handle of the pending retry; null when none is waiting.
   */
  private retry: unknown = null;

  override load(): void {
    let video: HostVideo | null = null;
    hostCall("创建video失败", () => {
      video = qg()?.createRewardedVideoAd?.({ posId: this.config.id }) ?? null;
    });
    this.platObj = video;
    if (!video) {
      console.log("创建video失败", this.name);
      return;
    }
    // The typed constant is needed because TypeScript does not follow the assignment inside the
    // callback above.
    const v: HostVideo = video;
    // Both handlers are attached before hostLoad() starts, so an early answer is not missed.
    v.onLoad?.(() => {
      this.enable = true;
    });
    v.onError?.((err) => {
      console.log("视频广告加载失败：", this.name, " 错误:", err);
      this.enable = false;
      this.retryLater();
    });
    this.hostLoad();
  }

  private hostLoad(): void {
    const v = this.platObj;
    if (v)
      callHost(
        () => v.load?.(),
        () => this.retryLater(),
      );
  }

  private retryLater(): void {
    // A failed load can be reported by the error event and by the failed call; the second report
    // finds a timer waiting and adds none.
    if (this.retry !== null) return;
    this.retry = host.timers.setTimeout(() => {
      // Cleared before loading, so that another failure can set a new timer.
      this.retry = null;
      if (!this.enable) this.hostLoad();
    }, vorla_config.vivo视频加载重试间隔 * 1000);
  }

  override isReady(): boolean {
    // A reload may finish before the countdown does, so both are required.
    return this.enable && this.limitTime <= 0;
  }

  override update(dt: number, _idleTime: number): void {
    // With a limit of 60 and frames of 0.016 seconds this takes about 3750 frames; the floor keeps
    // the last step from going below 0.
    if (this.limitTime > 0) this.limitTime = Math.max(0, this.limitTime - dt);
  }

  override nativePlay(callback: VideoCallback): void {
    const v = this.platObj;
    if (!v) {
      callback(false);
      return;
    }
    const onClose = (res?: { isEnded?: boolean }) => {
      // Detached first, so the next play does not call this play's callback again. The shown video
      // is used up, so `enable` drops until the reload reports in. Only an `isEnded` of exactly
      // true counts as watched to the end.
      v.offClose?.(onClose);
      this.enable = false;
      this.limitTime = vorla_config.vivo视频播放间隔限制;
      callback(res?.isEnded === true);
      this.hostLoad();
    };
    v.onClose?.(onClose);
    callHost(
      () => v.show?.(),
      (e) => {
        console.log("视频广告展示失败：", this.name, " 错误:", e);
        // A failed show gets no close handling, so its listener is removed here. `limitTime` stays
        // as it was: a video that did not appear costs no waiting time.
        v.offClose?.(onClose);
        this.enable = false;
        callback(false);
        this.hostLoad();
      },
    );
  }
}
