/*
 * Checks that Analyzer passes each event to its registered back ends and that AnalyzerPlat hands
 * events on to the facade's hooks. The back ends are recorders that store their raw arguments in
 * arrival order. Registration is static state on Analyzer, so tests go through register(), whose
 * list lets the cleanup take the back ends out again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Analyzer, type AnalyzerInterface } from "../../src/vorla/Analyzer.ts";
import { AnalyzerPlat } from "../../src/vorla/AnalyzerPlat.ts";
import { VorlaApp } from "../../src/vorla/VorlaApp.ts";

/** A back end that writes down every call it gets. */
function backend(supportsArgs: boolean, ready = true) {
  const calls: unknown[][] = [];
  const b: AnalyzerInterface & { calls: unknown[][] } = {
    calls,
    init: vi.fn(() => ready),
    supportCustomEventArgument: () => supportsArgs,
    // Rest parameters keep the exact argument count, so an undefined that Analyzer passes
    // explicitly shows up as an entry in the record.
    sendCustomEvent: (...a) => calls.push(["custom", ...a]),
    stageEnter: (...a) => calls.push(["stageEnter", ...a]),
    stageEnd: (...a) => calls.push(["stageEnd", ...a]),
    moduleEnter: (...a) => calls.push(["moduleEnter", ...a]),
    moduleEnd: (...a) => calls.push(["moduleEnd", ...a]),
    moduleTiming: (...a) => calls.push(["moduleTiming", ...a]),
  };
  return b;
}

const registered: AnalyzerInterface[] = [];
function register(b: AnalyzerInterface): void {
  Analyzer.register(b);
  registered.push(b);
}
afterEach(() => {
  // A back end registered twice stands in the list twice and is unregistered twice.
  for (const b of registered.splice(0)) Analyzer.unregister(b);
  vi.restoreAllMocks();
});

describe("Analyzer", () => {
  it("does nothing without a back end", () => {
    expect(() => Analyzer.sendEvent("ad_video_show", { name: "x" })).not.toThrow();
  });

  it("initialises each back end once and passes every event to all of them", () => {
    const a = backend(true);
    const b = backend(false);
    register(a);
    // The repeat has no effect: init runs once, and the record below holds each event once rather
    // than doubled.
    register(a);
    register(b);
    expect(a.init).toHaveBeenCalledOnce();
    Analyzer.sendEvent("ad_video_show", { name: "猫咪鱼干_领取" });
    Analyzer.sendEvent("ad_video_suc");
    // Stage ids pass through unchanged here: the number 3 stays a number and "3" stays a string.
    Analyzer.stageEnter(3, { mode: "猫屋" });
    Analyzer.stageEnd("3", true, 120);
    Analyzer.moduleEnter("层_封面");
    Analyzer.moduleEnd("层_封面", 5);
    Analyzer.moduleTiming("层_封面", 7);
    expect(a.calls).toEqual([
      ["custom", "ad_video_show", { name: "猫咪鱼干_领取" }],
      ["custom", "ad_video_suc", undefined],
      ["stageEnter", 3, { mode: "猫屋" }],
      ["stageEnd", "3", true, 120, undefined],
      ["moduleEnter", "层_封面"],
      ["moduleEnd", "层_封面", 5],
      ["moduleTiming", "层_封面", 7],
    ]);
    // A back end without argument records gets the event alone.
    expect(b.calls[0]).toEqual(["custom", "ad_video_show", undefined]);
    // Only the custom event's argument is withheld from b; all seven events still arrive.
    expect(b.calls).toHaveLength(7);
  });

  it("keeps going past a back end that fails, and keeps one that is not ready", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const broken = backend(true);
    broken.sendCustomEvent = () => {
      throw new Error("network");
    };
    const late = backend(true, false);
    // The failing back end goes in first, so an event reaching the second proves that the loop
    // survived the throw.
    register(broken);
    register(late);
    Analyzer.sendEvent("ad_video_show", { name: "n" });
    expect(late.calls).toEqual([["custom", "ad_video_show", { name: "n" }]]);
    // The warning names the back end by its constructor, which for an object literal is "Object".
    // Failing init does not remove it.
    expect(warn).toHaveBeenCalledWith("统计后端未就绪：", "Object");
    expect(Analyzer.has(AnalyzerPlat)).toBe(false);
  });
});

describe("AnalyzerPlat", () => {
  it("hands custom and stage events to the facade's analytics hooks", () => {
    const facade = new VorlaApp();
    // The spies record and still run the real hooks, so the facade's own code is exercised too.
    const send = vi.spyOn(facade, "analyzerSendEvent");
    const enter = vi.spyOn(facade, "analyzerStageEnter");
    const end = vi.spyOn(facade, "analyzerStageEnd");
    const plat = new AnalyzerPlat(facade);
    register(plat);
    expect(Analyzer.has(AnalyzerPlat)).toBe(true);
    Analyzer.sendEvent("ad_video_suc", { name: "房间_解锁_房间_2" });
    Analyzer.stageEnter(4);
    Analyzer.stageEnd(4, false, undefined, { why: "quit" });
    Analyzer.moduleEnter("层_封面");
    expect(send).toHaveBeenCalledWith("ad_video_suc", { name: "房间_解锁_房间_2" });
    // AnalyzerPlat turns the stage id into a string, 4 into "4", unlike Analyzer itself.
    expect(enter).toHaveBeenCalledWith("4", undefined);
    expect(end).toHaveBeenCalledWith("4", false, undefined, { why: "quit" });
  });
});
