import type { DeckItem, SuitRow } from "../ConfigJson.ts";
import { type GirlSkin, type GirlsRecord, newGirlSkin } from "../GameData.ts";

/** The dressing table: category → item key → row. */
export type DeckTable = Readonly<Record<string, Readonly<Record<string, DeckItem>>>>;
/** The suit table: suit index as text → row. */
export type SuitTable = Readonly<Record<string, SuitRow>>;

/** The category that is always worn and can never be taken off. */
export const SKIN = "皮肤";
/** The wardrobe "category" of the panel: the list of girls instead of items. */
export const WARDROBE = "衣柜";
/** The last hair swatch: opens the custom colour page instead of setting a colour. */
export const CUSTOM_COLOR = "#default";

/** Wearing the key removes the value: a coat and a suit dress, a skirt and trousers never go together. */
const EXCLUDES: Readonly<Record<string, string>> = Object.freeze({
  外套: "套装",
  套装: "外套",
  裙子: "裤子",
  裤子: "裙子",
});
/** Row fields of a suit that are not categories. */
const SUIT_FIELDS = new Set(["lock", "price"]);
const SUIT_EMPTY = "default";
const HEX_COLOR = /^#?([0-9a-fA-F]{6})$/;

function copySkin(skin: GirlSkin): GirlSkin {
  return { colorSkin: skin.colorSkin, colorHair: skin.colorHair, show: { ...skin.show } };
}

function deckRow(table: DeckTable, category: string, key: string): DeckItem | null {
  const items = Object.hasOwn(table, category) ? table[category] : undefined;
  return items && Object.hasOwn(items, key) ? items[key] : null;
}

/**
 * The working copy being dressed. A save without one (or with a broken one) starts from the
 * committed girl, so the player never dresses a record that is not there.
 */
export function workingCopy(girls: GirlsRecord): GirlSkin {
  const skin = girls.deck.skin;
  if (skin && typeof skin === "object" && skin.show && typeof skin.show === "object") {
    if (typeof skin.show[SKIN] !== "string") skin.show[SKIN] = newGirlSkin().show[SKIN];
    return skin;
  }
  const committed = girls.girls[girls.deck.index];
  girls.deck.skin = committed ? copySkin(committed) : newGirlSkin();
  return girls.deck.skin;
}

export function owns(girls: GirlsRecord, key: string): boolean {
  return girls.table.includes(key);
}

export type PressResult =
  | { kind: "wear"; category: string; key: string; removed: string[] }
  | { kind: "takeOff"; category: string; key: string }
  /** Not owned: `video` can be unlocked by a video, `suit` only by unlocking its suit. */
  | { kind: "locked"; category: string; key: string; unlock: "video" | "suit" }
  | { kind: "refused"; reason: "skin" | "unknown-item" };

/** An item of a category was pressed: wear it, take it off, or say how it unlocks. */
export function pressItem(girls: GirlsRecord, table: DeckTable, category: string, key: string): PressResult {
  const row = deckRow(table, category, key);
  if (!row) return { kind: "refused", reason: "unknown-item" };
  if (!owns(girls, key))
    return { kind: "locked", category, key, unlock: row.lock === "视频" ? "video" : "suit" };
  const skin = workingCopy(girls);
  if (skin.show[category] === key) {
    if (category === SKIN) return { kind: "refused", reason: "skin" };
    delete skin.show[category];
    return { kind: "takeOff", category, key };
  }
  skin.show[category] = key;
  const removed: string[] = [];
  const other = Object.hasOwn(EXCLUDES, category) ? EXCLUDES[category] : undefined;
  if (other && Object.hasOwn(skin.show, other)) {
    delete skin.show[other];
    removed.push(other);
  }
  return { kind: "wear", category, key, removed };
}

export type UnlockItemResult =
  { kind: "unlocked"; category: string; key: string } | { kind: "refused"; reason: "owned" | "unknown-item" };

/** After a watched video: the item becomes owned (it is not put on). */
export function unlockItem(
  girls: GirlsRecord,
  table: DeckTable,
  category: string,
  key: string,
): UnlockItemResult {
  if (!deckRow(table, category, key)) return { kind: "refused", reason: "unknown-item" };
  if (owns(girls, key)) return { kind: "refused", reason: "owned" };
  girls.table.push(key);
  return { kind: "unlocked", category, key };
}

