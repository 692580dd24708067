import { Container, type Texture as PixiTexture, type Renderer } from "pixi.js";
import { DESIGN_HEIGHT } from "../core/Director.ts";
import { changeEpoch, type Node } from "../core/Node.ts";
import { runtime } from "../core/runtime.ts";
import type { Drawable } from "../render/Drawable.ts";
import type { Texture } from "../render/Texture.ts";
import { Mask } from "../ui/Mask.ts";
import { placeContent } from "./contentPlacement.ts";
import { updateContent } from "./nodeContent.ts";
import { updateMask } from "./nodeMask.ts";
import { mirrorOf, type PixiMirror } from "./PixiMirror.ts";
import { TextureStore, textureBytes } from "./TextureStore.ts";

/**
 * Mirrors the node tree into Pixi display objects. A subtree in which nothing changed since the
 * last pass costs one comparison; inactive subtrees are not walked at all.
 */
export class PixiBackend {
  /** The y-up world: the stage flips y so that node coordinates are used as they are. */
  readonly world = new Container();
  private readonly textures = new TextureStore();
  private readonly destroyed = new Set<Node>();

  constructor(readonly renderer: Renderer) {
    this.world.label = "world";
    runtime.onNodeDestroyed.push((n) => {
      if (n.backend) this.destroyed.add(n);
    });
  }

  /** Places the design area: `scale` design pixels to canvas pixels, offset of the design's bottom-left. */
  layout(scale: number, offsetX: number, visibleHeight: number): void {
    const extraY = (visibleHeight - DESIGN_HEIGHT) / 2;
    this.world.scale.set(scale, -scale);
    this.world.position.set(offsetX, (DESIGN_HEIGHT + extraY) * scale);
  }

  sync(root: Node | null): void {
    const epoch = changeEpoch.current++;
    let sceneChanged = false;
    if (root) {
      this.visit(root, epoch);
      const h = (root.backend as PixiMirror).holder;
      if (h.parent !== this.world) {
        this.world.removeChildren();
        this.world.addChild(h);
        sceneChanged = true;
      }
    } else this.world.removeChildren();
    if (this.destroyed.size) {
      for (const n of this.destroyed) (n.backend as PixiMirror | null)?.teardown(n);
      this.destroyed.clear();
    }
    this.textures.freeReleased();
    if (sceneChanged) this.textures.freeUnshown(this.world);
  }

  /** Frees the GPU copy of a picture nothing shows any more; drawing it again uploads it anew. */
  releaseTexture(t: Texture): void {
    this.textures.release(t);
  }

  /** GPU bytes of every texture the renderer holds (see `textureBytes`). */
  textureBytes(): number {
    return textureBytes(this.renderer);
  }

  /** A Pixi texture for an engine texture (uploaded once, again when its version moves). */
  pixiTexture(t: Texture): PixiTexture {
    return this.textures.pixiTexture(t);
  }

  /** Brings a subtree up to date; answers whether the node's display object was replaced. */
  private visit(n: Node, epoch: number): boolean {
    const m = mirrorOf(n);
    if (n.subtreeEpoch <= m.seenEpoch) return false;
    m.seenEpoch = epoch;
    const holder = m.holder;
    if (m.seenVersion !== n.version || m.seenChildren !== n.childrenVersion) {
      m.seenVersion = n.version;
      this.updateNode(n, m);
    }
    if (!n.activeInHierarchy || m.flat) return m.holder !== holder;
    let relist = m.seenChildren !== n.childrenVersion;
    if (relist) {
      m.seenChildren = n.childrenVersion;
      m.order = n.drawOrder;
    }
    const order = m.order;
    const changed = n.changedChildren;
    n.changedChildren = [];
    // A child that changed between flat and holder form has a new display object.
    if (changed && !relist) {
      // Only the children marked since the last walk can differ from what was drawn.
      for (const c of changed) if (c.parent === n && this.visit(c, epoch)) relist = true;
    } else {
      for (let i = 0; i < order.length; i++) {
        const c = order[i];
        const cm = c.backend as PixiMirror | null;
        if (cm && c.subtreeEpoch <= cm.seenEpoch) continue;
        if (this.visit(c, epoch)) relist = true;
      }
    }
    if (relist) {
      m.holder.removeChildren();
      if (m.content) m.holder.addChild(m.content);
      if (m.maskShape) m.holder.addChild(m.maskShape);
      for (const c of order) m.holder.addChild((c.backend as PixiMirror).holder);
    }
    return m.holder !== holder;
  }

  private updateNode(n: Node, m: PixiMirror): void {
    if (m.seenComponents !== n.componentsVersion) {
      m.seenComponents = n.componentsVersion;
      m.mask = n.getComponent(Mask);
      m.drawable = null;
      m.seenDraw = -2;
      m.placed = -1;
    }
    const d = drawableOf(n, m);
    const wantFlat = !!d && n.childrenCount === 0 && !m.mask?.enabledInHierarchy;
    if (wantFlat !== m.flat) m.reform(wantFlat);
    if (!n.active) {
      if (m.holder.visible) m.holder.visible = false;
      return;
    }
    if (d !== m.drawable || (d && d.drawVersion !== m.seenDraw)) {
      m.drawable = d;
      m.seenDraw = d?.drawVersion ?? -1;
      updateContent(n, m, d, this.textures, this.renderer.resolution);
      m.placed = -1;
    }
    const reshaped = m.placed !== n.contentVersion;
    if (d && reshaped) placeContent(n, m, d);
    const maskChanged = !!m.mask && m.mask.drawVersion !== m.maskDrawn;
    if (!m.flat && (reshaped || maskChanged || !!m.mask?.enabledInHierarchy !== !!m.maskShape))
      updateMask(n, m);
    m.placed = n.contentVersion;
    // Read after the content update: in flat form that may have replaced the display object.
    const h = m.holder;
    // Pixi's setters do work even for an unchanged value.
    if (!h.visible) h.visible = true;
    const alpha = n.opacity / 255;
    if (h.alpha !== alpha) h.alpha = alpha;
    m.placeInside();
    m.transformChanged(n);
  }
}

function drawableOf(n: Node, m: PixiMirror): Drawable | null {
  if (m.drawable?.enabledInHierarchy) return m.drawable;
  for (const c of n.components) if ((c as Drawable).drawKind && c.enabledInHierarchy) return c as Drawable;
  return null;
}
