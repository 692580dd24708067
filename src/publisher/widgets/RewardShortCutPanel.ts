/*
 * Offers rewardValue for a desktop shortcut and grants it only after createShortcut reports
 * success. The busy flag spans the request, so a second tap meanwhile does nothing. An unsupported
 * environment or a failed attempt leaves the panel open.
 */
import { utils } from "../Pelo_Root.ts";
import { INK, labelNode, linkNode, pictureNode, textButtonNode } from "./Pelo_Nodes.ts";
import { buildPanel } from "./Pelo_Panel.ts";
import { Pelo_RewardPanel } from "./Pelo_RewardPanel.ts";

/** A reward for adding the game to the desktop: granted once the shortcut is made. */
export class RewardShortCutPanel extends Pelo_RewardPanel {
  override onLoad(): void {
    const body = buildPanel(this.node, "添加到桌面", 600, 760);
    const icon = pictureNode("图标", "按钮_添加桌面", 200, 200);
    icon.y = 150;
    body.addChild(icon);
    const tip = labelNode("提示", "添加到桌面，下次打开更方便", 30, { color: INK });
    tip.y = 10;
    body.addChild(tip);
    const amount = labelNode("奖励", `+${this.rewardValue}`, 44, { color: "#f4a726", outline: INK });
    amount.y = -60;
    body.addChild(amount);
    const add = textButtonNode("Btn_Add", "按钮_确定", "添加领取", 300, 96, () => this.onclickAdd(), this);
    add.y = -160;
    body.addChild(add);
    const later = linkNode("Btn_Later", "算了，下次吧", () => this.close(), this);
    later.y = -250;
    body.addChild(later);
  }

  onclickAdd(): void {
    if (this.busy || !utils) return;
    // Tested before busy is set, so this early exit does not lock the button.
    if (!utils.canCreateShortcut()) {
      utils.showMsg("当前环境不支持添加到桌面");
      return;
    }
    this.busy = true;
    utils.createShortcut((ok) => {
      this.busy = false;
      // The answer can arrive after the panel is gone; then nothing is granted or shown.
      if (!this.isValid) return;
      // Busy is already cleared here, so the player can try again after a failure.
      if (!ok) {
        utils?.showMsg("创建桌面图标失败！");
        return;
      }
      this.grant("获得奖励! +", this.rewardValue);
      this.close();
    });
  }
}
