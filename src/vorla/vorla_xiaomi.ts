/*
 * Connects the mini-game host object returned by `qg()` to the platform interface of
 * VorlaQuickGame. The class answers capability questions, turns the host's success and fail
 * callbacks into results through `hostRequest`, and hands out ad objects. The host is asked for
 * again at each use instead of being stored, and its calls are optional. The interstitial keeps
 * its host object in `platObj`: `load` has to fill it before `nativeShow` can do anything.
 */
import { host } from "../engine/host/env.ts";
import { HostPlacedBannerAd } from "./ads/HostPlacedBannerAd.ts";
import { HostVideoAd } from "./ads/HostVideoAd.ts";
import { callHost, followHostLoad, type HostInterstitial } from "./ads/hostAdObjects.ts";
import { InterstitialAd } from "./ads/InterstitialAd.ts";
import {
  genderOf,
  type HostCallbacks,
  type HostLoginResult,
  hostRequest,
  type XUserInfoWithSignature,
} from "./app/login.ts";
import { hostCall } from "./hostGlobal.ts";
import { hostErrorJson, type QgUserInfo, qg } from "./qgHost.ts";
import type { VorlaAd } from "./VorlaApp.ts";
import { VorlaQuickGame } from "./VorlaQuickGame.ts";
import type { VorlaAdConfig, VorlaSdkConfig } from "./vorla_config.ts";

/** The unit id the Xiaomi banner and interstitial are made with. */
export const XIAOMI_AD_UNIT = "12345";

/**
 * Accepts the fields at the top level or nested under `userInfo`, so `{ nickName: "A" }` and `{
 * userInfo: { nickName: "A" } }` both give the nickname "A". Absent texts become empty strings,
 * and `avatarUrl` wins over `avatar`.
 */
function xiaomiUserInfo(res: QgUserInfo & { userInfo?: QgUserInfo }): XUserInfoWithSignature {
  const u = res.userInfo ?? res;
  return {
    userInfo: {
      nickname: String(u.nickName ?? ""),
      avatar: String(u.avatarUrl ?? u.avatar ?? ""),
      gender: genderOf(u.gender),
    },
  };
}

/** The Xiaomi quick game: login, host ads, navigation by package name. */
export class vorla_xiaomi extends VorlaQuickGame {
  constructor() {
    super();
    this.plat = this.PLAT_XIAOMI;
  }

  override getAdSdkName(): string {
    return "小米小程序";
  }
  override supportLogin(): boolean {
    return true;
  }
  override supportInterstitialAd(): boolean {
    return true;
  }
  override supportMiniProgramNavigate(): boolean {
    return typeof qg()?.navigateToMiniGame === "function";
  }

  /**
   * The promises are dropped with `void`, so a caller hears the outcome only through the callbacks
   * in `options`.
   */
  override login(options: HostCallbacks<HostLoginResult> = {}): void {
    const api = qg();
    if (!api?.login) {
      void this.failLater(options, "平台未就绪");
      return;
    }
    void hostRequest(
      options,
      (result) => result,
      (ok, fail) =>
        api.login?.({
          success: (res) => {
            const data = res?.data ?? res ?? {};
            // Runs before `ok`, so the login is already marked when the success path starts.
            this.markPlatLogined();
            ok({ plat: this.plat, token: String(data.token ?? ""), userid: String(data.uid ?? "") });
          },
          fail: (err) => fail(hostErrorJson(err)),
        }),
    );
  }

  override getUserInfo(
    options: HostCallbacks<XUserInfoWithSignature> = {},
  ): Promise<{ userInfo: XUserInfoWithSignature } | { error: string }> {
    const api = qg();
    // Uses the same text as a refusal by the host below, so callers cannot tell the two cases
    // apart by message.
    if (!api?.getUserInfo) return this.failLater(options, "用户拒绝授权用户信息");
    return hostRequest(
      options,
      (userInfo) => ({ userInfo }),
      (ok, fail) =>
        api.getUserInfo?.({
          success: (res) => ok(xiaomiUserInfo(res ?? {})),
          fail: () => fail("用户拒绝授权用户信息"),
        }),
    );
  }

  override createBannerAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new XiaomiBannerAd(sdk, entry);
  }
  override createVideoAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new HostVideoAd(sdk, entry, {
      create: (id) => qg()?.createRewardedVideoAd?.({ adUnitId: id }) ?? null,
    });
  }
  override createInterstitialAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new XiaomiInterstitialAd(sdk, entry);
  }
}

class XiaomiBannerAd extends HostPlacedBannerAd {
  override load(): void {
    this.createHostBanner(() => qg()?.createBannerAd?.({ adUnitId: XIAOMI_AD_UNIT }));
  }
}

/** Showing adds a close listener that removes itself and loads the next one on the following tick. */
class XiaomiInterstitialAd extends InterstitialAd {
  /**
   * `declare` narrows the inherited field's type without creating a field here, which could
   * otherwise reset what the base constructor stored.
   */
  declare platObj: HostInterstitial | null;

  override load(): void {
    hostCall("创建插屏失败", () => {
      this.platObj = qg()?.createInterstitialAd?.({ adUnitId: XIAOMI_AD_UNIT }) ?? null;
    });
    const a = this.platObj;
    if (!a) return;
    // Followed before `load` is called, so a host that answers at once is still heard.
    followHostLoad(this, a, "插屏广告加载失败：");
    callHost(() => a.load?.());
  }

  override nativeShow(): void {
    const a = this.platObj;
    if (!a) return;
    const onClose = () => {
      a.offClose?.(onClose);
      host.timers.setTimeout(() => {
        // Cleared before the next load starts; the other order could overwrite a result that
        // arrives during the call.
        this.enable = false;
        callHost(() => a.load?.());
      }, 0);
    };
    a.onClose?.(onClose);
    callHost(() => a.show?.());
  }
}
