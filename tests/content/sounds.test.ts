/*
 * Checks the built MP3 files in three ways: frame data from readMp3, samples from an independent
 * decoder, and plain file sizes. The setup hook decodes each file once into a shared map, and the
 * tests take their samples from there. Two further checks go back to the source: the click is
 * rendered and encoded again to compare with the built file, and the music loop is examined before
 * encoding. The sounds must be built first.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { MPEGDecoder } from "mpg123-decoder";
import { beforeAll, describe, expect, it } from "vitest";
import { RES_DIR } from "../../assets/art/pipeline.ts";
import { SOUND_FILES } from "../../assets/sound/catalog.ts";
import { encodeMp3 } from "../../assets/sound/mp3.ts";
import { readMp3 } from "../../assets/sound/mp3Frames.ts";
import { renderMusic } from "../../assets/sound/music.ts";

const AUDIO = join(RES_DIR, "Audio");
const KB = 1024;

/** Every sound the game plays by name: buttons, kittens, merges, pages, and the one music track. */
const EFFECTS = [
  "click",
  "reward",
  "cat1",
  "cat2",
  "cat3",
  "cat4",
  "synthesis",
  "unlockSeat",
  "delete",
  "dressUp",
  "photograph",
  "pageOpen",
  "pageClose",
];
const MUSIC = "bg";

function fileOf(name: string): string {
  return join(AUDIO, `${name}.mp3`);
}

function bytesOf(name: string): Uint8Array {
  return new Uint8Array(readFileSync(fileOf(name)));
}

/** The biggest step between neighbouring samples that 99 % of the signal stays under. */
function typicalStep(ch: Float32Array): number {
  const steps = new Float32Array(ch.length - 1);
  // One step per neighbouring pair, hence one element fewer than the samples.
  for (let i = 1; i < ch.length; i++) steps[i - 1] = Math.abs(ch[i] - ch[i - 1]);
  steps.sort();
  // With 1000 sorted steps this picks index 990, so the largest few do not count. It serves as the
  // yardstick for a loop seam: a jump no bigger than this blends in with the signal.
  return steps[Math.floor(steps.length * 0.99)];
}

/**
 * Root mean square over samples from up to but not including to; the range must not be empty, or
 * the division is by zero.
 */
function rms(ch: Float32Array, from: number, to: number): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += ch[i] * ch[i];
  return Math.sqrt(sum / (to - from));
}

const decoded = new Map<string, { channels: Float32Array[]; sampleRate: number; errors: number }>();

beforeAll(async () => {
  if (!existsSync(AUDIO))
    throw new Error(`no built sounds in ${AUDIO}: run \`npx tsx assets/build.ts\` first`);
  const decoder = new MPEGDecoder();
  // The decoder has to finish loading before its first use.
  await decoder.ready;
  for (const name of [...EFFECTS, MUSIC]) {
    // A missing file is left out here and reported by name in the first test.
    if (!existsSync(fileOf(name))) continue;
    // One decoder serves every file, so state from the previous stream is cleared before the next.
    await decoder.reset();
    const out = decoder.decode(bytesOf(name));
    decoded.set(name, { channels: out.channelData, sampleRate: out.sampleRate, errors: out.errors.length });
  }
  decoder.free();
});

