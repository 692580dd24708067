import type { Canvas } from "@napi-rs/canvas";
import type { Ctx } from "../pipeline.ts";
import { paintBag } from "./bags.ts";
import { paintSkirt, paintTrousers } from "./bottoms.ts";
import { paintBrows } from "./brows.ts";
import type { Category, Item } from "./catalog.ts";
import { paintCoat, paintCoatSleeves } from "./coats.ts";
import { paintDress, paintDressSleeves } from "./dresses.ts";
import { paintEyes } from "./eyes.ts";
import { paintFacewear } from "./facewear.ts";
import { paintBackHair, paintFrontHair, paintHairShine } from "./hair.ts";
import { paintHeadwear } from "./headwear.ts";
import { paintShoes, paintSocks } from "./legwear.ts";
import { paintMouth } from "./mouth.ts";
import { paintNecklace } from "./neckwear.ts";
import { paintArms, paintBody } from "./skin.ts";
import { tinted } from "./tint.ts";
import { paintTop } from "./tops.ts";
import { paintWings } from "./wings.ts";

/** Which of the girl's two tints a layer takes when the game draws it. */
export type Tint = "none" | "skin" | "hair";

export interface Layer {
  name: string;
  /** The category whose worn item names the layer's skin. */
  category: Category;
  tint: Tint;
  paint: (g: Ctx, item: Item) => void;
}

/** The girl's layers from back to front; the game draws them in this order at one origin. */
export const LAYERS: Layer[] = [
  { name: "翅膀", category: "翅膀", tint: "none", paint: paintWings },
  { name: "头发后", category: "头发后", tint: "hair", paint: paintBackHair },
  { name: "皮肤", category: "皮肤", tint: "skin", paint: paintBody },
  { name: "皮肤手", category: "皮肤", tint: "none", paint: (g, item) => paintArms(g, item.color) },
  { name: "颈饰", category: "颈饰", tint: "none", paint: paintNecklace },
  { name: "眼睛", category: "眼睛", tint: "none", paint: paintEyes },
  { name: "眉毛", category: "眉毛", tint: "none", paint: paintBrows },
  { name: "嘴巴", category: "嘴巴", tint: "none", paint: paintMouth },
  { name: "装饰", category: "装饰", tint: "none", paint: paintFacewear },
  { name: "袜子", category: "袜子", tint: "none", paint: paintSocks },
  { name: "鞋子", category: "鞋子", tint: "none", paint: paintShoes },
  { name: "裤子", category: "裤子", tint: "none", paint: paintTrousers },
  { name: "裙子", category: "裙子", tint: "none", paint: paintSkirt },
  { name: "上衣", category: "上衣", tint: "none", paint: paintTop },
  { name: "外套", category: "外套", tint: "none", paint: paintCoat },
  { name: "套装", category: "套装", tint: "none", paint: paintDress },
  { name: "外套手", category: "外套", tint: "none", paint: paintCoatSleeves },
  { name: "套装手", category: "套装", tint: "none", paint: paintDressSleeves },
  { name: "包包", category: "包包", tint: "none", paint: paintBag },
  { name: "头发前", category: "头发前", tint: "hair", paint: paintFrontHair },
  { name: "头发高光", category: "头发前", tint: "hair", paint: paintHairShine },
  { name: "头饰", category: "头饰", tint: "none", paint: paintHeadwear },
];

/** The bare arms show only while neither a coat nor a suit dress covers them. */
export function layerShows(layer: Layer, worn: ReadonlyMap<Category, string>): boolean {
  if (layer.name === "皮肤手") return !worn.has("外套") && !worn.has("套装");
  return worn.has(layer.category);
}

/** A layer's picture as the game shows it, multiplied by the girl's skin or hair colour. */
export function tintLayer(layer: Layer, picture: Canvas, skin: string, hair: string): Canvas {
  if (layer.tint === "skin") return tinted(picture, skin);
  if (layer.tint === "hair") return tinted(picture, hair);
  return picture;
}
