import type { Adapter, ICanvas, ImageLike } from "pixi.js";
import type { WxApi } from "./wxApi.ts";

type Ctor = { prototype: object };

function hostClass(name: string): Ctor {
  const c = (globalThis as unknown as Record<string, Ctor | undefined>)[name];
  return c ?? { prototype: {} };
}

/**
 * Tells PixiJS how to reach the host instead of a page: canvases and pictures from `wx`. The
 * engine loads every file itself, so Pixi's own fetch and XML parsing are refused plainly.
 */
export function wxPixiAdapter(wx: Pick<WxApi, "createCanvas" | "createImage">): Adapter {
  return {
    createCanvas: (width?: number, height?: number) => {
      const canvas = wx.createCanvas();
      if (width !== undefined) canvas.width = width;
      if (height !== undefined) canvas.height = height;
      return canvas as unknown as ICanvas;
    },
    createImage: () => wx.createImage() as unknown as ImageLike,
    getCanvasRenderingContext2D: () => hostClass("CanvasRenderingContext2D") as never,
    getWebGLRenderingContext: () => hostClass("WebGLRenderingContext") as never,
    getNavigator: () => ({ userAgent: "wechat-minigame", gpu: null }),
    getBaseUrl: () => "",
    getFontFaceSet: () => null,
    fetch: (url) => Promise.reject(new Error(`此宿主的文件经引擎读取: ${String(url)}`)),
    parseXML: () => {
      throw new Error("此宿主不解析 XML");
    },
  };
}
