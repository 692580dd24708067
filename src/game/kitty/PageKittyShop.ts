import type { Node } from "../../engine/core/Node.ts";
import { KittyCellShop } from "./KittyCellShop.ts";
import { PageKittyLevelList } from "./PageKittyLevelList.ts";

/** The shop "页_猫咪商店": every kitty level with its price; the levels for sale can be bought for fish. */
export class PageKittyShop extends PageKittyLevelList {
  protected showRow(row: Node, level: number): void {
    row.getComponent(KittyCellShop)?.init(level);
  }
}
