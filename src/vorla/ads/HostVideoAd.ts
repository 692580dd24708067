import { host } from "../../engine/host/env.ts";
import type { VorlaAdConfig, VorlaSdkConfig } from "../vorla_config.ts";
import { callHost, errorCode, type HostAdError, type HostVideo } from "./hostAdObjects.ts";
import { VideoAd, type VideoCallback } from "./VideoAd.ts";

export interface HostVideoOptions {
  /** Makes the host video for an ad unit id; null when the host cannot. */
  create: (adUnitId: string) => HostVideo | null;
  /** Hosts whose video takes the screen over: the engine hears hide at the start and show at the end. */
  emitsHideShow?: boolean;
  /** Hosts whose failed load is left to the next play: an error only clears readiness. */
  noRetry?: boolean;
}

/**
 * The rewarded video as most hosts do it: loaded ahead, answered by the close event's
 * `isEnded` (or by a reward event where that is all the host has), then the next one loads. A
 * host that refuses to show answers false and loads again.
 */
export class HostVideoAd extends VideoAd {
  declare platObj: HostVideo | null;

  constructor(
    sdk: VorlaSdkConfig,
    entry: VorlaAdConfig,
    private readonly options: HostVideoOptions,
  ) {
    super(sdk, entry);
  }

  override load(): void {
    let video: HostVideo | null = null;
    try {
      video = this.options.create(this.config.id);
    } catch (e) {
      console.error("创建video失败", this.name, e);
    }
    if (!video) {
      console.log("创建video失败", this.name);
      this.platObj = null;
      this.enable = false;
      return;
    }
    this.platObj = video;
    video.onLoad?.(() => {
      this.enable = true;
    });
    video.onError?.((err) => this.onHostError(err));
    this.hostLoad();
  }

  private onHostError(err: HostAdError): void {
    console.log("视频广告展示失败：", this.name, " 错误:", err);
    this.enable = false;
    if (this.options.noRetry) return;
    const notReady = !(this.platObj?.isReady?.() ?? false);
    if (!notReady && errorCode(err) !== 20003) return;
    this.hostLoad();
    host.timers.setTimeout(() => {
      if (!this.enable) this.hostLoad();
    }, 5000);
  }

  private hostLoad(): void {
    const video = this.platObj;
    if (video?.load) callHost(() => video.load?.());
  }

  override nativePlay(callback: VideoCallback): void {
    const video = this.platObj;
    if (!video) {
      callback(false);
      return;
    }
    let detach = () => {};
    const ended = (rewarded: boolean) => {
      detach();
      this.enable = false;
      if (this.options.emitsHideShow) host.events.emit("show");
      callback(rewarded);
      this.hostLoad();
    };
    if (video.onClose) {
      const onClose = (res?: { isEnded?: boolean }) => ended(res?.isEnded === true);
      detach = () => video.offClose?.(onClose);
      video.onClose(onClose);
    } else if (video.onReward) {
      const onReward = () => ended(true);
      detach = () => video.offReward?.(onReward);
      video.onReward(onReward);
    }
    if (this.options.emitsHideShow) host.events.emit("hide");
    callHost(
      () => video.show?.(),
      (e) => {
        console.log("视频广告展示失败：", this.name, " 错误:", e);
        ended(false);
      },
    );
  }
}
