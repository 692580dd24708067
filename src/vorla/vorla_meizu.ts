/*
 * Connects the platform layer to the Meizu host, using mz for the login token and qg for system
 * information, ads and the hide and show events. The constructor passes those events on to the
 * engine, except while a video ad is playing. Ads keep one host object each: load() makes it,
 * attaches the handlers and starts loading, and each close of a video or interstitial clears
 * enable and loads the same object again. The video also keeps the state of the current play,
 * which its close event settles.
 */
import { host } from "../engine/host/env.ts";
import { HostPlacedBannerAd } from "./ads/HostPlacedBannerAd.ts";
import {
  callHost,
  followHostLoad,
  type HostBanner,
  type HostInterstitial,
  type HostVideo,
} from "./ads/hostAdObjects.ts";
import { InterstitialAd } from "./ads/InterstitialAd.ts";
import { VideoAd, type VideoCallback } from "./ads/VideoAd.ts";
import type { HostCallbacks, HostLoginResult } from "./app/login.ts";
import { hostCall, hostGlobal, visibleSystemInfo } from "./hostGlobal.ts";
import { type SystemInfo, type VorlaAd, VorlaApp } from "./VorlaApp.ts";
import type { VorlaAdConfig, VorlaSdkConfig } from "./vorla_config.ts";
import { grantUserInfoLater } from "./vorla_kaixin.ts";

/** Meizu's account object (`mz`). */
export interface MeizuAccount {
  getToken(options: { success(res: { token?: string }): void; fail(err: unknown): void }): void;
}

/** Meizu's quick-game object (`qg`), the calls this adapter uses. */
export interface MeizuQg {
  getSystemInfoSync?(): Partial<SystemInfo>;
  onShow?(cb: () => void): void;
  onHide?(cb: () => void): void;
  createBannerAd?(o: {
    adUnitId: string;
    style: { left: number; top: number; width: number };
  }): HostBanner | null;
  createRewardedVideoAd?(o: { adUnitId: string }): HostVideo | null;
  createInsertAd?(o: { adUnitId: string }): HostInterstitial | null;
}

function qg(): MeizuQg | undefined {
  return hostGlobal<MeizuQg>("qg");
}

/** The Meizu host: token login, the game saved online, its own hide and show. */
export class vorla_meizu extends VorlaApp {
  constructor() {
    super();
    this.plat = this.PLAT_MEIZU;
    const want = hostGlobal<string>("VORLA_PLAT");
    const q = qg();
    // Host events are followed only when both mz and qg exist and VORLA_PLAT is either unset or
    // "meizu", so an adapter built on another host that has a qg attaches nothing.
    if (!hostGlobal("mz") || !q || (want !== undefined && want !== "meizu")) return;
    q.onShow?.(() => {
      // The host's show and hide are dropped during a video ad, so the ad does not pause or resume
      // the game through these events.
      if (!this.isVideoAdPlaying()) host.events.emit("show");
    });
    q.onHide?.(() => {
      if (!this.isVideoAdPlaying()) host.events.emit("hide");
    });
  }

  override getAdSdkName(): string {
    return "魅族小程序";
  }
  override supportLogin(): boolean {
    return true;
  }
  override supportInterstitialAd(): boolean {
    return true;
  }
  override mustArchiveOnline(): boolean {
    return true;
  }

  override getSystemInfoSync(): SystemInfo | null {
    let info: Partial<SystemInfo> | undefined;
    hostCall("systemInfo出错", () => {
      info = qg()?.getSystemInfoSync?.();
    });
    // The host may fill in only some fields, so its answer goes through visibleSystemInfo; with no
    // answer the base class is asked.
    return info ? visibleSystemInfo(info) : super.getSystemInfoSync();
  }

  /**
   * Each outcome calls success or fail first and complete after it. Without mz the failure is
   * reported before login() returns, so callers can't count on a later answer.
   */
  override login(options: HostCallbacks<HostLoginResult> = {}): void {
    const mz = hostGlobal<MeizuAccount>("mz");
    if (!mz) {
      options.fail?.({ msg: "平台未就绪" });
      options.complete?.();
      return;
    }
    mz.getToken({
      success: (res) => {
        // Marked before success runs, so the caller's code already finds the login recorded.
        this.markPlatLogined();
        options.success?.({ plat: this.plat, token: res?.token ?? "" });
        options.complete?.();
      },
      fail: (err) => {
        options.fail?.({ msg: String(err) });
        options.complete?.();
      },
    });
  }

