import type { Label } from "../../engine/ui/Label.ts";
import { OVAd } from "../ads/OVAd.ts";
import { Game } from "../Game.ts";
import { GameData } from "../GameData.ts";
import { Page } from "../shell/Page.ts";
import { XAudio } from "../XAudio.ts";
import type { XInstancer } from "../XInstancer.ts";

/**
 * The new kitty level page "页_猫咪解锁": the player's new top kitty with its name and
 * description, reported to the publisher as a won level. The seats this level opens open when
 * the page hides.
 */
export class PageKittyUnlock extends Page {
  /** "弹窗/猫咪" */
  kitty: XInstancer | null = null;
  /** "弹窗/底板_等级/标签_等级" */
  labelLevel: Label | null = null;
  /** "弹窗/内框/标签_说明" */
  labelDesc: Label | null = null;

  override onEnable(): void {
    const level = GameData.kitty.level;
    const row = Game.kittyProperty(level);
    if (this.kitty) this.kitty.instParam = String(level);
    if (this.labelLevel) this.labelLevel.string = row ? `Lv.${level} ${row.name}` : `Lv.${level}`;
    if (this.labelDesc) this.labelDesc.string = row?.dec ?? "";
    OVAd.GameWin(level);
    XAudio.vibrate(true);
  }

  /** "按钮_领取": a celebration only, nothing is credited. */
  onclickReceive(): void {
    XAudio.playSound("reward");
    this.closePage();
  }

  override onclickClosePage(): void {
    XAudio.playSound("click");
    this.closePage();
  }

  override onDisable(): void {
    Game.kittyGridUnlock();
  }
}
