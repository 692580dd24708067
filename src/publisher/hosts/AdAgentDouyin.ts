import { AdAgentHost } from "./AdAgentHost.ts";
import type { HostInterstitialAd } from "./HostAdApi.ts";

/** Apps of the ByteDance host that show no interstitials even where the call exists. */
const NO_INTERSTITIAL_APPS = new Set(["devtools"]);

/** ByteDance: host ads; interstitials only where the host app offers them. */
export class AdAgentDouyin extends AdAgentHost {
  protected override createInterstitialAd(): HostInterstitialAd | null {
    const app = String(this.systemInfo().appName ?? "").toLowerCase();
    if (NO_INTERSTITIAL_APPS.has(app)) return null;
    return super.createInterstitialAd();
  }
}
