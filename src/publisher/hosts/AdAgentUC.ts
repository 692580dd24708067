import type { BannerOptions } from "../AdAgent.ts";
import { AdAgentHost } from "./AdAgentHost.ts";
import type { HostBannerStyle, HostVideoAd } from "./HostAdApi.ts";

/** UC places its banner by gravity: 7 is the bottom centre. */
const GRAVITY_BOTTOM_CENTRE = 7;

/** UC: a banner placed by the host at the bottom and a rewarded video, neither with a unit id. */
export class AdAgentUC extends AdAgentHost {
  protected override createVideoAd(): HostVideoAd | null {
    if (typeof this.api?.createRewardVideoAd !== "function") return super.createVideoAd();
    return this.api.createRewardVideoAd();
  }

  protected override bannerStyle(_options: BannerOptions): HostBannerStyle {
    const sys = this.systemInfo();
    const width = Math.min(Number(sys.screenWidth) || 0, Number(sys.screenHeight) || 0);
    return { gravity: GRAVITY_BOTTOM_CENTRE, width, height: (150 * width) / 600 };
  }
}
