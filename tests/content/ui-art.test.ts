/*
 * Checks the built art under res against the name lists kept in assets/art. beforeAll loads
 * UI/index.json, which maps a picture's name to the sheet or JPEG that holds it, and fails at once
 * if the build has not been run. The tests go from a listed name to its entry, from there to the
 * sheet's JSON through a shared cache, and where needed on to pixels or file sizes. Several gather
 * the offending names and expect an empty list, so a failure prints which pictures are wrong.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { basename, extname, join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { beforeAll, describe, expect, it } from "vitest";
import { EDITOR_INDEX } from "../../assets/art/house/editor.ts";
import { UI_NAMES } from "../../assets/art/ui/names.ts";

const RES = join(import.meta.dirname, "..", "..", "res");

interface Frame {
  frame: { x: number; y: number; w: number; h: number };
  trimmed: boolean;
  sourceSize: { w: number; h: number };
}
interface Atlas {
  frames: Record<string, Frame>;
  meta: { image: string; size: { w: number; h: number } };
}
interface Entry {
  path: string;
  slice?: [number, number, number, number];
  frames?: string[];
}

/**
 * Empty while the describe bodies run and filled only by beforeAll, so read it inside a test or in
 * a function that a test calls.
 */
let index: Record<string, Entry> = {};
const atlases = new Map<string, Atlas>();

/**
 * Takes a path relative to res without its extension, parses the JSON once and shares that object
 * between tests, so callers must not change it. An absent JSON throws here and ends the test.
 */
function atlas(path: string): Atlas {
  let a = atlases.get(path);
  if (!a) {
    a = JSON.parse(readFileSync(join(RES, `${path}.json`), "utf8")) as Atlas;
    atlases.set(path, a);
  }
  return a;
}

const kb = (path: string) => statSync(join(RES, path)).size / 1024;

beforeAll(() => {
  const file = join(RES, "UI", "index.json");
  if (!existsSync(file)) throw new Error("UI art is not built: run `npx tsx assets/build.ts` first");
  index = JSON.parse(readFileSync(file, "utf8")) as Record<string, Entry>;
});

describe("UI names", () => {
  it("are unique and each says where it is used", () => {
    const names = UI_NAMES.map((n) => n.name);
    expect(names.length - new Set(names).size).toBe(0);
    expect(UI_NAMES.filter((n) => n.note.trim().length < 8).map((n) => n.name)).toEqual([]);
  });

  it("carry no baked text: the labels are drawn at run time", () => {
    // A name that is itself a sentence would mean the picture was meant to show it.
    expect(UI_NAMES.filter((n) => /[!！。，]/.test(n.name)).map((n) => n.name)).toEqual([]);
  });
});

describe("UI index", () => {
  it("resolves every name to where it is packed", () => {
    const wrong = UI_NAMES.filter((n) => {
      const e = index[n.name];
      if (!e) return true;
      // Images are indexed with their extension and sheets without one, because a sheet stands for
      // a PNG and a JSON side by side.
      return n.kind === "image" ? e.path !== `${n.pack}.jpg` : e.path !== `Atlas/${n.pack}`;
    }).map((n) => n.name);
    expect(wrong).toEqual([]);
  });

  it("points every frame name at a frame of its atlas", () => {
    const missing = UI_NAMES.filter((n) => n.kind === "frame")
      .filter((n) => {
        const path = index[n.name]?.path;
        // The order matters: atlas() throws when its file is absent, so a name with no entry or no
        // PNG is reported before the JSON is read.
        return !path || !existsSync(join(RES, `${path}.png`)) || !atlas(path).frames[n.name];
      })
      .map((n) => n.name);
    expect(missing).toEqual([]);
  });

  it("holds nothing but the listed names and the effect files' particle images", () => {
    const listed = new Set(UI_NAMES.map((n) => n.name));
    const extra = Object.keys(index).filter((name) => !listed.has(name));
    // A name outside the list may sit on one of two sheets only, chosen by whether the house
    // editor's index has it.
    for (const name of extra)
      expect(index[name].path).toBe(
        Object.hasOwn(EDITOR_INDEX, name) ? "Atlas/UIHouse" : "Atlas/UI/CatHouse",
      );
  });

  it("gives every opaque background as a 720 x 1560 JPEG that covers tall phones", async () => {
    for (const n of UI_NAMES.filter((e) => e.kind === "image")) {
      const file = join(RES, index[n.name].path);
      expect(existsSync(file), n.name).toBe(true);
      const img = await loadImage(readFileSync(file));
      expect([img.width, img.height], n.name).toEqual([720, 1560]);
    }
  });

  it("plays every frame animation from its own atlas of numbered, equally sized frames", () => {
    for (const n of UI_NAMES.filter((e) => e.kind === "animation")) {
      const e = index[n.name];
      const frames = atlas(e.path).frames;
      const names = Object.keys(frames);
      expect(names.length, n.name).toBeGreaterThanOrEqual(4);
      expect(
        names.every((f) => /^\d+$/.test(f)),
        n.name,
      ).toBe(true);
      // Both sides are sorted as text, 10 before 2, so this compares which frames exist and not
      // the order they play in. An entry without frames counts as an empty list and fails, since
      // the atlas has at least four.
      expect([...(e.frames ?? [])].sort(), n.name).toEqual([...names].sort());
      expect(
        new Set(names.map((f) => `${frames[f].sourceSize.w}x${frames[f].sourceSize.h}`)).size,
        n.name,
      ).toBe(1);
    }
  });

  it("gives every particle image of the effect files a frame", () => {
    const dir = join(RES, "Effect");
    expect(existsSync(dir), "res/Effect is missing: run `npx tsx assets/build.ts`").toBe(true);
    const wanted = new Set<string>();
    for (const file of readdirSync(dir).filter((f) => f.endsWith(".json"))) {
      const effect = JSON.parse(readFileSync(join(dir, file), "utf8")) as {
        emitters: { images: string[] }[];
      };
      for (const em of effect.emitters) for (const img of em.images) wanted.add(basename(img, extname(img)));
    }
    expect(wanted.size).toBeGreaterThan(0);
    const missing = [...wanted].filter((name) => {
      const path = index[name]?.path;
      // With no entry the optional call gives undefined, which the negation counts as missing, so
      // atlas() is not reached without a path.
      return !path?.startsWith("Atlas/") || !atlas(path).frames[name];
    });
    expect(missing).toEqual([]);
  });
});

