import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, type Image, loadImage } from "@napi-rs/canvas";
import { RES_DIR } from "../pipeline.ts";

// Review tool, run by hand after a build: `npx tsx assets/art/kitty/contactSheet.ts [outDir]`.
// Lays the built kitten frames out with their level numbers, once in colour and once as the black
// silhouettes the game shows for levels not reached yet, plus the seat atlas.

interface Frame {
  frame: { x: number; y: number; w: number; h: number };
  spriteSourceSize: { x: number; y: number };
  sourceSize: { w: number; h: number };
}

async function atlas(name: string): Promise<{ image: Image; frames: Record<string, Frame> }> {
  const json = JSON.parse(readFileSync(join(RES_DIR, "Atlas", `${name}.json`), "utf8"));
  const image = await loadImage(readFileSync(join(RES_DIR, "Atlas", `${name}.png`)));
  return { image, frames: json.frames };
}

function sheet(
  image: Image,
  frames: [string, Frame][],
  cols: number,
  cell: number,
  out: string,
  silhouette: boolean,
): void {
  const rows = Math.ceil(frames.length / cols);
  const canvas = createCanvas(cols * cell, rows * cell);
  const g = canvas.getContext("2d");
  g.fillStyle = "#fff3df";
  g.fillRect(0, 0, canvas.width, canvas.height);
  const tile = createCanvas(cell, cell);
  const tg = tile.getContext("2d");
  frames.forEach(([name, f], i) => {
    const x = (i % cols) * cell;
    const y = Math.floor(i / cols) * cell;
    const scale = Math.min(1, (cell - 24) / Math.max(f.sourceSize.w, f.sourceSize.h));
    const ox = (cell - f.sourceSize.w * scale) / 2;
    const oy = cell - 8 - f.sourceSize.h * scale;
    tg.clearRect(0, 0, cell, cell);
    tg.globalCompositeOperation = "source-over";
    tg.drawImage(
      image,
      f.frame.x,
      f.frame.y,
      f.frame.w,
      f.frame.h,
      ox + f.spriteSourceSize.x * scale,
      oy + f.spriteSourceSize.y * scale,
      f.frame.w * scale,
      f.frame.h * scale,
    );
    if (silhouette) {
      // The game's black tint: colour times black keeps only the alpha.
      tg.globalCompositeOperation = "source-in";
      tg.fillStyle = "#000000";
      tg.fillRect(0, 0, cell, cell);
    }
    g.drawImage(tile, x, y);
    g.fillStyle = "#6b4a3a";
    g.font = "bold 18px sans-serif";
    g.fillText(name, x + 6, y + 20);
  });
  writeFileSync(out, canvas.toBuffer("image/png"));
}

const outDir = process.argv[2] ?? "/tmp";
const kitty = await atlas("AtlasKitty");
const levels = Object.entries(kitty.frames).sort(([a], [b]) => Number(a) - Number(b));
sheet(kitty.image, levels, 10, 190, join(outDir, "kitty-sheet.png"), false);
sheet(kitty.image, levels, 10, 190, join(outDir, "kitty-silhouettes.png"), true);
const seat = await atlas("AtlasKittySeat");
sheet(seat.image, Object.entries(seat.frames), 4, 200, join(outDir, "kitty-seats.png"), false);
console.log(`contact sheets written to ${outDir}`);
