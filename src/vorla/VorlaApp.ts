import { Component } from "../engine/core/Component.ts";
import { director } from "../engine/core/Director.ts";
import { Node } from "../engine/core/Node.ts";
import { host } from "../engine/host/env.ts";
import { keys } from "../engine/input/keys.ts";
import { touches } from "../engine/input/touch.ts";
import type { VorlaOnline } from "./VorlaOnline.ts";
import {
  type VorlaAdConfig,
  type VorlaAppConfig,
  type VorlaSdkConfig,
  vorla_config,
} from "./vorla_config.ts";

/** Host-style callbacks: `complete` always runs last. */
export interface HostCallbacks<T> {
  success?: (result: T) => void;
  fail?: (error: { msg: string }) => void;
  complete?: () => void;
}

/** What a host login gives; `plat` always, the other fields by host. */
export interface HostLoginResult {
  plat: string;
  appid?: string;
  code?: string;
  token?: string;
  signature?: string;
  userid?: string;
  account?: string;
  session?: string;
  nickname?: string;
  avatar?: string;
  username?: string;
  password?: string;
  platform?: string;
  ticket?: string;
}

export interface XUserInfo {
  nickname: string;
  avatar: string;
  gender: "男" | "女" | "";
}

/** The host's user info with its signature fields (`rawData`, `signature`, `encryptedData`, `iv` ...). */
export interface XUserInfoWithSignature {
  userInfo: XUserInfo;
  [signatureField: string]: unknown;
}

export interface SystemInfo {
  brand: string;
  model: string;
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  language: string;
}

export interface NormalDate {
  year: number;
  /** 0 for January. */
  month: number;
  date: number;
  /** 0 for Sunday. */
  day: number;
}

export type HttpTextResult = { content: string; error?: undefined } | { error: string; content?: undefined };

export interface LaunchOptions {
  scene: number;
  query: Record<string, string>;
  referrerInfo: Record<string, unknown>;
}

export type AccelerometerCallback = (x: number, y: number, z: number, flag: boolean) => void;

/**
 * An ad object as the facade keeps it. The ad classes of the adapters implement it; the show,
 * hide and move calls are present on the kinds that have them.
 */
export interface VorlaAd {
  readonly config: VorlaAdConfig;
  load(): void;
  isReady(): boolean;
  update?(dt: number, idleTime: number): void;
  show?(): void;
  hide?(): void;
  moveTo?(bottom: number): void;
  moveToEx?(left: number, top: number, width: number, height: number): void;
}

/** A scene node as far as drawing order goes: its parent, drawing order and place among siblings. */
export interface OrderedNode {
  readonly parent: OrderedNode | null;
  readonly zIndex: number;
  readonly siblingIndex: number;
}

declare global {
  // The facade and the online client are reachable everywhere, as hosts' scripts expect.
  var vorla: VorlaApp;
  var vorlaol: VorlaOnline;
}

const UTF8_TRAILING = (lead: number): number =>
  lead < 0xc0 ? 0 : lead < 0xe0 ? 1 : lead < 0xf0 ? 2 : lead < 0xf8 ? 3 : lead < 0xfc ? 4 : 5;
const UTF8_OFFSETS = [0, 12416, 925824, 63447168, 4194836608, 2181570688];
const BASE64_CHARS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const HTTP_TIMEOUT_MS = 10_000;
/** Answers longer than this are refused unread: no answer the game asks for comes near it. */
export const HTTP_MAX_BODY_BYTES = 1024 * 1024;

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * The facade base: every host adapter derives from it and overrides only what its host does
 * differently. Clocks, randomness, storage and hide/show come from the host record.
 */
export class VorlaApp {
  static instance: VorlaApp | null = null;

