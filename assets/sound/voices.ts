import { adsr, strike } from "./envelope.ts";
import { filter } from "./filter.ts";
import { noise } from "./noise.ts";
import { struck, tone } from "./oscillator.ts";
import type { Random } from "./random.ts";

/** A small steel bar: the inharmonic partials of a free bar make it ring like a chime. */
export function glockenspiel(sr: number, freq: number): Float32Array {
  return struck(
    sr,
    freq,
    [
      { ratio: 1, gain: 1, decay: 0.55 },
      { ratio: 2.76, gain: 0.32, decay: 0.16 },
      { ratio: 5.4, gain: 0.12, decay: 0.07 },
      { ratio: 8.93, gain: 0.05, decay: 0.035 },
    ],
    0.0015,
  );
}

/** A music-box tine: nearly a pure tone with a bright ping at the pluck. */
export function musicBox(sr: number, freq: number): Float32Array {
  return struck(
    sr,
    freq,
    [
      { ratio: 1, gain: 1, decay: 0.7 },
      { ratio: 2, gain: 0.1, decay: 0.25 },
      { ratio: 3, gain: 0.05, decay: 0.12 },
      { ratio: 6.27, gain: 0.12, decay: 0.03 },
    ],
    0.002,
  );
}

/** A wooden bar over a tube: round fundamental, a tuned fourth partial that dies quickly. */
export function marimba(sr: number, freq: number): Float32Array {
  return struck(
    sr,
    freq,
    [
      { ratio: 1, gain: 1, decay: 0.32 },
      { ratio: 4, gain: 0.22, decay: 0.045 },
      { ratio: 9.9, gain: 0.05, decay: 0.015 },
    ],
    0.003,
  );
}

/** A tiny glint: a short FM blip whose brightness falls faster than its level. */
export function sparkle(sr: number, freq: number, decay = 0.08): Float32Array {
  const env = strike(0.002, decay);
  const index = strike(0.001, decay * 0.4);
  return tone({
    sampleRate: sr,
    duration: 0.002 + decay * 6,
    freq,
    envelope: env,
    fm: { ratio: 2.01, index: (t) => 2.2 * index(t) },
  });
}

/** A round, plucked bass with enough upper harmonics to be heard on phone speakers. */
export function pluckBass(sr: number, freq: number, length: number): Float32Array {
  const env = adsr(0.006, 0.25, 0.35, length, 0.12);
  const body = tone({ sampleRate: sr, duration: length + 0.15, freq, wave: "triangle", envelope: env });
  const sub = tone({ sampleRate: sr, duration: length + 0.15, freq, envelope: env, gain: 0.6 });
  for (let i = 0; i < body.length; i++) body[i] += sub[i];
  return filter(body, sr, "lowpass", 1200, 0.8);
}

/**
 * One note of a soft pad as two slightly detuned, darkened saws, to be panned apart by the
 * caller; `length` is how long the note is held before it fades.
 */
export function padVoices(sr: number, freq: number, length: number): [Float32Array, Float32Array] {
  const env = adsr(0.45, 0.9, 0.75, length, 0.9);
  const duration = length + 0.95;
  const voice = (cents: number, phase: number) =>
    filter(
      tone({ sampleRate: sr, duration, freq: freq * 2 ** (cents / 1200), wave: "saw", envelope: env, phase }),
      sr,
      "lowpass",
      (t) => 900 + 500 * Math.min(1, t / 0.6),
      0.6,
    );
  return [voice(-7, 0), voice(7, 0.37)];
}

/** A soft, short kick: a falling sine with a touch of click. */
export function kick(sr: number): Float32Array {
  return tone({
    sampleRate: sr,
    duration: 0.5,
    freq: (t) => 48 + 95 * Math.exp(-t / 0.03),
    envelope: strike(0.002, 0.07),
  });
}

/** A shaker grain: high, airy noise with a quick swell. */
export function shaker(sr: number, random: Random): Float32Array {
  const grain = noise(sr, 0.09, random, strike(0.006, 0.018));
  return filter(filter(grain, sr, "highpass", 5500, 0.7), sr, "lowpass", 11000, 0.7);
}

/** A soft wooden tick for the back beat. */
export function tick(sr: number, random: Random): Float32Array {
  const body = tone({
    sampleRate: sr,
    duration: 0.08,
    freq: 1650,
    envelope: strike(0.0005, 0.012),
    gain: 0.5,
  });
  const grit = filter(noise(sr, 0.08, random, strike(0.0005, 0.008)), sr, "bandpass", 2600, 1.4);
  for (let i = 0; i < body.length; i++) body[i] += grit[i];
  return body;
}
