/*
 * Checks the game's advertising layer against a publisher SDK started on the harness, with its ad
 * calls answered or recorded by the tests. Video cases follow the audio switches, the caller's
 * answer, the analytics events and the toast through one playback. The interstitial cases count
 * which requests get through, and the rest check the options passed to the SDK and the banner
 * hand-over. Every case begins in a fresh world, and the SDK started through the local helper is
 * kept in a shared variable so it can be stopped afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../src/engine/core/math.ts";
import { Node } from "../../src/engine/core/Node.ts";
import { host } from "../../src/engine/host/env.ts";
import type { Harness } from "../../src/engine/testing/harness.ts";
import { OVAd } from "../../src/game/ads/OVAd.ts";
import { OVbanner } from "../../src/game/ads/OVbanner.ts";
import { StorageKeys } from "../../src/game/Configs.ts";
import { UtilsSelf } from "../../src/game/UtilsSelf.ts";
import { XAudio } from "../../src/game/XAudio.ts";
import { AdAgent, type VideoCallback } from "../../src/publisher/AdAgent.ts";
import type { Utils } from "../../src/publisher/Utils.ts";
import { Analyzer, type AnalyzerInterface } from "../../src/vorla/Analyzer.ts";
import { settle, startSdk, stopSdk } from "../publisher/sdk.ts";
import { freshWorld } from "./freshWorld.ts";

/** Records every analytics event in order, next to what the callers did. */
function recorder(order: string[]): AnalyzerInterface {
  return {
    init: () => true,
    supportCustomEventArgument: () => true,
    // Events and the caller's own answers go into one list, so their order relative to each other
    // can be compared, as in ad_video_show:name followed by callback:true.
    sendCustomEvent: (event, args) => order.push(`${event}:${String(args?.name)}`),
    stageEnter() {},
    stageEnd() {},
    moduleEnter() {},
    moduleEnd() {},
    moduleTiming() {},
  };
}

class AnsweringAgent extends AdAgent {
  /**
   * Static, so it must be set before the video is played. It holds the success flag and the
   * message.
   */
  static answer: [boolean, string | undefined] = [false, undefined];
  override ShowVideo(callback: VideoCallback): void {
    // Answers on the next timer run and not inside the call, which leaves time to look at the
    // audio while the video is still open.
    host.timers.setTimeout(() => callback(...AnsweringAgent.answer), 0);
  }
}

/**
 * These are filled again before each case. The helpers below read them, so they only work inside a
 * running case.
 */
let h: Harness;
let root: Utils | null = null;
let order: string[];
let backend: AnalyzerInterface;
let toasts: string[];

async function sdk(sections?: Record<string, Record<string, unknown>>) {
  const s = await startSdk({ sections, harness: h });
  // Kept for the teardown. A case that stops the SDK itself has to set this back to null.
  root = s.root;
  return s;
}

/** Plays a video and waits for its answer; answers what the caller was told and the audio during it. */
async function play(name: string, answer?: [boolean, string | undefined]) {
  const s = await sdk();
  // Without an answer the agent chosen by the SDK stays in place, and the cases that rely on this
  // expect it to report success.
  if (answer) {
    AnsweringAgent.answer = answer;
    s.root.adManager._curAdAgent = new AnsweringAgent(s.root);
  }
  const told: boolean[] = [];
  // This first value is a placeholder; the one that counts is read once the video has been asked
  // for.
  let during: [boolean, boolean] = [XAudio.musicOn, XAudio.soundOn];
  OVAd.playVideo((ok) => {
    told.push(ok);
    order.push(`callback:${ok}`);
  }, name);
  // Read between the request and its answer, which is the only moment at which the muted switches
  // can be seen.
  during = [XAudio.musicOn, XAudio.soundOn];
  await settle(s.h);
  return { told, during };
}

beforeEach(() => {
  // Must come first: the SDK helper starts on this harness.
  h = freshWorld();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  order = [];
  toasts = [];
  backend = recorder(order);
  Analyzer.register(backend);
  // Collects toasts as text instead of showing them.
  UtilsSelf.toastPresenter = (t) => toasts.push(t);
});
afterEach(() => {
  stopSdk(root);
  root = null;
});

