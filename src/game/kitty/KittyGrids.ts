import { tween } from "../../engine/actions/tween.ts";
import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import { NodeEvent } from "../../engine/core/Node.ts";
import { host } from "../../engine/host/env.ts";
import type { TouchEvent } from "../../engine/input/touch.ts";
import { BoxCollider, collisions } from "../../engine/physics/BoxCollider.ts";
import { Layout } from "../../engine/ui/Layout.ts";
import { vorla } from "../../vorla/vorla.ts";
import { Configs } from "../Configs.ts";
import { Game } from "../Game.ts";
import { GameData, type GridType } from "../GameData.ts";
import { Messager } from "../Messager.ts";
import { MsgKittyLevel } from "../Messages.ts";
import { XInstancer } from "../XInstancer.ts";
import { dropBox } from "./board.ts";

/** Collision groups of the board: the seats, the sell button and the dragged kitten. */
export const GROUP_SEAT = "猫咪座位";
export const GROUP_SELL = "卖猫";
export const GROUP_GHOST = "猫咪拖动";

const DEFAULT_BOX_TIME = 10;
const LAYOUT_OFF_DELAY = 0.5;
const SELL_BIG_SCALE = 1.2;
const SELL_SCALE_TIME = 0.2;

/**
 * The merge board: twelve seats, the ghost kitten that follows the finger, the box timer that
 * drops boxes onto free seats, and the idle jumps. The cells and the ghost do the rest; all
 * game state is the kitty record of `GameData`.
 */
export class KittyGrids extends Component {
  static instance: KittyGrids | null = null;
  static getInstance(): KittyGrids | null {
    return KittyGrids.instance;
  }

  /** The board that holds `node`: the nearest ancestor with a `KittyGrids`. */
  static of(node: Node): KittyGrids | null {
    for (let n = node.parent; n; n = n.parent) {
      const g = n.getComponent(KittyGrids);
      if (g) return g;
    }
    return null;
  }

  /** The node of the twelve seat slots, laid out as a grid. */
  kittySeats: Node | null = null;
  /** The ghost: collider, `KittySelect` and the instancer of its kitten picture. */
  kittySel: Node | null = null;
  /** The screen's sell button ("顶部/按钮_删除"); it grows while a kitten is dragged. */
  sellButton: Node | null = null;
  /** Cell whose kitten is held, −1 when none. */
  catSel = -1;
  /** Cell asked to play the idle jump, −1 when none. */
  catJump = -1;
  timeJumpDelay = 5;
  isSellBigger = false;
  kittyBox: { time: number; type: GridType[] } = {
    time: DEFAULT_BOX_TIME,
    type: ["BoxNormal", "BoxNormal", "BoxNormal", "BoxGift"],
  };
  /** The finger that drags; other fingers are ignored until it lifts. */
  private touchId: number | null = null;

  constructor() {
    super();
    KittyGrids.instance = this;
  }

  override start(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.touchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    n.on(NodeEvent.TOUCH_END, this.touchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
    if (this.kittySel) this.kittySel.active = false;
    collisions.setGroupMatrix({ [GROUP_GHOST]: [GROUP_SEAT, GROUP_SELL] });
    collisions.enabled = true;
    // The grid gives the seats their places once; then they stay put while effects move in them.
    this.scheduleOnce(() => {
      const layout = this.kittySeats?.getComponent(Layout);
      if (layout) layout.enabled = false;
    }, LAYOUT_OFF_DELAY);
  }

  override onDisable(): void {
    // A screen hidden under a finger drops nothing.
    if (this.catSel >= 0 || this.touchId !== null) this.endDrag(false);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
    if (KittyGrids.instance === this) KittyGrids.instance = null;
  }

  override update(dt: number): void {
    this.updateBoxTimer(dt);
    this.updateIdleJump(dt);
  }

  /** Whether a finger is down on the board; a kitten pressed by another finger is not picked up. */
  get touched(): boolean {
    return this.touchId !== null;
  }

  /** The cell node of a seat: the instance in the seat's slot. */
  cellOf(index: number): Node | null {
    return this.kittySeats?.getChildByName(String(index))?.getComponent(XInstancer)?.inst ?? null;
  }

  private updateBoxTimer(dt: number): void {
    const box = this.kittyBox;
    box.time -= dt;
    if (box.time >= 0) return;
    box.time = boxInterval();
    const dropped = dropBox(GameData.kitty, box.type, () => host.random());
    if (dropped.kind === "box") Messager.postMessage(new MsgKittyLevel());
    // Too early for a gift box: the next box of the rotation comes on the next frame.
    else if (dropped.kind === "gift-too-early") box.time = 0;
  }

  private updateIdleJump(dt: number): void {
    this.timeJumpDelay -= dt;
    if (this.timeJumpDelay >= 0) return;
    this.timeJumpDelay = 2 + 3 * host.random();
    const kitties = Game.kittyGridsOfKitty();
    if (kitties.length) this.catJump = kitties[vorla.getRandomInteger(0, kitties.length)];
  }

  touchStart(e: TouchEvent): void {
    if (this.touchId !== null && this.touchId !== e.touch.id) return;
    this.touchId = e.touch.id;
    const collider = this.ghostCollider();
    if (collider) collider.tag = -1;
    this.moveGhost(e);
  }

  touchMove(e: TouchEvent): void {
    if (e.touch.id !== this.touchId) return;
    this.moveGhost(e);
    const ghost = this.kittySel;
    if (this.catSel < 0 || !ghost) return;
    if (!ghost.active) {
      const skin = ghost.getComponent(XInstancer);
      const held = GameData.kitty.grids[this.catSel];
      if (skin && held) skin.instParam = String(held.level);
      const collider = this.ghostCollider();
      if (collider) collider.tag = -1;
      ghost.active = true;
    }
    if (this.isSellBigger) return;
    this.isSellBigger = true;
    this.scaleSell(SELL_BIG_SCALE);
  }

  touchEnd(e: TouchEvent): void {
    if (e.touch.id !== this.touchId) return;
    this.moveGhost(e);
    this.endDrag(true);
  }

  /**
   * Lets go of the held kitten. Hiding the ghost ends its contacts, and the ghost resolves the
   * drop from them; `drop` false lets go without one.
   */
  private endDrag(drop: boolean): void {
    this.touchId = null;
    const ghost = this.kittySel;
    const collider = this.ghostCollider();
    if (ghost?.active && collider) {
      // Contacts as of where the finger let go, not of the last frame.
      if (drop) collisions.step();
      collider.tag = drop ? this.catSel : -1;
      ghost.active = false;
    }
    this.catSel = -1;
    if (this.isSellBigger) {
      this.isSellBigger = false;
      this.scaleSell(1);
    }
  }

  private moveGhost(e: TouchEvent): void {
    const ghost = this.kittySel;
    if (ghost) ghost.worldPosition = e.getLocation();
  }

  private ghostCollider(): BoxCollider | null {
    return this.kittySel?.getComponent(BoxCollider) ?? null;
  }

  private scaleSell(scale: number): void {
    const sell = this.sellButton;
    if (!sell?.isValid) return;
    sell.stopAllActions();
    tween(sell).to(SELL_SCALE_TIME, { scale }).start();
  }
}

/** Seconds between boxes, read at each use so that a server configuration applies. */
function boxInterval(): number {
  const t = Configs.timeKittyBox;
  return typeof t === "number" && Number.isFinite(t) && t > 0 ? t : DEFAULT_BOX_TIME;
}
