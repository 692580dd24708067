import { Component } from "../../engine/core/Component.ts";
import { Node } from "../../engine/core/Node.ts";
import { NativeBannerInfo } from "../NativeBannerInfo.ts";
import type { NativeAdData, Pelo_NativeAdObject } from "../Pelo_NativeAdObject.ts";
import { utils } from "../Pelo_Root.ts";
import { addNativeParts, fillNativeParts } from "./Pelo_NativeContent.ts";
import { closeButtonNode, makeButton, pictureNode } from "./Pelo_Nodes.ts";

const WIDTH = 720;
const HEIGHT = 200;

const isTrue = (v: unknown) => String(v) === "true";
function positive(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * A native ad shown as a banner across the bottom: icon, title, description, a download button
 * and a close button styled by the place's settings. A touch on the banner or its panel reports
 * the click once per ad ("banner_click_refresh" then shows a fresh banner at the same place).
 */
export class Pelo_NativeBanner extends Component {
  /** Called instead of hiding the banner itself when the player closes it (the agent's hide). */
  onClose: (() => void) | null = null;
  private ad: Pelo_NativeAdObject | null = null;
  private data: NativeAdData | null = null;
  private info = new NativeBannerInfo();
  private clickedAdId = "";

  override onLoad(): void {
    const n = this.node;
    n.setContentSize(WIDTH, HEIGHT);
    const panel = new Node("panel");
    panel.setContentSize(WIDTH, HEIGHT);
    panel.addChild(pictureNode("底板", "底板_横幅广告", WIDTH, HEIGHT, true));
    panel.addChild(closeButtonNode(() => this.close(), this));
    addNativeParts(panel, {
      icon: { x: -WIDTH / 2 + 100, y: 0, size: 140 },
      title: { x: -20, y: 36, width: 300 },
      desc: { x: -20, y: -34, width: 300 },
      download: { x: WIDTH / 2 - 135, y: -6 },
      close: { x: WIDTH / 2 - 34, y: HEIGHT / 2 - 30 },
    });
    makeButton(panel, () => this.onclickAd(), this).transition = "none";
    const download = panel.getChildByName("Btn_Download");
    if (download) makeButton(download, () => this.onclickAd(), this);
    n.addChild(panel);
  }

  /** Shows `ad` with its data under the settings of its banner place. */
  init(ad: Pelo_NativeAdObject, data: NativeAdData, info: NativeBannerInfo = new NativeBannerInfo()): void {
    if (this.ad && this.ad !== ad) this.ad.destroy();
    this.ad = ad;
    this.data = data;
    this.info = info;
    this.clickedAdId = "";
    const panel = this.node.getChildByName("panel");
    if (!panel) return;
    fillNativeParts(panel, data, () => this.data === data);
    const close = panel.getChildByName("Btn_Close");
    if (close) {
      close.active = isTrue(info.banner_close_but_show);
      close.opacity = Math.round(Math.min(1, positive(info.banner_close_but_alpha, 1)) * 255);
      close.scale = positive(info.banner_close_but_size, 1);
    }
    const download = panel.getChildByName("Btn_Download");
    if (download) download.active = isTrue(info.st_banner_down_but_show);
    ad.reportShow(data.adId);
  }

  get location(): number {
    return this.info.location;
  }

  get shownAd(): NativeAdData | null {
    return this.data;
  }

  onclickAd(): void {
    const { ad, data } = this;
    if (!ad || !data || this.clickedAdId === data.adId) return;
    this.clickedAdId = data.adId;
    ad.reportClick(data.adId);
    utils?.showLog("上报原生Banner广告点击,位置:", this.info.location);
    utils?.adManager._curAdAgent?.onNativeAdClicked(data);
    if (isTrue(this.info.banner_click_refresh) && utils) {
      const location = this.info.location;
      utils.adManager.HideBanner(location);
      utils.adManager.ShowBanner(location, { isRefresh: true });
    }
  }

  close(): void {
    if (this.onClose) this.onClose();
    else this.node.active = false;
  }

  override onDestroy(): void {
    this.ad?.destroy();
    this.ad = null;
  }
}
