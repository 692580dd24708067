import { utils } from "../Pelo_Root.ts";
import { NativeTryGameNode } from "./NativeTryGameNode.ts";
import { Pelo_ListView } from "./Pelo_ListView.ts";
import { INK, labelNode, textButtonNode } from "./Pelo_Nodes.ts";
import { buildPanel } from "./Pelo_Panel.ts";
import { Pelo_RewardPanel } from "./Pelo_RewardPanel.ts";
import { QCrossWidgetItem } from "./QCrossWidgetItem.ts";
import { TryGameNode } from "./TryGameNode.ts";

/**
 * Recommended games before the result: a row of try-game tiles (a native try-game ad first,
 * where the host has one) over a list of game rows, and "继续游戏" to go on to the result.
 */
export class BeforGameOverRecGamesPanel extends Pelo_RewardPanel {
  group = "default";

  override onLoad(): void {
    const games = utils?.getRecommondGameList(this.group) ?? [];
    if (games.length === 0) {
      utils?.showLog("warn:推荐游戏列表为空，结算前推荐不显示");
      this.node.destroy();
      return;
    }
    const body = buildPanel(this.node, "精彩推荐", 660, 1160);
    const row = Pelo_ListView.create("横向列表", 600, 200, true, games, (g) => TryGameNode.create(g));
    row.node.y = body.height / 2 - 100;
    row.content?.insertChild(NativeTryGameNode.create(), 0);
    body.addChild(row.node);
    const hint = labelNode("提示", "大家都在玩", 30, { color: INK });
    hint.y = body.height / 2 - 225;
    body.addChild(hint);
    const listHeight = body.height - 380;
    const list = Pelo_ListView.create("纵向列表", 600, listHeight, false, games, (g) =>
      QCrossWidgetItem.create(g, 580),
    );
    list.node.y = body.height / 2 - 250 - listHeight / 2;
    body.addChild(list.node);
    const go = textButtonNode("Btn_Continue", "按钮_确定", "继续游戏", 300, 90, () => this.close(), this);
    go.y = -body.height / 2 + 50;
    body.addChild(go);
  }
}
