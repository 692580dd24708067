/**
 * The ad calls the mini-game hosts publish, in the shape most of them share (WeChat's, which
 * QQ, ByteDance, Kuaishou, Bilibili and Hago follow; UC names its video call differently).
 * Only what the agents use is typed; every member is optional because hosts differ.
 */
export interface HostAdError {
  errCode?: number;
  errMsg?: string;
}

export interface HostBannerStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  /** UC places a banner by gravity (7: bottom centre) instead of left and top. */
  gravity?: number;
  readonly realWidth?: number;
  readonly realHeight?: number;
}

export interface HostBannerAd {
  style: HostBannerStyle;
  show(): unknown;
  hide(): unknown;
  destroy(): unknown;
  onLoad?(cb: () => void): void;
  onError?(cb: (err: HostAdError) => void): void;
  onResize?(cb: (size: { width: number; height: number }) => void): void;
}

/** The close answer; a host that cannot tell whether the video ended gives none. */
export interface HostVideoClose {
  isEnded?: boolean;
}

export interface HostVideoAd {
  load(): unknown;
  show(): unknown;
  onLoad?(cb: () => void): void;
  onError?(cb: (err: HostAdError) => void): void;
  onClose?(cb: (res?: HostVideoClose) => void): void;
  destroy?(): unknown;
}

export interface HostInterstitialAd {
  load?(): unknown;
  show(): unknown;
  onLoad?(cb: () => void): void;
  onError?(cb: (err: HostAdError) => void): void;
  onClose?(cb: () => void): void;
  destroy?(): unknown;
}

export interface HostAppBox {
  load(): unknown;
  show(): unknown;
  destroy?(): unknown;
  onClose?(cb: () => void): void;
}

export interface HostSystemInfo {
  windowWidth?: number;
  windowHeight?: number;
  screenWidth?: number;
  screenHeight?: number;
  platform?: string;
  /** ByteDance: the app the game runs in ("Douyin", "Toutiao", ...). */
  appName?: string;
  /** OPPO: the quick-game platform's version. */
  platformVersionCode?: number;
}

export interface HostAdApi {
  createBannerAd?(options: { adUnitId?: string; adIntervals?: number; style: HostBannerStyle }): HostBannerAd;
  createRewardedVideoAd?(options: { adUnitId?: string }): HostVideoAd;
  /** UC's name for the rewarded video. */
  createRewardVideoAd?(options?: { adUnitId?: string }): HostVideoAd;
  createInterstitialAd?(options: { adUnitId?: string }): HostInterstitialAd;
  createAppBox?(options: { adUnitId: string }): HostAppBox;
  getSystemInfoSync?(): HostSystemInfo;
  shareAppMessage?(options: { title?: string; imageUrl?: string }): unknown;
  exitMiniProgram?(options?: Record<string, unknown>): unknown;
  login?(options: { success?(res: { code?: string }): void; fail?(err: unknown): void }): unknown;
}

/** The API object a host puts on the global scope under `name`, if it is there. */
export function hostGlobal<T = HostAdApi>(name: string): T | null {
  const v = (globalThis as Record<string, unknown>)[name];
  return v !== undefined && v !== null && (typeof v === "object" || typeof v === "function")
    ? (v as T)
    : null;
}

/** A host call's answer as a promise: hosts answer a promise, nothing, or throw at once. */
export function hostCall(run: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(run());
  } catch (e) {
    return Promise.reject(e);
  }
}

/** A host error as log text. */
export function hostErrorText(err: unknown): string {
  if (err && typeof err === "object") {
    const e = err as HostAdError & { message?: string };
    if (e.errMsg || e.errCode !== undefined) return `${e.errCode ?? ""} ${e.errMsg ?? ""}`.trim();
    if (e.message) return e.message;
  }
  return String(err);
}
