import type { Prefab } from "../engine/core/Prefab.ts";
import type { SpriteAtlas } from "../engine/render/Texture.ts";
import type { EnumAtlas } from "./Configs.ts";

export type GridType = "empty" | "lock" | "level" | "BoxNormal" | "BoxGift" | "BoxShop" | "BoxLevel";

/** One seat of the merge board. */
export interface GridCell {
  type: GridType;
  level: number;
}

/** The look of one girl. */
export interface GirlSkin {
  colorSkin: string;
  colorHair: string;
  /** Category → worn item key; "皮肤" is always present. */
  show: Record<string, string>;
}

/** One item placed in a room. */
export interface PlacedItem {
  part: string;
  cell: string;
  scale: number;
  mirror: number;
  x: number;
  y: number;
}

/** The look of one room. */
export interface HouseSkin {
  墙纸: string;
  地板: string;
  其他: PlacedItem[];
}

export interface KittyRecord {
  /** Carried in the save document; nothing reads it. */
  gold: number;
  fish: number;
  diamond: number;
  level: number;
  grids: GridCell[];
  /** Entry n counts purchases of level n; entry 0 is unused. */
  shop: number[];
  timeIn: number;
  timeOut: number;
  /**
   * Absences are paid up to this time (epoch ms): an absence counts only from beyond it, so
   * time paid once, even on a clock set forward, is never paid again.
   */
  timePaid: number;
  /** Local calendar day (days since 1970-01-01) of the last daily reward; 0: never. */
  signDay: number;
  /** Day of the 7-day streak that the last daily reward paid (1-7); 0: none yet. */
  signStreak: number;
  /** Steps of the first-time guide done (0: none, 3: all). */
  guide: number;
}

export interface GirlsRecord {
  table: string[];
  /** Videos watched per suit; entries may be missing (null in the saved text). */
  suit: (number | null)[];
  /** Skin records of the owned girls, then `false` for the next girl to unlock. */
  girls: (GirlSkin | false)[];
  deck: { index: number; skin: GirlSkin | null };
}

export interface HouseRecord {
  table: string[];
  house: (HouseSkin | false)[];
  decor: { index: number; skin: HouseSkin | null };
}

export const GRID_COUNT = 12;
export const SHOP_COUNTERS = 50;

/** The first board: two level-1 boxes, a free seat, then seats opening at these levels. */
const INITIAL_LOCKS = [2, 4, 5, 6, 7, 8, 10, 12, 16];

export function newKittyRecord(): KittyRecord {
  return {
    gold: 100,
    fish: 10000,
    diamond: 0,
    level: 1,
    grids: [
      { type: "BoxNormal", level: 1 },
      { type: "BoxNormal", level: 1 },
      { type: "empty", level: 0 },
      ...INITIAL_LOCKS.map((level): GridCell => ({ type: "lock", level })),
    ],
    shop: new Array<number>(SHOP_COUNTERS).fill(0),
    timeIn: 0,
    timeOut: 0,
    timePaid: 0,
    signDay: 0,
    signStreak: 0,
    guide: 0,
  };
}

/** A newly unlocked (or cleared) girl. */
export function newGirlSkin(): GirlSkin {
  return {
    colorSkin: "#FFFFFF",
    colorHair: "#FFFFFF",
    show: {
      皮肤: "皮肤01",
      眼睛: "眼睛01",
      眉毛: "眉毛01",
      嘴巴: "嘴巴01",
      头发前: "头发前05",
      头发后: "头发后05",
    },
  };
}

/** A newly unlocked (or cleared) room. */
export function newHouseSkin(): HouseSkin {
  return { 墙纸: "墙纸01", 地板: "地板01", 其他: [] };
}

export function newGirlsRecord(): GirlsRecord {
  return { table: [], suit: [], girls: [false], deck: { index: 0, skin: null } };
}

export function newHouseRecord(): HouseRecord {
  return { table: [], house: [false], decor: { index: 0, skin: null } };
}

export interface GameDataRecord {
  kitty: KittyRecord;
  girls: GirlsRecord;
  house: HouseRecord;
  /** Prefabs loaded before the App scene, by name. */
  prefabs: Record<string, Prefab>;
  /** Sprite atlases by `EnumAtlas` name. */
  atlas: Partial<Record<EnumAtlas, SpriteAtlas>>;
}

/** The player's state, read and written in place by rules and screens. */
export const GameData: GameDataRecord = {
  kitty: newKittyRecord(),
  girls: newGirlsRecord(),
  house: newHouseRecord(),
  prefabs: {},
  atlas: {},
};
