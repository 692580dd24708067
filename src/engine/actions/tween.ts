/*
 * Animates properties of objects over time from a chained description. Chained calls only record
 * steps as data; `start()` has `build` turn them into a tree of running instances and registers it
 * with the shared `actionManager`, whose `update` must be called with the elapsed seconds for
 * anything to move. Each instance reports the time it did not use, so the next step begins within
 * the same frame and long chains do not drift. Progress lives in the running instances, never in
 * the recorded steps.
 */
import { Component } from "../core/Component.ts";
import { Color } from "../core/math.ts";
import { Node } from "../core/Node.ts";
import { type EasingFn, type EasingName, easingOf } from "./easing.ts";

type Props = Record<string, unknown>;
export interface TweenOptions {
  easing?: EasingName | EasingFn;
  onUpdate?: (target: unknown, ratio: number) => void;
}

/** What a tween does, as data; `start()` turns it into a running instance. */
type Step =
  | { kind: "to" | "by"; duration: number; props: Props; opts: TweenOptions }
  | { kind: "set"; props: Props }
  | { kind: "delay"; duration: number }
  | { kind: "call"; fn: () => void }
  | { kind: "seq"; steps: Step[] }
  | { kind: "par"; steps: Step[] }
  | { kind: "repeat"; times: number; step: Step };

interface Running {
  /** Advances by dt; answers the time left over once finished, or -1 while running. */
  advance(dt: number): number;
  /**
   * Returns to the state before the first `advance`, so a repeat can play the same instance again.
   */
  reset(): void;
}

function read(target: Props, key: string): unknown {
  return target[key];
}

/**
 * Numbers blend linearly: 10 to 20 at 0.25 gives 12.5. Colours are tested before general objects
 * so the result stays a `Color`; other objects blend key by key into a new object. Anything else
 * keeps `from` until t reaches 1.
 */
function lerpValue(from: unknown, to: unknown, t: number): unknown {
  if (typeof from === "number" && typeof to === "number") return from + (to - from) * t;
  if (from instanceof Color && to instanceof Color) {
    return new Color(
      from.r + (to.r - from.r) * t,
      from.g + (to.g - from.g) * t,
      from.b + (to.b - from.b) * t,
      from.a + (to.a - from.a) * t,
    );
  }
  if (from && to && typeof from === "object" && typeof to === "object") {
    const out: Props = {};
    for (const k of Object.keys(to as Props)) out[k] = lerpValue((from as Props)[k], (to as Props)[k], t);
    return out;
  }
  return t >= 1 ? to : from;
}

/**
 * Adds numbers, descending into objects: { x: 1, y: 2 } plus { x: 3 } gives { x: 4, y: 2 }. Where
 * the two cannot be added, the delta itself becomes the value.
 */
function addValue(base: unknown, delta: unknown): unknown {
  if (typeof base === "number" && typeof delta === "number") return base + delta;
  if (base && delta && typeof base === "object" && typeof delta === "object") {
    const out: Props = { ...(base as Props) };
    for (const k of Object.keys(delta as Props)) out[k] = addValue((base as Props)[k], (delta as Props)[k]);
    return out;
  }
  return delta;
}

