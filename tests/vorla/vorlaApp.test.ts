/*
 * Exercises the base facade on its own, without a real platform: random numbers, time, data
 * helpers, node order, ads, host events and default answers. The first suite gives each test a new
 * harness and a new app, and time, frames, touches and host events move only when the test says
 * so. Promise-based calls therefore need a timer flush and then a turn of the microtask queue
 * before their result shows. The second suite puts real timers in the host and talks to a local
 * HTTP server, since network answers arrive in real time.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director.ts";
import { Node, NodeEvent } from "../../src/engine/core/Node.ts";
import { setHost } from "../../src/engine/host/env.ts";
import { RealTimers } from "../../src/engine/host/timers.ts";
import { KEY_BACK, keys } from "../../src/engine/input/keys.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { compareOrderArrays, type VorlaAd, VorlaApp } from "../../src/vorla/VorlaApp.ts";
import type { VorlaAdConfig, VorlaAppConfig, VorlaSdkConfig } from "../../src/vorla/vorla_config.ts";

/**
 * With no argument the list of SDKs is empty, which is the case of a host without an ad entry.
 */
const appConfig = (sdks: VorlaSdkConfig[] = []): VorlaAppConfig => ({
  name: "猫咪",
  appid: "123",
  version: "1.4.0",
  sdks,
});

