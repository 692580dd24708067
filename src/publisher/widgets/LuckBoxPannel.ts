/*
 * Runs a tapping contest against a draining bar and pays the reward when the bar fills. Taps add
 * progress and `update` takes it away, both through `setProgress`, which keeps the value and the
 * drawn bar in step. The tap that reaches 1 calls `open`, which grants directly or through a video
 * and then closes the panel. `opened` ends both tapping and draining.
 */
import { tween } from "../../engine/actions/tween.ts";
import type { Node } from "../../engine/core/Node.ts";
import { ProgressBar } from "../../engine/ui/ProgressBar.ts";
import { UISprite } from "../../engine/ui/UISprite.ts";
import { switchIsTrue } from "../Pelo_RemoteRecord.ts";
import { utils } from "../Pelo_Root.ts";
import { INK, labelNode, linkNode, makeButton, pictureNode } from "./Pelo_Nodes.ts";
import { buildPanel } from "./Pelo_Panel.ts";
import { Pelo_RewardPanel } from "./Pelo_RewardPanel.ts";

/** Progress one tap on the box adds. */
export const LUCK_BOX_TAP = 0.15;
/** Progress lost per second while the player does not tap. */
export const LUCK_BOX_DECAY = 0.2;

/**
 * The lucky box: quick taps on the box fill its bar (which slowly drains); a full bar opens it.
 * With "luck_box_play_video" = "true" the opening is a video, granted when watched; otherwise
 * the amount is granted at once. "算了，下次吧" closes it.
 */
export class LuckBoxPannel extends Pelo_RewardPanel {
  private progress = 0;
  private opened = false;
  private bar: ProgressBar | null = null;
  private box: Node | null = null;

  override onLoad(): void {
    const body = buildPanel(this.node, "幸运宝箱", 600, 820);
    const box = pictureNode("宝箱", "宝箱_关", 260, 250);
    box.y = 160;
    makeButton(box, () => this.onclickBox(), this).transition = "none";
    body.addChild(box);
    this.box = box;
    const tip = labelNode("提示", "快速点击宝箱，打开领取奖励", 30, { color: INK });
    tip.y = 0;
    body.addChild(tip);
    const track = pictureNode("进度", "进度_点击底", 420, 52, true);
    track.y = -80;
    const fill = pictureNode("进度条", "进度_点击条", 400, 36, true);
    // The fill is anchored at its left edge, half its 400 width left of centre, so it grows
    // rightwards.
    fill.x = -200;
    fill.anchorX = 0;
    track.addChild(fill);
    body.addChild(track);
    const bar = track.addComponent(ProgressBar);
    bar.barSprite = fill.getComponent(UISprite);
    bar.totalLength = 400;
    bar.progress = 0;
    this.bar = bar;
    // The amount is written once here, so `rewardValue` has to be set before the panel loads.
    const amount = labelNode("奖励", `+${this.rewardValue}`, 40, { color: "#f4a726", outline: INK });
    amount.y = -160;
    body.addChild(amount);
    const later = linkNode("Btn_Later", "算了，下次吧", () => this.close(), this);
    later.y = -260;
    body.addChild(later);
  }

  get clickProgress(): number {
    return this.progress;
  }

  onclickBox(): void {
    if (this.opened || this.busy) return;
    this.setProgress(this.progress + LUCK_BOX_TAP);
    if (this.box) {
      // Ends the previous pulse and restores the size, so that rapid taps do not run several
      // pulses on the box at once.
      this.box.stopAllActions();
      this.box.scale = 1;
      tween(this.box).to(0.06, { scale: 1.08 }).to(0.06, { scale: 1 }).start();
    }
    // Seven taps with no drain reach 1.05, clamped to 1. The drain eats one tap's worth in 0.75
    // seconds, so steady tapping slower than that never fills the bar.
    if (this.progress >= 1) this.open();
  }

  override update(dt: number): void {
    if (this.opened || this.busy || this.progress <= 0) return;
    this.setProgress(this.progress - LUCK_BOX_DECAY * dt);
  }

  private setProgress(p: number): void {
    this.progress = Math.min(1, Math.max(0, p));
    if (this.bar) this.bar.progress = this.progress;
  }

  private open(): void {
    // Set before the video starts, so further taps cannot open the box and grant a second time.
    this.opened = true;
    const sprite = this.box?.getComponent(UISprite);
    if (sprite) sprite.picture = "宝箱_开";
    if (switchIsTrue(utils?.ServerConfig, "luck_box_play_video")) {
      this.playVideo((watched) => {
        if (watched) this.grant("获得奖励! +", this.rewardValue);
        this.close();
      });
      // The callback grants and closes later; going on from here would pay before the video was
      // watched.
      return;
    }
    this.grant("获得奖励! +", this.rewardValue);
    this.close();
  }
}
