/** The host's hide and show events (in a browser: `visibilitychange` and `pagehide`). */
export type HostEventKind = "hide" | "show";
type Listener = () => void;

export class HostEvents {
  private readonly listeners: Record<HostEventKind, Listener[]> = { hide: [], show: [] };
  private hidden = false;

  on(kind: HostEventKind, fn: Listener): void {
    if (!this.listeners[kind].includes(fn)) this.listeners[kind].push(fn);
  }
  off(kind: HostEventKind, fn: Listener): void {
    const list = this.listeners[kind];
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  }
  /** Fires one event to every listener; a failing listener does not stop the others. */
  emit(kind: HostEventKind): void {
    // A page that is hidden and then closed sends two hides; listeners hear one.
    if (kind === "hide" && this.hidden) return;
    if (kind === "show" && !this.hidden) return;
    this.hidden = kind === "hide";
    for (const fn of [...this.listeners[kind]]) {
      try {
        fn();
      } catch (e) {
        console.error("前后台事件处理出错", e);
      }
    }
  }
  get isHidden(): boolean {
    return this.hidden;
  }
  /** Wires the browser's page events to this object. */
  attachToDocument(doc: Document, win: Window): void {
    doc.addEventListener("visibilitychange", () =>
      this.emit(doc.visibilityState === "hidden" ? "hide" : "show"),
    );
    win.addEventListener("pagehide", () => this.emit("hide"));
    win.addEventListener("pageshow", () => this.emit("show"));
  }
}
