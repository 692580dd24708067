import type { ToolRoot } from "../Pelo_Tool.ts";
import type { PeloEndpoints } from "../Pelo_Tool_Gss.ts";
import { Pelo_Tool_Host } from "./Pelo_Tool_Host.ts";

/** What the Kuaishou host offers the tool beyond the shared calls. */
export interface KwaiApi {
  getSystemInfoSync?(): Record<string, unknown>;
  readyGo?(): unknown;
}

/** The server tool of Kuaishou: configuration, level reports ("m=rlevel"), and the ready signal. */
export class Pelo_Tool_Kwai extends Pelo_Tool_Host {
  constructor(
    root: ToolRoot,
    private readonly kwai: KwaiApi | null,
    endpoints?: PeloEndpoints,
  ) {
    super(root, "kwai", kwai, endpoints);
  }

  /** Set when the player clicked an ad during the level; a won level clears it. */
  isClickAd = false;

  override clearClickFlag(): void {
    this.isClickAd = false;
  }

  /** Tells the host the game is ready to be played. */
  readyGo(): void {
    if (typeof this.kwai?.readyGo !== "function") {
      this.root.showLog("当前快手版本不支持readyGo");
      return;
    }
    try {
      this.kwai.readyGo();
    } catch (e) {
      this.root.showLog("readyGo失败：", e);
    }
  }
}
