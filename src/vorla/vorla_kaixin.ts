/*
 * Connects the platform layer to the promise-based `kaixin` host object, which is looked up anew
 * for each call, so a page without it gets fallback sizes, a failed login or ads that stay not
 * ready. Login and user info turn host answers into the callback and promise forms the layer uses.
 * Each ad's `load` asks the host for an instance, keeps it in `platObj` and then loads it. Videos
 * and interstitials use an instance for one showing and ask for the next one themselves.
 */
import { director } from "../engine/core/Director.ts";
import { host } from "../engine/host/env.ts";
import type { Ad } from "./ads/Ad.ts";
import { BannerAd } from "./ads/BannerAd.ts";
import { InterstitialAd } from "./ads/InterstitialAd.ts";
import { VideoAd, type VideoCallback } from "./ads/VideoAd.ts";
import type { HostCallbacks, HostLoginResult, XUserInfoWithSignature } from "./app/login.ts";
import { hostGlobal, visibleSystemInfo } from "./hostGlobal.ts";
import { type SystemInfo, type VorlaAd, VorlaApp } from "./VorlaApp.ts";
import type { VorlaAdConfig, VorlaSdkConfig } from "./vorla_config.ts";

/** A Kaixin ad instance: loaded and shown through promises. */
export interface KaixinAdInstance {
  loadAsync(): Promise<unknown>;
  showAsync(): Promise<unknown>;
  hideBannerAsync?(): Promise<unknown>;
}

/** The Kaixin host object (`kaixin`), the calls this adapter uses. */
export interface KaixinHost {
  player: {
    getSignedPlayerInfoAsync(payload: string): Promise<unknown>;
    getName(): string;
    getPhoto(): string;
  };
  getBannerAdAsync(
    id: string,
    style: { left: number; top: number; width: number; height: number },
  ): Promise<KaixinAdInstance>;
  /**
   * Optional because a host may lack this kind of ad; the request then yields undefined and the ad
   * stays not ready.
   */
  getRewardedVideoAsync?(id: string): Promise<KaixinAdInstance>;
  getInterstitialAdAsync?(id: string): Promise<KaixinAdInstance>;
  width?: number;
  height?: number;
}

function kx(): KaixinHost | undefined {
  return hostGlobal<KaixinHost>("kaixin");
}

/** The Kaixin host: signed player info as login, banners placed in host pixels, promise ads. */
export class vorla_kaixin extends VorlaApp {
  constructor() {
    super();
    this.plat = this.PLAT_KAIXIN;
  }

  override getAdSdkName(): string {
    return "开心小程序";
  }
  override supportLogin(): boolean {
    return true;
  }
  override supportInterstitialAd(): boolean {
    return true;
  }

  override getSystemInfoSync(): SystemInfo {
    const k = kx();
    // The host's own size wins. `??` falls back only on null or undefined, so a reported width of
    // 0 is passed on as 0.
    const w = k?.width ?? director.visibleWidth;
    const h = k?.height ?? director.visibleHeight;
    return visibleSystemInfo({
      brand: "",
      model: "",
      language: "",
      screenWidth: w,
      screenHeight: h,
      windowWidth: w,
      windowHeight: h,
    });
  }

  /**
   * Without a player, `fail` and `complete` run before this method returns; otherwise they run
   * when the host's promise settles. `complete` comes after `success` or `fail`.
   */
  override login(options: HostCallbacks<HostLoginResult> = {}): void {
    const player = kx()?.player;
    const done = () => options.complete?.();
    if (!player) {
      options.fail?.({ msg: "平台未就绪" });
      done();
      return;
    }
    player.getSignedPlayerInfoAsync("my_payload").then(
      (result) => {
        // Recorded before `success` runs, so a caller's handler already finds the login marked.
        this.markPlatLogined();
        console.log("登录结果：", result);
        // The result is untyped, so a missing object or a missing `getSignature` gives an empty
        // signature while the login still counts as successful.
        const signature = (result as { getSignature?: () => string })?.getSignature?.() ?? "";
        options.success?.({ plat: this.plat, signature });
        done();
      },
      (e: unknown) => {
        // Takes the `message` of an Error-like rejection, else the value itself: a rejection with
        // the plain string "denied" gives the msg "denied".
        options.fail?.({ msg: String((e as { message?: string })?.message ?? e) });
        done();
      },
    );
  }

  override getUserInfo(
    options: HostCallbacks<XUserInfoWithSignature> = {},
  ): Promise<{ userInfo: XUserInfoWithSignature } | { error: string }> {
    // Name and photo are read at once; only the answer is put off to a timer, so the caller holds
    // the promise before its callbacks run.
    const player = kx()?.player;
    if (!player) return this.failLater(options, "平台未就绪");
    const userInfo: XUserInfoWithSignature = {
      userInfo: { nickname: player.getName(), avatar: player.getPhoto(), gender: "" },
    };
    return new Promise((resolve) =>
      host.timers.setTimeout(() => {
        options.success?.(userInfo);
        options.complete?.();
        resolve({ userInfo });
      }, 0),
    );
  }

  override getSetting(
    options: HostCallbacks<{ authSetting: Record<string, boolean> }> = {},
  ): Promise<{ authSetting: Record<string, boolean> }> {
    return grantUserInfoLater(this.SCOPE_USERINFO, options);
  }

