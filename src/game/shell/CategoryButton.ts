import type { Node } from "../../engine/core/Node.ts";
import type { Sprite } from "../../engine/ui/Sprite.ts";
import { atlasFrame } from "../atlasFrame.ts";
import { EnumAtlas } from "../Configs.ts";
import { ListRow } from "./ListRow.ts";

/** A category button of the dressing or decoration panel: its pictogram, marked while chosen. */
export abstract class CategoryButton extends ListRow {
  icon: Sprite | null = null;
  /** "选中" */
  sel: Node | null = null;

  /** Pictogram names by category, from the panel's icon table. */
  protected abstract icons(): Record<string, string>;

  refresh(): void {
    const icons = this.icons();
    const name = Object.hasOwn(icons, this.key) ? icons[this.key] : "";
    if (this.icon) this.icon.spriteFrame = atlasFrame(EnumAtlas.AtlasIconPart, name);
    if (this.sel) this.sel.active = this.handlers.chosen() === this.key;
  }
}
