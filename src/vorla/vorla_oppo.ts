/*
 * Adapts the OPPO quick-game object from `qg()` to the Vorla facade. login() goes through
 * hostLogin(), and so does getUserInfo() until a login answer is kept in `loginResult`; from then
 * on it is served from that record. The ad factories wrap host ad objects, and two static fields
 * carry state across ad instances: one tells whether a host banner is up, the other when the last
 * interstitial was shown. The banner depends on its update() being called, because that is where
 * the opening hold ends.
 */
import { host } from "../engine/host/env.ts";
import { BannerAd } from "./ads/BannerAd.ts";
import { HostInterstitialAd } from "./ads/HostInterstitialAd.ts";
import { HostVideoAd } from "./ads/HostVideoAd.ts";
import { callHost } from "./ads/hostAdObjects.ts";
import {
  type HostCallbacks,
  type HostLoginResult,
  hostRequest,
  type XUserInfoWithSignature,
} from "./app/login.ts";
import { hostCall } from "./hostGlobal.ts";
import { hostErrorJson, type QgBanner, type QgHost, type QgLoginData, qg } from "./qgHost.ts";
import type { VorlaAd } from "./VorlaApp.ts";
import { VorlaQuickGame } from "./VorlaQuickGame.ts";
import { type VorlaAdConfig, type VorlaSdkConfig, vorla_config } from "./vorla_config.ts";

/** Seconds of play before the first OPPO banner may show. */
export const OPPO_BANNER_HOLD_SECONDS = 60;

/** The user-info record of an OPPO login result. */
export function oppoUserInfo(data: QgLoginData): XUserInfoWithSignature {
  // Any `sex` other than "M" or "F", a missing one included, gives an empty gender. Token and uid
  // are handed on unconverted and may be undefined.
  const sex = String(data.sex ?? "");
  return {
    userInfo: {
      nickname: String(data.nickName ?? ""),
      avatar: String(data.avatar ?? ""),
      gender: sex === "M" ? "男" : sex === "F" ? "女" : "",
    },
    token: data.token,
    uid: data.uid,
  };
}

/** The OPPO quick game: login, held-back banners, spaced interstitials, navigation by package name. */
export class vorla_oppo extends VorlaQuickGame {
  loginResult: QgLoginData | null = null;
  accCb: ((r: { x: number; y: number; z: number }) => void) | null = null;

  constructor() {
    super();
    this.plat = this.PLAT_OPPO;
    // These two are static and outlive an adapter, so a new one resets them. Minus infinity makes
    // the elapsed time infinite, which lets the first interstitial pass whatever the limit is.
    OppoBannerAd.onScreen = false;
    OppoInterstitialAd.lastShown = Number.NEGATIVE_INFINITY;
    this.requestSystemInfo();
  }

  override getAdSdkName(): string {
    return "oppo小程序";
  }
  override supportLogin(): boolean {
    return true;
  }
  override supportInterstitialAd(): boolean {
    return true;
  }
  override supportVibrate(): boolean {
    return true;
  }
  override supportShortcut(): boolean {
    return typeof qg()?.installShortcut === "function";
  }
  override supportMiniProgramNavigate(): boolean {
    return typeof qg()?.navigateToMiniGame === "function";
  }
  override supportClipboard(): boolean {
    return true;
  }
  override supportAccelerometer(): boolean {
    return false;
  }

  override login(options: HostCallbacks<HostLoginResult> = {}): void {
    this.hostLogin(
      (data) => {
        options.success?.({
          plat: this.plat,
          token: String(data.token ?? ""),
          userid: String(data.uid ?? ""),
          nickname: String(data.nickName ?? ""),
          avatar: String(data.avatar ?? ""),
        });
        options.complete?.();
      },
      (msg) => {
        options.fail?.({ msg });
        options.complete?.();
      },
    );
  }

  private hostLogin(ok: (data: QgLoginData) => void, fail: (msg: string) => void): void {
    const api: QgHost | undefined = qg();
    if (!api?.login) {
      // Answered from a timer, so that the caller's callback does not run before login() has
      // returned.
      host.timers.setTimeout(() => fail("平台未就绪"), 0);
      return;
    }
    try {
      api.login({
        success: (res) => {
          // The fields may come wrapped in `data` or as the answer itself; an empty answer becomes
          // an empty record.
          const data = res?.data ?? res ?? {};
          // Stored, and the platform marked as logged in, before ok() runs, so the caller's
          // callback already finds both done.
          this.loginResult = data;
          this.markPlatLogined();
          ok(data);
        },
        fail: (err) => fail(hostErrorJson(err)),
      });
    } catch (e) {
      fail(hostErrorJson(String(e)));
    }
  }

  override getUserInfo(
    options: HostCallbacks<XUserInfoWithSignature> = {},
  ): Promise<{ userInfo: XUserInfoWithSignature } | { error: string }> {
    return hostRequest(
      options,
      (userInfo) => ({ userInfo }),
      (ok, fail) => {
        // Held in a constant so the timer answers with the record found now, even if another login
        // replaces `loginResult` in between.
        const known = this.loginResult;
        if (known) host.timers.setTimeout(() => ok(oppoUserInfo(known)), 0);
        else this.hostLogin((data) => ok(oppoUserInfo(data)), fail);
      },
    );
  }

