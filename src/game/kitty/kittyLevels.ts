import { ConfigJson } from "../ConfigJson.ts";
import { Configs } from "../Configs.ts";

/**
 * How many levels the shop and the gallery list: `MaxLevelKitty`, read each time so a server
 * configuration applies, but never more than the kitty table has rows.
 */
export function listedKittyLevels(): number {
  const rows = Object.keys(ConfigJson.kitty).length;
  const max = Configs.MaxLevelKitty;
  if (!Number.isInteger(max) || max < 1) {
    console.warn("猫咪最高等级配置无效：", max);
    return rows;
  }
  return Math.min(max, rows);
}
