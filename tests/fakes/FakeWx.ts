/// <reference types="minigame-api-typings" />
import type { WxApi, WxTouchEvent } from "../../src/engine/wechat/wxApi.ts";

type Listener<T> = (e: T) => void;

/** The package's files: bytes by path, or null for a file that is not there. */
export interface FakeFiles {
  read(path: string): Promise<ArrayBuffer | null>;
}

export interface FakeWxOptions {
  files?: FakeFiles;
  system?: Partial<WechatMinigame.SystemInfo>;
  /** Makes the host's canvases; the first one asked for is the screen. */
  canvas?: (screen: boolean) => WechatMinigame.Canvas;
  /** Makes a host picture; by default one that loads when its file exists. */
  image?: (fake: FakeWx) => WechatMinigame.Image;
  /** Answers `wx.request` (tests on loopback only). */
  network?: (url: string, kind: string) => Promise<{ statusCode: number; data: unknown }>;
  /** Total storage the host allows, in characters of key and value (the host allows 10 MB). */
  storageLimit?: number;
  /** Keeps the storage across page loads (the shim): what was stored, and every change. */
  persist?: { load(): Record<string, unknown>; save(all: Record<string, unknown>): void };
}

const USER_DATA_PATH = "wxfile://usr";
const NO_EXCEPTION = { reasons: [], retryCount: 0 } as unknown as WechatMinigame.RequestException;

/**
 * One of the host's objects as the fake makes it: only the members the runtime uses are there,
 * and it is handed out as the host's type.
 */
function hostObject<T>(members: Partial<T>): T {
  return members as T;
}

function later(fn: () => void): void {
  setTimeout(fn, 0);
}

function stubCanvas(): WechatMinigame.Canvas {
  return {
    width: 300,
    height: 150,
    getContext: () => null,
    toDataURL: () => "",
    toTempFilePath: () => {},
    toTempFilePathSync: () => "",
  };
}

/** A host audio context that keeps what was asked of it. */
export class FakeAudio implements Partial<WechatMinigame.InnerAudioContext> {
  src = "";
  loop = false;
  volume = 1;
  playing = false;
  destroyed = false;
  private ended: Listener<WechatMinigame.GeneralCallbackResult>[] = [];
  private errors: Listener<WechatMinigame.InnerAudioContextOnErrorListenerResult>[] = [];
  play(): void {
    this.playing = true;
  }
  stop(): void {
    this.playing = false;
  }
  destroy(): void {
    this.playing = false;
    this.destroyed = true;
  }
  onEnded(fn: Listener<WechatMinigame.GeneralCallbackResult>): void {
    this.ended.push(fn);
  }
  onError(fn: Listener<WechatMinigame.InnerAudioContextOnErrorListenerResult>): void {
    this.errors.push(fn);
  }
  /** What the host does when the file cannot be played. */
  fail(): void {
    this.playing = false;
    for (const fn of this.errors) fn({ errMsg: "audio error", errCode: 10001 });
  }
  /** What the host does when the file has played to its end. */
  finish(): void {
    this.playing = false;
    for (const fn of this.ended) fn({ errMsg: "onEnded" });
  }
}

/**
 * Our own stand-in for WeChat's mini-game API object, written from its published interface:
 * storage that answers "" for an absent key and throws when full, a file system with the
 * package's files and a user folder, touches, hide and show, audio contexts, the album.
 */
export class FakeWx implements WxApi {
  readonly storage = new Map<string, unknown>();
  /** Files the game wrote into its user folder. */
  readonly userFiles = new Map<string, ArrayBuffer | string>();
  readonly album: string[] = [];
  readonly audios: FakeAudio[] = [];
  readonly canvases: WechatMinigame.Canvas[] = [];
  /** Subpackages loaded so far; their files cannot be read before. */
  readonly loadedSubpackages = new Set<string>();
  /** Subpackage loads that fail, as on a bad network. */
  failSubpackages = 0;
  /** The next album saves fail as a refused permission does. */
  albumRefused = false;
  /** The album permission: granted once a prompt was answered yes (the player's answer is `grantsAlbum`). */
  albumGranted = false;
  grantsAlbum = true;
  /** Settings buttons the game made, with their shown state. */
  readonly settingButtons: { text?: string; shown: boolean }[] = [];
  /** Every storage read fails, as a damaged storage does. */
  failReads = false;
  readonly env = { USER_DATA_PATH };
  private readonly listeners = {
    touchstart: [] as Listener<WxTouchEvent>[],
    touchmove: [] as Listener<WxTouchEvent>[],
    touchend: [] as Listener<WxTouchEvent>[],
    touchcancel: [] as Listener<WxTouchEvent>[],
    hide: [] as Listener<WechatMinigame.GeneralCallbackResult>[],
    show: [] as Listener<WechatMinigame.OnShowListenerResult>[],
  };

