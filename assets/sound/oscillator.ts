import type { Envelope } from "./envelope.ts";

export type Wave = "sine" | "triangle" | "saw" | "square";
/** A fixed frequency in Hz, or one that moves with time in seconds (glides, vibrato). */
export type Freq = number | ((t: number) => number);

export interface ToneOptions {
  sampleRate: number;
  duration: number;
  freq: Freq;
  wave?: Wave;
  envelope?: Envelope;
  gain?: number;
  /** Starting phase in cycles. */
  phase?: number;
  /** Simple two-operator FM: a sine modulator at `ratio` times the carrier, depth `index` (radians). */
  fm?: { ratio: number; index: number | Envelope };
}

export function freqAt(freq: Freq, t: number): number {
  return typeof freq === "number" ? freq : freq(t);
}

/** Removes the step of a saw or square at a phase wrap so the waves do not alias. */
function polyBlep(phase: number, inc: number): number {
  if (phase < inc) {
    const x = phase / inc;
    return x + x - x * x - 1;
  }
  if (phase > 1 - inc) {
    const x = (phase - 1) / inc;
    return x * x + x + x + 1;
  }
  return 0;
}

function waveAt(wave: Wave, phase: number, inc: number): number {
  switch (wave) {
    case "sine":
      return Math.sin(2 * Math.PI * phase);
    case "triangle":
      return phase < 0.5 ? 4 * phase - 1 : 3 - 4 * phase;
    case "saw":
      return 2 * phase - 1 - polyBlep(phase, inc);
    case "square": {
      const half = (phase + 0.5) % 1;
      return (phase < 0.5 ? 1 : -1) + polyBlep(phase, inc) - polyBlep(half, inc);
    }
  }
}

/** One oscillator voice, phase-accumulated so glides stay smooth. */
export function tone(o: ToneOptions): Float32Array {
  const sr = o.sampleRate;
  const n = Math.max(1, Math.round(o.duration * sr));
  const out = new Float32Array(n);
  const wave = o.wave ?? "sine";
  const gain = o.gain ?? 1;
  let phase = o.phase ?? 0;
  let modPhase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / sr;
    const f = freqAt(o.freq, t);
    const inc = Math.min(0.5, f / sr);
    let p = phase;
    if (o.fm) {
      const index = typeof o.fm.index === "number" ? o.fm.index : o.fm.index(t);
      p = (((p + (index * Math.sin(2 * Math.PI * modPhase)) / (2 * Math.PI)) % 1) + 1) % 1;
      modPhase = (modPhase + inc * o.fm.ratio) % 1;
    }
    out[i] = gain * (o.envelope ? o.envelope(t) : 1) * waveAt(wave, p, inc);
    phase = (phase + inc) % 1;
  }
  return out;
}

export interface Partial {
  /** Frequency as a multiple of the fundamental. */
  ratio: number;
  gain: number;
  /** Exponential decay time constant in seconds. */
  decay: number;
}

/**
 * A struck body as a sum of decaying sine partials (bells, bars, tines); partials above the
 * Nyquist limit are left out.
 */
export function struck(
  sampleRate: number,
  freq: number,
  partials: readonly Partial[],
  attack: number,
): Float32Array {
  const longest = Math.max(...partials.map((p) => p.decay));
  const n = Math.round((attack + longest * 7) * sampleRate);
  const out = new Float32Array(n);
  for (const p of partials) {
    const f = freq * p.ratio;
    if (f >= sampleRate * 0.45) continue;
    const w = (2 * Math.PI * f) / sampleRate;
    const fall = Math.exp(-1 / (p.decay * sampleRate));
    const attackN = Math.max(1, Math.round(attack * sampleRate));
    const length = Math.min(n, Math.round((attack + p.decay * 7) * sampleRate));
    let level = p.gain;
    for (let i = 0; i < length; i++) {
      const rise = i < attackN ? Math.sin((0.5 * Math.PI * i) / attackN) : 1;
      out[i] += level * rise * Math.sin(w * i);
      if (i >= attackN) level *= fall;
    }
  }
  return out;
}
