/*
 * Starts the publisher SDK on fake versions of the quick-game and native-app hosts and follows ads
 * through them. onRuntime puts a host's globals in place, detects the platform flags from them and
 * starts the SDK, which then picks its agent and tool by flag. The tests ask for videos, banners
 * and interstitials, play the host's part through the fake, and compare the recorded answers and
 * created ads. Common behaviour runs as tables over the hosts; each host's own rules for spacing,
 * fallback and delay follow in separate tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AdAgent } from "../../src/publisher/AdAgent.ts";
import { adAgentRegistry } from "../../src/publisher/AdManager.ts";
import { sectionKeyFor } from "../../src/publisher/CommonConfig.ts";
import { AdAgentBaidu } from "../../src/publisher/hosts/AdAgentBaidu.ts";
import { AdAgentHuaWei } from "../../src/publisher/hosts/AdAgentHuaWei.ts";
import { AdAgentIOS } from "../../src/publisher/hosts/AdAgentIOS.ts";
import { AdAgentNative } from "../../src/publisher/hosts/AdAgentNative.ts";
import { AdAgentOPPO } from "../../src/publisher/hosts/AdAgentOPPO.ts";
import { AdAgentPlay } from "../../src/publisher/hosts/AdAgentPlay.ts";
import { AdAgentVIVO } from "../../src/publisher/hosts/AdAgentVIVO.ts";
import { AdAgentWiFi } from "../../src/publisher/hosts/AdAgentWiFi.ts";
import { AdAgentXiaomi } from "../../src/publisher/hosts/AdAgentXiaomi.ts";
import { BannerLocation } from "../../src/publisher/Pelo_Constant.ts";
import { detectPlatFlags, type PlatFlags } from "../../src/publisher/PlatUtils.ts";
import { LOCAL_CONFIG } from "../../src/publisher/settings.ts";
import { OppoTool } from "../../src/publisher/tools/OppoTool.ts";
import { Pelo_Tool_Baidu } from "../../src/publisher/tools/Pelo_Tool_Baidu.ts";
import { Pelo_Tool_HuaWei } from "../../src/publisher/tools/Pelo_Tool_HuaWei.ts";
import { Pelo_Tool_IOS } from "../../src/publisher/tools/Pelo_Tool_IOS.ts";
import { Pelo_Tool_Native } from "../../src/publisher/tools/Pelo_Tool_Native.ts";
import { Pelo_Tool_Play } from "../../src/publisher/tools/Pelo_Tool_Play.ts";
import { Pelo_Tool_Vivo } from "../../src/publisher/tools/Pelo_Tool_Vivo.ts";
import { Pelo_Tool_Wifi } from "../../src/publisher/tools/Pelo_Tool_Wifi.ts";
import { Pelo_Tool_Xiaomi } from "../../src/publisher/tools/Pelo_Tool_Xiaomi.ts";
import { toolRegistry, type Utils } from "../../src/publisher/Utils.ts";
import { Pelo_NativeBanner } from "../../src/publisher/widgets/Pelo_NativeBanner.ts";
import { Pelo_NativeInsert } from "../../src/publisher/widgets/Pelo_NativeInsert.ts";
import { chooseVorla, detectPlatformKind } from "../../src/vorla/vorla.ts";
import { vorla_android } from "../../src/vorla/vorla_android.ts";
import { vorla_baidu } from "../../src/vorla/vorla_baidu.ts";
import { vorla_huawei } from "../../src/vorla/vorla_huawei.ts";
import { vorla_linksure } from "../../src/vorla/vorla_linksure.ts";
import { vorla_oppo } from "../../src/vorla/vorla_oppo.ts";
import { vorla_vivo } from "../../src/vorla/vorla_vivo.ts";
import { vorla_xiaomi } from "../../src/vorla/vorla_xiaomi.ts";
import { type FakeHostAd, fakeNativeSide, fakeQg, fakeSwan, fakeWuji } from "../fakes/fakeQuickHosts.ts";
import { settle, startSdk, stopSdk } from "./sdk.ts";

let root: Utils | null = null;
afterEach(() => {
  // Stopping comes before the globals are removed, so the agent still has its host object while it
  // shuts down.
  stopSdk(root);
  root = null;
  vi.unstubAllGlobals();
});

type Provider = "OPPO" | "vivo" | "HUAWEI" | "xiaomi";

/** Starts the SDK on a runtime with the given globals, its flags detected from them. */
async function onRuntime(
  globals: Record<string, unknown>,
  sections: Record<string, Record<string, unknown>> = {},
) {
  // The globals are stubbed before the SDK starts, since the agents and tools look for their host
  // object there. The flags come from the same record, so both views of the platform agree.
  for (const [k, v] of Object.entries(globals)) vi.stubGlobal(k, v);
  const flags = detectPlatFlags(globals);
  const started = await startSdk({ flags, sections });
  root = started.root;
  const answers: [boolean, string | undefined][] = [];
  // Each press adds one [ok, message] pair per answer. A video answered twice therefore shows up
  // as an extra entry, and one never answered as a missing entry.
  const video = () => started.root.adManager.ShowVideo((ok, msg) => answers.push([ok, msg]));
  return { ...started, flags, agent: started.root.adManager._curAdAgent as AdAgent, answers, video };
}

