/*
 * Synthesises the game's one-shot sounds as mono sample buffers, and pairs each recipe with the
 * loudness and length limits the catalogue applies afterwards. A recipe builds short layers from
 * tones, filtered noise, chimes and meows, places them in time with arrange, and in nearly all
 * cases sends that mix through inRoom for a reverb tail. Nothing is rendered on import: samples
 * are computed when a recipe is called with a sample rate. Recipes that need random values create
 * their own generator inside the call, so no generator state passes from one effect to another.
 */
import { type Envelope, segments, strike } from "./envelope.ts";
import { filter } from "./filter.ts";
import { meow } from "./meow.ts";
import { mixInto, samplesOf } from "./mix.ts";
import { noise } from "./noise.ts";
import { tone } from "./oscillator.ts";
import { noteHz } from "./pitch.ts";
import { createRandom, type Random } from "./random.ts";
import { reverb } from "./reverb.ts";
import { glockenspiel, marimba, sparkle } from "./voices.ts";

/** A mono sound effect drawn at the given sample rate. */
export type EffectRecipe = (sr: number) => Float32Array;

/** Lays sounds out on a fresh mono buffer long enough for all: [start in seconds, sound, gain]. */
function arrange(sr: number, parts: readonly (readonly [number, Float32Array, number])[]): Float32Array {
  // The buffer ends where the last-ending part does, which need not be the part that starts last.
  // At least one part is required: with none, Math.max gives -Infinity and the array constructor
  // throws.
  const out = new Float32Array(Math.max(...parts.map(([at, sound]) => samplesOf(sr, at) + sound.length)));
  for (const [at, sound, gain] of parts) mixInto(out, sound, samplesOf(sr, at), gain);
  return out;
}

/** Puts a dry sound in a small room; the tail is mixed down to mono. */
function inRoom(dry: Float32Array, sr: number, wet: number, room: number, tail: number): Float32Array {
  // The reverb output is wet only and outlasts the dry input, so the result takes its length from
  // the reverb, not from the dry sound.
  const { left, right } = reverb(dry, sr, { room, damp: 0.5 }, tail);
  const out = new Float32Array(left.length);
  // Past the end of the dry sound a zero stands in, because reading beyond a typed array gives
  // undefined and would turn the whole tail into NaN. The two wet sides are averaged: with wet
  // 0.3, left 0.2 and right 0.4, the room adds 0.09.
  for (let i = 0; i < out.length; i++)
    out[i] = (i < dry.length ? dry[i] : 0) + (wet * (left[i] + right[i])) / 2;
  return out;
}

/** Filtered noise whose band glides from one frequency to another: swishes and whooshes. */
function swish(
  sr: number,
  random: Random,
  duration: number,
  from: number,
  to: number,
  q: number,
  env: Envelope,
): Float32Array {
  // The glide is geometric, covering equal musical intervals in equal times: 350 to 4200 Hz passes
  // about 1212 Hz at the halfway point, not 2275. Both ends must be above zero, and the clamp
  // holds the band at its target once the duration is over.
  const sweep = (t: number) => from * (to / from) ** Math.min(1, t / duration);
  // Since the frequency is a function, the filter retunes as it runs; the bandpass has unity gain
  // at its centre, so loudness follows the envelope and not the sweep.
  return filter(noise(sr, duration, random, env), sr, "bandpass", sweep, q);
}

/** A pitch that eases from one value to another with time constant `tau`. */
function glide(from: number, to: number, tau: number): (t: number) => number {
  // Starts exactly at the first value and has covered about 63% of the way after one tau,
  // approaching the target without a corner. For 480 to 1150 Hz with tau 0.018, the pitch at 18 ms
  // is about 904 Hz.
  return (t) => to + (from - to) * Math.exp(-t / tau);
}

