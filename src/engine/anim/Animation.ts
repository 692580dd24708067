import { Component } from "../core/Component.ts";
import type { AnimationClip } from "./AnimationClip.ts";
import { AnimationState } from "./AnimationState.ts";

export const AnimationEvent = {
  /** Each is emitted on the node with the state. */
  PLAY: "play",
  STOP: "stop",
  PAUSE: "pause",
  RESUME: "resume",
  /** A one-shot (or counted) play reached its end; a stopped or replaced play does not finish. */
  FINISHED: "finished",
} as const;

/**
 * Plays clips on its node and the node's descendants, one at a time, advanced by frames (so it
 * pauses while the node is hidden). `play` starts a clip from its beginning and shows its first
 * frame at once; a clip that is playing when another starts is stopped.
 */
export class Animation extends Component {
  private _clips: AnimationClip[] = [];
  /** Name of the clip `play()` and `playOnLoad` use; the first clip when empty. */
  defaultClip = "";
  playOnLoad = false;
  private state: AnimationState | null = null;

  get clips(): AnimationClip[] {
    return this._clips;
  }
  set clips(v: AnimationClip[]) {
    this._clips = [...(v ?? [])];
  }

  /** The state of the clip playing (or paused), if any. */
  get currentState(): AnimationState | null {
    return this.state?.isPlaying ? this.state : null;
  }
  get isPlaying(): boolean {
    return !!this.state?.isPlaying && !this.state.isPaused;
  }

  addClip(clip: AnimationClip): void {
    this._clips = this._clips.filter((c) => c.name !== clip.name);
    this._clips.push(clip);
  }
  getClip(name: string): AnimationClip | null {
    return this._clips.find((c) => c.name === name) ?? null;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  /**
   * Plays a clip by name (the default clip without one), or a clip given as data (added to
   * `clips` first); answers null, with a log line, for an unknown clip.
   */
  play(clip?: string | AnimationClip): AnimationState | null {
    if (clip && typeof clip === "object") this.addClip(clip);
    const want =
      (typeof clip === "object" ? clip.name : clip) || this.defaultClip || this._clips[0]?.name || "";
    const found = this.getClip(want);
    if (!found) {
      console.warn(`节点 ${this.node?.name} 没有动画 ${want || "(无)"}`);
      return null;
    }
    this.stop();
    const state = new AnimationState(found, this.node);
    this.state = state;
    state.sample();
    this.node.emit(AnimationEvent.PLAY, state);
    return state;
  }

  /** Stops the playing clip where it is. */
  stop(): void {
    const s = this.state;
    if (!s?.isPlaying) return;
    s._end(false);
    this.node.emit(AnimationEvent.STOP, s);
  }

  pause(): void {
    const s = this.state;
    if (!s?.isPlaying || s.isPaused) return;
    s.isPaused = true;
    this.node.emit(AnimationEvent.PAUSE, s);
  }

  resume(): void {
    const s = this.state;
    if (!s?.isPlaying || !s.isPaused) return;
    s.isPaused = false;
    this.node.emit(AnimationEvent.RESUME, s);
  }

  /** Shows a clip at a time without playing it. */
  sample(name: string, time: number): void {
    const clip = this.getClip(name);
    if (!clip) return;
    const s = new AnimationState(clip, this.node);
    s.time = Math.max(0, time);
    s.sample();
  }

  override update(dt: number): void {
    const s = this.state;
    if (!s?.isPlaying || !s.step(dt)) return;
    s._end(true);
    this.node.emit(AnimationEvent.FINISHED, s);
  }

  override onDestroy(): void {
    this.state?._end(false);
  }
}