/**
 * The default version 1100 lies above OPPO's limit of 1040, so videos play unless a test asks for
 * an older host.
 */
const qgRuntime = (provider: Provider, version = 1100) => {
  const f = fakeQg({ provider, syncInfo: true, platformVersionCode: version });
  return { fake: f, globals: { qg: f.qg } };
};

describe("a runtime with a host's globals gets that host's agent and tool", () => {
  it("every host the SDK knows has an agent and a tool", () => {
    expect(adAgentRegistry).toHaveLength(19);
    expect(toolRegistry).toHaveLength(19);
    // As many different flags as entries means that no flag is registered twice; a double entry
    // would make the choice depend on order.
    expect(new Set(adAgentRegistry.map((e) => e.flag)).size).toBe(19);
  });

  it.each([
    ["OPPO", () => qgRuntime("OPPO").globals, vorla_oppo, AdAgentOPPO],
    ["vivo", () => qgRuntime("vivo").globals, vorla_vivo, AdAgentVIVO],
    ["Huawei", () => qgRuntime("HUAWEI").globals, vorla_huawei, AdAgentHuaWei],
    ["Xiaomi", () => qgRuntime("xiaomi").globals, vorla_xiaomi, AdAgentXiaomi],
    ["Baidu", () => ({ swan: fakeSwan().swan }), vorla_baidu, AdAgentBaidu],
    ["LinkSure", () => ({ wuji: fakeWuji().wuji, GameSDK: {}, GameAdSdk: {} }), vorla_linksure, AdAgentWiFi],
    ["Android app", () => fakeNativeSide(), vorla_android, AdAgentNative],
  ] as const)(
    "%s: the same globals give the platform adapter and the publisher's agent",
    async (_n, globals, Adapter, Agent) => {
      // The table holds functions, so each case builds its fakes anew. One record then feeds both
      // the platform adapter's choice and the SDK's, which must agree on the host.
      const g = globals() as unknown as Record<string, unknown>;
      expect(chooseVorla(detectPlatformKind(g), g).constructor).toBe(Adapter);
      const on = await onRuntime(g);
      expect(on.agent).toBeInstanceOf(Agent);
    },
  );

  it.each([
    ["OPPO", () => qgRuntime("OPPO").globals, "IsOPPO", AdAgentOPPO, OppoTool],
    ["vivo", () => qgRuntime("vivo").globals, "IsVIVO", AdAgentVIVO, Pelo_Tool_Vivo],
    ["Huawei", () => qgRuntime("HUAWEI").globals, "IsHuaWei", AdAgentHuaWei, Pelo_Tool_HuaWei],
    ["Xiaomi", () => qgRuntime("xiaomi").globals, "IsXiaomi", AdAgentXiaomi, Pelo_Tool_Xiaomi],
    ["Baidu", () => ({ swan: fakeSwan().swan }), "IsBaidu", AdAgentBaidu, Pelo_Tool_Baidu],
    ["WiFi", () => ({ wuji: fakeWuji().wuji }), "IsWiFi", AdAgentWiFi, Pelo_Tool_Wifi],
    ["the play host", () => ({ play: {} }), "IsPlay", AdAgentPlay, Pelo_Tool_Play],
    ["Android app", () => fakeNativeSide(), "IsNativeAndroid", AdAgentNative, Pelo_Tool_Native],
    ["iOS app", () => ({ jsb: fakeNativeSide().jsb }), "IsNativeIOS", AdAgentIOS, Pelo_Tool_IOS],
  ] as const)("%s", async (_n, globals, flag, Agent, Tool) => {
    const on = await onRuntime(globals() as Record<string, unknown>);
    // IsAndroid is left out because it tells the system and not the host, and may be set beside a
    // host's flag. Of the rest exactly one may be on.
    const set = (Object.keys(on.flags) as (keyof PlatFlags)[]).filter(
      (k) => on.flags[k] && k !== "IsAndroid",
    );
    expect(set).toEqual([flag]);
    expect(on.agent).toBeInstanceOf(Agent);
    expect(on.root.tool).toBeInstanceOf(Tool);
    // The tool and the configuration each work out the section name. If they differed, the host
    // would start with another host's ids.
    expect(on.root.tool?.sectionKey).toBe(sectionKeyFor(on.flags));
    expect(on.root.isInit).toBe(true);
  });
});

