/// <reference types="minigame-api-typings" />
import { BannerLocation } from "../Pelo_Constant.ts";
import { WechatConfig } from "../PlatformConfig.ts";
import { AdAgentHost } from "./AdAgentHost.ts";
import type { HostBannerAd, HostBannerStyle } from "./HostAdApi.ts";

/**
 * WeChat: its host ads, typed by WeChat's published typings (any call may be missing on an older
 * host), with a banner unit of its own for play when the record has one.
 */
export class AdAgentWechat extends AdAgentHost<Partial<WechatMinigame.Wx>> {
  protected override bannerUnitFor(location: number): string {
    const record = this.root.platformRecord();
    if (record instanceof WechatConfig && location !== BannerLocation.Home && record.gameBannerId) {
      return record.gameBannerId;
    }
    return super.bannerUnitFor(location);
  }

  /** WeChat's banner style has all four sides; the host sizes the height from the width. */
  protected override createBannerAd(unit: string, style: HostBannerStyle): HostBannerAd | null {
    if (typeof this.api?.createBannerAd !== "function") return null;
    const { left = 0, top = 0, width = 0, height = 0 } = style;
    return this.api.createBannerAd({ adUnitId: unit, adIntervals: 30, style: { left, top, width, height } });
  }
}
