/*
 * Adds an app box to the inherited host ads. ShowAppBox keeps one box object and loads it before
 * each show; HideAppBox drops it, so the next show creates a new one.
 */
import { QQConfig } from "../PlatformConfig.ts";
import { AdAgentHost } from "./AdAgentHost.ts";
import { type HostAppBox, hostCall, hostErrorText } from "./HostAdApi.ts";

/** QQ: the host ads of WeChat's shape, and the host's app box of recommended games. */
export class AdAgentQQ extends AdAgentHost {
  _appBox: HostAppBox | null = null;

  override ShowAppBox(): void {
    const record = this.root.platformRecord();
    // Only a QQConfig record supplies a box unit; with no unit or no host call, the base class
    // takes the request.
    const unit = record instanceof QQConfig ? record.boxId : "";
    if (typeof this.api?.createAppBox !== "function" || !unit) {
      super.ShowAppBox();
      return;
    }
    if (!this._appBox) {
      try {
        this._appBox = this.api.createAppBox({ adUnitId: unit });
      } catch (e) {
        this.root.showLog("游戏盒子创建失败：", hostErrorText(e));
        return;
      }
    }
    const box = this._appBox;
    hostCall(() => box.load())
      .then(() => hostCall(() => box.show()))
      .catch((err) => this.root.showLog("游戏盒子展示失败：", hostErrorText(err)));
  }

  override HideAppBox(): void {
    const box = this._appBox;
    this._appBox = null;
    if (box?.destroy) hostCall(() => box.destroy?.()).catch(() => {});
  }
}
