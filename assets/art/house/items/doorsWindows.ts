/*
 * Holds the painters of the doors and windows, one entry for each 门窗 item, picked by catalogue.ts
 * as entry n - 1, so their order is fixed by the keys. Each entry keeps a closure that draws back
 * to front when given a Pen: frame first, then the opening, then fittings such as curtains, knobs
 * and sills. Openings go through glass, which clips a sky view to any outline, lays glazing bars
 * across it and redraws the outline. The sky painters fill a plain rectangle and depend on that
 * clip for their shape.
 */
import type { Ctx } from "../../pipeline.ts";
import { palette, roundRectPath, shade } from "../../style.ts";
import { type ItemArt, item } from "../ItemArt.ts";
import { catEars, flower, heartPath, leafPath, type Pen, starPath, wood } from "../pen.ts";

/** Daylight seen through glass: sky, a cloud and a glint. */
function daySky(p: Pen, x: number, y: number, w: number, h: number): void {
  // Fills the whole rectangle and places the cloud by fractions of w and h, so one view fits any
  // opening, though a tall one also stretches the cloud's flat base.
  const g = p.g;
  const grad = g.createLinearGradient(0, y, 0, y + h);
  grad.addColorStop(0, "#9fd3ff");
  grad.addColorStop(1, "#dff1ff");
  g.fillStyle = grad;
  g.fillRect(x, y, w, h);
  p.blob(
    (c) => {
      c.ellipse(x + w * 0.3, y + h * 0.35, w * 0.16, h * 0.06, 0, 0, Math.PI * 2);
      // Starts a new subpath so that no line runs from the flat base to the round puff. The short
      // link from here to the arc's first point lies inside the puff.
      c.moveTo(x + w * 0.34, y + h * 0.3);
      c.arc(x + w * 0.27, y + h * 0.3, w * 0.09, 0, Math.PI * 2);
    },
    palette.white,
    0,
    1,
    { flat: true, weight: 0.01 },
  );
  glint(p, x, y, w, h);
}

function nightSky(p: Pen, x: number, y: number, w: number, h: number): void {
  const g = p.g;
  const grad = g.createLinearGradient(0, y, 0, y + h);
  grad.addColorStop(0, "#4c4f8f");
  grad.addColorStop(1, "#8b80c9");
  g.fillStyle = grad;
  g.fillRect(x, y, w, h);
  p.shape(
    (c) => {
      c.arc(x + w * 0.68, y + h * 0.3, w * 0.14, Math.PI * 0.3, Math.PI * 1.7);
      // The crescent comes from two arcs: the larger runs the long way round through the left,
      // then this smaller one, centred further right, runs back anticlockwise and hollows out the
      // right side.
      c.arc(x + w * 0.75, y + h * 0.26, w * 0.12, Math.PI * 1.45, Math.PI * 0.55, true);
      c.closePath();
    },
    palette.butter,
    y,
    y + h,
    { weight: 0 },
  );
  // Positions are fractions of the opening, but the radius is in plain units, so stars keep their
  // size in a large window while the moon grows with its width.
  for (const [sx, sy, r] of [
    [0.2, 0.2, 6],
    [0.35, 0.55, 4],
    [0.8, 0.7, 5],
    [0.15, 0.75, 3],
  ])
    p.shape((c) => starPath(c, x + w * sx, y + h * sy, r, 4, 0.4), "#fff4c2", 0, 1, {
      weight: 0,
      flat: true,
    });
}

/**
 * A slanted band 0.2 of the width across: in a pane 100 wide it goes from 55 to 75 at the top to
 * 15 to 35 at the foot. The slopes stay inside the rectangle, and save and restore keep the
 * translucent fill from leaking out.
 */
