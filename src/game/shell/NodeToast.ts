import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import type { Label } from "../../engine/ui/Label.ts";

/** The plate's paw takes its left end: the text starts after it. */
const PAD_LEFT = 68;
const PAD_RIGHT = 36;
const PAD_Y = 34;

/** One toast notice "结点_通知": its plate "底板" grows with the text of "标签_通知". */
export class NodeToast extends Component {
  labelToast: Label | null = null;
  plate: Node | null = null;
  /** The plate never gets narrower than this, so a short word still reads as a notice. */
  minWidth = 320;
  minHeight = 80;

  setToast(text: string): void {
    const label = this.labelToast;
    if (!label) return;
    label.string = text;
    const plate = this.plate;
    if (!plate) return;
    plate.setContentSize(
      Math.max(this.minWidth, label.node.width + PAD_LEFT + PAD_RIGHT),
      Math.max(this.minHeight, label.node.height + PAD_Y),
    );
    label.node.x = (PAD_LEFT - PAD_RIGHT) / 2;
  }
}
