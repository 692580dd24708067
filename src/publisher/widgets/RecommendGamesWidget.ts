/*
 * Builds the bar once, on load, from a single read of the game list, so later changes to that list
 * do not reach it. Plate, list and button are added in that order, which keeps the plate behind
 * the rest.
 */
import { Component } from "../../engine/core/Component.ts";
import { Layout } from "../../engine/ui/Layout.ts";
import { ScrollView } from "../../engine/ui/ScrollView.ts";
import { utils } from "../Pelo_Root.ts";
import { GameItem } from "./GameItem.ts";
import { INK, labelNode, makeButton, pictureNode } from "./Pelo_Nodes.ts";

const BAR_WIDTH = 700;
const BAR_HEIGHT = 230;
const MORE_WIDTH = 110;

/**
 * A horizontal bar of the recommended games that scrolls, with a "more" button that opens the
 * full list. Without recommended games it removes itself.
 */
export class RecommendGamesWidget extends Component {
  /**
   * Must be set before `onLoad` to choose the games listed; the "more" button reads it again at
   * each tap.
   */
  group = "default";

  override onLoad(): void {
    // A missing `utils` counts as an empty list, so the bar goes away then too.
    const games = utils?.getRecommondGameList(this.group) ?? [];
    if (games.length === 0) {
      utils?.showLog("warn:推荐游戏列表为空，推荐栏不显示");
      this.node.destroy();
      return;
    }
    const n = this.node;
    n.setContentSize(BAR_WIDTH, BAR_HEIGHT);
    n.addChild(pictureNode("底板", "底板_横幅广告", BAR_WIDTH, BAR_HEIGHT, true));
    // 700 - 110 - 50 = 540: the 50 is a 25-pixel margin at each end.
    const listWidth = BAR_WIDTH - MORE_WIDTH - 50;
    const list = ScrollView.create("列表", listWidth, 200, true);
    // Centre at -350 + 25 + 270 = -55, so the list spans -325 to 215, where the button begins.
    list.node.x = -BAR_WIDTH / 2 + 25 + listWidth / 2;
    const content = list.content;
    if (content) {
      const row = content.addComponent(Layout);
      row.type = "horizontal";
      row.resizeMode = "container";
      row.spacingX = 10;
      for (const game of games) content.addChild(GameItem.create(game));
    }
    n.addChild(list.node);
    const more = labelNode("按钮_更多", "更多\n游戏", 30, { color: INK });
    more.setContentSize(MORE_WIDTH, 160);
    more.x = BAR_WIDTH / 2 - 25 - MORE_WIDTH / 2;
    makeButton(more, () => utils?.showMoreGamesPanel(this.group));
    n.addChild(more);
  }
}
