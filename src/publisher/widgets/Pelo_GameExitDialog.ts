/*
 * Builds a confirmation window whose height follows the number of suggested games, at most six in
 * rows of three. Leaving is handed to the current ad agent's `GameExit`, while staying just
 * destroys the dialog.
 */
import { Component } from "../../engine/core/Component.ts";
import { Node } from "../../engine/core/Node.ts";
import { utils } from "../Pelo_Root.ts";
import { INK, labelNode, textButtonNode } from "./Pelo_Nodes.ts";
import { buildPanel, fillGameGrid } from "./Pelo_Panel.ts";

/** Asks before leaving the game, with recommended games to try instead. */
export class Pelo_GameExitDialog extends Component {
  group = "default";

  override onLoad(): void {
    const games = (utils?.getRecommondGameList(this.group) ?? []).slice(0, 6);
    // Five games make two rows and a panel height of 880; no games make zero rows and 460, with
    // the heading and grid left out.
    const rows = Math.ceil(games.length / 3);
    const body = buildPanel(this.node, "退出游戏", 640, 460 + rows * 210);
    const ask = labelNode("提示", "确定要退出游戏吗？", 36, { color: INK });
    ask.y = body.height / 2 - 30;
    body.addChild(ask);
    if (games.length > 0) {
      const more = labelNode("推荐", "再玩一会儿吧", 28, { color: "#9b7a68" });
      more.y = body.height / 2 - 85;
      body.addChild(more);
      const grid = new Node("list");
      grid.setContentSize(body.width, rows * 210);
      // Places the centre so that the grid's top edge sits 110 below the body's top, whatever the
      // row count.
      grid.y = body.height / 2 - 110 - (rows * 210) / 2;
      body.addChild(grid);
      fillGameGrid(grid, games, 3, 20);
    }
    const quit = textButtonNode("Btn_Exit", "按钮_取消", "退出游戏", 240, 90, () => this.onclickExit(), this);
    quit.setPosition(-140, -body.height / 2 + 60);
    body.addChild(quit);
    const stay = textButtonNode(
      "Btn_Stay",
      "按钮_确定",
      "继续游戏",
      240,
      90,
      () => this.node.destroy(),
      this,
    );
    stay.setPosition(140, -body.height / 2 + 60);
    body.addChild(stay);
  }

  onclickExit(): void {
    utils?.adManager._curAdAgent?.GameExit();
    // Without an agent the dialog simply closes; the check covers a node already destroyed during
    // the exit call.
    if (this.node.isValid) this.node.destroy();
  }
}