/** Glints scattered over a time span, rising through a bright pentatonic scale. */
function glitter(sr: number, random: Random, count: number, span: number, low: number, high: number) {
  // Semitone offsets of the five scale notes within one octave; the 5 used below to split a step
  // must match this length.
  const scale = [0, 2, 4, 7, 9];
  const parts: [number, Float32Array, number][] = [];
  for (let i = 0; i < count; i++) {
    // Each glint gets its own slot of the span and is jittered over the first 80% of it, so the
    // glints stay in order and don't bunch up.
    const x = (i + random() * 0.8) / count;
    // Position in time carries 70% of the height and chance 30%, so the line climbs overall while
    // neighbours may still step down.
    const step = Math.round(low + (high - low) * (0.7 * x + 0.3 * random()));
    const octave = Math.floor(step / 5);
    // Step 13 is octave 2 and scale index 3, so 24 + 7 = 31 semitones above C6. Steps must not be
    // negative, as the remainder would then index outside the scale and make the pitch NaN.
    const semis = 12 * octave + scale[step % 5];
    // The draws for start, pitch, length and gain come from one generator in this order; adding or
    // moving one changes every later glint.
    parts.push([
      x * span,
      sparkle(sr, noteHz("C6") * 2 ** (semis / 12), 0.05 + 0.06 * random()),
      0.25 + 0.2 * random(),
    ]);
  }
  // Start times count from the beginning of the span, so callers add their own offset and scale
  // the gain to fit their mix.
  return parts;
}

/**
 * All three layers start together and differ in length, so the ear hears one tap: a 20 ms noise
 * tick, a low thump and a quickly rising pop. It stays dry, with no room tail to blur repeated
 * presses.
 */
const click: EffectRecipe = (sr) => {
  const random = createRandom(11);
  const pop = tone({
    sampleRate: sr,
    duration: 0.12,
    freq: glide(480, 1150, 0.018),
    envelope: strike(0.0015, 0.028),
  });
  // With a 14 ms decay the level is below half a percent when the 80 ms buffer ends, so the cut is
  // not heard as a click.
  const thump = tone({ sampleRate: sr, duration: 0.08, freq: 230, envelope: strike(0.001, 0.014) });
  const tap = filter(noise(sr, 0.02, random, strike(0.0003, 0.003)), sr, "bandpass", 3800, 1.8);
  return arrange(sr, [
    [0, pop, 0.8],
    [0, thump, 0.35],
    [0, tap, 0.5],
  ]);
};

/**
 * A rising arpeggio with notes 75 ms apart, the fifth landing at 0.3 s.
 */
const reward: EffectRecipe = (sr) => {
  const random = createRandom(21);
  const notes = ["C6", "E6", "G6", "C7", "E7"];
  const parts: [number, Float32Array, number][] = notes.map((n, i) => [
    i * 0.075,
    glockenspiel(sr, noteHz(n)),
    0.55,
  ]);
  // G7 and the marimba G5 below are timed to that fifth note, so changing the note spacing or
  // count means moving these 0.3 s starts too.
  parts.push([0.3, glockenspiel(sr, noteHz("G7")), 0.35]);
  parts.push([0, marimba(sr, noteHz("C5")), 0.35]);
  parts.push([0.3, marimba(sr, noteHz("G5")), 0.25]);
  // Glints start between 0.12 s and about 1.02 s, at 60% of their own gain so they stay behind the
  // chimes.
  for (const p of glitter(sr, random, 16, 0.9, 6, 13)) parts.push([0.12 + p[0], p[1], p[2] * 0.6]);
  return inRoom(arrange(sr, parts), sr, 0.3, 0.6, 0.6);
};

