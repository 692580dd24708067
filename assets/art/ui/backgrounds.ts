/*
 * Paints the full-screen backdrops, each as a stack of layers from back to front, so the order of
 * calls decides what covers what. The exported table maps an asset name to a painter, and a
 * painter runs its drawing through canvas(), which supplies the sized surface and the round line
 * ends. The smaller helpers draw one object at a given place on the same context; they set fill
 * and stroke as they go and don't put them back, so a step sets its own colours before it paints.
 * Scattered details take their jitter from seeded() with fixed seeds.
 */
import { type Canvas, createCanvas } from "@napi-rs/canvas";
import type { Ctx } from "../pipeline.ts";
import { fillOutlined, glow, palette, roundRectPath, shade, vertical, withShadow } from "../style.ts";
import { dots, ear, heartPath, paw, seeded, sparklePath, starPath } from "./kit.ts";

/** Backgrounds cover 720 x 1560 so that phones taller than the 720 x 1280 design see no gap. */
export const BG_W = 720;
export const BG_H = 1560;
/** Where the design's top edge falls on a background (the design area is centred). */
export const DESIGN_TOP = (BG_H - 1280) / 2;

/**
 * Runs the callback at once on a new BG_W x BG_H canvas and returns it when painting is done. The
 * surface starts transparent, so a painter has to cover the whole area itself. The round joins and
 * caps set here hold for the whole painting unless the callback changes them.
 */
function canvas(paint: (g: Ctx) => void): Canvas {
  const c = createCanvas(BG_W, BG_H);
  const g = c.getContext("2d");
  g.lineJoin = "round";
  g.lineCap = "round";
  paint(g);
  return c;
}

/**
 * Offsets and radii in puffs are fractions of s, measured from (x, y). For s = 260 the first puff
 * sits 143 px left of x and 26 px below y, with a radius of 83.2. All parts go into one path, so
 * they share one outline and one fill.
 */
function puffCloud(g: Ctx, x: number, y: number, s: number, line: number, fill = "#fff"): void {
  const puffs: [number, number, number][] = [
    [-0.55, 0.1, 0.32],
    [-0.2, -0.15, 0.42],
    [0.25, -0.05, 0.36],
    [0.58, 0.12, 0.27],
  ];
  g.beginPath();
  for (const [dx, dy, r] of puffs) {
    // Moves to the arc's starting point (angle 0, the right edge) first; otherwise the canvas
    // would join each circle to the previous one with a straight line.
    g.moveTo(x + dx * s + r * s, y + dy * s);
    g.arc(x + dx * s, y + dy * s, r * s, 0, Math.PI * 2);
  }
  // A flat pill closes the gaps under the puffs. Its caps have radius 0.18 s, so for s = 100 it
  // reaches from y to y + 36 and from x - 82 to x + 82. Its arcs turn clockwise like the circles,
  // so the overlaps add up under the nonzero fill rule instead of cutting holes.
  const base = s * 0.18;
  g.moveTo(x - s * 0.64, y + base * 2);
  g.arc(x - s * 0.64, y + base, base, Math.PI / 2, Math.PI * 1.5);
  g.lineTo(x + s * 0.64, y);
  g.arc(x + s * 0.64, y + base, base, -Math.PI / 2, Math.PI / 2);
  g.closePath();
  // Stroking at double width before filling lets the fill cover the inner half. What remains is an
  // outline of `line` pixels around the joined shape, without the seams where puffs overlap.
  g.lineWidth = line * 2;
  g.strokeStyle = "#c8b9d8";
  g.stroke();
  g.fillStyle = fill;
  g.fill();
  g.fillStyle = "rgba(214,196,255,0.35)";
  g.beginPath();
  g.ellipse(x, y + s * 0.26, s * 0.7, s * 0.09, 0, 0, Math.PI * 2);
  g.fill();
}

/**
 * Lays paws in rows where odd rows start half a step further right, like bricks. With step 150,
 * rows begin at x = 20 and x = 95 in turn. The loop runs one step past BG_W so that the shift and
 * the jitter leave no gap at the right edge. Values of rnd() from 0 to 1 give up to 14 px of shift
 * and a tilt within 0.6 radians either way.
 */
