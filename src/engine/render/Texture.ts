import { Rect } from "../core/math.ts";

let nextTextureId = 1;

/**
 * A picture in memory. Headless it carries only its size; in a browser `source` is the decoded
 * image (ImageBitmap, canvas) or pixels, which the backend uploads once.
 */
export class Texture {
  readonly id = nextTextureId++;
  /** Bumped when `source` pixels change (render textures), so the backend re-uploads. */
  version = 0;
  /** Kept on the GPU for the whole run once drawn; other textures are freed when no scene shows them. */
  keep = false;
  /** Drawn into by the renderer (a camera's target), never uploaded from `source`. */
  renderTarget = false;
  constructor(
    readonly width: number,
    readonly height: number,
    public source: unknown = null,
    readonly url = "",
  ) {}
}

type TextureListener = (t: Texture) => void;
const releaseListeners = new Set<TextureListener>();

/** Hears every texture let go with `releaseTexture` (the drawing backend frees its copy). */
export function onTextureRelease(fn: TextureListener): () => void {
  releaseListeners.add(fn);
  return () => releaseListeners.delete(fn);
}

/**
 * The picture is no longer wanted by anyone: its pixels and the backend's copy are freed.
 * Whoever calls this must hold the last reference to frames of it.
 */
export function releaseTexture(t: Texture): void {
  for (const fn of releaseListeners) fn(t);
  t.source = null;
}

/**
 * A rectangle of a texture with its trim: `rect` is in texture pixels (origin top-left), the
 * original picture was `originalWidth` × `originalHeight`, and the rect's top-left sat at
 * (`offsetX`, `offsetY`) inside it. `insets` are nine-slice borders (left, top, right, bottom).
 */
export class SpriteFrame {
  insets: [number, number, number, number] = [0, 0, 0, 0];
  constructor(
    readonly name: string,
    readonly texture: Texture,
    readonly rect: Rect = new Rect(0, 0, texture.width, texture.height),
    readonly originalWidth: number = rect.width,
    readonly originalHeight: number = rect.height,
    readonly offsetX = 0,
    readonly offsetY = 0,
  ) {}
  /** The whole texture as one frame. */
  static of(texture: Texture, name = texture.url): SpriteFrame {
    return new SpriteFrame(name, texture);
  }
  withInsets(insets: [number, number, number, number]): SpriteFrame {
    const f = new SpriteFrame(
      this.name,
      this.texture,
      this.rect,
      this.originalWidth,
      this.originalHeight,
      this.offsetX,
      this.offsetY,
    );
    f.insets = insets;
    return f;
  }
}

/** Named frames of one sheet. Lookups of a missing frame log once and answer null. */
export class SpriteAtlas {
  private readonly frames = new Map<string, SpriteFrame>();
  constructor(readonly name: string) {}
  add(frame: SpriteFrame): void {
    this.frames.set(frame.name, frame);
  }
  getSpriteFrame(name: string): SpriteFrame | null {
    const f = this.frames.get(String(name));
    if (!f) console.warn(`图集 ${this.name} 没有图片 ${name}`);
    return f ?? null;
  }
  has(name: string): boolean {
    return this.frames.has(String(name));
  }
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
  get names(): string[] {
    return [...this.frames.keys()];
  }
}
