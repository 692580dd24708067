/*
 * Fits the game to a page that offers the `h5api` global, with a video ad of its own. The facade
 * settles its platform and canvas fit once, on construction, and hands each video entry to a
 * polling ad object. Polling and playing share the `enable` flag: polling sets it when the page
 * says an ad can play, and playing clears it, which makes the polling ask again.
 */
import { director } from "../engine/core/Director.ts";
import { host } from "../engine/host/env.ts";
import { VideoAd, type VideoCallback } from "./ads/VideoAd.ts";
import { hostCall, hostGlobal, visibleSystemInfo } from "./hostGlobal.ts";
import { type SystemInfo, type VorlaAd, VorlaApp } from "./VorlaApp.ts";
import type { VorlaAdConfig, VorlaSdkConfig } from "./vorla_config.ts";

/** The 4399 page SDK (`h5api`). */
export interface H5Api {
  canPlayAd(cb: (answer: { canPlayAd?: boolean }) => void): void;
  playAd(cb: (answer: { code?: number }) => void): void;
}

function api(): H5Api | undefined {
  return hostGlobal<H5Api>("h5api");
}

export type CanvasFit = "height" | "width";

/** The fit the 4399 page wants: the design's height when the visible area is wider than the design, else its width. */
export function fit4399(visibleWidth: number, visibleHeight: number): CanvasFit {
  // A 720x1280 area equals the design's ratio, which is not below it, so the answer is "width";
  // 1000x1280 gives 1.28 against about 1.78, so "height".
  return visibleHeight / visibleWidth < 1280 / 720 ? "height" : "width";
}

/** The 4399 page: rewarded videos only, polled for readiness. */
export class vorla_4399 extends VorlaApp {
  /** The canvas fit chosen on this host (the engine's own fit already letterboxes this way). */
  readonly canvasFit: CanvasFit;

  constructor() {
    super();
    this.plat = this.PLAT_4399;
    this.canvasFit = fit4399(director.visibleWidth, director.visibleHeight);
    console.log(this.canvasFit === "height" ? "适配高度" : "适配宽度");
  }
  override getAdSdkName(): string {
    return "4399小程序";
  }
  override supportBannerAd(): boolean {
    return false;
  }
  override getSystemInfoSync(): SystemInfo {
    return visibleSystemInfo();
  }
  override createVideoAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new Video4399(sdk, entry);
  }
}

class Video4399 extends VideoAd {
  private polling = false;

  override load(): void {
    this.platObj = {};
    // `polling` is never reset, so repeated loads share one chain of timers instead of each
    // starting another.
    if (this.polling) return;
    this.polling = true;
    const poll = () => {
      if (!this.enable) {
        host.timers.setTimeout(() => {
          hostCall("canPlayAd出错", () =>
            api()?.canPlayAd((a) => {
              this.enable = a?.canPlayAd === true;
            }),
          );
        }, 1000);
      }
      // The chain goes on even while an ad is ready, so that it notices when a play has cleared
      // `enable`.
      host.timers.setTimeout(poll, 1000);
    };
    host.timers.setTimeout(poll, 1000);
  }

  override nativePlay(callback: VideoCallback): void {
    const h = api();
    if (!h) {
      callback(false);
      return;
    }
    this.enable = false;
    try {
      h.playAd((a) => {
        // A start report is only logged; `callback` stays unanswered until the end or a failure is
        // reported.
        if (a?.code === 10000) console.log("开始播放");
        else if (a?.code === 10001) {
          console.log("播放结束");
          callback(true);
        } else {
          console.log("广告异常");
          callback(false);
        }
      });
    } catch (e) {
      console.error("广告异常", e);
      callback(false);
    }
  }
}
