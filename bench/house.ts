import type { Page } from "playwright-core";
import { launch, rectOf, tapNode } from "../e2e/browser.ts";
import { serveStatic } from "../e2e/server.ts";
import { newGirlSkin } from "../src/game/GameData.ts";
import { reportFigure } from "./figures.ts";
import { FRAME_PROBE } from "./lib/frameProbe.ts";
import { gameBuild, option, savedGamePage } from "./lib/gameBuild.ts";

// The house screen in Chromium with the CPU throttled 4×: frame times while an item of a full
// room (6 items of each picture category, 2 girls, 3 kittens) is dragged, against the same room
// idle; the time to switch the panel to a list of 10 committed rooms and draw its first frame;
// and the GPU bytes of pictures held after visiting every category and the room list, against
// the cover.
// npx tsx bench/house.ts [--dist <built game with VITE_TEST_HOOK=1>] [--seconds N] [--throttle N]
const SECONDS = Number(option("--seconds") ?? 6);
const THROTTLE = Number(option("--throttle") ?? 4);
const HOUSE = "Canvas/层_游戏房间";
const CATEGORIES = ["墙纸", "地板", "地毯", "墙饰", "门窗", "家具", "灯饰", "摆饰", "女孩", "猫咪"];
const PICTURES: Record<string, number> = { 地毯: 11, 墙饰: 21, 门窗: 15, 家具: 30, 灯饰: 8, 摆饰: 55 };

/** Six of each picture category spread over the room, two girls and three kittens. */
function fullRoom(shift: number) {
  const items: { part: string; cell: string; scale: number; mirror: number; x: number; y: number }[] = [];
  Object.entries(PICTURES).forEach(([part, count], c) => {
    for (let i = 0; i < 6; i++) {
      const key = `${part}${String(((i + shift) % count) + 1).padStart(2, "0")}`;
      items.push({
        part,
        cell: key,
        scale: 0.8,
        mirror: i % 2 ? -1 : 1,
        x: -250 + i * 100,
        y: 420 - c * 150,
      });
    }
  });
  for (const x of [-150, 150])
    items.push({ part: "女孩", cell: JSON.stringify(newGirlSkin()), scale: 0.5, mirror: 1, x, y: -350 });
  for (const x of [-200, 0, 200])
    items.push({ part: "猫咪", cell: String(10 + x / 100), scale: 1, mirror: 1, x, y: -250 });
  return { 墙纸: `墙纸${String((shift % 15) + 1).padStart(2, "0")}`, 地板: "地板02", 其他: items };
}

function busySave(): string {
  const table = Object.entries(PICTURES).flatMap(([part, n]) =>
    Array.from({ length: n }, (_, i) => `${part}${String(i + 1).padStart(2, "0")}`),
  );
  const rooms = Array.from({ length: 10 }, (_, i) => fullRoom(i));
  return JSON.stringify({
    version: 1,
    kitty: { level: 30 },
    girls: { girls: [newGirlSkin(), newGirlSkin(), false] },
    house: { table, house: [...rooms, false], decor: { index: 0, skin: fullRoom(0) } },
  });
}

type Frames = { work: number[]; stamps: number[] };
type Ticks = { tickTimes(): number[] };
type House = { openRoomList(): number; chooseCategory(key: string): void };
type Engine = {
  textureBytes(): number;
  rect(p: string): { x: number; y: number; width: number; height: number } | null;
};

const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? Number.NaN;
};
const ticks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cathouse: Ticks }).__cathouse.tickTimes().length);
const bytes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __engine: Engine }).__engine.textureBytes());

async function measure(page: Page, during: (until: number) => Promise<void>) {
  const from = await page.evaluate(() => (window as unknown as { __frames: Frames }).__frames.work.length);
  const fromTick = await ticks(page);
  const until = Date.now() + SECONDS * 1000;
  await during(until);
  const rest = until - Date.now();
  if (rest > 0) await page.waitForTimeout(rest);
  const work = await page.evaluate(
    (n) => (window as unknown as { __frames: Frames }).__frames.work.slice(n),
    from,
  );
  const tick = await page.evaluate(
    (n) => (window as unknown as { __cathouse: Ticks }).__cathouse.tickTimes().slice(n),
    fromTick,
  );
  return { frames: work.length, tick95: percentile(tick, 95), p95: percentile(work, 95) };
}

