import { SkeletonData } from "../../engine/anim/SkeletonData.ts";
import { resources } from "../../engine/assets/resources.ts";
import { director } from "../../engine/core/Director.ts";
import type { SpriteAtlas } from "../../engine/render/Texture.ts";
import { releaseTexture } from "../../engine/render/Texture.ts";

/** Which of the girl's tints a layer takes. */
export type LayerTint = "none" | "skin" | "hair";

export interface GirlLayer {
  name: string;
  /** The category whose worn item names the layer's skin. */
  category: string;
  tint: LayerTint;
}

/** The 22 layers from back to front: the drawing order of a girl. */
export const GIRL_LAYERS: readonly GirlLayer[] = Object.freeze([
  { name: "翅膀", category: "翅膀", tint: "none" },
  { name: "头发后", category: "头发后", tint: "hair" },
  { name: "皮肤", category: "皮肤", tint: "skin" },
  { name: "皮肤手", category: "皮肤", tint: "none" },
  { name: "颈饰", category: "颈饰", tint: "none" },
  { name: "眼睛", category: "眼睛", tint: "none" },
  { name: "眉毛", category: "眉毛", tint: "none" },
  { name: "嘴巴", category: "嘴巴", tint: "none" },
  { name: "装饰", category: "装饰", tint: "none" },
  { name: "袜子", category: "袜子", tint: "none" },
  { name: "鞋子", category: "鞋子", tint: "none" },
  { name: "裤子", category: "裤子", tint: "none" },
  { name: "裙子", category: "裙子", tint: "none" },
  { name: "上衣", category: "上衣", tint: "none" },
  { name: "外套", category: "外套", tint: "none" },
  { name: "套装", category: "套装", tint: "none" },
  { name: "外套手", category: "外套", tint: "none" },
  { name: "套装手", category: "套装", tint: "none" },
  { name: "包包", category: "包包", tint: "none" },
  { name: "头发前", category: "头发前", tint: "hair" },
  { name: "头发高光", category: "头发前", tint: "hair" },
  { name: "头饰", category: "头饰", tint: "none" },
]);

/** One layer's skeleton file: its canvas, its poses and which picture page holds each skin. */
interface LayerIndex {
  width: number;
  height: number;
  animations: Record<string, { duration: number }>;
  /** Skin name → atlas path of its page. */
  pageOf: Map<string, string>;
  /** Atlas path → the skins on it. */
  skinsOf: Map<string, string[]>;
}

interface Page {
  uses: number;
  /** The page's skeleton data once loaded. */
  skeleton: SkeletonData | null;
  /** The load has left the queue. */
  started: boolean;
  data: Promise<SkeletonData | null>;
  atlas: SpriteAtlas | null;
}

/**
 * Page loads started per frame: starting a request and decoding its picture are the costliest
 * work of a scrolling wardrobe's frame, so one a frame keeps its slowest frames well short.
 */
const LOADS_PER_FRAME = 1;

const UNSAFE = new Set(["__proto__", "constructor", "prototype"]);

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Reads "Spine/<layer>": {atlas, width, height, skins, animations, pages?: [{atlas, skins}]}. */
function readIndex(json: unknown): LayerIndex | null {
  if (!isRecord(json)) return null;
  const width = typeof json.width === "number" && json.width > 0 ? json.width : 0;
  const height = typeof json.height === "number" && json.height > 0 ? json.height : 0;
  const animations: Record<string, { duration: number }> = {};
  if (isRecord(json.animations)) {
    for (const [k, v] of Object.entries(json.animations)) {
      if (UNSAFE.has(k)) continue;
      animations[k] = {
        duration: isRecord(v) && typeof v.duration === "number" && v.duration >= 0 ? v.duration : 0,
      };
    }
  } else animations.animation = { duration: 0 };
  const pageOf = new Map<string, string>();
  const skinsOf = new Map<string, string[]>();
  const addPage = (atlas: unknown, skins: unknown) => {
    if (typeof atlas !== "string" || !Array.isArray(skins)) return;
    const names = skins.filter((s): s is string => typeof s === "string");
    skinsOf.set(atlas, [...(skinsOf.get(atlas) ?? []), ...names]);
    for (const s of names) pageOf.set(s, atlas);
  };
  if (Array.isArray(json.pages)) {
    for (const p of json.pages) if (isRecord(p)) addPage(p.atlas, p.skins);
  } else addPage(json.atlas, json.skins);
  return { width, height, animations, pageOf, skinsOf };
}

/**
 * The girl's layer pictures, loaded per page of items when a renderer shows one of them and
 * freed (texture included) when the last renderer showing that page lets go. The small
 * skeleton files (skin names, canvas, pages) load once for all layers.
 */
export class GirlLayers {
  private static indices = new Map<string, LayerIndex>();
  private static indexLoad: Promise<boolean> | null = null;
  private static pages = new Map<string, Page>();

  /** Whether the skeleton files are in, so skin names can be checked. */
  static ready(): boolean {
    return GirlLayers.indices.size > 0;
  }

