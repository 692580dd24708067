import { Node } from "../../engine/core/Node.ts";
import type { NativeAdView } from "../AdAgent.ts";
import type { NativeAdData, Pelo_NativeAdObject } from "../Pelo_NativeAdObject.ts";
import { switchText } from "../Pelo_RemoteRecord.ts";
import { utils } from "../Pelo_Root.ts";
import { Pelo_NativeAdHolder } from "./Pelo_NativeAdHolder.ts";
import { addNativeParts, fillNativeParts } from "./Pelo_NativeContent.ts";
import { closeButtonNode, makeButton, pictureNode } from "./Pelo_Nodes.ts";

const WIDTH = 640;
const HEIGHT = 220;
const IMAGE_HEIGHT = 300;

/** A native item's switch: the configuration in force, else the banner place's settings. */
export function nativeSwitchOn(key: "st_banner_close_but_show" | "st_banner_down_but_show"): boolean {
  const remote = switchText(utils?.ServerConfig, key);
  if (remote) return remote === "true";
  const info = utils?.adManager._curAdAgent?.getNativeBannerInfo();
  return String(info?.[key] ?? "") === "true";
}

/**
 * One native ad as a card: icon, title, description, and for show type 1 (result pages) its big
 * picture above. The close button shows only when "st_banner_close_but_show" is "true", the
 * download button only when "st_banner_down_but_show" is. The show is reported when the ad is
 * drawn, a tap on the card or its button reports the click (once per ad) and opens the ad.
 */
export class Pelo_NativeItem extends Pelo_NativeAdHolder implements NativeAdView {
  /** 0: a plain card; 1: a card with the ad's big picture (result pages). */
  showType = 0;
  /** Asks the ad manager for an ad itself when loaded (a card standing alone). */
  autoLoad = false;

  override onLoad(): void {
    const n = this.node;
    const tall = this.showType === 1;
    n.setContentSize(WIDTH, tall ? HEIGHT + IMAGE_HEIGHT : HEIGHT);
    const content = new Node("content");
    content.setContentSize(n.width, n.height);
    content.addChild(pictureNode("底板", "底板_横幅广告", n.width, n.height, true));
    content.addChild(closeButtonNode(() => this.close(), this));
    const low = tall ? -IMAGE_HEIGHT / 2 : 0;
    addNativeParts(content, {
      icon: { x: -WIDTH / 2 + 100, y: low, size: 140 },
      title: { x: -10, y: low + 40, width: 260 },
      desc: { x: -10, y: low - 30, width: 260 },
      download: { x: WIDTH / 2 - 125, y: low },
      close: { x: WIDTH / 2 - 30, y: n.height / 2 - 30 },
      image: tall ? { x: 0, y: HEIGHT / 2 - 10, width: WIDTH - 60, height: IMAGE_HEIGHT - 20 } : undefined,
    });
    makeButton(content, () => this.onclickAd(), this).transition = "none";
    const download = content.getChildByName("Btn_Download");
    if (download) makeButton(download, () => this.onclickAd(), this);
    content.active = false;
    n.addChild(content);
    if (this.autoLoad) this.request();
  }

  /** Asks the ad manager for a single native ad. */
  request(): void {
    const manager = utils?.adManager;
    if (manager) manager.createNativeAd(this, "single");
    else this.showNativeAd(null, null);
  }

  showNativeAd(ad: Pelo_NativeAdObject | null, data: NativeAdData | null): void {
    if (!this.hold(ad, data) || !ad || !data) {
      if (!this.isValid) return;
      utils?.showLog("warn:没有可用的原生广告，原生广告条目不显示");
      this.setPart("content", false);
      return;
    }
    const content = this.node.getChildByName("content");
    if (!content) return;
    fillNativeParts(content, data, () => this.data === data);
    this.setPart("content/Btn_Close", nativeSwitchOn("st_banner_close_but_show"));
    this.setPart("content/Btn_Download", nativeSwitchOn("st_banner_down_but_show"));
    content.active = true;
    ad.reportShow(data.adId);
  }

  close(): void {
    this.setPart("content", false);
  }

  private setPart(path: string, on: boolean): void {
    const part = this.node.getChildByPath(path);
    if (part) part.active = on;
  }
}
