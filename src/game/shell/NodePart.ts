/*
 * Polls the parent's instancer and redraws the icon when its parameter changes. onLoad finds the
 * instancer once; update then compares its parameter with the last one drawn, so an unchanged one
 * costs only a comparison. Tint and picture both come from that string.
 */
import { Component } from "../../engine/core/Component.ts";
import { Color } from "../../engine/core/math.ts";
import type { Sprite } from "../../engine/ui/Sprite.ts";
import { EnumAtlas } from "../Configs.ts";
import { GameData } from "../GameData.ts";
import { parseColor } from "../girls/dressing.ts";
import { XInstancer } from "../XInstancer.ts";

/**
 * "节点_部件": an item's icon drawn from its instancer's parameter, "category_key" or
 * "category_key_#rrggbb" (tinted; white without a colour).
 */
export class NodePart extends Component {
  icon: Sprite | null = null;
  instancer: XInstancer | null = null;
  /** The parameter last drawn. */
  params: string | null = null;

  override onLoad(): void {
    this.instancer = this.node.parent?.getComponent(XInstancer) ?? null;
  }

  override update(): void {
    const p = this.instancer?.instParam ?? "";
    if (!p || p === this.params) return;
    this.params = p;
    // "3_12_#ff0000" gives key "12" and colour "#ff0000"; the category is skipped, and a key
    // containing "_" would be cut short.
    const [, key = "", color] = p.split("_");
    const rgb = parseColor(color) ?? { r: 255, g: 255, b: 255 };
    const icon = this.icon;
    if (!icon) return;
    icon.node.color = new Color(rgb.r, rgb.g, rgb.b);
    const atlas = [GameData.atlas[EnumAtlas.AtlasIconGirl], GameData.atlas[EnumAtlas.AtlasIconHouse]].find(
      (a) => a?.has(key),
    );
    if (atlas) icon.spriteFrame = atlas.getSpriteFrame(key);
  }
}
