import { Component } from "../core/Component.ts";
import { DESIGN_HEIGHT, DESIGN_WIDTH, director } from "../core/Director.ts";
import { Rect } from "../core/math.ts";
import { type Node, NodeEvent } from "../core/Node.ts";

/** once: when enabled (and on the first frame after); always: every frame; onResize: also when the target or the screen changes size. */
export type AlignMode = "once" | "always" | "onResize";

/**
 * Keeps its node at margins from the edges of a target (the parent unless `target` is set):
 * left/right/top/bottom, or offsets from the centre lines. With both sides of an axis set the
 * node stretches between them. A node aligned to the scene aligns to the visible part of the
 * design instead, so full-screen pages fill any window shape. Margins are in the target's units.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: AlignMode = "onResize";
  /** Aligns to this node's box instead of the parent's. */
  target: Node | null = null;

  private watched: Node | null = null;
  private pendingFirstFrame = false;
  private seenVisible = { w: 0, h: 0 };

  /** Sets all four edges at once (a full-screen node with `stretch(0)`). */
  stretch(margin = 0): void {
    this.isAlignTop = this.isAlignBottom = this.isAlignLeft = this.isAlignRight = true;
    this.top = this.bottom = this.left = this.right = margin;
    this.isAlignHorizontalCenter = this.isAlignVerticalCenter = false;
    if (this.enabledInHierarchy) this.updateAlignment();
  }

  override onEnable(): void {
    this.watch();
    this.updateAlignment();
    this.pendingFirstFrame = true;
  }

  override onDisable(): void {
    this.unwatch();
  }

  override lateUpdate(): void {
    const visibleChanged =
      director.visibleWidth !== this.seenVisible.w || director.visibleHeight !== this.seenVisible.h;
    const due =
      this.alignMode === "always" ||
      this.pendingFirstFrame ||
      (this.alignMode === "onResize" && visibleChanged);
    this.pendingFirstFrame = false;
    if (due) this.updateAlignment();
  }

  /** Aligns now. */
  updateAlignment(): void {
    const n = this.node;
    const parent = n?.parent;
    if (!parent) return;
    this.seenVisible = { w: director.visibleWidth, h: director.visibleHeight };
    if (this.watched !== (this.target ?? parent)) this.watch();
    const box = this.targetBox(parent);
    if (!box) return;
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    const ax = n.scaleX < 0 ? 1 - n.anchorX : n.anchorX;
    const ay = n.scaleY < 0 ? 1 - n.anchorY : n.anchorY;
    if (this.isAlignLeft && this.isAlignRight) {
      n.width = Math.max(0, box.width - this.left - this.right) / sx;
    }
    if (this.isAlignTop && this.isAlignBottom) {
      n.height = Math.max(0, box.height - this.top - this.bottom) / sy;
    }
    const w = n.width * sx;
    const h = n.height * sy;
    if (this.isAlignLeft) n.x = box.x + this.left + ax * w;
    else if (this.isAlignRight) n.x = box.xMax - this.right - (1 - ax) * w;
    else if (this.isAlignHorizontalCenter) n.x = box.center.x + this.horizontalCenter + (ax - 0.5) * w;
    if (this.isAlignBottom) n.y = box.y + this.bottom + ay * h;
    else if (this.isAlignTop) n.y = box.yMax - this.top - (1 - ay) * h;
    else if (this.isAlignVerticalCenter) n.y = box.center.y + this.verticalCenter + (ay - 0.5) * h;
  }

  /** The target's box in the parent's space. */
  private targetBox(parent: Node): Rect | null {
    const t = this.target ?? parent;
    if (!t.isValid) return null;
    const box = t.isSceneRoot
      ? new Rect(
          (DESIGN_WIDTH - director.visibleWidth) / 2,
          (DESIGN_HEIGHT - director.visibleHeight) / 2,
          director.visibleWidth,
          director.visibleHeight,
        )
      : t.localBox;
    if (t === parent) return box;
    const a = parent.convertToNodeSpaceAR(t.convertToWorldSpaceAR({ x: box.x, y: box.y }));
    const b = parent.convertToNodeSpaceAR(t.convertToWorldSpaceAR({ x: box.xMax, y: box.yMax }));
    return new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
  }

  private watch(): void {
    this.unwatch();
    const t = this.target ?? this.node.parent;
    if (!t) return;
    this.watched = t;
    t.on(NodeEvent.SIZE_CHANGED, this.onTargetResized, this);
  }

  private unwatch(): void {
    this.watched?.off(NodeEvent.SIZE_CHANGED, this.onTargetResized, this);
    this.watched = null;
  }

  private onTargetResized(): void {
    if (this.alignMode !== "once") this.updateAlignment();
  }
}
