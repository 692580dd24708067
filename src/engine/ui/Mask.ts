import { Component } from "../core/Component.ts";

/**
 * Clips the node's descendants to its box (rect) or the ellipse in it; inverted shows only what
 * lies outside. Touches outside a plain mask do not reach what it hides.
 *
 * With `drawing` set the mask's shape is its own drawing instead of the box: rectangles added
 * with `drawRect` stay until `clearDrawing`, and the backend adds only the new ones to the
 * stencil it keeps, so a drawing that grows stroke by stroke costs one small change per stroke.
 */
export class Mask extends Component {
  shape: "rect" | "ellipse" = "rect";
  inverted = false;
  drawing = false;
  /** Bumped by every change of the drawing. */
  drawVersion = 0;
  /** Bumped when the drawing is cleared; the backend starts its stencil over. */
  clearVersion = 0;
  private readonly _rects: number[] = [];

  /** The drawing's rectangles as x, y, width, height in the node's space, four numbers each. */
  get rects(): readonly number[] {
    return this._rects;
  }

  drawRect(x: number, y: number, width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    this._rects.push(x, y, width, height);
    this.drawVersion++;
    this.node?.touch();
  }

  clearDrawing(): void {
    this._rects.length = 0;
    this.drawVersion++;
    this.clearVersion++;
    this.node?.touch();
  }

  override onEnable(): void {
    this.node.clipsTouches = !this.inverted;
    this.node.touch();
  }
  override onDisable(): void {
    this.node.clipsTouches = false;
    this.node.touch();
  }
}
