import type { CapturedPixels } from "./capture.ts";

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array, start: number, end: number): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = (CRC_TABLE[(c ^ (bytes[i] as number)) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Encodes RGBA pixels (rows top first) as a PNG. Hosts without a picture encoder (mini-game
 * file systems take bytes only) still get a file the album accepts; the data is stored in
 * uncompressed deflate blocks, which every decoder reads and which costs no time on a phone.
 */
export function encodePng(picture: CapturedPixels): Uint8Array {
  const { width, height, pixels } = picture;
  if (width <= 0 || height <= 0 || pixels.length < width * height * 4)
    throw new Error(`图片尺寸不符: ${width}x${height}, ${pixels.length} 字节`);
  const rowBytes = width * 4 + 1;
  const raw = rowBytes * height;
  const blocks = Math.max(1, Math.ceil(raw / 65535));
  const idatLength = 2 + raw + blocks * 5 + 4;
  const out = new Uint8Array(8 + 25 + 12 + idatLength + 12);
  const view = new DataView(out.buffer);
  out.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 0);
  let p = 8;
  const chunk = (type: string, length: number, fill: () => void) => {
    view.setUint32(p, length);
    const typeAt = p + 4;
    for (let i = 0; i < 4; i++) out[typeAt + i] = type.charCodeAt(i);
    p = typeAt + 4;
    fill();
    view.setUint32(p, crc32(out, typeAt, p));
    p += 4;
  };
  chunk("IHDR", 13, () => {
    view.setUint32(p, width);
    view.setUint32(p + 4, height);
    out.set([8, 6, 0, 0, 0], p + 8);
    p += 13;
  });
  chunk("IDAT", idatLength, () => {
    out[p++] = 0x78;
    out[p++] = 0x01;
    let a = 1;
    let b = 0;
    let left = raw;
    let row = 0;
    let col = 0;
    while (left > 0) {
      const n = Math.min(65535, left);
      left -= n;
      out[p++] = left === 0 ? 1 : 0;
      view.setUint16(p, n, true);
      view.setUint16(p + 2, ~n & 0xffff, true);
      p += 4;
      for (let i = 0; i < n; i++) {
        // Filter byte 0 at each row's start, then the row's pixels.
        const v = col === 0 ? 0 : (pixels[row * width * 4 + col - 1] as number);
        out[p++] = v;
        a = (a + v) % 65521;
        b = (b + a) % 65521;
        if (++col === rowBytes) {
          col = 0;
          row++;
        }
      }
    }
    view.setUint32(p, ((b << 16) | a) >>> 0);
    p += 4;
  });
  chunk("IEND", 0, () => {});
  return out;
}