describe("nine-slice pictures", () => {
  // A function and not a constant, because index is still empty when this line runs.
  const sliced = () => Object.entries(index).filter(([, e]) => e.slice);

  it("are many, untrimmed, and their insets leave a middle to stretch", () => {
    expect(sliced().length).toBeGreaterThanOrEqual(20);
    const bad = sliced()
      .filter(([name, e]) => {
        const f = atlas(e.path).frames[name];
        const [l, t, r, b] = e.slice as number[];
        // Equality already counts as bad: on a frame 60 px wide, insets of 30 and 30 leave no
        // column to stretch, while 30 and 29 leave one.
        return f.trimmed || Math.min(l, t, r, b) < 1 || l + r >= f.frame.w || t + b >= f.frame.h;
      })
      .map(([name]) => name);
    expect(bad).toEqual([]);
  });

  it("keep their decoration in the corners: the stretched middle columns are plain", async () => {
    const sheets = new Map<string, Awaited<ReturnType<typeof loadImage>>>();
    const bad: string[] = [];
    for (const [name, e] of sliced()) {
      if (!sheets.has(e.path)) sheets.set(e.path, await loadImage(readFileSync(join(RES, `${e.path}.png`))));
      const f = atlas(e.path).frames[name].frame;
      const canvas = createCanvas(f.w, f.h);
      const g = canvas.getContext("2d");
      g.drawImage(sheets.get(e.path) as never, f.x, f.y, f.w, f.h, 0, 0, f.w, f.h);
      const px = g.getImageData(0, 0, f.w, f.h).data;
      const [l, , r] = e.slice as number[];
      // Each row must look the same all across the stretched columns (dither noise aside).
      let worst = 0;
      for (let y = 0; y < f.h; y++) {
        let diff = 0;
        for (let x = l; x < f.w - r; x++) {
          for (let c = 0; c < 4; c++) diff += Math.abs(px[(y * f.w + x) * 4 + c] - px[(y * f.w + l) * 4 + c]);
        }
        // The sum becomes a mean difference per column and channel. With 20 stretched columns, 10
        // of them off by 40 in all four channels, diff is 1600 and the mean 1600 / 20 / 4 = 20,
        // over the limit of 12. The worst row is kept, not the average, so that one decorated row
        // cannot hide among plain ones.
        worst = Math.max(worst, diff / Math.max(1, f.w - r - l) / 4);
      }
      if (worst > 12) bad.push(`${name} (${worst.toFixed(1)})`);
    }
    expect(bad).toEqual([]);
  });
});

describe("UI size budget", () => {
  it("keeps the loading atlas small, it is fetched before anything else", () => {
    expect(kb("Atlas/UI/Loading.png")).toBeLessThanOrEqual(250);
  });

  it("keeps the first screen's pictures (loading, cover) within 1 MB", () => {
    const first = ["Atlas/UI/Loading.png", "Atlas/UI/Cover.png", index.背景_加载.path, index.背景_首页.path];
    expect(first.reduce((sum, p) => sum + kb(p), 0)).toBeLessThanOrEqual(1024);
  });

  it("keeps every UI sheet within one 2048 page", () => {
    for (const path of new Set(Object.values(index).map((e) => e.path))) {
      // Backgrounds are single JPEGs with no atlas JSON to read a size from.
      if (!path.startsWith("Atlas/")) continue;
      const { w, h } = atlas(path).meta.size;
      expect(Math.max(w, h), path).toBeLessThanOrEqual(2048);
    }
  });
});
