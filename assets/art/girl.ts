import { rmSync } from "node:fs";
import { join } from "node:path";
import { type Canvas, createCanvas } from "@napi-rs/canvas";
import { type Category, loadCatalog } from "./girl/catalog.ts";
import { makeIcon } from "./girl/icons.ts";
import { LAYERS, layerShows, tintLayer } from "./girl/layers.ts";
import { H, W } from "./girl/paint.ts";
import { paintBody } from "./girl/skin.ts";
import { hairSwatches } from "./girl/swatches.ts";
import { NATURAL_HAIR, tinted } from "./girl/tint.ts";
import { draw, type Picture, RES_DIR, writeAtlas, writeFile } from "./pipeline.ts";

// Girl art: the 22 layers with their skeleton data, the item icons, the suit pictures and the
// hair colour swatches. Every item is drawn once; its icon and the suit pictures reuse it.

/** Suit pictures are made small enough for the suit list (shown about 200 px wide). */
const SUIT_W = 200;
const SUIT_H = 300;

/**
 * Layer pictures are packed this many items a page: the game loads only the pages of the items
 * girls on screen wear, and frees them when nobody wears them. One item a page holds the least
 * while a wardrobe of differently dressed girls scrolls by.
 */
const PAGE_ITEMS = 1;

const started = performance.now();
// Pages of an earlier build with other page counts must not linger among the served files.
rmSync(join(RES_DIR, "Atlas", "Girl"), { recursive: true, force: true });
const catalog = loadCatalog();
const toneOf = new Map(catalog.items.get("皮肤")?.map((item) => [item.key, item.color]));
const firstTone = catalog.items.get("皮肤")?.[0]?.color ?? "#FFF2F0";
const bareHead = tinted(draw("head", W, H, paintBody).canvas, firstTone);

/** The last layer drawing each category: an item's icon is finished once that layer is drawn. */
const lastLayer = new Map<Category, string>();
for (const layer of LAYERS) lastLayer.set(layer.category, layer.name);

const suitCanvases = new Map<number, Canvas>();
for (const index of catalog.suits.keys()) suitCanvases.set(index, createCanvas(W, H));
const iconParts = new Map<string, Canvas[]>();
const icons = new Map<string, Picture>();
const sizes: string[] = [];
const packing: Promise<number>[] = [];

async function writePalettedAtlas(name: string, pictures: Picture[], minQuality = 75): Promise<number> {
  return (await writeAtlas(name, pictures, { minQuality })).bytes;
}

for (const layer of LAYERS) {
  const items = catalog.items.get(layer.category) ?? [];
  const pictures = items.map((item) => draw(item.key, W, H, (g) => layer.paint(g, item)));
  const byKey = new Map(pictures.map((p) => [p.name, p.canvas]));
  for (const [index, worn] of catalog.suits) {
    if (!layerShows(layer, worn)) continue;
    const key = worn.get(layer.category) as string;
    const picture = byKey.get(key);
    if (!picture) throw new Error(`套装女孩 "${index}": no picture "${key}" in layer ${layer.name}`);
    const skin = toneOf.get(worn.get("皮肤") ?? "") ?? firstTone;
    suitCanvases
      .get(index)
      ?.getContext("2d")
      .drawImage(tintLayer(layer, picture, skin, NATURAL_HAIR), 0, 0);
  }
  for (const item of items) {
    const parts = iconParts.get(item.key) ?? [];
    parts.push(tintLayer(layer, byKey.get(item.key) as Canvas, item.color, NATURAL_HAIR));
    iconParts.set(item.key, parts);
    if (lastLayer.get(layer.category) === layer.name) {
      icons.set(item.key, makeIcon(item.key, item.category, parts, bareHead, firstTone));
      iconParts.delete(item.key);
    }
  }
  const pages: { atlas: string; skins: string[] }[] = [];
  for (let i = 0; i < pictures.length; i += PAGE_ITEMS) {
    const name = `Girl/${layer.name}_${pages.length + 1}`;
    const some = pictures.slice(i, i + PAGE_ITEMS);
    pages.push({ atlas: `Atlas/${name}`, skins: some.map((p) => p.name) });
    packing.push(writePalettedAtlas(name, some));
  }
  const skeleton = {
    width: W,
    height: H,
    skins: items.map((item) => item.key),
    pages,
    animations: { animation: { duration: 0 } },
  };
  writeFile(`Spine/${layer.name}.json`, Buffer.from(JSON.stringify(skeleton)));
}
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const iconOrder = [...catalog.items.values()].flat().map((item) => icons.get(item.key) as Picture);
const iconBytes = writePalettedAtlas("AtlasIconGirl", iconOrder);

const suitPictures = [...suitCanvases].map(([index, canvas]) =>
  draw(String(index), SUIT_W, SUIT_H, (g) => {
    const k = SUIT_H / H;
    g.imageSmoothingQuality = "high";
    g.drawImage(canvas, 0, 0, W, H, (SUIT_W - W * k) / 2, 0, W * k, SUIT_H);
  }),
);
const suitBytes = writePalettedAtlas("AtlasSuitGirl", suitPictures);
const colorBytes = writePalettedAtlas("AtlasIconColor", hairSwatches(catalog.hairColors));
const layerBytes = (await Promise.all(packing)).reduce((a, b) => a + b, 0);
sizes.push(`22 layers ${kb(layerBytes)}`, `AtlasIconGirl ${kb(await iconBytes)}`);
sizes.push(`AtlasSuitGirl ${kb(await suitBytes)}`, `AtlasIconColor ${kb(await colorBytes)}`);
console.log(`girl art: ${sizes.join(", ")}; ${((performance.now() - started) / 1000).toFixed(1)} s`);
