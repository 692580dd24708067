/*
 * Holds the drawing tools that the girl's layers share, all working in the coordinates of one 360
 * by 760 canvas. Path builders such as limb, smoothPath and starPath return a Path2D and paint
 * nothing; painters such as outlined, union and motif then put paths on a context. The context is
 * the only state passed along: some painters leave their styles set on it, while clipped and seam
 * put everything back. Larger pieces build on smaller ones, so printPattern clips, calls motif,
 * and motif mostly ends in outlined.
 */
import { Path2D, PathOp } from "@napi-rs/canvas";
import type { Ctx } from "../pipeline.ts";
import { palette, shade } from "../style.ts";

/** Every layer is drawn on this one body canvas so the layers stack at one origin. */
export const W = 360;
export const H = 760;
export const CX = W / 2;

/** Outline width on the body canvas: the girl shows at 0.6 on the girls screen. */
export const LINE = 3;
export const INK = palette.ink;

export type Point = [number, number];
/** A point of a limb's spine with the limb's half width there. */
export type Spine = [number, number, number];

/**
 * Fills first and strokes second, so the line's inner half lies over the fill and its outer half
 * widens the shape by line / 2. A line of 0 gives a bare fill. Colours, width, joins and caps stay
 * set on g afterwards.
 */
export function outlined(g: Ctx, path: Path2D, fill: string | CanvasGradient, line = LINE, ink = INK): void {
  g.fillStyle = fill as string;
  g.fill(path);
  if (line > 0) {
    g.lineWidth = line;
    g.lineJoin = "round";
    g.lineCap = "round";
    g.strokeStyle = ink;
    g.stroke(path);
  }
}

/** Fills several shapes as one: the outline runs only round the outside of their union. */
export function union(g: Ctx, paths: Path2D[], fill: string | CanvasGradient, line = LINE, ink = INK): void {
  // Twice the width is stroked because the fills hide the inner half: a line of 3 is stroked at 6
  // and 3 remains outside. All strokes must come before the first fill, or lines would show where
  // the shapes overlap.
  g.lineWidth = line * 2;
  g.lineJoin = "round";
  g.lineCap = "round";
  g.strokeStyle = ink;
  for (const p of paths) g.stroke(p);
  g.fillStyle = fill as string;
  for (const p of paths) g.fill(p);
}

/** The right-hand twin of a shape drawn on the left. */
export function mirrorPath(p: Path2D): Path2D {
  const m = new Path2D();
  // The matrix maps x to W - x and keeps y, so x = 100 lands on 260.
  m.addPath(p, { a: -1, b: 0, c: 0, d: 1, e: W, f: 0 });
  return m;
}

/** One shape covering all the given ones, whatever way round each was drawn. */
export function joined(paths: Path2D[]): Path2D {
  const out = new Path2D(paths[0]);
  // op changes the path it is called on, so the union builds up in a copy and the caller's paths
  // stay as they were.
  for (const p of paths.slice(1)) out.op(p, PathOp.Union);
  return out;
}

/** Paints once as given and once mirrored about the body's middle. */
export function mirrored(g: Ctx, paint: (side: -1 | 1) => void): void {
  // The callback draws left-side coordinates both times, and the flip sends x to 360 - x on the
  // second run. Its side argument allows details that differ. Styles set in the first run carry
  // over, as only the second is wrapped in save and restore.
  paint(-1);
  g.save();
  g.translate(W, 0);
  g.scale(-1, 1);
  paint(1);
  g.restore();
}

/** Runs `paint` clipped to `path`. */
export function clipped(g: Ctx, path: Path2D, paint: () => void): void {
  g.save();
  g.clip(path);
  paint();
  g.restore();
}

/** Appends a smooth curve through the points (Catmull-Rom turned into cubic pieces). */
export function smoothTo(p: Path2D, pts: Point[], start = true): void {
  if (pts.length === 0) return;
  // With start false the curve is joined on by a straight line, which lets limb add its second
  // side to the same path.
  if (start) p.moveTo(pts[0][0], pts[0][1]);
  else p.lineTo(pts[0][0], pts[0][1]);
  for (let i = 0; i < pts.length - 1; i++) {
    // Each piece runs from p1 to p2 and leans on the neighbours p0 and p3; clamping the index
    // repeats the end point where a neighbour is lacking. For (0,0), (6,0), (12,6) the first piece
    // gets control points (1,0) and (4,-1).
    const p0 = pts[Math.max(0, i - 1)];
    const p1 = pts[i];
    const p2 = pts[i + 1];
    const p3 = pts[Math.min(pts.length - 1, i + 2)];
    p.bezierCurveTo(
      p1[0] + (p2[0] - p0[0]) / 6,
      p1[1] + (p2[1] - p0[1]) / 6,
      p2[0] - (p3[0] - p1[0]) / 6,
      p2[1] - (p3[1] - p1[1]) / 6,
      p2[0],
      p2[1],
    );
  }
}

