import type { Stereo } from "./mix.ts";

/** Comb and all-pass lengths in samples at 44.1 kHz, mutually prime so the tail stays smooth. */
const COMBS = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASSES = [556, 441, 341, 225];
/** Extra length of the right channel's lines, which decorrelates the two sides. */
const SPREAD = 23;

class Comb {
  private readonly line: Float32Array;
  private at = 0;
  private store = 0;
  constructor(
    length: number,
    private readonly feedback: number,
    private readonly damp: number,
  ) {
    this.line = new Float32Array(length);
  }
  process(x: number): number {
    const y = this.line[this.at];
    this.store = y * (1 - this.damp) + this.store * this.damp;
    this.line[this.at] = x + this.store * this.feedback;
    this.at = (this.at + 1) % this.line.length;
    return y;
  }
}

class AllPass {
  private readonly line: Float32Array;
  private at = 0;
  constructor(length: number) {
    this.line = new Float32Array(length);
  }
  process(x: number): number {
    const held = this.line[this.at];
    this.line[this.at] = x + held * 0.5;
    this.at = (this.at + 1) % this.line.length;
    return held - x;
  }
}

export interface ReverbOptions {
  /** 0..1: how long the tail lasts. */
  room: number;
  /** 0..1: how quickly the highs die in the tail. */
  damp: number;
}

/**
 * A plate-like room of parallel damped combs into series all-passes, one set per side. Takes a
 * mono send and answers the wet stereo signal only, `tail` seconds longer than the input.
 */
export function reverb(input: Float32Array, sampleRate: number, o: ReverbOptions, tail: number): Stereo {
  const scale = sampleRate / 44100;
  const feedback = 0.7 + 0.28 * o.room;
  const damp = 0.4 * o.damp;
  const side = (extra: number) => ({
    combs: COMBS.map((l) => new Comb(Math.round((l + extra) * scale), feedback, damp)),
    passes: ALLPASSES.map((l) => new AllPass(Math.round((l + extra) * scale))),
  });
  const sides = [side(0), side(SPREAD)];
  const n = input.length + Math.round(tail * sampleRate);
  const out = [new Float32Array(n), new Float32Array(n)];
  // The combs add up eight copies; this keeps the wet level near the dry one.
  const inGain = 0.015;
  for (let s = 0; s < 2; s++) {
    const { combs, passes } = sides[s];
    const ch = out[s];
    for (let i = 0; i < n; i++) {
      const x = i < input.length ? input[i] * inGain : 0;
      let y = 0;
      for (const c of combs) y += c.process(x);
      for (const p of passes) y = p.process(y);
      ch[i] = y;
    }
  }
  return { left: out[0], right: out[1] };
}
