import { Container, type Graphics as PixiGraphics } from "pixi.js";
import type { Node, NodeMirror } from "../core/Node.ts";
import type { Drawable } from "../render/Drawable.ts";
import type { Mask } from "../ui/Mask.ts";

const DEG = Math.PI / 180;

/**
 * What the backend keeps per node. A leaf node with a drawable is "flat": its display object is
 * the content itself, carrying the node's transform combined with the content's placement, so a
 * sprite costs one Pixi object. Other nodes get a container holding their content and children.
 */
export class PixiMirror implements NodeMirror {
  flat = false;
  content: Container | null = null;
  contentKind = "";
  seenVersion = -1;
  seenChildren = -1;
  seenDraw = -1;
  seenComponents = -1;
  /** The change epoch of the pass that last walked this subtree. */
  seenEpoch = 0;
  /** The text style last given to a label's content, as a key. */
  styleKey = "";
  /** The node's contentVersion the content was last placed for. */
  placed = -1;
  drawable: Drawable | null = null;
  mask: Mask | null = null;
  maskShape: PixiGraphics | null = null;
  /** The mask's drawing as of the stencil: its version, its clearing and the numbers drawn. */
  maskDrawn = -1;
  maskCleared = -1;
  maskRects = 0;
  /** Children in drawing order, as of `seenChildren`. */
  order: Node[] = [];
  /** Content placement in node space: translate (px, py), then scale (sa, sb). */
  px = 0;
  py = 0;
  sa = 1;
  sb = 1;

  constructor(public holder: Container) {}

  moved(n: Node): void {
    this.holder.position.set(n.x, n.y);
  }

  /** The node's own transform on its display object (in flat form times the content's scale). */
  transformChanged(n: Node): void {
    const h = this.holder;
    const rotation = n.angle * DEG;
    if (h.rotation !== rotation) h.rotation = rotation;
    h.position.set(n.x, n.y);
    if (this.flat) h.scale.set(n.scaleX * this.sa, n.scaleY * this.sb);
    else h.scale.set(n.scaleX, n.scaleY);
  }

  /** Where the content sits inside the node: a pivot in flat form, the content's own transform otherwise. */
  placeInside(): void {
    if (this.flat) {
      this.holder.pivot.set(this.sa ? -this.px / this.sa : 0, this.sb ? -this.py / this.sb : 0);
      return;
    }
    const c = this.content;
    if (c) {
      c.position.set(this.px, this.py);
      c.scale.set(this.sa, this.sb);
    }
  }

  /** Switches between flat and holder form; the parent notices the new object. */
  reform(flat: boolean): void {
    const old = this.holder;
    const parent = old.parent;
    const index = parent ? parent.getChildIndex(old) : -1;
    if (this.content) {
      this.content.parent?.removeChild(this.content);
      this.content.destroy();
    }
    this.content = null;
    this.contentKind = "";
    this.seenDraw = -2;
    this.drawable = null;
    if (!this.flat) {
      old.removeChildren();
      old.destroy();
    }
    this.flat = flat;
    this.holder = new Container();
    this.seenChildren = -1;
    if (parent && index >= 0) parent.addChildAt(this.holder, index);
  }

  /** Makes (or keeps) the content object of a kind; in flat form it is the node's display object. */
  setContent(kind: string, make: () => Container): Container {
    if (this.content && this.contentKind === kind) return this.content;
    const next = make();
    if (this.flat) {
      const old = this.holder;
      const parent = old.parent;
      const index = parent ? parent.getChildIndex(old) : -1;
      if (parent) parent.removeChild(old);
      old.destroy();
      this.holder = next;
      if (parent && index >= 0) parent.addChildAt(next, index);
    } else {
      if (this.content) {
        this.holder.removeChild(this.content);
        this.content.destroy();
      }
      this.holder.addChildAt(next, 0);
    }
    this.content = next;
    this.contentKind = kind;
    this.styleKey = "";
    return next;
  }

  clearContent(): void {
    if (!this.content) return;
    if (this.flat) {
      this.reform(false);
      return;
    }
    this.holder.removeChild(this.content);
    this.content.destroy();
    this.content = null;
    this.contentKind = "";
  }

  /** Lets go of every Pixi object of the node once it is destroyed. */
  teardown(n: Node): void {
    this.holder.parent?.removeChild(this.holder);
    if (!this.flat) this.content?.destroy();
    this.maskShape?.destroy();
    this.holder.destroy({ children: false });
    n.backend = null;
  }
}

/** The mirror of a node, made on its first pass. */
export function mirrorOf(n: Node): PixiMirror {
  let m = n.backend as PixiMirror | null;
  if (!m) {
    const holder = new Container();
    holder.label = n.name;
    m = new PixiMirror(holder);
    n.backend = m;
  }
  return m;
}

/** The display object drawing a node, once the backend has drawn it. */
export function displayOf(n: Node): Container | null {
  return n.backend instanceof PixiMirror ? n.backend.holder : null;
}
