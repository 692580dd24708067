import type { Component } from "./Component.ts";
import type { Node } from "./Node.ts";

/**
 * The engine's shared bookkeeping, kept apart from Node and Component so that both can reach it
 * without importing each other's module at load time.
 */
export const runtime = {
  /** The live components that override update / lateUpdate, so empty ones cost nothing per frame. */
  updaters: new Set<Component>(),
  lateUpdaters: new Set<Component>(),
  /** Enabled components whose start has not run yet. */
  pendingStart: new Set<Component>(),
  /** Nodes whose destroy takes effect at the end of the frame. */
  toDestroy: [] as Node[],
  /** Frame counter, for renderers and tests. */
  frame: 0,
  /** Hooks other engine modules attach (actions, scheduler, colliders, renderer). */
  onComponentDestroyed: [] as ((c: Component) => void)[],
  onNodeDestroyed: [] as ((node: Node) => void)[],
  /** Set by the action manager so that nodes can stop their own tweens. */
  stopActions: null as ((node: Node) => void) | null,
};

/** Runs one life-cycle handler; a failing handler is logged and does not stop the engine. */
export function safeCall(what: string, owner: { constructor: { name: string } }, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(`${owner.constructor.name}.${what} 出错`, e);
  }
}
