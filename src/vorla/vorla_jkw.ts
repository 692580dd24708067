import { director } from "../engine/core/Director.ts";
import { host } from "../engine/host/env.ts";
import type { Ad } from "./ads/Ad.ts";
import { BannerAd } from "./ads/BannerAd.ts";
import { callHost, showHost } from "./ads/hostAdObjects.ts";
import { InterstitialAd } from "./ads/InterstitialAd.ts";
import { VideoAd, type VideoCallback } from "./ads/VideoAd.ts";
import type { HostCallbacks, XUserInfoWithSignature } from "./app/login.ts";
import { hostCall, hostGlobal } from "./hostGlobal.ts";
import { copySystemInfo, type QgSystemInfo } from "./qgHost.ts";
import { type SystemInfo, type VorlaAd, VorlaApp } from "./VorlaApp.ts";
import {
  type VorlaAdConfig,
  type VorlaAppConfig,
  type VorlaSdkConfig,
  vorla_config,
} from "./vorla_config.ts";

/** An ad object of the JKW runtime's ad SDK. */
export interface JkwAdObject {
  show?(): unknown;
  hide?(): unknown;
  load?(): unknown;
  destroy?(): unknown;
  onLoad?(cb: () => void): void;
  onError?(cb: (err: unknown) => void): void;
  onClose?(cb: () => void): void;
  offClose?(cb: () => void): void;
}

/** The runtime's game SDK (`GameSDK`). */
export interface JkwGameSdk {
  init?(appid: string, done?: () => void): unknown;
  quit?(code: number): void;
}

/** The runtime's ad SDK (`GameAdSdk`): ads are made by name, unit id and orientation. */
export interface JkwAdSdk {
  init?(): unknown;
  createBannerAd?(name: string, id: string, orientation: number): JkwAdObject | null;
  createRewardedVideoAd?(name: string, id: string, orientation: number): JkwAdObject | null;
  createInterstitialAd?(name: string, id: string, orientation: number): JkwAdObject | null;
}

/** The runtime object (`jkw`): the device's system information. */
export interface JkwRuntime {
  getSystemInfoSync?(): QgSystemInfo | null;
  getSystemInfo?(o: { success?(res: QgSystemInfo): void; fail?(err: unknown): void }): void;
}

const gameSdk = () => hostGlobal<JkwGameSdk>("GameSDK");
const adSdk = () => hostGlobal<JkwAdSdk>("GameAdSdk");

/** The JKW runtime: its SDKs start before any ad is made, and every ad is watched until it loads. */
export class vorla_jkw extends VorlaApp {
  sysInfo: QgSystemInfo | null = null;

  constructor() {
    super();
    this.plat = this.PLAT_JKW;
    const rt = hostGlobal<JkwRuntime>("jkw");
    hostCall("systemInfo出错", () =>
      rt?.getSystemInfo?.({
        success: (res) => {
          this.sysInfo = res ?? null;
        },
      }),
    );
  }

  override getAdSdkName(): string {
    return "即刻玩小程序";
  }
  override supportInterstitialAd(): boolean {
    return true;
  }
  override supportVibrate(): boolean {
    return true;
  }

  override init(record: VorlaAppConfig, _createAds = true): void {
    super.init(record, false);
    const sdk = gameSdk();
    const started = () =>
      host.timers.setTimeout(() => {
        hostCall("广告SDK初始化失败", () => adSdk()?.init?.());
        this.createAdvertisements();
      }, 0);
    if (!sdk?.init) {
      console.error("GameSDK不存在");
      return;
    }
    hostCall("GameSDK初始化失败", () => sdk.init?.(String(record?.appid ?? ""), started));
  }

  override exit(): void {
    hostCall("退出出错", () => gameSdk()?.quit?.(1));
  }

  override getSystemInfoSync(): SystemInfo {
    let info: QgSystemInfo | null = null;
    hostCall("systemInfo出错", () => {
      info = hostGlobal<JkwRuntime>("jkw")?.getSystemInfoSync?.() ?? null;
    });
    const i = info ?? this.sysInfo;
    if (i) return copySystemInfo(i);
    return {
      brand: "",
      model: "",
      pixelRatio: 1,
      screenWidth: director.visibleWidth,
      screenHeight: director.visibleHeight,
      windowWidth: director.visibleWidth,
      windowHeight: director.visibleHeight,
      language: "",
    };
  }

  /** The runtime answers no user of its own: the record is made without a login result. */
  override getUserInfo(
    options: HostCallbacks<XUserInfoWithSignature> = {},
  ): Promise<{ userInfo: XUserInfoWithSignature } | { error: string }> {
    return this.failLater(options, "");
  }

  override createBannerAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new JkwBannerAd(sdk, entry, this);
  }
  override createVideoAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new JkwVideoAd(sdk, entry, this);
  }
  override createInterstitialAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new JkwInterstitialAd(sdk, entry, this);
  }
}

/** Where a JKW ad belongs: it is watched while the facade still keeps it (a new run drops it). */
export interface JkwAdOwner {
  advertisements: Record<string, unknown>;
}

/**
 * The reload watchdog of a JKW ad: every second it checks the ad; one that is not ready is
 * given "即刻广告加载重试间隔" seconds more, then its host object is destroyed and made again.
 * It stops once the facade no longer keeps the ad.
 */
