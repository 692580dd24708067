import type { AudioClip } from "../engine/audio/audio.ts";
import type { Node } from "../engine/core/Node.ts";
import { host } from "../engine/host/env.ts";
import { keys } from "../engine/input/keys.ts";
import type { SpriteAtlas } from "../engine/render/Texture.ts";
import { AliasAd } from "./ads/Ad.ts";
import { BannerAd } from "./ads/BannerAd.ts";
import { VideoAd, type VideoCallback } from "./ads/VideoAd.ts";
import { type AdMaker, makeAdvertisements, type VorlaAd } from "./app/adFactory.ts";
import { base64Decode, base64Encode } from "./app/base64.ts";
import { dateDiff, deviceTimeZone, type NormalDate, normalDate } from "./app/calendar.ts";
import { VorlaCapabilities } from "./app/capabilities.ts";
import { deepCopy } from "./app/deepCopy.ts";
import {
  type AccelerometerCallback,
  dispatchReading,
  type LaunchOptions,
  type SystemInfo,
} from "./app/device.ts";
import { encryptText } from "./app/encrypt.ts";
import { addHostCallback, fanOut } from "./app/hostEvents.ts";
import { hostSchedule, hostSleep } from "./app/hostSchedule.ts";
import { type HttpTextResult, httpText } from "./app/httpText.ts";
import { addJsbCallback, callJsbCallback } from "./app/jsbCallbacks.ts";
import { createLayerMonitorNode } from "./app/layerMonitor.ts";
import {
  failLater,
  type HostCallbacks,
  type HostLoginResult,
  storedPlatLogin,
  storePlatLogin,
  type XUserInfoWithSignature,
} from "./app/login.ts";
import { compareOrderArrays, compareVersion, nodeOrderArray, type OrderedNode } from "./app/order.ts";
import { randomIndexByWeight, randomInteger } from "./app/random.ts";
import { type CaptureOptions, captureScreen } from "./resources/captureScreen.ts";
import { loadRemoteAudio } from "./resources/loadRemoteAudio.ts";
import { loadRemoteImage } from "./resources/loadRemoteImage.ts";
import { loadRemoteSpriteAtlas } from "./resources/loadRemoteSpriteAtlas.ts";
import { loadResourceImage, loadResourceSpriteAtlas } from "./resources/loadResource.ts";
import { loadSubpackages } from "./resources/loadSubpackages.ts";
import type { XPicture } from "./resources/XPicture.ts";
import type { XRenderTexture } from "./resources/XRenderTexture.ts";
import type { VorlaOnline } from "./VorlaOnline.ts";
import type { VorlaAdConfig, VorlaAppConfig, VorlaSdkConfig } from "./vorla_config.ts";

export type { VorlaAd } from "./app/adFactory.ts";
export type { NormalDate } from "./app/calendar.ts";
export type { AccelerometerCallback, LaunchOptions, SystemInfo } from "./app/device.ts";
export type { HttpTextResult } from "./app/httpText.ts";
export type { HostCallbacks, HostLoginResult, XUserInfo, XUserInfoWithSignature } from "./app/login.ts";
export { compareOrderArrays, nodeOrderArray, type OrderedNode } from "./app/order.ts";

declare global {
  // The facade and the online client are reachable everywhere, as hosts' scripts expect.
  var vorla: VorlaApp;
  var vorlaol: VorlaOnline;
}

/**
 * The facade base: every host adapter derives from it and overrides only what its host does
 * differently. Identity and capability answers come from its bases; the work is done by the
 * modules under app/. Clocks, randomness, storage and hide/show come from the host record.
 */
export class VorlaApp extends VorlaCapabilities implements AdMaker {
  static instance: VorlaApp | null = null;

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

  /** Adapters that wait for their host SDK pass false and make the ad objects once it is ready. */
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

  /**
   * Once a frame (the layer monitor calls it), with the frame time and the player's idle
   * seconds: banners are brought in line with the game's wish, then every ad object updates.
   */
  update(dt: number, idleTime: number): void {
    const ads = Object.values(this.advertisements);
    BannerAd.refreshBanners(ads);
    for (const ad of ads) {
      try {
        ad.update?.(dt, idleTime);
      } catch (e) {
        console.error("广告更新出错：", ad.config.name, e);
      }
    }
  }

  /** Makes the layer monitor that counts game time and idle time. */
  createLayerMonitor(): void {
    const node = createLayerMonitorNode(this);
    if (node) this.layerMonitor = node;
  }

  // Time, random numbers and data.
  get currentTimeMillis(): number {
    return host.timers.now();
  }

  /** The device's offset from UTC in hours (8 in China), as `getNormalDate` and `getDateDiff` take it. */
  get currentTimeZone(): number {
    return deviceTimeZone(this.currentTimeMillis);
  }

  getNormalDate(ms: number, zone?: number): NormalDate {
    return normalDate(ms, zone);
  }

