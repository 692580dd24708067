import type { Label } from "../../engine/ui/Label.ts";
import type { XAniNumber } from "../../kit/XAniNumber.ts";
import { VideoReward } from "../ads/VideoReward.ts";
import { GameData } from "../GameData.ts";
import { Messager } from "../Messager.ts";
import { MsgFXReward } from "../Messages.ts";
import { Page } from "../shell/Page.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { XAudio } from "../XAudio.ts";
import { creditFish } from "./credits.ts";
import { KittyOffline } from "./KittyOffline.ts";

const REWARD_ICONS = 20;

/** "离开了 3 小时"; under an hour in minutes. */
export function awayText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  return s >= 3600 ? `离开了 ${Math.floor(s / 3600)} 小时` : `离开了 ${Math.max(1, Math.floor(s / 60))} 分钟`;
}

/**
 * The offline earnings page "页_猫咪离线": what the kittens earned while the player was away,
 * opened with the amount as its `init`. It is paid exactly once, however the page ends: once
 * by "单倍领取" or the close button, twice by "双倍领取" after a watched video.
 */
export class PageKittyOutline extends Page {
  /** Fish earned and not paid yet; a second opening before paying adds to it. */
  fish = 0;
  /** "弹窗/底板_鱼干/标签_鱼干" */
  labelFish: XAniNumber | null = null;
  /** "弹窗/标签_离开": how long the player was away. */
  labelAway: Label | null = null;
  private readonly video = new VideoReward();

  override init(amount: unknown): void {
    if (typeof amount !== "number" || !Number.isFinite(amount) || amount < 0) {
      console.error("离线收益无效：", amount);
      return;
    }
    this.fish += amount;
    if (this.labelAway) this.labelAway.string = awayText(KittyOffline.offeredSeconds);
    const label = this.labelFish;
    if (!label) return;
    label.setNumberTranslator(UtilsSelf.converNumberToString);
    label.number = 0;
    // On the next tick the label is shown, so it counts instead of jumping.
    this.scheduleOnce(() => {
      label.number = this.fish;
    }, 0);
  }

  /** "按钮_领取单倍" */
  onclickReceive(): void {
    if (this.video.busy) return;
    XAudio.playSound("click");
    this.pay(this.fish, 1);
  }

  /** "按钮_领取多倍": a video for twice the amount shown; without it the page stays. */
  onclickReceiveWithVideo(): void {
    if (this.video.busy || !(this.fish > 0)) return;
    XAudio.playSound("click");
    const fish = this.fish;
    this.video.playVideoThen("猫咪离线_多倍领取", () => this.pay(fish, 2));
  }

  /** Closing, silently, takes the single amount: an absence is never lost by closing its page. */
  override onclickClosePage(): void {
    if (this.video.busy) return;
    this.pay(this.fish, 1);
  }

  /** Pays `fish` of what is owed, `times` over; an opening meanwhile leaves its amount owed. */
  private pay(fish: number, times: number): void {
    const paid = creditFish(GameData.kitty, fish, times);
    this.fish = Math.max(0, this.fish - fish);
    if (paid.kind === "credited")
      Messager.postMessage(new MsgFXReward("喷泉", this.node, null, REWARD_ICONS));
    this.closePage();
  }
}
