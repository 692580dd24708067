import { Sprite } from "../ui/Sprite.ts";
import type { SkeletonData } from "./SkeletonData.ts";

export const SkeletonEvent = {
  /** Emitted on the node with the track entry each time an animation reaches its end (every pass when looping). */
  COMPLETE: "complete",
} as const;

/** What plays on one track. */
export interface TrackEntry {
  readonly trackIndex: number;
  readonly name: string;
  readonly loop: boolean;
  readonly duration: number;
  /** Seconds into the current pass. */
  time: number;
  /** Passes completed. */
  completions: number;
}

/**
 * Draws one layer of a skeleton: the frame of the chosen skin, untrimmed, so the node's box is
 * the layer's whole canvas and every layer of one figure lines up when stacked at one origin.
 * Tint it with the node colour. Animations are timed poses that report "complete".
 */
export class Skeleton extends Sprite {
  override trim = false;
  private _data: SkeletonData | null = null;
  private _skin = "";
  /** Applied when the data is set or the component loads: a skin name and an animation. */
  defaultSkin = "";
  defaultAnimation = "";
  loop = true;
  timeScale = 1;
  paused = false;
  private readonly tracks = new Map<number, TrackEntry>();

  constructor() {
    super();
    this.sizeMode = "raw";
  }

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(d: SkeletonData | null) {
    if (d === this._data) return;
    this._data = d;
    this.tracks.clear();
    this._skin = "";
    this.spriteFrame = null;
    if (d) this.applyDefaults();
  }

  /** The skin shown, empty when none. */
  get skin(): string {
    return this._skin;
  }

  override onLoad(): void {
    super.onLoad();
    if (this._data && !this._skin) this.applyDefaults();
  }

  /** The frame of a skin of the current data, or null. */
  findSkin(name: string): ReturnType<SkeletonData["findSkin"]> {
    return this._data?.findSkin(name) ?? null;
  }

  /** Shows a skin; answers false (and keeps the current one) for a skin the data lacks. */
  setSkin(name: string): boolean {
    const frame = this.findSkin(name);
    if (!frame) {
      console.warn(`骨骼 ${this._data?.name ?? "(无数据)"} 没有皮肤 ${name}`);
      return false;
    }
    this._skin = String(name);
    this.spriteFrame = frame;
    return true;
  }

  /** Starts an animation on a track, replacing what played there; null for an unknown animation. */
  setAnimation(trackIndex: number, name: string, loop = this.loop): TrackEntry | null {
    const info = this._data?.findAnimation(name);
    if (!info) {
      console.warn(`骨骼 ${this._data?.name ?? "(无数据)"} 没有动画 ${name}`);
      return null;
    }
    const entry: TrackEntry = {
      trackIndex,
      name,
      loop: !!loop,
      duration: Math.max(0, info.duration || 0),
      time: 0,
      completions: 0,
    };
    this.tracks.set(trackIndex, entry);
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks.get(trackIndex) ?? null;
  }

  clearTracks(): void {
    this.tracks.clear();
  }

  override update(dt: number): void {
    if (this.paused || !this.tracks.size) return;
    const step = dt * this.timeScale;
    for (const [index, e] of [...this.tracks]) {
      e.time += step;
      if (e.time < e.duration) continue;
      e.completions++;
      if (e.loop && e.duration > 0) e.time %= e.duration;
      else this.tracks.delete(index);
      this.node.emit(SkeletonEvent.COMPLETE, e);
    }
  }

  private applyDefaults(): void {
    const d = this._data;
    if (!d) return;
    const skin = this.defaultSkin || d.skins[0];
    if (skin) this.setSkin(skin);
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }
}