function build(step: Step, target: Props): Running {
  switch (step.kind) {
    case "to":
    case "by": {
      let elapsed = 0;
      let from: Props | null = null;
      let to: Props = {};
      const ease = easingOf(step.opts.easing);
      return {
        advance(dt) {
          // Start values are read on the first advance, not when built, so a step continues from
          // what earlier steps left. Repeating `by` therefore accumulates: +10 three times moves
          // 30. Objects are copied so that changes made to them in place do not shift the starting
          // point.
          if (!from) {
            from = {};
            to = {};
            for (const k of Object.keys(step.props)) {
              const start = read(target, k);
              from[k] =
                start instanceof Color
                  ? start.clone()
                  : typeof start === "object" && start
                    ? { ...(start as Props) }
                    : start;
              to[k] = step.kind === "to" ? step.props[k] : addValue(start, step.props[k]);
            }
          }
          elapsed += dt;
          const done = elapsed >= step.duration;
          // A zero duration counts as complete at once, which avoids dividing by zero.
          const ratio = step.duration > 0 ? Math.min(1, elapsed / step.duration) : 1;
          const t = ease(ratio);
          // The last frame writes the exact end value, whatever the easing returns or rounding
          // leaves.
          for (const k of Object.keys(to)) target[k] = done ? to[k] : lerpValue(from[k], to[k], t);
          step.opts.onUpdate?.(target, ratio);
          // With a duration of 0.2 and 0.25 elapsed, 0.05 goes to the next step.
          return done ? elapsed - step.duration : -1;
        },
        reset() {
          elapsed = 0;
          from = null;
        },
      };
    }
    case "set":
      return {
        advance(dt) {
          Object.assign(target, step.props);
          // Takes no time, so the whole dt passes on.
          return dt;
        },
        reset() {},
      };
    case "delay": {
      let elapsed = 0;
      return {
        advance(dt) {
          elapsed += dt;
          return elapsed >= step.duration ? elapsed - step.duration : -1;
        },
        reset() {
          elapsed = 0;
        },
      };
    }
    case "call":
      return {
        advance(dt) {
          // A throwing callback is logged and counts as done; otherwise the error would leave
          // `update` and cut off the other tweens' frame.
          try {
            step.fn();
          } catch (e) {
            console.error("动作回调出错", e);
          }
          return dt;
        },
        reset() {},
      };
    case "seq": {
      const parts = step.steps.map((s) => build(s, target));
      let i = 0;
      return {
        // One dt can cross several parts: with a 0.1 delay before a move, a dt of 0.15 gives the
        // move 0.05. An empty sequence returns dt unchanged.
        advance(dt) {
          let left = dt;
          while (i < parts.length) {
            const rest = parts[i].advance(left);
            if (rest < 0) return -1;
            left = rest;
            i++;
          }
          return left;
        },
        reset() {
          i = 0;
          for (const p of parts) p.reset();
        },
      };
    }
    case "par": {
      const parts = step.steps.map((s) => build(s, target));
      let rests = parts.map(() => -1);
      return {
        advance(dt) {
          // A finished part is not advanced again; its entry grows by dt and so holds the time
          // since it ended. For parts of 0.1 and 0.25 in frames of 0.1, the third frame has 0.2
          // and 0.05, and the smaller is left over. Including dt in the minimum keeps an empty
          // group from answering Infinity.
          rests = rests.map((r, k) => (r >= 0 ? r + dt : parts[k].advance(dt)));
          return rests.every((r) => r >= 0) ? Math.min(...rests, dt) : -1;
        },
        reset() {
          rests = parts.map(() => -1);
          for (const p of parts) p.reset();
        },
      };
    }
    case "repeat": {
      const inner = build(step.step, target);
      let count = 0;
      return {
        advance(dt) {
          let left = dt;
          // Several passes fit in one frame: a 0.1 body with dt 0.25 completes twice and starts
          // its third pass with 0.05. The cap bounds the passes made in one call.
          for (let guard = 0; guard < 1000; guard++) {
            const rest = inner.advance(left);
            if (rest < 0) return -1;
            count++;
            if (count >= step.times) return rest;
            inner.reset();
            // A zero-length body would spin; let it go on next frame.
            if (rest === left && guard > 0) return -1;
            left = rest;
          }
          return -1;
        },
        reset() {
          // Clearing the count lets a repeat nested in another play all its passes again.
          count = 0;
          inner.reset();
        },
      };
    }
  }
}

interface Active {
  tween: Tween;
  run: Running;
  /**
   * Null when the target is neither a node nor a component; such a tween never pauses.
   */
  node: Node | null;
}

