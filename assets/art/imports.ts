import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join } from "node:path";
import { type Canvas, createCanvas, Image } from "@napi-rs/canvas";

/**
 * Artists' files: pictures and sounds dropped under assets/import/ by the names and folders the
 * generators use replace what the generators draw, or add to it.
 *   assets/import/Atlas/<atlas>/<frame>.png|webp   a frame of an atlas ("Atlas/AtlasKitty/1_1.png")
 *   assets/import/<picture path>.png|jpg|webp      a picture of its own ("Image/房间/墙纸/墙纸01.jpg")
 *   assets/import/Audio/<sound>.mp3|ogg|wav         a sound ("Audio/click.wav")
 * IMPORT_DIR moves the folder (the tests import from a fixture).
 */
export function importDir(): string {
  return process.env.IMPORT_DIR || join(import.meta.dirname, "..", "import");
}

const PICTURE_TYPES = [".png", ".webp", ".jpg", ".jpeg"];
export const SOUND_TYPES = [".mp3", ".ogg", ".wav"];
/** No phone takes a texture side over this. */
const MAX_SIDE = 2048;
/** Larger files are refused: a picture or a sound this big does not belong in a casual game. */
export const MAX_IMPORT_BYTES = 4 * 1024 * 1024;

function checkedBytes(file: string): Buffer {
  const size = statSync(file).size;
  if (size > MAX_IMPORT_BYTES)
    throw new Error(
      `imported ${file}: ${(size / 1024 / 1024).toFixed(1)} MB, over the ${MAX_IMPORT_BYTES / 1024 / 1024} MB a file may have`,
    );
  return readFileSync(file);
}

/** A picture file as a canvas; a file that is no picture or too large is refused by name. */
function pictureCanvas(file: string, maxSide = MAX_SIDE): Canvas {
  const image = new Image();
  try {
    image.src = checkedBytes(file);
  } catch (e) {
    throw new Error(`imported ${file}: not a picture (${(e as Error).message})`);
  }
  if (!image.width || !image.height) throw new Error(`imported ${file}: not a picture`);
  if (image.width > maxSide || image.height > maxSide)
    throw new Error(
      `imported ${file}: ${image.width}×${image.height}, over the ${maxSide} px a side may have`,
    );
  const canvas = createCanvas(image.width, image.height);
  canvas.getContext("2d").drawImage(image, 0, 0);
  return canvas;
}

/** The picture files of one atlas's import folder, by frame name. */
export function importedFrames(atlas: string, maxSide = MAX_SIDE): { name: string; canvas: Canvas }[] {
  const dir = join(importDir(), "Atlas", atlas);
  if (!existsSync(dir)) return [];
  const out: { name: string; canvas: Canvas }[] = [];
  for (const file of readdirSync(dir).sort()) {
    const type = extname(file).toLowerCase();
    if (!PICTURE_TYPES.includes(type)) continue;
    out.push({ name: file.slice(0, -type.length), canvas: pictureCanvas(join(dir, file), maxSide) });
  }
  return out;
}

/** The imported file standing for a picture of its own (path without extension), if any. */
export function importedPicture(path: string): Canvas | null {
  for (const type of PICTURE_TYPES) {
    const file = join(importDir(), `${path}${type}`);
    if (existsSync(file)) return pictureCanvas(file);
  }
  return null;
}

/** The imported file of a sound by its name, if any, with its type. */
export function importedSoundFile(name: string): { file: string; type: string; bytes: Buffer } | null {
  for (const type of SOUND_TYPES) {
    const file = join(importDir(), "Audio", `${name}${type}`);
    if (existsSync(file)) return { file, type, bytes: checkedBytes(file) };
  }
  return null;
}

/** Every imported sound's name (sounds may be added as well as replaced). */
export function importedSoundNames(): string[] {
  const dir = join(importDir(), "Audio");
  if (!existsSync(dir)) return [];
  return [
    ...new Set(
      readdirSync(dir)
        .filter((f) => SOUND_TYPES.includes(extname(f).toLowerCase()))
        .map((f) => f.slice(0, -extname(f).length)),
    ),
  ].sort();
}

/** The generators' pictures of an atlas with its imported frames: same name replaces, a new one joins. */
export function withImported<P extends { name: string }>(
  pictures: readonly P[],
  imported: readonly P[],
): P[] {
  const byName = new Map(imported.map((p) => [p.name, p]));
  const made = new Set(pictures.map((p) => p.name));
  return [...pictures.map((p) => byName.get(p.name) ?? p), ...imported.filter((p) => !made.has(p.name))];
}
