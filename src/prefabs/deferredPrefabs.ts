/**
 * Prefabs that the web build fetches behind the cover, each group in a chunk of its own: the
 * play screens and their pages, which the cover does not show. Their names, so that the start-up
 * can leave them out of the loading scene's task and ask for them once the cover is up.
 */
export const deferredPrefabs: readonly { names: readonly string[]; load: () => Promise<unknown> }[] = [
  {
    names: [
      "层_游戏猫屋",
      "页_猫咪商店",
      "页_猫咪图鉴",
      "页_猫咪图文",
      "页_猫咪猫盒",
      "页_猫咪加速",
      "页_猫咪鱼干",
      "页_猫咪离线",
      "页_猫咪解锁",
    ],
    load: () => import("./catHousePrefabs.ts"),
  },
  {
    names: ["层_游戏女孩", "层_游戏房间", "页_女孩发色", "页_女孩套装", "页_解锁部件", "页_解锁成功"],
    load: () => import("./girlsAndHousePrefabs.ts"),
  },
];
