/// <reference types="minigame-api-typings" />
import { endpointUrl, peloHttpGet } from "../Pelo_Http.ts";
import { parseRemoteRecord, type RemoteRecord } from "../Pelo_RemoteRecord.ts";
import type { ToolRoot } from "../Pelo_Tool.ts";
import { DEFAULT_ENDPOINTS, type PeloEndpoints } from "../Pelo_Tool_Gss.ts";
import { PELO_SETTINGS } from "../settings.ts";
import { Pelo_Tool_Host } from "./Pelo_Tool_Host.ts";

/**
 * The server tool of WeChat: the configuration, the login report that gives the player's uids
 * (with the host's login code), and the publisher's game box list.
 */
export class WechatTool extends Pelo_Tool_Host {
  /** The game box list, once the game box endpoint answered. */
  gameBoxServerConfig: RemoteRecord | null = null;

  constructor(
    root: ToolRoot,
    /** WeChat's API object, typed by its published typings; any call may be missing. */
    private readonly wx: Partial<WechatMinigame.Wx> | null,
    endpoints: PeloEndpoints = DEFAULT_ENDPOINTS,
    private readonly gameBoxEndpoint: string = PELO_SETTINGS.gameBoxEndpoint,
  ) {
    super(root, "wechat", wx, endpoints);
  }

  override init(localConfigText: string): void {
    super.init(localConfigText);
    if (!this.endpoints.config || typeof this.wx?.login !== "function") return;
    try {
      this.wx.login({
        success: (res) => this.reportLogin(res?.code),
        fail: (err) => this.root.showLog("微信登录失败：", err),
      });
    } catch (e) {
      this.root.showLog("微信登录失败：", e);
    }
  }

  protected override readonly takesDeviceUid = true;

  override get uid(): string {
    return this._service_uid;
  }

  /** Asks the game box endpoint for its list; answers whether one is now in hand. */
  async loadGameBox(): Promise<boolean> {
    if (!this.gameBoxEndpoint) return false;
    const answer = await peloHttpGet(
      endpointUrl(this.gameBoxEndpoint, "gbs", { m: "ghome", index: "0", type: "1" }),
    );
    const record = answer.ok ? parseRemoteRecord(answer.text) : null;
    if (!record) {
      this.root.showLog("获取游戏盒子失败：", answer.ok ? "应答不是JSON对象" : answer.text);
      return false;
    }
    this.gameBoxServerConfig = record;
    return true;
  }
}
