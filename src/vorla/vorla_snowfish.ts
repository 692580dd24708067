/*
 * Maps the platform facade onto the `Ga` part of the global `$SF`, which takes vibration, stage
 * events, exit and ads as direct calls. The constructor forwards resume and pause as engine events
 * and may swap the engine's storage for the host's. Ad closures turn the configured text id into a
 * number and look the host up when they run. Reward videos and interstitials share one host call
 * and differ in what they do with its result.
 */
import { director } from "../engine/core/Director.ts";
import { host, setHost } from "../engine/host/env.ts";
import { WebStorage } from "../engine/host/storage.ts";
import { CallBannerAd, CallInterstitialAd, CallVideoAd } from "./ads/CallAds.ts";
import { hostCall, hostGlobal, visibleSystemInfo } from "./hostGlobal.ts";
import { type SystemInfo, type VorlaAd, VorlaApp } from "./VorlaApp.ts";
import type { VorlaAdConfig, VorlaSdkConfig } from "./vorla_config.ts";

/** The Snowfish game API (`$SF.Ga`). */
export interface SnowfishGa {
  startVib(ms: number): void;
  onGameStart(): void;
  onGameEnd(result: { score: number; level: string; win: number }): void;
  back(confirm: boolean): void;
  showBa(id: number, flag: boolean, cb: () => void): void;
  hideBa(): void;
  playRewardVideo(id: number, cb: (result: number) => void, landscape: boolean): void;
}

/** The Snowfish host object (`$SF`). */
export interface SnowfishHost {
  Ga: SnowfishGa;
  sfLocalStorage?: Storage;
  onResume?(cb: () => void): void;
  onPause?(cb: () => void): void;
}

function sf(): SnowfishHost | undefined {
  return hostGlobal<SnowfishHost>("$SF");
}

/**
 * The host takes numeric ids while the configuration holds text: "12" and "12abc" both give 12.
 * Text that does not begin with a number parses to NaN, which becomes 0.
 */
function unitNumber(id: string): number {
  return Number.parseInt(id, 10) || 0;
}

/** The Snowfish host: its own storage, pause and resume, vibration, stage events and ads by global calls. */
export class vorla_snowfish extends VorlaApp {
  constructor() {
    super();
    this.plat = this.PLAT_SNOWFISH;
    const s = sf();
    // Away from the host the constructor stops here: no events are forwarded and the storage stays
    // as it was.
    if (!s) return;
    // The two names below are set on the global object to functions that do nothing, replacing
    // whatever was there.
    const page = globalThis as Record<string, unknown>;
    page._inner_shown = () => {};
    page._inner_hidden = () => {};
    s.onResume?.(() => {
      if (!this.isVideoAdPlaying()) host.events.emit("show");
    });
    s.onPause?.(() => {
      if (!this.isVideoAdPlaying()) host.events.emit("hide");
    });
    // Changes the storage for the whole engine, not just this adapter. Code that reads saved data
    // has to run after this constructor, or it reads from the storage that was set before.
    if (s.sfLocalStorage) setHost({ storage: new WebStorage(s.sfLocalStorage) });
  }

  override getAdSdkName(): string {
    return "雪鲤鱼小程序";
  }
  override supportVibrate(): boolean {
    return true;
  }
  override supportInterstitialAd(): boolean {
    return true;
  }
  override getSystemInfoSync(): SystemInfo {
    return visibleSystemInfo();
  }

  override vibrateShort(): void {
    // A short vibration is 15 milliseconds, against 400 for the long one.
    hostCall("振动出错", () => sf()?.Ga.startVib(15));
  }
  override vibrateLong(): void {
    hostCall("振动出错", () => sf()?.Ga.startVib(400));
  }
  override analyzerStageEnter(_stage: string): void {
    // The host's start call takes no stage, so the name goes out with the end event alone.
    hostCall("关卡事件出错", () => sf()?.Ga.onGameStart());
  }
  override analyzerStageEnd(stage: string, success: boolean, score?: number): void {
    // Success is sent as 1 and failure as 2, and a missing score as 0. Ending stage "3" without
    // success or score sends score 0, level "3" and win 2.
    hostCall("关卡事件出错", () =>
      sf()?.Ga.onGameEnd({ score: score ?? 0, level: stage, win: success ? 1 : 2 }),
    );
  }
  override exit(): void {
    hostCall("退出出错", () => sf()?.Ga.back(false));
  }

  override createBannerAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new CallBannerAd(sdk, entry, {
      show: (ad) => hostCall("banner出错", () => sf()?.Ga.showBa(unitNumber(ad.config.id), false, () => {})),
      hide: () => hostCall("banner出错", () => sf()?.Ga.hideBa()),
    });
  }

  override createVideoAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new CallVideoAd(sdk, entry, (ad, done) => {
      const ga = sf()?.Ga;
      if (!ga) {
        done(false);
        return;
      }
      // Worked out at play time from the visible size: 1280 by 720 is landscape, while a square
      // view counts as portrait.
      const landscape = director.visibleWidth > director.visibleHeight;
      // A call that throws is answered with false, since the host's callback may not come and the
      // caller would be left waiting.
      try {
        ga.playRewardVideo(
          unitNumber(ad.config.id),
          (result) => {
            console.log("playVideo cb:", result);
            // Result 2 is the one value that reports a watched video; any other gives false.
            done(result === 2);
          },
          landscape,
        );
      } catch (e) {
        console.error("视频出错", e);
        done(false);
      }
    });
  }

  override createInterstitialAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    // Uses the host's reward video call as an interstitial. Its result is ignored, so no reward
    // follows from it.
    return new CallInterstitialAd(sdk, entry, (ad) =>
      hostCall("插屏出错", () =>
        sf()?.Ga.playRewardVideo(
          unitNumber(ad.config.id),
          () => {},
          director.visibleWidth > director.visibleHeight,
        ),
      ),
    );
  }
}
