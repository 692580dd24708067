/*
 * Tests the publisher SDK's root object: how it survives scene changes, which widgets its rules
 * allow, how remote configuration is merged over the local section, and what a won level reports
 * and shows. Platform cases give startSdk a fake tool whose canned answer acts as the host's
 * configuration, while the remote cases run the browser tool against a loopback HTTP server.
 * FakeTool's static fields are read during the start, so they are set first. Tests that start the
 * SDK keep its root, and their tool if they have one, in module variables, because the teardown
 * needs both.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { director, Scene } from "../../src/engine/core/Director.ts";
import { Node } from "../../src/engine/core/Node.ts";
import { host } from "../../src/engine/host/env.ts";
import { BannerLocation, Pelo_Constant } from "../../src/publisher/Pelo_Constant.ts";
import { Pelo_EventManager } from "../../src/publisher/Pelo_EventManager.ts";
import { Pelo_Tool_Broswer } from "../../src/publisher/Pelo_Tool_Broswer.ts";
import { type ToolEntry, Utils, utils } from "../../src/publisher/Utils.ts";
import { FakeTool, startSdk, stopSdk, toolFor } from "./sdk.ts";

/**
 * Shared by all the blocks below. Both are blank again after each test, so a test that chooses no
 * tool passes undefined and gets the default one.
 */
let root: Utils | null = null;
let tool: ToolEntry | undefined;
// The SDK's messages are checked through its own logs array, so the console can stay silent.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
// stopSdk needs the values of the finished test, so the variables are cleared only after it has
// run.
afterEach(() => {
  stopSdk(root, tool);
  root = null;
  tool = undefined;
});

describe("the root", () => {
  it("is the handle `utils`, keeps its node across scenes and stays the only root", async () => {
    const s = await startSdk();
    root = s.root;
    expect(utils).toBe(root);
    expect(root.utilsVersion).toBe("1.2.5");
    expect(root.Tool_Broswer).toBeInstanceOf(Pelo_Tool_Broswer);
    // A second start on the same harness sets up a rival root; the exported handle has to keep
    // pointing at the first.
    const second = await startSdk({ harness: s.h });
    expect(utils).toBe(root);
    // The rival's node is destroyed with a delay, so the pending destructions are flushed before
    // its validity is checked.
    director.flushDestroyed();
    expect(second.node.isValid).toBe(false);
    // Running a new scene would normally leave the old scene's nodes behind; the root's node must
    // have moved under the new one.
    director.runScene(new Scene("Next"));
    expect(root.node.parent).toBe(director.getScene());
  });

  it("announces the host's hide and show on the common channel", async () => {
    ({ root } = await startSdk());
    const seen: string[] = [];
    Pelo_EventManager.on(`${Pelo_Constant.Pelo_EventCommon}/${Pelo_Constant.EC_OnHide}`, () =>
      seen.push("hide"),
    );
    Pelo_EventManager.on(`${Pelo_Constant.Pelo_EventCommon}/${Pelo_Constant.EC_OnShow}`, () =>
      seen.push("show"),
    );
    host.events.emit("hide");
    host.events.emit("show");
    expect(seen).toEqual(["hide", "show"]);
  });
});

