import { Color } from "../../engine/core/math.ts";
import type { Node } from "../../engine/core/Node.ts";
import { host } from "../../engine/host/env.ts";
import { switchInt, switchText } from "../../publisher/Pelo_RemoteRecord.ts";
import { utils } from "../../publisher/Utils.ts";
import { Analyzer } from "../../vorla/Analyzer.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { XAudio } from "../XAudio.ts";

/** Where the game's banner goes: 80 % of the width, just above the bottom edge. */
const BANNER_OPTIONS = { width: 0.8, bottom: 5 };

/** Interstitial requests so far in this run. */
let interstitialRequests = 0;

/** Videos playing now, and the audio switches the first of them found. */
let videosPlaying = 0;
let mutedMusic = false;
let mutedSound = false;

/**
 * Switches audio without writing the player's choice to storage: a game closed during a video
 * must come back with the player's own switches, not the muted ones.
 */
function setAudioQuietly(music: boolean | null, sound: boolean | null): void {
  const autoSave = XAudio.autoSave;
  XAudio.autoSave = false;
  try {
    if (music !== null) XAudio.musicOn = music;
    if (sound !== null) XAudio.soundOn = sound;
  } finally {
    XAudio.autoSave = autoSave;
  }
}

function muteForVideo(): void {
  if (videosPlaying++ > 0) return;
  mutedMusic = XAudio.musicOn;
  mutedSound = XAudio.soundOn;
  setAudioQuietly(mutedMusic ? false : null, mutedSound ? false : null);
}

function unmuteAfterVideo(): void {
  if (--videosPlaying > 0) return;
  videosPlaying = 0;
  setAudioQuietly(mutedMusic ? true : null, mutedSound ? true : null);
  mutedMusic = mutedSound = false;
}

function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(what, e);
  }
}

/**
 * Where and how large every ad and promotion widget of the game is shown, in one place: it
 * mutes the audio around rewarded videos, turns a video's result into a success flag, reports
 * videos to analytics and throttles interstitials by the SDK's server switches.
 */
export class OVAd {
  /** A fresh run: no videos playing, the interstitial count from zero. */
  static reset(): void {
    interstitialRequests = 0;
    videosPlaying = 0;
    mutedMusic = mutedSound = false;
  }

  /** `callback(success)` is called exactly once; `name` is the video's analytics label. */
  static playVideo(callback: (success: boolean) => void, name: string): void {
    muteForVideo();
    const finish = (success: boolean, message?: string) => {
      if (name) Analyzer.sendEvent("ad_video_show", { name });
      if (success) {
        safely("视频奖励处理出错", () => callback(true));
        if (name) Analyzer.sendEvent("ad_video_suc", { name });
      } else {
        UtilsSelf.showToast(message || "暂无视频！");
        safely("视频失败处理出错", () => callback(false));
      }
      unmuteAfterVideo();
    };
    const sdk = utils;
    if (!sdk) {
      console.warn("发行SDK未就绪，视频无法播放：", name);
      host.timers.setTimeout(() => finish(false), 0);
      return;
    }
    sdk.adManager.ShowVideo(finish);
  }

  /** Every request counts; the switches decide which of them show. */
  static showInterstitialAd(): void {
    interstitialRequests++;
    const sdk = utils;
    const cfg = sdk?.ServerConfig;
    const perCount = cfg?.InterstitialShowPerCount;
    sdk?.showLog(
      "插屏广告: showInterstitialAd",
      "InterstitialShowPerCount:",
      perCount,
      "isInterstitial:",
      cfg?.isInterstitial,
    );
    if (!sdk || !cfg || perCount === null) return;
    // A value that is not a number never makes a request a multiple of it.
    const every = switchInt(cfg, "InterstitialShowPerCount");
    if (interstitialRequests % every === 0) return;
    if (switchText(cfg, "isInterstitial") !== "true") return;
    sdk.adManager.ShowInterstitial();
  }

  static GameWin(level: number | string): void {
    utils?.GameWin(String(level));
  }

  static showPrivacyWidget(parent: Node): void {
    utils?.showPrivacyWidget({ group: "default", top: 100, right: 50, parent, color: Color.BLACK });
  }
  static hidePrivacyWidget(): void {
    utils?.hidePrivacyWidget();
  }

  static showBanner(location: number): void {
    utils?.adManager.ShowBanner(location, BANNER_OPTIONS);
  }
  /** Design pixels at the bottom of the screen that the banner covers (0 without one). */
  static bannerRoom(): number {
    return utils?.adManager.bannerRoom(BANNER_OPTIONS) ?? 0;
  }
  static hideBanner(location: number): void {
    utils?.adManager.HideBanner(location);
  }

  static showNativeTryGameWidget(parent: Node, bottom: number, right = 10): void {
    utils?.adManager.showNativeTryGameWidget({ parent, bottom, right, scale: 0.5 });
  }
  static hideNativeTryGameWidget(): void {
    utils?.adManager.hideNativeTryGameWidget();
  }

  static showCreateShortcutWidget(parent: Node): void {
    utils?.showCreateShortcutWidget(
      (success) => UtilsSelf.showToast(success ? "创建桌面图标成功！" : "创建桌面图标失败！"),
      { group: "default", scale: 0.6, top: 180, left: 20, parent },
    );
  }
  static hideCreateShortcutWidget(): void {
    utils?.hideCreateShortcutWidget();
  }

  /** The number is the caller's and is not passed on. */
  static showMoreGamesWidget(parent: Node, _number?: number): void {
    utils?.showMoreGamesWidget({ group: "default", scale: 0.5, top: 180, right: 12, parent });
  }
  static hideMoreGamesWidget(): void {
    utils?.hideMoreGamesWidget();
  }

  static showTryGamesWidget(parent: Node, bottom: number): void {
    utils?.showTryGamesWidget({ parent, bottom, right: 10, scale: 0.5 });
  }
  static hideTryGamesWidget(): void {
    utils?.hideTryGamesWidget();
  }

  static showRecommendGamesList(parent: Node): void {
    utils?.showRecommendGamesList({ group: "default", bottom: 150, scale: 0.7, parent });
  }
  static hideRecommendGamesList(): void {
    utils?.hideRecommendGamesList();
  }
}
