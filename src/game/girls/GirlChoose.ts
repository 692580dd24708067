import type { Node } from "../../engine/core/Node.ts";
import { GameData } from "../GameData.ts";
import { PartRow } from "../shell/PartRow.ts";
import type { XInstancer } from "../XInstancer.ts";

/** A girl of the wardrobe: her committed look, or the video and lock badges of the next girl. */
export class GirlChoose extends PartRow {
  girl: XInstancer | null = null;
  iconVideo: Node | null = null;
  iconLock: Node | null = null;
  sel: Node | null = null;

  refresh(): void {
    // A key that is no number gives NaN, which finds no entry and equals no deck index, so the row
    // shows badges and no mark.
    const index = Number.parseInt(this.key, 10);
    const entry = GameData.girls.girls[index];
    const owned = !!entry;
    if (this.girl) {
      this.girl.node.active = owned;
      if (owned) this.girl.instParam = JSON.stringify(entry);
    }
    if (this.iconVideo) this.iconVideo.active = !owned;
    if (this.iconLock) this.iconLock.active = !owned;
    if (this.sel) this.sel.active = GameData.girls.deck.index === index;
  }
}
