import { tween } from "../../engine/actions/tween.ts";
import { Component } from "../../engine/core/Component.ts";

/** Wobbles its node every few seconds so a promotion icon catches the eye. */
export class Pelo_ShakeNode extends Component {
  /** Seconds of rest between two wobbles. */
  interval = 2;
  angle = 12;

  override onEnable(): void {
    const a = this.angle;
    tween(this.node)
      .to(0.08, { angle: a })
      .to(0.16, { angle: -a })
      .to(0.16, { angle: a })
      .to(0.08, { angle: 0 })
      .delay(this.interval)
      .repeatForever()
      .start();
  }

  override onDisable(): void {
    this.node.stopAllActions();
    this.node.angle = 0;
  }
}
