import { tween } from "../../engine/actions/tween.ts";
import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import { host } from "../../engine/host/env.ts";
import { BoxCollider } from "../../engine/physics/BoxCollider.ts";
import type { SpriteFrame } from "../../engine/render/Texture.ts";
import { Label } from "../../engine/ui/Label.ts";
import { Sprite } from "../../engine/ui/Sprite.ts";
import { XParticle } from "../../kit/XParticle.ts";
import { vorla } from "../../vorla/vorla.ts";
import { EnumAtlas } from "../Configs.ts";
import { Game } from "../Game.ts";
import { GameData, type GridCell } from "../GameData.ts";
import { listen, Messager } from "../Messager.ts";
import { MsgKittyLevel, MsgPageOpen } from "../Messages.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { XAudio } from "../XAudio.ts";
import { XInstancer } from "../XInstancer.ts";
import { isBox, openBox } from "./board.ts";
import { creditCellIncome } from "./credits.ts";
import { KittyGrids } from "./KittyGrids.ts";

const INCOME_PERIOD = 2;
const INCOME_JITTER = 2;
const FLOAT_STEP = 70;
const FLOAT_STEP_TIME = 0.5;
/** Where a box rests in its seat, and how high above it a new box starts its fall. */
const BOX_REST_Y = -67;
const BOX_DROP_FROM_Y = 500;
const BOX_DROP_TIME = 0.2;
const HELD_OPACITY = 128;

/** A sprite frame of the seat atlas ("0_seat", "0_BoxGift" ...). */
export function seatFrame(name: string): SpriteFrame | null {
  const atlas = GameData.atlas[EnumAtlas.AtlasKittySeat];
  return atlas?.has(name) ? atlas.getSpriteFrame(name) : null;
}

/** Fish in plain decimal digits, as the floating income shows it. */
export function plainAmount(amount: number): string {
  return amount.toLocaleString("en-US", { useGrouping: false, maximumFractionDigits: 2 });
}

/** A cat sound: one of "cat1" to "cat4". */
export function playCatSound(): void {
  XAudio.playSound(`cat${vorla.getRandomInteger(1, 5)}`);
}

/**
 * One seat of the board. It mirrors its record of `GameData` (a free seat, a lock, a kitten or
 * a box), pays its kitten's income every two seconds with a floating label, and plays the box
 * drop, the box opening, the unlock and the jumps.
 */
export class KittyCell extends Component {
  /** The record shown. */
  data: GridCell = { type: "empty", level: 0 };
  /** The cell index, from the slot's instancer parameter. */
  cat = -1;
  /** The "skin" node: the kitten picture's instancer, pressed to pick the kitten up. */
  skin: Node | null = null;
  isSeatRed = false;
  unlocking = false;

  private grids: KittyGrids | null = null;
  private nodes: Record<
    "bottom" | "lock" | "seat" | "level" | "label" | "box" | "fishAdd" | "particleBox",
    Node | null
  > = {
    bottom: null,
    lock: null,
    seat: null,
    level: null,
    label: null,
    box: null,
    fishAdd: null,
    particleBox: null,
  };

  override onLoad(): void {
    for (const key of Object.keys(this.nodes) as (keyof KittyCell["nodes"])[])
      this.nodes[key] = this.node.getChildByName(key);
    this.skin ??= this.node.getChildByName("skin");
    this.grids = KittyGrids.of(this.node);
    const param = Number.parseInt(XInstancer.getInstParam(this.node) ?? "", 10);
    if (!Number.isInteger(param) || param < 0)
      console.error("猫咪格子编号无效：", XInstancer.getInstParam(this.node));
    this.cat = Number.isInteger(param) ? param : -1;
    const collider = this.nodes.seat?.getComponent(BoxCollider);
    if (collider) collider.tag = this.cat;
    const fishAdd = this.fishAddLabel();
    if (fishAdd) fishAdd.string = "";
    const seat = this.nodes.seat?.getComponent(Sprite);
    if (seat) seat.spriteFrame = seatFrame("0_seat");
    const bottom = this.nodes.bottom?.getComponent(Sprite);
    if (bottom) bottom.spriteFrame = seatFrame("0_bottom");
    const badge = this.nodes.level?.getComponent(Sprite);
    if (badge) badge.spriteFrame = seatFrame("0_level");
    this.scheduleOnce(() => this.schedule(this.produce, INCOME_PERIOD), host.random() * INCOME_JITTER);
  }

