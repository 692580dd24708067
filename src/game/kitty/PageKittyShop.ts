import { Page } from "../shell/Page.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { XAudio } from "../XAudio.ts";
import type { XListView } from "../XListView.ts";
import { KittyCellShop } from "./KittyCellShop.ts";
import { listedKittyLevels } from "./kittyLevels.ts";

/** The shop "页_猫咪商店": every kitty level with its price; the levels for sale can be bought for fish. */
export class PageKittyShop extends Page {
  /** "弹窗/内框/列表" */
  listView: XListView<number> | null = null;

  override onEnable(): void {
    this.refresh();
    UtilsSelf.playAdInterstitial(1, 0);
  }

  /** Fills the list once; later the rows refresh with the current player level and prices. */
  refresh(): void {
    const list = this.listView;
    if (!list) return;
    const levels = listedKittyLevels();
    if (list.itemCount() === levels) {
      for (let level = 1; level <= levels; level++) list.modifyItem(level - 1, level);
      return;
    }
    list.clear();
    list.registerSetter(({ nodeItem, data }) => nodeItem.getComponent(KittyCellShop)?.init(data));
    for (let level = 1; level <= levels; level++) list.addItem(level);
    list.scrollToItem(1);
  }

  override onclickClosePage(): void {
    XAudio.playSound("click");
    this.closePage();
  }
}
