import { comp, definePrefab, ref } from "../engine/core/Prefab.ts";
import { Sprite } from "../engine/ui/Sprite.ts";
import { KittySkin } from "../game/kitty/KittySkin.ts";

/** "KittySkin": a kitten picture in its full 180 × 180 box, so every level stands on the same line. */
export const kittySkinPrefab = definePrefab("KittySkin", {
  width: 180,
  height: 180,
  components: [comp(Sprite, { trim: false }), comp(KittySkin, { sprite: ref(".", Sprite) })],
});
