/*
 * Type declarations for a host's global API object, with no run-time code of their own. Most calls
 * take one options object whose callbacks carry the outcome, so their return value is typed
 * unknown; the ad factories instead return an object for the caller to keep and drive. Every
 * member of the host object is optional, so a caller tests for a member before using it and needs
 * a path for its absence.
 */
import type { HostBanner, HostInterstitial, HostVideo } from "./ads/hostAdObjects.ts";
import type { SystemInfo } from "./app/device.ts";

/** A subpackage download's progress, as the WeChat-shaped hosts report it. */
export interface SubpackageProgress {
  /**
   * The one field a report must have; the byte counts may be missing, so a display has to manage
   * with this alone.
   */
  progress: number;
  totalBytesWritten?: number;
  totalBytesExpectedToWrite?: number;
}

/**
 * T types the success payload only; fail receives unknown, which must be narrowed before use.
 * Intersections such as WxCallbacks & { data: string } put the callbacks in the same object as the
 * call's own arguments.
 */
export interface WxCallbacks<T = unknown> {
  success?(res: T): void;
  fail?(err: unknown): void;
  complete?(): void;
}

export interface WxSystemInfo extends SystemInfo {
  platform?: string;
  SDKVersion?: string;
}

export interface WxLoginResult {
  code?: string;
}

/**
 * Optional at both levels: reading a nickname needs a check on userInfo and another on nickName.
 */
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

/**
 * start and stop return nothing. The result arrives through the handlers, and videoPath may be
 * missing even when onStop fires.
 */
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
  login?(o: WxCallbacks<WxLoginResult>): unknown;
  getUserInfo?(o: WxCallbacks<WxUserInfoResult> & { withCredentials?: boolean }): unknown;
  shareAppMessage?(o: { title?: string; imageUrl?: string; query?: string }): unknown;
  showShareMenu?(o: { withShareTicket?: boolean }): unknown;
  hideShareMenu?(o: WxCallbacks): unknown;
  getLaunchOptionsSync?(): {
    scene?: number;
    query?: Record<string, string>;
    referrerInfo?: object;
  };
  setClipboardData?(o: WxCallbacks & { data: string }): unknown;
  getClipboardData?(o: WxCallbacks<{ data: string }>): unknown;
  setKeepScreenOn?(o: { keepScreenOn: boolean }): unknown;
  exitMiniProgram?(o: WxCallbacks): unknown;
  onShow?(cb: () => void): unknown;
  onHide?(cb: () => void): unknown;
  vibrateShort?(o: WxCallbacks & { type: "heavy" | "medium" | "light" }): unknown;
  vibrateLong?(o: WxCallbacks): unknown;
  startAccelerometer?(o: { interval?: "game" | "ui" | "normal" } & WxCallbacks): unknown;
  stopAccelerometer?(o: WxCallbacks): unknown;
  onAccelerometerChange?(cb: (r: { x: number; y: number; z: number }) => void): unknown;
  /**
   * Completion comes through the callbacks in the argument, progress through the returned task.
   * The task can be undefined and can lack onProgressUpdate, so loading must not depend on a
   * progress event.
   */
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
  /** Only asked whether it exists. */
  createFeedbackButton?: unknown;
  addColorSign?(o: WxCallbacks): unknown;
  isColorSignExistSync?(): boolean;
  getGameRecorderManager?(): WxRecorder;
}
