/*
 * Builds the host's ad objects with unit ids passed as `posId`, and tries native interstitials
 * before the host's own. The inherited waterfalls do the loading and call back into the overrides
 * here. A make method answers null when the host lacks the call.
 */
import { switchText } from "../Pelo_RemoteRecord.ts";
import { AdAgentQuickGame } from "./AdAgentQuickGame.ts";
import type { HostBannerAd, HostBannerStyle, HostInterstitialAd, HostVideoAd } from "./HostAdApi.ts";

/**
 * The cast to this type checks nothing at run time, so each make method tests for its function
 * first.
 */
type PosIdApi = {
  createBannerAd?(o: { posId: string; style: HostBannerStyle }): HostBannerAd;
  createRewardedVideoAd?(o: { posId: string }): HostVideoAd;
  createInterstitialAd?(o: { posId: string }): HostInterstitialAd;
};

/**
 * vivo: every ad unit is a `posId`; interstitials are native first, and a native interstitial
 * hides the banner unless "show_insert_hide_banner" is "false".
 */
export class AdAgentVIVO extends AdAgentQuickGame {
  private get vivo(): PosIdApi | null {
    return this.api as PosIdApi | null;
  }

  protected override nativeAdOptions(posId: string) {
    return { posId };
  }

  protected override createVideoAd(): HostVideoAd | null {
    const api = this.vivo;
    return typeof api?.createRewardedVideoAd === "function"
      ? api.createRewardedVideoAd({ posId: this.videoUnit() })
      : null;
  }

  protected override createBannerAd(unit: string, style: HostBannerStyle): HostBannerAd | null {
    const api = this.vivo;
    return typeof api?.createBannerAd === "function" ? api.createBannerAd({ posId: unit, style }) : null;
  }

  protected override createInterstitialAd(): HostInterstitialAd | null {
    const api = this.vivo;
    return typeof api?.createInterstitialAd === "function"
      ? api.createInterstitialAd({ posId: this.insertUnit() })
      : null;
  }

  override ShowInterstitial(): void {
    if (!this.checkCanShowInterstitial()) return;
    this.showNativeInsert((shown) => {
      // False comes when every native unit failed or when the view did not open.
      if (!shown) super.ShowInterstitial();
    });
  }

  protected override afterNativeInsert(): void {
    // Runs before the waterfall's `done`. Hiding also sets `_nativeIsClose`, so a native banner
    // still loading stays away until the next ShowBanner.
    if (switchText(this.ServerConfig, "show_insert_hide_banner") !== "false")
      this.HideBanner(this._curLocation);
  }
}
