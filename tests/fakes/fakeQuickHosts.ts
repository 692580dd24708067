import { host } from "../../src/engine/host/env.ts";

type Cb = (arg?: unknown) => void;

/**
 * One ad object of a quick-game host, written from the hosts' published ad interface: `load`
 * answers by the load or error event on the next host tick, `show` answers a promise, and the
 * test closes a video as the player would (`close(true)` watched to the end).
 */
export class FakeHostAd {
  loads = 0;
  shows = 0;
  hides = 0;
  destroyed = false;
  /** The next loads fail with this error instead of loading. */
  loadError: unknown = null;
  /** The next shows are refused with this error. */
  showError: unknown = null;
  /** A banner that the host shows reports it (`onShow`). */
  style: Record<string, number | undefined> = {};
  readonly handlers = new Map<string, Set<Cb>>();

  constructor(readonly options: Record<string, unknown> = {}) {}

  private on(kind: string, cb: Cb): void {
    if (!this.handlers.has(kind)) this.handlers.set(kind, new Set());
    this.handlers.get(kind)?.add(cb);
  }
  private off(kind: string, cb?: Cb): void {
    if (cb) this.handlers.get(kind)?.delete(cb);
    else this.handlers.delete(kind);
  }
  emit(kind: string, arg?: unknown): void {
    for (const cb of [...(this.handlers.get(kind) ?? [])]) cb(arg);
  }
  count(kind: string): number {
    return this.handlers.get(kind)?.size ?? 0;
  }

  onLoad(cb: Cb) {
    this.on("load", cb);
  }
  offLoad(cb?: Cb) {
    this.off("load", cb);
  }
  onError(cb: Cb) {
    this.on("error", cb);
  }
  offError(cb?: Cb) {
    this.off("error", cb);
  }
  onClose(cb: Cb) {
    this.on("close", cb);
  }
  offClose(cb?: Cb) {
    this.off("close", cb);
  }
  onShow(cb: Cb) {
    this.on("show", cb);
  }
  onResize(cb: Cb) {
    this.on("resize", cb);
  }

  load(): Promise<void> {
    this.loads++;
    const err = this.loadError;
    host.timers.setTimeout(() => (err ? this.emit("error", err) : this.emit("load", this.loadAnswer())), 0);
    return Promise.resolve();
  }

  /** What a load event carries (native ads: their list). */
  loadAnswer(): unknown {
    return undefined;
  }

  show(): Promise<void> {
    this.shows++;
    if (this.showError) return Promise.reject(this.showError);
    this.emit("show");
    return Promise.resolve();
  }
  hide(): void {
    this.hides++;
  }
  destroy(): void {
    this.destroyed = true;
  }
  /** The player closes a video, having watched it to the end or not. */
  close(isEnded?: boolean): void {
    this.emit("close", isEnded === undefined ? undefined : { isEnded });
  }
}

/** A native ad unit: its load answers a list of ads; shows and clicks are counted per ad. */
export class FakeNativeAd extends FakeHostAd {
  adList: unknown[] = [{ adId: "n1", title: "好游戏", desc: "快来玩", icon: "i.png", imgUrlList: ["a.png"] }];
  readonly reportedShows: string[] = [];
  readonly reportedClicks: string[] = [];
  override loadAnswer(): unknown {
    return { adList: this.adList };
  }
  reportAdShow(o: { adId: string }) {
    this.reportedShows.push(o.adId);
  }
  reportAdClick(o: { adId: string }) {
    this.reportedClicks.push(o.adId);
  }
}

export interface FakeQgOptions {
  provider: "OPPO" | "vivo" | "HUAWEI" | "xiaomi";
  /** Whether `getSystemInfoSync` answers (the asynchronous answer always comes on the next tick). */
  syncInfo?: boolean;
  platformVersionCode?: number;
}

export const QG_SYSTEM_INFO = {
  brand: "FakePhone",
  model: "F1",
  pixelRatio: 3,
  screenWidth: 360,
  screenHeight: 780,
  windowWidth: 360,
  windowHeight: 760,
  language: "zh_CN",
};

