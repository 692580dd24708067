import { XAd } from "./XAd.ts";

/** Keeps banners off screen while its node is the topmost banner placement (a dialog's). */
export class XBannerCleaner extends XAd {
  getType(): string {
    return "banner";
  }
  show(): void {}
  hide(): void {}
}
