/*
 * Adapts the `MiniGame` page SDK, whose ads are objects with event listeners. `init` starts the
 * SDK login first and creates the ads on a later timer tick. Each ad's `load` obtains its host
 * object, and the ad methods do nothing with the host when there is none. A video closes by
 * reporting its reward and then loading a fresh object for the next play.
 */
import { host } from "../engine/host/env.ts";
import { BannerAd } from "./ads/BannerAd.ts";
import { InterstitialAd } from "./ads/InterstitialAd.ts";
import { VideoAd, type VideoCallback } from "./ads/VideoAd.ts";
import { hostCall, hostGlobal, visibleSystemInfo } from "./hostGlobal.ts";
import { type SystemInfo, type VorlaAd, VorlaApp } from "./VorlaApp.ts";
import type { VorlaAdConfig, VorlaAppConfig, VorlaSdkConfig } from "./vorla_config.ts";

export interface KugouBanner {
  onLoad(cb: (res: unknown) => void): void;
  show(pos: { x: number; y: number }): void;
  hide(): void;
}

export interface KugouVideo {
  onLoad(cb: () => void): void;
  onError(cb: (err: unknown) => void): void;
  onStart?(cb: () => void): void;
  onClose(cb: (res: { isReward?: boolean }) => void): void;
  /**
   * Optional, so removing a listener is attempted only where the SDK offers it.
   */
  offClose?(cb: (res: { isReward?: boolean }) => void): void;
  show(): void;
}

/** The Kugou page SDK (`MiniGame`). */
export interface KugouHost {
  userLogin(options: { appid: string; loginType: number }, cb?: (ok: boolean) => void): void;
  createBannerAd(): KugouBanner | null;
  createRewardVideoAd(): KugouVideo | null;
  createInsertAd(): { show(): void } | null;
}

function kg(): KugouHost | undefined {
  return hostGlobal<KugouHost>("MiniGame");
}

/** The Kugou host: the SDK logs in at init, and the ads are made once that has begun. */
export class vorla_kugou extends VorlaApp {
  constructor() {
    super();
    this.plat = this.PLAT_KUGOU;
  }
  override getAdSdkName(): string {
    return "酷狗小程序";
  }
  override supportInterstitialAd(): boolean {
    return true;
  }
  override getSystemInfoSync(): SystemInfo {
    return visibleSystemInfo();
  }

  override init(record: VorlaAppConfig): void {
    // `createAdvertisements` is called from the timer below, after the login call.
    super.init(record, false);
    const sdk = this.getSdkConfig();
    if (!sdk) {
      // Without an entry for this SDK neither the login nor the creation of ads takes place.
      console.error("init失败，尚未配置sdk参数");
      return;
    }
    console.log("初始化init", sdk.appid);
    // The outcome is only logged. Anything but an explicit false counts as success, including a
    // callback without an argument.
    hostCall("初始化失败", () =>
      kg()?.userLogin({ appid: sdk.appid ?? "", loginType: 0 }, (ok) =>
        console.log(ok === false ? "初始化失败" : "初始化成功"),
      ),
    );
    // This waits for a timer tick, not for the login's answer, so ads are created even if the
    // login fails.
    host.timers.setTimeout(() => this.createAdvertisements(), 0);
  }

  override createBannerAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new KugouBannerAd(sdk, entry);
  }
  override createVideoAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new KugouVideoAd(sdk, entry);
  }
  override createInterstitialAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new KugouInterstitialAd(sdk, entry);
  }
}

class KugouBannerAd extends BannerAd {
  declare platObj: KugouBanner | null;
  override load(): void {
    hostCall("创建banner失败", () => {
      this.platObj = kg()?.createBannerAd() ?? null;
    });
    // The ad learns that it is loaded from this event; with no host object there is no listener
    // and no load.
    this.platObj?.onLoad((res) => {
      console.log("banner onLoad:", res);
      this.onHostLoaded();
    });
  }
  override nativeShow(): void {
    // The position is fixed; the entry's `style` has no influence on it.
    hostCall("banner出错", () => this.platObj?.show({ x: 50, y: 50 }));
  }
  override nativeHide(): void {
    hostCall("banner出错", () => this.platObj?.hide());
  }
}

class KugouVideoAd extends VideoAd {
  declare platObj: KugouVideo | null;
  override load(): void {
    // Not ready until the new object's own load event arrives.
    this.enable = false;
    hostCall("创建video失败", () => {
      this.platObj = kg()?.createRewardVideoAd() ?? null;
    });
    const v = this.platObj;
    if (!v) return;
    v.onLoad(() => {
      this.enable = true;
    });
    v.onError((err) => {
      console.log("视频广告加载失败：", this.name, err);
      this.enable = false;
    });
    v.onStart?.(() => {
      console.log("视频开始播放");
      // The game pauses when playback really starts, not when `show` is called. An SDK without
      // `onStart` sends no "hide" here.
      host.events.emit("hide");
    });
  }
  override nativePlay(callback: VideoCallback): void {
    const v = this.platObj;
    if (!v) {
      callback(false);
      return;
    }
    // Registered for each play and removed by itself on closing, so one close answers one caller.
    const onClose = (res: { isReward?: boolean }) => {
      v.offClose?.(onClose);
      console.log("视频关闭", res);
      host.events.emit("show");
      this.enable = false;
      // Only a strict true earns the reward; a missing result or a missing `isReward` answers
      // false.
      callback(res?.isReward === true);
      // Comes after the callback and replaces `platObj`, so the next play uses a new object with
      // its own listeners.
      this.load();
    };
    v.onClose(onClose);
    try {
      v.show();
    } catch (e) {
      // The failed play's listener is removed, so a later close of the same object does not answer
      // this caller again.
      v.offClose?.(onClose);
      console.error("视频出错", e);
      callback(false);
    }
  }
}

class KugouInterstitialAd extends InterstitialAd {
  declare platObj: { show(): void } | null;
  override load(): void {
    hostCall("创建插屏失败", () => {
      this.platObj = kg()?.createInsertAd() ?? null;
    });
    // No load event is used here: the ad is ready as soon as the host has returned an object.
    this.enable = !!this.platObj;
  }
  override nativeShow(): void {
    hostCall("插屏出错", () => this.platObj?.show());
  }
}
