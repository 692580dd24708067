/*
 * Checks the built room pictures, icon atlases and editor frames under res/ against the tables in
 * assets/Map. The decoration table drives most of it: its keys become picture file names and atlas
 * frame names, so an added item is covered without touching the tests. Pictures are decoded to
 * measure size and transparency, while atlases are judged from their JSON. Nothing here writes to
 * disk, so the asset build has to run first, and the setup hook stops the run when its main output
 * is absent.
 */
import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { beforeAll, describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "..", "..");
const RES = join(ROOT, "res");
const MAP = join(ROOT, "assets", "Map");

const SURFACES = ["墙纸", "地板"];
const PLACED = ["地毯", "墙饰", "门窗", "家具", "灯饰", "摆饰"];
const EDITOR = [
  "操作_线框",
  "按钮_家具删除",
  "按钮_家具置顶",
  "按钮_家具缩放",
  "按钮_家具镜像",
  "按钮_扩展",
  "按钮_房间",
];

interface Atlas {
  frames: Record<
    string,
    { frame: { x: number; y: number; w: number; h: number }; sourceSize: { w: number; h: number } }
  >;
  meta: { image: string; size: { w: number; h: number } };
}

function table<T>(name: string): T {
  // The cast checks nothing at run time, so T is a promise made by the caller about the JSON's
  // shape.
  return JSON.parse(readFileSync(join(MAP, `${name}.json`), "utf8")) as T;
}

function atlas(name: string): Atlas {
  return JSON.parse(readFileSync(join(RES, "Atlas", `${name}.json`), "utf8")) as Atlas;
}

function bytes(path: string): number {
  return statSync(join(RES, path)).size;
}

/**
 * Read while the module loads, before the setup hook runs, because the tests need the keys.
 */
const decor = table<Record<string, Record<string, unknown>>>("装修");
/**
 * A category that the table lacks gives an empty list rather than an error.
 */
const keysOf = (category: string) => Object.keys(decor[category] ?? {});

beforeAll(() => {
  // Probes one atlas and the picture folder, which turns a forgotten build into one clear message
  // instead of a failure per item.
  if (!existsSync(join(RES, "Atlas", "AtlasIconHouse.json")) || !existsSync(join(RES, "Image", "房间"))) {
    throw new Error("house art is not built: run `npx tsx assets/build.ts` first");
  }
});

