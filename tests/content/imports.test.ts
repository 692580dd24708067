/*
 * Tests the import of artists' pictures and sounds from the folder named by `IMPORT_DIR`: lookup
 * by name, merging with drawn frames, conversion to MP3 and refusal of bad files. Each test starts
 * on the fixture folder; the picture refusals then point the variable at a temporary folder
 * through `folderWith`. The variable is process-wide, so it is put back after each test.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  importedFrames,
  importedPicture,
  importedSoundFile,
  importedSoundNames,
  withImported,
} from "../../assets/art/imports.ts";
import { importedMp3, mp3Frames, wavChannels } from "../../assets/sound/importSound.ts";
import { framesOf } from "../../assets/sound/mp3Frames.ts";

const FIXTURE = join(import.meta.dirname, "..", "fixtures", "import");
let before: string | undefined;
beforeEach(() => {
  before = process.env.IMPORT_DIR;
  process.env.IMPORT_DIR = FIXTURE;
});
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (before === undefined) delete process.env.IMPORT_DIR;
  else process.env.IMPORT_DIR = before;
});

/** A folder of its own holding one file, for the refusals. */
function folderWith(path: string, data: Uint8Array | string): string {
  const dir = mkdtempSync(join(tmpdir(), "import-"));
  const file = join(dir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  process.env.IMPORT_DIR = dir;
  return file;
}

describe("artists' pictures", () => {
  it("join an atlas by frame name, replacing a drawn frame of the same name", () => {
    const frames = importedFrames("AtlasKitty");
    expect(frames.map((f) => [f.name, f.canvas.width, f.canvas.height])).toEqual([["artist_paw", 24, 20]]);
    const drawn = [{ name: "1_1" }, { name: "artist_paw" }];
    const merged = withImported(drawn, [frames[0], { name: "new_one", canvas: frames[0].canvas }]);
    // The artist's paw takes the place of the drawn one at index 1, and the unknown name is
    // appended, so the order of the drawn frames holds.
    expect(merged.map((p) => p.name)).toEqual(["1_1", "artist_paw", "new_one"]);
    expect(merged[1]).toBe(frames[0]);
    expect(importedFrames("AtlasGirlNowhere")).toEqual([]);
  });

  it("stand for a picture of their own by its path", () => {
    expect(importedPicture("Image/房间/墙纸/墙纸99")?.width).toBe(32);
    expect(importedPicture("Image/房间/墙纸/墙纸01")).toBeNull();
  });

  // The width of 2049 is one pixel over the limit, which pins the boundary itself.
  it.each<[string, string, Uint8Array | string, RegExp]>([
    [
      "too wide for a phone's texture",
      "Atlas/AtlasKitty/wide.png",
      createCanvas(2049, 4).toBuffer("image/png"),
      /2049×4, over the 2048 px/,
    ],
    ["no picture at all", "Atlas/AtlasKitty/notes.png", "hello", /not a picture/],
  ])("are refused by name when %s", (_, path, data, message) => {
    const file = folderWith(path, data);
    expect(() => importedFrames("AtlasKitty")).toThrow(message);
    // The message must also carry the full path, so that an artist can find the offending file.
    expect(() => importedFrames("AtlasKitty")).toThrow(file);
  });
});

describe("artists' sounds", () => {
  it("are found by name, added ones too", () => {
    expect(importedSoundNames()).toEqual(["artist_chime", "click"]);
    expect(importedSoundFile("click")?.type).toBe(".wav");
    expect(importedSoundFile("bg")).toBeNull();
  });

  it.each([
    ["a WAV", "click"],
    ["an OGG", "artist_chime"],
  ])("%s becomes an MP3 the game plays, as long as the file", async (_, name) => {
    const file = importedSoundFile(name);
    if (!file) throw new Error("fixture missing");
    const mp3 = await importedMp3(file.file, file.type, file.bytes);
    const frames = framesOf(mp3);
    // The clip has 22050 × 0.12 = 2646 samples, which fill about 2.3 frames of 1152 or 4.6 of 576,
    // so at least three frames are needed to hold it all.
    expect(frames?.length).toBeGreaterThan(2);
    // 0.12 s at 22050 Hz is a handful of frames of 576 or 1152 samples, never hundreds.
    expect(frames?.length).toBeLessThan(20);
  });

  it("keeps an MP3's frames and drops its tags", async () => {
    const wav = importedSoundFile("click");
    if (!wav) throw new Error("fixture missing");
    const plain = await importedMp3(wav.file, wav.type, wav.bytes);
    const id3 = new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 4, 1, 2, 3, 4]);
    const tagged = new Uint8Array([...id3, ...plain]);
    // The tag is 14 bytes in front of valid frames. Both the frame reader and the whole import
    // must return exactly the untagged bytes, so an MP3 is not encoded a second time.
    expect(mp3Frames(tagged)).toEqual(plain);
    expect(await importedMp3("x.mp3", ".mp3", tagged)).toEqual(plain);
  });

  // Each text opens with the letters its format starts with, so a check of the first bytes alone
  // would not catch the damage.
  it.each([
    [".wav", "RIFF....WAVEjunk"],
    [".ogg", "OggS not really"],
    [".mp3", "ID3 and nothing"],
  ])("a damaged %s is refused by name", async (type, text) => {
    await expect(importedMp3(`bad${type}`, type, new TextEncoder().encode(text))).rejects.toThrow(
      `imported bad${type}`,
    );
  });

  it("reads 16-bit PCM as the samples it holds", () => {
    const wav = importedSoundFile("click");
    const pcm = wav && wavChannels(wav.bytes);
    expect(pcm?.sampleRate).toBe(22050);
    expect(pcm?.channels).toHaveLength(1);
    expect(pcm?.channels[0].length).toBe(Math.floor(22050 * 0.12));
    // Samples are scaled by 32768, so a peak of 12000 reads as about 0.366; two decimals of
    // closeness allow a difference under 0.005.
    expect(Math.max(...(pcm?.channels[0] ?? []))).toBeCloseTo(12000 / 32768, 2);
  });
});