  readonly PLAT_WECHAT = "wechat";
  readonly PLAT_QQ = "qq";
  readonly PLAT_BYTEDANCE = "bytedance";
  readonly PLAT_QIHU = "qihu";
  readonly PLAT_OPPO = "oppo";
  readonly PLAT_VIVO = "vivo";
  readonly PLAT_HUAWEI = "huawei";
  readonly PLAT_XIAOMI = "xiaomi";
  readonly PLAT_BAIDU = "baidu";
  readonly PLAT_ANDROID = "android";
  readonly PLAT_JKW = "jkw";
  readonly PLAT_LINKSURE = "linksure";
  readonly PLAT_DESKTOP_BROWSER = "desktop_browser";
  readonly PLAT_MOBILE_BROWSER = "mobile_browser";
  readonly PLAT_KAIXIN = "kaixin";
  readonly PLAT_KUAIKAN = "kuaikan";
  readonly PLAT_KUAISHOU = "kuaishou";
  readonly PLAT_KUGOU = "kugou";
  readonly PLAT_MEIZU = "meizu";
  readonly PLAT_SNOWFISH = "snowfish";
  readonly PLAT_SNOWFLAKE = "snowflake";
  readonly PLAT_4399 = "4399";
  readonly PLAT_UC = "uc";
  readonly PLAT_QUTOUTIAO = "qutoutiao";
  readonly PLAT_DIANQIN = "dianqin";

  readonly SCOPE_USERINFO = "scope.userInfo";
  readonly SCOPE_USERLOCATION = "scope.userLocation";
  readonly SCOPE_WRITEPHOTOSALBUM = "scope.writePhotosAlbum";
  readonly SCOPE_CAMERA = "scope.camera";
  readonly SCOPE_RECORD = "scope.record";

  plat = "unknown";
  appConfig: VorlaAppConfig | null = null;
  configsInitialized = false;
  advertisements: Record<string, VorlaAd> = {};
  layerMonitor: Node | null = null;
  _gameTime = 0;
  lastTouchTimestamp = 0;
  onHideListeners: (() => void)[] = [];
  onShowListeners: (() => void)[] = [];
  nativeOnHideListener: (() => void) | null = null;
  nativeOnShowListener: (() => void) | null = null;
  accCbs: AccelerometerCallback[] = [];
  jsbCallBacks: Record<number, (result: unknown) => void> = {};
  uniqueJsbCallBackId = 1;
  logined = false;
  supportGuestLogin = true;

  static getInstance(): VorlaApp | null {
    return VorlaApp.instance;
  }

  getInstance(): VorlaApp {
    return VorlaApp.instance ?? this;
  }

  // Identity and capabilities.
  getSubPlat(): string {
    return this.plat;
  }
  getChannel(): string {
    return "default";
  }
  getAdSdkName(): string {
    return "";
  }
  supportBannerAd(): boolean {
    return true;
  }
  supportVideoAd(): boolean {
    return true;
  }
  supportBannerAdMove(): boolean {
    return false;
  }
  supportInterstitialAd(): boolean {
    return false;
  }
  supportGridAd(): boolean {
    return false;
  }
  supportAppBoxAd(): boolean {
    return false;
  }
  supportFullscreenAd(): boolean {
    return false;
  }
  supportFeedsAd(): boolean {
    return false;
  }
  supportFeedsAdMove(): boolean {
    return false;
  }
  supportBlockAd(): boolean {
    return false;
  }
  supportLogin(): boolean {
    return false;
  }
  supportAutoLogin(): boolean {
    return this.supportLogin();
  }
  supportShare(): boolean {
    return false;
  }
  supportExitCheck(): boolean {
    return false;
  }
  supportVibrate(): boolean {
    return false;
  }
  supportShortcut(): boolean {
    return false;
  }
  supportMiniProgramNavigate(): boolean {
    return false;
  }
  supportUserInfoButton(): boolean {
    return false;
  }
  supportFeedbackButton(): boolean {
    return false;
  }
  supportRecord(): boolean {
    return false;
  }
  supportPayment(): boolean {
    return false;
  }
  supportAccelerometer(): boolean {
    return false;
  }
  supportClipboard(): boolean {
    return false;
  }
  mustArchiveOnline(): boolean {
    return false;
  }
  /**
   * Whether the key-value storage is shared with other pages (a browser origin) rather than
   * belonging to this game alone; wiping must then touch only the game's own keys.
   */
  storageIsShared(): boolean {
    return false;
  }

