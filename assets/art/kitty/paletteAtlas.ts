import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pngQuantizeSync } from "@napi-rs/image";
import { RES_DIR } from "../pipeline.ts";

/**
 * Re-encodes a packed atlas sheet as a 256-colour palette PNG with alpha. The packer writes true
 * colour, which for fifty soft-shaded kittens is about twice the loading budget; the palette
 * version is a quarter of the size and looks the same at board scale.
 */
export function paletteAtlas(name: string): { bytes: number } {
  const file = join(RES_DIR, "Atlas", `${name}.png`);
  const png = pngQuantizeSync(readFileSync(file), { minQuality: 60, maxQuality: 99, speed: 3 });
  writeFileSync(file, png);
  return { bytes: png.length };
}