export type ChooseGirlResult =
  | { kind: "chosen"; index: number }
  /** The next girl to unlock: a video unlocks her. */
  | { kind: "locked"; index: number }
  | { kind: "refused"; reason: "no-girl" };

/** A wardrobe row was pressed: dress that girl, dropping uncommitted edits of the last one. */
export function chooseGirl(girls: GirlsRecord, index: number): ChooseGirlResult {
  if (!Number.isInteger(index) || index < 0 || index >= girls.girls.length)
    return { kind: "refused", reason: "no-girl" };
  const girl = girls.girls[index];
  if (!girl) return { kind: "locked", index };
  girls.deck.index = index;
  girls.deck.skin = copySkin(girl);
  return { kind: "chosen", index };
}

export type UnlockGirlResult = { kind: "unlocked"; index: number } | { kind: "refused"; reason: "not-next" };

/** Girl `index`, the locked one at the end, becomes a fresh girl being dressed; a new locked one follows. */
export function unlockGirl(girls: GirlsRecord, index: number): UnlockGirlResult {
  if (!Number.isInteger(index) || index < 0 || girls.girls[index] !== false)
    return { kind: "refused", reason: "not-next" };
  girls.girls[index] = newGirlSkin();
  girls.deck.index = index;
  girls.deck.skin = newGirlSkin();
  if (index + 1 >= girls.girls.length) girls.girls.push(false);
  return { kind: "unlocked", index };
}

export type CommitResult = { kind: "committed"; index: number } | { kind: "refused"; reason: "no-girl" };

/** "下载": the working copy becomes the girl. */
export function commit(girls: GirlsRecord): CommitResult {
  const index = girls.deck.index;
  if (!girls.girls[index]) return { kind: "refused", reason: "no-girl" };
  girls.girls[index] = copySkin(workingCopy(girls));
  return { kind: "committed", index };
}

/** "删除": the working copy starts over as a fresh girl; the committed girl stays as she was. */
export function clean(girls: GirlsRecord): { kind: "cleaned" } {
  girls.deck.skin = newGirlSkin();
  return { kind: "cleaned" };
}

export type HairColorResult =
  | { kind: "hair"; color: string }
  /** The custom swatch: the colour page mixes one for the worn hair of this category. */
  | { kind: "custom"; part: string; hair: string }
  | { kind: "refused"; reason: "bad-color" };

/** A swatch or the colour page gave a hair colour. */
export function setHairColor(girls: GirlsRecord, color: string, category: string): HairColorResult {
  const skin = workingCopy(girls);
  if (color === CUSTOM_COLOR) return { kind: "custom", part: category, hair: skin.show[category] ?? "" };
  const rgb = parseColor(color);
  if (!rgb) return { kind: "refused", reason: "bad-color" };
  skin.colorHair = formatColor(rgb);
  return { kind: "hair", color: skin.colorHair };
}

/** The body takes the tint of the worn skin's row; an unknown skin keeps the tint it has. */
export function applySkinTone(girls: GirlsRecord, table: DeckTable): string {
  const skin = workingCopy(girls);
  const row = deckRow(table, SKIN, skin.show[SKIN]);
  if (row && parseColor(row.color)) skin.colorSkin = row.color;
  return skin.colorSkin;
}

/** The hair swatches show only while a hair category is chosen and hair of it is worn. */
export function hairListOpen(girls: GirlsRecord, category: string): boolean {
  return category.includes("头发") && !!workingCopy(girls).show[category];
}

export interface SuitState {
  index: number;
  count: number;
  price: number;
  unlocked: boolean;
}

function suitRow(suits: SuitTable, index: number): SuitRow | null {
  const key = String(index);
  return Object.hasOwn(suits, key) ? suits[key] : null;
}

function suitCount(girls: GirlsRecord, index: number): number {
  const n = girls.suit[index];
  return typeof n === "number" && Number.isFinite(n) && n > 0 ? n : 0;
}

/** The suit indices of the table in table order; each gets a count of 0 if it has none yet. */
export function suitIndices(girls: GirlsRecord, suits: SuitTable): number[] {
  const out: number[] = [];
  for (const key of Object.keys(suits)) {
    const index = Number.parseInt(key, 10);
    if (!Number.isInteger(index) || index < 0) continue;
    if (typeof girls.suit[index] !== "number") girls.suit[index] = 0;
    out.push(index);
  }
  return out;
}

