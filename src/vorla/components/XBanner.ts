import { XAdBanner } from "./XAdBanner.ts";

/**
 * A banner that goes to the bottom of the screen at once (one frame later when the facade has
 * no app configuration yet), then settles into its node's box like `XAdBanner`.
 */
export class XBanner extends XAdBanner {
  override show(): void {
    const v = this.vorla;
    if (!this.adActive || !v) return;
    if (this.forceToBottom) {
      const atBottom = () => {
        if (!this.adActive) return;
        v.showBanner(this.bindBanner);
        v.moveBannerTo(this.bindBanner, 0);
      };
      if (v.appConfig) atBottom();
      else this.scheduleOnce(atBottom, 0);
    } else if (this.hideWhileUnmovable && !v.supportBannerAdMove()) return;
    this.placeInTwoFrames((v, box) => this.placeBanner(v, box));
  }
}
