import type { ItemArt } from "./ItemArt.ts";
import { carpets } from "./items/carpets.ts";
import { doorsWindows } from "./items/doorsWindows.ts";
import { furniture } from "./items/furniture.ts";
import { lights } from "./items/lights.ts";
import { ornaments } from "./items/ornaments.ts";
import { wallDecor } from "./items/wallDecor.ts";

/** Drawings of the placed-item categories; the item numbered n is entry n - 1. */
const PLACED: Record<string, ItemArt[]> = {
  地毯: carpets,
  墙饰: wallDecor,
  门窗: doorsWindows,
  家具: furniture,
  灯饰: lights,
  摆饰: ornaments,
};

/** The number an item key ends with ("家具07" -> 7), or 0 when the key has none. */
export function keyNumber(category: string, key: string): number {
  const rest = key.startsWith(category) ? key.slice(category.length) : "";
  return /^\d+$/.test(rest) ? Number(rest) : 0;
}

/** The drawing behind a placed item's key, or undefined when there is none. */
export function placedArt(category: string, key: string): ItemArt | undefined {
  const list = PLACED[category];
  const n = keyNumber(category, key);
  return list && n > 0 ? list[n - 1] : undefined;
}
