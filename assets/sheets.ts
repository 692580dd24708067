import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { basename, dirname, extname, join, relative } from "node:path";
import {
  type Canvas,
  createCanvas,
  GlobalFonts,
  type Image,
  loadImage,
  type SKRSContext2D,
} from "@napi-rs/canvas";
import { importDir } from "./art/imports.ts";
import { RES_DIR } from "./art/pipeline.ts";

// Renders every built atlas and every folder of single pictures as contact-sheet pages, so the
// art can be looked over at a glance: `npx tsx assets/sheets.ts [part of a name ...]`.

const OUT_DIR = join(import.meta.dirname, "..", "contact-sheets");
const PER_PAGE = 60;
const COLUMNS = 10;
const BOX = 160;
const LABEL = 38;
const GAP = 12;
const MARGIN = 24;
const HEADER = 56;
/** Small pictures are shown larger, up to this, so their details can be seen. */
const MAX_ZOOM = 2;
const FONT_DIR = "/usr/share/fonts/opentype/noto";

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** One picture on a sheet: where it lies in its source image and the box it was drawn in. */
interface Tile {
  name: string;
  image: Image;
  /** The picture's region in its source image, as drawn (before any rotation in the sheet). */
  frame: Rect;
  /** Stored turned a quarter clockwise in the sheet, as some packers do. */
  rotated: boolean;
  /** The original, untrimmed box, and where the frame sits in it. */
  source: { w: number; h: number };
  offset: { x: number; y: number };
  /** An artist's file (assets/import/), not drawn by the generators. */
  imported?: boolean;
}

interface AtlasFrame {
  frame: Rect;
  rotated?: boolean;
  spriteSourceSize?: Rect;
  sourceSize?: { w: number; h: number };
}

function fontFamily(): string {
  const file = join(FONT_DIR, "NotoSansCJK-Regular.ttc");
  if (existsSync(file)) GlobalFonts.registerFromPath(file);
  const cjk = GlobalFonts.families.map((f) => f.family).filter((f) => /CJK/.test(f) && /Sans/.test(f));
  if (cjk.length === 0) console.warn(`sheets: no CJK font in ${FONT_DIR}; Chinese names may not show`);
  return [...cjk.map((f) => `"${f}"`), "sans-serif"].join(", ");
}

function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) out.push(...filesUnder(file, keep));
    else if (keep(file)) out.push(file);
  }
  return out;
}

/** The sheet picture of an atlas: its meta names it relative to the atlas root or to the file. */
function atlasImagePath(jsonFile: string, meta: { image?: unknown } | undefined): string | null {
  const root = join(RES_DIR, "Atlas");
  const named = typeof meta?.image === "string" ? meta.image : "";
  const candidates = [
    named && join(root, named),
    named && join(dirname(jsonFile), basename(named)),
    jsonFile.replace(/\.json$/, ".png"),
  ].filter((c): c is string => !!c);
  const inside = candidates.filter((c) => !relative(root, c).startsWith(".."));
  return inside.find((c) => existsSync(c)) ?? null;
}

/** Frames of a sprite-sheet file in the hash layout or the array layout. */
function framesOf(data: unknown): [string, AtlasFrame][] {
  const frames = (data as { frames?: unknown })?.frames;
  if (Array.isArray(frames)) {
    return frames
      .filter((f) => typeof f?.filename === "string" && f.frame)
      .map((f) => [f.filename as string, f as AtlasFrame]);
  }
  if (frames && typeof frames === "object") {
    return Object.entries(frames as Record<string, AtlasFrame>).filter(([, f]) => f?.frame);
  }
  return [];
}

async function atlasTiles(jsonFile: string): Promise<{ tiles: Tile[]; png: string }> {
  const data = JSON.parse(readFileSync(jsonFile, "utf8"));
  const png = atlasImagePath(jsonFile, data?.meta);
  if (!png) throw new Error("its sheet picture is missing");
  const image = await loadImage(png);
  const imported = new Set<string>(Array.isArray(data?.meta?.imported) ? data.meta.imported : []);
  const tiles = framesOf(data).map(([name, f]) => {
    const source = f.sourceSize ?? { w: f.frame.w, h: f.frame.h };
    const offset = f.spriteSourceSize ?? { x: 0, y: 0 };
    return {
      name,
      image,
      frame: f.frame,
      rotated: !!f.rotated,
      source,
      offset: { x: offset.x, y: offset.y },
      imported: imported.has(name),
    };
  });
  return { tiles, png };
}