/** The quick-game API object `qg` of one host. Every ad made is kept in `ads` by kind. */
export function fakeQg(options: FakeQgOptions) {
  const ads = {
    banner: [] as FakeHostAd[],
    video: [] as FakeHostAd[],
    interstitial: [] as FakeHostAd[],
    native: [] as FakeNativeAd[],
  };
  const calls: [string, unknown][] = [];
  const showListeners: (() => void)[] = [];
  const info = { ...QG_SYSTEM_INFO, platformVersionCode: options.platformVersionCode ?? 1100 };
  const state = {
    loginAnswer: {
      data: { token: "tok1", uid: "u1", nickName: "小猫", avatar: "a.png", sex: "F" },
    } as unknown,
    loginError: null as unknown,
    userInfo: { userInfo: { nickName: "阿喵", avatarUrl: "b.png", gender: 1 } } as unknown,
    navigateError: null as unknown,
  };
  const answer = (
    o: { success?: Cb; fail?: Cb; complete?: () => void } | undefined,
    res: unknown,
    err: unknown,
  ) =>
    host.timers.setTimeout(() => {
      if (err) o?.fail?.(err);
      else o?.success?.(res);
      o?.complete?.();
    }, 0);
  const make = <T extends FakeHostAd>(list: T[], ad: T) => {
    list.push(ad);
    return ad;
  };
  const qg = {
    getProvider: () => options.provider,
    getSystemInfo: (o: { success?: Cb }) => answer(o, info, null),
    getSystemInfoSync: options.syncInfo ? () => info : undefined,
    login(o?: { success?: Cb; fail?: Cb; complete?: () => void }) {
      calls.push(["login", o]);
      if (options.provider === "vivo")
        return state.loginError ? Promise.reject(state.loginError) : Promise.resolve(state.loginAnswer);
      answer(o, state.loginAnswer, state.loginError);
      return undefined;
    },
    getUserInfo: (o: { success?: Cb; fail?: Cb }) => answer(o, state.userInfo, null),
    navigateToMiniGame: (o: { pkgName: string; success?: Cb; fail?: Cb }) => {
      calls.push(["navigateToMiniGame", o.pkgName]);
      answer(o, {}, state.navigateError);
    },
    installShortcut: (o: { success?: Cb }) => answer(o, {}, null),
    hasShortcutInstalled: (o: { success?: Cb }) => answer(o, false, null),
    vibrateShort: () => calls.push(["vibrateShort", null]),
    vibrateLong: () => calls.push(["vibrateLong", null]),
    setClipboardData: (o: { data: string; success?: Cb }) => {
      calls.push(["setClipboardData", o.data]);
      answer(o, {}, null);
    },
    startAccelerometer: (o: unknown) => calls.push(["startAccelerometer", o]),
    stopAccelerometer: (o: unknown) => calls.push(["stopAccelerometer", o]),
    onAccelerometerChange: (cb: Cb) => calls.push(["onAccelerometerChange", cb]),
    onShow: (cb: () => void) => showListeners.push(cb),
    offShow: () => {
      showListeners.length = 0;
    },
    onHide: () => {},
    exitApplication: () => calls.push(["exitApplication", null]),
    createBannerAd: (o: Record<string, unknown>) => make(ads.banner, new FakeHostAd(o)),
    createRewardedVideoAd: (o: Record<string, unknown> & { success?: () => void }) => {
      const ad = make(ads.video, new FakeHostAd(o));
      if (o.success) host.timers.setTimeout(() => o.success?.(), 0);
      return ad;
    },
    createInterstitialAd: (o: Record<string, unknown>) => make(ads.interstitial, new FakeHostAd(o)),
    createNativeAd: (o: Record<string, unknown>) => make(ads.native, new FakeNativeAd(o)),
  };
  return { qg, ads, calls, state, info, showListeners };
}

