import { Component } from "../../engine/core/Component.ts";
import { Color } from "../../engine/core/math.ts";
import { Sprite } from "../../engine/ui/Sprite.ts";
import { EnumAtlas } from "../Configs.ts";
import { GameData } from "../GameData.ts";
import { XInstancer } from "../XInstancer.ts";

/**
 * The picture of a kitten, under an instancer whose parameter names it: a level ("12"), or a
 * level followed by "_black" for a kitten not reached yet, drawn as a black silhouette.
 */
export class KittySkin extends Component {
  sprite: Sprite | null = null;
  instancer: XInstancer | null = null;
  /** The parameter last shown. */
  param = "";
  private drawn = false;
  private static atlasMissingLogged = false;

  static reset(): void {
    KittySkin.atlasMissingLogged = false;
  }

  override onLoad(): void {
    this.sprite ??= this.getComponent(Sprite);
    this.instancer = this.node.parent?.getComponent(XInstancer) ?? null;
    this.follow();
  }

  override update(): void {
    this.follow();
  }

  private follow(): void {
    const p = this.instancer?.instParam ?? "";
    if (this.drawn && p === this.param) return;
    this.param = p;
    this.drawn = this.draw(p);
  }

  /** Answers false while the kitten atlas is missing, so the picture comes once it is there. */
  private draw(p: string): boolean {
    const sprite = this.sprite;
    if (!sprite) return true;
    const [level, tone] = p.split("_");
    this.node.color = tone === "black" ? Color.BLACK : Color.WHITE;
    const atlas = GameData.atlas[EnumAtlas.AtlasKitty];
    if (!atlas) {
      if (!KittySkin.atlasMissingLogged) console.error("猫咪图集未加载");
      KittySkin.atlasMissingLogged = true;
      sprite.spriteFrame = null;
      return false;
    }
    sprite.spriteFrame = level && atlas.has(level) ? atlas.getSpriteFrame(level) : null;
    if (!sprite.spriteFrame) console.warn("没有这个等级的猫咪图片：", p);
    return true;
  }
}
