import { ConfigJson } from "../ConfigJson.ts";
import { CategoryButton } from "../shell/CategoryButton.ts";

/** A category button of the decoration panel. */
export class HouseDecorItem extends CategoryButton {
  protected icons(): Record<string, string> {
    return ConfigJson.iconPartHouse?.icon ?? {};
  }
}
