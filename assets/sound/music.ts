import { pingPong } from "./delay.ts";
import { normalise, panInto, type Stereo, samplesOf, stereo } from "./mix.ts";
import { midiToHz, noteNumber } from "./pitch.ts";
import { createRandom } from "./random.ts";
import { reverb } from "./reverb.ts";
import { glockenspiel, kick, marimba, musicBox, padVoices, pluckBass, shaker, tick } from "./voices.ts";

/** 32 kHz keeps the whole band a music box needs and lets the encoder keep the rate as is. */
export const MUSIC_RATE = 32000;
/**
 * 96 bpm, nudged by a hundredth so that the 64 beats of the loop are exactly 1111 MP3 frames
 * of 1152 samples: the encoder then codes the loop's end and its start alike, and the seam
 * stays clean after decoding as well.
 */
const BEAT_SAMPLES = 19998;
const BEAT = BEAT_SAMPLES / MUSIC_RATE;
const BAR = 4 * BEAT;
/** A light swing on the off-beat eighths keeps the tune bouncy. */
const SWING = 0.06 * BEAT;

const CHORD_TONES: Record<string, string[]> = {
  C: ["C", "E", "G"],
  Am: ["A", "C", "E"],
  F: ["F", "A", "C"],
  G: ["G", "B", "D"],
  Em: ["E", "G", "B"],
};

/** Four phrases of four bars: the theme, the theme again higher, a bridge, and a turn home. */
const CHORDS = ["C", "Am", "F", "G", "C", "Am", "F", "G", "F", "G", "Em", "Am", "F", "G", "C", "G"];

/** The lead, bar by bar: note:eighths, "r" for a rest. The last bar leads back to the first. */
const MELODY = [
  "E5:2 G5:1 C6:1 B5:2 G5:2",
  "A5:2 C6:1 E6:1 D6:2 C6:2",
  "A5:2 F5:1 A5:1 C6:2 A5:2",
  "G5:3 B5:1 D6:2 r:2",
  "E5:2 G5:1 C6:1 E6:2 D6:2",
  "C6:2 E6:1 A6:1 G6:2 E6:2",
  "F6:2 E6:1 D6:1 C6:2 A5:2",
  "B5:2 C6:1 D6:1 G5:4",
  "A5:1 C6:1 F6:2 E6:1 D6:1 C6:2",
  "B5:1 D6:1 G6:2 F6:1 E6:1 D6:2",
  "E6:2 G6:1 E6:1 B5:2 G5:2",
  "A5:2 C6:1 E6:1 A6:4",
  "A6:2 G6:1 F6:1 E6:2 C6:2",
  "D6:2 E6:1 F6:1 G6:2 B5:2",
  "C6:3 E6:1 G6:2 E6:2",
  "D6:2 C6:1 B5:1 A5:2 G5:1 F5:1",
];

export const MUSIC_BARS = CHORDS.length;

/** A pitch class (a note name without octave) as the MIDI note in [low, low + 12). */
function inOctave(name: string, low: number): number {
  const n = noteNumber(`${name}4`);
  return low + ((((n - low) % 12) + 12) % 12);
}

/** The chord's tones, each in [low, low + 12), lowest first. */
function voicing(chord: string, low: number): number[] {
  return CHORD_TONES[chord].map((name) => inOctave(name, low)).sort((a, b) => a - b);
}

/** Start in seconds of an eighth within a bar, with the swing on the off-beats. */
function eighthAt(bar: number, eighth: number): number {
  return bar * BAR + eighth * (BEAT / 2) + (eighth % 2 === 1 ? SWING : 0);
}

/**
 * Folds a rendering onto one loop that starts at sample `start`: the ring-out after the loop's
 * end is added onto its head and anything before the start (notes played a hair early) onto its
 * end, so the track sounds, when it repeats, as if it had been played around and around.
 */
export function wrapLoop(channel: Float32Array, loopLength: number, start = 0): Float32Array {
  const out = new Float32Array(loopLength);
  for (let i = 0; i < channel.length; i++)
    out[(((i - start) % loopLength) + loopLength) % loopLength] += channel[i];
  return out;
}

/**
 * The background tune: 16 bars in C major at 96 bpm (40 s), music-box lead over marimba,
 * pad, bass and light percussion. One extra bar is rendered for the ring-out and wrapped onto
 * the start, so the track loops without a seam.
 */