function pawPattern(g: Ctx, color: string, step: number, size: number, seed: number): void {
  const rnd = seeded(seed);
  for (let y = 30, row = 0; y < BG_H; y += step, row++) {
    for (let x = (row % 2) * (step / 2) + 20; x < BG_W + step; x += step) {
      paw(g, x + rnd() * 14, y + rnd() * 14, size, color, (rnd() - 0.5) * 1.2);
    }
  }
}

function loadingBackground(): Canvas {
  return canvas((g) => {
    g.fillStyle = vertical(g, 0, BG_H, "#ffd3e0", "#ffeeda");
    g.fillRect(0, 0, BG_W, BG_H);
    const c = BG_W / 2;
    const cy = 700;
    g.save();
    // Twenty wedges, each π/20 wide and set π/10 apart, so light and plain sectors alternate
    // evenly. The radius of 1100 exceeds the distance to the farthest corner, about 932 px from
    // (360, 700), so no curved ray ends show.
    for (let i = 0; i < 20; i++) {
      const a0 = (i / 20) * Math.PI * 2;
      g.beginPath();
      g.moveTo(c, cy);
      g.arc(c, cy, 1100, a0, a0 + Math.PI / 20);
      g.closePath();
      g.fillStyle = "rgba(255,255,255,0.16)";
      g.fill();
    }
    g.restore();
    pawPattern(g, "rgba(255,127,158,0.10)", 150, 56, 3);
    // The glow comes after the paws and so softens them around the centre. The clouds follow
    // later, and the outer two are centred beyond the side edges to fill the bottom corners.
    glow(g, c, cy, 420, "#fff8e8", 0.85);
    dots(g, BG_W, BG_H, 90, 4, "rgba(255,255,255,0.45)", 20);
    for (const [x, y, s] of [
      [110, 1380, 260],
      [380, 1440, 320],
      [650, 1370, 260],
      [-20, 1500, 300],
      [740, 1500, 300],
    ] as const)
      puffCloud(g, x, y, s, 4);
    for (const [x, y, r] of [
      [90, 240, 16],
      [620, 310, 20],
      [560, 180, 10],
      [140, 520, 10],
      [640, 900, 14],
    ] as const) {
      sparklePath(g, x, y, r, 0.16);
      g.fillStyle = "#fff";
      g.fill();
    }
  });
}

/**
 * Here y is the ground line and x the middle. Measures are given for a house 300 wide and scaled
 * by R(), so s = 300 uses them as written and puts the middle roof's tip 340 px above y. The
 * outline width is not scaled.
 */
function manor(g: Ctx, x: number, y: number, s: number): void {
  const line = 5;
  const wall = "#fff3e6";
  const roof = "#ff8fab";
  const k = s / 300;
  const R = (a: number) => a * k;
  withShadow(g, 14, 6, () => {
    roundRectPath(g, x - R(150), y - R(150), R(300), R(150), R(14));
    fillOutlined(g, wall, line);
  });
  // The tower is painted over the wide body, and the roofs over both, so each layer hides the
  // upper edge of the walls under it. The side roofs reach 182 units from the middle, 32 past the
  // wall.
  roundRectPath(g, x - R(56), y - R(240), R(112), R(240), R(12));
  fillOutlined(g, wall, line);
  ear(g, x - R(80), x + R(80), y - R(230), x, y - R(340), roof, palette.pink, line);
  for (const dir of [-1, 1]) {
    const ex = x + dir * R(100);
    ear(g, ex - R(82), ex + R(82), y - R(140), ex + dir * R(6), y - R(230), roof, palette.pink, line);
  }
  g.beginPath();
  g.arc(x, y - R(180), R(28), 0, Math.PI * 2);
  fillOutlined(g, vertical(g, y - R(208), y - R(152), "#bfe3ff", "#7cc1f5"), line - 1);
  paw(g, x, y - R(180), R(30), "rgba(255,255,255,0.85)");
  for (const dir of [-1, 1]) {
    for (const dx of [60, 118]) {
      const wx = x + dir * R(dx);
      roundRectPath(g, wx - R(20), y - R(110), R(40), R(50), R(20));
      fillOutlined(g, vertical(g, y - R(110), y - R(60), "#ffe9a8", "#ffc56b"), line - 1);
    }
  }
  // Going from π to 0 clockwise takes the arc over the top, which makes a round-headed door 92
  // units high.
  g.beginPath();
  g.moveTo(x - R(32), y);
  g.lineTo(x - R(32), y - R(60));
  g.arc(x, y - R(60), R(32), Math.PI, 0);
  g.lineTo(x + R(32), y);
  g.closePath();
  fillOutlined(g, "#d9936a", line);
  heartPath(g, x, y - R(62), R(26));
  g.fillStyle = palette.pinkDeep;
  g.fill();
}

