import { Texture } from "../../engine/render/Texture.ts";

/** A captured picture: RGBA, 8 bits a channel, rows top first; `pixels` only when asked for. */
export class XRenderTexture extends Texture {
  pixels?: Uint8Array;

  static fromPixels(pixels: Uint8Array, width: number, height: number, keepPixels: boolean): XRenderTexture {
    const texture = new XRenderTexture(width, height, pictureSource(pixels, width, height));
    if (keepPixels) texture.pixels = pixels;
    return texture;
  }
}

/** What the browser backend can upload; headless a texture carries only its size. */
function pictureSource(pixels: Uint8Array, width: number, height: number): unknown {
  if (typeof ImageData !== "function") return null;
  return new ImageData(
    new Uint8ClampedArray(pixels.buffer as ArrayBuffer, pixels.byteOffset, pixels.byteLength),
    width,
    height,
  );
}
