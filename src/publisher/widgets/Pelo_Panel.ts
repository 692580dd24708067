import { tween } from "../../engine/actions/tween.ts";
import { Node } from "../../engine/core/Node.ts";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents.ts";
import { Layout } from "../../engine/ui/Layout.ts";
import type { RecommendedGame } from "../settings.ts";
import { GameItem } from "./GameItem.ts";
import { boxNode, closeButtonNode, INK, labelNode, pictureNode } from "./Pelo_Nodes.ts";

/**
 * Fills `root` with a modal window of the SDK: a dark backdrop that keeps touches off the game,
 * a framed window with a title and a close button, popping in. Closing destroys `root`. Answers
 * the window's inside, below the title, where content is placed around its centre.
 */
export function buildPanel(root: Node, title: string, width: number, height: number): Node {
  const backdrop = boxNode("背景", 4000, 4000, 0x000000, 0.55, 0);
  backdrop.addComponent(BlockInputEvents);
  root.addChild(backdrop);
  const win = pictureNode("弹窗", "底板_横幅广告", width, height, true);
  root.addChild(win);
  const caption = labelNode("标题", title, 40, { color: INK });
  caption.y = height / 2 - 70;
  win.addChild(caption);
  const close = closeButtonNode(() => root.destroy());
  close.setPosition(width / 2 - 36, height / 2 - 36);
  win.addChild(close);
  const body = new Node("内容");
  body.setContentSize(width - 80, height - 170);
  body.y = -40;
  win.addChild(body);
  win.scale = 0.6;
  tween(win).to(0.2, { scale: 1 }, { easing: "backOut" }).start();
  return body;
}

const CELL_WIDTH = 150;
const CELL_HEIGHT = 190;

/** Lays recommended games into `body` as a grid of `columns`, centred across it. */
export function fillGameGrid(
  body: Node,
  games: readonly RecommendedGame[],
  columns: number,
  gap: number,
): void {
  const layout = body.addComponent(Layout);
  layout.type = "grid";
  layout.constraint = "fixedCol";
  layout.constraintNum = columns;
  layout.spacingX = gap;
  layout.spacingY = 20;
  const used = Math.min(columns, Math.max(1, games.length));
  layout.paddingLeft = Math.max(0, (body.width - used * CELL_WIDTH - (used - 1) * gap) / 2);
  for (const game of games) body.addChild(GameItem.create(game));
}

/** Window height for a grid of `rows` of games. */
export function gameGridHeight(rows: number): number {
  return 190 + rows * (CELL_HEIGHT + 20);
}