/** The four kittens: a plain mew, a questioning one, a long sleepy one and a chirpy "mrrp-mew". */
const cats: EffectRecipe[] = [
  (sr) =>
    inRoom(
      meow(
        sr,
        {
          duration: 0.46,
          pitch: [
            [0, 720],
            [0.35, 900],
            [1, 640],
          ],
          mouth: [
            [0, "m"],
            [0.15, "i"],
            [0.5, "a"],
            [1, "u"],
          ],
          loudness: [
            [0, 0],
            [0.12, 0.8],
            [0.45, 1],
            [0.8, 0.6],
            [1, 0],
          ],
          vibrato: { rate: 7, depth: 0.012 },
          breath: 0.06,
        },
        createRandom(31),
      ),
      sr,
      0.1,
      0.35,
      0.25,
    ),
  (sr) =>
    inRoom(
      meow(
        sr,
        {
          duration: 0.4,
          pitch: [
            [0, 860],
            [0.45, 800],
            [1, 1120],
          ],
          mouth: [
            [0, "m"],
            [0.18, "e"],
            [0.6, "a"],
            [1, "i"],
          ],
          loudness: [
            [0, 0],
            [0.15, 0.9],
            [0.6, 1],
            [0.88, 0.7],
            [1, 0],
          ],
          vibrato: { rate: 9, depth: 0.01 },
          breath: 0.05,
        },
        createRandom(32),
      ),
      sr,
      0.1,
      0.35,
      0.25,
    ),
  (sr) =>
    inRoom(
      meow(
        sr,
        {
          duration: 0.78,
          pitch: [
            [0, 820],
            [0.25, 1000],
            [0.6, 880],
            [1, 560],
          ],
          mouth: [
            [0, "m"],
            [0.12, "i"],
            [0.4, "e"],
            [0.65, "a"],
            [1, "o"],
          ],
          loudness: [
            [0, 0],
            [0.1, 0.7],
            [0.35, 1],
            [0.75, 0.75],
            [1, 0],
          ],
          vibrato: { rate: 5.5, depth: 0.018 },
          breath: 0.07,
        },
        createRandom(33),
      ),
      sr,
      0.1,
      0.35,
      0.25,
    ),
  (sr) => {
    // One generator serves both halves, so the first call must stay before the second: swapping
    // them would give each different random values.
    const random = createRandom(34);
    const mrrp = meow(
      sr,
      {
        duration: 0.2,
        pitch: [
          [0, 560],
          [1, 700],
        ],
        mouth: [
          [0, "m"],
          [1, "o"],
        ],
        loudness: [
          [0, 0],
          [0.2, 0.7],
          [0.8, 0.7],
          [1, 0],
        ],
        trill: { rate: 32, until: 1 },
        breath: 0.04,
      },
      random,
    );
    const mew = meow(
      sr,
      {
        duration: 0.26,
        pitch: [
          [0, 1050],
          [0.3, 1250],
          [1, 980],
        ],
        mouth: [
          [0, "i"],
          [0.5, "e"],
          [1, "u"],
        ],
        loudness: [
          [0, 0],
          [0.15, 1],
          [0.6, 0.85],
          [1, 0],
        ],
        vibrato: { rate: 10, depth: 0.01 },
        breath: 0.05,
      },
      random,
    );
    // The second half starts at 0.2 s, the duration of the first. Both loudness curves are zero at
    // that join, so the two run together without a click.
    return inRoom(
      arrange(sr, [
        [0, mrrp, 0.8],
        [0.2, mew, 1],
      ]),
      sr,
      0.1,
      0.35,
      0.25,
    );
  },
];

/**
 * Builds up for about 0.4 s and then bursts into a chord; the build-up layers peak just before the
 * chimes enter at 0.44 s.
 */
const synthesis: EffectRecipe = (sr) => {
  const random = createRandom(41);
  const whoosh = swish(
    sr,
    random,
    0.6,
    350,
    4200,
    1.3,
    segments([
      [0, 0],
      [0.42, 1],
      [0.6, 0],
    ]),
  );
  const rise = tone({
    sampleRate: sr,
    duration: 0.55,
    // The pitch triples every half second, from 500 Hz to 1500 Hz at 0.5 s, with a 14 Hz wobble of
    // 2% either way.
    freq: (t) => 500 * 3 ** (t / 0.5) * (1 + 0.02 * Math.sin(2 * Math.PI * 14 * t)),
    envelope: segments([
      [0, 0],
      [0.4, 0.5],
      [0.55, 0],
    ]),
  });
  // The chord notes are 15 ms apart, which reads as one strum and not as separate notes.
  const parts: [number, Float32Array, number][] = [
    [0, whoosh, 1.3],
    [0, rise, 0.12],
    [0.44, glockenspiel(sr, noteHz("C6")), 0.5],
    [0.455, glockenspiel(sr, noteHz("G6")), 0.4],
    [0.47, glockenspiel(sr, noteHz("E7")), 0.35],
    [0.6, glockenspiel(sr, noteHz("C7")), 0.3],
    [0.44, marimba(sr, noteHz("C4")), 0.3],
  ];
  for (const p of glitter(sr, random, 14, 0.8, 7, 14)) parts.push([0.46 + p[0], p[1], p[2] * 0.55]);
  return inRoom(arrange(sr, parts), sr, 0.35, 0.65, 0.6);
};

/**
 * Two mechanical knocks 75 ms apart, then a five-note flourish from 0.17 s once they have died
 * down.
 */
