/*
 * Shows native ads in the SDK's own views, a banner, an interstitial and a single item, and checks
 * what the player sees and what the host is told. Each test starts a fresh SDK through sdk(),
 * wraps a recording fake host in a Pelo_NativeAdObject and hands it to the agent or the item
 * together with the same ad data. Clicks are made by real taps at a node's screen point or by
 * calling the component directly. The last test covers pictures that arrive from the network after
 * their node was built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../src/engine/core/Node.ts";
import type { Harness } from "../../src/engine/testing/harness.ts";
import { Label } from "../../src/engine/ui/Label.ts";
import { NativeBannerInfo } from "../../src/publisher/NativeBannerInfo.ts";
import { BannerLocation } from "../../src/publisher/Pelo_Constant.ts";
import { type HostNativeAd, Pelo_NativeAdObject } from "../../src/publisher/Pelo_NativeAdObject.ts";
import type { Utils } from "../../src/publisher/Utils.ts";
import { Pelo_NativeBanner } from "../../src/publisher/widgets/Pelo_NativeBanner.ts";
import { Pelo_NativeItem } from "../../src/publisher/widgets/Pelo_NativeItem.ts";
import { GAMES, promoting } from "./games.ts";
import { settle, startSdk, stopSdk } from "./sdk.ts";

const AD = { adId: "ad-1", title: "萌猫消消乐", desc: "三消闯关", icon: "", imgUrlList: [], clickBtnTxt: "" };

/**
 * Keeps the ad ids of reported shows and clicks in order. load and the event setters do nothing,
 * because the tests hand the ad data straight to the views and no loading takes place.
 */
function hostAd(): HostNativeAd & { shows: string[]; clicks: string[] } {
  const shows: string[] = [];
  const clicks: string[] = [];
  return {
    shows,
    clicks,
    load() {},
    onLoad() {},
    onError() {},
    reportAdShow: ({ adId }) => shows.push(adId),
    reportAdClick: ({ adId }) => clicks.push(adId),
    destroy() {},
  };
}

let root: Utils | null = null;
let h: Harness;

/**
 * The switches in other go into the promotion sections before the SDK starts, so the widgets meet
 * them from the beginning. root is kept in the file's variable for afterEach to stop.
 */
async function sdk(other: Record<string, unknown> = {}) {
  ({ h, root } = await startSdk({ sections: promoting(GAMES, other) }));
  return root as Utils;
}
/**
 * A missing node or label gives undefined, so a wrong path fails as a comparison and does not
 * throw.
 */
const text = (n: Node | null | undefined, path: string) =>
  n?.getChildByPath(path)?.getComponent(Label)?.string;

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));
afterEach(() => {
  stopSdk(root);
  root = null;
});

