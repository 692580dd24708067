/*
 * Fits the QQ host object into the WeChat-shaped adapter by overriding api(), so the inherited
 * methods reach `qq` instead of `wx`. On top of that it adds the feedback button, colour signs,
 * app boxes and block ads, and turns off grid ads and navigation to other mini programs. The two
 * ad classes keep a reference to the adapter and ask it for the host object when they load.
 * Positions are kept in design units and multiplied by screen width over visible design width just
 * before they go to the host.
 */
import { director } from "../engine/core/Director.ts";
import type { Node } from "../engine/core/Node.ts";
import { host } from "../engine/host/env.ts";
import { Ad } from "./ads/Ad.ts";
import { HostBannerAd } from "./ads/HostBannerAd.ts";
import { callHost, followHostLoad, type HostBanner } from "./ads/hostAdObjects.ts";
import { XFeedbackButton, XHostButton } from "./ads/XHostButton.ts";
import { hostCall, hostGlobal } from "./hostGlobal.ts";
import { loadSubpackagesInTurn } from "./resources/loadHostSubpackages.ts";
import { screenBoxOf } from "./screenBox.ts";
import type { VorlaAd } from "./VorlaApp.ts";
import type { VorlaAdConfig, VorlaSdkConfig } from "./vorla_config.ts";
import { vorla_wechat } from "./vorla_wechat.ts";
import type { WxCallbacks, WxLikeHost } from "./wxHost.ts";

/** The QQ mini-game host (`qq`): the WeChat shape with app boxes, block ads, colour signs and payment. */
export class vorla_qq extends vorla_wechat<WxLikeHost> {
  constructor() {
    super();
    this.plat = this.PLAT_QQ;
  }

  override api(): WxLikeHost | undefined {
    return hostGlobal<WxLikeHost>("qq");
  }

  override getAdSdkName(): string {
    return "qq小程序";
  }
  override supportMiniProgramNavigate(): boolean {
    return false;
  }
  override supportFeedbackButton(): boolean {
    return typeof this.api()?.createFeedbackButton === "function";
  }
  override supportInterstitialAd(): boolean {
    // Both must hold: the inherited flag, which starts false, and a host that has the call.
    return this.rSupportInterstitialAd && typeof this.api()?.createInterstitialAd === "function";
  }
  override supportGridAd(): boolean {
    return false;
  }
  override supportAppBoxAd(): boolean {
    return typeof this.api()?.createAppBox === "function";
  }
  override supportBlockAd(): boolean {
    return typeof this.api()?.createBlockAd === "function";
  }
  override supportPayment(): boolean {
    // Only a reported "ios" turns payment off; when the system information cannot be read, the
    // answer is yes.
    return this.systemInfo()?.platform !== "ios";
  }
  override supportAccelerometer(): boolean {
    return true;
  }

  override loadSubpackages(progress?: (fraction: number) => void): Promise<boolean> {
    const api = this.api();
    // Without a `qq` object the call passes through vorla_wechat, which finds no API either and
    // hands it on to the base facade.
    return api ? loadSubpackagesInTurn(api, progress) : super.loadSubpackages(progress);
  }

  /**
   * The host's feedback button over a node: `x`, `y` lead from the node's centre to its upper-left
   * corner, all in design units; the host wants host pixels from the top-left of the screen.
   */
  override createFeedbackButton(node: unknown, x: number, y: number, width: number, height: number): unknown {
    const api = this.api() as { createFeedbackButton?: (o: Record<string, unknown>) => unknown } | undefined;
    const n = node as Node | null;
    if (typeof api?.createFeedbackButton !== "function" || !n?.getBoundingBoxToWorld) return null;
    const box = screenBoxOf(n);
    // Host pixels per design unit. On a screen 375 wide with a visible width of 750, k is 0.5. A
    // box at left 100, width 200, with x = -50 gives (100 + 100 - 50) * 0.5 = 75. For the top, y
    // is subtracted because it points up while host pixels count downwards.
    const k = this.screenWidth() / director.visibleWidth;
    const left = (box.left + box.width / 2 + x) * k;
    const top = (box.top + box.height / 2 - y) * k;
    let button: unknown = null;
    hostCall("创建反馈按钮失败", () => {
      button = api.createFeedbackButton?.({
        type: "text",
        text: "",
        style: {
          left,
          top,
          width: width * k,
          height: height * k,
          backgroundColor: "#00000000",
          lineHeight: 0,
        },
      });
    });
    return XHostButton.wrap((b) => new XFeedbackButton(b), button);
  }

  addColorSign(options: WxCallbacks = {}): void {
    const api = this.api();
    if (!api?.addColorSign) return;
    hostCall("彩签出错", () =>
      api.addColorSign?.({ success: options.success, fail: options.fail, complete: options.complete }),
    );
  }

