import { DESIGN_HEIGHT, director } from "../core/Director.ts";
import type { Vec2 } from "../core/math.ts";
import { type Node, NodeEvent } from "../core/Node.ts";

/** One finger's touch; its location is in world (scene) space, y up. */
export class Touch {
  /** Where the touch started, where it was on the previous event, and where it is now. */
  readonly startLocation: Vec2;
  previousLocation: Vec2;
  location: Vec2;
  constructor(
    readonly id: number,
    at: Vec2,
  ) {
    this.startLocation = { ...at };
    this.previousLocation = { ...at };
    this.location = { ...at };
  }
  getLocation(): Vec2 {
    return { ...this.location };
  }
  getStartLocation(): Vec2 {
    return { ...this.startLocation };
  }
  getPreviousLocation(): Vec2 {
    return { ...this.previousLocation };
  }
  getDelta(): Vec2 {
    return { x: this.location.x - this.previousLocation.x, y: this.location.y - this.previousLocation.y };
  }
}

/** What a listener receives: the touch, the node hit first, the node now handling it. */
export class TouchEvent {
  propagationStopped = false;
  currentTarget: Node | null = null;
  constructor(
    readonly type: string,
    readonly touch: Touch,
    readonly target: Node,
  ) {}
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

const TOUCH_TYPES = [
  NodeEvent.TOUCH_START,
  NodeEvent.TOUCH_MOVE,
  NodeEvent.TOUCH_END,
  NodeEvent.TOUCH_CANCEL,
] as const;

function listensForTouch(n: Node): boolean {
  return TOUCH_TYPES.some((t) => n.hasEventListener(t));
}

interface Track {
  touch: Touch;
  /** The node hit at touch start, and the chain from it up to the root. */
  target: Node;
  chain: Node[];
  /** Set when an ancestor (a scroll view) took the touch over: only it hears the rest. */
  claimedBy: Node | null;
}

/**
 * Hit testing and dispatch. The topmost active node under the finger that listens for touches is
 * the target; capture listeners of its ancestors run first (root down), then the target, then the
 * bubbling listeners of its ancestors (up). Move, end and cancel of the same touch go to the same
 * chain wherever the finger is.
 */
export class TouchDispatcher {
  private readonly tracks = new Map<number, Track>();
  private readonly observers: ((type: string, world: Vec2) => void)[] = [];
  enabled = true;

  /** Hears every raw touch (idle timers, analytics) without becoming a target. */
  observe(fn: (type: string, world: Vec2) => void): void {
    if (!this.observers.includes(fn)) this.observers.push(fn);
  }
  unobserve(fn: (type: string, world: Vec2) => void): void {
    const i = this.observers.indexOf(fn);
    if (i >= 0) this.observers.splice(i, 1);
  }
  private notify(type: string, world: Vec2): void {
    for (const fn of this.observers) {
      try {
        fn(type, world);
      } catch (e) {
        console.error("触摸观察者出错", e);
      }
    }
  }

  /** Converts a screen point (design pixels, origin top-left, y down) to world space. */
  static screenToWorld(x: number, y: number): Vec2 {
    return { x, y: DESIGN_HEIGHT - y };
  }

  /** The node a touch at this world point would go to, or null. */
  pick(world: Vec2, root: Node | null = director.runningScene): Node | null {
    if (!root) return null;
    return this.pickIn(root, world);
  }

  private pickIn(node: Node, world: Vec2): Node | null {
    if (!node.activeInHierarchy) return null;
    if (node.clipsTouches && !node.hitTest(world)) return null;
    const order = node.drawOrder;
    for (let i = order.length - 1; i >= 0; i--) {
      const hit = this.pickIn(order[i], world);
      if (hit) return hit;
    }
    if (listensForTouch(node) && node.hitTest(world)) return node;
    return null;
  }

  start(id: number, world: Vec2): Node | null {
    if (!this.enabled) return null;
    this.notify(NodeEvent.TOUCH_START, world);
    this.cancel(id);
    const target = this.pick(world);
    if (!target) return null;
    const chain: Node[] = [];
    for (let n: Node | null = target; n; n = n.parent) chain.push(n);
    const track: Track = { touch: new Touch(id, world), target, chain, claimedBy: null };
    this.tracks.set(id, track);
    this.dispatch(track, NodeEvent.TOUCH_START);
    return target;
  }

  move(id: number, world: Vec2): void {
    this.notify(NodeEvent.TOUCH_MOVE, world);
    const t = this.tracks.get(id);
    if (!t) return;
    t.touch.previousLocation = t.touch.location;
    t.touch.location = { ...world };
    this.dispatch(t, NodeEvent.TOUCH_MOVE);
  }

  end(id: number, world?: Vec2): void {
    const t = this.tracks.get(id);
    this.notify(NodeEvent.TOUCH_END, world ?? t?.touch.location ?? { x: 0, y: 0 });
    if (!t) return;
    if (world) {
      t.touch.previousLocation = t.touch.location;
      t.touch.location = { ...world };
    }
    this.tracks.delete(id);
    this.dispatch(t, NodeEvent.TOUCH_END);
  }

  cancel(id: number): void {
    const t = this.tracks.get(id);
    if (!t) return;
    this.tracks.delete(id);
    this.dispatch(t, NodeEvent.TOUCH_CANCEL);
  }

  /**
   * An ancestor takes over a touch (a scroll view that starts to drag): the rest of the chain
   * gets a cancel now, and only `owner` hears the remaining events. Answers whether `owner` holds
   * the touch afterwards (false when another node, such as an inner scroll view, took it first).
   */
  claim(touch: Touch, owner: Node): boolean {
    const t = [...this.tracks.values()].find((x) => x.touch === touch);
    if (!t) return false;
    if (t.claimedBy) return t.claimedBy === owner;
    const others = t.chain.filter((n) => n !== owner && n.isValid);
    t.claimedBy = owner;
    const ev = new TouchEvent(NodeEvent.TOUCH_CANCEL, t.touch, t.target);
    const idx = t.chain.indexOf(owner);
    // Only the part of the chain below the owner loses the touch; its own ancestors keep bubbling.
    for (const n of others.filter((n) => t.chain.indexOf(n) < idx)) {
      ev.currentTarget = n;
      n.invoke(NodeEvent.TOUCH_CANCEL, true, [ev]);
      n.invoke(NodeEvent.TOUCH_CANCEL, false, [ev]);
    }
    return true;
  }

  get activeTouches(): number {
    return this.tracks.size;
  }

  private dispatch(t: Track, type: string): void {
    const ev = new TouchEvent(type, t.touch, t.target);
    let chain = t.chain.filter((n) => n.isValid);
    if (t.claimedBy) chain = chain.slice(chain.indexOf(t.claimedBy));
    if (!chain.length) return;
    const claimedBefore = t.claimedBy;
    // A claim made by a listener of this very event cuts off the nodes below the claimer.
    const cut = (i: number) => t.claimedBy !== claimedBefore && i < chain.indexOf(t.claimedBy as Node);
    for (let i = chain.length - 1; i >= 0; i--) {
      if (cut(i)) break;
      ev.currentTarget = chain[i];
      chain[i].invoke(type, true, [ev]);
      if (ev.propagationStopped) return;
    }
    for (let i = 0; i < chain.length; i++) {
      if (cut(i)) continue;
      ev.currentTarget = chain[i];
      chain[i].invoke(type, false, [ev]);
      if (ev.propagationStopped) return;
    }
  }
}

export const touches = new TouchDispatcher();