describe("the native banner view", () => {
  it("stands at the bottom centre over the game, shows the ad once and reports one click per ad", async () => {
    const r = await sdk();
    const agent = r.adManager._curAdAgent;
    const host = hostAd();
    const ad = new Pelo_NativeAdObject("nb-1", host);
    const shown = vi.fn();
    if (!agent) throw new Error("no agent");
    // Set before the view is shown, since the callback is expected during showNativeBannerView
    // itself.
    agent._showBannerCallBack = shown;
    const info = new NativeBannerInfo().init(BannerLocation.Home, { banner_close_but_alpha: "0.5" });
    expect(agent.showNativeBannerView(ad, AD, info)).toBe(true);
    const view = agent._nativeBannerNode as Node;
    expect(view.name).toBe("NativeBanner");
    expect(view.zIndex).toBe(1000);
    expect(shown).toHaveBeenCalledTimes(1);
    const box = view.getBoundingBoxToWorld();
    const area = r.node.getBoundingBoxToWorld();
    // World boxes are compared, so position and scale of all parents count; the five decimals
    // leave room for rounding.
    expect(box.y).toBeCloseTo(area.y, 5);
    expect(box.x + box.width / 2).toBeCloseTo(area.x + area.width / 2, 5);
    expect(text(view, "panel/title")).toBe("萌猫消消乐");
    expect(text(view, "panel/Btn_Download/标签")).toBe("点击下载");
    // The setting is a share of full opacity: 0.5 of 255 is 127.5, which is rounded up to 128.
    expect(view.getChildByPath("panel/Btn_Close")?.opacity).toBe(128);
    expect(host.shows).toEqual(["ad-1"]);

    const tap = () => h.tap(...h.screenPointOf(view.getChildByPath("panel/title") as Node));
    // Two taps on the same ad must give one click report to the host and one log line.
    tap();
    tap();
    expect(host.clicks).toEqual(["ad-1"]);
    expect(r.logs.filter((l) => l.startsWith("上报原生Banner广告点击,位置:"))).toEqual([
      "上报原生Banner广告点击,位置: 1",
    ]);
  });

  it("with banner_click_refresh shows a fresh banner at the same place after the click", async () => {
    const r = await sdk();
    const agent = r.adManager._curAdAgent;
    if (!agent) throw new Error("no agent");
    const hide = vi.spyOn(r.adManager, "HideBanner");
    const show = vi.spyOn(r.adManager, "ShowBanner");
    const info = new NativeBannerInfo().init(BannerLocation.Game, { banner_click_refresh: "true" });
    agent.showNativeBannerView(new Pelo_NativeAdObject("nb", hostAd()), AD, info);
    // Calls the click handler directly, as the test is about the refresh that follows and not
    // about hitting the node. The refresh goes through the ad manager, so both spies sit there and
    // not on the agent.
    (agent._nativeBannerNode as Node).getComponent(Pelo_NativeBanner)?.onclickAd();
    expect(hide).toHaveBeenCalledWith(BannerLocation.Game);
    expect(show).toHaveBeenCalledWith(BannerLocation.Game, { isRefresh: true });
  });

  it("hides its close button when the place says so, and its close hides the place's banner", async () => {
    const r = await sdk();
    const agent = r.adManager._curAdAgent;
    if (!agent) throw new Error("no agent");
    const hide = vi.spyOn(agent, "HideBanner");
    // A NativeBannerInfo without init belongs to the Home place, which is why closing hides the
    // Home banner below.
    agent.showNativeBannerView(new Pelo_NativeAdObject("nb", hostAd()), AD, new NativeBannerInfo());
    const view = agent._nativeBannerNode as Node;
    view.getComponent(Pelo_NativeBanner)?.close();
    expect(hide).toHaveBeenCalledWith(BannerLocation.Home);
    const off = new NativeBannerInfo().init(BannerLocation.Home, { banner_close_but_show: "false" });
    agent.showNativeBannerView(new Pelo_NativeAdObject("nb", hostAd()), AD, off);
    // Showing another banner fills the existing node again instead of making a second one. The
    // close button therefore has to be switched on each showing, or it would keep the state of the
    // earlier ad.
    expect(agent._nativeBannerNode).toBe(view);
    expect(view.getChildByPath("panel/Btn_Close")?.active).toBe(false);
  });

  it("is not shown without its prefab", async () => {
    const r = await sdk();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Without a prefab the method answers false and logs the name of the slot, so the caller can
    // tell that nothing was shown.
    if (r.config) r.config.otherconfig.nativeBanner = null;
    const agent = r.adManager._curAdAgent;
    expect(agent?.showNativeBannerView(new Pelo_NativeAdObject("nb", hostAd()), AD)).toBe(false);
    expect(err).toHaveBeenCalledWith("原生广告视图预制体未配置：", "nativeBanner");
  });
});

describe("the native interstitial view", () => {
  it("covers the screen in the middle; install reports the click, opens the ad and closes", async () => {
    const r = await sdk();
    const agent = r.adManager._curAdAgent;
    if (!agent) throw new Error("no agent");
    const host = hostAd();
    const opened = vi.spyOn(agent, "onNativeAdClicked");
    // The last argument becomes the view's zIndex, checked just below.
    expect(agent.showNativeInsertView(new Pelo_NativeAdObject("ni", host), AD, 999999)).toBe(true);
    const view = agent._nativeInsertNode as Node;
    expect(view.zIndex).toBe(999999);
    expect(text(view, "panel/Btn_Download/标签")).toBe("点击安装");
    expect(host.shows).toEqual(["ad-1"]);
    await settle(h);
    // The view gets 0.3 s to come up before the tap.
    h.advance(0.3);
    h.tap(...h.screenPointOf(view.getChildByPath("panel/Btn_Download") as Node));
    // A frame runs after the tap before the view is checked. The agent must also drop its
    // reference, or it would hold on to a dead node.
    h.frame();
    expect(host.clicks).toEqual(["ad-1"]);
    expect(opened).toHaveBeenCalledWith(AD);
    expect(view.isValid).toBe(false);
    expect(agent._nativeInsertNode).toBeNull();
  });
});