/** Whether a built picture of its own came from an artist's file. */
function importedImage(file: string): boolean {
  const path = relative(RES_DIR, file).replace(/\.[^.]+$/, "");
  return [".png", ".jpg", ".jpeg", ".webp"].some((t) => existsSync(join(importDir(), `${path}${t}`)));
}

async function imageTiles(files: string[]): Promise<Tile[]> {
  const tiles: Tile[] = [];
  for (const file of files) {
    const image = await loadImage(file);
    const box = { x: 0, y: 0, w: image.width, h: image.height };
    tiles.push({
      name: basename(file, extname(file)),
      image,
      frame: box,
      rotated: false,
      source: box,
      offset: { x: 0, y: 0 },
      imported: importedImage(file),
    });
  }
  return tiles;
}

function checkerboard(g: SKRSContext2D, x: number, y: number, w: number, h: number): void {
  const cell = 10;
  g.fillStyle = "#ffffff";
  g.fillRect(x, y, w, h);
  g.fillStyle = "#e9e6e2";
  for (let cy = 0; cy < h; cy += cell) {
    for (let cx = (cy / cell) % 2 === 0 ? 0 : cell; cx < w; cx += 2 * cell) {
      g.fillRect(x + cx, y + cy, Math.min(cell, w - cx), Math.min(cell, h - cy));
    }
  }
}

/** Shortens a label with an ellipsis until it fits the width. */
function fitText(g: SKRSContext2D, text: string, width: number): string {
  if (g.measureText(text).width <= width) return text;
  let cut = text;
  while (cut.length > 1 && g.measureText(`${cut}…`).width > width) cut = cut.slice(0, -1);
  return `${cut}…`;
}

function renderPage(title: string, tiles: Tile[], font: string): Canvas {
  const columns = Math.min(COLUMNS, tiles.length);
  const rows = Math.ceil(tiles.length / COLUMNS);
  const width = Math.max(640, MARGIN * 2 + columns * BOX + (columns - 1) * GAP);
  const height = HEADER + MARGIN + rows * (BOX + LABEL) + (rows - 1) * GAP;
  const canvas = createCanvas(width, height);
  const g = canvas.getContext("2d");
  g.fillStyle = "#fbf8f3";
  g.fillRect(0, 0, width, height);
  g.fillStyle = "#4a3a32";
  g.font = `bold 22px ${font}`;
  g.textBaseline = "middle";
  g.fillText(fitText(g, title, width - 2 * MARGIN), MARGIN, HEADER / 2 + 4);
  tiles.forEach((t, i) => {
    const x = MARGIN + (i % COLUMNS) * (BOX + GAP);
    const y = HEADER + Math.floor(i / COLUMNS) * (BOX + LABEL + GAP);
    checkerboard(g, x, y, BOX, BOX);
    // The whole untrimmed box is shown, so pictures meant to line up can be compared.
    const zoom = Math.min(MAX_ZOOM, BOX / t.source.w, BOX / t.source.h);
    const ox = x + (BOX - t.source.w * zoom) / 2;
    const oy = y + (BOX - t.source.h * zoom) / 2;
    g.strokeStyle = "rgba(120, 100, 90, 0.35)";
    g.lineWidth = 1;
    g.strokeRect(ox - 0.5, oy - 0.5, t.source.w * zoom + 1, t.source.h * zoom + 1);
    const dx = ox + t.offset.x * zoom;
    const dy = oy + t.offset.y * zoom;
    const dw = t.frame.w * zoom;
    const dh = t.frame.h * zoom;
    if (t.rotated) {
      // Turn the stored region back a quarter: its top-left corner is the picture's bottom-left.
      g.save();
      g.translate(dx, dy + dh);
      g.rotate(-Math.PI / 2);
      g.drawImage(t.image, t.frame.x, t.frame.y, t.frame.h, t.frame.w, 0, 0, dh, dw);
      g.restore();
    } else {
      g.drawImage(t.image, t.frame.x, t.frame.y, t.frame.w, t.frame.h, dx, dy, dw, dh);
    }
    g.fillStyle = "#3b2f2a";
    g.font = `14px ${font}`;
    g.textBaseline = "top";
    g.fillText(fitText(g, t.name, BOX), x, y + BOX + 4);
    g.fillStyle = "#9a8a80";
    g.font = `11px ${font}`;
    g.fillText(`${t.source.w}×${t.source.h}`, x, y + BOX + 22);
    if (t.imported) {
      // Artists' files wear a badge, so a sheet shows at a glance what was brought in.
      g.fillStyle = "#2f8f6b";
      g.fillRect(x, y, 44, 20);
      g.fillStyle = "#ffffff";
      g.font = `bold 12px ${font}`;
      g.textBaseline = "middle";
      g.fillText("导入", x + 8, y + 10);
    }
  });
  return canvas;
}

