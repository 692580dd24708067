/**
 * Looks at the built UI pictures: a contact sheet per atlas and mock-ups of the cover, the cat
 * house and a page, composed only from res/ as the screens would use it. Writes /tmp/ui-*.png.
 * Run after the build: `npx tsx assets/art/ui/preview.ts`.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type Canvas, createCanvas, type Image, loadImage } from "@napi-rs/canvas";
import { type Ctx, RES_DIR } from "../pipeline.ts";
import { palette } from "../style.ts";
import { UI_NAMES } from "./names.ts";

/**
 * One packed picture. `frame` is the rectangle inside the atlas image, `sourceSize` the size
 * before transparent borders were trimmed, and `spriteSourceSize` where the trimmed part sat
 * within that size.
 */
interface Frame {
  frame: { x: number; y: number; w: number; h: number };
  spriteSourceSize: { x: number; y: number; w: number; h: number };
  sourceSize: { w: number; h: number };
}
interface Sheet {
  image: Image;
  frames: Record<string, Frame>;
}
interface Entry {
  path: string;
  slice?: [number, number, number, number];
  frames?: string[];
}

/**
 * Read once at start-up, so the build must have written res/ before this runs; a missing index
 * stops the script here.
 */
const index = JSON.parse(readFileSync(join(RES_DIR, "UI", "index.json"), "utf8")) as Record<string, Entry>;
const sheets = new Map<string, Sheet>();
const images = new Map<string, Image>();

/**
 * Loads an atlas once and then answers from the cache. A missing .json gives null, which is not
 * cached, so the next call looks on disk again. If the .json exists, the .png beside it must too,
 * or the read throws.
 */
async function sheet(path: string): Promise<Sheet | null> {
  const cached = sheets.get(path);
  if (cached) return cached;
  const base = join(RES_DIR, path);
  if (!existsSync(`${base}.json`)) return null;
  const data = JSON.parse(readFileSync(`${base}.json`, "utf8")) as { frames: Record<string, Frame> };
  const s = { image: await loadImage(readFileSync(`${base}.png`)), frames: data.frames };
  sheets.set(path, s);
  return s;
}

/**
 * Must finish before any call to `put`, which is synchronous and reads both maps without checking
 * that an entry is there. Many names share one atlas path, and loading one at a time lets the
 * cache catch the repeats.
 */
async function preload(): Promise<void> {
  for (const e of Object.values(index)) {
    if (e.path.startsWith("Atlas/")) await sheet(e.path);
    else if (!images.has(e.path))
      images.set(e.path, await loadImage(readFileSync(join(RES_DIR, `${e.path}.jpg`))));
  }
}

/** Draws a picture by name centred at (cx, cy); sliced pictures stretch to w x h. */
function put(g: Ctx, name: string, cx: number, cy: number, w?: number, h?: number, flipX = false): void {
  const e = index[name];
  if (!e) throw new Error(`no picture "${name}"`);
  // Backgrounds are drawn at their own size: `w`, `h` and `flipX` have no effect on them.
  if (!e.path.startsWith("Atlas/")) {
    const img = images.get(e.path) as Image;
    g.drawImage(img, cx - img.width / 2, cy - img.height / 2);
    return;
  }
  const s = sheets.get(e.path) as Sheet;
  drawFrame(g, s, s.frames[name], cx, cy, w, h, e.slice, flipX);
}

