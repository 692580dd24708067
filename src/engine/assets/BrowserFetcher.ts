import { Texture } from "../render/Texture.ts";
import type { ResourceFetcher } from "./ResourceFetcher.ts";

/** A 1 × 1 lossless WebP with alpha: decoding it tells whether the host takes our WebP sheets. */
const WEBP_PROBE = "UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==";

/** Fetches over HTTP and decodes pictures with createImageBitmap, where the host has them. */
export class BrowserFetcher implements ResourceFetcher {
  private webp: Promise<boolean> | null = null;

  decodes(format: "webp"): Promise<boolean> {
    if (format !== "webp") return Promise.resolve(false);
    this.webp ??= (async () => {
      try {
        if (typeof createImageBitmap !== "function" || typeof atob !== "function") return false;
        const bytes = Uint8Array.from(atob(WEBP_PROBE), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/webp" }));
        const ok = bitmap.width === 1 && bitmap.height === 1;
        bitmap.close();
        return ok;
      } catch {
        return false;
      }
    })();
    return this.webp;
  }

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
