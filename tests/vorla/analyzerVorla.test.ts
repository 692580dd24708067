/*
 * Checks what the analytics classes send, with a facade that records requests in place of the
 * network. Events pass from an analyzer through the facade into `sent`, and `received` deciphers
 * them with the server's own function, so client and server must agree on the cipher and the key.
 * The harness supplies clock, storage, scene and show/hide events, and is rebuilt before each test
 * together with the facade. An analyzer has to be initialised before its events go out. The last
 * tests cover the analyzers that forward to an outside client, and the component that reports
 * modules from its node.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decipher } from "../../server/analytics.ts";
import { Node } from "../../src/engine/core/Node.ts";
import { setHost } from "../../src/engine/host/env.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { Analyzer } from "../../src/vorla/Analyzer.ts";
import { AnalyzerAld } from "../../src/vorla/AnalyzerAld.ts";
import { AnalyzerTD } from "../../src/vorla/AnalyzerTD.ts";
import { AnalyzerTimer } from "../../src/vorla/AnalyzerTimer.ts";
import { ANALYTICS_SETTINGS, AnalyzerVorla, makeUserId } from "../../src/vorla/AnalyzerVorla.ts";
import type { HttpTextResult } from "../../src/vorla/app/httpText.ts";
import { VorlaApp } from "../../src/vorla/VorlaApp.ts";

const KEY = "abcdefgh12345678";
const USER_ID = /^[0-9a-f]+(-[0-9a-f]{4}){3}$/;

/** A facade whose requests are written down instead of sent. */
class Recorder extends VorlaApp {
  sent: { url: string; body: string }[] = [];
  override httpGetStringWithBody(url: string, body: string): Promise<HttpTextResult> {
    this.sent.push({ url, body });
    return Promise.resolve({ content: "" });
  }
  override getSubPlat() {
    return "sub";
  }
  override getChannel() {
    return "ch";
  }
}

let h: Harness;
let f: Recorder;
beforeEach(() => {
  h = new Harness();
  // Moves the clock from wherever the harness starts it to a fixed moment, so ids and times can be
  // compared exactly.
  h.timers.advance(1_700_000_000_000 - h.timers.now());
  f = new Recorder();
  f.plat = "web";
});
// Analyzers registered by one test would otherwise still receive events in the next.
afterEach(() => Analyzer.reset());

const make = (solution = "") =>
  new AnalyzerVorla("wm-app", solution, { facade: () => f, address: "http://127.0.0.1:9/", key: KEY });
/** What the server reads from each request, in order. */
const received = () =>
  f.sent.map((r) => {
    expect(r.url).toBe("http://127.0.0.1:9/ana");
    return decipher(r.body, KEY) as string;
  });

