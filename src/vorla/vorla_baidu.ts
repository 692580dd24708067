/*
 * Turns the `swan` global into the facade's calls for login, user info, permissions, sharing,
 * launch data and ads. The API object is looked up anew by each method, so nothing here holds on
 * to it; where it or one of its methods is absent, a call gives a failure, a default, the base
 * class's answer or nothing. Login, user info and settings go through `hostRequest`, which is
 * handed an `ok` and a `fail` for the host's callbacks to call. Banners and videos both read the
 * SDK entry's `appsid`. A video has to be created by `load` before `nativePlay` can use it, and
 * the two share `platObj` and `enable`.
 */
import { host } from "../engine/host/env.ts";
import type { HostStyle } from "./ads/BoxedBannerAd.ts";
import { HostBannerAd } from "./ads/HostBannerAd.ts";
import { callHost, type HostBanner, type HostVideo, showHost } from "./ads/hostAdObjects.ts";
import { VideoAd, type VideoCallback } from "./ads/VideoAd.ts";
import {
  genderOf,
  type HostCallbacks,
  type HostLoginResult,
  hostRequest,
  type XUserInfoWithSignature,
} from "./app/login.ts";
import { hostCall, hostGlobal } from "./hostGlobal.ts";
import { type NavigateOptions, navigateTarget, refuseNavigate } from "./navigateQuickGame.ts";
import { copySystemInfo, hostErrorJson, type QgSystemInfo } from "./qgHost.ts";
import { loadAllSubpackages } from "./resources/loadHostSubpackages.ts";
import { type LaunchOptions, type SystemInfo, type VorlaAd, VorlaApp } from "./VorlaApp.ts";
import type { VorlaAdConfig, VorlaSdkConfig } from "./vorla_config.ts";
import type { WxLikeHost } from "./wxHost.ts";

/**
 * All three callbacks are optional, so a request passes just the ones it needs; the clipboard
 * write, for instance, leaves out `complete`.
 */
type Callbacks<T> = { success?(res: T): void; fail?(err: unknown): void; complete?(): void };

/** Baidu's user-info answer: the profile, and the signed `data` with its `iv`. */
export interface SwanUserInfoResult {
  userInfo?: { nickName?: string; avatarUrl?: string; gender?: number };
  data?: string;
  iv?: string;
}

type ShareOptions = { title?: string; imageUrl?: string; query?: string } & Callbacks<unknown>;

/** The Baidu mini-game API object (`swan`), as far as this adapter uses it. */
export interface SwanHost {
  /**
   * The type is borrowed from the WeChat-shaped host, and the whole API object is passed to the
   * shared `loadAllSubpackages`.
   */
  loadSubpackage?: WxLikeHost["loadSubpackage"];
  getSystemInfoSync?(): QgSystemInfo;
  login?(o: Callbacks<{ code?: string }>): void;
  getUserInfo?(o: Callbacks<SwanUserInfoResult>): void;
  getSetting?(o: Callbacks<{ authSetting?: Record<string, boolean> }>): void;
  showShareMenu?(o?: Record<string, unknown>): void;
  hideShareMenu?(o?: Record<string, unknown>): void;
  shareAppMessage?(o: ShareOptions): void;
  /**
   * Takes the same options as `shareAppMessage` and is preferred to it when the host object has
   * it.
   */
  aldShareAppMessage?(o: ShareOptions): void;
  onShareAppMessage?(provider: () => Record<string, unknown>): void;
  offShareAppMessage?(provider?: unknown): void;
  getLaunchOptionsSync?(): Partial<LaunchOptions> | null;
  exit?(o?: Record<string, unknown>): void;
  setKeepScreenOn?(o: { keepScreenOn: boolean }): void;
  vibrateShort?(o?: Record<string, unknown>): void;
  vibrateLong?(o?: Record<string, unknown>): void;
  setClipboardData?(o: { data: string } & Callbacks<unknown>): void;
  getClipboardData?(o: Callbacks<{ data?: string }>): void;
  /**
   * The target is named by `appKey` here; the adapter fills it from the `appId` of the app's
   * navigation entry.
   */
  navigateToMiniProgram?(o: { appKey: string } & Callbacks<unknown>): void;
  createBannerAd?(o: { adUnitId: string; appSid: string; style: HostStyle }): HostBanner | null;
  createRewardedVideoAd?(o: { adUnitId: string; appSid: string }): HostVideo | null;
}

