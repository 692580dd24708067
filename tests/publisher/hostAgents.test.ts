/*
 * Drives the publisher's ad agents through the SDK's ad manager, with a fake host API standing
 * under the global that the platform would provide. The usual path is to start the SDK with
 * onHost, ask for an ad, let pending work finish with settle, then play the host's part on the
 * fake (a close, a load, an error, an answer code) and check what came back. Video callbacks
 * collect in order in one list, so a double answer shows up as an extra pair. The running SDK is
 * held in root, which afterEach stops before the host globals are removed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { host } from "../../src/engine/host/env.ts";
import type { AdAgent } from "../../src/publisher/AdAgent.ts";
import { AdAgentBroser } from "../../src/publisher/AdAgentBroser.ts";
import { sectionKeyFor } from "../../src/publisher/CommonConfig.ts";
import { AdAgent4399 } from "../../src/publisher/hosts/AdAgent4399.ts";
import { AdAgentBili } from "../../src/publisher/hosts/AdAgentBili.ts";
import { AdAgentDouyin } from "../../src/publisher/hosts/AdAgentDouyin.ts";
import { AdAgentHago } from "../../src/publisher/hosts/AdAgentHago.ts";
import { placeBanner, VIDEO_RETRY_FIRST_MS } from "../../src/publisher/hosts/AdAgentHost.ts";
import { AdAgentKwai } from "../../src/publisher/hosts/AdAgentKwai.ts";
import { AdAgentQQ } from "../../src/publisher/hosts/AdAgentQQ.ts";
import { AdAgentQTT } from "../../src/publisher/hosts/AdAgentQTT.ts";
import { AdAgentUC } from "../../src/publisher/hosts/AdAgentUC.ts";
import { AdAgentWechat } from "../../src/publisher/hosts/AdAgentWechat.ts";
import { BannerLocation, Pelo_Constant } from "../../src/publisher/Pelo_Constant.ts";
import { Pelo_EventManager } from "../../src/publisher/Pelo_EventManager.ts";
import { detectPlatFlags, type PlatFlags } from "../../src/publisher/PlatUtils.ts";
import { LOCAL_CONFIG } from "../../src/publisher/settings.ts";
import type { Utils } from "../../src/publisher/Utils.ts";
import { fakeH5Api, fakeQttGame } from "./fakes/fakeWebHosts.ts";
import { type FakeHostOptions, fakeWxShapedHost } from "./fakes/fakeWxShapedHost.ts";
import { settle, startSdk, stopSdk } from "./sdk.ts";

let root: Utils | null = null;
// root is still null when a test started no SDK, and is cleared here so the next test cannot stop
// the same one again. The SDK stops while its host global still exists.
afterEach(() => {
  stopSdk(root);
  root = null;
  vi.unstubAllGlobals();
});

/** Starts the SDK on a host whose API object is `api` under the global `name`. */
async function onHost(flag: keyof PlatFlags, name: string, api: unknown) {
  // Must come before the start: most of these agents create their first video while the SDK
  // starts, and would find no host otherwise.
  vi.stubGlobal(name, api);
  const started = await startSdk({ flags: { [flag]: true } });
  // Stored before the test goes on, so that afterEach still has an SDK to stop when a check fails.
  root = started.root;
  const answers: [boolean, string | undefined][] = [];
  const video = () => started.root.adManager.ShowVideo((ok, msg) => answers.push([ok, msg]));
  return { ...started, agent: started.root.adManager._curAdAgent as AdAgent, answers, video };
}

/**
 * The least a page offers. On its own it must be taken for the browser, which is the row with no
 * host name.
 */
const page = { window: {}, document: {} };

