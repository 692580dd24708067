import { Component } from "../../engine/core/Component.ts";
import type { Label } from "../../engine/ui/Label.ts";
import { utils } from "../Pelo_Root.ts";
import type { RecommendedGame } from "../settings.ts";

/** Seconds each recommended game stays on the icon. */
const TURN_SECONDS = 5;

/** A round, shaking try-games icon that shows the recommended games in turn; a tap opens the one shown. */
export class TryGamesWidget extends Component {
  group = "default";
  title: Label | null = null;
  private games: readonly RecommendedGame[] = [];
  private index = 0;

  override onEnable(): void {
    this.games = utils?.getRecommondGameList(this.group) ?? [];
    if (this.games.length === 0) {
      utils?.showLog("warn:推荐游戏列表为空，试玩组件不显示");
      this.node.destroy();
      return;
    }
    this.index = Math.min(this.index, this.games.length - 1);
    this.showCurrent();
    this.schedule(this.next, TURN_SECONDS);
  }

  override onDisable(): void {
    this.unschedule(this.next);
  }

  private next(): void {
    this.index = (this.index + 1) % this.games.length;
    this.showCurrent();
  }

  private showCurrent(): void {
    if (this.title) this.title.string = this.games[this.index]?.name ?? "";
  }

  onclickTry(): void {
    const game = this.games[this.index];
    if (game) utils?.navigateToGame(game);
  }
}