export function smoothPath(pts: Point[], close = true): Path2D {
  const p = new Path2D();
  smoothTo(p, pts);
  if (close) p.closePath();
  return p;
}

export function polygon(pts: Point[]): Path2D {
  const p = new Path2D();
  // Needs at least one point; smoothTo accepts an empty list, this does not.
  p.moveTo(pts[0][0], pts[0][1]);
  for (const q of pts.slice(1)) p.lineTo(q[0], q[1]);
  p.closePath();
  return p;
}

export function ellipse(x: number, y: number, rx: number, ry: number, rotation = 0): Path2D {
  const p = new Path2D();
  // Canvas throws on a negative radius, so both are held at 0.1 or more, and a size computed down
  // to zero still gives a tiny dot.
  p.ellipse(x, y, Math.max(0.1, rx), Math.max(0.1, ry), rotation, 0, Math.PI * 2);
  return p;
}

export function rect(x: number, y: number, w: number, h: number, r = 0): Path2D {
  const p = new Path2D();
  if (r > 0) p.roundRect(x, y, w, h, r);
  else p.rect(x, y, w, h);
  return p;
}

/**
 * A limb (arm, leg, lock of hair, sleeve) round a spine of points with half widths: both sides
 * follow the spine smoothly, the ends are round unless `flatEnd`.
 */
export function limb(spine: Spine[], flatStart = false, flatEnd = false): Path2D {
  const n = spine.length;
  const normals: Point[] = spine.map((_, i) => {
    // The direction comes from the points on either side, or from the end point and its one
    // neighbour, and is turned a quarter to give the normal. A spine straight down from (0,0,5) to
    // (0,10,5) has normal (-1,0), so left starts at (-5,0) and right at (5,0).
    const a = spine[Math.max(0, i - 1)];
    const b = spine[Math.min(n - 1, i + 1)];
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    // Coincident points give length 0; dividing by 1 instead keeps NaN out, though the limb then
    // has no width there.
    const len = Math.hypot(dx, dy) || 1;
    return [-dy / len, dx / len];
  });
  const left: Point[] = spine.map(([x, y, r], i) => [x + normals[i][0] * r, y + normals[i][1] * r]);
  const right: Point[] = spine.map(([x, y, r], i) => [x - normals[i][0] * r, y - normals[i][1] * r]);
  // Turns the normal back into the spine's direction: sign 1 points onward for the end cap, -1
  // backward for the start cap.
  const tangent = (i: number, sign: number): Point => [normals[i][1] * sign, -normals[i][0] * sign];
  const p = new Path2D();
  smoothTo(p, left);
  const e = n - 1;
  if (flatEnd) p.lineTo(right[e][0], right[e][1]);
  else {
    const [tx, ty] = tangent(e, 1);
    // A cubic with equal handles peaks at 0.75 of their length, so 1.33 times the half width gives
    // a nearly round cap: 5 makes handles of 6.65 and a peak of 4.99.
    const k = spine[e][2] * 1.33;
    p.bezierCurveTo(
      left[e][0] + tx * k,
      left[e][1] + ty * k,
      right[e][0] + tx * k,
      right[e][1] + ty * k,
      right[e][0],
      right[e][1],
    );
  }
  smoothTo(p, right.slice().reverse(), false);
  if (flatStart) p.closePath();
  else {
    const [tx, ty] = tangent(0, -1);
    const k = spine[0][2] * 1.33;
    p.bezierCurveTo(
      right[0][0] + tx * k,
      right[0][1] + ty * k,
      left[0][0] + tx * k,
      left[0][1] + ty * k,
      left[0][0],
      left[0][1],
    );
    p.closePath();
  }
  return p;
}

