/*
 * Plays one rewarded video at a time and reports the outcome to the caller's callback. `ShowVideo`
 * first asks the SDK whether an ad is available, if the SDK can be asked, and then starts it. Once
 * a play is open, its result goes through the inner `finish`, which checks and clears `videoPlay`,
 * so one play answers at most once.
 */
import { host } from "../../engine/host/env.ts";
import { AdAgent, type AgentRoot, type VideoCallback } from "../AdAgent.ts";
import { NO_VIDEO, VIDEO_BUSY, VIDEO_NOT_ENDED, VIDEO_WATCHED } from "./AdAgentHost.ts";
import { hostErrorText } from "./HostAdApi.ts";

/** What the 4399 page SDK offers for ads. */
export interface H5Api {
  canPlayAd?(callback: (res: { canPlayAd?: boolean; remain?: number }) => void): void;
  playAd?(callback: (res: { code?: number; message?: string }) => void): void;
}

/** `playAd` reports these codes; any other is a failure. */
export const PLAY_STARTED = 10000;
export const PLAY_ENDED = 10001;

/** 4399: rewarded videos only, asked for through `canPlayAd` and played with `playAd`. */
export class AdAgent4399 extends AdAgent {
  /** The play in progress; each play has its own, so a late report of an earlier one finds another. */
  private videoPlay: object | null = null;

  constructor(
    root: AgentRoot,
    private readonly api: H5Api | null,
  ) {
    super(root);
  }

  override isVideoPlaying(): boolean {
    return this.videoPlay !== null;
  }

  override ShowVideo(callback: VideoCallback): void {
    if (this.videoPlay) {
      // Answered through a timer, so the callback does not run before `ShowVideo` has returned.
      host.timers.setTimeout(() => callback(false, VIDEO_BUSY), 0);
      return;
    }
    const api = this.api;
    if (typeof api?.playAd !== "function") {
      host.timers.setTimeout(() => callback(false, NO_VIDEO), 0);
      return;
    }
    const thisPlay = {};
    this.videoPlay = thisPlay;
    const finish = (success: boolean, message: string) => {
      if (this.videoPlay !== thisPlay) return;
      // Cleared before the callback runs, so the callback may start another video at once.
      this.videoPlay = null;
      this.root.showLog(message);
      callback(success, message);
    };
    const play = () => {
      try {
        api.playAd?.((res) => {
          // Code 10000 only logs and leaves the play open for a later report. A missing code
          // becomes NaN, matches neither constant and ends as a failure.
          const code = Number(res?.code);
          if (code === PLAY_STARTED) this.root.showLog("开始播放");
          else if (code === PLAY_ENDED) finish(true, VIDEO_WATCHED);
          else {
            this.root.showLog("广告异常", res?.message ?? code);
            finish(false, res?.message ? String(res.message) : VIDEO_NOT_ENDED);
          }
        });
      } catch (e) {
        this.root.showLog("视频广告播放失败：", hostErrorText(e));
        finish(false, NO_VIDEO);
      }
    };
    // Without the query the video is started directly, and a refusal comes back as a failure from
    // `playAd`.
    if (typeof api.canPlayAd !== "function") {
      play();
      return;
    }
    try {
      api.canPlayAd((res) => {
        if (res?.canPlayAd) play();
        else finish(false, NO_VIDEO);
      });
    } catch (e) {
      this.root.showLog("视频广告查询失败：", hostErrorText(e));
      finish(false, NO_VIDEO);
    }
  }
}