/** Each host's video: the runtime, the fake's videos, and the unit option the host names. */
const VIDEO_HOSTS: [
  string,
  () => { globals: Record<string, unknown>; videos: () => FakeHostAd[] },
  Record<string, unknown>,
][] = [
  [
    "OPPO",
    () => {
      const r = qgRuntime("OPPO");
      // videos is a function so that the list is read when the test asks, after the SDK has
      // started and made its ads.
      return { globals: r.globals, videos: () => r.fake.ads.video };
    },
    { adUnitId: LOCAL_CONFIG.oppo.video_pos_id },
  ],
  [
    "vivo",
    () => {
      const r = qgRuntime("vivo");
      return { globals: r.globals, videos: () => r.fake.ads.video };
    },
    { posId: LOCAL_CONFIG.vivo.video_pos_id },
  ],
  [
    "Huawei",
    () => {
      const r = qgRuntime("HUAWEI");
      return { globals: r.globals, videos: () => r.fake.ads.video };
    },
    { adUnitId: LOCAL_CONFIG.huawei.video_pos_id },
  ],
  [
    "Xiaomi",
    () => {
      const r = qgRuntime("xiaomi");
      return { globals: r.globals, videos: () => r.fake.ads.video };
    },
    { adUnitId: LOCAL_CONFIG.xiaomi.video_pos_id },
  ],
  [
    "Baidu",
    () => {
      const s = fakeSwan();
      // The unit option for this host includes appSid beside the ad unit, so both must reach the
      // fake.
      return { globals: { swan: s.swan }, videos: () => s.ads.video };
    },
    { adUnitId: LOCAL_CONFIG.baidu.video_pos_id, appSid: LOCAL_CONFIG.baidu.app_sid },
  ],
  [
    "WiFi",
    () => {
      const w = fakeWuji();
      return { globals: { wuji: w.wuji }, videos: () => w.ads.video };
    },
    { adUnitId: LOCAL_CONFIG.wifi.video_pos_id },
  ],
];