  override startAccelerometer(): void {
    const api = qg();
    if (!api?.startAccelerometer) return;
    hostCall("重力感应出错", () => api.startAccelerometer?.({ interval: "game" }));
    // stopAccelerometer() leaves the listener registered, so a restart must not add a second one:
    // each reading would then be dispatched twice.
    if (!this.accCb) {
      this.accCb = (r) => this.dispatchAccelerometerChange(r.x, r.y, r.z, false);
      api.onAccelerometerChange?.(this.accCb);
    }
  }
  override stopAccelerometer(): void {
    hostCall("重力感应出错", () => qg()?.stopAccelerometer?.({}));
  }

  override createBannerAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new OppoBannerAd(sdk, entry, () => this.gameTime);
  }
  override createVideoAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new HostVideoAd(sdk, entry, {
      create: (id) => qg()?.createRewardedVideoAd?.({ adUnitId: id }) ?? null,
    });
  }
  override createInterstitialAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new OppoInterstitialAd(sdk, entry);
  }
}

/**
 * The OPPO banner: held back for the first minute of play, ready as soon as it is made, and,
 * when the host shows it while the game does not want it, destroyed and made again.
 */
export class OppoBannerAd extends BannerAd {
  /** A host banner is on screen (one for the whole adapter). */
  static onScreen = false;
  declare platObj: QgBanner | null;
  limit: boolean;

  constructor(
    sdk: VorlaSdkConfig,
    entry: VorlaAdConfig,
    private readonly gameTime: () => number,
  ) {
    super(sdk, entry);
    // At 59.9 seconds of play the banner is held, at 60 it is not; one made later starts without a
    // hold.
    this.limit = gameTime() < OPPO_BANNER_HOLD_SECONDS;
  }

  override load(): void {
    let banner: QgBanner | null = null;
    hostCall("创建banner失败：", () => {
      banner = qg()?.createBannerAd?.({ adUnitId: this.config.id }) ?? null;
    });
    this.platObj = banner;
    if (!banner) {
      console.log("创建banner失败：", this.name);
      return;
    }
    console.log("创建banner成功：", this.name);
    // TypeScript does not follow the assignment made inside the callback above. The typed constant
    // restores the type and gives the handlers a fixed banner to compare with `platObj`, so events
    // of a replaced banner are ignored.
    const b: QgBanner = banner;
    b.onShow?.(() => {
      if (this.platObj !== b) return;
      console.log("banner广告展示成功：", this.name);
      OppoBannerAd.onScreen = true;
      // The show event can arrive after the game has hidden the banner. The replacement waits for
      // a timer, outside the host's event, and is dropped if the banner is wanted again or another
      // one has taken its place.
      if (!this.visible)
        host.timers.setTimeout(() => {
          if (this.visible || this.platObj !== b) return;
          callHost(() => b.destroy?.());
          // Left set, this flag would make nativeShow() refuse the new banner.
          OppoBannerAd.onScreen = false;
          this.load();
        }, 0);
    });
    b.onError?.((err) => {
      if (this.platObj !== b) return;
      console.log("banner广告加载失败：", this.name, " 错误：", err);
      // With a banner on screen the error needs no answer. Otherwise show() is tried again after 5
      // seconds, if the conditions still hold then.
      if (OppoBannerAd.onScreen) return;
      host.timers.setTimeout(() => {
        if (this.visible && !OppoBannerAd.onScreen && this.platObj === b) callHost(() => b.show?.());
      }, 5000);
    });
    this.enable = true;
  }

  override update(dt: number, idleTime: number): void {
    // nativeShow() refused any request made during the hold, so a banner that is still wanted is
    // shown here, once, when the hold ends.
    if (this.limit && this.gameTime() >= OPPO_BANNER_HOLD_SECONDS) {
      this.limit = false;
      if (this.visible) this.nativeShow();
    }
    super.update(dt, idleTime);
  }

  override nativeShow(): void {
    const b = this.platObj;
    if (this.limit || !b || OppoBannerAd.onScreen) return;
    callHost(() => b.show?.());
  }

  override nativeHide(): void {
    const b = this.platObj;
    OppoBannerAd.onScreen = false;
    if (b) callHost(() => b.hide?.());
  }
}

/** The OPPO interstitial: at least "oppo插屏间隔限制" seconds between two. */
export class OppoInterstitialAd extends HostInterstitialAd {
  /** Host clock (ms) of the last interstitial shown. */
  static lastShown = Number.NEGATIVE_INFINITY;

  constructor(sdk: VorlaSdkConfig, entry: VorlaAdConfig) {
    super(sdk, entry, (id) => qg()?.createInterstitialAd?.({ adUnitId: id }) ?? null);
  }

  override isReady(): boolean {
    // The limit is in seconds, the clock in milliseconds: with a limit of 30 and the last show at
    // 100000, the ad is ready again from 130000.
    return (
      super.isReady() &&
      host.timers.now() - OppoInterstitialAd.lastShown >= vorla_config.oppo插屏间隔限制 * 1000
    );
  }

  override nativeShow(): void {
    if (!this.isReady()) {
      console.log("插屏广告间隔不足：", this.name);
      return;
    }
    // Stamped before the host is asked, so the interval runs from the attempt, whatever the host
    // then does with it.
    OppoInterstitialAd.lastShown = host.timers.now();
    super.nativeShow();
  }
}
