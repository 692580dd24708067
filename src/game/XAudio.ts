import { resources } from "../engine/assets/resources.ts";
import { type AudioClip, type AudioId, audioEngine } from "../engine/audio/audio.ts";
import { host } from "../engine/host/env.ts";
import type { HostEvents } from "../engine/host/hostEvents.ts";
import { vorla } from "../vorla/vorla.ts";
import { StorageKeys } from "./Configs.ts";

/** The engine's id of one playing sound; −1 when none. */
export type AudioHandle = AudioId;

/** Finds one clip by its resource path ("Audio/click"); answers null when it cannot be loaded. */
export type AudioClipLoader = (path: string) => Promise<AudioClip | null>;

/** Every clip the game plays, by name; the content build writes each as res/Audio/<name>.mp3. */
export const GAME_AUDIO_NAMES: readonly string[] = [
  "click",
  "reward",
  "cat1",
  "cat2",
  "cat3",
  "cat4",
  "synthesis",
  "unlockSeat",
  "delete",
  "dressUp",
  "photograph",
  "pageOpen",
  "pageClose",
  "bg",
];

/** How clips are found by default: the engine's resources (res/Audio/<name>.mp3). */
const loadClip: AudioClipLoader = (path) => resources.load(path, "audio");

interface AudioStates {
  s: boolean;
  m: boolean;
  v: boolean;
}

/**
 * The game's audio: clips by name, short sounds, one music track, and the player's switches for
 * music, sound and vibration, kept in storage. Everything is on at a first start.
 */
export class XAudio {
  static audioClips: Record<string, AudioClip> = {};
  static musicToPlay: string | null = null;
  static musicPlaying: string | null = null;
  static musicPaused = false;
  static soundInterval = 0.05;
  /** When each sound last started, in host milliseconds. */
  static justPlayedSounds: Record<string, number> = {};
  static autoSave = true;
  /** How `addResAudios` finds clips: the engine's resources (res/Audio/<name>.mp3). */
  static clipLoader: AudioClipLoader = loadClip;

  private static states: AudioStates | null = null;
  /** Clips on their way: a track asked for meanwhile waits for its clip without a warning. */
  private static readonly arriving = new Set<string>();
  /** Clips registered by name whose files are fetched later, in registration order. */
  private static readonly waiting = new Set<string>();
  private static pausedByHide = false;
  private static hostEvents: HostEvents | null = null;

  static get musicOn(): boolean {
    return XAudio.getStates().m;
  }
  static set musicOn(on: boolean) {
    XAudio.getStates().m = !!on;
    XAudio.storeIfAuto();
    if (on) XAudio.startMusic();
    else XAudio.pauseMusic();
  }

  static get soundOn(): boolean {
    return XAudio.getStates().s;
  }
  static set soundOn(on: boolean) {
    XAudio.getStates().s = !!on;
    XAudio.storeIfAuto();
    if (!on) XAudio.stopSounds();
  }

  static get vibrateOn(): boolean {
    return XAudio.getStates().v;
  }
  static set vibrateOn(on: boolean) {
    XAudio.getStates().v = !!on;
    XAudio.storeIfAuto();
  }

  /** A short buzz (a merge) or a long one (an unlock), where the host vibrates and the player allows it. */
  static vibrate(long = false): void {
    if (!XAudio.vibrateOn || !vorla.supportVibrate()) return;
    if (long) vorla.vibrateLong();
    else vorla.vibrateShort();
  }

  static get playingMusic(): string | null {
    return XAudio.musicPlaying;
  }

  /**
   * Registers the game's clips (all of them unless told which); a track asked for before its
   * clip arrived starts when it does.
   */
  static async addResAudios(
    loader: AudioClipLoader = XAudio.clipLoader,
    names: readonly string[] = GAME_AUDIO_NAMES,
  ): Promise<number> {
    for (const name of names) {
      XAudio.arriving.add(name);
      XAudio.waiting.delete(name);
    }
    const clips = await Promise.all(
      names.map(async (name) => {
        try {
          return { name, clip: await loader(`Audio/${name}`) };
        } catch (e) {
          console.error("音频加载出错：", name, e);
          return { name, clip: null };
        }
      }),
    );
    let count = 0;
    for (const { name, clip } of clips) {
      XAudio.arriving.delete(name);
      if (!clip) {
        console.error("音频加载失败：", name);
        continue;
      }
      XAudio.audioClips[name] = clip;
      count++;
    }
    if (XAudio.musicOn && XAudio.musicToPlay && XAudio.musicPlaying !== XAudio.musicToPlay)
      XAudio.startMusic();
    return count;
  }

  /**
   * Registers the game's clips by name without fetching them (all unless told which): the files
   * come with `loadRegisteredAudios`, or one by one at the first sound asked for. Until then a
   * sound is skipped and the music waits for its clip.
   */
  static registerResAudios(names: readonly string[] = GAME_AUDIO_NAMES): void {
    for (const name of names)
      if (!XAudio.getAudio(name) && !XAudio.arriving.has(name)) XAudio.waiting.add(name);
  }

  /** Fetches every registered clip not fetched yet; answers how many arrived. */
  static loadRegisteredAudios(loader: AudioClipLoader = XAudio.clipLoader): Promise<number> {
    const names = [...XAudio.waiting];
    XAudio.waiting.clear();
    return names.length ? XAudio.addResAudios(loader, names) : Promise.resolve(0);
  }

