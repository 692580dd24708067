import type { Stereo } from "./mix.ts";

/**
 * A ping-pong echo: the first repeat is on the left, each later one crosses to the other side a
 * little darker. Answers the wet stereo signal only, `tail` seconds longer than the input.
 */
export function pingPong(
  input: Float32Array,
  sampleRate: number,
  time: number,
  feedback: number,
  tail: number,
): Stereo {
  const d = Math.max(1, Math.round(time * sampleRate));
  const n = input.length + Math.round(tail * sampleRate);
  const left = new Float32Array(n);
  const right = new Float32Array(n);
  let darkL = 0;
  let darkR = 0;
  for (let i = d; i < n; i++) {
    darkL += 0.5 * (right[i - d] - darkL);
    darkR += 0.5 * (left[i - d] - darkR);
    left[i] = (i - d < input.length ? input[i - d] : 0) + feedback * darkL;
    right[i] = feedback * darkR;
  }
  return { left, right };
}
