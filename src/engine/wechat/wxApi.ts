/// <reference types="minigame-api-typings" />

/**
 * The calls of WeChat's mini-game API object that the runtime makes, exactly as the host's
 * published typings declare them (a selection of the real members, not copies of them), so the
 * runtime and our fake of the host cannot drift from the real one.
 */
export type WxApi = Pick<
  WechatMinigame.Wx,
  | "createCanvas"
  | "createImage"
  | "createInnerAudioContext"
  | "getFileSystemManager"
  | "getSystemInfoSync"
  | "request"
  | "loadSubpackage"
  | "getStorageSync"
  | "setStorageSync"
  | "removeStorageSync"
  | "getStorageInfoSync"
  | "clearStorageSync"
  | "onTouchStart"
  | "onTouchMove"
  | "onTouchEnd"
  | "onTouchCancel"
  | "onHide"
  | "onShow"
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
