import type { SimLog } from "./SimLog.ts";
import { gameRect, playVideo, SimBanner, showInterstitial } from "./SimScreen.ts";

/**
 * Passed on to the objects a host creates, so their overlays and log lines end up in the same
 * panel.
 */
export interface SimContext {
  log: SimLog;
  /** Seconds of a rewarded video. */
  videoSeconds: number;
  /** The host's name as the simulator shows it. */
  title: string;
}

type Cb<T> = (arg: T) => void;

/**
 * Listeners sit in a set, so adding the same callback twice still calls it once. None of the
 * functions uses `this`, which lets the makers hand out `on` and `off` under other names.
 */
function emitter<T>() {
  const set = new Set<Cb<T>>();
  return {
    on: (cb: Cb<T>) => void set.add(cb),
    // Calling it without a callback drops every listener.
    off: (cb?: Cb<T>) => void (cb ? set.delete(cb) : set.clear()),
    emit: (arg: T) => {
      // Iterates over a copy, because a listener may add or remove listeners while it runs; one
      // that removed and re-added itself would otherwise be visited again without end.
      for (const cb of [...set]) cb(arg);
    },
  };
}

const later = (ms: number, run: () => void) => window.setTimeout(run, ms);

/** What the host says about its window: the game's area on the page. */
function systemInfo(ctx: SimContext, appName: string) {
  // Measured on each call, so the answer follows a resized page.
  const area = gameRect();
  return {
    brand: "simulator",
    model: `模拟${ctx.title}`,
    pixelRatio: window.devicePixelRatio || 1,
    screenWidth: area.width,
    screenHeight: area.height,
    windowWidth: area.width,
    windowHeight: area.height,
    language: "zh_CN",
    platform: "devtools",
    appName,
    SDKVersion: "2.30.0",
  };
}

type BannerStyle = { left?: number; top?: number; width?: number; height?: number; gravity?: number };

/**
 * Loading and showing are independent: `wanted` keeps what the game asked for last, and the load
 * timer applies it. A `show` before the load is therefore remembered, and a later `hide` cancels
 * it.
 */
function makeBanner(ctx: SimContext, unit: string, requested: BannerStyle) {
  const drawn = new SimBanner(unit || ctx.title, ctx.log);
  const onLoad = emitter<void>();
  const onError = emitter<unknown>();
  const onResize = emitter<{ width: number; height: number }>();
  // A copy, so sizes filled in later do not change the object the game passed.
  const size = { ...requested };
  let loaded = false;
  let wanted = false;
  const redraw = () => drawn.place(size);
  // The style object of the host: setting a field moves the drawn banner at once.
  const style = {
    get left() {
      return size.left;
    },
    set left(v) {
      size.left = v;
      redraw();
    },
    get top() {
      return size.top;
    },
    set top(v) {
      size.top = v;
      redraw();
    },
    get width() {
      return size.width;
    },
    set width(v) {
      // Once the banner has loaded its height is fixed, and a new width leaves it as it is.
      size.width = v;
      redraw();
    },
    get height() {
      return size.height;
    },
    get realWidth() {
      return size.width;
    },
    get realHeight() {
      return size.height;
    },
  };
  later(300, () => {
    loaded = true;
    const width = size.width || gameRect().width;
    size.width = width;
    // Without a requested height, a banner 400 wide becomes 140 high.
    size.height = size.height || Math.round(width * 0.35);
    redraw();
    onLoad.emit();
    onResize.emit({ width, height: size.height });
    // Comes after the events, so a listener can still move the banner, or call `hide`, before it
    // appears.
    drawn.shown = wanted;
  });
  return {
    style,
    show() {
      wanted = true;
      if (loaded) {
        redraw();
        drawn.shown = true;
      }
      // Resolves even when the banner has not loaded yet, so it does not mean the banner is
      // visible.
      return Promise.resolve();
    },
    hide() {
      wanted = false;
      drawn.shown = false;
    },
    destroy() {
      wanted = false;
      drawn.remove();
    },
    onLoad: onLoad.on,
    offLoad: onLoad.off,
    onError: onError.on,
    offError: onError.off,
    onResize: onResize.on,
    offResize: onResize.off,
  };
}

/**
 * The host's answer to "the game is leaving / back": hosts whose video takes the screen send
 * hide when it starts and show when it ends.
 */
export interface SimVisibility {
  hide: ReturnType<typeof emitter<void>>;
  show: ReturnType<typeof emitter<Record<string, unknown>>>;
}

/**
 * One load pays for one showing: `show` uses up the loaded flag, and closing starts the next load.
 * For the 200 ms in between, `show` is rejected with 1004.
 */