/** Round shading across a shape: darker at both sides, so fills read as round, not flat. */
export function roundShade(g: Ctx, path: Path2D, x0: number, x1: number, strength = 0.14): void {
  clipped(g, path, () => {
    // The stops are fractions of x0 to x1: for 100 to 200 the middle from 122 to 170 stays clear.
    // The right side is shaded wider and 1.2 times as strongly. The rectangle is as tall as the
    // canvas, and the clip trims it to the shape.
    const grad = g.createLinearGradient(x0, 0, x1, 0);
    grad.addColorStop(0, `rgba(107,74,58,${strength})`);
    grad.addColorStop(0.22, "rgba(107,74,58,0)");
    grad.addColorStop(0.7, "rgba(107,74,58,0)");
    grad.addColorStop(1, `rgba(107,74,58,${strength * 1.2})`);
    g.fillStyle = grad;
    g.fillRect(x0, 0, x1 - x0, H);
  });
}

/** A gradient fill from a lighter top to the colour itself, the game's soft pastel look. */
export function softFill(g: Ctx, y0: number, y1: number, color: string, lift = 0.25): CanvasGradient {
  // y0 and y1 are canvas positions, not offsets within a shape. Nothing is painted here; the
  // gradient is meant to be passed on as a fill.
  const grad = g.createLinearGradient(0, y0, 0, y1);
  grad.addColorStop(0, shade(color, lift));
  grad.addColorStop(1, color);
  return grad as unknown as CanvasGradient;
}

export type Motif =
  | "heart"
  | "star"
  | "flower"
  | "dot"
  | "moon"
  | "snow"
  | "note"
  | "paw"
  | "berry"
  | "diamond"
  | "leaf"
  | "bow"
  | "cherry"
  | "drop";

function heartPath(x: number, y: number, s: number): Path2D {
  const p = new Path2D();
  p.moveTo(x, y + s * 0.9);
  p.bezierCurveTo(x - s * 1.3, y + s * 0.1, x - s * 0.9, y - s * 0.95, x, y - s * 0.35);
  p.bezierCurveTo(x + s * 0.9, y - s * 0.95, x + s * 1.3, y + s * 0.1, x, y + s * 0.9);
  p.closePath();
  return p;
}

export function starPath(
  x: number,
  y: number,
  r: number,
  points = 5,
  inner = 0.48,
  turn = -Math.PI / 2,
): Path2D {
  const pts: Point[] = [];
  for (let i = 0; i < points * 2; i++) {
    // Corners alternate between the outer and inner radius. With 5 points and r = 10 there are 10
    // corners, 36 degrees apart, at radii 10 and 4.8; the default turn puts the first tip straight
    // up.
    const a = turn + (i * Math.PI) / points;
    const rr = i % 2 === 0 ? r : r * inner;
    pts.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr]);
  }
  return polygon(pts);
}

export function heart(x: number, y: number, s: number): Path2D {
  return heartPath(x, y, s);
}

