import { tween } from "../../engine/actions/tween.ts";
import { Component } from "../../engine/core/Component.ts";
import { Node } from "../../engine/core/Node.ts";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents.ts";
import { Label } from "../../engine/ui/Label.ts";
import type { NativeAdData, Pelo_NativeAdObject } from "../Pelo_NativeAdObject.ts";
import { utils } from "../Pelo_Root.ts";
import { addNativeParts, fillNativeParts } from "./Pelo_NativeContent.ts";
import { boxNode, closeButtonNode, makeButton, pictureNode } from "./Pelo_Nodes.ts";

const WIDTH = 620;
const HEIGHT = 720;
/** The install button's text when the host gives none. */
export const INSTALL_TEXT = "点击安装";

/**
 * A native ad as an interstitial over everything: its big picture, icon, title and description,
 * an install button and a close button. The show is reported when it is drawn; install reports
 * the click, opens the ad and closes the window.
 */
export class Pelo_NativeInsert extends Component {
  /** Times shown since the agent last reset it. */
  showCount = 0;
  /** Called when the window closes (the agent forgets its view). */
  onClose: (() => void) | null = null;
  /** Called once when the window is destroyed, after `onClose` when the player closed it. */
  onGone: (() => void) | null = null;
  private ad: Pelo_NativeAdObject | null = null;
  private data: NativeAdData | null = null;

  override onLoad(): void {
    const n = this.node;
    const backdrop = boxNode("背景", 4000, 4000, 0x000000, 0.6, 0);
    backdrop.addComponent(BlockInputEvents);
    n.addChild(backdrop);
    const win = new Node("panel");
    win.setContentSize(WIDTH, HEIGHT);
    win.addChild(pictureNode("底板", "底板_横幅广告", WIDTH, HEIGHT, true));
    win.addChild(closeButtonNode(() => this.close(), this));
    addNativeParts(win, {
      image: { x: 0, y: 110, width: WIDTH - 80, height: 380 },
      icon: { x: -WIDTH / 2 + 100, y: -170, size: 110 },
      title: { x: 60, y: -140, width: 360 },
      desc: { x: 60, y: -200, width: 360 },
      download: { x: 0, y: -280 },
      close: { x: WIDTH / 2 - 30, y: HEIGHT / 2 - 30 },
    });
    const download = win.getChildByName("Btn_Download");
    if (download) {
      download.setContentSize(300, 86);
      makeButton(download, () => this.onclickInstall(), this);
    }
    const image = win.getChildByName("image");
    if (image) makeButton(image, () => this.onclickInstall(), this).transition = "none";
    n.addChild(win);
  }

  init(ad: Pelo_NativeAdObject, data: NativeAdData): void {
    if (this.ad && this.ad !== ad) this.ad.destroy();
    this.ad = ad;
    this.data = data;
    this.showCount++;
    const win = this.node.getChildByName("panel");
    if (!win) return;
    fillNativeParts(win, data, () => this.data === data);
    const label = win.getChildByPath("Btn_Download/标签")?.getComponent(Label);
    if (label) label.string = data.clickBtnTxt || INSTALL_TEXT;
    win.scale = 0.6;
    tween(win).to(0.2, { scale: 1 }, { easing: "backOut" }).start();
    ad.reportShow(data.adId);
  }

  get shownAd(): NativeAdData | null {
    return this.data;
  }

  onclickInstall(): void {
    const { ad, data } = this;
    if (!ad || !data) return;
    ad.reportClick(data.adId);
    utils?.adManager._curAdAgent?.onNativeAdClicked(data);
    this.close();
  }

  close(): void {
    const done = this.onClose;
    this.onClose = null;
    done?.();
    if (this.node.isValid) this.node.destroy();
  }

  override onDestroy(): void {
    this.ad?.destroy();
    this.ad = null;
    const gone = this.onGone;
    this.onGone = null;
    gone?.();
  }
}