  /** Loads the 22 skeleton files (once; a failed load may be retried). */
  static loadIndex(): Promise<boolean> {
    GirlLayers.indexLoad ??= Promise.all(
      GIRL_LAYERS.map(async (l) => [l.name, await resources.load(`Spine/${l.name}`, "json")] as const),
    ).then((loaded) => {
      for (const [name, asset] of loaded) {
        const index = asset ? readIndex(asset.json) : null;
        if (index) GirlLayers.indices.set(name, index);
        else console.error("女孩图层骨骼加载失败:", name);
        resources.release(`Spine/${name}`);
      }
      if (!GirlLayers.ready()) GirlLayers.indexLoad = null;
      return GirlLayers.ready();
    });
    return GirlLayers.indexLoad;
  }

  static hasSkin(layer: string, skin: string): boolean {
    return GirlLayers.indices.get(layer)?.pageOf.has(skin) ?? false;
  }

  /** The page holding a skin, loaded (or being loaded) and held until `release`. */
  static acquire(layer: string, skin: string): Promise<SkeletonData | null> {
    const index = GirlLayers.indices.get(layer);
    const path = index?.pageOf.get(skin);
    if (!index || !path) return Promise.resolve(null);
    let page = GirlLayers.pages.get(path);
    if (!page) {
      const made: Page = {
        uses: 0,
        atlas: null,
        skeleton: null,
        data: Promise.resolve(null),
        started: false,
      };
      made.data = GirlLayers.queued(() => {
        made.started = true;
        return made.uses > 0 ? resources.load(path, "atlas") : Promise.resolve(null);
      }).then((atlas) => {
        if (!atlas) {
          // Let go before it loaded: forgotten, so a later wish loads it afresh.
          if (GirlLayers.pages.get(path) === made && made.uses === 0) GirlLayers.pages.delete(path);
          return null;
        }
        made.atlas = atlas;
        // Let go of a page nobody wanted any more while it loaded.
        if (made.uses === 0) GirlLayers.free(path, made);
        made.skeleton = new SkeletonData(
          layer,
          atlas,
          index.skinsOf.get(path) ?? [],
          index.width,
          index.height,
          index.animations,
        );
        return made.skeleton;
      });
      page = made;
      GirlLayers.pages.set(path, page);
    }
    page.uses++;
    return page.data;
  }

  /** The skeleton data of a skin whose page is loaded now, else null. */
  static loaded(layer: string, skin: string): SkeletonData | null {
    const path = GirlLayers.indices.get(layer)?.pageOf.get(skin);
    return (path && GirlLayers.pages.get(path)?.skeleton) || null;
  }

  static release(layer: string, skin: string): void {
    const path = GirlLayers.indices.get(layer)?.pageOf.get(skin);
    const page = path ? GirlLayers.pages.get(path) : undefined;
    if (!path || !page || page.uses <= 0) return;
    page.uses--;
    if (page.uses === 0 && page.atlas) GirlLayers.free(path, page);
  }

  /** Completes when every page whose load has started has arrived (or failed). */
  static async settled(): Promise<void> {
    await GirlLayers.indexLoad;
    await Promise.all([...GirlLayers.pages.values()].filter((p) => p.started).map((p) => p.data));
  }

  private static queue: (() => void)[] = [];
  private static pumping = false;
  private static readonly pump = (): void => {
    for (const start of GirlLayers.queue.splice(0, LOADS_PER_FRAME)) start();
  };

  /**
   * Starts loads one a frame: a wardrobe row scrolled into view asks for a dozen pictures at
   * once, and starting every request in one frame stalls it.
   */
  private static queued<T>(start: () => Promise<T>): Promise<T> {
    return new Promise((resolve) => {
      // Registered on the first load, not when the module is imported.
      if (!GirlLayers.pumping) director.addAfterFrame(GirlLayers.pump);
      GirlLayers.pumping = true;
      GirlLayers.queue.push(() => void start().then(resolve));
    });
  }

  /** Whether loads are still waiting for a frame to start them. */
  static queuedLoads(): number {
    return GirlLayers.queue.length;
  }

  /** Pages held now, by atlas path, with how many renderers use each. */
  static held(): Map<string, number> {
    return new Map([...GirlLayers.pages].map(([path, p]) => [path, p.uses]));
  }

  /** Forgets everything (tests start from nothing). */
  static reset(): void {
    GirlLayers.queue = [];
    director.removeAfterFrame(GirlLayers.pump);
    GirlLayers.pumping = false;
    for (const [path, page] of GirlLayers.pages) GirlLayers.free(path, page);
    GirlLayers.indices.clear();
    GirlLayers.indexLoad = null;
  }

  private static free(path: string, page: Page): void {
    if (GirlLayers.pages.get(path) !== page) return;
    GirlLayers.pages.delete(path);
    resources.release(path);
    const texture = page.atlas?.getSpriteFrames()[0]?.texture;
    if (texture) releaseTexture(texture);
  }
}
