/// <reference types="minigame-api-typings" />
import type { HostBanner } from "./ads/hostAdObjects.ts";

/** A subpackage download's progress, as WeChat's typings give it. */
export type SubpackageProgress = WechatMinigame.LoadSubpackageTaskOnProgressUpdateListenerResult;

/** The callbacks of a host call of the other WeChat-shaped hosts. */
export interface WxCallbacks<T = unknown> {
  success?(res: T): void;
  fail?(err: unknown): void;
  complete?(): void;
}

/** ByteDance's screen recorder (`tt.getGameRecorderManager`), from its published documentation. */
export interface WxRecorder {
  start(options?: { duration?: number }): void;
  stop(): void;
  onStart?(cb: () => void): void;
  onStop?(cb: (res: { videoPath?: string }) => void): void;
  onError?(cb: (err: unknown) => void): void;
}

/**
 * Calls that QQ, ByteDance and 360 add to WeChat's shape, typed from those hosts' published
 * documentation (WeChat's own typings do not have them).
 */
export interface WxFamilyCalls {
  createAppBox?(o: { adUnitId: string }): { load?(): unknown; show?(): unknown; destroy?(): void };
  createBlockAd?(o: {
    adUnitId: string;
    size?: number;
    orientation?: string;
    style: { left: number; top: number };
  }): HostBanner;
  addColorSign?(o: WxCallbacks): unknown;
  isColorSignExistSync?(): boolean;
  getGameRecorderManager?(): WxRecorder;
}

/**
 * The API object of a WeChat-shaped host (`wx`, `qq`, `tt`, `qh`): WeChat's, exactly as its
 * published typings define it, where any call may be missing (another host or an older
 * version), plus the calls of the others.
 */
export type WxLikeHost = Partial<WechatMinigame.Wx> & WxFamilyCalls;
