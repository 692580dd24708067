import { uiPictures } from "../../engine/assets/UIPictures.ts";
import { Sprite } from "../../engine/ui/Sprite.ts";

/**
 * A sprite showing one of the SDK's interface pictures by name ("按钮_更多游戏"). The node keeps
 * the size its prefab gives it; a picture whose atlas is not loaded yet shows when it arrives.
 */
export class Pelo_Picture extends Sprite {
  picture = "";

  constructor() {
    super();
    this.sizeMode = "custom";
  }

  override onLoad(): void {
    super.onLoad();
    const name = this.picture;
    if (!name) return;
    // A loaded atlas answers at once; a missing name is logged by the index.
    void uiPictures.request(name).then((f) => {
      if (f && this.isValid && this.picture === name) this.spriteFrame = f;
    });
  }
}
