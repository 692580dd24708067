import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import type { Sprite } from "../../engine/ui/Sprite.ts";
import { atlasFrame } from "../atlasFrame.ts";
import { ConfigJson } from "../ConfigJson.ts";
import { EnumAtlas } from "../Configs.ts";
import { GirlDeckTable } from "./GirlDeckTable.ts";

/** A category button of the dressing panel. */
export class GirlDeckItem extends Component {
  key = "";
  icon: Sprite | null = null;
  sel: Node | null = null;

  init(key: string): void {
    this.key = key;
    this.refresh();
  }

  refresh(): void {
    const icons = ConfigJson.iconPartGirl.icon ?? {};
    const name = Object.hasOwn(icons, this.key) ? icons[this.key] : "";
    if (this.icon) this.icon.spriteFrame = atlasFrame(EnumAtlas.AtlasIconPart, name);
    if (this.sel) this.sel.active = GirlDeckTable.getInstance()?.partChoose === this.key;
  }

  onclickSelect(): void {
    GirlDeckTable.getInstance()?.onclickChooseItem(null, this.key);
  }
}
