import type { VorlaAdConfig, VorlaSdkConfig } from "../vorla_config.ts";
import { BoxedBannerAd, type HostStyle } from "./BoxedBannerAd.ts";
import { callHost, type HostBanner } from "./hostAdObjects.ts";

export interface HostBannerOptions {
  /** Makes the host banner with an ad unit id and a style in host pixels. */
  create: (adUnitId: string, style: Required<HostStyle>) => HostBanner | null;
  screenWidth: () => number;
  /** The host refreshes its banners by itself. */
  autoRefresh: boolean;
}

/** A host banner placed in a box of the design (the WeChat-shaped hosts). */
export class HostBannerAd extends BoxedBannerAd {
  declare platObj: HostBanner | null;

  constructor(
    sdk: VorlaSdkConfig,
    entry: VorlaAdConfig,
    private readonly options: HostBannerOptions,
  ) {
    super(sdk, entry);
  }

  protected hostScreenWidth(): number {
    return this.options.screenWidth();
  }

  protected applyHostStyle(style: HostStyle): void {
    const target = this.platObj?.style;
    if (!target) return;
    for (const k of ["left", "top", "width", "height"] as const) {
      const v = style[k];
      if (v !== undefined && Number.isFinite(v)) target[k] = v;
    }
  }

  override supportAutoRefresh(): boolean {
    return this.options.autoRefresh;
  }

  override load(): void {
    if (!this.movetoBox) this.setUpBox();
    let banner: HostBanner | null = null;
    try {
      banner = this.options.create(this.config.id, this.hostBox());
    } catch (e) {
      console.error("创建banner失败", this.name, e);
    }
    this.platObj = banner;
    this.enable = false;
    if (!banner) {
      console.log("创建banner失败", this.name);
      return;
    }
    banner.onResize?.((s) => this.onHostResize(s.width, s.height));
    banner.onError?.((err) => {
      console.log("banner加载失败：", this.name, err);
      this.enable = false;
    });
    banner.onLoad?.(() => this.onHostLoaded());
  }

  /** A fresh host banner in the same place, for the banners whose host does not refresh them. */
  override reload(): void {
    super.reload();
    const wasVisible = this.visible;
    this.platObj?.destroy?.();
    this.visible = false;
    this.load();
    if (wasVisible) this.show();
  }

  override nativeShow(): void {
    const b = this.platObj;
    if (b)
      callHost(
        () => b.show?.(),
        (e) => console.log("banner展示失败：", this.name, e),
      );
  }

  override nativeHide(): void {
    const b = this.platObj;
    if (b) callHost(() => b.hide?.());
  }
}
