/*
 * Drives the static XAudio front end against the headless engine and reads the outcome from
 * audioEngine: its history of starts, the current music and the number of playing effects. Before
 * each test a new world is built and the clip loader is replaced by one that needs no files. Most
 * tests then go through start(), which puts a stored record in place, loads the switches from it
 * and loads the clips, in that order. XAudio's switches and clips are static, so they are shared
 * by the tests, and several tests turn a switch back on as their last step. Host events and timers
 * are driven by hand through the harness.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resources } from "../../src/engine/assets/resources.ts";
import { audioEngine } from "../../src/engine/audio/audio.ts";
import type { Harness } from "../../src/engine/testing/harness.ts";
import { StorageKeys } from "../../src/game/Configs.ts";
import { type AudioClipLoader, GAME_AUDIO_NAMES, XAudio } from "../../src/game/XAudio.ts";
import { settle } from "../fixtures/settle.ts";
import { freshWorld } from "./freshWorld.ts";

/**
 * Taken while the module loads, before beforeEach puts the headless loader in its place. Read
 * later, XAudio.clipLoader would no longer be the engine's own loader.
 */
const engineLoader = XAudio.clipLoader;
/** Clips without sound data, as the headless engine decodes them. */
const headless: AudioClipLoader = async (path) => ({ name: path.slice("Audio/".length), duration: 0.5 });

/**
 * Counts starts, not what is playing now. Tests compare it before and after a step, so that a
 * resumed track (same count) can be told from a restarted one (one more).
 */
const starts = (name: string, music: boolean) =>
  audioEngine.history.filter((e) => e.name === name && e.music === music).length;

