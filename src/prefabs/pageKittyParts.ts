import type { Component, ComponentClass } from "../engine/core/Component.ts";
import { comp, type NodeDesc, type Settings } from "../engine/core/Prefab.ts";
import type { ClickHandler, HandlerName } from "../engine/ui/EventHandler.ts";
import { OVbanner } from "../game/ads/OVbanner.ts";
import { XListView } from "../game/shell/XListView.ts";
import { XInstancer } from "../game/XInstancer.ts";
import { FXLightWhirling } from "../kit/FXLightWhirling.ts";
import { XAniNumber } from "../kit/XAniNumber.ts";
import { kittySkinPrefab } from "./kittySkin.ts";
import { BROWN, button, picture, text } from "./parts.ts";

/** Where a node sits in its parent. */
export interface Place {
  x?: number;
  y?: number;
}

/** Turning speed of the light rays, degrees per second. */
const LIGHT_SPEED = 24;

/** The turning light rays "光效" behind a kitty or a reward picture. */
export function lightRays(size: number, place: Place = {}, opacity = 255): NodeDesc {
  return {
    name: "光效",
    width: size,
    height: size,
    opacity,
    ...place,
    components: [picture("特效_发散光_03"), comp(FXLightWhirling, { rota: LIGHT_SPEED })],
  };
}

/** A kitty picture: an instancer of "KittySkin" whose box (180 × 180 before scaling) takes touches. */
export function kittyPicture(name: string, scale: number, place: Place = {}, param = "1"): NodeDesc {
  return {
    name,
    width: 180,
    height: 180,
    scale,
    ...place,
    components: [comp(XInstancer, { prefab: kittySkinPrefab, instParam: param })],
  };
}

/** A dark pill "底板_…" with a white label on it. */
export function pill(name: string, label: string, width: number, place: Place = {}, size = 30): NodeDesc {
  return {
    name,
    width,
    height: 56,
    ...place,
    components: [picture("底板_标签", true)],
    children: [text(label, "", { size, outline: 0 }, { y: 1 })],
  };
}

/** A paragraph in brown on the light inset "内框". */
export function inset(
  width: number,
  height: number,
  label: string,
  size: number,
  place: Place = {},
): NodeDesc {
  return {
    name: "内框",
    width,
    height,
    ...place,
    components: [picture("底板_内框", true)],
    children: [
      text(label, "", { size, color: BROWN, outline: 0, box: { width: width - 40, height: height - 24 } }),
    ],
  };
}

const VIDEO_ICON_SIZE = 50;
const VIDEO_ICON_INSET = 30;
const VIDEO_LABEL_SHIFT = 34;

export interface ActionButton<T extends Component> {
  name: string;
  picture: string;
  label: string;
  page: ComponentClass<T>;
  method: NoInfer<HandlerName<T, ClickHandler>>;
  /** The click's event data. */
  data?: string;
  width: number;
  height: number;
  place: Place;
  /** A video badge on the left, for pictures that do not carry one. */
  videoIcon?: boolean;
  /** The picture draws its own icon on the left: the label sits right of it. */
  iconInPicture?: boolean;
}

/** A page's big button with its label. */
export function actionButton<T extends Component>(b: ActionButton<T>): NodeDesc {
  const shifted = b.videoIcon || b.iconInPicture;
  const children: NodeDesc[] = [
    text("标签", b.label, { size: 40 }, { x: shifted ? VIDEO_LABEL_SHIFT : 0, y: 4 }),
  ];
  if (b.videoIcon) {
    // Clear of the button's rim on the left and of the label on the right.
    children.unshift({
      name: "图标_视频",
      x: -b.width / 2 + VIDEO_ICON_INSET + VIDEO_ICON_SIZE / 2,
      y: 4,
      width: VIDEO_ICON_SIZE,
      height: VIDEO_ICON_SIZE,
      components: [picture("图标_视频")],
    });
  }
  return {
    name: b.name,
    width: b.width,
    height: b.height,
    ...b.place,
    components: [picture(b.picture, true), button(b.page, b.method, b.data)],
    children,
  };
}

/** "OVBanner": a banner shows while the page is up. */
/**
 * The framed list of a level-list page ("内框/列表"), with the XListView settings of its rows.
 * Pages reach it as "弹窗/内框/列表".
 */
export function framedList(width: number, height: number, list: Settings<XListView>): NodeDesc {
  return {
    name: "内框",
    y: -30,
    width: width + 12,
    height: height + 12,
    components: [picture("底板_内框", true)],
    children: [{ name: "列表", width, height, components: [comp(XListView, list)] }],
  };
}

/** "底板_鱼干": a plate with the fish icon and a rolling amount ("标签_鱼干"). */
export function fishAmount(y: number): NodeDesc {
  return {
    name: "底板_鱼干",
    y,
    width: 320,
    height: 70,
    components: [picture("底板_标签", true)],
    children: [
      { name: "道具_猫粮", x: -120, y: 2, width: 66, height: 52, components: [picture("道具_猫粮")] },
      {
        name: "标签_鱼干",
        x: 24,
        y: 2,
        width: 220,
        height: 50,
        components: [comp(XAniNumber, { fontSize: 38, bold: true, outlineWidth: 0, overflow: "shrink" })],
      },
    ],
  };
}

export function banner(): NodeDesc {
  return { name: "OVBanner", components: [OVbanner] };
}