describe("rewarded video", () => {
  // Four combinations, because giving the audio back must restore the earlier values. Simply
  // switching both on would pass just the first.
  it.each([
    [true, true],
    [true, false],
    [false, true],
    [false, false],
  ])("music %s and sound %s are off during the video and as they were after it", async (music, sound) => {
    XAudio.musicOn = music;
    XAudio.soundOn = sound;
    const { during, told } = await play("猫咪鱼干_领取");
    expect(told).toEqual([true]);
    expect(during).toEqual([false, false]);
    expect([XAudio.musicOn, XAudio.soundOn]).toEqual([music, sound]);
  });

  it("never stores the muted switches: a game closed during a video keeps the player's choice", async () => {
    const s = await sdk();
    XAudio.musicOn = true;
    XAudio.soundOn = true;
    // Taken after both switches were set, so it already holds the player's choice.
    const stored = s.h.storage.getItem(StorageKeys.audioDoc);
    AnsweringAgent.answer = [true, undefined];
    s.root.adManager._curAdAgent = new AnsweringAgent(s.root);
    const answered = new Promise<boolean>((done) => OVAd.playVideo(done, ""));
    expect(XAudio.musicOn).toBe(false);
    // The switches are off in memory while the stored document has not changed. If muting were
    // written through, leaving the game during a video would keep it silent at the next start.
    expect(s.h.storage.getItem(StorageKeys.audioDoc)).toBe(stored);
    expect(JSON.parse(stored ?? "{}")).toMatchObject({ m: true, s: true });
    await settle(s.h);
    expect(await answered).toBe(true);
    expect(XAudio.musicOn).toBe(true);
  });

  it("keeps the audio off until the last of two overlapping videos has answered", async () => {
    const s = await sdk();
    XAudio.musicOn = true;
    const answers: (() => void)[] = [];
    // Holds the answers back, so the test decides when each of the two videos ends.
    vi.spyOn(s.root.adManager, "ShowVideo").mockImplementation((cb) => answers.push(() => cb(true)));
    OVAd.playVideo(() => {}, "");
    OVAd.playVideo(() => {}, "");
    // One video is still open, so the audio must stay off. Restoring it here would play music over
    // the second.
    answers[0]();
    expect(XAudio.musicOn).toBe(false);
    answers[1]();
    // The value given back is the one from before the first video. Had the second saved the muted
    // state as the player's choice, the music would stay off.
    expect(XAudio.musicOn).toBe(true);
  });

  it("music off before a failed video stays off after it", async () => {
    XAudio.musicOn = false;
    XAudio.soundOn = true;
    // Failure restores the audio by the same rule as success: back to what it was, with music off
    // and sound on.
    await play("房间_解锁_房间_2", [false, "关闭了视频"]);
    expect([XAudio.musicOn, XAudio.soundOn]).toEqual([false, true]);
  });

  it("reports ad_video_show on success, then the caller's reward, then ad_video_suc", async () => {
    await play("猫咪购买_商店视频");
    // The success event comes after the caller's reward, so the two events enclose the callback.
    expect(order).toEqual([
      "ad_video_show:猫咪购买_商店视频",
      "callback:true",
      "ad_video_suc:猫咪购买_商店视频",
    ]);
  });

  // A message from the SDK is shown as it is. Missing and empty ones both become the default text,
  // so the player never gets a blank toast.
  it.each([
    ["the SDK's message", "关闭视频无法获得奖励", "关闭视频无法获得奖励"],
    ["暂无视频！ without one", undefined, "暂无视频！"],
    ["暂无视频！ for an empty one", "", "暂无视频！"],
  ])("a failing video reports only ad_video_show and shows %s", async (_label, message, toast) => {
    const { told } = await play("女孩套装_解锁_1", [false, message]);
    expect(told).toEqual([false]);
    // The show event is sent even though the video failed; only the success event is left out.
    expect(order).toEqual(["ad_video_show:女孩套装_解锁_1", "callback:false"]);
    expect(toasts).toEqual([toast]);
  });

  it("sends no event for a video without a label", async () => {
    await play("");
    // The empty label suppresses the events alone. The caller still gets its answer.
    expect(order).toEqual(["callback:true"]);
  });

  it("answers false once, with the toast, while there is no SDK", async () => {
    const told: boolean[] = [];
    const s = await sdk();
    // The SDK is started and stopped again, so the call below finds none running. The caller must
    // still get an answer, or it would wait for ever.
    stopSdk(root);
    root = null;
    OVAd.playVideo((ok) => told.push(ok), "猫咪签到_签到");
    await settle(s.h);
    expect(told).toEqual([false]);
    expect(toasts).toEqual(["暂无视频！"]);
    // The request is reported although no video could be shown.
    expect(order).toEqual(["ad_video_show:猫咪签到_签到"]);
  });

  it("a caller whose reward fails still gets its audio back and the success reported", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const s = await sdk();
    XAudio.musicOn = true;
    OVAd.playVideo(() => {
      // Thrown from inside the caller's callback. The steps that follow it, restoring the audio
      // and reporting success, must run all the same.
      throw new Error("reward");
    }, "猫咪加速_视频领取");
    await settle(s.h);
    expect(XAudio.musicOn).toBe(true);
    expect(order).toEqual(["ad_video_show:猫咪加速_视频领取", "ad_video_suc:猫咪加速_视频领取"]);
  });
});

