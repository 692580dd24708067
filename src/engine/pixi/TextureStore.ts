import {
  type Container,
  ImageSource,
  Texture as PixiTexture,
  Rectangle,
  type Renderer,
  RenderTexture,
  type Sprite,
} from "pixi.js";
import { onTextureRelease, type SpriteFrame, type Texture } from "../render/Texture.ts";

/**
 * The Pixi copies of engine pictures: uploaded once (again when a picture's version moves), freed
 * when let go or when a scene that alone showed them goes, and counted in GPU bytes.
 */
export class TextureStore {
  private readonly textures = new Map<number, PixiTexture>();
  private readonly frames = new WeakMap<SpriteFrame, PixiTexture>();
  private readonly versions = new Map<number, number>();
  /** The engine textures behind `textures`, to read their `keep` mark. */
  private readonly engineTextures = new Map<number, Texture>();
  /** The texture each mesh draws with (a mesh has no `texture` field for the scene walk). */
  readonly meshTextures = new WeakMap<Container, PixiTexture>();
  /** Pictures let go of; freed after the next sync, once no display object can still draw them. */
  private readonly released = new Set<number>();

  constructor() {
    onTextureRelease((t) => this.release(t));
  }

  /** Frees the GPU copy of a picture nothing shows any more; drawing it again uploads it anew. */
  release(t: Texture): void {
    if (this.textures.has(t.id)) this.released.add(t.id);
  }

  /** Frees what was let go of since the last pass. */
  freeReleased(): void {
    if (!this.released.size) return;
    for (const id of this.released) this.free(id);
    this.released.clear();
  }

  /**
   * When a scene goes, the pictures only it showed leave the GPU (they upload again if drawn
   * later); textures marked `keep` stay.
   */
  freeUnshown(world: Container): void {
    const shown = new Set<unknown>();
    const stack: Container[] = [world];
    while (stack.length) {
      const c = stack.pop() as Container;
      const t = (c as Sprite).texture as PixiTexture | undefined;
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

  private free(id: number): void {
    const p = this.textures.get(id);
    this.textures.delete(id);
    this.versions.delete(id);
    this.engineTextures.delete(id);
    if (p && p !== PixiTexture.WHITE) p.destroy(true);
  }

  /** A Pixi texture for an engine texture (uploaded once, again when its version moves). */
  pixiTexture(t: Texture): PixiTexture {
    // Let go and drawn again before the frame ended: it stays (freeing it now would leave the
    // new sprite on a destroyed texture, since nothing asks for it again while it is unchanged).
    this.released.delete(t.id);
    let p = this.textures.get(t.id);
    if (t.renderTarget) {
      if (!p) {
        p = RenderTexture.create({ width: t.width, height: t.height });
        this.textures.set(t.id, p);
        this.engineTextures.set(t.id, t);
      }
      return p;
    }
    if (p && this.versions.get(t.id) === t.version) return p;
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
    this.versions.set(t.id, t.version);
    this.engineTextures.set(t.id, t);
    return p;
  }

  /** The frame's region of its atlas texture. */
  frameTexture(f: SpriteFrame): PixiTexture {
    let p = this.frames.get(f);
    const base = this.pixiTexture(f.texture);
    if (p && p.source === base.source) return p;
    if (base === PixiTexture.WHITE) return base;
    const r = f.rect;
    p = new PixiTexture({ source: base.source, frame: new Rectangle(r.x, r.y, r.width, r.height) });
    this.frames.set(f, p);
    return p;
  }
}

/**
 * GPU bytes of every texture the renderer has uploaded and still holds (pictures, text,
 * render targets), counting mip levels.
 */
export function textureBytes(renderer: Renderer): number {
  const system = renderer.texture;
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
