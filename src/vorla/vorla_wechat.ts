/*
 * Maps the facade's calls onto a WeChat-shaped host object. Each method fetches that object
 * through api(), so a subclass that overrides this one method redirects the rest. Missing host
 * functions end in a base implementation, a failure answer or no action, depending on the call.
 * Callback-style host functions are turned into promises that resolve on failure too, with an
 * error record, false or null. The ad factories hand creation functions or the adapter itself to
 * the ad objects, which call the host when they need it.
 */
import { director } from "../engine/core/Director.ts";
import { Ad } from "./ads/Ad.ts";
import { HostBannerAd } from "./ads/HostBannerAd.ts";
import { HostInterstitialAd } from "./ads/HostInterstitialAd.ts";
import { HostVideoAd } from "./ads/HostVideoAd.ts";
import { callHost, followHostLoad } from "./ads/hostAdObjects.ts";
import {
  genderOf,
  type HostCallbacks,
  type HostLoginResult,
  type XUserInfoWithSignature,
} from "./app/login.ts";
import { hostCall, hostGlobal } from "./hostGlobal.ts";
import { loadAllSubpackages } from "./resources/loadHostSubpackages.ts";
import { type LaunchOptions, type SystemInfo, type VorlaAd, VorlaApp } from "./VorlaApp.ts";
import type { VorlaAdConfig, VorlaSdkConfig } from "./vorla_config.ts";
import type { WxLikeHost } from "./wxHost.ts";

/** The user-info record of a WeChat login result; nothing without both `errMsg` and `rawData`. */
export function validateNativeUserInfoResult(
  res:
    | (Partial<Omit<WechatMinigame.GetUserInfoSuccessCallbackResult, "userInfo">> & {
        userInfo?: Partial<WechatMinigame.UserInfo>;
      })
    | null
    | undefined,
): XUserInfoWithSignature | null {
  // An empty string counts as missing here, for both fields.
  if (!res?.errMsg || !res.rawData) return null;
  // A result without `userInfo` still passes, with an empty nickname and avatar, because the check
  // above does not ask for it.
  const u: Partial<WechatMinigame.UserInfo> = res.userInfo ?? {};
  return {
    userInfo: {
      nickname: u.nickName ?? "",
      avatar: u.avatarUrl ?? "",
      gender: genderOf(u.gender),
    },
    rawData: res.rawData,
    signature: res.signature,
    encryptedData: res.encryptedData,
    iv: res.iv,
  };
}

/**
 * The WeChat mini-game host (`wx`, typed by WeChat's published typings). The start-up chain leaves
 * WeChat to the base facade; a studio that wants this adapter selects it by name (see
 * `vorla.ts`). The other WeChat-shaped hosts extend it with their own API type.
 */
export class vorla_wechat<Api extends WxLikeHost = WechatMinigame.Wx> extends VorlaApp {
  /**
   * Both flags start false, and supportInterstitialAd() and supportGridAd() return them as they
   * are.
   */
  rSupportInterstitialAd = false;
  rSupportGridAd = false;
  /**
   * These three describe the latest share; shareAppMessage() fills them in together.
   */
  sharing = false;
  shareInfo: Record<string, unknown> | null = null;
  shareTimestamp = 0;
  /**
   * The registered accelerometer listener, null until the first start. It stays registered after a
   * stop, so that starting again does not add a second one and dispatch each reading twice.
   */
  accCb: ((r: { x: number; y: number; z: number }) => void) | null = null;

  constructor() {
    super();
    this.plat = this.PLAT_WECHAT;
  }

  /** The host's API object; each subclass names its own global. */
  api(): Api | undefined {
    // Looked up on each call and not stored; undefined where the host object does not exist, so
    // callers must check.
    return hostGlobal<Api>("wx");
  }

  override getAdSdkName(): string {
    return "微信小程序";
  }
  override supportVibrate(): boolean {
    return true;
  }
  override supportLogin(): boolean {
    return true;
  }
  override supportUserInfoButton(): boolean {
    return true;
  }
  override supportMiniProgramNavigate(): boolean {
    return true;
  }
  override supportBannerAd(): boolean {
    return true;
  }
  override supportVideoAd(): boolean {
    return true;
  }
  override supportBannerAdMove(): boolean {
    return true;
  }
  override supportInterstitialAd(): boolean {
    return this.rSupportInterstitialAd;
  }
  override supportGridAd(): boolean {
    return this.rSupportGridAd;
  }
  override supportClipboard(): boolean {
    return true;
  }
  override supportAccelerometer(): boolean {
    // An unknown version counts as "0", which is compared like a real one against 1.1.0.
    const v = this.systemInfo()?.SDKVersion ?? "0";
    return this.compareVersion(v, "1.1.0") >= 0;
  }
  override supportShare(): boolean {
    return true;
  }

  protected systemInfo() {
    // Read afresh each time; stays undefined when the host has no such function.
    let info: WechatMinigame.SystemInfo | undefined;
    hostCall("systemInfo出错", () => {
      info = this.api()?.getSystemInfoSync?.();
    });
    return info;
  }