/** A small picture used in prints, charms and stickers. `line` 0 draws it without outline. */
export function motif(g: Ctx, kind: Motif, x: number, y: number, s: number, color: string, line = 0): void {
  const ink = shade(color, -0.45);
  const lw = line;
  switch (kind) {
    case "heart":
      outlined(g, heartPath(x, y, s), color, lw, ink);
      break;
    case "star":
      outlined(g, starPath(x, y, s * 1.1), color, lw, ink);
      break;
    case "flower": {
      for (let i = 0; i < 5; i++) {
        const a = (i * Math.PI * 2) / 5 - Math.PI / 2;
        outlined(
          g,
          ellipse(x + Math.cos(a) * s * 0.55, y + Math.sin(a) * s * 0.55, s * 0.48, s * 0.48),
          color,
          lw,
          ink,
        );
      }
      // The centre goes on after the petals to cover their inner ends, and is pale yellow whatever
      // colour was asked for.
      outlined(g, ellipse(x, y, s * 0.32, s * 0.32), "#ffe48a", lw, ink);
      break;
    }
    case "dot":
      outlined(g, ellipse(x, y, s * 0.6, s * 0.6), color, lw, ink);
      break;
    case "moon": {
      const p = new Path2D();
      // The arc runs from lower right round the left side to upper right, and the curve then
      // returns close to the middle, which leaves a crescent open to the right.
      p.arc(x, y, s, Math.PI * 0.35, Math.PI * 1.65);
      p.bezierCurveTo(x - s * 0.1, y - s * 0.7, x - s * 0.1, y + s * 0.7, x + s * 0.45, y + s * 0.9);
      p.closePath();
      outlined(g, p, color, lw, ink);
      break;
    }
    case "snow": {
      g.save();
      g.strokeStyle = color;
      // Three full diameters 60 degrees apart make six arms. They are strokes, so line has no
      // effect here, and the 1.5 minimum keeps small flakes visible: s = 5 would otherwise give
      // 1.1.
      g.lineWidth = Math.max(1.5, s * 0.22);
      g.lineCap = "round";
      for (let i = 0; i < 3; i++) {
        const a = (i * Math.PI) / 3;
        g.beginPath();
        g.moveTo(x - Math.cos(a) * s, y - Math.sin(a) * s);
        g.lineTo(x + Math.cos(a) * s, y + Math.sin(a) * s);
        g.stroke();
      }
      g.restore();
      break;
    }
    case "note": {
      outlined(g, ellipse(x - s * 0.3, y + s * 0.55, s * 0.42, s * 0.32, -0.4), color, lw, ink);
      g.save();
      g.strokeStyle = color;
      g.lineWidth = Math.max(1.5, s * 0.2);
      g.beginPath();
      g.moveTo(x + s * 0.08, y + s * 0.5);
      g.lineTo(x + s * 0.08, y - s * 0.8);
      g.quadraticCurveTo(x + s * 0.5, y - s * 0.5, x + s * 0.6, y - s * 0.1);
      g.stroke();
      g.restore();
      break;
    }
    case "paw":
      outlined(g, ellipse(x, y + s * 0.25, s * 0.5, s * 0.42), color, lw, ink);
      for (const [dx, dy] of [
        [-0.55, -0.3],
        [-0.2, -0.62],
        [0.2, -0.62],
        [0.55, -0.3],
      ]) {
        outlined(g, ellipse(x + dx * s, y + dy * s, s * 0.2, s * 0.24), color, lw, ink);
      }
      break;
    case "berry": {
      const p = new Path2D();
      p.moveTo(x, y + s);
      p.bezierCurveTo(x - s * 1.1, y + s * 0.2, x - s * 0.9, y - s * 0.7, x, y - s * 0.55);
      p.bezierCurveTo(x + s * 0.9, y - s * 0.7, x + s * 1.1, y + s * 0.2, x, y + s);
      outlined(g, p, color, lw, ink);
      outlined(g, starPath(x, y - s * 0.6, s * 0.5, 5, 0.4), "#52c49a", lw, shade("#52c49a", -0.4));
      g.fillStyle = "rgba(255,255,200,0.9)";
      for (const [dx, dy] of [
        [-0.35, -0.05],
        [0.3, 0],
        [0, 0.35],
        [-0.15, 0.55],
        [0.2, 0.6],
      ]) {
        g.beginPath();
        g.ellipse(x + dx * s, y + dy * s, s * 0.07, s * 0.1, 0, 0, Math.PI * 2);
        g.fill();
      }
      break;
    }
    case "diamond":
      outlined(
        g,
        polygon([
          [x, y - s],
          [x + s * 0.7, y],
          [x, y + s],
          [x - s * 0.7, y],
        ]),
        color,
        lw,
        ink,
      );
      break;
    case "leaf": {
      const p = new Path2D();
      p.moveTo(x - s, y + s * 0.3);
      p.quadraticCurveTo(x - s * 0.2, y - s * 0.9, x + s, y - s * 0.3);
      p.quadraticCurveTo(x + s * 0.2, y + s * 0.9, x - s, y + s * 0.3);
      outlined(g, p, color, lw, ink);
      break;
    }
    case "bow": {
      const l = new Path2D();
      l.moveTo(x, y);
      l.bezierCurveTo(x - s * 0.6, y - s * 0.9, x - s * 1.3, y - s * 0.5, x - s * 1.1, y + s * 0.1);
      l.bezierCurveTo(x - s, y + s * 0.6, x - s * 0.4, y + s * 0.5, x, y);
      const r = new Path2D();
      r.moveTo(x, y);
      r.bezierCurveTo(x + s * 0.6, y - s * 0.9, x + s * 1.3, y - s * 0.5, x + s * 1.1, y + s * 0.1);
      r.bezierCurveTo(x + s, y + s * 0.6, x + s * 0.4, y + s * 0.5, x, y);
      outlined(g, l, color, lw, ink);
      outlined(g, r, color, lw, ink);
      // Painted last so the knot hides the point where both loops meet.
      outlined(g, ellipse(x, y, s * 0.25, s * 0.3), shade(color, -0.1), lw, ink);
      break;
    }
    case "cherry": {
      g.save();
      // Stems are a fixed green and come before the fruit, which then covers their lower ends.
      g.strokeStyle = "#52a06a";
      g.lineWidth = Math.max(1.2, s * 0.15);
      g.beginPath();
      g.moveTo(x - s * 0.45, y + s * 0.3);
      g.quadraticCurveTo(x - s * 0.1, y - s * 0.4, x + s * 0.1, y - s * 0.9);
      g.moveTo(x + s * 0.45, y + s * 0.35);
      g.quadraticCurveTo(x + s * 0.3, y - s * 0.4, x + s * 0.1, y - s * 0.9);
      g.stroke();
      g.restore();
      outlined(g, ellipse(x - s * 0.45, y + s * 0.45, s * 0.38, s * 0.38), color, lw, ink);
      outlined(g, ellipse(x + s * 0.45, y + s * 0.5, s * 0.38, s * 0.38), color, lw, ink);
      break;
    }
    case "drop": {
      const p = new Path2D();
      p.moveTo(x, y - s);
      p.bezierCurveTo(x + s * 0.3, y - s * 0.4, x + s * 0.75, y, x + s * 0.75, y + s * 0.35);
      // The arc starts and ends exactly where the two side curves do, at x + 0.75s and x - 0.75s,
      // so the outline has no gap.
      p.arc(x, y + s * 0.35, s * 0.75, 0, Math.PI);
      p.bezierCurveTo(x - s * 0.75, y, x - s * 0.3, y - s * 0.4, x, y - s);
      outlined(g, p, color, lw, ink);
      break;
    }
  }
}