/** Baidu's `swan`: the qg-shaped ad calls with the `appSid`, and its account, share and device calls. */
export function fakeSwan() {
  const ads = { banner: [] as FakeHostAd[], video: [] as FakeHostAd[] };
  const calls: [string, unknown][] = [];
  const state = {
    userInfo: {
      userInfo: { nickName: "度度", avatarUrl: "c.png", gender: 2 },
      data: "signed",
      iv: "iv1",
    } as unknown,
    authSetting: { "scope.userInfo": true, "scope.camera": false } as Record<string, boolean>,
    launch: { scene: 1001, query: { a: "1" } } as unknown,
  };
  const answer = (o: { success?: Cb; complete?: () => void } | undefined, res: unknown) =>
    host.timers.setTimeout(() => {
      o?.success?.(res);
      o?.complete?.();
    }, 0);
  const swan = {
    getSystemInfoSync: () => ({ ...QG_SYSTEM_INFO }),
    login: (o: { success?: Cb }) => answer(o, { code: "c0de" }),
    getUserInfo: (o: { success?: Cb }) => answer(o, state.userInfo),
    getSetting: (o: { success?: Cb }) => answer(o, { authSetting: state.authSetting }),
    showShareMenu: () => calls.push(["showShareMenu", null]),
    hideShareMenu: () => calls.push(["hideShareMenu", null]),
    shareAppMessage: (o: { title?: string; success?: Cb }) => {
      calls.push(["shareAppMessage", o.title]);
      answer(o, {});
    },
    getLaunchOptionsSync: () => state.launch,
    exit: () => calls.push(["exit", null]),
    setKeepScreenOn: (o: unknown) => calls.push(["setKeepScreenOn", o]),
    vibrateShort: () => calls.push(["vibrateShort", null]),
    navigateToMiniProgram: (o: { appKey: string; success?: Cb }) => {
      calls.push(["navigateToMiniProgram", o.appKey]);
      answer(o, {});
    },
    createBannerAd: (o: Record<string, unknown>) => {
      const ad = new FakeHostAd(o);
      ad.style = { ...(o.style as Record<string, number>) };
      ads.banner.push(ad);
      return ad;
    },
    createRewardedVideoAd: (o: Record<string, unknown>) => {
      const ad = new FakeHostAd(o);
      ads.video.push(ad);
      return ad;
    },
  };
  return { swan, ads, calls, state };
}

/** The JKW runtime: `GameSDK` (init answers later), `GameAdSdk` (ads by name, id and orientation) and `jkw`. */
export function fakeJkw() {
  const ads = { banner: [] as FakeHostAd[], video: [] as FakeHostAd[], interstitial: [] as FakeHostAd[] };
  const calls: [string, unknown[]][] = [];
  const make = (list: FakeHostAd[], args: unknown[]) => {
    const ad = new FakeHostAd({ args });
    list.push(ad);
    // The runtime's ads load as they are made.
    void ad.load();
    return ad;
  };
  const GameSDK = {
    init: (appid: string, done: () => void) => {
      calls.push(["GameSDK.init", [appid]]);
      host.timers.setTimeout(done, 0);
    },
    quit: (code: number) => calls.push(["GameSDK.quit", [code]]),
  };
  const GameAdSdk = {
    init: () => calls.push(["GameAdSdk.init", []]),
    createBannerAd: (...args: unknown[]) => make(ads.banner, args),
    createRewardedVideoAd: (...args: unknown[]) => make(ads.video, args),
    createInterstitialAd: (...args: unknown[]) => make(ads.interstitial, args),
  };
  const jkw = {
    getSystemInfo: (o: { success?: Cb }) =>
      host.timers.setTimeout(() => o.success?.({ ...QG_SYSTEM_INFO }), 0),
  };
  return { GameSDK, GameAdSdk, jkw, ads, calls };
}

/** LinkSure's `wuji`. */
export function fakeWuji() {
  const ads = { banner: [] as FakeHostAd[], video: [] as FakeHostAd[] };
  const wuji = {
    getSystemInfoSync: () => ({ ...QG_SYSTEM_INFO }),
    createBannerAd: (o: Record<string, unknown>) => {
      const ad = new FakeHostAd(o);
      ads.banner.push(ad);
      return ad;
    },
    createRewardedVideoAd: (o: Record<string, unknown>) => {
      const ad = new FakeHostAd(o);
      ads.video.push(ad);
      return ad;
    },
  };
  return { wuji, ads };
}

/**
 * The native side of the Android (or iOS) app: `jsb.reflection.callStaticMethod` records each
 * call and answers from `answers` (a value, or a function of the arguments). The app answers
 * asynchronous calls through `vorla.jsbCall`, as the test decides.
 */
export function fakeNativeSide(answers: Record<string, unknown> = {}) {
  const calls: { cls: string; method: string; args: unknown[] }[] = [];
  const jsb = {
    reflection: {
      callStaticMethod(cls: string, method: string, _signature: string, ...args: unknown[]) {
        calls.push({ cls, method, args });
        const a = answers[method];
        return typeof a === "function" ? (a as (...x: unknown[]) => unknown)(...args) : a;
      },
    },
  };
  return { jsb, calls, answers, navigator: { userAgent: "Mozilla/5.0 (Linux; Android 12)" } };
}
