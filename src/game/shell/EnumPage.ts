/** Page keys; a key also gives its page name back (`PageIndex[7]` is "PageKittyFish"). */
export enum PageIndex {
  PageGirlHairColor = 0,
  PageGirlsSuit = 1,
  PageKittyShop = 2,
  PageKittyDescList = 3,
  PageKittyDesc = 4,
  PageKittyBox = 5,
  PageKittyQuicken = 6,
  PageKittyFish = 7,
  PageKittySign = 8,
  PageKittyOutline = 9,
  PageKittyUnlock = 10,
  PageUnlockPart = 11,
  PageUnlockSucc = 12,
}

export type PageName = keyof typeof PageIndex;

const PREFABS: Readonly<Record<PageName, string>> = Object.freeze({
  PageGirlHairColor: "页_女孩发色",
  PageGirlsSuit: "页_女孩套装",
  PageKittyShop: "页_猫咪商店",
  PageKittyDescList: "页_猫咪图鉴",
  PageKittyDesc: "页_猫咪图文",
  PageKittyBox: "页_猫咪猫盒",
  PageKittyQuicken: "页_猫咪加速",
  PageKittyFish: "页_猫咪鱼干",
  PageKittySign: "页_猫咪签到",
  PageKittyOutline: "页_猫咪离线",
  PageKittyUnlock: "页_猫咪解锁",
  PageUnlockPart: "页_解锁部件",
  PageUnlockSucc: "页_解锁成功",
});

/** The thirteen pages: `index` from page name to key and back, `key` from page name to prefab. */
export class EnumPage {
  static readonly index = PageIndex;
  static readonly key = PREFABS;

  /** The page a message names, by its key (7) or its page name ("PageKittyFish"); null for neither. */
  static nameOf(key: unknown): PageName | null {
    if (typeof key === "number") {
      const name: unknown = Number.isInteger(key) ? PageIndex[key] : undefined;
      return typeof name === "string" ? (name as PageName) : null;
    }
    return typeof key === "string" && Object.hasOwn(PREFABS, key) ? (key as PageName) : null;
  }
}