function glint(p: Pen, x: number, y: number, w: number, h: number): void {
  const g = p.g;
  g.save();
  g.fillStyle = "rgba(255,255,255,0.45)";
  g.beginPath();
  g.moveTo(x + w * 0.55, y);
  g.lineTo(x + w * 0.75, y);
  g.lineTo(x + w * 0.35, y + h);
  g.lineTo(x + w * 0.15, y + h);
  g.fill();
  g.restore();
}

/** A glazed opening: the view clipped to `build`, crossed by glazing bars. */
function glass(
  p: Pen,
  build: (g: Ctx) => void,
  x: number,
  y: number,
  w: number,
  h: number,
  view: "day" | "night",
  bars: number[] = [],
): void {
  // The rectangle x, y, w, h has to enclose the outline of build; any part of the opening outside
  // it would get no sky.
  p.clip(build, () => (view === "day" ? daySky(p, x, y, w, h) : nightSky(p, x, y, w, h)));
  // The bars are a flat list of four numbers per line: x0, y0, x1, y1. All dark strokes are laid
  // before any light one, so where bars cross the light cores merge instead of being cut by a dark
  // rim.
  for (let i = 0; i < bars.length; i += 4)
    p.stroke([bars[i], bars[i + 1], bars[i + 2], bars[i + 3]], palette.ink, 2.6);
  for (let i = 0; i < bars.length; i += 4)
    p.stroke([bars[i], bars[i + 1], bars[i + 2], bars[i + 3]], palette.paper, 1.4);
  // The outline comes last, covering the bar ends and the cut edge of the view.
  p.strokePath(build);
}

function rectWindow(
  p: Pen,
  x: number,
  y: number,
  w: number,
  h: number,
  frame: string,
  view: "day" | "night" = "day",
): void {
  p.rect(x, y, w, h, 10, frame);
  const b = 14;
  // The frame is 14 wide on each side. A window of 220 by 210 at (35, 30) gets a pane of 192 by
  // 182 at (49, 44), with its bars crossing at (145, 135).
  glass(
    p,
    (g) => roundRectPath(g, x + b, y + b, w - b * 2, h - b * 2, 4),
    x + b,
    y + b,
    w - b * 2,
    h - b * 2,
    view,
    [x + w / 2, y + b, x + w / 2, y + h - b, x + b, y + h / 2, x + w - b, y + h / 2],
  );
}

/**
 * Drawn after the frame and overlapping its foot: the pink-curtained window ends at 240 and its
 * sill starts at 236, reaching 10 past the frame on both sides.
 */
function sill(p: Pen, x: number, y: number, w: number, color: string = palette.paper): void {
  p.rect(x, y, w, 16, 6, color);
}

/** A curtain hanging from the rod at y, gathered by a tie and flaring out to its foot. */
function curtain(p: Pen, x: number, y: number, w: number, h: number, side: -1 | 1, color: string): void {
  // x runs from the wall edge (0) towards the middle of the window (w)
  const at = (t: number) => (side === -1 ? x + t : x + w - t);
  const tieY = y + h * 0.62;
  p.shape(
    (g) => {
      g.moveTo(at(0), y);
      g.lineTo(at(w), y);
      // The inner edge narrows from the full width to 0.38 w at the tie and widens again to 0.62 w
      // at the foot. A left curtain at x 8 with w 90 has its tie edge at 42.2; the right one at x
      // 192 mirrors this to 247.8.
      g.quadraticCurveTo(at(w * 0.7), y + h * 0.45, at(w * 0.38), tieY);
      g.quadraticCurveTo(at(w * 0.5), y + h * 0.82, at(w * 0.62), y + h);
      g.lineTo(at(0), y + h);
      g.closePath();
    },
    color,
    y,
    y + h,
  );
  // Folds converge as the cloth does: for t = 0.5 a line goes from 0.7 w at the top to 0.3 w near
  // the tie, still inside the gathered edge at 0.38 w.
  for (const t of [0.22, 0.5])
    p.stroke([at(w * t * 1.4), y + 8, at(w * t * 0.6), tieY - 6], shade(color, -0.18), 0.6);
  p.stroke([at(w * 0.2), tieY + 10, at(w * 0.3), y + h - 6], shade(color, -0.18), 0.6);
  // The rectangle needs its left edge, which is the wall end of the tie for a left curtain and the
  // inner end for a right one, as at mirrors x. Taking the smaller value covers both.
  p.rect(Math.min(at(-4), at(w * 0.42)), tieY - 6, w * 0.46, 12, 6, palette.gold, { weight: 0.6 });
}

