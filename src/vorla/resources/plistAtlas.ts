import { Rect } from "../../engine/core/math.ts";
import { SpriteAtlas, type Texture } from "../../engine/render/Texture.ts";
import { type SpriteFrameMesh, XSpriteFrame } from "./XSpriteFrame.ts";

/** What a property-list atlas says before its picture is loaded. */
export interface PlistAtlasDescription {
  format: number;
  /** The picture beside the atlas file: `realTextureFileName`, else `textureFileName`. */
  textureFile: string;
  frames: Record<string, Record<string, unknown>>;
}

type Rec = Record<string, unknown>;

function isRecord(v: unknown): v is Rec {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Checks the parsed property list; answers a reason text when it is not an atlas. */
export function readPlistAtlas(value: unknown): PlistAtlasDescription | string {
  if (!isRecord(value)) return "不是字典";
  const { metadata, frames } = value;
  if (!isRecord(metadata)) return "没有 metadata";
  if (!isRecord(frames)) return "没有 frames";
  const format = Number(metadata.format);
  if (![0, 1, 2, 3].includes(format)) return `不支持的格式 ${String(metadata.format)}`;
  const real = metadata.realTextureFileName;
  const plain = metadata.textureFileName;
  const textureFile = typeof real === "string" && real ? real : typeof plain === "string" ? plain : "";
  if (!textureFile) return "没有 textureFileName";
  const entries: Record<string, Rec> = {};
  for (const [key, raw] of Object.entries(frames)) if (isRecord(raw)) entries[key] = raw;
  return { format, textureFile, frames: entries };
}

function num(v: unknown): number {
  const n = typeof v === "number" ? v : Number.parseFloat(String(v ?? ""));
  return Number.isFinite(n) ? n : 0;
}

/** "{12,34}" → [12, 34]. */
export function parsePair(text: unknown): [number, number] {
  const parts = String(text ?? "")
    .replace(/^\s*\{|\}\s*$/g, "")
    .split(",");
  return [num(parts[0]), num(parts[1])];
}

/** "{{1,2},{3,4}}" → [1, 2, 3, 4]; a missing number counts as 0. */
export function parseRect(text: unknown): [number, number, number, number] {
  const parts = String(text ?? "")
    .replace(/[{}]/g, "")
    .split(",");
  return [num(parts[0]), num(parts[1]), num(parts[2]), num(parts[3])];
}

function numbers(text: unknown): number[] {
  return String(text ?? "")
    .trim()
    .split(/\s+/)
    .filter((s) => s !== "")
    .map(Number);
}

interface FrameFields {
  rotated: boolean;
  size: [number, number];
  offset: [number, number];
  rect: [number, number, number, number];
}

function readFields(format: number, f: Rec): FrameFields {
  switch (format) {
    case 0:
      return {
        rotated: false,
        size: [Math.abs(num(f.originalWidth)), Math.abs(num(f.originalHeight))],
        offset: [num(f.offsetX), num(f.offsetY)],
        rect: [num(f.x), num(f.y), num(f.width), num(f.height)],
      };
    case 3:
      return {
        rotated: f.textureRotated === true,
        size: parsePair(f.spriteSourceSize),
        offset: parsePair(f.spriteOffset),
        rect: parseRect(f.textureRect),
      };
    default:
      return {
        rotated: f.rotated === true,
        size: parsePair(f.sourceSize),
        offset: parsePair(f.offset),
        rect: parseRect(f.frame),
      };
  }
}

/** The mesh of a polygon frame, or null (with a log) when its lists do not fit together. */
function readMesh(atlas: string, key: string, f: Rec): SpriteFrameMesh | null {
  const triangles = numbers(f.triangles);
  const xy = numbers(f.vertices);
  const uv = numbers(f.verticesUV);
  const count = xy.length / 2;
  const fits =
    triangles.length % 3 === 0 &&
    xy.length % 2 === 0 &&
    uv.length === xy.length &&
    [...triangles, ...xy, ...uv].every(Number.isFinite) &&
    triangles.every((i) => Number.isInteger(i) && i >= 0 && i < count);
  if (!fits) {
    console.warn(`图集 ${atlas} 的图片 ${key} 网格数据无效，按矩形显示`);
    return null;
  }
  const mesh: SpriteFrameMesh = { triangles, vertices: [], uv: [] };
  for (let i = 0; i < xy.length; i += 2) {
    mesh.vertices.push({ x: xy[i], y: xy[i + 1] });
    mesh.uv.push({ u: uv[i], v: uv[i + 1] });
  }
  return mesh;
}

/** "ui/按钮/ok.png" → "ok". */
export function bareFrameName(key: string): string {
  return key.replace(/^.*[/\\]/, "").replace(/\.[^.]*$/, "");
}

/**
 * Builds the atlas on its loaded texture. Offsets in the property list run from the original
 * picture's centre to the trimmed rectangle's centre with y up; the engine's frames keep the
 * trimmed rectangle's top-left inside the original, y down. Frames that do not fit the texture
 * are logged and left out.
 */
export function buildPlistAtlas(name: string, desc: PlistAtlasDescription, texture: Texture): SpriteAtlas {
  const atlas = new SpriteAtlas(name);
  for (const [key, raw] of Object.entries(desc.frames)) {
    const { rotated, size, offset, rect } = readFields(desc.format, raw);
    const [x, y, w, h] = rect;
    const spanW = rotated ? h : w;
    const spanH = rotated ? w : h;
    if (w <= 0 || h <= 0 || x < 0 || y < 0 || x + spanW > texture.width || y + spanH > texture.height) {
      console.warn(`图集 ${name} 的图片 ${key} 超出贴图 ${texture.width}x${texture.height}`);
      continue;
    }
    const ow = size[0] > 0 ? size[0] : w;
    const oh = size[1] > 0 ? size[1] : h;
    const mesh = raw.triangles !== undefined ? readMesh(name, key, raw) : null;
    const frameName = bareFrameName(key);
    if (atlas.has(frameName)) console.warn(`图集 ${name} 有重名图片 ${frameName}，后者生效`);
    atlas.add(
      new XSpriteFrame(
        frameName,
        texture,
        new Rect(x, y, w, h),
        ow,
        oh,
        (ow - w) / 2 + offset[0],
        (oh - h) / 2 - offset[1],
        rotated,
        mesh,
      ),
    );
  }
  return atlas;
}
