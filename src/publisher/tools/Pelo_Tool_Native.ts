import { gssUrl, peloHttpGet } from "../Pelo_Http.ts";
import { callNativeStatic } from "../Pelo_NativeBridge.ts";
import { switchText } from "../Pelo_RemoteRecord.ts";
import type { ToolRoot } from "../Pelo_Tool.ts";
import { Pelo_Tool_Gss, type PeloEndpoints } from "../Pelo_Tool_Gss.ts";

const TEXT_ARG = "(Ljava/lang/String;)V";

/**
 * The server tool of the native Android app: the configuration is asked for again up to the
 * reload limit, then handed to the app as text; the app's own events are reported and the
 * answer goes back to it.
 */
export class Pelo_Tool_Native extends Pelo_Tool_Gss {
  /** The more-games style and the exit-dialog style the server chose. */
  moreGameType = "";
  exitDialogType = "";

  constructor(root: ToolRoot, endpoints?: PeloEndpoints) {
    super(root, "android", endpoints);
    this._reloadTimes = 5;
  }

  protected override configInForce(): void {
    const c = this.ServerConfig;
    this.moreGameType = switchText(c, "more_game_type");
    this.exitDialogType = switchText(c, "show_game_exit_dialog");
    this.setLocalConfig(JSON.stringify(c ?? {}));
  }

  /** Hands the configuration in force to the app. */
  setLocalConfig(text: string): void {
    callNativeStatic("setLocalConfig", TEXT_ARG, text);
  }

  /** Reports one of the app's events; the answer text, or "false", goes back to the app. */
  sendEventNew(event: string, eventId = "default", eventData?: string): void {
    const back = (text: string) => callNativeStatic("sendEventNewCallBack", TEXT_ARG, text);
    if (!this.endpoints.report) {
      back("false");
      return;
    }
    const params: Record<string, string> = { m: "reventv2", event, event_id: eventId || "default" };
    if (eventData !== undefined) params.event_data = eventData;
    void peloHttpGet(gssUrl(this.endpoints.report, params)).then((a) => back(a.ok ? a.text : "false"));
  }
}