  // Life cycle.
  initWithConfigs(record: VorlaAppConfig): void {
    if (this.configsInitialized) return;
    this.configsInitialized = true;
    if (record?.version) console.log("内容版本：", record.version);
    this.init(record);
    host.timers.setTimeout(() => {
      if (!this.layerMonitor) this.createLayerMonitor();
    }, 0);
  }

  init(record: VorlaAppConfig, createAds = true): void {
    this.appConfig = record ?? null;
    if (createAds) this.createAdvertisements();
  }

  getAppConfig(): VorlaAppConfig | null {
    return this.appConfig;
  }

  getSdkConfig(): VorlaSdkConfig | null {
    const sdks = this.appConfig?.sdks;
    if (!Array.isArray(sdks)) return null;
    const name = this.getAdSdkName();
    return sdks.find((s) => s && s.name === name) ?? null;
  }

  /** Apps the player may be sent to come from the adapter's SDK entry (`navigateApps`). */
  getNavigateAppConfig(name: string): { enable: boolean; appId: string } | null {
    const apps = this.getSdkConfig()?.navigateApps;
    return apps && Object.hasOwn(apps, name) ? apps[name] : null;
  }

  isNavigateAppEnabled(name: string): boolean {
    return this.getNavigateAppConfig(name)?.enable === true;
  }

  /** Once a frame, with the frame time and the player's idle seconds. */
  update(_dt: number, _idleTime: number): void {}

  /**
   * Makes the layer monitor that counts game time and idle time. It rides along across scene
   * changes and observes every raw touch, so it never becomes a touch target and swallows nothing.
   */
  createLayerMonitor(): void {
    const scene = director.getScene();
    if (!scene) {
      console.error("尚未创建场景");
      return;
    }
    const node = new Node("vorla监听层");
    node.zIndex = Number.MAX_SAFE_INTEGER;
    node.width = director.visibleWidth * 2;
    node.height = director.visibleHeight * 2;
    node.addComponent(VorlaLayerMonitor).facade = this;
    scene.addChild(node);
    director.addPersistRootNode(node);
    this.layerMonitor = node;
  }

  // Time, random numbers and data.
  get currentTimeMillis(): number {
    return host.timers.now();
  }

  /** The device's offset from UTC in hours (8 in China), as `getNormalDate` and `getDateDiff` take it. */
  get currentTimeZone(): number {
    return -new Date(this.currentTimeMillis).getTimezoneOffset() / 60;
  }

  getNormalDate(ms: number, zone?: number): NormalDate {
    if (zone === undefined || !Number.isFinite(zone)) {
      const d = new Date(ms);
      return { year: d.getFullYear(), month: d.getMonth(), date: d.getDate(), day: d.getDay() };
    }
    const d = new Date(ms + zone * 3_600_000);
    return { year: d.getUTCFullYear(), month: d.getUTCMonth(), date: d.getUTCDate(), day: d.getUTCDay() };
  }

  getDateDiff(fromMs: number, toMs: number, zone?: number): number {
    return this.dayNumber(toMs, zone) - this.dayNumber(fromMs, zone);
  }

  private dayNumber(ms: number, zone?: number): number {
    const hours =
      zone === undefined || !Number.isFinite(zone) ? -new Date(ms).getTimezoneOffset() / 60 : zone;
    return Math.floor((ms + hours * 3_600_000) / 86_400_000);
  }

  /** Completes after `seconds` on the host clock; never within the caller's own tick. */
  sleep(seconds: number): Promise<void> {
    const ms = Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
    return new Promise((resolve) => host.timers.setTimeout(resolve, ms));
  }

