import type { Node } from "../../engine/core/Node.ts";
import { Prefab } from "../../engine/core/Prefab.ts";
import { GameData } from "../GameData.ts";
import { ListRow } from "../shell/ListRow.ts";
import type { XInstancer } from "../XInstancer.ts";

const GIRL_PREFAB = "GirlSkin";

/** A girl of the girls mode as she looks now; the next girl to unlock shows the video and the lock. */
export class HouseDecorGirl extends ListRow {
  girl: XInstancer | null = null;
  iconVideo: Node | null = null;
  iconLock: Node | null = null;

  refresh(): void {
    const entry = GameData.girls.girls[Number.parseInt(this.key, 10)];
    const locked = !entry;
    if (this.iconVideo) this.iconVideo.active = locked;
    if (this.iconLock) this.iconLock.active = locked;
    const girl = this.girl;
    if (!girl) return;
    girl.node.active = !locked;
    if (locked) return;
    girl.instParam = JSON.stringify(entry);
    // The girl renderer is another mode's prefab: found by name once it is registered.
    if (!girl.prefab) girl.prefab = Prefab.get(GIRL_PREFAB);
  }
}
