import { Component } from "../../engine/core/Component.ts";
import { utils } from "../Pelo_Root.ts";
import { buildPanel, fillGameGrid, gameGridHeight } from "./Pelo_Panel.ts";

export const CROSS_WIDGET_GAMES = 6;

/** Six recommended games after a won level, in a window the player closes to play on. */
export class QCrossWidget6 extends Component {
  group = "default";

  override onLoad(): void {
    const games = (utils?.getRecommondGameList(this.group) ?? []).slice(0, CROSS_WIDGET_GAMES);
    fillGameGrid(buildPanel(this.node, "猜你喜欢", 600, gameGridHeight(2)), games, 3, 20);
  }
}
