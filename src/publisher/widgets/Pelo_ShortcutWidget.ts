import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import type { ShortcutCallback } from "../AdAgent.ts";
import { EVENT_SHORTCUT_CHANGE } from "../AdAgentBroser.ts";
import { Pelo_EventManager } from "../Pelo_EventManager.ts";
import { utils } from "../Pelo_Root.ts";

/**
 * The add-to-desktop button. It shows only while the host can make a shortcut (a browser makes
 * its offer some time after the page opens, and only once), and tells its caller the outcome.
 */
export class Pelo_ShortcutWidget extends Component {
  /** "按钮": the button itself, hidden while no shortcut can be made. */
  button: Node | null = null;
  callback: ShortcutCallback | null = null;

  override onEnable(): void {
    Pelo_EventManager.on(EVENT_SHORTCUT_CHANGE, this.refresh, this);
    this.refresh();
  }

  override onDisable(): void {
    Pelo_EventManager.targetOff(this);
  }

  refresh(): void {
    if (this.button) this.button.active = utils?.canCreateShortcut() ?? false;
  }

  onclickCreate(): void {
    const root = utils;
    if (!root) return;
    root.createShortcut((success) => {
      root.showLog(success ? "添加桌面成功" : "添加桌面失败");
      this.callback?.(success);
    });
  }
}
