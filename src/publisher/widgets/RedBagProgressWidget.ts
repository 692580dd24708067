/*
 * Builds the red-bag display once on load and leaves the redrawing to a RedBagProgressNode on the
 * same node, which is given the count label and the bar made here. A tap on the bag reads the
 * progress anew and either shows a hint or opens the reward panel. Where red bags are off, the
 * node is destroyed before anything is built.
 */
import { Component } from "../../engine/core/Component.ts";
import { Label } from "../../engine/ui/Label.ts";
import { ProgressBar } from "../../engine/ui/ProgressBar.ts";
import { UISprite } from "../../engine/ui/UISprite.ts";
import { utils } from "../Pelo_Root.ts";
import { INK, labelNode, makeButton, pictureNode } from "./Pelo_Nodes.ts";
import { Pelo_ShakeNode } from "./Pelo_ShakeNode.ts";
import { RedBagProgressNode } from "./RedBagProgressNode.ts";

/**
 * The red-bag progress on the game's screen: a red bag, "n/total" with its bar and the tip. A
 * full bar lets the bag open its reward panel. Only where red bags are switched on.
 */
export class RedBagProgressWidget extends Component {
  override onLoad(): void {
    if (!utils?.canShowRedBag()) {
      utils?.showLog("warn:红包未开启，红包进度组件不显示");
      this.node.destroy();
      return;
    }
    const n = this.node;
    n.setContentSize(300, 150);
    const bag = pictureNode("红包", "红包_关", 88, 112);
    bag.x = -100;
    bag.addComponent(Pelo_ShakeNode);
    makeButton(bag, () => this.onclickBag(), this);
    n.addChild(bag);
    const track = pictureNode("进度", "进度_点击底", 180, 40, true);
    track.setPosition(45, 20);
    const fill = pictureNode("进度条", "进度_点击条", 168, 28, true);
    // Anchored at its left edge, the fill keeps its start at -84 while its length changes; at 168
    // long it leaves 6 free at each end of the 180 wide track.
    fill.anchorX = 0;
    fill.x = -84;
    track.addChild(fill);
    n.addChild(track);
    const count = labelNode("数量", "0/4", 26, { outline: INK });
    track.addChild(count);
    const tip = labelNode("提示", "通过5关即可领取红包", 22, { outline: INK });
    tip.setPosition(45, -30);
    n.addChild(tip);
    const bar = track.addComponent(ProgressBar);
    bar.barSprite = fill.getComponent(UISprite);
    // Same as the fill picture's width, so change the two together.
    bar.totalLength = 168;
    const progress = n.addComponent(RedBagProgressNode);
    progress.label = count.getComponent(Label);
    progress.bar = bar;
  }

  onclickBag(): void {
    const info = utils?.peloRedBagInfo;
    if (!info || !utils) return;
    // Reaching the total is enough: with a total of 4, progress 3 gives the hint and 4 opens the
    // panel.
    if (info.progress < info.totalProgress) {
      utils.showMsg("通过5关即可领取红包");
      return;
    }
    utils.showPanel("rewardRedBagPanel");
  }
}
