/*
 * Fills its node with a window of recommended games and shows the banner for the game place for as
 * long as the node is enabled. Enabling runs `build` at once when `utils` is initialised,
 * otherwise leaves it registered for the server-init event. `build` lays out the window on its
 * first run only, but asks for the banner on each run.
 */
import { Component } from "../../engine/core/Component.ts";
import { Node } from "../../engine/core/Node.ts";
import { BannerLocation } from "../Pelo_Constant.ts";
import { utils } from "../Pelo_Root.ts";
import { GamePage } from "./GamePage.ts";
import { Pelo_ListView } from "./Pelo_ListView.ts";
import { INK, labelNode } from "./Pelo_Nodes.ts";
import { buildPanel } from "./Pelo_Panel.ts";
import { QCrossWidgetItem } from "./QCrossWidgetItem.ts";

/**
 * The game box: a slideshow of the recommended games on top and the whole list under it, with
 * a banner below while it is open. It is built once the configuration is in force.
 */
export class GameBox extends Component {
  group = "default";
  private built = false;

  override onEnable(): void {
    if (utils?.isInit) this.build();
    else utils?.registerServerInitEvent(this.build, this);
  }

  override onDisable(): void {
    // Drops a still pending registration, so a box closed early is not built later by the event.
    utils?.unregisterServerInitEvent(this);
    if (this.built) utils?.adManager.HideBanner(BannerLocation.Game);
  }

  private build(): void {
    if (!this.isValid) return;
    utils?.unregisterServerInitEvent(this);
    if (!this.built) {
      // Set for an empty list too, so reopening does not look for games again.
      this.built = true;
      const games = utils?.getRecommondGameList(this.group) ?? [];
      const body = buildPanel(this.node, "游戏盒子", 680, 1120);
      if (games.length === 0) {
        body.addChild(labelNode("空", "暂无推荐游戏", 32, { color: INK }));
      } else {
        const page = new Node("GamePage");
        page.setContentSize(600, 300);
        page.y = body.height / 2 - 150;
        page.addComponent(GamePage).setGames(games);
        body.addChild(page);
        // With a body 1120 high the list gets 790 and spans 230 down to -560, leaving 30 under the
        // slideshow, which ends at 260.
        const listHeight = body.height - 330;
        const list = Pelo_ListView.create("列表", 600, listHeight, false, games, (g) =>
          QCrossWidgetItem.create(g, 580),
        );
        list.node.y = -body.height / 2 + listHeight / 2;
        body.addChild(list.node);
      }
    }
    utils?.adManager.ShowBanner(BannerLocation.Game, { width: 0.8, bottom: 5 });
  }
}
