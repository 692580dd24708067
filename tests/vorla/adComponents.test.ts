/*
 * Tests the Vorla ad components against a facade that writes down each ad call as text. An enabled
 * component joins a static stack for its ad type in XAd; a refresh on the next tick decides which
 * one is active, and its ad is shown and positioned some frames later. Tests therefore place
 * components, let the harness settle and read the recorded calls in order. Both the stacks and the
 * facade instance are global, so each test starts with empty stacks and its own recorder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine/core/Node.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { XAd } from "../../src/vorla/components/XAd.ts";
import { XAdBanner } from "../../src/vorla/components/XAdBanner.ts";
import { XAdCleaner } from "../../src/vorla/components/XAdCleaner.ts";
import { XAdFeeds } from "../../src/vorla/components/XAdFeeds.ts";
import { XBanner } from "../../src/vorla/components/XBanner.ts";
import { XBannerCleaner } from "../../src/vorla/components/XBannerCleaner.ts";
import { XPlatFeedbackButton } from "../../src/vorla/components/XPlatFeedbackButton.ts";
import { VorlaApp } from "../../src/vorla/VorlaApp.ts";

/** A facade that notes the ad calls the components make. */
class RecordingVorla extends VorlaApp {
  /**
   * One line per call, in call order. Box lines list left, top, width and height, with top
   * measured downwards from the visible top.
   */
  calls: string[] = [];
  /**
   * Whether the host offers a feedback button; tests change it before placing the component.
   */
  feedback = false;
  override showBanner(name: string): void {
    this.calls.push(`show ${name}`);
  }
  override hideBanner(name: string): void {
    this.calls.push(`hide ${name}`);
  }
  override moveBannerTo(name: string, bottom: number): void {
    this.calls.push(`bottom ${name} ${bottom}`);
  }
  override moveBannerToEx(name: string, l: number, t: number, w: number, h: number): void {
    this.calls.push(`box ${name} ${l} ${t} ${w} ${h}`);
  }
  /**
   * Worded like the banner calls, so only the ad name tells the two kinds apart.
   */
  override showFeedsAd(name: string): void {
    this.calls.push(`show ${name}`);
  }
  override hideFeedsAd(name: string): void {
    this.calls.push(`hide ${name}`);
  }
  override moveFeeds(name: string, l: number, t: number, w: number, h: number): void {
    this.calls.push(`box ${name} ${l} ${t} ${w} ${h}`);
  }
  override supportFeedbackButton(): boolean {
    return this.feedback;
  }
  override createFeedbackButton(_n: unknown, x: number, y: number, w: number, h: number) {
    this.calls.push(`feedback ${x} ${y} ${w} ${h}`);
    // The component gets a handle, and using it is recorded in the same list as its creation.
    return { show: () => this.calls.push("feedback show"), hide: () => this.calls.push("feedback hide") };
  }
}

let h: Harness;
let v: RecordingVorla;
/**
 * The instance found at load time, put back after each test.
 */
const before = VorlaApp.instance;

beforeEach(() => {
  h = new Harness();
  XAd.reset();
  v = new RecordingVorla();
  VorlaApp.instance = v;
});
afterEach(() => {
  VorlaApp.instance = before;
  vi.restoreAllMocks();
});

/**
 * Places a 720 by 120 node with its anchor at the lower left, so the node's position is the box's
 * lower-left corner. The component is added before the node joins the scene and becomes active on
 * joining. Fields set on the returned ad still count, because nothing is shown until the harness
 * settles.
 */
function placement<T extends XAd>(
  name: string,
  cls: new () => T,
  parent: Node = h.scene,
): { node: Node; ad: T } {
  const node = new Node(name);
  node.width = 720;
  node.height = 120;
  node.anchorX = 0;
  node.anchorY = 0;
  const ad = node.addComponent(cls);
  parent.addChild(node);
  return { node, ad };
}

/** A tick for the refresh, then two frames for the placement. */
function settle(): void {
  h.flushTimers();
  h.frame();
  h.frame();
  h.frame();
}