describe("the interstitial throttle", () => {
  // The request counter lives for the run: each case is a fresh run.
  async function requests(switches: Record<string, unknown>, count: number): Promise<number[]> {
    const s = await sdk({ other: { group: "default", ...switches } });
    const shown: number[] = [];
    // Declared outside the loop because the mock reads it: the number it holds when the SDK is
    // called is the request that got through.
    let request = 0;
    vi.spyOn(s.root.adManager, "ShowInterstitial").mockImplementation(() => shown.push(request));
    for (request = 1; request <= count; request++) OVAd.showInterstitialAd();
    // Each request leaves a log line, shown or not, which proves that the throttle was reached as
    // many times as intended.
    expect(s.root.logs.filter((l) => l.startsWith("插屏广告: showInterstitialAd"))).toHaveLength(count);
    stopSdk(s.root);
    // Already stopped here, so the teardown must not get the same root again.
    root = null;
    return shown;
  }

  // A count of N drops each request whose number is a multiple of N. With 3, requests 3 and 6 are
  // dropped and 1, 2, 4, 5, 7 show. With 1 each number is a multiple, so none show. Digits given
  // as text work like the number, while an absent or unreadable count drops nothing. Null shows
  // none, and so does a case where isInterstitial is not "true".
  it.each([
    ["1", [], { InterstitialShowPerCount: 1, isInterstitial: "true" }],
    ["2", [1, 3, 5, 7], { InterstitialShowPerCount: 2, isInterstitial: "true" }],
    ["3", [1, 2, 4, 5, 7], { InterstitialShowPerCount: 3, isInterstitial: "true" }],
    ["3 as text", [1, 2, 4, 5, 7], { InterstitialShowPerCount: "3", isInterstitial: "true" }],
    ["absent", [1, 2, 3, 4, 5, 6, 7], { isInterstitial: "true" }],
    ["not a number", [1, 2, 3, 4, 5, 6, 7], { InterstitialShowPerCount: "很多", isInterstitial: "true" }],
    ["null", [], { InterstitialShowPerCount: null, isInterstitial: "true" }],
    ["2 with isInterstitial false", [], { InterstitialShowPerCount: 2, isInterstitial: "false" }],
    ["absent without isInterstitial", [], {}],
  ])("InterstitialShowPerCount %s: of seven requests these show: %o", async (_label, expected, switches) => {
    expect(await requests(switches, 7)).toEqual(expected);
  });

  it("shows nothing while the SDK is not up", () => {
    // No SDK is started in this case, so the call has to do without a root.
    expect(() => OVAd.showInterstitialAd()).not.toThrow();
  });
});