  override getSetting(
    options: HostCallbacks<{ authSetting: Record<string, boolean> }> = {},
  ): Promise<{ authSetting: Record<string, boolean> }> {
    return grantUserInfoLater(this.SCOPE_USERINFO, options);
  }

  override createBannerAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new MeizuBannerAd(sdk, entry, () => this.getSystemInfoSync());
  }
  override createVideoAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new MeizuVideoAd(sdk, entry);
  }
  override createInterstitialAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new MeizuInterstitialAd(sdk, entry);
  }
}

/** The banner's top on Meizu: tall screens leave 250 pixels, others a sixth of a 6.4 : 1 strip. */
export function meizuBannerTop(screenWidth: number, screenHeight: number): number {
  // A 1080 x 2340 screen has a ratio of about 2.17, so the top is 2340 - 250 = 2090. A 1080 x 1920
  // screen has about 1.78, so the top is 1920 - 168.75 = 1751.25.
  return screenHeight - (screenHeight / screenWidth > 1.9 ? 250 : screenWidth / 6.4);
}

class MeizuBannerAd extends HostPlacedBannerAd {
  constructor(
    sdk: VorlaSdkConfig,
    entry: VorlaAdConfig,
    private readonly info: () => SystemInfo | null,
  ) {
    super(sdk, entry);
  }
  override load(): void {
    const i = this.info();
    // With no system information both sizes are 0; 0 / 0 is NaN, which fails the 1.9 test, so the
    // top comes out as 0.
    const w = i?.screenWidth ?? 0;
    const h = i?.screenHeight ?? 0;
    const params = { adUnitId: this.config.id, style: { left: 0, top: meizuBannerTop(w, h), width: w } };
    console.log("create banner params:", params);
    this.createHostBanner(() => qg()?.createBannerAd?.(params));
  }
}

class MeizuVideoAd extends VideoAd {
  declare platObj: HostVideo | null;
  /**
   * Set by the host's reward event and read at close, because the close event brings no result of
   * its own.
   */
  private rewarded = false;
  /**
   * The callback of the play waiting for its close, or null when none waits; a close with none
   * pending only reloads.
   */
  private pending: VideoCallback | null = null;

  override load(): void {
    hostCall("创建video失败", () => {
      this.platObj = qg()?.createRewardedVideoAd?.({ adUnitId: this.config.id }) ?? null;
    });
    const v = this.platObj;
    if (!v) return;
    followHostLoad(this, v, "视频广告加载失败：");
    v.onReward?.(() => {
      this.rewarded = true;
    });
    v.onClose?.(() => {
      this.enable = false;
      const cb = this.pending;
      // Emptied before the callback runs: if the callback starts another play, clearing it
      // afterwards would wipe out that play's callback.
      this.pending = null;
      cb?.(this.rewarded);
      // The reload waits for a timer, so it starts after the close handler has returned.
      host.timers.setTimeout(() => callHost(() => v.load?.()), 0);
    });
    // The first load comes after the handlers are attached, so that even an immediate report from
    // the host is heard.
    callHost(() => v.load?.());
  }

  override nativePlay(callback: VideoCallback): void {
    const v = this.platObj;
    if (!v) {
      callback(false);
      return;
    }
    // Reset for each play, or a reward earned earlier would count for a video closed early.
    this.rewarded = false;
    this.pending = callback;
    callHost(
      () => v.show?.(),
      () => {
        // A refusal reported after this play ended leaves the next play waiting for its close.
        if (this.pending === callback) this.pending = null;
        callback(false);
      },
    );
  }
}

class MeizuInterstitialAd extends InterstitialAd {
  declare platObj: HostInterstitial | null;
  override load(): void {
    hostCall("创建插屏失败", () => {
      this.platObj = qg()?.createInsertAd?.({ adUnitId: this.config.id }) ?? null;
    });
    const a = this.platObj;
    if (!a) return;
    followHostLoad(this, a);
    a.onClose?.(() => {
      this.enable = false;
      // The same host object is loaded again after each close, once this handler has returned.
      host.timers.setTimeout(() => callHost(() => a.load?.()), 0);
    });
    callHost(() => a.load?.());
  }
  override nativeShow(): void {
    const a = this.platObj;
    if (a) callHost(() => a.show?.());
  }
}
