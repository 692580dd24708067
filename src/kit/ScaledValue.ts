import { host } from "../engine/index.ts";
import { isRecord, num, RangedValue } from "./RangedValue.ts";

/**
 * A value that moves along a curve: a low value drawn in [`lowMin`, `lowMax`], a high value in
 * [`highMin`, `highMax`], and `scaling` factors at the rising `timeline` fractions. At fraction
 * t the value is low + (high − low) × curve(t), or low + high × curve(t) when `relative`.
 * `random` draws the low and high values again for every particle instead of once per run.
 */
export class ScaledValue extends RangedValue {
  constructor(
    lowMin: number,
    lowMax: number,
    active: boolean,
    readonly highMin: number,
    readonly highMax: number,
    readonly scaling: Float64Array,
    readonly timeline: Float64Array,
    readonly relative: boolean,
    readonly random: boolean,
  ) {
    super(lowMin, lowMax, active);
  }

  newHighValue(): number {
    if (!this.active) return 0;
    return this.highMin + (this.highMax - this.highMin) * host.random();
  }

  /** The curve's factor at fraction `percent`, linear between points, flat past the last one. */
  getScale(percent: number): number {
    const t = this.timeline;
    const n = t.length;
    let end = -1;
    for (let i = 1; i < n; i++) {
      if (t[i] > percent) {
        end = i;
        break;
      }
    }
    const s = this.scaling;
    if (end === -1) return s[n - 1];
    const start = end - 1;
    const span = t[end] - t[start];
    if (span <= 0) return s[end];
    return s[start] + (s[end] - s[start]) * ((percent - t[start]) / span);
  }

  /** Reads the file's record; a missing one is an inactive zero, a missing `active` means on. */
  static override read(raw: unknown): ScaledValue {
    if (!isRecord(raw)) return ScaledValue.OFF;
    let scaling = numbers(raw.scaling);
    let timeline = numbers(raw.timeline);
    const n = Math.min(scaling.length, timeline.length);
    if (n === 0) {
      scaling = [1];
      timeline = [0];
    } else if (scaling.length !== timeline.length) {
      console.warn("粒子曲线的点数不一致，按较短的读取");
      scaling = scaling.slice(0, n);
      timeline = timeline.slice(0, n);
    }
    return new ScaledValue(
      num(raw.lowMin),
      num(raw.lowMax),
      raw.active === undefined ? true : !!raw.active,
      num(raw.highMin),
      num(raw.highMax),
      Float64Array.from(scaling),
      Float64Array.from(timeline),
      !!raw.relative,
      !!raw.random,
    );
  }

  static readonly OFF = new ScaledValue(
    0,
    0,
    false,
    0,
    0,
    Float64Array.of(1),
    Float64Array.of(0),
    false,
    false,
  );
}

function numbers(v: unknown): number[] {
  return Array.isArray(v) ? v.map((x) => num(x)) : [];
}
