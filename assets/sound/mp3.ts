import { Mp3Encoder } from "@breezystack/lamejs";
import { DECODER_DELAY, framesOf, type Mp3Frame, mainDataBegin, samplesPerFrame } from "./mp3Frames.ts";

/** Samples the encoder itself puts before the sound. */
const ENCODER_DELAY = 576;
/** Size of the blocks the encoder takes. */
const BLOCK = 1152;
/**
 * Frames of a loop's own end encoded before it and then dropped: the encoder's slowly adapting
 * state (loudness, masking) settles over them, so it codes the loop's start as it will code the
 * loop's end.
 */
const LOOP_WARMUP_FRAMES = 256;
/** Frames of the other end kept around a loop, which the information frame tells decoders to skip. */
const LOOP_MARGIN_FRAMES = 1;

export interface Mp3Options {
  kbps: number;
  /**
   * The sound repeats: it is encoded with its own end before it and its start after it, and the
   * decoder is told to drop those, so both ends are coded as the middle of the loop. A loop a
   * whole number of frames long is then coded alike at both ends, and its seam stays clean
   * after decoding too.
   */
  loop?: boolean;
}

function toInt16(channel: Float32Array, from: number, to: number): Int16Array {
  const out = new Int16Array(to - from);
  for (let i = from; i < to; i++) {
    const s = Math.max(-1, Math.min(1, channel[i]));
    out[i - from] = Math.round(s < 0 ? s * 0x8000 : s * 0x7fff);
  }
  return out;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** CRC-16 with the reflected 0x8005 polynomial, the check of the information frame. */
function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/**
 * A silent first frame carrying the stream's length, and the encoder delay and padding, in the
 * usual "Info" + encoder tag layout, which browsers and decoders read for gapless playback.
 */
function infoFrame(model: Mp3Frame, audioBytes: Uint8Array, frames: number, delay: number, padding: number) {
  const header = audioBytes.slice(0, 4);
  header[1] |= 1;
  header[2] &= ~2;
  const length = Math.floor(((model.mpeg1 ? 144000 : 72000) * model.kbps) / model.sampleRate);
  const frame = new Uint8Array(length);
  frame.set(header);
  const tag = 4 + model.sideInfo;
  if (tag + 156 > length)
    throw new Error(`mp3: a ${model.kbps} kbps frame is too small for the information tag`);
  const view = new DataView(frame.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) frame[at + i] = s.charCodeAt(i);
  };
  const total = length + audioBytes.length;
  text(tag, "Info");
  view.setUint32(tag + 4, 0x0f);
  view.setUint32(tag + 8, frames);
  view.setUint32(tag + 12, total);
  for (let i = 0; i < 100; i++) frame[tag + 16 + i] = Math.floor((i * 256) / 100);
  const lame = tag + 120;
  text(lame, "LAME3.100");
  frame[lame + 9] = 0x01;
  frame[lame + 20] = Math.min(255, model.kbps);
  frame[lame + 21] = delay >> 4;
  frame[lame + 22] = ((delay & 0xf) << 4) | (padding >> 8);
  frame[lame + 23] = padding & 0xff;
  view.setUint32(lame + 28, total);
  view.setUint16(lame + 32, crc16(audioBytes));
  view.setUint16(lame + 34, crc16(frame.subarray(0, lame + 34)));
  return frame;
}

/**
 * Encodes one or two channels of PCM as constant-bitrate MPEG layer III with an information
 * frame, so a gapless decoder answers exactly the samples given.
 */
export function encodeMp3(channels: Float32Array[], sampleRate: number, o: Mp3Options): Uint8Array {
  const n = channels[0].length;
  const frameSamples = samplesPerFrame(sampleRate);
  const dropped = o.loop ? LOOP_WARMUP_FRAMES : 0;
  const margin = o.loop ? LOOP_MARGIN_FRAMES * frameSamples : 0;
  const before = dropped * frameSamples + margin;
  // The loop read around and around: the samples before its start are its end, and so on.
  const framed = o.loop
    ? channels.map((ch) => {
        const out = new Float32Array(before + n + margin);
        for (let i = 0; i < out.length; i++) out[i] = ch[(((i - before) % n) + n) % n];
        return out;
      })
    : channels;
  const encoder = new Mp3Encoder(channels.length, sampleRate, o.kbps);
  const parts: Uint8Array[] = [];
  // The encoder hands out signed bytes whatever its typings say.
  const asBytes = (a: ArrayBufferView) => new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
  for (let at = 0; at < framed[0].length; at += BLOCK) {
    const to = Math.min(framed[0].length, at + BLOCK);
    const left = toInt16(framed[0], at, to);
    const right = framed.length > 1 ? toInt16(framed[1], at, to) : undefined;
    parts.push(asBytes(encoder.encodeBuffer(left, right)));
  }
  parts.push(asBytes(encoder.flush()));
  const encoded = concat(parts);
  const all = framesOf(encoded);
  if (!all || all.length <= dropped) throw new Error("mp3: the encoder gave no clean frames");
  const model = all[0];
  if (model.sampleRate !== sampleRate || model.samples !== frameSamples) {
    throw new Error(
      `mp3: the encoder resampled ${sampleRate} Hz to ${model.sampleRate} Hz at ${o.kbps} kbps`,
    );
  }
  const kept = all.slice(dropped);
  // Frames stand alone only while none borrows bits from the one before it.
  if (dropped && mainDataBegin(encoded, kept[0]) !== 0)
    throw new Error("mp3: the first kept frame borrows bits");
  const audio = encoded.subarray(kept[0].offset);
  const delay = ENCODER_DELAY + margin;
  const padding = kept.length * frameSamples - delay - n;
  if (padding < DECODER_DELAY || padding > 0xfff) throw new Error(`mp3: padding ${padding} is out of range`);
  return concat([infoFrame(model, audio, kept.length, delay, padding), audio]);
}
