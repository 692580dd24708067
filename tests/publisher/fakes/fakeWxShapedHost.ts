/*
 * In-memory versions of the ad objects that WeChat-shaped hosts hand out let the agents run
 * without a host. fakeWxShapedHost builds the API object and keeps each ad it creates in an array;
 * a test takes the ad from there to arrange failures, fire host events and read counters. Promises
 * settle at once, but closes and banner events happen only when a test triggers them.
 */
import type {
  HostAdApi,
  HostAdError,
  HostAppBox,
  HostBannerAd,
  HostBannerStyle,
  HostInterstitialAd,
  HostSystemInfo,
  HostVideoAd,
  HostVideoClose,
} from "../../../src/publisher/hosts/HostAdApi.ts";

type Cb<T = void> = (arg: T) => void;
const NO_FILL: HostAdError = { errCode: 1004, errMsg: "no fill" };

/**
 * A rewarded video as the WeChat-shaped hosts publish it: `load` and `show` answer promises,
 * `show` refuses until a load succeeded, and the close reports whether the video ended.
 */
export class FakeVideoAd implements HostVideoAd {
  loads = 0;
  /**
   * Counts the calls that did not throw, including those refused because no video was loaded.
   */
  shows = 0;
  loaded = false;
  playing = false;
  /** So many of the next loads fail. */
  failLoads = 0;
  /** `show` throws at once instead of answering a promise. */
  throwOnShow = false;
  private readonly loadCbs: Cb[] = [];
  private readonly errorCbs: Cb<HostAdError>[] = [];
  private readonly closeCbs: Cb<HostVideoClose | undefined>[] = [];
  constructor(readonly adUnitId: string | undefined) {}

  load(): Promise<void> {
    this.loads++;
    // Each failing load uses up one of failLoads: with 2, two loads fail and the third succeeds. A
    // failure is told twice, to the error listeners and then through the rejected promise, so an
    // agent listening to both hears of it both ways.
    if (this.failLoads > 0) {
      this.failLoads--;
      this.loaded = false;
      for (const cb of this.errorCbs) cb(NO_FILL);
      return Promise.reject(NO_FILL);
    }
    this.loaded = true;
    for (const cb of this.loadCbs) cb();
    return Promise.resolve();
  }
  show(): Promise<void> {
    // This leaves the method before any promise exists, so a catch on the result cannot handle it;
    // the caller needs a try block.
    if (this.throwOnShow) throw new Error("show is not a function of this host version");
    this.shows++;
    if (!this.loaded) return Promise.reject({ errCode: 1000, errMsg: "video not loaded" });
    this.playing = true;
    return Promise.resolve();
  }
  /** The player closes the video; `ended` undefined: a host that tells nothing. */
  close(ended: boolean | undefined): void {
    this.playing = false;
    // A load is good for one viewing, so after a close show refuses until another load has
    // succeeded.
    this.loaded = false;
    const res = ended === undefined ? undefined : { isEnded: ended };
    // There is no check that a video is playing, so a second close reports again, which is how
    // tests produce a duplicate.
    for (const cb of this.closeCbs) cb(res);
  }
  onLoad(cb: Cb): void {
    this.loadCbs.push(cb);
  }
  onError(cb: Cb<HostAdError>): void {
    this.errorCbs.push(cb);
  }
  onClose(cb: Cb<HostVideoClose | undefined>): void {
    this.closeCbs.push(cb);
  }
}

/**
 * Creating a banner does not report it as loaded. That waits for emitLoad, which lets a test act
 * in between, for example by hiding the banner first.
 */
export class FakeBannerAd implements HostBannerAd {
  shown = false;
  destroyed = false;
  private readonly loadCbs: Cb[] = [];
  private readonly errorCbs: Cb<HostAdError>[] = [];
  private readonly resizeCbs: Cb<{ width: number; height: number }>[] = [];
  constructor(
    readonly adUnitId: string | undefined,
    public style: HostBannerStyle,
  ) {}
  show(): Promise<void> {
    this.shown = true;
    return Promise.resolve();
  }
  hide(): void {
    this.shown = false;
  }
  destroy(): void {
    this.destroyed = true;
    this.shown = false;
  }
  onLoad(cb: Cb): void {
    this.loadCbs.push(cb);
  }
  onError(cb: Cb<HostAdError>): void {
    this.errorCbs.push(cb);
  }
  onResize(cb: Cb<{ width: number; height: number }>): void {
    this.resizeCbs.push(cb);
  }
  emitLoad(): void {
    for (const cb of this.loadCbs) cb();
  }
  emitError(): void {
    for (const cb of this.errorCbs) cb(NO_FILL);
  }
  emitResize(width: number, height: number): void {
    for (const cb of this.resizeCbs) cb({ width, height });
  }
}

