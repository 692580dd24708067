import { Ad } from "./Ad.ts";

/** A feeds (native) ad: shown, hidden and moved into a box like a banner. */
export class FeedsAd extends Ad {
  visible = false;

  override show(): void {
    if (this.visible || !this.isReady()) return;
    this.visible = true;
    this.nativeShow();
  }

  hide(): void {
    if (!this.visible) return;
    this.visible = false;
    this.nativeHide();
  }

  moveToEx(_left: number, _top: number, _width: number, _height: number): void {}
}
