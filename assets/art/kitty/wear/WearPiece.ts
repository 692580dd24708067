import type { Ctx } from "../../pipeline.ts";
import type { KittyDesign, Wear } from "../KittyDesign.ts";
import type { KittyRig } from "../KittyRig.ts";

/**
 * Drawing layers of a kitten, back to front. "neck" hides under the chin and "chin" lies over it;
 * "headBack" and "head" are drawn in the tilted head space; "hand" comes just before the lifted
 * paws so they close over what they hold.
 */
export type Layer =
  "aura" | "back" | "body" | "feet" | "neck" | "headBack" | "head" | "chin" | "hand" | "front";

export type WearPainter = (g: Ctx, r: KittyRig, w: Wear, d: KittyDesign) => void;

export interface WearPiece {
  layers: Partial<Record<Layer, WearPainter>>;
  /** Hoods and helmets cover the ears. */
  hidesEars?: boolean;
  /** Cups and clouds hide the feet and tail base. */
  hidesFeet?: boolean;
}
