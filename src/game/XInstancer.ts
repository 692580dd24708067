import { Component } from "../engine/core/Component.ts";
import type { Node } from "../engine/core/Node.ts";
import type { Prefab } from "../engine/core/Prefab.ts";

/** Below every sibling in drawing order. */
const LOWEST_Z_INDEX = Number.MIN_SAFE_INTEGER;

const creationParams = new WeakMap<Node, string>();

/**
 * Holds one instance of a prefab as its child ("inst") and a text parameter that the
 * instance's own component draws from. Changing the parameter keeps the instance; assigning a
 * prefab re-creates it.
 */
export class XInstancer extends Component {
  instantiateOnStart = false;
  instParam = "";
  inst: Node | null = null;
  private _prefab: Prefab | null = null;
  private loaded = false;

  get prefab(): Prefab | null {
    return this._prefab;
  }
  set prefab(p: Prefab | null) {
    this._prefab = p;
    // Set up from a prefab desc before loading, the instance is made by the load itself.
    if (this.loaded) this.reinstantiate();
  }

  /** The parameter the instance on this node (or the component's node) was created with. */
  static getInstParam(target: Node | Component | null | undefined): string | null {
    const node = target instanceof Component ? target.node : target;
    return node ? (creationParams.get(node) ?? null) : null;
  }

  override onLoad(): void {
    this.loaded = true;
    if (!this.instantiateOnStart) this.reinstantiate();
  }

  override start(): void {
    if (this.instantiateOnStart) this.reinstantiate();
  }

  reinstantiate(): void {
    if (this.inst) {
      this.inst.destroy();
      // Gone from the tree now, so that the new instance is the only "inst" a caller finds.
      this.inst.removeFromParent();
      this.inst = null;
    }
    if (!this._prefab) return;
    let inst: Node | null = null;
    try {
      inst = this._prefab.instantiate();
    } catch (e) {
      console.error(`预制体【${this._prefab.name}】初始化失败`, e);
    }
    if (!inst) return;
    inst.name = "inst";
    inst.zIndex = LOWEST_Z_INDEX;
    creationParams.set(inst, this.instParam);
    this.inst = inst;
    this.node.insertChild(inst, 0);
  }
}
