import { Component } from "../../engine/core/Component.ts";
import { type Node, NodeEvent } from "../../engine/core/Node.ts";
import type { TouchEvent } from "../../engine/input/touch.ts";
import type { Label } from "../../engine/ui/Label.ts";
import { Game } from "../Game.ts";
import { GameData } from "../GameData.ts";
import { Messager } from "../Messager.ts";
import { MsgPageOpen } from "../Messages.ts";
import { XAudio } from "../XAudio.ts";
import type { XInstancer } from "../XInstancer.ts";

/** One cell of the gallery "KittyCellDesc": a reached level shows its kitty, the others a silhouette. */
export class KittyCellDesc extends Component {
  level = 1;
  isLocked = true;

  /** "猫咪": the picture, also the touch area. */
  kitty: XInstancer | null = null;
  /** "黑猫": the silhouette laid over the picture while it is pressed. */
  kittyBlack: XInstancer | null = null;
  /** "光效" */
  light: Node | null = null;
  /** "标签_等级" */
  labelLevel: Label | null = null;
  /** "标签_名字" */
  labelName: Label | null = null;
  /** "图标_锁住" */
  lock: Node | null = null;

  override onLoad(): void {
    const picture = this.kitty?.node;
    if (!picture) return;
    picture.on(NodeEvent.TOUCH_START, this.onclickPress, this);
    picture.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    picture.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  init(level: number): void {
    this.level = level;
    this.refresh();
  }

  refresh(): void {
    const level = this.level;
    this.isLocked = GameData.kitty.level < level;
    const open = !this.isLocked;
    if (this.kitty) this.kitty.instParam = open ? String(level) : `${level}_black`;
    if (this.kittyBlack) {
      this.kittyBlack.instParam = `${level}_black`;
      this.kittyBlack.node.active = false;
    }
    if (this.light) this.light.active = open;
    if (this.labelName) {
      this.labelName.string = Game.kittyProperty(level)?.name ?? "";
      this.labelName.node.active = open;
    }
    if (this.lock) this.lock.active = !open;
    if (this.labelLevel) this.labelLevel.string = `Lv.${level}`;
  }

  /** The kitty darkens while pressed. */
  onclickPress(): void {
    if (this.kittyBlack) this.kittyBlack.node.active = true;
  }

  /** A reached kitty opens its detail page when the touch is lifted on its picture. */
  onclickRelease(onPicture: boolean): void {
    if (this.kittyBlack) this.kittyBlack.node.active = false;
    if (this.isLocked || !onPicture) return;
    XAudio.playSound("click");
    Messager.postMessage(new MsgPageOpen({ key: "PageKittyDesc", init: this.level }));
  }

  /** A finger slid off the picture before lifting does not count as a tap on it. */
  private onTouchEnd(e: TouchEvent): void {
    this.onclickRelease(!!this.kitty?.node.hitTest(e.getLocation()));
  }

  /** A scroll of the gallery takes the touch over. */
  private onTouchCancel(): void {
    this.onclickRelease(false);
  }
}
