/*
 * Drives the ad facades against one fake host object and checks what reaches that host. Most cases
 * build a facade with wechat() or shownQQBanner(), fire the fake's load, resize, error and close
 * signals by hand, and move time on with app.update() or the harness timers. Showing or hiding a
 * banner records a wish first; the next update carries it out, or the load itself does if the
 * banner was not loaded yet. The stubbed globals, the static refresh flag and the persistent
 * monitor nodes are shared between tests, so the hooks set them up and clear them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { AliasAd } from "../../src/vorla/ads/Ad.ts";
import { BannerAd } from "../../src/vorla/ads/BannerAd.ts";
import type { HostBannerAd } from "../../src/vorla/ads/HostBannerAd.ts";
import { HostInterstitialAd } from "../../src/vorla/ads/HostInterstitialAd.ts";
import type { VorlaApp } from "../../src/vorla/VorlaApp.ts";
import type { VorlaAdConfig, VorlaAppConfig } from "../../src/vorla/vorla_config.ts";
import { vorla_qq } from "../../src/vorla/vorla_qq.ts";
import { vorla_wechat } from "../../src/vorla/vorla_wechat.ts";
import { type FakeWechat, makeFakeWechat } from "../fakes/fakeWechat.ts";

/**
 * The extra fields are spread last into the SDK entry, not into an ad, so they can add or replace
 * entry settings such as adValidIdleTimeRange.
 */
function appConfig(ads: (VorlaAdConfig | null)[], sdkName = "微信小程序", extra = {}): VorlaAppConfig {
  return { name: "t", appid: "001", version: "1", sdks: [{ name: sdkName, ads, ...extra }] };
}

const BANNER_A: VorlaAdConfig = { name: "通用banner", type: "banner", id: "bA" };
const BANNER_B: VorlaAdConfig = { name: "结算banner", type: "banner", id: "bB" };
const VIDEO: VorlaAdConfig = { name: "通用video", type: "video", id: "v1" };

let h: Harness;
let wx: FakeWechat;
let log: { mock: { calls: unknown[][] } };

