/*
 * Turns the `tt` global into the facade's accelerometer, clipboard, recording and ad calls.
 * Recording is driven by events: `initRecorder` attaches the handlers once, `startRecord` and
 * `endRecord` store a callback and ask the host, and the handlers then change the flags and
 * answer. The video class either loads ahead like its base or, when its entry says so, creates the
 * host video during the first play and follows the base from then on.
 */
import { host } from "../engine/host/env.ts";
import { HostBannerAd } from "./ads/HostBannerAd.ts";
import { HostVideoAd } from "./ads/HostVideoAd.ts";
import { callHost } from "./ads/hostAdObjects.ts";
import type { VideoCallback } from "./ads/VideoAd.ts";
import { hostCall, hostGlobal } from "./hostGlobal.ts";
import { type VorlaAd, VorlaApp } from "./VorlaApp.ts";
import type { VorlaAdConfig, VorlaSdkConfig } from "./vorla_config.ts";
import type { WxLikeHost, WxRecorder } from "./wxHost.ts";

function tt(): WxLikeHost | undefined {
  return hostGlobal<WxLikeHost>("tt");
}

/**
 * A host that throws is logged and treated like one without a recorder, so `initRecorder` only has
 * to test for null.
 */
function hostRecorder(): WxRecorder | null {
  try {
    return tt()?.getGameRecorderManager?.() ?? null;
  } catch (e) {
    console.log("录屏出现错误：", e);
    return null;
  }
}

/**
 * The ByteDance host (`tt`): screen recording, the accelerometer and the clipboard. Its ad and
 * login queries are left unanswered, as the other WeChat-shaped hosts' are not.
 */
export class vorla_bytedance extends VorlaApp {
  /**
   * Not null once the listener has been handed to the host; this is what keeps it from being
   * registered twice.
   */
  accCb: ((r: { x: number; y: number; z: number }) => void) | null = null;
  recorder: WxRecorder | null = null;
  /**
   * Set by the host's start event, not by `startRecord`, so it is still false between the request
   * and that event.
   */
  recording = false;
  recordStartTime = 0;
  recordEnding = false;
  toStartRecord = false;
  toStartRecordDuration = 0;
  toStartRecordCb: ((ok: boolean) => void) | null = null;
  /**
   * Waits for the outcome of a start: the start event answers it true, an error false. `recordCbB`
   * waits for the video path of a stop.
   */
  recordCbA: ((ok: boolean) => void) | null = null;
  recordCbB: ((videoPath: string | null) => void) | null = null;

  constructor() {
    super();
    this.plat = this.PLAT_BYTEDANCE;
  }

  override getAdSdkName(): string {
    return "";
  }
  override supportVibrate(): boolean {
    return false;
  }
  override supportLogin(): boolean {
    return false;
  }
  override supportUserInfoButton(): boolean {
    return false;
  }
  override supportMiniProgramNavigate(): boolean {
    return false;
  }
  override supportBannerAd(): boolean {
    return false;
  }
  override supportVideoAd(): boolean {
    return false;
  }
  override supportInterstitialAd(): boolean {
    return false;
  }
  override supportShare(): boolean {
    return false;
  }
  override supportClipboard(): boolean {
    return true;
  }
  override supportAccelerometer(): boolean {
    return true;
  }

  override startAccelerometer(): void {
    const api = tt();
    if (!api?.startAccelerometer) return;
    hostCall("重力感应出错", () => {
      // Any running sensor is stopped first, so a repeated call restarts it. The listener below is
      // kept across stops and restarts, so a reading is not dispatched twice after a second start.
      api.stopAccelerometer?.({});
      api.startAccelerometer?.({});
    });
    if (!this.accCb) {
      this.accCb = (r) => this.dispatchAccelerometerChange(r.x, r.y, r.z, true);
      api.onAccelerometerChange?.(this.accCb);
    }
  }
  override stopAccelerometer(): void {
    hostCall("重力感应出错", () => tt()?.stopAccelerometer?.({}));
  }

  override setClipboardData(text: string): Promise<boolean> {
    const api = tt();
    if (!api?.setClipboardData) return Promise.resolve(false);
    return new Promise((resolve) =>
      api.setClipboardData?.({ data: text, success: () => resolve(true), fail: () => resolve(false) }),
    );
  }
  override getClipboardData(): Promise<string | null> {
    const api = tt();
    if (!api?.getClipboardData) return Promise.resolve(null);
    // A failed read and an answer without data both give null, while an empty clipboard text stays
    // an empty text.
    return new Promise((resolve) =>
      api.getClipboardData?.({ success: (r) => resolve(r?.data ?? null), fail: () => resolve(null) }),
    );
  }

