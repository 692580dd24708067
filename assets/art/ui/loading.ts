/*
 * Paints the pictures of a loading screen: an emblem, the track and fill of a bar, a butterfly, a
 * trail and an illustration painted by `paintGirl`. Each entry of `loadingArt` is a function that
 * runs its painter through `art` when called, so importing the module draws nothing. The two bar
 * pieces also pass nine-slice insets, which makes `art` crop them and adjust the insets to the
 * crop. Within a painter, later shapes cover earlier ones, so the order of the blocks matters.
 */
import type { Ctx } from "../pipeline.ts";
import { fillOutlined, glow, palette, roundRectPath, shade, vertical, withShadow } from "../style.ts";
import { paintGirl } from "./girl.ts";
import { type Art, art, ear, heartPath, plate, sparklePath, starPath } from "./kit.ts";

/** Emblem of the game: a kitten peeking over a ribbon; the title is a label on the ribbon. */
function logo(): Art {
  const w = 560;
  const h = 330;
  return art("logo", w, h, (g) => {
    const line = 6;
    g.lineJoin = "round";
    glow(g, w / 2, 150, 220, "#fff6d0", 0.85);
    const cx = w / 2;
    const cy = 120;
    ear(g, cx - 112, cx - 34, cy - 40, cx - 96, cy - 108, "#ffc58f", palette.pink, line);
    ear(g, cx + 34, cx + 112, cy - 40, cx + 96, cy - 108, "#ffc58f", palette.pink, line);
    g.beginPath();
    g.ellipse(cx, cy + 16, 124, 96, 0, 0, Math.PI * 2);
    // The path is built before the callback runs, so this relies on `withShadow` leaving the
    // current path alone.
    withShadow(g, 12, 6, () => fillOutlined(g, vertical(g, cy - 80, cy + 110, "#ffe1bf", "#ffbf85"), line));
    g.save();
    g.beginPath();
    g.ellipse(cx, cy + 16, 124, 96, 0, 0, Math.PI * 2);
    // Keeps the muzzle and stripes inside the head: the stripes start at y = 36, while the head's
    // top is at y = 40. Only `restore` lifts a clip, hence the save before it.
    g.clip();
    g.fillStyle = "#fff8ee";
    g.beginPath();
    g.ellipse(cx, cy + 70, 90, 60, 0, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = "rgba(230,140,80,0.45)";
    for (const dx of [-22, 0, 22]) {
      roundRectPath(g, cx + dx - 6, cy - 84, 12, 40, 6);
      g.fill();
    }
    g.restore();
    for (const x of [cx - 46, cx + 46]) {
      g.beginPath();
      g.ellipse(x, cy + 8, 17, 22, 0, 0, Math.PI * 2);
      g.fillStyle = palette.ink;
      g.fill();
      g.fillStyle = "#fff";
      g.beginPath();
      g.arc(x - 6, cy, 7, 0, Math.PI * 2);
      g.fill();
      g.beginPath();
      g.arc(x + 6, cy + 16, 3, 0, Math.PI * 2);
      g.fill();
    }
    g.fillStyle = "rgba(255,127,158,0.5)";
    for (const x of [cx - 80, cx + 80]) {
      g.beginPath();
      g.ellipse(x, cy + 40, 16, 9, 0, 0, Math.PI * 2);
      g.fill();
    }
    g.fillStyle = palette.pinkDeep;
    g.beginPath();
    g.moveTo(cx - 8, cy + 30);
    g.lineTo(cx + 8, cy + 30);
    g.lineTo(cx, cy + 39);
    g.closePath();
    g.fill();
    g.strokeStyle = palette.ink;
    g.lineWidth = 4;
    g.lineCap = "round";
    g.beginPath();
    g.moveTo(cx - 14, cy + 46);
    g.quadraticCurveTo(cx - 7, cy + 54, cx, cy + 42);
    g.quadraticCurveTo(cx + 7, cy + 54, cx + 14, cy + 46);
    g.stroke();
    g.lineWidth = 3;
    for (const dir of [-1, 1]) {
      // Each pair of whiskers fans out: `dy` counts double at the tip, so they start 12 apart on
      // the cheek and end 24 apart.
      for (const dy of [-6, 6]) {
        g.beginPath();
        g.moveTo(cx + dir * 98, cy + 34 + dy);
        g.lineTo(cx + dir * 140, cy + 28 + dy * 2);
        g.stroke();
      }
    }
    // Top and height of the ribbon; its tails, stitches and the paws hang on these. The ribbon's
    // upper edge peaks at about y = 173, just below the mouth, which reaches down to about y =
    // 169.
    const by = 176;
    const bh = 112;
    // One outline serves both tails, with `dir` mirroring it. The left one runs from x = 22 to
    // 112, and the ribbon painted next covers it from x = 70. The notch, at `by` + 76, is halfway
    // between the tail's top and bottom.
    for (const dir of [1, -1] as const) {
      const x = dir === 1 ? 22 : w - 22;
      g.beginPath();
      g.moveTo(x + dir * 90, by + 26);
      g.lineTo(x, by + 26);
      g.lineTo(x + dir * 30, by + 26 + bh / 2 - 6);
      g.lineTo(x, by + bh + 14);
      g.lineTo(x + dir * 90, by + bh + 14);
      g.closePath();
      withShadow(g, 8, 4, () => fillOutlined(g, shade(palette.pinkDeep, -0.15), line));
    }
    g.beginPath();
    g.moveTo(70, by + 8);
    g.quadraticCurveTo(cx, by - 14, w - 70, by + 8);
    g.lineTo(w - 70, by + bh);
    g.quadraticCurveTo(cx, by + bh - 22, 70, by + bh);
    g.closePath();
    withShadow(g, 12, 6, () =>
      fillOutlined(g, vertical(g, by - 10, by + bh, "#ffb0c4", palette.pinkDeep), line),
    );
    g.strokeStyle = "rgba(255,255,255,0.75)";
    g.lineWidth = 3;
    g.setLineDash([12, 9]);
    g.beginPath();
    g.moveTo(84, by + 20);
    g.quadraticCurveTo(cx, by - 1, w - 84, by + 20);
    g.moveTo(84, by + bh - 14);
    g.quadraticCurveTo(cx, by + bh - 35, w - 84, by + bh - 14);
    g.stroke();
    // The dash pattern is context state and would otherwise carry over to the toe lines stroked
    // below.
    g.setLineDash([]);
    for (const x of [cx - 100, cx + 100]) {
      g.beginPath();
      g.ellipse(x, by + 2, 26, 18, 0, 0, Math.PI * 2);
      fillOutlined(g, "#ffe1bf", line - 1);
      g.strokeStyle = palette.ink;
      g.lineWidth = 3;
      for (const dx of [-8, 8]) {
        g.beginPath();
        g.moveTo(x + dx, by - 6);
        g.lineTo(x + dx, by + 4);
        g.stroke();
      }
    }
    for (const [x, y, r, c] of [
      [64, 70, 20, palette.butter],
      [w - 60, 56, 16, palette.butter],
      [w - 100, 130, 10, "#fff"],
      [104, 138, 9, "#fff"],
    ] as const) {
      starPath(g, x, y, r, 0.45);
      fillOutlined(g, c, 3);
    }
    heartPath(g, w - 40, 150, 26);
    fillOutlined(g, palette.pinkDeep, 3);
  });
}

/**
 * The insets of 34 match where the corners end: 6 + 28 for the outer plate and 15 + 19 for the
 * channel. Top and bottom together take 68 of the 70 rows, so hardly any height is left to
 * stretch.
 */
function barTrack(): Art {
  return art(
    "进度_加载",
    220,
    70,
    (g) => {
      withShadow(g, 8, 3, () => plate(g, 6, 6, 208, 56, 28, "#fff4ea", 5));
      plate(g, 15, 15, 190, 38, 19, vertical(g, 15, 53, "#e9c9bb", "#f6dfd3"), 2, "rgba(107,74,58,0.35)");
    },
    [34, 34, 34, 34],
  );
}

/**
 * The fill is 38 high with radius 19, the same as the channel in `barTrack`. Its corners end at x
 * = 20, which is the side inset; the gloss's own rounded ends stop at x = 17 and so keep their
 * shape when the bar stretches.
 */
function barFill(): Art {
  return art(
    "进度_加载条",
    200,
    40,
    (g) => {
      plate(g, 1, 1, 198, 38, 19, vertical(g, 1, 39, "#ffc0d0", "#ff6f96"), 2, "#e4577c");
      g.fillStyle = "rgba(255,255,255,0.55)";
      roundRectPath(g, 12, 6, 176, 10, 5);
      g.fill();
    },
    [20, 19, 20, 19],
  );
}

/**
 * Draws around the origin after translating and rotating, so the gradient and both spots turn with
 * the wing. Spot sizes follow the shorter radius: a 28 by 22 wing gets spots of about 6.2 and 3.1.
 */
function wing(
  g: Ctx,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  rot: number,
  top: string,
  bottom: string,
): void {
  g.save();
  g.translate(cx, cy);
  g.rotate(rot);
  g.beginPath();
  g.ellipse(0, 0, rx, ry, 0, 0, Math.PI * 2);
  fillOutlined(g, vertical(g, -ry, ry, top, bottom), 4);
  g.fillStyle = "rgba(255,255,255,0.7)";
  g.beginPath();
  g.arc(rx * 0.3, -ry * 0.1, Math.min(rx, ry) * 0.28, 0, Math.PI * 2);
  g.fill();
  g.beginPath();
  g.arc(-rx * 0.2, ry * 0.35, Math.min(rx, ry) * 0.14, 0, Math.PI * 2);
  g.fill();
  g.restore();
}

function butterfly(): Art {
  return art("蝴蝶", 104, 96, (g) => {
    g.lineJoin = "round";
    // Wings mirror about x = 52, half the width, with the angle's sign flipped. The lower pair
    // comes first so the upper pair overlaps it, and the body goes over the inner ends.
    wing(g, 34, 62, 22, 16, 0.6, "#d6c4ff", palette.lilacDeep);
    wing(g, 70, 62, 22, 16, -0.6, "#d6c4ff", palette.lilacDeep);
    wing(g, 30, 38, 28, 22, -0.5, "#ffd0dc", palette.pinkDeep);
    wing(g, 74, 38, 28, 22, 0.5, "#ffd0dc", palette.pinkDeep);
    g.beginPath();
    g.ellipse(52, 52, 7, 24, 0, 0, Math.PI * 2);
    fillOutlined(g, palette.ink, 2);
    g.strokeStyle = palette.ink;
    g.lineWidth = 3;
    g.lineCap = "round";
    for (const dir of [-1, 1]) {
      g.beginPath();
      g.moveTo(52, 30);
      g.quadraticCurveTo(52 + dir * 6, 12, 52 + dir * 16, 10);
      g.stroke();
      g.beginPath();
      g.arc(52 + dir * 17, 10, 4, 0, Math.PI * 2);
      g.fillStyle = palette.pinkDeep;
      g.fill();
    }
  });
}

function trail(): Art {
  const w = 240;
  const h = 60;
  return art("拖尾", w, h, (g) => {
    const grad = g.createLinearGradient(0, 0, w, 0);
    grad.addColorStop(0, "rgba(255,183,200,0)");
    grad.addColorStop(0.7, "rgba(255,183,200,0.6)");
    grad.addColorStop(1, "rgba(255,255,255,0.95)");
    g.fillStyle = grad;
    g.beginPath();
    g.moveTo(0, h / 2);
    g.quadraticCurveTo(w * 0.6, h * 0.18, w - h * 0.24, h * 0.26);
    // The half circle has radius 14.4 and starts at y = 15.6, exactly where the upper curve ends,
    // so the joint is smooth and the tip touches the right edge at x = 240.
    g.arc(w - h * 0.24, h / 2, h * 0.24, -Math.PI / 2, Math.PI / 2);
    g.quadraticCurveTo(w * 0.6, h * 0.82, 0, h / 2);
    g.closePath();
    g.fill();
    const sparks: [number, number, number, string][] = [
      [40, 24, 5, palette.butter],
      [86, 40, 7, "#fff"],
      [128, 18, 8, palette.butter],
      [170, 42, 6, "#fff"],
      [206, 16, 9, "#fff6c0"],
    ];
    // The sparks use their own colours and not the gradient, so they stay visible near the left
    // end, where the trail has almost faded out: at x = 40 its opacity is only about 0.14.
    for (const [x, y, r, c] of sparks) {
      sparklePath(g, x, y, r, 0.18);
      g.fillStyle = c;
      g.fill();
    }
  });
}

/**
 * Each key equals the name its function passes to `art`, so rename both together.
 */
export const loadingArt: Record<string, () => Art> = {
  插画_女孩: () => art("插画_女孩", 440, 660, paintGirl),
  logo,
  进度_加载: barTrack,
  进度_加载条: barFill,
  蝴蝶: butterfly,
  拖尾: trail,
};
