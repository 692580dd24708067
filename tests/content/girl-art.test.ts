/*
 * Checks the built art under res against the tables under assets/Map. The tables give the expected
 * keys and their order, a layer's skeleton file leads to its atlas pages, and each atlas says
 * where a picture lies on its page and on its source canvas. Exact copies are found by hashing
 * pixels, near copies by comparing pictures laid back on the full canvas. The tables are read
 * while the module loads, the atlases when a test needs them, so the art must be built beforehand.
 */
import { createHash } from "node:crypto";
import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, type Image, loadImage } from "@napi-rs/canvas";
import { beforeAll, describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "..", "..");
const RES = join(ROOT, "res");
const MAP = join(ROOT, "assets", "Map");

/** The girl's layers from back to front, each with the category whose item names its skin. */
const LAYERS: [string, string][] = [
  ["翅膀", "翅膀"],
  ["头发后", "头发后"],
  ["皮肤", "皮肤"],
  ["皮肤手", "皮肤"],
  ["颈饰", "颈饰"],
  ["眼睛", "眼睛"],
  ["眉毛", "眉毛"],
  ["嘴巴", "嘴巴"],
  ["装饰", "装饰"],
  ["袜子", "袜子"],
  ["鞋子", "鞋子"],
  ["裤子", "裤子"],
  ["裙子", "裙子"],
  ["上衣", "上衣"],
  ["外套", "外套"],
  ["套装", "套装"],
  ["外套手", "外套"],
  ["套装手", "套装"],
  ["包包", "包包"],
  ["头发前", "头发前"],
  ["头发高光", "头发前"],
  ["头饰", "头饰"],
];

/** Loaded up front by the loading scene; their weights are budgeted. */
const BUDGET_MB: [string, number][] = [
  ["AtlasIconGirl", 1.0],
  ["AtlasSuitGirl", 0.45],
  ["AtlasIconColor", 0.05],
];

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}
/**
 * frame is the place on the packed page, spriteSourceSize the place of the trimmed picture on its
 * untrimmed canvas, and sourceSize that canvas. A 100 by 80 picture trimmed from (30, 40) keeps x
 * 30 and y 40 in spriteSourceSize wherever it is packed.
 */
interface Atlas {
  frames: Record<string, { frame: Rect; spriteSourceSize: Rect; sourceSize: { w: number; h: number } }>;
  meta: { image: string; size: { w: number; h: number } };
}

const table = <T>(name: string): T => JSON.parse(readFileSync(join(MAP, `${name}.json`), "utf8")) as T;
const read = <T>(path: string): T => JSON.parse(readFileSync(join(RES, path), "utf8")) as T;
const atlas = (name: string) => read<Atlas>(`Atlas/${name}.json`);

const deck = table<Record<string, Record<string, { color: string }>>>("妆台");
const suits = table<Record<string, Record<string, unknown>>>("套装女孩");
const colors = table<Record<string, { color: string; atlasImage: string }>>("颜色");
/**
 * Integer-like keys come first in ascending order, then the others in file order. An unknown
 * category gives an empty list, which would make a loop over it pass unseen; the layer test
 * therefore checks the length first.
 */
const keysOf = (category: string) => Object.keys(deck[category] ?? {});

/**
 * A layer's skins may be spread over several pages; the pages' lists joined in order must give the
 * full skins list.
 */
