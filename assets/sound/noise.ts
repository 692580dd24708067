import type { Envelope } from "./envelope.ts";
import type { Random } from "./random.ts";

/** White noise from a seeded generator, optionally shaped by an envelope. */
export function noise(
  sampleRate: number,
  duration: number,
  random: Random,
  envelope?: Envelope,
): Float32Array {
  const n = Math.max(1, Math.round(duration * sampleRate));
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = (random() * 2 - 1) * (envelope ? envelope(i / sampleRate) : 1);
  return out;
}
