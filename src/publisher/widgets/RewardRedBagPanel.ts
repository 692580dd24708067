/*
 * Shows a won red bag and passes the reward on, granting nothing itself. Opening the bag shows the
 * next panel, hands over this panel's rewardCallFunc and then closes this one.
 */
import { utils } from "../Pelo_Root.ts";
import { Pelo_ActionScale } from "./Pelo_ActionScale.ts";
import { INK, labelNode, pictureNode, textButtonNode } from "./Pelo_Nodes.ts";
import { buildPanel } from "./Pelo_Panel.ts";
import { Pelo_RewardPanel } from "./Pelo_RewardPanel.ts";

/** A red bag won: the closed bag and "开" to open it (the opening panel follows). */
export class RewardRedBagPanel extends Pelo_RewardPanel {
  override onLoad(): void {
    const body = buildPanel(this.node, "恭喜获得红包", 600, 780);
    const bag = pictureNode("红包", "红包_关", 220, 280);
    bag.y = 100;
    body.addChild(bag);
    const open = textButtonNode("Btn_Open", "按钮_开红包", "开", 150, 150, () => this.onclickOpen(), this);
    open.y = 40;
    open.addComponent(Pelo_ActionScale);
    body.addChild(open);
    const tip = labelNode("提示", "每日可领最高10元红包", 30, { color: INK });
    tip.y = -180;
    body.addChild(tip);
    const info = utils?.peloRedBagInfo;
    // A negative count is raised to 0 before adding, so -1 becomes 1 and 2 becomes 3.
    if (info) info.rewardPanelShowCount = Math.max(0, info.rewardPanelShowCount) + 1;
  }

  onclickOpen(): void {
    const next = utils?.showPanel("openRedBagPanel", (n) => {
      // The callback belongs to the panel component, not to its node, so it is found by the shared
      // base class, whatever the panel's own class is.
      for (const c of n.components) if (c instanceof Pelo_RewardPanel) c.rewardCallFunc = this.rewardCallFunc;
    });
    // If no panel came back, this one stays open and the bag can be tapped again.
    if (next) this.close();
  }
}
