/*
 * Draws lamps and hanging lights, each as a list entry with a size, a placement and a callback
 * that paints it with the pen. Halos are painted straight onto the pen's drawing context and
 * everything else through pen calls, with one warm colour shared by the halos and most of the lit
 * parts. Paint order carries the effect: a halo goes down first, then the light source, then
 * whatever stands in front of it.
 */
import { glow, palette, shade } from "../../style.ts";
import { type ItemArt, item } from "../ItemArt.ts";
import { catEars, heartPath, type Pen, starPath, wood } from "../pen.ts";

const WARM = "#fff3b0";

/**
 * The ceiling plate is 8 high and the wire starts at its lower edge. Callers pass as y1 the height
 * where the lamp begins, so the two meet without a gap.
 */
function cord(p: Pen, x: number, y0: number, y1: number): void {
  p.rect(x - 10, y0, 20, 8, 4, palette.paper, { weight: 0.7 });
  p.stroke([x, y0 + 8, x, y1], palette.inkSoft, 0.8);
}

/** A lit bulb: a warm halo with the bulb in it. */
function bulb(p: Pen, cx: number, cy: number, r: number): void {
  // The halo reaches 3.2 times the radius, so a bulb of 18 glows out to 57.6. It must come before
  // the bulb, or it would wash over the bulb's outline and highlight.
  glow(p.g, cx, cy, r * 3.2, WARM, 0.9);
  p.circle(cx, cy, r, WARM, { weight: 0.7 });
  p.circle(cx - r * 0.3, cy - r * 0.3, r * 0.3, palette.white, { weight: 0 });
}

/** A shade shaped like a truncated cone, open at the foot. */
function coneShade(
  p: Pen,
  cx: number,
  top: number,
  bottom: number,
  wTop: number,
  wBottom: number,
  color: string,
): void {
  // The corners run clockwise from the top left, and both widths are centred on cx, so the shade
  // stays symmetrical whatever widths are passed.
  p.poly([cx - wTop / 2, top, cx + wTop / 2, top, cx + wBottom / 2, bottom, cx - wBottom / 2, bottom], color);
  p.shine(cx - wTop / 2 + 6, top + 6, 8, (bottom - top) * 0.6, 0.5);
}

/**
 * Lights that hang or are fixed to a wall use the wall placement, while those resting on a base
 * use the floor one.
 */
