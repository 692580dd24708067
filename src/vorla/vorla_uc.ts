/*
 * Adapts a page SDK under the global `uc`, where login and user info both depend on a live
 * session. Both check the session, start one if the check fails, and carry on from whichever
 * succeeds. User info is kept after the first success, so later requests are answered without the
 * host. Banners are sized from the host's screen, and videos go to the shared host-video class
 * with just a function that creates them.
 */
import { host } from "../engine/host/env.ts";
import { HostPlacedBannerAd } from "./ads/HostPlacedBannerAd.ts";
import { HostVideoAd } from "./ads/HostVideoAd.ts";
import type { HostBanner, HostVideo } from "./ads/hostAdObjects.ts";
import type { HostCallbacks, HostLoginResult, XUserInfoWithSignature } from "./app/login.ts";
import { hostCall, hostGlobal, visibleSystemInfo } from "./hostGlobal.ts";
import { type SystemInfo, type VorlaAd, VorlaApp } from "./VorlaApp.ts";
import type { VorlaAdConfig, VorlaSdkConfig } from "./vorla_config.ts";

/**
 * The pair of callbacks that the session and user info calls take; `T` is what a success delivers.
 */
interface UcCallbacks<T> {
  success?(res: T): void;
  fail?(err: unknown): void;
}

export interface UcUserInfo {
  nickName?: string;
  avatarUrl?: string;
  gender?: number;
}

/** The UC page SDK (`uc`), the calls this adapter uses. */
export interface UcHost {
  checkSession(o: UcCallbacks<unknown>): void;
  activeSession(o: UcCallbacks<unknown>): void;
  getUserInfo(o: UcCallbacks<UcUserInfo> & { auto?: boolean }): void;
  getSystemInfoSync?(): { screenWidth?: number; screenHeight?: number };
  createBannerAd?(o: { style: { gravity: number; width: number; height: number } }): HostBanner | null;
  createRewardVideoAd?(o: { adUnitId?: string }): HostVideo | null;
  shareAppMessage?(o: Record<string, unknown>): void;
}

function uc(): UcHost | undefined {
  return hostGlobal<UcHost>("uc");
}

/**
 * Gives 男 for 1, 女 for 2 and an empty text for anything else, undefined included.
 */
const genderText = (g: number | undefined): "男" | "女" | "" => (g === 1 ? "男" : g === 2 ? "女" : "");

/** The UC host: a session before user info, a bottom banner, rewarded videos, sharing. */
export class vorla_uc extends VorlaApp {
  /**
   * Held in memory for the life of the adapter and filled by the first successful `getUserInfo`.
   */
  private cachedUser: XUserInfoWithSignature | null = null;

  constructor() {
    super();
    this.plat = this.PLAT_UC;
  }
  override getAdSdkName(): string {
    return "uc小程序";
  }
  override supportLogin(): boolean {
    return true;
  }

  /** A login on UC is a live session: checked, else started. */
  override login(options: HostCallbacks<HostLoginResult> = {}): void {
    const u = uc();
    if (!u) {
      void this.failLater(options, "平台未就绪");
      return;
    }
    // Shared by both ways of getting a session. The result names the platform alone, since this
    // login yields no token or code.
    const ok = () => {
      this.markPlatLogined();
      options.success?.({ plat: this.plat });
      options.complete?.();
    };
    const bad = (e: unknown) => {
      // Takes the error's `errMsg` when it has one, otherwise the error itself as text.
      options.fail?.({ msg: String((e as { errMsg?: string })?.errMsg ?? e) });
      options.complete?.();
    };
    try {
      // A failed check is not an error yet: it leads to `activeSession`, and a failure there is
      // what reaches `bad`. The surrounding try covers a host that throws instead of calling back.
      u.checkSession({ success: ok, fail: () => u.activeSession({ success: ok, fail: bad }) });
    } catch (e) {
      bad(e);
    }
  }

  override supportShare(): boolean {
    return true;
  }
  override supportMiniProgramNavigate(): boolean {
    return false;
  }
  override supportInterstitialAd(): boolean {
    return false;
  }
  override getSystemInfoSync(): SystemInfo {
    return visibleSystemInfo();
  }

  override shareAppMessage(
    options: HostCallbacks<void> & { title?: string; imageUrl?: string; query?: string } = {},
  ): void {
    const u = uc();
    // An unsupported share is still reported to the caller through `failLater`. When the host has
    // the call, its answer decides between `success` and `fail`, with `complete` after either.
    if (!u?.shareAppMessage) {
      void this.failLater(options, "平台不支持分享");
      return;
    }
    hostCall("分享出错", () =>
      u.shareAppMessage?.({
        title: options.title,
        imageUrl: options.imageUrl,
        query: options.query,
        success: () => {
          options.success?.();
          options.complete?.();
        },
        fail: (e: unknown) => {
          options.fail?.({ msg: String(e) });
          options.complete?.();
        },
      }),
    );
  }

  override getUserInfo(
    options: HostCallbacks<XUserInfoWithSignature> = {},
  ): Promise<{ userInfo: XUserInfoWithSignature } | { error: string }> {
    // Failures resolve the promise with `{ error }` instead of rejecting it, so callers must look
    // at the result. The option callbacks run before the promise is resolved.
    return new Promise((resolve) => {
      const ok = (userInfo: XUserInfoWithSignature) => {
        options.success?.(userInfo);
        options.complete?.();
        resolve({ userInfo });
      };
      const bad = (e: unknown) => {
        const msg = String((e as { errMsg?: string })?.errMsg ?? e);
        options.fail?.({ msg });
        options.complete?.();
        resolve({ error: msg });
      };
      const cached = this.cachedUser;
      if (cached) {
        // The cached answer, like the missing-host failure below, goes through a timer, so
        // callbacks do not run before the caller has its promise.
        host.timers.setTimeout(() => ok(cached), 0);
        return;
      }
      const u = uc();
      if (!u) {
        host.timers.setTimeout(() => bad("平台未就绪"), 0);
        return;
      }
      // Called once a session exists, either found by the check or newly started.
      const ask = () =>
        u.getUserInfo({
          auto: true,
          success: (r) => {
            const info: XUserInfoWithSignature = {
              userInfo: {
                nickname: r?.nickName ?? "",
                avatar: r?.avatarUrl ?? "",
                gender: genderText(r?.gender),
              },
            };
            // Stored before `ok` runs, so a callback that asks again already finds the cached
            // record.
            this.cachedUser = info;
            ok(info);
          },
          fail: bad,
        });
      try {
        u.checkSession({ success: ask, fail: () => u.activeSession({ success: ask, fail: bad }) });
      } catch (e) {
        bad(e);
      }
    });
  }

  override createBannerAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new UcBannerAd(sdk, entry);
  }
  override createVideoAd(sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd {
    return new HostVideoAd(sdk, entry, {
      create: (id) => uc()?.createRewardVideoAd?.({ adUnitId: id }) ?? null,
    });
  }
}

class UcBannerAd extends HostPlacedBannerAd {
  protected override loadFailureLog = "error" as const;
  override load(): void {
    const info = uc()?.getSystemInfoSync?.() ?? {};
    const sw = info.screenWidth ?? 0;
    const sh = info.screenHeight ?? 0;
    // The shorter side is used whichever way the screen is turned. On an 800 by 360 screen the
    // width is 360 and the height 150 * 360 / 600 = 90, a quarter of the width. Unknown sizes
    // count as 0.
    const width = Math.min(sw, sh);
    this.createHostBanner(() =>
      uc()?.createBannerAd?.({ style: { gravity: 7, width, height: (150 * width) / 600 } }),
    );
  }
}
