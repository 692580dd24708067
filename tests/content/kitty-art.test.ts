/*
 * Checks the two built kitten atlases, AtlasKitty and AtlasKittySeat, by their frame data and by
 * their actual pixels. The setup hook loads both sheets once and unpacks every level found into a
 * shared map of RGBA arrays, which the pixel tests then read without changing. From those arrays
 * come the border and baseline measurements, the hashes that prove pictures distinct, and the
 * silhouettes that are compared pair by pair. The atlases must be built beforehand.
 */
import { createHash } from "node:crypto";
import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, type Image, loadImage } from "@napi-rs/canvas";
import { beforeAll, describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "..", "..");
const RES = join(ROOT, "res");
const MB = 1024 * 1024;

const LEVELS = Array.from({ length: 50 }, (_, i) => String(i + 1));
const SEATS = ["0_seat", "0_seatRed", "0_bottom"];
const BOXES = ["0_BoxNormal", "0_BoxGift", "0_BoxShop", "0_BoxLevel"];
/**
 * A missing name is reported by the first AtlasKittySeat test; the later seat tests read these
 * frames without checking that they exist.
 */
const SEAT_ATLAS_FRAMES = [...SEATS, "0_level", ...BOXES];
/** Least number of pixels (about 3% of a frame) by which two levels' silhouettes must differ. */
const SILHOUETTE_MIN_DIFF = 1000;

interface Frame {
  frame: { x: number; y: number; w: number; h: number };
  rotated: boolean;
  trimmed: boolean;
  spriteSourceSize: { x: number; y: number; w: number; h: number };
  sourceSize: { w: number; h: number };
}

interface Sheet {
  frames: Record<string, Frame>;
  meta: { image: string; size: { w: number; h: number } };
  image: Image;
  bytes: number;
}

async function sheet(name: string): Promise<Sheet> {
  const json = JSON.parse(readFileSync(join(RES, "Atlas", `${name}.json`), "utf8"));
  const png = join(RES, "Atlas", `${name}.png`);
  // The JSON supplies frames and meta; the decoded picture and the PNG's size on disk are added
  // beside them.
  return { ...json, image: await loadImage(readFileSync(png)), bytes: statSync(png).size };
}

/** A frame's RGBA pixels on its untrimmed canvas, as the game would draw it at its origin. */
function pixels(s: Sheet, name: string): Uint8ClampedArray {
  const f = s.frames[name];
  const canvas = createCanvas(f.sourceSize.w, f.sourceSize.h);
  const g = canvas.getContext("2d");
  const { x, y, w, h } = f.frame;
  // Trimming cut the clear margin off, so the cut-out is put back at its spriteSourceSize offset.
  // Without that, positions measured on the result would be relative to the trimmed box, not the
  // full frame. Rotated frames are not turned back, which is why the AtlasKitty test insists on
  // rotated being false.
  g.drawImage(s.image, x, y, w, h, f.spriteSourceSize.x, f.spriteSourceSize.y, w, h);
  return g.getImageData(0, 0, f.sourceSize.w, f.sourceSize.h).data;
}

const digest = (data: Uint8ClampedArray | Uint8Array) => createHash("sha1").update(data).digest("hex");

/** The black-tinted picture of a level not reached yet keeps only the alpha: its solid shape. */
function silhouette(data: Uint8ClampedArray): Uint8Array {
  const mask = new Uint8Array(data.length / 4);
  // Half opacity is the cut: alpha 128 counts as solid and 127 as empty, so soft edges and faint
  // shadows drop out.
  for (let i = 0; i < mask.length; i++) mask[i] = data[i * 4 + 3] >= 128 ? 1 : 0;
  return mask;
}

/**
 * Filled by the setup hook, so these may be read inside tests but not while the describe blocks
 * are being collected.
 */
let kitty: Sheet;
let seat: Sheet;
const kittens = new Map<string, Uint8ClampedArray>();

beforeAll(async () => {
  for (const name of ["AtlasKitty", "AtlasKittySeat"]) {
    if (!existsSync(join(RES, "Atlas", `${name}.json`)) || !existsSync(join(RES, "Atlas", `${name}.png`))) {
      throw new Error(`res/Atlas/${name} is not built: run \`npx tsx assets/build.ts\` first`);
    }
  }
  kitty = await sheet("AtlasKitty");
  seat = await sheet("AtlasKittySeat");
  // A level without a frame is skipped, leaving the frame test to name it instead of the setup
  // crashing on it.
  for (const level of LEVELS) if (kitty.frames[level]) kittens.set(level, pixels(kitty, level));
});

