import type { Button } from "../../engine/ui/Button.ts";
import { GameData } from "../GameData.ts";
import { ListRow } from "../shell/ListRow.ts";
import type { XInstancer } from "../XInstancer.ts";

/** A kitten level: a black silhouette that cannot be pressed until the board has reached it. */
export class HouseDecorKitty extends ListRow {
  icon: XInstancer | null = null;
  btn: Button | null = null;

  refresh(): void {
    // At level 3, key "3" is shown as is, while "4" becomes "4_black" and its button is off.
    const reached = GameData.kitty.level >= Number.parseInt(this.key, 10);
    if (this.icon) this.icon.instParam = reached ? this.key : `${this.key}_black`;
    if (this.btn) this.btn.interactable = reached;
  }
}
