import { host } from "../../engine/host/env.ts";
import { md5Hex } from "../Pelo_Md5.ts";
import type { ToolRoot } from "../Pelo_Tool.ts";
import type { PeloEndpoints } from "../Pelo_Tool_Gss.ts";
import type { PlatformConfig } from "../PlatformConfig.ts";
import { QTTConfig } from "../PlatformConfig.ts";
import { Pelo_Tool_Host } from "./Pelo_Tool_Host.ts";

/**
 * The signature of a Qutoutiao request: the MD5 of the parameters sorted by name, as
 * "name=value" joined by "&", followed by the application key.
 */
export function qttSign(params: Record<string, string>, appKey: string): string {
  const text = Object.keys(params)
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join("&");
  return md5Hex(text + appKey);
}

/** The server tool of Qutoutiao: its requests carry the app id, the time and a signature. */
export class Pelo_Tool_QTT extends Pelo_Tool_Host {
  constructor(root: ToolRoot, endpoints?: PeloEndpoints) {
    super(root, "qutoutiao", null, endpoints);
  }

  private record(): QTTConfig | null {
    const r: PlatformConfig | null = this.root.platformRecord();
    return r instanceof QTTConfig ? r : null;
  }

  protected override readSystemInfo(): Record<string, unknown> {
    const nav = (globalThis as { navigator?: { userAgent?: string; language?: string } }).navigator;
    return { platform: "qutoutiao", userAgent: nav?.userAgent ?? "", language: nav?.language ?? "" };
  }

  /** Without the build's application key the server would refuse, so nothing is asked. */
  protected override configParams(params: Record<string, string>): Record<string, string> | null {
    const record = this.record();
    if (!record?.appKey) {
      this.root.showLog("未配置趣头条应用密钥，使用本地配置");
      return null;
    }
    const signed = { ...params, app_id: record.appID, time: String(Math.floor(host.timers.now() / 1000)) };
    return { ...signed, sign: qttSign(signed, record.appKey) };
  }
}