  constructor(readonly options: FakeWxOptions = {}) {
    for (const [k, v] of Object.entries(options.persist?.load() ?? {})) this.storage.set(k, v);
  }

  private persistStorage(): void {
    this.options.persist?.save(Object.fromEntries(this.storage));
  }

  createCanvas(): WechatMinigame.Canvas {
    const c = (this.options.canvas ?? stubCanvas)(this.canvases.length === 0);
    this.canvases.push(c);
    return c;
  }

  createImage(): WechatMinigame.Image {
    if (this.options.image) return this.options.image(this);
    const fake = this;
    const img: WechatMinigame.Image = {
      width: 0,
      height: 0,
      onload: () => {},
      onerror: () => {},
      get src() {
        return "";
      },
      set src(path: string) {
        void fake.readAny(path).then((bytes) => {
          if (!bytes) {
            img.onerror({ errMsg: `createImage:fail ${path}` });
            return;
          }
          img.width = 1;
          img.height = 1;
          img.onload();
        });
      },
    };
    return img;
  }

  createInnerAudioContext(): WechatMinigame.InnerAudioContext {
    const a = new FakeAudio();
    this.audios.push(a);
    return hostObject<WechatMinigame.InnerAudioContext>(a);
  }

  getSystemInfoSync(): WechatMinigame.SystemInfo {
    return hostObject<WechatMinigame.SystemInfo>({
      windowWidth: 375,
      windowHeight: 667,
      pixelRatio: 2,
      platform: "devtools",
      SDKVersion: "3.0.0",
      ...this.options.system,
    });
  }

  getFileSystemManager(): WechatMinigame.FileSystemManager {
    const fake = this;
    return hostObject<WechatMinigame.FileSystemManager>({
      readFile(option) {
        void fake.readAny(option.filePath).then((bytes) => {
          if (!bytes) {
            const r = {
              errMsg: `readFile:fail no such file or directory ${option.filePath}`,
              errCode: 1300002,
            };
            option.fail?.(r);
            option.complete?.(r);
            return;
          }
          const data = option.encoding ? new TextDecoder().decode(bytes) : bytes;
          option.success?.({ data, errMsg: "readFile:ok" });
          option.complete?.({ errMsg: "readFile:ok", errCode: 0 });
        });
      },
      writeFile(option) {
        later(() => {
          if (!option.filePath.startsWith(`${USER_DATA_PATH}/`)) {
            option.fail?.({
              errMsg: `writeFile:fail permission denied, open ${option.filePath}`,
              errCode: 1300013,
            });
            return;
          }
          fake.userFiles.set(option.filePath, option.data);
          option.success?.({ errMsg: "writeFile:ok", errCode: 0 });
        });
      },
      accessSync(path) {
        if (!fake.userFiles.has(path)) throw { errMsg: `accessSync:fail no such file or directory ${path}` };
      },
    });
  }

  request<T extends string | WechatMinigame.IAnyObject | ArrayBuffer>(
    option: WechatMinigame.RequestOption<T>,
  ): WechatMinigame.RequestTask {
    const network = this.options.network;
    void (
      network ? network(option.url, option.responseType ?? "text") : Promise.reject(new Error("no network"))
    )
      .then((r) =>
        option.success?.({
          statusCode: r.statusCode,
          data: r.data as T,
          header: {},
          cookies: [],
          errMsg: "request:ok",
          profile: {} as WechatMinigame.RequestProfile,
          exception: NO_EXCEPTION,
          useHttpDNS: false,
        }),
      )
      .catch((e) =>
        option.fail?.({
          errMsg: `request:fail ${String(e)}`,
          errno: 600001,
          exception: NO_EXCEPTION,
          useHttpDNS: false,
        }),
      );
    return hostObject<WechatMinigame.RequestTask>({ abort() {} });
  }

  loadSubpackage(option: WechatMinigame.LoadSubpackageOption): WechatMinigame.LoadSubpackageTask {
    later(() => {
      if (this.failSubpackages > 0) {
        this.failSubpackages--;
        option.fail?.({ errMsg: "loadSubpackage:fail network error" });
      } else {
        this.loadedSubpackages.add(option.name);
        option.success?.({ errMsg: "loadSubpackage:ok" });
      }
      option.complete?.({});
    });
    return hostObject<WechatMinigame.LoadSubpackageTask>({ onProgressUpdate() {} });
  }

  getStorageSync<T = unknown>(key: string): T {
    if (this.failReads) throw { errMsg: "getStorageSync:fail internal error" };
    return (this.storage.has(key) ? this.storage.get(key) : "") as T;
  }

  setStorageSync(key: string, data: unknown): void {
    const limit = this.options.storageLimit ?? 10 * 1024 * 1024;
    let used = key.length + JSON.stringify(data).length;
    for (const [k, v] of this.storage) if (k !== key) used += k.length + JSON.stringify(v).length;
    if (used > limit) throw { errMsg: "setStorageSync:fail exceed storage max size 10Mb" };
    this.storage.set(key, data);
    this.persistStorage();
  }

