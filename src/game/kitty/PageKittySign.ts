import type { Node } from "../../engine/core/Node.ts";
import { host } from "../../engine/host/env.ts";
import type { Label } from "../../engine/ui/Label.ts";
import type { XAniNumber } from "../../kit/XAniNumber.ts";
import { VideoReward } from "../ads/VideoReward.ts";
import { Game } from "../Game.ts";
import { GameData } from "../GameData.ts";
import { Messager } from "../Messager.ts";
import { MsgFXReward } from "../Messages.ts";
import { Page } from "../shell/Page.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { XAudio } from "../XAudio.ts";
import { claimDaily, type SignStatus, STREAK_DAYS, signStatus } from "./dailyReward.ts";

const REWARD_ICONS = 20;

const TIPS: Readonly<Record<SignStatus["kind"], string>> = {
  ready: "每天都来看看猫咪吧",
  claimed: "今天已领取，明天再来吧",
  "clock-back": "时间好像不对，暂时不能领取",
};

/**
 * The daily reward page "页_猫咪签到": a seven-day streak of fish scaled to the board's income.
 * The first claim of each local day pays; a video doubles it. Nothing is paid twice a day, nor
 * while the clock reads earlier than a time the game has already seen.
 */
export class PageKittySign extends Page {
  /** "弹窗/底板_鱼干/标签_鱼干" */
  labelFish: XAniNumber | null = null;
  /** "弹窗/标签_说明" */
  labelTip: Label | null = null;
  /** "弹窗/天数": the seven days, "1" to "7". */
  days: Node | null = null;
  /** "弹窗/按钮_领取" and "弹窗/按钮_签到" (the video). */
  receiveButton: Node | null = null;
  signButton: Node | null = null;
  private readonly video = new VideoReward();

  override onEnable(): void {
    this.refresh();
  }

  private status(): SignStatus {
    return signStatus(GameData.kitty, Game.catalog, Game.kittyIncome, host.timers.now());
  }

  private refresh(): void {
    const status = this.status();
    const ready = status.kind === "ready";
    const shownDay = status.kind === "clock-back" ? 0 : status.streakDay;
    // Days before today's are taken; today's too once claimed.
    const taken = ready ? shownDay - 1 : shownDay;
    for (let d = 1; d <= STREAK_DAYS; d++) {
      const cell = this.days?.getChildByName(String(d));
      const check = cell?.getChildByName("图标_勾选");
      if (check) check.active = d <= taken;
      const times = cell?.getChildByName("标签_倍数");
      if (times) times.active = d > taken;
      if (cell) cell.scale = d === shownDay ? 1.08 : 1;
    }
    if (this.labelTip) this.labelTip.string = TIPS[status.kind];
    if (this.receiveButton) this.receiveButton.active = ready;
    if (this.signButton) this.signButton.active = ready;
    const label = this.labelFish;
    if (label) {
      label.setNumberTranslator(UtilsSelf.converNumberToString);
      label.number = 0;
      const fish = ready ? status.fish : 0;
      // On the next tick the label is shown, so it counts instead of jumping.
      this.scheduleOnce(() => {
        label.number = fish;
      }, 0);
    }
  }

  /** "按钮_领取" */
  onclickReceive(): void {
    if (this.video.busy) return;
    XAudio.playSound("click");
    this.pay(1);
  }

  /** "按钮_签到": a video for twice today's fish; without it the page stays. */
  onclickSign(): void {
    if (this.video.busy || this.status().kind !== "ready") return;
    XAudio.playSound("click");
    // The income rate of the press: double income may run out while the video plays.
    const income = Game.kittyIncome;
    this.video.playVideoThen("猫咪签到_签到", () => this.pay(2, income));
  }

  private pay(times: number, income = Game.kittyIncome): void {
    const paid = claimDaily(GameData.kitty, Game.catalog, income, host.timers.now(), times);
    if (paid.kind !== "paid") {
      this.refresh();
      return;
    }
    Messager.postMessage(new MsgFXReward("喷泉", this.node, null, REWARD_ICONS));
    this.closePage();
  }
}
