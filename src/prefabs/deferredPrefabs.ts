/**
 * Prefabs that the web build fetches behind the cover, each group in a chunk of its own: the
 * girls and house screens, which the cover does not show. Their names, so that the start-up can
 * leave them out of the loading scene's task and ask for them once the cover is up.
 */
export const deferredPrefabs: readonly { names: readonly string[]; load: () => Promise<unknown> }[] = [
  {
    names: ["层_游戏女孩", "层_游戏房间", "页_女孩发色", "页_女孩套装"],
    load: () => import("./modePrefabs.ts"),
  },
];
