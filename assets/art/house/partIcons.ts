/*
 * Turns a list of icon names into small pictures. Two tables map each name to a painter function;
 * the exported function merges them, looks every name up and passes the painter on, together with
 * a fresh canvas and Pen, to be drawn and then posterized. The painters keep no state between
 * calls and share only the constants and the head and eye helpers. Within a painter, later calls
 * cover earlier ones, so the order of its lines is the depth order.
 */
import { createCanvas } from "@napi-rs/canvas";
import type { Picture } from "../pipeline.ts";
import { palette, shade } from "../style.ts";
import { catEars, heartPath, leafPath, Pen, wood } from "./pen.ts";
import { posterize } from "./render.ts";

/**
 * Category pictograms for the dressing and decoration tabs: one bold shape each, drawn on an
 * 80 x 80 canvas with a thick outline so that it reads at tab size.
 */
export const PART_ICON_SIZE = 80;
/**
 * One value handed to the Pen of every icon, so changing it alters the outlines of the whole set
 * together.
 */
const LINE = 3;

const SKIN = "#ffe1d2";
const HAIR = "#c98f5e";

/**
 * Painters use literal coordinates from 0 to 80 with y downwards. None of them is derived from
 * PART_ICON_SIZE, so a different size would mean reworking the numbers.
 */
type Pictogram = (p: Pen) => void;

/**
 * Draws only the skin and cheeks, placed in proportion to r: for r 26 the cheeks are 13 to either
 * side and 7.8 below the centre. Eyes are a separate call, and hair can then go behind or in
 * front.
 */
function head(p: Pen, cx: number, cy: number, r: number): void {
  p.circle(cx, cy, r, SKIN);
  p.blush(cx - r * 0.5, cy + r * 0.3, r * 0.16);
  p.blush(cx + r * 0.5, cy + r * 0.3, r * 0.16);
}

/**
 * The gap is measured from the middle to one eye, so 10 sets them 20 apart; r is half an eye's
 * height.
 */
function eyes(p: Pen, cx: number, cy: number, gap: number, r: number): void {
  for (const dx of [-gap, gap]) {
    p.ellipse(cx + dx, cy, r * 0.8, r, palette.ink, { weight: 0 });
    // The highlight is shifted to the right and up in both eyes rather than mirrored, so the light
    // seems to come from one side.
    p.circle(cx + dx + r * 0.3, cy - r * 0.4, r * 0.35, palette.white, { weight: 0 });
  }
}

/**
 * The keys are the exact names callers ask for and also become the names of the resulting
 * pictures, so renaming one changes both.
 */