describe("the single native item", () => {
  it.each([
    [{}, false, false],
    [{ st_banner_close_but_show: "true" }, true, false],
    [{ st_banner_down_but_show: "true", st_banner_close_but_show: "false" }, false, true],
  ])("with switches %j shows close %s and download %s", async (other, close, download) => {
    // Both switches start as "false" and a row overrides only what it names, so the empty row
    // shows neither button.
    const r = await sdk({ st_banner_close_but_show: "false", st_banner_down_but_show: "false", ...other });
    const node = r.widgetPrefab("singleNativeAd")?.instantiate() as Node;
    r.node.addChild(node);
    const item = node.getComponent(Pelo_NativeItem) as Pelo_NativeItem;
    // The content is hidden until an ad arrives, so an unfilled item shows no empty frame.
    expect(node.getChildByName("content")?.active).toBe(false);
    const host = hostAd();
    item.showNativeAd(new Pelo_NativeAdObject("s", host), AD);
    expect(node.getChildByName("content")?.active).toBe(true);
    expect(node.getChildByPath("content/Btn_Close")?.active).toBe(close);
    expect(node.getChildByPath("content/Btn_Download")?.active).toBe(download);
    expect(host.shows).toEqual(["ad-1"]);
  });

  it("fills itself from the agent's single native ads when standing alone, and hides without one", async () => {
    const r = await sdk();
    const node = r.widgetPrefab("singleNativeAd")?.instantiate() as Node;
    const item = node.getComponent(Pelo_NativeItem) as Pelo_NativeItem;
    // Set before the node joins the tree, so the component finds it on when it wakes up.
    item.autoLoad = true;
    r.node.addChild(node);
    await settle(h);
    expect(item.shownAd?.title).toBe(GAMES[0].name);
    expect(r.logs).toContain("原生广告展示上报： sample-single-0");
    // Handing over null is the way to say there is no ad: the content is hidden and nothing is
    // thrown.
    item.showNativeAd(null, null);
    expect(node.getChildByName("content")?.active).toBe(false);
  });
});

describe("a remote picture on a named-picture sprite", () => {
  it("keeps its frame when the node shows for the first time on arrival", async () => {
    // The engine modules are loaded inside the test. Node is imported at the top as a type only,
    // so the class itself has to be fetched here before a node can be made.
    const { resources } = await import("../../src/engine/assets/resources.ts");
    const { SpriteFrame, Texture } = await import("../../src/engine/render/Texture.ts");
    const { UISprite } = await import("../../src/engine/ui/UISprite.ts");
    const { pictureNode } = await import("../../src/publisher/widgets/Pelo_Nodes.ts");
    const { showRemotePicture } = await import("../../src/publisher/widgets/Pelo_RemotePicture.ts");
    await sdk();
    const frame = SpriteFrame.of(new Texture(4, 4));
    // The picture is answered at once from memory, so the address below is never contacted.
    vi.spyOn(resources, "loadRemote").mockResolvedValue(frame as never);
    const { Node } = await import("../../src/engine/core/Node.ts");
    const content = new Node("content");
    content.active = false;
    const icon = pictureNode("icon", "", 100, 100);
    content.addChild(icon);
    h.scene.addChild(content);
    // The request is made while the parent is inactive, so the icon has not yet come alive. True
    // says only that a picture was asked for, not that it has arrived.
    expect(showRemotePicture(icon, "http://127.0.0.1:9/a.png", () => true)).toBe(true);
    content.active = true;
    // Although its parent is now active, the icon stays off until the picture is there.
    expect(icon.active).toBe(false);
    await settle(h);
    h.frame();
    expect(icon.active).toBe(true);
    // The icon's first activation falls together with the arrival. A sprite that looks up its
    // picture by name on waking must not overwrite the frame just given to it.
    expect(icon.getComponent(UISprite)?.spriteFrame).toBe(frame);
  });
});
