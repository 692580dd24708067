import { type SkeletonAnimationInfo, SkeletonData } from "../anim/SkeletonData.ts";
import { type AudioClip, audioEngine } from "../audio/audio.ts";
import { Prefab } from "../core/Prefab.ts";
import { SpriteAtlas, SpriteFrame, type Texture } from "../render/Texture.ts";
import { type AtlasJson, buildAtlas, isRecord, readAtlasJson } from "./atlasJson.ts";
import { BrowserFetcher } from "./BrowserFetcher.ts";
import { JsonAsset } from "./JsonAsset.ts";
import type { ResourceFetcher } from "./ResourceFetcher.ts";

export interface AssetKinds {
  json: JsonAsset;
  atlas: SpriteAtlas;
  image: SpriteFrame;
  audio: AudioClip;
  prefab: Prefab;
  skeleton: SkeletonData;
}
export type AssetKind = keyof AssetKinds;
type AssetClass =
  typeof JsonAsset | typeof SpriteAtlas | typeof SpriteFrame | typeof Prefab | typeof SkeletonData;
/** A kind by name ("json") or by the class of what it gives (JsonAsset). */
export type KindArg = AssetKind | AssetClass;
export type KindOf<A extends KindArg> = A extends AssetKind
  ? A
  : A extends typeof JsonAsset
    ? "json"
    : A extends typeof SpriteAtlas
      ? "atlas"
      : A extends typeof SpriteFrame
        ? "image"
        : A extends typeof Prefab
          ? "prefab"
          : "skeleton";
export type AssetOf<A extends KindArg> = AssetKinds[KindOf<A>];

const CLASS_KINDS = new Map<unknown, AssetKind>([
  [JsonAsset, "json"],
  [SpriteAtlas, "atlas"],
  [SpriteFrame, "image"],
  [Prefab, "prefab"],
  [SkeletonData, "skeleton"],
]);
const KINDS: readonly AssetKind[] = ["json", "atlas", "image", "audio", "prefab", "skeleton"];
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/** A failure with the reason to log. */
class LoadFailure extends Error {}

/**
 * The game's resources by path ("Map/猫咪", "Atlas/AtlasKitty", "Prefab/层_封面",
 * "Image/房间/墙纸/墙纸01", "Spine/头发前"), and remote ones by address. Every load answers the
 * asset or null and never rejects; a failure logs one line naming the path and the reason.
 * Loaded assets are kept by path until released; a failed load is not kept, so it can be retried.
 */
export class Resources {
  /** Prefix of local resource addresses ("" is relative to the page; the build serves res/ there). */
  root = "";
  private fetcher: ResourceFetcher = new BrowserFetcher();
  private readonly cache = new Map<string, unknown>();
  private readonly loading = new Map<string, Promise<unknown>>();

  setFetcher(fetcher: ResourceFetcher): void {
    this.fetcher = fetcher;
  }

  /** Loads a resource by path; null (and a log line) when it cannot. */
  load<A extends KindArg>(path: string, kind: A): Promise<AssetOf<A> | null> {
    const k = kindOf(kind);
    if (!k) {
      console.error(`资源加载失败: ${String(path)} (未知类型 ${String(kind)})`);
      return Promise.resolve(null);
    }
    const bad = checkPath(path);
    if (bad) {
      console.error(`资源加载失败: ${JSON.stringify(path)} (${bad})`);
      return Promise.resolve(null);
    }
    return this.once(k, path, () => this.loadLocal(k, path)) as Promise<AssetOf<A> | null>;
  }

