import { tween } from "../../engine/actions/tween.ts";
import { Animation } from "../../engine/anim/Animation.ts";
import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import { NodePool } from "../../engine/core/NodePool.ts";
import type { Prefab } from "../../engine/core/Prefab.ts";
import { type BoxCollider, collisions } from "../../engine/physics/BoxCollider.ts";
import { Game } from "../Game.ts";
import { GameData } from "../GameData.ts";
import { Messager } from "../Messager.ts";
import { MsgFXReward, MsgKittyLevel, MsgPageOpen } from "../Messages.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { XAudio } from "../XAudio.ts";
import { XInstancer } from "../XInstancer.ts";
import { type DropTarget, drop } from "./board.ts";
import { playBurst } from "./KittyCell.ts";
import { GROUP_SEAT, GROUP_SELL, KittyGrids } from "./KittyGrids.ts";

const SALE_ICONS = 10;
/** The burst and the unlock page come when the two kittens meet in the effect's clip. */
const FX_MEET_TIME = 0.3;
const FX_LINGER_TIME = 3;
const FX_KITTENS = ["猫零", "猫一", "猫二"];

/**
 * The ghost kitten that follows the finger. When it is hidden at the release, its contacts end
 * and it hands the drop to the board's rules, then plays what they decided: the merge effect and
 * unlock page, the top-level toast, the sale's fish.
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
    const where: DropTarget =
      target.group === GROUP_SEAT
        ? { kind: "seat", index: target.tag }
        : target.group === GROUP_SELL
          ? { kind: "sell" }
          : { kind: "other" };
    const result = drop(GameData.kitty, Game.catalog, origin, where);
    switch (result.kind) {
      case "refused":
        if (result.reason === "not-a-kitten") console.warn("拖动的格子没有猫咪：", origin);
        if (result.reason === "no-price")
          console.error("猫咪售价无效：", GameData.kitty.grids[origin]?.level);
        return;
      case "top-level":
        UtilsSelf.showToast("猫咪已是最高等级，不可合成");
        break;
      case "merge": {
        const cell = KittyGrids.of(this.node)?.cellOf(result.to) ?? null;
        const newLevel = result.playerLevel !== null;
        if (cell) this.createFXSynthesis(cell, result.level - 1, newLevel);
        else {
          console.error("找不到合成的格子：", result.to);
          // Without an effect to wait for, the new level is shown at once.
          if (newLevel) Messager.postMessage(new MsgPageOpen({ key: "PageKittyUnlock" }));
        }
        // The seats the merge opened are announced as every unlock is.
        Messager.postMessage(new MsgKittyLevel());
        break;
      }
      case "sale":
        Messager.postMessage(new MsgFXReward("喷泉", target.node, null, SALE_ICONS));
        break;
    }
    Messager.postMessage(new MsgKittyLevel());
  }

  /**
   * The merge effect over the target cell, for two kittens of level `m`. When they meet, the
   * unlock page opens for a merge that made a new player level (decided at the drop, so two quick
   * merges to the same level open it once).
   */
  createFXSynthesis(cell: Node, m: number, newLevel = false): void {
    XAudio.playSound("synthesis");
    XAudio.vibrate();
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
        if (newLevel) Messager.postMessage(new MsgPageOpen({ key: "PageKittyUnlock" }));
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
