/*
 * Maps each button's picture name to a function that makes it, so nothing is built until an entry
 * is called. The name appears as the key and again as the first argument; keep both equal.
 */
import { palette } from "../style.ts";
import { iconButton } from "./buttons.ts";
import { type Art, candies } from "./kit.ts";

/** The square buttons shared by the bars of the three play screens. */
export const playArt: Record<string, () => Art> = {
  按钮_返回: () => iconButton("按钮_返回", candies.blue, "back"),
  按钮_下载: () => iconButton("按钮_下载", candies.green, "download"),
  按钮_拍照: () => iconButton("按钮_拍照", candies.purple, "camera", palette.sky),
  按钮_删除: () => iconButton("按钮_删除", candies.red, "trash"),
  按钮_商店: () => iconButton("按钮_商店", candies.orange, "bag"),
  按钮_去猫屋: () => iconButton("按钮_去猫屋", candies.yellow, "cat"),
  按钮_去女孩: () => iconButton("按钮_去女孩", candies.pink, "dress"),
  按钮_去房间: () => iconButton("按钮_去房间", candies.teal, "house", palette.coral),
};
