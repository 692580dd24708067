/*
 * Draws a set of household furniture pieces with vector pen calls. Each entry of the exported list
 * gives a width, a height, a placement and a callback that receives a pen and paints the piece in
 * its own coordinates, from x 0 at the left and y 0 at the top, growing downward. The callbacks
 * combine pen primitives with small helpers for repeated parts such as legs, drawers and cushions.
 * Nothing is kept between calls, so the only ordering that matters is paint order: later calls
 * cover earlier ones, and many joints rely on that overlap.
 */
import { palette, roundRectPath, shade } from "../../style.ts";
import { type ItemArt, item } from "../ItemArt.ts";
import { catEars, flower, heartPath, leafPath, type Pen, starPath, wood } from "../pen.ts";

/**
 * Builds a four-cornered leg whose top is centred on x. The foot's left corner moves by the full
 * splay and the right one by 0.6 of it, so x 200, w 16 and splay 6 give a top from 192 to 208 and
 * a foot from 198 to 211.6. A negative splay leans the leg to the left, and zero keeps it
 * straight.
 */
function leg(p: Pen, x: number, top: number, bottom: number, w: number, color: string, splay = 0): void {
  p.poly(
    [x - w / 2, top, x + w / 2, top, x + w / 2 + splay * 0.6, bottom, x - w / 2 + splay, bottom],
    color,
    { weight: 0.8 },
  );
}

/**
 * The handle has a fixed size of 28 by 8 and is centred from w and h, so a drawer has to stay
 * clearly larger than that. Its front is tinted from the colour passed in, which keeps it distinct
 * from a body painted in the same colour.
 */
function drawer(p: Pen, x: number, y: number, w: number, h: number, color: string): void {
  p.rect(x, y, w, h, 6, shade(color, 0.1), { weight: 0.7 });
  p.rect(x + w / 2 - 14, y + h / 2 - 4, 28, 8, 4, palette.gold, { weight: 0.6 });
}

/** A sofa: back, arms, seat cushions and little legs. */
function sofa(p: Pen, w: number, h: number, color: string, seats: number, tufted = false): void {
  // Nearly every horizontal measure below derives from the arm width. At w 300 an arm is 36, which
  // leaves 228 between the arms, or 76 for each of three seats.
  const arm = w * 0.12;
  for (const x of [arm * 0.9, w - arm * 0.9]) leg(p, x, h - 20, h, 14, wood.dark);
  // The back reaches down to 0.62 of the height while the cushions start at 0.5, so the cushions
  // must be painted after it to cover its lower edge.
  p.rect(arm * 0.5, 0, w - arm, h * 0.62, 36, color);
  if (tufted)
    for (let i = 0; i < seats * 2; i++) {
      // Two buttons per seat, each centred in its own slot by the added 0.5. For w 320 and 3 seats
      // the slots are about 40.5 wide, so the first button lands near x 58.7 and the row stays
      // symmetrical.
      const x = arm + ((w - arm * 2) * (i + 0.5)) / (seats * 2);
      p.circle(x, h * 0.26, 4, shade(color, -0.3), { weight: 0 });
    }
  const seatW = (w - arm * 2) / seats;
  for (let i = 0; i < seats; i++) p.rect(arm + i * seatW, h * 0.5, seatW, h * 0.24, 14, shade(color, 0.12));
  // The front rail starts at 0.66 of the height, above the cushions' lower edge at 0.74, and hides
  // their rounded bottoms. The arms follow it so that they close off both ends of the rail and the
  // tops of the legs.
  p.rect(arm * 0.3, h * 0.66, w - arm * 0.6, h * 0.22, 14, shade(color, -0.05));
  for (const x of [0, w - arm]) {
    p.rect(x, h * 0.34, arm, h * 0.56, arm / 2, color);
    p.shine(x + arm * 0.25, h * 0.38, arm * 0.5, 8, 0.5);
  }
  p.shine(arm * 1.4, 10, w * 0.4, 10);
}

/**
 * Reuses the sofa with a single seat, so any change to the sofa's proportions also changes the
 * armchair.
 */
function armchair(p: Pen, w: number, h: number, color: string): void {
  sofa(p, w, h, color, 1);
}

/** A cabinet box with a top slab. */
function cabinet(p: Pen, x: number, y: number, w: number, h: number, color: string): void {
  // The body comes first because the slab overlaps its top edge. The slab overhangs by 6 on each
  // side and rises 4 above y, so callers need to allow for that extra room around the box they
  // pass.
  p.rect(x, y, w, h, 10, color);
  p.rect(x - 6, y - 4, w + 12, 16, 6, shade(color, 0.18));
}

