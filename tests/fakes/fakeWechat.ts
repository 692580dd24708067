/*
 * Builds an in-memory mini-game host whose ads, subpackage loads and device calls move only when a
 * test moves them. makeFakeWechat returns one object holding both the host functions and the
 * arrays that record what they made or were asked. A test takes an ad or a subpackage call out of
 * those arrays and plays the host's part on it. Ad events then run synchronously through Listeners
 * to the callbacks registered so far; nothing is replayed, so register before firing.
 */
import type { HostAdError, HostAdStyle } from "../../src/vorla/ads/hostAdObjects.ts";
/// <reference types="minigame-api-typings" />
import type { SubpackageProgress, WxCallbacks, WxLikeHost } from "../../src/vorla/wxHost.ts";

type Wx = WechatMinigame.Wx;

/**
 * One call of the fake, typed by WeChat's own typings: the fake takes the option exactly as the
 * real call declares it, so it cannot drift from the host. What it answers (the fake's ad
 * objects) the tests read back as the fake's own classes.
 */
type Call<K extends keyof Wx> = Extract<Wx[K], (...args: never) => unknown>;
/**
 * Returns impl unchanged; the name exists only to fix K, which types the option impl receives.
 * Since impl may return anything, the compiler does not check its answer against the real call.
 */
export function fakeCall<K extends keyof Wx>(
  _name: K,
  impl: (option: Parameters<Call<K>>[0]) => unknown,
): Wx[K] {
  return impl as unknown as Wx[K];
}

/**
 * A WeChat-shaped host of our own (also serving as `qq` and `tt`), written from the published
 * mini-game interface: ads are objects with event registrations, loads and shows answer
 * promises, and a test drives what the host would do (load done, error, user closes the video).
 */
type Cb<T = void> = (arg: T) => void;

/**
 * on and off are arrow fields, so they keep their own this when an ad class republishes them as
 * onLoad or offClose. As ordinary methods they would look for list on the ad object.
 */
class Listeners<T> {
  list: Cb<T>[] = [];
  on = (cb: Cb<T>) => {
    this.list.push(cb);
  };
  /**
   * Removes every registration of cb, or all callbacks when called without one. It builds a new
   * array, while on pushes into the current one.
   */
  off = (cb?: Cb<T>) => {
    this.list = cb ? this.list.filter((c) => c !== cb) : [];
  };
  fire(arg: T) {
    // Loops over a copy, so a callback that registers another during the event does not lengthen
    // this round.
    for (const cb of [...this.list]) cb(arg);
  }
}

export class FakeBanner {
  readonly style: HostAdStyle;
  shown = false;
  destroyed = false;
  readonly load = new Listeners<void>();
  readonly error = new Listeners<HostAdError>();
  readonly resize = new Listeners<{ width: number; height: number }>();
  constructor(
    readonly adUnitId: string,
    style: HostAdStyle,
  ) {
    // Copied because finishLoad writes the real size into it, which must not reach the caller's
    // option object.
    this.style = { ...style };
  }
  /**
   * Fields initialise from top to bottom, so the Listeners fields must stay above these aliases.
   */
  onLoad = this.load.on;
  onError = this.error.on;
  onResize = this.resize.on;
  show() {
    this.shown = true;
    return Promise.resolve();
  }
  hide() {
    this.shown = false;
  }
  destroy() {
    this.destroyed = true;
  }
  /** The host has fetched the banner and sized it. */
  finishLoad(width = 300, height = 100) {
    // The size is stored before either event, so a resize or load handler already reads realWidth
    // 300 and realHeight 100 with the defaults.
    this.style.realWidth = width;
    this.style.realHeight = height;
    this.resize.fire({ width, height });
    this.load.fire();
  }
}

/**
 * One finishLoad pays for one show: show clears loaded, so a second show rejects until finishLoad
 * runs again. load only counts the request and resolves, leaving loaded as it was.
 */
export class FakeVideo {
  loaded = false;
  loadCalls = 0;
  showing = false;
  readonly loadL = new Listeners<void>();
  readonly errorL = new Listeners<HostAdError>();
  readonly closeL = new Listeners<{ isEnded: boolean }>();
  constructor(readonly adUnitId: string) {}
  onLoad = this.loadL.on;
  onError = this.errorL.on;
  onClose = this.closeL.on;
  offClose = this.closeL.off;
  isReady() {
    return this.loaded;
  }
  load() {
    this.loadCalls++;
    return Promise.resolve();
  }
  show() {
    // Rejects without firing the error event or changing showing.
    if (!this.loaded) return Promise.reject({ errCode: 1004, errMsg: "no ad" });
    this.showing = true;
    this.loaded = false;
    return Promise.resolve();
  }
  finishLoad() {
    this.loaded = true;
    this.loadL.fire();
  }
  fail(errCode: number) {
    this.loaded = false;
    this.errorL.fire({ errCode, errMsg: "fail" });
  }
  /** The player closes the video, after the whole of it or early. */
  close(isEnded: boolean) {
    this.showing = false;
    this.closeL.fire({ isEnded });
  }
}

