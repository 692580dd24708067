/*
 * Paints one wallpaper, chosen by its index, onto a canvas context. `paintWallpaper` looks up the
 * painter in a list, hands it a pen and then lays one shared light gradient over the result.
 * Painters cover the wall with a ground colour or gradient first and put their pattern on top,
 * often by having `tile` call a motif for each grid cell. The running cell number lets a motif
 * vary without keeping state between calls.
 */
import type { Ctx } from "../pipeline.ts";
import { palette, shade } from "../style.ts";
import { heartPath, leafPath, Pen, starPath, wood } from "./pen.ts";

/**
 * The fifteen wallpapers, in key order. Motifs are tone on tone with a faint outline so that
 * the wall stays calm behind the furniture; each paints the whole w x h rectangle.
 */
type Wallpaper = (p: Pen, w: number, h: number) => void;

function base(g: Ctx, w: number, h: number, color: string): void {
  g.fillStyle = color;
  g.fillRect(0, 0, w, h);
}

/** Runs `motif` on a grid of cells; odd rows shift by half a cell. */
function tile(
  w: number,
  h: number,
  step: number,
  rowStep: number,
  motif: (x: number, y: number, i: number) => void,
): void {
  // Cells are numbered row by row, including those off the wall, so how the motifs alternate
  // depends on the number of cells in a row.
  let i = 0;
  for (let row = 0, y = rowStep / 2; y < h + rowStep; row++, y += rowStep) {
    const off = row % 2 === 1 ? step / 2 : 0;
    // Overshoots both sides so that motifs cut by an edge are still drawn. With w 720 and step 90,
    // even rows run from -90 to 720 and odd ones from -45 to 765, ten cells each.
    for (let x = off - step; x < w + step; x += step) motif(x, y, i++);
  }
}

function stripes(g: Ctx, w: number, h: number, width: number, gap: number, color: string): void {
  g.fillStyle = color;
  for (let x = 0; x < w; x += width + gap) g.fillRect(x, 0, width, h);
}

/** Light from above and a touch of shade where the wall meets the floor. */
function light(g: Ctx, w: number, h: number): void {
  const grad = g.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, "rgba(255,255,255,0.22)");
  grad.addColorStop(0.6, "rgba(255,255,255,0)");
  grad.addColorStop(1, "rgba(107,74,58,0.12)");
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
}

/**
 * A thin outline in a darker tone of the motif's own colour. `flat` is not set here, so callers
 * add it when they want no gradient.
 */
const soft = (c: string) => ({ weight: 0.6, ink: shade(c, -0.18) });

/**
 * The position is the number passed to `paintWallpaper`: entry 0 is wallpaper 01, so moving an
 * entry changes which number paints it.
 */
