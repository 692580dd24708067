type Listener = (...args: unknown[]) => void;
interface Entry {
  fn: Listener;
  target: unknown;
}

/**
 * Named event channels of the SDK. Widgets listen with themselves as target and drop all their
 * listeners with `targetOff` when they are disabled; a failing listener never stops the others.
 */
export class Pelo_EventManager {
  private static readonly channels = new Map<string, Entry[]>();

  static reset(): void {
    Pelo_EventManager.channels.clear();
  }

  static on(name: string, fn: Listener, target?: unknown): void {
    const list = Pelo_EventManager.channels.get(name) ?? [];
    if (list.some((e) => e.fn === fn && e.target === target)) return;
    list.push({ fn, target });
    Pelo_EventManager.channels.set(name, list);
  }

  static off(name: string, fn: Listener, target?: unknown): void {
    const list = Pelo_EventManager.channels.get(name);
    if (!list) return;
    Pelo_EventManager.channels.set(
      name,
      list.filter((e) => e.fn !== fn || e.target !== target),
    );
  }

  /** Drops a target's listeners of one event. */
  static offTarget(name: string, target: unknown): void {
    const list = Pelo_EventManager.channels.get(name);
    if (list)
      Pelo_EventManager.channels.set(
        name,
        list.filter((e) => e.target !== target),
      );
  }

  static targetOff(target: unknown): void {
    for (const [name, list] of Pelo_EventManager.channels)
      Pelo_EventManager.channels.set(
        name,
        list.filter((e) => e.target !== target),
      );
  }

  static emit(name: string, ...args: unknown[]): void {
    for (const e of [...(Pelo_EventManager.channels.get(name) ?? [])]) {
      try {
        e.fn.apply(e.target, args);
      } catch (err) {
        console.error("发行SDK事件处理出错：", name, err);
      }
    }
  }

  static listenerCount(name: string): number {
    return Pelo_EventManager.channels.get(name)?.length ?? 0;
  }
}
