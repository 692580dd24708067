/*
 * Builds the cash-out window on load and tracks which amount tile is chosen. Tiles report taps to
 * choose, which keeps a single one marked; chosenAmount reads the amount from that tile. The
 * balance label starts empty and is filled by showBalance, on enabling and at each balance event.
 * A request compares the chosen amount with the current balance and ends in a message.
 */
import { Component } from "../../engine/core/Component.ts";
import { Node } from "../../engine/core/Node.ts";
import { Label } from "../../engine/ui/Label.ts";
import { Layout } from "../../engine/ui/Layout.ts";
import { Pelo_EventManager } from "../Pelo_EventManager.ts";
import { utils } from "../Pelo_Root.ts";
import { EVENT_RED_BAG_BALANCE_CHANGE } from "../PeloRedBagInfo.ts";
import { PELO_SETTINGS } from "../settings.ts";
import { INK, labelNode, textButtonNode } from "./Pelo_Nodes.ts";
import { buildPanel } from "./Pelo_Panel.ts";
import { WithdrawalNode } from "./WithdrawalNode.ts";

/**
 * Upper limit on the tiles shown; it fits the two rows of two that the grid has room for.
 */
const AMOUNTS = 4;

/** The notes under the amounts; the service contact is the deployment's. */
export function withdrawalNotes(contact: string = PELO_SETTINGS.serviceContact): string {
  const lines = [
    "1. 余额达到所选金额后可申请提现",
    "2. 提现由发行方审核办理，游戏内不直接发放现金",
    "3. 金额以发行方审核结果为准",
  ];
  // The fourth note appears only when there is a contact to name.
  if (contact) lines.push(`4. 客服：${contact}`);
  return lines.join("\n");
}

/**
 * The cash-out panel: the balance ("我的余额"), the four amounts the configuration lists
 * ("withdrawal_amounts") and the notes ("提现说明"). The game only shows the balance and where
 * to ask: a request never moves money from here.
 */
export class WithdrawalPanel extends Component {
  private chosen: WithdrawalNode | null = null;

  override onLoad(): void {
    const body = buildPanel(this.node, "提现", 640, 1040);
    const title = labelNode("标题_余额", "我的余额", 30, { color: "#9b7a68" });
    title.y = body.height / 2 - 20;
    body.addChild(title);
    const balance = labelNode("余额", "", 64, { color: "#e8394a" });
    balance.y = body.height / 2 - 85;
    body.addChild(balance);
    const amounts = (utils?.configuredAmounts("withdrawal_amounts") ?? []).slice(0, AMOUNTS);
    const grid = new Node("金额");
    // Sized for two columns and two rows of 240 by 110 tiles: 2 × 240 + 40 = 520 wide and 2 × 110
    // + 20 = 240 high.
    grid.setContentSize(520, 240);
    grid.y = body.height / 2 - 270;
    const layout = grid.addComponent(Layout);
    layout.type = "grid";
    layout.constraint = "fixedCol";
    layout.constraintNum = 2;
    layout.spacingX = 40;
    layout.spacingY = 20;
    for (const a of amounts) grid.addChild(WithdrawalNode.create(a, (n) => this.choose(n)));
    body.addChild(grid);
    if (amounts.length === 0) body.addChild(labelNode("无金额", "暂未开放提现", 30, { color: INK }));
    const ask = textButtonNode(
      "Btn_Withdraw",
      "按钮_确定",
      "申请提现",
      300,
      90,
      () => this.onclickWithdraw(),
      this,
    );
    ask.y = -40;
    body.addChild(ask);
    const notesTitle = labelNode("标题_说明", "提现说明", 30, { color: INK });
    notesTitle.y = -130;
    body.addChild(notesTitle);
    const notes = labelNode("说明", withdrawalNotes(), 24, { color: "#9b7a68", width: 540, align: "left" });
    // Keeps the top of the text at -150 however many lines it has: a height of 120 puts the centre
    // at -210.
    notes.y = -150 - notes.height / 2;
    body.addChild(notes);
    // The first amount is chosen from the start; with no amounts configured, chosen stays null.
    const first = grid.children[0]?.getComponent(WithdrawalNode);
    if (first) this.choose(first);
  }

  override onEnable(): void {
    Pelo_EventManager.on(EVENT_RED_BAG_BALANCE_CHANGE, this.showBalance, this);
    this.showBalance();
  }

  override onDisable(): void {
    Pelo_EventManager.targetOff(this);
  }

  private showBalance(): void {
    // Found by path, so the label's name in onLoad must stay the same as the last part here.
    const label = this.node.getChildByPath("弹窗/内容/余额")?.getComponent(Label);
    if (label) label.string = `¥${(utils?.peloRedBagInfo?.balance ?? 0).toFixed(2)}`;
  }

  private choose(node: WithdrawalNode): void {
    // The old tile is cleared before the new one is marked, so tapping the chosen tile again
    // leaves it marked.
    if (this.chosen) this.chosen.chosen = false;
    this.chosen = node;
    node.chosen = true;
  }

  get chosenAmount(): number {
    // Zero stands for no choice, which onclickWithdraw turns away.
    return this.chosen?.amount ?? 0;
  }

  onclickWithdraw(): void {
    const amount = this.chosenAmount;
    const balance = utils?.peloRedBagInfo?.balance ?? 0;
    // This test must come first: with amount 0 and balance 0 the balance check would pass and a
    // request would be reported.
    if (amount <= 0) utils?.showMsg("暂未开放提现");
    else if (balance < amount) utils?.showMsg("余额不足，继续闯关领红包吧");
    else {
      // Reached also when the balance equals the amount, for example 10 and 10. The event and the
      // message are all that happens; the balance is left as it was.
      utils?.SendEvent(`申请提现：${amount}元`);
      utils?.showMsg(
        PELO_SETTINGS.serviceContact ? `请联系客服：${PELO_SETTINGS.serviceContact}` : "提现暂未开放",
      );
    }
  }
}
