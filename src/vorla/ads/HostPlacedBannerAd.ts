import { hostCall } from "../hostGlobal.ts";
import { BannerAd } from "./BannerAd.ts";
import { callHost, type HostBanner } from "./hostAdObjects.ts";

/**
 * A host banner whose place is fixed when it is made (a style or a gravity the adapter works
 * out), so after loading it only shows and hides.
 */
export class HostPlacedBannerAd extends BannerAd {
  declare platObj: HostBanner | null;
  /** Where a failed load is logged; some hosts report it as an error. */
  protected loadFailureLog: "log" | "error" = "log";

  /** Makes the host banner and listens for its load; what the host throws is logged, not passed on. */
  protected createHostBanner(create: () => HostBanner | null | undefined): void {
    hostCall("创建banner失败", () => {
      this.platObj = create() ?? null;
    });
    const b = this.platObj;
    if (!b) return;
    b.onLoad?.(() => this.onHostLoaded());
    b.onError?.((e) => {
      console[this.loadFailureLog]("banner加载失败：", this.name, e);
      this.enable = false;
    });
  }

  override nativeShow(): void {
    const b = this.platObj;
    if (b) callHost(() => b.show?.());
  }

  override nativeHide(): void {
    const b = this.platObj;
    if (b) callHost(() => b.hide?.());
  }
}