describe("AnalyzerVorla", () => {
  it("writes each event's payload with its keys in order, absent keys left out and null ones written", () => {
    const a = make("s1");
    a.init();
    a.sendCustomEvent("ad_video_show", { name: "商店" });
    a.sendCustomEvent("plain");
    a.stageEnter(3);
    a.stageEnd("关卡3", true, 120);
    a.stageEnd(4, false);
    a.moduleEnter("猫屋");
    a.moduleEnd("猫屋", 7);
    a.moduleEnd("猫屋");
    a.moduleTiming("猫屋", 2.5);
    const head = `"k":"wm-app","u":"${a.userid}","p":"web","q":"sub","c":"ch","l":"s1"`;
    // Compared as raw text because parsing would hide the key order. An unused key is either
    // written as null or left out, depending on the event: "plain" keeps i1 and i2 as null but has
    // no s2, and a stage end without a duration has no i2.
    expect(received()).toEqual([
      `{${head},"n":"a"}`,
      `{${head},"n":"b","s":"ad_video_show","i1":null,"i2":null,"s2":{"name":"商店"}}`,
      `{${head},"n":"b","s":"plain","i1":null,"i2":null}`,
      `{${head},"n":"e","s":null,"i1":3}`,
      `{${head},"n":"f","s":"succ","i1":"关卡3","i2":120}`,
      `{${head},"n":"f","s":"fail","i1":4}`,
      `{${head},"n":"g","s":"猫屋"}`,
      `{${head},"n":"h","s":"猫屋","i1":7}`,
      `{${head},"n":"h","s":"猫屋"}`,
      `{${head},"n":"i","s":"猫屋","i1":2.5}`,
    ]);
  });

  it("sends show and hide with the seconds since the last show (null before the first)", () => {
    const a = make();
    a.init();
    h.events.emit("hide");
    h.events.emit("show");
    // Kept in seconds, while the harness clock counts milliseconds. The 42,500 ms that follow
    // therefore arrive as 42.5.
    expect(a.lastShowTime).toBe(1_700_000_000);
    h.timers.advance(42_500);
    h.events.emit("hide");
    const codes = received().map((t) => JSON.parse(t));
    // undefined marks a key absent from the payload, null one that was written as null.
    expect(codes.map((p) => [p.n, p.s, p.i1])).toEqual([
      ["a", undefined, undefined],
      ["d", null, null],
      ["c", undefined, undefined],
      ["d", null, 42.5],
    ]);
  });

  it("makes the user id once, keeps it under its key and inits only once", () => {
    const a = make();
    expect(a.init()).toBe(true);
    expect(a.userid).toMatch(USER_ID);
    expect(h.storage.getItem("zIFcXMQIo9")).toBe(a.userid);
    // The second init still returns true but must not send "a" again or listen twice; one hide
    // gives exactly one "d" below.
    expect(a.init()).toBe(true);
    h.events.emit("hide");
    expect(received().map((t) => JSON.parse(t).n)).toEqual(["a", "d"]);
    const b = make();
    b.init();
    expect(b.userid).toBe(a.userid);
  });

  it("makes a new user id when the stored one is empty", () => {
    h.storage.setItem(ANALYTICS_SETTINGS.userIdKey, "");
    const a = make();
    a.init();
    expect(a.userid).toMatch(USER_ID);
    // The id begins with the creation time in hexadecimal, which proves it was made now.
    expect(a.userid.split("-")[0]).toBe((1_700_000_000_000).toString(16));
  });

  // The two ends of the random range: 0 must be padded to four digits, and a value just under 1
  // must not spill into a fifth.
  it.each([
    [0, "0000"],
    [0.999999, "ffff"],
  ])("draws each group of the id as four hex digits (random %d: %s)", (r, group) => {
    setHost({ random: () => r });
    expect(makeUserId(f)).toBe(`${(1_700_000_000_000).toString(16)}-${group}-${group}-${group}`);
  });

  it("sends nothing before init, nor without a server address", () => {
    const a = make();
    a.sendCustomEvent("early");
    const quiet = new AnalyzerVorla("wm-app", "", { facade: () => f, address: "", key: KEY });
    quiet.init();
    quiet.sendCustomEvent("x");
    // Both analyzers write to the same recorder, so one check covers the uninitialised one and the
    // one without an address.
    expect(f.sent).toEqual([]);
  });
});

describe("the outside services and the module timer", () => {
  it.each([AnalyzerTD, AnalyzerAld])("%o forwards to its client and is not ready without one", (Cls) => {
    const client = { event: vi.fn(), stageStart: vi.fn(), stageEnd: vi.fn() };
    const b = new Cls(client);
    expect(b.init()).toBe(true);
    b.sendCustomEvent("e", { a: 1 });
    b.stageEnter(2);
    b.stageEnd(2, true, 9);
    b.moduleTiming("m", 3);
    // The module timing reaches the client as an ordinary event that carries the module and its
    // value.
    expect(client.event.mock.calls).toEqual([
      ["e", { a: 1 }],
      ["module_timing", { module: "m", value: 3 }],
    ]);
    // Stage numbers are handed to the client as strings.
    expect(client.stageStart).toHaveBeenCalledWith("2", undefined);
    expect(client.stageEnd).toHaveBeenCalledWith("2", true, 9, undefined);
    const none = new Cls();
    expect(none.init()).toBe(false);
    expect(() => none.sendCustomEvent("e")).not.toThrow();
  });

  it("AnalyzerTimer reports module enter and end as its node shows and hides, named after the node", () => {
    const a = make();
    Analyzer.register(a);
    const node = new Node("页_猫咪商店");
    const t = node.addComponent(AnalyzerTimer);
    h.scene.addChild(node);
    node.active = false;
    node.active = true;
    expect(t.moduleName).toBe("页_猫咪商店");
    // The leading "a" shows that the analyzer was initialised without a call here. Adding the node
    // to the scene gives the first "g", and switching it off and on gives "h" and the second "g".
    expect(received().map((p) => [JSON.parse(p).n, JSON.parse(p).s])).toEqual([
      ["a", undefined],
      ["g", "页_猫咪商店"],
      ["h", "页_猫咪商店"],
      ["g", "页_猫咪商店"],
    ]);
  });
});