const girl: Record<string, Pictogram> = {
  图标_肤色: (p) => {
    // The head sits left of the middle to leave room for the column of swatches. Its right edge is
    // at 60, and the swatches, 9 in radius around x 68, begin at 59.
    head(p, 34, 40, 26);
    eyes(p, 34, 40, 10, 4);
    for (const [y, c] of [
      [18, "#fff2f0"],
      [40, "#f8e7df"],
      [62, "#debdb5"],
    ] as [number, string][])
      p.circle(68, y, 9, c, { weight: 0.8 });
  },
  图标_眼睛: (p) => {
    p.shape(
      (g) => {
        g.moveTo(6, 42);
        // A quadratic curve reaches only halfway to its control point, so with controls at y 6 and
        // 74 the lids turn at 24 and 58. The same rule explains the control points far outside the
        // shapes below.
        g.quadraticCurveTo(40, 6, 74, 42);
        g.quadraticCurveTo(40, 74, 6, 42);
        g.closePath();
      },
      palette.white,
      20,
      64,
    );
    p.circle(40, 42, 18, palette.skyDeep);
    p.circle(40, 44, 9, palette.ink, { weight: 0 });
    p.circle(46, 36, 5, palette.white, { weight: 0 });
    // Each row runs from the lid outwards to the lash tip. The rows mirror each other around x 40,
    // so 14 pairs with 66 and 26 with 54.
    for (const [x0, y0, x1, y1] of [
      [14, 30, 8, 20],
      [26, 22, 22, 12],
      [54, 22, 58, 12],
      [66, 30, 72, 20],
    ])
      p.stroke([x0, y0, x1, y1], palette.ink, 1);
  },
  图标_眉毛: (p) => {
    // The sign flips the horizontal offsets only, so one set of numbers draws both sides.
    for (const side of [-1, 1]) {
      const cx = 40 + side * 18;
      p.shape(
        (g) => {
          g.moveTo(cx - side * 16, 36);
          // The brow is the space between two curves with the same end points. Controls at 14 and
          // 22 make it about 4 thick in the middle, and it tapers to a point at both ends.
          g.quadraticCurveTo(cx, 14, cx + side * 16, 28);
          g.quadraticCurveTo(cx, 22, cx - side * 16, 36);
          g.closePath();
        },
        HAIR,
        16,
        36,
      );
      p.strokePath((g) => g.arc(cx, 58, 9, Math.PI * 1.1, Math.PI * 1.9), palette.ink, 1);
    }
  },
  图标_嘴巴: (p) => {
    p.shape(
      (g) => {
        g.moveTo(8, 38);
        // The two upper curves meet in a dip at 40, 32 to form the upper lip, while a single curve
        // closes the lower one.
        g.quadraticCurveTo(24, 22, 40, 32);
        g.quadraticCurveTo(56, 22, 72, 38);
        g.quadraticCurveTo(40, 76, 8, 38);
        g.closePath();
      },
      palette.pinkDeep,
      22,
      62,
    );
    p.stroke([12, 39, 40, 44, 68, 39], shade(palette.pinkDeep, -0.3), 0.8);
    p.shine(22, 48, 16, 5);
  },
  图标_前发: (p) => {
    head(p, 40, 46, 26);
    // The eyes are set 6 below the head's centre because the fringe comes down to y 44; with a
    // radius of 3.5 they begin at 48.5 and stay uncovered.
    eyes(p, 40, 52, 10, 3.5);
    // a rounded fringe of soft points, framing the face down to the cheeks
    p.shape(
      (g) => {
        // The first two curves go over the crown from the left cheek to the right one. The others
        // return from right to left and cut the scalloped lower edge.
        g.moveTo(12, 62);
        g.quadraticCurveTo(6, 10, 40, 10);
        g.quadraticCurveTo(74, 10, 68, 62);
        g.quadraticCurveTo(64, 48, 62, 36);
        g.quadraticCurveTo(57, 44, 50, 44);
        g.quadraticCurveTo(48, 36, 44, 30);
        g.quadraticCurveTo(38, 42, 28, 44);
        g.quadraticCurveTo(24, 38, 20, 34);
        g.quadraticCurveTo(16, 48, 12, 62);
        g.closePath();
      },
      HAIR,
      10,
      62,
    );
    p.shine(26, 16, 20, 5, 0.45);
    p.shape((g) => heartPath(g, 62, 24, 18), palette.pinkDeep, 16, 32, { weight: 0.7 });
  },
  图标_后发: (p) => {
    // Three layers whose order matters: the long hair first, then the head, then the fringe. Drawn
    // after the head, the long hair would cover the face.
    p.shape(
      (g) => {
        g.moveTo(8, 74);
        g.quadraticCurveTo(4, 10, 40, 10);
        g.quadraticCurveTo(76, 10, 72, 74);
        g.quadraticCurveTo(56, 66, 40, 74);
        g.quadraticCurveTo(24, 66, 8, 74);
        g.closePath();
      },
      HAIR,
      10,
      74,
    );
    head(p, 40, 40, 20);
    eyes(p, 40, 44, 8, 3);
    p.shape(
      (g) => {
        g.moveTo(18, 38);
        g.quadraticCurveTo(20, 16, 40, 18);
        g.quadraticCurveTo(60, 16, 62, 38);
        g.quadraticCurveTo(40, 26, 18, 38);
        g.closePath();
      },
      HAIR,
      16,
      38,
      { weight: 0.8 },
    );
  },
  图标_内衣: (p) => {
    p.poly(
      [24, 10, 34, 16, 46, 16, 56, 10, 74, 24, 64, 38, 58, 34, 58, 72, 22, 72, 22, 34, 16, 38, 6, 24],
      palette.pink,
    );
    p.strokePath((g) => g.arc(40, 14, 8, 0.2, Math.PI - 0.2), palette.ink, 1);
    p.shape((g) => heartPath(g, 40, 46, 20), palette.white, 36, 56, { weight: 0.7 });
  },
  图标_裙子: (p) => {
    p.rect(22, 10, 36, 14, 5, palette.lilacDeep);
    p.shape(
      (g) => {
        g.moveTo(22, 22);
        g.lineTo(58, 22);
        g.lineTo(74, 68);
        g.quadraticCurveTo(40, 78, 6, 68);
        g.closePath();
      },
      palette.lilac,
      22,
      74,
    );
    for (const x of [28, 40, 52])
      p.stroke([x + (x - 40) * 0.1, 26, x + (x - 40) * 0.6, 70], shade(palette.lilac, -0.2), 0.7);
  },
  图标_裤子: (p) => {
    // The point at 40, 32 is where the legs part; the short seam below ends at 30, just above it.
    p.poly([16, 8, 64, 8, 72, 74, 46, 74, 40, 32, 34, 74, 8, 74], palette.skyDeep);
    p.rect(16, 8, 48, 10, 3, shade(palette.skyDeep, -0.15), { weight: 0.8 });
    p.stroke([40, 18, 40, 30], palette.ink, 0.8);
  },
  图标_外套: (p) => {
    p.poly([22, 8, 58, 8, 74, 22, 72, 72, 8, 72, 6, 22], palette.coral);
    p.poly([22, 8, 40, 34, 58, 8, 50, 8, 40, 22, 30, 8], palette.white, { weight: 0.8 });
    // The front seam begins at y 34, the tip of the lapels, and the buttons sit 6 to its right.
    p.stroke([40, 34, 40, 72], palette.ink, 0.8);
    for (const y of [44, 58]) p.circle(46, y, 3.5, palette.butter, { weight: 0.6 });
    p.rect(14, 50, 16, 10, 3, shade(palette.coral, -0.12), { weight: 0.7 });
  },
  图标_套装: (p) => {
    p.poly([28, 8, 52, 8, 54, 30, 26, 30], palette.pink);
    p.shape(
      (g) => {
        g.moveTo(26, 28);
        g.lineTo(54, 28);
        g.lineTo(74, 72);
        g.quadraticCurveTo(40, 80, 6, 72);
        g.closePath();
      },
      palette.pink,
      28,
      76,
    );
    // The sash spans y 26 to 34 and hides the seam where the top, ending at 30, overlaps the
    // skirt, starting at 28.
    p.rect(22, 26, 36, 8, 4, palette.pinkDeep, { weight: 0.8 });
    p.ellipse(40, 30, 9, 6, palette.white, { weight: 0.7 });
    for (const x of [20, 40, 60]) p.circle(x, 66, 4, palette.white, { weight: 0 });
  },
  图标_袜子: (p) => {
    // The same outline is drawn twice, shifted by dx. The second is drawn later, so its toe
    // overlaps the heel side of the first.
    for (const [dx, c] of [
      [0, palette.mint],
      [24, palette.lilac],
    ] as [number, string][]) {
      p.shape(
        (g) => {
          g.moveTo(10 + dx, 8);
          g.lineTo(32 + dx, 8);
          g.lineTo(32 + dx, 52);
          g.quadraticCurveTo(32 + dx, 72, 14 + dx, 72);
          g.lineTo(4 + dx, 72);
          g.quadraticCurveTo(-4 + dx, 62, 10 + dx, 54);
          g.closePath();
        },
        c,
        8,
        72,
      );
      p.rect(8 + dx, 6, 26, 10, 3, palette.white, { weight: 0.8 });
      p.stroke([12 + dx, 34, 30 + dx, 34], palette.white, 1.2);
    }
  },
  图标_鞋子: (p) => {
    p.shape(
      (g) => {
        g.moveTo(8, 36);
        g.quadraticCurveTo(10, 28, 22, 30);
        g.lineTo(44, 36);
        g.quadraticCurveTo(74, 38, 74, 56);
        g.lineTo(74, 62);
        g.lineTo(8, 62);
        g.closePath();
      },
      palette.red,
      28,
      62,
    );
    // The sole starts 2 above the bottom of the upper and is drawn after it, so no gap shows
    // between them.
    p.rect(6, 60, 70, 10, 5, palette.ink, { weight: 0 });
    p.stroke([28, 34, 40, 46, 52, 36], palette.ink, 1);
    p.circle(40, 46, 4, palette.gold, { weight: 0.6 });
  },
  图标_项链: (p) => {
    // beads along one curve: the chain sags from both shoulders to the pendant
    const at = (t: number) => ({ x: 10 + 60 * t, y: 10 + 2 * t * (1 - t) * 84 });
    p.strokePath(
      (g) => {
        g.moveTo(10, 10);
        g.quadraticCurveTo(40, 94, 70, 10);
      },
      palette.ink,
      1.6,
    );
    // Both ends are included, which gives 11 beads spaced 6 apart in x. The middle one lands at
    // 40, 52, right above the pendant.
    for (let i = 0; i <= 10; i++) {
      const { x, y } = at(i / 10);
      p.circle(x, y, 4, palette.white, { weight: 0.6 });
    }
    p.shape((g) => heartPath(g, 40, 64, 30), palette.pinkDeep, 54, 76);
  },
  图标_装饰: (p) => {
    p.shape(
      (g) => {
        g.moveTo(40, 40);
        g.quadraticCurveTo(10, 6, 6, 30);
        g.quadraticCurveTo(4, 58, 40, 40);
        // Both loops start and end at the centre. The move begins the second as a separate
        // subpath, and the knot drawn last covers the point where loops and tails meet.
        g.moveTo(40, 40);
        g.quadraticCurveTo(70, 6, 74, 30);
        g.quadraticCurveTo(76, 58, 40, 40);
      },
      palette.pinkDeep,
      10,
      58,
    );
    p.poly([34, 44, 24, 72, 34, 68, 38, 48], palette.pinkDeep, { weight: 0.8 });
    p.poly([46, 44, 56, 72, 46, 68, 42, 48], palette.pinkDeep, { weight: 0.8 });
    p.circle(40, 40, 9, palette.pink);
  },
  图标_帽子: (p) => {
    p.ellipse(40, 56, 36, 14, palette.butter);
    // The crown goes over the brim, and its straight lower edge at y 56 is the brim's centre line,
    // so the front half of the brim stays visible.
    p.shape(
      (g) => {
        g.moveTo(18, 56);
        g.quadraticCurveTo(16, 18, 40, 18);
        g.quadraticCurveTo(64, 18, 62, 56);
        g.closePath();
      },
      palette.butter,
      18,
      56,
    );
    p.rect(18, 42, 44, 10, 3, palette.pinkDeep, { weight: 0.8 });
    p.circle(58, 42, 7, palette.white, { weight: 0.7 });
  },
  图标_背包: (p) => {
    // The handle is stroked wide in ink and then narrower in colour, which leaves an outline. Its
    // ends at y 26 disappear under the bag, which starts at 24.
    p.strokePath((g) => g.arc(40, 26, 16, Math.PI, 0), palette.ink, 2.2);
    p.strokePath((g) => g.arc(40, 26, 16, Math.PI, 0), palette.coral, 1);
    p.rect(10, 24, 60, 50, 14, palette.coral);
    p.rect(10, 24, 60, 18, 10, shade(palette.coral, 0.2), { weight: 0.8 });
    p.circle(40, 42, 5, palette.gold, { weight: 0.7 });
    p.shape((g) => heartPath(g, 40, 60, 18), palette.white, 52, 66, { weight: 0.6 });
  },
  图标_翅膀: (p) => {
    for (const side of [-1, 1]) {
      // The roots are 8 apart and each wing extends outwards from its own root, since side
      // multiplies every horizontal offset.
      const cx = 40 + side * 4;
      p.shape(
        (g) => {
          g.moveTo(cx, 44);
          g.quadraticCurveTo(cx + side * 10, 6, cx + side * 34, 10);
          g.quadraticCurveTo(cx + side * 38, 30, cx + side * 28, 40);
          g.quadraticCurveTo(cx + side * 36, 56, cx + side * 20, 66);
          g.quadraticCurveTo(cx + side * 8, 64, cx, 44);
          g.closePath();
        },
        palette.sky,
        6,
        66,
      );
      p.stroke([cx + side * 6, 38, cx + side * 24, 22], shade(palette.sky, -0.25), 0.7);
      p.stroke([cx + side * 6, 46, cx + side * 22, 48], shade(palette.sky, -0.25), 0.7);
    }
  },
};

