import { Component } from "../core/Component.ts";
import { clamp } from "../core/math.ts";
import type { Sprite } from "./Sprite.ts";

/**
 * Shows a value 0..1 with a bar sprite. "horizontal" and "vertical" size the bar node to
 * `totalLength` × progress, growing from its left (bottom) edge, or from the right (top) edge when
 * `reverse`; "filled" sets the sprite's fill instead (`totalLength` is then the fill at 1).
 * `totalLength` 0 takes the bar's size (1 when filled) the first time the bar is drawn.
 */
export class ProgressBar extends Component {
  barSprite: Sprite | null = null;
  mode: "horizontal" | "vertical" | "filled" = "horizontal";
  totalLength = 0;
  reverse = false;
  private _progress = 1;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number.isFinite(v) ? clamp(v, 0, 1) : 0;
    if (p === this._progress) return;
    this._progress = p;
    this.refresh();
  }

  override onLoad(): void {
    this.refresh();
  }

  override start(): void {
    if (!this.barSprite) console.warn(`进度条 ${this.node.name} 没有进度图片`);
  }

  /** Redraws the bar; call after changing the mode, length or direction. */
  refresh(): void {
    const sprite = this.barSprite;
    const bar = sprite?.node;
    if (!sprite || !bar) return;
    if (this.totalLength <= 0) {
      this.totalLength = this.mode === "horizontal" ? bar.width : this.mode === "vertical" ? bar.height : 1;
    }
    if (this.mode === "filled") {
      sprite.type = "filled";
      const range = this.totalLength * this._progress;
      if (sprite.fillType === "radial") sprite.setFill(sprite.fillStart, this.reverse ? -range : range);
      else sprite.setFill(this.reverse ? 1 - range : 0, range);
      return;
    }
    if (sprite.sizeMode !== "custom") sprite.sizeMode = "custom";
    const horizontal = this.mode === "horizontal";
    // Move the anchor to the growing edge without moving the bar on screen.
    const anchor = this.reverse ? 1 : 0;
    if (horizontal && bar.anchorX !== anchor) {
      bar.x += (anchor - bar.anchorX) * bar.width * bar.scaleX;
      bar.anchorX = anchor;
    } else if (!horizontal && bar.anchorY !== anchor) {
      bar.y += (anchor - bar.anchorY) * bar.height * bar.scaleY;
      bar.anchorY = anchor;
    }
    const length = this.totalLength * this._progress;
    if (horizontal) bar.width = length;
    else bar.height = length;
  }
}
