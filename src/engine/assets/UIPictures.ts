import type { SpriteFrame } from "../render/Texture.ts";
import { isRecord } from "./atlasJson.ts";
import { type Resources, resources } from "./resources.ts";

/** Where one interface picture lives: an atlas ("Atlas/UI/Common", frame of the picture's name) or a whole picture ("Image/UI/…"). */
export interface UIPictureEntry {
  path: string;
  /** The same whole picture as WebP ("Image/UI/背景_首页.webp"), loaded instead where the host decodes it. */
  webp?: string;
  /** Nine-slice borders: left, top, right, bottom. */
  slice?: [number, number, number, number];
  /** A frame-by-frame animation: the frame names, in playing order, of its own atlas at `path`. */
  frames?: string[];
}

/**
 * The interface's pictures by name, from the index "UI/index" (picture name -> entry). `frame`
 * answers at once from what is loaded; `preload` and `request` load what is needed.
 */
export class UIPictures {
  private index = new Map<string, UIPictureEntry>();
  /** Whether the host decodes WebP, asked once when the index is read. */
  private webp = false;
  private readonly resolved = new Map<string, SpriteFrame>();
  private readonly warned = new Set<string>();

  constructor(
    private readonly res: Resources = resources,
    readonly indexPath = "UI/index",
  ) {}

  /** Reads the index; answers false (and keeps the old one) when it cannot. Bad entries are logged and skipped. */
  async load(): Promise<boolean> {
    const asset = await this.res.load(this.indexPath, "json");
    if (!asset) return false;
    if (!isRecord(asset.json)) {
      console.error(`界面图片索引 ${this.indexPath} 不是记录`);
      return false;
    }
    const next = new Map<string, UIPictureEntry>();
    for (const [name, raw] of Object.entries(asset.json)) {
      const entry = readEntry(raw);
      if (entry) next.set(name, entry);
      else console.warn(`界面图片索引的 ${name} 无效`);
    }
    this.index = next;
    this.resolved.clear();
    this.webp = [...next.values()].some((e) => e.webp) && (await this.res.decodes("webp"));
    return true;
  }

  has(name: string): boolean {
    return this.index.has(name);
  }

  /** Whether a picture's atlas or file is in, so `frame` answers at once; a caller that loads it otherwise asks this first. */
  loaded(name: string): boolean {
    return this.lookup(name) !== null;
  }
  get names(): string[] {
    return [...this.index.keys()];
  }

  /** Loads the atlases and pictures behind these names (all when "all"); answers how many of the names have a frame. */
  async preload(names: readonly string[] | "all" = "all"): Promise<number> {
    const list = names === "all" ? this.names : names;
    const entries = new Map<string, UIPictureEntry>();
    for (const n of list) {
      const e = this.index.get(n);
      if (e) entries.set(this.fileOf(e), e);
    }
    await Promise.all([...entries.values()].map((e) => this.loadEntry(e)));
    return list.filter((n) => this.lookup(n) !== null).length;
  }

  /** The frame of a picture, loading its atlas or picture when needed. */
  async request(name: string): Promise<SpriteFrame | null> {
    const e = this.index.get(name);
    if (e) await this.loadEntry(e);
    return this.frame(name);
  }

  /** The file an entry is read from: its WebP where the host decodes that, else its path. */
  private fileOf(e: UIPictureEntry): string {
    return this.webp && e.webp ? e.webp : e.path;
  }

  /** Loads an entry's file; a WebP that does not load gives way to the entry's own picture for good. */
  private async loadEntry(e: UIPictureEntry): Promise<void> {
    const file = this.fileOf(e);
    if ((await this.res.load(file, kindOfPath(file))) || file === e.path) return;
    console.warn(`界面图片 ${file} 无法使用，改用 ${e.path}`);
    delete e.webp;
    await this.res.load(e.path, kindOfPath(e.path));
  }

  /** The frame of a loaded picture (with its nine-slice borders), or null, logged once per name. */
  frame(name: string): SpriteFrame | null {
    const e = this.index.get(name);
    if (!e) {
      this.warnOnce(name, `没有界面图片 ${name}`);
      return null;
    }
    const f = this.lookup(name);
    if (!f) this.warnOnce(name, `界面图片 ${name} 尚未加载 (${e.path})`);
    return f;
  }

  /** The frames of a loaded animation picture in playing order (empty when unknown or not loaded). */
  frames(name: string): SpriteFrame[] {
    const e = this.index.get(name);
    if (!e?.frames) return [];
    const atlas = this.res.get(e.path, "atlas");
    if (!atlas) {
      this.warnOnce(name, `界面图片 ${name} 尚未加载 (${e.path})`);
      return [];
    }
    return e.frames.filter((f) => atlas.has(f)).map((f) => atlas.getSpriteFrame(f) as SpriteFrame);
  }

  private lookup(name: string): SpriteFrame | null {
    const cached = this.resolved.get(name);
    if (cached) return cached;
    const e = this.index.get(name);
    if (!e) return null;
    let f: SpriteFrame | null = null;
    if (kindOfPath(e.path) === "atlas") {
      // An animation answers its first frame.
      const key = e.frames ? (e.frames[0] ?? "") : name;
      const atlas = this.res.get(e.path, "atlas");
      f = atlas?.has(key) ? atlas.getSpriteFrame(key) : null;
    } else {
      f = this.res.get(this.fileOf(e), "image");
    }
    if (!f) return null;
    if (e.slice) f = f.withInsets(e.slice);
    this.resolved.set(name, f);
    return f;
  }

  private warnOnce(name: string, text: string): void {
    if (this.warned.has(name)) return;
    this.warned.add(name);
    console.warn(text);
  }
}

function kindOfPath(path: string): "atlas" | "image" {
  return path.startsWith("Atlas/") ? "atlas" : "image";
}

function readEntry(raw: unknown): UIPictureEntry | null {
  if (!isRecord(raw) || typeof raw.path !== "string" || !raw.path) return null;
  const entry: UIPictureEntry = { path: raw.path };
  if (raw.slice !== undefined) {
    const s = raw.slice;
    if (!Array.isArray(s) || s.length !== 4 || !s.every((v) => typeof v === "number" && v >= 0)) return null;
    entry.slice = [s[0], s[1], s[2], s[3]];
  }
  if (raw.webp !== undefined) {
    if (typeof raw.webp !== "string" || !/\.webp$/i.test(raw.webp)) return null;
    entry.webp = raw.webp;
  }
  if (raw.frames !== undefined) {
    const f = raw.frames;
    if (!Array.isArray(f) || !f.every((v) => typeof v === "string")) return null;
    entry.frames = [...f];
  }
  return entry;
}

export const uiPictures = new UIPictures();
