/*
 * A selectable amount tile whose chosen state is kept solely in the active flag of its mark. A tap
 * just reports the tile through onChoose; marking it and clearing the previous one is the owner's
 * job.
 */
import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import { INK, labelNode, makeButton, pictureNode } from "./Pelo_Nodes.ts";

/** One cash-out amount of the withdrawal panel; the chosen one carries a mark. */
export class WithdrawalNode extends Component {
  amount = 0;

  static create(amount: number, onChoose: (node: WithdrawalNode) => void): Node {
    const node = pictureNode("WithdrawalNode", "底板_内框", 240, 110, true);
    node.addChild(labelNode("金额", `${amount}元`, 40, { color: INK }));
    const mark = pictureNode("选中", "格子_选中", 250, 120, true);
    mark.active = false;
    node.addChild(mark);
    const item = node.addComponent(WithdrawalNode);
    item.amount = amount;
    makeButton(node, () => onChoose(item));
    return node;
  }

  set chosen(on: boolean) {
    // Looked up by the child name given in create, so rename both together.
    const mark = this.node.getChildByName("选中");
    if (mark) mark.active = on;
  }
  get chosen(): boolean {
    return this.node.getChildByName("选中")?.active ?? false;
  }
}
