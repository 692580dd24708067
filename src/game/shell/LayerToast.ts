import { tween } from "../../engine/actions/tween.ts";
import type { Animation } from "../../engine/anim/Animation.ts";
import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import type { Prefab } from "../../engine/core/Prefab.ts";
import { NodeToast } from "./NodeToast.ts";

/** Seconds from the start of the cloud transition to the moment the clouds cover the screen. */
export const TRANSITION_COVER_TIME = 0.6;
const TOAST_RISE = 50;
const TOAST_RISE_TIME = 0.5;
const TOAST_STAY_TIME = 1;
const TOAST_FADE_TIME = 0.3;

/**
 * The toast layer "层_通知", on top of everything: short notices that rise, stay and fade, the
 * host of the reward effect, and the cloud transition between the play modes.
 */
export class LayerToast extends Component {
  prefabToast: Prefab | null = null;
  nodeAnchor: Node | null = null;
  /** "动画转场" */
  transition: Animation | null = null;
  toastCount = 0;
  playingToastContent = "";

  /**
   * Shows a notice in place of the one on screen (notices on top of each other cannot be read);
   * with `force` false a text equal to the notice on screen is dropped.
   */
  showToast(text: string, force = true): void {
    if (typeof text !== "string" || !text) return;
    if (!force && text === this.playingToastContent) return;
    const anchor = this.nodeAnchor;
    const notice = this.prefabToast?.instantiate();
    if (!anchor || !notice) {
      console.error("通知预制体或挂载点缺失，无法显示：", text);
      return;
    }
    for (const old of [...anchor.children]) {
      old.stopAllActions();
      old.removeFromParent();
      old.destroy();
    }
    this.toastCount = 1;
    this.playingToastContent = text;
    anchor.addChild(notice);
    notice.getComponent(NodeToast)?.setToast(text);
    tween(notice)
      .by(TOAST_RISE_TIME, { y: TOAST_RISE })
      .delay(TOAST_STAY_TIME)
      .to(TOAST_FADE_TIME, { opacity: 0 })
      .call(() => {
        notice.destroy();
        this.toastCount = Math.max(0, this.toastCount - 1);
        if (this.playingToastContent === text) this.playingToastContent = "";
      })
      .start();
  }

  /** Plays the clouds from their start; resolves when they cover the screen. */
  animTransitions(): Promise<void> {
    if (this.transition) this.transition.play();
    else console.error("转场动画缺失");
    return new Promise((done) => this.scheduleOnce(() => done(), TRANSITION_COVER_TIME));
  }
}
