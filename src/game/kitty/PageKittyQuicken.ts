/*
 * Shows the double-income time that `Game` holds and, after a video, has `Game` extend it. The
 * page keeps no time of its own, so closing it leaves the income untouched.
 */
import type { Label } from "../../engine/ui/Label.ts";
import { VideoReward } from "../ads/VideoReward.ts";
import { Game } from "../Game.ts";
import { Page } from "../shell/Page.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { XAudio } from "../XAudio.ts";

/** The double income page "页_猫咪加速": 150 more seconds of doubled income for each video. */
export class PageKittyQuicken extends Page {
  /** "弹窗/底板_时间/标签_时间": the double-income time left. */
  labelTime: Label | null = null;
  private readonly video = new VideoReward();

  override onEnable(): void {
    this.showTime();
    UtilsSelf.playAdInterstitial(1, 0);
  }

  override update(): void {
    this.showTime();
  }

  /** "按钮_视频" */
  onclickReceiveWithVideo(): void {
    // A press while a video is still pending is dropped, so it cannot ask for a second one.
    if (this.video.busy) return;
    XAudio.playSound("click");
    this.video.playVideoThen("猫咪加速_视频领取", () => {
      XAudio.playSound("reward");
      Game.kittyQuicken();
      this.closePage();
    });
  }

  override onclickClosePage(): void {
    XAudio.playSound("click");
    this.closePage();
  }

  private showTime(): void {
    if (!this.labelTime) return;
    // Whole seconds, rounded down and never below zero: 89.6 shows as 89, -0.2 as 0.
    const left = Math.max(0, Math.floor(Game.kittyIncomeQuickenTime));
    this.labelTime.string = UtilsSelf.converTimeToString(left, "null");
  }
}
