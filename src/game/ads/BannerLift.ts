import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import { Widget } from "../../engine/ui/Widget.ts";
import { OVAd } from "./OVAd.ts";

/**
 * Lifts a node pinned to the bottom edge over the host's banner, which is a view of the host's
 * own over the game: nothing under it can be tapped. `free` design pixels under the node's
 * controls are clear already; only a taller banner moves it. `extend` (a plate reaching the
 * screen's edge) grows downwards by the same amount, so no gap opens under it.
 */
export class BannerLift extends Component {
  free = 0;
  extend: Node | null = null;
  private base = Number.NaN;
  private lift = 0;

  override onLoad(): void {
    this.base = this.getComponent(Widget)?.bottom ?? 0;
  }

  override onEnable(): void {
    this.apply();
  }

  override update(): void {
    this.apply();
  }

  private apply(): void {
    const widget = this.getComponent(Widget);
    if (!widget || !Number.isFinite(this.base)) return;
    const lift = Math.max(0, Math.round(OVAd.bannerRoom() - this.free));
    if (lift === this.lift) return;
    const grown = lift - this.lift;
    this.lift = lift;
    widget.bottom = this.base + lift;
    widget.updateAlignment();
    const plate = this.extend;
    if (plate) {
      plate.height += grown;
      plate.y -= grown / 2;
    }
  }
}
