import type { Node } from "../../engine/core/Node.ts";
import { CheckIsShowIcon } from "./CheckIsShowIcon.ts";
import { Pelo_ActionScale } from "./Pelo_ActionScale.ts";
import {
  checkBoxNode,
  INK,
  isChecked,
  labelNode,
  linkNode,
  pictureNode,
  textButtonNode,
} from "./Pelo_Nodes.ts";
import { buildPanel } from "./Pelo_Panel.ts";
import { Pelo_RewardPanel } from "./Pelo_RewardPanel.ts";

const TIMES = 5;

/**
 * The five-times chest: the amount on offer, a ticked "five times" option and two ways out. The
 * button with the option ticked plays a video for five times the amount; "直接领取" (or the
 * button with the option unticked) takes the amount as it is.
 */
export class RewardBoxPanel extends Pelo_RewardPanel {
  override onLoad(): void {
    const body = buildPanel(this.node, "开宝箱", 600, 820);
    const chest = pictureNode("宝箱", "宝箱_开", 260, 250);
    chest.y = 170;
    chest.addComponent(Pelo_ActionScale);
    body.addChild(chest);
    const amount = labelNode("奖励", `+${this.rewardValue}`, 48, { color: "#f4a726", outline: INK });
    amount.y = 10;
    body.addChild(amount);
    const check = checkBoxNode("Toggle_Double", `${TIMES}倍奖励`, true, () => {}, this);
    check.y = -70;
    body.addChild(check);
    const get = textButtonNode("Btn_Get", "按钮_领取多倍", "领 取", 300, 96, () => this.onGetGold("1"), this);
    get.y = -170;
    const icon = get.addComponent(CheckIsShowIcon);
    icon.videoPicture = "按钮_领取多倍";
    icon.plainPicture = "按钮_领取单倍";
    icon.check = check;
    body.addChild(get);
    const direct = linkNode("Btn_Direct", "直接领取", () => this.onGetGold("0"), this);
    direct.y = -260;
    body.addChild(direct);
  }

  get doubleTicked(): boolean {
    return isChecked(this.node.getChildByPath("弹窗/内容/Toggle_Double") as Node | null);
  }

  onGetGold(data: string): void {
    if (this.busy) return;
    if (data === "1" && this.doubleTicked) {
      this.playVideo((watched) => {
        let value = this.rewardValue;
        if (watched) {
          value *= TIMES;
          this.rewardValue = value;
          this.grant("获得五倍奖励! +", value);
          this.sendEvent("五倍奖励宝箱获取奖励成功！");
        } else {
          this.grant("获得奖励! +", value);
          this.sendEvent("五倍奖励宝箱视频播放失败！");
        }
        this.close();
      });
      return;
    }
    this.sendEvent("五倍奖励宝箱-未勾选！");
    this.grant("获得奖励! +", this.rewardValue);
    this.close();
  }
}
