import { type Canvas, createCanvas } from "@napi-rs/canvas";
import type { Ctx, Picture } from "../pipeline.ts";
import { shade } from "../style.ts";
import type { Category } from "./catalog.ts";
import { HEAD } from "./figure.ts";
import { H, W } from "./paint.ts";
import { SKIN_LINE } from "./skin.ts";
import { visibleBox } from "./tint.ts";

/** A list icon shows at about 100 px on the 720-wide design. */
export const ICON = 96;

/** Face parts sit on a round patch of face so thin brows and white eyes still read. */
const ON_FACE = new Set<Category>(["眼睛", "眉毛", "嘴巴", "装饰"]);
/** Hair is shown round a head, or a back hair would be a shapeless blob. */
const ON_HEAD = new Set<Category>(["头发前", "头发后"]);

/** The smallest square a category is cropped to, so small parts are not blown up. */
const MIN_SIDE: Partial<Record<Category, number>> = {
  眼睛: 160,
  眉毛: 160,
  嘴巴: 72,
  装饰: 130,
  颈饰: 80,
  头饰: 170,
  鞋子: 110,
  包包: 120,
  皮肤: 300,
};

/** A flat disc of skin with a small shine, the ground of face-part icons. */
function facePatch(g: Ctx, tone: string): void {
  const c = ICON / 2;
  g.beginPath();
  g.arc(c, c, c - 3, 0, Math.PI * 2);
  g.fillStyle = shade(tone, 0.15);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = SKIN_LINE;
  g.stroke();
}

type Box = { x: number; y: number; w: number; h: number };

function unionBox(a: Box | null, b: Box): Box {
  if (!a) return b;
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, w: Math.max(a.x + a.w, b.x + b.w) - x, h: Math.max(a.y + a.h, b.y + b.h) - y };
}

const HEAD_BOX: Box = {
  x: HEAD.left - 16,
  y: HEAD.top - 20,
  w: HEAD.right - HEAD.left + 32,
  h: HEAD.chin - HEAD.top + 30,
};

/**
 * The icon of one item: its layer pictures stacked, cropped to a square round the part and
 * scaled down. `head` is the girl's bare head, shown under hair; face parts lie on a disc of skin.
 */
export function makeIcon(
  key: string,
  category: Category,
  parts: Canvas[],
  head: Canvas,
  skinTone: string,
): Picture {
  const stack = createCanvas(W, H);
  const sg = stack.getContext("2d");
  for (const p of parts) sg.drawImage(p, 0, 0);
  let box = visibleBox(stack) ?? { x: W / 2 - 40, y: H / 2 - 40, w: 80, h: 80 };
  if (category === "皮肤")
    box = { x: HEAD.left - 20, y: HEAD.top - 6, w: HEAD.right - HEAD.left + 40, h: 320 };
  if (ON_HEAD.has(category)) box = unionBox(box, HEAD_BOX);
  const side = Math.max(box.w, box.h, MIN_SIDE[category] ?? 0) * (ON_FACE.has(category) ? 1.05 : 1.1);
  const sx = box.x + box.w / 2 - side / 2;
  const sy = box.y + box.h / 2 - side / 2;
  const icon = createCanvas(ICON, ICON);
  const g = icon.getContext("2d");
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = "high";
  if (ON_FACE.has(category)) {
    facePatch(g, skinTone);
    g.drawImage(stack, sx, sy, side, side, 0, 0, ICON, ICON);
  } else if (category === "头发后") {
    g.drawImage(stack, sx, sy, side, side, 0, 0, ICON, ICON);
    g.drawImage(head, sx, sy, side, side, 0, 0, ICON, ICON);
  } else {
    if (category === "头发前") g.drawImage(head, sx, sy, side, side, 0, 0, ICON, ICON);
    g.drawImage(stack, sx, sy, side, side, 0, 0, ICON, ICON);
  }
  return { name: key, canvas: icon };
}