describe("placements", () => {
  // Each row holds the call, the SDK method it must reach and the exact options. The try-games row
  // has no group, and its bottom is the height given by the caller.
  it.each([
    [
      "showPrivacyWidget",
      (p: Node) => OVAd.showPrivacyWidget(p),
      "showPrivacyWidget",
      { group: "default", top: 100, right: 50, color: Color.BLACK },
    ],
    [
      "showMoreGamesWidget",
      (p: Node) => OVAd.showMoreGamesWidget(p, 300),
      "showMoreGamesWidget",
      { group: "default", scale: 0.5, top: 180, right: 12 },
    ],
    [
      "showTryGamesWidget",
      (p: Node) => OVAd.showTryGamesWidget(p, 570),
      "showTryGamesWidget",
      { bottom: 570, right: 10, scale: 0.5 },
    ],
    [
      "showRecommendGamesList",
      (p: Node) => OVAd.showRecommendGamesList(p),
      "showRecommendGamesList",
      { group: "default", bottom: 150, scale: 0.7 },
    ],
  ] as const)("%s passes its fixed place and the caller's parent", async (_label, call, method, options) => {
    await sdk();
    const sdkRoot = root as Utils;
    const spy = vi.spyOn(sdkRoot, method).mockImplementation(() => {});
    // A node of its own, so the comparison shows that the caller's parent is passed on.
    const parent = new Node("层_封面");
    call(parent);
    expect(spy).toHaveBeenCalledWith({ ...options, parent });
  });

  it("passes the shortcut's place and turns its result into a toast", async () => {
    await sdk();
    const spy = vi.spyOn(root as Utils, "showCreateShortcutWidget").mockImplementation(() => {});
    const parent = new Node("层_封面");
    OVAd.showCreateShortcutWidget(parent);
    const [callback, options] = spy.mock.calls[0];
    expect(options).toEqual({ group: "default", scale: 0.6, top: 180, left: 20, parent });
    // Calls the captured callback directly, once for each result, to see the two toasts without
    // creating a shortcut.
    callback(true);
    callback(false);
    expect(toasts).toEqual(["创建桌面图标成功！", "创建桌面图标失败！"]);
  });

  it("puts banners at width 0.8, 5 above the bottom, and native try-games at the caller's height", async () => {
    await sdk();
    const manager = (root as Utils).adManager;
    // Watched but not replaced, so the real banner call runs too. The native widget below is
    // replaced.
    const banner = vi.spyOn(manager, "ShowBanner");
    const tryGame = vi.spyOn(manager, "showNativeTryGameWidget").mockImplementation(() => {});
    const parent = new Node("层_游戏猫屋");
    OVAd.showBanner(0);
    OVAd.showNativeTryGameWidget(parent, 570);
    expect(banner).toHaveBeenCalledWith(0, { width: 0.8, bottom: 5 });
    expect(tryGame).toHaveBeenCalledWith({ parent, bottom: 570, right: 10, scale: 0.5 });
  });

  it("reports a won kitten level as text", async () => {
    await sdk();
    const win = vi.spyOn(root as Utils, "GameWin");
    OVAd.GameWin(12);
    // The level goes in as a number and reaches the SDK as a string.
    expect(win).toHaveBeenCalledWith("12");
  });
});

describe("OVbanner", () => {
  it("shows a banner while enabled; a page over it hands the banner back when it closes", async () => {
    const s = await sdk();
    const manager = (root as Utils).adManager;
    const calls: string[] = [];
    vi.spyOn(manager, "ShowBanner").mockImplementation((l) => calls.push(`show:${l}`));
    vi.spyOn(manager, "HideBanner").mockImplementation((l) => calls.push(`hide:${l}`));
    const place = (location: number) => {
      const n = new Node("OVBanner");
      const c = n.addComponent(OVbanner);
      // Set before the node joins the scene, because enabling the component there already asks for
      // a banner at this location.
      c.location = location;
      return n;
    };
    const cover = s.h.add(place(0));
    // The component that was enabled last and is still enabled answers as the instance.
    expect(OVbanner.getInstance()?.node).toBe(cover);
    const page = s.h.add(place(2));
    // Closing the page on top does not hide the banner. The one underneath asks for its own
    // location again.
    page.active = false;
    cover.active = false;
    // Adding the cover gives show:0 and adding the page show:2. Closing the page gives show:0 in
    // place of hide:2. Closing the cover leaves nobody to take over, so hide:0 follows.
    expect(calls).toEqual(["show:0", "show:2", "show:0", "hide:0"]);
  });
});
