import { Component } from "../engine/core/Component.ts";
import { Node } from "../engine/core/Node.ts";
import { hasViewRenderer, renderNodeInto } from "../engine/render/capture.ts";
import { SpriteFrame, Texture } from "../engine/render/Texture.ts";
import { Sprite } from "../engine/ui/Sprite.ts";
import type { Point } from "./XMath.ts";

const ALL_GROUPS = 0xffffffff;

/**
 * A live picture of another node, shown by this node's sprite: a camera (the child "camera")
 * stands on the target's point `lookatPos` and each frame draws the target's subtree, alone,
 * into a render texture of this node's size, made once. It needs no page (a host's renderer
 * serves); headless nothing is drawn.
 */
export class XShadow extends Component {
  private _target: Node | null = null;
  /** A render that could not be made is not tried again every frame, only for a new target. */
  private failed = false;
  lookatPos: Point = { x: 0, y: 0 };
  texture: Texture | null = null;
  private camera: Node | null = null;

  get nodeTarget(): Node | null {
    return this._target;
  }
  set nodeTarget(n: Node | null) {
    this._target = n;
    this.failed = false;
  }

  override onLoad(): void {
    const sprite = this.node.getComponent(Sprite);
    if (!sprite) {
      console.error("XShadow需要Sprite组件");
      return;
    }
    const w = Math.max(1, Math.round(this.node.width));
    const h = Math.max(1, Math.round(this.node.height));
    this.texture = new Texture(w, h, null, "xshadow");
    this.texture.renderTarget = true;
    sprite.spriteFrame = SpriteFrame.of(this.texture, "xshadow");
    this.camera = new Node("camera");
    this.node.addChild(this.camera);
  }

  override lateUpdate(): void {
    const target = this._target;
    const tex = this.texture;
    const camera = this.camera;
    if (!target?.isValid || !tex || !camera || this.failed) return;
    if (this.isInside(target)) {
      console.error("XShadow不能显示包含自己的节点");
      this.failed = true;
      return;
    }
    const at = target.convertToWorldSpaceAR(this.lookatPos);
    const local = this.node.convertToNodeSpaceAR(at);
    camera.setPosition(local.x, local.y);
    const view = { x: at.x, y: at.y, width: tex.width, height: tex.height, mask: ALL_GROUPS };
    // Headless there is nothing to draw with; a target not drawn yet is tried again next frame.
    if (!hasViewRenderer()) this.failed = true;
    else renderNodeInto(tex, target, view);
  }

  /** Whether this node lies in the target's subtree (a picture of itself). */
  private isInside(target: Node): boolean {
    for (let n: Node | null = this.node; n; n = n.parent) if (n === target) return true;
    return false;
  }
}
