/*
 * Connects the platform layer to LinkSure's wuji object for system information, banners and
 * rewarded videos. Each use looks the object up again, and a missing object or call ends in a
 * fallback or in no ad object. The banner asks the adapter for the window size whenever it loads,
 * while the video is left to the shared HostVideoAd, which gets only a function that makes the
 * host object.
 */
import { director } from "../engine/core/Director.ts";
import { HostPlacedBannerAd } from "./ads/HostPlacedBannerAd.ts";
import { HostVideoAd } from "./ads/HostVideoAd.ts";
import type { HostBanner, HostVideo } from "./ads/hostAdObjects.ts";
import { hostCall, hostGlobal } from "./hostGlobal.ts";
import { copySystemInfo, type QgSystemInfo } from "./qgHost.ts";
import { type SystemInfo, type VorlaAd, VorlaApp } from "./VorlaApp.ts";
import type { VorlaAdConfig, VorlaSdkConfig } from "./vorla_config.ts";

/** LinkSure's API object (`wuji`) on the JKW runtime. */
export interface WujiHost {
  getSystemInfoSync?(): QgSystemInfo | null;
  createBannerAd?(o: {
    adUnitId: string;
    adIntervals: number;
    style: { left: number; top: number; width: number };
  }): HostBanner | null;
  createRewardedVideoAd?(o: { adUnitId: string }): HostVideo | null;
}

const wuji = () => hostGlobal<WujiHost>("wuji");

/** Width of a LinkSure banner in host pixels. */
export const LINKSURE_BANNER_WIDTH = 320;

/** The LinkSure host: a banner centred at the foot of the window and a rewarded video. */
export class vorla_linksure extends VorlaApp {
  constructor() {
    super();
    this.plat = this.PLAT_LINKSURE;
  }

  override getAdSdkName(): string {
    return "连尚小程序";
  }

  override getSystemInfoSync(): SystemInfo | null {
    let info: QgSystemInfo | null = null;
    hostCall("systemInfo出错", () => {
      info = wuji()?.getSystemInfoSync?.() ?? null;
    });
    // Without an answer from the host, the base class supplies the information, which may itself
    // be null.
    return info ? copySystemInfo(info) : super.getSystemInfoSync();
  }

  override createBannerAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    // Passed as a function, not a value, so each load() places the banner by the window size of
    // that moment.
    return new LinkSureBannerAd(sdk, entry, () => this.getSystemInfoSync());
  }
  override createVideoAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new HostVideoAd(sdk, entry, {
      create: (id) => wuji()?.createRewardedVideoAd?.({ adUnitId: id }) ?? null,
      noRetry: true,
    });
  }
}

class LinkSureBannerAd extends HostPlacedBannerAd {
  constructor(
    sdk: VorlaSdkConfig,
    entry: VorlaAdConfig,
    private readonly info: () => SystemInfo | null,
  ) {
    super(sdk, entry);
  }

  override load(): void {
    const i = this.info();
    // Falls back to the engine's visible size when there is no system information.
    const w = i?.windowWidth ?? director.visibleWidth;
    const h = i?.windowHeight ?? director.visibleHeight;
    // Half of the width left over goes on the left: a window 360 wide gives (360 - 320) / 2 = 20.
    const style = { left: (w - LINKSURE_BANNER_WIDTH) / 2, top: h, width: LINKSURE_BANNER_WIDTH };
    this.createHostBanner(() =>
      wuji()?.createBannerAd?.({ adUnitId: this.config.id, adIntervals: 30, style }),
    );
  }
}
