import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { type Canvas, createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
// The package's main entry is mislabelled as ESM; its real ES build sits beside it.
import { losslessCompressPng, PngRowFilter, pngQuantize, Transformer } from "@napi-rs/image";
import { MaxRectsPacker } from "maxrects-packer/dist/maxrects-packer.mjs";
import { importedFrames, importedPicture, withImported } from "./imports.ts";
import { remapToPalette } from "./palette.ts";

/** Where built content goes; it is the game's resource root (Vite serves it as is). */
export const RES_DIR = join(import.meta.dirname, "..", "..", "res");

export type Ctx = SKRSContext2D;

/** One picture drawn by code: a name and a finished canvas. */
export interface Picture {
  name: string;
  canvas: Canvas;
}

/** Draws a picture of the given size; the drawing function gets a fresh, transparent context. */
export function draw(
  name: string,
  width: number,
  height: number,
  paint: (g: Ctx, w: number, h: number) => void,
): Picture {
  const canvas = createCanvas(Math.max(1, Math.ceil(width)), Math.max(1, Math.ceil(height)));
  const g = canvas.getContext("2d");
  paint(g, canvas.width, canvas.height);
  return { name, canvas };
}

/** Transparent border trimmed off a picture, so atlases hold only what shows. */
function trimBox(canvas: Canvas): { x: number; y: number; w: number; h: number } {
  const { width, height } = canvas;
  const data = canvas.getContext("2d").getImageData(0, 0, width, height).data;
  let x0 = width;
  let y0 = height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] > 0) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
  }
  if (x1 < 0) return { x: 0, y: 0, w: 1, h: 1 };
  return { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

export interface AtlasOptions {
  /** Largest page side; the packer grows the sheet up to this. */
  maxSize?: number;
  /** Keep transparent borders (pictures that must line up when stacked at one origin). */
  noTrim?: boolean;
  /** Keep the sheet in true colour (no palette). */
  trueColor?: boolean;
  /** Palette quality bounds (0-100) for the palette encoding. */
  minQuality?: number;
  maxQuality?: number;
}

/** Bytes of the sheet as written: the PNG every host reads and the WebP beside it, if any. */
export interface AtlasBytes {
  bytes: number;
  pngBytes: number;
  webpBytes: number | null;
  /** The true-colour PNG's size, for the build log. */
  trueColorBytes: number;
}

/** Palette depth that shows no change on flat, outlined art. */
const PALETTE = { minQuality: 75, maxQuality: 96, speed: 3 };

function quantizeOptions(options: AtlasOptions) {
  return {
    ...PALETTE,
    ...(options.minQuality === undefined ? {} : { minQuality: options.minQuality }),
    ...(options.maxQuality === undefined ? {} : { maxQuality: options.maxQuality }),
  };
}

export const MAX_TEXTURE_SIDE = 2048;

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

/** One encoding of a sheet: its PNG and, when that is smaller, a lossless WebP of the same pixels. */
interface Encoding {
  png: Buffer;
  webp: Buffer | null;
  bytes: number;
}

async function encoding(png: Buffer): Promise<Encoding> {
  const webp = await new Transformer(png).webpLossless();
  return webp.length < png.length
    ? { png, webp, bytes: webp.length }
    : { png, webp: null, bytes: png.length };
}

/**
 * The sheet's pictures. In palette colour both ways of putting the art on the quantiser's
 * palette are encoded and the smaller kept: nearest colours win on detailed art (and look
 * cleaner), the quantiser's dithering on wide smooth gradients (where nearest colours band).
 */
async function encodeSheet(sheet: Sheet, options: AtlasOptions): Promise<{ chosen: Encoding; log: string }> {
  if (options.trueColor) {
    const chosen = await encoding(sheet.png);
    return { chosen, log: "true colour" };
  }
  const dithered = await pngQuantize(sheet.png, quantizeOptions(options));
  const nearest = await losslessCompressPng(
    remapToPalette(sheet.pixels, sheet.width, sheet.height, dithered),
    {
      filter: [PngRowFilter.None],
    },
  );
  const [a, b] = await Promise.all([encoding(dithered), encoding(nearest)]);
  const chosen = b.bytes <= a.bytes ? b : a;
  return {
    chosen,
    log: `dithered ${kb(a.bytes)}, nearest colours ${kb(b.bytes)}: ${chosen === b ? "nearest" : "dithered"}`,
  };
}

/** Writes the sheet's PNG and, when it is smaller, its WebP (hosts that decode WebP load that). */
function writeSheetPictures(name: string, sheet: Sheet, chosen: Encoding, log: string): AtlasBytes {
  const dir = join(RES_DIR, "Atlas");
  writeFileSync(join(dir, `${name}.png`), chosen.png);
  const webpFile = join(dir, `${name}.webp`);
  if (chosen.webp) writeFileSync(webpFile, chosen.webp);
  else rmSync(webpFile, { force: true });
  console.log(
    `  atlas ${name}: true colour ${kb(sheet.png.length)}, written PNG ${kb(chosen.png.length)}${chosen.webp ? `, WebP ${kb(chosen.webp.length)}` : ""} (${log})`,
  );
  return {
    bytes: chosen.bytes,
    pngBytes: chosen.png.length,
    webpBytes: chosen.webp ? chosen.webp.length : null,
    trueColorBytes: sheet.png.length,
  };
}

/** A packed sheet: its true-colour PNG and pixels, and the frame data. */
interface Sheet {
  png: Buffer;
  pixels: Uint8ClampedArray;
  frames: Record<string, unknown>;
  width: number;
  height: number;
}

/** Packs the pictures into one sheet. */
function packSheet(name: string, pictures: Picture[], options: AtlasOptions): Sheet {
  const seen = new Set<string>();
  for (const p of pictures) {
    if (seen.has(p.name)) throw new Error(`atlas ${name}: frame "${p.name}" twice`);
    seen.add(p.name);
  }
  // Many phones refuse textures over 2048 px on a side.
  const maxSize = Math.min(options.maxSize ?? MAX_TEXTURE_SIDE, MAX_TEXTURE_SIDE);
  const packer = new MaxRectsPacker(maxSize, maxSize, 2, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
    border: 1,
  });
  const items = pictures.map((p) => {
    const box = options.noTrim ? { x: 0, y: 0, w: p.canvas.width, h: p.canvas.height } : trimBox(p.canvas);
    return { width: box.w, height: box.h, data: { p, box } };
  });
  packer.addArray(items as never);
  if (packer.bins.length !== 1) throw new Error(`atlas ${name}: does not fit one ${maxSize} sheet`);
  const bin = packer.bins[0];
  const sheet = createCanvas(bin.width, bin.height);
  const g = sheet.getContext("2d");
  const frames: Record<string, unknown> = {};
  for (const rect of bin.rects) {
    const { p, box } = rect.data as { p: Picture; box: { x: number; y: number; w: number; h: number } };
    g.drawImage(p.canvas, box.x, box.y, box.w, box.h, rect.x, rect.y, box.w, box.h);
    frames[p.name] = {
      frame: { x: rect.x, y: rect.y, w: box.w, h: box.h },
      rotated: false,
      trimmed: box.w !== p.canvas.width || box.h !== p.canvas.height,
      spriteSourceSize: { x: box.x, y: box.y, w: box.w, h: box.h },
      sourceSize: { w: p.canvas.width, h: p.canvas.height },
    };
  }
  const ordered: Record<string, unknown> = {};
  for (const p of pictures) ordered[p.name] = frames[p.name];
  const pixels = g.getImageData(0, 0, bin.width, bin.height).data;
  return { png: sheet.toBuffer("image/png"), pixels, frames: ordered, width: bin.width, height: bin.height };
}

