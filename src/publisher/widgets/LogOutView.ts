/*
 * Shows the tail of the SDK's log over the game, with a row of buttons above a text panel. onLoad
 * builds the nodes once; while enabled, each EVENT_LOG redraws the text from the log lines held by
 * utils, so the view keeps no copy of its own.
 */
import { Component } from "../../engine/core/Component.ts";
import { Node } from "../../engine/core/Node.ts";
import { Label } from "../../engine/ui/Label.ts";
import { Widget } from "../../engine/ui/Widget.ts";
import { Pelo_EventManager } from "../Pelo_EventManager.ts";
import { utils } from "../Pelo_Root.ts";
import { boxNode, labelNode, makeButton } from "./Pelo_Nodes.ts";

/** Emitted with each new line of the SDK's log. */
export const EVENT_LOG = "PELO_LOG";
const SHOWN_LINES = 14;

/** The on-screen log for testing on a device: the last lines of the SDK's log, with show, hide and clear. */
export class LogOutView extends Component {
  private panel: Node | null = null;
  private text: Label | null = null;

  override onLoad(): void {
    const n = this.node;
    n.setContentSize(660, 560);
    const w = n.addComponent(Widget);
    w.isAlignTop = true;
    w.top = 20;
    w.isAlignHorizontalCenter = true;
    const bar = new Node("按钮");
    bar.y = 250;
    n.addChild(bar);
    const buttons: [string, string, () => void][] = [
      ["显示", "显示日志", () => this.setShown(true)],
      ["隐藏", "隐藏日志", () => this.setShown(false)],
      ["清空", "清空日志", () => this.clear()],
    ];
    // The index centres the row: x is -200, 0 and 200, leaving gaps of 20 between buttons 180
    // wide.
    buttons.forEach(([name, caption, fn], i) => {
      const b = boxNode(name, 180, 56, 0x333333, 0.85, 12);
      b.addChild(labelNode("标签", caption, 24));
      b.x = (i - 1) * 200;
      makeButton(b, fn);
      bar.addChild(b);
    });
    this.panel = boxNode("日志", 660, 480, 0x000000, 0.7, 12);
    this.panel.y = -20;
    const text = labelNode("文字", "", 20, { color: "#9cff9c", width: 630, height: 460, align: "left" });
    this.panel.addChild(text);
    this.text = text.getComponent(Label);
    n.addChild(this.panel);
  }

  override onEnable(): void {
    Pelo_EventManager.on(EVENT_LOG, this.redraw, this);
    // Lines logged while the view was disabled raised no redraw here, so the text is caught up at
    // once.
    this.redraw();
  }

  override onDisable(): void {
    Pelo_EventManager.targetOff(this);
  }

  setShown(shown: boolean): void {
    // Only the panel is toggled; the buttons stay, so a hidden log can be shown again.
    if (this.panel) this.panel.active = shown;
  }

  clear(): void {
    utils?.clearLogs();
  }

  private redraw(): void {
    if (this.text) this.text.string = (utils?.logs ?? []).slice(-SHOWN_LINES).join("\n");
  }
}