function drawFrame(
  g: Ctx,
  s: Sheet,
  f: Frame,
  cx: number,
  cy: number,
  w?: number,
  h?: number,
  slice?: Entry["slice"],
  flipX = false,
): void {
  const { x, y, w: fw, h: fh } = f.frame;
  g.save();
  g.translate(cx, cy);
  // Mirrors around `cx`, because the origin has already been moved to the centre.
  if (flipX) g.scale(-1, 1);
  // A sliced picture given just one of `w` and `h` keeps its packed size on the other axis. Given
  // neither, it takes the plain branch below.
  if (slice && (w || h)) {
    const W = w ?? fw;
    const H = h ?? fh;
    const [l, t, r, b] = slice;
    // Cuts the frame into a 3 x 3 grid where only the middle column and row stretch. A frame 150
    // wide with insets of 40 drawn at w = 560 has source cuts 0, 40, 110, 150 and target cuts 0,
    // 40, 520, 560: the corners stay 40 wide and the middle grows from 70 to 480. `w` must be at
    // least l + r and `h` at least t + b, or the middle gets a negative size.
    const xs = [0, l, fw - r, fw];
    const ys = [0, t, fh - b, fh];
    const dx = [0, l, W - r, W];
    const dy = [0, t, H - b, H];
    for (let i = 0; i < 3; i++)
      for (let j = 0; j < 3; j++)
        g.drawImage(
          s.image,
          x + xs[i],
          y + ys[j],
          xs[i + 1] - xs[i],
          ys[j + 1] - ys[j],
          dx[i] - W / 2,
          dy[j] - H / 2,
          dx[i + 1] - dx[i],
          dy[j + 1] - dy[j],
        );
  } else {
    // Here `h` is ignored and `w` scales both axes, measured against the untrimmed width: w = 75
    // for a source width of 150 gives k = 0.5.
    const k = w ? w / f.sourceSize.w : 1;
    // Centres the untrimmed picture, not the packed rectangle, so trimming does not shift it. With
    // a source width of 100 and 10 trimmed on the left, the drawn part starts at -40.
    const ox = -f.sourceSize.w / 2 + f.spriteSourceSize.x;
    const oy = -f.sourceSize.h / 2 + f.spriteSourceSize.y;
    g.drawImage(s.image, x, y, fw, fh, ox * k, oy * k, fw * k, fh * k);
  }
  g.restore();
}

function label(
  g: Ctx,
  text: string,
  cx: number,
  cy: number,
  size: number,
  fill = "#fff",
  stroke: string = palette.ink,
): void {
  g.save();
  g.font = `bold ${size}px "Noto Sans CJK JP"`;
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.lineJoin = "round";
  // The outline is stroked first and the fill then covers its inner half. Size 56 gives a line of
  // about 9.3; sizes under 18 get the minimum of 3.
  g.lineWidth = Math.max(3, size / 6);
  g.strokeStyle = stroke;
  g.strokeText(text, cx, cy);
  g.fillStyle = fill;
  g.fillText(text, cx, cy);
  g.restore();
}

function save(canvas: Canvas, file: string): void {
  writeFileSync(file, canvas.toBuffer("image/png"));
  console.log(`wrote ${file}`);
}

/** Other engineers' kittens and seats, when they are built; a plain stand-in otherwise. */
async function kitty(g: Ctx, level: number, cx: number, cy: number, size: number): Promise<void> {
  // Goes through `sheet` and not the preloaded map, because `preload` covers only atlases named in
  // the UI index. Both a missing atlas and a missing level lead to the disc.
  const s = await sheet("Atlas/AtlasKitty");
  const f = s?.frames[String(level)];
  if (s && f) drawFrame(g, s, f, cx, cy, size);
  else {
    g.fillStyle = "rgba(255,255,255,0.6)";
    g.beginPath();
    g.arc(cx, cy, size * 0.35, 0, Math.PI * 2);
    g.fill();
    label(g, String(level), cx, cy, size * 0.3, "#fff", palette.inkSoft);
  }
}

async function seat(g: Ctx, cx: number, cy: number): Promise<void> {
  const s = await sheet("Atlas/AtlasKittySeat");
  const f = s?.frames["0_seat"];
  if (s && f) drawFrame(g, s, f, cx, cy);
  else {
    g.fillStyle = "rgba(107,74,58,0.18)";
    g.beginPath();
    g.ellipse(cx, cy + 30, 66, 24, 0, 0, Math.PI * 2);
    g.fill();
  }
}

