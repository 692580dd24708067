import { Node } from "../../engine/core/Node.ts";
import { Label } from "../../engine/ui/Label.ts";
import type { NativeAdView } from "../AdAgent.ts";
import type { NativeAdData, Pelo_NativeAdObject } from "../Pelo_NativeAdObject.ts";
import { utils } from "../Pelo_Root.ts";
import { Pelo_NativeAdHolder } from "./Pelo_NativeAdHolder.ts";
import { boxNode, INK, labelNode, makeButton } from "./Pelo_Nodes.ts";
import { showRemotePicture } from "./Pelo_RemotePicture.ts";

/**
 * A native try-game ad as a tile among recommended games: its icon and title with an "广告" tag;
 * the show is reported when drawn, a tap reports the click and opens the ad. Without an ad the
 * tile hides.
 */
export class NativeTryGameNode extends Pelo_NativeAdHolder implements NativeAdView {
  static create(): Node {
    const node = new Node("NativeTryGameNode");
    node.setContentSize(150, 190);
    const tile = boxNode("icon_底", 116, 116, 0xe9d8cc, 1, 24);
    tile.y = 20;
    node.addChild(tile);
    const icon = new Node("icon");
    icon.setContentSize(116, 116);
    icon.y = 20;
    node.addChild(icon);
    const title = labelNode("title", "", 24, { color: INK, width: 150, height: 32 });
    title.y = -75;
    node.addChild(title);
    const tag = boxNode("广告", 56, 26, 0x9e9e9e, 0.9, 6);
    tag.addChild(labelNode("标签", "广告", 18));
    tag.setPosition(40, 70);
    node.addChild(tag);
    node.addComponent(NativeTryGameNode);
    return node;
  }

  override onLoad(): void {
    makeButton(this.node, () => this.onclickAd(), this);
    this.node.opacity = 0;
    utils?.adManager.createNativeAd(this, "trygame");
  }

  showNativeAd(ad: Pelo_NativeAdObject | null, data: NativeAdData | null): void {
    if (!this.hold(ad, data) || !ad || !data) {
      if (this.isValid) this.node.active = false;
      return;
    }
    const title = this.node.getChildByName("title")?.getComponent(Label);
    if (title) title.string = data.title;
    const icon = this.node.getChildByName("icon");
    if (icon) showRemotePicture(icon, data.icon, () => this.data === data);
    this.node.opacity = 255;
    ad.reportShow(data.adId);
  }
}
