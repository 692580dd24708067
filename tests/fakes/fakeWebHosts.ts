/*
 * Stands in for the page SDKs with plain objects whose methods are vitest spies or small closures.
 * Calls that ask for an ad video mostly just store the callback they get, in an object returned
 * next to the SDK methods; a test then invokes that callback to play the host's answer. Other
 * calls answer at once, inside the call itself. Each maker call builds fresh objects, so nothing
 * carries over between two fakes. A callback slot stays empty until the adapter has registered, so
 * a test must trigger the request or registration before it answers.
 */
import { vi } from "vitest";

/**
 * Fakes of the web hosts' page SDKs, one maker each, written from what their adapters are told
 * the hosts do. Each records the calls made and lets the test answer as the host would.
 */
export function fakeKuaikan() {
  // status is read when isVideoReady is called, so a test can change it between two checks.
  const state = { status: 0, play: null as null | ((a: { data: { status: number } }) => void) };
  return {
    state,
    preloadAdVideos: vi.fn(),
    isVideoReady: vi.fn((_ids: unknown, cb: (a: { data: { status: number } }) => void) =>
      cb({ data: { status: state.status } }),
    ),
    playAdVideo: vi.fn((_o: unknown, cb: (a: { data: { status: number } }) => void) => {
      state.play = cb;
    }),
  };
}

export function fakeSnowflake() {
  const handlers: Record<string, () => void> = {};
  return {
    handlers,
    events: {
      VIDEO_LOADED: "loaded",
      REQUEST_FAILED: "failed",
      REWARD_VERIFY: "reward",
      VIDEO_CLOSED: "closed",
    },
    sdk: {
      // One handler per event: a second on() for the same event replaces the first. Keys are the
      // event values, so a test fires handlers.loaded, not handlers.VIDEO_LOADED.
      on: (e: string, cb: () => void) => {
        handlers[e] = cb;
      },
      getIncentiveVideo: vi.fn(),
      showIncentiveVideo: vi.fn(),
      getSpot: vi.fn(),
    },
  };
}

export function fake4399() {
  // canPlay starts false, so canPlayAd answers no until the test sets it; the reply arrives before
  // canPlayAd returns.
  const state = { canPlay: false, play: null as null | ((a: { code: number }) => void) };
  return {
    state,
    canPlayAd: vi.fn((cb: (a: { canPlayAd: boolean }) => void) => cb({ canPlayAd: state.canPlay })),
    playAd: vi.fn((cb: (a: { code: number }) => void) => {
      state.play = cb;
    }),
  };
}

export function fakeDianqin() {
  return { showRewardAD: vi.fn(), showInsertAD: vi.fn(), showBannerAD: vi.fn(), hideBannerAD: vi.fn() };
}

export function fakeQutoutiao() {
  const state = { video: null as null | ((r: number) => void) };
  return {
    state,
    showBanner: vi.fn(),
    hideBanner: vi.fn(),
    showVideo: vi.fn((cb: (r: number) => void, _options: unknown) => {
      // Held, not called: the request stays open until the test passes a number to state.video.
      state.video = cb;
    }),
    showHDAD: vi.fn(),
    getBrand: () => "qtt",
    getModel: () => "m1",
  };
}

export function fakeSnowfish() {
  const state = {
    resume: null as null | (() => void),
    pause: null as null | (() => void),
    video: null as null | ((r: number) => void),
  };
  const store = new Map<string, string>();
  return {
    state,
    sfLocalStorage: {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
      removeItem: (k: string) => void store.delete(k),
      // A Map keeps insertion order, so key(0) is the oldest entry; an index past the end gives
      // null.
      key: (i: number) => [...store.keys()][i] ?? null,
      // A getter, so length follows the map; a plain value would stay at 0, the size when the
      // object is built.
      get length() {
        return store.size;
      },
      clear: () => store.clear(),
    },
    onResume: (cb: () => void) => {
      state.resume = cb;
    },
    onPause: (cb: () => void) => {
      state.pause = cb;
    },
    Ga: {
      startVib: vi.fn(),
      onGameStart: vi.fn(),
      onGameEnd: vi.fn(),
      back: vi.fn(),
      showBa: vi.fn(),
      hideBa: vi.fn(),
      playRewardVideo: vi.fn((_id: number, cb: (r: number) => void) => {
        state.video = cb;
      }),
    },
  };
}