  getDateDiff(fromMs: number, toMs: number, zone?: number): number {
    return dateDiff(fromMs, toMs, zone);
  }

  sleep(seconds: number): Promise<void> {
    return hostSleep(seconds);
  }

  getRandomInteger(lower: number, upper: number): number {
    return randomInteger(host.random, lower, upper);
  }

  getRandomIndexByWeight(weights: readonly number[]): number {
    return randomIndexByWeight(host.random, weights);
  }

  copy<T>(value: T): T {
    return deepCopy(value);
  }

  base64Encode(text: string): string {
    return base64Encode(text);
  }

  base64Decode(text: string): string {
    return base64Decode(text);
  }

  /** The text enciphered with a 16-character key, as the analytics server takes it. */
  encrypt(text: string, key: string): string {
    return encryptText(text, key, host.random);
  }

  httpGetString(url: string): Promise<HttpTextResult> {
    return this.httpRequest(url, undefined);
  }

  httpGetStringWithBody(url: string, body: string): Promise<HttpTextResult> {
    return this.httpRequest(url, body);
  }

  /** Hosts without `fetch` override this with their own request call. */
  protected httpRequest(url: string, body: string | undefined): Promise<HttpTextResult> {
    return httpText(url, body);
  }

  compareVersion(a: string, b: string): number {
    return compareVersion(a, b);
  }

  /** −1 when A draws before B (or at the same place), 1 when after. */
  compareNodeOrder(nodeA: OrderedNode, nodeB: OrderedNode): number {
    return compareOrderArrays(nodeOrderArray(nodeA), nodeOrderArray(nodeB));
  }

  schedule(callback: () => void, interval: number, count: number): () => void {
    return hostSchedule(callback, interval, count);
  }

  scheduleOnce(callback: () => void, delay: number): () => void {
    return this.schedule(callback, delay, 1);
  }

  // Host events.
  onHide(callback: () => void): void {
    if (!addHostCallback(this.onHideListeners, callback, "onHide回调已存在")) return;
    if (this.nativeOnHideListener) return;
    this.nativeOnHideListener = fanOut(this.onHideListeners, "onHide回调出错");
    this.nativeOnHide(this.nativeOnHideListener);
  }

