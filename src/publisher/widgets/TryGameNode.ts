import { Component } from "../../engine/core/Component.ts";
import { Node } from "../../engine/core/Node.ts";
import type { RecommendedGame } from "../settings.ts";
import { GameItem } from "./GameItem.ts";
import { boxNode, labelNode } from "./Pelo_Nodes.ts";
import { Pelo_ShakeNode } from "./Pelo_ShakeNode.ts";

/** A recommended game as a tile with a shaking "试玩" ribbon; a tap opens the game. */
export class TryGameNode extends Component {
  static create(game: RecommendedGame): Node {
    const node = new Node("TryGameNode");
    node.setContentSize(150, 190);
    node.addChild(GameItem.create(game));
    const ribbon = boxNode("试玩", 84, 36, 0xf7668d, 1, 18);
    ribbon.addChild(labelNode("标签", "试玩", 24));
    ribbon.setPosition(46, 86);
    ribbon.addComponent(Pelo_ShakeNode);
    node.addChild(ribbon);
    node.addComponent(TryGameNode);
    return node;
  }
}
