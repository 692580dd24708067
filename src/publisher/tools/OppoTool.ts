import { LevelStatus } from "../Pelo_Constant.ts";
import { gssUrl, peloHttpGet } from "../Pelo_Http.ts";
import { parseRemoteRecord, type RemoteRecord, switchText } from "../Pelo_RemoteRecord.ts";
import type { ToolRoot } from "../Pelo_Tool.ts";
import type { PeloEndpoints } from "../Pelo_Tool_Gss.ts";
import { Pelo_Tool_Host, type ToolHostApi } from "./Pelo_Tool_Host.ts";

/** Recommendations need a host platform version above this. */
export const OPPO_RECOMMEND_MIN_PLATFORM = 1076;

/**
 * The server tool of OPPO: the login report, level reports whose start answer is the
 * configuration (the first one may bring the server's ad unit ids), and the ad counters kept
 * per app in storage.
 */
export class OppoTool extends Pelo_Tool_Host {
  private firstLoad = true;

  constructor(root: ToolRoot, api: ToolHostApi, endpoints?: PeloEndpoints) {
    super(root, "oppo", api, endpoints);
  }

  override get uid(): string {
    return this._service_uid;
  }

  override init(localConfigText: string): void {
    super.init(localConfigText);
    this.reportLogin();
  }

  private counterKey(name: string): string {
    return `${this.root.platformRecord()?.appID ?? ""}_${name}`;
  }
  countNativeInserClick(): number {
    return this.countStored(this.counterKey("NativeInsertAdClickTimes"));
  }
  countInserShowCount(): number {
    return this.countStored(this.counterKey("NativeInsertAdShowCount"));
  }
  countBannerCloseCount(): number {
    return this.countStored(this.counterKey("ST_BannerAdCloseCounts"));
  }
  countPeloBannerShowCount(): number {
    return this.countStored(this.counterKey("PeloBannerShowCounts"));
  }

  canShowRecommend(): boolean {
    return (Number(this._sysInfo.platformVersionCode) || 0) > OPPO_RECOMMEND_MIN_PLATFORM;
  }

  /** The first configuration decides once whether the server's ad unit ids replace the local ones. */
  protected override applyRemoteConfig(record: RemoteRecord): void {
    if (this.firstLoad && !this.root.DebugLoacalConfig) {
      this.firstLoad = false;
      if (switchText(record, "is_local_pos_id") === "false") this.root.platformRecord()?.takeAdIds(record);
      else this.root.showLog("使用本地配置的广告ID");
    }
    super.applyRemoteConfig(record);
  }

  override postLevel(levelId: string, status: LevelStatus, levelName: string): void {
    if (!this.endpoints.report) return;
    const params: Record<string, string> = {
      m: "rlevelv3",
      level_id: levelId,
      level_name: levelName,
      status: String(status),
    };
    if (status === LevelStatus.GameStart) params.device_data = JSON.stringify(this._sysInfo);
    void peloHttpGet(gssUrl(this.endpoints.report, params)).then((answer) => {
      this.root.showLog(answer.ok ? "关卡数据上报成功！" : "关卡数据上报失败！");
      if (status !== LevelStatus.GameStart) return;
      const record = answer.ok ? parseRemoteRecord(answer.text) : null;
      if (record) this.applyRemoteConfig(record);
      else this.useFallbackConfig();
    });
  }
}