describe.each(VIDEO_HOSTS)("the rewarded video on %s", (name, runtime, unit) => {
  it("answers once, true only when watched to the end", async () => {
    const r = runtime();
    const { h, answers, video, agent } = await onRuntime(r.globals);
    await settle(h);
    // The video object exists before the first press: the agent creates it while starting.
    const ad = r.videos()[0];
    expect(ad.options).toMatchObject(unit);
    video();
    await settle(h);
    expect(agent.isVideoPlaying()).toBe(true);
    ad.close(true);
    // Some hosts may report a close twice. The second one finds no waiting video and must not add
    // an answer.
    ad.close(true);
    await settle(h);
    expect(answers).toEqual([[true, "视频播放成功!"]]);
    // OPPO spaces its videos by 4 s.
    if (name === "OPPO") h.advance(4);
    video();
    await settle(h);
    // Closed before the end, so the player gets no reward and the answer is false.
    ad.close(false);
    await settle(h);
    expect(answers.map((a) => a[0])).toEqual([true, false]);
    // The second play uses the same video object again, so the fake must have been asked for just
    // one.
    expect(r.videos()).toHaveLength(1);
  });
});

describe("OPPO's video rules", () => {
  it("a second video within 4 s is refused; on a host version of 1040 or less none plays", async () => {
    const r = qgRuntime("OPPO");
    const { h, answers, video } = await onRuntime(r.globals);
    await settle(h);
    video();
    await settle(h);
    r.fake.ads.video[0].close(true);
    // 3.9 s after the close is still inside the 4 s gap, so the press is answered false at once
    // and does not wait for the gap to end.
    h.advance(3.9);
    video();
    await settle(h);
    expect(answers).toEqual([
      [true, "视频播放成功!"],
      [false, "暂无视频广告!"],
    ]);
    stopSdk(root);
    // 1040 is the limit itself and still counts as too old.
    const old = qgRuntime("OPPO", 1040);
    const o = await onRuntime(old.globals);
    await settle(o.h);
    o.video();
    await settle(o.h);
    expect(o.answers).toEqual([[false, "暂无视频广告!"]]);
    // Counts as zero both when the video was made but not shown and when none was made at all.
    expect(old.fake.ads.video[0]?.shows ?? 0).toBe(0);
  });

  it("with reward_first_ad on the native interstitial, closing it earns the reward", async () => {
    const r = qgRuntime("OPPO");
    const { h, answers, video, agent } = await onRuntime(r.globals, {
      oppo: { ...LOCAL_CONFIG.oppo, reward_first_ad: "insert" },
    });
    video();
    await settle(h);
    const view = agent._nativeInsertNode?.getComponent(Pelo_NativeInsert);
    expect(view).toBeTruthy();
    expect(r.fake.ads.video[0]?.shows ?? 0).toBe(0);
    // While the interstitial stands open the press must stay unanswered; the reward comes with the
    // close and not with the showing.
    expect(answers).toEqual([]);
    view?.onClose?.();
    expect(answers).toEqual([[true, "视频播放成功!"]]);
  });
});

