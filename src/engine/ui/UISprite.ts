import { uiPictures } from "../assets/UIPictures.ts";
import type { SpriteFrame } from "../render/Texture.ts";
import { Sprite } from "./Sprite.ts";

/**
 * A sprite showing one interface picture by its name ("底板_弹窗", "按钮_关闭"). Prefabs give
 * their nodes a size, so the layout and the touch areas never wait for a picture; a picture
 * whose atlas is not loaded yet is fetched and shown when it arrives.
 */
export class UISprite extends Sprite {
  private _picture = "";

  constructor() {
    super();
    this.sizeMode = "custom";
  }

  get picture(): string {
    return this._picture;
  }
  set picture(name: string) {
    const next = typeof name === "string" ? name : "";
    if (next === this._picture && this.spriteFrame) return;
    this._picture = next;
    this.show();
  }

  override onLoad(): void {
    super.onLoad();
    this.show();
  }

  private show(): void {
    const name = this._picture;
    if (!this.node) return;
    if (!name) {
      this.spriteFrame = null;
      return;
    }
    // A picture not loaded yet (or a name missing from the index) goes through `request`, which
    // logs a bad name or a picture that could not be loaded.
    const f = uiPictures.loaded(name) ? uiPictures.frame(name) : null;
    if (f) this.spriteFrame = f;
    else void uiPictures.request(name).then((g) => this.arrived(name, g));
  }

  private arrived(name: string, frame: SpriteFrame | null): void {
    if (frame && this.isValid && this._picture === name) this.spriteFrame = frame;
  }
}
