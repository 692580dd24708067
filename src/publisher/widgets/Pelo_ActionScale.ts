import { tween } from "../../engine/actions/tween.ts";
import { Component } from "../../engine/core/Component.ts";

/** Pulses its node (grows and shrinks back) so a reward or a button draws the eye. */
export class Pelo_ActionScale extends Component {
  /** Largest scale of a pulse, as a factor of the node's own. */
  amount = 1.08;
  seconds = 0.6;
  private base = 1;

  override onEnable(): void {
    this.base = this.node.scale;
    const half = this.seconds / 2;
    tween(this.node)
      .to(half, { scale: this.base * this.amount }, { easing: "sineInOut" })
      .to(half, { scale: this.base }, { easing: "sineInOut" })
      .repeatForever()
      .start();
  }

  override onDisable(): void {
    this.node.stopAllActions();
    this.node.scale = this.base;
  }
}
