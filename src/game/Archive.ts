import { host } from "../engine/host/env.ts";
import type { KeyValueStorage } from "../engine/host/storage.ts";
import { vorla } from "../vorla/vorla.ts";
import { repairArchiveDoc } from "./archive/archiveShape.ts";
import { ARCHIVE_CLEAN_MARKER, ownStorageKeys, StorageKeys } from "./Configs.ts";
import {
  GameData,
  type GirlsRecord,
  type HouseRecord,
  type KittyRecord,
  newGirlsRecord,
  newHouseRecord,
  newKittyRecord,
} from "./GameData.ts";
import { listen, Messager } from "./Messager.ts";
import { MsgKittyLevel, MsgLoggedIn, MsgPartUnlock } from "./Messages.ts";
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
  protected override asideKey: string | null = StorageKeys.asideSaveDoc;
  protected override ownerKey: string | null = StorageKeys.saveOwner;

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

  protected override checkDoc(parsed: Record<string, unknown> & { version: number }): ArchiveDoc | null {
    return repairArchiveDoc(parsed);
  }

  /** Boards, counters and list rows draw from `GameData` again. */
  protected override onReplacedInPlay(): void {
    Messager.postMessage(new MsgKittyLevel());
    Messager.postMessage(new MsgPartUnlock());
  }

  /** Progress is the kitten level reached, then the fish held. */
  protected override progressOf(text: string): readonly number[] | null {
    try {
      const kitty = (JSON.parse(text) as { kitty?: { level?: unknown; fish?: unknown } }).kitty;
      const { level, fish } = kitty ?? {};
      return typeof level === "number" && typeof fish === "number" ? [level, fish] : null;
    } catch {
      return null;
    }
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