describe("VorlaApp", () => {
  let h: Harness;
  let app: VorlaApp;
  beforeEach(() => {
    // A fixed seed makes the draws repeatable, so the statistical bounds further down do not fail
    // by chance on some runs.
    h = new Harness({ seed: 3 });
    app = new VorlaApp();
  });
  afterEach(() => vi.restoreAllMocks());

  describe("random numbers", () => {
    it("never reaches the upper bound and covers the range", () => {
      const seen = new Set<number>();
      for (let i = 0; i < 2000; i++) {
        // The upper bound is exclusive, so a range from 0 to 1 holds the single value 0.
        expect(app.getRandomInteger(0, 1)).toBe(0);
        const n = app.getRandomInteger(1, 5);
        expect(n).toBeGreaterThanOrEqual(1);
        expect(n).toBeLessThan(5);
        seen.add(n);
        const off = app.getRandomInteger(-150, 150);
        expect(off).toBeGreaterThanOrEqual(-150);
        expect(off).toBeLessThan(150);
      }
      // From 1 up to but not including 5 there are four values, and 2000 draws are ample to meet
      // each of them.
      expect([...seen].sort()).toEqual([1, 2, 3, 4]);
    });

    it("answers the lower bound for an empty range and 0 for bounds that are not numbers", () => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      expect(app.getRandomInteger(3, 3)).toBe(3);
      // An inverted range is treated like an empty one and gives the first argument, not a swapped
      // range.
      expect(app.getRandomInteger(3, 1)).toBe(3);
      expect(app.getRandomInteger(Number.NaN, 4)).toBe(0);
    });

    it("uses the host's random source", () => {
      // A source just below 1 tests the top end: 0.999999 × 10 = 9.99999, which rounds down to 9
      // and stays under the bound.
      setHost({ random: () => 0.999999 });
      expect(app.getRandomInteger(0, 10)).toBe(9);
      setHost({ random: () => 0 });
      expect(app.getRandomInteger(0, 10)).toBe(0);
    });

    it("draws indexes in proportion to their weights and never a zero weight", () => {
      const counts = [0, 0, 0];
      for (let i = 0; i < 4000; i++) counts[app.getRandomIndexByWeight([1, 0, 3])]++;
      expect(counts[1]).toBe(0);
      // Weights 1 and 3 share 4000 draws as about 1000 and 3000, a ratio near 3; the limits of 2.5
      // and 3.5 leave room for scatter.
      expect(counts[2] / counts[0]).toBeGreaterThan(2.5);
      expect(counts[2] / counts[0]).toBeLessThan(3.5);
      expect(app.getRandomIndexByWeight([])).toBe(-1);
      // When all weights are zero there is no proportion to follow. Callers may count on a valid
      // index, but not on which one.
      const idx = app.getRandomIndexByWeight([0, 0]);
      expect([0, 1]).toContain(idx);
    });
  });

  describe("time", () => {
    it("reads the host clock", () => {
      expect(app.currentTimeMillis).toBe(h.timers.now());
      h.timers.advance(1234);
      expect(app.currentTimeMillis).toBe(h.timers.now());
    });

    it("counts calendar days in a zone", () => {
      const midnight = Date.UTC(2024, 0, 31, 16, 0, 0); // 2024-02-01 00:00 at UTC+8
      expect(app.getDateDiff(midnight, midnight, 8)).toBe(0);
      // The two moments are 2 ms apart but on either side of midnight, so the count is of calendar
      // days crossed, not of 24-hour spans.
      expect(app.getDateDiff(midnight - 1, midnight + 1, 8)).toBe(1);
      // 86,399,000 ms is 23:59:59 after midnight, still the same date.
      expect(app.getDateDiff(midnight + 1, midnight + 86_399_000, 8)).toBe(0);
      // In UTC the same moment is 16:00 on 31 January, so no day boundary lies between the two.
      expect(app.getDateDiff(midnight - 1, midnight + 1, 0)).toBe(0);
      // Months count from 0 and weekdays from Sunday as 0, as in Date: 1 is February and 4 is
      // Thursday.
      expect(app.getNormalDate(midnight, 8)).toEqual({ year: 2024, month: 1, date: 1, day: 4 });
      expect(app.getNormalDate(midnight - 1, 8)).toEqual({ year: 2024, month: 0, date: 31, day: 3 });
    });

    it("uses the device zone when none is given", () => {
      const t = h.timers.now();
      // The expected fields come from Date's local getters, so the test holds in whatever zone the
      // machine is set to.
      const d = new Date(t);
      expect(app.getNormalDate(t)).toEqual({
        year: d.getFullYear(),
        month: d.getMonth(),
        date: d.getDate(),
        day: d.getDay(),
      });
      expect(app.getDateDiff(t, t)).toBe(0);
      expect(typeof app.currentTimeZone).toBe("number");
    });

    it("sleeps on the host clock and never completes synchronously", async () => {
      const done = vi.fn();
      void app.sleep(0).then(done);
      // Awaiting a resolved promise lets waiting microtasks run. A sleep that resolved at once
      // would be caught here, before any timer has fired.
      await Promise.resolve();
      expect(done).not.toHaveBeenCalled();
      h.flushTimers();
      await Promise.resolve();
      expect(done).toHaveBeenCalled();
      const later = vi.fn();
      // The argument is in seconds: 0.05 is 50 ms, so 49 ms must not be enough and one more must
      // be.
      void app.sleep(0.05).then(later);
      h.timers.advance(49);
      await Promise.resolve();
      expect(later).not.toHaveBeenCalled();
      h.timers.advance(1);
      await Promise.resolve();
      expect(later).toHaveBeenCalled();
    });

    it("schedules a callback a counted number of times and once for scheduleOnce", () => {
      const fn = vi.fn();
      // One call per second for 10 seconds would make ten; the count of 3 ends the schedule early.
      app.schedule(fn, 1, 3);
      const once = vi.fn();
      app.scheduleOnce(once, 0.5);
      h.timers.advance(10_000);
      expect(fn).toHaveBeenCalledTimes(3);
      expect(once).toHaveBeenCalledTimes(1);
      const cancelled = vi.fn();
      // A count of 0 means no limit. The calls come at 1000 and 2000 ms, and the cancel at 2500 ms
      // stops the rest.
      const cancel = app.schedule(cancelled, 1, 0);
      h.timers.advance(2500);
      cancel();
      h.timers.advance(5000);
      expect(cancelled).toHaveBeenCalledTimes(2);
    });
  });

  describe("data", () => {
    it("copies deeply, keeping a parsed __proto__ member as data", () => {
      // JSON.parse makes "__proto__" an ordinary own member. Copying it by plain assignment would
      // set the prototype of the copy instead, so both the prototype and the own member are
      // checked.
      const src = JSON.parse('{"a":[1,{"b":2}],"__proto__":{"x":1},"n":null}');
      const out = app.copy(src);
      expect(out).toEqual(src);
      expect(out.a).not.toBe(src.a);
      expect(out.a[1]).not.toBe(src.a[1]);
      expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
      expect(Object.hasOwn(out, "__proto__")).toBe(true);
    });

    it("copies any depth of nesting, and lists with their gaps", () => {
      // A copy that called itself for each level would run out of stack at this depth, so copy
      // must work without such recursion.
      const deep = JSON.parse(`${"[".repeat(200_000)}${"]".repeat(200_000)}`);
      let copied = app.copy(deep);
      let depth = 0;
      while (Array.isArray(copied) && copied.length) {
        copied = copied[0];
        depth++;
      }
      // The innermost of the 200,000 lists is empty and ends the walk, so one step fewer is
      // counted.
      expect(depth).toBe(199_999);
      const gaps: number[] = [];
      // Setting index 2 alone gives length 3 with two slots never filled; the copy must keep that
      // length and the position of the 1.
      gaps[2] = 1;
      expect(app.copy(gaps)).toEqual(gaps);
      expect(app.copy(gaps)).toHaveLength(3);
    });

    // The texts of one, two and three bytes cover each padding length. The cat emoji is a
    // surrogate pair in a string but one four-byte character in UTF-8, so its halves must not be
    // encoded separately.
    it.each([
      ["", ""],
      ["f", "Zg=="],
      ["fo", "Zm8="],
      ["foo", "Zm9v"],
      ["中文", "5Lit5paH"],
      ["猫咪🐱", "54yr5ZKq8J+QsQ=="],
    ])("encodes %j as Base64 %s and back", (text, b64) => {
      expect(app.base64Encode(text)).toBe(b64);
      expect(app.base64Decode(b64)).toBe(text);
    });

    it("reads long classic UTF-8 sequences and broken input without throwing", () => {
      const b64 = (bytes: number[]) => Buffer.from(bytes).toString("base64");
      // 0xf8 and 0xfc open the old five- and six-byte forms. The whole sequence becomes a single
      // U+FFFD, whereas a modern decoder such as TextDecoder gives one for each byte.
      expect(app.base64Decode(b64([0xf8, 0x88, 0x80, 0x80, 0x80]))).toBe("\uFFFD");
      expect(app.base64Decode(b64([0xfc, 0x84, 0x80, 0x80, 0x80, 0x80, 0x41]))).toBe("\uFFFDA");
      // A three-byte character cut off after two bytes gives one replacement character. The next
      // check shows that a line break inside the Base64 text is skipped.
      expect(app.base64Decode(b64([0xe4, 0xb8]))).toBe("\uFFFD");
      expect(app.base64Decode("5Lit\n5paH")).toBe("中文");
    });

    // Parts compare as numbers, so 10 is above 9 and above 2, and a version that runs out of parts
    // first is the lower one.
    it.each([
      ["1.0.0", "1.0.0", 0],
      ["1.10.0", "1.9.9", 1],
      ["1.1", "1.1.1", -1],
      ["2", "10", -1],
    ])("compares versions %s and %s", (a, b, sign) => {
      expect(Math.sign(app.compareVersion(a, b))).toBe(sign);
    });
  });

  describe("node order", () => {
    it("compares order arrays element by element", () => {
      // Equal arrays answer -1, not 0, so callers cannot use this function to detect equality.
      expect(compareOrderArrays([1, 2], [1, 2])).toBe(-1);
      // A prefix sorts first, which puts a parent before its children.
      expect(compareOrderArrays([1], [1, 0])).toBe(-1);
      expect(compareOrderArrays([1, 0], [1])).toBe(1);
      expect(compareOrderArrays([0, 3], [1, 0])).toBe(-1);
      expect(compareOrderArrays([2], [1, 9])).toBe(1);
    });

    it("orders scene nodes by drawing order, then sibling index, from the root down", () => {
      const a = h.add(new Node("a"));
      const b = h.add(new Node("b"));
      const a1 = new Node("a1");
      a.addChild(a1);
      expect(app.compareNodeOrder(a, b)).toBe(-1);
      expect(app.compareNodeOrder(a1, b)).toBe(-1);
      expect(app.compareNodeOrder(a, a1)).toBe(-1);
      a.zIndex = 12;
      b.zIndex = 7;
      // The nodes are compared where their branches part: a has 12 and b has 7, so a1 follows its
      // parent past b.
      expect(app.compareNodeOrder(a1, b)).toBe(1);
      expect(app.compareNodeOrder(b, a)).toBe(-1);
    });
  });

  describe("life cycle and ads", () => {
    // Becomes ready only once load has been called, so readiness right after start-up shows that
    // the ad was loaded without a request from the game.
    class FakeAd implements VorlaAd {
      loads = 0;
      shows = 0;
      constructor(readonly config: VorlaAdConfig) {}
      load() {
        this.loads++;
      }
      isReady() {
        return this.loads > 0;
      }
      show() {
        this.shows++;
      }
    }
    // The SDK name must equal the name in the configuration entry, as that is how the entry is
    // found. Interstitial support is left at the base's false.
    class AdHost extends VorlaApp {
      override getAdSdkName() {
        return "测试";
      }
      override createBannerAd(_s: VorlaSdkConfig, e: VorlaAdConfig) {
        return new FakeAd(e);
      }
      override createAliasAd(_s: VorlaSdkConfig, e: VorlaAdConfig) {
        return new FakeAd(e);
      }
    }
    // Mixes usable entries with ones to pass over: a null, an unsupported interstitial and an
    // unknown type. The alias is typed interstitial too, yet gets an object, so its alias field
    // counts before its type.
    const sdk: VorlaSdkConfig = {
      name: "测试",
      ads: [
        { name: "通用banner", type: "banner", id: "b1" },
        null,
        { name: "通用interstitial", type: "interstitial", id: "i1" },
        { name: "别名", type: "interstitial", id: "", alias: "通用banner" },
        { name: "未知", type: "splash", id: "" },
      ],
      navigateApps: { 好游戏: { enable: true, appId: "com.good" }, 关闭的: { enable: false, appId: "x" } },
    };

    it("takes only the first configuration record and makes the ad objects once", () => {
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      const a = new AdHost();
      const make = vi.spyOn(a, "createAdvertisements");
      a.initWithConfigs(appConfig([sdk]));
      // A later record is ignored as a whole: the first name stays and no second set of ads is
      // made.
      a.initWithConfigs({ ...appConfig(), name: "second" });
      expect(a.appConfig?.name).toBe("猫咪");
      expect(make).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith("内容版本：", "1.4.0");
      expect(log).toHaveBeenCalledWith("不支持插屏：", "通用interstitial");
      expect(Object.keys(a.advertisements)).toEqual(["通用banner", "别名"]);
      expect(a.isAdReady("通用banner")).toBe(true);
      expect(a.isAdReady("通用interstitial")).toBe(false);
      // Names such as toString and constructor exist on every plain object through its prototype;
      // a lookup must not take them for configured entries.
      expect(a.isAdReady("toString")).toBe(false);
      a.showBanner("通用banner");
      expect((a.getAd("通用banner") as FakeAd).shows).toBe(1);
      expect(a.getSdkConfig()?.name).toBe("测试");
      expect(a.isNavigateAppEnabled("好游戏")).toBe(true);
      expect(a.isNavigateAppEnabled("关闭的")).toBe(false);
      expect(a.isNavigateAppEnabled("constructor")).toBe(false);
    });

    it("logs a missing SDK entry and makes nothing", () => {
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      app.initWithConfigs(appConfig());
      expect(log).toHaveBeenCalledWith("尚未配置广告sdk：", "");
      expect(app.isAdReady("通用video")).toBe(false);
    });

    it("makes the layer monitor on the next tick, counting frame time and idle time, swallowing no touch", () => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      const target = h.add(new Node("button"));
      // The button covers the area from the origin to 720 × 1280, so a touch at 100, 100 lands on
      // it unless the monitor takes the touch.
      target.width = 720;
      target.height = 1280;
      target.anchorX = 0;
      target.anchorY = 0;
      const taps = vi.fn();
      target.on(NodeEvent.TOUCH_START, taps);
      app.initWithConfigs(appConfig());
      expect(app.layerMonitor).toBeNull();
      h.flushTimers();
      expect(app.layerMonitor?.name).toBe("vorla监听层");
      expect(director.isPersistRootNode(app.layerMonitor as Node)).toBe(true);
      expect(app.gameTime).toBe(0);
      h.advance(2);
      expect(app.gameTime).toBeCloseTo(2, 5);
      expect(app.idleTime).toBeCloseTo(2, 5);
      // One touch must do two things: reach the button and set the idle time back to 0. Game time
      // is not reset by it.
      expect(h.touchStart(100, 100)).toBe(target);
      expect(taps).toHaveBeenCalledTimes(1);
      expect(app.idleTime).toBe(0);
      h.touchEnd(100, 100);
      h.advance(1);
      expect(app.idleTime).toBeCloseTo(1, 5);
      // The director is shared by the module and would keep this persistent node after the test,
      // so it is taken out by hand.
      director.removePersistRootNode(app.layerMonitor as Node);
    });

    it('logs "尚未创建场景" without a running scene', () => {
      const err = vi.spyOn(console, "error").mockImplementation(() => {});
      vi.spyOn(director, "getScene").mockReturnValue(null);
      app.createLayerMonitor();
      expect(err).toHaveBeenCalledWith("尚未创建场景");
      expect(app.layerMonitor).toBeNull();
    });
  });

  describe("host events", () => {
    it("calls a hide callback registered twice once per hide, in registration order", () => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const order: string[] = [];
      const save = () => order.push("save");
      app.onHide(save);
      app.onHide(save);
      // This arrow is a new function object, so it is kept, while the repeated save is dropped
      // with a warning.
      app.onHide(() => order.push("second"));
      expect(warn).toHaveBeenCalledWith("onHide回调已存在");
      h.events.emit("hide");
      expect(order).toEqual(["save", "second"]);
    });

    it("calls the callbacks registered at the time of the hide only", () => {
      const late = vi.fn();
      // A callback added during a hide waits for the next one. The second hide registers late
      // again, but as a duplicate, so it still runs only once.
      app.onHide(() => app.onHide(late));
      h.events.emit("hide");
      expect(late).not.toHaveBeenCalled();
      h.events.emit("show");
      h.events.emit("hide");
      expect(late).toHaveBeenCalledTimes(1);
    });

    it("calls show callbacks when the game comes back", () => {
      const shown = vi.fn();
      app.onShow(shown);
      h.events.emit("hide");
      h.events.emit("show");
      expect(shown).toHaveBeenCalledTimes(1);
    });

    it("knows a key only while it is held", () => {
      keys.emit(KEY_BACK, true);
      expect(app.isKeyPressed(KEY_BACK)).toBe(true);
      keys.emit(KEY_BACK, false);
      expect(app.isKeyPressed(KEY_BACK)).toBe(false);
    });
  });

  describe("defaults", () => {
    it("answers the base capabilities", () => {
      expect(app.supportBannerAd()).toBe(true);
      expect(app.supportVideoAd()).toBe(true);
      for (const q of [
        "supportBannerAdMove",
        "supportInterstitialAd",
        "supportLogin",
        "supportAutoLogin",
        "supportShare",
        "supportExitCheck",
        "mustArchiveOnline",
        "storageIsShared",
        "supportAccelerometer",
      ] as const)
        expect(app[q]()).toBe(false);
      expect(app.getChannel()).toBe("default");
      expect(app.getAdSdkName()).toBe("");
      expect(app.getSubPlat()).toBe(app.plat);
      expect(app.getLaunchOptionsSync()).toEqual({ scene: 0, query: {}, referrerInfo: {} });
      expect(app.getPayPointPrice("x")).toBe(0);
      expect(app.allowGuest()).toBe(true);
    });

    it("keeps platform identifiers distinct", () => {
      // Object.entries sees own members only, so the identifiers have to be fields of the
      // instance. Two equal values would make two platforms impossible to tell apart.
      const ids = Object.entries(app)
        .filter(([k]) => k.startsWith("PLAT_"))
        .map(([, v]) => v);
      expect(ids.length).toBeGreaterThanOrEqual(25);
      expect(new Set(ids).size).toBe(ids.length);
    });

    it("calls the first exit handler on the next tick and never the second", () => {
      const first = vi.fn();
      const second = vi.fn();
      app.exitCheck(first, second);
      expect(first).not.toHaveBeenCalled();
      // Ten seconds is far more than a tick, which gives a late call of the second handler time to
      // show up.
      h.timers.advance(10_000);
      expect(first).toHaveBeenCalledTimes(1);
      expect(second).not.toHaveBeenCalled();
    });

    it("refuses a login on the base host, fail then complete", async () => {
      const order: string[] = [];
      app.login({
        success: () => order.push("success"),
        fail: (e) => order.push(e.msg),
        complete: () => order.push("complete"),
      });
      h.flushTimers();
      await Promise.resolve();
      // The refusal travels through the callbacks and not as an exception: fail receives the
      // message, complete follows, and success stays silent.
      expect(order).toEqual(["平台不支持登录", "complete"]);
      // The promise is held and the timers are flushed before it is awaited; awaiting it first
      // could wait on a timer that only the flush runs.
      const info = app.getUserInfo();
      h.flushTimers();
      expect(await info).toEqual({ error: expect.any(String) });
    });

    it("remembers a platform login across runs", () => {
      class LoggingIn extends VorlaApp {
        done() {
          this.markPlatLogined();
        }
      }
      expect(app.platLogined()).toBe(false);
      new LoggingIn().done();
      // A new instance must see the mark left by another one, so it has to live in stored data and
      // not in a field.
      expect(new VorlaApp().platLogined()).toBe(true);
    });

    it("hands out JSB callback ids and keeps the callback after a call", () => {
      const cb = vi.fn();
      const id = app.createJsbCallBack(cb);
      const next = app.createJsbCallBack(() => {});
      expect(next).toBe(id + 1);
      app.jsbCall(id, "a");
      app.jsbCall(id, "b");
      // An id that was not handed out is ignored without an error. The two calls before it show
      // that a callback stays registered after use.
      app.jsbCall(999, "c");
      expect(cb.mock.calls).toEqual([["a"], ["b"]]);
    });

    it("passes accelerometer readings to every callback", () => {
      const a = vi.fn();
      const b = vi.fn();
      app.onAccelerometerChange(a);
      // The null must be left out of the list, or the dispatch would try to call it; two entries
      // remain.
      app.onAccelerometerChange(null as unknown as () => void);
      app.onAccelerometerChange(b);
      app.dispatchAccelerometerChange(0.1, 0.2, -1, false);
      expect(a).toHaveBeenCalledWith(0.1, 0.2, -1, false);
      expect(b).toHaveBeenCalledTimes(1);
      expect(app.accCbs).toHaveLength(2);
    });
  });
});

