import { type Host, host, setHost } from "../engine/host/env.ts";
import type { HostEvents } from "../engine/host/hostEvents.ts";
import { Utils } from "../publisher/Utils.ts";
import { resetVorla } from "../vorla/resetVorla.ts";
import { Archive, applyWipeMarker } from "./Archive.ts";
import { OVAd } from "./ads/OVAd.ts";
import { OVbanner } from "./ads/OVbanner.ts";
import { resetConfigs } from "./Configs.ts";
import { Game } from "./Game.ts";
import { GameData, newGirlsRecord, newHouseRecord, newKittyRecord } from "./GameData.ts";
import { GirlDeckTable } from "./girls/GirlDeckTable.ts";
import { GirlLayers } from "./girls/GirlLayers.ts";
import { installGirlsTestHook } from "./girls/GirlsTestHook.ts";
import { LayerGameGirls } from "./girls/LayerGameGirls.ts";
import { installHouseTestHook } from "./house/HouseTestHook.ts";
import { LayerGameHouse } from "./house/LayerGameHouse.ts";
import { installCatHouseTestHook } from "./kitty/CatHouseTestHook.ts";
import { KittyGrids } from "./kitty/KittyGrids.ts";
import { KittyOffline } from "./kitty/KittyOffline.ts";
import { KittySkin } from "./kitty/KittySkin.ts";
import { LayerGameCatHouse } from "./kitty/LayerGameCatHouse.ts";
import { SceneLoading } from "./loading/SceneLoading.ts";
import { Messager } from "./Messager.ts";
import { App } from "./shell/App.ts";
import { GameScreenshot } from "./shell/GameScreenshot.ts";
import { LayerCover } from "./shell/LayerCover.ts";
import { installShellTestHook } from "./shell/ShellTestHook.ts";
import { UtilsSelf } from "./UtilsSelf.ts";
import { XAudio } from "./XAudio.ts";

/** The hide and show events the running run hears; a test world brings its own. */
let runEvents: HostEvents | null = null;

/**
 * Puts every class-level state of a run back as a new run finds it: a new player, the fixed
 * settings, no clocks, no queued messages, no screens, and the SDK root and the platform
 * facade as their start leaves them. Stops what an earlier run started.
 */
export function resetGame(): void {
  const events = runEvents ?? host.events;
  runEvents = null;
  Game.reset();
  KittyOffline.reset();
  Messager.reset();
  Archive.reset();
  XAudio.reset();
  UtilsSelf.reset();
  OVAd.reset();
  OVbanner.reset();
  LayerCover.reset();
  LayerGameCatHouse.reset();
  KittySkin.reset();
  LayerGameHouse.reset();
  App.instance = null;
  KittyGrids.instance = null;
  GirlDeckTable.instance = null;
  LayerGameGirls.instance = null;
  GirlLayers.reset();
  GameScreenshot.reset();
  SceneLoading.setupPublisherRoot = Utils.setupRoot;
  resetConfigs();
  GameData.kitty = newKittyRecord();
  GameData.girls = newGirlsRecord();
  GameData.house = newHouseRecord();
  GameData.prefabs = {};
  GameData.atlas = {};
  Utils.reset();
  resetVorla(events);
}

/**
 * Starts a run on the host services given (the ones in place for any left out): a fresh state,
 * the wipe marker applied, the income clock running, music following the host's hide and show,
 * and, in test builds, the hooks of the browser journeys. Before the first scene loads.
 */
export function startGame(services: Partial<Host> = {}): void {
  setHost(services);
  resetGame();
  runEvents = host.events;
  applyWipeMarker();
  Game.startIncomeClock();
  XAudio.attachHostEvents();
  installShellTestHook();
  installCatHouseTestHook();
  installGirlsTestHook();
  installHouseTestHook();
}
