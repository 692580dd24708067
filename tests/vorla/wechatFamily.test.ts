/*
 * Checks the WeChat, QQ, ByteDance and 360 adapters against one fake host object that is published
 * under four global names. Tests change that object, for example by removing an API function or
 * altering its system info, then compare the adapters' answers and the calls the fake recorded.
 * The later groups follow subpackage loading through progress, failure and retry, and ad and
 * button placement from game units into host pixels. Fake and Harness are both new for each test,
 * and the Harness clock drives the retries and the rebuilding of ads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Harness } from "../../src/engine/testing/harness.ts";
import { XFeedbackButton } from "../../src/vorla/ads/XHostButton.ts";
import { VorlaApp } from "../../src/vorla/VorlaApp.ts";
import { chooseVorla, explicitSelections } from "../../src/vorla/vorla.ts";
import { ByteDanceVideoAd, drawDontPreload, vorla_bytedance } from "../../src/vorla/vorla_bytedance.ts";
import { vorla_qihu } from "../../src/vorla/vorla_qihu.ts";
import { QQBlockAd, vorla_qq } from "../../src/vorla/vorla_qq.ts";
import { validateNativeUserInfoResult, vorla_wechat } from "../../src/vorla/vorla_wechat.ts";
import type { WxRecorder } from "../../src/vorla/wxHost.ts";
import { type FakeWechat, fakeCall, makeFakeWechat } from "../fakes/fakeWechat.ts";

let h: Harness;
/**
 * Tests overwrite functions and fields on this object, so it has to be rebuilt before each one.
 */
let wx: FakeWechat;

