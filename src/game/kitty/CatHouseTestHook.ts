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
}

/** The browser has no ad SDK to play videos in a journey; a journey decides how they end. */
export function installCatHouseTestHook(): void {
  if (import.meta.env?.VITE_TEST_HOOK !== "1" || typeof window === "undefined") return;
  const hook: CatHouseTestHook = {
    kitty: () => JSON.parse(JSON.stringify(GameData.kitty)) as KittyRecord,
    answerVideos(watched) {
      UtilsSelf.adFacade = {
        playVideo: (cb) => {
          host.timers.setTimeout(() => cb(watched), VIDEO_LENGTH_MS);
        },
        showInterstitialAd: () => {},
      };
    },
  };
  (window as unknown as { __cathouse: CatHouseTestHook }).__cathouse = hook;
}