interface Skeleton {
  width: number;
  height: number;
  skins: string[];
  pages: { atlas: string; skins: string[] }[];
  animations: Record<string, unknown>;
}
const skeleton = (layer: string) => read<Skeleton>(`Spine/${layer}.json`);
/** The atlas names ("Girl/头饰_1") of a layer's picture pages. */
const pagesOf = (layer: string) => skeleton(layer).pages.map((p) => p.atlas.replace(/^Atlas\//, ""));

/** A frame's pixels put back at its place on the source canvas, hashed. */
async function frameHashes(...names: string[]): Promise<Map<string, string>> {
  const hashes = new Map<string, string>();
  // All atlases fill one map, so a key present in two of them would keep the later hash.
  for (const name of names) await hashFrames(name, hashes);
  return hashes;
}

async function hashFrames(name: string, hashes: Map<string, string>): Promise<void> {
  const a = atlas(name);
  const image: Image = await loadImage(readFileSync(join(RES, "Atlas", `${name}.png`)));
  for (const [key, f] of Object.entries(a.frames)) {
    const c = createCanvas(f.frame.w, f.frame.h);
    const g = c.getContext("2d");
    // Cutting the frame onto a canvas of its own keeps its packed position and its neighbours out
    // of the hash.
    g.drawImage(image, f.frame.x, f.frame.y, f.frame.w, f.frame.h, 0, 0, f.frame.w, f.frame.h);
    const pixels = g.getImageData(0, 0, f.frame.w, f.frame.h).data;
    // Equal pixels at different offsets count as different pictures. The size in here also
    // separates a 2 by 8 from a 4 by 4 block of one colour, whose bytes are the same.
    const place = JSON.stringify(f.spriteSourceSize);
    hashes.set(key, createHash("sha1").update(place).update(pixels).digest("hex"));
  }
}

/** Every skin of a layer put back on the body canvas, as its box and its pixels. */
async function layerPictures(
  layer: string,
): Promise<Map<string, { box: Rect; px: Uint8ClampedArray; w: number }>> {
  const out = new Map<string, { box: Rect; px: Uint8ClampedArray; w: number }>();
  for (const page of pagesOf(layer)) {
    const a = atlas(page);
    const image = await loadImage(readFileSync(join(RES, "Atlas", `${page}.png`)));
    for (const [key, f] of Object.entries(a.frames)) {
      const { w, h } = f.sourceSize;
      // A full-size canvas gives a body position the same pixel index in every skin of the layer,
      // which lookAlikes relies on. The cost is memory: a 500 by 1000 canvas holds 2,000,000 bytes
      // per skin.
      const c = createCanvas(w, h);
      const s = f.spriteSourceSize;
      c.getContext("2d").drawImage(image, f.frame.x, f.frame.y, f.frame.w, f.frame.h, s.x, s.y, s.w, s.h);
      out.set(key, { box: s, px: c.getContext("2d").getImageData(0, 0, w, h).data, w });
    }
  }
  return out;
}

/**
 * Pairs of skins that barely differ: under 5% of the pixels either one covers differ visibly.
 * Pictures that differ only by a faint shade or a pixel of shift would look the same in the list.
 */
function lookAlikes(pictures: Map<string, { box: Rect; px: Uint8ClampedArray; w: number }>): string[] {
  const keys = [...pictures.keys()];
  const close: string[] = [];
  for (let i = 0; i < keys.length; i++) {
    // Starting after i visits each pair once; 20 skins make 190 comparisons.
    for (let j = i + 1; j < keys.length; j++) {
      const a = pictures.get(keys[i]) as { box: Rect; px: Uint8ClampedArray; w: number };
      const b = pictures.get(keys[j]) as { box: Rect; px: Uint8ClampedArray; w: number };
      // The box around both pictures is enough, as everything outside it is empty in both.
      const x0 = Math.min(a.box.x, b.box.x);
      const y0 = Math.min(a.box.y, b.box.y);
      const x1 = Math.max(a.box.x + a.box.w, b.box.x + b.box.w);
      const y1 = Math.max(a.box.y + a.box.h, b.box.y + b.box.h);
      let covered = 0;
      let differ = 0;
      // Steps of 2 both ways sample about a quarter of the pixels; covered and differ shrink
      // alike, so their ratio still serves.
      for (let y = y0; y < y1; y += 2) {
        for (let x = x0; x < x1; x += 2) {
          // One offset serves both pictures, so they must share a canvas width. With width 500,
          // the point (10, 2) is at (2 * 500 + 10) * 4 = 4040.
          const o = (y * a.w + x) * 4;
          if (a.px[o + 3] === 0 && b.px[o + 3] === 0) continue;
          covered++;
          // Alpha counts half, so it must differ by more than 48 where a colour channel needs more
          // than 24. Opaque black against an empty pixel still counts: the colours agree, but
          // alpha gives 127.5.
          const d = Math.max(
            Math.abs(a.px[o] - b.px[o]),
            Math.abs(a.px[o + 1] - b.px[o + 1]),
            Math.abs(a.px[o + 2] - b.px[o + 2]),
            Math.abs(a.px[o + 3] - b.px[o + 3]) / 2,
          );
          if (d > 24) differ++;
        }
      }
      // With 2000 covered samples, 99 differing ones report the pair and 100 do not.
      if (differ < covered * 0.05) close.push(`${keys[i]} ~ ${keys[j]}`);
    }
  }
  return close;
}

/** Keys whose pictures are identical to an earlier key's. */
function repeats(hashes: Map<string, string>, keys: string[]): string[][] {
  // Maps each hash to the first key that had it, so three identical pictures A, B and C give [A,
  // B] and [A, C].
  const seen = new Map<string, string>();
  const same: string[][] = [];
  for (const key of keys) {
    const h = hashes.get(key) as string;
    const first = seen.get(h);
    if (first) same.push([first, key]);
    else seen.set(h, key);
  }
  return same;
}

// Fails once with the build command instead of in many tests with missing-file errors. A single
// layer page stands in for all the layers.
beforeAll(() => {
  for (const name of ["AtlasIconGirl", "AtlasSuitGirl", "AtlasIconColor", "Girl/头饰_1"]) {
    if (!existsSync(join(RES, "Atlas", `${name}.json`))) {
      throw new Error(
        `girl art is not built (res/Atlas/${name}.json is missing): run \`npx tsx assets/build.ts\` first`,
      );
    }
  }
});

describe("girl layers", () => {
  it("the dressing table still has the categories the layers show", () => {
    // The set is needed because several categories feed two layers. Both sides are sorted, so only
    // membership counts, and a new category without a layer fails.
    const categories = new Set(LAYERS.map(([, c]) => c));
    expect([...categories].sort()).toEqual(Object.keys(deck).sort());
  });

  it.each(LAYERS)(
    "layer %s has a skin picture for every %s item, all on one body canvas, on pages no phone refuses",
    (layer, category) => {
      const keys = keysOf(category);
      expect(keys.length).toBeGreaterThan(0);
      const spine = skeleton(layer);
      const seen: string[] = [];
      for (const page of pagesOf(layer)) {
        const a = atlas(page);
        expect(a.meta.size.w <= 2048 && a.meta.size.h <= 2048, page).toBe(true);
        // The atlas names its image without the folder: page "Girl/头饰_1" must name "头饰_1.png".
        expect(a.meta.image).toBe(`${page.replace(/^.*\//, "")}.png`);
        for (const [key, f] of Object.entries(a.frames)) {
          seen.push(key);
          // The key stands on both sides only so that a failure shows which skin it was.
          expect([key, f.sourceSize]).toEqual([key, { w: spine.width, h: spine.height }]);
          const s = f.spriteSourceSize;
          expect(s.x >= 0 && s.y >= 0 && s.x + s.w <= spine.width && s.y + s.h <= spine.height, key).toBe(
            true,
          );
          expect(f.frame.x + f.frame.w <= a.meta.size.w && f.frame.y + f.frame.h <= a.meta.size.h, key).toBe(
            true,
          );
        }
      }
      // Compares order as well, and a skin packed on two pages would appear twice and fail.
      expect(seen).toEqual(keys);
    },
  );

  it.each(LAYERS)("layer %s has its skeleton data naming every skin in table order", (layer, category) => {
    const spine = skeleton(layer);
    expect(spine.skins).toEqual(keysOf(category));
    expect(spine.pages.flatMap((p) => p.skins)).toEqual(keysOf(category));
    for (const page of spine.pages)
      expect(Object.keys(atlas(page.atlas.slice("Atlas/".length)).frames)).toEqual(page.skins);
    expect(spine.animations).toHaveProperty("animation");
    // The 皮肤 skeleton is the size reference for every layer, so all of them can be stacked without
    // offsets.
    const all = skeleton("皮肤");
    expect([spine.width, spine.height]).toEqual([all.width, all.height]);
  });

  // The body is one shape for every skin, the tint sets its tone; the bare arms come in each tone.
  it("the bare arms of every skin tone are their own picture", async () => {
    expect(repeats(await frameHashes(...pagesOf("皮肤手")), keysOf("皮肤"))).toEqual([]);
  });

  it.each(LAYERS.filter(([, category]) => category !== "皮肤"))(
    "no two skins of layer %s look alike",
    async (layer) => {
      expect(lookAlikes(await layerPictures(layer))).toEqual([]);
    },
  );

  it("every suit's pieces are skins of their layers", () => {
    for (const [index, suit] of Object.entries(suits)) {
      for (const [layer, category] of LAYERS) {
        const key = suit[category];
        // A suit may leave a category out or set it to "default"; neither needs a skin. A category
        // with two layers, such as 外套, must have the skin in both.
        if (typeof key !== "string" || key === "default") continue;
        expect([index, layer, skeleton(layer).skins.includes(key)]).toEqual([index, layer, true]);
      }
    }
  });
});

describe("icons, suit pictures and swatches", () => {
  it("every dressing-table item has an icon, and no two icons look the same", async () => {
    const icons = atlas("AtlasIconGirl");
    const keys = Object.keys(deck).flatMap(keysOf);
    // Runs before the size check, which would throw on an item without a frame. The keys of all
    // categories are joined, so icons are also compared across categories.
    expect(keys.filter((k) => !(k in icons.frames))).toEqual([]);
    for (const key of keys) expect([key, icons.frames[key].sourceSize.w]).toEqual([key, 96]);
    expect(repeats(await frameHashes("AtlasIconGirl"), keys)).toEqual([]);
  });

  it("every suit has its picture, and each suit's picture is its own", async () => {
    const names = Object.keys(suits);
    // Integer-like keys are listed in ascending order, so a gap in 0 to 20 or a suit too many
    // fails here.
    expect(names).toEqual(Array.from({ length: 21 }, (_, i) => String(i)));
    const pictures = atlas("AtlasSuitGirl");
    expect(Object.keys(pictures.frames).sort()).toEqual([...names].sort());
    expect(repeats(await frameHashes("AtlasSuitGirl"), names)).toEqual([]);
  });

  it("every hair colour has its swatch, each its own colour", async () => {
    const swatches = atlas("AtlasIconColor");
    const names = Object.values(colors).map((c) => c.atlasImage);
    expect(names).toHaveLength(16);
    expect(names.filter((n) => !(n in swatches.frames))).toEqual([]);
    // Two colours sharing one atlasImage are caught too, since the repeated name finds its own
    // hash.
    expect(repeats(await frameHashes("AtlasIconColor"), names)).toEqual([]);
  });

  it.each(BUDGET_MB)("%s weighs at most %f MB", (name, mb) => {
    // Measures the PNG on disk, not its decoded size; 0.05 MB allows 52,428 bytes.
    expect(statSync(join(RES, "Atlas", `${name}.png`)).size).toBeLessThanOrEqual(mb * 1024 * 1024);
  });
});