describe("XAudio", () => {
  let h: Harness;
  // The record has to be in storage before loadStates reads it. Without an argument nothing is
  // written, which is the case of a first start.
  async function start(stored?: string): Promise<void> {
    if (stored !== undefined) h.storage.setItem(StorageKeys.audioDoc, stored);
    XAudio.loadStates();
    await XAudio.addResAudios();
  }
  beforeEach(() => {
    h = freshWorld();
    XAudio.clipLoader = headless;
  });
  // Undoes the spies on console and resources, so a silenced warning or a fake load does not reach
  // the next test.
  afterEach(() => vi.restoreAllMocks());

  it("registers every sound the game plays", async () => {
    await start();
    for (const name of [
      "click",
      "reward",
      "cat1",
      "cat4",
      "synthesis",
      "unlockSeat",
      "delete",
      "dressUp",
      "photograph",
      "bg",
    ])
      expect(XAudio.getAudio(name)?.name).toBe(name);
    // Compares with the list's own length, so a new game sound needs no change here. A name listed
    // twice would fail, because both would share one key.
    expect(Object.keys(XAudio.audioClips)).toHaveLength(GAME_AUDIO_NAMES.length);
    // Removal makes getAudio answer null, the same answer as for a clip that failed to load.
    XAudio.removeAudio("click");
    expect(XAudio.getAudio("click")).toBeNull();
  });

  it("loads the clips through the engine's resources by default", async () => {
    const load = vi
      .spyOn(resources, "load")
      .mockImplementation(async (path) => ({ name: String(path), duration: 1 }) as never);
    // The engine's loader is passed explicitly, since beforeEach has already made the headless one
    // the default.
    await XAudio.addResAudios(engineLoader);
    expect(load).toHaveBeenCalledWith("Audio/click", "audio");
  });

  it("logs a clip that cannot be loaded and registers the rest", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Null is how a loader reports failure. slice(6) drops the six characters of "Audio/", so
    // "Audio/click" is registered as "click".
    const n = await XAudio.addResAudios(async (path) =>
      path === "Audio/bg" ? null : { name: path.slice(6), duration: 1 },
    );
    // The result counts the clips that arrived, so one failure lowers it by exactly one.
    expect(n).toBe(GAME_AUDIO_NAMES.length - 1);
    expect(XAudio.getAudio("bg")).toBeNull();
    expect(err).toHaveBeenCalledWith("音频加载失败：", "bg");
  });

  describe("registered before their files are fetched", () => {
    function countingLoader(): { asked: string[]; loader: AudioClipLoader } {
      const asked: string[] = [];
      // The path is noted before anything is awaited, so a test can look at `asked` directly after
      // the call that caused the fetch.
      const loader: AudioClipLoader = async (path) => {
        asked.push(path);
        return headless(path);
      };
      return { asked, loader };
    }

    it("fetches nothing at registration, then every clip not yet here once, in the order registered", async () => {
      const { asked, loader } = countingLoader();
      XAudio.clipLoader = loader;
      XAudio.registerResAudios();
      expect(asked).toEqual([]);
      // Loads one clip ahead of the rest. The bulk load that follows must leave it out, hence a
      // count one below the full list and "Audio/bg" at the front of the paths.
      await XAudio.addResAudios(loader, ["bg"]);
      expect(await XAudio.loadRegisteredAudios()).toBe(GAME_AUDIO_NAMES.length - 1);
      expect(asked).toEqual(["bg", ...GAME_AUDIO_NAMES.filter((n) => n !== "bg")].map((n) => `Audio/${n}`));
      expect(await XAudio.loadRegisteredAudios()).toBe(0);
      // Registering again must not forget clips already loaded: the next bulk load still finds
      // nothing to fetch.
      XAudio.registerResAudios();
      expect(await XAudio.loadRegisteredAudios()).toBe(0);
      expect(asked).toHaveLength(GAME_AUDIO_NAMES.length);
    });

    it("skips a sound asked for early without a warning and fetches its clip for the next time", async () => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const { asked, loader } = countingLoader();
      XAudio.clipLoader = loader;
      XAudio.loadStates();
      XAudio.registerResAudios();
      expect(XAudio.playSound("click")).toBe(-1);
      // No await lies between the two calls, so the first fetch is still under way here. The
      // second call must join it instead of asking the loader again.
      expect(XAudio.playSound("click")).toBe(-1);
      expect(asked).toEqual(["Audio/click"]);
      await settle();
      expect(XAudio.playSound("click")).toBeGreaterThan(0);
      // The bulk load also leaves out a clip that an early playSound brought in, so "Audio/click"
      // is asked for once overall.
      await XAudio.loadRegisteredAudios();
      expect(asked.filter((p) => p === "Audio/click")).toHaveLength(1);
      expect(warn).not.toHaveBeenCalled();
    });

    it("keeps the music asked for until its clip arrives, fetching nothing for it", async () => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const { asked, loader } = countingLoader();
      XAudio.clipLoader = loader;
      XAudio.loadStates();
      XAudio.registerResAudios();
      // Unlike playSound, asking for music starts no fetch. The name is remembered, and the bulk
      // load below both brings the clip and starts the track.
      XAudio.playMusic("bg");
      expect(asked).toEqual([]);
      expect(audioEngine.musicName).toBeNull();
      await XAudio.loadRegisteredAudios();
      expect(audioEngine.musicName).toBe("bg");
      expect(warn).not.toHaveBeenCalled();
    });
  });

  describe("switches", () => {
    it("are all on at a first start, and the music is heard", async () => {
      await start();
      expect([XAudio.musicOn, XAudio.soundOn, XAudio.vibrateOn]).toEqual([true, true, true]);
      XAudio.playMusic("bg");
      expect(audioEngine.musicName).toBe("bg");
      expect(audioEngine.isMusicPlaying).toBe(true);
      expect(XAudio.playingMusic).toBe("bg");
    });

    it("survive a restart", async () => {
      await start();
      // Setting a switch writes the whole record at once, with no call to saveStates: s holds
      // sound, m music and v vibration.
      XAudio.musicOn = false;
      XAudio.vibrateOn = false;
      expect(JSON.parse(h.storage.getItem(StorageKeys.audioDoc) as string)).toEqual({
        s: true,
        m: false,
        v: false,
      });
      XAudio.loadStates();
      expect([XAudio.musicOn, XAudio.soundOn, XAudio.vibrateOn]).toEqual([false, true, false]);
    });

    // Each field is judged by itself, and one that is missing or not a boolean counts as on. In
    // the last row "no" and 0 both become true, so 0 is not read as off, while the real false of v
    // is kept. Text that cannot be parsed turns all three on.
    it.each([
      ["corrupt", "{s:", [true, true, true]],
      ["partial", '{"m":false}', [false, true, true]],
      ["wrong kinds", '{"s":"no","m":0,"v":false}', [true, true, false]],
    ])("read a %s stored record safely", async (_name, stored, expected) => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      await start(stored);
      expect([XAudio.musicOn, XAudio.soundOn, XAudio.vibrateOn]).toEqual(expected);
    });

    it("are stored only while autoSave is on", async () => {
      await start();
      XAudio.autoSave = false;
      XAudio.soundOn = false;
      // The switch has changed in memory but no record exists. This also shows that loading the
      // states at a first start writes nothing.
      expect(h.storage.getItem(StorageKeys.audioDoc)).toBeNull();
      XAudio.autoSave = true;
      XAudio.saveStates();
      expect(JSON.parse(h.storage.getItem(StorageKeys.audioDoc) as string).s).toBe(false);
      XAudio.soundOn = true;
    });
  });

  describe("music", () => {
    it("silences at once when switched off and resumes the same track when switched on", async () => {
      await start();
      XAudio.playMusic("bg");
      // Switching off pauses the track and keeps it, so switching on must add no start to the
      // history.
      const before = starts("bg", true);
      XAudio.musicOn = false;
      expect(audioEngine.isMusicPlaying).toBe(false);
      XAudio.musicOn = true;
      expect(audioEngine.isMusicPlaying).toBe(true);
      expect(starts("bg", true)).toBe(before);
    });

    it("is heard after switching music on when it was asked for while off", async () => {
      // Music is off from the moment the states are loaded, so playMusic can only remember the
      // track. The engine gets it when the switch is turned on.
      await start('{"s":true,"m":false,"v":true}');
      XAudio.playMusic("bg");
      expect(audioEngine.musicName).toBeNull();
      XAudio.musicOn = true;
      expect(audioEngine.isMusicPlaying).toBe(true);
      expect(audioEngine.musicName).toBe("bg");
    });

    it("does not restart the track already playing", async () => {
      await start();
      XAudio.playMusic("bg");
      const before = starts("bg", true);
      XAudio.playMusic("bg");
      expect(starts("bg", true)).toBe(before);
    });

    // Here the name is not even registered when the music is asked for, yet the wish is kept and
    // fulfilled by addResAudios.
    it("starts a track asked for before its clip was loaded as soon as it arrives", async () => {
      XAudio.loadStates();
      vi.spyOn(console, "warn").mockImplementation(() => {});
      XAudio.playMusic("bg");
      expect(audioEngine.musicName).toBeNull();
      await XAudio.addResAudios();
      expect(audioEngine.musicName).toBe("bg");
    });

    it("rests while the game is in the background", async () => {
      await start();
      XAudio.playMusic("bg");
      h.events.emit("hide");
      expect(audioEngine.isMusicPlaying).toBe(false);
      h.events.emit("show");
      expect(audioEngine.isMusicPlaying).toBe(true);
      // Coming back to the front resumes music only if the switch is on. With it off, a hide and
      // show pair must leave the track silent.
      XAudio.musicOn = false;
      h.events.emit("hide");
      h.events.emit("show");
      expect(audioEngine.isMusicPlaying).toBe(false);
      XAudio.musicOn = true;
    });
  });

  describe("sounds", () => {
    it("plays a sound asked for many times within soundInterval once", async () => {
      await start();
      const before = starts("click", false);
      // The harness timers do not move between these calls, so the second and third fall inside
      // soundInterval and return -1. The limit is kept per name: "reward" plays at the same
      // moment.
      const handles = [XAudio.playSound("click"), XAudio.playSound("click"), XAudio.playSound("click")];
      expect(handles[0]).toBeGreaterThan(0);
      expect(handles.slice(1)).toEqual([-1, -1]);
      expect(XAudio.playSound("reward")).toBeGreaterThan(0);
      h.timers.advance(50);
      expect(XAudio.playSound("click")).toBeGreaterThan(0);
      // Of the four requests for "click", the first and the one after advancing by 50 were heard,
      // which makes two starts.
      expect(starts("click", false)).toBe(before + 2);
    });

    it("plays nothing while sounds are off, and switching off stops those playing", async () => {
      await start();
      XAudio.playSound("reward");
      expect(audioEngine.playingEffects).toBeGreaterThan(0);
      // The switch acts on effects already playing as well as on later requests, which return -1
      // while it is off.
      XAudio.soundOn = false;
      expect(audioEngine.playingEffects).toBe(0);
      expect(XAudio.playSound("click")).toBe(-1);
      XAudio.soundOn = true;
    });

    it("stops one sound by its handle and ignores a missing one", async () => {
      await start();
      const id = XAudio.playSound("synthesis");
      const playing = audioEngine.playingEffects;
      // -1 is what playSound returns when it plays nothing, so a caller may hand its result to
      // stopSound without checking it.
      XAudio.stopSound(-1);
      XAudio.stopSound(undefined);
      expect(audioEngine.playingEffects).toBe(playing);
      XAudio.stopSound(id);
      expect(audioEngine.playingEffects).toBe(playing - 1);
    });

    it("logs a sound that is not registered", async () => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      await start();
      // An unknown name gives -1 like a clip still to be fetched, but it is also logged, while the
      // registered one stays silent.
      expect(XAudio.playSound("cat5")).toBe(-1);
      expect(warn).toHaveBeenCalledWith("音频不存在：", "cat5");
    });
  });
});
