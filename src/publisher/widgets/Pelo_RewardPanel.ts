import { Component } from "../../engine/core/Component.ts";
import { Pelo_Reward } from "../Pelo_Constant.ts";
import { utils } from "../Pelo_Root.ts";

export type RewardCallback = (reward: Pelo_Reward) => void;

/**
 * The base of the SDK's reward panels: the amount on offer, the caller's reward callback and the
 * video that may multiply it. While a video plays, presses are ignored.
 */
export class Pelo_RewardPanel extends Component {
  rewardValue = 100;
  /** Hears each grant (a wheel may grant once per spin). */
  rewardCallFunc: RewardCallback | null = null;
  /** Called once when the panel goes, granted or not. */
  closeCallFunc: (() => void) | null = null;
  protected busy = false;

  /** Shows "<message><value>", hands the value to the caller. */
  protected grant(message: string, value: number): void {
    utils?.showMsg(`${message}${value}`);
    try {
      this.rewardCallFunc?.(new Pelo_Reward(value));
    } catch (e) {
      console.error("奖励回调出错：", e);
    }
  }

  protected sendEvent(event: string): void {
    utils?.SendEvent(event);
  }

  /** A rewarded video; `done` hears once whether it was watched, and only while the panel is here. */
  protected playVideo(done: (watched: boolean) => void): void {
    if (this.busy) return;
    this.busy = true;
    const answer = (watched: boolean) => {
      this.busy = false;
      if (this.isValid) done(watched);
    };
    if (utils) utils.adManager.ShowVideo((ok) => answer(ok));
    else answer(false);
  }

  close(): void {
    if (this.node?.isValid) this.node.destroy();
  }

  override onDestroy(): void {
    const done = this.closeCallFunc;
    this.closeCallFunc = null;
    done?.();
  }
}