export class FakeInterstitialAd implements HostInterstitialAd {
  shows = 0;
  loads = 0;
  failShows = 0;
  private readonly errorCbs: Cb<HostAdError>[] = [];
  constructor(readonly adUnitId: string | undefined) {}
  load(): Promise<void> {
    this.loads++;
    return Promise.resolve();
  }
  show(): Promise<void> {
    // Failures count down as in the video, and a refused show is not added to shows.
    if (this.failShows > 0) {
      this.failShows--;
      return Promise.reject(NO_FILL);
    }
    this.shows++;
    return Promise.resolve();
  }
  onError(cb: Cb<HostAdError>): void {
    this.errorCbs.push(cb);
  }
  /**
   * The listener is dropped, so an agent never hears an interstitial close from this fake.
   */
  onClose(): void {}
}

/**
 * Keeps the calls in one list, because their order matters as much as their number.
 */
export class FakeAppBox implements HostAppBox {
  calls: string[] = [];
  constructor(readonly adUnitId: string) {}
  load(): Promise<void> {
    this.calls.push("load");
    return Promise.resolve();
  }
  show(): Promise<void> {
    this.calls.push("show");
    return Promise.resolve();
  }
  destroy(): void {
    this.calls.push("destroy");
  }
}

export interface FakeHostOptions {
  /** UC names its rewarded video `createRewardVideoAd` and takes no unit id. */
  videoCall?: "createRewardedVideoAd" | "createRewardVideoAd";
  /**
   * Interstitials and banners exist unless set to false, while the app box exists only when set to
   * true.
   */
  interstitial?: boolean;
  banner?: boolean;
  appBox?: boolean;
  system?: HostSystemInfo;
}

/** A host API object of WeChat's shape that records what the game made of it. */
export function fakeWxShapedHost(options: FakeHostOptions = {}) {
  const videos: FakeVideoAd[] = [];
  const banners: FakeBannerAd[] = [];
  const interstitials: FakeInterstitialAd[] = [];
  const appBoxes: FakeAppBox[] = [];
  const shares: unknown[] = [];
  const system: HostSystemInfo = options.system ?? {
    windowWidth: 360,
    windowHeight: 640,
    screenWidth: 360,
    screenHeight: 640,
  };
  const makeVideo = (o?: { adUnitId?: string }) => {
    const ad = new FakeVideoAd(o?.adUnitId);
    videos.push(ad);
    return ad;
  };
  const api: HostAdApi = {
    // Hands out a copy, so an agent that alters the result does not change what the next call
    // returns.
    getSystemInfoSync: () => ({ ...system }),
    shareAppMessage: (o) => {
      shares.push(o);
    },
  };
  // Just one of the two names is set, so an agent that asks for the wrong one finds no video call.
  api[options.videoCall ?? "createRewardedVideoAd"] = makeVideo;
  // A feature that is switched off leaves no property on the API object, which is how an agent
  // meets a host lacking it.
  if (options.banner !== false) {
    api.createBannerAd = (o) => {
      // The style is copied, so later changes to the object passed in do not show here; only a
      // write to the banner's own style does.
      const ad = new FakeBannerAd(o.adUnitId, { ...o.style });
      banners.push(ad);
      return ad;
    };
  }
  if (options.interstitial !== false) {
    api.createInterstitialAd = (o) => {
      const ad = new FakeInterstitialAd(o.adUnitId);
      interstitials.push(ad);
      return ad;
    };
  }
  if (options.appBox) {
    api.createAppBox = (o) => {
      const box = new FakeAppBox(o.adUnitId);
      appBoxes.push(box);
      return box;
    };
  }
  return { api, videos, banners, interstitials, appBoxes, shares, system };
}