  override getSystemInfoSync(): SystemInfo | null {
    const i = this.systemInfo();
    if (!i) return super.getSystemInfoSync();
    // Only the fields of the facade's own record are passed on; `SDKVersion` and `platform` are
    // reachable through systemInfo() alone.
    const { brand, model, pixelRatio, screenWidth, screenHeight, windowWidth, windowHeight, language } = i;
    return { brand, model, pixelRatio, screenWidth, screenHeight, windowWidth, windowHeight, language };
  }

  override vibrateShort(): void {
    hostCall("振动出错", () => this.api()?.vibrateShort?.({ type: "medium" }));
  }
  override vibrateLong(): void {
    hostCall("振动出错", () => this.api()?.vibrateLong?.({}));
  }

  override loadSubpackages(progress?: (fraction: number) => void): Promise<boolean> {
    const api = this.api();
    // Without a host object the base facade does the loading.
    return api ? loadAllSubpackages(api, progress) : super.loadSubpackages(progress);
  }

  override startAccelerometer(): void {
    const api = this.api();
    if (!api?.startAccelerometer) return;
    hostCall("重力感应出错", () => api.startAccelerometer?.({ interval: "game" }));
    // Registered once, on the first start that finds the host function.
    if (!this.accCb) {
      this.accCb = (r) => this.dispatchAccelerometerChange(r.x, r.y, r.z, false);
      api.onAccelerometerChange?.(this.accCb);
    }
  }
  override stopAccelerometer(): void {
    hostCall("重力感应出错", () => this.api()?.stopAccelerometer?.({}));
  }

  override login(options: HostCallbacks<HostLoginResult> = {}): void {
    const api = this.api();
    if (!api?.login) {
      void this.failLater(options, "平台未就绪");
      return;
    }
    api.login({
      success: (res) => {
        // Marked before the callbacks run, so they already find the platform logged in.
        this.markPlatLogined();
        // This host answers with a code, not a token or user id; a missing code becomes an empty
        // string.
        options.success?.({ plat: this.plat, code: res?.code ?? "" });
        options.complete?.();
      },
      fail: (err) => {
        // The host's `errMsg` is preferred; an error without one is turned into text as a whole.
        options.fail?.({ msg: String((err as { errMsg?: string })?.errMsg ?? err) });
        options.complete?.();
      },
    });
  }

  override getUserInfo(
    options: HostCallbacks<XUserInfoWithSignature> = {},
  ): Promise<{ userInfo: XUserInfoWithSignature } | { error: string }> {
    const api = this.api();
    if (!api?.getUserInfo) return this.failLater(options, "平台未就绪");
    return new Promise((resolve) => {
      // The common end for a refused request and for an unusable answer. The promise resolves with
      // an error record and does not reject, so callers must look for `error` instead of catching.
      const bad = (msg: string) => {
        options.fail?.({ msg });
        options.complete?.();
        resolve({ error: msg });
      };
      api.getUserInfo?.({
        withCredentials: true,
        success: (res) => {
          // A successful call can still carry no usable data; it is then reported as a failure.
          const info = validateNativeUserInfoResult(res);
          if (!info) {
            bad("用户信息无效");
            return;
          }
          options.success?.(info);
          options.complete?.();
          resolve({ userInfo: info });
        },
        fail: (err) => bad(String((err as { errMsg?: string })?.errMsg ?? err)),
      });
    });
  }

