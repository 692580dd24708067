/*
 * Draws three PNG sheets from pictures on disk under RES_DIR and writes them to /tmp. Single room
 * pictures come in through `room`, packed ones through `atlas`, whose frames `drawFrame` cuts out
 * one at a time. The sheets share one list of item keys, read from the tables when the module
 * loads. They run one after the other at the bottom, so a picture that cannot be loaded ends the
 * run and leaves the later sheets unwritten.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type Canvas, createCanvas, type Image, loadImage } from "@napi-rs/canvas";
import { type Ctx, RES_DIR } from "../pipeline.ts";
import { palette, roundRectPath } from "../style.ts";
import { ROOM } from "./room.ts";
import { decorKeys, PICTURE_CATEGORIES, partIconNames } from "./tables.ts";

// Contact sheets of the built house art, for looking at it: run after the house generator with
// `npx tsx assets/art/house/preview.ts`; writes /tmp/house-items.png, /tmp/house-icons.png and
// /tmp/house-room.png.

interface Frame {
  frame: { x: number; y: number; w: number; h: number };
  /**
   * Offset of the trimmed picture from the top left corner of the untrimmed one.
   */
  spriteSourceSize: { x: number; y: number };
  sourceSize: { w: number; h: number };
}

async function atlas(name: string): Promise<{ image: Image; frames: Record<string, Frame> }> {
  const json = JSON.parse(readFileSync(join(RES_DIR, "Atlas", `${name}.json`), "utf8"));
  return { image: await loadImage(join(RES_DIR, "Atlas", `${name}.png`)), frames: json.frames };
}

/** Draws a frame at its untrimmed origin (x, y), scaled by s. */
function drawFrame(
  g: Ctx,
  a: { image: Image; frames: Record<string, Frame> },
  name: string,
  x: number,
  y: number,
  s = 1,
): void {
  // A name the atlas lacks draws nothing, so it shows on the sheet as an empty cell.
  const f = a.frames[name];
  if (!f) return;
  // With s 0.5 and x, y at 100, 100, a 60 x 40 frame trimmed by 8, 12 lands at 104, 106 and
  // measures 30 x 20.
  g.drawImage(
    a.image,
    f.frame.x,
    f.frame.y,
    f.frame.w,
    f.frame.h,
    x + f.spriteSourceSize.x * s,
    y + f.spriteSourceSize.y * s,
    f.frame.w * s,
    f.frame.h * s,
  );
}

function room(category: string, key: string): Promise<Image> {
  const ext = category === "墙纸" || category === "地板" ? "jpg" : "png";
  return loadImage(join(RES_DIR, "Image", "房间", category, `${key}.${ext}`));
}

function label(g: Ctx, text: string, x: number, y: number, size = 16): void {
  g.fillStyle = palette.ink;
  g.font = `${size}px sans-serif`;
  g.fillText(text, x, y);
}

function save(name: string, canvas: Canvas): void {
  writeFileSync(`/tmp/house-${name}.png`, canvas.toBuffer("image/png"));
  console.log(`/tmp/house-${name}.png`);
}

const keys = decorKeys();

async function itemsSheet(): Promise<void> {
  // room pictures at half size, one band per category, on the cream of a plain wall
  const scale = 0.5;
  const width = 2000;
  const rows: { category: string; images: { key: string; image: Image }[] }[] = [];
  for (const category of PICTURE_CATEGORIES) {
    if (category === "墙纸" || category === "地板") continue;
    // Promise.all keeps the key order whatever order the loads finish in, and one failed load
    // rejects the whole sheet.
    rows.push({
      category,
      images: await Promise.all(
        keys[category].map(async (key) => ({ key, image: await room(category, key) })),
      ),
    });
  }
  // Positions are worked out before anything is drawn, because the canvas height is only known
  // once the rows have wrapped.
  const layout: { key: string; image: Image; x: number; y: number }[] = [];
  let y = 10;
  for (const row of rows) {
    let x = 10;
    let line = 0;
    y += 30;
    for (const { key, image } of row.images) {
      const w = image.width * scale;
      // Wraps before the 10 pixel right margin: at x 1700 a 300 wide picture would end at 2000,
      // past 1990, so it starts a new line at x 10. That line sits below the tallest picture so
      // far, plus 30 for its labels.
      if (x + w > width - 10) {
        x = 10;
        y += line + 30;
        line = 0;
      }
      layout.push({ key, image, x, y });
      x += w + 20;
      line = Math.max(line, image.height * scale);
    }
    y += line + 20;
  }
  const canvas = createCanvas(width, y + 10);
  const g = canvas.getContext("2d");
  g.fillStyle = "#fff3e6";
  g.fillRect(0, 0, width, canvas.height);
  for (const { key, image, x, y: top } of layout) {
    g.drawImage(image, x, top, image.width * scale, image.height * scale);
    label(g, key, x, top - 6, 14);
  }
  save("items", canvas);
}

