import {
  Container,
  Geometry,
  ImageSource,
  Mesh,
  NineSliceSprite,
  Graphics as PixiGraphics,
  Sprite as PixiSprite,
  Texture as PixiTexture,
  Rectangle,
  type Renderer,
  type Shader,
  Text,
  TilingSprite,
} from "pixi.js";
import { DESIGN_HEIGHT } from "../core/Director.ts";
import { changeEpoch, type Node, type NodeMirror } from "../core/Node.ts";
import { runtime } from "../core/runtime.ts";
import type { Drawable } from "../render/Drawable.ts";
import { Graphics, MeshRenderer } from "../render/Mesh.ts";
import { onTextureRelease, type SpriteFrame, type Texture } from "../render/Texture.ts";
import { Label } from "../ui/Label.ts";
import { Mask } from "../ui/Mask.ts";
import { Sprite } from "../ui/Sprite.ts";
import { vertexColorShader } from "./meshShader.ts";

const DEG = Math.PI / 180;

/**
 * What the backend keeps per node. A leaf node with a drawable is "flat": its display object is
 * the content itself, carrying the node's transform combined with the content's placement, so a
 * sprite costs one Pixi object. Other nodes get a container holding their content and children.
 */
class Mirror implements NodeMirror {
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
}

/** The display object drawing a node, once the backend has drawn it. */
export function displayOf(n: Node): Container | null {
  return n.backend instanceof Mirror ? n.backend.holder : null;
}

/**
 * Mirrors the node tree into Pixi display objects. A subtree in which nothing changed since the
 * last pass costs one comparison; inactive subtrees are not walked at all.
 */
export class PixiBackend {
  /** The y-up world: the stage flips y so that node coordinates are used as they are. */
  readonly world = new Container();
  private readonly textures = new Map<number, PixiTexture>();
  private readonly frames = new WeakMap<SpriteFrame, PixiTexture>();
  private readonly textureVersions = new Map<number, number>();
  /** The engine textures behind `textures`, to read their `keep` mark. */
  private readonly engineTextures = new Map<number, Texture>();
  private readonly destroyed = new Set<Node>();
  private readonly meshTextures = new WeakMap<Container, PixiTexture>();
  /** Pictures let go of; freed after the next sync, once no display object can still draw them. */
  private readonly released = new Set<number>();

