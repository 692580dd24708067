/*
 * Builds a promotion panel once at start: a titled grid of recommended games, then optionally a
 * native ad card hung below the panel's own frame.
 */
import { Component } from "../../engine/core/Component.ts";
import { Node } from "../../engine/core/Node.ts";
import { utils } from "../Pelo_Root.ts";
import { Pelo_NativeItem } from "./Pelo_NativeItem.ts";
import { INK, labelNode, pictureNode } from "./Pelo_Nodes.ts";
import { fillGameGrid } from "./Pelo_Panel.ts";

const WIDTH = 680;
const GAMES = 6;

/**
 * Promotion on a result page: up to six recommended games and, when `showNativeAd` is set, a
 * native ad with its big picture under them. Without games it removes itself.
 */
export class Pelo_StatementRecommentAd extends Component {
  group = "default";
  showNativeAd = false;

  override start(): void {
    const games = (utils?.getRecommondGameList(this.group) ?? []).slice(0, GAMES);
    if (games.length === 0) {
      utils?.showLog("交叉推广数据为null, 6元素交叉推广组件不显示!");
      this.node.destroy();
      return;
    }
    const n = this.node;
    // Three games to a row, 210 high each (a 190 cell plus 20 spacing in fillGameGrid): 5 games
    // give 2 rows and 420.
    const rows = Math.ceil(games.length / 3);
    const gridHeight = rows * 210;
    n.setContentSize(WIDTH, gridHeight + 100);
    n.addChild(pictureNode("底板", "底板_横幅广告", WIDTH, n.height, true));
    const title = labelNode("标题", "热门推荐", 34, { color: INK });
    title.y = n.height / 2 - 40;
    n.addChild(title);
    const list = new Node("list");
    list.setContentSize(WIDTH - 60, gridHeight);
    list.y = -30;
    n.addChild(list);
    fillGameGrid(list, games, 3, 40);
    if (!this.showNativeAd) return;
    const itemNode = new Node("Pelo_NativeItem");
    const item = itemNode.addComponent(Pelo_NativeItem);
    // Set before the node joins the tree, because the card's onLoad reads it to choose its layout.
    item.showType = 1;
    // A type 1 card is 520 high, so its top edge sits 20 below the panel.
    itemNode.y = -n.height / 2 - 280;
    n.addChild(itemNode);
    utils?.adManager.createNativeAd(item, "single");
  }
}
