/*
 * Defines the prefab of one suit: its picture on the left, a text and two buttons on the right.
 * GirlSuit receives the children through refs that match their names, so a child and its ref must
 * be renamed together. Both buttons have the same position and size; when both are active, the
 * later one lies over the other.
 */
import { comp, definePrefab, ref } from "../engine/core/Prefab.ts";
import { Label } from "../engine/ui/Label.ts";
import { Sprite } from "../engine/ui/Sprite.ts";
import { GirlSuit } from "../game/girls/GirlSuit.ts";
import { BROWN, button, picture, text } from "./parts.ts";

/**
 * Half of this is 280: the picture spans x -240 to -40 and the buttons -15 to 235.
 */
export const SUIT_ROW_WIDTH = 560;
/**
 * Leaves 15 units above and below the 300-high picture.
 */
export const SUIT_ROW_HEIGHT = 330;

/** "GirlSuit": a suit's picture with its video count and its buttons. */
export const girlSuitPrefab = definePrefab("GirlSuit", {
  width: SUIT_ROW_WIDTH,
  height: SUIT_ROW_HEIGHT,
  components: [
    picture("底板_套装", true),
    comp(GirlSuit, {
      picture: ref("图片", Sprite),
      buttonDeck: ref("按钮_装扮"),
      buttonVideo: ref("按钮_视频"),
      labelUnlock: ref("标签_解锁", Label),
    }),
  ],
  children: [
    { name: "图片", x: -140, width: 200, height: 300, components: [comp(Sprite, { sizeMode: "custom" })] },
    text(
      "标签_解锁",
      "",
      { size: 28, color: BROWN, outline: 0, box: { width: 280, height: 80 } },
      { x: 110, y: 60 },
    ),
    {
      name: "按钮_装扮",
      x: 110,
      y: -50,
      width: 250,
      height: 104,
      components: [picture("按钮_装扮", true), button(GirlSuit, "onclickDeck")],
      children: [text("标签", "一键装扮", { size: 34 }, { x: 38, y: 4 })],
    },
    {
      name: "按钮_视频",
      x: 110,
      y: -50,
      width: 250,
      height: 104,
      components: [picture("按钮_视频", true), button(GirlSuit, "onclickUnlock")],
      children: [text("标签", "解 锁", { size: 36 }, { x: 28, y: 4 })],
    },
  ],
});
