import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import type { Button } from "../../engine/ui/Button.ts";
import type { Label } from "../../engine/ui/Label.ts";
import { Game } from "../Game.ts";
import { GameData } from "../GameData.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { XAudio } from "../XAudio.ts";
import type { XInstancer } from "../XInstancer.ts";
import { isForSale } from "./board.ts";

/** One row of the shop "KittyCellShop": a kitty level with its picture, name and price. */
export class KittyCellShop extends Component {
  level = 1;
  /** The price shown, in fish. */
  price = 0;
  /** No row sells for a video. */
  isVideo = false;
  isLocked = true;

  /** "猫咪" */
  kitty: XInstancer | null = null;
  /** "光效" */
  light: Node | null = null;
  /** "标签_等级" */
  labelLevel: Label | null = null;
  /** "标签_名字" */
  labelName: Label | null = null;
  /** "按钮_购买" */
  buttonBuy: Button | null = null;
  /** "按钮_购买/道具_猫粮" */
  iconFood: Node | null = null;
  /** "按钮_购买/标签_价格" */
  labelPrice: Label | null = null;
  /** "图标_锁住" */
  lock: Node | null = null;
  private buying = false;

  init(level: number): void {
    this.level = level;
    this.refresh();
  }

  refresh(): void {
    const level = this.level;
    this.price = Game.kittyPrice(level);
    this.isLocked = !isForSale(GameData.kitty, Game.catalog, level);
    const open = !this.isLocked;
    if (this.kitty) this.kitty.instParam = open ? String(level) : `${level}_black`;
    if (this.labelLevel) this.labelLevel.string = `Lv.${level}`;
    if (this.labelName) this.labelName.string = open ? (Game.kittyProperty(level)?.name ?? "") : "???";
    if (this.labelPrice) this.labelPrice.string = UtilsSelf.converNumberToString(this.price);
    if (this.light) this.light.active = open;
    if (this.iconFood) this.iconFood.active = open;
    if (this.labelPrice) this.labelPrice.node.active = open;
    if (this.lock) this.lock.active = !open;
    if (this.buttonBuy) this.buttonBuy.interactable = open;
  }

  /** "按钮_购买": one purchase at a time, then the row shows the raised price. */
  async onclickBuyKitty(): Promise<void> {
    if (this.isLocked || this.buying) return;
    XAudio.playSound("click");
    this.buying = true;
    try {
      await Game.kittyBuy(this.level, this.price, this.isVideo ? "商店视频" : "商店购买");
    } finally {
      this.buying = false;
    }
    if (this.isValid) this.refresh();
  }
}
