import { host } from "../../engine/host/env.ts";
import { AdAgent, type AgentRoot, type BannerOptions, type VideoCallback } from "../AdAgent.ts";
import { BannerLocation } from "../Pelo_Constant.ts";
import { NO_VIDEO, VIDEO_BUSY, VIDEO_NOT_ENDED, VIDEO_WATCHED } from "./AdAgentHost.ts";
import { hostErrorText } from "./HostAdApi.ts";

/** What the Qutoutiao page SDK offers for ads: global functions, no ad objects. */
export interface QttGameApi {
  showBanner?(): void;
  hideBanner?(): void;
  /** Answers 1 when the video was watched to the end. */
  showVideo?(callback: (res: unknown) => void, options: QttAdOptions): void;
  showHDAD?(options: QttAdOptions): void;
}

export interface QttAdOptions {
  gametype: number;
  rewardtype: number;
  data: { title: string; url: string };
}

const VIDEO_OPTIONS: QttAdOptions = { gametype: 1, rewardtype: 1, data: { title: "刷新道具", url: "" } };

/** Qutoutiao: banner and video through the page SDK's functions; no interstitial is shown. */
export class AdAgentQTT extends AdAgent {
  /** The play in progress; each play has its own, so a late answer to an earlier one finds another. */
  private videoPlay: object | null = null;
  private bannerShown = false;

  constructor(
    root: AgentRoot,
    private readonly api: QttGameApi | null,
  ) {
    super(root);
  }

  override isVideoPlaying(): boolean {
    return this.videoPlay !== null;
  }

  override ShowBanner(location: number = BannerLocation.Home, options: BannerOptions = {}): void {
    if (typeof this.api?.showBanner !== "function") {
      super.ShowBanner(location, options);
      return;
    }
    this._curLocation = location;
    this.bannerShown = true;
    if (!this.videoPlay) this.call("横幅广告展示失败：", () => this.api?.showBanner?.());
  }

  override HideBanner(_location: number = BannerLocation.Home): void {
    this._curLocation = BannerLocation.None;
    // Clearing this during a video also keeps the answer from bringing the banner back.
    this.bannerShown = false;
    this.call("横幅广告隐藏失败：", () => this.api?.hideBanner?.());
  }

  override ShowVideo(callback: VideoCallback): void {
    if (this.videoPlay) {
      host.timers.setTimeout(() => callback(false, VIDEO_BUSY), 0);
      return;
    }
    if (typeof this.api?.showVideo !== "function") {
      host.timers.setTimeout(() => callback(false, NO_VIDEO), 0);
      return;
    }
    const thisPlay = {};
    this.videoPlay = thisPlay;
    // The video covers the page: the banner comes back after it.
    if (this.bannerShown) this.call("横幅广告隐藏失败：", () => this.api?.hideBanner?.());
    const answer = (res: unknown) => {
      if (this.videoPlay !== thisPlay) return;
      this.videoPlay = null;
      if (this.bannerShown) this.call("横幅广告展示失败：", () => this.api?.showBanner?.());
      const ended = Number(res) === 1;
      this.root.showLog(ended ? VIDEO_WATCHED : VIDEO_NOT_ENDED);
      callback(ended, ended ? VIDEO_WATCHED : VIDEO_NOT_ENDED);
    };
    try {
      this.api.showVideo((res) => host.timers.setTimeout(() => answer(res), 0), VIDEO_OPTIONS);
    } catch (e) {
      this.root.showLog("视频广告播放失败：", hostErrorText(e));
      this.videoPlay = null;
      host.timers.setTimeout(() => callback(false, NO_VIDEO), 0);
    }
  }

  override ShowInterstitial(): void {}

  /**
   * Banner calls go through here so that an SDK exception is logged and cannot interrupt a video
   * request or its answer.
   */
  private call(failure: string, run: () => void): void {
    try {
      run();
    } catch (e) {
      this.root.showLog(failure, hostErrorText(e));
    }
  }
}
