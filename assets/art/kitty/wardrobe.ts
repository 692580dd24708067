import { handheld } from "./wear/handheld.ts";
import { hats } from "./wear/hats.ts";
import { headwear } from "./wear/headwear.ts";
import { hoods } from "./wear/hoods.ts";
import { neckwear } from "./wear/neckwear.ts";
import { outfits } from "./wear/outfits.ts";
import type { WearPiece } from "./wear/WearPiece.ts";
import { wings } from "./wear/wings.ts";

const pieces: Record<string, WearPiece> = {
  ...neckwear,
  ...headwear,
  ...hats,
  ...hoods,
  ...outfits,
  ...handheld,
  ...wings,
};

/** The painter of one wearable kind; an unknown kind is a design error and stops the build. */
export function wardrobe(kind: string): WearPiece {
  const piece = pieces[kind];
  if (!piece) throw new Error(`kitty art: no wearable "${kind}"`);
  return piece;
}
