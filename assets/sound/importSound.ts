import { OggVorbisDecoder } from "@wasm-audio-decoders/ogg-vorbis";
import { encodeMp3 } from "./mp3.ts";
import { framesOf } from "./mp3Frames.ts";

/** Bit rate of imported sounds that must be encoded (WAV, OGG); an MP3 keeps its own. */
export const IMPORT_KBPS = 96;

/** An MP3 without its ID3 tags: the frames alone, as the game's own files are. */
export function mp3Frames(bytes: Uint8Array): Uint8Array | null {
  let start = 0;
  // ID3v2 at the front: "ID3", version, flags, then a 28-bit size in four 7-bit bytes.
  if (bytes.length >= 10 && bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    const size =
      ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
    start = 10 + size + (bytes[5] & 0x10 ? 10 : 0);
  }
  let end = bytes.length;
  // ID3v1 at the end: "TAG" and 125 bytes.
  if (
    end - start >= 128 &&
    bytes[end - 128] === 0x54 &&
    bytes[end - 127] === 0x41 &&
    bytes[end - 126] === 0x47
  )
    end -= 128;
  const frames = bytes.subarray(start, end);
  const parsed = framesOf(frames);
  return parsed && parsed.length > 0 ? frames : null;
}

/** The channels of a PCM WAV file (8, 16, 24 or 32-bit integers, or 32-bit floats). */
export function wavChannels(bytes: Uint8Array): { sampleRate: number; channels: Float32Array[] } | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length < 12 || tag(0) !== "RIFF" || tag(8) !== "WAVE") return null;
  let format: { code: number; channels: number; rate: number; bits: number } | null = null;
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === "fmt " && size >= 16) {
      format = {
        code: view.getUint16(body, true),
        channels: view.getUint16(body + 2, true),
        rate: view.getUint32(body + 4, true),
        bits: view.getUint16(body + 14, true),
      };
      // WAVE_FORMAT_EXTENSIBLE names the real format in its sub-format's first two bytes.
      if (format.code === 0xfffe && size >= 26) format.code = view.getUint16(body + 24, true);
    } else if (id === "data" && format) {
      const { code, channels: count, rate, bits } = format;
      const width = bits / 8;
      const ok =
        count > 0 &&
        rate > 0 &&
        ((code === 1 && [1, 2, 3, 4].includes(width)) || (code === 3 && width === 4));
      if (!ok) return null;
      const frames = Math.floor(Math.min(size, bytes.length - body) / (width * count));
      const channels = Array.from({ length: count }, () => new Float32Array(frames));
      for (let i = 0; i < frames; i++)
        for (let c = 0; c < count; c++) {
          const p = body + (i * count + c) * width;
          let v: number;
          if (code === 3) v = view.getFloat32(p, true);
          else if (width === 1) v = (bytes[p] - 128) / 128;
          else if (width === 2) v = view.getInt16(p, true) / 32768;
          else if (width === 3)
            v = (((bytes[p + 2] << 24) | (bytes[p + 1] << 16) | (bytes[p] << 8)) >> 8) / 8388608;
          else v = view.getInt32(p, true) / 2147483648;
          channels[c][i] = v;
        }
      return { sampleRate: rate, channels };
    }
    at = body + size + (size % 2);
  }
  return null;
}

async function oggChannels(
  bytes: Uint8Array,
): Promise<{ sampleRate: number; channels: Float32Array[] } | null> {
  const decoder = new OggVorbisDecoder();
  try {
    await decoder.ready;
    const out = await decoder.decodeFile(bytes);
    if (!out.samplesDecoded || out.errors.length) return null;
    return { sampleRate: out.sampleRate, channels: out.channelData };
  } finally {
    decoder.free();
  }
}

/**
 * An artist's sound as the game's MP3: an MP3 as it is (tags dropped), WAV and OGG encoded.
 * A file that is none of these, or damaged, is refused by name.
 */
export async function importedMp3(
  file: string,
  type: string,
  bytes: Uint8Array,
  loop = false,
): Promise<Uint8Array> {
  if (type === ".mp3") {
    const frames = mp3Frames(bytes);
    if (!frames) throw new Error(`imported ${file}: not an MP3 the game can play`);
    return frames;
  }
  const pcm = type === ".wav" ? wavChannels(bytes) : await oggChannels(bytes);
  if (!pcm) throw new Error(`imported ${file}: not a ${type === ".wav" ? "PCM WAV" : "Vorbis OGG"} file`);
  const stereo = pcm.channels.length > 2 ? pcm.channels.slice(0, 2) : pcm.channels;
  return encodeMp3(stereo, pcm.sampleRate, { kbps: IMPORT_KBPS, loop });
}
