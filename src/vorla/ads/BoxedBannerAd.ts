import { director } from "../../engine/core/Director.ts";
import { BannerAd, type Size } from "./BannerAd.ts";

/** A box in design units, `top` measured from the upper screen edge. */
export interface BannerBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The host style a placement asks for, in host pixels; only the fields given change. */
export interface HostStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

/**
 * A banner that places itself in a box of the design: centred across the box and standing on
 * its lower edge, shrunk when the host makes it taller than the box. Subclasses apply the host
 * style and tell the host screen width.
 */
export abstract class BoxedBannerAd extends BannerAd {
  movetoBox: BannerBox | null = null;
  scaleToPlat = 1;
  realSize: Size = { width: 0, height: 0 };

  /** The host's screen width in host pixels. */
  protected abstract hostScreenWidth(): number;
  /** Applies a style to the host banner. */
  protected abstract applyHostStyle(style: HostStyle): void;

  /** The box from the entry's style, else the full width at the bottom, as tall as a banner is. */
  protected setUpBox(): BannerBox {
    const vw = director.visibleWidth;
    const vh = director.visibleHeight;
    const s = this.config.style ?? {};
    const width = s.width ?? vw;
    const height = s.height ?? vw / 2.917;
    const bottom = s.bottom ?? 0;
    const box = { left: s.left ?? 0, top: vh - bottom - height, width, height };
    this.movetoBox = box;
    const hostWidth = this.hostScreenWidth();
    this.scaleToPlat = hostWidth > 0 && vw > 0 ? hostWidth / vw : 1;
    this.realSize = { width: width * this.scaleToPlat, height: height * this.scaleToPlat };
    return box;
  }

  /** The box in host pixels, for creating the host banner. */
  protected hostBox(): Required<HostStyle> {
    const b = this.movetoBox ?? this.setUpBox();
    const k = this.scaleToPlat;
    return { left: b.left * k, top: b.top * k, width: b.width * k, height: b.height * k };
  }

  /** The host reported the banner's real size (host pixels). */
  protected onHostResize(w: number, h: number): void {
    if (!(w > 0 && h > 0)) return;
    this.realSize = { width: w, height: h };
    const box = this.movetoBox ?? this.setUpBox();
    const k = this.scaleToPlat;
    if (h / k > box.height) {
      const nw = (w * box.height) / (h / k);
      this.applyHostStyle({ width: nw, left: (director.visibleWidth * k - nw) / 2 });
    } else {
      this.applyHostStyle({
        left: (director.visibleWidth * k - w) / 2,
        top: (box.top + box.height) * k - h,
      });
    }
  }

  override moveTo(bottom: number): void {
    const box = this.movetoBox ?? this.setUpBox();
    const b = Math.max(0, bottom);
    box.top = Math.max(0, director.visibleHeight - b - box.height);
    this.applyHostStyle({ top: (box.top + box.height) * this.scaleToPlat - this.realSize.height });
  }

  override moveToEx(left: number, top: number, width: number, height: number): void {
    const old = this.movetoBox ?? this.setUpBox();
    const resized = width !== old.width || height !== old.height;
    this.movetoBox = { left, top, width, height };
    const k = this.scaleToPlat;
    const real = this.realSize;
    const maxTop = Math.max(0, director.visibleHeight * k - real.height);
    const hostTop = Math.min(maxTop, Math.max(0, (top + height) * k - real.height));
    const style: HostStyle = { top: hostTop, left: left * k + (width * k - real.width) / 2 };
    if (resized) {
      style.width = width * k;
      style.height = height * k;
    }
    this.applyHostStyle(style);
  }

  override get size(): Size {
    return { width: this.realSize.width / this.scaleToPlat, height: this.realSize.height / this.scaleToPlat };
  }
}
