import type { Node } from "../../engine/core/Node.ts";
import type { Sprite } from "../../engine/ui/Sprite.ts";
import { atlasFrame } from "../atlasFrame.ts";
import { ConfigJson } from "../ConfigJson.ts";
import { EnumAtlas } from "../Configs.ts";
import { GameData } from "../GameData.ts";
import { PartRow } from "../shell/PartRow.ts";

/** An item of the chosen category: its icon, with a video badge while it is still to unlock. */
export class HouseDecorCell extends PartRow {
  icon: Sprite | null = null;
  video: Node | null = null;

  refresh(): void {
    if (this.icon) this.icon.spriteFrame = atlasFrame(EnumAtlas.AtlasIconHouse, this.key);
    if (!this.video) return;
    const part = this.handlers.chosen();
    const items = Object.hasOwn(ConfigJson.tableDecor, part) ? ConfigJson.tableDecor[part] : {};
    const row = Object.hasOwn(items, this.key) ? items[this.key] : null;
    this.video.active = !!row && row.lock === "视频" && !GameData.house.table.includes(this.key);
  }
}
