/** One MPEG audio layer III frame as found in a byte stream. */
export interface Mp3Frame {
  offset: number;
  length: number;
  mpeg1: boolean;
  sampleRate: number;
  kbps: number;
  channels: 1 | 2;
  samples: number;
  /** Whether a CRC follows the header. */
  hasCrc: boolean;
  /** Bytes of side information after the header and CRC. */
  sideInfo: number;
}

const KBPS_MPEG1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const KBPS_MPEG2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/** Samples per channel in one frame: MPEG-1 rates carry two granules, the lower rates one. */
export function samplesPerFrame(sampleRate: number): number {
  return sampleRate >= 32000 ? 1152 : 576;
}

/** How many bytes before its own header the frame's audio data starts (the bit reservoir). */
export function mainDataBegin(bytes: Uint8Array, frame: Mp3Frame): number {
  const at = frame.offset + 4 + (frame.hasCrc ? 2 : 0);
  return frame.mpeg1 ? (bytes[at] << 1) | (bytes[at + 1] >> 7) : bytes[at];
}

/** The layer III frame whose header starts at `offset`, or null if there is none. */
export function frameAt(bytes: Uint8Array, offset: number): Mp3Frame | null {
  if (offset + 4 > bytes.length) return null;
  const [b0, b1, b2, b3] = bytes.subarray(offset, offset + 4);
  if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  const version = (b1 >> 3) & 3;
  if (version === 1 || ((b1 >> 1) & 3) !== 1) return null;
  const mpeg1 = version === 3;
  const kbps = (mpeg1 ? KBPS_MPEG1 : KBPS_MPEG2)[b2 >> 4];
  const sampleRate = RATES[version][(b2 >> 2) & 3];
  if (!kbps || !sampleRate) return null;
  const channels = b3 >> 6 === 3 ? 1 : 2;
  const length = Math.floor(((mpeg1 ? 144000 : 72000) * kbps) / sampleRate) + ((b2 >> 1) & 1);
  const sideInfo = mpeg1 ? (channels === 1 ? 17 : 32) : channels === 1 ? 9 : 17;
  return {
    offset,
    length,
    mpeg1,
    sampleRate,
    kbps,
    channels,
    samples: samplesPerFrame(sampleRate),
    hasCrc: (b1 & 1) === 0,
    sideInfo,
  };
}

/** Every frame of a stream that is made of frames end to end, or null where it is not. */
export function framesOf(bytes: Uint8Array): Mp3Frame[] | null {
  const frames: Mp3Frame[] = [];
  let at = 0;
  while (at < bytes.length) {
    const f = frameAt(bytes, at);
    if (!f || at + f.length > bytes.length) return null;
    frames.push(f);
    at += f.length;
  }
  return frames;
}

export interface Mp3Stream {
  sampleRate: number;
  channels: 1 | 2;
  kbps: number;
  /** Audio frames, without the information frame. */
  frames: number;
  /** Samples the encoder put before the sound, and after it to fill the last frame. */
  encoderDelay: number;
  padding: number;
  /** Whether an information frame gives the exact length for gapless playback. */
  gapless: boolean;
  /** Samples per channel a gapless decoder gives. */
  samples: number;
  duration: number;
}

/** Samples every layer III decoder adds at the start, on top of the encoder's delay. */
export const DECODER_DELAY = 529;

function ascii(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

/** Reads a layer III stream's format and exact length; null when the bytes are not one. */
export function readMp3(bytes: Uint8Array): Mp3Stream | null {
  const frames = framesOf(bytes);
  if (!frames || frames.length === 0) return null;
  const first = frames[0];
  const tag = first.offset + 4 + (first.hasCrc ? 2 : 0) + first.sideInfo;
  const hasInfo = ["Info", "Xing"].includes(ascii(bytes, tag, 4));
  const audio = hasInfo ? frames.slice(1) : frames;
  if (
    audio.length === 0 ||
    audio.some((f) => f.sampleRate !== first.sampleRate || f.channels !== first.channels)
  ) {
    return null;
  }
  let encoderDelay = 0;
  let padding = 0;
  let gapless = false;
  if (hasInfo && ascii(bytes, tag + 120, 4) === "LAME") {
    const v = (bytes[tag + 141] << 16) | (bytes[tag + 142] << 8) | bytes[tag + 143];
    encoderDelay = v >> 12;
    padding = v & 0xfff;
    gapless = true;
  }
  const total = audio.length * first.samples;
  // Without the information frame a decoder plays its own delay and the padding as silence.
  const samples = gapless ? total - encoderDelay - padding : total;
  return {
    sampleRate: first.sampleRate,
    channels: first.channels,
    kbps: audio[0].kbps,
    frames: audio.length,
    encoderDelay,
    padding,
    gapless,
    samples,
    duration: samples / first.sampleRate,
  };
}