async function iconsSheet(): Promise<void> {
  const house = await atlas("AtlasIconHouse");
  const part = await atlas("AtlasIconPart");
  const ui = await atlas("UIHouse");
  const names = PICTURE_CATEGORIES.flatMap((c) => keys[c]);
  const cols = 16;
  const cell = 110;
  const iconRows = Math.ceil(names.length / cols);
  const parts = partIconNames();
  // Two rows are kept for the part icons, enough for 32 of them; the shipped lists give 28. The
  // last 320 pixels hold spacing and the interface pictures.
  const canvas = createCanvas(cols * cell + 20, iconRows * cell + 2 * cell + 320);
  const g = canvas.getContext("2d");
  g.fillStyle = "#d9cfc6";
  g.fillRect(0, 0, canvas.width, canvas.height);
  names.forEach((name, i) => {
    const x = 10 + (i % cols) * cell;
    const y = 10 + Math.floor(i / cols) * cell;
    roundRectPath(g, x, y, 100, 100, 16);
    g.fillStyle = palette.paper;
    g.fill();
    drawFrame(g, house, name, x + 2, y + 2);
  });
  const top = 20 + iconRows * cell;
  parts.forEach((name, i) => {
    const x = 10 + (i % cols) * cell;
    const y = top + Math.floor(i / cols) * cell;
    roundRectPath(g, x, y, 100, 100, 20);
    g.fillStyle = i % 3 === 0 ? palette.butter : palette.white;
    g.fill();
    drawFrame(g, part, name, x + 10, y + 10);
  });
  let x = 10;
  const uiTop = top + 2 * cell + 20;
  for (const name of Object.keys(ui.frames)) {
    const f = ui.frames[name];
    drawFrame(g, ui, name, x, uiTop);
    // Steps by the untrimmed width, since `drawFrame` offsets from the untrimmed origin. The strip
    // does not wrap.
    x += f.sourceSize.w + 20;
  }
  save("icons", canvas);
}