  /** A whole number n with lower ≤ n < upper; `lower` when the range is empty. */
  getRandomInteger(lower: number, upper: number): number {
    if (!Number.isFinite(lower) || !Number.isFinite(upper)) {
      console.error("随机数范围错误", lower, upper);
      return 0;
    }
    const lo = Math.ceil(lower);
    const hi = Math.ceil(upper);
    if (hi <= lo) return lo;
    return Math.min(hi - 1, lo + Math.floor(host.random() * (hi - lo)));
  }

  /** An index drawn in proportion to its weight; uniform when all weights are 0; −1 for an empty list. */
  getRandomIndexByWeight(weights: readonly number[]): number {
    if (!Array.isArray(weights) || weights.length === 0) return -1;
    const w = weights.map((x) => (Number.isFinite(x) && x > 0 ? x : 0));
    const total = w.reduce((a, b) => a + b, 0);
    if (total <= 0) return this.getRandomInteger(0, w.length);
    let r = host.random() * total;
    for (let i = 0; i < w.length; i++) {
      if (r < w[i]) return i;
      r -= w[i];
    }
    for (let i = w.length - 1; i >= 0; i--) if (w[i] > 0) return i;
    return w.length - 1;
  }

  /** A deep copy of plain data (lists, records, numbers, texts, truth values, null). */
  copy<T>(value: T): T {
    return deepCopy(value) as T;
  }

  base64Encode(text: string): string {
    const bytes = new TextEncoder().encode(String(text ?? ""));
    let out = "";
    for (let i = 0; i < bytes.length; i += 3) {
      const a = bytes[i];
      const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
      const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
      out += BASE64_CHARS[a >> 2] + BASE64_CHARS[((a & 3) << 4) | (b >> 4)];
      out += i + 1 < bytes.length ? BASE64_CHARS[((b & 15) << 2) | (c >> 6)] : "=";
      out += i + 2 < bytes.length ? BASE64_CHARS[c & 63] : "=";
    }
    return out;
  }

  base64Decode(text: string): string {
    const bytes: number[] = [];
    let acc = 0;
    let bits = 0;
    for (const ch of String(text ?? "")) {
      const v = BASE64_CHARS.indexOf(ch);
      if (v < 0) continue;
      acc = ((acc << 6) | v) & 0xffffff;
      bits += 6;
      if (bits >= 8) {
        bits -= 8;
        bytes.push((acc >> bits) & 0xff);
      }
    }
    return decodeUtf8Classic(bytes);
  }

  httpGetString(url: string): Promise<HttpTextResult> {
    return this.httpRequest(url, undefined);
  }

  httpGetStringWithBody(url: string, body: string): Promise<HttpTextResult> {
    return this.httpRequest(url, body);
  }

  /** GET without a body, POST with one; answers `{content}` or `{error}` and never rejects. */
  protected async httpRequest(url: string, body: string | undefined): Promise<HttpTextResult> {
    if (typeof url !== "string" || !/^https?:\/\//i.test(url)) return { error: `地址无效：${url}` };
    if (typeof fetch !== "function") return { error: "当前环境不支持HTTP请求" };
    const abort = new AbortController();
    const timer = host.timers.setTimeout(() => abort.abort(), HTTP_TIMEOUT_MS);
    try {
      const res = await fetch(url, {
        method: body === undefined ? "GET" : "POST",
        body,
        headers: body === undefined ? undefined : { "Content-Type": "text/plain;charset=UTF-8" },
        signal: abort.signal,
      });
      if (!res.ok) {
        void res.body?.cancel().catch(() => {});
        return { error: `HTTP ${res.status}` };
      }
      const content = await readCapped(res, HTTP_MAX_BODY_BYTES);
      if (content === null) {
        abort.abort();
        return { error: `应答超过${HTTP_MAX_BODY_BYTES}字节` };
      }
      return { content };
    } catch (e) {
      return { error: abort.signal.aborted ? "请求超时" : String((e as Error)?.message ?? e) };
    } finally {
      host.timers.clear(timer);
    }
  }

  compareVersion(a: string, b: string): number {
    const pa = String(a ?? "").split(".");
    const pb = String(b ?? "").split(".");
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
      const x = Number.parseInt(pa[i] ?? "0", 10) || 0;
      const y = Number.parseInt(pb[i] ?? "0", 10) || 0;
      if (x !== y) return x > y ? 1 : -1;
    }
    return 0;
  }