/**
 * Fills a shelf from left to right with books whose sizes and colours come from arithmetic on a
 * running index, not from random numbers, so the same seed gives the same row on every redraw.
 * Widths repeat every 3 books, heights every 4 and colours every 6. The seed must be a
 * non-negative integer, since it also indexes the colour list.
 */
function booksRow(p: Pen, x: number, bottom: number, width: number, seed: number): void {
  const colors = [palette.coral, palette.sky, palette.butter, palette.mint, palette.lilac, palette.pink];
  let cx = x;
  let i = seed;
  // The test looks at where a book starts, not where it ends. The widest book is 20, so a row can
  // run just under 6 past its width, and callers should leave that margin.
  while (cx < x + width - 14) {
    // Gives 12, 20 and 16 for indexes 0, 1 and 2, then repeats. The height below gives 36, 54, 48
    // and 42 for indexes 0 to 3, so no book is taller than 54.
    const bw = 12 + ((i * 5) % 3) * 4;
    const bh = 36 + ((i * 7) % 4) * 6;
    p.rect(cx, bottom - bh, bw, bh, 3, colors[i % colors.length], { weight: 0.6 });
    p.stroke([cx + 3, bottom - bh + 8, cx + bw - 3, bottom - bh + 8], "rgba(255,255,255,0.7)", 0.5);
    cx += bw + 1;
    i++;
  }
}

function plantTuft(p: Pen, cx: number, base: number, size: number): void {
  // The angles are in radians and fan out around -1.57, about minus a quarter turn, which is
  // straight up when y grows downward. All five leaves share one base point, so callers paint a
  // pot over it afterwards to hide the join.
  for (const a of [-2.5, -2.0, -1.57, -1.1, -0.6])
    p.shape((g) => leafPath(g, cx, base, size, a, 0.45), palette.mintDeep, base - size, base, {
      weight: 0.6,
    });
}

/** A round platform of a cat tree, with plush top. */
function perch(p: Pen, cx: number, y: number, rx: number, color: string): void {
  // The same ellipse is painted 8 lower first, so that only its lower rim shows beneath the top
  // one and reads as thickness.
  p.ellipse(cx, y + 8, rx, 14, shade(color, -0.15));
  p.ellipse(cx, y, rx, 14, color);
}

function rope(p: Pen, x: number, y0: number, y1: number, w: number): void {
  p.rect(x - w / 2, y0, w, y1 - y0, 4, "#ecd5ae");
  // Each strand starts 2 inside the edge and drops 5 as it crosses, which gives the wound look.
  // Stopping 2 short of the end avoids a strand starting on the very edge.
  for (let y = y0 + 8; y < y1 - 2; y += 10)
    p.stroke([x - w / 2 + 2, y, x + w / 2 - 2, y + 5], "#c8a675", 0.6);
}

function quilt(p: Pen, x: number, y: number, w: number, h: number, color: string): void {
  p.rect(x, y, w, h, 18, color);
  // Starting at 1 and stopping before 4 yields only the three inner seams. The hearts below use i
  // + 0.5 to sit in the middle of the four panels: with x 110 and w 210 the seams fall at 162.5,
  // 215 and 267.5, and the first heart at 136.25.
  for (let i = 1; i < 4; i++)
    p.stroke([x + (w * i) / 4, y + 10, x + (w * i) / 4, y + h - 6], shade(color, -0.15), 0.5);
  for (let i = 0; i < 4; i++)
    p.shape((g) => heartPath(g, x + (w * (i + 0.5)) / 4, y + h * 0.5, 22), palette.white, y, y + h, {
      weight: 0,
      flat: true,
    });
}

/**
 * The numbers in the entry comments follow the array order, so inserting or moving an entry means
 * renumbering the ones after it. Some callbacks use functions declared below the list, which works
 * because function declarations are hoisted. The width and height are not strict limits for the
 * drawing: a few parts, such as bed rails and table flowers, start at negative coordinates.
 */