/**
 * Scatters n flowers between the two corners. The random part of the radius is weighted by y / y1,
 * so flowers lower down can grow larger: at y1 the radius may reach 11, halfway down to 0 only 8.
 * y1 must not be 0. Colours follow the index, not the generator.
 */
function flowers(g: Ctx, x0: number, y0: number, x1: number, y1: number, n: number, seed: number): void {
  const rnd = seeded(seed);
  const colors = [palette.pinkDeep, "#fff", palette.butter, palette.lilacDeep, palette.coral];
  for (let i = 0; i < n; i++) {
    const x = x0 + rnd() * (x1 - x0);
    const y = y0 + rnd() * (y1 - y0);
    const r = 5 + rnd() * 6 * (y / y1);
    g.fillStyle = colors[i % colors.length];
    for (let p = 0; p < 5; p++) {
      const a = (p / 5) * Math.PI * 2;
      g.beginPath();
      g.arc(x + Math.cos(a) * r, y + Math.sin(a) * r, r * 0.7, 0, Math.PI * 2);
      g.fill();
    }
    g.fillStyle = palette.gold;
    g.beginPath();
    g.arc(x, y, r * 0.55, 0, Math.PI * 2);
    g.fill();
  }
}

/**
 * Two sine waves shape the crest: the second, shorter one adds a fifth of the amplitude. The crest
 * therefore stays within 1.2 x amp of y, about 43 px for amp = 36. The sides lie 20 px outside the
 * canvas so that their outline is not seen.
 */
function hill(g: Ctx, y: number, amp: number, color: string, top: string, phase: number): void {
  g.beginPath();
  g.moveTo(-20, BG_H);
  g.lineTo(-20, y);
  // The steps of 20 from -20 land exactly on BG_W + 20, so the last crest point meets the
  // right-hand side without a slanted gap.
  for (let x = -20; x <= BG_W + 20; x += 20)
    g.lineTo(x, y - Math.sin(x / 140 + phase) * amp - Math.sin(x / 57 + phase * 2) * amp * 0.2);
  g.lineTo(BG_W + 20, BG_H);
  g.closePath();
  g.lineWidth = 5;
  g.strokeStyle = shade(color, -0.35);
  g.stroke();
  g.fillStyle = vertical(g, y - amp, y + 260, top, color);
  g.fill();
}

