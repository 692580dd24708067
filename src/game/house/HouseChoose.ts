import type { Node } from "../../engine/core/Node.ts";
import { GameData } from "../GameData.ts";
import { PartRow } from "../shell/PartRow.ts";
import type { XInstancer } from "../XInstancer.ts";

/** A room of the room list: its committed look in small, or the video and lock of the next room. */
export class HouseChoose extends PartRow {
  house: XInstancer | null = null;
  iconVideo: Node | null = null;
  iconLock: Node | null = null;
  sel: Node | null = null;

  refresh(): void {
    const index = Number.parseInt(this.key, 10);
    const entry = GameData.house.house[index];
    const locked = !entry;
    if (this.iconVideo) this.iconVideo.active = locked;
    if (this.iconLock) this.iconLock.active = locked;
    if (this.sel) this.sel.active = GameData.house.decor.index === index;
    const house = this.house;
    if (!house) return;
    const text = locked ? "" : JSON.stringify(entry);
    house.node.active = !locked;
    if (locked || house.instParam === text) return;
    // The room renderer draws when it is enabled: switch it off and on to show the new look.
    house.instParam = text;
    house.node.active = false;
    house.node.active = true;
  }
}