const unlockSeat: EffectRecipe = (sr) => {
  const random = createRandom(51);
  const latch = filter(noise(sr, 0.03, random, strike(0.0003, 0.005)), sr, "bandpass", 4200, 2.5);
  const ping = tone({ sampleRate: sr, duration: 0.1, freq: 2900, envelope: strike(0.0005, 0.018) });
  const clack = filter(noise(sr, 0.05, random, strike(0.0005, 0.011)), sr, "bandpass", 1500, 1.6);
  const body = tone({
    sampleRate: sr,
    duration: 0.12,
    freq: glide(820, 640, 0.02),
    envelope: strike(0.0008, 0.025),
  });
  const parts: [number, Float32Array, number][] = [
    [0, latch, 1.2],
    [0, ping, 0.18],
    [0.075, clack, 1.3],
    [0.075, body, 0.45],
  ];
  // The semicolon ending the statement above is essential: without it this bracket would be parsed
  // as an index into that array.
  ["G5", "C6", "E6", "G6", "C7"].forEach((n, i) => {
    parts.push([0.17 + i * 0.055, glockenspiel(sr, noteHz(n)), 0.45]);
    // Halving the frequency puts the marimba an octave under each chime.
    parts.push([0.17 + i * 0.055, marimba(sr, noteHz(n) / 2), 0.3]);
  });
  return inRoom(arrange(sr, parts), sr, 0.22, 0.55, 0.5);
};

const deleteSound: EffectRecipe = (sr) => {
  const random = createRandom(61);
  // The lowpass closes geometrically from 4200 to 260 Hz, passing about 1045 Hz at 0.17 s, so the
  // noise gets duller as it fades.
  const air = filter(
    noise(
      sr,
      0.4,
      random,
      segments([
        [0, 0],
        [0.05, 1],
        [0.4, 0],
      ]),
    ),
    sr,
    "lowpass",
    (t) => 4200 * (260 / 4200) ** Math.min(1, t / 0.34),
    1.1,
  );
  const poof = tone({
    sampleRate: sr,
    duration: 0.3,
    freq: glide(210, 75, 0.05),
    envelope: strike(0.006, 0.06),
  });
  return inRoom(
    arrange(sr, [
      [0, air, 0.9],
      [0.01, poof, 0.55],
    ]),
    sr,
    0.15,
    0.4,
    0.25,
  );
};

/**
 * Glints fill the first 0.9 s over a faint bed of high noise, and two falling chimes close the run
 * as the last glints start.
 */
const dressUp: EffectRecipe = (sr) => {
  const random = createRandom(71);
  const shimmer = filter(
    noise(
      sr,
      1,
      random,
      segments([
        [0, 0],
        [0.3, 0.25],
        [1, 0],
      ]),
    ),
    sr,
    "highpass",
    7000,
    0.7,
  );
  const parts: [number, Float32Array, number][] = [[0, shimmer, 0.35]];
  for (const p of glitter(sr, random, 24, 0.9, 4, 14)) parts.push(p);
  parts.push([0.85, glockenspiel(sr, noteHz("E7")), 0.3]);
  parts.push([0.88, glockenspiel(sr, noteHz("C7")), 0.25]);
  return inRoom(arrange(sr, parts), sr, 0.4, 0.7, 0.6);
};

const photograph: EffectRecipe = (sr) => {
  const random = createRandom(81);
  const open = filter(noise(sr, 0.04, random, strike(0.0004, 0.009)), sr, "highpass", 2400, 0.8);
  const spring = filter(noise(sr, 0.03, random, strike(0.0002, 0.003)), sr, "bandpass", 5200, 4);
  const blade = tone({ sampleRate: sr, duration: 0.06, freq: 3300, envelope: strike(0.0005, 0.01) });
  const close = filter(noise(sr, 0.06, random, strike(0.0005, 0.016)), sr, "bandpass", 1700, 1.3);
  const thud = tone({
    sampleRate: sr,
    duration: 0.1,
    freq: glide(420, 300, 0.02),
    envelope: strike(0.0008, 0.02),
  });
  // Starting at 10 ms and lasting 90 ms, this bridges the gap between the opening click and the
  // closing one at 85 ms, so the two sound like one mechanism.
  const whir = filter(
    noise(
      sr,
      0.09,
      random,
      segments([
        [0, 0],
        [0.02, 0.2],
        [0.09, 0],
      ]),
    ),
    sr,
    "bandpass",
    900,
    3,
  );
  return inRoom(
    arrange(sr, [
      [0, open, 1],
      [0, spring, 0.6],
      [0.008, blade, 0.15],
      [0.01, whir, 0.8],
      [0.085, close, 1.2],
      [0.085, thud, 0.5],
    ]),
    sr,
    0.1,
    0.3,
    0.2,
  );
};

