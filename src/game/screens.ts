/**
 * Every layer and page of the game, declared once: its prefab and where its code comes from in
 * the web build (the first screen's bundle, or a group fetched behind the cover). The page keys,
 * the loading scene's prefab list and the deferred groups are all read from here.
 */
export type CodeGroup = "firstScreen" | "catHouse" | "girlsAndHouse";

interface ScreenDecl {
  readonly prefab: string;
  readonly group: CodeGroup;
}

/** The App's layers, in the order the loading scene asks for them. */
export const LAYERS: readonly ScreenDecl[] = [
  { prefab: "层_封面", group: "firstScreen" },
  { prefab: "层_游戏女孩", group: "girlsAndHouse" },
  { prefab: "层_游戏房间", group: "girlsAndHouse" },
  { prefab: "层_游戏猫屋", group: "catHouse" },
  { prefab: "层_弹窗", group: "firstScreen" },
  { prefab: "层_通知", group: "firstScreen" },
];

/** The pages; a page's key (its drawing order) is its place in this list. */
export const PAGES = {
  PageGirlHairColor: { prefab: "页_女孩发色", group: "girlsAndHouse" },
  PageGirlsSuit: { prefab: "页_女孩套装", group: "girlsAndHouse" },
  PageKittyShop: { prefab: "页_猫咪商店", group: "catHouse" },
  PageKittyDescList: { prefab: "页_猫咪图鉴", group: "catHouse" },
  PageKittyDesc: { prefab: "页_猫咪图文", group: "catHouse" },
  PageKittyBox: { prefab: "页_猫咪猫盒", group: "catHouse" },
  PageKittyQuicken: { prefab: "页_猫咪加速", group: "catHouse" },
  PageKittyFish: { prefab: "页_猫咪鱼干", group: "catHouse" },
  PageKittySign: { prefab: "页_猫咪签到", group: "firstScreen" },
  PageKittyOutline: { prefab: "页_猫咪离线", group: "catHouse" },
  PageKittyUnlock: { prefab: "页_猫咪解锁", group: "catHouse" },
  PageUnlockPart: { prefab: "页_解锁部件", group: "girlsAndHouse" },
  PageUnlockSucc: { prefab: "页_解锁成功", group: "girlsAndHouse" },
} as const satisfies Record<string, ScreenDecl>;

export type PageName = keyof typeof PAGES;

/** The prefabs the loading scene makes ready: the layers, then the pages by key. */
export function preloadedPrefabs(): string[] {
  return [...LAYERS.map((l) => l.prefab), ...Object.values(PAGES).map((p) => p.prefab)];
}

/** The prefabs of one code group, layers first, in the loading scene's order. */
export function prefabsOfGroup(group: CodeGroup): string[] {
  return [...LAYERS, ...Object.values(PAGES)].filter((s) => s.group === group).map((s) => s.prefab);
}
