import { pad2, span } from "./number.ts";

export type ScaleBound = number | "default";

export interface DecorItem {
  lock: "视频" | "衣柜" | "合成";
  price: number;
  scale: number;
  scaleMax: ScaleBound;
  scaleMin: ScaleBound;
}

type Bounds = Pick<DecorItem, "scale" | "scaleMax" | "scaleMin">;

/** Wallpaper and floor fill the room and are never scaled; "default" blocks scaling that way. */
const FIXED: Bounds = { scale: 1, scaleMax: "default", scaleMin: "default" };
const PLACED: Bounds = { scale: 1, scaleMax: 3, scaleMin: 0.5 };

interface VideoCategory {
  name: string;
  count: number;
  /** How many of the lowest-numbered items are owned from the start. */
  free: number;
  bounds: Bounds;
}

/** Tab order of the decoration table (before the girls and kittens). */
const CATEGORIES: VideoCategory[] = [
  { name: "墙纸", count: 15, free: 15, bounds: FIXED },
  { name: "地板", count: 6, free: 6, bounds: FIXED },
  { name: "地毯", count: 11, free: 6, bounds: PLACED },
  { name: "墙饰", count: 21, free: 6, bounds: PLACED },
  { name: "门窗", count: 15, free: 6, bounds: PLACED },
  { name: "家具", count: 30, free: 6, bounds: PLACED },
  { name: "灯饰", count: 8, free: 8, bounds: PLACED },
  { name: "摆饰", count: 55, free: 13, bounds: PLACED },
];

/** Girls are placed smaller than furniture; their entries are usable once the girl is owned. */
const GIRL: DecorItem = { lock: "衣柜", price: 0, scale: 0.5, scaleMax: 0.8, scaleMin: 0.2 };
/** Kitten entries are usable once the level is reached by merging. */
const KITTY: DecorItem = { lock: "合成", price: 0, scale: 1, scaleMax: 2, scaleMin: 0.5 };

/** Table 装修: the decoration items by category. */
export function decorTable(): Record<string, Record<string, DecorItem>> {
  const table: Record<string, Record<string, DecorItem>> = {};
  for (const category of CATEGORIES) {
    const items: Record<string, DecorItem> = {};
    for (const n of span(1, category.count)) {
      items[`${category.name}${pad2(n)}`] = {
        lock: "视频",
        price: n <= category.free ? 0 : 1,
        ...category.bounds,
      };
    }
    table[category.name] = items;
  }
  table.女孩 = Object.fromEntries(["0", "1"].map((key) => [key, { ...GIRL }]));
  table.猫咪 = Object.fromEntries(span(1, 50).map((level) => [String(level), { ...KITTY }]));
  return table;
}
