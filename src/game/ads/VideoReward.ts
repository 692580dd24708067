import { UtilsSelf } from "../UtilsSelf.ts";

/**
 * The one way a button pays for a rewarded video. The button fixes what it showed before it
 * asks; `apply` pays exactly that once the video was watched to the end, whatever became of the
 * page meanwhile (closed, hidden, opened again for something else), and a video that did not
 * finish pays nothing. One video at a time: a press while this button's video plays does nothing.
 */
export class VideoReward {
  private playing = false;

  /** True while this button's video plays. */
  get busy(): boolean {
    return this.playing;
  }

  /**
   * Plays the video named `label` (its analytics label); `apply` runs once if it was watched to
   * the end, `failed` otherwise (the ad facade answers once). Answers false, playing nothing, while this button's video plays.
   */
  playVideoThen(label: string, apply: () => void, failed: () => void = () => {}): boolean {
    if (this.playing) return false;
    this.playing = true;
    UtilsSelf.playAdVideo(label, (watched) => {
      this.playing = false;
      if (watched) apply();
      else failed();
    });
    return true;
  }
}
