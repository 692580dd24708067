import type { Ctx } from "../pipeline.ts";
import { palette, shade } from "../style.ts";
import { Pen, starPath, wood } from "./pen.ts";

/**
 * The six floors, in key order. Boards and tiles run towards a vanishing point above the room so
 * the floor reads as lying flat; a skirting board along the top hides the seam with the wall.
 */
type Floor = (p: Pen, w: number, h: number) => void;

const SKIRTING = 26;
/** Distance of the vanishing point above the floor's top edge. */
const DEPTH = 900;

/** Where a line that leaves the top edge at x arrives at height y. */
function fan(w: number, x: number, y: number): number {
  return w / 2 + ((x - w / 2) * (DEPTH + y)) / DEPTH;
}

/** Row boundaries from the top down, each row a little deeper than the one above. */
function rows(h: number, first: number): number[] {
  const out = [SKIRTING];
  let step = first;
  while (out[out.length - 1] < h) {
    out.push(out[out.length - 1] + step);
    step *= 1.1;
  }
  return out;
}

/** A stable pseudo-random number in 0..1 for a pair of integers. */
function hash(a: number, b: number): number {
  const n = Math.sin(a * 127.1 + b * 311.7) * 43758.5453;
  return n - Math.floor(n);
}

function quad(g: Ctx, w: number, x0: number, x1: number, y0: number, y1: number): void {
  g.beginPath();
  g.moveTo(fan(w, x0, y0), y0);
  g.lineTo(fan(w, x1, y0), y0);
  g.lineTo(fan(w, x1, y1), y1);
  g.lineTo(fan(w, x0, y1), y1);
  g.closePath();
}

function planks(p: Pen, w: number, h: number, tones: string[], seam: string): void {
  const g = p.g;
  const board = 64;
  const ys = rows(h, 60);
  for (let col = -6, x = -board * 6; x < w + board * 6; col++, x += board) {
    const shift = Math.floor(hash(col, 1) * 3);
    const at = (i: number) => ys[Math.max(0, Math.min(ys.length - 1, i))];
    for (let r = 0; r - 3 < ys.length; r += 3) {
      const y0 = at(r - shift);
      const y1 = at(r + 3 - shift);
      if (y1 <= y0) continue;
      quad(g, w, x, x + board, y0, y1);
      g.fillStyle = tones[Math.floor(hash(col, r) * tones.length)];
      g.fill();
      g.strokeStyle = seam;
      g.lineWidth = 2.5;
      g.stroke();
    }
    // the grain: one faint line along the middle of the board
    g.strokeStyle = "rgba(255,255,255,0.18)";
    g.lineWidth = 3;
    g.beginPath();
    g.moveTo(fan(w, x + board * 0.35, SKIRTING), SKIRTING);
    g.lineTo(fan(w, x + board * 0.35, h), h);
    g.stroke();
  }
}

function tiles(p: Pen, w: number, h: number, a: string, b: string, grout: string, size: number): void {
  const g = p.g;
  const ys = rows(h, size * 0.7);
  for (let col = -8, x = -size * 8; x < w + size * 8; col++, x += size) {
    for (let r = 0; r + 1 < ys.length; r++) {
      quad(g, w, x, x + size, ys[r], ys[r + 1]);
      g.fillStyle = (col + r) % 2 === 0 ? a : b;
      g.fill();
      g.strokeStyle = grout;
      g.lineWidth = 3;
      g.stroke();
    }
  }
}

function skirting(p: Pen, w: number, h: number): void {
  const g = p.g;
  const grad = g.createLinearGradient(0, SKIRTING, 0, SKIRTING + 60);
  grad.addColorStop(0, "rgba(107,74,58,0.22)");
  grad.addColorStop(1, "rgba(107,74,58,0)");
  g.fillStyle = grad;
  g.fillRect(0, SKIRTING, w, 60);
  const near = g.createLinearGradient(0, h * 0.55, 0, h);
  near.addColorStop(0, "rgba(255,255,255,0)");
  near.addColorStop(1, "rgba(255,255,255,0.12)");
  g.fillStyle = near;
  g.fillRect(0, h * 0.55, w, h * 0.45);
  p.rect(-10, 0, w + 20, SKIRTING, 0, palette.paper, { weight: 0.8 });
  g.fillStyle = "rgba(107,74,58,0.12)";
  g.fillRect(0, SKIRTING * 0.62, w, SKIRTING * 0.2);
}

const floors: Floor[] = [
  // 01 honey planks
  (p, w, h) => planks(p, w, h, [wood.honey, "#edbf8b", "#e3ad72"], "#c48a57"),
  // 02 walnut planks
  (p, w, h) => planks(p, w, h, ["#b07a55", "#a56f4b", "#ba8560"], "#7f5438"),
  // 03 pink and cream checker
  (p, w, h) => tiles(p, w, h, "#ffd3dc", "#fff6ef", "#f3b9c4", 90),
  // 04 sky tiles
  (p, w, h) => tiles(p, w, h, "#cfe7fb", "#c4e0f8", "#f6fbff", 72),
  // 05 whitewashed planks
  (p, w, h) => planks(p, w, h, ["#f4ebe1", "#efe3d6", "#f7efe6"], "#d7c3af"),
  // 06 lilac carpet with little stars
  (p, w, h) => {
    const g = p.g;
    g.fillStyle = "#e3d6fb";
    g.fillRect(0, 0, w, h);
    const ys = rows(h, 70);
    for (let r = 0; r + 1 < ys.length; r++) {
      const y = (ys[r] + ys[r + 1]) / 2;
      const s = (DEPTH + y) / DEPTH;
      for (let x = -300 + (r % 2) * 60; x < w + 300; x += 120) {
        const fx = fan(w, x, y);
        p.shape((c) => starPath(c, fx, y, 8 * s, 5, 0.5), shade("#e3d6fb", 0.45), y - 8, y + 8, {
          flat: true,
          weight: 0,
        });
      }
    }
  },
];

/** Paints floor n (0-based) over the whole canvas. */
export function paintFloor(g: Ctx, n: number, w: number, h: number): boolean {
  const paint = floors[n];
  if (!paint) return false;
  const p = new Pen(g, 3, 1);
  paint(p, w, h);
  skirting(p, w, h);
  return true;
}

export const FLOOR_COUNT = floors.length;