beforeEach(() => {
  h = new Harness();
  wx = makeFakeWechat();
  vi.stubGlobal("wx", wx);
  // Both globals are the same fake, so wx.banners also collects banners made by the QQ facade, in
  // order of creation.
  vi.stubGlobal("qq", wx);
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  // The flag is static and would otherwise carry a pending refresh from one test into the next.
  BannerAd.needToRefreshBanners = false;
});
/** Facades made here; their monitors outlive a scene, so each test takes its own away. */
const made: VorlaApp[] = [];
afterEach(() => {
  // splice(0) hands over the facades and empties the list in one step, so the next test starts
  // with none.
  for (const app of made.splice(0)) {
    const m = app.layerMonitor;
    // The monitor is made on a timer tick after init; a test that never runs the timers has none
    // to remove.
    if (!m) continue;
    director.removePersistRootNode(m);
    m.destroy();
  }
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function wechat(ads: (VorlaAdConfig | null)[], extra = {}): vorla_wechat {
  const app = new vorla_wechat();
  // Listed before init, so the cleanup also covers a facade whose init throws.
  made.push(app);
  app.initWithConfigs(appConfig(ads, "微信小程序", extra));
  return app;
}

describe("making the ad objects", () => {
  it.each([
    [{ name: "t", appid: "1", version: "1", sdks: [] }, "尚未配置广告sdk："],
    [{ name: "t", appid: "1", version: "1", sdks: [{ name: "微信小程序" }] }, "广告配置中没有具体的广告"],
  ])("logs and makes nothing without an SDK entry or its ads (%#)", (cfg, line) => {
    const app = new vorla_wechat();
    app.initWithConfigs(cfg as VorlaAppConfig);
    expect(app.advertisements).toEqual({});
    expect(log.mock.calls.some((c) => c[0] === line)).toBe(true);
    expect(app.isAdReady("通用banner")).toBe(false);
  });

  it("logs the types the host lacks, skips null entries, and a later entry of a name replaces the earlier", () => {
    const app = wechat([
      null,
      { name: "插屏", type: "interstitial", id: "i" },
      { name: "盒子", type: "box", id: "x" },
      { name: "全屏", type: "fullscreen", id: "f" },
      { name: "信息流", type: "feeds", id: "d" },
      { name: "积木", type: "block", id: "k" },
      { name: "未知", type: "hologram", id: "h" },
      BANNER_A,
      { ...BANNER_A, id: "bA2" },
    ]);
    // Type message and ad name are separate log arguments; joining them lets one string check
    // both.
    const lines = log.mock.calls.map((c) => `${c[0]}${c[1] ?? ""}`);
    expect(lines).toEqual(
      expect.arrayContaining([
        "不支持插屏：插屏",
        "不支持盒子广告：盒子",
        "不支持全屏广告：全屏",
        "不支持信息流广告：信息流",
        "不支持积木广告：积木",
      ]),
    );
    expect(Object.keys(app.advertisements)).toEqual(["通用banner"]);
    // Both entries of the repeated name reach the host, in config order; only the facade's table
    // keeps a single one.
    expect(wx.banners.map((b) => b.adUnitId)).toEqual(["bA", "bA2"]);
  });

  it("makes an alias even for a type the host lacks; it answers for its target and refreshBanners leaves it alone", () => {
    const app = wechat([BANNER_A, { name: "别名", type: "interstitial", id: "", alias: "通用banner" }]);
    const alias = app.getAd("别名");
    expect(alias).toBeInstanceOf(AliasAd);
    // The alias has no load state of its own: it turns ready when bA, its target, finishes
    // loading.
    expect(app.isAdReady("别名")).toBe(false);
    wx.banners[0].finishLoad();
    expect(app.isAdReady("别名")).toBe(true);
    app.showBanner("别名");
    // The first argument is the seconds passed, the second how many seconds the player has been
    // idle.
    app.update(0.016, 0);
    expect(wx.banners[0].shown).toBe(true);
  });

  it("an alias naming itself or another alias answers nothing", () => {
    // The two names point at each other, so following aliases without a stop would never end. The
    // lookup has to give up, answering false and letting showBanner return normally.
    const app = wechat([
      { name: "甲", type: "banner", id: "", alias: "乙" },
      { name: "乙", type: "banner", id: "", alias: "甲" },
    ]);
    expect(app.isAdReady("甲")).toBe(false);
    expect(() => app.showBanner("甲")).not.toThrow();
  });

  it("a second initWithConfigs makes no second set of ad objects", () => {
    const app = wechat([BANNER_A]);
    // The second config differs by BANNER_B, so a count of 1 shows that its new entry is ignored
    // too, not just the repeated one.
    app.initWithConfigs(appConfig([BANNER_A, BANNER_B]));
    expect(wx.banners).toHaveLength(1);
  });
});

describe("banners", () => {
  it("a banner wanted before it loaded appears when it loads, without a second call", () => {
    const app = wechat([BANNER_A]);
    app.showBanner("通用banner");
    // This update tries to carry out the wish, finds the banner unloaded and logs it. The wish
    // stays on record, so finishLoad alone shows the banner.
    app.update(0.016, 0);
    expect(wx.banners[0].shown).toBe(false);
    expect(log.mock.calls.some((c) => c[0] === "banner尚未加载：")).toBe(true);
    wx.banners[0].finishLoad();
    expect(wx.banners[0].shown).toBe(true);
  });

  it("a banner hidden before it loaded never appears", () => {
    const app = wechat([BANNER_A]);
    app.showBanner("通用banner");
    app.update(0.016, 0);
    app.hideBanner("通用banner");
    // The hide wish replaces the earlier show wish, so the later load finds nothing to carry out.
    app.update(0.016, 0);
    wx.banners[0].finishLoad();
    expect(wx.banners[0].shown).toBe(false);
  });

  it("two banners wanted in turn: the first is hidden before the second is shown", () => {
    const app = wechat([BANNER_A, BANNER_B]);
    for (const b of wx.banners) b.finishLoad();
    const order: string[] = [];
    for (const b of wx.banners) {
      // The originals are bound before being replaced; calling b.show inside the wrapper would
      // call the wrapper again without end.
      const show = b.show.bind(b);
      const hide = b.hide.bind(b);
      b.show = () => {
        order.push(`show ${b.adUnitId}`);
        return show();
      };
      b.hide = () => {
        order.push(`hide ${b.adUnitId}`);
        hide();
      };
    }
    app.showBanner("通用banner");
    app.update(0.016, 0);
    // Both wishes fall into one frame and a single update settles them. Hiding has to go first, or
    // two banners would be on screen together for a moment.
    app.hideBanner("通用banner");
    app.showBanner("结算banner");
    app.update(0.016, 0);
    expect(order).toEqual(["show bA", "hide bA", "show bB"]);
  });

  it("nothing changes on screen until the frame's refresh, and the wish is carried out once", () => {
    const app = wechat([BANNER_A]);
    wx.banners[0].finishLoad();
    app.showBanner("通用banner");
    expect(wx.banners[0].shown).toBe(false);
    app.update(0.016, 0);
    expect(wx.banners[0].shown).toBe(true);
    // The update clears the flag, so later frames have no refresh to do until another wish sets
    // it.
    expect(BannerAd.needToRefreshBanners).toBe(false);
  });
});

describe("the reload clock", () => {
  function shownQQBanner(duration: number, extra = {}) {
    const app = new vorla_qq();
    made.push(app);
    app.initWithConfigs(appConfig([{ ...BANNER_A, duration }], "qq小程序", extra));
    // The newest banner is taken because a test may call this helper twice on the same fake.
    wx.banners.at(-1)?.finishLoad();
    app.showBanner("通用banner");
    // Zero seconds pass here: the banner gets shown while the reload clock stays at 0.
    app.update(0, 5);
    return app;
  }
  const run = (app: vorla_qq, seconds: number, idle: number) => {
    // Steps of 0.5 add up exactly in floating point, so 30 seconds are exactly 60 updates.
    for (let t = 0; t < seconds; t += 0.5) app.update(0.5, idle);
  };

  it("a banner with duration 0 is never reloaded", () => {
    const app = shownQQBanner(0);
    run(app, 120, 5);
    expect(wx.banners).toHaveLength(1);
  });

  it("a banner of 30 s reloads after 30 counted seconds once the player has been idle 1 s", () => {
    const app = shownQQBanner(30);
    // The clock stands at 29. The next 2 s at 0.5 s idle still count and take it to 31, past the
    // limit, but a player idle for less than 1 s holds the reload back. The single update at 1 s
    // idle then lets it through.
    run(app, 29, 2);
    expect(wx.banners).toHaveLength(1);
    run(app, 2, 0.5);
    expect(wx.banners).toHaveLength(1);
    run(app, 0.5, 1);
    expect(wx.banners).toHaveLength(2);
    expect(log.mock.calls.some((c) => c[0] === "刷新：" && c[1] === "通用banner")).toBe(true);
    // Reloading replaces the host object. The new one has to load first, and the wish to show
    // survives the exchange, so no second showBanner is needed.
    expect(wx.banners[0].destroyed).toBe(true);
    wx.banners[1].finishLoad();
    expect(wx.banners[1].shown).toBe(true);
  });

  it("time does not count while the player has been idle 10 s or more (0 in the entry: always counts)", () => {
    const app = shownQQBanner(30);
    run(app, 100, 12);
    expect(wx.banners).toHaveLength(1);
    const always = shownQQBanner(30, { adValidIdleTimeRange: 0 });
    run(always, 31, 12);
    // The fake holds the first facade's banner, the second facade's banner and its one replacement
    // after 30 counted seconds: 1 + 1 + 1.
    expect(wx.banners).toHaveLength(3);
  });

  it("a host that refreshes its own banners is left alone", () => {
    const app = wechat([{ ...BANNER_A, duration: 5 }]);
    wx.banners[0].finishLoad();
    app.showBanner("通用banner");
    // That is 20 s at 3 s idle, four times the duration and within the idle range that lets a QQ
    // banner reload, so the host kind is what prevents it.
    for (let i = 0; i < 40; i++) app.update(0.5, 3);
    expect(wx.banners).toHaveLength(1);
  });
});

describe("placing a banner in a box", () => {
  it("starts full width at the bottom, one banner's height tall, in host pixels", () => {
    wechat([BANNER_A]);
    // k turns design units into host pixels. At a visible width of 720 it is 0.5, and the height
    // of about 246.8 units becomes about 123.4 host pixels.
    const k = 360 / director.visibleWidth;
    const height = director.visibleWidth / 2.917;
    expect(wx.banners[0].style.width).toBeCloseTo(360);
    expect(wx.banners[0].style.top).toBeCloseTo((director.visibleHeight - height) * k);
  });

  it("a banner taller than its box is shrunk and centred; a lower one stands on the box's lower edge", () => {
    const app = wechat([{ ...BANNER_A, style: { left: 0, bottom: 0, width: 720, height: 100 } }]);
    const k = 360 / 720;
    const b = wx.banners[0];
    // The box of 720 × 100 units is 360 × 50 host pixels. A banner reported as 360 × 100 is twice
    // too tall, so its width is halved to 180 and its left edge lands at (360 − 180) / 2 = 90.
    b.resize.fire({ width: 360, height: 100 });
    expect(b.style.width).toBeCloseTo((360 * 100) / (100 / k));
    expect(b.style.left).toBeCloseTo((360 - b.style.width!) / 2);
    b.resize.fire({ width: 300, height: 40 });
    expect(b.style.left).toBeCloseTo(30);
    expect(b.style.top).toBeCloseTo(director.visibleHeight * k - 40);
    // The size is given back in design units: 300 / 0.5 = 600 and 40 / 0.5 = 80.
    expect((app.getAd("通用banner") as HostBannerAd).size).toEqual({ width: 600, height: 80 });
  });

  it("moveToEx into a box lower than the banner can reach keeps it fully on screen", () => {
    const app = wechat([BANNER_A]);
    const b = wx.banners[0];
    b.finishLoad(300, 100);
    // The position counts downward here: a value past the screen's lower edge is held so that the
    // banner's 100 pixels still fit above that edge, and −900 is held at top 0.
    app.moveBannerToEx("通用banner", 0, director.visibleHeight + 400, 720, 200);
    const k = 360 / 720;
    expect(b.style.top).toBeCloseTo(director.visibleHeight * k - 100);
    app.moveBannerToEx("通用banner", 0, -900, 720, 200);
    expect(b.style.top).toBe(0);
  });

  it("moveTo counts a negative bottom as 0", () => {
    const app = wechat([BANNER_A]);
    const b = wx.banners[0];
    b.finishLoad(300, 100);
    // moveTo counts from the lower edge instead, so −50 is raised to 0 and the banner stands on
    // that edge.
    app.moveBannerTo("通用banner", -50);
    expect(b.style.top).toBeCloseTo(director.visibleHeight * 0.5 - 100);
  });
});

describe("rewarded videos", () => {
  it.each([
    [true, true],
    [false, false],
  ])("watched to the end %s: the callback hears once with %s, and the next video loads", (ended, reward) => {
    const app = wechat([VIDEO]);
    const v = wx.videos[0];
    expect(app.isAdReady("通用video")).toBe(false);
    v.finishLoad();
    expect(app.isAdReady("通用video")).toBe(true);
    const cb = vi.fn();
    app.playVideoAd("通用video", cb);
    expect(app.isVideoAdPlaying()).toBe(true);
    // Counted after playing starts, so the difference below is the load caused by closing alone.
    const loadsBefore = v.loadCalls;
    v.close(ended);
    // A repeated close must not answer again; in the false row it would otherwise hand out a
    // reward that was not earned.
    v.close(true);
    expect(cb.mock.calls).toEqual([[reward]]);
    expect(app.isVideoAdPlaying()).toBe(false);
    expect(app.isAdReady("通用video")).toBe(false);
    expect(v.loadCalls).toBe(loadsBefore + 1);
  });

  it("a video that is not ready answers false on a later tick", () => {
    const app = wechat([VIDEO]);
    const cb = vi.fn();
    app.playVideoAd("通用video", cb);
    // The refusal comes through a timer, so the callback does not run inside the playVideoAd call.
    expect(cb).not.toHaveBeenCalled();
    h.flushTimers();
    expect(cb).toHaveBeenCalledWith(false);
  });

  it("a host that refuses to show answers false once and loads again", async () => {
    const app = wechat([VIDEO]);
    const v = wx.videos[0];
    v.finishLoad();
    // The facade has already heard the load and believes the video ready, while the host now
    // refuses to show it.
    v.loaded = false;
    const cb = vi.fn();
    app.playVideoAd("通用video", cb);
    // The refusal arrives through promise callbacks, so two microtask turns are given for it to
    // get through.
    await Promise.resolve();
    await Promise.resolve();
    expect(cb.mock.calls).toEqual([[false]]);
    v.close(true);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(app.isVideoAdPlaying()).toBe(false);
  });

  it("a load error retries at once and once more after 5 s while still not ready", () => {
    wechat([VIDEO]);
    const v = wx.videos[0];
    const first = v.loadCalls;
    v.fail(1000);
    expect(v.loadCalls).toBe(first + 1);
    h.timers.advance(5000);
    expect(v.loadCalls).toBe(first + 2);
    v.finishLoad();
    // The error is raised on a video that is already loaded: with code 1000 there is no load at
    // once and none after 5 s, while code 20003 below loads again even so.
    v.errorL.fire({ errCode: 1000 });
    h.timers.advance(5000);
    expect(v.loadCalls).toBe(first + 2);
    v.errorL.fire({ errCode: 20003 });
    expect(v.loadCalls).toBe(first + 3);
  });
});

describe("interstitials", () => {
  it("ready on load; shown once, then the next one loads on the following tick", async () => {
    // Built directly, because the WeChat facade logs interstitials as unsupported and makes none.
    // The factory gives null when the host has no such method.
    const ad = new HostInterstitialAd(
      { name: "微信小程序" },
      { name: "插屏", type: "interstitial", id: "i" },
      () => wx.createInterstitialAd?.({ adUnitId: "i" }) ?? null,
    );
    ad.load();
    const host = wx.interstitials[0];
    expect(ad.isReady()).toBe(false);
    host.finishLoad();
    expect(ad.isReady()).toBe(true);
    ad.show();
    expect(host.shows).toBe(1);
    const loads = host.loadCalls;
    host.closeL.fire();
    expect(ad.isReady()).toBe(false);
    // Closing only schedules the next load; the count rises once the timers run.
    expect(host.loadCalls).toBe(loads);
    h.flushTimers();
    expect(host.loadCalls).toBe(loads + 1);
  });
});

describe("once a frame", () => {
  it("the layer monitor made after init drives the facade's update: wished banners appear on the next frame", () => {
    const app = wechat([BANNER_A]);
    wx.banners[0].finishLoad();
    // Init leaves making the monitor to a timer, so the timers must run before a frame can reach
    // the facade.
    h.flushTimers();
    expect(app.layerMonitor).not.toBeNull();
    app.showBanner("通用banner");
    expect(wx.banners[0].shown).toBe(false);
    // No direct app.update() here: the frame has to reach the facade through the monitor.
    h.frame();
    expect(wx.banners[0].shown).toBe(true);
  });
});
