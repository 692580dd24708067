/*
 * Paints the shared interface pictures with canvas calls: windows, plates, tabs, badges, ribbons,
 * light effects and the clouds of the transition. The two tables at the end map a picture's name
 * to a function without arguments, so nothing is built until a caller picks an entry. A painter
 * hands its name, size and drawing callback to `art`, plus four margins (left, top, right, bottom)
 * when the picture may be stretched; detail that must keep its shape has to lie inside those
 * margins. Painting runs back to front, so the order of calls decides what covers what.
 * `paintFishFood` and `paintPadlock` take a context, a centre and a size instead, so they can also
 * draw into other pictures.
 */
import type { Ctx } from "../pipeline.ts";
import {
  fillOutlined,
  glow,
  lineFor,
  palette,
  roundRectPath,
  shade,
  vertical,
  withShadow,
} from "../style.ts";
import { discButton, pillButton } from "./buttons.ts";
import { glyph } from "./glyphs.ts";
import { type Art, art, candies, ear, fishPath, paw, plate, seeded, sparklePath, starPath } from "./kit.ts";

/** The cream window with a pink rim; paws in two corners, so the edges stay plain to stretch. */
function windowPanel(): Art {
  const s = 300;
  const m = 14;
  return art(
    "底板_弹窗",
    s,
    s,
    (g) => {
      const w = s - m * 2;
      // The plate is painted twice. The first pass exists for its shadow; the second, outside
      // `withShadow`, repaints the same shape so that no shadow of the outline stays on the face.
      withShadow(g, 18, 8, () => plate(g, m, m, w, w, 48, palette.pink, 5));
      plate(g, m, m, w, w, 48, vertical(g, m, m + 80, "#ffd0dc", palette.pink), 5);
      const r = m + 18;
      plate(g, r, r, s - r * 2, s - r * 2, 32, vertical(g, r, r + 60, palette.paper, palette.cream), 4);
      g.save();
      // The inset line keeps the corners concentric: 8 px further in than the cream plate, its
      // radius drops by the same 8, from 32 to 24.
      roundRectPath(g, r + 8, r + 8, s - (r + 8) * 2, s - (r + 8) * 2, 24);
      g.setLineDash([]);
      g.strokeStyle = "rgba(255,127,158,0.35)";
      g.lineWidth = 3;
      g.stroke();
      g.restore();
      // The alpha is set without save and restore, so it must go back to 1 by hand; otherwise the
      // gloss strip below would fade too. The paws centre on (76, 74) and (224, 226), inside the
      // 112 px corners, which leave 300 - 224 = 76 px in the middle to stretch.
      g.globalAlpha = 0.28;
      paw(g, r + 44, r + 42, 40, palette.pinkDeep, -0.35);
      paw(g, s - r - 44, s - r - 42, 40, palette.pinkDeep, 2.6);
      g.globalAlpha = 1;
      g.fillStyle = "rgba(255,255,255,0.6)";
      roundRectPath(g, m + 40, m + 5, w - 80, 6, 3);
      g.fill();
    },
    [112, 112, 112, 112],
  );
}

/** Title plate: a pink plate with cat ears and ribbon tails; the title is a label on it. */
function titlePlate(): Art {
  const w = 400;
  const h = 150;
  return art(
    "底板_标题",
    w,
    h,
    (g) => {
      const line = 5;
      const y0 = 52;
      const bh = 76;
      // `dir` mirrors one outline about the middle: the left tail runs from x = 80 out to 10, the
      // right one from 320 out to 390. The inner ends lie under the plate, which spans 50 to 350
      // and is painted later.
      const tail = (dir: 1 | -1) => {
        const x = dir === 1 ? 40 : w - 40;
        g.beginPath();
        g.moveTo(x + dir * 40, y0 + 18);
        g.lineTo(x - dir * 30, y0 + 22);
        g.lineTo(x - dir * 12, y0 + bh / 2 + 16);
        g.lineTo(x - dir * 30, y0 + bh + 12);
        g.lineTo(x + dir * 40, y0 + bh + 8);
        g.closePath();
        fillOutlined(g, shade(palette.pinkDeep, -0.12), line);
      };
      withShadow(g, 10, 5, () => {
        tail(1);
        tail(-1);
      });
      // The ears come before the plate because their base, at y = 62, has to vanish behind its top
      // edge at y = 52. They end at x = 134 and start again at 266, so the 140 px side margins
      // keep them from stretching.
      ear(g, 74, 134, y0 + 10, 92, 6, palette.pinkDeep, palette.pink, line);
      ear(g, w - 134, w - 74, y0 + 10, w - 92, 6, palette.pinkDeep, palette.pink, line);
      withShadow(g, 8, 4, () =>
        plate(g, 50, y0, w - 100, bh, 30, vertical(g, y0, y0 + bh, "#ffa3bd", palette.pinkDeep), line),
      );
      g.fillStyle = "rgba(255,255,255,0.45)";
      roundRectPath(g, 66, y0 + 8, w - 132, 18, 9);
      g.fill();
      g.strokeStyle = "rgba(255,255,255,0.7)";
      g.lineWidth = 2.5;
      roundRectPath(g, 58, y0 + 8, w - 116, bh - 16, 22);
      g.stroke();
    },
    [140, 84, 140, 46],
  );
}