function writeSheetJson(
  name: string,
  frames: Record<string, unknown>,
  w: number,
  h: number,
  pictures: AtlasBytes,
  imported: readonly string[],
) {
  const dir = join(RES_DIR, "Atlas");
  // The picture sits beside its frame data, so it is named without the atlas's folders.
  const meta: Record<string, unknown> = { image: `${basename(name)}.png`, size: { w, h }, scale: 1 };
  if (pictures.webpBytes !== null) meta.webp = `${basename(name)}.webp`;
  // Frames that are artists' files, for the contact sheets.
  if (imported.length) meta.imported = [...imported];
  writeFileSync(join(dir, `${name}.json`), JSON.stringify({ frames, meta }));
}

/**
 * Packs pictures into one sheet and writes res/Atlas/<name>.png with res/Atlas/<name>.json in the
 * common "JSON hash" sprite-sheet layout: frames[name] = { frame, rotated, trimmed,
 * spriteSourceSize, sourceSize }, meta = { image, size, scale, webp? }. The PNG is a palette
 * image with alpha unless `trueColor` is asked for (about a fifth of the bytes); a lossless
 * WebP of the same pixels goes beside it when that is smaller. The encoders run off the main
 * thread, so a generator can pack many sheets side by side and await them together.
 */
export async function writeAtlas(
  name: string,
  pictures: Picture[],
  options: AtlasOptions = {},
): Promise<AtlasBytes> {
  // An artist's file of a frame's name takes its place; one of a new name joins the sheet.
  const imported = importedFrames(name, Math.min(options.maxSize ?? MAX_TEXTURE_SIDE, MAX_TEXTURE_SIDE));
  const all = withImported(pictures, imported);
  if (imported.length) console.log(`atlas ${name}: imported ${imported.map((p) => p.name).join(", ")}`);
  const sheet = packSheet(name, all, options);
  mkdirSync(dirname(join(RES_DIR, "Atlas", name)), { recursive: true });
  const { chosen, log } = await encodeSheet(sheet, options);
  const bytes = writeSheetPictures(name, sheet, chosen, log);
  writeSheetJson(
    name,
    sheet.frames,
    sheet.width,
    sheet.height,
    bytes,
    imported.map((p) => p.name),
  );
  return bytes;
}

