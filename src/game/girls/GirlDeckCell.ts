/*
 * Draws one item tile of the dressing panel from three sources: the chosen category comes from the
 * shared handlers, the worn mark from the working copy, and the badge from the item's table row.
 */
import type { Node } from "../../engine/core/Node.ts";
import type { Sprite } from "../../engine/ui/Sprite.ts";
import { atlasFrame } from "../atlasFrame.ts";
import { ConfigJson } from "../ConfigJson.ts";
import { EnumAtlas } from "../Configs.ts";
import { GameData } from "../GameData.ts";
import { PartRow } from "../shell/PartRow.ts";
import { owns, workingCopy } from "./dressing.ts";

/** An item of the chosen category, with its worn mark and its video or suit badge while not owned. */
export class GirlDeckCell extends PartRow {
  icon: Sprite | null = null;
  sel: Node | null = null;
  video: Node | null = null;
  lock: Node | null = null;

  refresh(): void {
    const part = this.handlers.chosen();
    if (this.icon) this.icon.spriteFrame = atlasFrame(EnumAtlas.AtlasIconGirl, this.key);
    const girls = GameData.girls;
    if (this.sel) this.sel.active = workingCopy(girls).show[part] === this.key;
    const items = Object.hasOwn(ConfigJson.tableDeck, part) ? ConfigJson.tableDeck[part] : {};
    const row = Object.hasOwn(items, this.key) ? items[this.key] : null;
    const locked = !!row && !owns(girls, this.key);
    // At most one badge shows: an unowned row whose lock is "视频" gets the video, any other lock
    // value gets the lock, and a key without a row gets neither.
    if (this.video) this.video.active = locked && row?.lock === "视频";
    if (this.lock) this.lock.active = locked && row?.lock !== "视频";
  }
}
