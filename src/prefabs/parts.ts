import type { Component, ComponentClass } from "../engine/core/Component.ts";
import { Color } from "../engine/core/math.ts";
import type { Node } from "../engine/core/Node.ts";
import { type ComponentDesc, comp, type NodeDesc, type Ref, type Settings } from "../engine/core/Prefab.ts";
import { Button } from "../engine/ui/Button.ts";
import { type ClickHandler, EventHandler, type HandlerName } from "../engine/ui/EventHandler.ts";
import { Label } from "../engine/ui/Label.ts";
import { UISprite } from "../engine/ui/UISprite.ts";
import { Widget } from "../engine/ui/Widget.ts";

/** The outline and text brown of the interface art. */
export const BROWN = "#6b4a3a";
export const WHITE = "#ffffff";

/** Stretches a node over its parent (a layer or page over the visible screen). */
export function fill(): ComponentDesc {
  return comp(Widget, {
    isAlignTop: true,
    isAlignBottom: true,
    isAlignLeft: true,
    isAlignRight: true,
  });
}

export interface Edges {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  /** A node of the same prefab to align to instead of the parent (`ref(".")`: the root). */
  target?: Ref<Node>;
}

/** Keeps a node at margins from the given edges: bars at the top or bottom of the screen. */
export function pin(edges: Edges): ComponentDesc {
  const { top, bottom, left, right, target } = edges;
  const settings: Settings<Widget> = {};
  if (top !== undefined) {
    settings.isAlignTop = true;
    settings.top = top;
  }
  if (bottom !== undefined) {
    settings.isAlignBottom = true;
    settings.bottom = bottom;
  }
  if (left !== undefined) {
    settings.isAlignLeft = true;
    settings.left = left;
  }
  if (right !== undefined) {
    settings.isAlignRight = true;
    settings.right = right;
  }
  if (target !== undefined) settings.target = target;
  return comp(Widget, settings);
}

/** An interface picture by name; nine-slice pictures stretch to the node's size. */
export function picture(name: string, sliced = false): ComponentDesc {
  return comp(UISprite, { picture: name, type: sliced ? "sliced" : "simple" });
}

/** A click handler for a button: `method` of the component `cls` found up from the button. */
export function button<T extends Component>(
  cls: ComponentClass<T>,
  method: HandlerName<T, ClickHandler>,
  data = "",
): ComponentDesc {
  // The signature has checked the method already; handler() cannot see that through `T`.
  return comp(Button, { clickEvents: [new EventHandler<ClickHandler>(null, cls, method, data)] });
}

export interface TextStyle {
  size: number;
  color?: string;
  /** Outline width; 0 for none. */
  outline?: number;
  outlineColor?: string;
  bold?: boolean;
  /** A fixed box the text wraps (and shrinks) into, instead of growing with it. */
  box?: { width: number; height: number };
}

/** A label node in the art's style: white with a brown outline unless told otherwise. */
export function text(
  name: string,
  string: string,
  style: TextStyle,
  place: Omit<NodeDesc, "name" | "components" | "children"> = {},
): NodeDesc {
  const settings: Settings<Label> = {
    fontSize: style.size,
    outlineWidth: style.outline ?? 3,
    outlineColor: Color.fromHex(style.outlineColor ?? BROWN),
    bold: style.bold ?? true,
    ...(style.box ? { overflow: "shrink" } : {}),
    string,
  };
  return {
    name,
    ...(style.box ?? {}),
    ...place,
    color: style.color ?? WHITE,
    components: [comp(Label, settings)],
  };
}
