import { createCanvas } from "@napi-rs/canvas";
import { keyNumber, placedArt } from "./house/catalogue.ts";
import { editorPictures } from "./house/editor.ts";
import { FLOOR_COUNT, paintFloor } from "./house/floors.ts";
import { partIcons } from "./house/partIcons.ts";
import { iconFromPicture, iconPicture, roomPicture, swatchPicture, trimmed } from "./house/render.ts";
import { ROOM } from "./house/room.ts";
import { decorKeys, PICTURE_CATEGORIES, partIconNames } from "./house/tables.ts";
import { paintWallpaper, WALLPAPER_COUNT } from "./house/wallpapers.ts";
import { importedPicture } from "./imports.ts";
import { encodeImage, type Picture, writeAtlas, writeImage } from "./pipeline.ts";

// Room pictures under Image/房间/<category>/<key>, one icon per key in AtlasIconHouse, the
// category pictograms in AtlasIconPart and the room editor's pictures in UIHouse.
const started = Date.now();
const keys = decorKeys();
const icons: Picture[] = [];
let roomBytes = 0;

function fail(message: string): never {
  console.error(`house art: ${message}`);
  process.exit(1);
}

/** Wallpaper and floor: an opaque picture of the whole area, and a swatch cut from it. */
function surface(
  category: "墙纸" | "地板",
  count: number,
  height: number,
  paint: (
    g: ReturnType<ReturnType<typeof createCanvas>["getContext"]>,
    n: number,
    w: number,
    h: number,
  ) => boolean,
  swatch: { left: number; top: number; side: number },
): void {
  for (const key of keys[category]) {
    const n = keyNumber(category, key);
    const canvas = createCanvas(ROOM.width, height);
    if (n < 1 || n > count || !paint(canvas.getContext("2d"), n - 1, ROOM.width, height))
      fail(`no drawing for ${key}`);
    roomBytes += writeImage(`Image/房间/${category}/${key}`, canvas, "jpeg").bytes;
    icons.push(swatchPicture(key, canvas, swatch.left, swatch.top, swatch.side));
  }
}

// swatches cut close enough that the motif reads at icon size: wallpapers across the chair-rail
// height, floors below the skirting
surface("墙纸", WALLPAPER_COUNT, ROOM.wallHeight, paintWallpaper, { left: 100, top: 300, side: 280 });
surface("地板", FLOOR_COUNT, ROOM.floorHeight, paintFloor, { left: 230, top: 60, side: 260 });

for (const category of PICTURE_CATEGORIES) {
  if (category === "墙纸" || category === "地板") continue;
  for (const key of keys[category]) {
    const path = `Image/房间/${category}/${key}`;
    const art = placedArt(category, key);
    if (art) {
      roomBytes += writeImage(path, roomPicture(art), "png").bytes;
      icons.push(iconPicture(key, art));
      continue;
    }
    // An item the painters do not know yet may come as an artist's picture.
    const imported = importedPicture(path);
    if (!imported)
      fail(`no drawing for ${key}: add its painter, or an artist's file as assets/import/${path}.png`);
    // Trimmed like the drawn ones: the room places an item by its visible box.
    const artist = trimmed(imported);
    console.log(`picture ${path}: imported`);
    roomBytes += encodeImage(path, artist, "png").bytes;
    icons.push(iconFromPicture(key, artist));
  }
}

const [iconBytes, partBytes, uiBytes] = (
  await Promise.all([
    writeAtlas("AtlasIconHouse", icons, { maxSize: 2048 }),
    writeAtlas("AtlasIconPart", partIcons(partIconNames()), { maxSize: 1024 }),
    writeAtlas("UIHouse", editorPictures(), { maxSize: 1024, noTrim: true }),
  ])
).map((b) => b.bytes);

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
console.log(
  `house art: ${icons.length} items, room pictures ${kb(roomBytes)}, AtlasIconHouse ${kb(iconBytes)}, ` +
    `AtlasIconPart ${kb(partBytes)}, UIHouse ${kb(uiBytes)} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
