import { ConfigJson } from "../ConfigJson.ts";
import { CategoryButton } from "../shell/CategoryButton.ts";

/** A category button of the dressing panel. */
export class GirlDeckItem extends CategoryButton {
  protected icons(): Record<string, string> {
    return ConfigJson.iconPartGirl.icon ?? {};
  }
}
