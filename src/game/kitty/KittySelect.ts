import { tween } from "../../engine/actions/tween.ts";
import { Animation } from "../../engine/anim/Animation.ts";
import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import { NodePool } from "../../engine/core/NodePool.ts";
import type { Prefab } from "../../engine/core/Prefab.ts";
import { type BoxCollider, collisions } from "../../engine/physics/BoxCollider.ts";
import { Game } from "../Game.ts";
import { GameData, type GridCell } from "../GameData.ts";
import { Messager } from "../Messager.ts";
import { MsgFXReward, MsgKittyLevel, MsgPageOpen } from "../Messages.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { XAudio } from "../XAudio.ts";
import { XInstancer } from "../XInstancer.ts";
import { isBox, playBurst } from "./KittyCell.ts";
import { GROUP_SEAT, GROUP_SELL, KittyGrids } from "./KittyGrids.ts";

/** Two kittens of this level or above do not merge (the last level of the table). */
export const TOP_KITTY_LEVEL = 50;
const SALE_ICONS = 10;
/** The burst and the level check come when the two kittens meet in the effect's clip. */
const FX_MEET_TIME = 0.3;
const FX_LINGER_TIME = 3;
const FX_KITTENS = ["猫零", "猫一", "猫二"];

/**
 * The ghost kitten that follows the finger. When it is hidden at the release, its contacts end
 * and it resolves the drop: a move or swap, a merge, the top-level refusal or a sale.
 */
export class KittySelect extends Component {
  /** The merge effect "特效_合成动画". */
  FXSynthesis: Prefab | null = null;
  private readonly effects = new NodePool();

  /**
   * One release makes one drop. The first contact that ends takes the drop for all of them:
   * of the colliders the ghost overlaps, the one whose centre is nearest the ghost's centre
   * receives it, and the other contacts of that release are ignored. Otherwise a merge would
   * go on into a swap, or the sell button would sell a cell the merge had just emptied.
   */
  onCollisionExit(other: BoxCollider, self: BoxCollider): void {
    const origin = self.tag;
    if (origin < 0) return;
    self.tag = -1;
    this.drop(origin, nearest(self, [other, ...collisions.contactsOf(self)]));
  }

  private drop(origin: number, target: BoxCollider): void {
    const grids = GameData.kitty.grids;
    const from = grids[origin];
    if (from?.type !== "level") {
      console.warn("拖动的格子没有猫咪：", origin);
      return;
    }
    if (target.group === GROUP_SEAT) {
      if (!this.dropOnSeat(origin, target.tag)) return;
    } else if (target.group === GROUP_SELL) {
      if (!this.sell(from, target.node)) return;
    }
    Messager.postMessage(new MsgKittyLevel());
  }

  /** Answers false for the drops that change nothing and announce nothing. */
  private dropOnSeat(origin: number, index: number): boolean {
    const grids = GameData.kitty.grids;
    const from = grids[origin];
    const to = grids[index];
    if (!to || index === origin || isBox(to.type) || to.type === "lock") return false;
    if (from.level !== to.level) {
      const moved: GridCell = { type: from.type, level: from.level };
      write(from, to);
      write(to, moved);
      return true;
    }
    if (from.level >= TOP_KITTY_LEVEL) {
      UtilsSelf.showToast("猫咪已是最高等级，不可合成");
      return true;
    }
    const merged = from.level;
    write(from, { type: "empty", level: 0 });
    write(to, { type: "level", level: merged + 1 });
    const cell = KittyGrids.of(this.node)?.cellOf(index) ?? null;
    if (cell) this.createFXSynthesis(cell, merged);
    else console.error("找不到合成的格子：", index);
    Game.kittyGridUnlock();
    return true;
  }

  private sell(from: GridCell, sellButton: Node): boolean {
    const coin = Game.kittyProperty(from.level)?.coin;
    if (typeof coin !== "number" || !Number.isFinite(coin)) {
      console.error("猫咪售价无效：", from.level);
      return false;
    }
    write(from, { type: "empty", level: 0 });
    GameData.kitty.fish += coin;
    Messager.postMessage(new MsgFXReward("喷泉", sellButton, null, SALE_ICONS));
    return true;
  }

  /**
   * The merge effect over the target cell, for two kittens of level `m`. When they meet, a
   * level never reached before becomes the player's level and the unlock page opens; the level
   * is compared at that moment, so two quick merges to the same level open it once.
   */
  createFXSynthesis(cell: Node, m: number): void {
    XAudio.playSound("synthesis");
    const fx = this.takeEffect();
    if (fx) {
      for (const name of FX_KITTENS) {
        const kitten = fx.getChildByName(name)?.getComponent(XInstancer);
        if (kitten) kitten.instParam = String(m);
      }
      fx.setPosition(cell.x, cell.y);
      cell.parent?.addChild(fx);
      // A pooled effect plays its clip again; a new one plays it as it loads.
      const clip = fx.getComponent(Animation);
      if (clip && !clip.isPlaying) clip.play();
    } else console.error("合成特效未设置");
    tween(cell)
      .delay(FX_MEET_TIME)
      .call(() => {
        if (fx) playBurst(fx.getChildByName("粒子"));
        if (GameData.kitty.level > m) return;
        GameData.kitty.level = m + 1;
        Messager.postMessage(new MsgPageOpen({ key: "PageKittyUnlock" }));
      })
      .delay(FX_LINGER_TIME)
      .call(() => {
        if (fx?.isValid) this.effects.put(fx);
      })
      .start();
  }

  override onDestroy(): void {
    this.effects.clear();
  }

  /** Effects are kept for the next merge: making one builds its pictures and particle meshes. */
  private takeEffect(): Node | null {
    return this.effects.get() ?? this.FXSynthesis?.instantiate() ?? null;
  }
}

function write(cell: GridCell, r: GridCell): void {
  cell.type = r.type;
  cell.level = r.level;
}

function nearest(ghost: BoxCollider, overlapped: BoxCollider[]): BoxCollider {
  const c = ghost.worldBox.center;
  let best = overlapped[0];
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const o of overlapped) {
    const p = o.worldBox.center;
    const d = (p.x - c.x) ** 2 + (p.y - c.y) ** 2;
    if (d < bestDistance) {
      best = o;
      bestDistance = d;
    }
  }
  return best;
}
