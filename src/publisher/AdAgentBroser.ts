/*
 * Stands in for an ad host on a plain web page, with timers and sample data where a host would
 * answer. Init has to run before a shortcut can be offered, since it registers the listener that
 * stores the browser's install event; createShortcut then uses that event up. Native ads are built
 * from the root's recommended games, and a click finds its way back to the game through the ad's
 * title.
 */
import type { Node } from "../engine/core/Node.ts";
import { host } from "../engine/host/env.ts";
import {
  AdAgent,
  type AgentRoot,
  type BannerOptions,
  type NativeAdKind,
  type ShortcutCallback,
  type VideoCallback,
} from "./AdAgent.ts";
import { BannerLocation } from "./Pelo_Constant.ts";
import { Pelo_EventManager } from "./Pelo_EventManager.ts";
import { type HostNativeAd, type NativeAdData, Pelo_NativeAdObject } from "./Pelo_NativeAdObject.ts";
import type { RecommendedGame } from "./settings.ts";
import { Pelo_SampleBanner, SAMPLE_BANNER_HEIGHT } from "./widgets/Pelo_SampleBanner.ts";

/** Emitted when a desktop shortcut becomes possible or impossible. */
export const EVENT_SHORTCUT_CHANGE = "PELO_SHORTCUT_CHANGE";

export interface BroserRoot extends AgentRoot {
  getRecommondGameList(group?: string): readonly RecommendedGame[];
}

/** The browser's install offer (a web app's "add to desktop"), kept until it is used. */
interface InstallPrompt extends Event {
  prompt(): Promise<unknown> | undefined;
  userChoice: Promise<{ outcome?: string }>;
}

/** Sample native ads built from the recommended games, reporting shows and clicks to the log. */
class SampleNativeAd implements HostNativeAd {
  private loaded: ((res: { adList?: unknown[] }) => void) | null = null;
  constructor(
    private readonly kind: NativeAdKind,
    private readonly root: BroserRoot,
  ) {}
  /**
   * Needs onLoad first: the callback is read here, not when the timer fires, so one registered
   * later misses this load. The second game of a "banner" unit gets the id "sample-banner-1".
   */
  load(): void {
    const adList = this.root.getRecommondGameList().map((g, i) => ({
      adId: `sample-${this.kind}-${i}`,
      title: g.name,
      desc: "示例原生广告",
      icon: g.icon,
      imgUrlList: g.icon ? [g.icon] : [],
      clickBtnTxt: "立即试玩",
    }));
    const cb = this.loaded;
    host.timers.setTimeout(() => cb?.({ adList }), 0);
  }
  onLoad(cb: (res: { adList?: unknown[] }) => void): void {
    this.loaded = cb;
  }
  /**
   * Samples have no failure to report, so the error callback is not kept.
   */
  onError(): void {}
  reportAdShow({ adId }: { adId: string }): void {
    this.root.showLog("原生广告展示上报：", adId);
  }
  reportAdClick({ adId }: { adId: string }): void {
    this.root.showLog("原生广告点击上报：", adId);
  }
  destroy(): void {
    this.loaded = null;
  }
}

/**
 * The agent of a web page: every video succeeds at once, the banner is a sample strip at the
 * bottom of the game's area, native ads are samples of the recommended games, and the desktop
 * shortcut is the browser's own install offer when it makes one.
 */
export class AdAgentBroser extends AdAgent {
  private banner: Node | null = null;
  private installPrompt: InstallPrompt | null = null;

  constructor(protected override readonly root: BroserRoot) {
    super(root);
  }

  override Init(): void {
    const win = (globalThis as { window?: Window }).window;
    win?.addEventListener?.("beforeinstallprompt", (e) => {
      // Holds back the browser's own prompt; the kept event lets a button open it later.
      e.preventDefault();
      this.installPrompt = e as InstallPrompt;
      Pelo_EventManager.emit(EVENT_SHORTCUT_CHANGE);
    });
    // The player can also install from the browser's menu, which makes the kept offer useless.
    win?.addEventListener?.("appinstalled", () => this.dropInstallPrompt());
  }

