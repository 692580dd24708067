import { type Freq, freqAt } from "./oscillator.ts";

export type FilterType = "lowpass" | "highpass" | "bandpass" | "peak";

/** A second-order filter from the usual cookbook formulas, in direct form I. */
export class Biquad {
  private b0 = 1;
  private b1 = 0;
  private b2 = 0;
  private a1 = 0;
  private a2 = 0;
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;

  constructor(
    private readonly sampleRate: number,
    private readonly type: FilterType,
    freq: number,
    q = Math.SQRT1_2,
    private readonly gainDb = 0,
  ) {
    this.tune(freq, q);
  }

  /** Moves the corner or centre; the state is kept so a sweep stays smooth. */
  tune(freq: number, q: number): void {
    const f = Math.min(Math.max(freq, 10), this.sampleRate * 0.45);
    const w = (2 * Math.PI * f) / this.sampleRate;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * q);
    let b0: number;
    let b1: number;
    let b2: number;
    let a0: number;
    let a1 = -2 * cos;
    let a2: number;
    switch (this.type) {
      case "lowpass":
        b0 = (1 - cos) / 2;
        b1 = 1 - cos;
        b2 = b0;
        a0 = 1 + alpha;
        a2 = 1 - alpha;
        break;
      case "highpass":
        b0 = (1 + cos) / 2;
        b1 = -(1 + cos);
        b2 = b0;
        a0 = 1 + alpha;
        a2 = 1 - alpha;
        break;
      case "bandpass":
        // Unity gain at the centre, so sweeping it does not pump the level.
        b0 = alpha;
        b1 = 0;
        b2 = -alpha;
        a0 = 1 + alpha;
        a2 = 1 - alpha;
        break;
      case "peak": {
        const a = 10 ** (this.gainDb / 40);
        b0 = 1 + alpha * a;
        b1 = -2 * cos;
        b2 = 1 - alpha * a;
        a0 = 1 + alpha / a;
        a1 = -2 * cos;
        a2 = 1 - alpha / a;
        break;
      }
    }
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = a1 / a0;
    this.a2 = a2 / a0;
  }

  process(x: number): number {
    const y = this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

/** Samples between coefficient updates of a sweeping filter: smooth enough, and cheap. */
const SWEEP_STEP = 16;

/** Runs a whole buffer through a filter whose frequency may move with time. */
export function filter(
  input: Float32Array,
  sampleRate: number,
  type: FilterType,
  freq: Freq,
  q = Math.SQRT1_2,
  gainDb = 0,
): Float32Array {
  const bq = new Biquad(sampleRate, type, freqAt(freq, 0), q, gainDb);
  const out = new Float32Array(input.length);
  const moving = typeof freq !== "number";
  for (let i = 0; i < input.length; i++) {
    if (moving && i % SWEEP_STEP === 0) bq.tune(freqAt(freq, i / sampleRate), q);
    out[i] = bq.process(input[i]);
  }
  return out;
}
