import type { HostAdApi } from "../hosts/HostAdApi.ts";
import type { ToolRoot } from "../Pelo_Tool.ts";
import { DEFAULT_ENDPOINTS, Pelo_Tool_Gss, type PeloEndpoints } from "../Pelo_Tool_Gss.ts";

/** The host calls a server tool reads. */
export type ToolHostApi = Pick<HostAdApi, "getSystemInfoSync" | "login"> | null;

/** The server tool of a mini-game or web host: its system information comes from the host's API. */
export class Pelo_Tool_Host extends Pelo_Tool_Gss {
  constructor(
    root: ToolRoot,
    sectionKey: string,
    protected readonly api: ToolHostApi,
    endpoints: PeloEndpoints = DEFAULT_ENDPOINTS,
  ) {
    super(root, sectionKey, endpoints);
  }

  protected override readSystemInfo(): Record<string, unknown> {
    try {
      const info = this.api?.getSystemInfoSync?.();
      return info && typeof info === "object" ? { ...info } : {};
    } catch (e) {
      this.root.showLog("读取系统信息失败：", e);
      return {};
    }
  }
}

/**
 * The base of a host's tool that needs nothing beyond the shared calls: bound to the host's
 * section of the configuration, made with the root, the host's API and the endpoints.
 */
export function sectionTool(sectionKey: string) {
  return class extends Pelo_Tool_Host {
    constructor(root: ToolRoot, api: ToolHostApi, endpoints?: PeloEndpoints) {
      super(root, sectionKey, api, endpoints);
    }
  };
}