/**
 * Unlike FakeVideo, show resolves whether or not loaded is set, and does not clear it. Close and
 * error events are fired directly on closeL and errorL.
 */
export class FakeInterstitial {
  loaded = false;
  shows = 0;
  loadCalls = 0;
  readonly loadL = new Listeners<void>();
  readonly errorL = new Listeners<HostAdError>();
  readonly closeL = new Listeners<void>();
  onLoad = this.loadL.on;
  onError = this.errorL.on;
  onClose = this.closeL.on;
  offClose = this.closeL.off;
  load() {
    this.loadCalls++;
    return Promise.resolve();
  }
  show() {
    this.shows++;
    return Promise.resolve();
  }
  finishLoad() {
    this.loaded = true;
    this.loadL.fire();
  }
}

export interface SubpackageCall {
  name: string;
  success?: () => void;
  fail?: (e: unknown) => void;
  progress: (p: SubpackageProgress) => void;
}

export interface FakeWechat extends WxLikeHost {
  banners: FakeBanner[];
  videos: FakeVideo[];
  interstitials: FakeInterstitial[];
  subpackageCalls: SubpackageCall[];
  calls: string[];
  systemInfo: Partial<WechatMinigame.SystemInfo>;
  accelerometer: Listeners<{ x: number; y: number; z: number }>;
  userInfoResult: unknown;
  colorSign?: boolean;
}

export function makeFakeWechat(overrides: Partial<WechatMinigame.SystemInfo> = {}): FakeWechat {
  const calls: string[] = [];
  const subpackageCalls: SubpackageCall[] = [];
  const banners: FakeBanner[] = [];
  const videos: FakeVideo[] = [];
  const interstitials: FakeInterstitial[] = [];
  const accelerometer = new Listeners<{ x: number; y: number; z: number }>();
  // The functions read systemInfo, userInfoResult and colorSign from wx at call time, so a test
  // can change them after creation.
  const wx: FakeWechat = {
    banners,
    videos,
    interstitials,
    subpackageCalls,
    calls,
    accelerometer,
    userInfoResult: null,
    systemInfo: {
      brand: "devtools",
      model: "iPhone 12",
      pixelRatio: 3,
      screenWidth: 360,
      screenHeight: 640,
      windowWidth: 360,
      windowHeight: 640,
      language: "zh_CN",
      platform: "android",
      SDKVersion: "2.19.0",
      ...overrides,
    },
    getSystemInfoSync: fakeCall("getSystemInfoSync", () => ({ ...wx.systemInfo })),
    login: fakeCall("login", (o) => o?.success?.({ code: "c0de", errMsg: "login:ok" })),
    getUserInfo: fakeCall("getUserInfo", (o) =>
      o.success?.(wx.userInfoResult as WechatMinigame.GetUserInfoSuccessCallbackResult),
    ),
    vibrateShort: fakeCall("vibrateShort", () => calls.push("vibrateShort")),
    vibrateLong: fakeCall("vibrateLong", () => calls.push("vibrateLong")),
    startAccelerometer: fakeCall("startAccelerometer", (o) =>
      calls.push(`startAccelerometer:${o?.interval ?? ""}`),
    ),
    stopAccelerometer: fakeCall("stopAccelerometer", () => calls.push("stopAccelerometer")),
    onAccelerometerChange: fakeCall("onAccelerometerChange", (cb) => accelerometer.on(cb)),
    loadSubpackage: fakeCall("loadSubpackage", (o) => {
      // The load stays pending until the test calls success or fail on this record.
      const call: SubpackageCall = {
        name: o.name,
        success: () => o.success?.({ errMsg: "loadSubpackage:ok" }),
        fail: (e) => o.fail?.(e as WechatMinigame.GeneralCallbackResult),
        progress: () => {},
      };
      subpackageCalls.push(call);
      return {
        onProgressUpdate: (cb: (p: SubpackageProgress) => void) => {
          // Replaces the no-op, so the last registered callback receives the progress.
          call.progress = cb;
        },
      };
    }),
    createBannerAd: fakeCall("createBannerAd", (o) => {
      const b = new FakeBanner(o.adUnitId, o.style);
      banners.push(b);
      return b;
    }),
    createRewardedVideoAd: fakeCall("createRewardedVideoAd", (o) => {
      // One video object per unit id, as the hosts hand out.
      const found = videos.find((v) => v.adUnitId === o.adUnitId);
      // A repeated request shares listeners, counters and loaded state, and adds nothing to
      // videos.
      if (found) return found;
      const v = new FakeVideo(o.adUnitId);
      videos.push(v);
      return v;
    }),
    createInterstitialAd: fakeCall("createInterstitialAd", () => {
      const a = new FakeInterstitial();
      interstitials.push(a);
      return a;
    }),
    addColorSign: (o: WxCallbacks) => {
      calls.push("addColorSign");
      // Answers before addColorSign returns, and leaves colorSign untouched.
      o.success?.(undefined);
      o.complete?.();
    },
    isColorSignExistSync: () => wx.colorSign === true,
  };
  return wx;
}