  isColorSignExistSync(): boolean {
    // Turns true only when the host answers exactly true; a missing method leaves it false.
    let yes = false;
    hostCall("彩签出错", () => {
      yes = this.api()?.isColorSignExistSync?.() === true;
    });
    return yes;
  }

  /** The QQ banner is not refreshed by the host, so its ad object reloads it. */
  override createBannerAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new HostBannerAd(sdk, entry, {
      create: (adUnitId, s) =>
        this.api()?.createBannerAd?.({
          adUnitId,
          style: { left: s.left, top: s.top, width: s.width, height: s.height },
        }) ?? null,
      screenWidth: () => this.screenWidth(),
      autoRefresh: false,
    });
  }
  override createGridAd(): VorlaAd | null {
    // Agrees with supportGridAd(), which answers no; the inherited version would build a WeChat
    // grid ad.
    return null;
  }
  override createAppBoxAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new QQAppBoxAd(sdk, entry, this);
  }
  override createBlockAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new QQBlockAd(sdk, entry, this);
  }
}

type AppBox = ReturnType<NonNullable<WxLikeHost["createAppBox"]>>;

export class QQAppBoxAd extends Ad {
  /**
   * `declare` only narrows the inherited type. A real field here could be reset after super() and
   * lose what the base constructor stored.
   */
  declare platObj: AppBox | null;
  constructor(
    sdk: VorlaSdkConfig,
    entry: VorlaAdConfig,
    private readonly app: vorla_qq,
  ) {
    super(sdk, entry);
  }
  override load(): void {
    hostCall("创建盒子广告失败", () => {
      this.platObj = this.app.api()?.createAppBox?.({ adUnitId: this.config.id }) ?? null;
    });
    const box = this.platObj;
    if (!box) return;
    callHost(
      () => {
        // load() may or may not return a promise. With one, the box becomes ready when it
        // resolves; without one, it counts as ready at once. The promise is also returned to
        // callHost(), whose second callback takes the readiness away again.
        const r = box.load?.() as Promise<unknown> | undefined;
        if (r && typeof r.then === "function")
          r.then(() => {
            this.enable = true;
          });
        else this.enable = true;
        return r;
      },
      () => {
        this.enable = false;
      },
    );
  }
  override nativeShow(): void {
    const box = this.platObj;
    if (box) callHost(() => box.show?.());
  }
}

/** A block of game icons placed at a point of the design. */
export class QQBlockAd extends Ad {
  declare platObj: HostBanner | null;
  /**
   * Place in design units; null means never set, which load() treats as 0.
   */
  left: number | null = null;
  top: number | null = null;

  constructor(
    sdk: VorlaSdkConfig,
    entry: VorlaAdConfig,
    private readonly app: vorla_qq,
  ) {
    super(sdk, entry);
  }

  private scale(): number {
    // Without a known screen width the design width stands in, which makes the scale 1.
    const sw = this.app.getSystemInfoSync()?.screenWidth ?? director.visibleWidth;
    return sw / director.visibleWidth;
  }

  override load(): void {
    // The stored place is applied on creation, so a block made anew after nativeHide() returns to
    // where moveTo() put it. With a scale of 0.5, a left of 40 becomes 20.
    const k = this.scale();
    hostCall("创建积木广告失败", () => {
      this.platObj =
        this.app.api()?.createBlockAd?.({
          adUnitId: this.config.id,
          size: 5,
          orientation: "landscape",
          style: { left: (this.left ?? 0) * k, top: (this.top ?? 0) * k },
        }) ?? null;
    });
    const b = this.platObj;
    if (!b) return;
    followHostLoad(this, b);
  }

  moveTo(left: number, top: number = this.top ?? 0): void {
    // Remembered before looking for a host block, so a move made too early still counts at the
    // next load(). Leaving out `top` keeps the former height.
    this.left = left;
    this.top = top;
    const style = this.platObj?.style;
    if (!style) return;
    const k = this.scale();
    style.left = left * k;
    style.top = top * k;
  }

  override nativeShow(): void {
    const b = this.platObj;
    if (b) callHost(() => b.show?.());
  }

  /** A block that cannot hide is destroyed and a fresh one loaded. */
  override nativeHide(): void {
    const b = this.platObj;
    if (!b) return;
    if (b.hide) {
      callHost(() => b.hide?.());
      return;
    }
    b.destroy?.();
    // Dropped at once, so nativeShow() does nothing until the timer has loaded a fresh block, and
    // `enable` stays false until that one is ready.
    this.platObj = null;
    this.enable = false;
    host.timers.setTimeout(() => this.load(), 0);
  }

  hide(): void {
    this.nativeHide();
  }
}