  /**
   * Loads from an address (http, https, or relative to the page): "json", "image" (any picture
   * format the host decodes), "audio", or "atlas" (a sheet's JSON address; its picture beside it).
   */
  loadRemote<A extends KindArg>(url: string, kind: A): Promise<AssetOf<A> | null> {
    const k = kindOf(kind);
    const u = trimAddress(String(url ?? ""));
    if (!k || k === "prefab" || k === "skeleton") {
      console.error(`远程资源加载失败: ${u} (不支持的类型 ${String(kind)})`);
      return Promise.resolve(null);
    }
    if (!isAllowedUrl(u)) {
      console.error(`远程资源加载失败: ${u} (只允许 http、https 或相对地址)`);
      return Promise.resolve(null);
    }
    return this.once(k, u, () =>
      this.loadUrl(k, u, decodeName(lastPart(u.replace(/[?#].*$/, "")))),
    ) as Promise<AssetOf<A> | null>;
  }

  /** A loaded asset, or null when it is not loaded (any kind unless one is given). */
  get<A extends KindArg>(path: string, kind?: A): AssetOf<A> | null {
    const kinds = kind === undefined ? KINDS : [kindOf(kind)];
    for (const k of kinds) {
      const key = `${k}\n${path}`;
      if (this.cache.has(key)) return this.cache.get(key) as AssetOf<A>;
    }
    return null;
  }

  /** Forgets a loaded path (all kinds), so the next load reads it again. */
  release(path: string): void {
    for (const k of KINDS) this.cache.delete(`${k}\n${path}`);
  }

  /** Loads several at once; `onProgress(done, total)` after each answer. Results in the given order. */
  async loadMany(
    items: readonly { path: string; kind: KindArg }[],
    onProgress?: (done: number, total: number) => void,
  ): Promise<unknown[]> {
    let done = 0;
    return Promise.all(
      items.map(async (it) => {
        const asset = await this.load(it.path, it.kind);
        done++;
        try {
          onProgress?.(done, items.length);
        } catch (e) {
          console.error("资源加载进度回调出错", e);
        }
        return asset;
      }),
    );
  }

  /** Whether pictures of this format decode on this host (false when the fetcher cannot tell). */
  async decodes(format: "webp"): Promise<boolean> {
    try {
      return (await this.fetcher.decodes?.(format)) === true;
    } catch {
      return false;
    }
  }

  /** A browser has no subpackages: everything is there already. */
  async loadSubpackage(_name: string): Promise<boolean> {
    return true;
  }

  private once(kind: AssetKind, path: string, make: () => Promise<unknown>): Promise<unknown> {
    const key = `${kind}\n${path}`;
    if (this.cache.has(key)) return Promise.resolve(this.cache.get(key));
    const running = this.loading.get(key);
    if (running) return running;
    const p = make()
      .then((asset) => {
        this.cache.set(key, asset);
        return asset;
      })
      .catch((e: unknown) => {
        const reason = e instanceof Error ? e.message : String(e);
        console.error(`资源加载失败: ${path} (${reason})`);
        return null;
      })
      .finally(() => this.loading.delete(key));
    this.loading.set(key, p);
    return p;
  }

  private url(path: string): string {
    return this.root + path.split("/").map(encodeURIComponent).join("/");
  }

  private async loadLocal(kind: AssetKind, path: string): Promise<unknown> {
    const name = lastPart(path);
    switch (kind) {
      case "prefab": {
        const p = Prefab.get(path.replace(/^Prefab\//, ""));
        if (!p) throw new LoadFailure("没有这个预制体");
        return p;
      }
      case "skeleton":
        return this.loadSkeleton(path, name);
      case "image": {
        const tries = /\.(png|jpe?g|webp)$/i.test(path) ? [path] : [`${path}.png`, `${path}.jpg`];
        for (const t of tries) {
          const tex = await this.fetcher.image(this.url(t));
          if (tex) return SpriteFrame.of(tex, name);
        }
        throw new LoadFailure(`找不到图片文件 ${tries.join(" 或 ")}`);
      }
      case "audio": {
        const file = /\.(mp3|ogg|wav|m4a)$/i.test(path) ? path : `${path}.mp3`;
        return this.loadAudio(this.url(file), stripExt(name), file);
      }
      case "json":
        return new JsonAsset(stripExt(name), await this.fetchJson(this.url(withJson(path)), withJson(path)));
      case "atlas": {
        const file = withJson(path);
        return this.loadAtlas(this.url(file), file, stripExt(path), (image) => {
          const dir = dirOf(path);
          const picture = dir ? `${dir}/${image}` : image;
          return checkPath(picture) ? null : this.url(picture);
        });
      }
    }
  }

  private async loadUrl(kind: AssetKind, url: string, name: string): Promise<unknown> {
    if (kind === "image") {
      const tex = await this.fetcher.image(url);
      if (!tex) throw new LoadFailure("找不到文件");
      return SpriteFrame.of(tex, name);
    }
    if (kind === "audio") return this.loadAudio(url, stripExt(name), url);
    if (kind === "json") return new JsonAsset(stripExt(name), await this.fetchJson(url, url));
    const base = url.replace(/[?#].*$/, "").replace(/[^/]*$/, "");
    return this.loadAtlas(url, url, stripExt(name), (image) =>
      image.split("/").some((p) => p === ".." || p === ".") || /^[a-z][a-z0-9+.-]*:|^\//i.test(image)
        ? null
        : base + image.split("/").map(encodeURIComponent).join("/"),
    );
  }

  private async loadAudio(url: string, name: string, shown: string): Promise<AudioClip> {
    const bytes = await this.fetcher.bytes(url);
    if (!bytes) throw new LoadFailure(`找不到文件 ${shown}`);
    // The backend that plays the clip decodes it (WebAudio buffers, a host's packaged file).
    const clip = await audioEngine.decode(bytes, name, url);
    if (!clip) throw new LoadFailure("声音无法解码");
    return clip;
  }

  /** A sheet's JSON, then its picture (`pictureUrl` answers null for a picture name that is not allowed). */
  private async loadAtlas(
    url: string,
    shown: string,
    name: string,
    pictureUrl: (image: string) => string | null,
  ): Promise<SpriteAtlas> {
    const sheet = readAtlasJson(await this.fetchJson(url, shown));
    if (typeof sheet === "string") throw new LoadFailure(sheet);
    const picture = pictureUrl(sheet.image);
    if (!picture) throw new LoadFailure(`图集图片路径无效 ${sheet.image}`);
    const tex = (await this.modernPicture(sheet, pictureUrl)) ?? (await this.fetcher.image(picture));
    if (!tex) throw new LoadFailure(`图集缺少图片 ${sheet.image}`);
    return buildAtlas(name, sheet, tex);
  }

  /** The sheet's WebP picture where the host decodes WebP; null sends the caller to the PNG. */
  private async modernPicture(
    sheet: AtlasJson,
    pictureUrl: (image: string) => string | null,
  ): Promise<Texture | null> {
    const url = sheet.webp ? pictureUrl(sheet.webp) : null;
    if (!url || !(await this.decodes("webp"))) return null;
    try {
      return await this.fetcher.image(url);
    } catch (e) {
      console.warn(`图集图片 ${sheet.webp} 无法使用，改用 ${sheet.image}`, e);
      return null;
    }
  }

  private async fetchJson(url: string, shown: string): Promise<unknown> {
    const text = await this.fetcher.text(url);
    if (text === null) throw new LoadFailure(`找不到文件 ${shown}`);
    try {
      return JSON.parse(text);
    } catch (e) {
      throw new LoadFailure(`JSON 格式错误: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /**
   * "Spine/<layer>" is a JSON record {atlas: "Atlas/…", width?, height?, skins?: [...],
   * animations?: {name: {duration}}}; skins default to every frame of the atlas, the size to the
   * first skin's canvas, and the animations to one still pose "animation".
   */
  private async loadSkeleton(path: string, name: string): Promise<SkeletonData> {
    const json = await this.fetchJson(this.url(`${path}.json`), `${path}.json`);
    if (!isRecord(json) || typeof json.atlas !== "string") throw new LoadFailure("骨骼数据没有 atlas");
    const atlasPath = json.atlas;
    if (checkPath(atlasPath)) throw new LoadFailure(`骨骼图集路径无效 ${atlasPath}`);
    const atlas = await this.load(atlasPath, "atlas");
    if (!atlas) throw new LoadFailure(`骨骼图集 ${atlasPath} 加载失败`);
    const skins = Array.isArray(json.skins)
      ? json.skins.filter((s): s is string => typeof s === "string")
      : atlas.names;
    const missing = skins.filter((s) => !atlas.has(s));
    if (missing.length) console.warn(`骨骼 ${path} 的图集缺少皮肤 ${missing.join(", ")}`);
    const present = skins.filter((s) => atlas.has(s));
    const first = present.length ? atlas.getSpriteFrame(present[0]) : null;
    const size = (v: unknown, fallback: number) => (typeof v === "number" && v > 0 ? v : fallback);
    const animations: Record<string, SkeletonAnimationInfo> = {};
    if (isRecord(json.animations)) {
      for (const [k, v] of Object.entries(json.animations)) {
        if (UNSAFE_KEYS.has(k)) continue;
        const d = isRecord(v) && typeof v.duration === "number" && v.duration >= 0 ? v.duration : 0;
        animations[k] = { duration: d };
      }
    } else {
      animations.animation = { duration: 0 };
    }
    return new SkeletonData(
      name,
      atlas,
      present,
      size(json.width, first?.originalWidth ?? 0),
      size(json.height, first?.originalHeight ?? 0),
      animations,
    );
  }
}

function kindOf(kind: unknown): AssetKind | null {
  if (typeof kind === "string")
    return (KINDS as readonly string[]).includes(kind) ? (kind as AssetKind) : null;
  return CLASS_KINDS.get(kind) ?? null;
}

/** Why a resource path is unusable, or "" when it is fine: relative, "/"-separated, no "." or ".." parts. */
function checkPath(path: unknown): string {
  if (typeof path !== "string" || !path) return "路径为空";
  if (path.length > 512) return "路径太长";
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (/[\u0000-\u001f\\]/.test(path)) return "路径含非法字符";
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith("/")) return "不是资源路径";
  if (path.split("/").some((p) => p === "" || p === "." || p === "..")) return "路径含空段或 . ..";
  return "";
}

/** Drops what the browser's address parser drops around an address, so that the check sees what is fetched. */
function trimAddress(u: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: leading and trailing controls are what is dropped
  return u.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, "");
}

function isAllowedUrl(u: string): boolean {
  if (!u || u.length > 2048) return false;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (/[\u0000-\u001f]/.test(u)) return false;
  if (/^https?:\/\//i.test(u)) return true;
  return !/^[a-z][a-z0-9+.-]*:/i.test(u);
}

function lastPart(path: string): string {
  return path.replace(/\/+$/, "").replace(/^.*\//, "");
}
function decodeName(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
function dirOf(path: string): string {
  const i = path.lastIndexOf("/");
  return i < 0 ? "" : path.slice(0, i);
}
function stripExt(name: string): string {
  return name.replace(/\.(json|png|jpe?g|webp|mp3|ogg|wav|m4a)$/i, "");
}
function withJson(path: string): string {
  return /\.json$/i.test(path) ? path : `${path}.json`;
}

export const resources = new Resources();
