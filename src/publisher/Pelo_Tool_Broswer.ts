import type { ToolRoot } from "./Pelo_Tool.ts";
import { DEFAULT_ENDPOINTS, Pelo_Tool_Gss, type PeloEndpoints } from "./Pelo_Tool_Gss.ts";

/**
 * The server tool of a web page: the "other" section is its fallback; it asks the publisher's
 * configuration endpoint once, only when the deployment sets one.
 */
export class Pelo_Tool_Broswer extends Pelo_Tool_Gss {
  override _reloadTimes = 1;

  constructor(root: ToolRoot, endpoints: PeloEndpoints = DEFAULT_ENDPOINTS) {
    super(root, "other", endpoints);
  }

  protected override readSystemInfo(): Record<string, unknown> {
    const nav = (globalThis as { navigator?: { userAgent?: string; language?: string } }).navigator;
    return { platform: "browser", userAgent: nav?.userAgent ?? "", language: nav?.language ?? "" };
  }
}