/**
 * The result may be undefined and each method on it is optional, so callers either chain with `?.`
 * or test for the method first.
 */
export function swan(): SwanHost | undefined {
  return hostGlobal<SwanHost>("swan");
}

/** The user-info record of a Baidu answer; none without its signed `data`. */
export function baiduUserInfo(res: SwanUserInfoResult | null | undefined): XUserInfoWithSignature | null {
  console.log("百度用户信息：", res);
  // A profile alone is not enough: without `data` the answer is null, which `getUserInfo` reports
  // as a failure even though the host called `success`.
  if (!res?.data) return null;
  // A missing profile is no failure as long as `data` is there; the name and avatar then become
  // empty texts and `genderOf` receives undefined.
  const u = res.userInfo ?? {};
  return {
    userInfo: {
      nickname: u.nickName ?? "",
      avatar: u.avatarUrl ?? "",
      gender: genderOf(u.gender),
    },
    data: res.data,
    iv: res.iv,
  };
}

/** The Baidu mini-game host: login, share, a movable banner and videos that need the `appsid`. */
export class vorla_baidu extends VorlaApp {
  constructor() {
    super();
    this.plat = this.PLAT_BAIDU;
  }

  override getAdSdkName(): string {
    return "百度小程序";
  }
  override supportLogin(): boolean {
    return true;
  }
  override supportBannerAdMove(): boolean {
    return true;
  }
  override supportVibrate(): boolean {
    return true;
  }
  override supportUserInfoButton(): boolean {
    return true;
  }
  override supportMiniProgramNavigate(): boolean {
    return true;
  }
  override supportClipboard(): boolean {
    return true;
  }
  override supportShare(): boolean {
    return true;
  }

  override getSystemInfoSync(): SystemInfo | null {
    // Stays null unless the callback below assigns it, so a missing host, a missing method and an
    // empty answer all end in the base class's system info.
    let info: QgSystemInfo | null = null;
    hostCall("systemInfo出错", () => {
      info = swan()?.getSystemInfoSync?.() ?? null;
    });
    return info ? copySystemInfo(info) : super.getSystemInfoSync();
  }

