/*
 * Drives key-value storage and the hide and show events without a browser. WebStorage wraps a fake
 * store whose flags are flipped partway through a test, so the same instance is seen before and
 * after the store starts to fail. A plain EventTarget takes the window's place and delivers the
 * storage events by hand. HostEvents is tested through the order of entries its listeners push to
 * a log.
 */
import { describe, expect, it, vi } from "vitest";
import { HostEvents, MemoryStorage, WebStorage } from "../../src/engine/index.ts";

/** A stand-in for the browser's Storage that can be made full or made to throw on every call. */
class FakeStorage {
  items = new Map<string, string>();
  full = false;
  broken = false;
  get length() {
    if (this.broken) throw new Error("SecurityError");
    return this.items.size;
  }
  key(i: number) {
    // A Map iterates in insertion order, so an index names a stable key. An index past the end
    // gives null, as the browser's own Storage does.
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string) {
    if (this.broken) throw new Error("SecurityError");
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    if (this.broken) throw new Error("SecurityError");
    if (this.full) throw new Error("QuotaExceededError");
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
  clear() {
    this.items.clear();
  }
}

describe("key-value storage", () => {
  it("answers false for a refused write and keeps what was stored", () => {
    const raw = new FakeStorage();
    const s = new WebStorage(raw as unknown as Storage);
    expect(s.setItem("a", "1")).toBe(true);
    // From here writes throw while reads still work, so the old "1" can be read back after the
    // refused "2".
    raw.full = true;
    expect(s.setItem("a", "2")).toBe(false);
    expect(s.getItem("a")).toBe("1");
    expect(s.keys()).toEqual(["a"]);
  });

  it("tells a read that failed from an absent key", () => {
    const raw = new FakeStorage();
    const s = new WebStorage(raw as unknown as Storage);
    expect(s.readItem("a")).toEqual({ value: null });
    raw.broken = true;
    // The failed reads report through console.error; the spy silences them and keeps the arguments
    // for the check below.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(s.readItem("a").error).toBeTypeOf("string");
    expect(new WebStorage(null).readItem("a").error).toBeTypeOf("string");
    expect(err).toHaveBeenCalledWith("存储读取失败", "a", expect.anything());
    err.mockRestore();
  });

  it("hears other pages' writes to its own storage area only", () => {
    const raw = new FakeStorage();
    const target = new EventTarget();
    const s = new WebStorage(raw as unknown as Storage, target as unknown as Window);
    const heard: (string | null)[] = [];
    const stop = s.onExternalChange((key) => heard.push(key));
    // A plain Event has no key or storageArea, so both are assigned onto it before dispatch.
    const send = (key: string | null, storageArea: unknown) =>
      target.dispatchEvent(Object.assign(new Event("storage"), { key, storageArea }));
    send("a", raw);
    send("b", {});
    // A null key is what browsers send when a whole area is cleared, so listeners must be ready
    // for it.
    send(null, raw);
    stop();
    send("c", raw);
    expect(heard).toEqual(["a", null]);
  });

  it("treats missing or throwing storage as empty, never throwing", () => {
    const raw = new FakeStorage();
    raw.broken = true;
    for (const s of [new WebStorage(null), new WebStorage(raw as unknown as Storage)]) {
      expect(s.getItem("a")).toBeNull();
      expect(s.setItem("a", "1")).toBe(false);
      expect(s.keys()).toEqual([]);
      expect(() => s.removeItem("a")).not.toThrow();
    }
    const mem = new MemoryStorage();
    mem.refuseWrites = true;
    expect(mem.setItem("a", "1")).toBe(false);
  });
});

describe("host hide and show", () => {
  it("tells each listener once per change, even when the page is hidden and then closed", () => {
    const events = new HostEvents();
    const log: string[] = [];
    events.on("hide", () => log.push("hide"));
    events.on("show", () => log.push("show"));
    events.on("hide", () => {
      // It throws between two other hide listeners, so "hide 2" in the log shows that the later
      // one still ran.
      throw new Error("a failing listener does not stop the others");
    });
    events.on("hide", () => log.push("hide 2"));
    events.emit("show"); // already shown: nothing
    events.emit("hide");
    events.emit("hide"); // pagehide after visibilitychange
    events.emit("show");
    expect(log).toEqual(["hide", "hide 2", "show"]);
    expect(events.isHidden).toBe(false);
  });
});