function innerFrame(): Art {
  return art(
    "底板_内框",
    140,
    140,
    (g) => {
      plate(g, 6, 6, 128, 128, 28, "#fbe7d8", 3, shade(palette.peach, -0.25));
      g.save();
      roundRectPath(g, 6, 6, 128, 128, 28);
      g.clip();
      // A sunken look from one clipped stroke. The 10 px line follows a box set slightly off the
      // plate, and the clip keeps what falls inside: 7 px at the top (y 6 to 13), 3 px at either
      // side and nothing at the bottom, where the line runs at y = 148, past the plate's end at
      // 134.
      g.strokeStyle = "rgba(154,114,98,0.22)";
      g.lineWidth = 10;
      roundRectPath(g, 4, 8, 132, 140, 30);
      g.stroke();
      g.restore();
    },
    [36, 36, 36, 36],
  );
}

function labelPill(): Art {
  return art(
    "底板_标签",
    130,
    62,
    (g) => {
      // The radius of 27 is half the height of 54, which makes the ends full half circles.
      plate(g, 4, 4, 122, 54, 27, vertical(g, 4, 58, "#a57863", "#7d5545"), 3, "#5b3c2f");
      g.fillStyle = "rgba(255,255,255,0.22)";
      roundRectPath(g, 18, 9, 94, 12, 6);
      g.fill();
    },
    [30, 28, 30, 28],
  );
}

function congratsRibbon(): Art {
  const w = 560;
  const h = 150;
  return art("文字_恭喜获得", w, h, (g) => {
    const line = 5;
    const red = "#ff6f8e";
    const dark = shade(red, -0.25);
    // The tails go first so that the band, which starts at x = 90, covers their inner part up to x
    // = 140.
    for (const dir of [1, -1] as const) {
      const x = dir === 1 ? 20 : w - 20;
      g.beginPath();
      g.moveTo(x + dir * 120, 52);
      g.lineTo(x, 50);
      g.lineTo(x + dir * 34, 84);
      g.lineTo(x, 118);
      g.lineTo(x + dir * 120, 114);
      g.closePath();
      withShadow(g, 8, 4, () => fillOutlined(g, dark, line));
      // The darker triangle hangs just under the band's lower edge and reads as the ribbon folding
      // behind it.
      g.beginPath();
      g.moveTo(x + dir * 100, 96);
      g.lineTo(x + dir * 120, 114);
      g.lineTo(x + dir * 120, 96);
      g.closePath();
      fillOutlined(g, shade(red, -0.45), line);
    }
    g.beginPath();
    g.moveTo(90, 34);
    // A quadratic curve gets only halfway to its control point: with ends at 34 and control at 22
    // the middle rises to 28. The lower edge bends by the same amount, so the band stays 64 px
    // high throughout.
    g.quadraticCurveTo(w / 2, 22, w - 90, 34);
    g.lineTo(w - 90, 98);
    g.quadraticCurveTo(w / 2, 86, 90, 98);
    g.closePath();
    withShadow(g, 10, 5, () => fillOutlined(g, vertical(g, 24, 98, "#ffa5b8", red), line));
    g.strokeStyle = "rgba(255,255,255,0.7)";
    g.lineWidth = 3;
    g.setLineDash([10, 8]);
    g.beginPath();
    g.moveTo(100, 44);
    g.quadraticCurveTo(w / 2, 32, w - 100, 44);
    g.moveTo(100, 88);
    g.quadraticCurveTo(w / 2, 76, w - 100, 88);
    g.stroke();
    // Back to a solid line, or the outlines of the stars would come out dashed.
    g.setLineDash([]);
    for (const [x, y, r] of [
      [60, 22, 12],
      [w - 60, 22, 12],
      [34, 132, 8],
      [w - 34, 132, 8],
    ] as const) {
      starPath(g, x, y, r, 0.45);
      fillOutlined(g, palette.butter, 2.5);
    }
  });
}