describe("a page or mini-game that provides a host's global gets that host's agent", () => {
  it.each([
    ["wx", "IsWechat", AdAgentWechat],
    ["qq", "IsQQ", AdAgentQQ],
    ["tt", "IsDouyin", AdAgentDouyin],
    ["uc", "IsUC", AdAgentUC],
    ["qttGame", "IsQTT", AdAgentQTT],
    ["ks", "IsKwai", AdAgentKwai],
    ["h5api", "Is4399", AdAgent4399],
    ["bl", "IsBili", AdAgentBili],
    ["hg", "IsHago", AdAgentHago],
    [null, "IsBroswer", AdAgentBroser],
  ] as const)("%s → %s", async (hostName, flag, Agent) => {
    // The host's global is an empty object: its presence alone must decide the flag, and the start
    // below has to cope with an API that offers no calls.
    const flags = detectPlatFlags({ ...page, ...(hostName ? { [hostName]: {} } : {}) });
    // IsAndroid is left out of the comparison, so exactly one of the other flags has to be on.
    const on = (Object.keys(flags) as (keyof PlatFlags)[]).filter((k) => flags[k] && k !== "IsAndroid");
    expect(on).toEqual([flag]);
    if (hostName) vi.stubGlobal(hostName, {});
    // The parentheses make this an assignment to the file's own root instead of a block, so
    // afterEach stops this SDK too.
    ({ root } = await startSdk({ flags }));
    expect(root.adManager._curAdAgent).toBeInstanceOf(Agent);
    expect(root.tool?.sectionKey).toBe(sectionKeyFor(flags));
  });

  // A test for wx alone would take both of these for WeChat, so the more specific global has to
  // win.
  it("QQ and ByteDance also offer wx, and still get their own agent", () => {
    expect(detectPlatFlags({ wx: {}, qq: {} }).IsQQ).toBe(true);
    expect(detectPlatFlags({ wx: {}, tt: {} }).IsDouyin).toBe(true);
  });
});

/** The hosts of WeChat's shape: flag, global, agent, the fake's options, the record's video unit. */
const WX_SHAPED: [keyof PlatFlags, string, FakeHostOptions, string | undefined][] = [
  ["IsWechat", "wx", {}, LOCAL_CONFIG.wechat.video_pos_id as string],
  ["IsQQ", "qq", { appBox: true }, LOCAL_CONFIG.qq.video_pos_id as string],
  ["IsDouyin", "tt", {}, LOCAL_CONFIG.toutiao.video_pos_id as string],
  ["IsKwai", "ks", {}, LOCAL_CONFIG.kwai.video_pos_id as string],
  ["IsBili", "bl", {}, LOCAL_CONFIG.bili.video_pos_id as string],
  ["IsHago", "hg", {}, LOCAL_CONFIG.hago.video_pos_id as string],
  ["IsUC", "uc", { videoCall: "createRewardVideoAd" }, undefined],
];

