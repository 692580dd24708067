import { Animation } from "../../engine/anim/Animation.ts";
import type { AnimationClip } from "../../engine/anim/AnimationClip.ts";
import { XAudio } from "../XAudio.ts";

/**
 * The open and close animation of a page, with their sounds. The completions answer true when
 * the clip played to its end, false when there is no clip or another clip cut it short.
 */
export class PageSwitch extends Animation {
  /** 动画 开启 */
  animOpen: AnimationClip | null = null;
  /** 动画 关闭 */
  animClose: AnimationClip | null = null;
  /** 音效 开启: name of a registered sound */
  audioOpen = "";
  /** 音效 关闭 */
  audioClose = "";

  open(): Promise<boolean> {
    return this.playPair(this.animOpen, this.audioOpen);
  }

  close(): Promise<boolean> {
    return this.playPair(this.animClose, this.audioClose);
  }

  /** Plays a clip of this page by name; `cb` runs when it has finished. */
  async other(name: string, cb?: () => void): Promise<boolean> {
    const state = this.play(name);
    if (!state || !(await state.done)) return false;
    try {
      cb?.();
    } catch (e) {
      console.error("页面动画回调出错", name, e);
    }
    return true;
  }

  private async playPair(clip: AnimationClip | null, sound: string): Promise<boolean> {
    if (sound) XAudio.playSound(sound);
    if (!clip) return false;
    this.addClip(clip);
    const state = this.play(clip.name);
    return state ? state.done : false;
  }
}
