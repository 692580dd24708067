import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

/**
 * Item keys and icon names come from the committed tables, so the art follows the data; when a
 * table is missing the shipped layout is assumed.
 */
const MAP_DIR = join(import.meta.dirname, "..", "..", "Map");

/** Categories of the decoration table drawn as pictures, in table order. */
export const PICTURE_CATEGORIES = ["墙纸", "地板", "地毯", "墙饰", "门窗", "家具", "灯饰", "摆饰"] as const;
export type PictureCategory = (typeof PICTURE_CATEGORIES)[number];

const SHIPPED_COUNTS: Record<PictureCategory, number> = {
  墙纸: 15,
  地板: 6,
  地毯: 11,
  墙饰: 21,
  门窗: 15,
  家具: 30,
  灯饰: 8,
  摆饰: 55,
};

const SHIPPED_PART_ICONS = {
  girl: [
    "图标_肤色",
    "图标_眼睛",
    "图标_眉毛",
    "图标_嘴巴",
    "图标_前发",
    "图标_后发",
    "图标_内衣",
    "图标_裙子",
    "图标_裤子",
  ].concat([
    "图标_外套",
    "图标_套装",
    "图标_袜子",
    "图标_鞋子",
    "图标_项链",
    "图标_装饰",
    "图标_帽子",
    "图标_背包",
    "图标_翅膀",
  ]),
  house: [
    "部件_墙纸",
    "部件_地板",
    "部件_地毯",
    "部件_窗户",
    "部件_沙发",
    "部件_墙饰",
    "部件_灯",
    "部件_盆栽",
    "部件_人物",
    "部件_猫",
  ],
};

function readTable(name: string): unknown {
  const file = join(MAP_DIR, `${name}.json`);
  return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : undefined;
}

/** Item keys of every picture category of the decoration table. */
export function decorKeys(): Record<PictureCategory, string[]> {
  const table = readTable("装修") as Record<string, Record<string, unknown>> | undefined;
  const out = {} as Record<PictureCategory, string[]>;
  for (const category of PICTURE_CATEGORIES) {
    const rows = table?.[category];
    out[category] = rows
      ? Object.keys(rows)
      : Array.from(
          { length: SHIPPED_COUNTS[category] },
          (_, i) => `${category}${String(i + 1).padStart(2, "0")}`,
        );
  }
  return out;
}

/** Icon names of both category-icon tables, without repeats. */
export function partIconNames(): string[] {
  const names = (table: string, shipped: string[]) => {
    const icons = (readTable(table) as { icon?: Record<string, string> } | undefined)?.icon;
    return icons ? Object.values(icons) : shipped;
  };
  return [
    ...new Set([
      ...names("部件图标女孩", SHIPPED_PART_ICONS.girl),
      ...names("部件图标房间", SHIPPED_PART_ICONS.house),
    ]),
  ];
}
