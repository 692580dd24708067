import type { ComponentClass } from "../engine/core/Component.ts";
import { Color } from "../engine/core/math.ts";
import type { ComponentSpec, NodeSpec } from "../engine/core/Prefab.ts";
import { Button } from "../engine/ui/Button.ts";
import { handler } from "../engine/ui/EventHandler.ts";
import { Label } from "../engine/ui/Label.ts";
import { UISprite } from "../engine/ui/UISprite.ts";
import { Widget } from "../engine/ui/Widget.ts";

/** The outline and text brown of the interface art. */
export const BROWN = "#6b4a3a";
export const WHITE = "#ffffff";

/** Stretches a node over its parent (a layer or page over the visible screen). */
export function fill(): ComponentSpec {
  return [
    Widget,
    {
      isAlignTop: true,
      isAlignBottom: true,
      isAlignLeft: true,
      isAlignRight: true,
    },
  ];
}

export interface Edges {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  /** A node of the same prefab to align to instead of the parent (`ref(".")`: the root). */
  target?: unknown;
}

/** Keeps a node at margins from the given edges: bars at the top or bottom of the screen. */
export function pin(edges: Edges): ComponentSpec {
  const props: Record<string, unknown> = {};
  for (const side of ["top", "bottom", "left", "right"] as const) {
    const margin = edges[side];
    if (margin === undefined) continue;
    props[`isAlign${side[0].toUpperCase()}${side.slice(1)}`] = true;
    props[side] = margin;
  }
  if (edges.target !== undefined) props.target = edges.target;
  return [Widget, props];
}

/** An interface picture by name; nine-slice pictures stretch to the node's size. */
export function picture(name: string, sliced = false): ComponentSpec {
  return [UISprite, { picture: name, type: sliced ? "sliced" : "simple" }];
}

/** A click handler for a button: `method` of the component `cls` found up from the button. */
export function button(cls: ComponentClass, method: string, data = ""): ComponentSpec {
  return [Button, { clickEvents: [handler(cls, method, data)] }];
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
  place: Omit<NodeSpec, "name" | "components" | "children"> = {},
): NodeSpec {
  const props: Record<string, unknown> = {
    fontSize: style.size,
    outlineWidth: style.outline ?? 3,
    outlineColor: Color.fromHex(style.outlineColor ?? BROWN),
    bold: style.bold ?? true,
  };
  if (style.box) props.overflow = "shrink";
  props.string = string;
  return {
    name,
    ...(style.box ?? {}),
    ...place,
    color: style.color ?? WHITE,
    components: [[Label, props]],
  };
}