export function fakeKugou() {
  // Shared by every reward ad this fake makes: load and start hold the latest callback, while
  // close gathers them all.
  const video = {
    load: null as null | (() => void),
    close: [] as ((r: { isReward: boolean }) => void)[],
    start: null as null | (() => void),
  };
  return {
    video,
    userLogin: vi.fn((_o: unknown, cb?: (ok: boolean) => void) => cb?.(true)),
    createBannerAd: vi.fn(() => ({
      // Calls back during registration, unlike the reward ad's onLoad, which waits for the test.
      onLoad: (cb: (r: unknown) => void) => cb("ok"),
      show: vi.fn(),
      hide: vi.fn(),
    })),
    createRewardVideoAd: vi.fn(() => ({
      onLoad: (cb: () => void) => {
        video.load = cb;
      },
      onError: () => {},
      onStart: (cb: () => void) => {
        video.start = cb;
      },
      onClose: (cb: (r: { isReward: boolean }) => void) => {
        video.close.push(cb);
      },
      offClose: (cb: (r: { isReward: boolean }) => void) => {
        // Matches by identity, so the adapter must pass the same function it gave onClose. filter
        // builds a new array, so a listener may remove itself while a test loops over the old one.
        video.close = video.close.filter((c) => c !== cb);
      },
      show: vi.fn(() => video.start?.()),
    })),
    createInsertAd: vi.fn(() => ({ show: vi.fn() })),
  };
}

export function fakeMeizu() {
  // One slot per event, overwritten by a later registration and shared by all rewarded ads from
  // this fake.
  const q = {
    show: null as null | (() => void),
    hide: null as null | (() => void),
    reward: null as null | (() => void),
    close: null as null | (() => void),
    load: null as null | (() => void),
  };
  return {
    q,
    mz: { getToken: vi.fn((o: { success(r: { token: string }): void }) => o.success({ token: "tk" })) },
    qg: {
      getSystemInfoSync: () => ({ screenWidth: 1080, screenHeight: 2340, brand: "meizu", model: "18" }),
      onShow: (cb: () => void) => {
        q.show = cb;
      },
      onHide: (cb: () => void) => {
        q.hide = cb;
      },
      createBannerAd: vi.fn((_o: unknown) => ({
        onLoad: (cb: () => void) => cb(),
        show: vi.fn(),
        hide: vi.fn(),
      })),
      createRewardedVideoAd: vi.fn(() => ({
        onLoad: (cb: () => void) => {
          q.load = cb;
        },
        onReward: (cb: () => void) => {
          q.reward = cb;
        },
        onClose: (cb: () => void) => {
          q.close = cb;
        },
        load: vi.fn(),
        show: vi.fn(),
      })),
      createInsertAd: vi.fn(() => ({ onLoad: (cb: () => void) => cb(), show: vi.fn(), load: vi.fn() })),
    },
  };
}

export function fakeKaixin() {
  // result is read when showAsync runs, so a test can switch to "skipped" after the video is made;
  // made counts the getRewardedVideoAsync calls.
  const video = { result: "watched" as "watched" | "skipped", made: 0 };
  // A single object for the whole fake: repeated requests resolve to the same interstitial, so its
  // call counts add up.
  const interstitial = { showAsync: vi.fn(async () => {}), loadAsync: vi.fn(async () => {}) };
  const banner = {
    loadAsync: vi.fn(async () => {}),
    showAsync: vi.fn(async () => {}),
    hideBannerAsync: vi.fn(async () => {}),
  };
  return {
    banner,
    width: 360,
    height: 640,
    player: {
      getSignedPlayerInfoAsync: vi.fn(async () => ({ getSignature: () => "sig" })),
      getName: () => "小明",
      getPhoto: () => "p.png",
    },
    getBannerAdAsync: vi.fn(async () => banner),
    video,
    interstitial,
    getRewardedVideoAsync: vi.fn(async () => {
      video.made++;
      return {
        loadAsync: async () => {},
        showAsync: () =>
          video.result === "watched" ? Promise.resolve() : Promise.reject(new Error("skipped")),
      };
    }),
    getInterstitialAdAsync: vi.fn(async () => interstitial),
  };
}

export function fakeUc() {
  // checkSession reports failure and activeSession success, both before returning, so an adapter
  // meets a player whose session still has to be opened.
  return {
    checkSession: vi.fn((o: { fail?(e: unknown): void }) => o.fail?.("none")),
    activeSession: vi.fn((o: { success?(r: unknown): void }) => o.success?.({})),
    getUserInfo: vi.fn((o: { success?(r: unknown): void }) =>
      o.success?.({ nickName: "阿狸", avatarUrl: "a", gender: 2 }),
    ),
    getSystemInfoSync: () => ({ screenWidth: 1080, screenHeight: 1920 }),
    createBannerAd: vi.fn(() => ({ onLoad: (cb: () => void) => cb(), show: vi.fn(), hide: vi.fn() })),
  };
}
