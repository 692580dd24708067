import { director } from "../../engine/core/Director.ts";
import { host } from "../../engine/host/env.ts";
import { GameData, type KittyRecord } from "../GameData.ts";
import { UtilsSelf } from "../UtilsSelf.ts";

const VIDEO_LENGTH_MS = 300;

/** What browser journeys may ask of the cat house through `window.__cathouse` (VITE_TEST_HOOK=1 builds only). */
export interface CatHouseTestHook {
  /** A copy of the kitty record as the game holds it now. */
  kitty(): KittyRecord;
  /** Rewarded videos from now on end after a moment, watched to the end or not. */
  answerVideos(watched: boolean): void;
  /** Plays the merge effect over a seat, for the level of its kitten (benchmarks). */
  burst(cell: number): void;
  /** A fountain of `count` fish icons from the sell button to the counter (benchmarks). */
  reward(count: number): void;
  /** Milliseconds of each engine frame (updates, actions, colliders, syncing the drawing) since the first call. */
  tickTimes(): number[];
}

/** The effects' part of the hook, given by the cat house screen's code once it is in. */
let boardEffects: Pick<CatHouseTestHook, "burst" | "reward"> | null = null;

export function setCatHouseEffectsHook(effects: Pick<CatHouseTestHook, "burst" | "reward">): void {
  boardEffects = effects;
}

/** The browser has no ad SDK to play videos in a journey; a journey decides how they end. */
export function installCatHouseTestHook(): void {
  if (import.meta.env?.VITE_TEST_HOOK !== "1") return;
  let ticks: number[] | null = null;
  const hook: CatHouseTestHook = {
    tickTimes() {
      if (ticks) return ticks;
      const times: number[] = [];
      const tick = director.tick.bind(director);
      director.tick = (dt) => {
        const start = performance.now();
        tick(dt);
        times.push(performance.now() - start);
      };
      ticks = times;
      return times;
    },
    kitty: () => JSON.parse(JSON.stringify(GameData.kitty)) as KittyRecord,
    burst: (cell) => boardEffects?.burst(cell),
    reward: (count) => boardEffects?.reward(count),
    answerVideos(watched) {
      UtilsSelf.adFacade = {
        playVideo: (cb) => {
          host.timers.setTimeout(() => cb(watched), VIDEO_LENGTH_MS);
        },
        showInterstitialAd: () => {},
      };
    },
  };
  (globalThis as unknown as { __cathouse: CatHouseTestHook }).__cathouse = hook;
}
