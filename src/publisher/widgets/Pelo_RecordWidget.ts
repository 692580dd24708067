/*
 * Keeps a button's label in step with the current ad agent's recording state and turns taps into
 * start or end requests; the state is asked of the agent each time, not stored here.
 */
import { Component } from "../../engine/core/Component.ts";
import type { Label } from "../../engine/ui/Label.ts";
import { utils } from "../Pelo_Root.ts";

/** A screen-recording button: a tap starts the host's recording, the next ends it. */
export class Pelo_RecordWidget extends Component {
  label: Label | null = null;

  get recording(): boolean {
    return utils?.adManager._curAdAgent?.isRecording() ?? false;
  }

  override update(): void {
    const text = this.recording ? "停止录屏" : "录屏";
    // Runs every frame, so the label is written only when its text changes.
    if (this.label && this.label.string !== text) this.label.string = text;
  }

  onclickRecord(): void {
    const agent = utils?.adManager._curAdAgent;
    if (!agent) return;
    if (agent.isRecording()) utils?.recordEnd();
    else if (!agent.startRecord()) utils?.showMsg("当前平台不支持录屏");
  }
}
