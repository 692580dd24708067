import { host } from "../../engine/host/env.ts";
import type { BannerOptions } from "../AdAgent.ts";
import { BannerLocation } from "../Pelo_Constant.ts";
import { AdAgentHost } from "./AdAgentHost.ts";

/** Seconds a WiFi host banner stays before the timer makes a fresh one. */
export const WIFI_BANNER_REFRESH_SECONDS = 30;

/** The WiFi host (`wuji`): a banner timer makes the banner again while the game wants it. */
export class AdAgentWiFi extends AdAgentHost {
  _showBannerTimerId: number | null = null;

  override ShowBanner(location: number = BannerLocation.Home, options: BannerOptions = {}): void {
    super.ShowBanner(location, options);
    this.stopBannerTimer();
    this._showBannerTimerId = host.timers.setInterval(
      () => super.ShowBanner(location, { ...options, isRefresh: true }),
      WIFI_BANNER_REFRESH_SECONDS * 1000,
    );
  }

  override HideBanner(location: number = BannerLocation.Home): void {
    this.stopBannerTimer();
    super.HideBanner(location);
  }

  private stopBannerTimer(): void {
    if (this._showBannerTimerId !== null) host.timers.clear(this._showBannerTimerId);
    this._showBannerTimerId = null;
  }
}
