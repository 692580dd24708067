import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import { switchIsTrue } from "../Pelo_RemoteRecord.ts";
import { utils } from "../Pelo_Root.ts";
import { PlatUtils } from "../PlatUtils.ts";

/**
 * The more-games button. Once the configuration is known it stays where the rules allow it and
 * destroys itself elsewhere; a tap opens the list of more games.
 */
export class MoreGamesWidget extends Component {
  group = "default";
  /** "按钮": hidden until the rules are decided. */
  button: Node | null = null;

  override onEnable(): void {
    if (this.button) this.button.active = false;
    if (utils?.isInit) this.decide();
    else utils?.registerServerInitEvent(this.decide, this);
  }

  override onDisable(): void {
    utils?.unregisterServerInitEvent(this);
  }

  private decide(): void {
    const root = utils;
    if (!root || !this.isValid) return;
    root.unregisterServerInitEvent(this);
    if (!root.isShowMoreGamesWidget()) {
      root.showLog("warn:不允许显示更多游戏组件");
      this.node.destroy();
      return;
    }
    const f = PlatUtils;
    const hostList =
      f.IsQQ ||
      f.Is4399 ||
      (f.IsNativeAndroid && root.config?.nativeAndroidConfig.channel === "oppo") ||
      switchIsTrue(root.ServerConfig, "show_oppo_rec");
    if (hostList) {
      root.showLog("warn:平台提供更多游戏，显示更多游戏组件");
    } else if (root.getRecommondGameList(this.group).length === 0) {
      root.showLog("warn:推荐游戏列表为空，更多游戏组件不显示");
      this.node.destroy();
      return;
    } else {
      root.showLog("warn:有推荐游戏，显示更多游戏组件");
    }
    if (this.button) this.button.active = true;
  }

  onclickOpen(): void {
    utils?.showMoreGamesPanel(this.group);
  }
}