describe("VorlaApp HTTP text requests", () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    // Requests to a real server take real time, which a hand-driven clock would not supply.
    setHost({ timers: new RealTimers() });
    server = createServer((req, res) => {
      let body = "";
      req.on("data", (c) => (body += c));
      req.on("end", () => {
        // The reply echoes method and body, so one string shows both what was sent and how.
        if (req.url === "/text") res.end(`got ${req.method} ${body}`);
        else {
          res.statusCode = 404;
          res.end("missing");
        }
      });
    });
    // Port 0 asks the system for a free port, so the address can be built only after listening has
    // begun.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it("answers the body as content, GET without a body and POST with one", async () => {
    const app = new VorlaApp();
    // The trailing space is followed by nothing, which shows that GET sent no body.
    expect(await app.httpGetString(`${base}/text`)).toEqual({ content: "got GET " });
    expect(await app.httpGetStringWithBody(`${base}/text`, "事件")).toEqual({ content: "got POST 事件" });
  });

  it("answers an error for a failing status, an unreachable server and a bad address", async () => {
    const app = new VorlaApp();
    // Failures resolve to an object with an error and do not reject, so callers have to look at
    // that field; the 404 page's text is not passed on as content.
    expect(await app.httpGetString(`${base}/nope`)).toEqual({ error: "HTTP 404" });
    expect((await app.httpGetString("http://127.0.0.1:1/")).error).toBeTruthy();
    // An address that is not HTTP gets its own message about an invalid address.
    expect((await app.httpGetString("file:///etc/passwd")).error).toMatch(/地址无效/);
  });
});