describe("OPPO's rewarded interstitial answers its video once, whatever comes while it is shown", () => {
  type On = Awaited<ReturnType<typeof onRuntime>>;
  // Looks up the current view at each call. Comparing it with a view taken earlier shows whether
  // the interstitial was replaced in the meantime.
  const shownView = (on: On) =>
    on.agent._nativeInsertNode?.getComponent(Pelo_NativeInsert) as Pelo_NativeInsert;
  // Each row gives the name of the case, what happens while the interstitial is open, and the full
  // list of answers expected afterwards.
  it.each<[string, (on: On) => Promise<void> | void, [boolean, string | undefined][]]>([
    ["the player closes it", (on) => shownView(on).close(), [[true, "视频播放成功!"]]],
    [
      "a second press asks for another, then the player closes it",
      async (on) => {
        // Taken before the second press. That press is refused with its own answer, while the
        // first stays open until this same view is closed.
        const view = shownView(on);
        on.video();
        await settle(on.h);
        on.h.frame();
        expect(shownView(on)).toBe(view);
        view.close();
      },
      [
        [false, "视频正在播放"],
        [true, "视频播放成功!"],
      ],
    ],
    [
      "an interstitial is asked for, then the player closes it",
      async (on) => {
        // A plain interstitial asked for now must not take over the node, as the waiting video
        // would lose the view whose closing answers it.
        const view = shownView(on);
        on.agent.ShowInterstitial();
        await settle(on.h);
        on.h.frame();
        expect(shownView(on)).toBe(view);
        view.close();
      },
      [[true, "视频播放成功!"]],
    ],
    [
      "its view is taken away",
      (on) => {
        // The node goes without its close handler having been used. The video still needs an
        // answer, and since it was not closed by the player the answer is false.
        on.agent._nativeInsertNode?.destroy();
      },
      [[false, "视频未看完，不能获得奖励"]],
    ],
  ])("%s", async (_case, act, expected) => {
    const r = qgRuntime("OPPO");
    const on = await onRuntime(r.globals, { oppo: { ...LOCAL_CONFIG.oppo, reward_first_ad: "insert" } });
    on.video();
    await settle(on.h);
    await act(on);
    // A frame runs before the answers are checked, so an answer that comes with the removal of the
    // node is counted too.
    on.h.frame();
    await settle(on.h);
    expect(on.answers).toEqual(expected);
    // The next press gets a rewarded interstitial of its own.
    on.video();
    await settle(on.h);
    shownView(on).close();
    await settle(on.h);
    // Skips the answers of the case itself, so only the new press counts. It would fail if the
    // earlier case had left the agent believing that a video is still playing.
    expect(on.answers.slice(expected.length)).toEqual([[true, "视频播放成功!"]]);
  });
});

describe("native banners go down the waterfall", () => {
  it.each([
    ["OPPO", "OPPO", "oppo"],
    ["Huawei", "HUAWEI", "huawei"],
  ] as const)(
    "%s: an empty unit passes to the next, whose ad shows in the SDK's banner view",
    async (_n, provider, section) => {
      const r = qgRuntime(provider);
      const { h, agent } = await onRuntime(r.globals);
      const ids = LOCAL_CONFIG[section].native_banner_pos_id as string[];
      agent.ShowBanner(BannerLocation.Home);
      // The first native ad is made during ShowBanner itself, so it can be emptied here before it
      // reports its load.
      const [first] = r.fake.ads.native;
      first.adList = [];
      await settle(h);
      // The units are tried in the order of the configuration, and each only once.
      expect(r.fake.ads.native.map((n) => n.options.adUnitId)).toEqual(ids);
      const second = r.fake.ads.native[1];
      expect(agent._nativeBannerNode?.active).toBe(true);
      expect(agent._nativeBannerNode?.getComponent(Pelo_NativeBanner)).toBeTruthy();
      expect(second.reportedShows).toEqual(["n1"]);
      // A native ad was found, so the host's own banner is not needed.
      expect(r.fake.ads.banner).toHaveLength(0);
      const view = agent._nativeBannerNode;
      // The room a banner takes is its height times its scale, as the view may be scaled to fit
      // the screen; the height alone would give a wrong distance.
      expect(agent.bannerRoom({})).toBe((view?.height ?? 0) * (view?.scale ?? 0));
      expect(agent.bannerRoom({})).toBeGreaterThan(0);
      agent.HideBanner(BannerLocation.Home);
      // Hiding only switches the node off; the agent keeps it.
      expect(agent._nativeBannerNode?.active).toBe(false);
    },
  );

  it("when every unit fails the host's banner stands in, unless the place says no backup", async () => {
    const r = qgRuntime("HUAWEI");
    const { h, agent } = await onRuntime(r.globals);
    r.fake.qg.createNativeAd = (o: Record<string, unknown>) => {
      // Each ad is taken from a separate fake and given a load error, then added by hand to this
      // runtime's list. Every unit of the waterfall fails in this way.
      const ad = fakeQg({ provider: "HUAWEI" }).qg.createNativeAd(o);
      ad.loadError = { errCode: 1 };
      r.fake.ads.native.push(ad);
      return ad;
    };
    agent.ShowBanner(BannerLocation.Home);
    await settle(h);
    // Only after the last unit has failed does the agent fall back, and then it asks for one
    // banner.
    expect(r.fake.ads.banner).toHaveLength(1);
    expect(r.fake.ads.banner[0].options.style).toEqual({ top: 20, left: 20, height: 57, width: 360 });
    // The first SDK is stopped here because onRuntime overwrites root, and afterEach will stop
    // only the latest.
    stopSdk(root);
    const n = qgRuntime("HUAWEI");
    // Borrows the failing maker from the first runtime. It goes on adding native ads to that
    // runtime's list, but host banners are counted on the new one.
    n.fake.qg.createNativeAd = r.fake.qg.createNativeAd;
    const o = await onRuntime(n.globals, {
      huawei: { ...LOCAL_CONFIG.huawei },
    });
    // Set on the place's record before the banner is asked for; -1 means that an empty waterfall
    // leaves the place without a banner.
    o.root.platformRecord()?.setNativeBannerInfo(BannerLocation.Home, { st_banner_show_back_up: -1 });
    o.agent.ShowBanner(BannerLocation.Home);
    await settle(o.h);
    expect(n.fake.ads.banner).toHaveLength(0);
  });
});

