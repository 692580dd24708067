import type { Node } from "./Node.ts";
import { runtime, safeCall } from "./runtime.ts";
import { scheduler } from "./Scheduler.ts";

export type ComponentClass<T extends Component = Component> = new () => T;

/**
 * A behaviour attached to a node. Life cycle: onLoad once (first activation), onEnable,
 * start (just before the first update), update and lateUpdate each frame, onDisable, onDestroy.
 */
export class Component {
  node!: Node;
  private _enabled = true;
  /** @internal life-cycle flags */
  _loaded = false;
  _started = false;
  _live = false;
  _destroyed = false;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (this.node?.activeInHierarchy) {
      if (v) this._activate();
      else this._deactivate();
    }
  }
  get enabledInHierarchy(): boolean {
    return this._live;
  }
  get isValid(): boolean {
    return !this._destroyed && !!this.node?.isValid;
  }
  get name(): string {
    return `${this.node?.name ?? ""}<${this.constructor.name}>`;
  }

  onLoad(): void {}
  onEnable(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /** Calls `fn` every `interval` seconds (0: every frame), `repeat` extra times (infinite by default), after `delay`. */
  schedule(fn: (dt: number) => void, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    scheduler.schedule(this, fn, interval, repeat, delay);
  }
  scheduleOnce(fn: (dt: number) => void, delay = 0): void {
    scheduler.schedule(this, fn, 0, 0, delay);
  }
  unschedule(fn: (dt: number) => void): void {
    scheduler.unschedule(this, fn);
  }
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }
  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node.getComponent(cls);
  }

  /** @internal the node became active in the hierarchy, or the component was enabled there. */
  _activate(): void {
    if (this._live || this._destroyed || !this._enabled) return;
    if (!this._loaded) {
      this._loaded = true;
      safeCall("onLoad", this, () => this.onLoad());
      // onLoad may have hidden the node or disabled the component
      if (!this.node.activeInHierarchy || !this._enabled || this._destroyed) return;
    }
    this._live = true;
    if (this.update !== Component.prototype.update) runtime.updaters.add(this);
    if (this.lateUpdate !== Component.prototype.lateUpdate) runtime.lateUpdaters.add(this);
    if (!this._started) runtime.pendingStart.add(this);
    safeCall("onEnable", this, () => this.onEnable());
  }

  /** @internal */
  _deactivate(): void {
    if (!this._live) return;
    this._live = false;
    runtime.updaters.delete(this);
    runtime.lateUpdaters.delete(this);
    runtime.pendingStart.delete(this);
    safeCall("onDisable", this, () => this.onDisable());
  }

  /** @internal runs when the node's destroy takes effect, or the component is removed. */
  _destroy(): void {
    if (this._destroyed) return;
    this._deactivate();
    this._destroyed = true;
    scheduler.unscheduleAll(this);
    if (this._loaded) safeCall("onDestroy", this, () => this.onDestroy());
    for (const hook of runtime.onComponentDestroyed) hook(this);
  }

  /** Removes the component from its node at the end of the frame. */
  destroy(): void {
    this.node?._removeComponentLater(this);
  }
}
