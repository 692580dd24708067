/*
 * Fills a pop-up with the data of one kitty level: `init` screens the untyped opening argument,
 * and `refresh` looks the row up and writes it to whichever widgets are set.
 */
import type { Label } from "../../engine/ui/Label.ts";
import { Game } from "../Game.ts";
import { Page } from "../shell/Page.ts";
import { XAudio } from "../XAudio.ts";
import type { XInstancer } from "../XInstancer.ts";

/** The detail page "页_猫咪图文": one kitty level's picture, name and description. */
export class PageKittyDesc extends Page {
  /** "弹窗/猫咪" */
  kitty: XInstancer | null = null;
  /** "弹窗/底板_等级/标签_等级" */
  labelLevel: Label | null = null;
  /** "弹窗/内框/标签_说明" */
  labelDesc: Label | null = null;

  override init(level: unknown): void {
    // A non-number or a level without a row leaves the widgets as they were.
    if (typeof level !== "number" || !Game.kittyProperty(level)) return;
    this.refresh(level);
  }

  refresh(level: number): void {
    const row = Game.kittyProperty(level);
    if (!row) return;
    // A bare level such as "12", without "_black", is what KittySkin draws untinted.
    if (this.kitty) this.kitty.instParam = String(level);
    if (this.labelLevel) this.labelLevel.string = `Lv.${level} ${row.name}`;
    if (this.labelDesc) this.labelDesc.string = row.dec;
  }

  override onclickClosePage(): void {
    XAudio.playSound("click");
    this.closePage();
  }
}
