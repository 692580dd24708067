import { Ad } from "./Ad.ts";

/** A grid of other games, shown once over the game. */
export class GridAd extends Ad {}
