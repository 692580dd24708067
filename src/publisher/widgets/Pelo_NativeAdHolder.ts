import { Component } from "../../engine/core/Component.ts";
import type { NativeAdData, Pelo_NativeAdObject } from "../Pelo_NativeAdObject.ts";
import { utils } from "../Pelo_Root.ts";

/**
 * The base of every view that shows one native ad: it holds the ad (letting the previous one
 * go), reports a tap as the ad's click and opens it, and lets the ad go with the view.
 */
export class Pelo_NativeAdHolder extends Component {
  protected ad: Pelo_NativeAdObject | null = null;
  protected data: NativeAdData | null = null;

  /** Takes the ad to show; false (and the ad let go) when the view is gone or there is no ad. */
  protected hold(ad: Pelo_NativeAdObject | null, data: NativeAdData | null): boolean {
    if (!this.isValid) {
      ad?.destroy();
      return false;
    }
    if (this.ad && this.ad !== ad) this.ad.destroy();
    this.ad = ad;
    this.data = ad ? data : null;
    return !!(ad && data);
  }

  get shownAd(): NativeAdData | null {
    return this.data;
  }

  onclickAd(): void {
    const { ad, data } = this;
    if (!ad || !data) return;
    ad.reportClick(data.adId);
    utils?.adManager._curAdAgent?.onNativeAdClicked(data);
  }

  override onDestroy(): void {
    this.ad?.destroy();
    this.ad = null;
  }
}
