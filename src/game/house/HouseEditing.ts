import type { Node } from "../../engine/core/Node.ts";
import type { DecorHistory } from "./DecorHistory.ts";

/** What the house screen hands its panel and its touch layer while a room is edited. */
export interface HouseEditing {
  /** Undo and redo of the working copy. */
  readonly history: DecorHistory;
  /** The node of the room instancer "房间": its "inst/其他" holds one node per placed item. */
  room(): Node | null;
  /** After a change of the working copy: the panel's lists, the selection and the room are drawn again. */
  refresh(): void;
}
