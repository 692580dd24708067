import { Messager } from "../Messager.ts";
import { MsgPartUnlock } from "../Messages.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { XAudio } from "../XAudio.ts";
import type { XInstancer } from "../XInstancer.ts";
import { Page } from "./Page.ts";

/** The item a page shows: its category and key. */
export interface PartRecord {
  part: string;
  cell: string;
}

export function isPartRecord(data: unknown): data is PartRecord {
  const d = data as Partial<PartRecord> | null;
  return typeof d === "object" && d !== null && typeof d.part === "string" && typeof d.cell === "string";
}

/** "页_解锁成功": the unlocked item between turning lights; every open list redraws its lock marks. */
export class PageUnlockSucc extends Page {
  /** "弹窗/部件" */
  part: XInstancer | null = null;

  override init(data: unknown): void {
    if (!isPartRecord(data)) {
      console.error("解锁成功页数据无效：", data);
      return;
    }
    if (this.part) this.part.instParam = `${data.part}_${data.cell}`;
    Messager.postMessage(new MsgPartUnlock());
    XAudio.vibrate(true);
    UtilsSelf.playAdInterstitial(1, 0.5);
  }

  onclickCongratulations(): void {
    XAudio.playSound("reward");
    this.closePage();
  }
}
