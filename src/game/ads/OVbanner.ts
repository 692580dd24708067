import { Component } from "../../engine/core/Component.ts";
import { OVAd } from "./OVAd.ts";

/**
 * Shows a banner while its node is enabled. Places can stand over one another (a page over the
 * cover): when one goes, the banner of the place still up comes back instead of disappearing.
 */
export class OVbanner extends Component {
  static instance: OVbanner | null = null;
  static getInstance(): OVbanner | null {
    return OVbanner.instance;
  }
  /** Enabled places, the most recent last. */
  private static readonly enabled: OVbanner[] = [];

  location = 0;

  constructor() {
    super();
    OVbanner.instance = this;
  }

  static reset(): void {
    OVbanner.instance = null;
    OVbanner.enabled.length = 0;
  }

  override onEnable(): void {
    OVbanner.enabled.push(this);
    this.showBanner(this.location);
  }

  override onDisable(): void {
    const list = OVbanner.enabled;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
    const below = list.at(-1);
    if (below) below.showBanner(below.location);
    else OVAd.hideBanner(this.location);
  }

  override onDestroy(): void {
    if (OVbanner.instance === this) OVbanner.instance = null;
  }

  showBanner(location: number): void {
    OVAd.showBanner(location);
  }
}
