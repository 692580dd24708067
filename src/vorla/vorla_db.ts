import { BoxedBannerAd, type HostStyle } from "./ads/BoxedBannerAd.ts";
import { browserSystemInfo } from "./hostGlobal.ts";
import { SampleBanner } from "./SampleBanner.ts";
import { type SystemInfo, type VorlaAd, VorlaApp } from "./VorlaApp.ts";
import type { VorlaAdConfig, VorlaSdkConfig } from "./vorla_config.ts";

/** The parts of a browser page the web adapters read; absent outside a browser. */
export interface BrowserGlobals {
  window?: Window;
  document?: Document;
  navigator?: Navigator;
}

export function browserGlobals(): BrowserGlobals {
  return globalThis as BrowserGlobals;
}

/** The desktop browser: no login, no host ads of its own; the page's storage is shared by its origin. */
export class vorla_db extends VorlaApp {
  constructor() {
    super();
    this.plat = this.PLAT_DESKTOP_BROWSER;
  }

  override getAdSdkName(): string {
    return "桌面浏览器";
  }

  override supportBannerAdMove(): boolean {
    return this.plat === this.PLAT_DESKTOP_BROWSER;
  }

  override supportPayment(): boolean {
    return false;
  }

  override storageIsShared(): boolean {
    return true;
  }

  /** Only the desktop page shows the sample banner; the browser adapters built on this one show none. */
  override createBannerAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd | null {
    if (this.plat !== this.PLAT_DESKTOP_BROWSER) return null;
    const container = gameContainer();
    return container ? new DesktopBannerAd(sdk, entry, container) : null;
  }

  override getSystemInfoSync(): SystemInfo | null {
    const { document: doc } = browserGlobals();
    const div = doc?.getElementById("GameDiv");
    if (div && div.clientWidth > 0 && div.clientHeight > 0)
      return this.browserInfo(div.clientWidth, div.clientHeight);
    return this.windowInfo();
  }

  /** The browser's vendor, version text and language with a size in CSS pixels. */
  protected browserInfo(width: number, height: number): SystemInfo {
    return browserSystemInfo(width, height);
  }

  /** The visible size of the page. */
  protected windowInfo(): SystemInfo | null {
    const win = browserGlobals().window;
    if (!win) {
      console.warn("systemInfo尚未准备好");
      return null;
    }
    return this.browserInfo(win.innerWidth, win.innerHeight);
  }

  override supportVibrate(): boolean {
    return typeof this.pageNavigator()?.vibrate === "function";
  }

  override vibrateShort(): void {
    this.pageVibrate(15);
  }

  override vibrateLong(): void {
    this.pageVibrate(400);
  }

  /** Phones' browsers vibrate through the page; desktops have nothing to shake. */
  private pageNavigator(): (Navigator & { vibrate?: (ms: number) => boolean }) | undefined {
    return browserGlobals().navigator;
  }

  private pageVibrate(ms: number): void {
    const nav = this.pageNavigator();
    try {
      if (typeof nav?.vibrate === "function") nav.vibrate(ms);
    } catch (e) {
      console.warn("振动出错", e);
    }
  }
}

/** The page element the game runs in: "GameDiv" where the page has one, else the game's root. */
function gameContainer(): HTMLElement | null {
  const doc = browserGlobals().document;
  return doc?.getElementById("GameDiv") ?? doc?.getElementById("app") ?? doc?.body ?? null;
}

/** The sample banner placed in its box like a host banner, to try placements without a host. */
export class DesktopBannerAd extends BoxedBannerAd {
  declare platObj: SampleBanner | null;

  constructor(
    sdk: VorlaSdkConfig,
    entry: VorlaAdConfig,
    private readonly container: HTMLElement,
  ) {
    super(sdk, entry);
  }

  protected hostScreenWidth(): number {
    return this.container.clientWidth;
  }

  protected applyHostStyle(style: HostStyle): void {
    this.platObj?.resetStyle(style);
  }

  override load(): void {
    if (!this.movetoBox) this.setUpBox();
    const banner = new SampleBanner(this.container, this.hostBox());
    this.platObj = banner;
    banner.onResize((s) => this.onHostResize(s.width, s.height));
    banner.onLoad(() => this.onHostLoaded());
  }

  override nativeShow(): void {
    this.platObj?.show();
  }

  override nativeHide(): void {
    this.platObj?.hide();
  }
}
