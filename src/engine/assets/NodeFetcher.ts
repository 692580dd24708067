import { readFile } from "node:fs/promises";
import { resolve, sep } from "node:path";
import { Texture } from "../render/Texture.ts";
import { imageSize } from "./imageSize.ts";
import type { ResourceFetcher } from "./ResourceFetcher.ts";

/**
 * Reads resources from a folder (tests, tools): addresses are paths under `root`, "/"-separated
 * and percent-encoded as the loader writes them; http(s) addresses are fetched. Pictures carry
 * their size (from the PNG or JPEG header) and no pixels. Nothing outside `root` is read.
 */
export class NodeFetcher implements ResourceFetcher {
  private readonly root: string;
  constructor(root: string) {
    this.root = resolve(root);
  }

  async bytes(url: string): Promise<Uint8Array | null> {
    if (/^https?:\/\//i.test(url)) {
      const r = await fetch(url);
      if (r.status === 404) return null;
      if (!r.ok) throw new Error(`HTTP ${r.status}`);
      return new Uint8Array(await r.arrayBuffer());
    }
    const file = this.file(url);
    try {
      return new Uint8Array(await readFile(file));
    } catch (e) {
      const code = (e as { code?: string }).code;
      if (code === "ENOENT" || code === "ENOTDIR" || code === "EISDIR") return null;
      throw e;
    }
  }

  async text(url: string): Promise<string | null> {
    const b = await this.bytes(url);
    return b ? new TextDecoder().decode(b) : null;
  }

  async image(url: string): Promise<Texture | null> {
    const b = await this.bytes(url);
    if (!b) return null;
    const size = imageSize(b);
    if (!size) throw new Error("不是 PNG 或 JPG 图片");
    return new Texture(size.width, size.height, null, url);
  }

  private file(url: string): string {
    let rel: string;
    try {
      rel = url
        .replace(/[?#].*$/, "")
        .split("/")
        .map((p) => decodeURIComponent(p))
        .join("/");
    } catch {
      throw new Error("地址编码无效");
    }
    const file = resolve(this.root, rel);
    if (!file.startsWith(this.root + sep)) throw new Error("路径在资源目录之外");
    return file;
  }
}
