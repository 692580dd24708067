import { host } from "../engine/host/env.ts";
import type { HostStyle } from "./ads/BoxedBannerAd.ts";

/** A picture of a sample banner drawn in the page itself, so nothing leaves the machine. */
export const SAMPLE_BANNER_PICTURE = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="100"><rect width="600" height="100" fill="#3b7dd8"/><rect x="6" y="6" width="588" height="88" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="12 8"/><text x="300" y="62" font-size="36" fill="#fff" text-anchor="middle" font-family="sans-serif">示例广告 Sample Banner</text></svg>',
)}`;

/**
 * The desktop browser's stand-in for a host banner: a hidden block in the page holding the
 * sample picture, with the calls of a host banner (show, hide, load and resize events, style).
 */
export class SampleBanner {
  readonly block: HTMLDivElement;
  readonly style: Required<HostStyle>;
  private readonly picture: HTMLImageElement;
  private loadCb: (() => void) | null = null;
  private resizeCb: ((size: { width: number; height: number }) => void) | null = null;
  private loaded = false;

  constructor(container: HTMLElement, style: HostStyle, pictureUrl = SAMPLE_BANNER_PICTURE) {
    const doc = container.ownerDocument;
    this.style = {
      left: style.left ?? 0,
      top: style.top ?? 0,
      width: style.width ?? container.clientWidth,
      height: style.height ?? 300,
    };
    this.block = doc.createElement("div");
    this.block.className = "vorla-sample-banner";
    Object.assign(this.block.style, {
      position: "absolute",
      display: "none",
      left: "0px",
      top: "600px",
      width: `${container.clientWidth}px`,
      pointerEvents: "none",
      zIndex: "10",
    });
    this.picture = doc.createElement("img");
    this.picture.style.width = "100%";
    this.picture.style.display = "block";
    this.picture.addEventListener("load", () => {
      host.timers.setTimeout(() => {
        this.loaded = true;
        this.place();
        this.resize(true);
        this.loadCb?.();
      }, 0);
    });
    this.picture.src = pictureUrl;
    this.block.appendChild(this.picture);
    container.style.overflow = "hidden";
    container.appendChild(this.block);
  }

  show(): void {
    this.block.style.display = "block";
  }
  hide(): void {
    this.block.style.display = "none";
  }
  onLoad(cb: () => void): void {
    this.loadCb = cb;
  }
  onResize(cb: (size: { width: number; height: number }) => void): void {
    this.resizeCb = cb;
  }

  /** Applies the given, non-zero fields; a new width or height sizes the picture again. */
  resetStyle(style: HostStyle): void {
    let sized = false;
    for (const k of ["left", "top", "width", "height"] as const) {
      const v = style[k];
      if (v === undefined || v === 0 || !Number.isFinite(v)) continue;
      if ((k === "width" || k === "height") && v !== this.style[k]) sized = true;
      this.style[k] = v;
    }
    this.place();
    if (sized) this.resize(false);
  }

  destroy(): void {
    this.block.remove();
  }

  private place(): void {
    this.block.style.left = `${this.style.left}px`;
    this.block.style.top = `${this.style.top}px`;
  }

  /** Keeps the picture's aspect; a picture taller than the style tells the listener its size. */
  private resize(first: boolean): void {
    if (!this.loaded) return;
    const nw = this.picture.naturalWidth || 600;
    const nh = this.picture.naturalHeight || 100;
    const width = this.style.width;
    const height = width / (nw / nh);
    this.block.style.width = `${width}px`;
    this.block.style.height = `${height}px`;
    if (height > this.style.height * 1.01 || first) this.resizeCb?.({ width, height });
  }
}
