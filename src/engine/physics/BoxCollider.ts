import { Component } from "../core/Component.ts";
import { Rect } from "../core/math.ts";

/** Components on a collider's node that want contact callbacks implement any of these. */
export interface ContactListener {
  onCollisionEnter?(other: BoxCollider, self: BoxCollider): void;
  onCollisionStay?(other: BoxCollider, self: BoxCollider): void;
  onCollisionExit?(other: BoxCollider, self: BoxCollider): void;
}

/** A box around its node (size and offset in node space) in a named group with an integer tag. */
export class BoxCollider extends Component {
  group = "default";
  tag = 0;
  offsetX = 0;
  offsetY = 0;
  /** 0 means: the node's own width/height. */
  sizeWidth = 0;
  sizeHeight = 0;

  /** The collider's box in world space (axis-aligned around the transformed box). */
  get worldBox(): Rect {
    const n = this.node;
    const w = this.sizeWidth || n.width;
    const h = this.sizeHeight || n.height;
    const cx = this.offsetX + (0.5 - n.anchorX) * n.width;
    const cy = this.offsetY + (0.5 - n.anchorY) * n.height;
    return new Rect(cx - w / 2, cy - h / 2, w, h).transformed(n.worldMatrix);
  }

  override onEnable(): void {
    collisions.add(this);
  }
  override onDisable(): void {
    collisions.remove(this);
  }
}

type Pair = [BoxCollider, BoxCollider];

function notify(
  c: BoxCollider,
  kind: "onCollisionEnter" | "onCollisionStay" | "onCollisionExit",
  other: BoxCollider,
): void {
  for (const comp of c.node.components) {
    const fn = (comp as ContactListener)[kind];
    if (typeof fn === "function") {
      try {
        fn.call(comp, other, c);
      } catch (e) {
        console.error(`碰撞回调 ${kind} 出错`, e);
      }
    }
  }
}

/**
 * Computes contacts once per frame from world boxes. Groups collide only where the matrix says so;
 * a collider that is disabled (its node hidden) ends each of its contacts at once with exits.
 */
export class CollisionManager {
  enabled = true;
  private readonly colliders = new Set<BoxCollider>();
  private readonly contacts = new Map<string, Pair>();
  private matrix = new Map<string, Set<string>>();
  private ids = new WeakMap<BoxCollider, number>();
  private nextId = 1;

  /** groups[g] lists the groups g collides with (made symmetric). Unlisted groups collide with nothing. */
  setGroupMatrix(groups: Record<string, string[]>): void {
    this.matrix = new Map();
    const link = (a: string, b: string) => {
      if (!this.matrix.has(a)) this.matrix.set(a, new Set());
      this.matrix.get(a)?.add(b);
    };
    for (const [a, list] of Object.entries(groups)) {
      for (const b of list) {
        link(a, b);
        link(b, a);
      }
    }
  }

  canCollide(a: string, b: string): boolean {
    return !!this.matrix.get(a)?.has(b);
  }

  add(c: BoxCollider): void {
    if (!this.ids.has(c)) this.ids.set(c, this.nextId++);
    this.colliders.add(c);
  }

  remove(c: BoxCollider): void {
    if (!this.colliders.delete(c)) return;
    for (const [key, pair] of [...this.contacts]) {
      if (pair[0] !== c && pair[1] !== c) continue;
      this.contacts.delete(key);
      notify(pair[0], "onCollisionExit", pair[1]);
      notify(pair[1], "onCollisionExit", pair[0]);
    }
  }

  /** Colliders currently touching `c`. */
  contactsOf(c: BoxCollider): BoxCollider[] {
    const out: BoxCollider[] = [];
    for (const [a, b] of this.contacts.values()) {
      if (a === c) out.push(b);
      else if (b === c) out.push(a);
    }
    return out;
  }

  step(): void {
    // Most scenes have no colliders: a frame pays nothing for them.
    if (!this.enabled || (this.colliders.size < 2 && !this.contacts.size)) return;
    const list = [...this.colliders];
    const boxes = list.map((c) => c.worldBox);
    const now = new Map<string, Pair>();
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const a = list[i];
        const b = list[j];
        if (!this.canCollide(a.group, b.group) || !boxes[i].intersects(boxes[j])) continue;
        const ia = this.ids.get(a) ?? 0;
        const ib = this.ids.get(b) ?? 0;
        now.set(ia < ib ? `${ia}:${ib}` : `${ib}:${ia}`, ia < ib ? [a, b] : [b, a]);
      }
    }
    for (const [key, pair] of this.contacts) {
      if (now.has(key)) continue;
      this.contacts.delete(key);
      notify(pair[0], "onCollisionExit", pair[1]);
      notify(pair[1], "onCollisionExit", pair[0]);
    }
    for (const [key, pair] of now) {
      // A callback above may have disabled one of them.
      if (!this.colliders.has(pair[0]) || !this.colliders.has(pair[1])) continue;
      const fresh = !this.contacts.has(key);
      this.contacts.set(key, pair);
      const kind = fresh ? "onCollisionEnter" : "onCollisionStay";
      notify(pair[0], kind, pair[1]);
      notify(pair[1], kind, pair[0]);
    }
  }
}

export const collisions = new CollisionManager();
