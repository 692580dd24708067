import type { VorlaAd } from "../app/adFactory.ts";
import type { VorlaAdConfig, VorlaSdkConfig } from "../vorla_config.ts";

/**
 * One ad of the host, wrapped: loaded ahead of time, ready once the host says so, shown by the
 * facade. `platObj` is the host's ad object; hosts without ad objects keep an empty record.
 */
export class Ad implements VorlaAd {
  platObj: object | null = null;
  enable = false;

  constructor(
    readonly sdkConfig: VorlaSdkConfig,
    readonly config: VorlaAdConfig,
  ) {}

  get name(): string {
    return this.config.name;
  }

  load(): void {}

  reload(): void {
    console.log("刷新：", this.name);
  }

  destroy(): void {
    this.platObj = null;
    this.enable = false;
  }

  isReady(): boolean {
    return this.enable;
  }

  update(_dt: number, _idleTime: number): void {}

  /** True where the host reloads banners by itself. */
  supportAutoRefresh(): boolean {
    return false;
  }

  /** Shows a one-shot ad (interstitial, full screen, app box, grid, block). */
  show(): void {
    if (!this.platObj) {
      console.log("广告尚未加载：", this.name);
      return;
    }
    this.nativeShow();
  }

  nativeShow(): void {}
  nativeHide(): void {}
}

/** Where an ad object is found by name: the facade's table of ads. */
export type AdLookup = (name: string) => VorlaAd | null;

/**
 * An entry that names another entry: every call goes on to the ad of that name, looked up when
 * called, so the target may be made after the alias.
 */
export class AliasAd implements VorlaAd {
  constructor(
    readonly sdkConfig: VorlaSdkConfig,
    readonly config: VorlaAdConfig,
    private readonly lookup: AdLookup,
  ) {}

  /** The ad this one stands for; never itself or another alias, so a loop of names ends. */
  target(): VorlaAd | null {
    const t = this.config.alias ? this.lookup(this.config.alias) : null;
    return t && !(t instanceof AliasAd) ? t : null;
  }

  load(): void {}
  isReady(): boolean {
    return this.target()?.isReady() ?? false;
  }
  show(): void {
    this.target()?.show?.();
  }
  hide(): void {
    this.target()?.hide?.();
  }
  moveTo(bottom: number): void {
    this.target()?.moveTo?.(bottom);
  }
  moveToEx(left: number, top: number, width: number, height: number): void {
    this.target()?.moveToEx?.(left, top, width, height);
  }
  play(callback: (rewarded: boolean) => void): void {
    const t = this.target() as { play?: (cb: (r: boolean) => void) => void } | null;
    if (t?.play) t.play(callback);
    else callback(false);
  }
}
