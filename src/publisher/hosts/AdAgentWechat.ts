import { BannerLocation } from "../Pelo_Constant.ts";
import { WechatConfig } from "../PlatformConfig.ts";
import { AdAgentHost } from "./AdAgentHost.ts";

/** WeChat: its host ads, with a banner unit of its own for play when the record has one. */
export class AdAgentWechat extends AdAgentHost {
  protected override bannerUnitFor(location: number): string {
    const record = this.root.platformRecord();
    if (record instanceof WechatConfig && location !== BannerLocation.Home && record.gameBannerId) {
      return record.gameBannerId;
    }
    return super.bannerUnitFor(location);
  }
}
