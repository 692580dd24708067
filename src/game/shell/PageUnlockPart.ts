import { VideoReward } from "../ads/VideoReward.ts";
import { ConfigJson } from "../ConfigJson.ts";
import { GameData } from "../GameData.ts";
import { unlockItem as unlockDeckItem } from "../girls/dressing.ts";
import { unlockItem as unlockDecorItem } from "../house/decor.ts";
import { Messager } from "../Messager.ts";
import { MsgPageOpen } from "../Messages.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { XAudio } from "../XAudio.ts";
import type { XInstancer } from "../XInstancer.ts";
import { Page } from "./Page.ts";
import { isPartRecord, type PartRecord } from "./PageUnlockSucc.ts";

/**
 * Gives the item to its mode's owned list: the dressing table's items to the girls, the
 * decoration table's to the house. Answers false for an item of neither table.
 */
function ownPart({ part, cell }: PartRecord): boolean {
  const deck = unlockDeckItem(GameData.girls, ConfigJson.tableDeck, part, cell);
  const result =
    deck.kind === "refused" && deck.reason === "unknown-item"
      ? unlockDecorItem(GameData.house, ConfigJson.tableDecor, part, cell)
      : deck;
  return result.kind === "unlocked" || result.reason === "owned";
}

/** "页_解锁部件": an item offered for a video; watching it gives the item and shows the success page. */
export class PageUnlockPart extends Page {
  /** "弹窗/部件" */
  part: XInstancer | null = null;
  item: PartRecord | null = null;
  private readonly video = new VideoReward();

  override init(data: unknown): void {
    if (!isPartRecord(data)) {
      console.error("解锁部件页数据无效：", data);
      return;
    }
    this.item = { part: data.part, cell: data.cell };
    if (this.part) this.part.instParam = `${data.part}_${data.cell}`;
    UtilsSelf.playAdInterstitial(1, 0.5);
  }

  override onclickClosePage(): void {
    XAudio.playSound("click");
    this.closePage();
  }

  onclickUnlock(): void {
    const item = this.item;
    if (!item) return;
    this.video.playVideoThen("解锁部件_item_name", () => {
      if (!ownPart(item)) {
        console.error("解锁的部件不在任何表中：", item.part, item.cell);
        return;
      }
      XAudio.playSound("reward");
      this.closePage();
      Messager.postMessage(new MsgPageOpen({ key: "PageUnlockSucc", init: { ...item } }));
    });
  }
}
