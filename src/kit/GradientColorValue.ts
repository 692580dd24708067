import { isRecord, num } from "./RangedValue.ts";

/**
 * A tint over a particle's life: three components (0..1) per timeline point, linear between
 * points. `vrgb` is a per-component variance at the same points: each particle shifts each
 * component by the variance times its own factor in [−1, 1].
 */
export class GradientColorValue {
  constructor(
    readonly rgb: Float64Array,
    readonly vrgb: Float64Array,
    readonly timeline: Float64Array,
  ) {}

  /** Writes the tint at `percent` into `out` (r, g, b at `at`), shifted by `spread` (three factors). */
  getColor(percent: number, spread: Float32Array, out: Float32Array, at = 0): void {
    const t = this.timeline;
    const n = t.length;
    let start = 0;
    let end = -1;
    for (let i = 1; i < n; i++) {
      if (t[i] > percent) {
        end = i;
        break;
      }
      start = i;
    }
    const f = end === -1 ? 0 : (percent - t[start]) / (t[end] - t[start] || 1);
    const e = end === -1 ? start : end;
    for (let k = 0; k < 3; k++) {
      const c = lerp(this.rgb[start * 3 + k], this.rgb[e * 3 + k], f);
      const v = lerp(this.vrgb[start * 3 + k], this.vrgb[e * 3 + k], f);
      out[at + k] = Math.min(1, Math.max(0, c + v * spread[k]));
    }
  }

  /** Whether any point has a variance, so particles need their own factors. */
  get varies(): boolean {
    return this.vrgb.some((v) => v !== 0);
  }

  /** Reads {rgb, vrgb, timeline}; a missing or broken curve is plain white. */
  static read(raw: unknown): GradientColorValue {
    if (!isRecord(raw) || !Array.isArray(raw.timeline) || !Array.isArray(raw.rgb))
      return GradientColorValue.WHITE;
    const points = Math.min(raw.timeline.length, Math.floor(raw.rgb.length / 3));
    if (points === 0) return GradientColorValue.WHITE;
    const rgb = new Float64Array(points * 3);
    const vrgb = new Float64Array(points * 3);
    const vr = Array.isArray(raw.vrgb) ? raw.vrgb : [];
    for (let i = 0; i < points * 3; i++) {
      rgb[i] = num(raw.rgb[i], 1);
      vrgb[i] = num(vr[i]);
    }
    const timeline = Float64Array.from(raw.timeline.slice(0, points), (x) => num(x));
    return new GradientColorValue(rgb, vrgb, timeline);
  }

  static readonly WHITE = new GradientColorValue(
    Float64Array.of(1, 1, 1),
    Float64Array.of(0, 0, 0),
    Float64Array.of(0),
  );
}

function lerp(a: number, b: number, f: number): number {
  return a + (b - a) * f;
}
