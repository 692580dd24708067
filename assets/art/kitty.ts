import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { KITTY_DESIGNS } from "./kitty/designs.ts";
import { paintFittedKitty } from "./kitty/fitKitty.ts";
import { KITTY_SIZE } from "./kitty/KittyRig.ts";
import { seatPictures } from "./kitty/seatPictures.ts";
import { draw, writeAtlas } from "./pipeline.ts";

// The board kittens (AtlasKitty: one frame per level, all on one canvas so they share an origin
// and a baseline) and the board's seats, badge and boxes (AtlasKittySeat).

/** Levels to draw: the kitty table's keys when the table is there, else every designed level. */
function levels(): string[] {
  const table = join(import.meta.dirname, "..", "Map", "猫咪.json");
  if (!existsSync(table)) return KITTY_DESIGNS.map((d) => String(d.level));
  return Object.keys(JSON.parse(readFileSync(table, "utf8")));
}

const started = Date.now();
const kittens = levels().map((key) => {
  const design = KITTY_DESIGNS.find((d) => String(d.level) === key);
  if (!design)
    throw new Error(`kitty art: the kitty table has level "${key}" but no kitten is designed for it`);
  return draw(key, KITTY_SIZE, KITTY_SIZE, (g) => paintFittedKitty(g, design));
});
// True colour is about twice the loading budget for fifty soft-shaded kittens; a palette sheet
// looks the same at board scale.
const quality = { minQuality: 60, maxQuality: 99 };
const [kitty, seat] = await Promise.all([
  writeAtlas("AtlasKitty", kittens, { maxSize: 2048, ...quality }),
  writeAtlas("AtlasKittySeat", seatPictures(), { maxSize: 1024, ...quality }),
]);
console.log(
  `kitty art: AtlasKitty ${kitty.bytes} B (${kittens.length} frames), AtlasKittySeat ${seat.bytes} B, ${Date.now() - started} ms`,
);
