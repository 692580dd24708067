import type { XAniNumber } from "../../kit/XAniNumber.ts";
import { VideoReward } from "../ads/VideoReward.ts";
import { Game } from "../Game.ts";
import { GameData } from "../GameData.ts";
import { Messager } from "../Messager.ts";
import { MsgFXReward } from "../Messages.ts";
import { Page } from "../shell/Page.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { XAudio } from "../XAudio.ts";
import { creditFish, freeFishOffer } from "./credits.ts";

const REWARD_ICONS = 20;

/** The free fish page "页_猫咪鱼干": three minutes of the board's income for a video. */
export class PageKittyFish extends Page {
  /** The amount offered, fixed when the page is shown. */
  fish = 0;
  /** "弹窗/底板_鱼干/标签_鱼干": counts up to the amount each time the page shows. */
  labelFish: XAniNumber | null = null;
  private readonly video = new VideoReward();

  override onEnable(): void {
    this.fish = freeFishOffer(GameData.kitty, Game.catalog, Game.kittyIncome);
    const label = this.labelFish;
    if (label) {
      label.setNumberTranslator(UtilsSelf.converNumberToString);
      label.number = 0;
      // On the next tick the label is shown, so it counts instead of jumping.
      this.scheduleOnce(() => {
        label.number = this.fish;
      }, 0);
    }
    UtilsSelf.playAdInterstitial(1, 0);
  }

  /** "按钮_领取": a video for the amount shown. */
  onclickReceive(): void {
    if (this.video.busy) return;
    XAudio.playSound("click");
    const fish = this.fish;
    this.video.playVideoThen("猫咪鱼干_领取", () => {
      creditFish(GameData.kitty, fish);
      this.closePage();
      Messager.postMessage(new MsgFXReward("喷泉", this.node, null, REWARD_ICONS));
    });
  }

  override onclickClosePage(): void {
    XAudio.playSound("click");
    this.closePage();
  }
}
