/*
 * Adapts the platform layer to the Huawei quick game, whose host object is reached through qg().
 * Banners and interstitials are reported as unsupported, though createBannerAd still builds a
 * banner when called. A video runs in a cycle on one host object: load() makes it and attaches its
 * events, onLoad sets enable, nativePlay() shows it, and closing clears enable, answers the play
 * and loads again.
 */
import { HostPlacedBannerAd } from "./ads/HostPlacedBannerAd.ts";
import { callHost, type HostVideo } from "./ads/hostAdObjects.ts";
import { VideoAd, type VideoCallback } from "./ads/VideoAd.ts";
import { hostCall } from "./hostGlobal.ts";
import { qg } from "./qgHost.ts";
import type { VorlaAd } from "./VorlaApp.ts";
import { VorlaQuickGame } from "./VorlaQuickGame.ts";
import type { VorlaAdConfig, VorlaSdkConfig } from "./vorla_config.ts";

/** The fixed place of a Huawei host banner, in host pixels. */
export const HUAWEI_BANNER_STYLE = Object.freeze({ top: 20, left: 20, width: 360, height: 57 });

/** The Huawei quick game: rewarded videos only. */
export class vorla_huawei extends VorlaQuickGame {
  constructor() {
    super();
    this.plat = this.PLAT_HUAWEI;
  }

  override getAdSdkName(): string {
    return "华为小程序";
  }
  override supportBannerAd(): boolean {
    return false;
  }
  override supportInterstitialAd(): boolean {
    return false;
  }
  override supportVibrate(): boolean {
    return true;
  }

  override createBannerAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new HuaweiBannerAd(sdk, entry);
  }
  override createVideoAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new HuaweiVideoAd(sdk, entry);
  }
}

/** Kept for studios that switch banners on: a host banner at its fixed place. */
class HuaweiBannerAd extends HostPlacedBannerAd {
  override load(): void {
    this.createHostBanner(() =>
      qg()?.createBannerAd?.({ adUnitId: this.config.id, style: { ...HUAWEI_BANNER_STYLE } }),
    );
  }
}

/** The Huawei video loads once the host says it was made, and answers by its close event. */
class HuaweiVideoAd extends VideoAd {
  declare platObj: HostVideo | null;

  override load(): void {
    let video: HostVideo | null = null;
    hostCall("创建video失败", () => {
      video =
        qg()?.createRewardedVideoAd?.({
          adUnitId: this.config.id,
          success: () => {
            const v = this.platObj;
            if (v) callHost(() => v.load?.());
          },
          fail: (err) => console.log("创建video失败", this.name, err),
        }) ?? null;
    });
    this.platObj = video;
    if (!video) return;
    // The assignment sits in a callback the type checker does not follow, so it takes video for
    // null up to here; the annotation gives the handlers below a HostVideo.
    const v: HostVideo = video;
    v.onError?.((err) => {
      console.log("视频错误", err);
      this.enable = false;
    });
    v.onLoad?.(() => {
      this.enable = true;
    });
    v.onClose?.((res) => {
      const cb = this.playCb;
      // Cleared before the answer, so code run by the callback already sees the video as not
      // ready. A close without a result counts as not watched.
      this.enable = false;
      cb?.(res?.isEnded === true);
      callHost(() => v.load?.());
    });
  }

  override nativePlay(callback: VideoCallback): void {
    const v = this.platObj;
    if (!v) {
      callback(false);
      return;
    }
    // Only a failed show is answered here; a shown video is answered by onClose through playCb.
    callHost(
      () => v.show?.(),
      (e) => {
        console.log("视频广告展示失败：", this.name, " 错误:", e);
        callback(false);
      },
    );
  }
}
