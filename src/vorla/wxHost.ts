import type { HostBanner, HostInterstitial, HostVideo } from "./ads/hostAdObjects.ts";

/** A subpackage download's progress, as the WeChat-shaped hosts report it. */
export interface SubpackageProgress {
  progress: number;
  totalBytesWritten?: number;
  totalBytesExpectedToWrite?: number;
}

export interface WxCallbacks<T = unknown> {
  success?(res: T): void;
  fail?(err: unknown): void;
  complete?(): void;
}

export interface WxSystemInfo {
  brand: string;
  model: string;
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  language: string;
  platform?: string;
  SDKVersion?: string;
}

export interface WxLoginResult {
  code?: string;
}

export interface WxUserInfoResult {
  errMsg?: string;
  rawData?: string;
  signature?: string;
  encryptedData?: string;
  iv?: string;
  userInfo?: { nickName?: string; avatarUrl?: string; gender?: number };
}

export interface WxGridAd {
  style?: { left?: number; top?: number; width?: number; height?: number };
  show?(): unknown;
  hide?(): unknown;
  onLoad?(cb: () => void): void;
  onError?(cb: (err: unknown) => void): void;
}

export interface WxRecorder {
  start(options?: { duration?: number }): void;
  stop(): void;
  onStart?(cb: () => void): void;
  onStop?(cb: (res: { videoPath?: string }) => void): void;
  onError?(cb: (err: unknown) => void): void;
}

/**
 * The API object of the WeChat-shaped hosts (`wx`, `qq`, `tt`, `qh`), as their published
 * mini-game documentation gives it: only the calls the adapters use, each optional because not
 * every host or version has it.
 */
export interface WxLikeHost {
  getSystemInfoSync?(): WxSystemInfo;
  login?(o: WxCallbacks<WxLoginResult>): void;
  getUserInfo?(o: WxCallbacks<WxUserInfoResult> & { withCredentials?: boolean }): void;
  getSetting?(o: WxCallbacks<{ authSetting: Record<string, boolean> }>): void;
  shareAppMessage?(o: { title?: string; imageUrl?: string; query?: string }): void;
  showShareMenu?(o?: Record<string, unknown>): void;
  hideShareMenu?(o?: Record<string, unknown>): void;
  onShareAppMessage?(cb: () => Record<string, unknown>): void;
  offShareAppMessage?(cb?: () => Record<string, unknown>): void;
  getLaunchOptionsSync?(): {
    scene?: number;
    query?: Record<string, string>;
    referrerInfo?: Record<string, unknown>;
  };
  setClipboardData?(o: WxCallbacks & { data: string }): void;
  getClipboardData?(o: WxCallbacks<{ data: string }>): void;
  setKeepScreenOn?(o: { keepScreenOn: boolean }): void;
  exitMiniProgram?(o?: WxCallbacks): void;
  navigateToMiniProgram?(o: Record<string, unknown>): void;
  onShow?(cb: () => void): void;
  onHide?(cb: () => void): void;
  vibrateShort?(o?: Record<string, unknown>): void;
  vibrateLong?(o?: Record<string, unknown>): void;
  startAccelerometer?(o?: { interval?: string } & WxCallbacks): void;
  stopAccelerometer?(o?: WxCallbacks): void;
  onAccelerometerChange?(cb: (r: { x: number; y: number; z: number }) => void): void;
  loadSubpackage?(
    o: { name: string } & WxCallbacks,
  ): { onProgressUpdate?(cb: (p: SubpackageProgress) => void): void } | undefined;
  createBannerAd?(o: {
    adUnitId: string;
    style: { left: number; top: number; width: number; height?: number };
  }): HostBanner;
  createRewardedVideoAd?(o: { adUnitId: string }): HostVideo;
  createInterstitialAd?(o: { adUnitId: string }): HostInterstitial;
  createGridAd?(o: {
    adUnitId: string;
    adTheme?: string;
    gridCount?: number;
    style: { left: number; top: number; width: number; opacity?: number };
  }): WxGridAd;
  createAppBox?(o: { adUnitId: string }): { load?(): unknown; show?(): unknown; destroy?(): void };
  createBlockAd?(o: {
    adUnitId: string;
    size?: number;
    orientation?: string;
    style: { left: number; top: number };
  }): HostBanner;
  createFeedbackButton?(o: Record<string, unknown>): { show(): void; hide(): void; destroy?(): void };
  addColorSign?(o: WxCallbacks): void;
  isColorSignExistSync?(): boolean;
  getGameRecorderManager?(): WxRecorder;
}
