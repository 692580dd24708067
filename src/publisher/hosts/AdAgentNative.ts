import { director } from "../../engine/core/Director.ts";
import { host } from "../../engine/host/env.ts";
import { AdAgent, type AgentRoot, type BannerOptions, type VideoCallback } from "../AdAgent.ts";
import { BannerLocation } from "../Pelo_Constant.ts";
import { Pelo_EventManager } from "../Pelo_EventManager.ts";
import { callNativeStatic } from "../Pelo_NativeBridge.ts";
import {
  installNativeCallBacks,
  JNI_MESSAGE,
  type JniMessage,
  type NativeEventSink,
} from "../Pelo_NativeCallBack.ts";
import { VIDEO_BUSY, VIDEO_WATCHED } from "./AdAgentHost.ts";

/**
 * The app's banner: a standard 320 × 50 banner stretched across the screen's width, drawn by the
 * native side over the game.
 */
export const NATIVE_BANNER_HEIGHT_SHARE = 50 / 320;

/**
 * The native Android app: ads live on the native side and are asked for by static calls; a
 * finished video comes back through `NativeCallBack.videoCallBack` (1 for the reward, else a
 * message) and answers the waiting video once.
 */
export class AdAgentNative extends AdAgent {
  _videoCallback: VideoCallback | null = null;
  _showBannerTimerId: number | null = null;
  /** What the app answers for a rewarded video. */
  protected readonly rewardRet: unknown = 1;
  /** What a failed video answers when the app gives no message. */
  protected readonly noVideo: string = "暂无视频！";

  constructor(
    root: AgentRoot,
    private readonly sink: NativeEventSink,
  ) {
    super(root);
  }

  override Init(): void {
    installNativeCallBacks(this.sink);
    Pelo_EventManager.on(JNI_MESSAGE, (m) => this.onJniMessage(m as JniMessage), this);
  }

  private onJniMessage(m: JniMessage): void {
    if (m?.type !== "VideoCallback") return;
    const cb = this._videoCallback;
    this._videoCallback = null;
    if (!cb) {
      this.root.showLog("没有等待中的视频回调");
      return;
    }
    // The app may send the number as text.
    if (String(m.ret) === String(this.rewardRet)) cb(true, VIDEO_WATCHED);
    else cb(false, m.msg || this.noVideo);
  }

  override isVideoPlaying(): boolean {
    return this._videoCallback !== null;
  }

  override ShowVideo(callback: VideoCallback): void {
    if (this._videoCallback) {
      host.timers.setTimeout(() => callback(false, VIDEO_BUSY), 0);
      return;
    }
    this._videoCallback = callback;
    if (!callNativeStatic("showVideo")) {
      this._videoCallback = null;
      host.timers.setTimeout(() => callback(false, this.noVideo), 0);
    }
  }

  /** The place's "delay_show_time" (s) passes before the app is asked for the banner. */
  override ShowBanner(location: number = BannerLocation.Home, _options: BannerOptions = {}): void {
    this._curLocation = location;
    this.stopBannerTimer();
    const delay = Math.max(0, Number(this.getNativeBannerInfo(location).delay_show_time) || 0);
    this._showBannerTimerId = host.timers.setTimeout(() => {
      this._showBannerTimerId = null;
      callNativeStatic("showBanner", "(I)V", location);
    }, delay * 1000);
  }

  /** The native banner's height over the screen's bottom, in design pixels: nothing under it can be tapped. */
  override bannerRoom(_options: BannerOptions): number {
    return director.visibleWidth * NATIVE_BANNER_HEIGHT_SHARE;
  }

  override HideBanner(location: number = BannerLocation.Home): void {
    this.stopBannerTimer();
    this._curLocation = BannerLocation.None;
    callNativeStatic("hideBanner", "(I)V", location);
  }

  private stopBannerTimer(): void {
    if (this._showBannerTimerId !== null) host.timers.clear(this._showBannerTimerId);
    this._showBannerTimerId = null;
  }

  override ShowInterstitial(): void {
    if (!this.checkCanShowInterstitial()) return;
    if (callNativeStatic("showInterstitial")) this.countInterstitialShown();
  }

  override showFullScreenVideo(callback: VideoCallback = () => {}): void {
    if (!callNativeStatic("showFullScreenVideo")) callback(false, this.noVideo);
    else callback(true, VIDEO_WATCHED);
  }

  override GameExit(): void {
    callNativeStatic("exitGame");
  }
}