describe("AtlasKitty", () => {
  it("has one frame per level, 1 to 50, each on the same 180 x 180 canvas and inside the sheet", () => {
    // Both sides are sorted as text (1, 10, 11, ...), so packing order in the atlas does not
    // matter.
    expect(Object.keys(kitty.frames).sort()).toEqual([...LEVELS].sort());
    for (const level of LEVELS) {
      const f = kitty.frames[level];
      expect([level, f.sourceSize]).toEqual([level, { w: 180, h: 180 }]);
      expect(f.rotated).toBe(false);
      expect(f.frame.x + f.frame.w).toBeLessThanOrEqual(kitty.meta.size.w);
      expect(f.frame.y + f.frame.h).toBeLessThanOrEqual(kitty.meta.size.h);
    }
    expect([kitty.image.width, kitty.image.height]).toEqual([kitty.meta.size.w, kitty.meta.size.h]);
  });

  it("has a frame for every level of the kitty table", () => {
    const table = join(RES, "Map", "猫咪.json");
    // Without a built table the fixed list of fifty levels stands in for it.
    const levels = existsSync(table) ? Object.keys(JSON.parse(readFileSync(table, "utf8"))) : LEVELS;
    expect(levels.filter((level) => !kitty.frames[level])).toEqual([]);
  });

  it("keeps every kitten clear of the frame border, standing on one baseline", () => {
    const lowest: number[] = [];
    for (const [level, data] of kittens) {
      // The box starts inside out, so the first visible pixel sets all four sides.
      let x0 = 180;
      let y0 = 180;
      let x1 = -1;
      let y1 = -1;
      let feet = -1;
      for (let y = 0; y < 180; y++) {
        for (let x = 0; x < 180; x++) {
          const a = data[(y * 180 + x) * 4 + 3];
          // Two thresholds are in use: nearly invisible pixels (alpha 8 and up) already count
          // towards the box, while the feet need solid ones, so a soft shadow cannot lower the
          // baseline.
          if (a >= 8) {
            x0 = Math.min(x0, x);
            x1 = Math.max(x1, x);
            y0 = Math.min(y0, y);
            y1 = Math.max(y1, y);
          }
          // Rows are scanned downwards, so the last assignment leaves the lowest solid row.
          if (a >= 128) feet = y;
        }
      }
      expect([level, x0 > 0, y0 > 0, x1 < 179, y1 < 179]).toEqual([level, true, true, true, true]);
      // Centred: the solid shape's middle stays near the frame's middle column.
      expect([level, Math.abs((x0 + x1) / 2 - 90) < 30]).toEqual([level, true]);
      lowest.push(feet);
    }
    // Levels may differ by up to 4 px in where they stand; more would make a kitten appear to hop
    // when it changes level.
    expect(Math.max(...lowest) - Math.min(...lowest)).toBeLessThanOrEqual(4);
  });

  it("draws fifty different kittens", () => {
    const hashes = new Set([...kittens.values()].map(digest));
    expect(hashes.size).toBe(LEVELS.length);
  });

  it("gives every level a silhouette of its own", () => {
    const masks = [...kittens.entries()].map(([level, data]) => ({ level, mask: silhouette(data) }));
    // Exact duplicates are caught first; the pairwise pass then finds shapes that differ but are
    // too alike.
    expect(new Set(masks.map((m) => digest(m.mask))).size).toBe(LEVELS.length);
    const close: string[] = [];
    for (let i = 0; i < masks.length; i++) {
      for (let j = i + 1; j < masks.length; j++) {
        let diff = 0;
        const a = masks[i].mask;
        const b = masks[j].mask;
        // The masks hold 0 or 1, so XOR adds one for each pixel that is solid in just one of the
        // two. Fifty levels make 1225 pairs of 32400 pixels each.
        for (let k = 0; k < a.length; k++) diff += a[k] ^ b[k];
        // Offending pairs are gathered with their counts, so one failure lists them all.
        if (diff < SILHOUETTE_MIN_DIFF) close.push(`${masks[i].level}~${masks[j].level}: ${diff}`);
      }
    }
    expect(close).toEqual([]);
  });

  it("stays within its loading budget of 0.6 MB", () => {
    expect(kitty.bytes).toBeLessThanOrEqual(0.6 * MB);
  });
});

describe("AtlasKittySeat", () => {
  it("has the seat, highlighted seat, locked seat, level badge and one frame per box type", () => {
    expect(SEAT_ATLAS_FRAMES.filter((name) => !seat.frames[name])).toEqual([]);
  });

  it("draws the plain, highlighted and locked seats on one canvas, about 150 px wide, so they line up", () => {
    const sizes = SEATS.map((name) => seat.frames[name].sourceSize);
    expect(new Set(sizes.map((s) => `${s.w}x${s.h}`)).size).toBe(1);
    // This is the width of the trimmed drawing, not of the canvas that the seats share.
    expect(seat.frames["0_seat"].spriteSourceSize.w).toBeGreaterThanOrEqual(140);
    expect(seat.frames["0_seat"].spriteSourceSize.w).toBeLessThanOrEqual(170);
  });

  it("draws four visibly different boxes and a highlight that differs from the plain seat", () => {
    // Hashes differ on a single changed pixel, so this proves the six pictures are not identical,
    // not how far apart they look.
    expect(new Set([...BOXES, "0_seat", "0_seatRed"].map((name) => digest(pixels(seat, name)))).size).toBe(6);
  });

  it("stays within its loading budget of 0.15 MB", () => {
    expect(seat.bytes).toBeLessThanOrEqual(0.15 * MB);
  });
});
