import { host } from "../../engine/host/env.ts";
import type { BannerOptions } from "../AdAgent.ts";
import { switchInt } from "../Pelo_RemoteRecord.ts";
import { AdAgentQuickGame } from "./AdAgentQuickGame.ts";
import type { HostBannerStyle } from "./HostAdApi.ts";

/** The fixed place of Huawei's own banner, the native banners' backup. */
export const HUAWEI_BANNER_STYLE: Readonly<HostBannerStyle> = Object.freeze({
  top: 20,
  left: 20,
  height: 57,
  width: 360,
});

/**
 * Huawei: native banner and interstitial waterfalls with the host banner as backup, the
 * interstitial after "intersititia_delay_show_time" and spaced by "intersititial_interval_time".
 */
export class AdAgentHuaWei extends AdAgentQuickGame {
  protected override insertZIndex = 999999;

  protected override bannerStyle(_options: BannerOptions): HostBannerStyle {
    return { ...HUAWEI_BANNER_STYLE };
  }

  override ShowInterstitial(): void {
    if (!this.checkInsertAdShow()) return;
    const delay = Math.max(0, switchInt(this.ServerConfig, "intersititia_delay_show_time") || 0);
    host.timers.setTimeout(() => this.showNativeInsert(), delay * 1000);
  }

  protected override afterNativeInsert(): void {
    if (switchInt(this.ServerConfig, "intersititial_open_close_banner") > 0)
      this.HideBanner(this._curLocation);
  }

  override showStatementAds(): void {}
  override GameExit(): void {}
  override Share(): void {}
}
