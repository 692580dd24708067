/*
 * Imports the source modules one after another in a faked browser page and checks that loading
 * them has no side effects. Timers, storage, host events, page listeners and the console are
 * replaced by recorders first, and then the imports run. At the end each recorder must be empty
 * and the global object must have gained no key. The order matters: a recorder put in place after
 * an import would miss what that import did.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, describe, expect, it, vi } from "vitest";
import type { HostEventKind } from "../src/engine/host/hostEvents.ts";
import type { KeyValueStorage } from "../src/engine/host/storage.ts";

const SRC = join(import.meta.dirname, "../src");

/** Only the browser runtime may import these: they reach for the DOM and WebGL. */
const BROWSER_ONLY = [/^engine\/pixi\//, /^main\.ts$/];

function sourceModules(): string[] {
  // Windows separators become slashes so that the path patterns and layer prefixes match there
  // too; sorting gives the same import order on each machine.
  return readdirSync(SRC, { recursive: true, encoding: "utf8" })
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".d.ts"))
    .map((f) => f.split("\\").join("/"))
    .sort();
}

/** A storage that notes every call, keyed or not. */
function recordingStorage(calls: string[]): KeyValueStorage & Storage {
  // Takes a name and a fixed answer and returns a function that logs its call before answering:
  // getItem("a") adds "getItem(a)" and returns null.
  const note =
    <T>(what: string, answer: T) =>
    (...args: unknown[]): T => {
      calls.push(`${what}(${args.map(String).join(", ")})`);
      return answer;
    };
  return {
    getItem: note("getItem", null),
    setItem: note("setItem", true),
    removeItem: note("removeItem", undefined),
    key: note("key", null),
    keys: note("keys", []),
    clear: note("clear", undefined),
    length: 0,
  } as unknown as KeyValueStorage & Storage;
}

describe("importing every module", () => {
  afterAll(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
  });

  it("starts no timer, touches no storage and attaches no host event listener", async () => {
    // Modules that are already loaded would not run their top-level code again, so the cache is
    // emptied before the first import.
    vi.resetModules();
    // A browser page in a test build, so that page-only and test-build-only paths are reached too.
    const pageListeners: string[] = [];
    const page = { addEventListener: (kind: string) => pageListeners.push(kind) };
    vi.stubGlobal("window", page);
    // The document shares the window's addEventListener, so listeners on either land in one list.
    vi.stubGlobal("document", { ...page, visibilityState: "visible", getElementById: () => null });
    vi.stubEnv("VITE_TEST_HOOK", "1");
    // PixiJS reads the user agent while it loads (the WeChat runtime imports it).
    vi.stubGlobal("navigator", { userAgent: "node" });
    const storageCalls: string[] = [];
    vi.stubGlobal("localStorage", recordingStorage(storageCalls));
    vi.useFakeTimers();

    // Imported dynamically, after the reset, so that these are the same instances the sources get
    // below; a static import would set the host on another copy of the module.
    const env = await import("../src/engine/host/env.ts");
    const { FakeTimers } = await import("../src/engine/host/timers.ts");
    const { HostEvents } = await import("../src/engine/host/hostEvents.ts");
    const timers = new FakeTimers();
    const events = new HostEvents();
    const attached: HostEventKind[] = [];
    // Bound before it is replaced, because the wrapper still has to call the original on this
    // object.
    const on = events.on.bind(events);
    events.on = (kind, fn) => {
      attached.push(kind);
      on(kind, fn);
    };
    env.setHost({ timers, events, storage: recordingStorage(storageCalls) });
    // Taken after the stubs are in place, so they do not count as globals written by a module.
    const globalsBefore = new Set(Reflect.ownKeys(globalThis));
    const printed: string[] = [];
    for (const level of ["log", "info", "warn", "error", "debug"] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        printed.push(`${level}: ${args.map(String).join(" ")}`);
      });

    const skipped: string[] = [];
    const imported: string[] = [];
    for (const file of sourceModules()) {
      if (BROWSER_ONLY.some((re) => re.test(file))) {
        skipped.push(file);
        continue;
      }
      // Awaited one by one. A module that an earlier file already pulled in does not run a second
      // time.
      await import(/* @vite-ignore */ join(SRC, file));
      imported.push(file);
    }

    expect(skipped.every((f) => f.startsWith("engine/pixi/") || f === "main.ts")).toBe(true);
    // An empty or wrongly filtered file list would let the checks below pass for nothing, so each
    // layer must have contributed a module.
    for (const layer of ["game/", "vorla/", "publisher/", "kit/", "prefabs/"])
      expect(imported.filter((f) => f.startsWith(layer)).length, layer).toBeGreaterThan(0);
    expect(imported).toContain("game/boot.ts");
    expect(imported).toContain("wechat.ts");
    expect(
      Reflect.ownKeys(globalThis)
        .filter((k) => !globalsBefore.has(k))
        .map(String),
      "globals written",
    ).toEqual([]);
    expect(printed, "console lines").toEqual([]);
    expect(timers.pending, "host timers").toBe(0);
    expect(vi.getTimerCount(), "global timers").toBe(0);
    expect(storageCalls, "storage").toEqual([]);
    expect(attached, "host events").toEqual([]);
    expect(pageListeners, "page events").toEqual([]);
    // The stubbed window is a separate object from globalThis, so hooks are looked for on both.
    expect(
      Object.keys(page).filter((k) => k.startsWith("__")),
      "test hooks",
    ).toEqual([]);
    expect(
      ["__engine", "__game", "__cathouse", "__house"].filter((k) => k in globalThis),
      "test hooks on the global object",
    ).toEqual([]);
    // Compiling the whole source tree takes a while on a busy machine.
  }, 60_000);
});
