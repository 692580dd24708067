import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** Dressing categories in the dressing table's tab order. */
export const CATEGORIES = [
  "皮肤",
  "眼睛",
  "眉毛",
  "嘴巴",
  "头发前",
  "头发后",
  "上衣",
  "裙子",
  "装饰",
  "外套",
  "套装",
  "头饰",
  "颈饰",
  "袜子",
  "裤子",
  "鞋子",
  "包包",
  "翅膀",
] as const;

export type Category = (typeof CATEGORIES)[number];

/** One dressing-table item as the art knows it: its key, its number, and the suit that brings it. */
export interface Item {
  key: string;
  category: Category;
  /** 1-based number of a video item, or the TZ number of a suit piece. */
  n: number;
  /** Suit index ("0".."20") for suit pieces, null for video items. */
  suit: number | null;
  color: string;
}

export interface Catalog {
  items: Map<Category, Item[]>;
  /** Suit index -> category -> item key, the categories the suit leaves empty absent. */
  suits: Map<number, Map<Category, string>>;
  hairColors: string[];
}

const MAP_DIR = join(import.meta.dirname, "..", "..", "Map");

function readTable(name: string): unknown {
  const file = join(MAP_DIR, `${name}.json`);
  if (!existsSync(file)) throw new Error(`table ${file} is missing; build the tables first`);
  return JSON.parse(readFileSync(file, "utf8"));
}

function parseKey(category: Category, key: string): { n: number; suit: number | null } {
  const rest = key.slice(category.length);
  if (!key.startsWith(category) || !/^(TZ)?\d{2}$/.test(rest)) {
    throw new Error(`妆台: item key "${key}" does not follow its category "${category}"`);
  }
  const n = Number.parseInt(rest.replace("TZ", ""), 10);
  return rest.startsWith("TZ") ? { n, suit: n - 1 } : { n, suit: null };
}

/** Reads the dressing table, the suits and the hair colours from the committed tables. */
export function loadCatalog(): Catalog {
  const deck = readTable("妆台") as Record<string, Record<string, { color?: string }>>;
  const items = new Map<Category, Item[]>();
  for (const category of CATEGORIES) {
    const rows = deck[category];
    if (!rows) throw new Error(`妆台: category "${category}" is missing`);
    items.set(
      category,
      Object.entries(rows).map(([key, row]) => ({
        key,
        category,
        ...parseKey(category, key),
        color: typeof row.color === "string" ? row.color : "#FFFFFF",
      })),
    );
  }
  const suitTable = readTable("套装女孩") as Record<string, Record<string, unknown>>;
  const suits = new Map<number, Map<Category, string>>();
  for (const [index, row] of Object.entries(suitTable).sort((a, b) => Number(a[0]) - Number(b[0]))) {
    const worn = new Map<Category, string>();
    for (const category of CATEGORIES) {
      const key = row[category];
      if (typeof key === "string" && key !== "default") worn.set(category, key);
    }
    suits.set(Number(index), worn);
  }
  const colorTable = readTable("颜色") as Record<string, { color: string }>;
  const hairColors = Object.keys(colorTable)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => colorTable[k].color);
  return { items, suits, hairColors };
}