  /** −1 when A draws before B (or at the same place), 1 when after. */
  compareNodeOrder(nodeA: OrderedNode, nodeB: OrderedNode): number {
    return compareOrderArrays(nodeOrderArray(nodeA), nodeOrderArray(nodeB));
  }

  /**
   * Runs `callback` `count` times, every `interval` seconds (a count of 0 or less: until
   * cancelled). Answers a function that cancels it.
   */
  schedule(callback: () => void, interval: number, count: number): () => void {
    const ms = Number.isFinite(interval) && interval > 0 ? interval * 1000 : 0;
    let left = count > 0 ? Math.floor(count) : Number.POSITIVE_INFINITY;
    let id = 0;
    const tick = () => {
      left--;
      if (left > 0) id = host.timers.setTimeout(tick, ms);
      callback();
    };
    id = host.timers.setTimeout(tick, ms);
    return () => {
      left = 0;
      host.timers.clear(id);
    };
  }

  scheduleOnce(callback: () => void, delay: number): () => void {
    return this.schedule(callback, delay, 1);
  }

  // Host events.
  onHide(callback: () => void): void {
    if (typeof callback !== "function") return;
    if (this.onHideListeners.includes(callback)) {
      console.warn("onHide回调已存在");
      return;
    }
    this.onHideListeners.push(callback);
    if (!this.nativeOnHideListener) {
      this.nativeOnHideListener = () => {
        for (const cb of [...this.onHideListeners]) runGuarded(cb, "onHide回调出错");
      };
      this.nativeOnHide(this.nativeOnHideListener);
    }
  }

  onShow(callback: () => void): void {
    if (typeof callback !== "function") return;
    if (this.onShowListeners.includes(callback)) {
      console.warn("onShow回调已存在");
      return;
    }
    this.onShowListeners.push(callback);
    if (!this.nativeOnShowListener) {
      this.nativeOnShowListener = () => {
        for (const cb of [...this.onShowListeners]) runGuarded(cb, "onShow回调出错");
      };
      this.nativeOnShow(this.nativeOnShowListener);
    }
  }

  nativeOnHide(listener: () => void): void {
    host.events.on("hide", listener);
  }

  nativeOnShow(listener: () => void): void {
    host.events.on("show", listener);
  }

  get gameTime(): number {
    return this._gameTime;
  }

  get idleTime(): number {
    return this._gameTime - this.lastTouchTimestamp;
  }

  /** True only while that key is held (the engine's key hub keeps the state). */
  isKeyPressed(keyCode: number | string): boolean {
    return keys.isDown(String(keyCode));
  }

  // Login, user and share.
  /** The base host has no login of its own: it refuses, so that callers never wait for nothing. */
  login(options: HostCallbacks<HostLoginResult> = {}): void {
    void this.failLater(options, "平台不支持登录");
  }

  platLogined(): boolean {
    return this.logined || host.storage.getItem(vorla_config.平台账号登录标记) === "true";
  }

  /** Records a successful platform login for this run and the next ones. */
  protected markPlatLogined(): void {
    this.logined = true;
    host.storage.setItem(vorla_config.平台账号登录标记, "true");
  }

  allowGuest(): boolean {
    return this.supportGuestLogin;
  }

  getUserInfo(
    options: HostCallbacks<XUserInfoWithSignature> = {},
  ): Promise<{ userInfo: XUserInfoWithSignature } | { error: string }> {
    return this.failLater(options, "平台不支持获取用户信息");
  }

  getSetting(
    options: HostCallbacks<{ authSetting: Record<string, boolean> }> = {},
  ): Promise<{ authSetting: Record<string, boolean> } | { error: string }> {
    return this.failLater(options, "平台不支持获取设置");
  }

