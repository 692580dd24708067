import { tween } from "../../engine/actions/tween.ts";
import { Node } from "../../engine/core/Node.ts";
import { boxNode, labelNode } from "./Pelo_Nodes.ts";

const SHOW_SECONDS = 1.6;

/** The SDK's short message: a dark box with white text that fades away; a new one replaces the old. */
export function showToastIn(parent: Node, text: string): Node {
  parent.getChildByName("Pelo_Toast")?.destroy();
  const toast = new Node("Pelo_Toast");
  const label = labelNode("标签", text, 30, { width: 520 });
  const box = boxNode("底板", 580, Math.max(72, label.height + 32), 0x000000, 0.7, 20);
  toast.addChild(box);
  toast.addChild(label);
  toast.y = -80;
  parent.addChild(toast);
  tween(toast).delay(SHOW_SECONDS).to(0.3, { opacity: 0 }).removeSelf().start();
  return toast;
}
