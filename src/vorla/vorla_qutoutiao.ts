import { host } from "../engine/host/env.ts";
import { CallBannerAd, CallInterstitialAd, CallVideoAd } from "./ads/CallAds.ts";
import type { HostCallbacks, HostLoginResult } from "./app/login.ts";
import { hostCall, hostGlobal, visibleSystemInfo } from "./hostGlobal.ts";
import { type SystemInfo, type VorlaAd, VorlaApp } from "./VorlaApp.ts";
import type { VorlaAdConfig, VorlaSdkConfig } from "./vorla_config.ts";

/**
 * One shape serves both the video and the interstitial call; `adOptions` builds a new object for
 * each use.
 */
export interface QttAdOptions {
  gametype: number;
  rewardtype: number;
  data: { title: string; url: string };
}

/** The Qutoutiao host object (`qttGame`). */
export interface QttHost {
  showBanner(): void;
  hideBanner(): void;
  showVideo(callback: (result: number) => void, options: QttAdOptions): void;
  showHDAD(options: QttAdOptions): void;
  login?(cb: (res: { token?: string; open_id?: string } | null) => void): void;
  getBrand?(): string;
  getModel?(): string;
}

/** The picture the host shows beside its video offer; any reachable picture serves, so the game's own. */
export const QTT_PICTURE = "res/Image/UI/背景_加载.jpg";

function qtt(): QttHost | undefined {
  return hostGlobal<QttHost>("qttGame");
}

function adOptions(): QttAdOptions {
  return { gametype: 1, rewardtype: 1, data: { title: "刷新道具", url: QTT_PICTURE } };
}

/** The Qutoutiao host: global ad calls; its video takes the screen over. */
export class vorla_qutoutiao extends VorlaApp {
  /** Whether a banner is on screen, so a video can put it back afterwards. */
  static bannerShowing = false;

  constructor() {
    super();
    this.plat = this.PLAT_QUTOUTIAO;
  }

  override getAdSdkName(): string {
    return "趣头条小程序";
  }
  override supportInterstitialAd(): boolean {
    return true;
  }
  override supportLogin(): boolean {
    return true;
  }

  /** The host answers its login with a token (empty answer: not logged in). */
  override login(options: HostCallbacks<HostLoginResult> = {}): void {
    const q = qtt();
    if (!q?.login) {
      void this.failLater(options, "平台不支持登录");
      return;
    }
    q.login((res) => {
      // A login needs an answer with a token; null or an answer without one goes to `fail`.
      // `complete` follows in both cases.
      if (res?.token) {
        this.markPlatLogined();
        options.success?.({ plat: this.plat, token: res.token, userid: res.open_id });
      } else options.fail?.({ msg: "登录失败" });
      options.complete?.();
    });
  }

  override getSystemInfoSync(): SystemInfo {
    const q = qtt();
    // Brand and model are all that is read from the host here, each an empty text when its getter
    // is missing.
    return visibleSystemInfo({ brand: q?.getBrand?.() ?? "", model: q?.getModel?.() ?? "" });
  }

  override createBannerAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new CallBannerAd(sdk, entry, {
      show: () =>
        hostCall("趣头条banner出错", () => {
          qtt()?.showBanner();
          // Set after the host call, so if `showBanner` throws, the flag keeps its former value.
          vorla_qutoutiao.bannerShowing = true;
        }),
      hide: () =>
        hostCall("趣头条banner出错", () => {
          qtt()?.hideBanner();
          vorla_qutoutiao.bannerShowing = false;
        }),
    });
  }

  override createVideoAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new CallVideoAd(
      sdk,
      entry,
      (_ad, done) => {
        const q = qtt();
        if (!q) {
          done(false);
          return;
        }
        host.events.emit("hide");
        const bannerWasShowing = vorla_qutoutiao.bannerShowing;
        if (bannerWasShowing) hostCall("趣头条banner出错", () => q.hideBanner());
        // Only this play's first answer counts: a late repeat would bring the game back mid-video.
        let answered = false;
        const answer = (result: number) =>
          host.timers.setTimeout(() => {
            if (answered) return;
            answered = true;
            host.events.emit("show");
            done(result === 1);
            if (bannerWasShowing) hostCall("趣头条banner出错", () => q.showBanner());
          }, 0);
        try {
          q.showVideo(answer, adOptions());
        } catch (e) {
          console.error("趣头条视频出错", e);
          answer(0);
        }
      },
      false,
    );
  }

  override createInterstitialAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new CallInterstitialAd(
      sdk,
      entry,
      () => hostCall("趣头条插屏出错", () => qtt()?.showHDAD(adOptions())),
      false,
    );
  }
}