  /** Refuses a host-style request on the next tick: `fail`, then `complete`. */
  protected failLater<T>(options: HostCallbacks<T>, msg: string): Promise<{ error: string }> {
    return new Promise((resolve) => {
      host.timers.setTimeout(() => {
        runGuarded(() => options.fail?.({ msg }), "回调出错");
        runGuarded(() => options.complete?.(), "回调出错");
        resolve({ error: msg });
      }, 0);
    });
  }

  showShareMenu(): void {}
  hideShareMenu(): void {}
  shareAppMessage(
    options: HostCallbacks<void> & { title?: string; imageUrl?: string; query?: string } = {},
  ): void {
    void this.failLater(options, "平台不支持分享");
  }
  onShareAppMessage(_provider: () => Record<string, unknown>): void {}
  offShareAppMessage(_provider?: () => Record<string, unknown>): void {}
  getLaunchOptionsSync(): LaunchOptions {
    return { scene: 0, query: {}, referrerInfo: {} };
  }

  // Exit.
  exitCheck(first?: (() => void) | null, _second?: (() => void) | null): void {
    if (typeof first === "function") host.timers.setTimeout(first, 0);
  }

  exit(): void {
    const w = (globalThis as { window?: { close?: () => void } }).window;
    w?.close?.();
  }

  // Device.
  getSystemInfoSync(): SystemInfo | null {
    console.warn("systemInfo尚未准备好");
    return null;
  }
  vibrateShort(): void {}
  vibrateLong(): void {}
  startAccelerometer(): void {}
  stopAccelerometer(): void {}
  onAccelerometerChange(callback: AccelerometerCallback): void {
    if (typeof callback === "function") this.accCbs.push(callback);
  }
  dispatchAccelerometerChange(x: number, y: number, z: number, flag: boolean): void {
    for (const cb of [...this.accCbs]) runGuarded(() => cb(x, y, z, flag), "重力感应回调出错");
  }
  setKeepScreenOn(_on: boolean): void {}
  setClipboardData(_text: string): Promise<boolean> {
    return Promise.resolve(false);
  }
  getClipboardData(): Promise<string | null> {
    return Promise.resolve(null);
  }

  // Host bridge.
  createJsbCallBack(callback: (result: unknown) => void): number {
    const id = this.uniqueJsbCallBackId++;
    if (typeof callback === "function") this.jsbCallBacks[id] = callback;
    return id;
  }

  jsbCall(id: number, result: unknown): void {
    const cb = this.jsbCallBacks[id];
    if (cb) runGuarded(() => cb(result), "JSB回调出错");
  }

  remoteCall(_method: string, _args: Record<string, unknown>): Promise<string | null> {
    return Promise.resolve(null);
  }

  // Ads.
  createAdvertisements(): void {
    const sdk = this.getSdkConfig();
    if (!sdk) {
      console.log("尚未配置广告sdk：", this.getAdSdkName());
      return;
    }
    if (!Array.isArray(sdk.ads)) {
      console.log("广告配置中没有具体的广告");
      return;
    }
    for (const entry of sdk.ads) {
      if (!entry) continue;
      const ad = this.createAd(sdk, entry);
      if (!ad) continue;
      this.advertisements[entry.name] = ad;
      try {
        ad.load();
      } catch (e) {
        console.error("广告加载出错：", entry.name, e);
      }
    }
  }

