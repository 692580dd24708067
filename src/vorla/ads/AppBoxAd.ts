import { Ad } from "./Ad.ts";

/** The host's box of other games, shown once. */
export class AppBoxAd extends Ad {}
