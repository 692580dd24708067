import { Component } from "../../engine/core/Component.ts";
import type { ScrollView } from "../../engine/ui/ScrollView.ts";
import { utils } from "../Pelo_Root.ts";
import type { RecommendedGame } from "../settings.ts";
import { Pelo_ListView } from "./Pelo_ListView.ts";

/** Seconds between two steps of the strip's slow scroll. */
const STEP_SECONDS = 2.5;
/** One game's width in the strip, with its gap. */
const ITEM_STEP = 160;

/**
 * A strip of recommended games across its node that moves on by one game every few seconds and
 * starts over at the end; the games of its group, or none.
 */
export class RecommendGamesNode extends Component {
  group = "default";
  private list: ScrollView | null = null;
  private step = 0;

  get games(): readonly RecommendedGame[] {
    return utils?.getRecommondGameList(this.group) ?? [];
  }

  override onLoad(): void {
    const n = this.node;
    this.list = Pelo_ListView.create("列表", n.width, n.height, true, this.games);
    n.addChild(this.list.node);
  }

  override onEnable(): void {
    this.schedule(this.advance, STEP_SECONDS);
  }

  override onDisable(): void {
    this.unschedule(this.advance);
  }

  private advance(): void {
    const list = this.list;
    if (!list?.isValid) return;
    const max = list.getMaxScrollOffset().x;
    if (max <= 0) return;
    this.step = this.step * ITEM_STEP >= max ? 0 : this.step + 1;
    list.scrollToOffset({ x: Math.min(max, this.step * ITEM_STEP), y: 0 }, 0.5);
  }
}
