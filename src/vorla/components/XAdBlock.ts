import { XAd } from "./XAd.ts";

/** A block ad at its node's upper-left corner, placed like a banner two frames after it becomes the topmost. */
export class XAdBlock extends XAd {
  bindBlock = "通用block";

  getType(): string {
    return "block";
  }

  show(): void {
    if (!this.adActive) return;
    this.placeInTwoFrames((v, box) => {
      const ad = v.getAd(this.bindBlock);
      if (!ad) return;
      ad.moveTo?.(box.left, box.top);
      ad.show?.();
    });
  }

  hide(): void {
    this.vorla?.getAd(this.bindBlock)?.hide?.();
  }
}
