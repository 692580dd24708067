/*
 * Lays out a share offer above a grid of recommended games. Tapping the share button calls the
 * current ad agent's Share, then grants rewardValue and closes in the same step, without waiting
 * for a result. The link at the bottom closes the panel without a grant.
 */
import { Node } from "../../engine/core/Node.ts";
import { utils } from "../Pelo_Root.ts";
import { INK, labelNode, linkNode, textButtonNode } from "./Pelo_Nodes.ts";
import { buildPanel, fillGameGrid } from "./Pelo_Panel.ts";
import { Pelo_RewardPanel } from "./Pelo_RewardPanel.ts";

/** Share the screen recording for a reward, with six recommended games under it. */
export class ShareRecordPanel extends Pelo_RewardPanel {
  group = "default";

  override onLoad(): void {
    const body = buildPanel(this.node, "分享录屏", 640, 1000);
    const tip = labelNode("提示", "分享你的精彩瞬间", 32, { color: INK });
    // Heights here count down from the body's top edge, body.height / 2: the tip lies 30 below it,
    // the amount 90 and the button 180. The grid further down has a fixed place instead.
    tip.y = body.height / 2 - 30;
    body.addChild(tip);
    const amount = labelNode("奖励", `+${this.rewardValue}`, 44, { color: "#f4a726", outline: INK });
    amount.y = body.height / 2 - 90;
    body.addChild(amount);
    const share = textButtonNode(
      "Btn_Share",
      "按钮_领取多倍",
      "分享录屏",
      320,
      96,
      () => this.onclickShare(),
      this,
    );
    share.y = body.height / 2 - 180;
    body.addChild(share);
    // At most six games, which fill two rows of three; without utils the grid stays empty.
    const games = (utils?.getRecommondGameList(this.group) ?? []).slice(0, 6);
    const grid = new Node("list");
    grid.setContentSize(body.width, 420);
    grid.y = -90;
    body.addChild(grid);
    fillGameGrid(grid, games, 3, 20);
    const later = linkNode("Btn_Later", "算了，下次吧", () => this.close(), this);
    later.y = -body.height / 2 + 20;
    body.addChild(later);
  }

  onclickShare(): void {
    if (this.busy || !utils) return;
    // Without a configuration the title and image are passed as undefined.
    const other = utils.config?.otherconfig;
    utils.adManager._curAdAgent?.Share({ title: other?.shareTitle, imageUrl: other?.shareImgUrl });
    this.grant("获得奖励! +", this.rewardValue);
    this.close();
  }
}
