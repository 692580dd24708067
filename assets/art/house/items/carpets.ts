/*
 * Holds the painters of the rugs, one entry for each 地毯 item. catalogue.ts finds a rug by
 * position, number n being entry n - 1, so inserting or reordering entries changes which key gets
 * which drawing. Nothing is painted on import: an entry stores its box and a closure that draws
 * when handed a Pen. Most rugs go through slab, which calls one outline builder twice to give the
 * rug a visible edge, and then lay their pattern on top. An outline builder therefore takes a
 * vertical offset and has to add it to the whole shape.
 */
import type { Ctx } from "../../pipeline.ts";
import { palette, shade } from "../../style.ts";
import { type ItemArt, item } from "../ItemArt.ts";
import { catEars, heartPath, type Pen, starPath } from "../pen.ts";

/** Rugs lie on the floor seen from a low angle: flat ovals and trapezoids with a thick edge. */
const EDGE = 7;

/** A rug shape drawn twice: a darker copy below for its thickness, then the top. */
function slab(p: Pen, build: (g: Ctx, dy: number) => void, color: string, y0: number, y1: number): void {
  // The darker copy has to come first, as the top then hides all of it but a strip of up to EDGE
  // along the lower side. It reaches 7 below y1, so a painter must leave that much room in its
  // box.
  p.blob((g) => build(g, EDGE), shade(color, -0.22), y0, y1 + EDGE, { flat: true });
  p.blob((g) => build(g, 0), color, y0, y1);
}

/**
 * The centre given is that of the top face, not of the box. The first rug uses cy 70 and ry 66 in
 * a height of 150: the top ends at 136 and its edge at 143.
 */
function oval(p: Pen, cx: number, cy: number, rx: number, ry: number, color: string): void {
  slab(p, (g, dy) => g.ellipse(cx, cy + dy, rx, ry, 0, 0, Math.PI * 2), color, cy - ry, cy + ry);
}

/** A rectangle in floor perspective: the far edge shorter than the near one. */
function trapezoid(w: number, h: number, inset: number): (g: Ctx, dy: number) => void {
  // The near side is drawn at h - EDGE, so that the lowered copy ends exactly at h. For a height
  // of 130 the top face stops at 123, the value callers pass to slab as y1.
  return (g, dy) => {
    g.moveTo(inset, dy);
    g.lineTo(w - inset, dy);
    g.lineTo(w, h - EDGE + dy);
    g.lineTo(0, h - EDGE + dy);
    g.closePath();
  };
}

/**
 * A dir of -1 points the strands up, 1 down. Strands stand 12 apart from x0, and the last may fall
 * short of x1: from 6 to 394 there are 33, ending at 390.
 */
function fringe(p: Pen, x0: number, x1: number, y: number, dir: number): void {
  for (let x = x0; x <= x1; x += 12) p.stroke([x, y, x, y + dir * 9], palette.inkSoft, 0.6);
}

