/*
 * Builds the art of the cat house screen: bars, pills, buttons, list cells and the larger
 * illustrations. The exported table maps an asset name to a function, and calling it hands a paint
 * callback with a size to art(), plus insets where the piece can stretch. Plain buttons come from
 * the shared button builders, while the rest is painted here from layered plates, paths and
 * glyphs. The dried fish has one painter that serves the counter icon, the button and the bowl
 * picture. Callbacks that lower globalAlpha set it back to 1, since later layers use the same
 * context.
 */
import type { Ctx } from "../pipeline.ts";
import { fillOutlined, glow, palette, roundRectPath, vertical, withShadow } from "../style.ts";
import { iconButton, pillButton } from "./buttons.ts";
import { glyph } from "./glyphs.ts";
import {
  type Art,
  art,
  candies,
  candyRect,
  fishPath,
  heartPath,
  paw,
  plate,
  shine,
  sparklePath,
  starPath,
} from "./kit.ts";
import { particleArt } from "./particles.ts";

const WOOD = "#c98b5e";

/** The dried fish of the counter: striped like a grilled fish, so it reads apart from the treat. */
export function paintDriedFish(g: Ctx, cx: number, cy: number, s: number, angle = -0.3): void {
  // The outline grows with the fish but never drops below 2.5: s = 90 gives about 4.1, while any s
  // under 55 gets the minimum.
  const line = Math.max(2.5, s / 22);
  g.save();
  g.translate(cx, cy);
  g.rotate(angle);
  fishPath(g, 0, 0, s, s * 0.5);
  withShadow(g, s * 0.05, s * 0.03, () =>
    fillOutlined(g, vertical(g, -s * 0.25, s * 0.25, "#ffd9a0", "#e9935a"), line),
  );
  // The body is traced again to serve as a clip, which keeps the belly patch and the stripes
  // inside the fish. The inner save and restore end the clip before the eye is drawn but keep the
  // fish's own position and tilt.
  g.save();
  fishPath(g, 0, 0, s, s * 0.5);
  g.clip();
  g.fillStyle = "#fff1d6";
  g.beginPath();
  g.ellipse(s * 0.1, s * 0.2, s * 0.36, s * 0.12, 0, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = "rgba(150,80,40,0.55)";
  g.lineWidth = line;
  // Three slanted stripes at -0.06, 0.07 and 0.20 of s from the middle; for s = 100 that is -6, 7
  // and 20.
  for (let i = 0; i < 3; i++) {
    const x = -s * 0.06 + i * s * 0.13;
    g.beginPath();
    g.moveTo(x - s * 0.05, -s * 0.2);
    g.lineTo(x + s * 0.04, s * 0.08);
    g.stroke();
  }
  g.restore();
  g.fillStyle = palette.ink;
  g.beginPath();
  g.arc(s * 0.3, -s * 0.04, s * 0.05, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = "#fff";
  g.beginPath();
  g.arc(s * 0.315, -s * 0.06, s * 0.018, 0, Math.PI * 2);
  g.fill();
  g.restore();
}

/**
 * The ends are half circles that stop at h / 2 from the side, and the side insets of h / 2 + 4 go
 * just past them, so stretching leaves the caps round. For 240 x 72 they are 40 each, with 160 px
 * between them to stretch. Without slice no insets are passed.
 */
function darkPill(name: string, w: number, h: number, slice: boolean): Art {
  return art(
    name,
    w,
    h,
    (g) => {
      plate(g, 3, 3, w - 6, h - 6, (h - 6) / 2, "rgba(92,62,50,0.72)", 3, "rgba(255,247,236,0.9)");
      g.fillStyle = "rgba(255,255,255,0.16)";
      roundRectPath(g, h / 2 - 14, 8, w - h + 28, (h - 6) * 0.26, 6);
      g.fill();
    },
    slice ? [h / 2 + 4, h / 2, h / 2 + 4, h / 2 - 2] : undefined,
  );
}

/**
 * Both plates are 300 px high but start below the top of a 300 px canvas, so their bottom edges
 * and lower corners are cut off and the bar seems to run off the screen.
 */
function bottomBar(): Art {
  const s = 300;
  return art(
    "底板_底部",
    s,
    s,
    (g) => {
      const m = 10;
      withShadow(g, 14, -4, () => plate(g, m, m, s - m * 2, s, 50, WOOD, 5));
      plate(g, m, m, s - m * 2, s, 50, vertical(g, m, m + 40, "#e7b489", WOOD), 5);
      plate(
        g,
        m + 14,
        m + 16,
        s - (m + 14) * 2,
        s,
        38,
        vertical(g, m + 16, m + 100, palette.paper, palette.cream),
        4,
      );
      // The faint paws are centred 66 px from the sides, within the 100 px insets, so they stay in
      // the unstretched corners. Alpha returns to 1 before the highlight, which has its own
      // transparency.
      g.globalAlpha = 0.25;
      paw(g, m + 56, m + 56, 34, WOOD, -0.35);
      paw(g, s - m - 56, m + 56, 34, WOOD, 0.35);
      g.globalAlpha = 1;
      g.fillStyle = "rgba(255,255,255,0.45)";
      roundRectPath(g, m + 50, m + 5, s - m * 2 - 100, 6, 3);
      g.fill();
    },
    [100, 100, 100, 40],
  );
}

function quickBuy(): Art {
  const s = 196;
  const pad = 12;
  return art("按钮_快捷购买", s + pad * 2, s + pad * 2, (g) => {
    const c = candies.yellow;
    candyRect(g, pad, pad, s, s, 56, c, 6, 14);
    const cx = pad + s / 2;
    g.beginPath();
    g.ellipse(cx, pad + 84, 70, 62, 0, 0, Math.PI * 2);
    g.fillStyle = "rgba(255,255,255,0.55)";
    g.fill();
    glow(g, cx, pad + 84, 70, "#fffbe6", 0.9);
    // The paws take the button's lip colour at 30 % so that they read as a print on the candy.
    // Without the reset, the shine and sparkles would be just as faint.
    g.globalAlpha = 0.3;
    paw(g, pad + 36, pad + s - 56, 28, c.lip, -0.4);
    paw(g, pad + s - 36, pad + s - 56, 28, c.lip, 0.4);
    g.globalAlpha = 1;
    shine(g, pad + 40, pad + 30, 8);
    for (const [x, y, r] of [
      [pad + s - 30, pad + 34, 12],
      [pad + 28, pad + 96, 8],
    ] as const) {
      sparklePath(g, x, y, r, 0.18);
      g.fillStyle = "#fff";
      g.fill();
    }
  });
}

/**
 * Repeats iconButton's proportions for size 120 (corner radius 36, picture at 45 % of the height),
 * because that builder takes a glyph name and not a painter like paintDriedFish.
 */
function fishButton(): Art {
  const size = 120;
  const pad = 10;
  return art("按钮_鱼干", size + pad * 2, size + pad * 2, (g) => {
    candyRect(g, pad, pad, size, size, 36, candies.blue, 4, 10);
    shine(g, pad + 24, pad + 22, 5);
    paintDriedFish(g, pad + size / 2, pad + size * 0.45, 84);
  });
}

/** The guide's pointing hand: a white glove, index finger up to the top left where it taps. */
function pointingHand(): Art {
  return art("指引_手指", 120, 140, (g) => {
    const line = 5;
    // The hand is drawn upright around (62, 74) and then turned by -0.45 radians. The fingertip at
    // (0, -66) thereby lands near (33, 15) on the canvas, which is the spot to line up with a
    // target.
    g.save();
    g.translate(62, 74);
    g.rotate(-0.45);
    g.beginPath();
    roundRectPath(g, -12, -66, 24, 70, 12);
    withShadow(g, 8, 4, () => fillOutlined(g, "#ffffff", line));
    g.beginPath();
    // The palm follows the finger and covers its lower end, so the two read as one glove.
    roundRectPath(g, -30, -14, 62, 66, 22);
    fillOutlined(g, "#ffffff", line);
    for (const x of [-6, 12]) {
      g.beginPath();
      g.moveTo(x, -12);
      g.lineTo(x, 6);
      g.strokeStyle = palette.ink;
      g.lineWidth = 3;
      g.lineCap = "round";
      g.stroke();
    }
    g.beginPath();
    roundRectPath(g, -12, -66, 24, 30, 12);
    g.fillStyle = "rgba(255,134,168,0.35)";
    g.fill();
    g.restore();
  });
}

function freeBadge(): Art {
  return art("底板_免费", 120, 60, (g) => {
    // The corners at x = 102 and x = 18 lie 10 px inside the ends and cut a notch into each side
    // of the ribbon. The highlight runs from 22 to 98 and so stays between them.
    g.beginPath();
    g.moveTo(8, 10);
    g.lineTo(112, 10);
    g.lineTo(102, 30);
    g.lineTo(112, 50);
    g.lineTo(8, 50);
    g.lineTo(18, 30);
    g.closePath();
    withShadow(g, 5, 2, () => fillOutlined(g, vertical(g, 10, 50, "#ff8f8f", "#ff4d5e"), 3));
    g.fillStyle = "rgba(255,255,255,0.35)";
    g.fillRect(22, 15, 76, 7);
  });
}

function shopRow(): Art {
  return art(
    "底板_条目",
    260,
    160,
    (g) => {
      withShadow(g, 8, 4, () => plate(g, 8, 6, 244, 144, 30, "#fff", 4));
      plate(g, 8, 6, 244, 144, 30, vertical(g, 6, 150, palette.paper, "#fdf0e3"), 4);
      // The picture disc ends at x = 134, inside the left inset of 150, so it stays round when the
      // row is stretched.
      g.beginPath();
      g.arc(78, 78, 56, 0, Math.PI * 2);
      g.fillStyle = vertical(g, 22, 134, "#ffe9c9", "#ffd6a8") as unknown as string;
      g.fill();
      g.strokeStyle = "rgba(201,139,94,0.45)";
      g.lineWidth = 3;
      g.stroke();
      g.globalAlpha = 0.14;
      paw(g, 216, 112, 40, WOOD, 0.4);
      g.globalAlpha = 1;
    },
    [150, 56, 60, 56],
  );
}

function galleryCell(): Art {
  const w = 196;
  const h = 236;
  return art("底板_图鉴", w, h, (g) => {
    withShadow(g, 8, 4, () => plate(g, 8, 6, w - 16, h - 16, 28, "#fff", 4));
    plate(g, 8, 6, w - 16, h - 16, 28, vertical(g, 6, h, palette.paper, "#fdf0e3"), 4);
    g.beginPath();
    g.arc(w / 2, 96, 70, 0, Math.PI * 2);
    g.fillStyle = vertical(g, 26, 166, "#ffe9c9", "#ffd6a8") as unknown as string;
    g.fill();
    g.strokeStyle = "rgba(201,139,94,0.45)";
    g.lineWidth = 3;
    g.stroke();
    // The name strip should show no outline. A canvas ignores a line width of 0 and keeps the
    // previous one, hence the tiny width together with a transparent colour.
    plate(g, 20, h - 62, w - 40, 40, 20, "rgba(201,139,94,0.22)", 0.01, "rgba(0,0,0,0)");
  });
}

function giftBox(): Art {
  return art("插画_高级补给", 280, 260, (g) => {
    glow(g, 140, 140, 130, "#fff3b0", 0.9);
    const line = 6;
    withShadow(g, 12, 6, () =>
      // The board's gift box: pink with a butter ribbon, so the page shows the box just tapped.
      plate(g, 50, 110, 180, 130, 16, vertical(g, 110, 240, palette.pink, "#ff9fb6"), line),
    );
    // The lid is 28 px wider than the box and overlaps its top 18 rows. The ribbon runs over both,
    // then come the bow's loops, and the knot goes last to hide where they meet.
    plate(g, 36, 84, 208, 44, 14, vertical(g, 84, 128, "#ffd0dc", palette.pink), line);
    plate(g, 122, 84, 36, 156, 4, vertical(g, 84, 240, "#ffe27a", "#f4a726"), line - 1);
    for (const dir of [-1, 1]) {
      g.beginPath();
      g.moveTo(140, 84);
      g.bezierCurveTo(140 + dir * 30, 20, 140 + dir * 96, 40, 140 + dir * 60, 82);
      g.closePath();
      fillOutlined(g, vertical(g, 30, 84, "#ffe27a", "#f4a726"), line - 1);
    }
    g.beginPath();
    g.ellipse(140, 80, 18, 14, 0, 0, Math.PI * 2);
    fillOutlined(g, "#ffc53d", line - 1);
    paw(g, 88, 182, 40, "rgba(255,255,255,0.6)", -0.3);
    paw(g, 194, 182, 40, "rgba(255,255,255,0.6)", 0.3);
    for (const [x, y, r] of [
      [34, 56, 14],
      [250, 70, 18],
      [248, 200, 10],
      [24, 190, 10],
    ] as const) {
      sparklePath(g, x, y, r, 0.18);
      g.fillStyle = "#fff";
      g.fill();
    }
  });
}

function fishBowl(): Art {
  return art("插画_小鱼干", 300, 230, (g) => {
    glow(g, 150, 110, 130, "#fff3b0", 0.85);
    const line = 6;
    // The head points along positive x, so -2.7 turns the left fish to face up and left, and -0.45
    // the right one up and right. The bowl is painted afterwards and hides their lower parts, and
    // the rim then covers the bowl's top edge.
    paintDriedFish(g, 98, 84, 118, -2.7);
    paintDriedFish(g, 202, 84, 118, -0.45);
    paintDriedFish(g, 150, 92, 124, 0.05);
    g.beginPath();
    g.moveTo(40, 120);
    g.lineTo(260, 120);
    g.bezierCurveTo(256, 186, 220, 210, 150, 210);
    g.bezierCurveTo(80, 210, 44, 186, 40, 120);
    g.closePath();
    withShadow(g, 12, 6, () => fillOutlined(g, vertical(g, 120, 210, "#ffc4d3", palette.pinkDeep), line));
    plate(g, 30, 108, 240, 26, 13, vertical(g, 108, 134, "#ffe0e8", "#ffb3c6"), line);
    paw(g, 150, 168, 46, "rgba(255,255,255,0.75)");
    shine(g, 70, 146, 6);
  });
}

function stopwatch(): Art {
  return art("插画_加速", 260, 260, (g) => {
    glow(g, 130, 142, 126, "#fff3b0", 0.85);
    const line = 6;
    const cx = 130;
    const cy = 142;
    g.strokeStyle = "rgba(255,173,59,0.8)";
    g.lineWidth = 10;
    g.lineCap = "round";
    // The speed lines reach under the dial, whose left edge is at x = 38. Painted first, they seem
    // to come out from behind it.
    for (const [y, len] of [
      [110, 40],
      [142, 56],
      [174, 40],
    ] as const) {
      g.beginPath();
      g.moveTo(18, y);
      g.lineTo(18 + len, y);
      g.stroke();
    }
    plate(g, cx - 18, 28, 36, 30, 8, vertical(g, 28, 58, "#ffe27a", "#f4a726"), line - 1);
    g.beginPath();
    g.arc(cx, cy, 92, 0, Math.PI * 2);
    withShadow(g, 12, 6, () => fillOutlined(g, vertical(g, cy - 92, cy + 92, "#ffcf7a", "#ff8a3b"), line));
    g.beginPath();
    g.arc(cx, cy, 72, 0, Math.PI * 2);
    fillOutlined(g, "#fffaf0", line - 1);
    g.strokeStyle = palette.inkSoft;
    g.lineWidth = 4;
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      g.beginPath();
      g.moveTo(cx + Math.cos(a) * 60, cy + Math.sin(a) * 60);
      g.lineTo(cx + Math.cos(a) * 66, cy + Math.sin(a) * 66);
      g.stroke();
    }
    glyph(g, "bolt", cx, cy, 84, 3);
    shine(g, cx - 50, cy - 62, 7);
  });
}

/**
 * Strokes the same path twice. The ink pass is 6 px wider than the white one, which leaves a 3 px
 * outline on each side at any size.
 */
function zLetter(g: Ctx, x: number, y: number, s: number): void {
  g.beginPath();
  g.moveTo(x - s / 2, y - s / 2);
  g.lineTo(x + s / 2, y - s / 2);
  g.lineTo(x - s / 2, y + s / 2);
  g.lineTo(x + s / 2, y + s / 2);
  g.lineWidth = s * 0.22 + 6;
  g.strokeStyle = palette.ink;
  g.stroke();
  g.lineWidth = s * 0.22;
  g.strokeStyle = "#fff";
  g.stroke();
}

function sleepyMoon(): Art {
  return art("插画_离线", 280, 240, (g) => {
    glow(g, 130, 126, 120, "#e6dbff", 0.9);
    const line = 6;
    g.beginPath();
    // The arc runs clockwise round the left side and leaves the right open, from about (183, 189)
    // to (183, 71). The curve then bends inwards to x = 150 at its control points and returns next
    // to the start, which hollows out the crescent.
    g.arc(120, 130, 86, 0.75, Math.PI * 2 - 0.75, false);
    g.bezierCurveTo(150, 70, 150, 190, 184, 190);
    g.closePath();
    withShadow(g, 12, 6, () => fillOutlined(g, vertical(g, 40, 220, "#fff1a8", "#ffc53d"), line));
    g.strokeStyle = palette.ink;
    g.lineWidth = 5;
    g.lineCap = "round";
    g.beginPath();
    // Just the lower part of the circle is drawn, which gives a closed, sleeping eye. The mouth
    // below reuses this stroke, since only the fill changes in between.
    g.arc(86, 126, 12, 0.2, Math.PI - 0.2);
    g.stroke();
    g.fillStyle = "rgba(255,127,158,0.45)";
    g.beginPath();
    g.ellipse(76, 152, 14, 8, 0, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    g.moveTo(100, 168);
    g.quadraticCurveTo(108, 176, 116, 168);
    g.stroke();
    zLetter(g, 200, 70, 34);
    zLetter(g, 240, 36, 24);
    for (const [x, y, r] of [
      [220, 140, 14],
      [40, 60, 12],
      [250, 200, 10],
    ] as const) {
      starPath(g, x, y, r, 0.45);
      fillOutlined(g, "#fff", 3);
    }
  });
}

function calendar(): Art {
  return art("插画_签到", 260, 260, (g) => {
    glow(g, 130, 136, 124, "#fff3b0", 0.85);
    withShadow(g, 12, 6, () => glyph(g, "calendar", 130, 136, 210, 6, palette.pinkDeep));
    // The mint disc with its tick lies over the calendar's lower right corner and so has to follow
    // it.
    g.beginPath();
    g.arc(206, 200, 34, 0, Math.PI * 2);
    fillOutlined(g, vertical(g, 166, 234, "#8de0a8", palette.mintDeep), 5);
    glyph(g, "check", 206, 200, 46, 2.5);
    heartPath(g, 44, 64, 36);
    fillOutlined(g, palette.pinkDeep, 4);
  });
}

/**
 * Entries that need arguments are wrapped in arrow functions, so all are built on demand. The name
 * is given both as key and to the builder, so a rename must change both. particleArt is spread
 * last and would replace an entry with the same key.
 */
export const catHouseArt: Record<string, () => Art> = {
  底板_鱼干: () => darkPill("底板_鱼干", 240, 72, true),
  图标_鱼干: () => art("图标_鱼干", 100, 100, (g) => paintDriedFish(g, 50, 52, 90)),
  底板_收益: () => darkPill("底板_收益", 170, 52, true),
  底板_底部: bottomBar,
  按钮_快捷购买: quickBuy,
  底板_价格: () => darkPill("底板_价格", 160, 50, true),
  按钮_购买: () => pillButton("按钮_购买", candies.green),
  按钮_加速: () => iconButton("按钮_加速", candies.purple, "bolt"),
  按钮_图鉴: () => iconButton("按钮_图鉴", candies.coral, "book"),
  按钮_签到: () => iconButton("按钮_签到", candies.yellow, "calendar"),
  按钮_鱼干: fishButton,
  底板_免费: freeBadge,
  指引_手指: pointingHand,
  底板_条目: shopRow,
  底板_图鉴: galleryCell,
  插画_高级补给: giftBox,
  插画_小鱼干: fishBowl,
  插画_加速: stopwatch,
  插画_离线: sleepyMoon,
  插画_签到: calendar,
  ...particleArt,
};
