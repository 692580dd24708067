/*
 * Holds the display settings of a banner with defaults and lets init lay a server record over
 * them, field by field.
 */
import { BannerLocation } from "./Pelo_Constant.ts";

type Switch = string | number;

/** The switches of one banner place; the server sends them as texts or numbers. */
export class NativeBannerInfo {
  banner_close_but_alpha: Switch = 1;
  banner_close_but_range: Switch = 1;
  banner_close_but_size: Switch = 1;
  banner_show_height: Switch = 0;
  /**
   * Yes/no switches are texts, so a plain truth test would take "false" as on.
   */
  banner_close_but_show: Switch = "true";
  st_banner_close_but_range: Switch = 1;
  st_banner_close_but_size: Switch = 1;
  st_banner_down_btn_image: Switch = "";
  st_banner_down_but_margin_top: Switch = 0;
  st_banner_down_but_show: Switch = "true";
  st_banner_scale: Switch = 1;
  show_st_banner: Switch = "false";
  st_banner_close_but_show: Switch = "true";
  st_banner_bottom: Switch = 0;
  st_banner_close_but_alpha: Switch = 1;
  banner_click_refresh: Switch = "false";
  auto_refresh: Switch = 0;
  st_banner_style: Switch = 0;
  st_banner_width: Switch = 0;
  st_banner_height: Switch = 0;
  st_banner_show_back_up: Switch = 0;
  is_show_banner: Switch = "true";
  is_show_rec: Switch = "false";
  delay_show_time: Switch = 0;
  location: number = BannerLocation.Home;

  /** Takes every known field the record has; anything else in it is ignored. */
  init(location: number, record: unknown): this {
    this.location = location;
    if (typeof record !== "object" || record === null) return this;
    const fields = this as unknown as Record<string, Switch>;
    // The instance's own fields are the list of accepted names, so a new switch is read from the
    // record only if it is declared with an initial value.
    for (const key of Object.keys(this)) {
      if (key === "location" || !Object.hasOwn(record, key)) continue;
      const value = (record as Record<string, unknown>)[key];
      // Values keep the type they came in, without conversion; a boolean or null leaves the
      // current value standing.
      if (typeof value === "string" || typeof value === "number") fields[key] = value;
    }
    return this;
  }
}
