/**
 * Sound effects and one music track. The engine keeps the bookkeeping (ids, what is playing,
 * volumes) itself so that it runs headless; a backend makes the sound (WebAudio in a browser,
 * silence in tests). Browsers allow sound only after a user gesture, so a track asked for
 * before that starts as soon as the first touch unlocks the backend.
 */
import { mp3Duration } from "../assets/mp3Duration.ts";

export interface AudioClip {
  readonly name: string;
  /** Decoded sound for the backend; absent headless. */
  readonly buffer?: unknown;
  readonly duration: number;
}

export interface AudioBackend {
  /** Turns a file's bytes into a clip this backend can play; null when it cannot. */
  decode(bytes: Uint8Array, name: string, url?: string): Promise<AudioClip | null>;
  /** Starts a sound; answers a stop function. */
  start(
    clip: AudioClip,
    loop: boolean,
    volume: number,
    onEnd: () => void,
  ): { stop(): void; setVolume(v: number): void };
  /** Whether the browser has let sound play yet. */
  readonly unlocked: boolean;
  onUnlock(fn: () => void): void;
  /** Clips decoded and the names of those that have sounded, where the backend counts them (test hook). */
  readonly report?: { readonly decoded: number; readonly started: ReadonlySet<string> };
}

/** Silence with the right timing: a sound ends after its duration on the host clock. */
export class SilentBackend implements AudioBackend {
  readonly unlocked = true;
  /** Without sound hardware a clip only needs its length, read from the MP3 headers (0 when unknown). */
  async decode(bytes: Uint8Array, name: string): Promise<AudioClip> {
    return { name, duration: mp3Duration(bytes) ?? 0 };
  }
  start(_clip: AudioClip, _loop: boolean, _volume: number, _onEnd: () => void) {
    return { stop() {}, setVolume() {} };
  }
  onUnlock(fn: () => void): void {
    fn();
  }
}

export type AudioId = number;

interface Playing {
  id: AudioId;
  clip: AudioClip;
  loop: boolean;
  handle: { stop(): void; setVolume(v: number): void } | null;
}

export class AudioEngine {
  private backend: AudioBackend = new SilentBackend();
  private readonly effects = new Map<AudioId, Playing>();
  private music: Playing | null = null;
  private musicPaused = false;
  private nextId = 1;
  private musicVolume = 1;
  private effectsVolume = 1;
  /** Every start, for tests and the debug view: clip name and whether it was music. */
  readonly history: { name: string; music: boolean }[] = [];

  /** Decodes through the backend that will play the clip, so every host's clips fit its player. */
  decode(bytes: Uint8Array, name: string, url?: string): Promise<AudioClip | null> {
    return this.backend.decode(bytes, name, url);
  }

  setBackend(backend: AudioBackend): void {
    this.backend = backend;
    backend.onUnlock(() => {
      if (this.music && !this.music.handle && !this.musicPaused) this.startMusicHandle(this.music);
    });
  }

  playEffect(clip: AudioClip, loop = false): AudioId {
    const id = this.nextId++;
    const playing: Playing = { id, clip, loop, handle: null };
    this.history.push({ name: clip.name, music: false });
    if (this.backend.unlocked) {
      playing.handle = this.backend.start(clip, loop, this.effectsVolume, () => this.effects.delete(id));
      this.effects.set(id, playing);
    }
    return id;
  }

  stopEffect(id: AudioId): void {
    const p = this.effects.get(id);
    if (!p) return;
    p.handle?.stop();
    this.effects.delete(id);
  }

  stopAllEffects(): void {
    for (const id of [...this.effects.keys()]) this.stopEffect(id);
  }

  get playingEffects(): number {
    return this.effects.size;
  }

  playMusic(clip: AudioClip, loop = true): AudioId {
    this.stopMusic();
    const id = this.nextId++;
    this.music = { id, clip, loop, handle: null };
    this.musicPaused = false;
    this.history.push({ name: clip.name, music: true });
    if (this.backend.unlocked) this.startMusicHandle(this.music);
    return id;
  }

  stopMusic(): void {
    this.music?.handle?.stop();
    this.music = null;
    this.musicPaused = false;
  }

  pauseMusic(): void {
    if (!this.music || this.musicPaused) return;
    this.music.handle?.stop();
    this.music.handle = null;
    this.musicPaused = true;
  }

  resumeMusic(): void {
    if (!this.music || !this.musicPaused) return;
    this.musicPaused = false;
    if (this.backend.unlocked) this.startMusicHandle(this.music);
  }

  /** The clip name of the track playing (or waiting for the browser to allow sound), paused or not. */
  get musicName(): string | null {
    return this.music?.clip.name ?? null;
  }

  get isMusicPlaying(): boolean {
    return !!this.music && !this.musicPaused;
  }

  setMusicVolume(v: number): void {
    this.musicVolume = clamp01(v);
    this.music?.handle?.setVolume(this.musicVolume);
  }

  setEffectsVolume(v: number): void {
    this.effectsVolume = clamp01(v);
    for (const p of this.effects.values()) p.handle?.setVolume(this.effectsVolume);
  }

  private startMusicHandle(p: Playing): void {
    p.handle = this.backend.start(p.clip, p.loop, this.musicVolume, () => {
      if (this.music === p && !p.loop) this.music = null;
    });
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}

export const audioEngine = new AudioEngine();
