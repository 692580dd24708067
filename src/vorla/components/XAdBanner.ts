import type { ScreenBox } from "../screenBox.ts";
import type { VorlaApp } from "../VorlaApp.ts";
import { XAd } from "./XAd.ts";

/**
 * A banner placed in its node's box: shown two frames after it becomes the topmost banner, so
 * layout has settled, and moved again whenever its node moves.
 */
export class XAdBanner extends XAd {
  bindBanner = "通用banner";
  forceToBottom = true;
  hideWhileUnmovable = false;
  private lastBox = "";

  getType(): string {
    return "banner";
  }

  override lateUpdate(): void {
    if (!this.adActive) return;
    const b = this.node.getBoundingBoxToWorld();
    const key = `${b.x},${b.y},${b.width},${b.height}`;
    if (key === this.lastBox) return;
    const first = this.lastBox === "";
    this.lastBox = key;
    if (!first) this.refresh();
  }

  show(): void {
    const v = this.vorla;
    if (!this.adActive || !v) return;
    if (!this.forceToBottom && this.hideWhileUnmovable && !v.supportBannerAdMove()) return;
    this.placeInTwoFrames((v, box) => this.placeBanner(v, box));
  }

  /** Shows the banner in the node's box, then at the bottom of the screen when forced there. */
  protected placeBanner(v: VorlaApp, box: ScreenBox): void {
    v.showBanner(this.bindBanner);
    v.moveBannerToEx(this.bindBanner, box.left, box.top, box.width, box.height);
    if (this.forceToBottom) v.moveBannerTo(this.bindBanner, 0);
  }

  hide(): void {
    this.vorla?.hideBanner(this.bindBanner);
  }
}
