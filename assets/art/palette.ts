import { deflateSync } from "node:zlib";
import { Transformer } from "@napi-rs/image";

/**
 * The colours of a palette image (at most 256), as RGBA bytes, four a colour. The quantiser's
 * own output is dithered; we keep only the palette it chose. The optimiser may have stored it
 * as grey or without alpha.
 */
function paletteOf(palettePng: Uint8Array): Uint8Array {
  const t = new Transformer(palettePng);
  const { width, height } = t.metadataSync();
  const px = t.rawPixelsSync();
  const channels = px.length / (width * height);
  if (![1, 2, 3, 4].includes(channels)) throw new Error(`palette picture has ${channels} channels`);
  // Grey, grey with alpha, RGB or RGBA: where each of R, G, B, A is read from.
  const from = [
    [0, 0, 0, -1],
    [0, 0, 0, 1],
    [0, 1, 2, -1],
    [0, 1, 2, 3],
  ][channels - 1];
  const colours = new Set<number>();
  const rgba = new Uint8Array(4);
  const word = new Uint32Array(rgba.buffer);
  for (let i = 0; i < px.length; i += channels) {
    for (let k = 0; k < 4; k++) rgba[k] = from[k] < 0 ? 255 : px[i + from[k]];
    colours.add(word[0]);
  }
  if (colours.size > 256) throw new Error(`palette picture has ${colours.size} colours`);
  return new Uint8Array(Uint32Array.from(colours).buffer);
}

/**
 * Maps every pixel to its nearest palette colour, with no dithering, and writes the result as
 * an indexed PNG, quickly deflated (an optimiser packs it tighter). Error diffusion speckles soft glows and flat fills alike, and that grain is
 * what makes a lossless WebP of the sheet large; nearest colours look closer to the true-colour
 * art and pack about a tenth smaller. Distance is taken on premultiplied colour plus alpha, so
 * a faint glow is matched by how it shows, not by the colour its invisible part would have.
 */
export function remapToPalette(
  rgba: Uint8Array | Uint8ClampedArray,
  width: number,
  height: number,
  palettePng: Uint8Array,
): Buffer {
  const palette = paletteOf(palettePng);
  const count = palette.length / 4;
  const pre = new Float64Array(palette.length);
  for (let j = 0; j < count; j++) {
    const a = palette[j * 4 + 3];
    for (let k = 0; k < 3; k++) pre[j * 4 + k] = (palette[j * 4 + k] * a) / 255;
    pre[j * 4 + 3] = a;
  }
  const src = new Uint32Array(rgba.buffer, rgba.byteOffset, width * height);
  // Each row starts with its filter byte (0: none, the best for palette indices).
  const rows = new Uint8Array((width + 1) * height);
  // Art repeats its colours a great deal; each distinct one is matched once.
  const nearest = new Map<number, number>();
  let lastWord = -1;
  let lastMatch = 0;
  for (let i = 0; i < src.length; i++) {
    const word = src[i];
    let match = word === lastWord ? lastMatch : nearest.get(word);
    if (match === undefined) {
      const o = i * 4;
      const a = rgba[o + 3];
      const r = (rgba[o] * a) / 255;
      const g = (rgba[o + 1] * a) / 255;
      const b = (rgba[o + 2] * a) / 255;
      let best = Infinity;
      match = 0;
      for (let j = 0; j < count; j++) {
        const p = j * 4;
        const d = (pre[p] - r) ** 2 + (pre[p + 1] - g) ** 2 + (pre[p + 2] - b) ** 2 + (pre[p + 3] - a) ** 2;
        if (d < best) {
          best = d;
          match = j;
        }
      }
      nearest.set(word, match);
    }
    lastWord = word;
    lastMatch = match;
    rows[Math.floor(i / width) * (width + 1) + 1 + (i % width)] = match;
  }
  return indexedPng(width, height, palette, rows);
}

/** An 8-bit indexed PNG: the palette, its alphas, and the rows of indices. */
function indexedPng(width: number, height: number, palette: Uint8Array, rows: Uint8Array): Buffer {
  const count = palette.length / 4;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const rgb = Buffer.alloc(count * 3);
  const alpha = Buffer.alloc(count);
  for (let j = 0; j < count; j++) {
    rgb.set(palette.subarray(j * 4, j * 4 + 3), j * 3);
    alpha[j] = palette[j * 4 + 3];
  }
  // Trailing opaque entries may be left out of the alpha chunk.
  let alphas = count;
  while (alphas > 0 && alpha[alphas - 1] === 255) alphas--;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("PLTE", rgb),
    ...(alphas ? [chunk("tRNS", alpha.subarray(0, alphas))] : []),
    chunk("IDAT", deflateSync(rows, { level: 1 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
