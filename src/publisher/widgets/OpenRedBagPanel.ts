import { host } from "../../engine/host/env.ts";
import { utils } from "../Pelo_Root.ts";
import { INK, labelNode, linkNode, pictureNode, textButtonNode } from "./Pelo_Nodes.ts";
import { buildPanel } from "./Pelo_Panel.ts";
import { Pelo_RewardPanel } from "./Pelo_RewardPanel.ts";

/** Yuan with two decimals. */
export const yuan = (v: number) => `${(Math.round(v * 100) / 100).toFixed(2)}元`;

/**
 * An opened red bag: an amount the configuration lists ("red_bag_values"), "获得现金红包", and a
 * video to double it. The amount goes to the red-bag balance, a number the game only keeps and
 * shows; no money moves here. Without configured amounts there is nothing to open.
 */
export class OpenRedBagPanel extends Pelo_RewardPanel {
  /** The amount in yuan, chosen from the configuration when the panel opens. */
  amount = 0;

  override onLoad(): void {
    const amounts = utils?.configuredAmounts("red_bag_values") ?? [];
    if (!utils?.canShowRedBag() || amounts.length === 0) {
      utils?.showLog("warn:红包未开启或未配置金额，不打开红包");
      this.node.destroy();
      return;
    }
    this.amount = amounts[Math.floor(host.random() * amounts.length) % amounts.length];
    const body = buildPanel(this.node, "获得现金红包", 600, 860);
    const bag = pictureNode("红包", "红包_开", 220, 280);
    bag.y = 150;
    body.addChild(bag);
    const value = labelNode("金额", yuan(this.amount), 56, { color: "#e8394a", outline: "#ffffff" });
    value.y = -20;
    body.addChild(value);
    const tip = labelNode("提示", "每日可领最高10元红包", 28, { color: INK });
    tip.y = -90;
    body.addChild(tip);
    const double = textButtonNode(
      "Btn_Double",
      "按钮_领取多倍",
      "看视频翻倍",
      320,
      96,
      () => this.onclickDouble(),
      this,
    );
    double.y = -180;
    body.addChild(double);
    const plain = linkNode("Btn_Direct", "直接领取", () => this.take(this.amount), this);
    plain.y = -270;
    body.addChild(plain);
  }

  onclickDouble(): void {
    this.playVideo((watched) => this.take(watched ? this.amount * 2 : this.amount));
  }

  private take(amount: number): void {
    if (this.busy) return;
    const info = utils?.peloRedBagInfo;
    if (info) {
      info.balance = Math.round((info.balance + amount) * 100) / 100;
      info.progress = 0;
    }
    utils?.showMsg(`红包已存入余额 +${yuan(amount)}`);
    this.rewardValue = amount;
    this.rewardCallFunc?.({ rewardValue: amount });
    this.close();
  }
}
