import { director } from "../../engine/core/Director.ts";
import type { Size, Vec2 } from "../../engine/core/math.ts";
import type { Node } from "../../engine/core/Node.ts";
import { renderNodeToPixels, renderNodeView } from "../../engine/render/capture.ts";
import { XRenderTexture } from "./XRenderTexture.ts";

export interface CaptureOptions {
  /** The node to render; the running scene when left out. */
  root?: Node;
  /** Width and height in design units: the visible size for the scene, else the root's own size. */
  size?: Size;
  /** Where the capturing camera stands. */
  pos?: Vec2;
  /** Camera culling mask, all 32 bits by default. */
  mask?: number;
  keepAlpha?: boolean;
  returnPixels?: boolean;
}

const FALLBACK_SIDE = 100;
const ALL_GROUPS = 0xffffffff;
/** Alpha is the last byte of an RGBA pixel: the top byte of a little-endian word. */
const ALPHA_BITS = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1 ? 0xff000000 : 0x000000ff;

/**
 * Renders the screen (or one node) into a texture. Any failure logs and answers null; capturing
 * while a component is being enabled is the usual cause, hence the warning text.
 */
export function captureScreen(options: CaptureOptions = {}): XRenderTexture | null {
  try {
    const scene = director.runningScene;
    if (!scene) throw new Error("没有运行中的场景");
    const root = options.root ?? scene;
    const size =
      options.size ??
      (options.root
        ? { width: root.width, height: root.height }
        : { width: director.visibleWidth, height: director.visibleHeight });
    const width = size.width > 0 ? size.width : FALLBACK_SIDE;
    const height = size.height > 0 ? size.height : FALLBACK_SIDE;
    const camera = options.pos !== undefined || options.mask !== undefined;
    let captured = null;
    if (camera) {
      // The camera stands at `pos` of the root's space: the middle of the screen for the scene.
      const pos =
        options.pos ??
        (options.root ? { x: 0, y: 0 } : { x: director.visibleWidth / 2, y: director.visibleHeight / 2 });
      const at = root === scene ? pos : root.convertToWorldSpaceAR(pos);
      const mask = options.mask === undefined ? ALL_GROUPS : options.mask >>> 0;
      captured = renderNodeView(root, width, height, { x: at.x, y: at.y, width, height, mask });
    } else captured = renderNodeToPixels(root, width, height);
    if (!captured) throw new Error("渲染器没有给出像素");
    const pixels = opaqueCopy(captured.pixels, captured.width, captured.height, options.keepAlpha === true);
    return XRenderTexture.fromPixels(pixels, captured.width, captured.height, options.returnPixels === true);
  } catch (e) {
    console.error("截图失败，不要在onEnable中进行同步截图", e);
    return null;
  }
}

/**
 * Copies captured RGBA pixels (rows top first, as the engine reads them back) into a new array,
 * forcing alpha to 255 unless `keepAlpha`. One pass over 32-bit words, four at a time.
 */
export function opaqueCopy(
  source: Uint8Array,
  width: number,
  height: number,
  keepAlpha: boolean,
): Uint8Array {
  const count = width * height;
  if (!(Number.isInteger(width) && Number.isInteger(height) && width > 0 && height > 0))
    throw new Error(`截图尺寸无效 ${width}x${height}`);
  if (source.byteLength < count * 4) throw new Error(`截图像素不足 ${source.byteLength} < ${count * 4}`);
  const words =
    source.byteOffset % 4 === 0
      ? new Uint32Array(source.buffer, source.byteOffset, count)
      : new Uint32Array(source.slice(0, count * 4).buffer);
  const out = new Uint32Array(count);
  const fill = keepAlpha ? 0 : ALPHA_BITS;
  const whole = count - (count % 4);
  let i = 0;
  for (; i < whole; i += 4) {
    out[i] = words[i] | fill;
    out[i + 1] = words[i + 1] | fill;
    out[i + 2] = words[i + 2] | fill;
    out[i + 3] = words[i + 3] | fill;
  }
  for (; i < count; i++) out[i] = words[i] | fill;
  return new Uint8Array(out.buffer);
}