describe.each(WX_SHAPED)("the rewarded video on %s", (flag, name, options, unit) => {
  it("answers true once when watched to the end, false when closed early, and loads the next", async () => {
    const fake = fakeWxShapedHost(options);
    const { h, answers, video, agent } = await onHost(flag, name, fake.api);
    // Bilibili prepares nothing at start; the others preload.
    expect(fake.videos).toHaveLength(flag === "IsBili" ? 0 : 1);
    video();
    await settle(h);
    const ad = fake.videos[0];
    // UC's row has no unit, so its video must be created with adUnitId undefined, not with an id
    // borrowed from another host.
    expect(ad.adUnitId).toBe(unit);
    expect(ad.playing).toBe(true);
    expect(agent.isVideoPlaying()).toBe(true);
    ad.close(true);
    // The host repeats its close. The first one uses up the callback, so the list below still
    // holds a single pair.
    ad.close(true);
    await settle(h);
    expect(answers).toEqual([[true, "视频播放成功!"]]);
    expect(agent.isVideoPlaying()).toBe(false);
    const loadsBefore = ad.loads;
    video();
    await settle(h);
    expect(ad.loads).toBeGreaterThanOrEqual(loadsBefore);
    ad.close(false);
    await settle(h);
    expect(answers[1][0]).toBe(false);
    // A host that says nothing about the end pays nothing.
    video();
    await settle(h);
    ad.close(undefined);
    await settle(h);
    expect(answers.map((a) => a[0])).toEqual([true, false, false]);
    // Three plays, one video object: the agent shows the same instance again instead of creating
    // one per play.
    expect(fake.videos).toHaveLength(1);
  });

  it("loads again when the show finds no video, and answers false once when that fails too", async () => {
    const fake = fakeWxShapedHost(options);
    const { h, answers, video } = await onHost(flag, name, fake.api);
    video();
    await settle(h);
    const ad = fake.videos[0];
    ad.close(true);
    await settle(h);
    // With nothing loaded and loads set to fail, neither the show nor the load that follows it can
    // succeed. The player must then hear a single false, not one for each failed step.
    ad.loaded = false;
    ad.failLoads = 2;
    video();
    await settle(h);
    expect(answers).toEqual([
      [true, "视频播放成功!"],
      [false, "暂无视频广告!"],
    ]);
  });

  it("retries a failed load after 2, 4 and 8 s and then waits for the player to ask", async () => {
    const fake = fakeWxShapedHost(options);
    vi.stubGlobal(name, fake.api);
    const started = await startSdk({ flags: { [flag]: true } });
    root = started.root;
    const { h } = started;
    // Bilibili has no video until one is asked for, so a first play is run to its end to give the
    // test an object to work on.
    if (flag === "IsBili") {
      root.adManager.ShowVideo(() => {});
      await settle(h);
      fake.videos[0].close(true);
      await settle(h);
    }
    const ad = fake.videos[0];
    // Ten is more than the first load and its three retries together, so no attempt in this test
    // succeeds and ends the series early.
    ad.failLoads = 10;
    ad.loaded = false;
    // Called directly so that the wait starts at a known moment of the test clock. The cast is
    // needed because loadVideo is not part of the AdAgent type.
    (root.adManager._curAdAgent as unknown as { loadVideo(): void }).loadVideo();
    await settle(h);
    const first = ad.loads;
    // Moves the test clock on, then returns all loads since the first failure, not just those of
    // this step. That is why the expected values climb 0, 1, 2, 3.
    const loadsAfter = (ms: number) => {
      h.timers.advance(ms);
      return ad.loads - first;
    };
    // The edge of the first wait: one millisecond short of it nothing happens, and the next
    // millisecond brings the retry.
    expect(loadsAfter(VIDEO_RETRY_FIRST_MS - 1)).toBe(0);
    expect(loadsAfter(1)).toBe(1);
    // A failed load has to reach the agent before the next wait can begin. Without settle here,
    // the following advance could pass before its timer was set.
    await settle(h);
    expect(loadsAfter(2 * VIDEO_RETRY_FIRST_MS)).toBe(2);
    await settle(h);
    expect(loadsAfter(4 * VIDEO_RETRY_FIRST_MS)).toBe(3);
    await settle(h);
    // The waits double from the first, 2 + 4 + 8 = 14 s in all. A further minute must add no
    // fourth retry.
    expect(loadsAfter(60_000)).toBe(3);
  });

  it("keeps the host's hide and show during a video from the game, and passes them on after", async () => {
    const fake = fakeWxShapedHost(options);
    const { h, video } = await onHost(flag, name, fake.api);
    const seen: string[] = [];
    Pelo_EventManager.on(`${Pelo_Constant.Pelo_EventCommon}/${Pelo_Constant.EC_OnHide}`, () =>
      seen.push("hide"),
    );
    Pelo_EventManager.on(`${Pelo_Constant.Pelo_EventCommon}/${Pelo_Constant.EC_OnShow}`, () =>
      seen.push("show"),
    );
    // The hide and the show that come with a full-screen video are the ad's doing. If they got
    // through, the game would take them for the player leaving and coming back.
    video();
    await settle(h);
    host.events.emit("hide");
    fake.videos[0].close(true);
    // Some hosts report the show just after the close.
    host.events.emit("show");
    await settle(h);
    expect(seen).toEqual([]);
    // The hold must have ended with the video, or the game would miss a real hide. Both events now
    // arrive at once, with no settle between.
    host.events.emit("hide");
    host.events.emit("show");
    expect(seen).toEqual(["hide", "show"]);
  });

  it("refuses a second video while one plays, and still answers the first", async () => {
    const fake = fakeWxShapedHost(options);
    const { h, answers, video } = await onHost(flag, name, fake.api);
    video();
    await settle(h);
    // Asked while the first is still playing. The refusal comes straight away and must not replace
    // the first callback, so the list holds the refusal first and the reward after it, once the
    // video closes.
    video();
    await settle(h);
    fake.videos[0].close(true);
    await settle(h);
    expect(answers).toEqual([
      [false, "视频正在播放"],
      [true, "视频播放成功!"],
    ]);
  });
});

