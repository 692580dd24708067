import { pad2, span } from "./number.ts";
import { SUIT_NUMBERS, type SuitField, suitBrings, suitItemKey } from "./suits.ts";

export interface DeckItem {
  lock: "视频" | "套装";
  price: number;
  color: string;
}

interface DeckCategory {
  name: SuitField;
  /** Items unlocked one by one by a video, numbered from 01. */
  video: number;
  /** How many of the lowest-numbered video items are owned from the start. */
  free: number;
}

/** Tab order of the dressing table; suit items come from the suits that bring them. */
const CATEGORIES: DeckCategory[] = [
  { name: "皮肤", video: 8, free: 8 },
  { name: "眼睛", video: 22, free: 5 },
  { name: "眉毛", video: 22, free: 5 },
  { name: "嘴巴", video: 24, free: 5 },
  { name: "头发前", video: 20, free: 5 },
  { name: "头发后", video: 20, free: 5 },
  { name: "上衣", video: 38, free: 5 },
  { name: "裙子", video: 20, free: 4 },
  { name: "装饰", video: 16, free: 4 },
  { name: "外套", video: 23, free: 4 },
  { name: "套装", video: 10, free: 2 },
  { name: "头饰", video: 10, free: 4 },
  { name: "颈饰", video: 12, free: 3 },
  { name: "袜子", video: 18, free: 4 },
  { name: "裤子", video: 16, free: 4 },
  { name: "鞋子", video: 22, free: 5 },
  { name: "包包", video: 12, free: 3 },
  { name: "翅膀", video: 8, free: 3 },
];

/** The skin tone becomes the dressed girl's skin colour; every other item leaves the tint white. */
const SKIN_TONES = ["#FFF2F0", "#FFF1E9", "#FDEDED", "#F8E7DF", "#EDD4CC", "#DEBDB5", "#FFC8A7", "#FFCFBE"];

function categoryItems(category: DeckCategory): Record<string, DeckItem> {
  const items: Record<string, DeckItem> = {};
  for (const n of span(1, category.video)) {
    items[`${category.name}${pad2(n)}`] = {
      lock: "视频",
      price: n <= category.free ? 0 : 1,
      color: category.name === "皮肤" ? SKIN_TONES[n - 1] : "#FFFFFF",
    };
  }
  for (const suit of SUIT_NUMBERS) {
    if (suitBrings(suit, category.name)) {
      items[suitItemKey(suit, category.name)] = { lock: "套装", price: 1, color: "#FFFFFF" };
    }
  }
  return items;
}

/** Table 妆台: the dressing-table items by category. */
export function deckTable(): Record<string, Record<string, DeckItem>> {
  return Object.fromEntries(CATEGORIES.map((c) => [c.name, categoryItems(c)]));
}
