/*
 * Describes one shop row as a node tree with KittyCellShop on its root. The component receives its
 * nodes through ref paths such as "按钮_购买/标签_价格", so renaming or moving a child means changing its
 * path as well. A click on the buy button goes to onclickBuyKitty on that same component. The name
 * and price labels start empty, because the description fixes their place and style but not their
 * text.
 */
import { Color } from "../engine/core/math.ts";
import { comp, definePrefab, ref } from "../engine/core/Prefab.ts";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents.ts";
import { Button } from "../engine/ui/Button.ts";
import { handler } from "../engine/ui/EventHandler.ts";
import { Label } from "../engine/ui/Label.ts";
import { KittyCellShop } from "../game/kitty/KittyCellShop.ts";
import { XInstancer } from "../game/XInstancer.ts";
import { kittyPicture, lightRays, pill } from "./pageKittyParts.ts";
import { BROWN, picture, text } from "./parts.ts";

/**
 * Root and plate share this width, so x runs from -290 to 290 inside the row; child positions are
 * measured from the centre.
 */
export const SHOP_ROW_WIDTH = 580;
export const SHOP_ROW_HEIGHT = 150;
/** Centre of the round plate drawn at the left of "底板_条目". */
const KITTY_X = -210;
/**
 * Shared by the buy button and the padlock, which are siblings: moving one without the other would
 * take the lock off the button. At 160 the 200-wide button spans 60 to 260, 30 short of the row's
 * right edge at 290.
 */
const BUY_X = 160;
/** A locked row's buy button, greyed under its padlock. */
const LOCKED_TINT = new Color(150, 150, 150);

/** "KittyCellShop": one shop row; the buy button greys out and shows a padlock while locked. */
export const kittyCellShopPrefab = definePrefab("KittyCellShop", {
  width: SHOP_ROW_WIDTH,
  height: SHOP_ROW_HEIGHT,
  components: [
    comp(KittyCellShop, {
      kitty: ref("猫咪", XInstancer),
      light: ref("光效"),
      labelLevel: ref("底板_等级/标签_等级", Label),
      labelName: ref("标签_名字", Label),
      buttonBuy: ref("按钮_购买", Button),
      iconFood: ref("按钮_购买/道具_猫粮"),
      labelPrice: ref("按钮_购买/标签_价格", Label),
      lock: ref("图标_锁住"),
    }),
  ],
  children: [
    {
      name: "底板",
      width: SHOP_ROW_WIDTH,
      height: SHOP_ROW_HEIGHT,
      components: [picture("底板_条目", true), BlockInputEvents],
    },
    lightRays(170, { x: KITTY_X }, 200),
    kittyPicture("猫咪", 0.72, { x: KITTY_X, y: 4 }),
    pill("底板_等级", "标签_等级", 110, { x: -30, y: 32 }, 28),
    text(
      "标签_名字",
      "",
      { size: 30, color: BROWN, outline: 0, box: { width: 190, height: 40 } },
      { x: -30, y: -30 },
    ),
    {
      name: "按钮_购买",
      x: BUY_X,
      y: -2,
      width: 200,
      height: 96,
      components: [
        picture("按钮_购买", true),
        comp(Button, {
          clickEvents: [handler(KittyCellShop, "onclickBuyKitty")],
          disabledColor: LOCKED_TINT,
        }),
      ],
      children: [
        { name: "道具_猫粮", x: -58, y: 4, width: 62, height: 50, components: [picture("道具_猫粮")] },
        text("标签_价格", "", { size: 32, box: { width: 110, height: 44 } }, { x: 30, y: 4 }),
      ],
    },
    { name: "图标_锁住", x: BUY_X, y: 2, width: 54, height: 68, components: [picture("图标_锁住")] },
  ],
});
