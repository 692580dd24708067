import { Component } from "../core/Component.ts";

/**
 * A component that draws its node's content. Backends read `drawKind` and the subclass's fields,
 * and redraw when `drawVersion` moved since they last looked; a node has at most one drawable.
 */
export abstract class Drawable extends Component {
  abstract readonly drawKind: "sprite" | "label" | "mesh" | "graphics";
  drawVersion = 0;
  /** Call after changing anything a backend draws. */
  markDirty(): void {
    this.drawVersion++;
    this.node?.touch();
  }
  override onEnable(): void {
    this.markDirty();
  }
  override onDisable(): void {
    this.markDirty();
  }
}