function coverBackground(): Canvas {
  return canvas((g) => {
    g.fillStyle = vertical(g, 0, 1000, "#a9dcff", "#ffe3ee");
    g.fillRect(0, 0, BG_W, BG_H);
    glow(g, 560, 300, 360, "#fff6d6", 0.9);
    // The same alternating wedges as on the loading screen, this time around the sun at (560,
    // 300). Their ends, 900 px out, fall behind the hills painted next.
    for (let i = 0; i < 14; i++) {
      const a0 = (i / 14) * Math.PI * 2;
      g.beginPath();
      g.moveTo(560, 300);
      g.arc(560, 300, 900, a0, a0 + Math.PI / 14);
      g.closePath();
      g.fillStyle = "rgba(255,255,255,0.12)";
      g.fill();
    }
    puffCloud(g, 120, 260, 210, 4);
    puffCloud(g, 620, 520, 160, 4);
    puffCloud(g, 250, 610, 120, 3);
    for (const [x, y, r] of [
      [70, 420, 12],
      [360, 180, 16],
      [660, 160, 10],
      [470, 450, 9],
    ] as const) {
      sparklePath(g, x, y, r, 0.16);
      g.fillStyle = "#fff";
      g.fill();
    }
    hill(g, 860, 36, "#b6e8c4", "#dcf7e2", 0.5);
    manor(g, 520, 846, 300);
    hill(g, 980, 26, "#8fd9a8", "#c6f0d2", 2.2);
    flowers(g, 0, 980, BG_W, 1080, 26, 5);
    // The front meadow covers the lower part of both hills. Like them it is stroked first and then
    // filled, which leaves just the outer half of the 5 px line.
    g.beginPath();
    g.moveTo(-20, BG_H);
    g.lineTo(-20, 1080);
    g.bezierCurveTo(200, 1050, 520, 1070, BG_W + 20, 1060);
    g.lineTo(BG_W + 20, BG_H);
    g.closePath();
    g.lineWidth = 5;
    g.strokeStyle = shade("#7fd39b", -0.35);
    g.stroke();
    g.fillStyle = vertical(g, 1060, BG_H, "#a5e3b5", "#6ccf8d");
    g.fill();
    // The path narrows from 260 px at the bottom edge to 40 px at y = 1072, just below the
    // meadow's rim, which gives it depth.
    g.beginPath();
    g.moveTo(300, BG_H);
    g.bezierCurveTo(330, 1300, 440, 1180, 520, 1072);
    g.lineTo(560, 1072);
    g.bezierCurveTo(520, 1200, 520, 1340, 560, BG_H);
    g.closePath();
    g.fillStyle = "#f6dcc0";
    g.fill();
    g.lineWidth = 4;
    g.strokeStyle = "#d9b28f";
    g.stroke();
    pawStepTrail(g);
    // The two flower beds stop at x = 260 and start at x = 600. Even the largest flowers then stay
    // clear of the path, which lies between 300 and 560.
    flowers(g, 0, 1100, 260, BG_H, 30, 9);
    flowers(g, 600, 1100, BG_W, BG_H, 16, 13);
  });
}

/**
 * Paws shrink with distance, from 38 at the bottom to 22 at the top. Odd entries move 36 px right
 * to suggest left and right feet, so the listed x is not the final one for them. It has to run
 * after the path is filled.
 */
function pawStepTrail(g: Ctx): void {
  const steps: [number, number, number][] = [
    [520, 1120, 22],
    [488, 1190, 26],
    [470, 1270, 30],
    [452, 1360, 34],
    [452, 1460, 38],
  ];
  for (const [i, [x, y, s]] of steps.entries()) paw(g, x + (i % 2) * 36, y, s, "rgba(201,139,94,0.45)", -0.2);
}

function planks(g: Ctx, y0: number, y1: number, base: string): void {
  g.fillStyle = vertical(g, y0, y1, shade(base, 0.08), shade(base, -0.06));
  g.fillRect(0, y0, BG_W, y1 - y0);
  const rnd = seeded(21);
  const h = 70;
  for (let y = y0, row = 0; y < y1; y += h, row++) {
    g.fillStyle = row % 2 ? "rgba(255,255,255,0.07)" : "rgba(120,70,40,0.05)";
    g.fillRect(0, y, BG_W, h);
    g.fillStyle = "rgba(120,70,40,0.28)";
    g.fillRect(0, y, BG_W, 3);
    // Each row starts up to 200 px left of the canvas and moves on 180 to 300 px before drawing a
    // joint, so the joints of neighbouring rows don't line up. They reuse the dark fill set for
    // the row's top line.
    let x = -rnd() * 200;
    while (x < BG_W) {
      x += 180 + rnd() * 120;
      g.fillRect(x, y, 3, h);
    }
  }
}