function rod(p: Pen, x: number, y: number, w: number): void {
  // x and x + w are the centres of the end knobs, which stick out 9 further: a rod at 10 with
  // width 270 covers 1 to 289 of a 290 box.
  p.rect(x, y - 5, w, 10, 5, wood.dark, { weight: 0.7 });
  p.circle(x, y, 9, palette.gold, { weight: 0.7 });
  p.circle(x + w, y, 9, palette.gold, { weight: 0.7 });
}

function knob(p: Pen, x: number, y: number): void {
  p.circle(x, y, 9, palette.gold);
  p.circle(x - 2, y - 3, 3, palette.white, { weight: 0 });
}

/** A door panel with its two inset panes. */
function doorLeaf(p: Pen, x: number, y: number, w: number, h: number, color: string, panels = true): void {
  p.rect(x, y, w, h, 8, color);
  if (!panels) return;
  // One inset pane is drawn, in the lower half; the part above stays free for a window or motif.
  // For a leaf at y 16 with height 334 it spans about 190 to 317. Passing panels as false leaves
  // the leaf bare.
  p.rect(x + w * 0.16, y + h * 0.52, w * 0.68, h * 0.38, 8, shade(color, 0.12), { weight: 0.6 });
}

function doorFrame(p: Pen, w: number, h: number, color: string): void {
  p.rect(0, 0, w, h, 10, color);
  // The threshold fills the last 10 units. Leaves that start at 16 with height 334 end at 350 and
  // so stand exactly on it in a 360 frame.
  p.rect(0, h - 10, w, 10, 3, shade(color, -0.15), { weight: 0.7 });
}