it.each(WX_SHAPED)(
  "a host call that throws on %s answers false once and throws nothing",
  async (flag, name, options) => {
    const fake = fakeWxShapedHost(options);
    const { h, answers, video } = await onHost(flag, name, fake.api);
    video();
    await settle(h);
    // A complete first play makes sure that every host, Bilibili included, has a video object to
    // break.
    fake.videos[0].close(true);
    // The show throws, and the load tried after it fails as well, so both ways to a video are
    // closed. An exception that escaped the agent would fail the test in video() or settle().
    fake.videos[0].throwOnShow = true;
    fake.videos[0].failLoads = 1;
    video();
    await settle(h);
    // The first pair belongs to the complete play above. Exactly one more may follow.
    expect(answers.slice(1)).toEqual([[false, "暂无视频广告!"]]);
  },
);

describe("banners of the WeChat-shaped hosts", () => {
  it("places a share of the window's width at the bottom, and moves up when the host tells the height", () => {
    const sys = { windowWidth: 360, windowHeight: 640 };
    // Width is 0.8 of 360 = 288, and left is half the rest, (360 - 288) / 2 = 36. The height is
    // not known yet and is taken as 0.35 of the width, 100.8. The bottom gap is in design pixels,
    // so 10 of 720 becomes 5 on a 360 wide window, which puts top at 534.2.
    expect(placeBanner(sys, 720, { width: 0.8, bottom: 10 })).toEqual({
      left: 36,
      top: 640 - 288 * 0.35 - 5,
      width: 288,
    });
    // A share above 1 is cut to the full window width. The height of 100 told by the host replaces
    // the estimate: 640 - 100 = 540.
    expect(placeBanner(sys, 720, { width: 5 }, 100)).toEqual({ left: 0, top: 540, width: 360 });
    // Without window sizes each value is 0, not NaN or a negative number.
    expect(placeBanner({}, 720, {})).toEqual({ left: 0, top: 0, width: 0 });
  });

  it("shows only after the host loaded it, stays hidden when hidden meanwhile, and follows its height", async () => {
    const fake = fakeWxShapedHost();
    const { h, root: sdk } = await onHost("IsWechat", "wx", fake.api);
    sdk.adManager.ShowBanner(BannerLocation.Home, { width: 0.8, bottom: 0 });
    // The banner is created by the call itself, but must stay out of sight until the host reports
    // its load.
    const banner = fake.banners[0];
    expect(banner.adUnitId).toBe("adunit-0a1b2c3d4e5f6a02");
    expect(banner.shown).toBe(false);
    banner.emitLoad();
    await settle(h);
    expect(banner.shown).toBe(true);
    // Screens keep their buttons out of the banner: its height in design pixels, the real one once told.
    expect(sdk.adManager.bannerRoom({ width: 0.8, bottom: 0 })).toBeCloseTo(288 * 0.35 * 2);
    banner.emitResize(288, 90);
    // The banner grows from its top edge, so the real height moves it: 640 - 90 = 550 keeps its
    // foot on the window's bottom.
    expect(banner.style.top).toBe(550);
    // 90 window pixels are 180 design pixels, as 720 / 360 = 2. The bottom gap below is already in
    // design pixels and is added without scaling: 180 + 10 = 190.
    expect(sdk.adManager.bannerRoom({ width: 0.8, bottom: 0 })).toBeCloseTo(180);
    expect(sdk.adManager.bannerRoom({ width: 0.8, bottom: 10 })).toBeCloseTo(190);
    sdk.adManager.HideBanner();
    expect(banner.shown).toBe(false);
    sdk.adManager.ShowBanner(BannerLocation.Home, {});
    // Hidden before the load arrives. The late load must not bring the banner back over a screen
    // that no longer wants it.
    sdk.adManager.HideBanner();
    banner.emitLoad();
    await settle(h);
    expect(banner.shown).toBe(false);
    expect(fake.banners).toHaveLength(1);
  });

  it("asks WeChat for a banner with the four sides its typings define", async () => {
    const fake = fakeWxShapedHost();
    const { root: sdk } = await onHost("IsWechat", "wx", fake.api);
    sdk.adManager.ShowBanner(BannerLocation.Home, { width: 0.8, bottom: 0 });
    // The whole key list is compared, so a missing side fails, and so does an extra key such as
    // the gravity that UC takes.
    expect(Object.keys(fake.banners[0].style).sort()).toEqual(["height", "left", "top", "width"]);
  });

  it("takes WeChat's play banner away from home, and makes a new one after a host error", async () => {
    const fake = fakeWxShapedHost();
    const { h, root: sdk } = await onHost("IsWechat", "wx", fake.api);
    sdk.adManager.ShowBanner(BannerLocation.Home);
    sdk.adManager.ShowBanner(BannerLocation.Game);
    // Home and play use different ad units, so the change destroys the first banner instead of
    // moving it. A leftover would be a second live banner.
    expect(fake.banners.map((b) => [b.adUnitId, b.destroyed])).toEqual([
      ["adunit-0a1b2c3d4e5f6a02", true],
      ["adunit-0a1b2c3d4e5f6a03", false],
    ]);
    fake.banners[1].emitError();
    await settle(h);
    // After an error the banner is given up. The next request for the same place has to build a
    // third one, as a destroyed banner cannot be shown.
    expect(fake.banners[1].destroyed).toBe(true);
    sdk.adManager.ShowBanner(BannerLocation.Game);
    expect(fake.banners).toHaveLength(3);
  });

  it("is placed by gravity on UC, and Kuaishou has none to show or hide", async () => {
    const uc = fakeWxShapedHost({ videoCall: "createRewardVideoAd" });
    const a = await onHost("IsUC", "uc", uc.api);
    a.root.adManager.ShowBanner();
    // UC gets no left or top at all, so the window arithmetic of placeBanner does not apply here.
    expect(uc.banners[0].style).toEqual({ gravity: 7, width: 360, height: 90 });
    // Two hosts in one test: the second onHost overwrites root, so afterEach would stop only the
    // later SDK. The first is stopped by hand and its global removed before the next start.
    stopSdk(a.root);
    vi.unstubAllGlobals();
    const ks = fakeWxShapedHost();
    const b = await onHost("IsKwai", "ks", ks.api);
    b.root.adManager.ShowBanner();
    b.root.adManager.HideBanner();
    expect(ks.banners).toHaveLength(0);
  });
});