async function contactSheets(): Promise<void> {
  // Images are left out because their `pack` is already a full path; the Set reduces the rows to
  // one entry per atlas. Each of these atlases must exist, as a null sheet would fail on the next
  // lines.
  const packs = [...new Set(UI_NAMES.filter((n) => n.kind !== "image").map((n) => `Atlas/${n.pack}`))];
  for (const pack of packs) {
    const s = (await sheet(pack)) as Sheet;
    const names = Object.keys(s.frames);
    // The 140 minimum leaves room for the name. The extra 46 in height is a margin of 10 above the
    // picture and space for the label, whose centre lies 18 below the picture.
    const cell = (n: string) => {
      const f = s.frames[n];
      return { w: Math.max(140, f.sourceSize.w + 20), h: f.sourceSize.h + 46 };
    };
    const W = 1600;
    let x = 0;
    let y = 0;
    let row = 0;
    const at: [number, number][] = [];
    for (const n of names) {
      const c = cell(n);
      // Positions are worked out before drawing because the canvas needs its height when it is
      // created. With cells 500 wide, three fit in 1600; the fourth would end at 2000, so it
      // starts a new row below the tallest cell of the last one.
      if (x + c.w > W) {
        x = 0;
        y += row;
        row = 0;
      }
      at.push([x, y]);
      x += c.w;
      row = Math.max(row, c.h);
    }
    const canvas = createCanvas(W, y + row);
    const g = canvas.getContext("2d");
    for (let yy = 0; yy < canvas.height; yy += 20)
      for (let xx = 0; xx < W; xx += 20) {
        // Both coordinates are multiples of 20, so the remainder is 0 or 20 and the colours
        // alternate. The chequers make transparent areas visible.
        g.fillStyle = (xx + yy) % 40 === 0 ? "#d8d2cc" : "#cbc4be";
        g.fillRect(xx, yy, 20, 20);
      }
    names.forEach((n, i) => {
      const f = s.frames[n];
      const c = cell(n);
      drawFrame(g, s, f, at[i][0] + c.w / 2, at[i][1] + 10 + f.sourceSize.h / 2);
      // Adds "(9)" to stretchable pictures. The `?.` is needed for numbered animation frames, most
      // of which are not index keys.
      label(
        g,
        index[n]?.slice ? `${n} (9)` : n,
        at[i][0] + c.w / 2,
        at[i][1] + c.h - 18,
        16,
        "#fff",
        "#5b3c2f",
      );
    });
    save(canvas, `/tmp/ui-sheet-${pack.replace("Atlas/UI/", "")}.png`);
  }
}

function design(): { canvas: Canvas; g: Ctx } {
  const canvas = createCanvas(720, 1280);
  return { canvas, g: canvas.getContext("2d") };
}

async function coverMock(): Promise<void> {
  const { canvas, g } = design();
  put(g, "背景_首页", 360, 640);
  put(g, "logo", 360, 190);
  label(g, "猫咪庄园", 360, 232, 56);
  put(g, "插画_女孩", 230, 640);
  put(g, "底座_猫咪", 540, 790);
  await kitty(g, 12, 540, 720, 170);
  put(g, "底板_等级", 620, 650);
  label(g, "12", 620, 654, 34);
  put(g, "按钮_音乐_开", 650, 80);
  const starts: [string, string, number][] = [
    ["按钮_猫屋", "猫 屋", 930],
    ["按钮_开始装扮", "开始装扮", 1060],
    ["按钮_房屋装饰", "房屋装饰", 1190],
  ];
  for (const [n, t, y] of starts) {
    put(g, n, 360, y);
    label(g, t, 400, y - 4, 46);
  }
  save(canvas, "/tmp/ui-cover.png");
}

