import { Component } from "../engine/core/Component.ts";
import { runtime } from "../engine/core/runtime.ts";
import { host } from "../engine/host/env.ts";
import type { Msg } from "./Messages.ts";

/** A message class; its number lives on the class itself once someone listens to it. */
export type MsgClass<T extends Msg = Msg> = (abstract new (...args: never[]) => T) & { _msgid?: number };

// Listeners may declare the type of their target as `this`.
export type MsgListener<T extends Msg = Msg> = (this: never, msg: T) => void;

export interface ListenerEntry {
  msgClass: MsgClass;
  listener: MsgListener<never>;
  target: unknown;
}

function ownMsgId(cls: unknown): number | undefined {
  // A subclass must not answer with the number its parent class was given.
  return typeof cls === "function" && Object.hasOwn(cls, "_msgid") ? (cls as MsgClass)._msgid : undefined;
}

/**
 * The process-wide message bus. Posting defers delivery to a zero-delay host timer, so a poster
 * finishes its own work first; messages arrive in posting order, listeners in registration order.
 */
export class Messager {
  private static counter = 0;
  private static readonly groups: ListenerEntry[][] = [];
  private static queue: Msg[] = [];

  static addListener<T extends Msg>(
    msgClass: MsgClass<T>,
    listener: MsgListener<T>,
    target: unknown,
  ): ListenerEntry | null {
    if (typeof listener !== "function" || typeof msgClass !== "function") return null;
    let id = ownMsgId(msgClass);
    if (id === undefined) {
      id = ++Messager.counter;
      Object.defineProperty(msgClass, "_msgid", { value: id, enumerable: false, writable: false });
    }
    const entry: ListenerEntry = { msgClass, listener: listener as MsgListener<never>, target };
    const group = Messager.groups[id] ?? [];
    group.push(entry);
    Messager.groups[id] = group;
    return entry;
  }

  static removeListener<T extends Msg>(
    msgClass: MsgClass<T>,
    listener: MsgListener<T>,
    target: unknown,
  ): void {
    const id = ownMsgId(msgClass);
    if (id === undefined) return;
    const group = Messager.groups[id];
    if (!group) return;
    for (let i = group.length - 1; i >= 0; i--) {
      if (group[i].target === target && group[i].listener === listener) group.splice(i, 1);
    }
  }

  static removeListenersByTarget(target: unknown): void {
    for (const group of Messager.groups) {
      if (!group) continue;
      for (let i = group.length - 1; i >= 0; i--) if (group[i].target === target) group.splice(i, 1);
    }
  }

  /** Delivers at once to a snapshot of the listeners; a failing listener does not stop the others. */
  static dispachMessage(msg: Msg | null | undefined): void {
    if (!msg) return;
    const id = ownMsgId(msg.constructor);
    if (id === undefined) {
      console.error("msgid is null", msg.constructor?.name);
      return;
    }
    const group = Messager.groups[id];
    if (!group) return;
    for (const entry of [...group]) {
      try {
        (entry.listener as (this: unknown, m: Msg) => void).call(entry.target, msg);
      } catch (e) {
        console.error("消息处理出错", msg.constructor.name, e);
      }
    }
  }

  /** A fresh run: what an earlier run left queued is never delivered. Listeners stay. */
  static reset(): void {
    Messager.queue = [];
  }

  static postMessage(msg: Msg): void {
    if (!msg) return;
    Messager.queue.push(msg);
    host.timers.setTimeout(Messager.deliverQueued, 0);
  }

  private static deliverQueued(): void {
    const batch = Messager.queue;
    if (!batch.length) return;
    Messager.queue = [];
    for (const msg of batch) Messager.dispachMessage(msg);
  }
}

interface ComponentListenerDesc {
  msgClass: MsgClass;
  key: string;
}

const descsByPrototype = new WeakMap<object, ComponentListenerDesc[]>();
const wrappedPrototypes = new WeakSet<object>();
const boundComponents = new WeakSet<Component>();

/** Registers every marked method of the component's class chain, base classes first. */
function bindComponentListeners(c: Component): void {
  if (boundComponents.has(c)) return;
  boundComponents.add(c);
  const chain: object[] = [];
  for (let p = Object.getPrototypeOf(c); p && p !== Component.prototype; p = Object.getPrototypeOf(p))
    chain.unshift(p);
  const seen = new Set<string>();
  for (const proto of chain) {
    for (const desc of descsByPrototype.get(proto) ?? []) {
      const fn = (c as unknown as Record<string, unknown>)[desc.key];
      const tag = `${ownMsgId(desc.msgClass) ?? desc.msgClass.name}:${desc.key}`;
      if (typeof fn !== "function" || seen.has(tag)) continue;
      seen.add(tag);
      Messager.addListener(desc.msgClass, fn as MsgListener, c);
    }
  }
}

// A destroyed component hears nothing more: its entries go as its destroy takes effect.
runtime.onComponentDestroyed.push((c) => {
  if (!boundComponents.has(c)) return;
  boundComponents.delete(c);
  Messager.removeListenersByTarget(c);
});

/** Registers a component's listeners when it loads, ahead of its own load handler. */
function wrapOnLoad(proto: Component): void {
  if (wrappedPrototypes.has(proto)) return;
  wrappedPrototypes.add(proto);
  const own = Object.hasOwn(proto, "onLoad") ? proto.onLoad : undefined;
  const parent = Object.getPrototypeOf(proto) as Component;
  Object.defineProperty(proto, "onLoad", {
    value: function onLoad(this: Component): void {
      bindComponentListeners(this);
      (own ?? parent.onLoad).call(this);
    },
    writable: true,
    configurable: true,
  });
}

/**
 * Marks a method as a listener of `msgClass`. On a class-level method the class is the target
 * from its definition on. On a component method the component is the target from its load
 * until its destroy (also while it is disabled); a subclass that overrides `onLoad` must call
 * `super.onLoad()` for the marks of its base classes to take effect.
 */
export function listen<T extends Msg>(msgClass: MsgClass<T>) {
  return (target: object, key: string, descriptor: PropertyDescriptor): void => {
    if (typeof target === "function") {
      Messager.addListener(msgClass, descriptor.value, target);
      return;
    }
    if (!(target instanceof Component)) {
      console.error("listen只能用于组件方法或类方法：", key);
      return;
    }
    const descs = descsByPrototype.get(target) ?? [];
    descs.push({ msgClass, key });
    descsByPrototype.set(target, descs);
    wrapOnLoad(target);
  };
}
