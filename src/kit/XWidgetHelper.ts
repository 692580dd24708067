import { Component, DESIGN_HEIGHT, DESIGN_WIDTH, director, Widget } from "../engine/index.ts";

/**
 * On screens less elongated than 2:1 (older phones, tablets, desktop windows), replaces the top
 * margin of the node's alignment: bars that sit under a notch on tall phones move up.
 */
export class XWidgetHelper extends Component {
  /** Enables the replacement. */
  normalScreen = false;
  /** Long side over short side of the window is below 2; worked out when the component loads. */
  isNormalScreen = false;
  private _top = Number.NaN;

  /** The replacement top margin; while it is no number, the widget's own top margin. */
  get top(): number {
    if (Number.isFinite(this._top)) return this._top;
    return this.getComponent(Widget)?.top ?? 0;
  }
  set top(v: number) {
    this._top = Number(v);
  }

  override onLoad(): void {
    const w = director.visibleWidth || DESIGN_WIDTH;
    const h = director.visibleHeight || DESIGN_HEIGHT;
    this.isNormalScreen = Math.max(w, h) / Math.min(w, h) < 2;
  }

  override onEnable(): void {
    const widget = this.getComponent(Widget);
    if (!widget) {
      console.error("widget不存在");
      return;
    }
    if (!this.normalScreen || !this.isNormalScreen || !widget.isAlignTop || !Number.isFinite(this._top))
      return;
    widget.top = this._top;
    if (widget.enabledInHierarchy) widget.updateAlignment();
  }
}