export type Pattern = "plain" | "dots" | "stripes" | "bands" | "checks" | "motifs";

/** Prints a pattern inside a shape: polka dots, stripes, gingham checks or scattered motifs. */
export function printPattern(
  g: Ctx,
  path: Path2D,
  pattern: Pattern,
  color: string,
  box: { x: number; y: number; w: number; h: number },
  kind: Motif = "heart",
  size = 7,
): void {
  // size must be above 0 for the patterns below, as it sets their loop steps and a step of 0 would
  // never finish.
  if (pattern === "plain") return;
  clipped(g, path, () => {
    const { x, y, w, h } = box;
    g.fillStyle = color;
    if (pattern === "dots" || pattern === "motifs") {
      const step = size * 3.2;
      let row = 0;
      // Odd rows shift by half a step, and both loops run one step past the box so the far edges
      // are filled too; the clip cuts the excess. Size 7 gives a step of 22.4 and a shift of 11.2.
      for (let yy = y + step / 2; yy < y + h + step; yy += step, row++) {
        for (let xx = x + (row % 2 ? step / 2 : 0); xx < x + w + step; xx += step) {
          if (pattern === "dots") {
            g.beginPath();
            g.arc(xx, yy, size * 0.55, 0, Math.PI * 2);
            g.fill();
          } else motif(g, kind, xx, yy, size * 0.8, color);
        }
      }
    } else if (pattern === "stripes") {
      for (let xx = x; xx < x + w; xx += size * 2.6) g.fillRect(xx, y, size, h);
    } else if (pattern === "bands") {
      for (let yy = y; yy < y + h; yy += size * 2.6) g.fillRect(x, yy, w, size);
    } else if (pattern === "checks") {
      // Columns and rows each cover half their pitch at 0.45 opacity, so where they cross the
      // colour builds up to about 0.70, which makes the darker squares of gingham.
      g.globalAlpha = 0.45;
      for (let xx = x; xx < x + w; xx += size * 2.4) g.fillRect(xx, y, size * 1.2, h);
      for (let yy = y; yy < y + h; yy += size * 2.4) g.fillRect(x, yy, w, size * 1.2);
      g.globalAlpha = 1;
    }
  });
}

/** A stroked line in the ink colour (seams, folds, creases). */
export function seam(g: Ctx, pts: Point[], color: string, width = 2, dash: number[] = []): void {
  g.save();
  g.strokeStyle = color;
  g.lineWidth = width;
  g.lineCap = "round";
  g.lineJoin = "round";
  // The dash pattern would otherwise stay on the context and break up later outlines, hence the
  // save and restore around it.
  g.setLineDash(dash);
  g.stroke(smoothPath(pts, false));
  g.restore();
}

/** Soft pastel colours for clothes; items pick from them by number. */
export const CLOTH = [
  "#ffb7c8",
  "#a9d8ff",
  "#ffe48a",
  "#a8e6cf",
  "#d6c4ff",
  "#ff8a7a",
  "#ffffff",
  "#6d7fcc",
  "#ffd2b0",
  "#7fd6d6",
  "#ff7f9e",
  "#c9c2bd",
  "#4a4458",
  "#f3d9ff",
  "#9fd36f",
  "#e8a87c",
];
