import { tween } from "../../engine/actions/tween.ts";
import { Component } from "../../engine/core/Component.ts";
import type { Vec2 } from "../../engine/core/math.ts";
import type { Node } from "../../engine/core/Node.ts";
import { GameData } from "../GameData.ts";
import { listen } from "../Messager.ts";
import { MsgPageOpen } from "../Messages.ts";
import { GUIDE_STEPS, type GuideHint, guideHint, guideProgress, guideShopOpened } from "./guide.ts";
import { KittyGrids } from "./KittyGrids.ts";

const TAP_LIFT = 24;
const TAP_TIME = 0.35;
const SLIDE_TIME = 0.9;
/** Where the hand's centre sits from the point it shows: the fingertip is at the picture's top left. */
export const GUIDE_TIP = { x: 27, y: -56 };
const TIP_X = GUIDE_TIP.x;
const TIP_Y = GUIDE_TIP.y;

/**
 * The first-time guide "指引": a hand that shows a new player to tap a box, to drag a kitten
 * onto its twin, then where the shop is. The steps live in the kitty record; the hand only
 * follows them, and the board can change under it at any frame (boxes open without a message).
 */
export class KittyGuide extends Component {
  /** "指引/手指" */
  hand: Node | null = null;
  /** The bottom bar's shop button, pointed at in the last step. */
  shopButton: Node | null = null;
  /** The sell button, where a kitten goes when the board is too full for the shop. */
  sellButton: Node | null = null;
  private shown = "";

  override onEnable(): void {
    this.shown = "";
    this.follow();
  }

  override onDisable(): void {
    this.hand?.stopAllActions();
  }

  override update(): void {
    this.follow();
  }

  @listen(MsgPageOpen)
  onMsgPageOpen(msg: MsgPageOpen): void {
    if (msg.key === "PageKittyShop" && guideShopOpened(GameData.kitty)) this.follow();
  }

  private follow(): void {
    const k = GameData.kitty;
    if (k.guide >= GUIDE_STEPS && this.hand?.active === false) return;
    guideProgress(k);
    const hand = this.hand;
    if (!hand) return;
    const [from, to] = this.targets(guideHint(k), hand);
    // The seats find their places after the screen shows, so a moved target is pointed at again.
    const key = JSON.stringify([from, to].map((p) => p && [Math.round(p.x), Math.round(p.y)]));
    if (key === this.shown) return;
    this.shown = key;
    this.point(hand, from, to);
  }

  /**
   * Where the hint starts and, for a drag, ends, in the hand's parent's space. Seats are pointed
   * at by their slot, which stays put while kittens jump and boxes drop in it.
   */
  private targets(hint: GuideHint, hand: Node): [Vec2 | undefined, Vec2 | undefined] {
    const grids = KittyGrids.getInstance();
    const at = (n: Node | null | undefined) =>
      n ? hand.parent?.convertToNodeSpaceAR(n.worldPosition) : undefined;
    const seat = (cell: number) => at(grids?.cellOf(cell));
    switch (hint.kind) {
      case "open-box":
        return [seat(hint.cell), undefined];
      case "merge":
        return [seat(hint.from), seat(hint.to)];
      case "shop":
        return [at(this.shopButton), undefined];
      case "sell":
        return [seat(hint.cell), at(this.sellButton)];
      default:
        return [undefined, undefined];
    }
  }

  private point(hand: Node, from: Vec2 | undefined, to: Vec2 | undefined): void {
    hand.stopAllActions();
    hand.active = !!from;
    if (!from) return;
    const x = from.x + TIP_X;
    const y = from.y + TIP_Y;
    hand.setPosition(x, y);
    hand.opacity = 255;
    if (to) {
      const tx = to.x + TIP_X;
      const ty = to.y + TIP_Y;
      tween(hand)
        .repeatForever(
          tween(hand)
            .set({ x, y, opacity: 255 })
            .delay(0.2)
            .to(SLIDE_TIME, { x: tx, y: ty }, { easing: "cubicInOut" })
            .to(0.25, { opacity: 0 })
            .delay(0.3),
        )
        .start();
      return;
    }
    tween(hand)
      .repeatForever(
        tween(hand)
          .to(TAP_TIME, { y: y - TAP_LIFT }, { easing: "cubicOut" })
          .to(TAP_TIME, { y }, { easing: "cubicIn" }),
      )
      .start();
  }
}
