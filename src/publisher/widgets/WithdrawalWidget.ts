/*
 * Subscribes to balance changes only while enabled, rewriting the label from the shared red-bag
 * record on each one.
 */
import { Component } from "../../engine/core/Component.ts";
import type { Label } from "../../engine/ui/Label.ts";
import { Pelo_EventManager } from "../Pelo_EventManager.ts";
import { utils } from "../Pelo_Root.ts";
import { EVENT_RED_BAG_BALANCE_CHANGE } from "../PeloRedBagInfo.ts";

/** The red-bag balance ("¥0.00") as a shaking button opening the cash-out panel, where red bags are on. */
export class WithdrawalWidget extends Component {
  label: Label | null = null;

  override onLoad(): void {
    // A missing `utils` also counts as off: the node is destroyed, just without the log line.
    if (!utils?.canShowRedBag()) {
      utils?.showLog("warn:红包未开启，提现组件不显示");
      this.node.destroy();
    }
  }

  override onEnable(): void {
    Pelo_EventManager.on(EVENT_RED_BAG_BALANCE_CHANGE, this.refresh, this);
    // Catches up on changes missed while disabled.
    this.refresh();
  }

  override onDisable(): void {
    Pelo_EventManager.targetOff(this);
  }

  refresh(): void {
    // A balance of 3.5 shows as ¥3.50, a missing record as ¥0.00.
    if (this.label) this.label.string = `¥${(utils?.peloRedBagInfo?.balance ?? 0).toFixed(2)}`;
  }

  onclickOpen(): void {
    utils?.showPanel("withdrawalPanel");
  }
}