  private createAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd | null {
    if (entry.alias) return this.createAliasAd(sdk, entry);
    switch (entry.type) {
      case "banner":
        return this.supportBannerAd() ? this.createBannerAd(sdk, entry) : null;
      case "video":
        return this.supportVideoAd() ? this.createVideoAd(sdk, entry) : null;
      case "grid":
        return this.supportGridAd() ? this.createGridAd(sdk, entry) : null;
      case "interstitial":
        return this.createIfSupported(this.supportInterstitialAd(), "不支持插屏：", entry, () =>
          this.createInterstitialAd(sdk, entry),
        );
      case "box":
        return this.createIfSupported(this.supportAppBoxAd(), "不支持盒子广告：", entry, () =>
          this.createAppBoxAd(sdk, entry),
        );
      case "fullscreen":
        return this.createIfSupported(this.supportFullscreenAd(), "不支持全屏广告：", entry, () =>
          this.createFullscreenAd(sdk, entry),
        );
      case "feeds":
        return this.createIfSupported(this.supportFeedsAd(), "不支持信息流广告：", entry, () =>
          this.createFeedsAd(sdk, entry),
        );
      case "block":
        return this.createIfSupported(this.supportBlockAd(), "不支持积木广告：", entry, () =>
          this.createBlockAd(sdk, entry),
        );
      default:
        return null;
    }
  }

  private createIfSupported(
    supported: boolean,
    message: string,
    entry: VorlaAdConfig,
    make: () => VorlaAd | null,
  ): VorlaAd | null {
    if (supported) return make();
    console.log(message, entry.name);
    return null;
  }

  createAliasAd(_sdk: VorlaSdkConfig, _entry: VorlaAdConfig): VorlaAd | null {
    return null;
  }
  createBannerAd(_sdk: VorlaSdkConfig, _entry: VorlaAdConfig): VorlaAd | null {
    return null;
  }
  createVideoAd(_sdk: VorlaSdkConfig, _entry: VorlaAdConfig): VorlaAd | null {
    return null;
  }
  createInterstitialAd(_sdk: VorlaSdkConfig, _entry: VorlaAdConfig): VorlaAd | null {
    return null;
  }
  createGridAd(_sdk: VorlaSdkConfig, _entry: VorlaAdConfig): VorlaAd | null {
    return null;
  }
  createAppBoxAd(_sdk: VorlaSdkConfig, _entry: VorlaAdConfig): VorlaAd | null {
    return null;
  }
  createFullscreenAd(_sdk: VorlaSdkConfig, _entry: VorlaAdConfig): VorlaAd | null {
    return null;
  }
  createFeedsAd(_sdk: VorlaSdkConfig, _entry: VorlaAdConfig): VorlaAd | null {
    return null;
  }
  createBlockAd(_sdk: VorlaSdkConfig, _entry: VorlaAdConfig): VorlaAd | null {
    return null;
  }

  getAd(name: string): VorlaAd | null {
    return Object.hasOwn(this.advertisements, name) ? this.advertisements[name] : null;
  }

  isAdReady(name: string): boolean {
    const ad = this.getAd(name);
    return !!ad && ad.isReady();
  }

  showBanner(name: string): void {
    this.getAd(name)?.show?.();
  }
  hideBanner(name: string): void {
    this.getAd(name)?.hide?.();
  }
  moveBannerTo(name: string, bottom: number): void {
    this.getAd(name)?.moveTo?.(bottom);
  }
  moveBannerToEx(name: string, left: number, top: number, width: number, height: number): void {
    this.getAd(name)?.moveToEx?.(left, top, width, height);
  }
  showFeedsAd(name: string): void {
    this.getAd(name)?.show?.();
  }
  hideFeedsAd(name: string): void {
    this.getAd(name)?.hide?.();
  }
  moveFeeds(name: string, left: number, top: number, width: number, height: number): void {
    this.getAd(name)?.moveToEx?.(left, top, width, height);
  }
  showInterstitialAd(name: string): void {
    this.getAd(name)?.show?.();
  }
  showFullscreenAd(name: string): void {
    this.getAd(name)?.show?.();
  }
  showAppBox(name: string): void {
    this.getAd(name)?.show?.();
  }
  createFeedbackButton(_node: unknown, _x: number, _y: number, _w: number, _h: number): unknown {
    return null;
  }
  createUserInfoButton(_node: unknown): unknown {
    return null;
  }

  // Analytics hooks.
  analyzerSendEvent(_event: string, _args?: Record<string, unknown>): void {}
  analyzerStageEnter(_stage: string, _args?: Record<string, unknown>): void {}
  analyzerStageEnd(
    _stage: string,
    _success: boolean,
    _score?: number,
    _args?: Record<string, unknown>,
  ): void {}

