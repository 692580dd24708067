import { ConfigJson } from "../ConfigJson.ts";
import { GameData } from "../GameData.ts";
import { Page } from "../shell/Page.ts";
import type { XListView } from "../shell/XListView.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { XAudio } from "../XAudio.ts";
import { suitIndices } from "./dressing.ts";
import { GirlSuit, type SuitOwner } from "./GirlSuit.ts";

/** What the opener of the suit page hands it: what to redraw once a suit is put on. */
export interface SuitPageInit {
  onWear?: () => void;
}

/** The wardrobe of suits "页_女孩套装": one row per suit, built on the first opening. */
export class PageGirlsSuit extends Page implements SuitOwner {
  listView: XListView<number> | null = null;
  /** A suit was put on and the page is on its way out: further presses do nothing. */
  leaving = false;
  private onWear: (() => void) | null = null;

  override onEnable(): void {
    this.leaving = false;
    this.onWear = null;
    this.refresh();
    UtilsSelf.playAdInterstitial(1, 0.5);
  }

  override init(data: unknown): void {
    const onWear = (data as SuitPageInit | null | undefined)?.onWear;
    this.onWear = typeof onWear === "function" ? onWear : null;
  }

  worn(): void {
    this.onWear?.();
    this.leaving = true;
    this.closePage();
  }

  refresh(): void {
    const list = this.listView;
    if (!list || list.itemCount() > 0) return;
    list.registerSetter(({ nodeItem, data }) => nodeItem.getComponent(GirlSuit)?.init(data, this));
    for (const index of suitIndices(GameData.girls, ConfigJson.suitGirl)) list.addItem(index);
  }

  override onclickClosePage(): void {
    XAudio.playSound("click");
    this.closePage();
  }
}
