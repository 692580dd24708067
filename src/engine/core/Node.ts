import type { Component, ComponentClass } from "./Component.ts";
import { Color, Mat, Rect, type Vec2 } from "./math.ts";
import { runtime } from "./runtime.ts";

type Handler = (...args: never[]) => void;
interface Listener {
  fn: Handler;
  target: unknown;
  capture: boolean;
  once: boolean;
}

const DEG = Math.PI / 180;

/**
 * A scene-graph node. Coordinates are y-up; a node's position is where its anchor sits in its
 * parent's space, and its content box spans width × height around the anchor.
 */
export class Node {
  name: string;
  private _parent: Node | null = null;
  private readonly _children: Node[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private readonly _components: Component[] = [];
  private readonly _listeners = new Map<string, Listener[]>();
  private _destroyed = false;
  private _destroying = false;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color = new Color();
  private _zIndex = 0;

  /**
   * Bumped on any change a renderer must see, except moves, scales and turns of a node that has
   * a mirror: those go straight to it.
   */
  version = 0;
  /** Bumped when children are added, removed or reordered. */
  childrenVersion = 0;
  /** Bumped when components are added or removed. */
  componentsVersion = 0;
  /** Bumped when size, anchor or tint change (what placing the content depends on). */
  contentVersion = 0;
  /**
   * The change epoch in which this node or a descendant last changed. Marking stops at the first
   * ancestor already marked in the current epoch, so a renderer skips every subtree whose mark
   * is older than its last visit and a frame costs what changed, not what exists.
   */
  subtreeEpoch = changeEpoch.current;
  /**
   * @internal children marked since the renderer last walked this node, so that it visits those
   * alone; null once more were marked than there are children (the renderer then walks them all).
   */
  changedChildren: Node[] | null = [];
  private _worldDirty = true;
  private readonly _world = new Mat();
  private readonly _local = new Mat();
  /** Set by Mask: touches outside this node's box do not reach its descendants. */
  clipsTouches = false;
  /** The node's camera group (0 to 31): a capture with a culling mask leaves out, with their children, the nodes whose group bit it lacks. */
  layer = 0;
  /** The renderer's mirror of this node (its display object), once it has drawn it. */
  backend: NodeMirror | null = null;

  constructor(name = "New Node") {
    this.name = name;
  }

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  get isValid(): boolean {
    return !this._destroyed;
  }
  get components(): readonly Component[] {
    return this._components;
  }

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    this.touch();
    this.refreshActive();
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // Transform
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x !== v) {
      this._x = v;
      this.transformChanged(true);
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y !== v) {
      this._y = v;
      this.transformChanged(true);
    }
  }
  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === "object") {
      y = x.y;
      x = x.x;
    }
    y ??= this._y;
    if (this._x === x && this._y === y) return;
    this._x = x;
    this._y = y;
    this.transformChanged(true);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (this._scaleX !== v) {
      this._scaleX = v;
      this.transformChanged();
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (this._scaleY !== v) {
      this._scaleY = v;
      this.transformChanged();
    }
  }
  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }
  setScale(x: number, y = x): void {
    this.scaleX = x;
    this.scaleY = y;
  }
  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle !== v) {
      this._angle = v;
      this.transformChanged();
    }
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (this._anchorX !== v) {
      this._anchorX = v;
      this.sizeChanged();
    }
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (this._anchorY !== v) {
      this._anchorY = v;
      this.sizeChanged();
    }
  }
  setAnchor(x: number, y: number): void {
    this.anchorX = x;
    this.anchorY = y;
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (this._width !== v) {
      this._width = v;
      this.sizeChanged();
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (this._height !== v) {
      this._height = v;
      this.sizeChanged();
    }
  }
  setContentSize(w: number, h: number): void {
    this.width = w;
    this.height = h;
  }
  /** 0-255, multiplied down the tree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const c = Math.max(0, Math.min(255, v));
    if (this._opacity !== c) {
      this._opacity = c;
      this.touch();
    }
  }
  /** Tint of the node's own content (not inherited). */
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    if (!this._color.equals(c)) {
      this._color = c.clone();
      this.contentVersion++;
      this.touch();
    }
  }
  /** Drawing order among siblings (higher on top); ties keep sibling order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (this._zIndex !== v) {
      this._zIndex = v;
      this.touch();
      this._parent?.childrenChanged();
    }
  }

  // Hierarchy
  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  set siblingIndex(i: number) {
    this.setSiblingIndex(i);
  }
  setSiblingIndex(i: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, i < 0 ? list.length + i : i));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p.childrenChanged();
  }

  addChild(child: Node, index?: number): void {
    if (child === this || child._destroyed) return;
    for (let p: Node | null = this; p; p = p._parent) if (p === child) return;
    if (child._parent === this) {
      if (index !== undefined) child.setSiblingIndex(index);
      return;
    }
    if (child._parent) child.detach();
    child._parent = this;
    if (index === undefined || index >= this._children.length) this._children.push(child);
    else this._children.splice(Math.max(0, index), 0, child);
    this.childrenChanged();
    child.transformChanged();
    child.refreshActive();
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child, index);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  removeFromParent(): void {
    if (!this._parent) return;
    this.detach();
    this.refreshActive();
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) c.removeFromParent();
  }

  private detach(): void {
    const p = this._parent;
    if (!p) return;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    p.childrenChanged();
    this._parent = null;
    this.transformChanged();
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Finds a descendant by a "/"-separated path of names ("顶部/底板_鱼干/图标_鱼干"). */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      n = n?.getChildByName(part) ?? null;
      if (!n) return null;
    }
    return n;
  }

  /** Depth-first search for the first descendant with this name. */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }

  /** Children in drawing order: by zIndex, then sibling index. */
  get drawOrder(): Node[] {
    const list = this._children;
    if (list.every((c) => c._zIndex === list[0]._zIndex)) return list.slice();
    return list
      .map((c, i) => ({ c, i }))
      .sort((a, b) => a.c._zIndex - b.c._zIndex || a.i - b.i)
      .map((e) => e.c);
  }

  /** Root of the tree this node is in. */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  /** Whether this node is the scene's root (set by the director). */
  isSceneRoot = false;

  // Components
  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const c = new cls();
    c.node = this;
    this._components.push(c);
    this.componentsVersion++;
    this.touch();
    if (this._activeInHierarchy) c._activate();
    return c;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const c of this._components) if (c instanceof cls && !c._destroyed) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this._components.filter((c) => c instanceof cls && !c._destroyed) as T[];
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(cls) ?? ch.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>, out: T[] = []): T[] {
    out.push(...this.getComponents(cls));
    for (const ch of this._children) ch.getComponentsInChildren(cls, out);
    return out;
  }

  /** @internal */
  _removeComponentLater(c: Component): void {
    c._deactivate();
    runtime.toDestroy.push(this);
    this.pendingComponentRemovals.push(c);
  }
  private readonly pendingComponentRemovals: Component[] = [];

  // Events
  on(type: string, fn: Handler, target?: unknown, useCapture = false): void {
    const list = this._listeners.get(type) ?? [];
    if (list.some((l) => l.fn === fn && l.target === target && l.capture === useCapture)) return;
    list.push({ fn, target, capture: useCapture, once: false });
    this._listeners.set(type, list);
  }
  once(type: string, fn: Handler, target?: unknown): void {
    this.on(type, fn, target);
    const l = this._listeners.get(type)?.at(-1);
    if (l) l.once = true;
  }
  off(type: string, fn?: Handler, target?: unknown, useCapture?: boolean): void {
    const list = this._listeners.get(type);
    if (!list) return;
    const kept = list.filter(
      (l) =>
        !(
          (!fn || l.fn === fn) &&
          (target === undefined || l.target === target) &&
          (useCapture === undefined || l.capture === useCapture)
        ),
    );
    if (kept.length) this._listeners.set(type, kept);
    else this._listeners.delete(type);
  }
  targetOff(target: unknown): void {
    for (const [type, list] of [...this._listeners]) {
      const kept = list.filter((l) => l.target !== target);
      if (kept.length) this._listeners.set(type, kept);
      else this._listeners.delete(type);
    }
  }
  hasEventListener(type: string, capture?: boolean): boolean {
    const list = this._listeners.get(type);
    return !!list && list.some((l) => capture === undefined || l.capture === capture);
  }
  /** Calls this node's listeners of `type` (bubbling or capture ones) with the arguments. */
  emit(type: string, ...args: unknown[]): void {
    this.invoke(type, false, args);
  }
  /** @internal used by event dispatch for the capture phase */
  invoke(type: string, capture: boolean, args: unknown[]): void {
    const list = this._listeners.get(type);
    if (!list) return;
    for (const l of [...list]) {
      if (l.capture !== capture) continue;
      if (l.once) this.off(type, l.fn, l.target, l.capture);
      try {
        (l.fn as (...a: unknown[]) => void).apply(l.target ?? this, args);
      } catch (e) {
        console.error(`节点 ${this.name} 的 ${type} 事件处理出错`, e);
      }
    }
  }

  // Geometry
  /** The matrix from this node's space to its parent's. */
  get localMatrix(): Mat {
    const r = this._angle * DEG;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return this._local.set(
      cos * this._scaleX,
      sin * this._scaleX,
      -sin * this._scaleY,
      cos * this._scaleY,
      this._x,
      this._y,
    );
  }
  /** The matrix from this node's space to world (scene) space. */
  get worldMatrix(): Mat {
    if (this._worldDirty) {
      this._world.copy(this.localMatrix);
      if (this._parent) this._world.premultiply(this._parent.worldMatrix);
      this._worldDirty = false;
    }
    return this._world;
  }
  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return this.worldMatrix.apply(p.x, p.y);
  }
  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return this.worldMatrix.invert().apply(p.x, p.y);
  }
  get worldPosition(): Vec2 {
    return this.convertToWorldSpaceAR({ x: 0, y: 0 });
  }
  set worldPosition(p: Vec2) {
    const local = this._parent ? this._parent.convertToNodeSpaceAR(p) : p;
    this.setPosition(local.x, local.y);
  }
  /** The content box in this node's own space. */
  get localBox(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }
  /** Axis-aligned box of the content in world space. */
  getBoundingBoxToWorld(): Rect {
    return this.localBox.transformed(this.worldMatrix);
  }
  /** Parent-space box (the content box moved by this node's own transform). */
  getBoundingBox(): Rect {
    return this.localBox.transformed(this.localMatrix);
  }
  /** Whether a world point falls inside the content box (honours scale, mirroring, rotation, anchor). */
  hitTest(world: Vec2): boolean {
    // A node scaled to nothing covers no point (its inverse would map every point to its origin).
    const m = this.worldMatrix;
    if (m.a * m.d - m.b * m.c === 0) return false;
    const p = this.convertToNodeSpaceAR(world);
    return this.localBox.contains(p);
  }

  /** Stops every tween running on this node. */
  stopAllActions(): void {
    runtime.stopActions?.(this);
  }

  // Destruction
  /** Marks the node for destruction at the end of the frame; answers false if already destroyed. */
  destroy(): boolean {
    if (this._destroyed || this._destroying) return false;
    this._destroying = true;
    runtime.toDestroy.push(this);
    return true;
  }
  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }
  /** @internal called by the director at the end of the frame */
  _finishDestroy(): void {
    for (const c of this.pendingComponentRemovals.splice(0)) {
      c._destroy();
      const i = this._components.indexOf(c);
      if (i >= 0) this._components.splice(i, 1);
      this.componentsVersion++;
      this.version++;
      this.markSubtreeChanged();
    }
    if (!this._destroying || this._destroyed) return;
    this.removeFromParent();
    this.destroyTree();
  }
  private destroyTree(): void {
    this._destroyed = true;
    for (const c of [...this._children]) c.destroyTree();
    for (const c of this._components) c._destroy();
    this._listeners.clear();
    for (const hook of runtime.onNodeDestroyed) hook(this);
  }

  // Change tracking
  /** Marks the node changed for renderers. */
  touch(): void {
    this.version++;
    this.markSubtreeChanged();
  }
  private childrenChanged(): void {
    this.childrenVersion++;
    this.version++;
    this.markSubtreeChanged();
  }
  /** Marks this node and its ancestors up to the first one already marked in this epoch. */
  private markSubtreeChanged(): void {
    const epoch = changeEpoch.current;
    for (let n: Node = this; n.subtreeEpoch !== epoch; ) {
      n.subtreeEpoch = epoch;
      const p = n._parent;
      if (!p) return;
      const list = p.changedChildren;
      if (list) {
        if (list.length < p._children.length) list.push(n);
        else p.changedChildren = null;
      }
      n = p;
    }
  }
  // Most per-frame changes are moves: the mirror takes them at once, so the renderer's pass
  // skips a scene where things only moved, scaled or turned.
  private transformChanged(onlyMoved = false): void {
    this.markWorldDirty();
    const mirror = this.backend;
    if (!mirror) {
      this.version++;
      this.markSubtreeChanged();
    } else if (onlyMoved) mirror.moved(this);
    else mirror.transformChanged(this);
  }
  private markWorldDirty(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    const children = this._children;
    for (let i = 0; i < children.length; i++) children[i].markWorldDirty();
  }
  private sizeChanged(): void {
    this.contentVersion++;
    this.touch();
    this.emit(NodeEvent.SIZE_CHANGED);
  }

  private refreshActive(): void {
    const should =
      this._active &&
      !this._destroyed &&
      (this.isSceneRoot || (!!this._parent && this._parent._activeInHierarchy));
    if (should === this._activeInHierarchy) return;
    this._activeInHierarchy = should;
    if (should) {
      for (const c of [...this._components]) c._activate();
      for (const ch of [...this._children]) ch.refreshActive();
    } else {
      for (const ch of [...this._children]) ch.refreshActive();
      for (const c of [...this._components]) c._deactivate();
    }
  }
  /** @internal the director roots a scene */
  _setSceneRoot(v: boolean): void {
    this.isSceneRoot = v;
    this.refreshActive();
  }
}

/** What a renderer keeps per node: it applies the node's transform the moment that changes. */
export interface NodeMirror {
  /** Only the position changed. */
  moved(node: Node): void;
  transformChanged(node: Node): void;
}

export const NodeEvent = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  SIZE_CHANGED: "size-changed",
} as const;

/** Finds a node by path from `root` (the running scene by default, set by the director). */
export function find(path: string, root?: Node | null): Node | null {
  const base = root ?? sceneRootRef.current;
  if (!base) return null;
  return base.getChildByPath(path);
}

/**
 * Renderers open a new epoch when they start a pass: what changes after that is marked with the
 * new epoch, and a node whose `subtreeEpoch` is below the pass's epoch has not changed since.
 */
export const changeEpoch = { current: 1 };

/** @internal the running scene, for `find` without a root */
export const sceneRootRef: { current: Node | null } = { current: null };