  constructor(readonly renderer: Renderer) {
    this.world.label = "world";
    runtime.onNodeDestroyed.push((n) => {
      if (n.backend) this.destroyed.add(n);
    });
    onTextureRelease((t) => this.releaseTexture(t));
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
      const h = (root.backend as Mirror).holder;
      if (h.parent !== this.world) {
        this.world.removeChildren();
        this.world.addChild(h);
        sceneChanged = true;
      }
    } else this.world.removeChildren();
    if (this.destroyed.size) {
      for (const n of this.destroyed) this.teardown(n);
      this.destroyed.clear();
    }
    if (this.released.size) {
      for (const id of this.released) this.freeTexture(id);
      this.released.clear();
    }
    if (sceneChanged) this.freeUnshownTextures();
  }

  /** Frees the GPU copy of a picture nothing shows any more; drawing it again uploads it anew. */
  releaseTexture(t: Texture): void {
    if (this.textures.has(t.id)) this.released.add(t.id);
  }

  /**
   * GPU bytes of every texture the renderer has uploaded and still holds (pictures, text,
   * render targets), counting mip levels.
   */
  textureBytes(): number {
    const system = this.renderer.texture;
    // The canvas fallback renderer keeps no GPU textures.
    if (!("managedTextures" in system)) return 0;
    let bytes = 0;
    for (const s of system.managedTextures) {
      // Freed entries stay in Pixi's list as holes.
      if (!s) continue;
      const mips = s.mipLevelCount > 1 ? 4 / 3 : 1;
      bytes += s.pixelWidth * s.pixelHeight * 4 * mips;
    }
    return bytes;
  }

  /**
   * When a scene goes, the pictures only it showed leave the GPU (they upload again if drawn
   * later); textures marked `keep` stay.
   */
  private freeUnshownTextures(): void {
    const shown = new Set<unknown>();
    const stack: Container[] = [this.world];
    while (stack.length) {
      const c = stack.pop() as Container;
      const t = (c as PixiSprite).texture as PixiTexture | undefined;
      if (t?.source) shown.add(t.source);
      const meshTexture = this.meshTextures.get(c);
      if (meshTexture) shown.add(meshTexture.source);
      for (const child of c.children) stack.push(child);
    }
    for (const [id, p] of this.textures) {
      if (p === PixiTexture.WHITE || shown.has(p.source) || this.engineTextures.get(id)?.keep) continue;
      p.source.unload();
    }
  }

  private freeTexture(id: number): void {
    const p = this.textures.get(id);
    this.textures.delete(id);
    this.textureVersions.delete(id);
    this.engineTextures.delete(id);
    if (p && p !== PixiTexture.WHITE) p.destroy(true);
  }

  /** A Pixi texture for an engine texture (uploaded once, again when its version moves). */
  pixiTexture(t: Texture): PixiTexture {
    // Let go and drawn again before the frame ended: it stays (freeing it now would leave the
    // new sprite on a destroyed texture, since nothing asks for it again while it is unchanged).
    this.released.delete(t.id);
    let p = this.textures.get(t.id);
    if (p && this.textureVersions.get(t.id) === t.version) return p;
    if (p) {
      (p.source as ImageSource).resource = t.source as never;
      p.source.update();
    } else {
      const src = t.source;
      p = src
        ? new PixiTexture({ source: new ImageSource({ resource: src as ImageBitmap }) })
        : PixiTexture.WHITE;
      this.textures.set(t.id, p);
    }
    this.textureVersions.set(t.id, t.version);
    this.engineTextures.set(t.id, t);
    return p;
  }

  private frameTexture(f: SpriteFrame): PixiTexture {
    let p = this.frames.get(f);
    const base = this.pixiTexture(f.texture);
    if (p && p.source === base.source) return p;
    if (base === PixiTexture.WHITE) return base;
    const r = f.rect;
    p = new PixiTexture({ source: base.source, frame: new Rectangle(r.x, r.y, r.width, r.height) });
    this.frames.set(f, p);
    return p;
  }

  private mirrorOf(n: Node): Mirror {
    let m = n.backend as Mirror | null;
    if (!m) {
      const holder = new Container();
      holder.label = n.name;
      m = new Mirror(holder);
      n.backend = m;
    }
    return m;
  }

  /** Brings a subtree up to date; answers whether the node's display object was replaced. */
  private visit(n: Node, epoch: number): boolean {
    const m = this.mirrorOf(n);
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
        const cm = c.backend as Mirror | null;
        if (cm && c.subtreeEpoch <= cm.seenEpoch) continue;
        if (this.visit(c, epoch)) relist = true;
      }
    }
    if (relist) {
      m.holder.removeChildren();
      if (m.content) m.holder.addChild(m.content);
      if (m.maskShape) m.holder.addChild(m.maskShape);
      for (const c of order) m.holder.addChild((c.backend as Mirror).holder);
    }
    return m.holder !== holder;
  }

  private updateNode(n: Node, m: Mirror): void {
    if (m.seenComponents !== n.componentsVersion) {
      m.seenComponents = n.componentsVersion;
      m.mask = n.getComponent(Mask);
      m.drawable = null;
      m.seenDraw = -2;
      m.placed = -1;
    }
    const d = this.drawableOf(n, m);
    const wantFlat = !!d && n.childrenCount === 0 && !m.mask?.enabledInHierarchy;
    if (wantFlat !== m.flat) this.reform(m, wantFlat);
    if (!n.active) {
      if (m.holder.visible) m.holder.visible = false;
      return;
    }
    if (d !== m.drawable || (d && d.drawVersion !== m.seenDraw)) {
      m.drawable = d;
      m.seenDraw = d?.drawVersion ?? -1;
      this.updateContent(n, m, d);
      m.placed = -1;
    }
    const reshaped = m.placed !== n.contentVersion;
    if (d && reshaped) this.placeContent(n, m, d);
    if (!m.flat && (reshaped || !!m.mask?.enabledInHierarchy !== !!m.maskShape)) this.updateMask(n, m);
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

  /** Switches a node between flat and holder form; its parent notices the new object. */
  private reform(m: Mirror, flat: boolean): void {
    const old = m.holder;
    const parent = old.parent;
    const index = parent ? parent.getChildIndex(old) : -1;
    if (m.content) {
      m.content.parent?.removeChild(m.content);
      m.content.destroy();
    }
    m.content = null;
    m.contentKind = "";
    m.seenDraw = -2;
    m.drawable = null;
    if (!m.flat) {
      old.removeChildren();
      old.destroy();
    }
    m.flat = flat;
    m.holder = new Container();
    m.seenChildren = -1;
    if (parent && index >= 0) parent.addChildAt(m.holder, index);
  }

  private drawableOf(n: Node, m: Mirror): Drawable | null {
    if (m.drawable?.enabledInHierarchy) return m.drawable;
    for (const c of n.components) if ((c as Drawable).drawKind && c.enabledInHierarchy) return c as Drawable;
    return null;
  }

  /** Makes (or keeps) the content object of a kind; in flat form it is the node's display object. */
  private setContent(m: Mirror, kind: string, make: () => Container): Container {
    if (m.content && m.contentKind === kind) return m.content;
    const next = make();
    if (m.flat) {
      const old = m.holder;
      const parent = old.parent;
      const index = parent ? parent.getChildIndex(old) : -1;
      if (parent) parent.removeChild(old);
      old.destroy();
      m.holder = next;
      if (parent && index >= 0) parent.addChildAt(next, index);
    } else {
      if (m.content) {
        m.holder.removeChild(m.content);
        m.content.destroy();
      }
      m.holder.addChildAt(next, 0);
    }
    m.content = next;
    m.contentKind = kind;
    m.styleKey = "";
    return next;
  }

  private clearContent(m: Mirror): void {
    if (!m.content) return;
    if (m.flat) {
      this.reform(m, false);
      return;
    }
    m.holder.removeChild(m.content);
    m.content.destroy();
    m.content = null;
    m.contentKind = "";
  }

  private updateContent(n: Node, m: Mirror, d: Drawable | null): void {
    if (!d) {
      this.clearContent(m);
      return;
    }
    if (d instanceof Sprite) {
      const f = d.spriteFrame;
      if (!f) {
        const blank = this.setContent(m, "sprite", () => new PixiSprite(PixiTexture.EMPTY)) as PixiSprite;
        blank.texture = PixiTexture.EMPTY;
        return;
      }
      const tex = this.frameTexture(f);
      if (d.type === "sliced") {
        const [l, t, r, b] = f.insets;
        const s = this.setContent(
          m,
          "sliced",
          () =>
            new NineSliceSprite({ texture: tex, leftWidth: l, topHeight: t, rightWidth: r, bottomHeight: b }),
        );
        const nine = s as NineSliceSprite;
        nine.texture = tex;
        nine.leftWidth = l;
        nine.topHeight = t;
        nine.rightWidth = r;
        nine.bottomHeight = b;
      } else if (d.type === "tiled") {
        const s = this.setContent(m, "tiled", () => new TilingSprite({ texture: tex }));
        (s as TilingSprite).texture = tex;
      } else {
        const s = this.setContent(m, "sprite", () => new PixiSprite(tex)) as PixiSprite;
        s.texture = d.type === "filled" ? this.fillTexture(f, tex, d) : tex;
      }
    } else if (d instanceof Label) {
      const text = this.setContent(
        m,
        "label",
        () => new Text({ text: "", resolution: Math.max(2, this.renderer.resolution) }),
      ) as Text;
      // A new style makes Pixi measure and rasterise again: give one only when it differs.
      const key = [
        d.fontFamily,
        d.fontSize,
        d.bold,
        n.color.toNumber(),
        d.horizontalAlign,
        d.layout.lineHeight,
        d.outlineWidth,
        d.outlineColor.toNumber(),
        d.shadowColor?.toNumber(),
        d.shadowColor?.a,
      ].join("|");
      const lines = d.layout.lines.join("\n");
      if (text.text !== lines) text.text = lines;
      if (m.styleKey === key) return;
      m.styleKey = key;
      text.style = {
        fontFamily: d.fontFamily,
        fontSize: d.fontSize,
        fontWeight: d.bold ? "bold" : "normal",
        fill: n.color.toNumber(),
        align: d.horizontalAlign,
        lineHeight: d.layout.lineHeight,
        stroke:
          d.outlineWidth > 0
            ? { color: d.outlineColor.toNumber(), width: d.outlineWidth * 2, join: "round" }
            : undefined,
        dropShadow: d.shadowColor
          ? {
              color: d.shadowColor.toNumber(),
              alpha: d.shadowColor.a / 255,
              blur: 2,
              distance: 2,
              angle: Math.PI / 2,
            }
          : undefined,
      };
    } else if (d instanceof MeshRenderer) {
      this.updateMesh(m, d);
    } else if (d instanceof Graphics) {
      const g = this.setContent(m, "graphics", () => new PixiGraphics()) as PixiGraphics;
      g.clear();
      for (const c of d.commands) {
        if (c.op === "rect") {
          if (c.r) g.roundRect(c.x, c.y, c.w, c.h, c.r);
          else g.rect(c.x, c.y, c.w, c.h);
        } else if (c.op === "circle") g.circle(c.x, c.y, c.r);
        else if (c.op === "poly") g.poly(c.points);
        else if (c.op === "fill") g.fill({ color: c.color, alpha: c.alpha });
        else g.stroke({ color: c.color, alpha: c.alpha, width: c.width });
      }
    }
  }

  /** Horizontal and vertical fills crop the frame; radial ones show whole (a pie mask is not drawn yet). */
  private fillTexture(f: SpriteFrame, tex: PixiTexture, s: Sprite): PixiTexture {
    if (s.fillType === "radial") return tex;
    const r = f.rect;
    const start = Math.min(1, Math.max(0, s.fillStart));
    const range = Math.min(1 - start, Math.max(0, s.fillRange));
    if (range <= 0) return PixiTexture.EMPTY;
    const frame =
      s.fillType === "horizontal"
        ? new Rectangle(r.x + r.width * start, r.y, r.width * range, r.height)
        : new Rectangle(r.x, r.y + r.height * (1 - start - range), r.width, r.height * range);
    return new PixiTexture({ source: tex.source, frame });
  }

  /** Works out where the content sits in the node's box (px, py, sa, sb) and its tint. */
  private placeContent(n: Node, m: Mirror, d: Drawable): void {
    const c = m.content;
    if (!c) return;
    const w = n.width;
    const h = n.height;
    const left = -n.anchorX * w;
    const top = (1 - n.anchorY) * h;
    // Text takes the node colour as its fill so that its outline keeps its own colour.
    if (c instanceof Text) {
      const fill = n.color.toNumber();
      if (c.style.fill !== fill) c.style.fill = fill;
    } else if ("tint" in c) (c as PixiSprite).tint = n.color.toNumber();
    m.px = 0;
    m.py = 0;
    m.sa = 1;
    m.sb = 1;
    if (d instanceof Sprite) {
      const f = d.spriteFrame;
      if (!f) return;
      if (d.type === "sliced" || d.type === "tiled") {
        (c as NineSliceSprite).width = w;
        (c as NineSliceSprite).height = h;
        m.px = left;
        m.py = top;
        m.sb = -1;
        return;
      }
      // The box is the original picture when trim is off; the trimmed rect sits at its offset.
      const full = !d.trim || d.sizeMode === "raw";
      const sx = full ? w / (f.originalWidth || 1) : w / (f.rect.width || 1);
      const sy = full ? h / (f.originalHeight || 1) : h / (f.rect.height || 1);
      let x = left + (full ? f.offsetX * sx : 0);
      let y = top - (full ? f.offsetY * sy : 0);
      let cw = f.rect.width * sx;
      let ch = f.rect.height * sy;
      if (d.type === "filled" && d.fillType !== "radial") {
        const start = Math.min(1, Math.max(0, d.fillStart));
        const range = Math.min(1 - start, Math.max(0, d.fillRange));
        if (d.fillType === "horizontal") {
          x += cw * start;
          cw *= range;
        } else {
          y -= ch * (1 - start - range);
          ch *= range;
        }
      }
      const tex = (c as PixiSprite).texture;
      m.px = x;
      m.py = y;
      m.sa = tex.frame.width ? cw / tex.frame.width : 0;
      m.sb = tex.frame.height ? -ch / tex.frame.height : 0;
    } else if (d instanceof Label) {
      const t = c as Text;
      const s = d.layout.scale;
      const b = t.getLocalBounds();
      const tw = b.width * s;
      const th = b.height * s;
      m.px =
        d.horizontalAlign === "left"
          ? left
          : d.horizontalAlign === "right"
            ? left + w - tw
            : left + (w - tw) / 2;
      m.py =
        d.verticalAlign === "top" ? top : d.verticalAlign === "bottom" ? top - h + th : top - (h - th) / 2;
      m.sa = s;
      m.sb = -s;
    }
  }

  private updateMesh(m: Mirror, d: MeshRenderer): void {
    const tex = d.texture ? this.pixiTexture(d.texture) : PixiTexture.WHITE;
    const make = () => {
      const geometry = new Geometry({
        attributes: {
          aPosition: { buffer: new Float32Array(8), format: "float32x2" },
          aUV: { buffer: new Float32Array(8), format: "float32x2" },
          aColor: { buffer: new Uint8Array(16), format: "unorm8x4" },
        },
        indexBuffer: new Uint16Array(6),
      });
      return new Mesh<Geometry, Shader>({ geometry, shader: vertexColorShader(tex) });
    };
    const mesh = this.setContent(m, "mesh", make) as Mesh<Geometry, Shader>;
    const g = mesh.geometry;
    const v = d.vertexCount;
    g.getBuffer("aPosition").data = d.positions.subarray(0, v * 2);
    g.getBuffer("aUV").data = d.uvs.subarray(0, v * 2);
    g.getBuffer("aColor").data = d.colors.subarray(0, v * 4);
    g.indexBuffer.data = d.indices.subarray(0, d.indexCount);
    if (this.meshTextures.get(mesh) !== tex) {
      this.meshTextures.set(mesh, tex);
      mesh.shader = vertexColorShader(tex);
    }
    mesh.blendMode = d.blend === "add" ? "add" : "normal";
  }

  private updateMask(n: Node, m: Mirror): void {
    const mask = m.mask;
    const on = !!mask?.enabledInHierarchy;
    if (!on || !mask) {
      if (m.maskShape) {
        m.holder.setMask({ mask: null });
        m.maskShape.destroy();
        m.maskShape = null;
        m.seenChildren = -1;
      }
      return;
    }
    if (!m.maskShape) {
      m.maskShape = new PixiGraphics();
      m.seenChildren = -1;
    }
    const b = n.localBox;
    const g = m.maskShape;
    g.clear();
    if (mask.shape === "ellipse") g.ellipse(b.x + b.width / 2, b.y + b.height / 2, b.width / 2, b.height / 2);
    else g.rect(b.x, b.y, b.width, b.height);
    g.fill(0xffffff);
    m.holder.setMask({ mask: g, inverse: mask.inverted });
  }

  private teardown(n: Node): void {
    const m = n.backend as Mirror | null;
    if (!m) return;
    m.holder.parent?.removeChild(m.holder);
    if (!m.flat) m.content?.destroy();
    m.maskShape?.destroy();
    m.holder.destroy({ children: false });
    n.backend = null;
  }
}
