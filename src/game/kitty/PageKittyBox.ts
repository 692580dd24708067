import type { Label } from "../../engine/ui/Label.ts";
import { VideoReward } from "../ads/VideoReward.ts";
import { GameData } from "../GameData.ts";
import { Messager } from "../Messager.ts";
import { MsgKittyLevel } from "../Messages.ts";
import { Page } from "../shell/Page.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { XAudio } from "../XAudio.ts";
import { giftBoxLevel, placeGiftBox } from "./board.ts";
import { listedKittyLevels } from "./kittyLevels.ts";

function placeBox(seat: number, level: number): void {
  if (placeGiftBox(GameData.kitty, seat, level).kind === "gift") Messager.postMessage(new MsgKittyLevel());
  else console.error("礼盒格子无效：", seat);
}

/**
 * The gift box page "页_猫咪猫盒": the gift box on `seat` becomes a box one level higher, or four
 * levels higher after a video. There is no close button; the box is written when the page hides.
 */
export class PageKittyBox extends Page {
  /** Board cell of the gift box. */
  seat = -1;
  /** Level the box will hold once received. */
  level = 0;
  /** "弹窗/标签_等级": the levels the box holds, taken plainly and after a video. */
  labelLevels: Label | null = null;
  /** Set by a receive, cleared when the box is written: the page writes at most once per receive. */
  private received = false;
  private readonly video = new VideoReward();

  override init(seat: unknown): void {
    this.seat = typeof seat === "number" && Number.isInteger(seat) ? seat : -1;
    this.received = false;
    const [plain, video] = [1, 4].map((bonus) =>
      giftBoxLevel(GameData.kitty, this.seat, bonus, listedKittyLevels()),
    );
    if (this.labelLevels)
      this.labelLevels.string =
        plain.kind === "gift" && video.kind === "gift"
          ? `内有 ${plain.level} 级猫咪，高级领取得 ${video.level} 级`
          : "";
    UtilsSelf.playAdInterstitial(1, 0);
  }

  /** "按钮_领取" */
  onclickReceive(): void {
    if (this.received || this.video.busy) return;
    const level = this.giftLevel(1);
    if (level !== null) this.receive(this.seat, level);
  }

  /** "按钮_视频": a video for the higher box; without it the page stays. */
  onclickReceiveWithVideo(): void {
    if (this.received || this.video.busy) return;
    const seat = this.seat;
    const level = this.giftLevel(4);
    if (level === null) return;
    XAudio.playSound("click");
    this.video.playVideoThen("猫咪猫盒_高级领取", () => this.receive(seat, level));
  }

  /** The level the gift box becomes with `bonus`; a seat without a gift box closes the page. */
  private giftLevel(bonus: number): number | null {
    const gift = giftBoxLevel(GameData.kitty, this.seat, bonus, listedKittyLevels());
    if (gift.kind === "gift") return gift.level;
    console.error("礼盒格子无效：", this.seat);
    this.closePage();
    return null;
  }

  /** The page shown for this box writes it once hidden; otherwise (it went away meanwhile) at once. */
  private receive(seat: number, level: number): void {
    XAudio.playSound("reward");
    if (!this.node.activeInHierarchy || seat !== this.seat || this.received) {
      placeBox(seat, level);
      return;
    }
    this.level = level;
    this.received = true;
    this.closePage();
  }

  /** After the close animation: the board shows the new box dropping in. */
  override onDisable(): void {
    if (!this.received) return;
    this.received = false;
    placeBox(this.seat, this.level);
  }
}
