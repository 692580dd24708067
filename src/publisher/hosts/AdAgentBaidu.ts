/*
 * Supplies the video and banner creation calls for a host whose calls also take an `appSid`;
 * loading, showing, retrying and answering stay in the base class. The base calls these hooks when
 * it needs an ad object and treats null as no ad available.
 */
import { BaiduConfig } from "../PlatformConfig.ts";
import { AdAgentHost } from "./AdAgentHost.ts";
import type { HostBannerAd, HostBannerStyle, HostVideoAd } from "./HostAdApi.ts";

type SwanAds = {
  createBannerAd?(o: { adUnitId: string; appSid: string; style: HostBannerStyle }): HostBannerAd;
  createRewardedVideoAd?(o: { adUnitId: string; appSid: string }): HostVideoAd;
};

/** Baidu: its host ads, each made with the record's `appSid`. */
export class AdAgentBaidu extends AdAgentHost {
  private appSid(): string {
    const r = this.root.platformRecord();
    return r instanceof BaiduConfig ? r.appSid : "";
  }

  /**
   * A cast for the type checker only; nothing is verified at run time, so each hook tests its
   * function first.
   */
  private get swan(): SwanAds | null {
    return this.api as SwanAds | null;
  }

  protected override createVideoAd(): HostVideoAd | null {
    const api = this.swan;
    if (typeof api?.createRewardedVideoAd !== "function") return null;
    return api.createRewardedVideoAd({ adUnitId: this.videoUnit(), appSid: this.appSid() });
  }

  protected override createBannerAd(unit: string, style: HostBannerStyle): HostBannerAd | null {
    const api = this.swan;
    if (typeof api?.createBannerAd !== "function") return null;
    return api.createBannerAd({ adUnitId: unit, appSid: this.appSid(), style });
  }
}
