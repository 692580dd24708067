import { type SystemInfo, VorlaApp } from "./VorlaApp.ts";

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

  override getSystemInfoSync(): SystemInfo | null {
    const { document: doc } = browserGlobals();
    const div = doc?.getElementById("GameDiv");
    if (div && div.clientWidth > 0 && div.clientHeight > 0)
      return this.browserInfo(div.clientWidth, div.clientHeight);
    return this.windowInfo();
  }

  /** The browser's vendor, version text and language with a size in CSS pixels. */
  protected browserInfo(width: number, height: number): SystemInfo {
    const nav = browserGlobals().navigator;
    return {
      brand: nav?.vendor ?? "",
      model: nav?.appVersion ?? "",
      pixelRatio: 1,
      screenWidth: width,
      screenHeight: height,
      windowWidth: width,
      windowHeight: height,
      language: nav?.language ?? "",
    };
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
}
