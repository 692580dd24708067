/*
 * Tests the ad layer from the choice of an agent down to a single native ad. Most tests start the
 * SDK, act through its manager and collect the callbacks in a list, so that the number and the
 * timing of answers show as well as their content. Host time moves only when a test settles or
 * advances the harness.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director.ts";
import { AdAgent, type VideoCallback } from "../../src/publisher/AdAgent.ts";
import { AdAgentBroser } from "../../src/publisher/AdAgentBroser.ts";
import { AdManager, type AdManagerRoot, adAgentRegistry } from "../../src/publisher/AdManager.ts";
import { BannerLocation } from "../../src/publisher/Pelo_Constant.ts";
import { type HostNativeAd, Pelo_NativeAdObject } from "../../src/publisher/Pelo_NativeAdObject.ts";
import type { Utils } from "../../src/publisher/Utils.ts";
import { SAMPLE_BANNER_HEIGHT } from "../../src/publisher/widgets/Pelo_SampleBanner.ts";
import { settle, startSdk, stopSdk } from "./sdk.ts";

/**
 * Each test that starts the SDK leaves its root here so that the teardown can stop it; it stays
 * null for tests that need no SDK.
 */
let root: Utils | null = null;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  stopSdk(root);
  root = null;
  // The director is shared between tests, and the banner tests change its height.
  director.visibleHeight = 1280;
});

/**
 * Answers twice within one call, first with a failure and then with success, so that a test can
 * tell which answer got through.
 */
class TwiceAgent extends AdAgent {
  override ShowVideo(callback: VideoCallback): void {
    callback(false, "关闭了视频");
    callback(true);
  }
}

describe("the agent of the host", () => {
  it("is the browser agent in a browser, and none on a host without an agent yet", async () => {
    const s = await startSdk();
    root = s.root;
    expect(root.adManager._curAdAgent).toBeInstanceOf(AdAgentBroser);
    // A second manager on the same root, with a copy of the flags in which only Android is set in
    // place of the browser. No registry entry matches that, so it has no agent.
    const bare = new AdManager(root as unknown as AdManagerRoot, {
      ...root.flags,
      IsBroswer: false,
      IsAndroid: true,
    });
    expect(bare._curAdAgent).toBeNull();
    const answers: [boolean, string | undefined][] = [];
    bare.ShowVideo((ok, msg) => answers.push([ok, msg]));
    // Even without an agent the answer is not given inside the call: the list is still empty here
    // and fills once the harness settles.
    expect(answers).toEqual([]);
    await settle(s.h);
    expect(answers).toEqual([[false, "暂无视频广告!"]]);
  });

  it("lets a host agent plug in by its flag, first match winning", async () => {
    ({ root } = await startSdk());
    class OppoAgent extends AdAgent {}
    const entry = { flag: "IsOPPO" as const, make: (r: AdManagerRoot) => new OppoAgent(r) };
    // Put at the front because the first entry whose flag is set wins. The registry is shared by
    // the module, so the finally block takes this very entry out again even if the check fails.
    adAgentRegistry.unshift(entry);
    try {
      const manager = new AdManager(root as unknown as AdManagerRoot, {
        ...root.flags,
        IsBroswer: false,
        IsOPPO: true,
      });
      expect(manager._curAdAgent).toBeInstanceOf(OppoAgent);
    } finally {
      adAgentRegistry.splice(adAgentRegistry.indexOf(entry), 1);
    }
  });

  it("answers a browser video once, on the next tick, with success and 视频播放成功!", async () => {
    const s = await startSdk();
    root = s.root;
    const answers: unknown[] = [];
    root.adManager.ShowVideo((ok, msg) => answers.push([ok, msg]));
    expect(answers).toEqual([]);
    await settle(s.h);
    expect(answers).toEqual([[true, "视频播放成功!"]]);
  });

  it("passes on only the first answer of an agent that answers twice", async () => {
    ({ root } = await startSdk());
    // Swapped in after the start, since the manager has already chosen its agent by then.
    root.adManager._curAdAgent = new TwiceAgent(root);
    const answers: unknown[] = [];
    root.adManager.ShowVideo((ok, msg) => answers.push([ok, msg]));
    // The later success is dropped and leaves only a log line, so a player who closed the video is
    // not rewarded by a repeated callback.
    expect(answers).toEqual([[false, "关闭了视频"]]);
    expect(root.logs).toContain("视频回调重复，已忽略");
  });

  it("answers false once when the agent throws", async () => {
    ({ root } = await startSdk());
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The agent fails before it ever calls back, so the manager has to supply the answer itself or
    // the caller would wait for good.
    vi.spyOn(root.adManager._curAdAgent as AdAgent, "ShowVideo").mockImplementation(() => {
      throw new Error("host");
    });
    const answers: unknown[] = [];
    root.adManager.ShowVideo((ok) => answers.push(ok));
    expect(answers).toEqual([false]);
  });
});