  override ShowBanner(location: number = BannerLocation.Home, options: BannerOptions = {}): void {
    this._curLocation = location;
    // One strip serves every location; it is built again only if its node was destroyed.
    if (!this.banner?.isValid) {
      this.banner = Pelo_SampleBanner.create();
      this.root.node.addChild(this.banner);
    }
    this.banner.getComponent(Pelo_SampleBanner)?.show(options.width ?? 0.8, options.bottom ?? 0);
  }

  /**
   * A bottom of 20 gives the strip's height plus 20; a negative or non-numeric one adds nothing.
   * The answer does not depend on the banner being visible.
   */
  override bannerRoom(options: BannerOptions): number {
    return SAMPLE_BANNER_HEIGHT + Math.max(0, Number(options.bottom) || 0);
  }

  override HideBanner(_location: number = BannerLocation.Home): void {
    if (this.banner?.isValid) this.banner.active = false;
    this._curLocation = BannerLocation.None;
  }

  override ShowVideo(callback: VideoCallback): void {
    // The timer lets the caller finish its own work before the callback runs.
    host.timers.setTimeout(() => {
      this.root.showLog("视频播放成功!");
      callback(true, "视频播放成功!");
    }, 0);
  }

  override ShowInterstitial(): void {
    this.root.showLog("浏览器没有插屏广告");
  }

  override Share(options: { title?: string } = {}): void {
    const nav = (globalThis as { navigator?: Navigator }).navigator;
    if (typeof nav?.share !== "function") {
      this.root.showLog("浏览器不支持分享");
      return;
    }
    const url = (globalThis as { location?: Location }).location?.href;
    // A share the player cancels rejects too, so it ends in the log like a failure.
    nav.share({ title: options.title, url }).catch((e: unknown) => this.root.showLog("分享未完成：", e));
  }

  override loadNativeAd(kind: NativeAdKind): Pelo_NativeAdObject {
    return new Pelo_NativeAdObject(`sample-${kind}`, new SampleNativeAd(kind, this.root));
  }

  override onNativeAdClicked(data: NativeAdData): void {
    // Works because the samples use the game's name as title; of two games with the same name, the
    // first is opened.
    const game = this.root.getRecommondGameList().find((g) => g.name === data.title);
    if (game) this.navigateToGame(game);
  }

  override canCreateShortcut(): boolean {
    return this.installPrompt !== null;
  }

  override createShortcut(callback: ShortcutCallback): void {
    const offer = this.installPrompt;
    if (!offer) {
      super.createShortcut(callback);
      return;
    }
    // Dropped before the wait because a browser offer can be prompted only once; a second tap
    // meanwhile takes the branch above and hears false.
    this.dropInstallPrompt();
    void (async () => {
      try {
        await offer.prompt();
        // "accepted" gives true; "dismissed" or a missing outcome gives false.
        callback((await offer.userChoice)?.outcome === "accepted");
      } catch (e) {
        this.root.showLog("添加桌面失败：", e);
        callback(false);
      }
    })();
  }

  override navigateToGame(game: RecommendedGame): void {
    // A relative path or another scheme gets the message instead of a new tab.
    if (!/^https?:\/\//i.test(game.url)) {
      this.root.showMsg("游戏即将上线，敬请期待");
      return;
    }
    (globalThis as { window?: Window }).window?.open(game.url, "_blank", "noopener");
  }

  private dropInstallPrompt(): void {
    // Keeps the change event from firing twice when "appinstalled" follows an offer that
    // createShortcut already took.
    if (!this.installPrompt) return;
    // Cleared before the event, so a listener that asks canCreateShortcut gets the new answer.
    this.installPrompt = null;
    Pelo_EventManager.emit(EVENT_SHORTCUT_CHANGE);
  }
}