async function roomSheet(): Promise<void> {
  const ui = await atlas("UIHouse");
  // Each item is category, key, centre x and centre y in room units, and an optional -1 to mirror
  // it. Items are drawn in list order, so a later one covers an earlier one: the first scene's rug
  // comes before its sofa.
  const scenes: { wall: string; floor: string; items: [string, string, number, number, number?][] }[] = [
    {
      wall: "墙纸01",
      floor: "地板01",
      items: [
        ["门窗", "门窗04", 470, 260],
        ["墙饰", "墙饰05", 360, 80],
        ["墙饰", "墙饰01", 160, 380],
        ["地毯", "地毯01", 360, 1180],
        ["家具", "家具01", 300, 1000],
        ["灯饰", "灯饰03", 600, 860],
        ["摆饰", "摆饰03", 90, 900],
        ["摆饰", "摆饰07", 380, 1130],
        ["家具", "家具22", 560, 1240],
      ],
    },
    {
      wall: "墙纸13",
      floor: "地板06",
      items: [
        ["门窗", "门窗09", 220, 400],
        ["墙饰", "墙饰11", 360, 160],
        ["灯饰", "灯饰05", 560, 320],
        ["地毯", "地毯11", 360, 1200],
        ["家具", "家具05", 360, 960],
        ["家具", "家具21", 620, 1000],
        ["摆饰", "摆饰50", 90, 980],
        ["家具", "家具12", 100, 1300, -1],
      ],
    },
    {
      wall: "墙纸11",
      floor: "地板03",
      items: [
        ["门窗", "门窗01", 120, 730],
        ["墙饰", "墙饰03", 480, 300],
        ["家具", "家具23", 610, 800],
        ["家具", "家具24", 460, 830],
        ["家具", "家具06", 380, 1130],
        ["摆饰", "摆饰14", 380, 1040],
        ["灯饰", "灯饰01", 380, 180],
      ],
    },
  ];
  const s = 0.5;
  const canvas = createCanvas((ROOM.width * s + 20) * scenes.length + 10, ROOM.height * s + 20);
  const g = canvas.getContext("2d");
  g.fillStyle = "#888";
  g.fillRect(0, 0, canvas.width, canvas.height);
  for (const [i, scene] of scenes.entries()) {
    const ox = 10 + i * (ROOM.width * s + 20);
    g.save();
    g.translate(ox, 10);
    g.scale(s, s);
    g.drawImage(await room("墙纸", scene.wall), 0, 0);
    g.drawImage(await room("地板", scene.floor), 0, ROOM.wallHeight);
    for (const [category, key, cx, cy, mirror = 1] of scene.items) {
      const image = await room(category, key);
      g.save();
      // The origin moves to the item's centre first, so mirroring flips the picture in place
      // instead of across the room.
      g.translate(cx, cy);
      g.scale(mirror, 1);
      g.drawImage(image, -image.width / 2, -image.height / 2);
      g.restore();
    }
    if (i === 0) {
      // the editor's frame over the sofa, with its handles on the corners
      const sofa = await room("家具", "家具01");
      // Index 4 must stay the sofa's entry, as the editor frame takes its centre from there.
      const [, , cx, cy] = scene.items[4];
      const fx = cx - sofa.width / 2;
      const fy = cy - sofa.height / 2;
      const f = ui.frames.操作_线框;
      const b = 30;
      const src = f.frame;
      const parts: [number, number, number, number, number, number, number, number][] = [];
      // Cuts the frame picture into nine: the 30 wide corners keep their size while the edges and
      // middle stretch. For a source 100 wide and a sofa 400 wide the cuts are 0, 30, 70, 100 and
      // 0, 30, 370, 400, so the middle column grows from 40 to 340.
      const xs = [0, b, src.w - b, src.w];
      const ys = [0, b, src.h - b, src.h];
      const dx = [0, b, sofa.width - b, sofa.width];
      const dy = [0, b, sofa.height - b, sofa.height];
      for (let r = 0; r < 3; r++)
        for (let c = 0; c < 3; c++)
          parts.push([
            src.x + xs[c],
            src.y + ys[r],
            xs[c + 1] - xs[c],
            ys[r + 1] - ys[r],
            fx + dx[c],
            fy + dy[r],
            dx[c + 1] - dx[c],
            dy[r + 1] - dy[r],
          ]);
      for (const [sx, sy, sw, sh, tx, ty, tw, th] of parts)
        g.drawImage(ui.image, sx, sy, sw, sh, tx, ty, tw, th);
      const corners: [string, number, number][] = [
        ["按钮_家具删除", fx, fy],
        ["按钮_家具置顶", fx + sofa.width, fy],
        ["按钮_家具镜像", fx, fy + sofa.height],
        ["按钮_家具缩放", fx + sofa.width, fy + sofa.height],
      ];
      for (const [name, hx, hy] of corners) drawFrame(g, ui, name, hx - 36, hy - 36);
    }
    // the part of the room a 720 x 1280 screen shows
    g.strokeStyle = "rgba(255,0,0,0.6)";
    g.lineWidth = 4;
    // Leaves out 160 units above and below: the outline runs from y 160 to y 1440.
    g.strokeRect(0, (ROOM.height - 1280) / 2, ROOM.width, 1280);
    g.restore();
  }
  save("room", canvas);
}

await itemsSheet();
await iconsSheet();
await roomSheet();