beforeEach(() => {
  h = new Harness();
  wx = makeFakeWechat();
  // All four names point to the same object, so calls from different adapters land in one shared
  // list and a change to the fake affects every adapter in the test.
  for (const g of ["wx", "qq", "tt", "qh"]) vi.stubGlobal(g, wx);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Typing queries as keys of VorlaApp turns a misspelt or renamed method in the table into a type
 * error. The type also covers plain fields such as plat, hence the cast to a function at the call.
 */
type Query = keyof VorlaApp;
const F = false;
const T = true;

describe("capability answers", () => {
  // Columns: WeChat, QQ, ByteDance, 360. An unanswered query counts as false for its callers.
  const table: [Query, unknown, unknown, unknown, unknown][] = [
    ["getAdSdkName", "微信小程序", "qq小程序", "", ""],
    ["supportVibrate", T, T, F, F],
    ["supportLogin", T, T, F, F],
    ["supportUserInfoButton", T, T, F, F],
    ["supportMiniProgramNavigate", T, F, F, F],
    ["supportFeedbackButton", F, F, F, F],
    ["supportBannerAd", T, T, F, T],
    ["supportVideoAd", T, T, F, T],
    ["supportBannerAdMove", T, T, F, F],
    ["supportInterstitialAd", F, F, F, F],
    ["supportGridAd", F, F, F, F],
    ["supportAppBoxAd", F, F, F, F],
    ["supportBlockAd", F, F, F, F],
    ["supportPayment", F, T, F, F],
    ["supportClipboard", T, T, T, F],
    ["supportAccelerometer", T, T, T, F],
    ["supportShare", T, T, F, F],
  ];
  // The order must match the table's columns, because the index of a factory picks its expected
  // answer.
  const make = [
    () => new vorla_wechat(),
    () => new vorla_qq(),
    () => new vorla_bytedance(),
    () => new vorla_qihu(),
  ];
  it.each(table)("%s", (query, ...answers) => {
    make.forEach((m, i) => {
      const app = m();
      // The method is taken out by name, so call passes the adapter back in as this. The plat is
      // given as the message to show which of the four adapters failed, and toBe makes undefined
      // fail where false is expected.
      expect((app[query] as () => unknown).call(app), `${app.plat}`).toBe(answers[i]);
    });
  });

  it("answers that depend on the host", () => {
    const qq = new vorla_qq();
    // Two conditions have to hold for QQ interstitials: this flag and the host's creating
    // function. Removing the function turns the answer back to false although the flag is still
    // set.
    qq.rSupportInterstitialAd = true;
    expect(qq.supportInterstitialAd()).toBe(true);
    wx.createInterstitialAd = undefined;
    expect(qq.supportInterstitialAd()).toBe(false);
    wx.createFeedbackButton = fakeCall("createFeedbackButton", () => ({ show() {}, hide() {} }));
    wx.createAppBox = () => ({});
    wx.createBlockAd = () => ({});
    // The table expects false for these three on the unmodified fake, so it is the functions added
    // above that turn them true.
    expect([qq.supportFeedbackButton(), qq.supportAppBoxAd(), qq.supportBlockAd()]).toEqual([T, T, T]);
    // The table expects true for QQ payment on the fake's default platform; on iOS the answer has
    // to change.
    wx.systemInfo.platform = "ios";
    expect(qq.supportPayment()).toBe(false);
    const we = new vorla_wechat();
    we.rSupportGridAd = true;
    expect(we.supportGridAd()).toBe(true);
    // The answer depends on the host's library version, and the limit lies above 1.0.9 and no
    // higher than 1.1.0.
    wx.systemInfo.SDKVersion = "1.0.9";
    expect(we.supportAccelerometer()).toBe(false);
    wx.systemInfo.SDKVersion = "1.1.0";
    expect(we.supportAccelerometer()).toBe(true);
  });

  it("identities and the 360 host's refusal of guests", () => {
    expect(
      [new vorla_wechat(), new vorla_qq(), new vorla_bytedance(), new vorla_qihu()].map((a) => a.plat),
    ).toEqual(["wechat", "qq", "bytedance", "qihu"]);
    expect(new vorla_qihu().allowGuest()).toBe(false);
  });
});

describe("start-up selection", () => {
  it("the chain leaves these hosts to the base facade", () => {
    // A wx object on its own does not select the WeChat adapter; that takes the explicit
    // VORLA_PLAT setting tested next.
    expect(chooseVorla("other", { wx }).constructor).toBe(VorlaApp);
  });

  it.each(Object.entries(explicitSelections))(
    "VORLA_PLAT %s with its API object makes its adapter",
    (plat, sel) => {
      const app = chooseVorla("other", { VORLA_PLAT: plat, [sel.global]: wx });
      expect(app.plat).toBe(plat);
      // The setting without the matching API object falls back to the base class, so an adapter is
      // not built on a host that cannot serve it.
      expect(chooseVorla("other", { VORLA_PLAT: plat }).constructor).toBe(VorlaApp);
    },
  );
});

describe("subpackages", () => {
  it.each([
    [undefined, () => new vorla_wechat()],
    [0, () => new vorla_wechat()],
    [undefined, () => new vorla_qq()],
  ])("with __vorlasubcount %s: exactly one progress, 1, and true", async (count, make) => {
    // An undefined count and a count of 0 both mean there is nothing to load. Progress still has
    // to reach 1, or a loading bar waiting for it would never fill.
    vi.stubGlobal("__vorlasubcount", count);
    const progress = vi.fn();
    await expect(make().loadSubpackages(progress)).resolves.toBe(true);
    expect(progress.mock.calls).toEqual([[1]]);
  });

  it("WeChat loads all at once; progress stays below 1 until all are in; a failure retries every 2 s", async () => {
    vi.stubGlobal("__vorlasubcount", 2);
    const progress = vi.fn();
    let done: boolean | undefined;
    // The promise stays pending through most of the test, so it is not awaited here; done records
    // its result when it comes.
    void new vorla_wechat().loadSubpackages(progress).then((r) => {
      done = r;
    });
    expect(wx.subpackageCalls.map((c) => c.name)).toEqual(["sub0", "sub1"]);
    wx.subpackageCalls[0].progress({ progress: 100, totalBytesWritten: 0, totalBytesExpectedToWrite: 0 });
    wx.subpackageCalls[1].progress({ progress: 50, totalBytesWritten: 0, totalBytesExpectedToWrite: 0 });
    // The percentages are averaged over both packages: (100 + 50) / 200 = 0.75, scaled by 0.999 to
    // give 0.74925.
    expect(progress).toHaveBeenLastCalledWith(0.999 * 0.75);
    wx.subpackageCalls[0].success?.();
    // Each round fails the latest request and finds no new one after 1999 ms. One more millisecond
    // brings the retry, which asks for sub1 again and leaves the finished sub0 alone.
    for (let i = 0; i < 3; i++) {
      wx.subpackageCalls.at(-1)?.fail?.("net");
      h.timers.advance(1999);
      expect(wx.subpackageCalls).toHaveLength(2 + i);
      h.timers.advance(1);
      expect(wx.subpackageCalls.at(-1)?.name).toBe("sub1");
    }
    // Yielding once lets pending promise callbacks run, so a result that had resolved too early
    // would show up in done.
    await Promise.resolve();
    expect(done).toBeUndefined();
    expect(progress.mock.calls.every(([f]) => f < 1)).toBe(true);
    wx.subpackageCalls
      .at(-1)
      ?.progress({ progress: 100, totalBytesWritten: 0, totalBytesExpectedToWrite: 0 });
    // Both packages at 100 percent still give 0.999. The value 1 is kept for the moment when the
    // last success callback arrives.
    expect(progress).toHaveBeenLastCalledWith(0.999);
    wx.subpackageCalls.at(-1)?.success?.();
    await Promise.resolve();
    expect(done).toBe(true);
    expect(progress).toHaveBeenLastCalledWith(1);
  });

  it("QQ loads one after another, counting bytes when the percentage lags", async () => {
    vi.stubGlobal("__vorlasubcount", 2);
    const progress = vi.fn();
    const result = new vorla_qq().loadSubpackages(progress);
    expect(wx.subpackageCalls.map((c) => c.name)).toEqual(["sub0"]);
    wx.subpackageCalls[0].progress({ progress: 0, totalBytesWritten: 50, totalBytesExpectedToWrite: 200 });
    // The host reports 0 percent, but 50 of 200 bytes is 25 percent, so the larger figure is used.
    // Two packages make 200 percentage points in total, hence 25 / 200 before scaling.
    expect(progress).toHaveBeenLastCalledWith((0.999 * 25) / 200);
    wx.subpackageCalls[0].fail?.("net");
    h.timers.advance(2000);
    // The failed sub0 is asked for again, and sub1 is not requested until sub0 has succeeded.
    expect(wx.subpackageCalls.map((c) => c.name)).toEqual(["sub0", "sub0"]);
    wx.subpackageCalls[1].success?.();
    expect(wx.subpackageCalls.at(-1)?.name).toBe("sub1");
    wx.subpackageCalls.at(-1)?.success?.();
    await expect(result).resolves.toBe(true);
    expect(progress).toHaveBeenLastCalledWith(1);
  });
});

describe("device and user", () => {
  it("the accelerometer: WeChat starts with the game interval and listens once; ByteDance restarts and flags true", () => {
    const we = new vorla_wechat();
    const cb = vi.fn();
    we.onAccelerometerChange(cb);
    we.startAccelerometer();
    we.startAccelerometer();
    expect(wx.calls.filter((c) => c.startsWith("start"))).toEqual([
      "startAccelerometer:game",
      "startAccelerometer:game",
    ]);
    // Two starts reach the host but leave one listener, so a movement is not delivered twice to
    // the game.
    expect(wx.accelerometer.list).toHaveLength(1);
    wx.accelerometer.fire({ x: 1, y: 2, z: 3 });
    expect(cb).toHaveBeenCalledWith(1, 2, 3, false);
    const bd = new vorla_bytedance();
    const cb2 = vi.fn();
    bd.onAccelerometerChange(cb2);
    bd.startAccelerometer();
    // Looks at the last two calls because WeChat's calls sit earlier in the same shared list.
    // ByteDance stops before it starts and passes no interval.
    expect(wx.calls.slice(-2)).toEqual(["stopAccelerometer", "startAccelerometer:"]);
    wx.accelerometer.fire({ x: 1, y: 2, z: 3 });
    expect(cb2).toHaveBeenCalledWith(1, 2, 3, true);
  });

  it("vibration and the QQ colour sign go to the host", () => {
    const qq = new vorla_qq();
    qq.vibrateShort();
    qq.vibrateLong();
    const success = vi.fn();
    qq.addColorSign({ success });
    expect(wx.calls).toEqual(["vibrateShort", "vibrateLong", "addColorSign"]);
    expect(success).toHaveBeenCalled();
    expect(qq.isColorSignExistSync()).toBe(false);
    wx.colorSign = true;
    expect(qq.isColorSignExistSync()).toBe(true);
    // A host without this function must give false and not throw.
    wx.isColorSignExistSync = undefined;
    expect(qq.isColorSignExistSync()).toBe(false);
  });

  // A null in the second column means the whole record is refused, which happens when errMsg or
  // rawData is absent. Otherwise gender 1 becomes 男, 2 becomes 女, and 0 or a missing gender gives
  // an empty text.
  it.each<[Parameters<typeof validateNativeUserInfoResult>[0], string | null]>([
    [{ errMsg: "ok" }, null],
    [{ rawData: "r" }, null],
    [{ errMsg: "ok", rawData: "r", userInfo: { nickName: "喵", avatarUrl: "a", gender: 1 } }, "男"],
    [{ errMsg: "ok", rawData: "r", userInfo: { gender: 2 } }, "女"],
    [{ errMsg: "ok", rawData: "r", userInfo: { gender: 0 } }, ""],
    [{ errMsg: "ok", rawData: "r", userInfo: {} }, ""],
  ])("the user-info record of %j", (res, gender) => {
    const info = validateNativeUserInfoResult(res);
    if (gender === null) expect(info).toBeNull();
    else expect(info?.userInfo.gender).toBe(gender);
  });

  it("login answers the code and records the platform login", () => {
    const we = new vorla_wechat();
    const success = vi.fn();
    const complete = vi.fn();
    we.login({ success, complete });
    expect(success).toHaveBeenCalledWith({ plat: "wechat", code: "c0de" });
    expect(complete).toHaveBeenCalled();
    expect(we.platLogined()).toBe(true);
  });

  it("the ByteDance recorder logs its errors and hands the video path to endRecord", () => {
    // Collects the callbacks that the adapter registers, so that start and stop below can answer
    // at once and the test can raise an error by hand.
    const handlers: Record<string, (a?: unknown) => void> = {};
    const rec: WxRecorder = {
      start: () => handlers.start?.(),
      stop: () => handlers.stop?.({ videoPath: "ttfile://v.mp4" }),
      onStart: (cb) => {
        handlers.start = cb;
      },
      onStop: (cb) => {
        handlers.stop = cb as (a?: unknown) => void;
      },
      onError: (cb) => {
        handlers.error = cb;
      },
    };
    // Installed before the adapter is built, so the adapter finds this recorder whenever it first
    // asks for one.
    wx.getGameRecorderManager = () => rec;
    const bd = new vorla_bytedance();
    const started = vi.fn();
    bd.startRecord(30, started);
    expect(started).toHaveBeenCalledWith(true);
    expect(bd.isRecording()).toBe(true);
    const ended = vi.fn();
    bd.endRecord(ended);
    expect(ended).toHaveBeenCalledWith("ttfile://v.mp4");
    handlers.error?.("disk");
    expect(console.log).toHaveBeenCalledWith("录屏出现错误：", "disk");
  });
});

describe("ad subclasses", () => {
  it.each([
    ["true", 0.99, true],
    ["0.5", 0.49, true],
    ["0.5", 0.5, false],
    ["abc", 0, false],
    ["", 0, false],
    [undefined, 0, false],
  ])("dontPreload %s with a draw of %s: %s", (value, draw, expected) => {
    // The text "true" wins whatever the draw. A number is a probability with a strict limit: 0.49
    // is below 0.5 and gives true, 0.5 itself does not. Text that is no number gives false even
    // with a draw of 0.
    expect(drawDontPreload(value, () => draw)).toBe(expected);
  });

  it("a ByteDance video that is not preloaded loads when played and answers once", () => {
    const v = new ByteDanceVideoAd(
      { name: "" },
      { name: "通用video", type: "video", id: "tv", params: { dontPreload: "true" } },
      () => 0,
    );
    v.load();
    expect(wx.videos).toHaveLength(0);
    // Nothing has been requested from the host, yet the ad reports ready. Otherwise a game that
    // checks readiness first would never call play, which is what starts the load.
    expect(v.isReady()).toBe(true);
    const cb = vi.fn();
    v.play(cb);
    expect(wx.videos).toHaveLength(1);
    // The play is still waiting at this point, so the finished load leads straight to showing the
    // video.
    wx.videos[0].finishLoad();
    expect(wx.videos[0].showing).toBe(true);
    wx.videos[0].close(true);
    expect(cb.mock.calls).toEqual([[true]]);
    expect(console.log).toHaveBeenCalledWith("视频不预加载");
  });

  it("the QQ block moves in host pixels, and without a hide of its own it is remade", () => {
    const qq = new vorla_qq();
    const blocks: { style: { left: number; top: number }; destroy: () => void }[] = [];
    wx.createBlockAd = (o) => {
      // This block has no hide function and reports its load immediately, which makes the ad ready
      // straight after load. The style is copied so that later moves do not change the options
      // passed in.
      const b = { style: { ...o.style }, destroy: vi.fn(), onLoad: (cb: () => void) => cb() };
      blocks.push(b);
      return b;
    };
    const ad = new QQBlockAd({ name: "qq小程序" }, { name: "积木", type: "block", id: "k" }, qq);
    ad.load();
    expect(ad.isReady()).toBe(true);
    ad.moveTo(100, 200);
    // One host pixel is two game units here, so (100, 200) becomes (50, 100).
    expect(blocks[0].style).toEqual({ left: 50, top: 100 });
    ad.nativeHide();
    // Hiding falls back to destroying the block. The ad is then not ready until the timers run and
    // a second block is made, which must appear at the position of the last move.
    expect(blocks[0].destroy).toHaveBeenCalled();
    expect(ad.isReady()).toBe(false);
    h.flushTimers();
    expect(blocks).toHaveLength(2);
    expect(blocks[1].style).toEqual({ left: 50, top: 100 });
  });
});

describe("the QQ feedback button", () => {
  it("lies over the node in host pixels, measured from the top of the screen", async () => {
    const { Node } = await import("../../src/engine/core/Node.ts");
    const made: Record<string, unknown>[] = [];
    wx.createFeedbackButton = fakeCall("createFeedbackButton", (o) => {
      // Keeps a copy of the options as they were at the time of the call, so later changes to them
      // cannot affect the check.
      made.push({ ...o });
      return { show() {}, hide() {} };
    });
    const node = new Node("反馈");
    node.width = 100;
    node.height = 40;
    node.x = 200;
    node.y = 300;
    h.add(node);
    const qq = new vorla_qq();
    // The offset (-50, 20) is half the node's width to the left and half its height up, so it
    // marks the node's top left corner.
    const button = qq.createFeedbackButton(node, -50, 20, 100, 40);
    expect(button).toBeInstanceOf(XFeedbackButton);
    const k = 360 / h.director.visibleWidth;
    // The game counts y upwards from the bottom and the host counts it downwards from the top. The
    // button's top edge is at 300 + 20 = 320 game units, so it lies visibleHeight - 320 below the
    // screen's top before k scales it to host pixels.
    expect(made[0].style).toMatchObject({
      left: (200 - 50) * k,
      top: (h.director.visibleHeight - 320) * k,
      width: 100 * k,
      height: 40 * k,
    });
  });
});

describe("WeChat's ad styles", () => {
  it("a grid ad's style is the one the host's typings define: its height, no opacity", async () => {
    const { WechatGridAd } = await import("../../src/vorla/vorla_wechat.ts");
    const options: WechatMinigame.CreateGridAdOption[] = [];
    wx.createGridAd = fakeCall("createGridAd", (o) => {
      options.push(o);
      return { style: { ...o.style }, show() {}, hide() {}, onLoad() {}, onError() {} };
    });
    const ad = new WechatGridAd(
      { name: "微信小程序" },
      { name: "格子", type: "grid", id: "g" },
      new vorla_wechat(),
    );
    ad.load();
    expect(options).toHaveLength(1);
    // Comparing the full sorted key list fails on an extra field as well as on a missing one, so
    // an opacity entry would be caught here.
    expect(Object.keys(options[0].style).sort()).toEqual(["height", "left", "top", "width"]);
    expect(options[0].style.height).toBeGreaterThan(0);
  });
});
