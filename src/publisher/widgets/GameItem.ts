import { Component } from "../../engine/core/Component.ts";
import { Node } from "../../engine/core/Node.ts";
import { Graphics } from "../../engine/render/Mesh.ts";
import { Label } from "../../engine/ui/Label.ts";
import { Sprite } from "../../engine/ui/Sprite.ts";
import { utils } from "../Pelo_Root.ts";
import type { RecommendedGame } from "../settings.ts";
import { boxNode, INK, labelNode, makeButton, pictureNode } from "./Pelo_Nodes.ts";
import { showRemotePicture } from "./Pelo_RemotePicture.ts";

const TILE_COLOURS = [0xff8fab, 0x7cc6fe, 0xffc857, 0x8bd17c, 0xb39ddb, 0xff9e6d];

/** A stable colour per game, so a placeholder tile looks the same in every list. */
function tileColour(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return TILE_COLOURS[h % TILE_COLOURS.length];
}

/**
 * One recommended game: its icon in a frame and its name; a tap opens the game. Until the icon
 * arrives (and for games without one) a coloured tile with the name's first character stands in.
 */
export class GameItem extends Component {
  private game: RecommendedGame | null = null;
  private dirty = false;
  private shownIcon = "";

  /** A 150 × 190 item node; its game is set with `setGame`. */
  static create(game: RecommendedGame | null = null): Node {
    const node = new Node("GameItem");
    node.setContentSize(150, 190);
    const frame = pictureNode("底板_游戏", "底板_游戏", 150, 150, true);
    frame.y = 20;
    const tile = boxNode("tile", 116, 116, 0xcccccc, 1, 24);
    tile.addChild(labelNode("initial", "", 64, { outline: INK }));
    frame.addChild(tile);
    const icon = new Node("icon");
    icon.setContentSize(116, 116);
    icon.addComponent(Sprite).sizeMode = "custom";
    icon.active = false;
    frame.addChild(icon);
    node.addChild(frame);
    const name = labelNode("title", "", 24, { color: INK, width: 150, height: 32 });
    name.y = -75;
    node.addChild(name);
    const item = node.addComponent(GameItem);
    if (game) item.setGame(game);
    return node;
  }

  /** The item redraws on the next frame, so a list can hand out many games at once. */
  setGame(game: RecommendedGame | null): void {
    this.game = game;
    this.dirty = true;
  }

  getGame(): RecommendedGame | null {
    return this.game;
  }

  override onEnable(): void {
    makeButton(this.node, this.onClick, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
  }

  override update(): void {
    if (!this.dirty) return;
    this.dirty = false;
    this.redraw();
  }

  private redraw(): void {
    const name = this.game?.name ?? "";
    const tile = this.node.getChildByPath("底板_游戏/tile")?.getComponent(Graphics);
    tile?.clear();
    tile?.rect(-58, -58, 116, 116, 24).fill(tileColour(name));
    this.setText("title", name);
    this.setText("底板_游戏/tile/initial", [...name][0] ?? "");
    const icon = this.game?.icon ?? "";
    if (icon === this.shownIcon) return;
    const iconNode = this.node.getChildByPath("底板_游戏/icon");
    this.shownIcon = "";
    if (iconNode && showRemotePicture(iconNode, icon, () => this.game?.icon === icon)) this.shownIcon = icon;
  }

  private setText(path: string, text: string): void {
    const label = this.node.getChildByPath(path)?.getComponent(Label);
    if (label) label.string = text;
  }

  private onClick(): void {
    if (this.game) utils?.navigateToGame(this.game);
  }
}