  onShow(callback: () => void): void {
    if (!addHostCallback(this.onShowListeners, callback, "onShow回调已存在")) return;
    if (this.nativeOnShowListener) return;
    this.nativeOnShowListener = fanOut(this.onShowListeners, "onShow回调出错");
    this.nativeOnShow(this.nativeOnShowListener);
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

  // Login, user and share: the base host has none, and refuses so that callers never wait for nothing.
  login(options: HostCallbacks<HostLoginResult> = {}): void {
    void this.failLater(options, "平台不支持登录");
  }

  platLogined(): boolean {
    return this.logined || storedPlatLogin();
  }

  /** Records a successful platform login for this run and the next ones. */
  protected markPlatLogined(): void {
    this.logined = true;
    storePlatLogin();
  }

  allowGuest(): boolean {
    return this.supportGuestLogin;
  }

  getUserInfo(
    options: HostCallbacks<XUserInfoWithSignature> = {},
  ): Promise<{ userInfo: XUserInfoWithSignature } | { error: string }> {
    return this.failLater(options, "平台不支持获取用户信息");
  }

  /** Answered by hosts with authorisation scopes (Baidu, the WeChat family). */
  getSetting(
    options: HostCallbacks<{ authSetting: Record<string, boolean> }> = {},
  ): Promise<{ authSetting: Record<string, boolean> } | { error: string }> {
    return this.failLater(options, "平台不支持获取设置");
  }

  /** How adapters refuse a host-style request: `fail`, then `complete`, on the next tick. */
  protected failLater<T>(options: HostCallbacks<T>, msg: string): Promise<{ error: string }> {
    return failLater(options, msg);
  }

  // Sharing: nothing in the base; the hosts with a share menu override these.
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

  // Device: nothing in the base; hosts with the feature override these.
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
  /** Adapters feed their host's readings here. */
  dispatchAccelerometerChange(x: number, y: number, z: number, flag: boolean): void {
    dispatchReading(this.accCbs, x, y, z, flag);
  }
  setKeepScreenOn(_on: boolean): void {}
  setClipboardData(_text: string): Promise<boolean> {
    return Promise.resolve(false);
  }
  getClipboardData(): Promise<string | null> {
    return Promise.resolve(null);
  }
  /** Desktop shortcuts, on the quick-game hosts that offer them. */
  installShortcut(_options?: HostCallbacks<void>): void {}
  hasShortcutInstalled(_options?: HostCallbacks<boolean>): void {}
  /** Sending the player to another game, on the hosts that allow it (see `getNavigateAppConfig`). */
  navigateToMiniProgram(_options: unknown): void {}

  // Native bridge: the native side answers a call by the id it was given.
  createJsbCallBack(callback: (result: unknown) => void): number {
    return addJsbCallback(this, callback);
  }

  jsbCall(id: number, result: unknown): void {
    callJsbCallback(this, id, result);
  }

  /** The native app's answer text, or null; only the Android adapter has a native side. */
  remoteCall(_method: string, _args: Record<string, unknown> | null): Promise<string | null> {
    return Promise.resolve(null);
  }

  // Resources and capture; adapters override the ones their host does differently.
  /** A picture among the game's resources, put on a sprite at once and shown when loaded. */
  loadResourceImage(path: string): XPicture {
    return loadResourceImage(path);
  }
  loadResourceSpriteAtlas(path: string): Promise<SpriteAtlas | null> {
    return loadResourceSpriteAtlas(path);
  }
  /** A remote picture, put on a sprite at once and shown when it arrives. */
  loadRemoteImage(url: string): XPicture {
    return loadRemoteImage(this, url);
  }
  loadRemoteSpriteAtlas(
    url: string,
    callback?: (atlas: SpriteAtlas | null) => void,
  ): Promise<SpriteAtlas | null> {
    return loadRemoteSpriteAtlas(this, url, callback);
  }
  loadRemoteAudio(url: string, callback?: (clip: AudioClip | null) => void): Promise<AudioClip | null> {
    return loadRemoteAudio(this, url, callback);
  }
  /** Completes with true once the host's subpackages are in; `progress` gets 0..1, exactly 1 at the end. */
  loadSubpackages(progress?: (fraction: number) => void): Promise<boolean> {
    return loadSubpackages(progress);
  }
  captureScreen(options?: CaptureOptions): XRenderTexture | null {
    return captureScreen(options);
  }

  // Ads: the adapters supply the makers; the base makes none.
  createAdvertisements(): void {
    makeAdvertisements(this, this.advertisements);
  }

  createAliasAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd | null {
    return new AliasAd(sdk, entry, (name) => this.getAd(name));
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

  /** The banner object behind a name, an alias followed to its target. */
  private bannerOf(name: string): VorlaAd | null {
    const ad = this.getAd(name);
    return ad instanceof AliasAd ? ad.target() : ad;
  }

  /** The game states its wish; the next frame's `refreshBanners` carries it out. */
  showBanner(name: string): void {
    this.wantBanner(name, true);
  }
  hideBanner(name: string): void {
    this.wantBanner(name, false);
  }
  private wantBanner(name: string, visible: boolean): void {
    const ad = this.bannerOf(name);
    if (ad instanceof BannerAd) {
      ad.dstVisible = visible;
      BannerAd.needToRefreshBanners = true;
    } else if (visible) ad?.show?.();
    else ad?.hide?.();
  }

  /** Plays a rewarded video by name; `callback` hears once, true only when watched to the end. */
  playVideoAd(name: string, callback: VideoCallback): void {
    const ad = this.getAd(name);
    const video = ad instanceof AliasAd ? ad.target() : ad;
    if (video instanceof VideoAd && video.isReady()) video.play(callback);
    else host.timers.setTimeout(() => callback(false), 0);
  }

  /** True while a rewarded video is on screen; hosts hold back their hide and show events then. */
  isVideoAdPlaying(): boolean {
    return Object.values(this.advertisements).some((a) => a instanceof VideoAd && a.playing);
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
  /** The host buttons the ad placement components lay over a node; null where the host has none. */
  createFeedbackButton(_node: unknown, _x: number, _y: number, _w: number, _h: number): unknown {
    return null;
  }
  createUserInfoButton(_node: unknown): unknown {
    return null;
  }

  // Analytics hooks: nothing in the base; an adapter may forward them to its host.
  analyzerSendEvent(_event: string, _args?: Record<string, unknown>): void {}
  analyzerStageEnter(_stage: string, _args?: Record<string, unknown>): void {}
  analyzerStageEnd(
    _stage: string,
    _success: boolean,
    _score?: number,
    _args?: Record<string, unknown>,
  ): void {}

  /** No host of ours sells items; a price of 0 says so to a shop that asks. */
  getPayPointPrice(_point: string): number {
    return 0;
  }

  /** Payment: refused on the next tick, so a studio's caller never waits for nothing. */
  nativePay(options: HostCallbacks<unknown> = {}): void {
    void this.failLater(options, "平台不支持支付");
  }
  nativeSetPayNotifier(_notifier: (result: unknown) => void): void {}
  onPaySuccess(_order: unknown): void {}

  /** Screen recording, on the hosts that have a recorder. */
  startRecord(_duration: number, callback?: (ok: boolean) => void): void {
    callback?.(false);
  }
  endRecord(callback?: (videoPath: string | null) => void): void {
    callback?.(null);
  }
  isRecording(): boolean {
    return false;
  }
}
