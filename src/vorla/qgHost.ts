import type { HostAdError, HostBanner, HostInterstitial, HostVideo } from "./ads/hostAdObjects.ts";
import type { SystemInfo } from "./app/device.ts";
import { hostGlobal } from "./hostGlobal.ts";
import type { WxLikeHost } from "./wxHost.ts";

/** The system information a quick-game host gives; `platformVersionCode` is its runtime's version. */
export interface QgSystemInfo extends Partial<SystemInfo> {
  platformVersionCode?: number;
  platformVersion?: number | string;
  [key: string]: unknown;
}

type Callbacks<T> = { success?(res: T): void; fail?(err: unknown): void; complete?(): void };

/** A quick-game banner: a host banner that also tells when it is on screen. */
export interface QgBanner extends HostBanner {
  onShow?(cb: () => void): void;
}

/** Ad options: OPPO, Huawei and Xiaomi name the unit `adUnitId`, vivo `posId`. */
export interface QgAdOptions {
  adUnitId?: string;
  posId?: string;
  style?: { left?: number; top?: number; width?: number; height?: number };
  success?(): void;
  fail?(err: unknown): void;
}

/**
 * The quick-game API object (`qg`) that OPPO, vivo, Huawei and Xiaomi share, as far as the
 * adapters use it. Every member is optional: the hosts differ and older runtimes lack some.
 */
export interface QgHost {
  getProvider?(): string;
  getSystemInfo?(o: Callbacks<QgSystemInfo>): void;
  getSystemInfoSync?(): QgSystemInfo;
  /** OPPO and Xiaomi answer by callbacks, vivo by a promise. */
  login?(o?: Callbacks<{ data?: QgLoginData } & QgLoginData>): unknown;
  getUserInfo?(o: Callbacks<{ userInfo?: QgUserInfo } & QgUserInfo>): unknown;
  navigateToMiniGame?(o: Callbacks<unknown> & { pkgName: string }): void;
  installShortcut?(o: Callbacks<unknown>): void;
  hasShortcutInstalled?(o: Callbacks<boolean>): void;
  vibrateShort?(o?: Callbacks<unknown>): void;
  vibrateLong?(o?: Callbacks<unknown>): void;
  setClipboardData?(o: Callbacks<unknown> & { data: string }): void;
  getClipboardData?(o: Callbacks<{ data?: string }>): void;
  startAccelerometer?(o: { interval?: string }): void;
  stopAccelerometer?(o?: Record<string, unknown>): void;
  onAccelerometerChange?(cb: (r: { x: number; y: number; z: number }) => void): void;
  onShow?(cb: () => void): void;
  offShow?(cb?: () => void): void;
  onHide?(cb: () => void): void;
  exitApplication?(o?: Record<string, unknown>): void;
  createBannerAd?(o: QgAdOptions): QgBanner | null;
  createRewardedVideoAd?(o: QgAdOptions): HostVideo | null;
  createInterstitialAd?(o: QgAdOptions): HostInterstitial | null;
  createNativeAd?(o: QgAdOptions): unknown;
  loadSubpackage?: WxLikeHost["loadSubpackage"];
}

export interface QgLoginData {
  token?: string;
  uid?: string;
  nickName?: string;
  avatar?: string;
  sex?: string;
  [key: string]: unknown;
}

export interface QgUserInfo {
  nickName?: string;
  avatarUrl?: string;
  avatar?: string;
  gender?: number | string;
}

export function qg(): QgHost | undefined {
  return hostGlobal<QgHost>("qg");
}

/** The host error as log text. */
export function hostErrorJson(err: unknown): string {
  try {
    return typeof err === "string" ? err : (JSON.stringify(err) ?? String(err));
  } catch {
    return String(err);
  }
}

/** The eight fields of the record the facade answers, taken from the host's record. */
export function copySystemInfo(i: QgSystemInfo): SystemInfo {
  return {
    brand: String(i.brand ?? ""),
    model: String(i.model ?? ""),
    pixelRatio: Number(i.pixelRatio ?? 1),
    screenWidth: Number(i.screenWidth ?? 0),
    screenHeight: Number(i.screenHeight ?? 0),
    windowWidth: Number(i.windowWidth ?? i.screenWidth ?? 0),
    windowHeight: Number(i.windowHeight ?? i.screenHeight ?? 0),
    language: String(i.language ?? ""),
  };
}

export type { HostAdError };
