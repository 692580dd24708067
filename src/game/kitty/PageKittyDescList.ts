import type { Node } from "../../engine/core/Node.ts";
import { KittyCellDesc } from "./KittyCellDesc.ts";
import { PageKittyLevelList } from "./PageKittyLevelList.ts";

/** The gallery "页_猫咪图鉴": every kitty level, the reached ones open their detail page. */
export class PageKittyDescList extends PageKittyLevelList {
  protected showRow(row: Node, level: number): void {
    row.getComponent(KittyCellDesc)?.init(level);
  }
}
