/*
 * Shows a swatch's picture and, when clicked, hands the row's colour value, not its key, to the
 * panel's press handler.
 */
import type { Sprite } from "../../engine/ui/Sprite.ts";
import { atlasFrame } from "../atlasFrame.ts";
import { ConfigJson } from "../ConfigJson.ts";
import { EnumAtlas } from "../Configs.ts";
import { ListRow } from "../shell/ListRow.ts";

/** A hair colour swatch; its key is the row of the colour table. */
export class GirlDeckHairColor extends ListRow {
  icon: Sprite | null = null;

  private row(): { color: string; atlasImage: string } | null {
    return Object.hasOwn(ConfigJson.hairColor, this.key) ? ConfigJson.hairColor[this.key] : null;
  }

  refresh(): void {
    const name = this.row()?.atlasImage ?? "";
    if (this.icon) this.icon.spriteFrame = atlasFrame(EnumAtlas.AtlasIconColor, name);
  }

  onclickColor(): void {
    const color = this.row()?.color;
    // A key missing from the colour table yields no colour, so the click does nothing instead of
    // passing undefined on.
    if (color) this.handlers.press(color);
  }
}
