import { Ad } from "./Ad.ts";

/** A block of small game icons, placed like a banner. */
export class BlockAd extends Ad {}
