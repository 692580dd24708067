import { Ad } from "./Ad.ts";

/** An interstitial: shown once, then the next one loads. */
export class InterstitialAd extends Ad {}
