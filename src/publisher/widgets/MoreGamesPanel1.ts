import { VerticalRecommentPanel } from "./VerticalRecommentPanel.ts";

/** The list form of the more-games window (the grid is `MoreGamesPanel`). */
export class MoreGamesPanel1 extends VerticalRecommentPanel {
  protected override title = "更多好玩";
}
