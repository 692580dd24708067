import type { Component, ComponentClass } from "./Component.ts";
import { Color } from "./math.ts";
import { Node } from "./Node.ts";

/** A reference to another node (or a component on it) of the same prefab, by path from its root. */
export class Ref<T = Node> {
  constructor(
    readonly path: string,
    readonly component?: ComponentClass,
  ) {}
  resolve(root: Node): T | null {
    const node = this.path === "" || this.path === "." ? root : root.getChildByPath(this.path);
    if (!node) return null;
    return (this.component ? node.getComponent(this.component) : node) as T | null;
  }
}

/** `ref("顶部/按钮_关闭")` names a node of the same prefab; `ref(path, Button)` a component on it. */
export function ref(path: string): Ref<Node>;
export function ref<T extends Component>(path: string, component: ComponentClass<T>): Ref<T>;
export function ref(path: string, component?: ComponentClass): Ref<unknown> {
  return new Ref(path, component);
}

type IfEquals<X, Y, A, B> = (<G>() => G extends X ? 1 : 2) extends <G>() => G extends Y ? 1 : 2 ? A : B;

/** Keys a prefab can set: public, writable, not a method, not the engine's own bookkeeping. */
type SettingKeys<T> = {
  [K in keyof T]-?: K extends "node" | `_${string}`
    ? never
    : T[K] extends (...args: never[]) => unknown
      ? never
      : IfEquals<{ [Q in K]: T[K] }, { -readonly [Q in K]: T[K] }, K, never>;
}[keyof T];

/** The fields of a component that a prefab may set, each a value or a `ref` of the field's type. */
export type Settings<T> = { [K in SettingKeys<T>]?: T[K] | Ref<T[K]> };

/** A component with its settings, as `comp(Label, { string: "开始" })` makes it. */
export interface ComponentWith<T extends Component = Component> {
  readonly type: ComponentClass<T>;
  readonly settings: Settings<T>;
}

/** `comp(Label, { fontSize: 32 })`: the settings are checked against the class. */
export function comp<T extends Component>(
  type: ComponentClass<T>,
  settings: NoInfer<Settings<T>>,
): ComponentWith<T> {
  return { type, settings };
}

/** Whether a desc puts a component of `type` (and so which settings it carries). */
export function isComp<T extends Component>(
  desc: ComponentDesc,
  type: ComponentClass<T>,
): desc is ComponentWith<T> {
  return typeof desc !== "function" && desc.type === type;
}

export type ComponentDesc = ComponentClass | ComponentWith;

/** A node as a prefab describes it: names as the screens give them, components with their settings. */
export interface NodeDesc {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  /** "#rrggbb" tint */
  color?: string;
  zIndex?: number;
  components?: ComponentDesc[];
  children?: (NodeDesc | PrefabUse)[];
}

/** A nested prefab inside another, with its own overrides of the root's placement. */
export interface PrefabUse extends Omit<NodeDesc, "children" | "components"> {
  prefab: string | Prefab;
  components?: ComponentDesc[];
}

const registry = new Map<string, Prefab>();

export class Prefab {
  constructor(
    readonly name: string,
    readonly desc: NodeDesc,
  ) {}

  /** Builds a fresh, detached node tree; components load when it joins an active scene. */
  instantiate(): Node {
    const pending: { target: Record<string, unknown>; key: string; ref: Ref<unknown> }[] = [];
    const root = buildNode(this.desc, pending);
    for (const p of pending) {
      const v = p.ref.resolve(root);
      if (v === null) console.error(`预制体 ${this.name} 找不到引用 ${p.ref.path}`);
      p.target[p.key] = v;
    }
    return root;
  }

  static get(name: string): Prefab | null {
    return registry.get(name) ?? null;
  }
  static names(): string[] {
    return [...registry.keys()];
  }
}

/** Registers a prefab under its name ("层_封面", "页_猫咪商店", "KittySkin" ...). */
export function definePrefab(name: string, desc: Omit<NodeDesc, "name"> & { name?: string }): Prefab {
  const p = new Prefab(name, { ...desc, name: desc.name ?? name });
  registry.set(name, p);
  return p;
}

const PLAIN_KEYS = [
  "x",
  "y",
  "width",
  "height",
  "anchorX",
  "anchorY",
  "scaleX",
  "scaleY",
  "angle",
  "opacity",
  "zIndex",
] as const;

function applyPlacement(
  node: Node,
  desc: Omit<NodeDesc, "children" | "components" | "name"> & { name?: string },
): void {
  if (desc.name !== undefined) node.name = desc.name;
  if (desc.scale !== undefined) node.scale = desc.scale;
  for (const k of PLAIN_KEYS) if (desc[k] !== undefined) node[k] = desc[k] as number;
  if (desc.color !== undefined) node.color = Color.fromHex(desc.color);
  if (desc.active !== undefined) node.active = desc.active;
}

function addComponents(
  node: Node,
  descs: ComponentDesc[] | undefined,
  pending: { target: Record<string, unknown>; key: string; ref: Ref<unknown> }[],
): void {
  for (const cd of descs ?? []) {
    const [type, settings] = typeof cd === "function" ? [cd, {}] : [cd.type, cd.settings];
    const c = node.addComponent(type) as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries(settings)) {
      if (v instanceof Ref) pending.push({ target: c, key: k, ref: v });
      else c[k] = v;
    }
  }
}

function buildNode(
  desc: NodeDesc | PrefabUse,
  pending: { target: Record<string, unknown>; key: string; ref: Ref<unknown> }[],
): Node {
  if ("prefab" in desc) {
    const p = typeof desc.prefab === "string" ? Prefab.get(desc.prefab) : desc.prefab;
    const node = p ? p.instantiate() : new Node(desc.name);
    if (!p) console.error("找不到预制体", desc.prefab);
    applyPlacement(node, desc);
    addComponents(node, desc.components, pending);
    return node;
  }
  const node = new Node(desc.name);
  // Placement first, so components see their node's size when they are set up.
  applyPlacement(node, { ...desc, active: undefined });
  addComponents(node, desc.components, pending);
  for (const child of desc.children ?? []) node.addChild(buildNode(child, pending));
  if (desc.active === false) node.active = false;
  return node;
}
