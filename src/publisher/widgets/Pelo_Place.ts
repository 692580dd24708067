import type { Color } from "../../engine/core/math.ts";
import type { Node } from "../../engine/core/Node.ts";
import { Widget } from "../../engine/ui/Widget.ts";

/** Where a widget goes: the parent it joins, margins from the parent's edges and a scale. */
export interface WidgetOptions {
  /** The recommended-games group the widget lists ("default"). */
  group?: string;
  parent?: Node | null;
  scale?: number;
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  /** Text colour, for widgets that are only text (the privacy link). */
  color?: Color;
}

/** Puts the widget under its parent at the given margins; answers false when there is no live parent. */
export function placeWidget(node: Node, options: WidgetOptions): boolean {
  const parent = options.parent;
  if (!parent?.isValid) {
    console.warn("组件父节点无效，不显示：", node.name);
    return false;
  }
  if (typeof options.scale === "number" && options.scale > 0) node.scale = options.scale;
  const w = node.getComponent(Widget) ?? node.addComponent(Widget);
  for (const side of ["top", "bottom", "left", "right"] as const) {
    const margin = options[side];
    if (typeof margin !== "number" || !Number.isFinite(margin)) continue;
    w[`isAlign${side[0].toUpperCase()}${side.slice(1)}` as "isAlignTop"] = true;
    w[side] = margin;
  }
  if (node.parent !== parent) {
    node.removeFromParent();
    parent.addChild(node);
  }
  w.updateAlignment();
  return true;
}
