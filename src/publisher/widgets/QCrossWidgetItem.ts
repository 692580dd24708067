/*
 * Builds one row of a game list as a loose node; the caller adds it to its own list. The button's
 * handler reads utils at the tap, not when the row is built.
 */
import { Node } from "../../engine/core/Node.ts";
import { utils } from "../Pelo_Root.ts";
import type { RecommendedGame } from "../settings.ts";
import { GameItem } from "./GameItem.ts";
import { INK, labelNode, pictureNode, textButtonNode } from "./Pelo_Nodes.ts";

/** A wide row of a vertical game list: the game's icon and name, and a "试玩" button. */
export class QCrossWidgetItem {
  static create(game: RecommendedGame, width = 560): Node {
    const row = new Node("QCrossWidgetItem");
    row.setContentSize(width, 170);
    row.addChild(pictureNode("底板", "底板_内框", width, 160, true));
    const icon = GameItem.create(game);
    icon.scale = 0.8;
    icon.x = -width / 2 + 90;
    const iconTitle = icon.getChildByName("title");
    if (iconTitle) iconTitle.active = false;
    row.addChild(icon);
    const title = labelNode("名称", game.name, 34, { color: INK, width: width - 380, align: "left" });
    // Centres the title in the space between icon and button. For width 560 it is 180 wide at x
    // -10, so it ends at 80, before the button's left edge at 105.
    title.x = -width / 2 + 180 + (width - 380) / 2;
    row.addChild(title);
    const play = textButtonNode("Btn_Play", "按钮_确定", "试玩", 150, 70, () => utils?.navigateToGame(game));
    play.x = width / 2 - 100;
    row.addChild(play);
    return row;
  }
}
