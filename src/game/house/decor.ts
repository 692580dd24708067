import type { DecorItem } from "../ConfigJson.ts";
import {
  type GirlSkin,
  type HouseRecord,
  type HouseSkin,
  newHouseSkin,
  type PlacedItem,
} from "../GameData.ts";

/** The decoration table: category → item key → row. */
export type DecorTable = Readonly<Record<string, Readonly<Record<string, DecorItem>>>>;

/** Categories that replace a field of the room instead of placing an item. */
export const SURFACES = ["墙纸", "地板"] as const;
export type Surface = (typeof SURFACES)[number];

const GIRL = "女孩";
const KITTY = "猫咪";
/** Per room and category; every picture category not listed allows 6. */
const LIMITS: Readonly<Record<string, number>> = { [GIRL]: 2, [KITTY]: 3 };
const DEFAULT_LIMIT = 6;

/** Sides left out ("default" in the table) do not stop a scale in that direction: it does not move. */
export interface ScaleLimits {
  min: number | null;
  max: number | null;
}

export function isSurface(part: string): part is Surface {
  return (SURFACES as readonly string[]).includes(part);
}

/** Girls and kittens are instanced pictures, not owned items. */
export function isCharacter(part: string): boolean {
  return part === GIRL || part === KITTY;
}

export function placeLimit(part: string): number {
  return Object.hasOwn(LIMITS, part) ? LIMITS[part] : DEFAULT_LIMIT;
}

function row(table: DecorTable, part: string, key: string): DecorItem | null {
  const items = Object.hasOwn(table, part) ? table[part] : undefined;
  return items && Object.hasOwn(items, key) ? items[key] : null;
}

/** Girls and kittens share the limits of row "1" of their category, whatever the placed cell. */
export function scaleLimits(table: DecorTable, item: Pick<PlacedItem, "part" | "cell">): ScaleLimits {
  const r = row(table, item.part, isCharacter(item.part) ? "1" : item.cell);
  const side = (v: unknown) => (typeof v === "number" && Number.isFinite(v) && v > 0 ? v : null);
  return { min: side(r?.scaleMin), max: side(r?.scaleMax) };
}

export type ChooseCellResult =
  | { kind: "video"; unlock: "girl" | "item"; label: string }
  | { kind: "surface"; part: Surface; key: string }
  | { kind: "placed"; index: number; item: PlacedItem }
  | { kind: "refused"; reason: "limit" | "no-room" | "unknown-item" | "no-girl" };

/**
 * A row of the panel was pressed: what it costs (a video) or what it did to the working copy.
 * `girls` is the list of girls of the girls record, for the snapshot of a placed girl.
 */
export function chooseCell(
  house: HouseRecord,
  girls: readonly (GirlSkin | false)[],
  table: DecorTable,
  part: string,
  key: string,
): ChooseCellResult {
  if (part === GIRL) {
    const index = Number.parseInt(key, 10);
    const girl = Number.isInteger(index) && index >= 0 ? girls[index] : undefined;
    if (girl === false) return { kind: "video", unlock: "girl", label: `房间_解锁_女孩_${key}` };
    if (!girl) return { kind: "refused", reason: "no-girl" };
  } else if (part !== KITTY) {
    if (!row(table, part, key)) return { kind: "refused", reason: "unknown-item" };
    if (!house.table.includes(key))
      return { kind: "video", unlock: "item", label: `房间_解锁_${part}_${key}` };
  }
  const skin = workingCopy(house);
  if (!skin) return { kind: "refused", reason: "no-room" };
  if (isSurface(part)) {
    skin[part] = key;
    return { kind: "surface", part, key };
  }
  const count = skin.其他.filter((it) => it.part === part).length;
  if (count >= placeLimit(part)) return { kind: "refused", reason: "limit" };
  const item = newPlacedItem(table, girls, part, key);
  if (!item) return { kind: "refused", reason: part === GIRL ? "no-girl" : "unknown-item" };
  skin.其他.push(item);
  return { kind: "placed", index: skin.其他.length - 1, item };
}

/** A girl is placed as a copy of her look now; a kitten by its level. */
function newPlacedItem(
  table: DecorTable,
  girls: readonly (GirlSkin | false)[],
  part: string,
  key: string,
): PlacedItem | null {
  let cell = key;
  if (part === GIRL) {
    const girl = girls[Number.parseInt(key, 10)];
    if (!girl) return null;
    cell = JSON.stringify(girl);
  } else if (part === KITTY) {
    const level = Number.parseInt(key, 10);
    if (!(level >= 1)) return null;
    cell = String(level);
  }
  const r = row(table, part, part === GIRL ? "1" : key);
  const scale = typeof r?.scale === "number" && r.scale > 0 ? r.scale : 1;
  return { part, cell, scale, mirror: 1, x: 0, y: 0 };
}

export type UnlockItemResult =
  { kind: "unlocked"; part: string; key: string } | { kind: "refused"; reason: "owned" | "unknown-item" };

/** Adds a bought item of the decoration table to the owned keys; the item is not placed. */
export function unlockItem(
  house: HouseRecord,
  table: DecorTable,
  part: string,
  key: string,
): UnlockItemResult {
  if (!row(table, part, key)) return { kind: "refused", reason: "unknown-item" };
  if (house.table.includes(key)) return { kind: "refused", reason: "owned" };
  house.table.push(key);
  return { kind: "unlocked", part, key };
}

