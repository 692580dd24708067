import { vorlaol_config } from "../vorla/VorlaOnline.ts";
import { vorla_config } from "../vorla/vorla_config.ts";
import { preloadedPrefabs } from "./screens.ts";

/** Drawing order of the root layers, higher on top. */
export enum LayerZIndex {
  LayerCover = 0,
  LayerGameHouse = 1,
  LayerGameGirls = 2,
  LayerGameCatHouse = 3,
  LayerPage = 4,
  LayerToast = 5,
}

/** The sprite atlases; each loads from "Atlas/" + its name. */
export enum EnumAtlas {
  AtlasIconGirl = "AtlasIconGirl",
  AtlasIconHouse = "AtlasIconHouse",
  AtlasIconColor = "AtlasIconColor",
  AtlasIconPart = "AtlasIconPart",
  AtlasKitty = "AtlasKitty",
  AtlasKittySeat = "AtlasKittySeat",
  AtlasSuitGirl = "AtlasSuitGirl",
}

export interface ConfigsRecord {
  archiveClean: string;
  /** Switches only the server configuration sets; their values here fix the kind it may send. */
  开启banner: boolean;
  开启interstitial: boolean;
  开启navigate: boolean;
  自动video: boolean;
  MaxFish: number;
  MaxLevelKitty: number;
  timeKittyBox: number;
  delayShow: number;
  ShopLevelMin: number;
  ShopLevelSub: number;
  预加载预制体: string[];
  /** The server configuration may add keys of its own. */
  [key: string]: unknown;
}

/**
 * The wipe marker of this build. The wipe reads it from here, never from `Configs`, and no
 * server configuration may set it (`BUILD_ONLY_CONFIGS`): a remote value would erase saves.
 */
export const ARCHIVE_CLEAN_MARKER = "2021/03/26 16:15:00";

/** Fixed settings; the server configuration may overwrite them. */
export const Configs: ConfigsRecord = {
  archiveClean: ARCHIVE_CLEAN_MARKER,
  开启banner: true,
  开启interstitial: true,
  开启navigate: true,
  自动video: false,
  MaxFish: 1e18,
  MaxLevelKitty: 50,
  timeKittyBox: 10,
  delayShow: 3,
  ShopLevelMin: 3,
  ShopLevelSub: 2,
  预加载预制体: preloadedPrefabs(),
};

/** Settings that belong to the build: a server configuration never sets them. */
export const BUILD_ONLY_CONFIGS: ReadonlySet<string> = new Set(["archiveClean"]);

/** Bounds of a numeric setting a server configuration may set; `integer` refuses fractions. */
export interface NumberBounds {
  min: number;
  max: number;
  integer?: boolean;
}

/**
 * What the server configuration may set each numeric setting to; a value outside is skipped.
 * A setting missing here takes any finite number.
 */
export const CONFIG_BOUNDS: Readonly<Record<string, NumberBounds>> = Object.freeze({
  /** Price cap of a kitten: never below the first kitten's price (500), or buying turns free. */
  MaxFish: { min: 500, max: 1e18 },
  /** Levels the shop and the gallery list: the kitten table has 50. */
  MaxLevelKitty: { min: 1, max: 50, integer: true },
  /** Seconds between free boxes. */
  timeKittyBox: { min: 1, max: 3600 },
  /** Seconds before a delayed button shows. */
  delayShow: { min: 0, max: 30 },
  ShopLevelMin: { min: 0, max: 50, integer: true },
  ShopLevelSub: { min: 0, max: 50, integer: true },
  ShopLevelSubVideo: { min: 0, max: 50, integer: true },
});

const DEFAULT_CONFIGS: Readonly<ConfigsRecord> = structuredClone(Configs);

/** A fresh run: the fixed settings again, without what a server configuration added or changed. */
export function resetConfigs(): void {
  for (const key of Object.keys(Configs)) delete Configs[key];
  Object.assign(Configs, structuredClone(DEFAULT_CONFIGS));
}

/**
 * Every storage key the game and its layers write, in one place: where the storage is shared
 * with other pages, the wipe marker clears exactly these. Kept apart from `Configs` so that a
 * server configuration can never widen it.
 */
export const StorageKeys = Object.freeze({
  saveDoc: "__vorla_save_doc",
  cleanArchive: "Clean_Archive",
  audioDoc: "__vorla_audio_doc",
  solutionDoc: "__vorla_solution_doc",
  /** A stored save that could not be used is kept here rather than overwritten. */
  refusedSaveDoc: "__vorla_save_doc_refused",
  /** The copy that lost a merge with the online save (the other device's, or this one's). */
  asideSaveDoc: "__vorla_save_doc_aside",
  /** The mark of the page (tab) that opened the game last: only that page saves. */
  saveOwner: "__vorla_save_owner",
  platLogined: vorla_config.平台账号登录标记,
  payOrders: vorla_config.支付订单管理,
  guestId: vorlaol_config.游客ID存储键,
  analyticsUserId: "zIFcXMQIo9",
  publisherUid: "UID",
  publisherServiceUid: "SERVICE_UID",
  publisherSource: "SOURCE",
  publisherLastOpenLevel: "PELO_ST_LAST_OPEN_LEVEL",
  publisherRedBagProgress: "PELO_RED_BAG_PROGRESS",
  publisherRedBagBalance: "PELO_RED_BAG_BALANCE",
});

export function ownStorageKeys(): string[] {
  return Object.values(StorageKeys);
}
