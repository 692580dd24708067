import { Texture } from "../render/Texture.ts";
import type { ResourceFetcher } from "./ResourceFetcher.ts";

/** Fetches over HTTP and decodes pictures with createImageBitmap, where the host has them. */
export class BrowserFetcher implements ResourceFetcher {
  async text(url: string): Promise<string | null> {
    const r = await this.get(url);
    return r ? r.text() : null;
  }

  async bytes(url: string): Promise<Uint8Array | null> {
    const r = await this.get(url);
    return r ? new Uint8Array(await r.arrayBuffer()) : null;
  }

  async image(url: string): Promise<Texture | null> {
    const r = await this.get(url);
    if (!r) return null;
    if (typeof createImageBitmap !== "function") throw new Error("此环境不能解码图片");
    const bitmap = await createImageBitmap(await r.blob());
    return new Texture(bitmap.width, bitmap.height, bitmap, url);
  }

  private async get(url: string): Promise<Response | null> {
    if (typeof fetch !== "function") throw new Error("此环境没有 fetch");
    const r = await fetch(url);
    if (r.status === 404) return null;
    if (!r.ok) throw new Error(`HTTP ${r.status}`);
    // A development server answers unknown paths with its page; that is a missing file here.
    if ((r.headers.get("content-type") ?? "").includes("text/html") && !/\.html?(\?|$)/i.test(url))
      return null;
    return r;
  }
}
