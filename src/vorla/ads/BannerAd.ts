import type { VorlaAd } from "../app/adFactory.ts";
import { vorla_config } from "../vorla_config.ts";
import { Ad } from "./Ad.ts";

export interface Size {
  width: number;
  height: number;
}

/**
 * A banner: shown and hidden on the game's wish (`dstVisible`, carried out by `refreshBanners`),
 * shown at load when asked for early, and reloaded after `duration` seconds on screen.
 */
export class BannerAd extends Ad {
  static needToRefreshBanners = false;

  visible = false;
  toShow = false;
  dstVisible = false;
  time = 0;

  get duration(): number {
    const d = Number(this.config.duration);
    return Number.isFinite(d) ? d : 0;
  }

  /** Width and height in design units; 0 × 0 before a host banner exists. */
  get size(): Size {
    return { width: 0, height: 0 };
  }

  override show(): void {
    if (!this.isReady()) {
      console.log("banner尚未加载：", this.name);
      this.toShow = true;
      return;
    }
    if (this.visible) return;
    this.visible = true;
    this.toShow = false;
    this.nativeShow();
  }

  hide(): void {
    const wasShown = this.isReady() && this.visible;
    this.visible = false;
    this.toShow = false;
    if (wasShown) this.nativeHide();
  }

  /** Adapters call this when the host reports the banner loaded. */
  protected onHostLoaded(): void {
    this.enable = true;
    if (this.toShow) this.show();
  }

  moveTo(_bottom: number): void {}
  moveToEx(_left: number, _top: number, _width: number, _height: number): void {}

  override update(dt: number, idleTime: number): void {
    if (this.supportAutoRefresh() || !this.visible || this.duration <= 0) return;
    const countLimit = this.sdkConfig.adValidIdleTimeRange ?? vorla_config.广告自动刷新有效计时限制;
    if (countLimit === 0 || idleTime < countLimit) this.time += dt;
    const idleNeed = this.sdkConfig.adIdleTimeToRefresh ?? vorla_config.广告自动刷新闲置时间限制;
    if (this.time > this.duration && idleTime >= idleNeed) {
      this.time = 0;
      this.reload();
    }
  }

  /**
   * Brings every banner in line with the game's wish: all unwanted ones are hidden before any
   * wanted one is shown, so two banners are never on screen together.
   */
  static refreshBanners(ads: Iterable<VorlaAd>): void {
    if (!BannerAd.needToRefreshBanners) return;
    BannerAd.needToRefreshBanners = false;
    const banners = [...ads].filter((a): a is BannerAd => a instanceof BannerAd);
    for (const b of banners) if (!b.dstVisible && (b.visible || b.toShow)) b.hide();
    for (const b of banners) if (b.dstVisible && !b.visible) b.show();
  }
}
