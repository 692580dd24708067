/*
 * Runs reward videos through an event-driven SDK object, `vlion_Game_Sdk`, whose event names come
 * from a second global. `load` registers the listeners and makes the first request; from then on
 * the events drive a cycle of loaded, played, closed and requested again. `nativePlay` leaves its
 * callback in `pending` and the close event answers it. Interstitials are a single call with no
 * state, and banners are reported as unsupported.
 */
import { host } from "../engine/host/env.ts";
import { CallInterstitialAd } from "./ads/CallAds.ts";
import { VideoAd, type VideoCallback } from "./ads/VideoAd.ts";
import { hostCall, hostGlobal, visibleSystemInfo } from "./hostGlobal.ts";
import { type SystemInfo, type VorlaAd, VorlaApp } from "./VorlaApp.ts";
import type { VorlaAdConfig, VorlaSdkConfig } from "./vorla_config.ts";

/** The event names the Snowflake page publishes (`VLION_JSSDK_EVENT`). */
export interface SnowflakeEvents {
  VIDEO_LOADED: string;
  REQUEST_FAILED: string;
  REWARD_VERIFY: string;
  VIDEO_CLOSED: string;
}

/** The Snowflake SDK object (`vlion_Game_Sdk`). */
export interface SnowflakeHost {
  on(event: string, cb: () => void): void;
  getIncentiveVideo(): void;
  showIncentiveVideo(): void;
  getSpot(): void;
}

function sdk(): SnowflakeHost | undefined {
  return hostGlobal<SnowflakeHost>("vlion_Game_Sdk");
}

/** The Snowflake host: videos through its events, interstitials by one call. */
export class vorla_snowflake extends VorlaApp {
  constructor() {
    super();
    this.plat = this.PLAT_SNOWFLAKE;
  }
  override getAdSdkName(): string {
    return "雪花小程序";
  }
  override supportBannerAd(): boolean {
    return false;
  }
  override supportInterstitialAd(): boolean {
    return true;
  }
  override getSystemInfoSync(): SystemInfo {
    // Falls back to `zh_CN` when there is no `navigator` or it gives no language.
    const lang = hostGlobal<Navigator>("navigator")?.language;
    return visibleSystemInfo({ language: lang || "zh_CN" });
  }
  override createVideoAd(sdkConfig: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new SnowflakeVideoAd(sdkConfig, entry);
  }
  override createInterstitialAd(sdkConfig: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new CallInterstitialAd(sdkConfig, entry, () => hostCall("插屏出错", () => sdk()?.getSpot()));
  }
}

/** Seconds before a failed video request is asked again. */
const RETRY_SECONDS = 30;

class SnowflakeVideoAd extends VideoAd {
  /**
   * True once the SDK has confirmed the reward for the current play; `nativePlay` resets it.
   */
  private rewarded = false;

  override load(): void {
    const s = sdk();
    const ev = hostGlobal<SnowflakeEvents>("VLION_JSSDK_EVENT");
    // Both globals are needed: the SDK object to listen on and the table that names its events.
    // Without either one nothing is registered or requested.
    if (!s || !ev) return;
    this.platObj = s;
    // The listeners stay for later videos, so getting another one takes `request`, not a second
    // `load`, which would register them all again.
    s.on(ev.VIDEO_LOADED, () => {
      this.enable = true;
    });
    s.on(ev.REQUEST_FAILED, () => {
      console.log("加载视频广告失败");
      this.enable = false;
      // After 30 seconds the video is asked for again, unless one has become available in the
      // meantime.
      host.timers.setTimeout(() => {
        if (!this.enable) this.request();
      }, RETRY_SECONDS * 1000);
    });
    s.on(ev.REWARD_VERIFY, () => {
      this.rewarded = true;
    });
    // The show event matches the hide sent by `nativePlay`. `pending` is emptied before the
    // callback runs, so one play is answered once, and the next video is requested after the
    // caller has its result.
    s.on(ev.VIDEO_CLOSED, () => {
      host.events.emit("show");
      const cb = this.pending;
      this.pending = null;
      this.enable = false;
      cb?.(this.rewarded);
      this.request();
    });
    this.request();
  }

  private pending: VideoCallback | null = null;

  private request(): void {
    // Returns nothing about the outcome; it arrives through the loaded and failed events.
    hostCall("请求视频出错", () => sdk()?.getIncentiveVideo());
  }

  override nativePlay(callback: VideoCallback): void {
    const s = sdk();
    if (!s) {
      callback(false);
      return;
    }
    // The reward flag, the hide event and the callback are all in place before the host call,
    // because the close listener relies on them.
    this.rewarded = false;
    host.events.emit("hide");
    this.pending = callback;
    hostCall("播放视频出错", () => s.showIncentiveVideo());
  }
}