  override onEnable(): void {
    const r = this.record();
    if (r) this.setLevel(r, false);
  }

  override update(): void {
    const grids = this.grids;
    if (!grids) return;
    if (this.skin) this.skin.opacity = grids.catSel === this.cat && this.cat >= 0 ? HELD_OPACITY : 255;
    if (grids.catJump === this.cat && this.cat >= 0) {
      grids.catJump = -1;
      this.kittyJump();
    }
    this.updateSeatHighlight(grids);
  }

  /** While a kitten is held, the seats of its equals (its own included) turn red. */
  private updateSeatHighlight(grids: KittyGrids): void {
    if (grids.catSel < 0) {
      if (this.isSeatRed) this.setSeatRed(false);
      return;
    }
    if (this.isSeatRed) return;
    const held = GameData.kitty.grids[grids.catSel];
    if (held?.type === "level" && this.data.type === "level" && this.data.level === held.level)
      this.setSeatRed(true);
  }

  private setSeatRed(red: boolean): void {
    this.isSeatRed = red;
    const seat = this.nodes.seat?.getComponent(Sprite);
    if (seat) seat.spriteFrame = seatFrame(red ? "0_seatRed" : "0_seat");
  }

  @listen(MsgKittyLevel)
  onMsgKittyLevel(): void {
    const r = this.record();
    if (!r) return;
    if (this.data.type === "lock" && r.type !== "lock") this.gridUnlock();
    if (!this.unlocking) this.setLevel(r, true);
  }

  /** Shows a record: the box drops in, an opened box bursts, a new kitten jumps. */
  setLevel(r: GridCell, sound = true): void {
    if (!r) return;
    const old = this.data.type;
    this.data = { type: r.type, level: r.level };
    const own = this.record();
    if (own) {
      own.type = r.type;
      own.level = r.level;
    }
    this.refresh();
    // After the refresh, so that a kitten shown for the first time has its picture to jump.
    if (r.type === old) return;
    if (isBox(r.type)) this.dropBox(sound);
    if (isBox(old)) playBurst(this.nodes.particleBox);
    if (r.type === "level") this.kittyJump(0);
  }

  refresh(): void {
    const { type, level } = this.data;
    const kitty = type === "level";
    const locked = type === "lock";
    const n = this.nodes;
    const skin = this.skin?.getComponent(XInstancer);
    // The picture's parameter first: a picture shown for the first time is made from it.
    if (skin && kitty) skin.instParam = String(level);
    setActive(n.box, isBox(type));
    setActive(this.skin, kitty);
    setActive(n.level, kitty);
    setActive(n.label, kitty);
    setActive(n.seat, !locked);
    setActive(n.bottom, locked);
    setActive(n.lock, locked);
    const label = n.label?.getComponent(Label);
    if (label) label.string = String(level);
    const box = n.box?.getComponent(Sprite);
    if (box && isBox(type)) box.spriteFrame = seatFrame(`0_${type}`);
    setActive(n.box?.getChildByName("红点") ?? null, type === "BoxGift");
  }

  /** The padlock shakes and bursts, and the seat pops in; once, however often it is asked. */
  gridUnlock(): void {
    if (this.unlocking) return;
    this.unlocking = true;
    this.data = { type: "empty", level: 0 };
    const lock = this.nodes.lock;
    const showSeat = () => {
      XAudio.playSound("unlockSeat");
      setActive(this.nodes.bottom, false);
      setActive(lock, false);
      const seat = this.nodes.seat;
      if (!seat) {
        this.unlocked();
        return;
      }
      seat.active = true;
      seat.scale = 2;
      seat.opacity = 0;
      tween(seat)
        .to(0.35, { scale: 0.8, opacity: 255 }, { easing: "cubicOut" })
        .to(0.04, { scale: 1 })
        .call(() => this.unlocked())
        .start();
    };
    if (!lock?.active) {
      showSeat();
      return;
    }
    lock.stopAllActions();
    tween(lock)
      .to(0.04, { angle: 10 })
      .to(0.08, { angle: -10 })
      .to(0.08, { angle: 10 })
      .to(0.08, { angle: -10 })
      .to(0.08, { angle: 10 })
      .to(0.08, { angle: -10 })
      .to(0.04, { angle: 0 })
      .to(0.08, { scale: 3, opacity: 0 })
      .call(showSeat)
      .start();
  }

