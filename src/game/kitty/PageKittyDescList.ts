import { Page } from "../shell/Page.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { XAudio } from "../XAudio.ts";
import type { XListView } from "../XListView.ts";
import { KittyCellDesc } from "./KittyCellDesc.ts";
import { listedKittyLevels } from "./kittyLevels.ts";

/** The gallery "页_猫咪图鉴": every kitty level, the reached ones open their detail page. */
export class PageKittyDescList extends Page {
  /** "弹窗/内框/列表" */
  listView: XListView<number> | null = null;

  override onEnable(): void {
    this.refresh();
    UtilsSelf.playAdInterstitial(1, 0);
  }

  refresh(): void {
    const list = this.listView;
    if (!list) return;
    const levels = listedKittyLevels();
    if (list.itemCount() === levels) {
      for (let level = 1; level <= levels; level++) list.modifyItem(level - 1, level);
      return;
    }
    list.clear();
    list.registerSetter(({ nodeItem, data }) => nodeItem.getComponent(KittyCellDesc)?.init(data));
    for (let level = 1; level <= levels; level++) list.addItem(level);
    list.scrollToItem(1);
  }

  override onclickClosePage(): void {
    XAudio.playSound("click");
    this.closePage();
  }
}
