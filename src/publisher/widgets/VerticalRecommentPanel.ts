import { Component } from "../../engine/core/Component.ts";
import { utils } from "../Pelo_Root.ts";
import { Pelo_ListView } from "./Pelo_ListView.ts";
import { buildPanel } from "./Pelo_Panel.ts";
import { QCrossWidgetItem } from "./QCrossWidgetItem.ts";

/** A window with the recommended games as a scrolling list of rows. Without games it removes itself. */
export class VerticalRecommentPanel extends Component {
  group = "default";
  protected title = "热门推荐";

  override onLoad(): void {
    const games = utils?.getRecommondGameList(this.group) ?? [];
    if (games.length === 0) {
      utils?.showLog("warn:推荐游戏列表为空，推荐列表不显示");
      this.node.destroy();
      return;
    }
    const body = buildPanel(this.node, this.title, 660, 1040);
    const list = Pelo_ListView.create("列表", 600, body.height, false, games, (g) =>
      QCrossWidgetItem.create(g, 580),
    );
    body.addChild(list.node);
  }
}
