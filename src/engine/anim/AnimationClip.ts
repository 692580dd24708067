import { type EasingFn, type EasingName, easingOf } from "../actions/easing.ts";
import type { Component, ComponentClass } from "../core/Component.ts";
import { Color } from "../core/math.ts";
import type { Node } from "../core/Node.ts";

/**
 * normal: once forwards; reverse: once backwards; loop / loopReverse: forwards / backwards
 * again and again; pingpong: forwards then backwards, again and again.
 */
export type WrapMode = "normal" | "reverse" | "loop" | "loopReverse" | "pingpong";

/** One key: at `t` seconds the property is `v`; `easing` shapes the way to the next key. */
export interface Keyframe {
  t: number;
  /** A number, a truth value (stepped: "active") or a colour text "#rrggbb" ("color"). */
  v: number | boolean | string;
  easing?: EasingName | EasingFn;
}

/**
 * One animated property. `path` names a descendant of the animated node ("弹窗/标题"), the node
 * itself when absent. Without `component` the property is the node's: x, y, scale, scaleX,
 * scaleY, angle, opacity, width, height, anchorX, anchorY, active or color. With it, a numeric
 * field of that component (its class, or class name) on the node, such as a sprite's fillRange.
 */
export interface AnimationCurve {
  path?: string;
  component?: ComponentClass | string;
  prop: string;
  keys: Keyframe[];
}

/** An animation as plain data, so page prefabs can declare their open and close clips. */
export interface AnimationClip {
  name: string;
  duration: number;
  wrapMode?: WrapMode;
  /** Playback rate, 1 by default. */
  speed?: number;
  /** Passes through the clip before it finishes: 1 for the one-shot modes, endless for the repeating ones. */
  repeatCount?: number;
  curves: AnimationCurve[];
}

const NODE_PROPS = new Set([
  "x",
  "y",
  "scale",
  "scaleX",
  "scaleY",
  "angle",
  "opacity",
  "width",
  "height",
  "anchorX",
  "anchorY",
  "active",
  "color",
]);

/** The value of a curve at time t (seconds into the clip). */
export function sampleCurve(keys: readonly Keyframe[], t: number): number | boolean | string | undefined {
  if (!keys.length) return undefined;
  if (t <= keys[0].t) return keys[0].v;
  const last = keys[keys.length - 1];
  if (t >= last.t) return last.v;
  let i = 0;
  while (i < keys.length - 2 && keys[i + 1].t <= t) i++;
  const a = keys[i];
  const b = keys[i + 1];
  const span = b.t - a.t;
  const r = span > 0 ? easingOf(a.easing)((t - a.t) / span) : 1;
  if (typeof a.v === "number" && typeof b.v === "number") return a.v + (b.v - a.v) * r;
  if (typeof a.v === "string" && typeof b.v === "string") {
    const ca = Color.fromHex(a.v);
    const cb = Color.fromHex(b.v);
    return new Color(
      Math.round(ca.r + (cb.r - ca.r) * r),
      Math.round(ca.g + (cb.g - ca.g) * r),
      Math.round(ca.b + (cb.b - ca.b) * r),
    ).toHex();
  }
  return r >= 1 ? b.v : a.v;
}

/** A curve bound to the node (and component) it drives. */
export interface BoundCurve {
  curve: AnimationCurve;
  keys: Keyframe[];
  node: Node;
  component: Component | null;
}

/** Finds what each curve of a clip drives under `root`; curves whose target is missing are logged and left out. */
export function bindClip(clip: AnimationClip, root: Node): BoundCurve[] {
  const out: BoundCurve[] = [];
  for (const curve of clip.curves ?? []) {
    const node = curve.path ? root.getChildByPath(curve.path) : root;
    if (!node) {
      console.warn(`动画 ${clip.name} 找不到节点 ${curve.path}`);
      continue;
    }
    let component: Component | null = null;
    if (curve.component) {
      const want = curve.component;
      component =
        node.components.find((c) =>
          typeof want === "string" ? c.constructor.name === want : c instanceof want,
        ) ?? null;
      if (!component) {
        const label = typeof want === "string" ? want : want.name;
        console.warn(`动画 ${clip.name} 在节点 ${node.name} 上找不到组件 ${label}`);
        continue;
      }
    } else if (!NODE_PROPS.has(curve.prop)) {
      console.warn(`动画 ${clip.name} 不能改节点属性 ${curve.prop}`);
      continue;
    }
    const keys = [...(curve.keys ?? [])].sort((a, b) => a.t - b.t);
    out.push({ curve, keys, node, component });
  }
  return out;
}

/** Writes every bound curve's value at time t. */
export function applyCurves(bound: readonly BoundCurve[], t: number): void {
  for (const b of bound) {
    const v = sampleCurve(b.keys, t);
    if (v === undefined) continue;
    if (b.component) {
      const target = b.component as unknown as Record<string, unknown> & { markDirty?: () => void };
      target[b.curve.prop] = v;
      target.markDirty?.();
      continue;
    }
    const n = b.node;
    switch (b.curve.prop) {
      case "active":
        n.active = !!v;
        break;
      case "color":
        n.color = Color.fromHex(String(v));
        break;
      default:
        if (typeof v === "number") (n as unknown as Record<string, number>)[b.curve.prop] = v;
    }
  }
}
