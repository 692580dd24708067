import type { Node } from "../../engine/core/Node.ts";
import { Page } from "../shell/Page.ts";
import type { XListView } from "../shell/XListView.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { XAudio } from "../XAudio.ts";
import { listedKittyLevels } from "./kittyLevels.ts";

/**
 * A page listing every kitty level, one row per level (the shop and the gallery). The list is
 * filled once; later openings only refresh the rows with the current player level and prices.
 */
export abstract class PageKittyLevelList extends Page {
  /** "弹窗/内框/列表" */
  listView: XListView<number> | null = null;

  /** Shows `level` on a row node of the list. */
  protected abstract showRow(row: Node, level: number): void;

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
    list.registerSetter(({ nodeItem, data }) => this.showRow(nodeItem, data));
    for (let level = 1; level <= levels; level++) list.addItem(level);
    list.scrollToItem(1);
  }

  override onclickClosePage(): void {
    XAudio.playSound("click");
    this.closePage();
  }
}