/**
 * Pitch and noise band both rise here and both fall in pageClose, so the pair is heard as
 * opposites; change them together.
 */
const pageOpen: EffectRecipe = (sr) => {
  const random = createRandom(91);
  const sweep = tone({
    sampleRate: sr,
    duration: 0.22,
    freq: glide(330, 800, 0.06),
    envelope: segments([
      [0, 0],
      [0.012, 1],
      [0.22, 0],
    ]),
  });
  const air = swish(
    sr,
    random,
    0.2,
    700,
    3200,
    1.2,
    segments([
      [0, 0],
      [0.1, 1],
      [0.2, 0],
    ]),
  );
  // Placed at 0.12 s and 0.1 s long, the pop ends with the 0.22 s sweep and adds no length.
  const pop = tone({
    sampleRate: sr,
    duration: 0.1,
    freq: glide(900, 1350, 0.012),
    envelope: strike(0.001, 0.02),
  });
  return inRoom(
    arrange(sr, [
      [0, sweep, 0.45],
      [0, air, 0.5],
      [0.12, pop, 0.4],
    ]),
    sr,
    0.12,
    0.35,
    0.2,
  );
};

const pageClose: EffectRecipe = (sr) => {
  const random = createRandom(92);
  const sweep = tone({
    sampleRate: sr,
    duration: 0.2,
    freq: glide(760, 300, 0.06),
    envelope: segments([
      [0, 0],
      [0.012, 1],
      [0.2, 0],
    ]),
  });
  const air = swish(
    sr,
    random,
    0.18,
    2800,
    650,
    1.2,
    segments([
      [0, 0],
      [0.06, 1],
      [0.18, 0],
    ]),
  );
  // At 0.13 s plus 0.1 s this layer outlasts the 0.2 s sweep, so it sets the length of the dry
  // mix.
  const tap = tone({
    sampleRate: sr,
    duration: 0.1,
    freq: glide(380, 260, 0.02),
    envelope: strike(0.001, 0.025),
  });
  return inRoom(
    arrange(sr, [
      [0, sweep, 0.45],
      [0, air, 0.5],
      [0.13, tap, 0.35],
    ]),
    sr,
    0.12,
    0.35,
    0.2,
  );
};

/**
 * The catalogue trims a recipe's output to length first and sets its loudness after, so gains
 * inside a recipe only balance its layers against each other; overall level is changed here.
 */
export interface EffectDef {
  recipe: EffectRecipe;
  /** Loudness of its loudest 50 ms in dBFS: UI sounds sit below the kittens, and they below the rewards. */
  loudnessDb: number;
  /** Seconds it may ring at most, so a chime does not hang over the next thing the player does. */
  longest?: number;
}

/** Every one-shot sound of the game, by the name the game plays it under. */
export const EFFECTS: Record<string, EffectDef> = {
  click: { recipe: click, loudnessDb: -16 },
  reward: { recipe: reward, loudnessDb: -11, longest: 2.2 },
  cat1: { recipe: cats[0], loudnessDb: -12 },
  cat2: { recipe: cats[1], loudnessDb: -12 },
  cat3: { recipe: cats[2], loudnessDb: -12 },
  cat4: { recipe: cats[3], loudnessDb: -12 },
  synthesis: { recipe: synthesis, loudnessDb: -11, longest: 2.4 },
  unlockSeat: { recipe: unlockSeat, loudnessDb: -11, longest: 2.0 },
  delete: { recipe: deleteSound, loudnessDb: -13 },
  dressUp: { recipe: dressUp, loudnessDb: -11, longest: 2.2 },
  photograph: { recipe: photograph, loudnessDb: -14 },
  pageOpen: { recipe: pageOpen, loudnessDb: -16 },
  pageClose: { recipe: pageClose, loudnessDb: -16 },
};
