/*
 * Feeds the shared category button from the house side: icons from the config, or an empty table
 * without them, and the current HouseDecorTable as its panel.
 */
import { ConfigJson } from "../ConfigJson.ts";
import { CategoryButton, type CategoryPanel } from "../shell/CategoryButton.ts";
import type { DecorRow } from "./HouseDecorTable.ts";
import { HouseDecorTable } from "./HouseDecorTable.ts";

/** A category button of the decoration panel. */
export class HouseDecorItem extends CategoryButton implements DecorRow {
  protected icons(): Record<string, string> {
    return ConfigJson.iconPartHouse?.icon ?? {};
  }
  protected panel(): CategoryPanel | null {
    return HouseDecorTable.getInstance();
  }
}
