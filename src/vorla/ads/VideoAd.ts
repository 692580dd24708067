import { Ad } from "./Ad.ts";

export type VideoCallback = (rewarded: boolean) => void;

/**
 * A rewarded video. `play` answers its callback exactly once: true only when the player
 * watched to the end. While a play is pending the video counts as playing, and hosts hold back
 * their own hide and show events then.
 */
export class VideoAd extends Ad {
  playCb: VideoCallback | null = null;

  get playing(): boolean {
    return this.playCb !== null;
  }

  play(callback: VideoCallback): void {
    if (this.playCb) {
      console.log("视频正在播放：", this.name);
      callback(false);
      return;
    }
    let answered = false;
    const once: VideoCallback = (rewarded) => {
      if (answered) return;
      answered = true;
      if (this.playCb === once) this.playCb = null;
      try {
        callback(rewarded === true);
      } catch (e) {
        console.error("视频回调出错", e);
      }
    };
    this.playCb = once;
    try {
      this.nativePlay(once);
    } catch (e) {
      console.error("视频播放出错：", this.name, e);
      once(false);
    }
  }

  /** Shows the host video and answers `callback` once. The base has no host: no reward. */
  nativePlay(callback: VideoCallback): void {
    callback(false);
  }
}