describe("native interstitials", () => {
  it("vivo hides the banner after one unless show_insert_hide_banner is false", async () => {
    // An undefined value stands for a setting that is not given, and the banner is then hidden.
    // Only the text "false" turns this off.
    for (const [value, hidden] of [
      [undefined, true],
      ["false", false],
    ] as const) {
      const r = qgRuntime("vivo");
      const { h, agent } = await onRuntime(r.globals, {
        vivo: { ...LOCAL_CONFIG.vivo, show_insert_hide_banner: value },
      });
      const hide = vi.spyOn(agent, "HideBanner");
      agent.ShowInterstitial();
      await settle(h);
      expect(r.fake.ads.native[0].options.posId).toBe(
        (LOCAL_CONFIG.vivo.native_intersititial_pos_id as string[])[0],
      );
      expect(agent._nativeInsertNode?.zIndex).toBe(9999);
      expect(hide.mock.calls.length > 0).toBe(hidden);
      // Both values run inside one test, so each round stops its own SDK before the next begins,
      // and root is cleared so that the last one is not stopped again.
      stopSdk(root);
      root = null;
    }
  });

  it("Huawei waits the delay, then spaces them by the interval", async () => {
    const r = qgRuntime("HUAWEI");
    // A delay of 2 s before an interstitial appears and at least 30 s between two of them.
    const { h, agent } = await onRuntime(r.globals, {
      huawei: { ...LOCAL_CONFIG.huawei, intersititia_delay_show_time: 2, intersititial_interval_time: 30 },
    });
    agent.ShowInterstitial();
    await settle(h);
    // The ad may be ready, but the delay has not passed yet.
    expect(agent._nativeInsertNode).toBeNull();
    h.advance(2);
    await settle(h);
    expect(agent._nativeInsertNode?.zIndex).toBe(999999);
    const first = agent._nativeInsertNode;
    agent.ShowInterstitial();
    h.advance(2);
    await settle(h);
    // The second request comes due about 2 s after the first was shown, well short of 30 s, so the
    // first view is still the current one.
    expect(agent._nativeInsertNode).toBe(first);
    h.advance(30);
    agent.ShowInterstitial();
    h.advance(2);
    await settle(h);
    // By now more than 30 s lie between the two, so the request is granted and a new view takes
    // the place of the old one.
    expect(agent._nativeInsertNode).not.toBe(first);
  });
});