describe("room pictures", () => {
  it.each([
    ["墙纸", 720, 900],
    ["地板", 720, 700],
  ])("every %s is an opaque picture of its whole area (%i x %i)", async (category, w, h) => {
    for (const key of keysOf(category)) {
      // JPEG stores no alpha channel, so a surface that loads from this format is opaque by
      // nature.
      const file = join(RES, "Image", "房间", category, `${key}.jpg`);
      expect(existsSync(file), file).toBe(true);
      const image = await loadImage(file);
      // The key sits on both sides so that a failed comparison names the item; the same trick
      // recurs below.
      expect([key, image.width, image.height]).toEqual([key, w, h]);
    }
  });

  it.each(PLACED)("every %s item has a trimmed transparent picture that fits the room", async (category) => {
    for (const key of keysOf(category)) {
      const file = join(RES, "Image", "房间", category, `${key}.png`);
      expect(existsSync(file), file).toBe(true);
      const image = await loadImage(file);
      // The lower bound applies to width alone, so a wide, flat item may have a small height.
      expect(image.width, key).toBeGreaterThanOrEqual(40);
      expect(image.width, key).toBeLessThanOrEqual(720);
      expect(image.height, key).toBeLessThanOrEqual(900);
      const canvas = createCanvas(image.width, image.height);
      const g = canvas.getContext("2d");
      g.drawImage(image, 0, 0);
      const alpha = g.getImageData(0, 0, image.width, image.height).data;
      // Pixels are RGBA, four bytes each, with alpha last. In a picture 40 wide, at(2, 1) reads
      // byte (40 + 2) * 4 + 3 = 171.
      const at = (x: number, y: number) => alpha[(y * image.width + x) * 4 + 3];
      const row = (y: number) => Array.from({ length: image.width }, (_, x) => at(x, y)).some((a) => a > 0);
      const col = (x: number) => Array.from({ length: image.height }, (_, y) => at(x, y)).some((a) => a > 0);
      // Trimmed means that the outermost rows and columns each hold at least one pixel that is not
      // fully clear; one blank line left along an edge fails here.
      expect([key, row(0), row(image.height - 1), col(0), col(image.width - 1)]).toEqual([
        key,
        true,
        true,
        true,
        true,
      ]);
      // a transparent corner shows the picture is not a filled box
      expect(Math.min(at(0, 0), at(image.width - 1, 0)), key).toBeLessThan(255);
    }
  });

  it.each([
    ["家具01", "a sofa", 260, 360],
    ["摆饰05", "a vase", 60, 150],
    ["门窗01", "a door", 180, 260],
  ])("%s (%s) is drawn at room scale: %i to %i px wide", async (key, _what, min, max) => {
    // The category is the key's prefix, so 家具01 is looked up in the 家具 folder. The assertion holds
    // because the keys listed above start with a PLACED entry.
    const category = PLACED.find((c) => key.startsWith(c))!;
    const image = await loadImage(join(RES, "Image", "房间", category, `${key}.png`));
    expect(image.width).toBeGreaterThanOrEqual(min);
    expect(image.width).toBeLessThanOrEqual(max);
  });
});

describe("AtlasIconHouse", () => {
  it("has one 96 x 96 icon per decoration item of the picture categories, inside the sheet", () => {
    const { frames, meta } = atlas("AtlasIconHouse");
    const expected = [...SURFACES, ...PLACED].flatMap(keysOf);
    // Missing frames are reported by name here, before the loop reads fields of each frame and
    // would throw on undefined.
    expect(expected.filter((key) => !frames[key])).toEqual([]);
    for (const key of expected) {
      const f = frames[key];
      expect([key, f.sourceSize]).toEqual([key, { w: 96, h: 96 }]);
      // A frame at x 400 that is 96 wide ends at 496, and the sheet must be at least that wide.
      expect(f.frame.x + f.frame.w).toBeLessThanOrEqual(meta.size.w);
      expect(f.frame.y + f.frame.h).toBeLessThanOrEqual(meta.size.h);
    }
  });

  it("holds no icons for girls or kittens, which the list rows draw themselves", () => {
    const names = Object.keys(atlas("AtlasIconHouse").frames);
    // Girls and kittens have bare numbers as keys in the decoration table, so a frame name made of
    // digits alone would be one of theirs.
    expect(names.filter((n) => /^\d+$/.test(n))).toEqual([]);
  });
});

describe("AtlasIconPart", () => {
  it("has every icon that both category-icon tables name", () => {
    const { frames } = atlas("AtlasIconPart");
    const names = ["部件图标女孩", "部件图标房间"].flatMap((t) =>
      Object.values(table<{ icon: Record<string, string> }>(t).icon),
    );
    // Counts names without removing repeats: 18 from the girl table and 10 from the room table.
    expect(names).toHaveLength(28);
    expect(names.filter((n) => !frames[n])).toEqual([]);
  });
});

describe("UIHouse", () => {
  it("has the room editor's frame and handles and the panel's toggle and room tab", () => {
    const { frames } = atlas("UIHouse");
    expect(EDITOR.filter((n) => !frames[n])).toEqual([]);
  });
});

describe("budgets", () => {
  it.each([
    ["Atlas/AtlasIconHouse.png", 600_000],
    ["Atlas/AtlasIconPart.png", 120_000],
  ])("%s weighs at most %i bytes", (path, limit) => {
    expect(bytes(path)).toBeLessThanOrEqual(limit);
  });
});
