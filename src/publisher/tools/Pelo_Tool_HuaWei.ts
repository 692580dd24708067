import { host } from "../../engine/host/env.ts";
import { switchText } from "../Pelo_RemoteRecord.ts";
import { sectionTool } from "./Pelo_Tool_Host.ts";

const CLICKS = "NativeInsertAdClickTimes";
const LAST_DATE = "LastDateTime";

/**
 * The server tool of Huawei: its configuration is asked for with its app id (the channel the
 * publisher files it under is "vivo"), and the count of native interstitial clicks starts
 * again each day.
 */
export class Pelo_Tool_HuaWei extends sectionTool("huawei") {
  override init(localConfigText: string): void {
    const today = new Date(host.timers.now()).toDateString();
    if (host.storage.getItem(LAST_DATE) !== today) {
      host.storage.setItem(CLICKS, "0");
      host.storage.setItem(LAST_DATE, today);
    }
    super.init(localConfigText);
  }

  countNativeInserClick(): number {
    return this.countStored(CLICKS);
  }

  protected override configParams(params: Record<string, string>): Record<string, string> | null {
    const appId = switchText(this.fallbackConfig, "app_id").trim();
    if (!appId) {
      this.root.showLog("VIVO APPID配置出错！");
      return null;
    }
    return { ...params, kyx: "true", app_id: appId, channel: "vivo" };
  }
}
