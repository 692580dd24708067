/*
 * Draws body clothes, capes and the cup or cloud the kitten sits in. Fitted clothes are painted
 * through a helper that clips to the rig's body outline, so they can use oversized rectangles and
 * still follow the silhouette. Capes share one path builder and, in several pieces, a clasp on a
 * separate layer. Pieces that surround the kitten split their parts between layers, and such parts
 * have to agree on the same rig measurements to line up.
 */
import { Path2D } from "@napi-rs/canvas";
import type { Ctx } from "../../pipeline.ts";
import { palette, shade } from "../../style.ts";
import { clipped, ellipse, heart, linePath, outline, roundRect, shape, star, strokeLine } from "../ink.ts";
import type { KittyRig } from "../KittyRig.ts";
import type { WearPiece } from "./WearPiece.ts";

/** Clothes on the body, capes behind it, and the things a kitten sits in. */

/** Paints inside the body outline, then redraws the outline over the cloth edge. */
function onBody(g: Ctx, r: KittyRig, paint: () => void): void {
  const body = r.bodyPath();
  clipped(g, body, paint);
  outline(g, body, r.line);
}

/**
 * Shared by the wizard cape, hero cape and cloak, which place it on their chin layer, apart from
 * the cloth itself.
 */
function clasp(g: Ctx, r: KittyRig): void {
  shape(g, ellipse(r.cx, r.neckY + 5, 6, 6), palette.gold, r.line * 0.7);
}

/** A cape hanging from the shoulders; `sweep` pushes its hem out to one side. */
function capePath(r: KittyRig, flare: number, sweep: number): Path2D {
  const p = new Path2D();
  const top = r.bodyTop - 2;
  p.moveTo(r.cx - 24, top);
  p.quadraticCurveTo(r.cx - flare * 0.9, r.base - 40, r.cx - flare + sweep * 0.3, r.base - 2);
  const n = 4;
  for (let i = 0; i < n; i++) {
    // The hem's width is 2 * flare + 0.7 * sweep, divided equally. Each segment must start where
    // the previous one ended, and the first must match the end point of the left edge above.
    const x0 = r.cx - flare + sweep * 0.3 + ((2 * flare + sweep * 0.7) * i) / n;
    const x1 = r.cx - flare + sweep * 0.3 + ((2 * flare + sweep * 0.7) * (i + 1)) / n;
    const y1 = r.base - 2 - (sweep * (i + 1)) / n / 2;
    p.quadraticCurveTo((x0 + x1) / 2, y1 + 7, x1, y1);
  }
  p.quadraticCurveTo(r.cx + flare * 0.9 + sweep * 0.4, r.base - 50 - sweep * 0.2, r.cx + 24, top);
  p.closePath();
  return p;
}

/**
 * Fills any closed path with white fur and dark spots. The spots are laid over the path's bounding
 * box and cut to shape by the clip, so the fur fits a straight hem as well as an oval collar.
 */
function ermine(g: Ctx, path: Path2D, line: number): void {
  shape(g, path, palette.paper, line);
  clipped(g, path, () => {
    // The bounds arrive as left, top, right and bottom, not as a width and height.
    const [x0, y0, x1, y1] = path.getBounds();
    g.fillStyle = "#3b3340";
    for (let y = y0 + 4; y < y1; y += 9) {
      // Rows are 9 apart, so y / 9 grows by one per row and the remainder shifts alternate rows by
      // 6. A row at y = 36 gets no shift, the one at 45 gets 6, and the one at 54 gets none again.
      for (let x = x0 + ((y / 9) % 2) * 6 + 3; x < x1; x += 13) g.fill(ellipse(x, y, 1.6, 2.6));
    }
  });
}

