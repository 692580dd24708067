import type { Node } from "../../engine/core/Node.ts";
import { Layout } from "../../engine/ui/Layout.ts";
import { ScrollView } from "../../engine/ui/ScrollView.ts";
import type { RecommendedGame } from "../settings.ts";
import { GameItem } from "./GameItem.ts";

/**
 * A scrolling list of recommended games, across or down, one node per game made by `makeItem`
 * (a square `GameItem` by default).
 */
export class Pelo_ListView {
  static create(
    name: string,
    width: number,
    height: number,
    horizontal: boolean,
    games: readonly RecommendedGame[],
    makeItem: (game: RecommendedGame) => Node = (g) => GameItem.create(g),
    spacing = 10,
  ): ScrollView {
    const list = ScrollView.create(name, width, height, horizontal);
    const content = list.content;
    if (content) {
      const row = content.addComponent(Layout);
      row.type = horizontal ? "horizontal" : "vertical";
      row.resizeMode = "container";
      if (horizontal) row.spacingX = spacing;
      else row.spacingY = spacing;
      for (const game of games) content.addChild(makeItem(game));
    }
    return list;
  }
}