  override login(options: HostCallbacks<HostLoginResult> = {}): void {
    const api = swan();
    // With no login on offer the caller still hears of it through its own callbacks. The promise
    // is dropped with `void` because this method returns nothing.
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
            // The login is marked before `ok` hands the result on, so that the mark is already
            // made when the caller's success code runs.
            this.markPlatLogined();
            ok({ plat: this.plat, code: String(res?.code ?? "") });
          },
          fail: (err) => fail(hostErrorJson(err)),
        }),
    );
  }

  override getUserInfo(
    options: HostCallbacks<XUserInfoWithSignature> = {},
  ): Promise<{ userInfo: XUserInfoWithSignature } | { error: string }> {
    const api = swan();
    if (!api?.getUserInfo) return this.failLater(options, "平台未就绪");
    // The promise wraps the record once more, so a caller reads the name at
    // `result.userInfo.userInfo.nickname` and the signed part at `result.userInfo.data`.
    return hostRequest(
      options,
      (userInfo) => ({ userInfo }),
      (ok, fail) =>
        api.getUserInfo?.({
          success: (res) => {
            const info = baiduUserInfo(res);
            if (info) ok(info);
            else fail("用户信息无效");
          },
          fail: (err) => fail(hostErrorJson(err)),
        }),
    );
  }

  override getSetting(
    options: HostCallbacks<{ authSetting: Record<string, boolean> }> = {},
  ): Promise<{ authSetting: Record<string, boolean> } | { error: string }> {
    const api = swan();
    if (!api?.getSetting) return this.failLater(options, "平台未就绪");
    // The answer has an entry for each of these five scopes, whatever the host returns; a scope
    // the host reports beyond them is left out.
    const scopes = [
      this.SCOPE_USERINFO,
      this.SCOPE_USERLOCATION,
      this.SCOPE_WRITEPHOTOSALBUM,
      this.SCOPE_CAMERA,
      this.SCOPE_RECORD,
    ];
    return hostRequest(
      options,
      (r) => r,
      (ok, fail) =>
        api.getSetting?.({
          success: (res) => {
            const given = res?.authSetting ?? {};
            const authSetting: Record<string, boolean> = {};
            // Only a strict true counts as granted. If the host returns just the camera scope as
            // true, the other four come out false, so a refused scope and one never asked for look
            // the same to the caller.
            for (const s of scopes) authSetting[s] = given[s] === true;
            ok({ authSetting });
          },
          fail: (err) => fail(hostErrorJson(err)),
        }),
    );
  }

  override showShareMenu(): void {
    hostCall("分享菜单出错", () => swan()?.showShareMenu?.({}));
  }
  override hideShareMenu(): void {
    hostCall("分享菜单出错", () => swan()?.hideShareMenu?.({}));
  }

  override shareAppMessage(
    options: HostCallbacks<void> & { title?: string; imageUrl?: string; query?: string } = {},
  ): void {
    const api = swan();
    // The choice is made by presence alone. If neither method exists, the base class handles the
    // share with the caller's options untouched.
    const share = api?.aldShareAppMessage ?? api?.shareAppMessage;
    if (!api || !share) {
      super.shareAppMessage(options);
      return;
    }
    const o: ShareOptions = {
      title: options.title,
      imageUrl: options.imageUrl,
      query: options.query,
      // The host's result is dropped, since the facade's success callback takes no value; a
      // failure is passed on as text in `msg`.
      success: () => options.success?.(),
      fail: (err) => options.fail?.({ msg: hostErrorJson(err) }),
      complete: () => options.complete?.(),
    };
    // The method was taken off its object above, so `call` gives it back `api` as its `this`; a
    // bare `share(o)` would lose it.
    hostCall("分享出错", () => share.call(api, o));
  }

  override onShareAppMessage(provider: () => Record<string, unknown>): void {
    hostCall("分享出错", () => swan()?.onShareAppMessage?.(provider));
  }

  override offShareAppMessage(provider?: (() => Record<string, unknown>) & { rcb?: unknown }): void {
    // When the provider carries an `rcb`, that value is handed to the host in its place; otherwise
    // the provider itself goes, or undefined when none was given.
    hostCall("分享出错", () => swan()?.offShareAppMessage?.(provider?.rcb ?? provider));
  }

  override getLaunchOptionsSync(): LaunchOptions {
    let o: Partial<LaunchOptions> | null = null;
    hostCall("启动参数出错", () => {
      o = swan()?.getLaunchOptionsSync?.() ?? null;
    });
    const r: Partial<LaunchOptions> = o ?? {};
    // The result has all three fields even when the host gives nothing. A scene of "1011" becomes
    // 1011, while "abc" turns into NaN and then 0.
    return { scene: Number(r.scene ?? 0) || 0, query: r.query ?? {}, referrerInfo: r.referrerInfo ?? {} };
  }

  override loadSubpackages(progress?: (fraction: number) => void): Promise<boolean> {
    const api = swan();
    // The base class takes over only when there is no `swan` object at all; a host that merely
    // lacks `loadSubpackage` still goes to the shared loader.
    return api ? loadAllSubpackages(api, progress) : super.loadSubpackages(progress);
  }

  override exit(): void {
    hostCall("退出出错", () => swan()?.exit?.({}));
  }

  override setKeepScreenOn(on: boolean): void {
    hostCall("常亮出错", () => swan()?.setKeepScreenOn?.({ keepScreenOn: on }));
  }

  override vibrateShort(): void {
    hostCall("振动出错", () => swan()?.vibrateShort?.({}));
  }
  override vibrateLong(): void {
    hostCall("振动出错", () => swan()?.vibrateLong?.({}));
  }

  override setClipboardData(text: string): Promise<boolean> {
    const api = swan();
    if (!api?.setClipboardData) return Promise.resolve(false);
    return new Promise((done) => {
      // A refusal by the host resolves to false instead of rejecting, so the caller has just the
      // boolean to check.
      hostCall("剪贴板出错", () =>
        api.setClipboardData?.({ data: text, success: () => done(true), fail: () => done(false) }),
      );
    });
  }

  override navigateToMiniProgram(options: NavigateOptions): void {
    const target = navigateTarget(options, (name) => this.getNavigateAppConfig(name), false);
    // Without a target nothing is sent to the host and the method ends here.
    if (!target) return;
    const { o, app } = target;
    const api = swan();
    if (!api?.navigateToMiniProgram) {
      refuseNavigate(o, "平台不支持小程序跳转");
      return;
    }
    hostCall("小程序跳转错误：", () =>
      api.navigateToMiniProgram?.({
        appKey: app.appId,
        success: (res) => o.success?.(res),
        fail: (err) => {
          console.error("小程序跳转错误：", err);
          o.fail?.({ msg: hostErrorJson(err) });
        },
        complete: () => o.complete?.(),
      }),
    );
  }

  override createBannerAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    // Read once when the ad is made and captured by `create`, so a later change to the SDK entry
    // does not reach this banner.
    const appSid = appSidOf(sdk);
    return new HostBannerAd(sdk, entry, {
      // The host gets left, top and width but no height. A null or missing banner object comes
      // back as null.
      create: (adUnitId, s) =>
        swan()?.createBannerAd?.({ adUnitId, appSid, style: { left: s.left, top: s.top, width: s.width } }) ??
        null,
      // A function, not a number, so the width is looked up when it is asked for; unknown system
      // info gives 0.
      screenWidth: () => this.getSystemInfoSync()?.screenWidth ?? 0,
      autoRefresh: false,
    });
  }
  override createVideoAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new BaiduVideoAd(sdk, entry);
  }
}

