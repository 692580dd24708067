import type { Node } from "../core/Node.ts";
import {
  type AnimationClip,
  applyCurves,
  type BoundCurve,
  bindClip,
  type WrapMode,
} from "./AnimationClip.ts";

const ONE_SHOT: readonly WrapMode[] = ["normal", "reverse"];

/** One play of a clip: its clock, and a promise that settles true when it finishes, false when stopped. */
export class AnimationState {
  readonly name: string;
  readonly wrapMode: WrapMode;
  readonly speed: number;
  readonly repeatCount: number;
  readonly done: Promise<boolean>;
  /** Seconds played, times the speed. */
  time = 0;
  isPlaying = true;
  isPaused = false;
  private settle!: (finished: boolean) => void;
  private readonly bound: BoundCurve[];

  constructor(
    readonly clip: AnimationClip,
    root: Node,
  ) {
    this.name = clip.name;
    this.wrapMode = clip.wrapMode ?? "normal";
    this.speed = Number.isFinite(clip.speed) ? (clip.speed as number) : 1;
    const defaultRepeat = ONE_SHOT.includes(this.wrapMode) ? 1 : Number.POSITIVE_INFINITY;
    this.repeatCount =
      clip.repeatCount !== undefined && clip.repeatCount > 0 ? clip.repeatCount : defaultRepeat;
    this.done = new Promise((resolve) => {
      this.settle = resolve;
    });
    this.bound = bindClip(clip, root);
  }

  get duration(): number {
    return Math.max(0, this.clip.duration || 0);
  }

  /** Total playing time before the state finishes (Infinity for endless ones). */
  get totalTime(): number {
    return this.duration * this.repeatCount;
  }

  /** Advances and samples; answers true when this step reached the end. */
  step(dt: number): boolean {
    if (!this.isPlaying || this.isPaused) return false;
    this.time += dt * Math.abs(this.speed);
    const ended = this.time >= this.totalTime;
    if (ended) this.time = this.totalTime;
    this.sample();
    return ended;
  }

  /** Writes the values of the current time to the nodes. */
  sample(): void {
    applyCurves(this.bound, this.clipTime());
  }

  /** Where in the clip the current time falls, after the wrap mode. */
  clipTime(): number {
    const d = this.duration;
    if (d <= 0) return 0;
    let pass = Math.floor(this.time / d);
    let local = this.time - pass * d;
    // The very end of a pass shows its last frame, not the first frame of the next.
    if (pass > 0 && local === 0 && this.time >= this.totalTime) {
      pass -= 1;
      local = d;
    }
    const backwards =
      this.wrapMode === "reverse" ||
      this.wrapMode === "loopReverse" ||
      (this.wrapMode === "pingpong" && pass % 2 === 1);
    return backwards ? d - local : local;
  }

  /** @internal */
  _end(finished: boolean): void {
    if (!this.isPlaying) return;
    this.isPlaying = false;
    this.settle(finished);
  }
}