  override createBannerAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new KaixinBannerAd(sdk, entry);
  }
  override createVideoAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new KaixinVideoAd(sdk, entry);
  }
  override createInterstitialAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new KaixinInterstitialAd(sdk, entry);
  }
}

/** Hosts whose settings always hold the user-info grant answer it on the next tick. */
export function grantUserInfoLater(
  scope: string,
  options: HostCallbacks<{ authSetting: Record<string, boolean> }>,
): Promise<{ authSetting: Record<string, boolean> }> {
  // The callback and the promise share this one object, so a change made by one receiver is seen
  // by the other. The host is not asked.
  const answer = { authSetting: { [scope]: true } };
  return new Promise((resolve) =>
    host.timers.setTimeout(() => {
      options.success?.(answer);
      options.complete?.();
      resolve(answer);
    }, 0),
  );
}

/** The entry's box (design units, from the bottom) in host pixels. */
export function kaixinStyle(entry: VorlaAdConfig, hostWidth: number) {
  const vw = director.visibleWidth;
  const vh = director.visibleHeight;
  // Design units per host pixel. With a visible size of 720 × 1280 and a host width of 360 the
  // factor is 2: a box 200 high and 80 from the bottom has its top at (1280 - 200 - 80) / 2 = 500
  // host pixels. A host width of 0 gives factor 1, which avoids dividing by zero.
  const factor = hostWidth > 0 ? vw / hostWidth : 1;
  const s = entry.style ?? {};
  const width = s.width ?? vw;
  const height = s.height ?? vw / 2.917;
  return {
    left: (s.left ?? 0) / factor,
    top: (vh - height - (s.bottom ?? 0)) / factor,
    width: width / factor,
    height: height / factor,
  };
}

class KaixinBannerAd extends BannerAd {
  declare platObj: KaixinAdInstance | null;

  override load(): void {
    const k = kx();
    if (!k) return;
    // When the host gives no width, the visible width stands in for it, the factor becomes 1 and
    // the box is passed in design units.
    k.getBannerAdAsync(this.config.id, kaixinStyle(this.config, k.width ?? director.visibleWidth))
      .then((b) => {
        // Kept before loading ends, so show and hide can reach the banner from here on;
        // `onHostLoaded` waits for `loadAsync`.
        this.platObj = b;
        return b.loadAsync();
      })
      .then(
        () => {
          console.log("banner广告加载成功：", this.name);
          this.onHostLoaded();
        },
        (e: unknown) => {
          console.log("banner广告加载失败：", this.name, e);
          // This handler follows both steps, so it runs whether the request for the banner or its
          // loading was rejected.
          this.enable = false;
        },
      );
  }
  override nativeShow(): void {
    console.log("展示banner:", this.name);
    this.platObj?.showAsync().catch((e: unknown) => console.log("banner展示失败：", this.name, e));
  }
  override nativeHide(): void {
    // The hide call is optional on the instance. The empty catch keeps a rejected hide from
    // surfacing as an unhandled rejection.
    this.platObj?.hideBannerAsync?.().catch(() => {});
  }
}

/**
 * Asks the host for the ad's object and loads it; the ad is ready once both promises have
 * resolved. A host without that kind of ad answers nothing, and the ad stays not ready.
 */
function loadKaixinAd(
  ad: Ad & { platObj: KaixinAdInstance | null },
  ask: (adUnitId: string) => Promise<KaixinAdInstance> | undefined,
  failure: string,
): void {
  // Cleared first, so readiness left from an earlier instance does not outlive the new request.
  ad.enable = false;
  const asked = ask(ad.config.id);
  if (!asked) return;
  asked
    .then((instance) => {
      // Stored while still loading; callers must go by `enable`, not by `platObj` being set, to
      // know that the ad can be shown.
      ad.platObj = instance;
      return instance.loadAsync();
    })
    .then(
      () => {
        ad.enable = true;
      },
      (e: unknown) => console.log(failure, ad.name, e),
    );
}

class KaixinVideoAd extends VideoAd {
  declare platObj: KaixinAdInstance | null;

  override load(): void {
    loadKaixinAd(this, (id) => kx()?.getRewardedVideoAsync?.(id), "视频广告加载失败：");
  }
  /** The promise settles when the video closes: resolved after the whole video, rejected if skipped. */
  override nativePlay(callback: VideoCallback): void {
    // The local reference keeps this playback's instance, because `platObj` is cleared and
    // refilled below while the video may still be running.
    const v = this.platObj;
    if (!v) {
      callback(false);
      return;
    }
    this.enable = false;
    // Both handlers belong to the same `then`, so a throw inside `callback(true)` does not lead to
    // a second call with false.
    v.showAsync().then(
      () => callback(true),
      () => callback(false),
    );
    // The used instance is dropped and the next one requested straight away, without waiting for
    // the video to close. The ad is ready again only when the new instance has loaded.
    this.platObj = null;
    this.load();
  }
}

class KaixinInterstitialAd extends InterstitialAd {
  declare platObj: KaixinAdInstance | null;

  override load(): void {
    loadKaixinAd(this, (id) => kx()?.getInterstitialAdAsync?.(id), "插屏广告加载失败：");
  }
  override nativeShow(): void {
    const a = this.platObj;
    if (!a) return;
    this.enable = false;
    a.showAsync().catch(() => {});
    this.platObj = null;
    // The next request starts from a timer, after this method has returned and the used instance
    // has been dropped.
    host.timers.setTimeout(() => this.load(), 0);
  }
}
