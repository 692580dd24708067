import { Texture } from "../render/Texture.ts";
import type { ResourceFetcher } from "./ResourceFetcher.ts";

/** A 1 × 1 lossless WebP with alpha: decoding it tells whether the host takes our WebP sheets. */
const WEBP_PROBE = "UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==";

/** Set by the web build: the version of the content built with this code. */
declare const __CONTENT_VERSION__: string | undefined;
const BUILD_CONTENT = typeof __CONTENT_VERSION__ === "string" ? __CONTENT_VERSION__ : "";

/**
 * Fetches over HTTP and decodes pictures with createImageBitmap, where the host has them. The
 * page's own files are asked for under the content version of the build ("?v="), so no cache
 * between page and server can hand this code another build's content.
 */
export class BrowserFetcher implements ResourceFetcher {
  private webp: Promise<boolean> | null = null;

  constructor(private readonly contentVersion = BUILD_CONTENT) {}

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

  /** A relative address of the site's own gets the version; other sites' addresses stay as given. */
  private versioned(url: string): string {
    if (!this.contentVersion || /^([a-z][a-z0-9+.-]*:|\/\/)/i.test(url)) return url;
    return `${url}${url.includes("?") ? "&" : "?"}v=${this.contentVersion}`;
  }

  private async get(url: string): Promise<Response | null> {
    if (typeof fetch !== "function") throw new Error("此环境没有 fetch");
    const r = await fetch(this.versioned(url));
    if (r.status === 404) return null;
    if (!r.ok) throw new Error(`HTTP ${r.status}`);
    // A development server answers unknown paths with its page; that is a missing file here.
    if ((r.headers.get("content-type") ?? "").includes("text/html") && !/\.html?(\?|$)/i.test(url))
      return null;
    return r;
  }
}