export function renderMusic(): Stereo & { sampleRate: number } {
  const sr = MUSIC_RATE;
  const random = createRandom(2024);
  const loopLength = samplesOf(sr, MUSIC_BARS * BAR);
  // Room before the first bar for notes that land a little early.
  const lead = samplesOf(sr, BEAT);
  const total = lead + samplesOf(sr, (MUSIC_BARS + 1) * BAR);
  const dry = stereo(total);
  const roomSend = new Float32Array(total);
  const echoSend = new Float32Array(total);
  const jitter = () => (random() * 2 - 1) * 0.004;
  const place = (sound: Float32Array, at: number, gain: number, pan: number, room: number, echo = 0) => {
    const start = lead + samplesOf(sr, at);
    panInto(dry, sound, start, gain, pan);
    for (let i = 0; i < sound.length && start + i < total; i++) {
      roomSend[start + i] += sound[i] * gain * room;
      echoSend[start + i] += sound[i] * gain * echo;
    }
  };

  const shakerGrains = Array.from({ length: 4 }, () => shaker(sr, random));
  const kickSound = kick(sr);
  const tickSound = tick(sr, random);

  CHORDS.forEach((chord, bar) => {
    for (const note of voicing(chord, 55)) {
      const [a, b] = padVoices(sr, midiToHz(note), BAR - 0.1);
      place(a, bar * BAR, 0.05, -0.5, 0.5);
      place(b, bar * BAR, 0.05, 0.5, 0.5);
    }

    const bassRoot = inOctave(CHORD_TONES[chord][0], 43);
    const bassFifth = bassRoot + 7;
    place(pluckBass(sr, midiToHz(bassRoot), BEAT * 1.4), bar * BAR, 0.32, 0, 0.05);
    place(pluckBass(sr, midiToHz(bassRoot), BEAT * 0.9), bar * BAR + 2 * BEAT, 0.28, 0, 0.05);
    place(pluckBass(sr, midiToHz(bassFifth), BEAT * 0.4), eighthAt(bar, 7), 0.2, 0, 0.05);

    const tones = voicing(chord, 60);
    const broken = [tones[0], tones[2], tones[1], tones[2], tones[0] + 12, tones[2], tones[1], tones[2]];
    const bridge = bar >= 8 && bar < 12;
    broken.forEach((note, eighth) => {
      if (bridge && eighth % 2 === 1) return;
      const accent = eighth % 4 === 0 ? 1 : 0.75;
      place(marimba(sr, midiToHz(note)), eighthAt(bar, eighth) + jitter(), 0.15 * accent, -0.3, 0.3);
    });

    place(kickSound, bar * BAR, 0.45, 0, 0);
    place(kickSound, bar * BAR + 2 * BEAT, 0.38, 0, 0);
    for (let eighth = 0; eighth < 8; eighth++) {
      const grain = shakerGrains[Math.floor(random() * shakerGrains.length)];
      const level = (eighth % 2 === 1 ? 0.13 : 0.08) * (0.85 + 0.3 * random());
      place(grain, eighthAt(bar, eighth) + jitter(), level, 0.35, 0.1);
    }
    if (bar >= 4) {
      place(tickSound, bar * BAR + BEAT, 0.1, -0.15, 0.2);
      place(tickSound, bar * BAR + 3 * BEAT, 0.1, -0.15, 0.2);
    }

    let eighth = 0;
    for (const token of MELODY[bar].split(" ")) {
      const [name, length] = token.split(":");
      if (name !== "r") {
        const freq = midiToHz(noteNumber(name));
        const at = eighthAt(bar, eighth) + jitter() / 2;
        place(musicBox(sr, freq), at, 0.34, 0.15, 0.35, 0.18);
        if (bar >= 12) place(glockenspiel(sr, freq * 2), at, 0.05, 0.25, 0.4, 0.1);
      }
      eighth += Number(length);
    }
  });

  const room = reverb(roomSend, sr, { room: 0.7, damp: 0.55 }, 0);
  const echo = pingPong(echoSend, sr, BEAT * 0.75, 0.35, 0);
  const mixed = [dry.left, dry.right].map((ch, side) => {
    const wet = side === 0 ? [room.left, echo.left] : [room.right, echo.right];
    const out = new Float32Array(total);
    for (let i = 0; i < total; i++) out[i] = ch[i] + 0.9 * wet[0][i] + 0.4 * wet[1][i];
    // The ring-out dies away smoothly over the extra bar, so the wrapped tail has no edge.
    const end = lead + loopLength;
    const fade = total - end;
    for (let i = 0; i < fade; i++) out[end + i] *= 0.5 + 0.5 * Math.cos((Math.PI * i) / fade);
    return wrapLoop(out, loopLength, lead);
  });
  normalise(mixed, -2);
  return { sampleRate: sr, left: mixed[0], right: mixed[1] };
}
