import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import type { Sprite } from "../../engine/ui/Sprite.ts";
import { atlasFrame } from "../atlasFrame.ts";
import { EnumAtlas } from "../Configs.ts";

/** The panel a category button belongs to: which category is chosen, and how to choose one. */
export interface CategoryPanel {
  partChoose: string;
  onclickChooseItem(event: unknown, key: string): void;
}

/** A category button of the dressing or decoration panel: its pictogram, marked while chosen. */
export abstract class CategoryButton extends Component {
  key = "";
  icon: Sprite | null = null;
  /** "选中" */
  sel: Node | null = null;

  /** Pictogram names by category, from the panel's icon table. */
  protected abstract icons(): Record<string, string>;
  protected abstract panel(): CategoryPanel | null;

  init(key: string): void {
    this.key = key;
    this.refresh();
  }

  refresh(): void {
    const icons = this.icons();
    const name = Object.hasOwn(icons, this.key) ? icons[this.key] : "";
    if (this.icon) this.icon.spriteFrame = atlasFrame(EnumAtlas.AtlasIconPart, name);
    if (this.sel) this.sel.active = this.panel()?.partChoose === this.key;
  }

  onclickSelect(event: unknown): void {
    this.panel()?.onclickChooseItem(event, this.key);
  }
}
