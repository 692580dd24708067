const BITRATES: Record<string, number[]> = {
  "1-1": [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  "1-2": [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  "1-3": [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  "2-1": [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  "2-2": [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  "2-3": [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const RATES = [44100, 48000, 32000];

interface FrameHeader {
  /** 1 for MPEG-1, 2 for MPEG-2 and 2.5. */
  version: 1 | 2;
  layer: 1 | 2 | 3;
  bitrate: number;
  sampleRate: number;
  samples: number;
  length: number;
  mono: boolean;
}

function header(b: Uint8Array, i: number): FrameHeader | null {
  if (i + 4 > b.length || b[i] !== 0xff || (b[i + 1] & 0xe0) !== 0xe0) return null;
  const v = (b[i + 1] >> 3) & 3;
  const l = (b[i + 1] >> 1) & 3;
  const bi = b[i + 2] >> 4;
  const si = (b[i + 2] >> 2) & 3;
  if (v === 1 || l === 0 || bi === 0 || bi === 15 || si === 3) return null;
  const version = v === 3 ? 1 : 2;
  const layer = (4 - l) as 1 | 2 | 3;
  const bitrate = BITRATES[`${version}-${layer}`][bi] * 1000;
  const sampleRate = RATES[si] / (v === 3 ? 1 : v === 2 ? 2 : 4);
  const padding = (b[i + 2] >> 1) & 1;
  const samples = layer === 1 ? 384 : layer === 3 && version === 2 ? 576 : 1152;
  const length =
    layer === 1
      ? (Math.floor((12 * bitrate) / sampleRate) + padding) * 4
      : Math.floor((samples / 8) * (bitrate / sampleRate)) + padding;
  return { version, layer, bitrate, sampleRate, samples, length, mono: b[i + 3] >> 6 === 3 };
}

/**
 * Seconds of an MP3 read from its headers: the frame count of a Xing/Info or VBRI header when
 * there is one, else the size at the first frame's bit rate. Null when no MPEG audio frame is found.
 */
export function mp3Duration(b: Uint8Array): number | null {
  let i = 0;
  if (b.length >= 10 && b[0] === 0x49 && b[1] === 0x44 && b[2] === 0x33) {
    const size = ((b[6] & 0x7f) << 21) | ((b[7] & 0x7f) << 14) | ((b[8] & 0x7f) << 7) | (b[9] & 0x7f);
    i = 10 + size + (b[5] & 0x10 ? 10 : 0);
  }
  for (; i + 4 <= b.length; i++) {
    const h = header(b, i);
    if (!h) continue;
    // A lone sync pattern inside other data is not a frame: the next frame must follow.
    const next = i + h.length;
    if (next + 4 <= b.length && !header(b, next)) continue;
    const side = h.version === 1 ? (h.mono ? 17 : 32) : h.mono ? 9 : 17;
    const xing = i + 4 + side;
    const tag = ascii(b, xing, 4);
    if ((tag === "Xing" || tag === "Info") && b[xing + 7] & 1) {
      return (u32(b, xing + 8) * h.samples) / h.sampleRate;
    }
    if (ascii(b, i + 36, 4) === "VBRI") return (u32(b, i + 36 + 14) * h.samples) / h.sampleRate;
    return ((b.length - i) * 8) / h.bitrate;
  }
  return null;
}

function ascii(b: Uint8Array, at: number, n: number): string {
  if (at + n > b.length) return "";
  return String.fromCharCode(...b.subarray(at, at + n));
}

function u32(b: Uint8Array, at: number): number {
  return ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
}