function makeVideo(ctx: SimContext, visibility: SimVisibility) {
  const onLoad = emitter<void>();
  const onError = emitter<unknown>();
  const onClose = emitter<{ isEnded: boolean }>();
  let loaded = false;
  let playing = false;
  const load = () =>
    new Promise<void>((done) =>
      later(200, () => {
        // Set before the event, so an `onLoad` listener can call `show` straight away.
        loaded = true;
        onLoad.emit();
        done();
      }),
    );
  return {
    load,
    show() {
      // Checked first because `loaded` is also false during playback, and the game would get the
      // wrong error.
      if (playing) return Promise.reject({ errCode: 1003, errMsg: "video is playing" });
      if (!loaded) return Promise.reject({ errCode: 1004, errMsg: "no advertisement loaded" });
      playing = true;
      loaded = false;
      visibility.hide.emit();
      playVideo(ctx.log, ctx.videoSeconds, (ended) => {
        playing = false;
        // The game learns the result before it hears that it is back on screen.
        onClose.emit({ isEnded: ended });
        visibility.show.emit({ scene: 1001 });
        // Hosts fetch the next video by themselves.
        void load();
      });
      // Resolves when playback starts; whether the player earned the reward comes only with
      // `onClose`.
      return Promise.resolve();
    },
    destroy() {},
    onLoad: onLoad.on,
    offLoad: onLoad.off,
    onError: onError.on,
    offError: onError.off,
    onClose: onClose.on,
    offClose: onClose.off,
  };
}

/**
 * `show` works without a previous `load`, and is refused only while this object's overlay is still
 * open.
 */
function makeInterstitial(label: string) {
  const onLoad = emitter<void>();
  const onClose = emitter<void>();
  const onError = emitter<unknown>();
  let showing = false;
  return {
    load: () => Promise.resolve(later(100, () => onLoad.emit())),
    show() {
      if (showing) return Promise.reject({ errCode: 2002, errMsg: "interstitial is showing" });
      showing = true;
      showInterstitial(label, () => {
        // Cleared before the event, so a close listener may show it again at once.
        showing = false;
        onClose.emit();
      });
      return Promise.resolve();
    },
    destroy() {},
    onLoad: onLoad.on,
    offLoad: onLoad.off,
    onClose: onClose.on,
    offClose: onClose.off,
    onError: onError.on,
    offError: onError.off,
  };
}

/** A subpackage download: progress in ten steps, then success. */
function loadSubpackage(
  ctx: SimContext,
  options: { name?: string; success?: Cb<unknown>; complete?: Cb<unknown> },
) {
  const progress = emitter<{
    progress: number;
    totalBytesWritten: number;
    totalBytesExpectedToWrite: number;
  }>();
  const total = 1_048_576;
  const status = document.createElement("div");
  status.className = "sim-subpackage";
  document.body.append(status);
  let step = 0;
  // The first tick comes 100 ms after the call, which leaves the caller time to attach a progress
  // listener to the returned task.
  const timer = window.setInterval(() => {
    step++;
    // Step 3 reports 314573 bytes and 30 percent; step 10 gives exactly the total.
    const written = Math.round((total * step) / 10);
    status.textContent = `分包 ${options.name ?? ""} ${step * 10}%`;
    progress.emit({ progress: step * 10, totalBytesWritten: written, totalBytesExpectedToWrite: total });
    if (step < 10) return;
    window.clearInterval(timer);
    later(400, () => status.remove());
    ctx.log.add(`分包 ${options.name ?? ""} 加载完成`);
    // Runs after the last progress event and before `complete`.
    options.success?.({ errMsg: "loadSubpackage:ok" });
    options.complete?.({ errMsg: "loadSubpackage:ok" });
  }, 100);
  return { onProgressUpdate: progress.on, offProgressUpdate: progress.off };
}

export interface WxShapedOptions {
  /** UC names its rewarded video `createRewardVideoAd`. */
  videoCall?: "createRewardedVideoAd" | "createRewardVideoAd";
  /**
   * Adds `createAppBox`; without it the host object has no such key, so a game testing for the
   * method sees the difference.
   */
  appBox?: boolean;
  appName?: string;
}