const appSidOf = (sdk: VorlaSdkConfig) => String(sdk.params?.appsid ?? "");

/**
 * The Baidu rewarded video: made only with the SDK entry's `appsid`; the game hears hide when
 * the video starts and show when it closes, and a refused show answers false and loads again.
 */
export class BaiduVideoAd extends VideoAd {
  /**
   * `declare` narrows the inherited field's type without emitting a field of its own, which could
   * otherwise reset what the base constructor had stored.
   */
  declare platObj: HostVideo | null;

  override load(): void {
    const appSid = appSidOf(this.sdkConfig);
    if (!appSid) {
      console.error("未指定appsid");
      return;
    }
    let video: HostVideo | null = null;
    hostCall("创建video失败", () => {
      video = swan()?.createRewardedVideoAd?.({ adUnitId: this.config.id, appSid }) ?? null;
    });
    // Assigned even when creation failed: the null replaces any older video, and `nativePlay` then
    // answers false at once.
    this.platObj = video;
    if (!video) {
      console.log("创建video失败");
      return;
    }
    console.log("创建video成功");
    // A constant keeps its non-null type inside the callbacks below, which the reassignable
    // `video` would not.
    const v: HostVideo = video;
    // Both listeners are in place before `load` is called, so an answer that comes quickly is not
    // missed. They stay attached, so the reloads after each play set `enable` through them too.
    v.onLoad?.(() => {
      this.enable = true;
    });
    v.onError?.((err) => {
      console.log("视频广告加载失败：", this.name, err);
      this.enable = false;
    });
    callHost(() => v.load?.());
  }

  override nativePlay(callback: VideoCallback): void {
    const v = this.platObj;
    if (!v) {
      callback(false);
      return;
    }
    // Removes itself on the first close, so one play gets one answer and the next play adds its
    // own listener. Only `isEnded` being exactly true earns the reward; a close without a result
    // answers false. `enable` is cleared before the reload, so that the coming `onLoad` can set it
    // again.
    const onClose = (res?: { isEnded?: boolean }) => {
      host.events.emit("show");
      v.offClose?.(onClose);
      this.enable = false;
      callback(res?.isEnded === true);
      callHost(() => v.load?.());
    };
    v.onClose?.(onClose);
    const failed = (e: unknown) => {
      console.log("视频广告展示失败：", this.name, e);
      // Without this the listener of the refused play would stay behind, and the close of a later
      // play would answer this callback a second time.
      v.offClose?.(onClose);
      callHost(() => v.load?.());
      this.enable = false;
      callback(false);
    };
    showHost(
      () => v.show?.(),
      () => {
        console.log("视频广告展示成功：", this.name);
        // Sent only once the show has succeeded, so a refused show sends no "hide" that would wait
        // for a "show".
        host.events.emit("hide");
      },
      failed,
    );
  }
}
