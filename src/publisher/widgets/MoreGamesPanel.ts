import { Component } from "../../engine/core/Component.ts";
import { utils } from "../Pelo_Root.ts";
import { buildPanel, fillGameGrid, gameGridHeight } from "./Pelo_Panel.ts";

const COLUMNS = 4;
const MAX_GAMES = 12;

/** The list of more games: a window with a grid of up to twelve recommended games. */
export class MoreGamesPanel extends Component {
  group = "default";

  override onLoad(): void {
    const games = (utils?.getRecommondGameList(this.group) ?? []).slice(0, MAX_GAMES);
    const rows = Math.max(1, Math.ceil(games.length / COLUMNS));
    fillGameGrid(buildPanel(this.node, "更多好玩", 700, gameGridHeight(rows)), games, COLUMNS, 4);
  }
}
