import { Drawable } from "../render/Drawable.ts";
import type { SpriteFrame } from "../render/Texture.ts";

export type SpriteType = "simple" | "sliced" | "tiled" | "filled";
/** custom: the node keeps its size; trimmed: the frame's trimmed size; raw: the original size. */
export type SizeMode = "custom" | "trimmed" | "raw";
export type FillType = "horizontal" | "vertical" | "radial";

/** Draws a sprite frame over its node's box, tinted by the node colour. */
export class Sprite extends Drawable {
  readonly drawKind = "sprite";
  private _frame: SpriteFrame | null = null;
  private _type: SpriteType = "simple";
  private _sizeMode: SizeMode = "trimmed";
  /** With trim off, the node box is the original picture and the trimmed rect sits at its offset. */
  trim = true;
  fillType: FillType = "horizontal";
  /** 0..1 where the fill begins, and how much of it shows (negative runs the other way for radial). */
  fillStart = 0;
  fillRange = 1;
  /** Radial fill centre, 0..1 of the box. */
  fillCenterX = 0.5;
  fillCenterY = 0.5;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (this._frame === f) return;
    this._frame = f;
    this.applySizeMode();
    this.markDirty();
  }
  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    this._type = t;
    this.markDirty();
  }
  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    this.applySizeMode();
    this.markDirty();
  }
  setFill(start: number, range: number): void {
    this.fillStart = start;
    this.fillRange = range;
    this.markDirty();
  }

  override onLoad(): void {
    this.applySizeMode();
  }

  private applySizeMode(): void {
    const f = this._frame;
    if (!f || !this.node || this._sizeMode === "custom") return;
    if (this._sizeMode === "raw" || !this.trim) this.node.setContentSize(f.originalWidth, f.originalHeight);
    else this.node.setContentSize(f.rect.width, f.rect.height);
  }
}
