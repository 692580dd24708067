import { host } from "../engine/host/env.ts";
import type { KeyValueStorage } from "../engine/host/storage.ts";
import { vorla } from "../vorla/vorla.ts";
import { ARCHIVE_CLEAN_MARKER, Configs, ownStorageKeys, StorageKeys } from "./Configs.ts";
import {
  GameData,
  type GirlSkin,
  type GirlsRecord,
  GRID_COUNT,
  type GridCell,
  type GridType,
  type HouseRecord,
  type HouseSkin,
  type KittyRecord,
  newGirlSkin,
  newGirlsRecord,
  newHouseRecord,
  newHouseSkin,
  newKittyRecord,
  type PlacedItem,
} from "./GameData.ts";
import { listen } from "./Messager.ts";
import { MsgLoggedIn } from "./Messages.ts";
import { UtilsSelf } from "./UtilsSelf.ts";
import { XArchive } from "./XArchive.ts";

export const ARCHIVE_VERSION = 1;

/** The save document: members in this order. */
export interface ArchiveDoc {
  version: number;
  girls: GirlsRecord;
  house: HouseRecord;
  kitty: KittyRecord;
}

export function newArchiveDoc(): ArchiveDoc {
  return {
    version: ARCHIVE_VERSION,
    girls: newGirlsRecord(),
    house: newHouseRecord(),
    kitty: newKittyRecord(),
  };
}

/** A member that is present but cannot be used; the whole document is then refused. */
class ShapeError extends Error {}

type Rec = Record<string, unknown>;

const GRID_TYPES = new Set<GridType>([
  "empty",
  "lock",
  "level",
  "BoxNormal",
  "BoxGift",
  "BoxShop",
  "BoxLevel",
]);

function isRec(v: unknown): v is Rec {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function fail(path: string, why: string): never {
  throw new ShapeError(`${path}: ${why}`);
}

/** A record's member, or the default when it is missing; anything else is checked. */
function member<T>(
  rec: Rec,
  key: string,
  path: string,
  check: (v: unknown, p: string) => T,
  missing: () => T,
): T {
  return rec[key] === undefined ? missing() : check(rec[key], `${path}.${key}`);
}

function record(v: unknown, p: string): Rec {
  return isRec(v) ? v : fail(p, "不是对象");
}
function text(v: unknown, p: string): string {
  return typeof v === "string" ? v : fail(p, "不是文本");
}
function num(v: unknown, p: string): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fail(p, "不是数值");
}
function count(v: unknown, p: string): number {
  return Number.isInteger(v) && (v as number) >= 0 ? (v as number) : fail(p, "不是非负整数");
}
function list<T>(v: unknown, p: string, item: (x: unknown, p: string) => T): T[] {
  return Array.isArray(v) ? v.map((x, i) => item(x, `${p}[${i}]`)) : fail(p, "不是列表");
}
/** Repairs a value that is of the right kind but breaks the rules, and says so in the log. */
function repaired<T>(p: string, was: unknown, now: T): T {
  console.warn("存档数值无效，已修正：", p, was, "→", now);
  return now;
}
/** Fish and gold: never negative, never beyond what sums stay exact in. */
function amount(v: unknown, p: string): number {
  if (typeof v !== "number") return fail(p, "不是数值");
  if (Number.isNaN(v) || v < 0) return repaired(p, v, 0);
  if (v > Number.MAX_SAFE_INTEGER) return repaired(p, v, Number.MAX_SAFE_INTEGER);
  return v;
}
function kittyLevel(v: unknown, p: string): number {
  const max = typeof Configs.MaxLevelKitty === "number" ? Configs.MaxLevelKitty : 50;
  return Number.isInteger(v) && (v as number) >= 1 && (v as number) <= max
    ? (v as number)
    : fail(p, "等级无效");
}

/**
 * Characters of members the game does not know that one document may carry: far above what any
 * build writes, and small enough that the document still fits the host's storage when saved.
 */
export const ARCHIVE_MAX_UNKNOWN_LENGTH = 100_000;
/** Characters of unknown members kept so far by the check under way. */
let unknownKept = 0;

/** Unknown members are kept as they are, after the known ones, within the bound above. */
function withRest<T extends object>(known: T, original: Rec): T {
  const out: Rec = { ...(known as Rec) };
  for (const key of Object.keys(original)) {
    if (key in known || key === "__proto__") continue;
    unknownKept += key.length + (JSON.stringify(original[key])?.length ?? 0);
    if (unknownKept > ARCHIVE_MAX_UNKNOWN_LENGTH) fail(key, "未知内容过大");
    out[key] = original[key];
  }
  return out as T;
}

