import type { ResourceFetcher } from "../assets/ResourceFetcher.ts";
import { Texture } from "../render/Texture.ts";
import { type WxApi, wxError } from "./wxApi.ts";

type WxFilesApi = Pick<WxApi, "getFileSystemManager" | "request" | "createImage" | "loadSubpackage">;

/** Where each packaged file lives: subpackage root by file path; files not listed are in the main package. */
export type PackageMap = Record<string, string>;

const REMOTE = /^https?:\/\//i;

/** A resource address as a path inside the package ("./Atlas/%E7%8C%AB.png?v=1" -> "Atlas/猫.png"). */
function packagedPath(url: string): string {
  const path = url.replace(/[?#].*$/, "").replace(/^\.?\//, "");
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function isMissing(errMsg: string): boolean {
  return /no such file|not exist|ENOENT/i.test(errMsg);
}

/**
 * Resources from the host: packaged files through its file system (a subpackage's files under
 * the subpackage's root), remote addresses through `wx.request`, pictures through `wx.createImage`.
 * The host opens a subpackage's files only once it is loaded, so a file asked for before the
 * loading scene has loaded its subpackage loads that subpackage first.
 * Answers null for a file that does not exist and throws a readable error for one that cannot be read.
 */
export class WxFetcher implements ResourceFetcher {
  private readonly subpackages = new Map<string, Promise<void>>();
  constructor(
    private readonly wx: WxFilesApi,
    private readonly packages: PackageMap = {},
  ) {}

  /** The packaged file path of a resource address ("Atlas/%E7%8C%AB.png" -> "sub0/Atlas/猫.png"). */
  locate(url: string): string {
    const path = packagedPath(url);
    const root = this.packages[path];
    return root ? `${root.replace(/\/?$/, "/")}${path}` : path;
  }

  /** Loads the subpackage that holds this address, once; resolves at once for main-package files. */
  private ready(url: string): Promise<void> {
    const name = this.packages[packagedPath(url)]?.replace(/\/$/, "");
    if (!name) return Promise.resolve();
    let p = this.subpackages.get(name);
    if (!p) {
      p = new Promise<void>((resolve, reject) => {
        this.wx.loadSubpackage({
          name,
          success: () => resolve(),
          fail: (e: unknown) => reject(new Error(`分包 ${name} 加载失败 ${wxError(e)}`)),
          complete: () => {},
        });
      });
      // A failed load is asked again by the next file that needs it.
      p.catch(() => this.subpackages.delete(name));
      this.subpackages.set(name, p);
    }
    return p;
  }

  async text(url: string): Promise<string | null> {
    if (REMOTE.test(url)) {
      const data = await this.request(url, "text");
      return data === null ? null : typeof data === "string" ? data : JSON.stringify(data);
    }
    await this.ready(url);
    const data = await this.readFile(this.locate(url), "utf8");
    return data === null ? null : String(data);
  }

  async bytes(url: string): Promise<Uint8Array | null> {
    if (!REMOTE.test(url)) await this.ready(url);
    const data = REMOTE.test(url)
      ? await this.request(url, "arraybuffer")
      : await this.readFile(this.locate(url));
    if (data === null) return null;
    if (data instanceof ArrayBuffer) return new Uint8Array(data);
    throw new Error("宿主返回的不是二进制数据");
  }

  async image(url: string): Promise<Texture | null> {
    const remote = REMOTE.test(url);
    if (!remote) await this.ready(url);
    const src = remote ? url : this.locate(url);
    return new Promise((resolve, reject) => {
      const img = this.wx.createImage();
      img.onload = () => resolve(new Texture(img.width, img.height, img, url));
      img.onerror = (e: unknown) => {
        const why = wxError(e);
        if (!remote && !this.exists(src)) resolve(null);
        else reject(new Error(`图片无法加载 ${why}`));
      };
      img.src = src;
    });
  }

  private exists(path: string): boolean {
    try {
      this.wx.getFileSystemManager().accessSync(path);
      return true;
    } catch {
      return false;
    }
  }

  private readFile(filePath: string, encoding?: "utf8"): Promise<string | ArrayBuffer | null> {
    return new Promise((resolve, reject) => {
      this.wx.getFileSystemManager().readFile({
        filePath,
        ...(encoding ? { encoding } : {}),
        success: (res) => resolve(res.data),
        fail: (e) => (isMissing(e.errMsg) ? resolve(null) : reject(new Error(`文件读取失败 ${e.errMsg}`))),
      });
    });
  }

  private request(url: string, kind: "text" | "arraybuffer"): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.wx.request({
        url,
        method: "GET",
        dataType: "其他",
        responseType: kind,
        success: (res) => {
          if (res.statusCode === 404) resolve(null);
          else if (res.statusCode < 200 || res.statusCode >= 300) reject(new Error(`HTTP ${res.statusCode}`));
          else resolve(res.data);
        },
        fail: (e) => reject(new Error(`请求失败 ${e.errMsg}`)),
      });
    });
  }
}