export const carpets: ItemArt[] = [
  // 01 pink oval with a scalloped cream border
  item(380, 150, "flat", (p) => {
    oval(p, 190, 70, 186, 66, palette.pink);
    // Equal angles on a flattened ellipse give unequal gaps: the beads are about 45 apart along
    // the top and bottom but about 16 at the left and right ends, where beads 18 wide overlap.
    for (let i = 0; i < 22; i++) {
      const a = (i / 22) * Math.PI * 2;
      p.circle(190 + Math.cos(a) * 160, 70 + Math.sin(a) * 54, 9, palette.cream, { weight: 0.5 });
    }
    p.ellipse(190, 70, 120, 36, shade(palette.pink, 0.35), { weight: 0.6 });
    p.shape((g) => heartPath(g, 190, 70, 40), palette.pinkDeep, 52, 88, { weight: 0.6 });
  }),
  // 02 round cream rug with rings
  item(340, 130, "flat", (p) => {
    oval(p, 170, 60, 166, 58, palette.cream);
    // The rings are full ellipses stacked from large to small, each covering the middle of the one
    // before, so their order can't change.
    p.ellipse(170, 60, 128, 44, palette.peach, { weight: 0.6 });
    p.ellipse(170, 60, 90, 30, palette.cream, { weight: 0.6 });
    p.ellipse(170, 60, 50, 16, palette.coral, { weight: 0.6 });
  }),
  // 03 mint rectangle with fringes
  item(400, 160, "flat", (p) => {
    fringe(p, 34, 366, 14, -1);
    // The strands start at 150, where the lowered copy of the rug ends, and hang to 159 within the
    // box of 160.
    fringe(p, 6, 394, 150, 1);
    slab(p, trapezoid(400, 150, 30), palette.mint, 14, 150);
    p.poly([56, 34, 344, 34, 366, 122, 34, 122], shade(palette.mint, 0.4), { weight: 0.6 });
    p.poly([200, 48, 260, 78, 200, 108, 140, 78], palette.mintDeep, { weight: 0.6 });
  }),
  // 04 rainbow striped runner
  item(420, 130, "flat", (p) => {
    // One builder serves the slab, the clip and the closing outline, which keeps the three in
    // register.
    const build = trapezoid(420, 130, 36);
    slab(p, build, palette.cream, 0, 123);
    const bands = [palette.red, palette.peach, palette.butter, palette.mint, palette.sky, palette.lilac];
    p.clip(
      (g) => build(g, 0),
      () => {
        const g = p.g;
        for (let i = 0; i < bands.length; i++) {
          g.fillStyle = bands[i];
          // Stripes spread towards the viewer: the foot shifts by (i - 2.5) * 8, from -20 for the
          // first to 20 for the last. The first spans 46 to 80 at the far edge and 22 to 58 at the
          // near one, with the cream base showing in the gaps.
          const x = 40 + i * 58;
          g.beginPath();
          g.moveTo(x + 6, 0);
          g.lineTo(x + 40, 0);
          g.lineTo(x + 38 + (i - 2.5) * 8, 123);
          g.lineTo(x + 2 + (i - 2.5) * 8, 123);
          // No closePath is needed, since a canvas fill closes an open path by itself.
          g.fill();
        }
      },
    );
    // The stripes were painted over the inner half of the slab's outline, so it is drawn again on
    // top.
    p.strokePath((g) => build(g, 0));
  }),
  // 05 cat-face rug
  item(340, 180, "flat", (p) => {
    // Ears come before the oval so that the rug, whose top edge is at 104 - 66 = 38, overlaps
    // their lower part.
    catEars(p, 170, 56, 96, 46, palette.grey);
    oval(p, 170, 104, 160, 66, palette.grey);
    p.ellipse(170, 120, 70, 34, palette.white, { weight: 0 });
    p.face(170, 100, 110);
  }),
  // 06 heart rug
  item(300, 150, "flat", (p) => {
    const heart = (g: Ctx, dy: number) => {
      g.save();
      // The offset is added outside the scale, so the lower copy drops by the full 7 units; inside
      // it, it would shrink to 3.85. Canvas paths keep the transform under which they were built,
      // so restoring before the paint squashes the heart but not its outline.
      g.translate(150, 80 + dy);
      g.scale(1, 0.55);
      heartPath(g, 0, 0, 260);
      g.restore();
    };
    slab(p, heart, palette.pinkDeep, 8, 140);
    p.shape(
      (g) => {
        g.save();
        g.translate(150, 78);
        g.scale(1, 0.55);
        heartPath(g, 0, 0, 190);
        g.restore();
      },
      palette.pink,
      20,
      130,
      { weight: 0.6 },
    );
  }),
  // 07 flower rug: petals around a yellow heart
  item(360, 160, "flat", (p) => {
    const petals = (g: Ctx, dy: number) => {
      for (let i = 0; i < 8; i++) {
        const a = (i / 8) * Math.PI * 2;
        const x = 180 + Math.cos(a) * 120;
        const y = 76 + Math.sin(a) * 44 + dy;
        // Jumps to the point where the ellipse begins; without it a straight line would join each
        // petal to the next.
        g.moveTo(x + 62, y);
        g.ellipse(x, y, 62, 30, 0, 0, Math.PI * 2);
      }
    };
    // The petals reach from 76 - 44 - 30 = 2 to 76 + 44 + 30 = 150, which is the range given here.
    // Changing a radius means changing these too.
    slab(p, petals, palette.lilac, 2, 150);
    p.ellipse(180, 76, 86, 32, palette.butter, { weight: 0.7 });
    p.ellipse(180, 74, 50, 16, shade(palette.butter, 0.5), { weight: 0 });
  }),
  // 08 cloud rug
  item(380, 150, "flat", (p) => {
    const cloud = (g: Ctx, dy: number) => {
      const bumps: [number, number, number][] = [
        [90, 80, 70],
        [170, 58, 80],
        [260, 64, 74],
        [310, 90, 60],
        [200, 100, 90],
        [70, 104, 56],
      ];
      // The third number is the horizontal radius, and the height is 0.42 of it. The bump of 90 at
      // y 100 reaches down to 137.8, or 144.8 with the edge, inside the box of 150.
      for (const [x, y, r] of bumps) {
        g.moveTo(x + r, y + dy);
        g.ellipse(x, y + dy, r, r * 0.42, 0, 0, Math.PI * 2);
      }
    };
    slab(p, cloud, palette.sky, 20, 140);
    p.ellipse(190, 86, 110, 26, shade(palette.sky, 0.55), { weight: 0 });
  }),
  // 09 fish rug
  item(400, 150, "flat", (p) => {
    const fish = (g: Ctx, dy: number) => {
      g.ellipse(170, 70 + dy, 160, 62, 0, 0, Math.PI * 2);
      // The tail starts at 300, inside the body that ends at 330. Both outlines run clockwise, so
      // their overlap stays filled under canvas's default nonzero rule.
      g.moveTo(300, 70 + dy);
      g.lineTo(396, 18 + dy);
      g.lineTo(380, 70 + dy);
      g.lineTo(396, 124 + dy);
      g.closePath();
    };
    slab(p, fish, palette.coral, 8, 132);
    // Right halves of ellipses, from -90 to 90 degrees, so the scales bulge towards the tail.
    for (let i = 0; i < 3; i++)
      p.strokePath(
        (g) => g.ellipse(200 + i * 34, 70, 24, 38, 0, -Math.PI / 2, Math.PI / 2),
        shade(palette.coral, -0.25),
        0.7,
      );
    p.circle(80, 58, 16, palette.white, { weight: 0.7 });
    p.circle(84, 58, 8, palette.ink, { weight: 0 });
  }),
  // 10 blue checkered rug
  item(400, 160, "flat", (p) => {
    const build = trapezoid(400, 160, 34);
    slab(p, build, palette.white, 0, 153);
    p.clip(
      (g) => build(g, 0),
      () => {
        const g = p.g;
        g.fillStyle = shade(palette.sky, -0.05);
        for (let r = 0; r < 4; r++)
          for (let c = 0; c < 8; c++) {
            // Only cells with an even sum are painted; the white slab supplies the others.
            if ((r + c) % 2 === 1) continue;
            const y0 = (r * 153) / 4;
            const y1 = ((r + 1) * 153) / 4;
            // Maps t from 0 to 1 across the rug at height y. At the far edge that is 34 + t * 332,
            // at the near edge t * 400, so t = 0.5 gives 200 at both. The 34, 68 and 153 follow
            // from the trapezoid above and have to change with it.
            const x = (t: number, y: number) => 34 * (1 - y / 153) + t * (400 - 68 * (1 - y / 153));
            g.beginPath();
            g.moveTo(x(c / 8, y0), y0);
            g.lineTo(x((c + 1) / 8, y0), y0);
            g.lineTo(x((c + 1) / 8, y1), y1);
            g.lineTo(x(c / 8, y1), y1);
            g.fill();
          }
      },
    );
    p.strokePath((g) => build(g, 0));
  }),
  // 11 round lilac rug with stars
  item(380, 150, "flat", (p) => {
    oval(p, 190, 70, 186, 66, palette.lilacDeep);
    p.ellipse(190, 70, 168, 56, palette.lilac, { weight: 0.6 });
    const stars: [number, number, number][] = [
      [190, 66, 20],
      [110, 56, 12],
      [270, 56, 12],
      [140, 96, 9],
      [250, 94, 10],
      [70, 78, 8],
      [312, 80, 8],
    ];
    // Each star passes its own vertical extent, y - r to y + r, in place of the rug's.
    for (const [x, y, r] of stars)
      p.shape((g) => starPath(g, x, y, r), palette.butter, y - r, y + r, { weight: 0.6 });
  }),
];