function girlSkin(v: unknown, p: string): GirlSkin {
  const r = record(v, p);
  const fresh = newGirlSkin();
  const show = member(r, "show", p, record, () => ({ ...fresh.show }));
  const checkedShow: Record<string, string> = {};
  for (const key of Object.keys(show))
    if (key !== "__proto__") checkedShow[key] = text(show[key], `${p}.show.${key}`);
  if (checkedShow.皮肤 === undefined) checkedShow.皮肤 = fresh.show.皮肤;
  return withRest(
    {
      colorSkin: member(r, "colorSkin", p, text, () => fresh.colorSkin),
      colorHair: member(r, "colorHair", p, text, () => fresh.colorHair),
      show: checkedShow,
    },
    r,
  );
}

function placedItem(v: unknown, p: string): PlacedItem {
  const r = record(v, p);
  const scale = num(r.scale, `${p}.scale`);
  if (scale <= 0) fail(`${p}.scale`, "不是正数");
  return withRest(
    {
      part: text(r.part, `${p}.part`),
      cell: text(r.cell, `${p}.cell`),
      scale,
      mirror: member(r, "mirror", p, num, () => 1),
      x: member(r, "x", p, num, () => 0),
      y: member(r, "y", p, num, () => 0),
    },
    r,
  );
}

function houseSkin(v: unknown, p: string): HouseSkin {
  const r = record(v, p);
  const fresh = newHouseSkin();
  return withRest(
    {
      墙纸: member(r, "墙纸", p, text, () => fresh.墙纸),
      地板: member(r, "地板", p, text, () => fresh.地板),
      其他: member(
        r,
        "其他",
        p,
        (x, q) => list(x, q, placedItem),
        () => [],
      ),
    },
    r,
  );
}

function ownedList<T>(v: unknown, p: string, skin: (x: unknown, p: string) => T): (T | false)[] {
  const out = list(v, p, (x, q) => (x === false ? false : skin(x, q)));
  // The first entry is always a girl (or room) or the marker of the next one to unlock.
  return out.length ? out : [false];
}

function girlsRecord(v: unknown, p: string): GirlsRecord {
  const r = record(v, p);
  const fresh = newGirlsRecord();
  const out = withRest(
    {
      table: member(
        r,
        "table",
        p,
        (x, q) => list(x, q, text),
        () => fresh.table,
      ),
      suit: member(
        r,
        "suit",
        p,
        (x, q) => list(x, q, (s, sp) => (s === null ? null : count(s, sp))),
        () => fresh.suit,
      ),
      girls: member(
        r,
        "girls",
        p,
        (x, q) => ownedList(x, q, girlSkin),
        () => fresh.girls,
      ),
      deck: member(r, "deck", p, editing(girlSkin), () => fresh.deck),
    },
    r,
  );
  withinList(out.deck, out.girls.length, `${p}.deck`);
  return out;
}

/** An editing index that points past the owned list goes to its last entry. */
function withinList<E extends { index: number }>(edit: E, length: number, p: string): E {
  const last = Math.max(0, length - 1);
  if (edit.index > last) edit.index = repaired(`${p}.index`, edit.index, last);
  return edit;
}

/** {index, skin}: which entry is being edited and its working copy, or null when none is. */
function editing<T>(skin: (v: unknown, p: string) => T) {
  return (x: unknown, q: string): { index: number; skin: T | null } => {
    const d = record(x, q);
    return withRest(
      {
        index: member(d, "index", q, count, () => 0),
        skin: member(
          d,
          "skin",
          q,
          (s, sp) => (s === null ? null : skin(s, sp)),
          () => null,
        ),
      },
      d,
    );
  };
}

function houseRecord(v: unknown, p: string): HouseRecord {
  const r = record(v, p);
  const fresh = newHouseRecord();
  const out = withRest(
    {
      table: member(
        r,
        "table",
        p,
        (x, q) => list(x, q, text),
        () => fresh.table,
      ),
      house: member(
        r,
        "house",
        p,
        (x, q) => ownedList(x, q, houseSkin),
        () => fresh.house,
      ),
      decor: member(r, "decor", p, editing(houseSkin), () => fresh.decor),
    },
    r,
  );
  withinList(out.decor, out.house.length, `${p}.decor`);
  return out;
}

/** A lock opens at a player level, and there is none below 1. */
function lockLevel(v: unknown, p: string): number {
  const level = num(v, p);
  return level < 1 ? repaired(p, level, 1) : level;
}

function gridCell(v: unknown, p: string): GridCell {
  const r = record(v, p);
  const type = text(r.type, `${p}.type`) as GridType;
  if (!GRID_TYPES.has(type)) fail(`${p}.type`, "格子类型无效");
  const level =
    type === "empty"
      ? count(r.level ?? 0, `${p}.level`)
      : type === "lock"
        ? lockLevel(r.level, `${p}.level`)
        : kittyLevel(r.level, `${p}.level`);
  return { type, level };
}