  // Not used by the game.
  nativePay(_options: Record<string, unknown>): void {}
  nativeSetPayNotifier(_notifier: (order: unknown) => void): void {}
  onPaySuccess(_order: unknown): void {}
  getPayPointPrice(_point: string): number {
    return 0;
  }
  startRecord(_options?: Record<string, unknown>): void {}
  endRecord(): void {}
  isRecording(): boolean {
    return false;
  }
  installShortcut(_options?: HostCallbacks<void>): void {}
  hasShortcutInstalled(_options?: HostCallbacks<boolean>): void {}
  navigateToMiniProgram(_options: unknown): void {}
}

/** Counts running frame time into the facade and notes the time of every touch. */
class VorlaLayerMonitor extends Component {
  facade: VorlaApp | null = null;

  override onEnable(): void {
    touches.observe(this.onTouch);
  }
  override onDisable(): void {
    touches.unobserve(this.onTouch);
  }
  override update(dt: number): void {
    if (this.facade) this.facade._gameTime += dt;
  }

  private readonly onTouch = (): void => {
    if (this.facade) this.facade.lastTouchTimestamp = this.facade._gameTime;
  };
}

/** The body as text, or null once it passes `max` bytes (declared or counted while reading). */
async function readCapped(res: Response, max: number): Promise<string | null> {
  const declared = Number(res.headers.get("content-length") ?? Number.NaN);
  if (Number.isFinite(declared) && declared > max) return null;
  if (!res.body) return "";
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > max) {
      void reader.cancel().catch(() => {});
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

function runGuarded(fn: () => void, message: string): void {
  try {
    fn();
  } catch (e) {
    console.error(message, e);
  }
}

/** Copies without recursion, so that no depth of nesting can exhaust the stack. */
function deepCopy(value: unknown): unknown {
  const copyOf = (v: unknown): unknown =>
    Array.isArray(v) ? new Array(v.length) : isPlainRecord(v) ? {} : v;
  const root = copyOf(value);
  const stack: [unknown, unknown][] = root === value ? [] : [[value, root]];
  for (let item = stack.pop(); item; item = stack.pop()) {
    const [from, to] = item as [Record<string, unknown>, Record<string, unknown>];
    for (const key of Object.keys(from)) {
      const child = copyOf(from[key]);
      if (child !== from[key]) stack.push([from[key], child]);
      // A parsed "__proto__" member is data; assigning it would replace the copy's prototype.
      if (key === "__proto__")
        Object.defineProperty(to, key, {
          value: child,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      else to[key] = child;
    }
  }
  return root;
}

/** UTF-8 bytes to text with the classic conversion tables (sequences of up to six bytes). */
function decodeUtf8Classic(bytes: readonly number[]): string {
  let out = "";
  let i = 0;
  while (i < bytes.length) {
    const extra = UTF8_TRAILING(bytes[i]);
    if (i + extra >= bytes.length) {
      out += "\uFFFD";
      break;
    }
    let ch = 0;
    for (let k = 0; k <= extra; k++) {
      ch += bytes[i++];
      if (k < extra) ch *= 64;
    }
    ch -= UTF8_OFFSETS[extra];
    out += ch >= 0 && ch <= 0x10ffff && !(ch >= 0xd800 && ch <= 0xdfff) ? String.fromCodePoint(ch) : "\uFFFD";
  }
  return out;
}

/** The order array of a node: drawing order then sibling index, for each level from the root down. */
export function nodeOrderArray(node: OrderedNode): number[] {
  const out: number[] = [];
  for (let n: OrderedNode | null = node; n?.parent; n = n.parent) out.unshift(n.zIndex, n.siblingIndex);
  return out;
}

export function compareOrderArrays(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; ; i++) {
    if (i >= a.length) return -1;
    if (i >= b.length) return 1;
    if (a[i] !== b[i]) return a[i] > b[i] ? 1 : -1;
  }
}
