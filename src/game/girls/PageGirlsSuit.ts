import { ConfigJson } from "../ConfigJson.ts";
import { GameData } from "../GameData.ts";
import { Page } from "../shell/Page.ts";
import type { XListView } from "../shell/XListView.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { XAudio } from "../XAudio.ts";
import { suitIndices } from "./dressing.ts";
import { GirlSuit } from "./GirlSuit.ts";

/** The wardrobe of suits "页_女孩套装": one row per suit, built on the first opening. */
export class PageGirlsSuit extends Page {
  listView: XListView<number> | null = null;
  /** A suit was put on and the page is on its way out: further presses do nothing. */
  leaving = false;

  override onEnable(): void {
    this.leaving = false;
    this.refresh();
    UtilsSelf.playAdInterstitial(1, 0.5);
  }

  refresh(): void {
    const list = this.listView;
    if (!list || list.itemCount() > 0) return;
    list.registerSetter(({ nodeItem, data }) => nodeItem.getComponent(GirlSuit)?.init(data));
    for (const index of suitIndices(GameData.girls, ConfigJson.suitGirl)) list.addItem(index);
  }

  override onclickClosePage(): void {
    XAudio.playSound("click");
    this.closePage();
  }
}
