import { Skeleton } from "../engine/anim/Skeleton.ts";
import { definePrefab } from "../engine/core/Prefab.ts";
import { GIRL_LAYERS } from "../game/girls/GirlLayers.ts";
import { GirlSkin } from "../game/girls/GirlSkin.ts";

/** The canvas every layer picture is drawn on, so the layers stack at one origin. */
export const GIRL_WIDTH = 360;
export const GIRL_HEIGHT = 760;

/** "GirlSkin": one child per layer, back to front; the children's order is the drawing order. */
export const girlSkinPrefab = definePrefab("GirlSkin", {
  width: GIRL_WIDTH,
  height: GIRL_HEIGHT,
  components: [GirlSkin],
  children: GIRL_LAYERS.map((l) => ({ name: l.name, components: [Skeleton] })),
});