/** Holds the selected item's frame and circles it around the room until the window ends. */
async function dragItem(page: Page, until: number): Promise<void> {
  const item = await rectOf(page, `${HOUSE}/房间/inst/其他/家具_18`);
  const cx = item.x + item.width / 2;
  const cy = item.y + item.height / 2;
  await page.mouse.click(cx, cy);
  await page.waitForTimeout(200);
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  let a = 0;
  while (Date.now() < until - 200) {
    a += 0.15;
    await page.mouse.move(cx + Math.cos(a) * 80 - 80, cy + Math.sin(a) * 80);
  }
  await page.mouse.up();
}

const { dist, done } = await gameBuild("house");
const server = await serveStatic(dist);
const browser = await launch();
try {
  const page = await savedGamePage(browser, busySave(), FRAME_PROBE);
  await page.goto(`${server.url}/index.html`);
  await rectOf(page, "Canvas/层_封面/按钮_房屋装饰", 30_000);
  await ticks(page);
  await page.waitForTimeout(1500);
  const cover = await bytes(page);
  await tapNode(page, "Canvas/层_封面/按钮_房屋装饰");
  await rectOf(page, `${HOUSE}/装修/按钮_房间`);
  // ten rooms of thumbnails load their pictures: let them arrive before the idle reference
  await page.waitForTimeout(6000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  const idle = await measure(page, async () => {});
  const drag = await measure(page, (until) => dragItem(page, until));
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  // Room list: from another category, the switch itself and the first frame after it.
  const lists: { refresh: number; frame: number }[] = [];
  for (let i = 0; i < 5; i++) {
    await page.evaluate(() => (window as unknown as { __house: House }).__house.chooseCategory("家具"));
    await page.waitForTimeout(300);
    const from = await ticks(page);
    const refresh = await page.evaluate(() =>
      (window as unknown as { __house: House }).__house.openRoomList(),
    );
    await page.waitForTimeout(300);
    const after = await page.evaluate(
      (n) => (window as unknown as { __cathouse: Ticks }).__cathouse.tickTimes().slice(n),
      from,
    );
    lists.push({ refresh, frame: after[0] ?? Number.NaN });
  }

  // Every category's list once, then the room list: what stays on the GPU.
  for (const c of CATEGORIES) {
    await page.evaluate((k) => (window as unknown as { __house: House }).__house.chooseCategory(k), c);
    await page.waitForTimeout(400);
  }
  await page.evaluate(() => (window as unknown as { __house: House }).__house.openRoomList());
  await page.waitForTimeout(1000);
  const visited = await bytes(page);

  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
  console.log(`Chromium, CPU throttled ${THROTTLE}× while dragging, ${SECONDS} s each, 405 × 720 page`);
  console.log(
    `drag in a full room: engine p95 ${drag.tick95.toFixed(2)} ms (budget 8), with drawing p95 ${drag.p95.toFixed(2)} ms (budget 16.7), ${drag.frames} frames`,
  );
  console.log(
    `idle full room: engine p95 ${idle.tick95.toFixed(2)} ms, with drawing p95 ${idle.p95.toFixed(2)} ms`,
  );
  console.log(`ratio drag / idle (with drawing, p95): ${(drag.p95 / idle.p95).toFixed(2)}`);
  const med = (xs: number[]) => percentile(xs, 50);
  console.log(
    `room list of 10 rooms, unthrottled: switch ${med(lists.map((l) => l.refresh)).toFixed(1)} ms + first frame ${med(lists.map((l) => l.frame)).toFixed(1)} ms (median of 5; budget 100 ms)`,
  );
  console.log(
    `GPU pictures: cover ${mb(cover)}, after every category and the room list ${mb(visited)}, +${mb(visited - cover)} (budget +48 MB)`,
  );
  reportFigure("house drag in a full room, engine frame p95", drag.tick95, "ms", 8);
  reportFigure("house drag in a full room, frame with drawing p95", drag.p95, "ms", 16.7);
  reportFigure(
    "room list of 10 rooms, switch and first frame",
    med(lists.map((l) => l.refresh + l.frame)),
    "ms",
    100,
  );
  reportFigure("house GPU pictures above the cover", (visited - cover) / 1024 / 1024, "MB", 48);
} finally {
  await browser.close();
  await server.close();
  done();
}