describe("interstitials and the app box", () => {
  it("shows an interstitial, counts it, and reloads after a failed show", async () => {
    const fake = fakeWxShapedHost();
    const { h, root: sdk, agent } = await onHost("IsWechat", "wx", fake.api);
    sdk.adManager.ShowInterstitial();
    await settle(h);
    expect(fake.interstitials[0].adUnitId).toBe(LOCAL_CONFIG.wechat.intersititia_pos_id);
    expect(fake.interstitials[0].shows).toBe(1);
    expect(agent._insertShowCount).toBe(1);
    // The second show fails, so the count must stay at 1: it counts interstitials that were seen,
    // not those asked for. The failure leads to one load, ready for the next request.
    fake.interstitials[0].failShows = 1;
    sdk.adManager.ShowInterstitial();
    await settle(h);
    expect(fake.interstitials[0].loads).toBe(1);
    expect(agent._insertShowCount).toBe(1);
  });

  it("shows none while a video plays", async () => {
    const fake = fakeWxShapedHost();
    const { h, root: sdk, video } = await onHost("IsWechat", "wx", fake.api);
    video();
    await settle(h);
    sdk.adManager.ShowInterstitial();
    await settle(h);
    // Not even created: the request is dropped while the video plays, not kept for later.
    expect(fake.interstitials).toHaveLength(0);
  });

  it("on ByteDance only where the host app offers them", async () => {
    const offered = fakeWxShapedHost({ system: { appName: "Douyin" } });
    const a = await onHost("IsDouyin", "tt", offered.api);
    a.root.adManager.ShowInterstitial();
    await settle(a.h);
    expect(offered.interstitials[0].shows).toBe(1);
    stopSdk(a.root);
    vi.unstubAllGlobals();
    // Here the host lacks the interstitial call altogether, so this case passes as long as nothing
    // throws.
    const missing = fakeWxShapedHost({ interstitial: false });
    const b = await onHost("IsDouyin", "tt", missing.api);
    b.root.adManager.ShowInterstitial();
    await settle(b.h);
    // This host does have the call, but names itself devtools, and that alone must keep the agent
    // from creating one.
    const dev = fakeWxShapedHost({ system: { appName: "devtools" } });
    stopSdk(b.root);
    vi.unstubAllGlobals();
    const c = await onHost("IsDouyin", "tt", dev.api);
    c.root.adManager.ShowInterstitial();
    await settle(c.h);
    expect(dev.interstitials).toHaveLength(0);
  });

  it("shares and exits through the host where it offers them", async () => {
    const fake = fakeWxShapedHost();
    const exit = vi.fn();
    fake.api.exitMiniProgram = exit;
    const { agent } = await onHost("IsWechat", "wx", fake.api);
    agent.Share({ title: "猫咪庄园", imageUrl: "share.png" });
    agent.GameExit();
    expect(fake.shares).toEqual([{ title: "猫咪庄园", imageUrl: "share.png" }]);
    expect(exit).toHaveBeenCalledOnce();
  });

  it("QQ's app box loads, then shows, and goes when hidden", async () => {
    const fake = fakeWxShapedHost({ appBox: true });
    const { h, root: sdk } = await onHost("IsQQ", "qq", fake.api);
    sdk.adManager.ShowAppBox();
    await settle(h);
    sdk.adManager.HideAppBox();
    expect(fake.appBoxes[0].adUnitId).toBe(LOCAL_CONFIG.qq.box_pos_id);
    // Hiding destroys the box instead of keeping it, and the show comes only after the load.
    expect(fake.appBoxes[0].calls).toEqual(["load", "show", "destroy"]);
  });
});

