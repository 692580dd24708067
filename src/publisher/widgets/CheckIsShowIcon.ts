import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import { UISprite } from "../../engine/ui/UISprite.ts";
import { switchText } from "../Pelo_RemoteRecord.ts";
import { utils } from "../Pelo_Root.ts";
import { isChecked } from "./Pelo_Nodes.ts";

/**
 * Shows the video icon of a reward button only when pressing it would play a video: the host
 * has an ad agent, "show_video_icon" is not "false", and the panel's video option (if any) is ticked.
 */
export class CheckIsShowIcon extends Component {
  videoPicture = "";
  plainPicture = "";
  /** The check box whose state decides, when the button's video is optional. */
  check: Node | null = null;

  get allowed(): boolean {
    if (!utils?.adManager?._curAdAgent) return false;
    if (switchText(utils.ServerConfig, "show_video_icon") === "false") return false;
    return this.check ? isChecked(this.check) : true;
  }

  override update(): void {
    const sprite = this.getComponent(UISprite);
    const picture = this.allowed ? this.videoPicture : this.plainPicture;
    if (sprite && picture && sprite.picture !== picture) sprite.picture = picture;
  }
}
