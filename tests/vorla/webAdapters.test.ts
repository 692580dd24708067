/*
 * Runs the web-host adapters against fake host globals and checks which adapter a page gets, what
 * it reports about its abilities, and how ads, logins and hide/show events behave. A typical test
 * stubs a host's SDK global, builds the adapter, hands it the shared ad configs through init, then
 * fires host callbacks by hand through the fake's state and looks at what the game's callback
 * received. Time is virtual: the Harness made before each test drives the timers, so polls,
 * retries and deferred answers happen when a test advances or flushes them. Stubs go in before the
 * adapter is built, and teardown removes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director.ts";
import { host } from "../../src/engine/host/env.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { BannerAd } from "../../src/vorla/ads/BannerAd.ts";
import type { VorlaApp } from "../../src/vorla/VorlaApp.ts";
import { chooseVorla, vorlaAdapters } from "../../src/vorla/vorla.ts";
import { fit4399, vorla_4399 } from "../../src/vorla/vorla_4399.ts";
import type { VorlaAppConfig } from "../../src/vorla/vorla_config.ts";
import { vorla_db } from "../../src/vorla/vorla_db.ts";
import { vorla_kaixin } from "../../src/vorla/vorla_kaixin.ts";
import { vorla_kuaikan } from "../../src/vorla/vorla_kuaikan.ts";
import { vorla_kuaishou } from "../../src/vorla/vorla_kuaishou.ts";
import { vorla_kugou } from "../../src/vorla/vorla_kugou.ts";
import { vorla_mb } from "../../src/vorla/vorla_mb.ts";
import { vorla_mbdq } from "../../src/vorla/vorla_mbdq.ts";
import { meizuBannerTop, vorla_meizu } from "../../src/vorla/vorla_meizu.ts";
import { vorla_qutoutiao } from "../../src/vorla/vorla_qutoutiao.ts";
import { vorla_snowfish } from "../../src/vorla/vorla_snowfish.ts";
import { vorla_snowflake } from "../../src/vorla/vorla_snowflake.ts";
import { vorla_uc } from "../../src/vorla/vorla_uc.ts";
import { makeFakePage } from "../fakes/fakePage.ts";
import {
  fake4399,
  fakeDianqin,
  fakeKaixin,
  fakeKuaikan,
  fakeKugou,
  fakeMeizu,
  fakeQutoutiao,
  fakeSnowfish,
  fakeSnowflake,
  fakeUc,
} from "../fakes/fakeWebHosts.ts";
import { settle } from "../fixtures/settle.ts";

/**
 * Replaced before each test, so timers moved in one test do not carry over to the next through
 * this variable.
 */
let h: Harness;

