/*
 * Starts the game on a test harness and checks what startGame() connects to the host and what it
 * resets. The first group looks at a single run: income clock, wipe marker and music. The second
 * fills the static state of one run, then starts another in the same process and looks for
 * leftovers. A new Harness has to exist before startGame(), since the run takes its timers,
 * storage and events from it. Imported names such as `vorla` and `utils` are live bindings, so
 * after a second start they refer to that run's objects.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { audioEngine } from "../../src/engine/audio/audio.ts";
import type { Node } from "../../src/engine/core/Node.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { OVAd } from "../../src/game/ads/OVAd.ts";
import { startGame } from "../../src/game/boot.ts";
import { Configs, StorageKeys } from "../../src/game/Configs.ts";
import { Game } from "../../src/game/Game.ts";
import { GameData } from "../../src/game/GameData.ts";
import { KittyOffline } from "../../src/game/kitty/KittyOffline.ts";
import { Messager } from "../../src/game/Messager.ts";
import { MsgKittyLevel } from "../../src/game/Messages.ts";
import { UtilsSelf } from "../../src/game/UtilsSelf.ts";
import { XAudio } from "../../src/game/XAudio.ts";
import { Pelo_Constant } from "../../src/publisher/Pelo_Constant.ts";
import { Pelo_EventManager } from "../../src/publisher/Pelo_EventManager.ts";
import { utils } from "../../src/publisher/Utils.ts";
import { Analyzer, type AnalyzerInterface } from "../../src/vorla/Analyzer.ts";
import { vorlaol } from "../../src/vorla/VorlaOnline.ts";
import { vorla } from "../../src/vorla/vorla.ts";
import { startSdk } from "../publisher/sdk.ts";

const clip = (name: string) => ({ name, duration: 1 });

afterEach(() => vi.restoreAllMocks());

describe("starting a run", () => {
  it("runs the income clock on the host's timers", () => {
    const h = new Harness();
    startGame();
    // The clock counts in seconds and the host in milliseconds: 500 ms take the 1 second down to
    // 0.5, and income stays doubled while time is left.
    Game.kittyIncomeQuickenTime = 1;
    h.timers.advance(500);
    expect(Game.kittyIncome).toBe(2);
    expect(Game.kittyIncomeQuickenTime).toBeCloseTo(0.5);
  });

  it("applies the wipe marker to the storage it is given", () => {
    const h = new Harness();
    // Both keys are seeded before the start, because the marker is compared during startGame().
    // The differing marker removes the document and is then replaced by the current one.
    h.storage.setItem(StorageKeys.saveDoc, "{}");
    h.storage.setItem(StorageKeys.cleanArchive, "an older marker");
    startGame();
    expect(h.storage.getItem(StorageKeys.saveDoc)).toBeNull();
    expect(h.storage.getItem(StorageKeys.cleanArchive)).toBe(Configs.archiveClean);
  });

  it("pauses the music when the host hides the game and resumes it when it shows it again", () => {
    const h = new Harness();
    startGame();
    // Set after the start, which empties the registered clips.
    XAudio.audioClips = { bg: clip("bg") };
    XAudio.playMusic("bg");
    // The spies go in once the music plays, so their counts begin with the hide event.
    const pause = vi.spyOn(audioEngine, "pauseMusic");
    const resume = vi.spyOn(audioEngine, "resumeMusic");
    h.events.emit("hide");
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 0]);
    h.events.emit("show");
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 1]);
    expect(XAudio.playingMusic).toBe("bg");
  });

  it("installs no browser test hooks outside a browser", () => {
    new Harness();
    startGame();
    expect(Object.keys(globalThis).filter((k) => k === "__game" || k === "__cathouse")).toEqual([]);
  });
});

describe("a second run", () => {
  // Kept outside the runs so that a later spy on the same object can tell whether it is still
  // registered.
  const backend: AnalyzerInterface = {
    init: () => true,
    supportCustomEventArgument: () => false,
    sendCustomEvent() {},
    stageEnter() {},
    stageEnd() {},
    moduleEnter() {},
    moduleEnd() {},
    moduleTiming() {},
  };

  /** A first run left with state in every static that holds some. */
  async function usedWorld(): Promise<{ h: Harness; heard: string[] }> {
    const h = new Harness();
    startGame();
    await startSdk({ harness: h });
    // Collects what the first run's listeners hear, and doubles as the target under which they are
    // registered, so one call can remove them.
    const heard: string[] = [];
    Messager.addListener(MsgKittyLevel, () => heard.push("kitty"), heard);
    Messager.postMessage(new MsgKittyLevel());
    vorla.initWithConfigs({ name: "test", appid: "a1", version: "1", sdks: [] });
    vorla.onHide(() => heard.push("hide"));
    vorlaol.session = "s1";
    Analyzer.register(backend);
    // This and the values below differ from the defaults on purpose, for example 1 fish against
    // 10000 and 600 pending seconds against 0, so a missed reset shows.
    GameData.kitty.fish = 1;
    Configs.MaxFish = 5;
    Configs.fromServer = true;
    Game.kittyIncomeQuickenTime = 60;
    KittyOffline.pendingSeconds = 600;
    UtilsSelf.adFacade = { playVideo: () => {}, showInterstitialAd: () => {} };
    UtilsSelf.toastPresenter = () => {};
    XAudio.audioClips = { bg: clip("bg") };
    XAudio.playMusic("bg");
    h.advance(0.1);
    return { h, heard };
  }

  it("starts from a new player, the fixed settings and no leftovers of the first", async () => {
    const first = await usedWorld();
    // Forgets what was heard so far and posts one more message without advancing the first world.
    // If the queue and its listener outlived the next start, "kitty" would turn up in the list.
    first.heard.length = 0;
    Messager.postMessage(new MsgKittyLevel());
    // These references are taken before the second start, as the imported names point to new
    // objects afterwards.
    const firstRoot = utils;
    const firstFacade = vorla;
    const firstPresenter = UtilsSelf.toastPresenter;
    const second = new Harness();
    startGame();
    // The old world's timers run as well, so that anything still attached to them could show in
    // `heard` or in the shared statics.
    first.h.timers.advance(1000);
    second.timers.advance(1000);
    second.events.emit("hide");

    expect(first.heard, "the first run's queue and hide listeners").toEqual([]);
    expect(GameData.kitty.fish).toBe(10000);
    expect(Configs.MaxFish).toBe(1e18);
    // Checks for the key itself: a reset that merely set it to undefined would not pass.
    expect(Object.hasOwn(Configs, "fromServer")).toBe(false);
    expect([Game.kittyIncome, Game.kittyIncomeQuickenTime]).toEqual([1, 0]);
    expect(KittyOffline.pendingSeconds).toBe(0);
    // The second run's own services, not the first's.
    expect(UtilsSelf.adFacade).toBe(OVAd);
    expect(UtilsSelf.toastPresenter).not.toBe(firstPresenter);
    expect([XAudio.playingMusic, XAudio.getAudio("bg")]).toEqual([null, null]);
    expect([vorla.configsInitialized, vorla.appConfig]).toEqual([false, null]);
    expect(vorla).not.toBe(firstFacade);
    // Only the new run's offline clock listens.
    expect(vorla.onHideListeners).toHaveLength(1);
    expect(vorla.layerMonitor).toBeNull();
    expect(vorlaol.isLogined()).toBe(false);
    const told = vi.spyOn(backend, "sendCustomEvent");
    Analyzer.sendEvent("after");
    expect(told).not.toHaveBeenCalled();
    expect(utils).toBeNull();
    // The optional chain also proves that the first run had a root: without one the value would be
    // undefined, not false.
    expect(firstRoot?.node.isValid).toBe(false);
    expect(second.scene.children.filter((n: Node) => n.name === "CommonUtils")).toEqual([]);
    Messager.removeListenersByTarget(first.heard);
  });

  it("hears the host of its own world only", async () => {
    const first = await usedWorld();
    const second = new Harness();
    startGame();
    const heard: string[] = [];
    vorla.onHide(() => heard.push("hide"));
    const sdkHide = `${Pelo_Constant.Pelo_EventCommon}/${Pelo_Constant.EC_OnHide}`;
    // Registered after the start, so the listener belongs to the second run.
    Pelo_EventManager.on(sdkHide, () => heard.push("sdk hide"), heard);
    await startSdk({ harness: second });
    // The old harness can still emit, but nothing of the new run may be attached to it.
    first.h.events.emit("hide");
    expect(heard).toEqual([]);
    second.events.emit("hide");
    // Sorted because the order in which the two listeners hear the event is not part of the check.
    expect(heard.sort()).toEqual(["hide", "sdk hide"]);
    Messager.removeListenersByTarget(first.heard);
  });
});