const wallpapers: Wallpaper[] = [
  // 01 cream with pink polka dots
  (p, w, h) => {
    base(p.g, w, h, "#fff3e6");
    tile(w, h, 90, 80, (x, y) => p.circle(x, y, 11, "#ffd6df", { flat: true, weight: 0 }));
  },
  // 02 mint stripes
  (p, w, h) => {
    base(p.g, w, h, "#e3f7ee");
    stripes(p.g, w, h, 40, 40, "#c9efdd");
    // Both calls repeat every 80 units (40 + 40 and 4 + 76), so each thin stripe lies on the left
    // edge of a broad one.
    stripes(p.g, w, h, 4, 76, "#b5e6cf");
  },
  // 03 sky with clouds
  (p, w, h) => {
    base(p.g, w, h, "#dcefff");
    tile(w, h, 240, 170, (x, y, i) => {
      const c = "#f7fbff";
      const s = i % 3 === 0 ? 1.15 : 0.9;
      p.shape(
        (g) => {
          // The three pieces form one path filled once, so no seams show. Each moveTo starts a new
          // piece; without it a line would join it to the one before.
          g.ellipse(x, y, 48 * s, 22 * s, 0, 0, Math.PI * 2);
          g.moveTo(x - 10 * s, y - 10 * s);
          g.arc(x - 14 * s, y - 12 * s, 22 * s, 0, Math.PI * 2);
          g.moveTo(x + 36 * s, y - 8 * s);
          g.arc(x + 16 * s, y - 12 * s, 20 * s, 0, Math.PI * 2);
        },
        c,
        y - 30,
        y + 20,
        { flat: true, weight: 0 },
      );
    });
  },
  // 04 lilac with stars and moons
  (p, w, h) => {
    base(p.g, w, h, "#ece4ff");
    tile(w, h, 130, 110, (x, y, i) => {
      if (i % 2 === 0)
        p.shape((g) => starPath(g, x, y, 16, 5, 0.5), "#fff2b8", y - 16, y + 16, {
          flat: true,
          ...soft("#fff2b8"),
        });
      else
        p.shape(
          (g) => {
            g.arc(x, y, 14, Math.PI * 0.35, Math.PI * 1.65);
            // Runs back the other way round a smaller circle set to the right, which hollows out
            // the disc and leaves a crescent open to the right.
            g.arc(x + 7, y - 3, 11, Math.PI * 1.5, Math.PI * 0.5, true);
            g.closePath();
          },
          "#d6c8ff",
          y - 14,
          y + 14,
          { flat: true, ...soft("#d6c8ff") },
        );
    });
  },
  // 05 peach with hearts
  (p, w, h) => {
    base(p.g, w, h, "#ffe9dc");
    tile(w, h, 100, 90, (x, y) =>
      p.shape((g) => heartPath(g, x, y, 30), "#ffc9c0", y - 15, y + 15, { flat: true, ...soft("#ffc9c0") }),
    );
  },
  // 06 butter with daisies
  (p, w, h) => {
    base(p.g, w, h, "#fff6d6");
    tile(w, h, 110, 100, (x, y) => {
      for (let k = 0; k < 6; k++) {
        const a = (k * Math.PI) / 3;
        p.ellipse(x + Math.cos(a) * 12, y + Math.sin(a) * 12, 8, 8, palette.white, soft("#ffe7a0"));
      }
      p.circle(x, y, 7, "#ffd36b", { flat: true, weight: 0 });
    });
  },
  // 07 candy stripes
  (p, w, h) => {
    base(p.g, w, h, "#fff0f3");
    stripes(p.g, w, h, 60, 30, "#ffdbe4");
    stripes(p.g, w, h, 6, 84, "#ffffff");
  },
  // 08 sage with leaves
  (p, w, h) => {
    base(p.g, w, h, "#eaf3df");
    tile(w, h, 120, 110, (x, y, i) => {
      // Negative angles point up, as y grows downwards: -0.9 leans right and -2.2 leans left. The
      // smaller leaf turns by 1.1 to the other side, giving -2.0 and -1.1.
      const a = i % 2 === 0 ? -0.9 : -2.2;
      p.shape((g) => leafPath(g, x, y + 14, 34, a, 0.45), "#cfe5bb", y - 20, y + 20, {
        flat: true,
        ...soft("#cfe5bb"),
      });
      p.shape(
        (g) => leafPath(g, x, y + 14, 24, a + (i % 2 === 0 ? -1.1 : 1.1), 0.45),
        "#c2dcac",
        y - 10,
        y + 20,
        {
          flat: true,
          ...soft("#c2dcac"),
        },
      );
    });
  },
  // 09 blue gingham
  (p, w, h) => {
    const g = p.g;
    base(g, w, h, "#f2f8ff");
    // Translucent, so crossings come out darker: two layers of 0.28 cover about 0.48 of the
    // ground.
    g.fillStyle = "rgba(137,190,240,0.28)";
    for (let x = 0; x < w; x += 80) g.fillRect(x, 0, 40, h);
    for (let y = 0; y < h; y += 80) g.fillRect(0, y, w, 40);
  },
  // 10 coral with paw prints
  (p, w, h) => {
    base(p.g, w, h, "#ffe6e0");
    tile(w, h, 120, 110, (x, y, i) => {
      const g = p.g;
      g.save();
      // Moving before rotating tilts the paw about its own centre. The pieces are placed relative
      // to that point, and the restore keeps the tilt from adding up over the cells.
      g.translate(x, y);
      g.rotate(i % 2 === 0 ? -0.3 : 0.3);
      const c = "#ffcabd";
      p.ellipse(0, 6, 13, 11, c, { flat: true, weight: 0 });
      for (const [dx, dy] of [
        [-14, -9],
        [-5, -16],
        [5, -16],
        [14, -9],
      ])
        p.ellipse(dx, dy, 5, 6, c, { flat: true, weight: 0 });
      g.restore();
    });
  },
  // 11 wainscot: wood panels below, cream above
  (p, w, h) => {
    const g = p.g;
    base(g, w, h, "#fff4e3");
    tile(w, h * 0.55, 70, 70, (x, y) => p.circle(x, y, 3, "#f3dcc0", { flat: true, weight: 0 }));
    const top = h * 0.6;
    g.fillStyle = wood.light;
    g.fillRect(0, top, w, h - top);
    for (let x = 20; x < w; x += 140)
      p.rect(x, top + 40, 100, h - top - 70, 10, "#f1cc9d", { weight: 0.6, ink: wood.mid });
    p.rect(-10, top - 10, w + 20, 22, 6, wood.honey, { weight: 0.8, ink: wood.dark });
  },
  // 12 soft brick
  (p, w, h) => {
    const g = p.g;
    base(g, w, h, "#f6e2d6");
    const bw = 120;
    const bh = 50;
    for (let row = 0, y = 0; y < h; row++, y += bh) {
      for (let x = row % 2 === 0 ? 0 : -bw / 2; x < w; x += bw) {
        const tone = ["#f2c8b4", "#efbfa9", "#f4d0bf"][(row * 7 + Math.round(x)) % 3];
        // Inset by 4 on each side, so joints of the ground colour 8 units wide show between
        // bricks.
        p.rect(x + 4, y + 4, bw - 8, bh - 8, 8, tone, { flat: true, weight: 0 });
      }
    }
  },
  // 13 night sky
  (p, w, h) => {
    const g = p.g;
    const grad = g.createLinearGradient(0, 0, 0, h);
    grad.addColorStop(0, "#5b5f9e");
    grad.addColorStop(1, "#8a84c4");
    g.fillStyle = grad;
    g.fillRect(0, 0, w, h);
    tile(w, h, 95, 85, (x, y, i) => {
      // Size repeats every 4 cells and the sideways shift every 3, so the pair repeats only after
      // 12: cell 5 gets radius 9 and shift 18.
      const r = [5, 9, 4, 7][i % 4];
      p.shape((gg) => starPath(gg, x + (i % 3) * 9, y, r, 4, 0.38), "#fff4c2", y - r, y + r, {
        flat: true,
        weight: 0,
      });
    });
  },
  // 14 lavender argyle
  (p, w, h) => {
    const g = p.g;
    base(g, w, h, "#f1ebff");
    tile(w, h, 120, 80, (x, y) =>
      p.poly([x, y - 40, x + 30, y, x, y + 40, x - 30, y], "#e2d7ff", { flat: true, weight: 0 }),
    );
    g.strokeStyle = "rgba(155,127,232,0.25)";
    g.lineWidth = 2;
    g.beginPath();
    // The lines move 0.75 sideways per unit down, the slope of the diamonds' edges (30 by 40).
    // Starting up to h outside the wall covers its lower corners, as a line drifts only 0.75 h.
    for (let x = -h; x < w + h; x += 120) {
      g.moveTo(x, 0);
      g.lineTo(x + h * 0.75, h);
      g.moveTo(x, 0);
      g.lineTo(x - h * 0.75, h);
    }
    g.stroke();
  },
  // 15 aqua with little fish
  (p, w, h) => {
    base(p.g, w, h, "#dff6f6");
    tile(w, h, 130, 100, (x, y, i) => {
      const c = i % 2 === 0 ? "#bfe8ea" : "#ffd9c4";
      const dir = i % 3 === 0 ? -1 : 1;
      p.shape(
        (g) => {
          g.ellipse(x, y, 22, 12, 0, 0, Math.PI * 2);
          g.moveTo(x - dir * 18, y);
          g.lineTo(x - dir * 34, y - 12);
          g.lineTo(x - dir * 34, y + 12);
          g.closePath();
        },
        c,
        y - 12,
        y + 12,
        { flat: true, ...soft(c) },
      );
      p.circle(x + dir * 10, y - 2, 2.5, shade(c, -0.45), { flat: true, weight: 0 });
    });
  },
];

/** Paints wallpaper n (0-based) over the whole canvas. */
export function paintWallpaper(g: Ctx, n: number, w: number, h: number): boolean {
  const paint = wallpapers[n];
  // An index outside the list paints nothing and reports false.
  if (!paint) return false;
  paint(new Pen(g, 3, 1), w, h);
  // Comes last so that it tints the motifs as well as the ground.
  light(g, w, h);
  return true;
}

export const WALLPAPER_COUNT = wallpapers.length;
