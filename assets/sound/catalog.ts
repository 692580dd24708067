import { EFFECTS } from "./effects.ts";
import { finishOneShot, normaliseLoudness } from "./mix.ts";
import { renderMusic } from "./music.ts";

/** Effects are mono; 44.1 kHz keeps the sparkle on top of the chimes. */
export const EFFECT_RATE = 44100;
export const EFFECT_KBPS = 80;
export const MUSIC_KBPS = 96;
/** Highest peak of an effect; the encoder can overshoot a little, so this keeps clear of clipping. */
const EFFECT_CEILING_DB = -1.5;

export interface SoundFile {
  /** The name the game plays it under; the file is res/Audio/<name>.mp3. */
  name: string;
  kbps: number;
  loop: boolean;
  render(): { sampleRate: number; channels: Float32Array[] };
}

export const SOUND_FILES: SoundFile[] = [
  ...Object.entries(EFFECTS).map(([name, desc]) => ({
    name,
    kbps: EFFECT_KBPS,
    loop: false,
    render() {
      const sound = finishOneShot(desc.recipe(EFFECT_RATE), EFFECT_RATE, desc.longest);
      normaliseLoudness(sound, EFFECT_RATE, desc.loudnessDb, EFFECT_CEILING_DB);
      return { sampleRate: EFFECT_RATE, channels: [sound] };
    },
  })),
  {
    name: "bg",
    kbps: MUSIC_KBPS,
    loop: true,
    render() {
      const { sampleRate, left, right } = renderMusic();
      return { sampleRate, channels: [left, right] };
    },
  },
];