  /** Takes the host's recorder; its errors end a recording in progress. */
  initRecorder(): void {
    // The handlers are attached once per recorder. If the host gave none, the field stays null and
    // the next `startRecord` tries again.
    if (this.recorder) return;
    const r = hostRecorder();
    this.recorder = r;
    if (!r) return;
    r.onError?.((err) => {
      console.log("录屏出现错误：", err);
      this.recording = false;
      this.recordEnding = false;
      // The callback is taken out and cleared before it is called. It may start another recording,
      // which stores a new `recordCbA`, and clearing afterwards would wipe that one.
      const a = this.recordCbA;
      this.recordCbA = null;
      a?.(false);
    });
    r.onStart?.(() => {
      this.recording = true;
      this.recordStartTime = this.currentTimeMillis;
      const a = this.recordCbA;
      this.recordCbA = null;
      a?.(true);
    });
    r.onStop?.((res) => {
      const wasEnding = this.recordEnding;
      this.recording = false;
      this.recordEnding = false;
      // By now both flags are down, so a callback that starts the next recording gets past the
      // busy check. A stop without a path answers null.
      const b = this.recordCbB;
      this.recordCbB = null;
      b?.(res?.videoPath ?? null);
      if (!wasEnding && this.toStartRecord) {
        this.toStartRecord = false;
        this.startRecord(this.toStartRecordDuration, this.toStartRecordCb ?? undefined);
      }
    });
  }

  override supportRecord(): boolean {
    return typeof tt()?.getGameRecorderManager === "function";
  }

  /** Starts recording for up to `duration` seconds; a recording still ending starts once it has. */
  override startRecord(duration: number, callback?: (ok: boolean) => void): void {
    this.initRecorder();
    const r = this.recorder;
    if (!r) {
      callback?.(false);
      return;
    }
    if (this.recording || this.recordEnding) {
      this.toStartRecord = true;
      this.toStartRecordDuration = duration;
      this.toStartRecordCb = callback ?? null;
      return;
    }
    // Stored before `start`, so the start event finds it however soon it comes.
    this.recordCbA = callback ?? null;
    hostCall("录屏出现错误：", () => r.start({ duration }));
  }

  override endRecord(callback?: (videoPath: string | null) => void): void {
    const r = this.recorder;
    // Also true right after `startRecord`, before the host's start event: the caller gets null and
    // the host is not asked to stop.
    if (!r || !this.recording) {
      callback?.(null);
      return;
    }
    this.recordEnding = true;
    this.recordCbB = callback ?? null;
    hostCall("录屏出现错误：", () => r.stop());
  }

  override isRecording(): boolean {
    return this.recording;
  }

  override createBannerAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new HostBannerAd(sdk, entry, {
      create: (adUnitId, s) =>
        tt()?.createBannerAd?.({
          adUnitId,
          style: { left: s.left, top: s.top, width: s.width, height: s.height },
        }) ?? null,
      // The host is asked when the width is needed, and 0 stands for a host that cannot tell.
      screenWidth: () => tt()?.getSystemInfoSync?.().screenWidth ?? 0,
      autoRefresh: true,
    });
  }
  override createVideoAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new ByteDanceVideoAd(sdk, entry, host.random);
  }
}

/** Whether an entry's `dontPreload` says to load the video only when it is played. */
export function drawDontPreload(value: string | undefined, random: () => number): boolean {
  if (value === undefined) return false;
  if (value === "true") return true;
  const p = Number(value);
  // A number is taken as a chance: with "0.3", a draw of 0.2 gives true and a draw of 0.5 false. A
  // text such as "false" becomes NaN and gives false. `random` is called only when the value is a
  // usable number.
  return value.trim() !== "" && Number.isFinite(p) && random() < p;
}

/** ByteDance's video; an entry may ask for it not to be loaded ahead (all the time, or by chance). */
export class ByteDanceVideoAd extends HostVideoAd {
  readonly dontPreload: boolean;
  /**
   * Turns true at the first real load, whether that comes from `load` or from a play; after that
   * the class behaves like its base.
   */
  private created = false;

  constructor(sdk: VorlaSdkConfig, entry: VorlaAdConfig, random: () => number) {
    super(sdk, entry, {
      create: (adUnitId) => tt()?.createRewardedVideoAd?.({ adUnitId }) ?? null,
      emitsHideShow: false,
    });
    // Drawn once in the constructor, so an ad with a chance keeps the same choice for its whole
    // life.
    this.dontPreload = drawDontPreload(entry.params?.dontPreload, random);
    console.log(this.dontPreload ? "视频不预加载" : "视频预加载");
  }

  override load(): void {
    if (this.dontPreload && !this.created) {
      // Nothing is fetched until the player asks; the play itself loads the video.
      this.enable = true;
      return;
    }
    this.created = true;
    super.load();
  }

  override nativePlay(callback: VideoCallback): void {
    // Taken by videos loaded ahead, and by deferred ones from their second play on, since the
    // first has already created the host video.
    if (!this.dontPreload || this.created) {
      super.nativePlay(callback);
      return;
    }
    this.created = true;
    // The base load has to set `platObj` before it returns, because it is read on the next line;
    // null there ends the play with false.
    super.load();
    const v = this.platObj;
    if (!v) {
      callback(false);
      return;
    }
    // Lets the first outcome decide. The `onLoad` listener is not removed, so without the flag
    // each later reload would start the video again with this old callback.
    let started = false;
    v.onLoad?.(() => {
      if (started) return;
      started = true;
      super.nativePlay(callback);
    });
    // Asked for after the listener above is attached, so that its load event is the one that
    // starts the play. A failed request answers false, unless the video has already started.
    callHost(
      () => v.load?.(),
      () => {
        if (started) return;
        started = true;
        callback(false);
      },
    );
  }
}
