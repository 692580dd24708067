/*
 * Talks to the host app in two one-way halves: calls go out as bridge frames, and answers come
 * back through functions installed on the window. Both halves meet in one `KuaishouPageState`,
 * which the adapter creates and shares with its ads. A poll keeps the ready flags current, the ads
 * read them, and a video's reward is held there until the close callback hands it over.
 */
import { host } from "../engine/host/env.ts";
import { InterstitialAd } from "./ads/InterstitialAd.ts";
import { VideoAd, type VideoCallback } from "./ads/VideoAd.ts";
import type { HostCallbacks, HostLoginResult } from "./app/login.ts";
import { hostGlobal, visibleSystemInfo } from "./hostGlobal.ts";
import { type SystemInfo, type VorlaAd, VorlaApp } from "./VorlaApp.ts";
import type { VorlaAdConfig, VorlaSdkConfig } from "./vorla_config.ts";
import { browserGlobals } from "./vorla_db.ts";

type UserInfoWaiter = (id: string, nickname: string, avatar: string) => void;

/** What the page knows of the host app, fed by the callbacks the app calls on the page. */
export interface KuaishouPageState {
  videoReady: boolean;
  interstitialReady: boolean;
  /**
   * Set while a video is awaiting its close, null otherwise.
   */
  videoCallback: ((rewarded: boolean) => void) | null;
  videoRewarded: boolean;
  userInfoWaiters: UserInfoWaiter[];
}

/** How long a bridge frame stays in the page. */
const FRAME_MS = 100;
const POLL_MS = 1000;

/**
 * Calls a method of the host app: the app watches for page loads of "cheetahbridge://" addresses,
 * so each call is a hidden 1 × 1 frame loading one, removed again shortly after.
 */
export function kuaishouBridgeCall(method: string, args: Record<string, string | number> = {}): void {
  const doc = browserGlobals().document;
  // Without a page body the call is dropped silently, so the caller gets no answer from it.
  if (!doc?.body) return;
  const query = Object.entries(args)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join("&");
  const frame = doc.createElement("iframe");
  frame.style.display = "none";
  frame.width = "1";
  frame.height = "1";
  // The arguments travel as an encoded query: `showAd` with `{ adType: 1 }` ends in
  // `showAd?adType=1`.
  frame.src = `cheetahbridge://${method}?${query}`;
  doc.body.appendChild(frame);
  // Nothing is read from the frame; any answer arrives through the window callbacks, so removing
  // it does not lose one.
  host.timers.setTimeout(() => frame.remove(), FRAME_MS);
}

/** The Kuaishou app's page: videos and interstitials through the bridge, the game saved online. */
export class vorla_kuaishou extends VorlaApp {
  /**
   * The ads hold a reference to this object, so its fields must be changed in place; replacing the
   * object would cut them off from the callbacks.
   */
  readonly page: KuaishouPageState = {
    videoReady: false,
    interstitialReady: false,
    videoCallback: null,
    videoRewarded: false,
    userInfoWaiters: [],
  };

  constructor() {
    super();
    this.plat = this.PLAT_KUAISHOU;
    this.logined = true;
    const want = hostGlobal<string>("VORLA_PLAT");
    const win = browserGlobals().window as unknown as Record<string, unknown> | undefined;
    // Callbacks and polling are set up only in a browser window, and only if `VORLA_PLAT` is
    // undefined or "kuaishou". Otherwise both ready flags stay false.
    if (!win || (want !== undefined && want !== "kuaishou")) return;
    // Installed before polling starts, so the first answer already finds its function.
    this.installPageCallbacks(win);
    host.timers.setInterval(() => {
      kuaishouBridgeCall("isAdReady", { adType: 1 });
      kuaishouBridgeCall("isAdReady", { adType: 2 });
    }, POLL_MS);
  }

