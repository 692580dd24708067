/*
 * Shows a swatch and, when pressed, passes the row's colour text to the dressing panel instead of
 * the key.
 */
import { Component } from "../../engine/core/Component.ts";
import type { Sprite } from "../../engine/ui/Sprite.ts";
import { atlasFrame } from "../atlasFrame.ts";
import { ConfigJson } from "../ConfigJson.ts";
import { EnumAtlas } from "../Configs.ts";
import { GirlDeckTable } from "./GirlDeckTable.ts";

/** A hair colour swatch; its key is the row of the colour table. */
export class GirlDeckHairColor extends Component {
  key = "";
  icon: Sprite | null = null;

  init(key: string): void {
    this.key = key;
    this.refresh();
  }

  private row(): { color: string; atlasImage: string } | null {
    // Only own keys count, so an inherited name such as constructor yields null.
    return Object.hasOwn(ConfigJson.hairColor, this.key) ? ConfigJson.hairColor[this.key] : null;
  }

  refresh(): void {
    const name = this.row()?.atlasImage ?? "";
    if (this.icon) this.icon.spriteFrame = atlasFrame(EnumAtlas.AtlasIconColor, name);
  }

  onclickColor(): void {
    const color = this.row()?.color;
    // A missing row or an empty colour makes the press do nothing.
    if (color) GirlDeckTable.getInstance()?.onclickHairColor(null, color);
  }
}
