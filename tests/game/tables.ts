import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ConfigJson, ConfigJsonAssets } from "../../src/game/ConfigJson.ts";

const ROOT = join(import.meta.dirname, "../../assets");

/** Reads one committed table by its resource path ("Map/猫咪"). */
export function readTable(path: string): unknown {
  return JSON.parse(readFileSync(join(ROOT, `${path}.json`), "utf8"));
}

/** Fills every table of `ConfigJson` as the loading scene does. */
export function loadTables(): void {
  for (const { name, url } of ConfigJsonAssets) {
    (ConfigJson as unknown as Record<string, unknown>)[name] = readTable(url);
  }
}
