import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type Canvas, createCanvas, type Image, loadImage } from "@napi-rs/canvas";
import { RES_DIR } from "../pipeline.ts";
import { type Category, loadCatalog } from "./catalog.ts";
import { LAYERS, layerShows, tintLayer } from "./layers.ts";
import { H, W } from "./paint.ts";
import { tinted } from "./tint.ts";

// Contact sheets of the built girl art, stacked from the atlases the way the game stacks its
// layers (frames put back at their source offsets): `npx tsx assets/art/girl/sheets.ts`.
// Writes /tmp/girl-*.png.

interface Frame {
  frame: { x: number; y: number; w: number; h: number };
  spriteSourceSize: { x: number; y: number };
}

interface Atlas {
  image: Image;
  frames: Record<string, Frame>;
}

async function atlas(name: string): Promise<Atlas> {
  const json = JSON.parse(readFileSync(join(RES_DIR, "Atlas", `${name}.json`), "utf8"));
  return { image: await loadImage(readFileSync(join(RES_DIR, "Atlas", `${name}.png`))), frames: json.frames };
}

/** One skin back on the full body canvas, as the skeleton runtime shows it. */
function skin(a: Atlas, key: string): Canvas {
  const c = createCanvas(W, H);
  const f = a.frames[key];
  if (!f) throw new Error(`no frame ${key}`);
  c.getContext("2d").drawImage(
    a.image,
    f.frame.x,
    f.frame.y,
    f.frame.w,
    f.frame.h,
    f.spriteSourceSize.x,
    f.spriteSourceSize.y,
    f.frame.w,
    f.frame.h,
  );
  return c;
}

const catalog = loadCatalog();
const layers = new Map<string, Atlas>();
for (const layer of LAYERS) layers.set(layer.name, await atlas(`Girl/${layer.name}`));

function girl(worn: Map<Category, string>, skinTone: string, hair: string): Canvas {
  const c = createCanvas(W, H);
  const g = c.getContext("2d");
  for (const layer of LAYERS) {
    if (!layerShows(layer, worn)) continue;
    const pic = skin(layers.get(layer.name) as Atlas, worn.get(layer.category) as string);
    g.drawImage(tintLayer(layer, pic, skinTone, hair), 0, 0);
  }
  return c;
}

function sheet(file: string, tiles: Canvas[], cols: number, scale: number, background = "#cbc3ba"): void {
  const tw = Math.ceil(W * scale);
  const th = Math.ceil(H * scale);
  const rows = Math.ceil(tiles.length / cols);
  const out = createCanvas(tw * cols, th * rows);
  const g = out.getContext("2d");
  g.fillStyle = background;
  g.fillRect(0, 0, out.width, out.height);
  g.imageSmoothingQuality = "high";
  for (const [i, t] of tiles.entries()) g.drawImage(t, (i % cols) * tw, Math.floor(i / cols) * th, tw, th);
  writeFileSync(file, out.toBuffer("image/png"));
}

const tones = catalog.items.get("皮肤")?.map((i) => i.color) ?? [];
const dressed = (extra: [Category, string][]) =>
  new Map<Category, string>([
    ["皮肤", "皮肤01"],
    ["眼睛", "眼睛01"],
    ["眉毛", "眉毛01"],
    ["嘴巴", "嘴巴01"],
    ["头发前", "头发前05"],
    ["头发后", "头发后05"],
    ...extra,
  ]);

// A girl of every suit, built from the layers with the suit table's pieces.
const hairs = catalog.hairColors.filter((c) => c !== "#default");
sheet(
  "/tmp/girl-suits.png",
  [...catalog.suits].map(([i, worn]) => girl(worn, tones[0], hairs[i % hairs.length])),
  7,
  0.5,
);

// The same girl under four hair tints and four skin tints.
const outfit = dressed([
  ["上衣", "上衣01"],
  ["裙子", "裙子02"],
  ["袜子", "袜子01"],
  ["鞋子", "鞋子01"],
  ["头饰", "头饰01"],
]);
sheet(
  "/tmp/girl-tints.png",
  [
    ...["#84DCCC", "#46485F", "#EBBB57", "#343434"].map((h) => girl(outfit, tones[0], h)),
    ...[tones[0], tones[4], tones[5], tones[6]].map((t) => girl(outfit, t, "#7D6654")),
  ],
  8,
  0.5,
);

// Every skin of every layer, over a faint body so each sits where it belongs.
const body = tinted(skin(layers.get("皮肤") as Atlas, "皮肤01"), "#FFF2F0");
for (const layer of LAYERS) {
  const a = layers.get(layer.name) as Atlas;
  const tiles = Object.keys(a.frames).map((key) => {
    const c = createCanvas(W, H);
    const g = c.getContext("2d");
    g.globalAlpha = layer.category === "皮肤" ? 1 : 0.35;
    if (layer.name !== "皮肤") g.drawImage(body, 0, 0);
    g.globalAlpha = 1;
    const pic = skin(a, key);
    g.drawImage(tintLayer(layer, pic, tones[0], "#b07a55"), 0, 0);
    return c;
  });
  sheet(`/tmp/girl-layer-${layer.name}.png`, tiles, 12, 0.4);
}

// The icon, suit and swatch atlases as they are packed.
for (const name of ["AtlasIconGirl", "AtlasSuitGirl", "AtlasIconColor"]) {
  const a = await atlas(name);
  const out = createCanvas(a.image.width, a.image.height);
  const g = out.getContext("2d");
  g.fillStyle = "#9a938c";
  g.fillRect(0, 0, out.width, out.height);
  g.drawImage(a.image, 0, 0);
  writeFileSync(`/tmp/girl-${name}.png`, out.toBuffer("image/png"));
}
