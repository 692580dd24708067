import { Component } from "../core/Component.ts";

/**
 * Clips the node's descendants to its box (rect) or the ellipse in it; inverted shows only what
 * lies outside. Touches outside a plain mask do not reach what it hides.
 */
export class Mask extends Component {
  shape: "rect" | "ellipse" = "rect";
  inverted = false;
  override onEnable(): void {
    this.node.clipsTouches = !this.inverted;
    this.node.touch();
  }
  override onDisable(): void {
    this.node.clipsTouches = false;
    this.node.touch();
  }
}