export const outfits: Record<string, WearPiece> = {
  tangVest: {
    layers: {
      body: (g, r, w) =>
        onBody(g, r, () => {
          const color = w.color ?? "#d9404f";
          g.fillStyle = color;
          // The fill ends at base - 18 and the gold line, 4 wide around base - 19, covers that raw
          // edge.
          g.fillRect(0, 0, 180, r.base - 18);
          strokeLine(
            g,
            linePath([
              [0, r.base - 19],
              [180, r.base - 19],
            ]),
            4,
            palette.gold,
          );
          const trim = new Path2D();
          trim.moveTo(r.cx, r.bodyTop);
          trim.lineTo(r.cx, r.base - 18);
          strokeLine(g, trim, 3, palette.gold);
          for (const y of [r.bodyTop + 18, r.bodyTop + 30]) {
            const knot = new Path2D();
            knot.moveTo(r.cx - 8, y);
            knot.lineTo(r.cx + 8, y);
            strokeLine(g, knot, 3.5, palette.gold);
            g.fillStyle = palette.gold;
            g.fill(ellipse(r.cx, y, 3, 3));
          }
          g.fillStyle = shade(color, -0.15);
          g.fill(ellipse(r.cx + 22, r.bodyTop + 28, 4, 4));
        }),
    },
  },
  spaceSuit: {
    layers: {
      body: (g, r) =>
        onBody(g, r, () => {
          g.fillStyle = "#f4f6fb";
          g.fillRect(0, 0, 180, 180);
          // The panel is 20 tall from bodyTop + 20, which puts its middle at bodyTop + 30, where
          // the three lights sit.
          const panel = roundRect(r.cx - 15, r.bodyTop + 20, 30, 20, 5);
          shape(g, panel, "#c9d2dc", 2.4);
          for (const [dx, c] of [
            [-8, palette.red],
            [0, palette.butter],
            [8, palette.mintDeep],
          ] as const) {
            g.fillStyle = c;
            g.fill(ellipse(r.cx + dx, r.bodyTop + 30, 3, 3));
          }
          strokeLine(
            g,
            linePath([
              [0, r.base - 22],
              [180, r.base - 22],
            ]),
            5,
            "#c9d2dc",
          );
        }),
    },
  },
  apron: {
    layers: {
      body: (g, r, w) =>
        onBody(g, r, () => {
          // The straps end at bodyTop + 14, 2 below the top of the bib, so drawing the bib
          // afterwards hides their ends.
          const straps = new Path2D();
          straps.moveTo(r.cx - 18, r.bodyTop + 14);
          straps.lineTo(r.cx - 24, r.bodyTop - 4);
          straps.moveTo(r.cx + 18, r.bodyTop + 14);
          straps.lineTo(r.cx + 24, r.bodyTop - 4);
          strokeLine(g, straps, 5, w.color ?? palette.red);
          // Starting 12 below the body's top with the body's full height, the apron runs to base +
          // 12. Its rounded lower corners therefore fall below the base line.
          const apron = roundRect(r.cx - 22, r.bodyTop + 12, 44, r.base - r.bodyTop, 9);
          shape(g, apron, palette.white, 2.6);
          shape(g, roundRect(r.cx - 10, r.bodyTop + 30, 20, 12, 4), palette.paper, 2);
          shape(g, heart(r.cx, r.bodyTop + 22, 5), w.color ?? palette.red, 1.4);
        }),
    },
  },
  emblem: {
    layers: {
      body: (g, r, w) => {
        // Drawn straight onto the body without the clip, as the disc is a small badge and not
        // fitted cloth.
        shape(g, ellipse(r.cx, r.bodyTop + 30, 12, 12), palette.butter, r.line * 0.7);
        shape(g, star(r.cx, r.bodyTop + 31, 8), w.color ?? palette.red, 1.4);
      },
    },
  },
  shorts: {
    layers: {
      body: (g, r, w) =>
        onBody(g, r, () => {
          const color = w.color ?? palette.red;
          const y = r.base - 34;
          g.fillStyle = color;
          // The cloth reaches base + 26 and is trimmed by the body clip. The waistband stroked
          // last covers y - 1 to y + 5, hiding the cloth's top edge.
          g.fillRect(0, y, 180, 60);
          g.fillStyle = palette.paper;
          for (const [dx, dy] of [
            [-26, 14],
            [-8, 24],
            [10, 12],
            [28, 22],
            [0, 4],
          ]) {
            g.fill(heart(r.cx + dx, y + dy, 4.5));
          }
          strokeLine(
            g,
            linePath([
              [0, y + 2],
              [180, y + 2],
            ]),
            6,
            palette.white,
          );
        }),
    },
  },
  wizardCape: {
    layers: {
      back: (g, r, w) => {
        const color = w.color ?? "#5b46b8";
        const cape = capePath(r, 58, 0);
        shape(g, cape, color, r.line);
        clipped(g, cape, () => {
          g.fillStyle = palette.butter;
          // The stars stay at least 40 from the centre line, towards the sides of the cape, where
          // the body in front is less likely to cover them.
          for (const [dx, dy, s] of [
            [-48, 40, 4],
            [46, 30, 3.5],
            [-40, 10, 3],
            [50, 52, 4],
          ]) {
            g.fill(star(r.cx + dx, r.bodyTop + dy, s));
          }
        });
      },
      chin: (g, r) => clasp(g, r),
    },
  },
  heroCape: {
    layers: {
      back: (g, r, w) => shape(g, capePath(r, 44, 38), w.color ?? palette.red, r.line),
      chin: (g, r) => clasp(g, r),
    },
  },
  royalCape: {
    layers: {
      back: (g, r, w) => {
        const cape = capePath(r, 68, 0);
        shape(g, cape, w.color ?? "#c22f4a", r.line);
        clipped(g, cape, () => {
          const hem = new Path2D();
          // Spans base - 16 to base + 14, deeper than the scalloped hem, so the cape's clip gives
          // the fur its lower edge. The clip set for the fur narrows the cape's clip and does not
          // replace it.
          hem.rect(0, r.base - 16, 180, 30);
          ermine(g, hem, 0);
        });
        // The fur has covered the inner half of the cape's outline along the hem, so it is drawn
        // again.
        outline(g, cape, r.line);
      },
      neck: (g, r) => {
        const collar = new Path2D();
        collar.ellipse(r.cx, r.neckY + 2, 48, 15, 0, 0, Math.PI * 2);
        ermine(g, collar, r.line);
      },
    },
  },
  cloak: {
    layers: {
      neck: (g, r, w) => {
        const color = w.color ?? "#3f8c8a";
        const top = r.bodyTop - 4;
        const p = new Path2D();
        p.moveTo(r.cx - 24, top);
        p.quadraticCurveTo(r.cx - 52, top + 16, r.cx - 50, r.base - 24);
        p.quadraticCurveTo(r.cx - 30, r.base - 30, r.cx - 16, r.base - 40);
        // The front opens as an upside-down V with its apex 18 below the top, widening to 16 on
        // either side near the hem.
        p.lineTo(r.cx, top + 18);
        p.lineTo(r.cx + 16, r.base - 40);
        p.quadraticCurveTo(r.cx + 30, r.base - 30, r.cx + 50, r.base - 24);
        p.quadraticCurveTo(r.cx + 52, top + 16, r.cx + 24, top);
        p.closePath();
        shape(g, p, color, r.line);
        const edge = new Path2D();
        edge.moveTo(r.cx - 46, r.base - 28);
        edge.quadraticCurveTo(r.cx - 30, r.base - 34, r.cx - 18, r.base - 44);
        edge.moveTo(r.cx + 46, r.base - 28);
        edge.quadraticCurveTo(r.cx + 30, r.base - 34, r.cx + 18, r.base - 44);
        strokeLine(g, edge, 2.5, shade(color, 0.35));
      },
      chin: (g, r) => clasp(g, r),
    },
  },
  tutu: {
    layers: {
      feet: (g, r, w) => {
        const color = w.color ?? palette.pink;
        // The wider tier is painted first, so its extra 8 on each side shows from behind the main
        // one. The half widths come to 62 and 54.
        for (const [grow, c] of [
          [8, shade(color, 0.35)],
          [0, color],
        ] as const) {
          const y = r.base - 26;
          const p = new Path2D();
          const n = 9;
          const half = 54 + grow;
          p.moveTo(r.cx - half * 0.55, y - 14);
          p.quadraticCurveTo(r.cx - half, y - 10, r.cx - half, y + 6);
          // Nine scallops share the full width, about 13.8 each on the back tier and 12 on the
          // front one.
          for (let i = 0; i < n; i++) {
            const x0 = r.cx - half + (2 * half * i) / n;
            const x1 = r.cx - half + (2 * half * (i + 1)) / n;
            p.quadraticCurveTo((x0 + x1) / 2, y + 16 + grow * 0.3, x1, y + 6);
          }
          p.quadraticCurveTo(r.cx + half, y - 10, r.cx + half * 0.55, y - 14);
          p.closePath();
          shape(g, p, c, r.line * 0.8);
        }
        const band = new Path2D();
        // Lies at the height of the skirt's upper corners, y - 14, and so covers the waist edge of
        // both tiers.
        band.moveTo(r.cx - 32, r.base - 40);
        band.quadraticCurveTo(r.cx, r.base - 34, r.cx + 32, r.base - 40);
        strokeLine(g, band, 5, palette.pinkDeep);
      },
    },
  },
  teacup: {
    hidesFeet: true,
    layers: {
      back: (g, r) => {
        const straw = new Path2D();
        straw.moveTo(r.cx + 10, r.base - 40);
        straw.lineTo(r.cx + 50, 14);
        strokeLine(g, straw, 11 + r.line * 2, palette.ink);
        strokeLine(g, straw, 11, palette.pinkDeep);
        strokeLine(g, straw, 3, "rgba(255,255,255,0.6)");
        // The surface of the drink uses the same height and half width as the cup's rim in the
        // `feet` layer. Change both together, or the cup's front will no longer meet it.
        shape(g, ellipse(r.cx, r.neckY + 2, 58, 10), "#8a5a3c", r.line);
      },
      feet: (g, r) => {
        const rim = r.neckY + 2;
        const cup = new Path2D();
        cup.moveTo(r.cx - 58, rim);
        // The front rim sags to rim + 8 in the middle while the drink's ellipse reaches rim + 10,
        // so the two overlap without a gap.
        cup.quadraticCurveTo(r.cx, rim + 16, r.cx + 58, rim);
        cup.lineTo(r.cx + 46, r.base - 10);
        cup.quadraticCurveTo(r.cx + 44, r.base, r.cx + 32, r.base);
        cup.lineTo(r.cx - 32, r.base);
        cup.quadraticCurveTo(r.cx - 44, r.base, r.cx - 46, r.base - 10);
        cup.closePath();
        const grad = g.createLinearGradient(0, rim, 0, r.base);
        grad.addColorStop(0, "#f4dcc0");
        grad.addColorStop(1, "#d9a878");
        // The cast only satisfies the type checker; at run time the value is still a gradient.
        g.fillStyle = grad as unknown as string;
        g.fill(cup);
        clipped(g, cup, () => {
          g.fillStyle = "#5a3a2a";
          // Two staggered rows measured up from the base, the upper ones resting between the
          // lower. The clip trims those that cross the cup's rounded corners.
          for (const [dx, dy] of [
            [-34, -8],
            [-20, -6],
            [-6, -9],
            [8, -6],
            [22, -8],
            [34, -6],
            [-27, -18],
            [-13, -19],
            [1, -18],
            [15, -19],
            [28, -17],
          ]) {
            g.fill(ellipse(r.cx + dx, r.base + dy, 6, 6));
          }
          g.fillStyle = "rgba(255,255,255,0.8)";
          g.fill(heart(r.cx, rim + 22, 7));
          g.fillStyle = "rgba(255,255,255,0.35)";
          g.fill(roundRect(r.cx - 44, rim + 6, 7, 34, 3.5));
        });
        outline(g, cup, r.line);
      },
    },
  },
  cloud: {
    hidesFeet: true,
    layers: {
      front: (g, r) => {
        const puffs: [number, number, number][] = [
          [-56, -16, 14],
          [-34, -26, 19],
          [-8, -30, 21],
          [20, -28, 20],
          [46, -20, 17],
          [62, -11, 11],
          [-64, -8, 9],
        ];
        const p = new Path2D();
        // All the puffs and the flat base go into one path, so they can be outlined and filled as
        // a single cloud.
        for (const [dx, dy, s] of puffs) p.ellipse(r.cx + dx, r.base + dy, s, s * 0.9, 0, 0, Math.PI * 2);
        p.addPath(roundRect(r.cx - 70, r.base - 20, 140, 18, 9));
        // The outline comes first at double width. The fill then hides the inner half and the
        // seams where puffs overlap, leaving a rim of `r.line` around the whole cloud.
        outline(g, p, r.line * 2);
        const grad = g.createLinearGradient(0, r.base - 44, 0, r.base + 4);
        grad.addColorStop(0, palette.white);
        grad.addColorStop(1, "#dcecff");
        g.fillStyle = grad as unknown as string;
        g.fill(p);
      },
    },
  },
};
