import { Ad } from "./ads/Ad.ts";
import { BannerAd } from "./ads/BannerAd.ts";
import { FeedsAd } from "./ads/FeedsAd.ts";
import { VideoAd, type VideoCallback } from "./ads/VideoAd.ts";
import { NOT_SENT, nativeStatic } from "./androidBridge.ts";
import { type VorlaAd, VorlaApp } from "./VorlaApp.ts";
import type { VorlaAdConfig, VorlaSdkConfig } from "./vorla_config.ts";

const S = "Ljava/lang/String;";
/** The SDK name when the app does not tell its own. */
export const ANDROID_DEFAULT_SDK = "安卓";

/** What the native side answers for "the reward was earned". */
const rewarded = (r: unknown) => r === true || r === 1 || r === "1" || r === "true";

/**
 * The Android app: every ad lives on the native side and is reached by its entry's name;
 * answers come back through the JSB callbacks (`jsbCall`), remote calls included.
 */
export class vorla_android extends VorlaApp {
  private sdkName: string | null = null;

  constructor() {
    super();
    this.plat = this.PLAT_ANDROID;
  }

  /** The app names its ad SDK ("Tavren安卓" in one app); asked once. */
  override getAdSdkName(): string {
    if (this.sdkName === null) {
      const n = nativeStatic("getAdSdkName", `()${S}`);
      this.sdkName = typeof n === "string" && n ? n : ANDROID_DEFAULT_SDK;
    }
    return this.sdkName;
  }
  override getSubPlat(): string {
    return this.getAdSdkName();
  }
  override supportInterstitialAd(): boolean {
    return true;
  }
  override supportFullscreenAd(): boolean {
    return true;
  }
  override supportAppBoxAd(): boolean {
    return true;
  }
  override supportFeedsAd(): boolean {
    return true;
  }
  override supportClipboard(): boolean {
    return true;
  }

  override setClipboardData(text: string): Promise<boolean> {
    return Promise.resolve(nativeStatic("setClipboardData", `(${S})Z`, text) === true);
  }

  override exit(): void {
    if (nativeStatic("exit", "()V") === NOT_SENT) super.exit();
  }

  /**
   * Asks the app for a service: the method, the arguments as JSON text and a callback id go
   * over; the app answers once through `jsbCall` with a text, or null. No native side: null.
   */
  override remoteCall(method: string, args: Record<string, unknown> | null): Promise<string | null> {
    return new Promise((resolve) => {
      const id = this.createJsbCallBack((result) => {
        delete this.jsbCallBacks[id];
        resolve(result === null || result === undefined ? null : String(result));
      });
      const sent = nativeStatic("remoteCall", `(${S}${S}I)V`, method, JSON.stringify(args ?? null), id);
      if (sent === NOT_SENT && this.jsbCallBacks[id]) {
        delete this.jsbCallBacks[id];
        resolve(null);
      }
    });
  }

  private onAndroid<T>(make: () => T): T | null {
    return this.plat === this.PLAT_ANDROID ? make() : null;
  }

  override createBannerAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd | null {
    return this.onAndroid(() => new AndroidBannerAd(sdk, entry));
  }
  override createVideoAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd | null {
    return this.onAndroid(() => new AndroidVideoAd(sdk, entry, (cb) => this.createJsbCallBack(cb), this));
  }
  override createInterstitialAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd | null {
    return this.onAndroid(() => new AndroidAd(sdk, entry));
  }
  override createFullscreenAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd | null {
    return this.onAndroid(() => new AndroidAd(sdk, entry));
  }
  override createAppBoxAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd | null {
    return this.onAndroid(() => new AndroidAd(sdk, entry));
  }
  override createFeedsAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd | null {
    return this.onAndroid(() => new AndroidFeedsAd(sdk, entry));
  }
}

/** Loads an ad on the native side by its entry; the app keeps it under the entry's name. */
function nativeLoad(ad: { config: VorlaAdConfig; platObj: object | null }): void {
  ad.platObj = {};
  nativeStatic("loadAd", `(${S}${S}${S})V`, ad.config.type, ad.config.name, ad.config.id);
}

const nativeReady = (name: string) => nativeStatic("isAdReady", `(${S})Z`, name) === true;

/** A one-shot native ad (interstitial, full screen, app box), ready when the app says so. */
class AndroidAd extends Ad {
  override load(): void {
    nativeLoad(this);
  }
  override isReady(): boolean {
    return nativeReady(this.name);
  }
  override nativeShow(): void {
    nativeStatic("showAd", `(${S})V`, this.name);
  }
}

class AndroidBannerAd extends BannerAd {
  override load(): void {
    nativeLoad(this);
  }
  override isReady(): boolean {
    return nativeReady(this.name);
  }
  /** The app reloads its banners by itself. */
  override supportAutoRefresh(): boolean {
    return true;
  }
  override nativeShow(): void {
    nativeStatic("showAd", `(${S})V`, this.name);
  }
  override nativeHide(): void {
    nativeStatic("hideAd", `(${S})V`, this.name);
  }
}

class AndroidFeedsAd extends FeedsAd {
  override load(): void {
    nativeLoad(this);
  }
  override isReady(): boolean {
    return nativeReady(this.name);
  }
  override nativeShow(): void {
    nativeStatic("showAd", `(${S})V`, this.name);
  }
  override nativeHide(): void {
    nativeStatic("hideAd", `(${S})V`, this.name);
  }
  override moveToEx(left: number, top: number, width: number, height: number): void {
    nativeStatic("moveAd", `(${S}FFFF)V`, this.name, left, top, width, height);
  }
}

/** The native video answers once through a JSB callback: true only for a reward earned. */
class AndroidVideoAd extends VideoAd {
  constructor(
    sdk: VorlaSdkConfig,
    entry: VorlaAdConfig,
    private readonly callbackId: (cb: (result: unknown) => void) => number,
    private readonly table: { jsbCallBacks: Record<number, unknown> },
  ) {
    super(sdk, entry);
  }
  override load(): void {
    nativeLoad(this);
  }
  override isReady(): boolean {
    return nativeReady(this.name);
  }
  override nativePlay(callback: VideoCallback): void {
    const id = this.callbackId((result) => {
      delete this.table.jsbCallBacks[id];
      callback(rewarded(result));
    });
    if (nativeStatic("showVideoAd", `(${S}I)V`, this.name, id) === NOT_SENT) {
      delete this.table.jsbCallBacks[id];
      callback(false);
    }
  }
}