export function suitState(girls: GirlsRecord, suits: SuitTable, index: number): SuitState | null {
  const row = suitRow(suits, index);
  if (!row) return null;
  const price = Number.isFinite(row.price) && row.price > 0 ? row.price : 0;
  const count = suitCount(girls, index);
  return { index, count, price, unlocked: count >= price };
}

/** The item keys a suit is made of, in table order. */
export function suitPieces(suits: SuitTable, index: number): string[] {
  const row = suitRow(suits, index);
  if (!row) return [];
  const out: string[] = [];
  for (const [category, value] of Object.entries(row)) {
    if (SUIT_FIELDS.has(category) || typeof value !== "string" || value === SUIT_EMPTY) continue;
    out.push(value);
  }
  return out;
}

/** An unlocked suit's pieces become owned items, each once; answers the keys added. */
export function ownSuitPieces(girls: GirlsRecord, suits: SuitTable, index: number): string[] {
  if (!suitState(girls, suits, index)?.unlocked) return [];
  const added: string[] = [];
  for (const key of suitPieces(suits, index)) {
    if (owns(girls, key)) continue;
    girls.table.push(key);
    added.push(key);
  }
  return added;
}

export type SuitVideoResult =
  ({ kind: "counted"; added: string[] } & SuitState) | { kind: "refused"; reason: "no-suit" | "unlocked" };

/** Can a video still count towards this suit? (What the video button asks before playing one.) */
export function suitNeedsVideo(girls: GirlsRecord, suits: SuitTable, index: number): boolean {
  const state = suitState(girls, suits, index);
  return !!state && !state.unlocked;
}

/** After a watched video: the suit's count grows by one; reaching its price owns its pieces. */
export function countSuitVideo(girls: GirlsRecord, suits: SuitTable, index: number): SuitVideoResult {
  const before = suitState(girls, suits, index);
  if (!before) return { kind: "refused", reason: "no-suit" };
  if (before.unlocked) return { kind: "refused", reason: "unlocked" };
  girls.suit[index] = before.count + 1;
  const added = ownSuitPieces(girls, suits, index);
  return { kind: "counted", added, ...(suitState(girls, suits, index) as SuitState) };
}

export type WearSuitResult =
  | { kind: "suit"; index: number; worn: string[]; removed: string[] }
  | { kind: "refused"; reason: "no-suit" | "locked" };

/** "一键装扮": every category of the suit is set, and every one it leaves empty is taken off. */
export function wearSuit(girls: GirlsRecord, suits: SuitTable, index: number): WearSuitResult {
  const row = suitRow(suits, index);
  if (!row) return { kind: "refused", reason: "no-suit" };
  if (!suitState(girls, suits, index)?.unlocked) return { kind: "refused", reason: "locked" };
  const skin = workingCopy(girls);
  const worn: string[] = [];
  const removed: string[] = [];
  for (const [category, value] of Object.entries(row)) {
    if (SUIT_FIELDS.has(category) || typeof value !== "string") continue;
    if (value === SUIT_EMPTY) {
      if (category === SKIN) continue;
      if (Object.hasOwn(skin.show, category)) removed.push(category);
      delete skin.show[category];
    } else {
      skin.show[category] = value;
      worn.push(value);
    }
  }
  return { kind: "suit", index, worn, removed };
}

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** A colour text with or without "#"; null for anything else. */
export function parseColor(text: unknown): Rgb | null {
  const m = typeof text === "string" ? HEX_COLOR.exec(text.trim()) : null;
  if (!m) return null;
  const n = Number.parseInt(m[1], 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
}

/** "#RRGGBB", as the tables write colours; channels are rounded and clamped to 0…255. */
export function formatColor({ r, g, b }: Rgb): string {
  const hex = (v: number) =>
    Math.max(0, Math.min(255, Math.round(Number.isFinite(v) ? v : 0)))
      .toString(16)
      .toUpperCase()
      .padStart(2, "0");
  return `#${hex(r)}${hex(g)}${hex(b)}`;
}

/** The colour of three slider positions (0…1 each). */
export function sliderColor(red: number, green: number, blue: number): string {
  return formatColor({ r: 255 * red, g: 255 * green, b: 255 * blue });
}

/** Slider positions (0…1) of a colour text; white for a text that is not a colour. */
export function sliderPositions(color: string): [number, number, number] {
  const rgb = parseColor(color) ?? { r: 255, g: 255, b: 255 };
  return [rgb.r / 255, rgb.g / 255, rgb.b / 255];
}