function kb(file: string): string {
  return `${(statSync(file).size / 1024).toFixed(0)} KB`;
}

/** Writes a set of tiles as numbered pages; answers how many pages were written. */
function writePages(outBase: string, title: string, tiles: Tile[], font: string): number {
  const pages = Math.ceil(tiles.length / PER_PAGE);
  const dir = dirname(outBase);
  const stem = basename(outBase);
  // Pages of an earlier run of the same set go first, in case it now has fewer.
  if (existsSync(dir)) {
    for (const old of readdirSync(dir)) {
      const numbered = old.startsWith(`${stem}-`) && /^\d+\.png$/.test(old.slice(stem.length + 1));
      if (old === `${stem}.png` || numbered) {
        rmSync(join(dir, old));
      }
    }
  }
  for (let p = 0; p < pages; p++) {
    const part = tiles.slice(p * PER_PAGE, (p + 1) * PER_PAGE);
    const file = pages > 1 ? `${outBase}-${p + 1}.png` : `${outBase}.png`;
    mkdirSync(dirname(file), { recursive: true });
    const heading = pages > 1 ? `${title}  (${p + 1}/${pages})` : title;
    writeFileSync(file, renderPage(heading, part, font).toBuffer("image/png"));
    console.log(`sheet ${relative(process.cwd(), file)}: ${part.length} pictures`);
  }
  return pages;
}

const filters = process.argv.slice(2);
const wanted = (path: string) => filters.length === 0 || filters.some((f) => path.includes(f));
const font = fontFamily();
// A full run starts afresh, so sheets of atlases that are gone do not linger.
if (filters.length === 0) rmSync(OUT_DIR, { recursive: true, force: true });
let written = 0;
let broken = 0;

const atlasRoot = join(RES_DIR, "Atlas");
for (const jsonFile of filesUnder(atlasRoot, (f) => f.endsWith(".json"))) {
  const name = relative(atlasRoot, jsonFile).replace(/\.json$/, "");
  if (!wanted(name)) continue;
  try {
    const { tiles, png } = await atlasTiles(jsonFile);
    if (tiles.length === 0) {
      console.log(`sheet Atlas/${name}: no frames`);
      continue;
    }
    const title = `Atlas/${name} — ${tiles.length} frames, ${tiles[0].image.width}×${tiles[0].image.height}, ${kb(png)}`;
    written += writePages(join(OUT_DIR, "Atlas", name), title, tiles, font);
  } catch (e) {
    broken++;
    console.error(`sheet Atlas/${name}: skipped, ${(e as Error).message}`);
  }
}

const imageRoot = join(RES_DIR, "Image");
const byFolder = new Map<string, string[]>();
for (const file of filesUnder(imageRoot, (f) => /\.(png|jpe?g)$/i.test(f))) {
  const folder = relative(imageRoot, dirname(file));
  if (!wanted(join("Image", folder))) continue;
  byFolder.set(folder, [...(byFolder.get(folder) ?? []), file]);
}
for (const [folder, files] of byFolder) {
  const label = folder ? `Image/${folder}` : "Image";
  try {
    const tiles = await imageTiles(files);
    const bytes = files.reduce((n, f) => n + statSync(f).size, 0);
    const title = `${label} — ${tiles.length} pictures, ${(bytes / 1024).toFixed(0)} KB`;
    written += writePages(join(OUT_DIR, label), title, tiles, font);
  } catch (e) {
    broken++;
    console.error(`sheet ${label}: skipped, ${(e as Error).message}`);
  }
}

if (written === 0 && broken === 0)
  console.log(`sheets: nothing to show under ${RES_DIR} (run \`npx tsx assets/build.ts\`)`);
else
  console.log(
    `sheets: ${written} pages in ${relative(process.cwd(), OUT_DIR)}${broken ? `, ${broken} skipped` : ""}`,
  );
if (broken) process.exitCode = 1;
