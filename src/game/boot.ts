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
import { installCatHouseTestHook } from "./kitty/CatHouseTestHook.ts";
import { KittyOffline } from "./kitty/KittyOffline.ts";
import { KittySkin } from "./kitty/KittySkin.ts";
import { SceneLoading } from "./loading/SceneLoading.ts";
import { Messager } from "./Messager.ts";
import { App } from "./shell/App.ts";
import { LayerCover } from "./shell/LayerCover.ts";
import { installShellTestHook } from "./shell/ShellTestHook.ts";
import { UtilsSelf } from "./UtilsSelf.ts";
import { XAudio } from "./XAudio.ts";

/** The hide and show events the running run hears; a test world brings its own. */
let runEvents: HostEvents | null = null;

/** Screens whose code may arrive after the run started: what a run resets of them and hooks on them. */
export interface RunPart {
  /** Gives the part's class-level state its fresh value. */
  reset(): void;
  /** Installs the browser journeys' hook of the part (test builds only). */
  installTestHook(): void;
}

const runParts = new Set<RunPart>();
let runStarted = false;

/**
 * Joins code loaded on its own (the play screens in the web build) to the runs: each
 * new run resets it, and in test builds its hook is installed now if a run is going.
 */
export function joinRun(part: RunPart): void {
  if (runParts.has(part)) return;
  runParts.add(part);
  if (runStarted) part.installTestHook();
}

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
  KittySkin.reset();
  for (const part of runParts) part.reset();
  App.instance = null;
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
  runStarted = true;
  for (const part of runParts) part.installTestHook();
}
