import { Component } from "../engine/index.ts";

/** Turns its node at a constant speed: the light rays behind rewards. */
export class FXLightWhirling extends Component {
  /** Degrees per second; positive turns counter-clockwise, negative clockwise. */
  rota = 10;

  override update(dt: number): void {
    // Kept within one turn so that a long-lived node never loses precision.
    this.node.angle = (this.node.angle + this.rota * dt) % 360;
  }
}
