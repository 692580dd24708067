import { director } from "../engine/core/Director.ts";
import type { EngineRuntime } from "../engine/host/EngineRuntime.ts";
import { type Host, host, setHost } from "../engine/host/env.ts";
import type { HostEvents } from "../engine/host/hostEvents.ts";
import { installTestHook } from "../engine/testing/testHook.ts";
import { Utils } from "../publisher/Utils.ts";
import { Analyzer } from "../vorla/Analyzer.ts";
import { AnalyzerPlat } from "../vorla/AnalyzerPlat.ts";
import { registerVorlaAnalytics } from "../vorla/AnalyzerVorla.ts";
import { resetVorla } from "../vorla/resetVorla.ts";
import { startOnline } from "../vorla/VorlaOnline.ts";
import { startVorla, type VorlaChoice, vorla } from "../vorla/vorla.ts";
import type { VorlaAppConfig } from "../vorla/vorla_config.ts";
import { Archive, applyWipeMarker } from "./Archive.ts";
import { OVAd } from "./ads/OVAd.ts";
import { OVbanner } from "./ads/OVbanner.ts";
import { resetConfigs } from "./Configs.ts";
import { Game } from "./Game.ts";
import { GameData, newGirlsRecord, newHouseRecord, newKittyRecord } from "./GameData.ts";
import { RoomPictures } from "./house/RoomPictures.ts";
import { installCatHouseTestHook } from "./kitty/CatHouseTestHook.ts";
import { KittyOffline } from "./kitty/KittyOffline.ts";
import { KittySkin } from "./kitty/KittySkin.ts";
import { PrefabCode } from "./loading/PrefabCode.ts";
import { SceneLoading } from "./loading/SceneLoading.ts";
import { Messager } from "./Messager.ts";
import { MsgCameBack } from "./Messages.ts";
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
  RoomPictures.onRelease = null;
  SceneLoading.setupPublisherRoot = Utils.setupRoot;
  SceneLoading.onAppConfig = null;
  resetConfigs();
  GameData.kitty = newKittyRecord();
  GameData.girls = newGirlsRecord();
  GameData.house = newHouseRecord();
  GameData.prefabs = {};
  GameData.atlas = {};
  Utils.reset();
  resetVorla(events);
}

/** Code that the web build fetches behind the cover: the names of its prefabs and how to fetch it. */
export interface DeferredCode {
  readonly names: readonly string[];
  load(): Promise<unknown>;
}

/** What an entry (the page, a host's package) hands the start of a run. */
export interface GameStart {
  /** Host services to use (timers, storage, events ...); the ones in place for any left out. */
  services?: Partial<Host>;
  /** The entry's own platform choice and the host's globals; detected from the globals when left out. */
  platform?: VorlaChoice;
  /** The engine's runtime once started: what draws, for freeing pictures and the journeys' hook. */
  runtime?: EngineRuntime;
  /** Screens' code that arrives after the cover (web build). */
  deferred?: readonly DeferredCode[];
}

/**
 * Starts a run: the host services in place, a fresh state, the platform facade for this host
 * and the online client made, the wipe marker applied, the clocks running, the host's hide and
 * show heard (music, offline clock), the ad and toast services in place, analytics registered,
 * the back key heard, and, in test builds, the hooks of the browser journeys. What needs the
 * app configuration waits for the loading scene to hand it over (`onAppConfig`). Before the
 * first scene loads.
 */
export function startGame(start: GameStart = {}): void {
  setHost(start.services ?? {});
  resetGame();
  runEvents = host.events;
  startVorla(start.platform);
  startOnline();
  applyWipeMarker();
  Game.startIncomeClock();
  XAudio.attachHostEvents();
  UtilsSelf.adFacade = OVAd;
  UtilsSelf.toastPresenter = showToast;
  if (!Analyzer.has(AnalyzerPlat)) Analyzer.register(new AnalyzerPlat());
  registerVorlaAnalytics();
  UtilsSelf.listenBackKey();
  // The offline clock stops while the game is in the background and counts the absence on return.
  vorla.onHide(() => KittyOffline.leave());
  vorla.onShow(() => {
    KittyOffline.arrive();
    Messager.postMessage(new MsgCameBack());
  });
  SceneLoading.onAppConfig = startServices;
  const runtime = start.runtime;
  // Room pictures no room shows any more leave the GPU too.
  if (runtime) RoomPictures.onRelease = (frame) => runtime.backend.releaseTexture(frame.texture);
  for (const group of start.deferred ?? []) PrefabCode.defer(group.names, group.load);
  if (runtime) installTestHook(runtime);
  installShellTestHook();
  installCatHouseTestHook();
  runStarted = true;
  for (const part of runParts) part.installTestHook();
}

/** Starts a run as `startGame` does, then its first scene; what an entry calls. */
export async function runGame(start: GameStart = {}): Promise<boolean> {
  startGame(start);
  return director.loadScene("SceneLoading");
}

/** Toasts go to the App's toast layer once there is one; before that they are logged. */
function showToast(text: string): void {
  const app = App.getInstance();
  if (app?.isValid) app.showToast(text);
  else console.log("提示：", text);
}

/**
 * What runs once the loading scene has the app configuration: the facade's ads and monitor, the
 * save, saving when the game goes to the background, the share menu, and the online services.
 */
function startServices(config: VorlaAppConfig): void {
  vorla.initWithConfigs(config);
  void Archive.getInstance().load();
  vorla.onHide(saveOnHide);
  if (vorla.supportShare()) vorla.showShareMenu();
  UtilsSelf.setupGameDesign();
  UtilsSelf.fetchServerConfigs();
  if (vorla.supportAutoLogin()) UtilsSelf.startLogin();
}

/** Besides the 30 s autosave: whenever the host sends the game to the background. */
function saveOnHide(): void {
  console.log("入后台存档");
  void Archive.getInstance().save();
}
