import type { Node } from "../../engine/core/Node.ts";
import { Label } from "../../engine/ui/Label.ts";
import type { NativeAdData } from "../Pelo_NativeAdObject.ts";
import { boxNode, INK, labelNode, pictureNode } from "./Pelo_Nodes.ts";
import { showRemotePicture } from "./Pelo_RemotePicture.ts";

/** The download button's text when the host gives none. */
export const DEFAULT_CLICK_TEXT = "点击下载";

/** Where the parts of a native ad go inside its view, in the view's space. */
export interface NativeLayout {
  icon: { x: number; y: number; size: number };
  title: { x: number; y: number; width: number };
  desc: { x: number; y: number; width: number };
  download: { x: number; y: number };
  close: { x: number; y: number };
  /** The big picture, when the view has room for one. */
  image?: { x: number; y: number; width: number; height: number };
}

/**
 * Adds the named parts every native ad view has ("icon", "title", "desc", "image",
 * "Btn_Download", "Btn_Close", the "广告" tag) to `view`; a grey tile stands behind the icon until
 * the picture arrives.
 */
export function addNativeParts(view: Node, layout: NativeLayout): void {
  const { icon, title, desc, download, close, image } = layout;
  const tile = boxNode("icon_底", icon.size, icon.size, 0xe9d8cc, 1, 20);
  tile.setPosition(icon.x, icon.y);
  view.addChild(tile);
  const iconNode = pictureNode("icon", "", icon.size, icon.size);
  iconNode.setPosition(icon.x, icon.y);
  view.addChild(iconNode);
  if (image) {
    const imageNode = pictureNode("image", "", image.width, image.height);
    imageNode.setPosition(image.x, image.y);
    view.addChild(imageNode);
  }
  const titleNode = labelNode("title", "", 34, { color: INK, width: title.width, height: 44, align: "left" });
  titleNode.setPosition(title.x, title.y);
  view.addChild(titleNode);
  const descNode = labelNode("desc", "", 24, {
    color: "#9b7a68",
    width: desc.width,
    height: 60,
    align: "left",
  });
  descNode.setPosition(desc.x, desc.y);
  view.addChild(descNode);
  const button = pictureNode("Btn_Download", "按钮_确定", 190, 76, true);
  button.setPosition(download.x, download.y);
  button.addChild(labelNode("标签", DEFAULT_CLICK_TEXT, 28, { outline: INK }));
  view.addChild(button);
  const tag = boxNode("广告", 56, 28, 0x9e9e9e, 0.9, 6);
  tag.addChild(labelNode("标签", "广告", 18));
  tag.setPosition(view.width / 2 - 56, -view.height / 2 + 34);
  view.addChild(tag);
  const closeAt = view.getChildByName("Btn_Close");
  closeAt?.setPosition(close.x, close.y);
}

/** Writes an ad's texts and starts its pictures; `current` tells whether the view still shows it. */
export function fillNativeParts(view: Node, data: NativeAdData, current: () => boolean): void {
  setText(view, "title", data.title);
  setText(view, "desc", data.desc);
  setText(view, "Btn_Download/标签", data.clickBtnTxt || DEFAULT_CLICK_TEXT);
  const icon = view.getChildByName("icon");
  if (icon) showRemotePicture(icon, data.icon, current);
  const image = view.getChildByName("image");
  if (image) showRemotePicture(image, data.imgUrlList[0] ?? "", current);
}

function setText(view: Node, path: string, text: string): void {
  const label = view.getChildByPath(path)?.getComponent(Label);
  if (label) label.string = text;
}
