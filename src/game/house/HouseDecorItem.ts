import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import type { Sprite } from "../../engine/ui/Sprite.ts";
import { atlasFrame } from "../atlasFrame.ts";
import { ConfigJson } from "../ConfigJson.ts";
import { EnumAtlas } from "../Configs.ts";
import type { DecorRow } from "./HouseDecorTable.ts";
import { HouseDecorTable } from "./HouseDecorTable.ts";

/** A category button of the decoration panel: its pictogram, marked while chosen. */
export class HouseDecorItem extends Component implements DecorRow {
  key = "";
  icon: Sprite | null = null;
  /** "选中" */
  sel: Node | null = null;

  init(key: string): void {
    this.key = key;
    this.refresh();
  }

  refresh(): void {
    const icons = ConfigJson.iconPartHouse?.icon ?? {};
    const name = Object.hasOwn(icons, this.key) ? icons[this.key] : "";
    if (this.icon) this.icon.spriteFrame = atlasFrame(EnumAtlas.AtlasIconPart, name);
    if (this.sel) this.sel.active = HouseDecorTable.getInstance()?.partChoose === this.key;
  }

  onclickSelect(event: unknown): void {
    HouseDecorTable.getInstance()?.onclickChooseItem(event, this.key);
  }
}