  static getAudio(name: string): AudioClip | null {
    return Object.hasOwn(XAudio.audioClips, name) ? XAudio.audioClips[name] : null;
  }

  static removeAudio(name: string): void {
    delete XAudio.audioClips[name];
  }

  /** Plays a clip once if sounds are on; the same sound again within `soundInterval` is dropped. */
  static playSound(name: string): AudioHandle {
    if (!XAudio.soundOn) return -1;
    const clip = XAudio.getAudio(name);
    if (!clip) {
      // A sound not here yet is skipped, not missing: a click heard late would be a wrong one.
      if (XAudio.waiting.delete(name)) void XAudio.addResAudios(XAudio.clipLoader, [name]);
      else if (!XAudio.arriving.has(name)) console.warn("音频不存在：", name);
      return -1;
    }
    const now = host.timers.now();
    const windowMs = XAudio.soundInterval * 1000;
    const last = XAudio.justPlayedSounds[name];
    if (last !== undefined && now - last < windowMs) return -1;
    for (const [k, t] of Object.entries(XAudio.justPlayedSounds))
      if (now - t >= windowMs) delete XAudio.justPlayedSounds[k];
    XAudio.justPlayedSounds[name] = now;
    return audioEngine.playEffect(clip);
  }

  /** Makes the clip the looping music; it is heard whenever music is on. */
  static playMusic(name: string): void {
    XAudio.musicToPlay = name;
    if (XAudio.musicOn) XAudio.startMusic();
  }

  static stopMusic(): void {
    audioEngine.stopMusic();
    XAudio.musicToPlay = null;
    XAudio.musicPlaying = null;
    XAudio.musicPaused = false;
  }

  static stopSound(handle: AudioHandle | null | undefined): void {
    if (typeof handle === "number" && handle >= 0) audioEngine.stopEffect(handle);
  }

  static stopSounds(): void {
    audioEngine.stopAllEffects();
  }

  static saveStates(): boolean {
    const ok = host.storage.setItem(StorageKeys.audioDoc, JSON.stringify(XAudio.getStates()));
    if (!ok) console.warn("音频设置保存失败");
    return ok;
  }

  /** Reads the stored switches again; anything missing or unreadable counts as on. */
  static loadStates(): void {
    const text = host.storage.getItem(StorageKeys.audioDoc);
    const states: AudioStates = { s: true, m: true, v: true };
    if (text !== null) {
      try {
        const parsed: unknown = JSON.parse(text);
        if (typeof parsed === "object" && parsed !== null) {
          const r = parsed as Record<string, unknown>;
          for (const k of ["s", "m", "v"] as const)
            if (typeof r[k] === "boolean") states[k] = r[k] as boolean;
        }
      } catch (e) {
        console.warn("音频设置无法读取，使用默认设置", e);
      }
    }
    XAudio.states = states;
  }

  private static getStates(): AudioStates {
    if (!XAudio.states) XAudio.loadStates();
    return XAudio.states as AudioStates;
  }

  private static storeIfAuto(): void {
    if (XAudio.autoSave) XAudio.saveStates();
  }

  private static startMusic(): void {
    const name = XAudio.musicToPlay;
    if (!name) return;
    if (XAudio.musicPlaying === name && audioEngine.musicName === name) {
      if (XAudio.musicPaused) {
        audioEngine.resumeMusic();
        XAudio.musicPaused = false;
      }
      return;
    }
    const clip = XAudio.getAudio(name);
    if (!clip) {
      if (!XAudio.arriving.has(name) && !XAudio.waiting.has(name)) console.warn("音频不存在：", name);
      return;
    }
    audioEngine.playMusic(clip, true);
    XAudio.musicPlaying = name;
    XAudio.musicPaused = false;
  }

  private static pauseMusic(): void {
    if (!XAudio.musicPlaying || XAudio.musicPaused) return;
    audioEngine.pauseMusic();
    XAudio.musicPaused = true;
  }

  /** Music rests while the game is in the background and comes back with it. */
  static attachHostEvents(events = host.events): void {
    XAudio.detachHostEvents();
    events.on("hide", XAudio.onHostHide);
    events.on("show", XAudio.onHostShow);
    XAudio.hostEvents = events;
  }

  static detachHostEvents(): void {
    XAudio.hostEvents?.off("hide", XAudio.onHostHide);
    XAudio.hostEvents?.off("show", XAudio.onHostShow);
    XAudio.hostEvents = null;
  }

  /** A fresh run: no clips, no music, switches read again from storage, no host events heard. */
  static reset(): void {
    XAudio.detachHostEvents();
    XAudio.stopMusic();
    XAudio.audioClips = {};
    XAudio.soundInterval = 0.05;
    XAudio.justPlayedSounds = {};
    XAudio.autoSave = true;
    XAudio.clipLoader = loadClip;
    XAudio.states = null;
    XAudio.pausedByHide = false;
    XAudio.arriving.clear();
    XAudio.waiting.clear();
  }

  static onHostHide(): void {
    if (!XAudio.musicPlaying || XAudio.musicPaused) return;
    XAudio.pauseMusic();
    XAudio.pausedByHide = true;
  }

  static onHostShow(): void {
    if (!XAudio.pausedByHide) return;
    XAudio.pausedByHide = false;
    if (XAudio.musicOn) XAudio.startMusic();
  }
}
