import type { Node } from "../../engine/core/Node.ts";
import type { Label } from "../../engine/ui/Label.ts";
import type { NativeAdView } from "../AdAgent.ts";
import type { NativeAdData, Pelo_NativeAdObject } from "../Pelo_NativeAdObject.ts";
import { utils } from "../Pelo_Root.ts";
import { Pelo_NativeAdHolder } from "./Pelo_NativeAdHolder.ts";

/**
 * The shaking native try-game icon: it asks the agent for a native try-game ad, shows its title
 * under the icon and reports the show; a tap reports the click and opens the ad. Without a valid
 * ad it removes itself.
 */
export class NativeTryGamesWidget extends Pelo_NativeAdHolder implements NativeAdView {
  /** "按钮": hidden until an ad arrives. */
  button: Node | null = null;
  title: Label | null = null;

  override onLoad(): void {
    if (this.button) this.button.active = false;
    const manager = utils?.adManager;
    if (manager) manager.createNativeAd(this, "trygame");
    else this.showNativeAd(null, null);
  }

  showNativeAd(ad: Pelo_NativeAdObject | null, data: NativeAdData | null): void {
    if (!this.hold(ad, data) || !ad || !data) {
      if (!this.isValid) return;
      utils?.showLog("warn:没有可用的原生试玩广告，不显示试玩组件");
      this.node.destroy();
      return;
    }
    if (this.title) this.title.string = data.title;
    if (this.button) this.button.active = true;
    ad.reportShow(data.adId);
  }

  onclickTry(): void {
    this.onclickAd();
  }
}
