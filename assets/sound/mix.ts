/** Two channels of equal length. */
export interface Stereo {
  left: Float32Array;
  right: Float32Array;
}

export function samplesOf(sampleRate: number, seconds: number): number {
  return Math.round(seconds * sampleRate);
}

/** Adds `src` into `dst` from sample `start`; whatever falls outside `dst` is dropped. */
export function mixInto(dst: Float32Array, src: Float32Array, start: number, gain = 1): void {
  const from = Math.max(0, -start);
  const to = Math.min(src.length, dst.length - start);
  for (let i = from; i < to; i++) dst[start + i] += src[i] * gain;
}

/** Adds a mono sound into a stereo bus with equal-power panning (-1 left, 0 centre, 1 right). */
export function panInto(dst: Stereo, src: Float32Array, start: number, gain: number, pan: number): void {
  const angle = ((Math.max(-1, Math.min(1, pan)) + 1) * Math.PI) / 4;
  mixInto(dst.left, src, start, gain * Math.cos(angle) * Math.SQRT2);
  mixInto(dst.right, src, start, gain * Math.sin(angle) * Math.SQRT2);
}

export function stereo(length: number): Stereo {
  return { left: new Float32Array(length), right: new Float32Array(length) };
}

export function peakOf(...channels: Float32Array[]): number {
  let peak = 0;
  for (const ch of channels) for (let i = 0; i < ch.length; i++) peak = Math.max(peak, Math.abs(ch[i]));
  return peak;
}

export function dbToGain(db: number): number {
  return 10 ** (db / 20);
}

/** Scales every channel together so the loudest sample sits at `peakDb` dBFS. */
export function normalise(channels: Float32Array[], peakDb: number): void {
  const peak = peakOf(...channels);
  if (peak === 0) return;
  const k = dbToGain(peakDb) / peak;
  for (const ch of channels) for (let i = 0; i < ch.length; i++) ch[i] *= k;
}

/** Level in dBFS of the loudest 50 ms, which tracks how loud a short sound seems better than its peak. */
export function loudnessDb(channel: Float32Array, sampleRate: number): number {
  const w = Math.min(channel.length, samplesOf(sampleRate, 0.05));
  let sum = 0;
  for (let i = 0; i < w; i++) sum += channel[i] * channel[i];
  let best = sum;
  for (let i = w; i < channel.length; i++) {
    sum += channel[i] * channel[i] - channel[i - w] * channel[i - w];
    best = Math.max(best, sum);
  }
  return 10 * Math.log10(Math.max(best, 1e-20) / w);
}

/** Scales a sound to a loudness (see `loudnessDb`), but never so far that its peak passes `ceilingDb`. */
export function normaliseLoudness(
  sound: Float32Array,
  sampleRate: number,
  targetDb: number,
  ceilingDb: number,
): void {
  const peak = peakOf(sound);
  if (peak === 0) return;
  const k = Math.min(dbToGain(targetDb - loudnessDb(sound, sampleRate)), dbToGain(ceilingDb) / peak);
  for (let i = 0; i < sound.length; i++) sound[i] *= k;
}

/**
 * A one-shot sound made ready to ship: cut once it has died away below `floorDb` of its peak,
 * or at `longest` seconds with a gentle fade of the ring-out, with a short fade at each end so it
 * starts and stops without a click.
 */
export function finishOneShot(
  sound: Float32Array,
  sampleRate: number,
  longest = Infinity,
  floorDb = -55,
): Float32Array {
  const floor = peakOf(sound) * dbToGain(floorDb);
  let end = sound.length;
  while (end > 1 && Math.abs(sound[end - 1]) < floor) end--;
  end = Math.min(sound.length, end + samplesOf(sampleRate, 0.01));
  const cut = end > samplesOf(sampleRate, longest);
  const out = sound.slice(0, cut ? samplesOf(sampleRate, longest) : end);
  const fadeIn = Math.min(out.length, samplesOf(sampleRate, 0.001));
  for (let i = 0; i < fadeIn; i++) out[i] *= i / fadeIn;
  const fadeOut = Math.min(out.length, samplesOf(sampleRate, cut ? 0.5 : 0.03));
  for (let i = 0; i < fadeOut; i++) out[out.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fadeOut);
  return out;
}
