import { pad2, span } from "./number.ts";

/** Dressing categories in the order a suit lists them and applying it walks them. */
export const SUIT_FIELDS = [
  "皮肤",
  "眼睛",
  "眉毛",
  "嘴巴",
  "颈饰",
  "装饰",
  "头发前",
  "头发后",
  "头饰",
  "外套",
  "套装",
  "上衣",
  "裙子",
  "裤子",
  "袜子",
  "鞋子",
  "包包",
  "翅膀",
] as const;

export type SuitField = (typeof SUIT_FIELDS)[number];

export type SuitRow = { lock: string; price: number } & Record<SuitField, string>;

/** Every suit brings its own face, front hair and dress. */
const ALWAYS: SuitField[] = ["眼睛", "眉毛", "嘴巴", "头发前", "套装"];

/** The categories each suit brings besides the five above, by suit number. */
const OWN: SuitField[][] = [];
const own = (suits: number[], fields: SuitField[]) => {
  for (const suit of suits) OWN[suit] = fields;
};
own([0, 8, 12, 19], ["头发后", "头饰", "鞋子", "翅膀"]);
own([1, 10], ["头发后", "头饰"]);
own([2, 5, 6, 11, 14, 16], ["头发后", "头饰", "鞋子"]);
own([3, 9], ["装饰", "头发后", "头饰", "鞋子"]);
own([4], ["颈饰", "头饰", "鞋子"]);
own([7, 17, 18], ["头发后", "头饰", "袜子", "鞋子"]);
own([13], ["头发后", "鞋子"]);
own([15], ["头发后", "头饰", "翅膀"]);
own([20], ["颈饰", "头发后", "头饰", "袜子", "鞋子"]);

export const SUIT_NUMBERS = span(0, 20);

/** Rewarded videos a suit costs. */
function priceOf(suit: number): number {
  if (suit <= 1) return suit;
  if (suit <= 3) return 2;
  if (suit <= 8) return 3;
  return 4;
}

/** Whether the suit brings an item of its own in the category. */
export function suitBrings(suit: number, field: SuitField): boolean {
  return ALWAYS.includes(field) || OWN[suit].includes(field);
}

/** The dressing-table key of a suit's own item: suit "0" brings "眼睛TZ01". */
export function suitItemKey(suit: number, field: SuitField): string {
  return `${field}TZ${pad2(suit + 1)}`;
}

/** Table 套装女孩: keys "0" to "20". */
export function suitTable(): Record<string, SuitRow> {
  const table: Record<string, SuitRow> = {};
  for (const suit of SUIT_NUMBERS) {
    const row: Record<string, string | number> = { lock: "视频", price: priceOf(suit) };
    for (const field of SUIT_FIELDS) {
      if (field === "皮肤") row[field] = "皮肤01";
      else row[field] = suitBrings(suit, field) ? suitItemKey(suit, field) : "default";
    }
    table[String(suit)] = row as SuitRow;
  }
  return table;
}
