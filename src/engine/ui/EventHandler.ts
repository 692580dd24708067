import { Component, type ComponentClass } from "../core/Component.ts";
import type { Node } from "../core/Node.ts";
import type { TouchEvent } from "../input/touch.ts";

/**
 * One entry of a widget's event list: call method `handler` of the component `component` on
 * `target` with the widget's arguments followed by `customEventData` ("猫屋", "返回").
 * Without a target the component is looked for on the emitting node and then up its ancestors,
 * so a prefab can name its page's handler before the tree exists.
 */
export class EventHandler<F = never> {
  /**
   * Never set: the type of the method named, so that a widget's list takes only handlers that
   * accept what the widget passes. Handlers made from a class name (`F` never) fit any list.
   */
  declare readonly method?: F;

  constructor(
    public target: Node | null,
    /** The component's class, or its class name. */
    public component: ComponentClass | string,
    public handler: string,
    public customEventData = "",
  ) {}

  /** Calls the handler; a missing target, component or method is logged and skipped. */
  emit(args: readonly unknown[], from?: Node | null): void {
    const comp = this.findComponent(from ?? null);
    const label = typeof this.component === "string" ? this.component : this.component.name;
    if (!comp) {
      console.error(`事件处理找不到组件 ${label}.${this.handler}`);
      return;
    }
    const fn = (comp as unknown as Record<string, unknown>)[this.handler];
    if (typeof fn !== "function") {
      console.error(`组件 ${label} 没有方法 ${this.handler}`);
      return;
    }
    try {
      fn.apply(comp, [...args, this.customEventData]);
    } catch (e) {
      console.error(`事件处理 ${label}.${this.handler} 出错`, e);
    }
  }

  private findComponent(from: Node | null): Component | null {
    const matches = (c: Component) =>
      !c._destroyed &&
      (typeof this.component === "string"
        ? c.constructor.name === this.component
        : c instanceof this.component);
    if (this.target) return this.target.isValid ? (this.target.components.find(matches) ?? null) : null;
    for (let n = from; n; n = n.parent) {
      const c = n.components.find(matches);
      if (c) return c;
    }
    return null;
  }

  /** Calls every handler of a list in order. */
  static emitEvents(
    events: readonly EventHandler<unknown>[],
    args: readonly unknown[],
    from?: Node | null,
  ): void {
    for (const e of [...events]) e.emit(args, from);
  }
}

/** A handler method of a widget that passes `A`: it gets `A`, then the event-data text. */
export type Handles<A extends unknown[]> = (...args: [...A, data: string]) => unknown;

/** What a button's (and a press button's) click and press handlers get. */
export type ClickHandler = Handles<[event: TouchEvent]>;

/** Methods of `T` of the shape `F` (any method by default), the life-cycle ones left out. */
export type HandlerName<T, F = (...args: never[]) => unknown> = Exclude<
  { [K in keyof T]-?: T[K] extends F ? K : never }[keyof T],
  keyof Component
> &
  string;

/**
 * `handler(this, "onclickStartGame", "猫屋")` for a live component; `handler(PageKittyShop,
 * "onclickClosePage")` finds the component from the emitting node upwards. The method must be
 * one the class has, and a widget's list takes it only if it accepts what the widget passes. A
 * class known only by its name ("PageKittyShop") is not checked.
 */
export function handler(target: string, method: string, customEventData?: string): EventHandler;
/** A component's own code names its methods through `this`, of which the compiler knows only the keys. */
export function handler<T extends Component, K extends keyof T & string>(
  target: T,
  method: K,
  customEventData?: string,
): EventHandler<T[K]>;
export function handler<T extends Component, K extends HandlerName<T>>(
  target: T | ComponentClass<T>,
  method: K,
  customEventData?: string,
): EventHandler<T[K]>;
export function handler(
  target: Component | ComponentClass | string,
  method: string,
  customEventData = "",
): EventHandler {
  if (target instanceof Component) {
    return new EventHandler(target.node, target.constructor as ComponentClass, method, customEventData);
  }
  return new EventHandler(null, target, method, customEventData);
}
