import { BannerLocation } from "../Pelo_Constant.ts";
import { AdAgentHost } from "./AdAgentHost.ts";
import type { HostBannerAd } from "./HostAdApi.ts";

/** Kuaishou: videos and interstitials; it has no banner, so hiding one does nothing. */
export class AdAgentKwai extends AdAgentHost {
  protected override createBannerAd(): HostBannerAd | null {
    return null;
  }

  override HideBanner(_location: number = BannerLocation.Home): void {}
}