const house: Record<string, Pictogram> = {
  部件_墙纸: (p) => {
    p.rect(20, 8, 44, 64, 6, palette.pink);
    // Dots near the border overrun the sheet, so they are clipped to it. The rolled part is drawn
    // afterwards and covers the sheet's left edge.
    p.clip(
      (g) => g.rect(20, 8, 44, 64),
      () => {
        for (let y = 18; y < 72; y += 16)
          for (let x = 28; x < 64; x += 16)
            p.circle(x + ((y / 16) % 2) * 8, y, 3, palette.white, { weight: 0 });
      },
    );
    p.rect(10, 6, 20, 68, 10, shade(palette.pink, 0.3));
    p.ellipse(20, 40, 4, 26, shade(palette.pink, -0.1), { weight: 0.6 });
  },
  部件_地板: (p) => {
    p.poly([16, 14, 64, 14, 76, 70, 4, 70], wood.honey);
    // Each joint keeps the same fraction of the width at the narrow top and the wide bottom, so
    // the boards spread like the floor's sides. For 0.33 it runs from about x 31.8 to 27.8.
    for (const t of [0.33, 0.66]) p.stroke([16 + 48 * t, 14, 4 + 72 * t, 70], shade(wood.honey, -0.3), 0.8);
    // Height 42 is halfway down, where the sloping sides are at exactly 10 and 70.
    p.stroke([10, 42, 70, 42], shade(wood.honey, -0.3), 0.8);
  },
  部件_地毯: (p) => {
    // The same ellipse, 4 lower and in another shade, shows below the top one as the rug's
    // thickness.
    p.ellipse(40, 46, 36, 20, shade(palette.lilacDeep, -0.1));
    p.ellipse(40, 42, 36, 20, palette.lilac);
    p.ellipse(40, 42, 20, 10, palette.pink, { weight: 0.7 });
  },
  部件_窗户: (p) => {
    p.rect(10, 8, 60, 62, 8, palette.white);
    p.rect(18, 16, 44, 46, 3, palette.sky, { weight: 0.8 });
    p.shine(22, 20, 10, 18, 0.7);
    // The bars follow the shine so that they cross over it, and they meet at 40, 39, the centre of
    // the pane.
    p.stroke([40, 16, 40, 62], palette.white, 1.4);
    p.stroke([18, 39, 62, 39], palette.white, 1.4);
    p.rect(4, 66, 72, 10, 4, palette.paper);
  },
  部件_沙发: (p) => {
    p.rect(14, 18, 52, 34, 14, palette.pink);
    p.rect(10, 42, 60, 20, 8, shade(palette.pink, 0.15));
    // The arms come after the back and seat because they overlap the ends of both.
    p.rect(4, 32, 16, 32, 8, palette.pink);
    p.rect(60, 32, 16, 32, 8, palette.pink);
    p.rect(12, 62, 6, 10, 2, wood.dark, { weight: 0.7 });
    p.rect(62, 62, 6, 10, 2, wood.dark, { weight: 0.7 });
  },
  部件_墙饰: (p) => {
    p.stroke([24, 18, 40, 6, 56, 18], palette.inkSoft, 0.8);
    p.rect(8, 16, 64, 54, 6, wood.honey);
    p.rect(16, 24, 48, 38, 3, palette.sky, { weight: 0.8 });
    p.clip(
      (g) => g.rect(16, 24, 48, 38),
      () => p.ellipse(28, 66, 24, 16, palette.mint, { weight: 0 }),
    );
    p.circle(52, 36, 6, palette.butter, { weight: 0.6 });
    // The hill is painted over the inner part of the pane's outline, so the outline is stroked
    // again on top.
    p.strokePath((g) => g.rect(16, 24, 48, 38), palette.ink, 0.8);
  },
  部件_灯: (p) => {
    p.stroke([40, 4, 40, 22], palette.inkSoft, 1);
    p.poly([28, 22, 52, 22, 70, 54, 10, 54], palette.butter);
    p.circle(40, 62, 9, "#fff3b0");
    p.stroke([22, 68, 16, 74], palette.gold, 1);
    p.stroke([58, 68, 64, 74], palette.gold, 1);
  },
  部件_盆栽: (p) => {
    // All the leaves grow from 40, 44, a point the rim drawn last covers, and their negative
    // angles turn them upwards.
    for (const a of [-2.5, -1.9, -1.2, -0.6])
      p.shape((g) => leafPath(g, 40, 44, 30, a, 0.5), palette.mintDeep, 10, 44);
    p.poly([18, 44, 62, 44, 56, 74, 24, 74], palette.coral);
    p.rect(14, 40, 52, 10, 4, shade(palette.coral, 0.15));
  },
  部件_人物: (p) => {
    p.shape(
      (g) => {
        g.moveTo(12, 74);
        g.quadraticCurveTo(8, 14, 40, 12);
        g.quadraticCurveTo(72, 14, 68, 74);
        g.closePath();
      },
      HAIR,
      12,
      74,
    );
    head(p, 40, 44, 22);
    eyes(p, 40, 48, 9, 3.5);
    // The fringe needs to follow the head, just as the larger hair shape needs to come before it;
    // together they frame the face.
    p.shape(
      (g) => {
        g.moveTo(17, 44);
        g.quadraticCurveTo(20, 20, 40, 20);
        g.quadraticCurveTo(60, 20, 63, 44);
        g.quadraticCurveTo(46, 30, 17, 44);
        g.closePath();
      },
      HAIR,
      20,
      44,
      { weight: 0.8 },
    );
    p.ellipse(60, 18, 10, 7, palette.pinkDeep, { weight: 0.7 });
  },
  部件_猫: (p) => {
    catEars(p, 40, 22, 20, 18, palette.butter);
    p.ellipse(40, 46, 32, 26, palette.butter);
    p.face(40, 46, 40);
    // The whiskers cross the edge of the head, from 22 to 36 either side of the middle, while the
    // head is 32 wide on each side. They therefore come after it.
    for (const side of [-1, 1]) {
      p.stroke([40 + side * 22, 50, 40 + side * 36, 46], palette.ink, 0.6);
      p.stroke([40 + side * 22, 55, 40 + side * 36, 56], palette.ink, 0.6);
    }
  },
};

function pictogram(name: string, paint: Pictogram): Picture {
  // Every icon gets its own canvas, so a fill style, clip or transform left over by one painter
  // cannot reach the next.
  const canvas = createCanvas(PART_ICON_SIZE, PART_ICON_SIZE);
  const g = canvas.getContext("2d");
  paint(new Pen(g, LINE, 1));
  return { name, canvas: posterize(canvas) };
}

/** The pictograms named by the two category-icon tables; a name without a drawing is an error. */
export function partIcons(names: string[]): Picture[] {
  // House is spread last, so a name present in both tables would silently get its drawing from
  // there. Keep the keys distinct.
  const all: Record<string, Pictogram> = { ...girl, ...house };
  // Results come back in the order of the names; a repeated name is drawn again, and an empty list
  // gives an empty result.
  return names.map((name) => {
    const paint = all[name];
    // One unknown name stops the whole call, so no partial set is returned.
    if (!paint) throw new Error(`no pictogram for category icon "${name}"`);
    return pictogram(name, paint);
  });
}
