/*
 * Shows one recommended game at a time on an enlarged `GameItem` and turns to the next on a timer
 * that runs while the component is enabled. The list and the tile may arrive in either order:
 * `setGames` and `onLoad` both end in `show`, which does nothing until the tile exists.
 */
import { tween } from "../../engine/actions/tween.ts";
import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import type { RecommendedGame } from "../settings.ts";
import { GameItem } from "./GameItem.ts";
import { pictureNode } from "./Pelo_Nodes.ts";

const TURN_SECONDS = 3;

/** A slideshow of recommended games, one large tile at a time, sliding on every few seconds. */
export class GamePage extends Component {
  private games: readonly RecommendedGame[] = [];
  private index = 0;
  private item: Node | null = null;

  setGames(games: readonly RecommendedGame[]): void {
    this.games = games;
    this.index = 0;
    this.show();
  }

  get shownGame(): RecommendedGame | null {
    return this.games[this.index] ?? null;
  }

  override onLoad(): void {
    const n = this.node;
    n.addChild(pictureNode("底板", "底板_内框", n.width, n.height, true));
    const item = GameItem.create();
    // Sized from the shorter side: a 600 by 300 page gives 1.5, so the 190-high item becomes 285
    // and fits.
    item.scale = Math.min(n.width, n.height) / 200;
    n.addChild(item);
    this.item = item;
    this.show();
  }

  override onEnable(): void {
    this.schedule(this.next, TURN_SECONDS);
  }

  override onDisable(): void {
    this.unschedule(this.next);
  }

  private next(): void {
    if (this.games.length < 2 || !this.item) return;
    // Wraps to the start: with three games, index 2 is followed by 0.
    this.index = (this.index + 1) % this.games.length;
    const item = this.item;
    // Read before the tween flattens `scaleX`, so the tile can return to its full width; the game
    // is swapped at zero width, where the change is not seen.
    const scale = item.scale;
    tween(item)
      .to(0.15, { scaleX: 0 })
      .call(() => this.show())
      .to(0.15, { scaleX: scale })
      .start();
  }

  private show(): void {
    this.item?.getComponent(GameItem)?.setGame(this.shownGame);
  }
}