  /** Whatever reached the board while the seat was opening shows now. */
  private unlocked(): void {
    this.unlocking = false;
    const r = this.record();
    if (r) this.setLevel(r, true);
  }

  /** Squash and stretch on the spot: the feet stay on the seat. */
  kittyJump(first = 0.35): void {
    const pic = this.skin?.getComponent(XInstancer)?.inst;
    if (!pic) return;
    const h = pic.height / 20;
    pic.stopAllActions();
    tween(pic)
      .to(first, { scaleY: 0.8, y: -2 * h }, { easing: "cubicOut" })
      .to(0.15, { scaleY: 1.2, y: 2 * h }, { easing: "cubicInOut" })
      .to(0.15, { scaleY: 0.9, y: -h }, { easing: "cubicInOut" })
      .to(0.12, { scaleY: 1.1, y: h }, { easing: "cubicInOut" })
      .to(0.09, { scaleY: 1, y: 0 }, { easing: "cubicInOut" })
      .start();
  }

  onclickKitty(): void {
    const grids = this.grids;
    // A second finger neither takes over a kitten already held nor picks one up for the first.
    if (!grids || grids.catSel >= 0 || grids.touched || this.data.type !== "level") return;
    grids.catSel = this.cat;
  }

  onclickBox(): void {
    if (!isBox(this.data.type)) return;
    const opened = openBox(GameData.kitty, this.cat);
    if (opened.kind === "gift") {
      XAudio.playSound("click");
      Messager.postMessage(new MsgPageOpen({ key: "PageKittyBox", init: this.cat }));
    } else if (opened.kind === "opened") {
      playCatSound();
      this.setLevel({ type: "level", level: opened.level });
    }
  }

  onclickLock(): void {
    if (this.data.type === "lock") UtilsSelf.showToast(`${this.data.level}级解锁！`);
  }

  /** Two seconds of the kitten's income, floated up from the cell. */
  private produce(): void {
    if (this.data.type !== "level") return;
    const paid = creditCellIncome(
      GameData.kitty,
      Game.catalog,
      this.data.level,
      Game.kittyIncome,
      INCOME_PERIOD,
    );
    if (paid.kind !== "credited") return;
    const amount = paid.fish;
    const label = this.fishAddLabel();
    if (!label) return;
    const n = label.node;
    n.stopAllActions();
    n.setPosition(0, 0);
    n.opacity = 0;
    label.string = `+${plainAmount(amount)}`;
    tween(n)
      .by(FLOAT_STEP_TIME, { y: FLOAT_STEP, opacity: 255 })
      .by(FLOAT_STEP_TIME, { y: FLOAT_STEP })
      // Fading on the way up: the top row's amounts go out before they reach the counters.
      .by(FLOAT_STEP_TIME, { y: FLOAT_STEP, opacity: -255 })
      .call(() => {
        label.string = "";
      })
      .start();
  }

  private dropBox(sound: boolean): void {
    const box = this.nodes.box;
    if (box) {
      box.stopAllActions();
      box.opacity = 0;
      box.setPosition(0, BOX_DROP_FROM_Y);
      tween(box).to(BOX_DROP_TIME, { y: BOX_REST_Y, opacity: 255 }).start();
    }
    if (sound) XAudio.playSound("click");
  }

  private fishAddLabel(): Label | null {
    return this.nodes.fishAdd?.getComponent(Label) ?? null;
  }

  /** This cell's record in `GameData`. */
  private record(): GridCell | null {
    return GameData.kitty.grids[this.cat] ?? null;
  }
}

function setActive(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

/** Plays the particle burst of a node once; the node is shown only while it plays, so an idle emitter draws nothing. */
export function playBurst(node: Node | null): void {
  if (!node) return;
  node.active = true;
  node.getComponent(XParticle)?.playOnce(() => {
    if (node.isValid) node.active = false;
  });
}