/**
 * The working copy, made from the edited room when a save left none (an older save, or a room
 * unlocked elsewhere): the player then edits what they see.
 */
export function workingCopy(house: HouseRecord): HouseSkin | null {
  if (house.decor.skin) return house.decor.skin;
  const room = house.house[house.decor.index];
  if (!room) return null;
  house.decor.skin = structuredClone(room);
  return house.decor.skin;
}

export type ChooseRoomResult =
  | { kind: "switched"; index: number }
  | { kind: "video"; label: string }
  | { kind: "refused"; reason: "no-room" };

/** Switching rooms drops the uncommitted edits of the working copy. */
export function chooseRoom(house: HouseRecord, index: number): ChooseRoomResult {
  if (!Number.isInteger(index) || index < 0 || index >= house.house.length)
    return { kind: "refused", reason: "no-room" };
  const room = house.house[index];
  if (room === false) return { kind: "video", label: `房间_解锁_房间_${index}` };
  house.decor.index = index;
  house.decor.skin = structuredClone(room);
  return { kind: "switched", index };
}

/** Opens the next room (its entry is the `false` marker) as a new room, edited at once. */
export type UnlockRoomResult = { kind: "unlocked"; index: number } | { kind: "refused"; reason: "not-next" };

export function unlockRoom(house: HouseRecord, index: number): UnlockRoomResult {
  if (!Number.isInteger(index) || house.house[index] !== false)
    return { kind: "refused", reason: "not-next" };
  house.house[index] = newHouseSkin();
  house.decor.index = index;
  house.decor.skin = newHouseSkin();
  house.house[index + 1] = false;
  return { kind: "unlocked", index };
}

/** Writes a copy of the working copy into the edited room. */
export function commitRoom(
  house: HouseRecord,
): { kind: "committed"; index: number } | { kind: "refused"; reason: "no-room" } {
  const index = house.decor.index;
  const skin = house.decor.skin;
  if (!skin || !house.house[index]) return { kind: "refused", reason: "no-room" };
  house.house[index] = structuredClone(skin);
  return { kind: "committed", index };
}

/** Empties the working copy; the committed room keeps its look until the next commit. */
export function cleanRoom(house: HouseRecord): { kind: "cleaned" } | { kind: "refused"; reason: "no-room" } {
  if (!house.house[house.decor.index]) return { kind: "refused", reason: "no-room" };
  house.decor.skin = newHouseSkin();
  return { kind: "cleaned" };
}

export type ItemEditResult =
  | { kind: "moved"; index: number; x: number; y: number }
  | { kind: "scaled"; index: number; scale: number }
  | { kind: "mirrored"; index: number; mirror: number }
  | { kind: "raised"; from: number; to: number }
  | { kind: "removed"; index: number; item: PlacedItem }
  | { kind: "refused"; reason: "no-item" };

function itemAt(skin: HouseSkin, index: number): PlacedItem | null {
  return Number.isInteger(index) ? (skin.其他[index] ?? null) : null;
}

/** Positions are not limited: an item may leave the visible room. */
export function moveItem(skin: HouseSkin, index: number, dx: number, dy: number): ItemEditResult {
  const item = itemAt(skin, index);
  if (!item || !Number.isFinite(dx) || !Number.isFinite(dy)) return { kind: "refused", reason: "no-item" };
  item.x += dx;
  item.y += dy;
  return { kind: "moved", index, x: item.x, y: item.y };
}

/** Scales by a step (horizontal finger movement / 100), stopping at the row's limits. */
export function scaleItemBy(
  skin: HouseSkin,
  index: number,
  step: number,
  limits: ScaleLimits,
): ItemEditResult {
  const item = itemAt(skin, index);
  if (!item || !Number.isFinite(step)) return { kind: "refused", reason: "no-item" };
  let s = item.scale;
  if (step > 0 && limits.max !== null) s = Math.min(s + step, limits.max);
  else if (step < 0 && limits.min !== null) s = Math.max(s + step, limits.min);
  item.scale = s;
  return { kind: "scaled", index, scale: s };
}

/** Scales to a factor (a pinch), within the same limits as the step. */
export function scaleItemTo(
  skin: HouseSkin,
  index: number,
  target: number,
  limits: ScaleLimits,
): ItemEditResult {
  const item = itemAt(skin, index);
  if (!item || !(target > 0) || !Number.isFinite(target)) return { kind: "refused", reason: "no-item" };
  return scaleItemBy(skin, index, target - item.scale, limits);
}

export function mirrorItem(skin: HouseSkin, index: number): ItemEditResult {
  const item = itemAt(skin, index);
  if (!item) return { kind: "refused", reason: "no-item" };
  item.mirror = item.mirror === -1 ? 1 : -1;
  return { kind: "mirrored", index, mirror: item.mirror };
}

/** Moves the item to the end of the list, drawn above all others. */
export function raiseItem(skin: HouseSkin, index: number): ItemEditResult {
  const item = itemAt(skin, index);
  if (!item) return { kind: "refused", reason: "no-item" };
  skin.其他.splice(index, 1);
  skin.其他.push(item);
  return { kind: "raised", from: index, to: skin.其他.length - 1 };
}

export function removeItem(skin: HouseSkin, index: number): ItemEditResult {
  const item = itemAt(skin, index);
  if (!item) return { kind: "refused", reason: "no-item" };
  skin.其他.splice(index, 1);
  return { kind: "removed", index, item };
}
