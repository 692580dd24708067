import { Skeleton } from "../../engine/anim/Skeleton.ts";
import type { SkeletonData } from "../../engine/anim/SkeletonData.ts";
import { Component } from "../../engine/core/Component.ts";
import { Color } from "../../engine/core/math.ts";
import { Node } from "../../engine/core/Node.ts";
import { host } from "../../engine/host/env.ts";
import type { TimerId } from "../../engine/host/timers.ts";
import { XInstancer } from "../XInstancer.ts";
import { parseColor } from "./dressing.ts";
import { GIRL_LAYERS, GirlLayers } from "./GirlLayers.ts";

const WHITE = "#FFFFFF";

interface Spine {
  /** Drawing order among the girl's layers. */
  order: number;
}

interface Held {
  layer: string;
  skin: string;
}

/** The layer nodes of one look and the pictures they hold. */
interface Build {
  nodes: Node[];
  held: Held[];
  /** Completes when each layer's picture has arrived. */
  waiting: Promise<void>[];
}

function tint(text: unknown): Color {
  const rgb = parseColor(text);
  return rgb ? new Color(rgb.r, rgb.g, rgb.b) : Color.WHITE;
}

/**
 * Hair is drawn light grey so that every swatch tints it true; untinted (white, the colour of a
 * new girl and of "#default") it shows this natural light brown, the colour its icons show.
 */
export const NATURAL_HAIR = "#E6BF98";

function hairTint(text: unknown): Color {
  const c = tint(text);
  return c.r === 255 && c.g === 255 && c.b === 255 ? tint(NATURAL_HAIR) : c;
}

function worn(show: Record<string, unknown>, category: string): string {
  const v = Object.hasOwn(show, category) ? show[category] : undefined;
  return typeof v === "string" ? v : "";
}

/**
 * Draws a girl from the girl skin record in its instancer's parameter (JSON text): one layer
 * node per worn item, stacked in the prefab's order. The text is compared each frame; a change
 * rebuilds every layer. Layer pictures are asked for per item and let go with the layer.
 */
export class GirlSkin extends Component {
  instancer: XInstancer | null = null;
  /** The parameter last drawn. */
  params = "";
  /** Per layer name: its drawing order, from the prefab's children. */
  spines: Record<string, Spine> = {};
  /** The look on screen, and the one whose pictures are still arriving. */
  private shown: Build | null = null;
  private next: Build | null = null;

  override onLoad(): void {
    this.instancer = this.node.parent?.getComponent(XInstancer) ?? null;
    for (const [order, child] of this.node.children.entries()) this.spines[child.name] = { order };
    if (!GirlLayers.ready()) void GirlLayers.loadIndex();
  }

  override update(): void {
    this.refreshSkin();
  }

  /**
   * A hidden girl holds no pictures; she is drawn again when shown. The pictures go only once
   * the frame's work is over: a room that redraws hides and shows its girls in one go, and
   * letting them go then would make each girl vanish until her pictures came back.
   */
  override onDisable(): void {
    if (this.letGo !== null) return;
    this.letGo = host.timers.setTimeout(() => {
      this.letGo = null;
      if (this.enabledInHierarchy) return;
      this.clear();
      this.params = "";
    }, 0);
  }

  override onEnable(): void {
    this.cancelLetGo();
  }

  override onDestroy(): void {
    this.cancelLetGo();
    this.clear();
  }

  private letGo: TimerId | null = null;

  private cancelLetGo(): void {
    if (this.letGo === null) return;
    host.timers.clear(this.letGo);
    this.letGo = null;
  }

  refreshSkin(): void {
    const p = this.instancer?.instParam ?? "";
    if (!p || p === this.params) return;
    if (!GirlLayers.ready()) {
      void GirlLayers.loadIndex();
      return;
    }
    this.params = p;
    let record: unknown;
    try {
      record = JSON.parse(p);
    } catch {
      console.error("女孩皮肤参数不是JSON:", p);
      return;
    }
    if (typeof record !== "object" || record === null || Array.isArray(record)) return;
    const r = record as { colorSkin?: unknown; colorHair?: unknown; show?: unknown };
    const show =
      typeof r.show === "object" && r.show !== null && !Array.isArray(r.show)
        ? (r.show as Record<string, unknown>)
        : {};
    if (this.next) this.drop(this.next);
    const build: Build = { nodes: [], held: [], waiting: [] };
    this.next = build;
    const covered = !!worn(show, "外套") || !!worn(show, "套装");
    for (const layer of GIRL_LAYERS) {
      if (layer.name === "皮肤手" && covered) continue;
      const colour = layer.tint === "skin" ? r.colorSkin : layer.tint === "hair" ? r.colorHair : WHITE;
      const cell = this.newCell(
        layer.name,
        worn(show, layer.category),
        typeof colour === "string" ? colour : WHITE,
      );
      if (cell && layer.tint === "hair") cell.color = hairTint(colour);
    }
    // The girl on screen stays until every picture of the new look is in, so a change never
    // shows her half drawn; pages both looks use stay held throughout.
    if (build.waiting.length === 0) this.show(build);
    else
      void Promise.all(build.waiting).then(() => {
        if (this.next === build) this.show(build);
      });
  }

  /** One layer node showing a skin, or nothing for an item not worn or not in the layer. */
  newCell(layer: string, skin: string, color = WHITE): Node | null {
    if (!skin) return null;
    if (!GirlLayers.hasSkin(layer, skin)) {
      console.error(`错误皮肤名:${skin}`);
      return null;
    }
    const build = this.next ?? { nodes: [], held: [], waiting: [] };
    this.next = build;
    const node = new Node(layer);
    node.active = false;
    const skeleton = node.addComponent(Skeleton);
    node.color = tint(color);
    node.zIndex = this.spines[layer]?.order ?? GIRL_LAYERS.findIndex((l) => l.name === layer);
    this.node.addChild(node);
    build.nodes.push(node);
    build.held.push({ layer, skin });
    const pose = (data: SkeletonData | null) => {
      if (!data || !node.isValid) return;
      skeleton.skeletonData = data;
      skeleton.setSkin(skin);
      skeleton.setAnimation(0, "animation", false);
    };
    const arriving = GirlLayers.acquire(layer, skin);
    const ready = GirlLayers.loaded(layer, skin);
    if (ready) pose(ready);
    else build.waiting.push(arriving.then(pose));
    if (!this.shown) this.shown = { nodes: this.templates(), held: [], waiting: [] };
    return node;
  }

  private show(build: Build): void {
    if (this.shown) this.drop(this.shown);
    for (const n of build.nodes) if (n.isValid) n.active = true;
    this.shown = build;
    this.next = null;
  }

  private drop(build: Build): void {
    for (const n of build.nodes) {
      n.destroy();
      n.removeFromParent();
    }
    for (const h of build.held) GirlLayers.release(h.layer, h.skin);
    build.nodes = [];
    build.held = [];
  }

  /** The prefab's own layer children, which only give the drawing order. */
  private templates(): Node[] {
    return this.node.children.filter((c) => !this.next?.nodes.includes(c));
  }

  private clear(): void {
    if (this.next) this.drop(this.next);
    if (this.shown) this.drop(this.shown);
    this.next = null;
    this.shown = null;
    for (const child of [...this.node.children]) {
      child.destroy();
      child.removeFromParent();
    }
  }
}