/** Runs every started tween; a tween of a node pauses while the node is inactive in the hierarchy. */
class ActionManager {
  private active: Active[] = [];
  add(a: Active): void {
    this.active.push(a);
  }
  remove(t: Tween): void {
    this.active = this.active.filter((a) => a.tween !== t);
  }
  /**
   * Given a node, this also stops tweens whose target is a component on it.
   */
  stopAllByTarget(target: unknown): void {
    this.active = this.active.filter((a) => a.tween.target !== target && a.node !== target);
  }
  isRunning(t: Tween): boolean {
    return this.active.some((a) => a.tween === t);
  }
  countFor(target: unknown): number {
    return this.active.filter((a) => a.tween.target === target || a.node === target).length;
  }
  update(dt: number): void {
    if (!this.active.length) return;
    // Callbacks may start or stop tweens during the loop, hence the copy. A tween added now first
    // advances on the next update, and one removed meanwhile is caught by the `includes` check
    // below.
    for (const a of [...this.active]) {
      if (a.node && (!a.node.isValid || !a.node.activeInHierarchy)) {
        if (!a.node.isValid) this.remove(a.tween);
        continue;
      }
      if (!this.active.includes(a)) continue;
      if (a.run.advance(dt) >= 0) this.remove(a.tween);
    }
  }
}

export const actionManager = new ActionManager();

/** A chainable description of timed changes: tween(node).to(0.2, { scale: 1.2 }).call(done).start(). */
export class Tween<T extends object = object> {
  private readonly steps: Step[] = [];
  constructor(readonly target: T) {}

  to(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts: TweenOptions = {}): this {
    this.steps.push({ kind: "to", duration: Math.max(0, duration), props: props as Props, opts });
    return this;
  }
  by(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts: TweenOptions = {}): this {
    this.steps.push({ kind: "by", duration: Math.max(0, duration), props: props as Props, opts });
    return this;
  }
  set(props: Partial<Record<keyof T, unknown>> | Props): this {
    this.steps.push({ kind: "set", props: props as Props });
    return this;
  }
  delay(seconds: number): this {
    this.steps.push({ kind: "delay", duration: Math.max(0, seconds) });
    return this;
  }
  call(fn: () => void): this {
    this.steps.push({ kind: "call", fn });
    return this;
  }
  show(): this {
    return this.set({ active: true });
  }
  hide(): this {
    return this.set({ active: false });
  }
  /**
   * Destroys the target only if it is a `Node`; for other targets, components included, the step
   * does nothing.
   */
  removeSelf(): this {
    return this.call(() => (this.target instanceof Node ? this.target.destroy() : undefined));
  }
  /** Runs the given tweens one after another (their targets are ignored: this tween's target is used). */
  sequence(...tweens: Tween[]): this {
    this.steps.push({ kind: "seq", steps: tweens.map((t) => t.asStep()) });
    return this;
  }
  parallel(...tweens: Tween[]): this {
    this.steps.push({ kind: "par", steps: tweens.map((t) => t.asStep()) });
    return this;
  }
  /** Repeats `inner` (or everything chained so far) `times` times in all. */
  repeat(times: number, inner?: Tween): this {
    // `splice(0)` moves the steps chained so far into the body, so whatever is chained afterwards
    // runs once, after the last pass.
    const body: Step = inner ? inner.asStep() : { kind: "seq", steps: this.steps.splice(0) };
    // Fractions round down and the minimum is one pass: 2.7 gives 2, 0 gives 1.
    this.steps.push({ kind: "repeat", times: Math.max(1, Math.floor(times)), step: body });
    return this;
  }
  /**
   * The repeat never finishes, so steps chained after it are not reached.
   */
  repeatForever(inner?: Tween): this {
    const body: Step = inner ? inner.asStep() : { kind: "seq", steps: this.steps.splice(0) };
    this.steps.push({ kind: "repeat", times: Number.POSITIVE_INFINITY, step: body });
    return this;
  }
  start(): this {
    // Starting again replaces the current run with a fresh one from the first step, so one tween
    // is never registered twice.
    actionManager.remove(this);
    const t = this.target as unknown;
    const node = t instanceof Node ? t : t instanceof Component ? t.node : null;
    actionManager.add({ tween: this as Tween, run: build(this.asStep(), this.target as Props), node });
    return this;
  }
  stop(): this {
    actionManager.remove(this);
    return this;
  }
  get running(): boolean {
    return actionManager.isRunning(this);
  }
  /** @internal */
  asStep(): Step {
    // The copied list keeps steps chained later out of a run or parent tween that already took
    // this one.
    return { kind: "seq", steps: [...this.steps] };
  }
  static stopAllByTarget(target: unknown): void {
    actionManager.stopAllByTarget(target);
  }
}

export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target);
}
