import { host } from "../../engine/host/env.ts";
import type { ShortcutCallback, VideoCallback } from "../AdAgent.ts";
import { switchText } from "../Pelo_RemoteRecord.ts";
import { Pelo_NativeInsert } from "../widgets/Pelo_NativeInsert.ts";
import { NO_VIDEO, VIDEO_BUSY, VIDEO_NOT_ENDED, VIDEO_WATCHED } from "./AdAgentHost.ts";
import { AdAgentQuickGame } from "./AdAgentQuickGame.ts";
import { hostCall, hostErrorText } from "./HostAdApi.ts";

/** Least time between two OPPO videos. */
export const OPPO_VIDEO_SPACING_MS = 4000;
/** Videos need a host platform version above this. */
export const OPPO_VIDEO_MIN_PLATFORM = 1040;

type Cb = { success?(res?: unknown): void; fail?(err: unknown): void };

/** What OPPO's `qg` offers beyond the shared ad calls. */
interface OppoExtras {
  installShortcut?(o: Cb): void;
  hasShortcutInstalled?(o: { success?(has: boolean): void; fail?(err: unknown): void }): void;
  createGamePortalAd?(o: { adUnitId: string }): { load(): unknown; show(): unknown } | null;
}

/**
 * OPPO: native banners down the waterfall, native interstitials first where the record says so,
 * a rewarded interstitial instead of the video by switch, at least 4 s between videos, and
 * videos only on platform versions above 1040.
 */
export class AdAgentOPPO extends AdAgentQuickGame {
  /** Host clock (ms) of the last video shown. */
  lastLastShowVideoTime = 0;
  /** The rewarded interstitial in progress, from the ask until its view goes. */
  private rewardInsertPending = false;

  private get oppo(): OppoExtras | null {
    return this.api as OppoExtras | null;
  }

  platformVersion(): number {
    return Number(this.systemInfo().platformVersionCode) || 0;
  }

  override ShowVideo(callback: VideoCallback): void {
    const now = host.timers.now();
    // A second ask must not take the first one's view away: the first would never answer.
    if (this.rewardInsertPending) {
      host.timers.setTimeout(() => callback(false, VIDEO_BUSY), 0);
      return;
    }
    const refuse = () => host.timers.setTimeout(() => callback(false, NO_VIDEO), 0);
    if (this.lastLastShowVideoTime > 0 && now - this.lastLastShowVideoTime < OPPO_VIDEO_SPACING_MS) {
      refuse();
      return;
    }
    const switches = this.ServerConfig;
    if (switches) {
      const first = switchText(switches, "reward_first_ad");
      if (first && first !== "video" && this.canShowRewardInsert()) {
        this.showRewardInsert(callback);
        return;
      }
      if (this.platformVersion() > OPPO_VIDEO_MIN_PLATFORM) {
        this.ensureVideo();
        if (this._videoLoaded) {
          this.lastLastShowVideoTime = now;
          super.ShowVideo(callback);
          return;
        }
      }
    }
    if (this._videoAd) this.loadVideo();
    refuse();
  }

  /** A rewarded interstitial needs native interstitial units. */
  canShowRewardInsert(): boolean {
    return (this.root.platformRecord()?.nativeInsertIds.length ?? 0) > 0;
  }

  /** The native interstitial as the reward: the player earns it by closing the ad. */
  private showRewardInsert(callback: VideoCallback): void {
    this.rewardInsertPending = true;
    const answer = (success: boolean, message: string) => {
      this.rewardInsertPending = false;
      callback(success, message);
    };
    this.showNativeInsert((shown) => {
      const view = shown ? this._nativeInsertNode?.getComponent(Pelo_NativeInsert) : null;
      if (!view) {
        answer(false, NO_VIDEO);
        return;
      }
      let answered = false;
      const once = (success: boolean, message: string) => {
        if (answered) return;
        answered = true;
        answer(success, message);
      };
      const closed = view.onClose;
      view.onClose = () => {
        closed?.();
        once(true, VIDEO_WATCHED);
      };
      // Taken away by anything but the player's close (another interstitial, the SDK going): not earned.
      view.onGone = () => once(false, VIDEO_NOT_ENDED);
    });
  }

  override ShowInterstitial(): void {
    if (this.rewardInsertPending) {
      this.root.showLog("激励插屏展示中，不展示插屏广告");
      return;
    }
    if (!switchText(this.ServerConfig, "intersititial_first_ad").includes("native")) {
      super.ShowInterstitial();
      return;
    }
    if (!this.checkCanShowInterstitial()) return;
    this.showNativeInsert((shown) => {
      if (!shown) super.ShowInterstitial();
    });
  }

  override showGamePortal(): void {
    const unit = this.root.platformRecord()?.recPortalId ?? "";
    const make = this.oppo?.createGamePortalAd;
    if (typeof make !== "function" || !unit) {
      super.showGamePortal();
      return;
    }
    try {
      const portal = make.call(this.api, { adUnitId: unit });
      if (!portal) return;
      hostCall(() => portal.load())
        .then(() => hostCall(() => portal.show()))
        .catch((err) => this.root.showLog("游戏推荐位展示失败：", hostErrorText(err)));
    } catch (e) {
      this.root.showLog("游戏推荐位创建失败：", hostErrorText(e));
    }
  }

  override canCreateShortcut(): boolean {
    return typeof this.oppo?.installShortcut === "function";
  }

  override createShortcut(callback: ShortcutCallback): void {
    const api = this.oppo;
    if (typeof api?.installShortcut !== "function") {
      super.createShortcut(callback);
      return;
    }
    try {
      api.installShortcut({ success: () => callback(true), fail: () => callback(false) });
    } catch {
      callback(false);
    }
  }
}