export const furniture: ItemArt[] = [
  // 01 pink three-seat sofa
  item(300, 170, "floor", (p) => sofa(p, 300, 170, palette.pink, 3)),
  // 02 mint loveseat
  item(240, 160, "floor", (p) => {
    sofa(p, 240, 160, palette.mint, 2);
    // The pillow has to follow the sofa to lie over the back and the right-hand cushion. Its face
    // is centred on the same x, since 160 plus half of 48 is 184.
    p.rect(160, 56, 48, 40, 12, palette.butter, { weight: 0.7 });
    p.face(184, 74, 28);
  }),
  // 03 butter armchair
  item(170, 170, "floor", (p) => armchair(p, 170, 170, palette.butter)),
  // 04 single bed with a heart quilt
  item(340, 210, "floor", (p) => {
    leg(p, 20, 180, 210, 16, wood.dark);
    leg(p, 320, 180, 210, 16, wood.dark);
    p.rect(0, 20, 44, 170, 20, wood.honey);
    p.rect(300, 80, 40, 110, 18, wood.honey);
    // The mattress runs from 30 to 310 and so overlaps both end boards, which leaves no gap at the
    // joints. The quilt comes last and covers the pillow's right end, so the pillow looks tucked
    // in.
    p.rect(30, 120, 280, 64, 10, palette.paper);
    p.ellipse(90, 110, 50, 24, palette.white);
    quilt(p, 110, 96, 210, 90, palette.sky);
    p.shine(12, 34, 8, 60);
  }),
  // 05 canopy princess bed
  item(320, 330, "floor", (p) => {
    p.rect(10, 0, 12, 310, 6, palette.gold, { weight: 0.7 });
    p.rect(298, 0, 12, 310, 6, palette.gold, { weight: 0.7 });
    p.shape(
      (g) => {
        // One closed outline forms both curtains. The outer sides bow inward, and the middle rises
        // from the hem at 200 to a peak at y 60, leaving an open arch between the two halves.
        g.moveTo(0, 10);
        g.lineTo(320, 10);
        g.quadraticCurveTo(300, 120, 316, 200);
        g.lineTo(270, 200);
        g.quadraticCurveTo(240, 80, 160, 60);
        g.quadraticCurveTo(80, 80, 50, 200);
        g.lineTo(4, 200);
        g.quadraticCurveTo(20, 120, 0, 10);
        g.closePath();
      },
      palette.pink,
      0,
      200,
    );
    // Covers the straight top edge of the curtains at y 10, so it has to come after them. The dots
    // that follow run from 14 in steps of 32 up to 302, ten in all, along the rail's lower edge.
    p.rect(-6, 0, 332, 26, 12, palette.pinkDeep);
    for (let x = 14; x < 320; x += 32) p.circle(x, 28, 8, palette.white, { weight: 0.5 });
    p.rect(30, 200, 260, 110, 14, palette.white);
    p.ellipse(110, 216, 60, 24, palette.paper);
    quilt(p, 40, 220, 240, 84, palette.lilac);
    leg(p, 40, 300, 330, 16, palette.gold);
    leg(p, 280, 300, 330, 16, palette.gold);
    p.shape((g) => heartPath(g, 160, 120, 50), palette.pinkDeep, 100, 140);
  }),
  // 06 dining table with a cloth
  item(270, 160, "floor", (p) => {
    for (const x of [36, 234]) leg(p, x, 40, 160, 16, wood.mid);
    p.rect(0, 22, 270, 24, 10, wood.honey);
    p.shape(
      (g) => {
        g.moveTo(20, 24);
        g.lineTo(250, 24);
        g.lineTo(262, 72);
        // Eight scallops of 31 run from right to left, from x 262 to 14, where closing the path
        // brings it back to the top edge. A quadratic curve reaches only halfway to its control
        // point, so the hem dips to about 80, not 88. Changing the count or the step moves the
        // left corner.
        for (let i = 0; i < 8; i++) g.quadraticCurveTo(262 - i * 31 - 15, 88, 262 - (i + 1) * 31, 72);
        g.closePath();
      },
      palette.white,
      24,
      88,
    );
    for (let x = 40; x < 250; x += 40) p.circle(x, 48, 5, palette.pink, { weight: 0 });
    p.rect(120, 0, 30, 26, 6, palette.sky, { weight: 0.7 });
    flower(p, 128, -4, 10, palette.pink);
  }),
  // 07 low coffee table
  item(230, 100, "floor", (p) => {
    // The negative splay on the left and the positive one on the right push the feet outward. The
    // table top is painted after the legs and hides their square upper ends.
    leg(p, 30, 40, 100, 16, wood.dark, -6);
    leg(p, 200, 40, 100, 16, wood.dark, 6);
    p.rect(10, 62, 210, 10, 5, wood.mid, { weight: 0.7 });
    p.rect(0, 26, 230, 24, 12, wood.honey);
    p.rect(70, 6, 50, 22, 6, palette.coral, { weight: 0.7 });
    p.rect(74, 0, 44, 8, 3, palette.butter, { weight: 0.6 });
    p.ellipse(170, 22, 22, 8, palette.white, { weight: 0.7 });
  }),
  // 08 round side table with a doily
  item(120, 140, "floor", (p) => {
    p.rect(52, 30, 16, 94, 6, wood.mid);
    p.ellipse(60, 130, 40, 10, wood.dark);
    p.ellipse(60, 26, 60, 16, wood.honey);
    p.ellipse(60, 22, 36, 8, palette.white, { weight: 0.6 });
  }),
  // 09 wooden chair with a heart back
  item(120, 200, "floor", (p) => {
    leg(p, 20, 110, 200, 12, wood.mid, -4);
    leg(p, 100, 110, 200, 12, wood.mid, 4);
    p.rect(14, 0, 12, 110, 6, wood.mid);
    p.rect(94, 0, 12, 110, 6, wood.mid);
    p.rect(14, 0, 92, 60, 16, wood.honey);
    // The heart follows the back panel, and the seat comes after both posts, so the posts seem to
    // run down behind it.
    p.shape((g) => heartPath(g, 60, 32, 44), palette.pink, 14, 50, { weight: 0.7 });
    p.rect(4, 104, 112, 20, 8, wood.honey);
    p.rect(10, 94, 100, 14, 7, palette.pink, { weight: 0.7 });
    p.rect(24, 160, 72, 8, 4, wood.mid, { weight: 0.6 });
  }),
  // 10 wardrobe with two doors
  item(230, 370, "floor", (p) => {
    leg(p, 26, 340, 370, 14, wood.dark);
    leg(p, 204, 340, 370, 14, wood.dark);
    p.rect(0, 20, 230, 326, 14, palette.paper);
    p.poly([10, 22, 40, 0, 190, 0, 220, 22], palette.peach);
    p.rect(14, 34, 98, 230, 10, palette.peach, { weight: 0.8 });
    p.rect(118, 34, 98, 230, 10, palette.peach, { weight: 0.8 });
    p.shape((g) => heartPath(g, 63, 100, 36), palette.white, 80, 120, { weight: 0.6 });
    p.shape((g) => heartPath(g, 167, 100, 36), palette.white, 80, 120, { weight: 0.6 });
    // The knobs sit 13 either side of x 115, the centre of the 6-wide gap between the doors, so
    // they stay mirrored only if both move together.
    knob(p, 102, 170);
    knob(p, 128, 170);
    drawer(p, 14, 274, 202, 58, palette.peach);
  }),
  // 11 tall bookcase
  item(210, 340, "floor", (p) => {
    p.rect(0, 0, 210, 332, 12, wood.mid);
    for (let i = 0; i < 4; i++) {
      const y = 14 + i * 78;
      p.rect(14, y, 182, 70, 6, shade(wood.mid, -0.25), { weight: 0.6 });
      // The third shelf gets a shorter row, whose last book ends at x 121, to leave room for the
      // pot that starts at 150. Seeds of 0, 3, 6 and 9 begin each shelf at a different height,
      // although the widths follow the same sequence on all of them.
      booksRow(p, 20, y + 70, i === 2 ? 110 : 170, i * 3);
    }
    plantTuft(p, 166, 228, 32);
    // Painted after the leaves so that the pot covers the point at y 228 where they meet.
    p.rect(150, 218, 32, 28, 6, palette.pink, { weight: 0.7 });
    p.rect(-4, 324, 218, 14, 6, wood.dark);
  }),
  // 12 tall cat tree
  item(200, 370, "floor", (p) => {
    p.rect(10, 340, 180, 28, 12, palette.lilac);
    rope(p, 60, 100, 340, 26);
    rope(p, 140, 200, 340, 26);
    // The perch hides the top end of the right-hand rope. The box painted next overlaps both this
    // perch and the left rope, so it appears to stand in front of them.
    perch(p, 140, 200, 58, palette.lilac);
    p.rect(20, 150, 110, 80, 30, palette.lilacDeep);
    p.ellipse(75, 196, 30, 24, shade(palette.lilacDeep, -0.35), { weight: 0.6 });
    perch(p, 60, 96, 60, palette.lilac);
    p.strokePath(
      (g) => {
        g.moveTo(100, 104);
        g.quadraticCurveTo(120, 140, 116, 170);
      },
      palette.inkSoft,
      0.6,
    );
    p.circle(116, 176, 10, palette.pinkDeep, { weight: 0.7 });
    // The ears go before the head so that the head's ellipse covers their bases.
    catEars(p, 60, 30, 24, 20, palette.grey);
    p.ellipse(60, 62, 40, 30, palette.grey);
    p.face(60, 62, 44);
  }),
  // 13 desk with drawers
  item(270, 200, "floor", (p) => {
    p.rect(0, 40, 270, 20, 8, wood.honey);
    p.rect(8, 58, 20, 140, 6, wood.mid);
    p.rect(170, 58, 94, 140, 8, wood.mid);
    // The drawers repeat every 44. The last one is 2 shorter and ends at 190, inside the pedestal
    // that ends at 198.
    drawer(p, 178, 66, 78, 38, wood.mid);
    drawer(p, 178, 110, 78, 38, wood.mid);
    drawer(p, 178, 154, 78, 36, wood.mid);
    p.rect(40, 8, 56, 34, 6, palette.sky, { weight: 0.7 });
    p.rect(44, 0, 48, 10, 3, palette.coral, { weight: 0.6 });
    cupOfPens(p, 140, 42);
  }),
  // 14 vanity with a round mirror
  item(210, 300, "floor", (p) => {
    p.circle(105, 80, 74, palette.pink);
    // The glass shares its centre with the larger pink circle, so the difference between the
    // radii, 74 and 60, leaves an even frame 14 wide.
    p.circle(105, 80, 60, "#dff1fb", { weight: 0.8 });
    p.shine(70, 40, 16, 50);
    p.shape((g) => heartPath(g, 105, 10, 26), palette.pinkDeep, 0, 22);
    leg(p, 26, 240, 300, 14, wood.dark, -4);
    leg(p, 184, 240, 300, 14, wood.dark, 4);
    cabinet(p, 6, 160, 198, 90, palette.white);
    drawer(p, 18, 178, 82, 60, palette.white);
    drawer(p, 110, 178, 82, 60, palette.white);
    p.rect(30, 138, 16, 24, 4, palette.lilac, { weight: 0.6 });
    p.circle(38, 134, 6, palette.lilacDeep, { weight: 0.6 });
    p.rect(160, 144, 26, 18, 8, palette.coral, { weight: 0.6 });
  }),
  // 15 television on a low cabinet
  item(270, 240, "floor", (p) => {
    // Both aerials start at y 20, inside the set's outline that begins at 16, so painting the set
    // afterwards hides their lower ends.
    p.stroke([110, 20, 90, 0], palette.ink, 0.9);
    p.stroke([160, 20, 180, 0], palette.ink, 0.9);
    p.rect(40, 16, 190, 130, 20, palette.grey);
    p.rect(58, 32, 154, 98, 10, "#8fb8d8", { weight: 0.8 });
    p.shine(70, 40, 60, 10, 0.5);
    p.face(135, 84, 64);
    p.rect(120, 146, 30, 16, 4, palette.grey, { weight: 0.7 });
    cabinet(p, 6, 162, 258, 64, wood.honey);
    drawer(p, 20, 176, 110, 40, wood.honey);
    drawer(p, 140, 176, 110, 40, wood.honey);
    leg(p, 24, 224, 240, 12, wood.dark);
    leg(p, 246, 224, 240, 12, wood.dark);
  }),
  // 16 upright piano
  item(270, 240, "floor", (p) => {
    p.rect(10, 0, 250, 130, 14, palette.white);
    p.rect(30, 20, 90, 50, 6, palette.cream, { weight: 0.6 });
    for (let i = 0; i < 3; i++) p.stroke([44, 34 + i * 10, 104, 34 + i * 10], palette.inkSoft, 0.4);
    p.rect(0, 126, 270, 40, 8, palette.paper);
    // The black keys start at y 128, just above the clip's top at 130, so the clip trims their
    // rounded tops level with the keyboard.
    p.clip(
      (g) => roundRectPath(g, 10, 130, 250, 32, 4),
      () => {
        // A step of 17.8 puts lines from 10 to 259.2, which marks out 14 white keys over the width
        // of 250.
        for (let x = 10; x < 260; x += 17.8) p.stroke([x, 130, x, 162], palette.grey, 0.5);
        for (let i = 0; i < 14; i++)
          if (i % 7 !== 2 && i % 7 !== 6) p.rect(20 + i * 17.8, 128, 10, 20, 2, palette.ink, { weight: 0 });
      },
    );
    p.rect(10, 162, 250, 64, 10, palette.white);
    leg(p, 30, 222, 240, 18, palette.grey);
    leg(p, 240, 222, 240, 18, palette.grey);
    p.strokePath(
      (g) => {
        g.moveTo(190, 60);
        g.lineTo(190, 30);
        g.lineTo(214, 24);
        g.lineTo(214, 54);
      },
      palette.ink,
      0.8,
    );
    // The note heads sit 6 to the left of their stems with a radius of 7, so each one just
    // overlaps the foot of its stem.
    p.circle(184, 60, 7, palette.ink, { weight: 0 });
    p.circle(208, 54, 7, palette.ink, { weight: 0 });
  }),
  // 17 clawfoot bathtub with bubbles
  item(300, 200, "floor", (p) => {
    for (const x of [50, 250]) p.ellipse(x, 186, 16, 12, palette.gold);
    for (const [x, y, r] of [
      [70, 40, 22],
      [110, 26, 28],
      [160, 36, 24],
      [200, 22, 20],
      [236, 44, 18],
    ])
      p.circle(x, y + 30, r, "#f3fbff", { weight: 0.7 });
    p.shape(
      (g) => {
        g.moveTo(0, 70);
        g.lineTo(300, 70);
        g.quadraticCurveTo(296, 180, 220, 180);
        g.lineTo(80, 180);
        g.quadraticCurveTo(4, 180, 0, 70);
        g.closePath();
      },
      palette.sky,
      70,
      180,
    );
    p.rect(-6, 62, 312, 18, 9, palette.white);
    p.shine(20, 90, 12, 50);
    p.circle(230, 40, 10, palette.butter, { weight: 0.7 });
    p.poly([238, 40, 250, 36, 246, 44], palette.coral, { weight: 0.5 });
  }),
  // 18 chest of drawers
  item(190, 200, "floor", (p) => {
    cabinet(p, 6, 14, 178, 164, palette.mint);
    for (let i = 0; i < 3; i++) drawer(p, 18, 32 + i * 48, 154, 40, palette.mint);
    leg(p, 22, 176, 200, 14, wood.dark);
    leg(p, 168, 176, 200, 14, wood.dark);
  }),
  // 19 garden bench
  item(230, 110, "floor", (p) => {
    leg(p, 30, 40, 110, 14, wood.dark, -4);
    leg(p, 200, 40, 110, 14, wood.dark, 4);
    p.rect(0, 0, 230, 18, 7, wood.honey);
    p.rect(0, 22, 230, 18, 7, wood.honey);
    p.rect(6, 54, 218, 20, 8, wood.honey);
    p.rect(40, 44, 60, 14, 7, palette.pink, { weight: 0.6 });
    p.rect(130, 44, 60, 14, 7, palette.sky, { weight: 0.6 });
  }),
  // 20 rocking chair
  item(170, 200, "floor", (p) => {
    // The same curve is stroked twice, dark and wide first, then narrower in wood, so the dark
    // edge left over forms an outline. Both paths must stay identical or the outline becomes
    // uneven.
    p.strokePath(
      (g) => {
        g.moveTo(0, 170);
        g.quadraticCurveTo(85, 216, 170, 170);
      },
      palette.ink,
      4,
    );
    p.strokePath(
      (g) => {
        g.moveTo(0, 170);
        g.quadraticCurveTo(85, 216, 170, 170);
      },
      wood.mid,
      2.2,
    );
    // The legs end at 188 because the runner lies at about 186.5 at x 40 and, by symmetry, at x
    // 130. Changing the runner's curve means moving these ends as well.
    leg(p, 40, 120, 188, 12, wood.mid);
    leg(p, 130, 120, 188, 12, wood.mid);
    p.rect(24, 0, 14, 130, 7, wood.mid);
    p.rect(128, 0, 14, 130, 7, wood.mid);
    for (let i = 0; i < 4; i++) p.rect(38, 12 + i * 24, 90, 12, 5, wood.honey, { weight: 0.6 });
    p.rect(14, 110, 142, 22, 10, wood.honey);
    p.rect(30, 96, 110, 20, 10, palette.coral, { weight: 0.7 });
  }),
  // 21 nightstand with a small drawer
  item(110, 130, "floor", (p) => {
    cabinet(p, 5, 10, 100, 100, palette.lilac);
    drawer(p, 14, 26, 82, 30, palette.lilac);
    p.rect(14, 62, 82, 40, 6, shade(palette.lilac, -0.15), { weight: 0.6 });
    leg(p, 18, 108, 130, 10, wood.dark);
    leg(p, 92, 108, 130, 10, wood.dark);
  }),
  // 22 cat bed basket with a sleeping kitten
  item(170, 110, "floor", (p) => {
    catEars(p, 84, 16, 26, 18, palette.peach);
    p.ellipse(84, 40, 46, 28, palette.peach);
    // With y growing downward, an arc from 0.2 to just under pi follows the lower half of the
    // circle, giving closed, sleepy eyes. They sit 16 either side of the head's centre at x 84.
    p.strokePath((g) => g.arc(68, 38, 6, 0.2, Math.PI - 0.2), palette.ink, 0.8);
    p.strokePath((g) => g.arc(100, 38, 6, 0.2, Math.PI - 0.2), palette.ink, 0.8);
    p.blush(58, 48, 6);
    p.blush(110, 48, 6);
    // The basket starts at y 50 and the head reaches down to 68, so painting the basket after the
    // kitten makes it lie inside. The pink rim then covers the straight seam between the two.
    p.shape(
      (g) => {
        g.moveTo(0, 50);
        g.lineTo(170, 50);
        g.quadraticCurveTo(166, 110, 120, 110);
        g.lineTo(50, 110);
        g.quadraticCurveTo(4, 110, 0, 50);
        g.closePath();
      },
      "#e8c48f",
      50,
      110,
    );
    for (let x = 20; x < 160; x += 18) p.stroke([x, 58, x + 6, 100], "#c69b5f", 0.6);
    p.rect(-4, 44, 178, 16, 8, palette.pink);
  }),
  // 23 round-cornered fridge with magnets
  item(160, 320, "floor", (p) => {
    p.rect(0, 0, 160, 312, 24, palette.sky);
    // This line splits the front into two doors, and the handles below stay on their own side of
    // it, one ending at 90 and the other starting at 130.
    p.stroke([6, 110, 154, 110], palette.ink, 0.8);
    p.rect(128, 40, 10, 50, 5, palette.white, { weight: 0.6 });
    p.rect(128, 130, 10, 70, 5, palette.white, { weight: 0.6 });
    p.shape((g) => heartPath(g, 50, 170, 30), palette.pinkDeep, 155, 185, { weight: 0.6 });
    p.shape((g) => starPath(g, 80, 220, 12), palette.butter, 208, 232, { weight: 0.6 });
    p.circle(44, 240, 9, palette.mint, { weight: 0.6 });
    p.shine(16, 14, 10, 80);
    leg(p, 24, 308, 320, 16, palette.grey);
    leg(p, 136, 308, 320, 16, palette.grey);
  }),
  // 24 kitchen stove with a kettle
  item(190, 240, "floor", (p) => {
    p.rect(0, 40, 190, 200, 14, palette.white);
    p.rect(0, 40, 190, 34, 10, palette.paper);
    // The burner knobs are spaced unevenly on purpose of symmetry, 15 and 55 either side of the
    // centre at x 95.
    for (const x of [40, 80, 110, 150]) p.circle(x, 57, 8, palette.grey, { weight: 0.6 });
    p.rect(18, 90, 154, 110, 12, palette.grey, { weight: 0.8 });
    p.rect(32, 104, 126, 70, 8, "#6c5a66", { weight: 0.7 });
    p.shine(40, 110, 50, 8, 0.35);
    p.rect(40, 184, 110, 8, 4, palette.gold, { weight: 0.6 });
    p.ellipse(72, 30, 34, 26, palette.coral);
    p.rect(60, 0, 24, 10, 5, palette.ink, { weight: 0 });
    p.poly([100, 26, 124, 12, 120, 22, 104, 36], palette.coral, { weight: 0.7 });
  }),
  // 25 bean bag
  item(170, 140, "floor", (p) => {
    p.shape(
      (g) => {
        g.moveTo(20, 130);
        g.quadraticCurveTo(-10, 60, 50, 20);
        g.quadraticCurveTo(100, -6, 140, 34);
        g.quadraticCurveTo(180, 80, 150, 130);
        g.quadraticCurveTo(85, 146, 20, 130);
        g.closePath();
      },
      palette.butter,
      0,
      140,
    );
    p.strokePath(
      (g) => {
        g.moveTo(40, 90);
        g.quadraticCurveTo(90, 60, 140, 96);
      },
      shade(palette.butter, -0.3),
      0.7,
    );
    p.shine(50, 30, 40, 12);
    p.face(92, 104, 50);
  }),
  // 26 tufted blue sofa
  item(320, 170, "floor", (p) => sofa(p, 320, 170, palette.skyDeep, 3, true)),
  // 27 scratching post with a toy
  item(140, 250, "floor", (p) => {
    p.rect(0, 220, 140, 28, 12, palette.coral);
    rope(p, 70, 40, 222, 34);
    perch(p, 70, 34, 60, palette.coral);
    p.stroke([110, 44, 116, 120], palette.inkSoft, 0.6);
    p.blob(
      (g) => {
        g.ellipse(116, 134, 12, 16, 0, 0, Math.PI * 2);
        // The second ellipse starts at its rightmost point, x 116 plus 8. Moving there first
        // begins a new subpath, as otherwise a canvas path would join the two ellipses with a
        // straight line.
        g.moveTo(124, 150);
        g.ellipse(116, 150, 8, 8, 0, 0, Math.PI * 2);
      },
      palette.butter,
      118,
      158,
    );
  }),
  // 28 computer desk
  item(270, 240, "floor", (p) => {
    p.rect(70, 0, 130, 90, 12, palette.grey);
    p.rect(82, 12, 106, 64, 6, "#bde3ff", { weight: 0.7 });
    p.shape((g) => heartPath(g, 135, 44, 30), palette.pink, 30, 56, { weight: 0 });
    p.poly([120, 90, 150, 90, 158, 110, 112, 110], palette.grey, { weight: 0.7 });
    p.rect(92, 108, 86, 10, 4, palette.white, { weight: 0.6 });
    p.rect(0, 114, 270, 20, 8, palette.white);
    p.rect(10, 132, 18, 108, 6, palette.white);
    p.rect(242, 132, 18, 108, 6, palette.white);
    // The pot on the next line covers the leaf base at y 100 and overlaps the desk top at 114, so
    // both have to come after the desk.
    plantTuft(p, 236, 100, 26);
    p.rect(222, 92, 28, 24, 6, palette.mint, { weight: 0.7 });
  }),
  // 29 display cabinet with glass doors
  item(200, 310, "floor", (p) => {
    p.rect(0, 0, 200, 296, 14, wood.honey);
    for (const x of [14, 104]) {
      p.rect(x, 14, 82, 200, 6, "#e8f5ff", { weight: 0.7 });
      p.shine(x + 8, 24, 8, 120, 0.6);
    }
    p.stroke([14, 82, 186, 82], wood.mid, 0.8);
    p.stroke([14, 150, 186, 150], wood.mid, 0.8);
    // The cast gives each row a fixed tuple type. Without it the mixed rows would be inferred as
    // arrays of number or string, and the subtraction below would not type-check.
    for (const [x, y, c] of [
      [40, 80, palette.pink],
      [130, 80, palette.sky],
      [60, 148, palette.butter],
      [150, 148, palette.lilac],
    ] as [number, number, string][])
      p.ellipse(x, y - 18, 14, 18, c, { weight: 0.6 });
    drawer(p, 14, 224, 172, 60, wood.honey);
    leg(p, 20, 294, 310, 14, wood.dark);
    leg(p, 180, 294, 310, 14, wood.dark);
  }),
  // 30 cat-shaped sofa
  item(300, 210, "floor", (p) => {
    // The ears come before the body, whose back starts at y 30 and covers their bases.
    catEars(p, 150, 40, 100, 42, palette.peach);
    sofaBody(p);
  }),
];