beforeEach(() => {
  h = new Harness();
  // This flag is static on the class, so a value left by one test would still be there in the
  // next; resetting it gives the banner tests the same starting point.
  BannerAd.needToRefreshBanners = false;
  // The console is silenced but still recorded, which lets the Kugou test assert on the message
  // passed to console.error.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  // Without this, a host object stubbed by one test would still be global in the next, and an
  // adapter there could talk to the wrong host.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Ids are numeric strings because hosts want them in different forms: Meizu and Kaixin receive
 * "11" as text, while Snowfish receives the video id as the number 22.
 */
const ADS = [
  { name: "通用banner", type: "banner", id: "11" },
  { name: "通用video", type: "video", id: "22" },
  { name: "通用interstitial", type: "interstitial", id: "33" },
];
/**
 * Configures an adapter with the three shared ads. The SDK entry takes its name from the adapter
 * itself, so one config serves all the hosts; "app9" comes back later as Kugou's login appid and
 * Kuaikan's context_id.
 */
function init(app: VorlaApp): VorlaApp {
  app.initWithConfigs({
    name: "t",
    appid: "1",
    version: "1",
    sdks: [{ name: app.getAdSdkName(), appid: "app9", ads: ADS }],
  });
  return app;
}
/**
 * Sorting makes the comparison independent of the order in which ads were created, so the expected
 * lists must be sorted too. Latin letters sort before Chinese characters, which puts 通用video ahead
 * of 通用插屏.
 */
const kinds = (app: VorlaApp) => Object.keys(app.advertisements).sort();

describe("every web host", () => {
  // adapter, sdk name, login, ads it makes, online archive
  const table: [string, () => VorlaApp, string, boolean, string[], boolean][] = [
    ["vorla_db", () => new vorla_db(), "桌面浏览器", false, [], false],
    ["vorla_mb", () => new vorla_mb(), "移动浏览器", false, [], false],
    [
      "vorla_mbdq",
      () => new vorla_mbdq(),
      "点秦小游戏",
      false,
      ["通用banner", "通用video", "通用插屏"],
      false,
    ],
    [
      "vorla_kaixin",
      () => new vorla_kaixin(),
      "开心小程序",
      true,
      ["通用banner", "通用interstitial", "通用video"],
      false,
    ],
    [
      "vorla_qutoutiao",
      () => new vorla_qutoutiao(),
      "趣头条小程序",
      true,
      ["通用banner", "通用interstitial", "通用video"],
      false,
    ],
    [
      "vorla_snowfish",
      () => new vorla_snowfish(),
      "雪鲤鱼小程序",
      false,
      ["通用banner", "通用interstitial", "通用video"],
      false,
    ],
    [
      "vorla_snowflake",
      () => new vorla_snowflake(),
      "雪花小程序",
      false,
      ["通用interstitial", "通用video"],
      false,
    ],
    ["vorla_kuaikan", () => new vorla_kuaikan(), "快看小程序", false, ["通用video"], false],
    [
      "vorla_kuaishou",
      () => new vorla_kuaishou(),
      "快手小程序",
      true,
      ["通用interstitial", "通用video"],
      true,
    ],
    [
      "vorla_kugou",
      () => new vorla_kugou(),
      "酷狗小程序",
      false,
      ["通用banner", "通用interstitial", "通用video"],
      false,
    ],
    ["vorla_4399", () => new vorla_4399(), "4399小程序", false, ["通用video"], false],
    [
      "vorla_meizu",
      () => new vorla_meizu(),
      "魅族小程序",
      true,
      ["通用banner", "通用interstitial", "通用video"],
      true,
    ],
    ["vorla_uc", () => new vorla_uc(), "uc小程序", true, ["通用banner", "通用video"], false],
  ];
  // MiniGame is the one host object stubbed here, so the other rows build their ads without an SDK
  // stub of their own. The vorla_mbdq row expects 通用插屏, a name that ADS does not contain: that
  // adapter's ads do not take their names from the config.
  it.each(table)("%s: name, login, ads and online archive", (_n, make, sdkName, login, ads, online) => {
    vi.stubGlobal("MiniGame", fakeKugou());
    const app = make();
    expect(app.getAdSdkName()).toBe(sdkName);
    expect(app.supportLogin()).toBe(login);
    expect(app.mustArchiveOnline()).toBe(online);
    init(app);
    // Kugou makes its ads after its login answer and a timer tick, so reading them straight after
    // init would find none.
    h.flushTimers();
    expect(kinds(app)).toEqual(ads);
  });

  it("platform identifiers are distinct", () => {
    vi.stubGlobal("MiniGame", fakeKugou());
    // Only the factory in the second column is used. A Set drops duplicates, so two adapters
    // sharing one plat would make it smaller than the list.
    const plats = table.map(([, make]) => make().plat);
    expect(new Set(plats).size).toBe(plats.length);
  });

  // The pairs are page kind and the global that identifies the host. kaixin, qttGame and $SF
  // appear under both kinds and must lead to the same adapter in both.
  it.each([
    ["desktop-browser", "kaixin", vorla_kaixin],
    ["desktop-browser", "qttGame", vorla_qutoutiao],
    ["desktop-browser", "$SF", vorla_snowfish],
    ["mobile-browser", "_isKS", vorla_kuaishou],
    ["mobile-browser", "vlion_Game_Sdk", vorla_snowflake],
    ["mobile-browser", "kkH5sdk", vorla_kuaikan],
    ["mobile-browser", "kaixin", vorla_kaixin],
    ["mobile-browser", "mz", vorla_meizu],
    ["mobile-browser", "qttGame", vorla_qutoutiao],
    ["mobile-browser", "uc", vorla_uc],
    ["mobile-browser", "$SF", vorla_snowfish],
    ["mobile-browser", "HXADH5", vorla_mbdq],
    ["mobile-browser", "h5api", vorla_4399],
    ["mobile-browser", "MiniGame", vorla_kugou],
  ] as const)("a %s page that provides %s gets its adapter", (kind, global, cls) => {
    // An empty object is enough as the global's value, so the choice rests on the global being
    // there and not on its functions.
    const app = chooseVorla(kind, { [global]: {} }, vorlaAdapters);
    // Comparing constructors is stricter than instanceof, which would also accept a subclass of
    // the expected adapter.
    expect(app.constructor).toBe(cls);
  });

  it("the other capability answers of the table", () => {
    const uc = new vorla_uc();
    expect([uc.supportShare(), uc.supportMiniProgramNavigate(), uc.supportInterstitialAd()]).toEqual([
      true,
      false,
      false,
    ]);
    expect(new vorla_snowfish().supportVibrate()).toBe(true);
    expect(new vorla_kuaishou().platLogined()).toBe(true);
    const db = new vorla_db();
    expect([db.supportBannerAdMove(), db.supportPayment()]).toEqual([true, false]);
    expect(new vorla_mb().supportBannerAdMove()).toBe(false);
  });

  it("a phone's browser vibrates through the page, where the page can", () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal("navigator", { vibrate });
    const mb = new vorla_mb();
    expect(mb.supportVibrate()).toBe(true);
    mb.vibrateShort();
    mb.vibrateLong();
    // navigator.vibrate takes milliseconds, so a short buzz is 15 ms and a long one 400 ms.
    expect(vibrate.mock.calls).toEqual([[15], [400]]);
    // The second stub replaces the first. With no vibrate function on navigator the capability
    // turns false, and a call made anyway must do nothing instead of throwing.
    vi.stubGlobal("navigator", {});
    expect(new vorla_mb().supportVibrate()).toBe(false);
    expect(() => new vorla_mb().vibrateShort()).not.toThrow();
    vi.unstubAllGlobals();
  });
});

describe("Dianqin", () => {
  it("answers by type, is always ready, and the game's interstitial reaches 通用插屏", () => {
    const page = makeFakePage();
    // The host reports results by calling a function on window. The adapter puts rewardADCallback
    // there, and the test later calls it in the host's place.
    vi.stubGlobal("window", page.window);
    const dq = fakeDianqin();
    vi.stubGlobal("HXADH5", dq);
    const app = new vorla_mbdq();
    expect(app.isAdReady("通用interstitial")).toBe(true);
    // The empty sdks list shows that this adapter's ads exist without any configuration.
    app.initWithConfigs({ name: "t", appid: "1", version: "1", sdks: [] } as VorlaAppConfig);
    expect(app.getAdSdkName()).toBe("点秦小游戏");
    // The name "x" matches no ad, so the lookup falls back to the type. An unknown type has
    // nothing to fall back to and gives null.
    expect(app.getAd("x", "interstitial")).toBe(app.advertisements.通用插屏);
    expect(app.getAd("x", "hologram")).toBeNull();
    app.showInterstitialAd("通用interstitial");
    expect(dq.showInsertAD).toHaveBeenCalledTimes(1);
    const cb = vi.fn();
    app.playVideoAd("通用video", cb);
    const reward = page.window.rewardADCallback as (c: number) => void;
    // Code 4 carries the reward and 3 alone does not. The sequence 4, 3, 3 yields a single true,
    // so the repeated 3 is ignored once the play has been answered.
    reward(4);
    reward(3);
    reward(3);
    expect(cb.mock.calls).toEqual([[true]]);
    // The second play sends 3 without a 4 and must give false: the reward from the first play may
    // not leak into it.
    app.playVideoAd("通用video", cb);
    reward(3);
    expect(cb.mock.calls).toEqual([[true], [false]]);
  });
});

describe("Kuaishou", () => {
  it("a bridge call is a frame that leaves the page after 100 ms; the video answers its reward once", () => {
    const page = makeFakePage();
    vi.stubGlobal("window", page.window);
    vi.stubGlobal("document", page.document);
    const app = init(new vorla_kuaishou());
    expect(app.isAdReady("通用video")).toBe(false);
    // Readiness is asked by loading a frame with a cheetahbridge address. After one second both
    // questions are out, adType 1 for the video and 2 for the interstitial, and the frames are
    // still on the page until another 100 ms pass.
    h.timers.advance(1000);
    const frames = page.document.frames();
    expect(frames.map((f) => f.src)).toEqual([
      "cheetahbridge://isAdReady?adType=1",
      "cheetahbridge://isAdReady?adType=2",
    ]);
    expect(frames[0].width).toBe("1");
    h.timers.advance(100);
    expect(page.document.frames()).toHaveLength(0);
    // Replies come back through functions that the adapter hangs on window. The first argument is
    // the same ad type that was sent in the frame's address, so 1 concerns the video.
    const w = page.window as Record<string, (...a: unknown[]) => void>;
    w.onAdReady(1, true);
    expect(app.isAdReady("通用video")).toBe(true);
    const hides = vi.fn();
    const shows = vi.fn();
    host.events.on("hide", hides);
    host.events.on("show", shows);
    const cb = vi.fn();
    app.playVideoAd("通用video", cb);
    expect(hides).toHaveBeenCalledTimes(1);
    expect(page.document.frames().at(-1)?.src).toBe("cheetahbridge://showAd?adType=1");
    // The reward message comes before the close. The second close imitates a duplicate from the
    // host and must add neither another answer nor another show event.
    w.onAdAwardResult(true);
    w.onAdClose(1);
    w.onAdClose(1);
    expect(cb.mock.calls).toEqual([[true]]);
    expect(shows).toHaveBeenCalledTimes(1);
  });

  it("login waits for the app's user info", () => {
    const page = makeFakePage();
    vi.stubGlobal("window", page.window);
    vi.stubGlobal("document", page.document);
    const app = new vorla_kuaishou();
    const success = vi.fn();
    app.login({ success });
    expect(page.document.frames().at(-1)?.src).toBe("cheetahbridge://getUserInfo?");
    // The host passes id, nickname and avatar by position, so swapping the last two would put the
    // picture address in the nickname field of the record checked below.
    (page.window.onGetUserInfo as (...a: string[]) => void)("u1", "猫猫", "av");
    expect(success).toHaveBeenCalledWith({ plat: "kuaishou", userid: "u1", avatar: "av", nickname: "猫猫" });
  });
});

describe("Snowflake", () => {
  it("a video closed before the reward, after an earlier rewarded one, answers false; a failed request retries after 30 s", () => {
    const sf = fakeSnowflake();
    vi.stubGlobal("vlion_Game_Sdk", sf.sdk);
    // The SDK and its event names are two separate globals, and both are stubbed before the
    // adapter is built.
    vi.stubGlobal("VLION_JSSDK_EVENT", sf.events);
    const app = init(new vorla_snowflake());
    expect(sf.sdk.getIncentiveVideo).toHaveBeenCalledTimes(1);
    sf.handlers.loaded();
    const cb = vi.fn();
    app.playVideoAd("通用video", cb);
    // The first round goes reward then closed and answers true. The second goes loaded then
    // closed, so the reward mark has to be cleared between plays or the second answer would be
    // true as well.
    sf.handlers.reward();
    sf.handlers.closed();
    sf.handlers.loaded();
    app.playVideoAd("通用video", cb);
    sf.handlers.closed();
    expect(cb.mock.calls).toEqual([[true], [false]]);
    // The count is taken before the failure because earlier plays may already have requested new
    // videos. The retry is then checked as one more request, absent at 29,999 ms and present at
    // 30,000 ms.
    const asked = sf.sdk.getIncentiveVideo.mock.calls.length;
    sf.handlers.failed();
    h.timers.advance(29_999);
    expect(sf.sdk.getIncentiveVideo).toHaveBeenCalledTimes(asked);
    h.timers.advance(1);
    expect(sf.sdk.getIncentiveVideo).toHaveBeenCalledTimes(asked + 1);
  });
});

describe("Kuaikan", () => {
  it("ready only after the host says status 1, asked at most once a second; rewarded on 5 then 2", () => {
    const kk = fakeKuaikan();
    vi.stubGlobal("kkH5sdk", kk);
    const app = init(new vorla_kuaikan());
    expect(kk.preloadAdVideos).toHaveBeenCalledWith(
      { ad_pos_id: "22", context_id: "app9" },
      expect.any(Function),
    );
    expect(app.isAdReady("通用video")).toBe(false);
    // The host is ready from here on, yet the next query still says false because it falls within
    // the same second and reuses the earlier answer. After 1000 ms the host is asked again, giving
    // two host calls for three queries.
    kk.state.status = 1;
    expect(app.isAdReady("通用video")).toBe(false);
    h.timers.advance(1000);
    expect(app.isAdReady("通用video")).toBe(true);
    expect(kk.isVideoReady).toHaveBeenCalledTimes(2);
    const cb = vi.fn();
    const shows = vi.fn();
    host.events.on("show", shows);
    app.playVideoAd("通用video", cb);
    // Statuses 1, 3 and 4 come first to show that they neither answer the play nor spoil it. The
    // single true and the single show event come from the whole sequence ending in 5, 2.
    for (const s of [1, 3, 4, 5, 2]) kk.state.play?.({ data: { status: s } });
    expect(cb.mock.calls).toEqual([[true]]);
    expect(shows).toHaveBeenCalledTimes(1);
  });
});

// The choice follows the ratio of height to width. 1280 / 720 is about 1.78 and 1560 / 720 about
// 2.17, and both fit the width; 1000 / 720 is about 1.39 and fits the height.
describe("4399", () => {
  it.each([
    [720, 1280, "width"],
    [720, 1560, "width"],
    [720, 1000, "height"],
  ])("a visible area of %s × %s fits to %s", (w, hgt, fit) => {
    expect(fit4399(w, hgt)).toBe(fit);
  });

  it("polls readiness every second and answers on the play's code", () => {
    const api = fake4399();
    vi.stubGlobal("h5api", api);
    const app = init(new vorla_4399());
    // Two seconds are more than one polling interval, so the host has been asked by the time
    // readiness is read, both here and after canPlay changes.
    h.timers.advance(2000);
    expect(app.isAdReady("通用video")).toBe(false);
    api.state.canPlay = true;
    h.timers.advance(2000);
    expect(app.isAdReady("通用video")).toBe(true);
    const cb = vi.fn();
    app.playVideoAd("通用video", cb);
    // Starting a play uses up the readiness, and a later poll has to restore it. That is why the
    // clock moves on again before the second play.
    expect(app.isAdReady("通用video")).toBe(false);
    // Code 10000 does not end the play, so the callback stays silent. 10001 ends it with true, and
    // the unrelated code 9 ends the second play with false.
    api.state.play?.({ code: 10000 });
    expect(cb).not.toHaveBeenCalled();
    api.state.play?.({ code: 10001 });
    expect(cb.mock.calls).toEqual([[true]]);
    h.timers.advance(2000);
    app.playVideoAd("通用video", cb);
    api.state.play?.({ code: 9 });
    expect(cb.mock.calls).toEqual([[true], [false]]);
  });
});

describe("Qutoutiao", () => {
  it("the video hides the game and the banner, and brings both back on the next tick after the answer", () => {
    const q = fakeQutoutiao();
    vi.stubGlobal("qttGame", q);
    const app = init(new vorla_qutoutiao());
    h.flushTimers();
    app.showBanner("通用banner");
    // The banner request is followed by a frame update before the host's showBanner is counted, as
    // in the Kaixin test.
    app.update(0, 0);
    expect(q.showBanner).toHaveBeenCalledTimes(1);
    const events: string[] = [];
    host.events.on("hide", () => events.push("hide"));
    host.events.on("show", () => events.push("show"));
    const cb = vi.fn();
    app.playVideoAd("通用video", cb);
    expect(events).toEqual(["hide"]);
    expect(q.hideBanner).toHaveBeenCalledTimes(1);
    expect(q.showVideo.mock.calls[0][1]).toMatchObject({
      gametype: 1,
      rewardtype: 1,
      data: { title: "刷新道具" },
    });
    // The host's answer is held back until the timers run. The game's callback, the show event and
    // the banner's return are therefore all checked after the flush, not here.
    q.state.video?.(1);
    expect(cb).not.toHaveBeenCalled();
    h.flushTimers();
    expect(events).toEqual(["hide", "show"]);
    expect(cb.mock.calls).toEqual([[true]]);
    // The game asked for the banner once; the second host call is the adapter restoring it after
    // the video.
    expect(q.showBanner).toHaveBeenCalledTimes(2);
  });
});

describe("Snowfish and Meizu forward the host's hide and show only while no video plays", () => {
  it("Snowfish", () => {
    const sf = fakeSnowfish();
    vi.stubGlobal("$SF", sf);
    const app = init(new vorla_snowfish());
    const hides = vi.fn();
    host.events.on("hide", hides);
    sf.state.pause?.();
    expect(hides).toHaveBeenCalledTimes(1);
    sf.state.resume?.();
    const cb = vi.fn();
    app.playVideoAd("通用video", cb);
    // A pause during the video is not passed on, so the count stays at 1. Once the video has
    // answered, the next pause is forwarded and the count becomes 2.
    sf.state.pause?.();
    expect(hides).toHaveBeenCalledTimes(1);
    expect(sf.Ga.playRewardVideo.mock.calls[0][0]).toBe(22);
    sf.state.video?.(2);
    expect(cb.mock.calls).toEqual([[true]]);
    sf.state.pause?.();
    expect(hides).toHaveBeenCalledTimes(2);
    // Once this adapter is set up, the engine's general storage writes into the host's own store,
    // which the next line reads directly.
    expect(host.storage.setItem("k", "v")).toBe(true);
    expect(sf.sfLocalStorage.getItem("k")).toBe("v");
    app.analyzerStageEnd("3", false);
    // A lost stage is reported as win 2, not 0 or false, and the level stays a string.
    expect(sf.Ga.onGameEnd).toHaveBeenCalledWith({ score: 0, level: "3", win: 2 });
  });

  it("Meizu", () => {
    const mzq = fakeMeizu();
    vi.stubGlobal("mz", mzq.mz);
    vi.stubGlobal("qg", mzq.qg);
    const app = init(new vorla_meizu());
    const hides = vi.fn();
    host.events.on("hide", hides);
    // The load callback is fired by hand first so that the video is available when it is played.
    mzq.q.load?.();
    const cb = vi.fn();
    app.playVideoAd("通用video", cb);
    mzq.q.hide?.();
    expect(hides).not.toHaveBeenCalled();
    // The close carries no reward information, which counts as not rewarded and gives false.
    mzq.q.close?.();
    expect(cb.mock.calls).toEqual([[false]]);
    mzq.q.hide?.();
    expect(hides).toHaveBeenCalledTimes(1);
    expect(mzq.qg.createBannerAd.mock.calls[0][0]).toEqual({
      adUnitId: "11",
      style: { left: 0, top: 2340 - 250, width: 1080 },
    });
    // Here the banner's height is the width divided by 6.4: 1080 / 6.4 = 168.75, so the top is
    // 1751.25. The call above leaves 250 instead and gets 2090, so the space kept at the bottom
    // depends on the screen.
    expect(meizuBannerTop(1080, 1920)).toBeCloseTo(1920 - 1080 / 6.4);
  });
});

describe("Kugou, Kaixin, UC", () => {
  it("Kugou without an SDK entry logs its refusal and makes no ads; with one it logs in, then makes them", () => {
    const kg = fakeKugou();
    vi.stubGlobal("MiniGame", kg);
    const bare = new vorla_kugou();
    bare.initWithConfigs({ name: "t", appid: "1", version: "1", sdks: [] });
    expect(console.error).toHaveBeenCalledWith("init失败，尚未配置sdk参数");
    const app = init(new vorla_kugou());
    expect(kg.userLogin).toHaveBeenCalledWith({ appid: "app9", loginType: 0 }, expect.any(Function));
    // The login has been requested but no ad exists yet; creation waits for the timers to run
    // after the login answer.
    expect(kinds(app)).toEqual([]);
    h.flushTimers();
    expect(kinds(app)).toHaveLength(3);
    kg.video.load?.();
    const cb = vi.fn();
    app.playVideoAd("通用video", cb);
    // Takes the most recently registered close handler, since the fake keeps a list of them.
    kg.video.close.at(-1)?.({ isReward: true });
    expect(cb.mock.calls).toEqual([[true]]);
  });

  it("Kaixin places its banner in host pixels and logs in with its signed player info", async () => {
    const kx = fakeKaixin();
    vi.stubGlobal("kaixin", kx);
    const app = init(new vorla_kaixin());
    // The banner is 2.917 times as wide as it is high and sits on the bottom edge. f converts game
    // units to host pixels on a 360-pixel-wide screen: with a visible width of 720, f is 2 and a
    // height of about 246.8 units becomes about 123.4 pixels.
    const height = director.visibleWidth / 2.917;
    const f = director.visibleWidth / 360;
    expect(kx.getBannerAdAsync).toHaveBeenCalledWith("11", {
      left: 0,
      top: (director.visibleHeight - height) / f,
      width: 360,
      height: height / f,
    });
    app.showBanner("通用banner");
    app.update(0, 0);
    await settle(h);
    expect(kx.banner.showAsync).toHaveBeenCalled();
    const success = vi.fn();
    app.login({ success });
    await settle(h);
    expect(success).toHaveBeenCalledWith({ plat: "kaixin", signature: "sig" });
  });

  it.each([
    ["watched", [true]],
    ["skipped", [false]],
  ] as const)("a Kaixin video %s answers %j, and a fresh one loads", async (result, answer) => {
    const kx = fakeKaixin();
    // The outcome is chosen before the adapter is built, so the video preloaded by init already
    // sees it.
    kx.video.result = result;
    vi.stubGlobal("kaixin", kx);
    const app = init(new vorla_kaixin());
    await settle(h);
    expect(app.isAdReady("通用video")).toBe(true);
    const cb = vi.fn();
    app.playVideoAd("通用video", cb);
    await settle(h);
    expect(cb).toHaveBeenCalled();
    expect(cb.mock.calls).toEqual([answer]);
    // One video was made during init and a second after the play, so a used video is replaced
    // without the game asking.
    expect(kx.video.made).toBe(2);
    await settle(h);
    expect(app.isAdReady("通用interstitial")).toBe(true);
    app.showInterstitialAd("通用interstitial");
    expect(kx.interstitial.showAsync).toHaveBeenCalledTimes(1);
    // Showing the interstitial uses it up at once, so it cannot be offered twice.
    expect(app.isAdReady("通用interstitial")).toBe(false);
  });

  it("UC starts a session before asking for the user, then answers from its cache", async () => {
    const u = fakeUc();
    vi.stubGlobal("uc", u);
    const app = new vorla_uc();
    const first = await app.getUserInfo();
    // The user record is nested twice under userInfo, and callers have to read it at that depth.
    expect(first).toEqual({ userInfo: { userInfo: { nickname: "阿狸", avatar: "a", gender: "女" } } });
    expect(u.activeSession).toHaveBeenCalledTimes(1);
    // The cached answer is delivered through a timer. The promise is kept, the timers are flushed,
    // and only then is it awaited; awaiting it first would stall, because nothing would move the
    // virtual clock.
    const again = app.getUserInfo();
    h.flushTimers();
    await again;
    expect(u.getUserInfo).toHaveBeenCalledTimes(1);
  });
});