export const lights: ItemArt[] = [
  // 01 pendant lamp with a cone shade
  item(170, 230, "wall", (p) => {
    cord(p, 85, 0, 90);
    bulb(p, 85, 172, 18);
    coneShade(p, 85, 90, 170, 60, 160, palette.mint);
    p.ellipse(85, 170, 80, 10, shade(palette.mint, -0.2));
    // The shade and its underside cover most of the first bulb, so a second warm circle is painted
    // lower, at 184, to show the light below the rim.
    p.circle(85, 184, 16, WARM, { weight: 0.7 });
  }),
  // 02 chandelier with candles
  item(240, 250, "wall", (p) => {
    cord(p, 120, 0, 110);
    p.strokePath(
      (g) => {
        g.moveTo(30, 150);
        g.quadraticCurveTo(120, 220, 210, 150);
      },
      palette.ink,
      3.2,
    );
    p.strokePath(
      (g) => {
        g.moveTo(30, 150);
        g.quadraticCurveTo(120, 220, 210, 150);
      },
      palette.gold,
      1.8,
    );
    p.ellipse(120, 170, 24, 30, palette.gold);
    for (const [x, y] of [
      [30, 150],
      [75, 174],
      [165, 174],
      [210, 150],
    ]) {
      // The bulb serves as the flame and goes first, so that its halo of 28.8 falls behind the
      // candle and the dish.
      bulb(p, x, y - 48, 9);
      p.rect(x - 8, y - 36, 16, 36, 4, palette.white, { weight: 0.7 });
      p.ellipse(x, y, 16, 6, palette.gold, { weight: 0.7 });
    }
    for (const x of [60, 100, 140, 180]) {
      // hang each crystal from the curved arm above it
      const t = (x - 30) / 180;
      // This is the arm's own quadratic curve solved for height. Its control point lies midway in
      // x, so t grows evenly with x, and 70 is the control point's drop from 150 to 220. At x 60,
      // t is 1/6 and the arm is at about 169.4. These numbers must change along with the arm's
      // path.
      const armY = 150 + 2 * t * (1 - t) * 70;
      p.stroke([x, armY, x, 196], palette.inkSoft, 0.5);
      p.poly([x, 196, x + 8, 212, x, 228, x - 8, 212], "#dff3ff", { weight: 0.6 });
    }
    p.circle(120, 110, 10, palette.gold);
  }),
  // 03 floor lamp
  item(140, 330, "floor", (p) => {
    bulb(p, 70, 96, 14);
    coneShade(p, 70, 10, 96, 70, 130, palette.pink);
    for (let x = 20; x <= 120; x += 20) p.circle(x, 100, 5, palette.pinkDeep, { weight: 0.5 });
    // The pole starts at the shade's lower edge and is painted after the bulb, so it passes in
    // front of it.
    p.rect(64, 96, 12, 214, 6, wood.mid);
    p.ellipse(70, 316, 50, 14, wood.dark);
  }),
  // 04 table lamp with a round base
  item(110, 160, "floor", (p) => {
    bulb(p, 55, 80, 12);
    coneShade(p, 55, 0, 76, 60, 104, palette.butter);
    p.rect(48, 76, 14, 30, 4, palette.gold, { weight: 0.7 });
    p.ellipse(55, 128, 34, 30, palette.sky);
    p.shine(36, 110, 8, 20);
    p.rect(30, 150, 50, 10, 5, shade(palette.sky, -0.15), { weight: 0.7 });
  }),
  // 05 star pendant
  item(150, 220, "wall", (p) => {
    cord(p, 75, 0, 70);
    glow(p.g, 75, 140, 90, WARM, 0.8);
    // The tip of the star lies at 140 minus 70, exactly where the cord ends.
    p.shape((g) => starPath(g, 75, 140, 70, 5, 0.52), palette.butter, 70, 210);
    p.shape((g) => starPath(g, 75, 142, 40, 5, 0.52), WARM, 100, 180, { weight: 0 });
    p.face(75, 144, 44);
  }),
  // 06 mushroom lamp
  item(130, 140, "floor", (p) => {
    glow(p.g, 65, 60, 70, WARM, 0.7);
    p.rect(44, 60, 42, 70, 16, palette.paper);
    p.shape(
      (g) => {
        // The cap closes along y 66, a little below the stem's top at 60, so the overlap hides the
        // stem's rounded end.
        g.moveTo(4, 66);
        g.quadraticCurveTo(0, 0, 65, 0);
        g.quadraticCurveTo(130, 0, 126, 66);
        g.closePath();
      },
      palette.red,
      0,
      66,
    );
    for (const [x, y, r] of [
      [36, 30, 9],
      [70, 18, 11],
      [100, 40, 8],
    ])
      p.circle(x, y, r, palette.white, { weight: 0.5 });
    p.ellipse(65, 132, 40, 8, palette.mint, { weight: 0.7 });
  }),
  // 07 wall sconce with a tulip shade
  item(110, 160, "wall", (p) => {
    p.rect(40, 80, 30, 70, 12, palette.gold);
    p.strokePath(
      (g) => {
        g.moveTo(55, 120);
        g.quadraticCurveTo(20, 110, 55, 70);
      },
      palette.ink,
      2.6,
    );
    p.strokePath(
      (g) => {
        g.moveTo(55, 120);
        g.quadraticCurveTo(20, 110, 55, 70);
      },
      palette.gold,
      1.2,
    );
    bulb(p, 55, 40, 12);
    // The shade comes after the bulb and the arm, covering the bulb and the arm's end at y 70, so
    // the light shows mainly as the halo around it.
    p.shape(
      (g) => {
        g.moveTo(20, 10);
        g.quadraticCurveTo(26, 70, 55, 72);
        g.quadraticCurveTo(84, 70, 90, 10);
        g.quadraticCurveTo(72, 24, 55, 8);
        g.quadraticCurveTo(38, 24, 20, 10);
        g.closePath();
      },
      palette.lilac,
      8,
      72,
    );
  }),
  // 08 moon lamp on a cat-ear stand
  item(150, 190, "floor", (p) => {
    glow(p.g, 75, 70, 90, WARM, 0.7);
    // The craters derive their tint from the same warm colour as this disc, so changing that
    // constant keeps them matched.
    p.circle(75, 70, 62, WARM);
    for (const [x, y, r] of [
      [52, 50, 10],
      [96, 84, 14],
      [62, 104, 7],
    ])
      p.circle(x, y, r, shade(WARM, -0.08), { weight: 0.5 });
    p.shine(40, 26, 30, 10);
    catEars(p, 75, 150, 40, 22, palette.lilac);
    p.rect(20, 140, 110, 46, 22, palette.lilac);
    p.shape((g) => heartPath(g, 75, 164, 24), palette.pinkDeep, 154, 176, { weight: 0.6 });
  }),
];
