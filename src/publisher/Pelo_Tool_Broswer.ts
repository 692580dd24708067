import { type LevelStatus, Pelo_Constant } from "./Pelo_Constant.ts";
import { gssUrl, peloHttpGet } from "./Pelo_Http.ts";
import { parseRemoteRecord, switchText } from "./Pelo_RemoteRecord.ts";
import { Pelo_Tool, type ToolRoot } from "./Pelo_Tool.ts";
import { PELO_SETTINGS } from "./settings.ts";

/**
 * The server tool of a web page: the "other" section is its fallback; it asks the publisher's
 * configuration endpoint only when the deployment sets one, and otherwise keeps the local
 * configuration.
 */
export class Pelo_Tool_Broswer extends Pelo_Tool {
  constructor(
    root: ToolRoot,
    private readonly endpoints: { config: string; report: string } = {
      config: PELO_SETTINGS.configEndpoint,
      report: PELO_SETTINGS.reportEndpoint,
    },
  ) {
    super(root, "other");
  }

  protected override readSystemInfo(): Record<string, unknown> {
    const nav = (globalThis as { navigator?: { userAgent?: string; language?: string } }).navigator;
    return { platform: "browser", userAgent: nav?.userAgent ?? "", language: nav?.language ?? "" };
  }

  protected override async loadConfig(): Promise<void> {
    if (!this.endpoints.config) {
      this.root.showLog("未配置发行配置地址，使用本地配置");
      this.useFallbackConfig();
      return;
    }
    this._curloadTimes++;
    const answer = await peloHttpGet(
      gssUrl(this.endpoints.config, {
        m: "g",
        v: Pelo_Constant.SERVER_VERSION,
        group: switchText(this.fallbackConfig, "group") || "default",
        uid: this._service_uid,
      }),
    );
    if (!answer.ok) {
      this.root.showLog("获取发行配置失败，使用本地配置：", answer.text);
      this.useFallbackConfig();
      return;
    }
    const record = parseRemoteRecord(answer.text);
    if (!record) {
      this.root.showLog("发行配置不是JSON对象，使用本地配置");
      this.useFallbackConfig();
      return;
    }
    this.applyRemoteConfig(record);
  }

  override postLevel(levelId: string, status: LevelStatus, levelName: string): void {
    if (!this.endpoints.report) return;
    const url = gssUrl(this.endpoints.report, {
      m: "rlevel",
      level_id: levelId,
      level_name: levelName,
      status: String(status),
    });
    void peloHttpGet(url).then((a) => this.root.showLog(a.ok ? "关卡数据上报成功！" : "关卡数据上报失败！"));
  }
}
