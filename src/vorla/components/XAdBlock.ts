import { XAd } from "./XAd.ts";

/** A block ad at its node's upper-left corner, placed like a banner two frames after it becomes the topmost. */
export class XAdBlock extends XAd {
  bindBlock = "通用block";

  getType(): string {
    return "block";
  }

  show(): void {
    if (!this.adActive) return;
    this.inTwoFrames(() => {
      const v = this.vorla;
      if (!v || !this.enabledInHierarchy || !this.adActive) return;
      const ad = v.getAd(this.bindBlock);
      if (!ad) return;
      const box = this.screenBox();
      ad.moveTo?.(box.left, box.top);
      ad.show?.();
    });
  }

  hide(): void {
    this.vorla?.getAd(this.bindBlock)?.hide?.();
  }
}
