import { Component } from "../../engine/core/Component.ts";
import { director } from "../../engine/core/Director.ts";
import { Node } from "../../engine/core/Node.ts";
import { Widget } from "../../engine/ui/Widget.ts";
import { boxNode, INK, labelNode, pictureNode } from "./Pelo_Nodes.ts";

/** Height of the strip in design pixels: it fits the place games keep free under their lowest buttons. */
export const SAMPLE_BANNER_HEIGHT = 48;

/**
 * The browser's stand-in for a host banner: a framed strip at the bottom of the game's area,
 * as wide as a host banner would be, so every screen can be checked with a banner present.
 */
export class Pelo_SampleBanner extends Component {
  /** Share of the visible width. */
  widthShare = 0.8;

  static create(): Node {
    const node = new Node("Pelo_SampleBanner");
    // The frame's borders need 96 pixels of height: drawn at twice the size, shown at half.
    const plate = pictureNode("底板", "底板_横幅广告", 0, SAMPLE_BANNER_HEIGHT * 2, true);
    plate.scale = 0.5;
    node.addChild(plate);
    const tag = boxNode("广告", 56, 26, 0x9e9e9e, 0.9, 6);
    tag.addChild(labelNode("标签", "广告", 18));
    node.addChild(tag);
    node.addChild(labelNode("标题", "横幅广告位 · 示例", 24, { color: INK }));
    node.addComponent(Widget);
    node.addComponent(Pelo_SampleBanner);
    return node;
  }

  override update(): void {
    this.layout();
  }

  /** Places the strip `bottom` pixels above the bottom of the visible area, centred. */
  show(widthShare: number, bottom: number): void {
    this.widthShare = widthShare > 0 && widthShare <= 1 ? widthShare : 0.8;
    const w = this.getComponent(Widget) as Widget;
    w.isAlignBottom = true;
    w.bottom = Number.isFinite(bottom) && bottom >= 0 ? bottom : 0;
    w.isAlignHorizontalCenter = true;
    w.horizontalCenter = 0;
    this.node.active = true;
    this.layout();
    w.updateAlignment();
  }

  private layout(): void {
    const width = Math.round(director.visibleWidth * this.widthShare);
    if (this.node.width === width && this.node.height === SAMPLE_BANNER_HEIGHT) return;
    this.node.setContentSize(width, SAMPLE_BANNER_HEIGHT);
    const plate = this.node.getChildByName("底板");
    plate?.setContentSize(width * 2, SAMPLE_BANNER_HEIGHT * 2);
    const tag = this.node.getChildByName("广告");
    tag?.setPosition(-width / 2 + 44, 0);
  }
}