class JkwWatchdog {
  running = false;
  constructor(
    private readonly ad: Ad,
    private readonly owner: JkwAdOwner,
    private readonly remake: () => void,
  ) {}

  private kept(): boolean {
    if (this.owner.advertisements[this.ad.name] === this.ad) return true;
    this.running = false;
    return false;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.check();
  }

  private check(): void {
    host.timers.setTimeout(() => {
      if (!this.kept()) return;
      if (this.ad.isReady()) {
        this.check();
        return;
      }
      host.timers.setTimeout(() => {
        if (!this.kept()) return;
        if (!this.ad.isReady()) {
          const old = this.ad.platObj as JkwAdObject | null;
          if (old) callHost(() => old.destroy?.());
          this.ad.platObj = null;
          this.remake();
        }
        this.check();
      }, vorla_config.即刻广告加载重试间隔 * 1000);
    }, 1000);
  }
}

/** Makes the host object with the ad SDK and follows its load and error events. */
function makeJkwAd(
  ad: Ad & { monitor: JkwWatchdog },
  create: (sdk: JkwAdSdk) => JkwAdObject | null | undefined,
): JkwAdObject | null {
  let obj: JkwAdObject | null = null;
  hostCall("创建广告失败", () => {
    const sdk = adSdk();
    obj = sdk ? (create(sdk) ?? null) : null;
  });
  ad.platObj = obj;
  ad.enable = false;
  ad.monitor.start();
  if (!obj) {
    console.log("创建广告失败：", ad.name);
    return null;
  }
  const o: JkwAdObject = obj;
  o.onLoad?.(() => {
    if (ad.platObj === o) ad.enable = true;
  });
  o.onError?.((err) => {
    console.log("广告加载失败：", ad.name, err);
    if (ad.platObj === o) ad.enable = false;
  });
  return o;
}

const LANDSCAPE = 1;
const PORTRAIT = 2;

export class JkwBannerAd extends BannerAd {
  declare platObj: JkwAdObject | null;
  readonly monitor: JkwWatchdog;

  constructor(sdk: VorlaSdkConfig, entry: VorlaAdConfig, owner: JkwAdOwner) {
    super(sdk, entry);
    this.monitor = new JkwWatchdog(this, owner, () => this.load());
  }

  override load(): void {
    const o = makeJkwAd(this, (sdk) => sdk.createBannerAd?.(this.name, this.config.id, PORTRAIT));
    o?.onLoad?.(() => {
      if (this.toShow) this.show();
    });
  }
  override nativeShow(): void {
    const b = this.platObj;
    if (b) callHost(() => b.show?.());
  }
  override nativeHide(): void {
    const b = this.platObj;
    if (b) callHost(() => b.hide?.());
  }
}

/**
 * The JKW video rewards any video that was shown: the runtime does not say whether it was
 * watched to the end, so `end` is set once the show succeeds.
 */
export class JkwVideoAd extends VideoAd {
  declare platObj: JkwAdObject | null;
  readonly monitor: JkwWatchdog;

  constructor(sdk: VorlaSdkConfig, entry: VorlaAdConfig, owner: JkwAdOwner) {
    super(sdk, entry);
    this.monitor = new JkwWatchdog(this, owner, () => this.load());
  }
  end = false;

  override load(): void {
    const orientation = director.visibleWidth > director.visibleHeight ? LANDSCAPE : PORTRAIT;
    makeJkwAd(this, (sdk) => sdk.createRewardedVideoAd?.(this.name, this.config.id, orientation));
  }

  override nativePlay(callback: VideoCallback): void {
    const v = this.platObj;
    if (!v) {
      callback(false);
      return;
    }
    const onClose = () => {
      v.offClose?.(onClose);
      host.events.emit("show");
      this.enable = false;
      callback(this.end);
    };
    v.onClose?.(onClose);
    this.end = false;
    const failed = (e: unknown) => {
      console.log("视频广告展示失败：", this.name, e);
      v.offClose?.(onClose);
      this.enable = false;
      callback(false);
    };
    showHost(
      () => v.show?.(),
      () => {
        console.log("视频广告展示成功：", this.name);
        this.end = true;
        host.events.emit("hide");
      },
      failed,
    );
  }
}

/** The JKW interstitial: each one is used once, then destroyed and made again. */
export class JkwInterstitialAd extends InterstitialAd {
  declare platObj: JkwAdObject | null;
  readonly monitor: JkwWatchdog;

  constructor(sdk: VorlaSdkConfig, entry: VorlaAdConfig, owner: JkwAdOwner) {
    super(sdk, entry);
    this.monitor = new JkwWatchdog(this, owner, () => this.load());
  }

  override load(): void {
    makeJkwAd(this, (sdk) => sdk.createInterstitialAd?.(this.name, this.config.id, PORTRAIT));
  }

  override nativeShow(): void {
    const a = this.platObj;
    if (!a) return;
    const used = () => {
      callHost(() => a.destroy?.());
      if (this.platObj === a) {
        this.platObj = null;
        this.enable = false;
        this.load();
      }
    };
    showHost(
      () => a.show?.(),
      used,
      (e) => {
        console.log("插屏广告展示失败：", this.name, e);
        used();
      },
    );
  }
}