/** The cat sofa's body: a rounded back with a face, and a paw-print seat. */
function sofaBody(p: Pen): void {
  for (const x of [40, 260]) leg(p, x, 190, 210, 14, wood.dark);
  p.rect(20, 30, 260, 130, 60, palette.peach);
  p.face(150, 80, 80);
  // The seat starts at 110 and covers the lower 50 of the back, which ends at 160. The lighter
  // cushion and the round arms must follow it. All coordinates here are fixed for the 300 by 210
  // entry and do not scale.
  p.rect(0, 110, 300, 86, 30, shade(palette.peach, 0.08));
  p.rect(40, 120, 220, 36, 18, shade(palette.peach, 0.25), { weight: 0.7 });
  for (const x of [24, 276]) p.ellipse(x, 150, 24, 36, palette.peach);
}

function knob(p: Pen, x: number, y: number): void {
  p.circle(x, y, 7, palette.gold, { weight: 0.7 });
}

function cupOfPens(p: Pen, cx: number, bottom: number): void {
  // Both pens start 8 below the cup's rim, so painting the cup last hides their lower ends and
  // they seem to stand in it.
  p.stroke([cx - 6, bottom - 20, cx - 12, bottom - 44], palette.coral, 1.4);
  p.stroke([cx + 6, bottom - 20, cx + 10, bottom - 40], palette.skyDeep, 1.4);
  p.rect(cx - 14, bottom - 28, 28, 28, 6, palette.butter, { weight: 0.7 });
}
