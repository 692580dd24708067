import {
  Component,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  Node,
  NodePool,
  Sprite,
  type SpriteFrame,
  tween,
  type Vec2,
} from "../engine/index.ts";
import { vorla } from "../vorla/vorla.ts";

/** What a reward burst asks for; the game's reward message has these fields. */
export interface FXRewardRequest {
  shape: string;
  start: Node | null;
  end: Node | null;
  length?: number;
  posDefStart?: Vec2;
  posDefEnd?: Vec2;
}

/** Where a burst starts and ends, in the effect node's space, and the picture it throws. */
export interface FXRewardProperty {
  start: Vec2;
  end: Vec2;
  frame: SpriteFrame | null;
}

/** Runs the flight of one icon: (icon, icons in the burst, index of this one, end position). */
export type FXRewardAnimation = (cell: Node, count: number, index: number, end: Vec2) => void;

/** Icons made when the effect loads: 50 clones and the template itself. */
export const FX_REWARD_POOL_SIZE = 51;
const DEFAULT_LENGTH = 15;
const ZERO: Vec2 = { x: 0, y: 0 };

/**
 * Flying reward icons: a burst of fish-food icons that pop out of a node, bounce twice while
 * drifting sideways, rest, and fly to a counter. Icons are pooled; only a burst larger than the
 * pool makes new nodes. The game wires three things: how the effect hears reward requests, the
 * counter the icons fly to when a request names none, and the sound it plays.
 */
export class FXReward extends Component {
  /** The icon's picture; without one the template "cell" keeps its own. */
  iconFish: SpriteFrame | null = null;
  /** Subscribes the effect to reward requests; answers how to unsubscribe. */
  listen: ((fx: FXReward) => () => void) | null = null;
  /** The node icons fly to when a request names no end (the fish counter of the cat house). */
  defaultEnd: (() => Node | null) | null = null;
  playSound: ((name: string) => void) | null = null;
  /** Icons of a burst set off to the default end, and each of them landing there, so a counter can count up as they land. */
  flying: ((count: number) => void) | null = null;
  landed: (() => void) | null = null;

  readonly pool = new NodePool();
  private readonly toDefaultEnd = new Set<Node>();
  private template: Node | null = null;
  private unlisten: (() => void) | null = null;

  override onLoad(): void {
    const template = this.node.getChildByName("cell");
    if (!template) {
      console.error("FXReward 缺少图标模板 cell");
      return;
    }
    this.template = template;
    template.scale = 0;
    while (this.pool.size() < FX_REWARD_POOL_SIZE - 1) this.pool.put(this.cloneTemplate());
    this.pool.put(template);
  }

  override onEnable(): void {
    if (this.listen && !this.unlisten) this.unlisten = this.listen(this);
  }

  override onDestroy(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.pool.clear();
  }

  /** A reward request: a fountain of `length` icons, with the sound "reward"; other shapes, or a hidden effect, do nothing. */
  onMsgFXReward(m: FXRewardRequest): void {
    if (!m || !this.enabledInHierarchy) return;
    const animate = this.creatorAnimation(m.shape);
    if (!animate) return;
    const prop = this.creatorProperty(m);
    this.playSound?.("reward");
    const count = Math.max(0, Math.floor(Number(m.length ?? DEFAULT_LENGTH) || 0));
    const toDefault = !m.end?.isValid && !!this.defaultEnd?.()?.isValid;
    if (toDefault && count > 0) this.flying?.(count);
    for (let i = 0; i < count; i++) {
      const cell = this.getCell(prop.frame, prop.start);
      if (toDefault) this.toDefaultEnd.add(cell);
      animate(cell, count, i, prop.end);
    }
  }

  creatorProperty(m: FXRewardRequest): FXRewardProperty {
    const defStart = m.posDefStart ?? ZERO;
    const start = m.start?.isValid
      ? this.toLocal(m.start.worldPosition, defStart)
      : this.toLocal({ x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 }, ZERO);
    const named = m.end?.isValid ? m.end : null;
    const endNode = named ?? this.defaultEnd?.() ?? null;
    let end: Vec2;
    if (endNode?.isValid) end = this.toLocal(endNode.worldPosition, named ? (m.posDefEnd ?? ZERO) : ZERO);
    else {
      console.warn("FXReward 找不到终点，图标飞回屏幕中心");
      end = this.toLocal({ x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 }, ZERO);
    }
    const frame = this.iconFish ?? this.template?.getComponent(Sprite)?.spriteFrame ?? null;
    return { start, end, frame };
  }

  /** The animation of a shape: "喷泉" is the fountain; any other shape has none. */
  creatorAnimation(shape: string): FXRewardAnimation | null {
    if (shape === "喷泉") return (cell, count, index, end) => this.animFountain(cell, count, index, end);
    return null;
  }

  /** An icon from the pool (or a new one when it is empty) under the effect node, invisible at `pos`. */
  getCell(frame: SpriteFrame | null, pos: Vec2): Node {
    const cell = this.pool.get() ?? this.cloneTemplate();
    this.node.addChild(cell);
    cell.setPosition(pos.x, pos.y);
    cell.scale = 0;
    cell.opacity = 0;
    const sprite = cell.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
    return cell;
  }

  /**
   * Icon i pops up and bounces twice while drifting sideways, rests, flies to `end` and shrinks
   * away; later icons start later and are a little smaller. The timing is fixed: icon i is gone
   * 0.05 × i + 2.2 s after the burst.
   */
  animFountain(cell: Node, _count: number, index: number, end: Vec2): void {
    const s = 1.6 - 0.03 * index;
    const d = vorla.getRandomInteger(-150, 150) / 4;
    // Rises slow down at the top and falls speed up, so the hops read as bounces.
    const up = { easing: "quadOut" } as const;
    const down = { easing: "quadIn" } as const;
    tween(cell)
      .delay(0.05 * index)
      .by(0.2, { x: d, y: 100, scale: s, opacity: 255 }, up)
      .by(0.2, { x: d, y: -100 }, down)
      .by(0.2, { x: d, y: 50 }, up)
      .by(0.2, { x: d, y: -50 }, down)
      .by(0.2, { x: d })
      .delay(0.5)
      .to(0.5, { x: end.x, y: end.y }, { easing: "sineIn" })
      .to(0.2, { scale: 0 })
      .call(() => {
        if (this.toDefaultEnd.delete(cell)) this.landed?.();
        this.retire(cell);
      })
      .start();
  }

  private retire(cell: Node): void {
    cell.removeFromParent();
    this.scheduleOnce(() => {
      if (cell.isValid && !cell.parent) this.pool.put(cell);
    }, 0.5);
  }

  private toLocal(world: Vec2, minus: Vec2): Vec2 {
    const p = this.node.convertToNodeSpaceAR(world);
    return { x: p.x - minus.x, y: p.y - minus.y };
  }

  private cloneTemplate(): Node {
    const t = this.template;
    const cell = new Node("cell");
    if (!t) return cell;
    cell.setContentSize(t.width, t.height);
    cell.setAnchor(t.anchorX, t.anchorY);
    cell.scale = 0;
    const sprite = cell.addComponent(Sprite);
    sprite.sizeMode = "custom";
    sprite.spriteFrame = this.iconFish ?? t.getComponent(Sprite)?.spriteFrame ?? null;
    return cell;
  }
}
