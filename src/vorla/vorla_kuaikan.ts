/*
 * Runs rewarded videos through the Kuaikan page SDK, which is looked up again for each operation
 * and addresses an ad by its ids instead of handing out an ad object. load() only asks for a
 * preload; readiness is learned by polling from isReady(), which sets enable when the host agrees.
 * nativePlay() clears enable, pauses the game with "hide", and on the end of the play emits
 * "show", answers the callback and preloads the next video.
 */
import { host } from "../engine/host/env.ts";
import { VideoAd, type VideoCallback } from "./ads/VideoAd.ts";
import { hostCall, hostGlobal, visibleSystemInfo } from "./hostGlobal.ts";
import { type SystemInfo, type VorlaAd, VorlaApp } from "./VorlaApp.ts";
import type { VorlaAdConfig, VorlaSdkConfig } from "./vorla_config.ts";

export interface KuaikanIds {
  ad_pos_id: string;
  context_id: string;
}

export interface KuaikanAnswer {
  data?: { status?: number };
}

/** The Kuaikan page SDK (`kkH5sdk`). */
export interface KuaikanHost {
  preloadAdVideos(ids: KuaikanIds, cb: (a: KuaikanAnswer) => void): void;
  isVideoReady(ids: KuaikanIds, cb: (a: KuaikanAnswer) => void): void;
  playAdVideo(ids: KuaikanIds & { extra: string }, cb: (a: KuaikanAnswer) => void): void;
}

function kk(): KuaikanHost | undefined {
  return hostGlobal<KuaikanHost>("kkH5sdk");
}

/** The Kuaikan host: rewarded videos only. */
export class vorla_kuaikan extends VorlaApp {
  constructor() {
    super();
    this.plat = this.PLAT_KUAIKAN;
  }
  override getAdSdkName(): string {
    return "快看小程序";
  }
  override supportBannerAd(): boolean {
    return false;
  }
  override getSystemInfoSync(): SystemInfo {
    return visibleSystemInfo({ language: "zh_CN" });
  }
  override createVideoAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new KuaikanVideoAd(sdk, entry);
  }
}

class KuaikanVideoAd extends VideoAd {
  /**
   * Minus infinity lets the first isReady() ask at once, whatever the clock reads.
   */
  private lastAsk = Number.NEGATIVE_INFINITY;

  private ids(): KuaikanIds {
    return { ad_pos_id: this.config.id, context_id: this.sdkConfig.appid ?? "" };
  }

  override load(): void {
    const k = kk();
    if (!k) return;
    this.platObj = k;
    hostCall("快看视频加载出错", () => k.preloadAdVideos(this.ids(), () => {}));
  }

  /** Asks the host at most once a second; ready once it says status 1. */
  override isReady(): boolean {
    const k = kk();
    const now = host.timers.now();
    // The answer comes through a callback, so this call may still return false and a later one
    // true. After an ask at 5000 ms, a call at 5400 asks nothing and one at 6000 asks again; once
    // enable is set the asking stops until the next play.
    if (k && !this.enable && now - this.lastAsk >= 1000) {
      this.lastAsk = now;
      hostCall("快看视频查询出错", () =>
        k.isVideoReady(this.ids(), (a) => {
          console.log("isVideoReady:", a);
          if (a?.data?.status === 1) this.enable = true;
        }),
      );
    }
    return this.enable;
  }

  override nativePlay(callback: VideoCallback): void {
    const k = kk();
    if (!k) {
      callback(false);
      return;
    }
    host.events.emit("hide");
    this.enable = false;
    // Each play keeps its own reports: a late one of an earlier play changes nothing of this one.
    let rewarded = false;
    let ended = false;
    // The game comes back with the video's end, so that what paused on hide resumes.
    const end = (watched: boolean) => {
      // Only the first end counts: a repeated status, or a throw after the end was reported, must
      // not answer the callback twice or emit a second "show".
      if (ended) return;
      ended = true;
      host.events.emit("show");
      callback(watched);
      hostCall("快看视频加载出错", () => k.preloadAdVideos(this.ids(), () => {}));
    };
    try {
      k.playAdVideo({ ...this.ids(), extra: "" }, (a) => {
        const status = a?.data?.status;
        // Status 5 only notes the reward and the answer waits for status 2: 5 then 2 gives true, 2
        // alone gives false, and 0 gives false even after a 5.
        if (status === 0) end(false);
        else if (status === 5) rewarded = true;
        else if (status === 2) end(rewarded);
      });
    } catch (e) {
      console.error("快看视频出错", e);
      end(false);
    }
  }
}
