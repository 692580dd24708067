/**
 * A browser page of our own, as small as the web adapters need: elements with style, children,
 * attributes and events; pictures load when the test says so.
 */
export class FakeElement {
  style: Record<string, string> = {};
  children: FakeElement[] = [];
  parent: FakeElement | null = null;
  className = "";
  src = "";
  width = "";
  height = "";
  naturalWidth = 0;
  naturalHeight = 0;
  clientWidth = 0;
  clientHeight = 0;
  private listeners: Record<string, (() => void)[]> = {};
  constructor(
    readonly tagName: string,
    readonly ownerDocument: FakeDocument,
    readonly id = "",
  ) {}
  appendChild(child: FakeElement): FakeElement {
    child.parent = this;
    this.children.push(child);
    return child;
  }
  remove(): void {
    if (!this.parent) return;
    this.parent.children = this.parent.children.filter((c) => c !== this);
    this.parent = null;
  }
  addEventListener(kind: string, fn: () => void): void {
    const list = this.listeners[kind] ?? [];
    list.push(fn);
    this.listeners[kind] = list;
  }
  dispatch(kind: string): void {
    for (const fn of this.listeners[kind] ?? []) fn();
  }
  /** Every element below this one. */
  all(): FakeElement[] {
    return this.children.flatMap((c) => [c, ...c.all()]);
  }
}

export class FakeDocument {
  readonly body = new FakeElement("body", this);
  readonly byId = new Map<string, FakeElement>();
  createElement(tag: string): FakeElement {
    return new FakeElement(tag, this);
  }
  getElementById(id: string): FakeElement | null {
    return this.byId.get(id) ?? null;
  }
  /** Adds an element with an id under the body. */
  addById(id: string, width: number, height: number): FakeElement {
    const el = new FakeElement("div", this, id);
    el.clientWidth = width;
    el.clientHeight = height;
    this.body.appendChild(el);
    this.byId.set(id, el);
    return el;
  }
  frames(): FakeElement[] {
    return this.body.all().filter((e) => e.tagName === "iframe");
  }
}

/** A window and document, as globals to stub. */
export function makeFakePage(): { window: Record<string, unknown>; document: FakeDocument } {
  const document = new FakeDocument();
  return { window: { innerWidth: 360, innerHeight: 640 }, document };
}
