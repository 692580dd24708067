import { Rect } from "../core/math.ts";
import { SpriteAtlas, SpriteFrame, type Texture } from "../render/Texture.ts";

/** The part of a "JSON hash" sprite sheet that is read before its picture is loaded. */
export interface AtlasJson {
  frames: Record<string, unknown>;
  image: string;
  /** The same picture as lossless WebP (`meta.webp`), smaller, for hosts that decode it. */
  webp: string | null;
}

/** Checks the sheet's shape; answers a reason text when it is not a sprite sheet. */
export function readAtlasJson(json: unknown): AtlasJson | string {
  if (!isRecord(json)) return "不是图集数据";
  const { frames, meta } = json;
  if (!isRecord(frames)) return "图集没有 frames";
  if (!isRecord(meta) || typeof meta.image !== "string" || !meta.image) return "图集没有 meta.image";
  const webp = typeof meta.webp === "string" && meta.webp ? meta.webp : null;
  return { frames, image: meta.image, webp };
}

/**
 * Builds the atlas on its loaded texture. A frame is stored under its name without folder and
 * picture extension; frames that are malformed, rotated (our sheets never rotate) or outside the
 * texture are logged and left out.
 */
export function buildAtlas(name: string, sheet: AtlasJson, texture: Texture): SpriteAtlas {
  const atlas = new SpriteAtlas(name);
  for (const [key, raw] of Object.entries(sheet.frames)) {
    const frameName = key.replace(/^.*\//, "").replace(/\.(png|jpe?g|webp)$/i, "");
    const f = readFrame(raw);
    if (typeof f === "string") {
      console.warn(`图集 ${name} 的图片 ${key} 无效: ${f}`);
      continue;
    }
    if (f.x < 0 || f.y < 0 || f.x + f.w > texture.width || f.y + f.h > texture.height) {
      console.warn(`图集 ${name} 的图片 ${key} 超出贴图 ${texture.width}x${texture.height}`);
      continue;
    }
    atlas.add(new SpriteFrame(frameName, texture, new Rect(f.x, f.y, f.w, f.h), f.ow, f.oh, f.ox, f.oy));
  }
  return atlas;
}

interface FrameData {
  x: number;
  y: number;
  w: number;
  h: number;
  ow: number;
  oh: number;
  ox: number;
  oy: number;
}

function readFrame(raw: unknown): FrameData | string {
  if (!isRecord(raw) || !isRecord(raw.frame)) return "没有 frame";
  if (raw.rotated === true) return "旋转的图片不支持";
  const { x, y, w, h } = raw.frame;
  if (![x, y, w, h].every(isNum) || (w as number) <= 0 || (h as number) <= 0) return "frame 数值无效";
  const src = isRecord(raw.sourceSize) ? raw.sourceSize : {};
  const pos = isRecord(raw.spriteSourceSize) ? raw.spriteSourceSize : {};
  const ow = isNum(src.w) && src.w > 0 ? src.w : (w as number);
  const oh = isNum(src.h) && src.h > 0 ? src.h : (h as number);
  return {
    x: x as number,
    y: y as number,
    w: w as number,
    h: h as number,
    ow,
    oh,
    ox: isNum(pos.x) ? pos.x : 0,
    oy: isNum(pos.y) ? pos.y : 0,
  };
}

function isNum(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
