import { prefabsOfGroup } from "../game/screens.ts";

/**
 * Prefabs that the web build fetches behind the cover, each group in a chunk of its own: the
 * play screens and their pages, which the cover does not show. Their names come from the
 * screens' declaration, so that the start-up can leave them out of the loading scene's task and
 * ask for them once the cover is up.
 */
export const deferredPrefabs: readonly { names: readonly string[]; load: () => Promise<unknown> }[] = [
  { names: prefabsOfGroup("catHouse"), load: () => import("./catHousePrefabs.ts") },
  { names: prefabsOfGroup("girlsAndHouse"), load: () => import("./girlsAndHousePrefabs.ts") },
];
