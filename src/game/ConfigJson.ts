/** One level of the kitty table (猫咪). */
export interface KittyRow {
  name: string;
  level: number;
  reward: number;
  /** Fish per second of one kitty of this level. */
  produce: number;
  /** Base price, and what selling one pays back. */
  coin: number;
  /** Price increase per earlier purchase of this level. */
  upCoin: number;
  dec: string;
}

export type UnlockKind = "视频" | "套装" | "衣柜" | "合成";

/** One item of the dressing table (妆台). */
export interface DeckItem {
  lock: UnlockKind;
  /** 0: owned from the start; 1: locked until unlocked. */
  price: number;
  color: string;
}

/** One item of the decoration table (装修); "default" bounds block scaling in that direction. */
export interface DecorItem {
  lock: UnlockKind;
  price: number;
  scale: number;
  scaleMax: number | "default";
  scaleMin: number | "default";
}

export interface HairColorRow {
  color: string;
  atlasImage: string;
}

/** One suit (套装女孩): `lock`, `price` (videos needed), then one item key or "default" per category. */
export interface SuitRow {
  lock: UnlockKind;
  price: number;
  [category: string]: string | number;
}

export interface ConfigJsonRecord {
  kitty: Record<string, KittyRow>;
  hairColor: Record<string, HairColorRow>;
  tableDeck: Record<string, Record<string, DeckItem>>;
  tableDecor: Record<string, Record<string, DecorItem>>;
  iconPartGirl: { icon?: Record<string, string> };
  iconPartHouse: { icon?: Record<string, string> };
  suitGirl: Record<string, SuitRow>;
}

/** The seven read-only tables; each field is replaced by its JSON asset while loading. */
export const ConfigJson: ConfigJsonRecord = {
  kitty: {},
  hairColor: {},
  tableDeck: {},
  tableDecor: {},
  iconPartGirl: {},
  iconPartHouse: {},
  suitGirl: {},
};

/** Each table's resource path, in loading order. */
export const ConfigJsonAssets: readonly { name: keyof ConfigJsonRecord; url: string }[] = [
  { name: "kitty", url: "Map/猫咪" },
  { name: "hairColor", url: "Map/颜色" },
  { name: "tableDeck", url: "Map/妆台" },
  { name: "tableDecor", url: "Map/装修" },
  { name: "iconPartGirl", url: "Map/部件图标女孩" },
  { name: "iconPartHouse", url: "Map/部件图标房间" },
  { name: "suitGirl", url: "Map/套装女孩" },
];
