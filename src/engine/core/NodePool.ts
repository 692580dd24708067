import type { Component, ComponentClass } from "./Component.ts";
import type { Node } from "./Node.ts";

interface Poolable {
  unuse?: () => void;
  reuse?: (...args: unknown[]) => void;
}

/**
 * Keeps detached nodes for re-use (list rows, flying icons). `put` takes a node off its parent
 * and calls `unuse()` of its components that have one; `get(...args)` hands the last node back
 * after calling their `reuse(...args)`. Given a component class, only that component is told.
 */
export class NodePool {
  private readonly pool: Node[] = [];

  constructor(readonly handler?: ComponentClass) {}

  size(): number {
    return this.pool.length;
  }

  put(node: Node): void {
    if (!node?.isValid) {
      console.warn("对象池不收已销毁的节点");
      return;
    }
    if (this.pool.includes(node)) return;
    node.removeFromParent();
    this.pool.push(node);
    for (const c of this.handlers(node)) call(c, "unuse", []);
  }

  /** The most recently put node that is still valid, or null when the pool is empty. */
  get(...args: unknown[]): Node | null {
    while (this.pool.length) {
      const node = this.pool.pop() as Node;
      if (!node.isValid) continue;
      for (const c of this.handlers(node)) call(c, "reuse", args);
      return node;
    }
    return null;
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const n of this.pool.splice(0)) n.destroy();
  }

  private handlers(node: Node): Component[] {
    if (this.handler) {
      const c = node.getComponent(this.handler);
      return c ? [c] : [];
    }
    return [...node.components];
  }
}

function call(c: Component, method: "unuse" | "reuse", args: unknown[]): void {
  const fn = (c as unknown as Poolable)[method];
  if (typeof fn !== "function") return;
  try {
    fn.apply(c, args);
  } catch (e) {
    console.error(`${c.constructor.name}.${method} 出错`, e);
  }
}