describe("the browser's sample banner", () => {
  it.each([1280, 1560])(
    "stands 5 pixels over the bottom of a %s-tall screen, 0.8 of its width",
    async (tall) => {
      // Set before the SDK starts, so that the banner is laid out for this height.
      director.visibleHeight = tall;
      ({ root } = await startSdk());
      root.adManager.ShowBanner(BannerLocation.Home, { width: 0.8, bottom: 5 });
      const banner = root.node.getChildByName("Pelo_SampleBanner");
      expect(banner?.activeInHierarchy).toBe(true);
      const box = banner?.getBoundingBoxToWorld();
      // The visible area is centred on world y 640, so its bottom is 0 on a 1280 screen and 640 -
      // 780 = -140 on a 1560 one. The banner then stands at 5 or at -135.
      const bottom = 640 - tall / 2;
      expect(box?.y).toBeCloseTo(bottom + 5, 5);
      expect(box?.height).toBe(SAMPLE_BANNER_HEIGHT);
      // 0.8 of the design width of 720.
      expect(box?.width).toBe(576);
      expect(box?.center.x).toBeCloseTo(360, 5);
      root.adManager.HideBanner(BannerLocation.Home);
      expect(banner?.activeInHierarchy).toBe(false);
    },
  );
});

describe("interstitial pacing", () => {
  // The rows are no limit, at most two shows, and an interval of 30 seconds. The limit is given as
  // a string in the second row and has to work as a number all the same.
  it.each([
    [{}, [true, true, true]],
    [{ intersititial_max_show_count: "2" }, [true, true, false]],
    [{ intersititial_interval_time: 30 }, [true, false, true]],
  ])("with %o the first three checks answer %o", async (switches, expected) => {
    const s = await startSdk({ sections: { other: switches } });
    root = s.root;
    const agent = root.adManager._curAdAgent as unknown as {
      checkCanShowInterstitial(): boolean;
      countInterstitialShown(): void;
    };
    const answers: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      const ok = agent.checkCanShowInterstitial();
      answers.push(ok);
      // Only an allowed check is followed by a counted show, as a refused one would put no ad on
      // the screen.
      if (ok) agent.countInterstitialShown();
      // The checks fall at 0, 10 and 35 seconds. With an interval of 30 the second comes too early
      // and the third is allowed, because the time runs from the show at 0.
      s.h.timers.advance(i === 0 ? 10_000 : 25_000);
    }
    expect(answers).toEqual(expected);
  });
});

describe("the native ad wrapper", () => {
  // Builds a fake host ad that keeps the callbacks it is given and calls them from inside load().
  // The wrapper must therefore have registered them before it loads, or the answer would be lost.
  // With "throw" neither callback is called.
  function hostAd(outcome: "load" | "error" | "throw") {
    let onLoad: ((r: { adList?: unknown[] }) => void) | null = null;
    let onError: ((e: unknown) => void) | null = null;
    const ad = {
      shows: [] as string[],
      clicks: [] as string[],
      destroyed: 0,
      load() {
        if (outcome === "throw") throw new Error("no ad");
        if (outcome === "load")
          onLoad?.({
            adList: [{ adId: "a1", title: "试玩", icon: "", imgUrlList: ["x"] }, { adId: "", title: "" }, 5],
          });
        else onError?.({ errCode: 1000 });
      },
      onLoad: (cb: typeof onLoad) => {
        onLoad = cb;
      },
      onError: (cb: typeof onError) => {
        onError = cb;
      },
      reportAdShow: ({ adId }: { adId: string }) => ad.shows.push(adId),
      reportAdClick: ({ adId }: { adId: string }) => ad.clicks.push(adId),
      destroy: () => {
        ad.destroyed++;
      },
    };
    return ad;
  }

  it("answers the host's ads, normalised, and reports each show and click once", async () => {
    const raw = hostAd("load");
    const ad = new Pelo_NativeAdObject("100006", raw as unknown as HostNativeAd);
    const list = await ad.load();
    expect(list).toEqual([
      { adId: "a1", title: "试玩", desc: "", icon: "", imgUrlList: ["x"], clickBtnTxt: "" },
      { adId: "", title: "", desc: "", icon: "", imgUrlList: [], clickBtnTxt: "" },
    ]);
    // The second report of the same id must not reach the host, for shows and clicks alike.
    ad.reportShow("a1");
    ad.reportShow("a1");
    ad.reportClick("a1");
    ad.reportClick("a1");
    expect([raw.shows, raw.clicks]).toEqual([["a1"], ["a1"]]);
    ad.destroy();
    ad.destroy();
    // An id not reported before, so only the destroyed state can be what holds it back.
    ad.reportShow("a2");
    expect([raw.destroyed, raw.shows]).toEqual([1, ["a1"]]);
  });

  it.each(["error", "throw"] as const)("answers no ads when the host's load ends in %s", async (outcome) => {
    const ad = new Pelo_NativeAdObject("100006", hostAd(outcome) as unknown as HostNativeAd);
    // A failed load resolves to an empty list instead of rejecting, so a caller needs no catch for
    // either kind of failure.
    expect(await ad.load()).toEqual([]);
  });
});
