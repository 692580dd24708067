import { XAd } from "./XAd.ts";

/** A feeds ad laid into its node's box, two frames after it becomes the topmost. */
export class XAdFeeds extends XAd {
  bindFeeds = "通用feeds";

  getType(): string {
    return "feeds";
  }

  show(): void {
    if (!this.adActive) return;
    this.placeInTwoFrames((v, box) => {
      v.showFeedsAd(this.bindFeeds);
      v.moveFeeds(this.bindFeeds, box.left, box.top, box.width, box.height);
    });
  }

  hide(): void {
    this.vorla?.hideFeedsAd(this.bindFeeds);
  }
}