describe("ad stacks", () => {
  it("two banners enabled in one tick refresh once; the later in scene order shows, the other stays hidden", () => {
    const refresh = vi.spyOn(XAd, "refreshType");
    const below = placement("下", XAdBanner);
    const above = placement("上", XAdBanner);
    above.ad.bindBanner = "上banner";
    settle();
    // Enabling only requests a refresh, and requests for one type within a tick are merged into
    // one.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect([below.ad.adActive, above.ad.adActive]).toEqual([false, true]);
    expect(v.calls.filter((c) => c.startsWith("show"))).toEqual(["show 上banner"]);
    expect(v.calls.at(-1)).toBe("bottom 上banner 0");
  });

  it("disabling the topmost hides its banner and on the next tick shows the one below", () => {
    const below = placement("下", XAdBanner);
    below.ad.bindBanner = "下banner";
    const above = placement("上", XAdBanner);
    settle();
    v.calls = [];
    above.node.active = false;
    // Hiding happens at once, while the replacement below has to wait for the next tick.
    expect(v.calls).toEqual(["hide 通用banner"]);
    settle();
    expect(v.calls).toContain("show 下banner");
    expect(below.ad.adActive).toBe(true);
  });

  it("a dialog with a banner cleaner hides the screen's banner while open and brings it back when closed", () => {
    placement("屏幕", XAdBanner);
    settle();
    v.calls = [];
    // The cleaner takes the top of the banner stack without an ad of its own, which is what
    // silences the banner beneath it.
    const dialog = placement("对话框", XBannerCleaner);
    settle();
    expect(v.calls).toEqual(["hide 通用banner"]);
    v.calls = [];
    dialog.node.active = false;
    settle();
    expect(v.calls).toContain("show 通用banner");
  });

  it("a component disabled within two frames of becoming active never shows its ad", () => {
    const p = placement("屏幕", XAdBanner);
    h.flushTimers();
    h.frame();
    // The refresh has already made the component active here, so the pending display has to notice
    // the change and give up.
    p.node.active = false;
    h.frame();
    h.frame();
    expect(v.calls.filter((c) => c.startsWith("show"))).toEqual([]);
  });

  it("the banner lies in its node's box measured from the top, and follows the node when it moves", () => {
    const p = placement("屏幕", XAdBanner);
    p.ad.forceToBottom = false;
    p.node.y = 100;
    settle();
    // The node's top edge is at 100 + 120 = 220 above the bottom. With a visible height of 1280
    // that is 1060 below the top, and raising the node by 200 makes it 860.
    const top = h.director.visibleHeight - 220;
    expect(v.calls).toContain(`box 通用banner 0 ${top} 720 120`);
    v.calls = [];
    p.node.y = 300;
    h.frame();
    settle();
    expect(v.calls).toContain(`box 通用banner 0 ${top - 200} 720 120`);
  });

  it("on a screen taller than the design the box is still measured from the visible top", () => {
    const was = h.director.visibleHeight;
    // The expected top is 1280 + 140 - 220 = 1200; measured from the design's own top it would be
    // only 1060.
    h.director.visibleHeight = 1560;
    try {
      const p = placement("屏幕", XAdBanner);
      p.ad.forceToBottom = false;
      p.node.y = 100;
      settle();
      // The design sits centred: 140 units of the taller screen lie above its top.
      expect(v.calls).toContain(`box 通用banner 0 ${1280 + 140 - 220} 720 120`);
    } finally {
      h.director.visibleHeight = was;
    }
  });

  it("XBanner goes to the bottom at once when the facade has its configuration", () => {
    v.appConfig = { name: "", appid: "", version: "", sdks: [] };
    placement("屏幕", XBanner);
    // No frames are run: with the configuration present the tick alone has to show and place the
    // banner.
    h.flushTimers();
    expect(v.calls).toEqual(["show 通用banner", "bottom 通用banner 0"]);
  });

  it("feeds follow the same stack of their own type", () => {
    placement("信息流", XAdFeeds);
    placement("横幅", XAdBanner);
    settle();
    // Both are shown, because a banner on top of its stack does not cover feeds in theirs.
    expect(v.calls.filter((c) => c.startsWith("show"))).toEqual(["show 通用feeds", "show 通用banner"]);
  });

  it("popping from a type that has no stack logs 栈空", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // The stacks were just reset, so there is nothing to remove; this is logged and does not
    // throw.
    XAd.pop(new XBannerCleaner());
    expect(err).toHaveBeenCalledWith("栈空");
  });
});

describe("cleaners and host buttons", () => {
  it("an XAdCleaner with all four flags puts one cleaner per type on its node, in order", () => {
    const node = new Node("对话框");
    const first = node.addComponent(XAdCleaner);
    // Set before the node joins the scene, since joining is when the extra cleaners are added. The
    // other three flags are on by default.
    first.cleanFeedbackButton = true;
    h.scene.addChild(node);
    const all = node.getComponents(XAdCleaner);
    // The original component keeps an empty type and, as the stack keys below show, gets no stack
    // of its own.
    expect(all.map((c) => c.cleanAdType)).toEqual(["", "banner", "feeds", "block", "feedback"]);
    expect(XAdCleaner.constructAdType).toBe("");
    h.flushTimers();
    expect([...XAd.adStacks.keys()].sort()).toEqual(["banner", "block", "feedback", "feeds"]);
  });

  it("a feedback button hides its node on a host without one, and lies over the node on a host with one", () => {
    const hidden = placement("反馈", XPlatFeedbackButton);
    // Checked without settling: the node is switched off as soon as it joins the scene.
    expect(hidden.node.active).toBe(false);
    v.feedback = true;
    const shown = placement("反馈2", XPlatFeedbackButton);
    settle();
    expect(shown.node.active).toBe(true);
    expect(v.calls).toContain("feedback -360 60 720 120");
    expect(v.calls).toContain("feedback show");
  });
});
