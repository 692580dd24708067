import { Ad } from "./Ad.ts";

/** A full-screen video ad that pays nothing, shown once. */
export class FullscreenAd extends Ad {}