describe("built sound files", () => {
  it.each([...EFFECTS, MUSIC])(
    "%s is a clean MP3 stream that decodes to exactly its stated length",
    (name) => {
      expect(existsSync(fileOf(name)), `res/Audio/${name}.mp3 is missing`).toBe(true);
      const bytes = bytesOf(name);
      const info = readMp3(bytes);
      expect(info, "frames must run end to end from the first byte").not.toBeNull();
      // Narrows the type for the lines below; a null has already failed the expectation above.
      if (!info) return;
      expect(info.gapless).toBe(true);
      // A constant-bitrate stream's length follows from its size too; both estimates must agree.
      const fromSize = (bytes.length * 8) / (info.kbps * 1000);
      // A file of 16000 bytes at 64 kbps gives 2 s. For a stated 2 s the allowance is 0.08 + 0.04
      // = 0.12 s, the fixed part covering what weighs most in very short files.
      expect(Math.abs(fromSize - info.duration)).toBeLessThan(0.08 + info.duration * 0.02);
      const pcm = decoded.get(name)!;
      expect(pcm.errors).toBe(0);
      expect(pcm.sampleRate).toBe(info.sampleRate);
      // Must match to the sample: leftover encoder padding would put a gap into the loop and a
      // delay before effects.
      expect(pcm.channels[0].length).toBe(info.samples);
    },
  );

  it.each(EFFECTS)(
    "%s is a short mono effect, loud enough but unclipped, starting and ending softly",
    (name) => {
      const info = readMp3(bytesOf(name))!;
      expect(info.channels).toBe(1);
      expect([22050, 44100]).toContain(info.sampleRate);
      expect(info.kbps).toBeGreaterThanOrEqual(64);
      expect(info.kbps).toBeLessThanOrEqual(96);
      expect(info.duration).toBeGreaterThan(0.05);
      expect(info.duration).toBeLessThan(3);
      const [ch] = decoded.get(name)!.channels;
      let peak = 0;
      for (const v of ch) peak = Math.max(peak, Math.abs(v));
      // Full scale is 1, so this leaves a little headroom.
      expect(peak).toBeLessThan(0.98);
      // Its loudest 50 ms must be heard over the music.
      const w = Math.round(0.05 * decoded.get(name)!.sampleRate);
      let loudest = 0;
      // The window slides by a quarter of its length, so a burst is not missed by falling across
      // two windows. At 44100 Hz the window is 2205 samples and the hop 551.
      for (let i = 0; i + w <= ch.length; i += w >> 2) loudest = Math.max(loudest, rms(ch, i, i + w));
      // Minus 20 dB corresponds to an RMS of 0.1 of full scale.
      expect(20 * Math.log10(loudest)).toBeGreaterThan(-20);
      // A first or last sample far from zero would be heard as a click.
      expect(Math.abs(ch[0])).toBeLessThan(0.02);
      expect(Math.abs(ch[ch.length - 1])).toBeLessThan(0.02);
    },
  );

  it("the four kitten sounds are four different sounds", () => {
    const lengths = ["cat1", "cat2", "cat3", "cat4"].map((n) => readMp3(bytesOf(n))!.samples);
    // The opening bytes are joined into text so that a Set can compare them by value.
    const heads = ["cat1", "cat2", "cat3", "cat4"].map((n) =>
      Array.from(bytesOf(n).subarray(0, 2000)).join(),
    );
    expect(new Set(heads).size).toBe(4);
    // The longest must exceed the shortest by over 20 percent, so that the four are not near
    // copies in length.
    expect(Math.max(...lengths) / Math.min(...lengths)).toBeGreaterThan(1.2);
  });

  it("the music is a stereo track of at least 30 s that loops without a jump", () => {
    const info = readMp3(bytesOf(MUSIC))!;
    expect(info.channels).toBe(2);
    expect(info.duration).toBeGreaterThanOrEqual(30);
    for (const ch of decoded.get(MUSIC)!.channels) {
      let peak = 0;
      for (const v of ch) peak = Math.max(peak, Math.abs(v));
      expect(peak).toBeLessThan(0.98);
      // Looping plays the first sample right after the last, so that step is measured like any
      // other step in the track.
      expect(Math.abs(ch[ch.length - 1] - ch[0])).toBeLessThanOrEqual(typicalStep(ch));
    }
  });

  it("stays within the size budget", () => {
    const sizes = [...EFFECTS, MUSIC].map((n) => bytesOf(n).length);
    expect(bytesOf(MUSIC).length).toBeLessThanOrEqual(600 * KB);
    for (const name of EFFECTS) expect(bytesOf(name).length, name).toBeLessThanOrEqual(64 * KB);
    // A tighter rule than the single limits together: 600 KB plus 13 effects of 64 KB would come
    // to 1432 KB.
    expect(sizes.reduce((a, b) => a + b, 0)).toBeLessThan(1024 * KB);
  });

  it("is made the same way every time (seeded noise, no clock)", () => {
    const click = SOUND_FILES.find((f) => f.name === "click")!;
    const a = click.render();
    const b = click.render();
    expect(b.channels[0]).toEqual(a.channels[0]);
    // Encodes the first render with the catalogue's own settings and compares it byte for byte
    // with the file on disk, so a change to the sound or the encoder without a rebuild fails here.
    const again = encodeMp3(a.channels, a.sampleRate, { kbps: click.kbps, loop: click.loop });
    expect(
      Buffer.from(again).equals(Buffer.from(bytesOf("click"))),
      "stale: run `npx tsx assets/build.ts`",
    ).toBe(true);
  });
});

describe("music loop before encoding", () => {
  // Rendered while tests are being collected, because the case list below needs the channels as
  // its arguments.
  const music = renderMusic();

  it.each([
    ["left", music.left],
    ["right", music.right],
  ] as const)("the %s channel's end runs into its start like any two neighbouring samples", (_side, ch) => {
    expect(ch.length / music.sampleRate).toBeGreaterThanOrEqual(30);
    expect(Math.abs(ch[ch.length - 1] - ch[0])).toBeLessThanOrEqual(typicalStep(ch));
    // The ring-out of the last bar is folded onto the head, so the loop does not start from silence.
    const tenMs = Math.round(music.sampleRate / 100);
    // At 44100 Hz the head is 441 samples, and it must carry more than a tenth of the track's
    // average level.
    expect(rms(ch, 0, tenMs)).toBeGreaterThan(0.1 * rms(ch, 0, ch.length));
  });
}, 60_000);
