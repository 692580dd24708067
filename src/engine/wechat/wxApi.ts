/// <reference types="minigame-api-typings" />

/** The file system calls the runtime makes. */
export type WxFileSystem = Pick<WechatMinigame.FileSystemManager, "readFile" | "writeFile" | "accessSync">;
/** The parts of a host picture the runtime uses. */
export type WxImage = Pick<WechatMinigame.Image, "src" | "width" | "height" | "onload" | "onerror">;
/** The parts of a host audio context the runtime uses. */
export type WxInnerAudio = Pick<
  WechatMinigame.InnerAudioContext,
  "src" | "loop" | "volume" | "play" | "stop" | "destroy" | "onEnded" | "onError"
>;
/** The system information the runtime reads. */
export type WxSystemInfo = Pick<
  WechatMinigame.SystemInfo,
  "windowWidth" | "windowHeight" | "pixelRatio" | "platform" | "SDKVersion"
>;

type W = WechatMinigame.Wx;

/**
 * The part of WeChat's mini-game API object that the runtime uses, written with the host's own
 * published types (calls narrowed to the forms used), so the runtime and our fake of the host
 * cannot drift from the real one: a typecheck asserts that the real `wx` satisfies it.
 */
export interface WxApi {
  createCanvas(): WechatMinigame.Canvas;
  createImage(): WxImage;
  createInnerAudioContext(): WxInnerAudio;
  getFileSystemManager(): WxFileSystem;
  getSystemInfoSync(): WxSystemInfo;
  request(option: WechatMinigame.RequestOption): unknown;
  loadSubpackage(option: WechatMinigame.LoadSubpackageOption): unknown;
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, data: unknown): void;
  removeStorageSync: W["removeStorageSync"];
  getStorageInfoSync(): Pick<WechatMinigame.GetStorageInfoSyncOption, "keys">;
  clearStorageSync: W["clearStorageSync"];
  onTouchStart: W["onTouchStart"];
  onTouchMove: W["onTouchMove"];
  onTouchEnd: W["onTouchEnd"];
  onTouchCancel: W["onTouchCancel"];
  onHide: W["onHide"];
  onShow: W["onShow"];
  saveImageToPhotosAlbum(option: WechatMinigame.SaveImageToPhotosAlbumOption): unknown;
  env: W["env"];
}

export type WxCanvas = WechatMinigame.Canvas;
export type WxTouchEvent = WechatMinigame.OnTouchStartListenerResult;

/** The host's error text of a failed call, for log lines. */
export function wxError(e: unknown): string {
  if (e && typeof e === "object" && "errMsg" in e) return String((e as { errMsg: unknown }).errMsg);
  return String((e as Error)?.message ?? e);
}