describe("permission rules", () => {
  it("answer no, with the warning, until the configuration is in force, and yes after", async () => {
    tool = toolFor("IsNativeAndroid", "android");
    FakeTool.answer = { icon_jump_native: "1", is_privacy: "true" };
    // While holding is set the fake tool keeps its answer back, which leaves the SDK started but
    // not initialised until answerNow is called.
    FakeTool.holding = true;
    ({ root } = await startSdk({ flags: { IsNativeAndroid: true, IsAndroid: true }, tool }));
    const sdk = root;
    // A function, because the same four questions are put before and after the configuration
    // arrives. Level 5 is used for the skin rule since it is a multiple of the default interval.
    const rules = () => [
      sdk.isShowNativeTryGamesWidget(),
      sdk.isShowPrivacyWidget(),
      sdk.isShowTrySkin(5),
      sdk.isShowMoreGamesWidget(),
    ];
    expect(sdk.isInit).toBe(false);
    expect(rules()).toEqual([false, false, false, false]);
    // One warning per refused question: the four rules have each been asked once at this point.
    expect(sdk.logs.filter((l) => l === "warn:组件配置未初始化!")).toHaveLength(4);
    FakeTool.last?.answerNow();
    expect(rules()).toEqual([true, true, true, true]);
  });

  it("answer no before the local configuration has even been read", () => {
    // Only the root is set up here and startSdk is not run, so the rules have to cope with having
    // no configuration at all.
    const early = Utils.setupRoot(new Node("CommonUtils"));
    expect(early.isShowPrivacyWidget()).toBe(false);
    expect(early.isShowNativeTryGamesWidget()).toBe(false);
  });

  // Columns are the label, the expected try-game and privacy answers, the platform flags, the
  // configuration section and the host's answer. The switch may arrive as text or as a number,
  // hence "1" in one row and 0 in another. The WeChat row shows that the platform can overrule
  // both switches.
  it.each([
    ["browser", true, true, { IsBroswer: true }, "other", {}],
    ["OPPO with icon_jump_native 1", true, false, { IsOPPO: true }, "oppo", { icon_jump_native: "1" }],
    ["OPPO with icon_jump_native 0", false, false, { IsOPPO: true }, "oppo", { icon_jump_native: 0 }],
    ["vivo without the switch", false, false, { IsVIVO: true, IsAndroid: true }, "vivo", {}],
    [
      "native Android with is_privacy true",
      true,
      true,
      { IsNativeAndroid: true, IsAndroid: true },
      "android",
      { is_privacy: "true", icon_jump_native: 2 },
    ],
    [
      "an Android quick game with is_privacy false",
      false,
      false,
      { IsOPPO: true, IsAndroid: true },
      "oppo",
      { is_privacy: "false" },
    ],
    ["WeChat", false, false, { IsWechat: true }, "wechat", { icon_jump_native: "5", is_privacy: "true" }],
  ])("%s: native try-game %s, privacy %s", async (_label, tryGame, privacy, flags, section, answer) => {
    if (!("IsBroswer" in flags)) {
      // The fake tool is registered under the first flag, so the order of keys in a row matters:
      // the native Android row has to name IsNativeAndroid before IsAndroid.
      tool = toolFor(Object.keys(flags)[0] as never, section);
      FakeTool.answer = answer;
    }
    ({ root } = await startSdk({ flags, tool }));
    expect(root.isInit).toBe(true);
    expect(root.isShowNativeTryGamesWidget()).toBe(tryGame);
    expect(root.isShowPrivacyWidget()).toBe(privacy);
  });

  // The interval comes from try_skin_level_count, as text: "3" allows levels 3, 6 and 9 but not 4
  // or 5. When it is absent or not a number, as with "x", the interval is 5.
  it.each([
    [{}, [5, 10, 15], [4, 6]],
    [{ try_skin_level_count: "3" }, [3, 6, 9], [4, 5]],
    [{ try_skin_level_count: "x" }, [5, 10], [3]],
  ])("try skin with %o: yes at %o, no at %o", async (answer, yes, no) => {
    ({ root } = await startSdk({ sections: { other: { group: "default", ...answer } } }));
    for (const level of yes) expect(root.isShowTrySkin(level), String(level)).toBe(true);
    for (const level of no) expect(root.isShowTrySkin(level), String(level)).toBe(false);
  });

  it("shows an interstitial before every try skin on a multiple of try_skin_show_ad_interval", async () => {
    ({ root } = await startSdk({ sections: { other: { try_skin_show_ad_interval: 10 } } }));
    const show = vi.spyOn(root.adManager, "ShowInterstitial");
    // Asking the rule has a side effect, as the question itself may show the advertisement. With
    // an interval of 10, level 5 is allowed a skin but triggers nothing, while level 10 triggers
    // one interstitial.
    root.isShowTrySkin(5);
    expect(show).not.toHaveBeenCalled();
    root.isShowTrySkin(10);
    expect(show).toHaveBeenCalledOnce();
  });
});