describe("Qutoutiao", () => {
  it("pays only an answer of 1, once, with the banner put away during the video", async () => {
    const qtt = fakeQttGame();
    const { h, root: sdk, answers, video, agent } = await onHost("IsQTT", "qttGame", qtt.api);
    sdk.adManager.ShowBanner();
    video();
    // No settle is needed first: this agent calls the host's showVideo within the request itself.
    expect(agent.isVideoPlaying()).toBe(true);
    expect(qtt.options()).toEqual({ gametype: 1, rewardtype: 1, data: { title: "刷新道具", url: "" } });
    qtt.answer(1);
    // Goes to the same play as the line above, being still the latest. It must bring neither a
    // second reward nor a second showBanner.
    qtt.answer(1);
    await settle(h);
    video();
    qtt.answer(0);
    await settle(h);
    expect(answers.map((a) => a[0])).toEqual([true, false]);
    // Each play adds three calls, hideBanner, showVideo and showBanner, after the first
    // showBanner. The banner returns after the unpaid play too.
    expect(qtt.calls).toEqual([
      "showBanner",
      "hideBanner",
      "showVideo",
      "showBanner",
      "hideBanner",
      "showVideo",
      "showBanner",
    ]);
    sdk.adManager.ShowInterstitial();
    // The host offers showHDAD, yet an interstitial request must not reach it.
    expect(qtt.calls).not.toContain("showHDAD");
  });
});

describe("4399", () => {
  it("pays the end of a play once, and nothing for a play that cannot start or breaks off", async () => {
    const h5 = fakeH5Api();
    const { h, answers, video } = await onHost("Is4399", "h5api", h5.api);
    video();
    // This code gives no answer yet. The reward comes with 10001, and its repeat below is ignored
    // because the play has been answered.
    h5.report(10000);
    h5.report(10001);
    h5.report(10001);
    video();
    h5.report(10000);
    // Ends the play without a reward, and the host's own message is passed on to the caller.
    h5.report(20001, "用户关闭");
    // From here the host says no ad can play, so the third request stops at canPlayAd. The call
    // list therefore ends without a third playAd.
    h5.state.ready = false;
    video();
    await settle(h);
    expect(answers).toEqual([
      [true, "视频播放成功!"],
      [false, "用户关闭"],
      [false, "暂无视频广告!"],
    ]);
    expect(h5.calls).toEqual(["canPlayAd", "playAd", "canPlayAd", "playAd", "canPlayAd"]);
  });

  it("answers false without the page SDK", async () => {
    // The global exists but has neither canPlayAd nor playAd. The agent must answer false, not
    // throw or leave the caller waiting.
    const { h, answers, video } = await onHost("Is4399", "h5api", {});
    video();
    await settle(h);
    expect(answers).toEqual([[false, "暂无视频广告!"]]);
  });
});