async function catHouseMock(): Promise<void> {
  const { canvas, g } = design();
  put(g, "背景_猫屋", 360, 640);
  put(g, "底板_鱼干", 200, 70, 300, 72);
  put(g, "图标_鱼干", 66, 66);
  label(g, "12.5K", 220, 70, 38);
  put(g, "底板_收益", 200, 136, 250, 48);
  label(g, "350/s  收益200%", 200, 136, 24);
  // `put` cannot draw an animation, since it would look for a frame with the animation's own name.
  // One numbered frame is taken from the sheet directly instead.
  const fx = index.特效_加速;
  const fxSheet = sheets.get(fx.path) as Sheet;
  drawFrame(g, fxSheet, fxSheet.frames["3"], 360, 132);
  put(g, "按钮_删除", 650, 80);
  // Three columns by four rows: i = 4 lands at x = 360, y = 520.
  for (let i = 0; i < 12; i++) {
    const cx = 140 + (i % 3) * 220;
    const cy = 330 + Math.floor(i / 3) * 190;
    await seat(g, cx, cy);
    // Fills nine of the twelve seats. Stepping by 7 modulo 12 gives mixed levels without repeats:
    // 1, 8, 3, 10, 5, 12, 7, 2, 9.
    if (i < 9) await kitty(g, 1 + ((i * 7) % 12), cx, cy - 20, 150);
  }
  // Wider than the 720 canvas, so its side edges fall 10 pixels outside on the left and right.
  put(g, "底板_底部", 360, 1190, 740, 240);
  const buttons: [string, string, number][] = [
    ["按钮_返回", "返回", 70],
    ["按钮_加速", "加速", 190],
    ["按钮_图鉴", "图鉴", 530],
    ["按钮_商店", "商店", 650],
  ];
  for (const [n, t, x] of buttons) {
    put(g, n, x, 1160);
    label(g, t, x, 1212, 26);
  }
  put(g, "按钮_快捷购买", 360, 1150);
  await kitty(g, 3, 360, 1120, 130);
  put(g, "底板_价格", 360, 1222, 170, 48);
  put(g, "道具_猫粮", 296, 1220, 56);
  label(g, "1.2K", 374, 1222, 28);
  put(g, "按钮_鱼干", 650, 1010);
  put(g, "底板_免费", 676, 960);
  label(g, "免费", 676, 958, 22);
  put(g, "按钮_去女孩", 70, 1010);
  put(g, "按钮_去房间", 70, 880);
  put(g, "底板_通知", 360, 560, 360, 76);
  label(g, "格子已满!", 372, 560, 30);
  put(g, "道具_猫粮", 300, 470);
  put(g, "道具_猫粮", 420, 430, 70);
  save(canvas, "/tmp/ui-cathouse.png");
}

async function pageMock(): Promise<void> {
  const { canvas, g } = design();
  put(g, "背景_猫屋", 360, 640);
  g.fillStyle = "rgba(40,25,20,0.55)";
  g.fillRect(0, 0, 720, 1280);
  put(g, "底板_弹窗", 360, 640, 640, 900);
  put(g, "底板_标题", 360, 210, 400);
  label(g, "商 店", 360, 248, 46);
  put(g, "按钮_关闭", 650, 220);
  put(g, "底板_内框", 360, 660, 580, 760);
  for (let i = 0; i < 4; i++) {
    const y = 360 + i * 175;
    // The last row shows the locked state. The name and price lists below hold three items, so
    // index 3 must stay on the locked path.
    const locked = i === 3;
    put(g, "底板_条目", 360, y, 560, 160);
    if (!locked) put(g, "特效_发散光_03", 150, y, 200);
    await kitty(g, i + 1, 150, y - 6, 130);
    put(g, "底板_标签", 290, y - 40, 110, 46);
    label(g, `Lv.${i + 1}`, 290, y - 40, 24);
    label(g, locked ? "???" : ["小橘", "奶糖", "布丁"][i], 330, y + 10, 30, "#fff", palette.inkSoft);
    if (locked) put(g, "图标_锁住", 540, y);
    else {
      put(g, "按钮_购买", 530, y + 8, 200, 84);
      put(g, "道具_猫粮", 468, y + 2, 50);
      label(g, ["500", "1.2K", "3.4K"][i], 550, y + 2, 30);
    }
  }
  put(g, "按钮_视频", 250, 1130, 290, 100);
  label(g, "免 费", 290, 1124, 34);
  put(g, "按钮_领取", 520, 1130, 220, 100);
  label(g, "领 取", 520, 1124, 34);
  save(canvas, "/tmp/ui-page.png");
}

