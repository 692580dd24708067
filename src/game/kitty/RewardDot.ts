import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import { host } from "../../engine/host/env.ts";
import { Game } from "../Game.ts";
import { GameData } from "../GameData.ts";
import { type RewardDotKind, rewardWaiting } from "./rewardDots.ts";

/** Seconds between looks: a reward that starts waiting shows its dot soon enough. */
const LOOK_EVERY = 0.5;

/** Shows the button's red dot "红点" while its reward waits. */
export class RewardDot extends Component {
  reward: RewardDotKind = "sign";
  dot: Node | null = null;
  private since = 0;

  override onEnable(): void {
    this.look();
  }

  override update(dt: number): void {
    this.since += dt;
    if (this.since >= LOOK_EVERY) this.look();
  }

  private look(): void {
    this.since = 0;
    const dot = this.dot;
    if (!dot) return;
    const on = rewardWaiting(this.reward, GameData.kitty, Game.catalog, Game.kittyIncome, host.timers.now());
    if (dot.active !== on) dot.active = on;
  }
}
