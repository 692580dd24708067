/** The log panel of the host simulator: one line for every call the game makes to the host. */
export class SimLog {
  readonly lines: string[] = [];
  private readonly list: HTMLOListElement;

  constructor(parent: HTMLElement) {
    const panel = document.createElement("section");
    panel.id = "sim-log";
    const title = document.createElement("h2");
    title.textContent = "宿主调用日志";
    this.list = document.createElement("ol");
    panel.append(title, this.list);
    parent.append(panel);
  }

  add(text: string): void {
    this.lines.push(text);
    const item = document.createElement("li");
    item.textContent = text;
    this.list.append(item);
    if (this.list.childElementCount > 300) this.list.firstElementChild?.remove();
    this.list.scrollTop = this.list.scrollHeight;
  }
}

function shortText(v: unknown): string {
  if (typeof v === "function") return "ƒ";
  try {
    const t = JSON.stringify(v, (_k, x) => (typeof x === "function" ? "ƒ" : x));
    return t === undefined ? String(v) : t.length > 80 ? `${t.slice(0, 77)}...` : t;
  } catch {
    return String(v);
  }
}

let objectCount = 0;

/**
 * The host object as the game sees it: every method call is logged with its arguments, and the
 * objects a call makes (ad objects, tasks) are logged the same way under their own name.
 */
export function logged<T extends object>(target: T, name: string, log: SimLog): T {
  const wrapped = new Map<PropertyKey, unknown>();
  return new Proxy(target, {
    get(obj, key, receiver) {
      const value = Reflect.get(obj, key, receiver);
      if (typeof value !== "function" || typeof key === "symbol") return value;
      if (!wrapped.has(key)) {
        wrapped.set(key, (...args: unknown[]) => {
          log.add(`${name}.${String(key)}(${args.map(shortText).join(", ")})`);
          const answer = (value as (...a: unknown[]) => unknown).apply(obj, args);
          if (
            answer &&
            typeof answer === "object" &&
            !(answer instanceof Promise) &&
            key.startsWith("create")
          ) {
            objectCount++;
            return logged(
              answer as object,
              `${key.slice(6, 7).toLowerCase()}${key.slice(7)}#${objectCount}`,
              log,
            );
          }
          return answer;
        });
      }
      return wrapped.get(key);
    },
  });
}
