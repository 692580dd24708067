import { Component } from "../../engine/core/Component.ts";
import { Node } from "../../engine/core/Node.ts";
import { utils } from "../Pelo_Root.ts";
import { boxNode, labelNode, pictureNode } from "./Pelo_Nodes.ts";
import { RecommendGamesNode } from "./RecommendGamesNode.ts";

const WIDTH = 720;
const HEIGHT = 230;

/**
 * A banner of recommended games across the bottom, standing in when no ad banner can be shown:
 * a strip of the group's games moving on by itself. Without games it removes itself.
 */
export class Pelo_RecommendGamesBanner extends Component {
  group = "default";

  override onLoad(): void {
    if ((utils?.getRecommondGameList(this.group) ?? []).length === 0) {
      utils?.showLog("warn:推荐游戏列表为空，推荐横幅不显示");
      this.node.destroy();
      return;
    }
    const n = this.node;
    n.setContentSize(WIDTH, HEIGHT);
    n.addChild(pictureNode("底板", "底板_横幅广告", WIDTH, HEIGHT, true));
    const strip = new Node("RecommendGamesNode");
    strip.setContentSize(WIDTH - 60, 200);
    const games = strip.addComponent(RecommendGamesNode);
    games.group = this.group;
    n.addChild(strip);
    const tag = boxNode("标签", 120, 34, 0xf7668d, 1, 17);
    tag.addChild(labelNode("文字", "猜你喜欢", 22));
    tag.setPosition(-WIDTH / 2 + 90, HEIGHT / 2 - 12);
    n.addChild(tag);
  }
}
