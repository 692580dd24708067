import { Component, type Node } from "../engine/index.ts";

/**
 * Ties other nodes to this one: while this node is shown its `targets` are shown too (or hidden,
 * with `invert`), and the other way round when it is hidden. A placeholder that hides a banner
 * slot while a page is open, or extra decorations that follow a panel.
 */
export class XActivator extends Component {
  targets: Node[] = [];
  invert = false;

  override onEnable(): void {
    this.apply(!this.invert);
  }

  override onDisable(): void {
    this.apply(this.invert);
  }

  private apply(active: boolean): void {
    for (const t of this.targets) {
      if (t?.isValid && t !== this.node) t.active = active;
    }
  }
}