  removeStorageSync(key: string): void {
    this.storage.delete(key);
    this.persistStorage();
  }

  getStorageInfoSync(): WechatMinigame.GetStorageInfoSyncOption {
    const keys = [...this.storage.keys()];
    const size = keys.reduce((n, k) => n + k.length + JSON.stringify(this.storage.get(k)).length, 0);
    return { keys, currentSize: Math.ceil(size / 1024), limitSize: 10 * 1024 };
  }

  clearStorageSync(): void {
    this.storage.clear();
    this.persistStorage();
  }

  onTouchStart(fn: Listener<WxTouchEvent>): void {
    this.listeners.touchstart.push(fn);
  }
  onTouchMove(fn: Listener<WxTouchEvent>): void {
    this.listeners.touchmove.push(fn);
  }
  onTouchEnd(fn: Listener<WxTouchEvent>): void {
    this.listeners.touchend.push(fn);
  }
  onTouchCancel(fn: Listener<WxTouchEvent>): void {
    this.listeners.touchcancel.push(fn);
  }
  onHide(fn: Listener<WechatMinigame.GeneralCallbackResult>): void {
    this.listeners.hide.push(fn);
  }
  onShow(fn: Listener<WechatMinigame.OnShowListenerResult>): void {
    this.listeners.show.push(fn);
  }

  getSetting(option: WechatMinigame.GetSettingOption): unknown {
    later(() => {
      const res = { authSetting: { "scope.writePhotosAlbum": this.albumGranted }, errMsg: "getSetting:ok" };
      option.success?.(res as unknown as WechatMinigame.GetSettingSuccessCallbackResult);
      option.complete?.(res);
    });
    return undefined;
  }

  authorize(option: WechatMinigame.AuthorizeOption): unknown {
    later(() => {
      if (option.scope === "scope.writePhotosAlbum" && this.grantsAlbum) this.albumGranted = true;
      if (this.albumGranted) option.success?.({ errMsg: "authorize:ok" });
      else option.fail?.({ errMsg: "authorize:fail auth deny" });
      option.complete?.({ errMsg: "authorize:complete" });
    });
    return undefined;
  }

  createOpenSettingButton(option: WechatMinigame.CreateOpenSettingButtonOption): unknown {
    const record: { text?: string; shown: boolean } = { text: option.text, shown: true };
    this.settingButtons.push(record);
    return {
      show: () => {
        record.shown = true;
      },
      hide: () => {
        record.shown = false;
      },
      onTap: () => {},
      destroy: () => {},
    };
  }

  saveImageToPhotosAlbum<T extends WechatMinigame.SaveImageToPhotosAlbumOption>(
    option: T,
  ): WechatMinigame.PromisifySuccessResult<T, WechatMinigame.SaveImageToPhotosAlbumOption> {
    later(() => {
      if (this.albumRefused) option.fail?.({ errMsg: "saveImageToPhotosAlbum:fail auth deny" });
      else if (!this.userFiles.has(option.filePath))
        option.fail?.({ errMsg: `saveImageToPhotosAlbum:fail file not found ${option.filePath}` });
      else {
        this.album.push(option.filePath);
        option.success?.({ errMsg: "saveImageToPhotosAlbum:ok" });
      }
    });
    // Called with callbacks, the host answers nothing.
    return undefined as WechatMinigame.PromisifySuccessResult<T, WechatMinigame.SaveImageToPhotosAlbumOption>;
  }

  /** One finger event as the host sends it: the changed touches at window points. */
  touch(
    kind: "touchstart" | "touchmove" | "touchend" | "touchcancel",
    id: number,
    x: number,
    y: number,
  ): void {
    const t = { identifier: id, clientX: x, clientY: y, pageX: x, pageY: y, force: 1 };
    const e: WxTouchEvent = { changedTouches: [t], touches: kind === "touchend" ? [] : [t], timeStamp: 0 };
    for (const fn of [...this.listeners[kind]]) fn(e);
  }

  /** The player left the game (home button, a call) or came back. */
  hide(): void {
    for (const fn of [...this.listeners.hide]) fn({ errMsg: "onHide" });
  }
  show(): void {
    for (const fn of [...this.listeners.show])
      fn({ query: {}, scene: 1001 } as WechatMinigame.OnShowListenerResult);
  }

  /** Reads a file the game may open: its own user files, then the package's loaded files. */
  async readAny(path: string): Promise<ArrayBuffer | null> {
    const own = this.userFiles.get(path);
    if (own !== undefined) return typeof own === "string" ? new TextEncoder().encode(own).buffer : own;
    const sub = /^(sub\d+)\//.exec(path)?.[1];
    if (sub && !this.loadedSubpackages.has(sub)) return null;
    return this.options.files ? this.options.files.read(path) : null;
  }
}
