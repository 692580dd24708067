/*
 * Puts the page's `HXADH5` ad calls behind the mobile browser adapter. At initialisation it
 * replaces the configured ads with one per kind, under fixed names, and `getAd` maps any request
 * to one of these by kind. Videos are answered through a window callback: the adapter keeps the
 * caller's function until the page reports the close.
 */
import { CallBannerAd, CallInterstitialAd, CallVideoAd } from "./ads/CallAds.ts";
import { hostCall, hostGlobal } from "./hostGlobal.ts";
import type { VorlaAd } from "./VorlaApp.ts";
import type { VorlaAdConfig, VorlaAppConfig, VorlaSdkConfig } from "./vorla_config.ts";
import { browserGlobals } from "./vorla_db.ts";
import { vorla_mb } from "./vorla_mb.ts";

/** The Dianqin page's ad calls; it answers through the page callbacks this adapter installs. */
export interface DianqinHost {
  showRewardAD?(): void;
  showInsertAD?(): void;
  showBannerAD?(): void;
  hideBannerAD?(): void;
}

type DianqinPage = Record<string, unknown>;

const SDK_NAME = "点秦小游戏";
/**
 * Links each ad kind to its registered name. `initWithConfigs` creates the ads from this table and
 * `getAd` looks them up through it, so both follow a change made here.
 */
const BY_TYPE: Record<string, string> = {
  banner: "通用banner",
  video: "通用video",
  interstitial: "通用插屏",
};

/** Dianqin in a mobile browser: three ads of its own, always said to be ready. */
export class vorla_mbdq extends vorla_mb {
  private pendingVideo: ((rewarded: boolean) => void) | null = null;
  private watched = false;

  constructor() {
    super();
    this.plat = this.PLAT_DIANQIN;
    const page = browserGlobals().window as unknown as DianqinPage | undefined;
    if (!page) return;
    page.rewardADCallback = (code: number) => this.onRewardCode(code);
    // Empty functions give the page something to call; nothing here depends on these answers.
    page.insertADCallback = () => {};
    page.bannerADCallback = () => {};
  }

  override getAdSdkName(): string {
    return SDK_NAME;
  }

  override supportInterstitialAd(): boolean {
    return true;
  }

  /** 4: watched to the end; 3: closed, answering whether it was watched. */
  private onRewardCode(code: number): void {
    // Code 4 then 3 answers true, 3 alone answers false. Code 4 by itself does not answer the
    // caller yet.
    if (code === 4) this.watched = true;
    else if (code === 3) {
      const cb = this.pendingVideo;
      // Callback and flag are both reset before the answer goes out, so a callback that starts the
      // next video does not have its new state wiped.
      this.pendingVideo = null;
      const watched = this.watched;
      this.watched = false;
      cb?.(watched);
    }
  }

  override initWithConfigs(record: VorlaAppConfig): void {
    if (this.configsInitialized) return;
    // The record and its list are copied, so the caller's configuration stays unchanged. A null
    // record becomes an empty one.
    const config: VorlaAppConfig = { ...(record ?? { name: "", appid: "", version: "" }), sdks: [] };
    config.sdks = Array.isArray(record?.sdks) ? [...record.sdks] : [];
    let sdk = config.sdks.find((s) => s?.name === SDK_NAME);
    if (!sdk) {
      sdk = { name: SDK_NAME, appid: "" };
      config.sdks.push(sdk);
    }
    // Keeps the entry's other fields but replaces its `ads`, whatever the configuration listed.
    const own: VorlaSdkConfig = {
      ...sdk,
      ads: Object.entries(BY_TYPE).map(([type, name]) => ({ name, type, id: "" })),
    };
    config.sdks[config.sdks.indexOf(sdk)] = own;
    super.initWithConfigs(config);
  }

  /** The ad of the kind asked for, whatever its name: the game's "通用interstitial" reaches "通用插屏". */
  override getAd(name: string, type?: string): VorlaAd | null {
    // An explicit type wins over the name. A type missing from the table, or a name with no known
    // kind, leads to null.
    const own = BY_TYPE[type ?? typeOfName(name)];
    return own && Object.hasOwn(this.advertisements, own) ? this.advertisements[own] : null;
  }

  override isAdReady(_name: string): boolean {
    return true;
  }

  private dq(): DianqinHost | undefined {
    return hostGlobal<DianqinHost>("HXADH5");
  }

  override createBannerAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new CallBannerAd(sdk, entry, {
      readyAtOnce: true,
      show: () => hostCall("点秦banner出错", () => this.dq()?.showBannerAD?.()),
      hide: () => hostCall("点秦banner出错", () => this.dq()?.hideBannerAD?.()),
    });
  }

  override createVideoAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new CallVideoAd(sdk, entry, (_ad, done) => {
      const dq = this.dq();
      if (!dq?.showRewardAD) {
        // With no reward call to make, the caller is answered at once instead of waiting for a
        // page callback.
        done(false);
        return;
      }
      // State is prepared before the host call, so codes arriving during that call already find
      // the right caller and a cleared flag.
      this.watched = false;
      this.pendingVideo = done;
      hostCall("点秦视频出错", () => dq.showRewardAD?.());
    });
  }

  override createInterstitialAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new CallInterstitialAd(sdk, entry, () =>
      hostCall("点秦插屏出错", () => this.dq()?.showInsertAD?.()),
    );
  }
}

/**
 * The first match wins, in the order banner, video, interstitial: a name holding both "banner" and
 * "video" counts as a banner. No match gives an empty string, which has no entry in `BY_TYPE`.
 */
function typeOfName(name: string): string {
  if (name.includes("banner")) return "banner";
  if (name.includes("video")) return "video";
  if (name.includes("插屏") || name.includes("interstitial")) return "interstitial";
  return "";
}