  private installPageCallbacks(win: Record<string, unknown>): void {
    const page = this.page;
    win.onAdReady = (type: number, ready: unknown) => {
      // The flag may come as a boolean, a number or text. Only these four forms count as ready;
      // the string "false", which is truthy, does not.
      const isReady = ready === true || ready === 1 || ready === "true" || ready === "1";
      // Type 1 is the video; any other type is taken as the interstitial.
      if (Number(type) === 1) {
        if (isReady && !page.videoReady) console.log("视频广告加载成功");
        page.videoReady = isReady;
      } else {
        // The poll repeats each second, so this logs only the change from not ready to ready.
        if (isReady && !page.interstitialReady) console.log("插屏广告加载成功");
        page.interstitialReady = isReady;
      }
    };
    win.onAdAwardResult = (result: unknown) => {
      // Only remembered here; the game gets its answer when the video closes.
      page.videoRewarded = result === true || result === 1 || result === "true" || result === "1";
    };
    win.onAdClose = (type: number) => {
      // An interstitial has nobody waiting for its close.
      if (Number(type) !== 1) return;
      const cb = page.videoCallback;
      // Cleared before the call, so a repeated close answers nobody twice and a callback that
      // starts another video keeps the new entry.
      page.videoCallback = null;
      cb?.(page.videoRewarded);
    };
    win.onGetUserInfo = (id: string, nickname: string, avatar: string) => {
      const waiting = page.userInfoWaiters;
      // One answer serves all logins waiting at that moment. The list is swapped first, so a login
      // started by a waiter is queued for the next answer.
      page.userInfoWaiters = [];
      for (const w of waiting) w(id, nickname, avatar);
    };
    win.onGetUserId = (id: unknown) => console.log("onGetUserId", id);
    win.onVideoPlayStart = () => {};
  }

  override getAdSdkName(): string {
    return "快手小程序";
  }
  override supportLogin(): boolean {
    return true;
  }
  override supportBannerAd(): boolean {
    return false;
  }
  override supportInterstitialAd(): boolean {
    return true;
  }
  override mustArchiveOnline(): boolean {
    return true;
  }
  override getSystemInfoSync(): SystemInfo {
    return visibleSystemInfo({ language: "zh_CN" });
  }

  override login(options: HostCallbacks<HostLoginResult> = {}): void {
    // Queued before the bridge call. The login completes when the app calls `onGetUserInfo`.
    this.page.userInfoWaiters.push((userid, nickname, avatar) => {
      options.success?.({ plat: this.plat, userid, avatar, nickname });
      options.complete?.();
    });
    kuaishouBridgeCall("getUserInfo");
  }

  override createVideoAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new KuaishouVideoAd(sdk, entry, this.page);
  }
  override createInterstitialAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new KuaishouInterstitialAd(sdk, entry, this.page);
  }
}

class KuaishouVideoAd extends VideoAd {
  constructor(
    sdk: VorlaSdkConfig,
    entry: VorlaAdConfig,
    private readonly page: KuaishouPageState,
  ) {
    super(sdk, entry);
  }
  override load(): void {
    // There is no host object per ad, so an empty one fills the slot; readiness comes from the
    // shared page state.
    this.platObj = {};
  }
  override isReady(): boolean {
    return this.page.videoReady;
  }
  override nativePlay(callback: VideoCallback): void {
    host.events.emit("hide");
    // Reset for each play, so a reward from an earlier video is not paid again when this one
    // closes without an award result.
    this.page.videoRewarded = false;
    // Must be in place before `showAd` goes out, since the close callback finds the game through
    // it.
    this.page.videoCallback = (rewarded) => {
      host.events.emit("show");
      callback(rewarded);
    };
    kuaishouBridgeCall("showAd", { adType: 1 });
  }
}

class KuaishouInterstitialAd extends InterstitialAd {
  constructor(
    sdk: VorlaSdkConfig,
    entry: VorlaAdConfig,
    private readonly page: KuaishouPageState,
  ) {
    super(sdk, entry);
  }
  override load(): void {
    this.platObj = {};
  }
  override isReady(): boolean {
    return this.page.interstitialReady;
  }
  override nativeShow(): void {
    kuaishouBridgeCall("showAd", { adType: 2 });
  }
}
