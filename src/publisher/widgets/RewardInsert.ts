import { Component } from "../../engine/core/Component.ts";
import { Node } from "../../engine/core/Node.ts";
import { Button } from "../../engine/ui/Button.ts";
import { Label } from "../../engine/ui/Label.ts";
import type { VideoCallback } from "../AdAgent.ts";
import { utils } from "../Pelo_Root.ts";
import { INK, labelNode, textButtonNode } from "./Pelo_Nodes.ts";
import { buildPanel, fillGameGrid } from "./Pelo_Panel.ts";

/** Seconds the player looks at the games before the reward can be taken. */
export const REWARD_INSERT_SECONDS = 5;

/**
 * The rewarded interstitial: six recommended games in place of a video. After a short count the
 * reward button wakes; taking it answers the waiting video callback with true, closing before
 * answers false. The answer is given once.
 */
export class RewardInsert extends Component {
  group = "default";
  private left = REWARD_INSERT_SECONDS;
  /** The callback of the video this window stands in for, set by the ad manager when it opens it. */
  answerTo: VideoCallback | null = null;

  override onLoad(): void {
    const body = buildPanel(this.node, "看看这些好游戏", 640, 900);
    const games = (utils?.getRecommondGameList(this.group) ?? []).slice(0, 6);
    const grid = new Node("list");
    grid.setContentSize(body.width, 420);
    grid.y = 110;
    body.addChild(grid);
    fillGameGrid(grid, games, 3, 20);
    const count = labelNode("倒计时", "", 30, { color: INK });
    count.y = -170;
    body.addChild(count);
    const take = textButtonNode(
      "Btn_Reward",
      "按钮_领取多倍",
      "领取奖励",
      300,
      96,
      () => this.onclickReward(),
      this,
    );
    take.y = -260;
    const button = take.getComponent(Button);
    if (button) button.interactable = false;
    body.addChild(take);
    this.showCount();
    this.schedule(this.tick, 1, REWARD_INSERT_SECONDS - 1, 1);
  }

  private tick(): void {
    this.left = Math.max(0, this.left - 1);
    this.showCount();
  }

  private showCount(): void {
    const body = this.node.getChildByPath("弹窗/内容");
    const label = body?.getChildByName("倒计时")?.getComponent(Label);
    if (label) label.string = this.left > 0 ? `${this.left}秒后可领取奖励` : "可以领取奖励了";
    const button = body?.getChildByName("Btn_Reward")?.getComponent(Button);
    if (button) button.interactable = this.left <= 0;
  }

  onclickReward(): void {
    if (this.left > 0) return;
    this.answer(true);
    this.node.destroy();
  }

  private answer(success: boolean): void {
    const to = this.answerTo;
    this.answerTo = null;
    to?.(success, success ? "" : "提前关闭，未获得奖励");
  }

  override onDestroy(): void {
    this.answer(false);
  }
}