/** Quality of photos and painted backgrounds, JPEG and WebP alike, chosen by eye. */
const PHOTO_QUALITY = { jpeg: 85, webp: 90 };

/**
 * Writes one picture as res/<path>.png (path without extension, e.g. "Image/房间/墙纸/墙纸01"),
 * or as JPEG with a WebP of it beside (res/<path>.webp) when that is smaller: hosts that
 * decode WebP load that one. An artist's file for the path takes the drawing's place.
 */
export function writeImage(
  path: string,
  canvas: Canvas,
  format: "png" | "jpeg" = "png",
): { bytes: number; webpBytes: number | null } {
  const artist = importedPicture(path);
  if (artist) console.log(`picture ${path}: imported`);
  return encodeImage(path, artist ?? canvas, format);
}

/** Writes the picture given as res/<path>, as `writeImage` does, without looking for an artist's file. */
export function encodeImage(
  path: string,
  canvas: Canvas,
  format: "png" | "jpeg" = "png",
): { bytes: number; webpBytes: number | null } {
  const file = join(RES_DIR, `${path}.${format === "png" ? "png" : "jpg"}`);
  mkdirSync(dirname(file), { recursive: true });
  const data =
    format === "png" ? canvas.toBuffer("image/png") : canvas.toBuffer("image/jpeg", PHOTO_QUALITY.jpeg);
  writeFileSync(file, data);
  const webpFile = join(RES_DIR, `${path}.webp`);
  const webp = format === "jpeg" ? canvas.toBuffer("image/webp", PHOTO_QUALITY.webp) : null;
  if (webp && webp.length < data.length) {
    writeFileSync(webpFile, webp);
    return { bytes: data.length, webpBytes: webp.length };
  }
  rmSync(webpFile, { force: true });
  return { bytes: data.length, webpBytes: null };
}

/** Writes a binary file under res/ (sounds). */
export function writeFile(path: string, data: Uint8Array): void {
  const file = join(RES_DIR, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}