async function fishPageMock(): Promise<void> {
  const { canvas, g } = design();
  put(g, "背景_猫屋", 360, 640);
  g.fillStyle = "rgba(40,25,20,0.55)";
  g.fillRect(0, 0, 720, 1280);
  put(g, "底板_弹窗", 360, 620, 560, 620);
  put(g, "底板_标题", 360, 330, 420);
  label(g, "免费小鱼干", 360, 368, 40);
  put(g, "按钮_关闭", 616, 350);
  put(g, "特效_发散光_03", 360, 560, 380);
  put(g, "插画_小鱼干", 360, 560);
  put(g, "底板_标签", 360, 700, 260, 56);
  put(g, "道具_猫粮", 268, 698, 56);
  label(g, "36.0K", 372, 700, 32);
  label(g, "快来领取免费小鱼干吧！", 360, 770, 28, palette.inkSoft, "#fff");
  put(g, "按钮_领取", 360, 860, 280, 100);
  put(g, "图标_视频", 262, 854);
  label(g, "免 费", 378, 854, 36);
  save(canvas, "/tmp/ui-fishpage.png");
}

async function loadingMock(): Promise<void> {
  const { canvas, g } = design();
  put(g, "背景_加载", 360, 640);
  put(g, "logo", 360, 200);
  label(g, "猫咪庄园", 360, 242, 56);
  put(g, "插画_女孩", 360, 700);
  put(g, "进度_加载", 360, 1120, 560, 60);
  // Progress of 62%. `put` centres, so the centre has to move with the width to keep the left edge
  // fixed: 334.8 wide around x = 257.4 starts at 90, exactly where a full bar of 540 would.
  put(g, "进度_加载条", 360 - 270 + 0.62 * 270, 1120, 0.62 * 540, 40);
  // The butterfly travels from x = 105 to 615 and stands at 421.2 here, near the fill's right end
  // at 424.8. The trail is centred 90 to its left and drawn first, so the butterfly lies on top.
  put(g, "拖尾", 360 - 255 + 0.62 * 510 - 90, 1112);
  put(g, "蝴蝶", 360 - 255 + 0.62 * 510, 1100);
  label(g, "加载中…", 360, 1190, 34);
  save(canvas, "/tmp/ui-loading.png");
}

async function unlockMock(): Promise<void> {
  const { canvas, g } = design();
  put(g, "背景_女孩", 360, 640);
  g.fillStyle = "rgba(40,25,20,0.6)";
  g.fillRect(0, 0, 720, 1280);
  put(g, "特效_发散光_03", 360, 620, 620);
  const st = sheets.get(index.特效_星星.path) as Sheet;
  drawFrame(g, st, st.frames["4"], 360, 620);
  put(g, "文字_恭喜获得", 360, 380, 560, 130);
  label(g, "恭喜获得", 360, 368, 50);
  put(g, "底板_部件", 360, 620, 180, 180);
  put(g, "格子_选中", 360, 620, 196, 196);
  put(g, "按钮_领取", 360, 900, 280, 100);
  label(g, "领 取", 360, 894, 36);
  put(g, "底板_操作台", 360, 1180, 740, 300);
  for (let i = 0; i < 5; i++) put(g, i === 1 ? "页签_选中" : "页签_默认", 80 + i * 140, 1090);
  put(g, "按钮_衣柜", 80, 1088);
  for (let i = 0; i < 4; i++) {
    put(g, "底板_部件", 110 + i * 166, 1220, 140, 140);
    if (i === 2) put(g, "图标_视频", 160 + i * 166, 1170);
    if (i === 3) put(g, "图标_锁住", 160 + i * 166, 1170);
  }
  // The mark is 16 larger than its 140 tile, so it shows 8 around each side, as with the 180 tile
  // above.
  put(g, "格子_选中", 110, 1220, 156, 156);
  save(canvas, "/tmp/ui-unlock.png");
}

// The order matters for this first call only: it fills the maps that the rest read. Nothing
// catches errors, so a failure keeps the later pictures from being written.
await preload();
await contactSheets();
await loadingMock();
await coverMock();
await catHouseMock();
await pageMock();
await unlockMock();
await fishPageMock();