export const doorsWindows: ItemArt[] = [
  // 01 wooden door with a round window
  item(200, 360, "wall", (p) => {
    doorFrame(p, 200, 360, palette.paper);
    doorLeaf(p, 16, 16, 168, 334, wood.honey);
    // The rectangle is the circle's bounding box: centre 100 less radius 42 gives 58, and the
    // diameter is 84. Moving the window means changing these and the bars together.
    glass(
      p,
      (g) => g.arc(100, 100, 42, 0, Math.PI * 2),
      58,
      58,
      84,
      84,
      "day",
      [100, 58, 100, 142, 58, 100, 142, 100],
    );
    knob(p, 158, 210);
  }),
  // 02 pink arched door
  item(200, 370, "wall", (p) => {
    // Both arches share the centre (100, 100), so an inset of 16 gives a frame of even width round
    // the curve. The foot rises by only 0.3 of the inset, 4.8 here, which leaves the frame thin at
    // the floor.
    const arch = (g: Ctx, inset: number) => {
      g.moveTo(inset, 370 - inset * 0.3);
      g.lineTo(inset, 100);
      g.arc(100, 100, 100 - inset, Math.PI, 0);
      g.lineTo(200 - inset, 370 - inset * 0.3);
      g.closePath();
    };
    p.shape((g) => arch(g, 0), palette.paper, 0, 370);
    p.shape((g) => arch(g, 16), palette.pink, 16, 370);
    p.stroke([100, 20, 100, 360], shade(palette.pink, -0.25), 0.8);
    // The heart is drawn after the centre seam and covers the part that runs behind it.
    p.shape((g) => heartPath(g, 100, 110, 60), palette.pinkDeep, 90, 130);
    p.rect(40, 200, 44, 120, 10, shade(palette.pink, 0.2), { weight: 0.6 });
    p.rect(116, 200, 44, 120, 10, shade(palette.pink, 0.2), { weight: 0.6 });
    knob(p, 88, 220);
    knob(p, 112, 220);
  }),
  // 03 white french doors
  item(280, 380, "wall", (p) => {
    doorFrame(p, 280, 380, palette.paper);
    // Two leaves 122 wide cover 16 to 138 and 142 to 264, leaving a gap of 4 around the middle at
    // 140. The horizontal bars at 110 and 190 split the glass, 30 to 270, into three rows of 80.
    for (const x of [16, 142]) {
      p.rect(x, 16, 122, 354, 6, palette.white);
      glass(p, (g) => roundRectPath(g, x + 14, 30, 94, 240, 4), x + 14, 30, 94, 240, "day", [
        x + 61,
        30,
        x + 61,
        270,
        x + 14,
        110,
        x + 108,
        110,
        x + 14,
        190,
        x + 108,
        190,
      ]);
      p.rect(x + 14, 286, 94, 70, 6, palette.cream, { weight: 0.6 });
    }
    knob(p, 128, 240);
    knob(p, 152, 240);
  }),
  // 04 square window with pink curtains
  item(290, 280, "wall", (p) => {
    rectWindow(p, 35, 30, 220, 210, palette.paper);
    sill(p, 25, 236, 240);
    // Curtains hang from y 14, the rod's centre line, so the rod has to be drawn after them to
    // hide their top edges.
    curtain(p, 8, 14, 90, 240, -1, palette.pink);
    curtain(p, 192, 14, 90, 240, 1, palette.pink);
    rod(p, 10, 14, 270);
  }),
  // 05 arched white window
  item(200, 290, "wall", (p) => {
    const arch = (g: Ctx, inset: number) => {
      // Here the foot rises by the full inset, unlike the arched door, so the frame is 16 wide
      // along the bottom too. The glass height follows from it: 270 - 16 - 16 = 238.
      g.moveTo(inset, 270 - inset);
      g.lineTo(inset, 100);
      g.arc(100, 100, 100 - inset, Math.PI, 0);
      g.lineTo(200 - inset, 270 - inset);
      g.closePath();
    };
    p.shape((g) => arch(g, 0), palette.white, 0, 270);
    glass(
      p,
      (g) => arch(g, 16),
      16,
      16,
      168,
      238,
      "day",
      [100, 16, 100, 254, 16, 120, 184, 120, 16, 190, 184, 190],
    );
    sill(p, -6, 266, 212);
  }),
  // 06 round porthole window
  item(170, 170, "wall", (p) => {
    p.circle(85, 85, 82, palette.sky);
    // Eight rivets, 45 degrees apart, sit at radius 72, between the glass at 60 and the rim at 82.
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2;
      p.circle(85 + Math.cos(a) * 72, 85 + Math.sin(a) * 72, 5, palette.gold, { weight: 0.5 });
    }
    glass(p, (g) => g.arc(85, 85, 60, 0, Math.PI * 2), 25, 25, 120, 120, "day");
  }),
  // 07 tall window with half-drawn blinds
  item(190, 310, "wall", (p) => {
    p.rect(0, 0, 190, 300, 10, palette.mint);
    glass(p, (g) => roundRectPath(g, 16, 16, 158, 268, 4), 16, 16, 158, 268, "day", [95, 16, 95, 284]);
    // Eight slats start at 18 and every 14 after that; the last covers 116 to 128, just above the
    // cord's start at 130. They span 14 to 176, slightly wider than the glass, so no strip of sky
    // shows beside them.
    for (let y = 18; y < 130; y += 14) p.rect(14, y, 162, 12, 3, palette.paper, { weight: 0.6 });
    p.stroke([40, 130, 40, 170], palette.inkSoft, 0.6);
    p.circle(40, 174, 5, palette.gold, { weight: 0.5 });
    sill(p, -6, 294, 202, palette.mint);
  }),
  // 08 window with a flower box
  item(250, 290, "wall", (p) => {
    rectWindow(p, 15, 0, 220, 220, palette.coral);
    for (let i = 0; i < 6; i++) {
      const x = 38 + i * 35;
      p.shape((g) => leafPath(g, x, 230, 30, -1.2 - (i % 2) * 0.7, 0.45), palette.mintDeep, 200, 230, {
        weight: 0.6,
      });
      // Odd flowers stand 10 higher than even ones, and the three colours repeat every three
      // flowers.
      flower(p, x, 208 - (i % 2) * 10, 14, [palette.pink, palette.butter, palette.white][i % 3]);
    }
    // The box is painted after the plants and hides what lies below its top edge at 226.
    p.rect(8, 226, 234, 60, 10, wood.mid);
    for (let x = 30; x < 230; x += 40) p.stroke([x, 236, x, 276], shade(wood.mid, -0.2), 0.6);
  }),
  // 09 night window with lilac curtains
  item(290, 290, "wall", (p) => {
    rectWindow(p, 35, 30, 220, 220, palette.paper, "night");
    sill(p, 25, 246, 240);
    curtain(p, 8, 14, 90, 250, -1, palette.lilac);
    curtain(p, 192, 14, 90, 250, 1, palette.lilac);
    rod(p, 10, 14, 270);
  }),
  // 10 heart stained glass
  item(190, 180, "wall", (p) => {
    p.shape((g) => heartPath(g, 95, 98, 230), palette.paper, 0, 180);
    const inner = (g: Ctx) => heartPath(g, 95, 96, 180);
    p.clip(inner, () => {
      const g = p.g;
      const colors = [palette.pink, palette.butter, palette.sky, palette.lilac, palette.mint, palette.coral];
      for (let i = 0; i < 6; i++) {
        g.fillStyle = shade(colors[i], 0.2);
        g.beginPath();
        g.moveTo(95, 100);
        // Wedge i covers 60 degrees, starting straight up: the first goes from -90 to -30. The
        // radius of 140 overshoots on purpose, as the clip trims the wedges to the heart.
        g.arc(95, 100, 140, -Math.PI / 2 + (i * Math.PI) / 3, -Math.PI / 2 + ((i + 1) * Math.PI) / 3);
        g.closePath();
        g.fill();
      }
    });
    // The dividing lines get a pass of their own once all wedges are down; drawn inside the first
    // loop, each would be half covered by the next wedge. The circle then hides the point where
    // the six lines meet.
    p.clip(inner, () => {
      for (let i = 0; i < 6; i++) {
        const a = -Math.PI / 2 + (i * Math.PI) / 3;
        p.stroke([95, 100, 95 + Math.cos(a) * 120, 100 + Math.sin(a) * 120], palette.ink, 0.9);
      }
      p.circle(95, 100, 24, palette.white, { weight: 0.9 });
    });
    // Drawn outside the clip, which would otherwise cut away the outer half of the line.
    p.strokePath(inner);
    p.shine(50, 40, 24, 8);
  }),
  // 11 sash window in mint
  item(220, 300, "wall", (p) => {
    p.rect(0, 0, 220, 286, 10, palette.mintDeep);
    const pane = (y: number) =>
      glass(p, (g) => roundRectPath(g, 18, y, 184, 118, 4), 18, y, 184, 118, "day", [110, y, 110, y + 118]);
    pane(18);
    pane(150);
    // The rail exactly fills the gap between the sashes: the upper pane ends at 18 + 118 = 136 and
    // the lower one starts at 150.
    p.rect(12, 136, 196, 14, 4, palette.mint, { weight: 0.7 });
    sill(p, -8, 282, 236);
  }),
  // 12 blue door with a paw print
  item(200, 360, "wall", (p) => {
    doorFrame(p, 200, 360, palette.paper);
    doorLeaf(p, 16, 16, 168, 334, palette.skyDeep);
    p.rect(40, 40, 120, 110, 10, shade(palette.skyDeep, 0.25), { weight: 0.6 });
    p.blob(
      (g) => {
        g.ellipse(100, 108, 24, 20, 0, 0, Math.PI * 2);
        for (const [dx, dy] of [
          [-26, -14],
          [-9, -30],
          [9, -30],
          [26, -14],
        ]) {
          // Moves to the ellipse's starting point, 9 to the right of the toe's centre, so the pad
          // and toes stay separate shapes within one path.
          g.moveTo(100 + dx + 9, 100 + dy);
          g.ellipse(100 + dx, 100 + dy, 9, 11, 0, 0, Math.PI * 2);
        }
      },
      palette.white,
      60,
      130,
      { weight: 0.6 },
    );
    knob(p, 158, 210);
  }),
  // 13 wide balcony door of glass
  item(320, 380, "wall", (p) => {
    doorFrame(p, 320, 380, palette.white);
    glass(
      p,
      (g) => roundRectPath(g, 18, 18, 284, 344, 4),
      18,
      18,
      284,
      344,
      "day",
      [160, 18, 160, 362, 18, 300, 302, 300],
    );
    p.rect(146, 160, 8, 60, 4, palette.grey, { weight: 0.6 });
    p.rect(166, 160, 8, 60, 4, palette.grey, { weight: 0.6 });
    const g = p.g;
    // The posts are stroked directly on the context at the Pen's line width; save and restore put
    // back the colour and width that were set before.
    g.save();
    g.strokeStyle = palette.ink;
    g.lineWidth = p.line;
    // Twelve posts stand 24 apart, from 34 to 298, running from 300 to the bottom of the glass at
    // 362.
    for (let x = 34; x < 300; x += 24) {
      g.beginPath();
      g.moveTo(x, 300);
      g.lineTo(x, 362);
      g.stroke();
    }
    g.restore();
    // The handrail covers 296 to 306 and comes last, hiding the post tops and the horizontal
    // glazing bar at 300.
    p.rect(18, 296, 284, 10, 4, palette.white, { weight: 0.7 });
  }),
  // 14 attic gable window
  item(230, 240, "wall", (p) => {
    p.poly([0, 110, 115, 0, 230, 110, 230, 240, 0, 240], wood.mid);
    const inner = (g: Ctx) => {
      g.moveTo(22, 118);
      g.lineTo(115, 28);
      g.lineTo(208, 118);
      g.lineTo(208, 222);
      g.lineTo(22, 222);
      g.closePath();
    };
    // The rectangle bounds the five-sided opening: 22 to 208 across and 28 to 222 down. Sky
    // painted beyond the sloping sides is cut off by the clip.
    glass(p, inner, 22, 28, 186, 194, "day", [115, 28, 115, 222, 22, 140, 208, 140]);
    for (let y = 160; y < 240; y += 40) p.stroke([0, y, 22, y], shade(wood.mid, -0.3), 0.6);
  }),
  // 15 door with a cat flap
  item(200, 360, "wall", (p) => {
    doorFrame(p, 200, 360, palette.paper);
    // The lower pane is switched off because the cat flap takes its place.
    doorLeaf(p, 16, 16, 168, 334, palette.peach, false);
    p.rect(40, 40, 120, 130, 10, shade(palette.peach, 0.2), { weight: 0.6 });
    // Ears go down before the flap, whose top edge is at the same 262 and covers their base line.
    catEars(p, 100, 262, 26, 18, palette.coral, shade(palette.coral, 0.3));
    p.rect(60, 262, 80, 74, 20, palette.coral);
    p.stroke([64, 272, 136, 272], shade(palette.coral, -0.25), 0.7);
    p.face(100, 300, 40);
    knob(p, 158, 200);
  }),
];
