/// <reference types="minigame-api-typings" />

/**
 * The part of WeChat's mini-game API object that the runtime uses. Typed from the host's own
 * published typings, so the runtime and our fake of the host cannot drift from the real one.
 */
export type WxApi = Pick<
  WechatMinigame.Wx,
  | "createCanvas"
  | "createImage"
  | "getFileSystemManager"
  | "request"
  | "getStorageSync"
  | "setStorageSync"
  | "removeStorageSync"
  | "getStorageInfoSync"
  | "clearStorageSync"
  | "createInnerAudioContext"
  | "onTouchStart"
  | "onTouchMove"
  | "onTouchEnd"
  | "onTouchCancel"
  | "onHide"
  | "onShow"
  | "getSystemInfoSync"
  | "saveImageToPhotosAlbum"
  | "env"
>;

export type WxCanvas = WechatMinigame.Canvas;
export type WxTouchEvent = WechatMinigame.OnTouchStartListenerResult;

/** The host's error text of a failed call, for log lines. */
export function wxError(e: unknown): string {
  if (e && typeof e === "object" && "errMsg" in e) return String((e as { errMsg: unknown }).errMsg);
  return String((e as Error)?.message ?? e);
}