function toastPlate(): Art {
  return art(
    "底板_通知",
    200,
    80,
    (g) => {
      // One pass only, unlike the opaque plates: a second coat of the 0.88 fill would raise its
      // opacity to about 0.99.
      withShadow(g, 10, 4, () =>
        plate(g, 6, 6, 188, 64, 32, "rgba(92,62,50,0.88)", 3, "rgba(255,255,255,0.85)"),
      );
      // The paw sits around x = 36, within the left margin of 64, so a long message stretches the
      // plate and not the paw.
      paw(g, 36, 38, 26, "rgba(255,183,200,0.9)", -0.3);
    },
    [64, 34, 40, 34],
  );
}

function slot(): Art {
  return art(
    "底板_部件",
    136,
    136,
    (g) => {
      // The plate sits 6 px from the top and 10 px from the bottom, which leaves the room below
      // that the downward shadow needs.
      withShadow(g, 6, 3, () => plate(g, 8, 6, 120, 120, 26, "#fff", 4));
      plate(g, 8, 6, 120, 120, 26, vertical(g, 6, 126, palette.paper, "#fbeee2"), 4);
      g.strokeStyle = "rgba(255,183,200,0.8)";
      g.lineWidth = 3;
      roundRectPath(g, 16, 14, 104, 104, 19);
      g.stroke();
    },
    [40, 40, 40, 40],
  );
}

function selectedMark(): Art {
  return art(
    "格子_选中",
    150,
    150,
    (g) => {
      g.save();
      g.shadowColor = "rgba(255,200,60,0.9)";
      g.shadowBlur = 10;
      // This is the square of `slot` moved by 7 px both ways, half the difference between 150 and
      // 136, so the ring falls on the slot's outline when the two pictures share a centre. It is
      // stroked and never filled, which leaves the slot's content visible.
      roundRectPath(g, 15, 13, 120, 120, 26);
      g.lineWidth = 8;
      g.strokeStyle = palette.gold;
      g.stroke();
      g.restore();
      roundRectPath(g, 15, 13, 120, 120, 26);
      g.lineWidth = 3;
      g.strokeStyle = "#fff6c8";
      g.stroke();
      g.beginPath();
      // The tick's disc spans x 110 to 144 and y 4 to 38, inside the 56 px corner, so it stays
      // round when the ring is stretched.
      g.arc(127, 21, 17, 0, Math.PI * 2);
      fillOutlined(g, vertical(g, 6, 42, "#8de0a8", palette.mintDeep), 3);
      glyph(g, "check", 127, 21, 24, 1.5);
    },
    [56, 56, 56, 56],
  );
}

/** The bottom panel of both edit screens: cream with a pink top rim and a sunken list area. */
function deckPanel(): Art {
  const s = 300;
  return art(
    "底板_操作台",
    s,
    s,
    (g) => {
      const m = 10;
      // The height `s` starting at y = 10 runs past the canvas, so the lower edge and its outline
      // are cut off and the panel looks open at the bottom. The negative offset throws the shadow
      // upwards, onto what lies above the panel.
      withShadow(g, 14, -4, () => plate(g, m, m, s - m * 2, s, 44, palette.pink, 5));
      plate(g, m, m, s - m * 2, s, 44, vertical(g, m, m + 60, "#ffd3de", palette.pink), 5);
      plate(
        g,
        m + 14,
        m + 16,
        s - (m + 14) * 2,
        s,
        32,
        vertical(g, m + 16, m + 120, palette.paper, palette.cream),
        4,
      );
      g.globalAlpha = 0.25;
      paw(g, m + 54, m + 54, 36, palette.pinkDeep, -0.35);
      paw(g, s - m - 54, m + 54, 36, palette.pinkDeep, 0.35);
      g.globalAlpha = 1;
      g.fillStyle = "rgba(255,255,255,0.6)";
      roundRectPath(g, m + 46, m + 5, s - m * 2 - 92, 6, 3);
      g.fill();
    },
    [96, 96, 96, 40],
  );
}

/**
 * Both states share one canvas size, so swapping them does not move the tab. The selected plate is
 * 100 by 96 against 96 by 92, and its top edge is 4 px higher.
 */