function catHouseBackground(): Canvas {
  return canvas((g) => {
    const floorY = 480;
    g.fillStyle = vertical(g, 0, floorY, "#ffe9d6", "#ffd9c2");
    g.fillRect(0, 0, BG_W, floorY);
    for (let x = 0; x < BG_W; x += 60) {
      g.fillStyle = "rgba(255,255,255,0.35)";
      g.fillRect(x, 0, 30, floorY);
    }
    // The pattern covers the full height; the floor painted next hides everything below floorY.
    pawPattern(g, "rgba(255,143,100,0.10)", 120, 30, 4);
    g.save();
    g.beginPath();
    g.rect(0, floorY, BG_W, BG_H);
    g.clip();
    planks(g, floorY, BG_H, "#e8b184");
    g.restore();
    // The wainscot and the skirting below it hide the seam between wall and floor. Both start 10
    // px outside the canvas, which keeps their rounded ends out of view.
    roundRectPath(g, -10, floorY - 60, BG_W + 20, 70, 4);
    fillOutlined(g, vertical(g, floorY - 60, floorY + 10, "#fff6ee", "#f2d6c2"), 5);
    roundRectPath(g, -10, floorY - 4, BG_W + 20, 22, 4);
    fillOutlined(g, "#c98b5e", 5);
    const wx = 230;
    const wy = 196;
    const ww = 260;
    const wh = 220;
    roundRectPath(g, wx - 12, wy - 12, ww + 24, wh + 24, 110);
    fillOutlined(g, "#fff6ee", 5);
    roundRectPath(g, wx, wy, ww, wh, 100);
    fillOutlined(g, vertical(g, wy, wy + wh, "#9fd6ff", "#d8f0ff"), 4);
    puffCloud(g, wx + 90, wy + 110, 90, 3);
    g.strokeStyle = "#fff6ee";
    g.lineWidth = 10;
    g.beginPath();
    g.moveTo(wx + ww / 2, wy);
    g.lineTo(wx + ww / 2, wy + wh);
    g.moveTo(wx, wy + wh * 0.55);
    g.lineTo(wx + ww, wy + wh * 0.55);
    g.stroke();
    for (const dir of [-1, 1]) {
      const cx = dir < 0 ? wx - 30 : wx + ww + 30;
      g.beginPath();
      g.moveTo(cx - 46, wy - 40);
      g.lineTo(cx + 46, wy - 40);
      g.quadraticCurveTo(cx + dir * 10 + 20, wy + 140, cx + 40 * -dir + 20, wy + wh + 30);
      g.lineTo(cx - 40 * dir - 20 * dir, wy + wh + 30);
      g.quadraticCurveTo(cx - 30, wy + 100, cx - 46, wy - 40);
      g.closePath();
      fillOutlined(g, vertical(g, wy - 40, wy + wh + 30, "#ffc2d2", "#ff8fab"), 5);
    }
    // The rail spans y = 140 to 164 and so covers the curtains' top edges at y = 156; it must come
    // after them.
    roundRectPath(g, wx - 90, wy - 56, ww + 180, 24, 12);
    fillOutlined(g, "#c98b5e", 5);
    // The counters and the sell button cover the wall's top 310 rows on a 16:9 phone (and the
    // top 170 on the tallest), so the wall's things hang below that, over the wainscot.
    shelf(g, 24, 540, 120, { plant: false, lamp: true });
    shelf(g, 576, 540, 120, { plant: true, lamp: false });
    // frame() draws around the origin, and the transform places and shrinks it. The scale also
    // thins the outlines, from 5 to 3 px. The restore keeps the transform away from what follows.
    g.save();
    g.translate(50, 366);
    g.scale(0.6, 0.6);
    frame(g, 0, 0);
    g.restore();
    g.save();
    g.translate(664, 372);
    g.scale(0.55, 0.55);
    clock(g, 0, 0);
    g.restore();
    // The shadow is an ellipse slightly larger than the rug and 20 px lower, so it shows as a soft
    // rim below.
    g.fillStyle = "rgba(107,74,58,0.12)";
    g.beginPath();
    g.ellipse(BG_W / 2, 840, 380, 350, 0, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    g.ellipse(BG_W / 2, 820, 360, 340, 0, 0, Math.PI * 2);
    fillOutlined(g, vertical(g, 480, 1160, "#ffe0ea", "#ffc6d6"), 5);
    g.strokeStyle = "rgba(255,255,255,0.8)";
    g.lineWidth = 6;
    g.setLineDash([18, 14]);
    g.beginPath();
    g.ellipse(BG_W / 2, 820, 326, 306, 0, 0, Math.PI * 2);
    g.stroke();
    g.setLineDash([]);
    g.globalAlpha = 0.25;
    for (const [x, y, a] of [
      [190, 640, -0.4],
      [530, 640, 0.4],
      [170, 1000, -0.2],
      [550, 1000, 0.3],
      [360, 560, 0],
      [360, 1080, 0],
    ] as const)
      paw(g, x, y, 50, "#fff", a);
    g.globalAlpha = 1;
  });
}

/**
 * y is not the board's position: the board lies 130 px higher, so y = 540 puts it at 410. Plant
 * and lamp stand on that upper edge, at the left and right ends.
 */
function shelf(g: Ctx, x: number, y: number, w: number, items = { plant: true, lamp: true }): void {
  const top = y - 130;
  roundRectPath(g, x, top, w, 16, 6);
  fillOutlined(g, "#c98b5e", 4);
  if (items.plant) plant(g, x, top);
  if (items.lamp) lamp(g, x, top, w);
}

function plant(g: Ctx, x: number, top: number): void {
  roundRectPath(g, x + 14, top - 56, 40, 56, 10);
  fillOutlined(g, vertical(g, top - 56, top, "#a8e6cf", "#52c49a"), 4);
  g.beginPath();
  g.ellipse(x + 34, top - 70, 26, 20, 0, 0, Math.PI * 2);
  fillOutlined(g, "#7fd39b", 4);
}

/**
 * Placed from the shelf's right end: with x = 24 and w = 120 the shade is centred at 104. The bulb
 * is painted last, over the shade.
 */
function lamp(g: Ctx, x: number, top: number, w: number): void {
  g.beginPath();
  g.arc(x + w - 40, top - 24, 24, Math.PI, 0);
  g.lineTo(x + w - 16, top);
  g.lineTo(x + w - 64, top);
  g.closePath();
  fillOutlined(g, "#ffe48a", 4);
  g.fillStyle = "#ff9a2e";
  g.beginPath();
  g.arc(x + w - 40, top - 24, 8, 0, Math.PI * 2);
  g.fill();
}

function clock(g: Ctx, x: number, y: number): void {
  ear(g, x - 50, x - 10, y - 38, x - 40, y - 76, "#ffad3b", palette.pink, 4);
  ear(g, x + 10, x + 50, y - 38, x + 40, y - 76, "#ffad3b", palette.pink, 4);
  g.beginPath();
  g.arc(x, y, 54, 0, Math.PI * 2);
  fillOutlined(g, "#ffad3b", 5);
  g.beginPath();
  g.arc(x, y, 40, 0, Math.PI * 2);
  fillOutlined(g, "#fffaf0", 4);
  g.strokeStyle = palette.ink;
  g.lineWidth = 5;
  g.beginPath();
  g.moveTo(x, y);
  g.lineTo(x, y - 26);
  g.moveTo(x, y);
  g.lineTo(x + 18, y + 8);
  g.stroke();
}

function frame(g: Ctx, x: number, y: number): void {
  roundRectPath(g, x - 50, y - 60, 100, 120, 12);
  fillOutlined(g, "#c98b5e", 5);
  roundRectPath(g, x - 36, y - 46, 72, 92, 8);
  fillOutlined(g, "#fff3e6", 3);
  paw(g, x, y + 4, 46, palette.pink);
}

function girlsBackground(): Canvas {
  return canvas((g) => {
    const floorY = 1010;
    g.fillStyle = vertical(g, 0, floorY, "#f3e4ff", "#ffd9e6");
    g.fillRect(0, 0, BG_W, floorY);
    const rnd = seeded(8);
    for (let y = 40, row = 0; y < floorY; y += 90, row++) {
      for (let x = (row % 2) * 60 + 30; x < BG_W; x += 120) {
        // Odd rows hold hearts, shifted by 60 px, and even rows hold stars. The generator advances
        // for stars alone, so changing their number alters the tilt of later stars.
        if (row % 2) {
          heartPath(g, x, y, 22);
          g.fillStyle = "rgba(255,143,171,0.16)";
        } else {
          starPath(g, x, y, 10, 0.45, 5, -Math.PI / 2 + rnd() * 0.4);
          g.fillStyle = "rgba(155,127,232,0.16)";
        }
        g.fill();
      }
    }
    // A half circle of radius 220 around y = 420 tops the alcove at y = 200, where its gradient
    // begins. The floor and skirting painted later cover its bottom edge.
    const cx = BG_W / 2;
    g.beginPath();
    g.moveTo(cx - 220, floorY);
    g.lineTo(cx - 220, 420);
    g.arc(cx, 420, 220, Math.PI, 0);
    g.lineTo(cx + 220, floorY);
    g.closePath();
    fillOutlined(g, vertical(g, 200, floorY, "#fff8fb", "#ffe7f0"), 6);
    glow(g, cx, 560, 300, "#fffbe6", 0.9);
    for (const [x, y, r] of [
      [cx - 130, 330, 14],
      [cx + 150, 400, 18],
      [cx + 80, 260, 10],
      [cx - 160, 600, 10],
    ] as const) {
      sparklePath(g, x, y, r, 0.16);
      g.fillStyle = "#ffe48a";
      g.fill();
    }
    g.save();
    g.beginPath();
    g.rect(0, floorY, BG_W, BG_H);
    g.clip();
    planks(g, floorY, BG_H, "#e9c2b8");
    g.restore();
    roundRectPath(g, -10, floorY - 10, BG_W + 20, 22, 4);
    fillOutlined(g, "#c98b8e", 5);
    g.fillStyle = "rgba(107,74,58,0.15)";
    g.beginPath();
    g.ellipse(cx, floorY + 80, 270, 66, 0, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    g.ellipse(cx, floorY + 70, 260, 62, 0, 0, Math.PI * 2);
    fillOutlined(g, vertical(g, floorY + 10, floorY + 130, "#ffd0dc", "#ff9fb8"), 5);
    g.beginPath();
    g.ellipse(cx, floorY + 62, 220, 44, 0, 0, Math.PI * 2);
    g.strokeStyle = "rgba(255,255,255,0.75)";
    g.lineWidth = 5;
    g.setLineDash([14, 10]);
    g.stroke();
    // The dash pattern is context state; left on, it would break up the outlines drawn after this.
    g.setLineDash([]);
    for (const dir of [-1, 1]) {
      const x = dir < 0 ? 0 : BG_W;
      g.beginPath();
      g.moveTo(x, 120);
      g.lineTo(x + dir * 170, 120);
      g.bezierCurveTo(x + dir * 120, 420, x + dir * 40, 520, x + dir * 120, 700);
      g.bezierCurveTo(x + dir * 160, 820, x + dir * 110, 1000, x + dir * 150, 1100);
      g.lineTo(x, 1100);
      g.closePath();
      fillOutlined(g, vertical(g, 120, 1100, "#c9b2ff", "#9b7fe8"), 6);
      g.strokeStyle = "rgba(255,255,255,0.3)";
      g.lineWidth = 10;
      for (const k of [0.3, 0.6]) {
        g.beginPath();
        g.moveTo(x + dir * 170 * k, 130);
        g.bezierCurveTo(x + dir * 120 * k, 420, x + dir * 40, 520, x + dir * 100 * k + dir * 20, 700);
        g.stroke();
      }
      roundRectPath(g, x + (dir < 0 ? 40 : -140), 660, 100, 30, 15);
      fillOutlined(g, palette.gold, 4);
    }
    roundRectPath(g, -10, 70, BG_W + 20, 70, 20);
    fillOutlined(g, vertical(g, 70, 140, "#ffb7c8", "#ff7f9e"), 6);
    // Arcs from 0 to π clockwise give the lower half circle, so the scallops hang from the bar's
    // bottom edge at y = 140.
    for (let x = 30; x < BG_W; x += 70) {
      g.beginPath();
      g.arc(x, 140, 22, 0, Math.PI);
      fillOutlined(g, "#ff9fb8", 4);
    }
  });
}

/**
 * The values are functions, so nothing is painted until an entry is called, and each call gives a
 * new canvas.
 */
export const backgrounds: Record<string, () => Canvas> = {
  背景_加载: loadingBackground,
  背景_首页: coverBackground,
  背景_猫屋: catHouseBackground,
  背景_女孩: girlsBackground,
};
