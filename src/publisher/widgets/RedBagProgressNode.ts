/*
 * Keeps a label and a bar in step with the progress held in the red-bag info. The change event is
 * only a signal: refresh reads both numbers afresh. Both targets are optional, and the listener
 * lives only while the component is enabled.
 */
import { Component } from "../../engine/core/Component.ts";
import type { Label } from "../../engine/ui/Label.ts";
import type { ProgressBar } from "../../engine/ui/ProgressBar.ts";
import { Pelo_EventManager } from "../Pelo_EventManager.ts";
import { utils } from "../Pelo_Root.ts";
import { EVENT_RED_BAG_PROGRESS_CHANGE } from "../PeloRedBagInfo.ts";

/** The red-bag progress as "n/total" and a bar, redrawn on every change of the progress. */
export class RedBagProgressNode extends Component {
  label: Label | null = null;
  bar: ProgressBar | null = null;

  override onEnable(): void {
    Pelo_EventManager.on(EVENT_RED_BAG_PROGRESS_CHANGE, this.refresh, this);
    // Changes made while disabled reached no listener, so the display catches up here.
    this.refresh();
  }

  override onDisable(): void {
    Pelo_EventManager.targetOff(this);
  }

  refresh(): void {
    const info = utils?.peloRedBagInfo;
    const progress = info?.progress ?? 0;
    // A missing info falls back to 0/1, an empty bar.
    const total = info?.totalProgress ?? 1;
    if (this.label) this.label.string = `${progress}/${total}`;
    if (this.bar) this.bar.progress = total > 0 ? progress / total : 0;
  }
}