function tab(selected: boolean): Art {
  const w = 116;
  const h = 112;
  return art(selected ? "页签_选中" : "页签_默认", w, h, (g) => {
    const line = 4;
    if (selected) {
      glow(g, w / 2, h / 2, 58, "#fff1a8", 0.7);
      withShadow(g, 8, 3, () =>
        plate(g, 8, 6, w - 16, h - 16, 26, vertical(g, 6, h - 10, "#ffc2d2", palette.pinkDeep), line),
      );
      g.fillStyle = "rgba(255,255,255,0.45)";
      roundRectPath(g, 18, 12, w - 36, 22, 11);
      g.fill();
    } else {
      withShadow(g, 6, 3, () =>
        plate(g, 10, 10, w - 20, h - 20, 24, vertical(g, 10, h - 10, "#fffaf2", "#f5e3d2"), line),
      );
    }
  });
}

function whiteBlock(): Art {
  return art(
    "图片_白块",
    16,
    16,
    (g) => {
      // One flat colour edge to edge, so it can be stretched to any size without visible change.
      g.fillStyle = "#fff";
      g.fillRect(0, 0, 16, 16);
    },
    [4, 4, 4, 4],
  );
}

/** The fish-shaped treat that flies to the fish counter and marks prices. */
export function paintFishFood(g: Ctx, cx: number, cy: number, s: number): void {
  // The outline follows the size but stops thinning at 2.5 px, which is reached at s = 55; at s =
  // 74 it is about 3.4.
  const line = Math.max(2.5, s / 22);
  g.save();
  // From here on coordinates are relative to the fish's centre and turn with it, gradient
  // included. The head points to +x, and the negative angle lifts it by about 20 degrees.
  g.translate(cx, cy);
  g.rotate(-0.35);
  fishPath(g, 0, 0, s, s * 0.58);
  withShadow(g, s * 0.06, s * 0.03, () =>
    fillOutlined(g, vertical(g, -s * 0.3, s * 0.3, "#ffd86b", "#ff9a2e"), line),
  );
  // A clip can only be undone by restoring, hence the inner save. It holds the scales and the
  // shine inside the body; the eye is drawn after it is lifted.
  g.save();
  fishPath(g, 0, 0, s, s * 0.58);
  g.clip();
  g.strokeStyle = "rgba(180,90,20,0.35)";
  g.lineWidth = line * 0.8;
  for (let i = 0; i < 3; i++) {
    g.beginPath();
    // Arcs open towards the tail, 0.13 s apart: for s = 100 their centres are at x = -2, 11 and
    // 24.
    g.arc(-s * 0.02 + i * s * 0.13, 0, s * 0.16, -1.1, 1.1);
    g.stroke();
  }
  g.fillStyle = "rgba(255,255,255,0.55)";
  g.beginPath();
  g.ellipse(s * 0.1, -s * 0.15, s * 0.2, s * 0.06, -0.1, 0, Math.PI * 2);
  g.fill();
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
 * `body` has to be a "#rrggbb" colour, because `shade` parses it as hex. A channel of 127 becomes
 * 178 at the top of the disc and 102 in the pictogram's accent.
 */
function badge(name: string, body: string, g0: Parameters<typeof glyph>[1], size = 64): Art {
  return art(name, size, size, (g) => {
    // The 4 px left around the disc must hold half of its 3 px outline and the shadow.
    const r = size / 2 - 4;
    withShadow(g, 4, 2, () => {
      g.beginPath();
      g.arc(size / 2, size / 2, r, 0, Math.PI * 2);
      fillOutlined(g, vertical(g, 4, size - 4, shade(body, 0.4), body), 3);
    });
    g.fillStyle = "rgba(255,255,255,0.4)";
    g.beginPath();
    g.ellipse(size / 2, size * 0.3, r * 0.6, r * 0.26, 0, 0, Math.PI * 2);
    g.fill();
    glyph(g, g0, size / 2, size / 2 + 1, size * 0.5, 2, shade(body, -0.2));
  });
}

/** The red dot on a button whose reward is waiting. */
function rewardDot(): Art {
  return art("图标_红点", 40, 40, (g) => {
    withShadow(g, 3, 1, () => {
      g.beginPath();
      g.arc(20, 20, 15, 0, Math.PI * 2);
      fillOutlined(g, vertical(g, 5, 35, "#ff8a8a", "#ee3b45"), 3);
    });
    g.fillStyle = "rgba(255,255,255,0.55)";
    g.beginPath();
    g.ellipse(16, 14, 6, 3.5, -0.5, 0, Math.PI * 2);
    g.fill();
  });
}

export function paintPadlock(g: Ctx, cx: number, cy: number, s: number): void {
  const line = Math.max(3, s / 20);
  const w = s * 0.78;
  const h = s * 0.58;
  const top = cy - s * 0.02;
  g.save();
  g.lineCap = "round";
  g.beginPath();
  // The shackle's legs end 2 px below the top of the body, which is painted afterwards and hides
  // their round caps.
  g.moveTo(cx - w * 0.3, top + 2);
  g.lineTo(cx - w * 0.3, cy - s * 0.18);
  g.arc(cx, cy - s * 0.18, w * 0.3, Math.PI, 0);
  g.lineTo(cx + w * 0.3, top + 2);
  // The same path is stroked twice, wide in ink and then narrower in grey, which leaves `line` px
  // of ink on either side. For s = 72 the widths are 15.84 and 8.64. No new path may begin between
  // the two strokes.
  g.lineWidth = s * 0.12 + line * 2;
  g.strokeStyle = palette.ink;
  g.stroke();
  g.lineWidth = s * 0.12;
  g.strokeStyle = "#d9d3e6";
  g.stroke();
  g.lineWidth = s * 0.04;
  g.strokeStyle = "#fff";
  g.beginPath();
  g.arc(cx, cy - s * 0.18, w * 0.3, Math.PI * 1.15, Math.PI * 1.45);
  g.stroke();
  g.restore();
  withShadow(g, s * 0.05, s * 0.03, () =>
    plate(g, cx - w / 2, top, w, h, s * 0.14, vertical(g, top, top + h, "#ffe27a", "#f4a726"), line),
  );
  g.fillStyle = "rgba(255,255,255,0.5)";
  roundRectPath(g, cx - w * 0.36, top + h * 0.1, w * 0.72, h * 0.18, h * 0.09);
  g.fill();
  g.fillStyle = palette.ink;
  g.beginPath();
  g.arc(cx, top + h * 0.48, s * 0.075, 0, Math.PI * 2);
  g.fill();
  g.beginPath();
  g.moveTo(cx - s * 0.04, top + h * 0.5);
  g.lineTo(cx + s * 0.04, top + h * 0.5);
  g.lineTo(cx + s * 0.025, top + h * 0.78);
  g.lineTo(cx - s * 0.025, top + h * 0.78);
  g.closePath();
  g.fill();
}

function rays(): Art {
  const s = 256;
  return art("特效_发散光_03", s, s, (g) => {
    const c = s / 2;
    const n = 14;
    for (let i = 0; i < n; i++) {
      const a0 = (i / n) * Math.PI * 2;
      // Dividing by 2.1 rather than 2 makes a ray a little narrower than the gap after it: about
      // 12.2 of the 25.7 degrees in a step.
      const a1 = a0 + (Math.PI * 2) / n / 2.1;
      const grad = g.createRadialGradient(c, c, 0, c, c, c);
      grad.addColorStop(0, "rgba(255,250,225,0.95)");
      grad.addColorStop(0.45, "rgba(255,240,170,0.55)");
      // The gradient reaches zero at the radius that touches the picture's sides, so no ray ends
      // in a hard edge.
      grad.addColorStop(1, "rgba(255,240,170,0)");
      g.fillStyle = grad;
      g.beginPath();
      g.moveTo(c, c);
      g.arc(c, c, c, a0, a1);
      g.closePath();
      g.fill();
    }
    glow(g, c, c, c * 0.42, "rgba(255,255,240,1)", 0.9);
  });
}

/** One side of the transition: a wall of cloud whose inner edge is a column of puffs. */
function cloud(name: string, flip: boolean): Art {
  const w = 500;
  const h = 1560;
  return art(name, w, h, (g) => {
    // Mirrors everything drawn after it, so the code below only deals with a wall whose puffs face
    // right.
    if (flip) {
      g.translate(w, 0);
      g.scale(-1, 1);
    }
    // Different seeds keep the two sides from being mirror images. The calls to `rnd` share one
    // sequence, so adding, removing or reordering one changes the puffs and sparkles that come
    // after it.
    const rnd = seeded(flip ? 11 : 7);
    const puffs: [number, number, number][] = [];
    // Starts above the canvas and ends below it, so the column of puffs has no bare ends.
    for (let y = -40; y < h + 80; y += 100 + rnd() * 40) {
      const r = 70 + rnd() * 60;
      // Subtracting the radius puts the puff's outer edge between x = 454 and 484, whatever its
      // size, so the outline still fits in the 500 px width.
      puffs.push([w - 16 - r - rnd() * 30, y + rnd() * 30, r]);
      if (rnd() > 0.5) puffs.push([w - 170 - rnd() * 40, y + 60, 70 + rnd() * 30]);
    }
    const shape = (dx: number, dy: number, grow: number) => {
      g.beginPath();
      g.rect(0, -10, w - 160, h + 20);
      for (const [x, y, r] of puffs) {
        // Moving to the start of the arc first keeps a straight line from joining one puff to the
        // next.
        g.moveTo(x + dx + r + grow, y + dy);
        g.arc(x + dx, y + dy, r + grow, 0, Math.PI * 2);
      }
    };
    shape(0, 0, 0);
    // Stroke before fill: the fill then hides the circles' outlines inside the cloud and the inner
    // half of the line, leaving 5 px around the joint silhouette.
    g.lineWidth = 10;
    g.strokeStyle = "#c7b6d6";
    g.stroke();
    g.fillStyle = "#e9e6fb";
    g.fill();
    // The white copy is 14 px smaller in radius and shifted, so its tops meet the lilac ones while
    // lilac shows 30 px wide at the inner edge and 28 px below. Radii start at 70, so the shrunken
    // ones stay positive.
    shape(-16, -14, -14);
    g.fillStyle = "#ffffff";
    g.fill();
    for (let i = 0; i < 10; i++) {
      // Centres stay within x 60 to 320, over the solid part of the wall, which reaches x = 340.
      sparklePath(g, 60 + rnd() * (w - 240), 60 + rnd() * (h - 120), 8 + rnd() * 12, 0.15);
      g.fillStyle = i % 2 ? "#ffe48a" : "#ffc2d4";
      g.fill();
    }
  });
}

/**
 * A key and the name passed to `art` or a button function are written separately but agree in
 * every entry; rename both together.
 */
export const commonArt: Record<string, () => Art> = {
  底板_弹窗: windowPanel,
  底板_标题: titlePlate,
  底板_内框: innerFrame,
  底板_标签: labelPill,
  文字_恭喜获得: congratsRibbon,
  底板_部件: slot,
  格子_选中: selectedMark,
  底板_操作台: deckPanel,
  页签_默认: () => tab(false),
  页签_选中: () => tab(true),
  图片_白块: whiteBlock,
  // Without an accent the cross takes the candy's lip colour. The picture is 104 px wide, the 84
  // px disc plus 10 px of padding on either side.
  按钮_关闭: () => discButton("按钮_关闭", candies.red, "cross", 84, undefined, 0.6),
  按钮_领取: () => pillButton("按钮_领取", candies.green),
  按钮_视频: () => pillButton("按钮_视频", candies.orange, { glyph: "video", accent: candies.orange.lip }),
  按钮_解锁: () => pillButton("按钮_解锁", candies.pink, { glyph: "video", accent: candies.pink.lip }),
  按钮_确定: () => pillButton("按钮_确定", candies.green),
  按钮_取消: () => pillButton("按钮_取消", candies.blue),
  按钮_领取单倍: () => pillButton("按钮_领取单倍", candies.blue),
  按钮_领取多倍: () =>
    pillButton("按钮_领取多倍", candies.orange, { glyph: "video", accent: candies.orange.lip }),
  图标_视频: () => badge("图标_视频", palette.pinkDeep, "video"),
  // Centred 2 px above the middle of the 92 px height: at s = 72 the shackle's outline starts near
  // y = 6 and the body's ends near y = 86.
  图标_锁住: () => art("图标_锁住", 80, 92, (g) => paintPadlock(g, 40, 44, 72)),
  图标_勾选: () => badge("图标_勾选", palette.mintDeep, "check", 56),
  图标_红点: rewardDot,
  装饰_爪印: () => art("装饰_爪印", 84, 84, (g) => paw(g, 42, 44, 74, palette.pink, -0.25, lineFor(84))),
  特效_发散光_03: rays,
};

/**
 * Shared pictures the cover shows at once or at its first tap (the transition's clouds, a
 * start toast's plate, the food on the cushion): they are packed with the cover, so the rest of
 * the shared sheet can load behind it.
 */
export const firstScreenArt: Record<string, () => Art> = {
  底板_通知: toastPlate,
  道具_猫粮: () => art("道具_猫粮", 84, 84, (g) => paintFishFood(g, 42, 44, 74)),
  图片_云左: () => cloud("图片_云左", false),
  图片_云右: () => cloud("图片_云右", true),
};
