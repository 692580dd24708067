import { Component, Sprite, type SpriteAtlas, type SpriteFrame, uiPictures } from "../engine/index.ts";

/**
 * Plays every frame of an atlas in the order of their numeric names ("1", "2", "10") at `fps`
 * frames per second: the stars of the unlock page, the double-income effect. The frames come
 * from `atlas`, or else from the interface animation named `picture` ("特效_星星").
 */
export class FXFrameRepeat extends Component {
  private _atlas: SpriteAtlas | null = null;
  private _picture = "";
  /** The sprite that shows the frames; the node's own sprite when not set. */
  skin: Sprite | null = null;
  /** Cycles to play: −1 without end, 0 none (the sprite is left alone), n stops on the last frame of the n-th. */
  repeat = -1;
  /** The frames still to show in this cycle. */
  images: SpriteFrame[] = [];
  /** Cycles completed. */
  times = 0;
  private _fps = 10;
  private readonly tick = () => this.refresh();

  get atlas(): SpriteAtlas | null {
    return this._atlas;
  }
  set atlas(a: SpriteAtlas | null) {
    this._atlas = a;
    if (this.enabledInHierarchy) this.refreshImages();
  }

  /** An interface animation ("特效_星星") whose frames play when no atlas is set. */
  get picture(): string {
    return this._picture;
  }
  set picture(name: string) {
    this._picture = typeof name === "string" ? name : "";
    if (this.enabledInHierarchy) this.refreshImages();
  }

  /** Frames per second. */
  get fps(): number {
    return this._fps;
  }
  set fps(v: number) {
    const f = Number(v);
    this._fps = Number.isFinite(f) && f > 0 ? f : 10;
    if (this._loaded) this.startClock();
  }

  override onLoad(): void {
    this.skin ??= this.getComponent(Sprite);
    this.startClock();
  }

  override onEnable(): void {
    this.refreshImages();
  }

  /** Takes every frame again, sorted by the number of its name. */
  refreshImages(): void {
    const frames = this.atlas
      ? this.atlas.getSpriteFrames()
      : this.picture && uiPictures.loaded(this.picture)
        ? uiPictures.frames(this.picture)
        : [];
    if (!frames.length && !this.atlas && this.picture && uiPictures.has(this.picture)) {
      const name = this.picture;
      void uiPictures.request(name).then(() => {
        if (this.isValid && this.picture === name && !this.images.length) this.refreshImages();
      });
    }
    this.images = frames
      .map((f, i) => ({ f, n: Number.parseInt(f.name, 10), i }))
      .sort((a, b) => (Number.isNaN(a.n) ? 1 : 0) - (Number.isNaN(b.n) ? 1 : 0) || a.n - b.n || a.i - b.i)
      .map((x) => x.f);
  }

  /** Shows the next frame; a finished cycle starts over until `repeat` cycles are done. */
  refresh(): void {
    if (this.repeat === 0 || !this.images.length) return;
    if (this.repeat > 0 && this.times >= this.repeat) return;
    const next = this.images.shift() as SpriteFrame;
    if (this.skin) this.skin.spriteFrame = next;
    if (!this.images.length) {
      this.times++;
      if (this.repeat < 0 || this.times < this.repeat) this.refreshImages();
    }
  }

  private startClock(): void {
    this.unschedule(this.tick);
    this.schedule(this.tick, 1 / this._fps);
  }
}
