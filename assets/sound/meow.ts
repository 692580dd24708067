import { type Envelope, segments } from "./envelope.ts";
import { filter } from "./filter.ts";
import { noise } from "./noise.ts";
import type { Random } from "./random.ts";

/** Three values, one per resonance of the mouth. */
export type Formants = readonly [number, number, number];

interface MouthShape {
  /** Resonances in Hz; a kitten's are far higher than a person's. */
  freq: Formants;
  /** How strongly each one rings: a closed mouth lets little of the upper two out. */
  gain: Formants;
}

/** Mouth shapes of a meow, from the closed hum of the "m" to the rounded "ow". */
export const VOWELS = {
  m: { freq: [420, 1300, 3000], gain: [1, 0.12, 0.04] },
  i: { freq: [560, 3300, 4500], gain: [0.7, 1, 0.5] },
  e: { freq: [800, 2700, 4100], gain: [0.85, 1, 0.45] },
  a: { freq: [1150, 1850, 3900], gain: [1, 0.9, 0.4] },
  o: { freq: [850, 1350, 3500], gain: [1, 0.5, 0.18] },
  u: { freq: [600, 1150, 3400], gain: [1, 0.3, 0.08] },
} as const satisfies Record<string, MouthShape>;

export type Vowel = keyof typeof VOWELS;

export interface MeowShape {
  duration: number;
  /** (time as a fraction of the duration, Hz) */
  pitch: readonly (readonly [number, number])[];
  /** (fraction, mouth shape): the mouth glides between them. */
  mouth: readonly (readonly [number, Vowel])[];
  /** (fraction, level) */
  loudness: readonly (readonly [number, number])[];
  vibrato?: { rate: number; depth: number };
  /** A purr-like flutter of the level at the start (a "mrrp"): rate in Hz, until a fraction. */
  trill?: { rate: number; until: number };
  /** Level of breath noise beside the voice. */
  breath: number;
}

const BANDWIDTHS: Formants = [220, 320, 500];

function scaled(points: readonly (readonly [number, number])[], duration: number): Envelope {
  return segments(points.map(([f, v]) => [f * duration, v] as const));
}

function mouthAt(shape: MeowShape, t: number): MouthShape {
  const x = t / shape.duration;
  const m = shape.mouth;
  let i = 1;
  while (i < m.length - 1 && m[i][0] < x) i++;
  const [x0, v0] = m[i - 1];
  const [x1, v1] = m[i];
  const k = x1 === x0 ? 1 : Math.max(0, Math.min(1, (x - x0) / (x1 - x0)));
  const s = k * k * (3 - 2 * k);
  const between = (a: Formants, b: Formants): Formants => [
    a[0] + (b[0] - a[0]) * s,
    a[1] + (b[1] - a[1]) * s,
    a[2] + (b[2] - a[2]) * s,
  ];
  return { freq: between(VOWELS[v0].freq, VOWELS[v1].freq), gain: between(VOWELS[v0].gain, VOWELS[v1].gain) };
}

/**
 * A meow by source and filter: the harmonics of a gliding voice are weighted by the mouth's
 * three resonances at each instant, so the vowel moves smoothly "m-i-a-u" as the mouth opens.
 */
export function meow(sr: number, shape: MeowShape, random: Random): Float32Array {
  const n = Math.round(shape.duration * sr);
  const out = new Float32Array(n);
  const pitch = scaled(shape.pitch, shape.duration);
  const loud = scaled(shape.loudness, shape.duration);
  // A slow random wander of the pitch, so the voice does not sound like a machine.
  let wander = 0;
  let wanderTarget = 0;
  let phase = 0;
  const top = Math.min(9000, sr * 0.45);
  const weights = new Float32Array(32);
  let harmonics = 0;
  for (let i = 0; i < n; i++) {
    const t = i / sr;
    if (i % 256 === 0) wanderTarget = (random() * 2 - 1) * 0.012;
    wander += (wanderTarget - wander) * 0.002;
    const vib = shape.vibrato ? shape.vibrato.depth * Math.sin(2 * Math.PI * shape.vibrato.rate * t) : 0;
    const f0 = pitch(t) * (1 + wander + vib);
    if (i % 32 === 0) {
      const mouth = mouthAt(shape, t);
      harmonics = Math.min(weights.length, Math.floor(top / f0));
      for (let k = 1; k <= harmonics; k++) {
        const fk = k * f0;
        let h = 0;
        for (let j = 0; j < 3; j++) {
          const d = (fk - mouth.freq[j]) / (BANDWIDTHS[j] / 2);
          h += mouth.gain[j] / (1 + d * d);
        }
        // The voice's own gentle roll-off; the mouth does the rest.
        weights[k - 1] = h / Math.sqrt(k);
      }
    }
    phase = (phase + f0 / sr) % 1;
    let v = 0;
    for (let k = 1; k <= harmonics; k++) v += weights[k - 1] * Math.sin(2 * Math.PI * k * phase);
    let level = loud(t);
    if (shape.trill && t < shape.trill.until * shape.duration) {
      const fade = t / (shape.trill.until * shape.duration);
      level *= 1 - (1 - fade) * 0.7 * (0.5 + 0.5 * Math.cos(2 * Math.PI * shape.trill.rate * t));
    }
    out[i] = v * level;
  }
  if (shape.breath > 0) {
    const air = filter(noise(sr, shape.duration, random, loud), sr, "bandpass", 2600, 1.4);
    for (let i = 0; i < n; i++) out[i] += air[i] * shape.breath;
  }
  return out;
}
