import { listen } from "../Messager.ts";
import { MsgPartUnlock } from "../Messages.ts";
import { ListRow } from "./ListRow.ts";

/**
 * A list row showing one key of a dressing or decoration list (an item, a girl, a room): drawn
 * when the list gives it its key, and again whenever something unlocks, since its badges follow
 * what is owned.
 */
export abstract class PartRow extends ListRow {
  @listen(MsgPartUnlock)
  onMsgPartUnlock(): void {
    this.refresh();
  }
}
