/*
 * Supplies the shared category button with the girls' part icons, or an empty table without them,
 * and with the dressing panel.
 */
import { ConfigJson } from "../ConfigJson.ts";
import { CategoryButton, type CategoryPanel } from "../shell/CategoryButton.ts";
import { GirlDeckTable } from "./GirlDeckTable.ts";

/** A category button of the dressing panel. */
export class GirlDeckItem extends CategoryButton {
  protected icons(): Record<string, string> {
    return ConfigJson.iconPartGirl.icon ?? {};
  }
  protected panel(): CategoryPanel | null {
    return GirlDeckTable.getInstance();
  }
}