function kittyRecord(v: unknown, p: string): KittyRecord {
  const r = record(v, p);
  const fresh = newKittyRecord();
  const grids = member(
    r,
    "grids",
    p,
    (x, q) => list(x, q, gridCell),
    () => fresh.grids,
  );
  if (grids.length !== GRID_COUNT) fail(`${p}.grids`, `不是${GRID_COUNT}个格子`);
  let shop = member(
    r,
    "shop",
    p,
    (x, q) => list(x, q, count),
    () => fresh.shop,
  );
  if (shop.length === 0) shop = repaired(`${p}.shop`, "[]", fresh.shop);
  return withRest(
    {
      gold: member(r, "gold", p, amount, () => fresh.gold),
      fish: member(r, "fish", p, amount, () => fresh.fish),
      diamond: member(r, "diamond", p, num, () => fresh.diamond),
      level: member(r, "level", p, kittyLevel, () => fresh.level),
      grids,
      shop,
      timeIn: member(r, "timeIn", p, num, () => fresh.timeIn),
      timeOut: member(r, "timeOut", p, num, () => fresh.timeOut),
      timePaid: member(r, "timePaid", p, num, () => fresh.timePaid),
      signDay: member(r, "signDay", p, num, () => fresh.signDay),
      signStreak: member(r, "signStreak", p, num, () => fresh.signStreak),
      guide: member(r, "guide", p, num, () => fresh.guide),
    },
    r,
  );
}

/**
 * Checks a parsed save document of the current version: missing members get their defaults;
 * a member of the wrong kind (text for a number, a board that is not 12 cells) refuses it all.
 */
export function repairArchiveDoc(parsed: Rec): ArchiveDoc | null {
  unknownKept = 0;
  try {
    return withRest(
      {
        version: num(parsed.version, "version"),
        girls: member(parsed, "girls", "", girlsRecord, newGirlsRecord),
        house: member(parsed, "house", "", houseRecord, newHouseRecord),
        kitty: member(parsed, "kitty", "", kittyRecord, newKittyRecord),
      },
      parsed,
    );
  } catch (e) {
    if (!(e instanceof ShapeError)) throw e;
    console.error("存档结构错误，无法使用：", e.message);
    return null;
  }
}

/**
 * Applies the wipe marker once per new marker value. Where the storage belongs to the game alone
 * it is cleared whole; where other pages share it, only the game's own keys go. Only a marker
 * that was read and differs wipes: a failed read keeps everything.
 */
export function applyWipeMarker(
  storage: KeyValueStorage = host.storage,
  shared = vorla.storageIsShared(),
  marker = ARCHIVE_CLEAN_MARKER,
): boolean {
  const read = storage.readItem(StorageKeys.cleanArchive);
  if (read.error !== undefined) {
    console.warn("清档标记读取失败，不清档", read.error);
    return false;
  }
  if (read.value === marker) return false;
  if (shared) for (const key of ownStorageKeys()) storage.removeItem(key);
  else storage.clear();
  if (!storage.setItem(StorageKeys.cleanArchive, marker)) console.warn("清档标记写入失败");
  return true;
}

/**
 * Makes sure the current wipe marker is stored before a save is: a save written without it
 * would be wiped by the next launch.
 */
export function storeWipeMarker(storage: KeyValueStorage = host.storage): boolean {
  const marker = ARCHIVE_CLEAN_MARKER;
  const read = storage.readItem(StorageKeys.cleanArchive);
  if (read.error === undefined && read.value === marker) return true;
  if (storage.setItem(StorageKeys.cleanArchive, marker)) return true;
  console.warn("清档标记写入失败");
  return false;
}

/** The game's save document, copied into `GameData` at load and out of it at save. */
export class Archive extends XArchive<ArchiveDoc> {
  private static instance: Archive | null = null;
  protected readonly storageKey = StorageKeys.saveDoc;
  protected override refusedKey: string | null = StorageKeys.refusedSaveDoc;

  static getInstance(): Archive {
    Archive.instance ??= new Archive();
    return Archive.instance;
  }

  /** A fresh run: the next `getInstance` makes a new archive; the old one stops saving. */
  static reset(): void {
    Archive.instance?.dispose();
    Archive.instance = null;
  }

  initDoc(): void {
    this.doc = newArchiveDoc();
  }

  onAfterLoad(): void {
    if (!this.doc) return;
    GameData.kitty = vorla.copy(this.doc.kitty);
    GameData.girls = vorla.copy(this.doc.girls);
    GameData.house = vorla.copy(this.doc.house);
  }

  onBeforeSave(): void {
    if (!this.doc) return;
    this.doc.kitty = GameData.kitty;
    this.doc.girls = GameData.girls;
    this.doc.house = GameData.house;
  }

  protected override checkDoc(parsed: Rec): ArchiveDoc | null {
    return repairArchiveDoc(parsed);
  }

  protected override beforeWrite(): boolean {
    return storeWipeMarker();
  }

  protected override showNotice(text: string): void {
    console.warn(text);
    UtilsSelf.showToast(text);
  }

  @listen(MsgLoggedIn)
  static onMsgLoggedIn(): void {
    if (vorla.mustArchiveOnline()) void Archive.getInstance().load();
  }
}