describe("the remote configuration", () => {
  let server: Server;
  // Body of the server's next response. The text "500" also makes it respond with that status.
  let answer = "";
  const asked: URL[] = [];
  // Wakes whoever awaits nextRequest; it is used once and then cleared.
  let arrived: (() => void) | null = null;
  /** Resolves when the server has taken the next request. */
  const nextRequest = () => new Promise<void>((done) => (arrived = done));
  let endpoint = "";
  beforeAll(async () => {
    server = createServer((req, res) => {
      // Recorded before the waiter is woken, so a test that awaited the request finds it in the
      // list. The base address is needed because a request's url holds only path and query.
      asked.push(new URL(req.url ?? "/", "http://127.0.0.1"));
      arrived?.();
      arrived = null;
      res.writeHead(answer === "500" ? 500 : 200, { "content-type": "application/json" }).end(answer);
    });
    // Port 0 lets the system pick a free port, so the endpoint can be built only once the server
    // is listening.
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/pelo`;
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));
  beforeEach(() => {
    asked.length = 0;
  });

  // Starts the SDK against the local server and returns once the configuration is in force. The
  // fallback tests use it too, since ServerInit is also announced when the answer is unusable.
  async function withEndpoint(text: string, debugLocal = false) {
    answer = text;
    tool = {
      flag: "IsBroswer",
      make: (r) => new Pelo_Tool_Broswer(r, { config: endpoint, report: endpoint }),
    };
    // Serves purely as the owner of the subscription, so that targetOff can remove it.
    const listener = {};
    // Subscribed before the start, so the event cannot slip by unheard.
    const inForce = new Promise<void>((done) =>
      Pelo_EventManager.on(
        `${Pelo_Constant.Pelo_EventCommon}/${Pelo_Constant.EC_ServerInit}`,
        () => done(),
        listener,
      ),
    );
    const s = await startSdk({ tool, debugLocal });
    await inForce;
    Pelo_EventManager.targetOff(listener);
    expect(s.root.isInit).toBe(true);
    return s;
  }

  it("asks the configured endpoint (path gss, m=g) and puts the answer in force", async () => {
    const s = await withEndpoint(
      JSON.stringify({
        isInterstitial: "true",
        InterstitialShowPerCount: "3",
        is_show_log_view: "true",
      }),
    );
    root = s.root;
    expect(asked).toHaveLength(1);
    expect(asked[0].pathname).toBe("/pelo/gss");
    expect(Object.fromEntries(asked[0].searchParams)).toMatchObject({
      m: "g",
      v: "v1",
      group: "default",
      uid: "0",
    });
    expect(root.ServerConfig).toMatchObject({ isInterstitial: "true", InterstitialShowPerCount: "3" });
    expect(root.showLogView).toBe(true);
    expect(root.node.getChildByName("LogoutView")).toBeTruthy();
  });

  it("gives a host's banner places the settings the server sends, and the defaults elsewhere", async () => {
    tool = toolFor("IsOPPO", "oppo");
    // Only the entry whose location matches a known place counts. Its unknown key must be dropped,
    // and the entry for "x" must not affect any other place.
    FakeTool.answer = {
      native_banner_configs: [
        {
          location: BannerLocation.Home,
          banner_click_refresh: "true",
          st_banner_show_back_up: -1,
          unknown: 1,
        },
        { location: "x", banner_click_refresh: "true" },
      ],
    };
    ({ root } = await startSdk({ flags: { IsOPPO: true }, tool }));
    const home = root.platformRecord()?.getNativeBannerInfo(BannerLocation.Home);
    expect(home).toMatchObject({
      location: BannerLocation.Home,
      banner_click_refresh: "true",
      st_banner_show_back_up: -1,
    });
    expect(home).not.toHaveProperty("unknown");
    // Game has no entry of its own, so it keeps the default "false" although both entries sent say
    // "true".
    expect(root.platformRecord()?.getNativeBannerInfo(BannerLocation.Game).banner_click_refresh).toBe(
      "false",
    );
  });

  it("ignores the answer under DebugLoacalConfig and keeps the local section", async () => {
    ({ root } = await withEndpoint(
      JSON.stringify({ isInterstitial: "true", is_show_log_view: "true" }),
      true,
    ));
    // The request still goes out in this mode; only its answer is set aside.
    expect(asked).toHaveLength(1);
    expect(root.ServerConfig).toEqual({ group: "default" });
    expect(root.showLogView).toBe(false);
    expect(root.logs).toContain("开启了本地数据测试，使用本地配置!");
  });

  it("never lets the answer write __proto__, constructor or prototype, at any depth", async () => {
    // Written as raw text because __proto__ in an object literal would set the prototype, whereas
    // JSON.parse turns it into an ordinary own key that a careless merge would copy.
    ({ root } = await withEndpoint(
      '{"__proto__":{"polluted":"yes"},"constructor":{"prototype":{"polluted":"yes"}},"prototype":1,' +
        '"isInterstitial":"true","native_banner_configs":[{"location":1,"__proto__":{"polluted":"yes"}}]}',
    ));
    const cfg = root.ServerConfig as Record<string, unknown>;
    expect(cfg.isInterstitial).toBe("true");
    // Own keys are checked, since every plain object inherits constructor and __proto__.
    for (const key of ["__proto__", "constructor", "prototype"])
      expect(Object.hasOwn(cfg, key), key).toBe(false);
    expect(Object.getPrototypeOf(cfg)).toBe(Object.prototype);
    expect(Object.getPrototypeOf((cfg.native_banner_configs as object[])[0])).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ["text that is not JSON", "not json"],
    ["a JSON list", "[1,2]"],
    ["a server error", "500"],
  ])("keeps the local section after %s", async (_label, text) => {
    ({ root } = await withEndpoint(text));
    expect(root.isInit).toBe(true);
    expect(root.ServerConfig).toEqual({ group: "default" });
  });

  it("asks nobody without a configured endpoint, and says the configuration is in force once", async () => {
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const inits: unknown[] = [];
    Pelo_EventManager.on(`${Pelo_Constant.Pelo_EventCommon}/${Pelo_Constant.EC_ServerInit}`, () =>
      inits.push(1),
    );
    ({ root } = await startSdk());
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(root.ServerConfig).toEqual({ group: "default" });
    expect(inits).toHaveLength(1);
    expect(root.logs).toContain("未配置发行配置地址，使用本地配置");
  });

  it("reports a won level to the report endpoint, with its name encoded", async () => {
    ({ root } = await withEndpoint("{}"));
    asked.length = 0;
    // Armed before the win is reported, so the request finds a waiter.
    const reported = nextRequest();
    root.GameWin("12");
    await reported;
    expect(asked).toHaveLength(1);
    // An exact comparison: the report carries these four parameters and no others.
    expect(Object.fromEntries(asked[0].searchParams)).toEqual({
      m: "rlevel",
      level_id: "12",
      level_name: "12",
      status: "2",
    });
    expect(host.storage.getItem("PELO_ST_LAST_OPEN_LEVEL")).toBe("12");
  });
});

describe("a won level in the browser", () => {
  it("shows six recommended games and answers their node", async () => {
    ({ root } = await startSdk());
    const result = root.GameWin("3");
    expect(result.type).toBe(6);
    expect(result.node?.parent).toBe(root.node);
  });

  it("shows nothing under showAd false", async () => {
    ({ root } = await startSdk());
    // The last argument is showAd; with false the result is type -1 and no node.
    expect(root.AutoShowStatement("3", true, false)).toEqual({ type: -1, node: null });
    expect(root.logs).toContain("isShowAd为false，只上报不显示广告");
  });
});
