import { host } from "../engine/host/env.ts";
import type { LevelStatus } from "./Pelo_Constant.ts";
import { Pelo_Constant } from "./Pelo_Constant.ts";
import { gssUrl, peloHttpGet } from "./Pelo_Http.ts";
import { parseRemoteRecord, switchText } from "./Pelo_RemoteRecord.ts";
import { Pelo_Tool, type ToolRoot } from "./Pelo_Tool.ts";
import { PELO_SETTINGS } from "./settings.ts";

/** The publisher's two endpoints; an empty address means the deployment has none. */
export interface PeloEndpoints {
  config: string;
  report: string;
}

export const DEFAULT_ENDPOINTS: PeloEndpoints = {
  config: PELO_SETTINGS.configEndpoint,
  report: PELO_SETTINGS.reportEndpoint,
};

/**
 * A server tool that asks the publisher's configuration endpoint ("gss", m=g) and keeps the
 * local section when there is none, when every try failed, or when the answer is no record.
 */
export class Pelo_Tool_Gss extends Pelo_Tool {
  /** Configuration requests allowed before the fallback is taken. */
  _reloadTimes = 3;

  constructor(
    root: ToolRoot,
    sectionKey: string,
    protected readonly endpoints: PeloEndpoints = DEFAULT_ENDPOINTS,
  ) {
    super(root, sectionKey);
  }

  /** Extra parameters of the configuration request (a host's app id, a signature). */
  protected configParams(params: Record<string, string>): Record<string, string> | null {
    return params;
  }

  protected override async loadConfig(): Promise<void> {
    if (!this.endpoints.config) {
      this.root.showLog("未配置发行配置地址，使用本地配置");
      this.useFallbackConfig();
      return;
    }
    const params = this.configParams({
      m: "g",
      v: Pelo_Constant.SERVER_VERSION,
      group: switchText(this.fallbackConfig, "group") || "default",
      uid: this._service_uid,
    });
    if (!params) {
      this.useFallbackConfig();
      return;
    }
    while (this._curloadTimes < this._reloadTimes) {
      this._curloadTimes++;
      const answer = await peloHttpGet(gssUrl(this.endpoints.config, params));
      if (answer.ok) {
        const record = parseRemoteRecord(answer.text);
        if (record) {
          this.applyRemoteConfig(record);
          return;
        }
        this.root.showLog("发行配置不是JSON对象，使用本地配置");
        break;
      }
      this.root.showLog("获取发行配置失败：", answer.text);
      if (this._curloadTimes < this._reloadTimes) this.root.showLog("请求异常，重新拉取配置!");
    }
    this.root.showLog("使用本地配置");
    this.useFallbackConfig();
  }

  /** WeChat's answer also names the device uid. */
  protected readonly takesDeviceUid: boolean = false;

  /**
   * Reports the login and takes the uids of the answer: at most one report at a time and one per
   * `_reportLoginInterval` seconds, with the system information and the host's login code.
   */
  reportLogin(code?: string): void {
    if (this.isReport || !this.endpoints.config) return;
    const now = host.timers.now();
    if (this._reportLoginTime > 0 && now - this._reportLoginTime < this._reportLoginInterval * 1000) {
      this.root.showLog("上报登录获取UID小于：", this._reportLoginInterval, "秒");
      return;
    }
    this.isReport = true;
    this._reportLoginTime = now;
    const params: Record<string, string> = { m: "login", device_data: JSON.stringify(this._sysInfo) };
    if (code) params.code = code;
    void peloHttpGet(gssUrl(this.endpoints.config, params)).then((answer) => {
      this.isReport = false;
      const record = answer.ok ? parseRemoteRecord(answer.text) : null;
      if (!record) {
        this.root.showLog("上报登录失败：", answer.ok ? "应答不是JSON对象" : answer.text);
        return;
      }
      const uid = switchText(record, "uid");
      if (uid) {
        this._service_uid = uid;
        host.storage.setItem(Pelo_Constant.ST_SERVICE_UID, uid);
      }
      const deviceUid = this.takesDeviceUid ? switchText(record, "device_uid") : "";
      if (deviceUid) {
        this._uid = deviceUid;
        host.storage.setItem(Pelo_Constant.ST_UID, deviceUid);
      }
    });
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
