import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import type { Label } from "../../engine/ui/Label.ts";
import type { Sprite } from "../../engine/ui/Sprite.ts";
import { VideoReward } from "../ads/VideoReward.ts";
import { atlasFrame } from "../atlasFrame.ts";
import { ConfigJson } from "../ConfigJson.ts";
import { EnumAtlas } from "../Configs.ts";
import { GameData } from "../GameData.ts";
import { Messager } from "../Messager.ts";
import { MsgPartUnlock } from "../Messages.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { XAudio } from "../XAudio.ts";
import { countSuitVideo, ownSuitPieces, suitNeedsVideo, suitState, wearSuit } from "./dressing.ts";

/** What the suit page gives each of its suits. */
export interface SuitOwner {
  /** A suit was put on and the page is on its way out: further presses do nothing. */
  readonly leaving: boolean;
  /** A suit was put on: the dressing panel redraws and the page closes. */
  worn(): void;
}

/** One suit of the suit page: its picture, the video count, and "一键装扮" once unlocked. */
export class GirlSuit extends Component {
  index = 0;
  picture: Sprite | null = null;
  /** "按钮_装扮" */
  buttonDeck: Node | null = null;
  /** "按钮_视频" */
  buttonVideo: Node | null = null;
  /** "标签_解锁" */
  labelUnlock: Label | null = null;
  private readonly video = new VideoReward();
  private owner: SuitOwner | null = null;

  init(index: number, owner?: SuitOwner): void {
    this.index = index;
    if (owner) this.owner = owner;
    this.refresh();
  }

  refresh(): void {
    const girls = GameData.girls;
    const state = suitState(girls, ConfigJson.suitGirl, this.index);
    if (this.picture) this.picture.spriteFrame = atlasFrame(EnumAtlas.AtlasSuitGirl, String(this.index));
    if (!state) return;
    if (this.labelUnlock) {
      // With a price of 3 and a count of 1 the label ends in "(1/3)".
      this.labelUnlock.string = `观看${state.price}次广告解锁(${state.count}/${state.price})`;
      this.labelUnlock.node.active = !state.unlocked;
    }
    if (this.buttonDeck) this.buttonDeck.active = state.unlocked;
    if (this.buttonVideo) this.buttonVideo.active = !state.unlocked;
    // Posted only when ownSuitPieces returns a non-empty list, so redrawing an unlocked suit that
    // yields nothing stays silent.
    if (state.unlocked && ownSuitPieces(girls, ConfigJson.suitGirl, this.index).length > 0)
      Messager.postMessage(new MsgPartUnlock());
  }

  onclickUnlock(): void {
    const girls = GameData.girls;
    if (this.video.busy || !suitNeedsVideo(girls, ConfigJson.suitGirl, this.index)) return;
    const index = this.index;
    this.video.playVideoThen(`女孩套装_解锁_${index}`, () => {
      const result = countSuitVideo(girls, ConfigJson.suitGirl, index);
      if (result.kind === "counted" && result.added.length > 0) Messager.postMessage(new MsgPartUnlock());
      if (this.index === index) this.refresh();
    });
  }

  onclickDeck(): void {
    if (this.owner?.leaving) return;
    const result = wearSuit(GameData.girls, ConfigJson.suitGirl, this.index);
    if (result.kind !== "suit") return;
    XAudio.playSound("dressUp");
    UtilsSelf.showToast("装扮成功! (*^_^*)");
    this.owner?.worn();
  }
}