describe("the native apps' bridge", () => {
  // The Android app reports success as the number 1 and the iOS app as the text "1"; the agents
  // must each understand their own form. The last column is the message used when the app gives
  // none.
  it.each([
    ["Android", () => fakeNativeSide(), 1, "2", "暂无视频！"],
    ["iOS", () => ({ jsb: fakeNativeSide().jsb }), "1", "0", "视频播放失败！"],
  ] as const)(
    "%s: the app's video answer reaches the waiting video once",
    async (_n, globals, win, lose, none) => {
      const g = globals();
      const { h, answers, video, agent } = await onRuntime(g as Record<string, unknown>);
      // The app calls back through a global object, whose name differs between the two systems.
      const cb = (
        globalThis as unknown as Record<string, { videoCallBack(ret: unknown, msg?: string): void }>
      )[_n === "Android" ? "NativeCallBack" : "NativeIosCallBack"];
      video();
      // The video counts as playing from the press on, without any word from the app.
      expect(agent.isVideoPlaying()).toBe(true);
      expect(g.jsb.reflection).toBeDefined();
      cb.videoCallBack(win);
      // The repeated report finds no video waiting and must not answer the next one in advance.
      cb.videoCallBack(win);
      video();
      cb.videoCallBack(lose, "没看完");
      video();
      // No message comes with this failure, so the agent fills in its own text for the host.
      cb.videoCallBack(lose);
      await settle(h);
      expect(answers).toEqual([
        [true, "视频播放成功!"],
        [false, "没看完"],
        [false, none],
      ]);
    },
  );

  it("Android: a missing native side answers no video; banners wait their delay and hide at the app", async () => {
    const side = fakeNativeSide();
    const { h, answers, video, agent } = await onRuntime(side as unknown as Record<string, unknown>);
    // Read anew at each call, as the list of calls to the native side grows during the test.
    const methods = () => side.calls.map((c) => c.method);
    agent.ShowBanner(BannerLocation.Home);
    await settle(h);
    expect(methods()).toContain("showBanner");
    agent.HideBanner(BannerLocation.Home);
    expect(side.calls.at(-1)).toMatchObject({ method: "hideBanner", args: [BannerLocation.Home] });
    // Takes the bridge away while the SDK is running. The press must still be answered with false,
    // or the game would wait for an app that cannot reply.
    vi.stubGlobal("jsb", undefined);
    video();
    await settle(h);
    expect(answers).toEqual([[false, "暂无视频！"]]);
  });

  it("Android: the app's events go to the root and to the native tool's report", async () => {
    const side = fakeNativeSide();
    const { h, root: r } = await onRuntime(side as unknown as Record<string, unknown>);
    const cb = (globalThis as unknown as { NativeCallBack: Record<string, (...a: unknown[]) => void> })
      .NativeCallBack;
    cb.sendEvent("打开红包");
    expect(r.logs.some((l) => l.includes("打开红包"))).toBe(true);
    // The third argument carries the event's data as JSON text, as only plain values cross the
    // bridge here.
    cb.sendEventNew("level_up", "7", '{"lv":3}');
    await settle(h);
    // No report endpoint in tests: the app hears "false".
    expect(side.calls.find((c) => c.method === "sendEventNewCallBack")?.args).toEqual(["false"]);
    // The app is given the server configuration as text, so it can read the same settings as the
    // game.
    expect(side.calls.find((c) => c.method === "setLocalConfig")?.args[0]).toBe(
      JSON.stringify(r.ServerConfig),
    );
  });
});

describe("an agent whose host object is missing", () => {
  it.each([
    "IsOPPO",
    "IsVIVO",
    "IsHuaWei",
    "IsXiaomi",
    "IsBaidu",
    "IsWiFi",
    "IsPlay",
    "IsNativeAndroid",
    "IsNativeIOS",
  ] as const)("%s answers the video once with false and shows nothing", async (flag) => {
    // The flag is set by hand and no global is stubbed, so the agent is chosen although the object
    // it needs is absent.
    const started = await startSdk({ flags: { [flag]: true } });
    root = started.root;
    const answers: boolean[] = [];
    root.adManager.ShowVideo((ok) => answers.push(ok));
    // Banner and interstitial give no answer; they are asked for to show that the missing host
    // does not make them throw.
    root.adManager.ShowBanner(BannerLocation.Home);
    root.adManager.ShowInterstitial();
    // Time for delayed work to run, so that a late second answer to the video would be seen.
    started.h.advance(3);
    await settle(started.h);
    expect(answers).toEqual([false]);
  });
});