/** A mini-game host of WeChat's shape (WeChat, QQ, ByteDance, Kuaishou, Bilibili, Hago, UC). */
export function makeWxShapedHost(ctx: SimContext, options: WxShapedOptions = {}) {
  // One pair for the whole host, so a video of any unit reaches the listeners set through `onHide`
  // and `onShow`.
  const visibility: SimVisibility = { hide: emitter<void>(), show: emitter<Record<string, unknown>>() };
  const videos = new Map<string, ReturnType<typeof makeVideo>>();
  const api: Record<string, unknown> = {
    getSystemInfoSync: () => systemInfo(ctx, options.appName ?? ctx.title),
    getSystemInfo: (o: { success?: Cb<unknown> }) => later(0, () => o.success?.(systemInfo(ctx, ctx.title))),
    getLaunchOptionsSync: () => ({ scene: 1001, query: {} }),
    onShow: visibility.show.on,
    offShow: visibility.show.off,
    onHide: visibility.hide.on,
    offHide: visibility.hide.off,
    createBannerAd: (o: { adUnitId?: string; style?: BannerStyle }) =>
      makeBanner(ctx, o?.adUnitId ?? "", o?.style ?? {}),
    // A host gives one video object per unit.
    [options.videoCall ?? "createRewardedVideoAd"]: (o?: { adUnitId?: string }) => {
      // Calls without a unit id share the empty key, and so share one video with its listeners and
      // loaded state.
      const unit = o?.adUnitId ?? "";
      let video = videos.get(unit);
      if (!video) {
        video = makeVideo(ctx, visibility);
        videos.set(unit, video);
      }
      return video;
    },
    createInterstitialAd: (o: { adUnitId?: string }) => makeInterstitial(o?.adUnitId || ctx.title),
    loadSubpackage: (o: { name?: string }) => loadSubpackage(ctx, o),
    login: (o: { success?: Cb<{ code: string }> }) =>
      later(50, () => o.success?.({ code: `sim-${Date.now()}` })),
    shareAppMessage: () => ctx.log.add("（模拟）分享面板"),
    exitMiniProgram: () => ctx.log.add("（模拟）退出小游戏"),
    // The host's key-value storage is the page's own.
    setStorageSync: (key: string, value: unknown) =>
      localStorage.setItem(String(key), typeof value === "string" ? value : JSON.stringify(value)),
    // A key that was never set gives an empty string, not null. Objects were stored as JSON and
    // come back as text: `{ n: 1 }` returns as `{"n":1}`.
    getStorageSync: (key: string) => localStorage.getItem(String(key)) ?? "",
    removeStorageSync: (key: string) => localStorage.removeItem(String(key)),
    // Lists all keys in the page's storage, including those the game did not write.
    getStorageInfoSync: () => ({ keys: Object.keys(localStorage), currentSize: 0, limitSize: 10240 }),
    // These do nothing, but they exist so that the game's calls find a function.
    vibrateShort: () => {},
    vibrateLong: () => {},
    setKeepScreenOn: () => {},
    startAccelerometer: () => {},
    stopAccelerometer: () => {},
    onAccelerometerChange: () => {},
    showToast: () => {},
    triggerGC: () => {},
  };
  if (options.appBox) {
    api.createAppBox = (o: { adUnitId?: string }) => {
      const box = makeInterstitial(`游戏盒子 ${o?.adUnitId ?? ""}`);
      return {
        load: box.load,
        show: box.show,
        destroy: box.destroy,
        onClose: box.onClose,
        offClose: box.offClose,
      };
    };
  }
  return api;
}

/** Qutoutiao's page SDK: banner and video functions; the video answers 1 when watched. */
export function makeQttGame(ctx: SimContext) {
  // Made on the first `showBanner` and reused afterwards; hiding before that has no effect.
  let banner: SimBanner | null = null;
  return {
    showBanner() {
      banner ??= new SimBanner(ctx.title, ctx.log);
      // Measured again on each show. In an area of 400 by 800 the banner is 112 high and starts at
      // 688, flush with the bottom.
      const area = gameRect();
      banner.place({
        left: 0,
        top: area.height - area.width * 0.28,
        width: area.width,
        height: area.width * 0.28,
      });
      banner.shown = true;
    },
    hideBanner() {
      if (banner) banner.shown = false;
    },
    showVideo(callback: Cb<number>) {
      playVideo(ctx.log, ctx.videoSeconds, (ended) => callback(ended ? 1 : 0));
    },
    showHDAD() {
      showInterstitial(ctx.title, () => {});
    },
  };
}

/** 4399's page SDK: `canPlayAd` and `playAd` with its codes (10000 start, 10001 end). */
export function makeH5Api(ctx: SimContext) {
  return {
    canPlayAd(callback: Cb<{ canPlayAd: boolean; remain: number }>) {
      // The remaining count is constant and does not fall as videos are played.
      later(50, () => callback({ canPlayAd: true, remain: 99 }));
    },
    playAd(callback: Cb<{ code: number; message: string }>) {
      // The callback runs twice per video: at once with 10000, before the overlay opens, then on
      // closing with 10001 if the countdown finished or 10002 if it did not.
      callback({ code: 10000, message: "开始播放" });
      playVideo(ctx.log, ctx.videoSeconds, (ended) =>
        callback(ended ? { code: 10001, message: "播放结束" } : { code: 10002, message: "用户提前关闭广告" }),
      );
    },
  };
}