  override showShareMenu(): void {
    hostCall("分享菜单出错", () => this.api()?.showShareMenu?.({ withShareTicket: true }));
  }
  override hideShareMenu(): void {
    hostCall("分享菜单出错", () => this.api()?.hideShareMenu?.({}));
  }
  override shareAppMessage(
    options: HostCallbacks<void> & { title?: string; imageUrl?: string; query?: string } = {},
  ): void {
    const api = this.api();
    if (!api?.shareAppMessage) {
      void this.failLater(options, "平台不支持分享");
      return;
    }
    // Recorded before the host is called, so the share state is already in place when the host
    // takes over the screen.
    this.sharing = true;
    this.shareInfo = { title: options.title, imageUrl: options.imageUrl, query: options.query };
    this.shareTimestamp = this.currentTimeMillis;
    hostCall("分享出错", () =>
      api.shareAppMessage?.({ title: options.title, imageUrl: options.imageUrl, query: options.query }),
    );
  }
  override getLaunchOptionsSync(): LaunchOptions {
    let o: WechatMinigame.LaunchOptionsGame | undefined;
    hostCall("启动参数出错", () => {
      o = this.api()?.getLaunchOptionsSync?.();
    });
    // Each part has a default, so callers can read `scene`, `query` and `referrerInfo` without
    // checks even when the host gave nothing. `referrerInfo` is a shallow copy.
    return { scene: o?.scene ?? 0, query: o?.query ?? {}, referrerInfo: { ...(o?.referrerInfo ?? {}) } };
  }
  override setKeepScreenOn(on: boolean): void {
    hostCall("常亮出错", () => this.api()?.setKeepScreenOn?.({ keepScreenOn: on }));
  }
  override setClipboardData(text: string): Promise<boolean> {
    const api = this.api();
    // A host without a clipboard answers false at once, the same as a failed write.
    if (!api?.setClipboardData) return Promise.resolve(false);
    return new Promise((resolve) =>
      api.setClipboardData?.({ data: text, success: () => resolve(true), fail: () => resolve(false) }),
    );
  }
  override getClipboardData(): Promise<string | null> {
    const api = this.api();
    if (!api?.getClipboardData) return Promise.resolve(null);
    // Null stands for a failed read or a missing value; an empty clipboard text stays an empty
    // string.
    return new Promise((resolve) =>
      api.getClipboardData?.({ success: (r) => resolve(r?.data ?? null), fail: () => resolve(null) }),
    );
  }
  override exit(): void {
    hostCall("退出出错", () => this.api()?.exitMiniProgram?.({}));
  }
  override nativeOnShow(listener: () => void): void {
    const api = this.api();
    // The listener goes to one side only, the host if it has onShow and the base facade if not, so
    // it is not called twice for one event.
    if (api?.onShow) api.onShow(listener);
    else super.nativeOnShow(listener);
  }
  override nativeOnHide(listener: () => void): void {
    const api = this.api();
    if (api?.onHide) api.onHide(listener);
    else super.nativeOnHide(listener);
  }

  protected screenWidth(): number {
    // Falling back to the design width makes host pixels equal to design units.
    return this.systemInfo()?.screenWidth ?? director.visibleWidth;
  }

  override createBannerAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new HostBannerAd(sdk, entry, {
      create: (adUnitId, s) =>
        this.api()?.createBannerAd?.({
          adUnitId,
          style: { left: s.left, top: s.top, width: s.width, height: s.height },
        }) ?? null,
      // Given as a function, so the banner gets the width at the time it asks.
      screenWidth: () => this.screenWidth(),
      autoRefresh: true,
    });
  }
  override createVideoAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new HostVideoAd(sdk, entry, {
      create: (adUnitId) => this.api()?.createRewardedVideoAd?.({ adUnitId }) ?? null,
    });
  }
  override createInterstitialAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new HostInterstitialAd(
      sdk,
      entry,
      (adUnitId) => this.api()?.createInterstitialAd?.({ adUnitId }) ?? null,
    );
  }
  override createGridAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd | null {
    // The grid gets the adapter itself, because load() needs its API object and its screen size.
    return new WechatGridAd(sdk, entry, this);
  }
}

/** A grid of other games, placed at the bottom of the screen. */
export class WechatGridAd extends Ad {
  declare platObj: WechatMinigame.GridAd | null;
  bottom: number | null = null;
  /**
   * Host pixels per design unit; stays 1 until load() has measured the screen.
   */
  scaleToPlat = 1;

  constructor(
    sdk: VorlaSdkConfig,
    entry: VorlaAdConfig,
    private readonly app: vorla_wechat<WxLikeHost>,
  ) {
    super(sdk, entry);
  }

  get size(): { width: number; height: number } {
    const s = this.platObj?.style;
    if (!s) return { width: 0, height: 0 };
    // Converts the host's pixels back to design units: 375 pixels at a scale of 0.5 are 750 units.
    // Before the host object exists the size is 0 by 0.
    return { width: (s.width ?? 0) / this.scaleToPlat, height: (s.height ?? 0) / this.scaleToPlat };
  }

  override load(): void {
    const info = this.app.getSystemInfoSync();
    const sw = info?.screenWidth ?? director.visibleWidth;
    // Must be set before the host object exists, since `size` divides by it.
    this.scaleToPlat = sw / director.visibleWidth;
    // The grid spans the full width and is a quarter as high, in host pixels. On a 375 by 667
    // screen that is 93.75 high with its top at 667 - 93.75 = 573.25. With an unknown screen
    // height the difference is negative and the top becomes 0.
    hostCall("创建格子广告失败", () => {
      this.platObj =
        this.app.api()?.createGridAd?.({
          adUnitId: this.config.id,
          adTheme: "white",
          gridCount: 5,
          style: { left: 0, top: Math.max(0, (info?.screenHeight ?? 0) - sw / 4), width: sw, height: sw / 4 },
        }) ?? null;
    });
    const g = this.platObj;
    // Without a host object there is nothing to follow, and nativeShow() and nativeHide() then do
    // nothing.
    if (!g) return;
    followHostLoad(this, g);
  }

  override nativeShow(): void {
    const g = this.platObj;
    if (g) callHost(() => g.show?.());
  }
  override nativeHide(): void {
    const g = this.platObj;
    if (g) callHost(() => g.hide?.());
  }
  hide(): void {
    this.nativeHide();
  }
}
