/*
 * Builds a list of floor ornaments in which each entry pairs a width, a height and the "floor" tag
 * with a callback that paints on a Pen. Coordinates are local to the item, with y growing
 * downward, so a potted plant stands its pot's foot at the item's height. Painting runs back to
 * front, so the order of calls inside a callback decides what hides what. Small helpers draw parts
 * that recur, such as pots, leaf fans, boxes and glass, and the callbacks combine them with direct
 * pen calls. Some drawings also work on the raw canvas context p.g, whose fill style and transform
 * are shared with later drawing.
 */
import { glow, palette, roundRectPath, shade } from "../../style.ts";
import { type ItemArt, item } from "../ItemArt.ts";
import { catEars, flower, heartPath, leafPath, type Pen, starPath, wood } from "../pen.ts";

/** A flower pot with a rim; `bottom` is its foot. */
function pot(p: Pen, cx: number, bottom: number, w: number, h: number, color: string): void {
  // The foot is 72% of the width of the top. For cx 45, bottom 100, w 56, h 42 the body runs from
  // y 58 to 100, spanning x 17 to 73 at the top and about 25 to 65 at the foot.
  p.poly(
    [cx - w / 2, bottom - h, cx + w / 2, bottom - h, cx + w * 0.36, bottom, cx - w * 0.36, bottom],
    color,
  );
  // The rim starts 6 above the body and overhangs it by 4 on both sides; in the same example it
  // covers y 52 to 66. Callers draw stems and leaves first and start them behind this band, so the
  // rim hides where they begin.
  p.rect(cx - w / 2 - 4, bottom - h - 6, w + 8, 14, 6, shade(color, 0.15));
}

/**
 * Fans leaves out from one shared point (cx, base), one per angle. Angles are canvas radians, so
 * -1.57 points straight up, values nearer 0 lean right and values nearer -3.14 lean left. An empty
 * list draws nothing. Leaves later in the list overlap earlier ones.
 */
function leaves(
  p: Pen,
  cx: number,
  base: number,
  len: number,
  angles: number[],
  color: string = palette.mintDeep,
  width = 0.45,
): void {
  // The range passed after the colour is base - len to base, the height of an upright leaf. It
  // stays the same for leaves that lean, so the whole fan shares one range.
  for (const a of angles)
    p.shape((g) => leafPath(g, cx, base, len, a, width), color, base - len, base, { weight: 0.7 });
}

/**
 * Strokes the same line twice, wide ink and then narrower green, so the ink left showing on both
 * sides becomes an outline. Swapping the two strokes would bury the green.
 */
function stem(p: Pen, x0: number, y0: number, x1: number, y1: number): void {
  p.stroke([x0, y0, x1, y1], palette.ink, 1.8);
  p.stroke([x0, y0, x1, y1], palette.mintDeep, 0.9);
}

/**
 * Sizes everything from r, so one head works for different plush toys. The muzzle sits 0.35 r
 * below the centre, and the face goes on last because the muzzle would otherwise cover part of it.
 * Ears belong to the caller and must be drawn before this call to tuck behind the head.
 */
function plushHead(p: Pen, cx: number, cy: number, r: number, color: string): void {
  p.circle(cx, cy, r, color);
  p.ellipse(cx, cy + r * 0.35, r * 0.42, r * 0.3, shade(color, 0.4), { weight: 0.6 });
  p.face(cx, cy + r * 0.05, r * 1.1);
}

/**
 * Draws body, ribbon, lid and ribbon again, where y is the top of the body. The lid is 8 wider
 * than the body and starts 2 above it, so a box at x 4, y 54, w 70 has a lid over x 0 to 78 and y
 * 52 to 68.
 */
function box(p: Pen, x: number, y: number, w: number, h: number, color: string, ribbon: string): void {
  p.rect(x, y, w, h, 6, color);
  p.rect(x + w / 2 - 7, y, 14, h, 2, ribbon, { weight: 0.6 });
  p.rect(x - 4, y - 2, w + 8, 16, 6, shade(color, 0.15));
  // The lid has just covered the top of the first ribbon strip, so a second piece with the same x
  // and width carries the ribbon across it. Change both strips together or the ribbon will look
  // broken at the lid.
  p.rect(x + w / 2 - 7, y - 2, 14, 16, 2, ribbon, { weight: 0.6 });
}

/**
 * The loops are centred 0.55 s from the middle with a radius of 0.5 s, which leaves a small gap
 * between them. The knot, radius 0.22 s, is drawn last to close it. The full width is 2.1 s, so s
 * 26 gives a bow about 55 wide.
 */
function bow(p: Pen, cx: number, cy: number, s: number, color: string): void {
  p.ellipse(cx - s * 0.55, cy, s * 0.5, s * 0.32, color, { weight: 0.7 });
  p.ellipse(cx + s * 0.55, cy, s * 0.5, s * 0.32, color, { weight: 0.7 });
  p.circle(cx, cy, s * 0.22, shade(color, -0.1), { weight: 0.7 });
}

/**
 * Lays a translucent disc, an outline and a highlight over whatever is already painted. Call it
 * after the contents, because the tint is meant to fall on them; anything drawn later appears to
 * be in front of the glass.
 */
function glassDome(p: Pen, cx: number, cy: number, r: number): void {
  const g = p.g;
  // The fill goes straight to the context, so save and restore keep the glass colour from becoming
  // the fill style of later drawing.
  g.save();
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  g.fillStyle = "rgba(223,241,251,0.55)";
  g.fill();
  g.restore();
  p.strokePath((c) => c.arc(cx, cy, r, 0, Math.PI * 2));
  p.shine(cx - r * 0.6, cy - r * 0.65, r * 0.35, r * 0.12, 0.8);
}

/**
 * Draws a closed book lying flat: cover, inset pages, then a spine over the left end. With x 6 and
 * w 108 the cover spans 6 to 114, the pages 12 to 110 and the spine 6 to 16, so the spine must
 * come last to hide the left edge of the pages.
 */
const book = (p: Pen, x: number, y: number, w: number, h: number, c: string) => {
  p.rect(x, y, w, h, 4, c, { weight: 0.8 });
  p.rect(x + 6, y + 3, w - 10, h - 6, 2, palette.paper, { weight: 0.5, flat: true });
  p.rect(x, y, 10, h, 4, shade(c, -0.1), { weight: 0.7 });
};

/**
 * The number in an entry's comment is one higher than its array index, so 01 is at index 0. Adding
 * an entry in the middle means renumbering the comments after it.
 */
export const ornaments: ItemArt[] = [
  // 01 succulent in a small pot
  item(90, 100, "floor", (p) => {
    // Two fans make the rosette: long pale leaves behind, then shorter, darker ones in front. Both
    // start at y 52 to 54, which the pot's rim covers.
    leaves(p, 45, 52, 34, [-2.8, -2.2, -1.57, -0.9, -0.35], palette.mint, 0.55);
    leaves(p, 45, 54, 22, [-2.4, -1.57, -0.7], palette.mintDeep, 0.55);
    pot(p, 45, 100, 56, 42, palette.peach);
    p.face(45, 84, 28);
  }),
  // 02 cactus with a flower
  item(90, 140, "floor", (p) => {
    p.rect(30, 20, 30, 90, 15, palette.mintDeep);
    p.rect(6, 50, 22, 40, 11, palette.mintDeep);
    p.rect(62, 36, 22, 40, 11, palette.mintDeep);
    // These two joints are drawn with weight 0 in the trunk's own green, so they bridge the 2-unit
    // gaps between arms and trunk and paint over the outlines there. They have to follow the trunk
    // and arms, or the arms would look detached.
    p.rect(14, 80, 30, 14, 7, palette.mintDeep, { weight: 0 });
    p.rect(46, 66, 28, 14, 7, palette.mintDeep, { weight: 0 });
    for (const [x, y] of [
      [40, 40],
      [50, 60],
      [40, 84],
    ])
      p.stroke([x, y, x + 4, y + 2], palette.white, 0.5);
    flower(p, 45, 18, 12, palette.pink);
    pot(p, 45, 140, 64, 34, palette.coral);
  }),
  // 03 big monstera plant
  item(190, 270, "floor", (p) => {
    for (const [a, len] of [
      [-2.6, 110],
      [-2.0, 130],
      [-1.5, 140],
      [-1.0, 125],
      [-0.5, 105],
    ]) {
      // The leaf starts 55% of len along the angle from (95, 190). For angle -1.5 and len 140 that
      // is 77 units, giving a point near (100, 113), and the stem is drawn up to the same point so
      // leaf and stem meet.
      const tx = 95 + Math.cos(a) * len * 0.55;
      const ty = 190 + Math.sin(a) * len * 0.55;
      stem(p, 95, 200, tx, ty);
      p.shape((g) => leafPath(g, tx, ty, len * 0.6, a, 0.62), palette.mintDeep, 0, 200);
      // The midrib follows the leaf's own angle but runs 0.5 len against the leaf's 0.6 len, so it
      // stops short of the tip. Keep it the smaller of the two.
      p.stroke(
        [tx, ty, tx + Math.cos(a) * len * 0.5, ty + Math.sin(a) * len * 0.5],
        shade(palette.mintDeep, 0.35),
        0.5,
      );
    }
    pot(p, 95, 270, 100, 70, palette.white);
    p.stroke([60, 236, 130, 236], palette.sky, 1.2);
  }),
  // 04 tulips in a pot
  item(100, 150, "floor", (p) => {
    for (const [x, c] of [
      [28, palette.pink],
      [50, palette.red],
      [72, palette.butter],
    ] as [number, string][]) {
      // The stems spread from one point at y 110, which the pot's rim later hides, and end at y
      // 44, inside the bloom that is painted next.
      stem(p, 50, 110, x, 44);
      p.shape(
        (g) => {
          // Zigzags across three petal tips, the middle one highest at y 26, then returns along
          // two curves that meet at the bottom, (x, 56). Those two heights are the range passed
          // after the colour, so update them if the outline moves.
          g.moveTo(x - 14, 30);
          g.lineTo(x - 7, 40);
          g.lineTo(x, 26);
          g.lineTo(x + 7, 40);
          g.lineTo(x + 14, 30);
          g.quadraticCurveTo(x + 16, 56, x, 56);
          g.quadraticCurveTo(x - 16, 56, x - 14, 30);
          g.closePath();
        },
        c,
        26,
        56,
      );
    }
    leaves(p, 50, 106, 40, [-2.3, -0.8]);
    pot(p, 50, 150, 64, 44, palette.sky);
  }),
  // 05 round vase of roses
  item(110, 160, "floor", (p) => {
    leaves(p, 55, 70, 30, [-2.7, -0.4], palette.mintDeep);
    for (const [x, y, c] of [
      [32, 44, palette.pink],
      [78, 44, palette.coral],
      [55, 26, palette.pinkDeep],
      [55, 56, palette.white],
    ] as [number, number, string][]) {
      p.circle(x, y, 18, c);
      // Three quarters of a circle, left open, suggests a curled petal. A full turn would read as
      // a ring.
      p.strokePath((g) => g.arc(x, y, 9, 0, Math.PI * 1.5), shade(c, -0.3), 0.6);
    }
    // The vase follows the roses and leaves so that it stands in front of them. Its neck comes
    // after the round body and covers the body's outline where the two overlap.
    p.ellipse(55, 118, 40, 42, palette.lilac);
    p.rect(38, 70, 34, 14, 6, palette.lilac);
    p.shine(30, 96, 10, 30);
  }),
  // 06 tall vase with blossom branches
  item(100, 210, "floor", (p) => {
    p.strokePath(
      (g) => {
        // The second moveTo returns to the root so both branches start at (50, 120). The vase
        // mouth is at y 110 and is painted later, which hides the root.
        g.moveTo(50, 120);
        g.quadraticCurveTo(30, 70, 16, 20);
        g.moveTo(50, 120);
        g.quadraticCurveTo(64, 60, 84, 30);
      },
      wood.dark,
      1.2,
    );
    // These points follow the two branch curves by hand, three blossoms to a branch, and include
    // both tips. If a curve changes, move its blossoms too.
    for (const [x, y] of [
      [16, 20],
      [24, 50],
      [36, 86],
      [84, 30],
      [72, 56],
      [62, 84],
    ])
      flower(p, x, y, 9, palette.pink, palette.white);
    p.shape(
      (g) => {
        g.moveTo(36, 110);
        g.lineTo(64, 110);
        g.quadraticCurveTo(60, 130, 76, 160);
        g.quadraticCurveTo(84, 208, 50, 208);
        g.quadraticCurveTo(16, 208, 24, 160);
        g.quadraticCurveTo(40, 130, 36, 110);
        g.closePath();
      },
      palette.sky,
      110,
      208,
    );
    p.shine(30, 160, 8, 30);
  }),
  // 07 teddy bear
  item(130, 150, "floor", (p) => {
    const c = "#dca878";
    p.circle(30, 22, 18, c);
    p.circle(100, 22, 18, c);
    p.circle(30, 22, 9, palette.peach, { weight: 0 });
    p.circle(100, 22, 9, palette.peach, { weight: 0 });
    // Works from back to front: ears, body, belly, feet, head, then bow. The head reaches down to
    // y 98 and overlaps the body, and the bow at y 94 covers that join.
    p.ellipse(65, 112, 44, 38, c);
    p.ellipse(65, 116, 24, 22, palette.peach, { weight: 0.6 });
    p.ellipse(22, 136, 18, 14, c);
    p.ellipse(108, 136, 18, 14, c);
    plushHead(p, 65, 56, 42, c);
    bow(p, 65, 94, 26, palette.pinkDeep);
  }),
  // 08 bunny plush
  item(110, 160, "floor", (p) => {
    // The ears run from y 0 to 68 and the head starts at y 50, so they must be drawn before it for
    // their lower ends to disappear behind it.
    for (const x of [34, 76]) {
      p.ellipse(x, 34, 14, 34, palette.white);
      p.ellipse(x, 38, 6, 24, palette.pink, { weight: 0 });
    }
    p.ellipse(55, 128, 38, 32, palette.white);
    p.ellipse(24, 146, 16, 12, palette.white);
    p.ellipse(86, 146, 16, 12, palette.white);
    plushHead(p, 55, 86, 36, palette.white);
  }),
  // 09 beach ball
  item(100, 100, "floor", (p) => {
    p.circle(50, 50, 46, palette.white);
    const colors = [palette.red, palette.butter, palette.skyDeep];
    p.clip(
      (g) => g.arc(50, 50, 46, 0, Math.PI * 2),
      () => {
        for (let i = 0; i < 3; i++) {
          // Starts at the top and steps a third of a turn, while a wedge is a sixth of a turn
          // wide. The colours therefore cover -90 to -30, 30 to 90 and 150 to 210 degrees, and the
          // white ball shows through the three equal gaps.
          const a = -Math.PI / 2 + (i * Math.PI * 2) / 3;
          p.g.fillStyle = colors[i];
          p.g.beginPath();
          p.g.moveTo(50, 50);
          // The radius of 60 is larger than the ball's 46 on purpose: the clip trims the wedges to
          // the edge, so no white rim is left.
          p.g.arc(50, 50, 60, a, a + Math.PI / 3);
          p.g.closePath();
          p.g.fill();
        }
      },
    );
    // The wedges fill right up to the clip edge and cover the inner part of the ball's outline, so
    // the outline is stroked again. It must stay outside the clip, which would cut off its outer
    // half.
    p.strokePath((g) => g.arc(50, 50, 46, 0, Math.PI * 2));
    p.circle(50, 50, 9, palette.white, { weight: 0.6 });
    p.shine(24, 18, 22, 9);
  }),
  // 10 ball of yarn
  item(110, 80, "floor", (p) => {
    p.strokePath(
      (g) => {
        // The loose thread starts about 34 units from the ball's centre, inside its radius of 38,
        // and is drawn first, so it seems to come out from behind the ball.
        g.moveTo(70, 62);
        g.bezierCurveTo(90, 80, 100, 50, 108, 74);
      },
      palette.pinkDeep,
      0.9,
    );
    p.circle(44, 40, 38, palette.pink);
    p.clip(
      (g) => g.arc(44, 40, 38, 0, Math.PI * 2),
      () => {
        // Seven tilted ellipses with centres from x 14 to 74 make the winding. They are taller
        // than the ball, 44 against 38, so the clip is needed to keep the strands inside it.
        for (let i = -3; i <= 3; i++)
          p.strokePath(
            (g) => g.ellipse(44 + i * 10, 40, 14, 44, 0.5, 0, Math.PI * 2),
            shade(palette.pink, -0.2),
            0.5,
          );
      },
    );
    p.strokePath((g) => g.arc(44, 40, 38, 0, Math.PI * 2));
  }),
  // 11 fish toy
  item(120, 60, "floor", (p) => {
    p.blob(
      (g) => {
        g.ellipse(50, 30, 46, 24, 0, 0, Math.PI * 2);
        // moveTo begins the tail as its own subpath; without it a line would join the end of the
        // ellipse to the tail. The tail starts at x 86, inside the body that ends at x 96, so the
        // two overlap.
        g.moveTo(86, 30);
        g.lineTo(118, 6);
        g.lineTo(110, 30);
        g.lineTo(118, 54);
        g.closePath();
      },
      palette.sky,
      6,
      54,
    );
    for (let i = 0; i < 2; i++)
      p.strokePath((g) => g.arc(54 + i * 14, 30, 16, -1, 1), shade(palette.sky, -0.3), 0.6);
    p.circle(24, 26, 6, palette.white, { weight: 0.6 });
    p.circle(25, 26, 3, palette.ink, { weight: 0 });
    p.blush(30, 38, 5);
  }),
  // 12 heart cushion
  item(120, 110, "floor", (p) => {
    // Two hearts share one centre, and the smaller, half-transparent one, size 118 inside 150,
    // reads as a stitched seam. Keep the centres equal or the seam will drift to one side.
    p.shape((g) => heartPath(g, 60, 58, 150), palette.pinkDeep, 0, 110);
    p.strokePath((g) => heartPath(g, 60, 58, 118), "rgba(255,255,255,0.6)", 0.6);
    p.face(60, 52, 44);
  }),
  // 13 square cushion with a button
  item(120, 110, "floor", (p) => {
    p.shape(
      (g) => {
        g.moveTo(8, 10);
        // The control points lie inside the square, so the sides bow inward and the corners stick
        // out like a stuffed cushion. The middle of the top edge, for example, falls to y 16,
        // halfway between the corners at 10 and the control point at 22.
        g.quadraticCurveTo(60, 22, 112, 10);
        g.quadraticCurveTo(100, 55, 112, 100);
        g.quadraticCurveTo(60, 88, 8, 100);
        g.quadraticCurveTo(20, 55, 8, 10);
        g.closePath();
      },
      palette.mint,
      10,
      100,
    );
    for (const x of [20, 40, 60, 80, 100]) p.circle(x, 34, 3, palette.white, { weight: 0 });
    p.face(60, 60, 40);
  }),
  // 14 strawberry cake
  item(130, 130, "floor", (p) => {
    p.ellipse(65, 118, 62, 12, palette.white);
    p.rect(10, 50, 110, 66, 16, palette.cream);
    p.rect(10, 76, 110, 14, 0, palette.pink, { weight: 0, flat: true });
    p.shape(
      (g) => {
        g.moveTo(10, 62);
        g.quadraticCurveTo(10, 42, 30, 42);
        g.lineTo(100, 42);
        g.quadraticCurveTo(120, 42, 120, 62);
        // Runs right to left under the icing in five drips of 22, which exactly spans x 120 to 10.
        // The first goes from 120 to 98 with its control point at x 109. A quadratic curve reaches
        // halfway to its control point, so the drips end at y 69 although the control points are
        // at 76.
        for (let i = 0; i < 5; i++) g.quadraticCurveTo(120 - i * 22 - 11, 76, 120 - (i + 1) * 22, 62);
        g.closePath();
      },
      palette.white,
      42,
      76,
    );
    for (const x of [34, 65, 96]) {
      p.shape((g) => heartPath(g, x, 34, 34), palette.red, 18, 46, { weight: 0.7 });
      p.poly([x - 6, 22, x, 18, x + 6, 22, x, 26], palette.mintDeep, { weight: 0.5 });
    }
    p.face(65, 96, 40);
  }),
  // 15 cupcake
  item(90, 110, "floor", (p) => {
    p.poly([14, 60, 76, 60, 68, 108, 22, 108], palette.sky);
    for (let x = 24; x < 72; x += 10) p.stroke([x, 64, x + 2, 104], shade(palette.sky, -0.2), 0.5);
    p.blob(
      (g) => {
        g.ellipse(45, 56, 38, 16, 0, 0, Math.PI * 2);
        // An ellipse added to a path is joined by a line from the current point, so the pen first
        // moves to where the ellipse begins: 45 + 28 is 73. Change a layer's centre or radius and
        // this x must follow. The three layers overlap and together span y 14 to 72.
        g.moveTo(73, 40);
        g.ellipse(45, 40, 28, 14, 0, 0, Math.PI * 2);
        g.moveTo(63, 26);
        g.ellipse(45, 26, 18, 12, 0, 0, Math.PI * 2);
      },
      palette.pink,
      14,
      72,
    );
    p.circle(45, 10, 9, palette.red);
    for (const [x, y, c] of [
      [30, 44, palette.butter],
      [58, 50, palette.mint],
      [44, 30, palette.sky],
    ] as [number, number, string][])
      p.rect(x, y, 8, 4, 2, c, { weight: 0 });
  }),
  // 16 globe on a stand
  item(110, 150, "floor", (p) => {
    // The stand's arm is one arc stroked twice, ink 2.4 and then gold 1.2, which leaves an ink
    // edge around the gold. Its radius of 54 keeps it 10 clear of the globe. Edit both lines
    // together, or the edge will no longer match.
    p.strokePath((g) => g.arc(55, 58, 54, Math.PI * 0.7, Math.PI * 1.9), palette.ink, 2.4);
    p.strokePath((g) => g.arc(55, 58, 54, Math.PI * 0.7, Math.PI * 1.9), palette.gold, 1.2);
    p.circle(55, 58, 44, palette.sky);
    p.clip(
      (g) => g.arc(55, 58, 44, 0, Math.PI * 2),
      () => {
        p.blob(
          (g) => {
            g.ellipse(38, 40, 22, 14, 0.4, 0, Math.PI * 2);
            g.moveTo(44, 70);
            g.ellipse(36, 68, 10, 16, 0.2, 0, Math.PI * 2);
          },
          palette.mint,
          24,
          84,
          { weight: 0.6 },
        );
        p.blob((g) => g.ellipse(80, 66, 16, 22, -0.3, 0, Math.PI * 2), palette.mint, 40, 90, { weight: 0.6 });
      },
    );
    // The land is painted up to the clip edge and can cover the inner part of the globe's outline,
    // so the circle is stroked again once the clip has ended.
    p.strokePath((g) => g.arc(55, 58, 44, 0, Math.PI * 2));
    p.shine(30, 26, 18, 8);
    p.rect(50, 102, 10, 30, 4, palette.gold, { weight: 0.7 });
    p.ellipse(55, 138, 34, 10, wood.dark);
  }),
  // 17 lava lamp
  item(80, 170, "floor", (p) => {
    // The glow goes first so that it lies behind the lamp and shows around it.
    glow(p.g, 40, 80, 60, palette.pink, 0.5);
    p.poly([24, 0, 56, 0, 50, 14, 30, 14], palette.gold, { weight: 0.7 });
    p.shape(
      (g) => {
        g.moveTo(28, 14);
        g.lineTo(52, 14);
        g.lineTo(66, 120);
        g.lineTo(14, 120);
        g.closePath();
      },
      "#ffd9f1",
      14,
      120,
    );
    for (const [x, y, r] of [
      [38, 40, 7],
      [46, 70, 10],
      [34, 98, 12],
    ])
      p.circle(x, y, r, palette.lilacDeep, { weight: 0.5 });
    // Drawn last so that the base covers the bottom edge of the glass at y 120, where the two
    // shapes share their corners.
    p.poly([14, 120, 66, 120, 76, 168, 4, 168], palette.gold);
  }),
  // 18 stack of books
  item(120, 100, "floor", (p) => {
    book(p, 6, 70, 108, 26, palette.coral);
    book(p, 14, 44, 96, 26, palette.sky);
    p.g.save();
    // Moves the origin to the book's centre so that it tilts about its middle; that is why the
    // book is drawn from (-44, -12) with size 88 by 24. The negative angle lifts the right end.
    p.g.translate(60, 30);
    p.g.rotate(-0.08);
    book(p, -44, -12, 88, 24, palette.butter);
    // The fruit that follows is placed in item coordinates, so the tilt has to be undone first. At
    // x 92 the tilted cover's top is near y 15, and the fruit's lowest point is y 16, so it
    // appears to rest on the book.
    p.g.restore();
    p.circle(92, 8, 8, palette.red, { weight: 0.7 });
    p.poly([92, 0, 96, -6, 100, -2], palette.mintDeep, { weight: 0.5 });
  }),
  // 19 three candles
  item(110, 110, "floor", (p) => {
    for (const [x, h, c] of [
      [24, 50, palette.pink],
      [55, 74, palette.paper],
      [86, 40, palette.lilac],
    ] as [number, number, string][]) {
      // Everything is measured up from the shared foot at y 104. For h 74 the wax begins at y 30
      // and the flame is centred at y 14, reaching from 4 to 24. The glow comes before the flame
      // so that it stays behind it.
      glow(p.g, x, 104 - h - 18, 26, palette.butter, 0.7);
      p.ellipse(x, 104 - h - 16, 6, 10, palette.gold, { weight: 0.6 });
      p.rect(x - 14, 104 - h, 28, h, 6, c);
    }
    // The plate is painted after the candles and hides their flat feet, so they seem to stand in
    // it.
    p.ellipse(55, 104, 54, 8, palette.white, { weight: 0.7 });
  }),
  // 20 twin-bell alarm clock
  item(100, 110, "floor", (p) => {
    p.circle(20, 22, 16, palette.gold);
    p.circle(80, 22, 16, palette.gold);
    // The legs are drawn before the clock body, which reaches y 102, so just their lower ends
    // show.
    leg(p, 24, 90, 108);
    leg(p, 76, 90, 108);
    p.circle(50, 60, 42, palette.red);
    p.circle(50, 60, 32, palette.paper, { weight: 0.7 });
    p.stroke([50, 60, 50, 38], palette.ink, 1);
    p.stroke([50, 60, 64, 66], palette.ink, 1);
  }),
  // 21 retro radio
  item(140, 100, "floor", (p) => {
    p.stroke([100, 24, 128, 0], palette.ink, 0.9);
    p.rect(0, 20, 140, 78, 18, palette.mint);
    p.circle(42, 60, 26, palette.paper, { weight: 0.7 });
    // Gives rings of radius 8, 15 and 22, which stay inside the speaker's radius of 26.
    for (let r = 8; r < 24; r += 7)
      p.strokePath((g) => g.arc(42, 60, r, 0, Math.PI * 2), palette.inkSoft, 0.5);
    p.rect(80, 38, 46, 20, 5, palette.butter, { weight: 0.6 });
    p.circle(92, 76, 7, palette.coral, { weight: 0.6 });
    p.circle(114, 76, 7, palette.coral, { weight: 0.6 });
  }),
  // 22 teapot with a cup
  item(140, 100, "floor", (p) => {
    p.strokePath((g) => g.arc(22, 56, 18, Math.PI * 0.5, Math.PI * 1.5), palette.ink, 2.6);
    p.strokePath((g) => g.arc(22, 56, 18, Math.PI * 0.5, Math.PI * 1.5), palette.white, 1.2);
    // The spout's wide end lies inside the pot's ellipse and is drawn before it, so the body hides
    // the join.
    p.poly([88, 60, 116, 36, 122, 40, 96, 76], palette.white);
    p.ellipse(60, 62, 42, 34, palette.white);
    p.ellipse(60, 30, 22, 8, palette.pink);
    p.circle(60, 20, 7, palette.pink);
    p.shape((g) => heartPath(g, 60, 62, 26), palette.pinkDeep, 50, 74, { weight: 0 });
    p.rect(108, 68, 30, 28, 8, palette.pink);
    p.ellipse(123, 96, 20, 5, palette.white, { weight: 0.6 });
  }),
  // 23 fruit bowl
  item(140, 100, "floor", (p) => {
    p.circle(40, 44, 22, palette.red);
    p.circle(98, 44, 22, "#ffa94d");
    p.circle(70, 30, 24, palette.mint);
    p.stroke([70, 6, 74, 0], wood.dark, 0.9);
    p.shape((g) => leafPath(g, 40, 22, 16, -0.6), palette.mintDeep, 10, 24, { weight: 0.6 });
    for (const [x, y] of [
      [28, 36],
      [86, 36],
      [60, 20],
    ])
      p.shine(x, y, 10, 6);
    // The bowl comes after the fruit and covers everything below its rim at y 56, which makes the
    // fruit look as if it sits inside.
    p.shape(
      (g) => {
        g.moveTo(0, 56);
        g.lineTo(140, 56);
        g.quadraticCurveTo(130, 96, 70, 96);
        g.quadraticCurveTo(10, 96, 0, 56);
        g.closePath();
      },
      palette.sky,
      56,
      96,
    );
    p.stroke([16, 66, 124, 66], palette.white, 0.7);
  }),
  // 24 fishbowl with a goldfish
  item(120, 120, "floor", (p) => {
    // One outline serves both as the clip for the water and as the final stroke, so glass and
    // water cannot drift apart. The type accepts a plain canvas context or whatever context type
    // the pen's clip hands to its path callback, read from Pen itself.
    const bowl = (g: CanvasRenderingContext2D | Parameters<Parameters<Pen["clip"]>[0]>[0]) => {
      g.moveTo(30, 12);
      g.lineTo(90, 12);
      g.bezierCurveTo(140, 40, 120, 116, 60, 116);
      g.bezierCurveTo(0, 116, -20, 40, 30, 12);
      g.closePath();
    };
    p.clip(bowl, () => {
      p.g.fillStyle = "#bfe6ff";
      // A plain rectangle is enough because the clip gives the water its round sides. The water
      // starts at y 40, and the 6-unit paler strip along its top marks the surface.
      p.g.fillRect(0, 40, 120, 80);
      p.g.fillStyle = "rgba(255,255,255,0.5)";
      p.g.fillRect(0, 40, 120, 6);
    });
    p.blob(
      (g) => {
        g.ellipse(56, 74, 18, 12, 0, 0, Math.PI * 2);
        g.moveTo(72, 74);
        g.lineTo(88, 62);
        g.lineTo(88, 86);
        g.closePath();
      },
      "#ffa94d",
      62,
      86,
    );
    p.circle(48, 72, 2.5, palette.ink, { weight: 0 });
    leaves(p, 36, 112, 30, [-1.8, -1.3], palette.mintDeep, 0.35);
    for (const [x, y, r] of [
      [40, 52, 4],
      [34, 36, 3],
    ])
      p.strokePath((g) => g.arc(x, y, r, 0, Math.PI * 2), palette.white, 0.5);
    // Stroked after the water, fish and plant so that none of them covers the glass edge.
    p.strokePath(bowl);
    p.rect(26, 6, 68, 12, 6, "#dff1fb", { weight: 0.8 });
    p.shine(14, 50, 8, 30, 0.7);
  }),
  // 25 music box with a dancer star
  item(110, 110, "floor", (p) => {
    p.rect(10, 50, 90, 56, 10, palette.lilac);
    p.rect(4, 42, 102, 18, 8, palette.lilacDeep);
    p.shape((g) => heartPath(g, 55, 80, 30), palette.white, 70, 92, { weight: 0.6 });
    p.rect(52, 14, 6, 30, 3, palette.gold, { weight: 0.6 });
    // The star is centred near the top of the rod and painted after it, so it hides the rod's end
    // and seems to be mounted on it.
    p.shape((g) => starPath(g, 55, 16, 16), palette.butter, 0, 32);
    p.rect(100, 72, 10, 8, 3, palette.gold, { weight: 0.6 });
  }),
  // 26 pile of gift boxes
  item(130, 120, "floor", (p) => {
    box(p, 4, 54, 70, 62, palette.pink, palette.white);
    box(p, 74, 70, 52, 46, palette.sky, palette.butter);
    // Drawn last because it rests on the pink box: its bottom, 16 + 38, is y 54, the top of that
    // box's body. The bow after it is centred at x 55, the middle of this box, so it sits on the
    // ribbon.
    box(p, 30, 16, 50, 38, palette.mint, palette.red);
    bow(p, 55, 12, 18, palette.red);
  }),
  // 27 piggy bank
  item(130, 100, "floor", (p) => {
    leg(p, 34, 76, 98);
    leg(p, 92, 76, 98);
    p.poly([30, 24, 42, 4, 54, 20], palette.pink);
    p.ellipse(66, 54, 56, 40, palette.pink);
    p.ellipse(118, 56, 12, 16, palette.pinkDeep);
    p.circle(115, 52, 2, palette.ink, { weight: 0 });
    p.circle(121, 60, 2, palette.ink, { weight: 0 });
    p.circle(92, 44, 4, palette.ink, { weight: 0 });
    p.blush(96, 62, 7);
    p.rect(52, 14, 28, 6, 3, palette.ink, { weight: 0 });
    // The coin is centred above the item's top edge and reaches y -12, so this drawing is not
    // confined to the height of 100 given for it.
    p.circle(66, -2, 10, palette.gold, { weight: 0.7 });
    p.strokePath((g) => g.arc(8, 50, 6, 0, Math.PI * 1.5), palette.ink, 0.7);
  }),
  // 28 snow globe with a tiny house
  item(100, 120, "floor", (p) => {
    p.circle(50, 46, 42, "#e8f6ff", { weight: 0 });
    p.rect(36, 48, 28, 24, 3, palette.coral, { weight: 0.6 });
    p.poly([30, 50, 50, 32, 70, 50], palette.red, { weight: 0.6 });
    for (const [x, y] of [
      [24, 36],
      [70, 26],
      [40, 20],
      [76, 58],
      [20, 60],
    ])
      p.circle(x, y, 3, palette.white, { weight: 0 });
    p.ellipse(50, 76, 36, 8, palette.white, { weight: 0 });
    // The glass uses the same centre and radius as the pale disc painted first, and the three
    // values must stay equal. House and snow lie between the two, so the glass tints them.
    glassDome(p, 50, 46, 42);
    p.poly([14, 84, 86, 84, 94, 116, 6, 116], wood.mid);
    p.rect(20, 94, 60, 8, 4, palette.gold, { weight: 0.5 });
  }),
  // 29 trophy cup
  item(90, 130, "floor", (p) => {
    // Handles are half circles centred at x 11 and 79. Side 1 sweeps from the top through the
    // right to the bottom, and side -1 sweeps from the bottom through the left to the top, so both
    // open toward the cup.
    for (const side of [-1, 1])
      p.strokePath(
        (g) =>
          g.arc(
            45 + side * 34,
            34,
            14,
            side === 1 ? -Math.PI / 2 : Math.PI / 2,
            side === 1 ? Math.PI / 2 : Math.PI * 1.5,
          ),
        palette.ink,
        2.6,
      );
    // Repeats the handle arcs in narrower gold over the ink. The geometry is written out twice, so
    // a change to centre, radius or angles belongs in both loops.
    for (const side of [-1, 1])
      p.strokePath(
        (g) =>
          g.arc(
            45 + side * 34,
            34,
            14,
            side === 1 ? -Math.PI / 2 : Math.PI / 2,
            side === 1 ? Math.PI / 2 : Math.PI * 1.5,
          ),
        palette.gold,
        1.2,
      );
    p.shape(
      (g) => {
        g.moveTo(10, 8);
        g.lineTo(80, 8);
        g.quadraticCurveTo(80, 76, 45, 76);
        g.quadraticCurveTo(10, 76, 10, 8);
        g.closePath();
      },
      palette.gold,
      8,
      76,
    );
    p.shape((g) => starPath(g, 45, 38, 16), palette.butter, 22, 54, { weight: 0.6 });
    p.rect(38, 74, 14, 24, 3, palette.gold, { weight: 0.7 });
    p.rect(18, 96, 54, 30, 6, wood.dark);
    p.rect(28, 104, 34, 12, 3, palette.gold, { weight: 0.5 });
  }),
  // 30 camera
  item(110, 86, "floor", (p) => {
    p.rect(20, 0, 30, 16, 5, palette.grey, { weight: 0.7 });
    // The body starts at y 12 and covers the lower end of the raised part on top, which reaches y
    // 16.
    p.rect(0, 12, 110, 72, 14, palette.coral);
    p.rect(0, 30, 110, 22, 0, shade(palette.coral, -0.15), { weight: 0, flat: true });
    p.circle(55, 48, 28, palette.paper);
    p.circle(55, 48, 18, "#6b7ea8", { weight: 0.7 });
    p.circle(49, 42, 5, palette.white, { weight: 0 });
    p.rect(84, 20, 16, 10, 3, palette.butter, { weight: 0.6 });
  }),
  // 31 record player
  item(160, 110, "floor", (p) => {
    p.rect(0, 40, 160, 66, 12, wood.honey);
    p.rect(10, 50, 140, 16, 6, shade(wood.honey, 0.2), { weight: 0.6 });
    // The record's parts are flattened ellipses with a common centre, so they look like circles
    // seen at a slant. Keep the centre shared when resizing them.
    p.ellipse(66, 44, 58, 20, "#4a3a46");
    p.ellipse(66, 44, 40, 13, "#5b4a58", { weight: 0 });
    p.ellipse(66, 44, 14, 5, palette.pink, { weight: 0.6 });
    p.stroke([138, 20, 130, 50, 104, 52], palette.ink, 1.8);
    p.stroke([138, 20, 130, 50, 104, 52], palette.grey, 0.8);
    p.circle(138, 20, 8, palette.grey, { weight: 0.7 });
    p.circle(130, 86, 8, palette.gold, { weight: 0.6 });
    p.strokePath(
      (g) => {
        g.moveTo(20, 16);
        g.lineTo(20, 0);
        g.lineTo(34, -4);
      },
      palette.ink,
      0.8,
    );
    p.circle(16, 16, 5, palette.ink, { weight: 0 });
  }),
  // 32 cat food bowl
  item(110, 60, "floor", (p) => {
    // The pieces come first and the bowl covers what falls below its rim at y 20. Those centred at
    // y 22 show just their tops, which makes the heap look deeper.
    for (const [x, y] of [
      [34, 16],
      [50, 10],
      [66, 14],
      [80, 18],
      [44, 22],
      [62, 22],
    ])
      p.circle(x, y, 7, "#c98f5e", { weight: 0.5 });
    p.shape(
      (g) => {
        g.moveTo(4, 20);
        g.lineTo(106, 20);
        g.lineTo(96, 58);
        g.lineTo(14, 58);
        g.closePath();
      },
      palette.pink,
      20,
      58,
    );
    p.blob(
      (g) => {
        g.ellipse(55, 42, 8, 6, 0, 0, Math.PI * 2);
        for (const dx of [-8, 0, 8]) {
          // Moves to the rightmost point of the toe before adding it, since the ellipse starts
          // there; otherwise a line would link one toe to the next. For dx -8 that point is (50,
          // 32).
          g.moveTo(55 + dx + 3, 32);
          g.ellipse(55 + dx, 32, 3, 4, 0, 0, Math.PI * 2);
        }
      },
      palette.white,
      28,
      48,
      { weight: 0.4 },
    );
  }),
  // 33 milk carton
  item(70, 120, "floor", (p) => {
    p.poly([6, 30, 35, 8, 64, 30], palette.skyDeep);
    p.rect(26, 0, 18, 12, 2, palette.white, { weight: 0.6 });
    p.rect(6, 30, 58, 88, 6, palette.white);
    p.rect(6, 56, 58, 30, 0, palette.sky, { weight: 0, flat: true });
    p.face(35, 68, 30);
    // The blue band spans the full width and covers the side outlines, so the carton's edge is
    // stroked again. Its numbers must match the white body above.
    p.strokePath((g) => roundRectPath(g, 6, 30, 58, 88, 6));
  }),
  // 34 terrarium jar with a tiny plant
  item(100, 120, "floor", (p) => {
    p.ellipse(50, 98, 44, 16, wood.light, { weight: 0 });
    p.ellipse(50, 92, 30, 8, "#b98c62", { weight: 0 });
    leaves(p, 50, 90, 30, [-2.4, -1.57, -0.7], palette.mintDeep, 0.5);
    p.circle(30, 88, 6, palette.white, { weight: 0.5 });
    // The soil, plant and stone are already in place, so the glass tint falls over them. Lid and
    // base follow and stay in front of the glass.
    glassDome(p, 50, 62, 46);
    p.rect(36, 4, 28, 12, 4, wood.mid, { weight: 0.7 });
    p.ellipse(50, 110, 44, 8, wood.mid, { weight: 0.7 });
  }),
  // 35 bonsai tree
  item(140, 120, "floor", (p) => {
    p.strokePath(
      (g) => {
        g.moveTo(70, 96);
        g.quadraticCurveTo(60, 60, 80, 40);
        g.moveTo(72, 70);
        g.quadraticCurveTo(50, 54, 34, 46);
      },
      palette.ink,
      3,
    );
    // Repeats the trunk and branch in brown at 1.8 over ink at 3, leaving a dark edge. Both copies
    // of the curve have to change together.
    p.strokePath(
      (g) => {
        g.moveTo(70, 96);
        g.quadraticCurveTo(60, 60, 80, 40);
        g.moveTo(72, 70);
        g.quadraticCurveTo(50, 54, 34, 46);
      },
      wood.dark,
      1.8,
    );
    // The two leaf clumps are drawn after the wood and cover the tips of trunk and branch; the
    // tray drawn later hides the foot of the trunk.
    p.blob(
      (g) => {
        g.ellipse(84, 30, 40, 22, 0, 0, Math.PI * 2);
        g.moveTo(56, 40);
        g.ellipse(32, 40, 24, 16, 0, 0, Math.PI * 2);
      },
      palette.mintDeep,
      8,
      56,
    );
    p.rect(10, 92, 120, 24, 8, palette.skyDeep);
    p.rect(4, 88, 132, 10, 5, palette.sky, { weight: 0.7 });
  }),
  // 36 umbrella stand with an umbrella
  item(90, 170, "floor", (p) => {
    p.strokePath(
      (g) => {
        g.moveTo(40, 100);
        g.lineTo(40, 20);
        // The shaft ends at (40, 20), exactly where the arc starts. The final true sends the arc
        // counterclockwise, over the top at y 8 and down to (16, 20). Without it the hook would
        // hang below instead.
        g.arc(28, 20, 12, 0, Math.PI, true);
      },
      palette.ink,
      2.6,
    );
    p.strokePath(
      (g) => {
        g.moveTo(40, 100);
        g.lineTo(40, 20);
        g.arc(28, 20, 12, 0, Math.PI, true);
      },
      wood.dark,
      1.2,
    );
    p.poly([46, 40, 78, 50, 70, 100, 50, 100], palette.pink);
    // The stand is painted after the umbrella and covers everything from y 90 down, so the
    // umbrella seems to be inside.
    p.rect(10, 90, 70, 78, 12, palette.mint);
    p.stroke([10, 110, 80, 110], palette.white, 0.8);
    p.stroke([10, 146, 80, 146], palette.white, 0.8);
  }),
  // 37 wicker basket of yarn
  item(130, 100, "floor", (p) => {
    p.circle(42, 40, 26, palette.sky);
    p.circle(84, 36, 24, palette.pink);
    p.circle(62, 26, 20, palette.butter);
    p.stroke([96, 50, 118, 20, 112, 8], palette.pinkDeep, 0.7);
    p.shape(
      (g) => {
        g.moveTo(6, 48);
        g.lineTo(124, 48);
        g.lineTo(112, 98);
        g.lineTo(18, 98);
        g.closePath();
      },
      "#e8c48f",
      48,
      98,
    );
    // Places six strands at x 22 to 102 that lean slightly left toward the bottom. They begin at y
    // 54, under the rim drawn next, which covers their upper ends.
    for (let x = 22; x < 116; x += 16) p.stroke([x, 54, x - 2, 94], "#c69b5f", 0.6);
    p.rect(2, 42, 126, 14, 7, "#d9b07a");
  }),
  // 38 lantern with a candle
  item(80, 150, "floor", (p) => {
    p.strokePath((g) => g.arc(40, 20, 14, Math.PI, 0), palette.ink, 1);
    p.rect(14, 20, 52, 14, 5, palette.ink, { weight: 0 });
    // The glow reaches 40 either side of the flame and the panel 24. The panel painted over it is
    // 90% opaque, so the light shows mainly around the lantern.
    glow(p.g, 40, 84, 40, palette.butter, 0.8);
    p.rect(16, 34, 48, 96, 8, "rgba(255,246,214,0.9)");
    p.ellipse(40, 80, 5, 9, palette.gold, { weight: 0.5 });
    p.rect(32, 90, 16, 30, 3, palette.white, { weight: 0.6 });
    p.stroke([40, 34, 40, 60], palette.ink, 0.6);
    p.rect(10, 128, 60, 16, 6, palette.ink, { weight: 0 });
  }),
  // 39 standing photo frame
  item(100, 120, "floor", (p) => {
    p.poly([60, 100, 80, 118, 70, 118], palette.ink, { weight: 0.6 });
    p.rect(0, 0, 100, 112, 10, palette.butter);
    p.rect(12, 12, 76, 88, 4, palette.sky, { weight: 0.7, flat: true });
    // The ears go before the head so that the circle hides their lower edges.
    catEars(p, 50, 48, 18, 14, palette.white);
    p.circle(50, 64, 22, palette.white, { weight: 0.7 });
    p.face(50, 64, 28);
    p.ellipse(50, 104, 30, 12, palette.white, { weight: 0 });
  }),
  // 40 candy jar
  item(90, 130, "floor", (p) => {
    p.rect(8, 30, 74, 96, 20, "rgba(223,241,251,0.6)");
    for (const [x, y, c] of [
      [26, 110, palette.red],
      [44, 108, palette.butter],
      [64, 110, palette.mint],
      [34, 92, palette.sky],
      [56, 90, palette.pink],
      [44, 74, palette.lilac],
    ] as [number, number, string][])
      p.circle(x, y, 10, c, { weight: 0.6 });
    // Candies near the wall can cover the jar's outline, so it is stroked again from the same
    // rounded rectangle that filled the glass.
    p.strokePath((g) => roundRectPath(g, 8, 30, 74, 96, 20));
    p.shine(16, 40, 8, 50, 0.7);
    p.rect(14, 14, 62, 20, 8, palette.pink);
    p.circle(45, 8, 9, palette.pinkDeep);
  }),
  // 41 hourglass
  item(70, 120, "floor", (p) => {
    const g = p.g;
    g.save();
    g.fillStyle = "rgba(223,241,251,0.7)";
    g.beginPath();
    g.moveTo(14, 14);
    g.lineTo(56, 14);
    // The sides curve in to a neck 6 wide at y 60, from x 32 to 38, and out again, mirrored about
    // x 35. The path returns to its starting point, so fill needs no closePath.
    g.quadraticCurveTo(56, 50, 38, 60);
    g.quadraticCurveTo(56, 70, 56, 106);
    g.lineTo(14, 106);
    g.quadraticCurveTo(14, 70, 32, 60);
    g.quadraticCurveTo(14, 50, 14, 14);
    g.fill();
    g.restore();
    p.poly([22, 40, 48, 40, 35, 58], palette.butter, { weight: 0 });
    p.poly([35, 80, 52, 104, 18, 104], palette.butter, { weight: 0 });
    p.stroke([35, 58, 35, 96], palette.gold, 0.5);
    // Strokes just the two curved sides, because the wooden caps drawn afterwards hide the
    // straight top and bottom. These curves repeat the glass fill above, and both must be edited
    // together.
    p.strokePath((c) => {
      c.moveTo(14, 14);
      c.quadraticCurveTo(14, 50, 32, 60);
      c.quadraticCurveTo(14, 70, 14, 106);
      c.moveTo(56, 14);
      c.quadraticCurveTo(56, 50, 38, 60);
      c.quadraticCurveTo(56, 70, 56, 106);
    });
    p.rect(4, 4, 62, 12, 5, wood.mid);
    p.rect(4, 104, 62, 12, 5, wood.mid);
  }),
  // 42 toy mouse
  item(110, 60, "floor", (p) => {
    p.strokePath(
      (g) => {
        // The tail begins inside the body and is drawn first, so its start is hidden.
        g.moveTo(80, 40);
        g.bezierCurveTo(100, 50, 96, 20, 108, 24);
      },
      palette.pinkDeep,
      0.8,
    );
    p.shape(
      (g) => {
        g.moveTo(4, 50);
        g.quadraticCurveTo(10, 10, 50, 10);
        g.quadraticCurveTo(90, 14, 86, 50);
        g.closePath();
      },
      palette.grey,
      10,
      50,
    );
    p.circle(30, 12, 11, palette.grey);
    p.circle(30, 12, 5, palette.pink, { weight: 0 });
    p.circle(20, 32, 3, palette.ink, { weight: 0 });
    p.circle(4, 46, 4, palette.pinkDeep, { weight: 0.5 });
    p.rect(10, 50, 72, 6, 3, shade(palette.grey, -0.2), { weight: 0.6 });
  }),
  // 43 feather wand
  item(80, 210, "floor", (p) => {
    p.strokePath(
      (g) => {
        g.moveTo(70, 206);
        g.quadraticCurveTo(60, 120, 40, 60);
      },
      palette.ink,
      2.6,
    );
    p.strokePath(
      (g) => {
        g.moveTo(70, 206);
        g.quadraticCurveTo(60, 120, 40, 60);
      },
      palette.gold,
      1.2,
    );
    p.stroke([40, 60, 34, 78], palette.inkSoft, 0.6);
    // Three feathers fan out from (34, 80), the middle one almost upright. The bead drawn
    // afterwards at nearly the same point covers their joined ends.
    for (const [a, c] of [
      [-2.2, palette.pink],
      [-1.6, palette.sky],
      [-1.0, palette.lilac],
    ] as [number, string][])
      p.shape((g) => leafPath(g, 34, 80, 66, a, 0.3), c, 0, 80, { weight: 0.7 });
    p.circle(34, 82, 8, palette.butter, { weight: 0.6 });
  }),
  // 44 toy robot
  item(100, 140, "floor", (p) => {
    p.stroke([50, 16, 50, 4], palette.ink, 0.9);
    p.circle(50, 4, 6, palette.red, { weight: 0.7 });
    p.rect(18, 14, 64, 48, 14, palette.grey);
    p.rect(26, 22, 48, 32, 10, "#bde3ff", { weight: 0.6 });
    p.face(50, 36, 34);
    // Arms and legs are mirrored about x 50. With a width of 16, a left arm at x 4 needs its
    // partner at 100 - 4 - 16, which is 80.
    p.rect(4, 72, 16, 36, 8, palette.grey, { weight: 0.8 });
    p.rect(80, 72, 16, 36, 8, palette.grey, { weight: 0.8 });
    p.rect(20, 64, 60, 52, 10, palette.sky);
    p.shape((g) => heartPath(g, 50, 88, 26), palette.pinkDeep, 78, 98, { weight: 0.6 });
    p.rect(26, 114, 18, 24, 6, palette.grey, { weight: 0.8 });
    p.rect(56, 114, 18, 24, 6, palette.grey, { weight: 0.8 });
  }),
  // 45 rocking horse
  item(150, 130, "floor", (p) => {
    p.strokePath(
      (g) => {
        g.moveTo(4, 100);
        g.quadraticCurveTo(75, 140, 146, 100);
      },
      palette.ink,
      4,
    );
    p.strokePath(
      (g) => {
        g.moveTo(4, 100);
        g.quadraticCurveTo(75, 140, 146, 100);
      },
      palette.coral,
      2.2,
    );
    // The legs end at y 114 because that is where the rocker's curve passes at x 36, so reshaping
    // the rocker means adjusting them. Their upper ends are covered by the body.
    for (const x of [36, 110]) leg(p, x, 70, 114, 12, wood.honey);
    p.ellipse(74, 66, 50, 22, palette.white);
    p.shape(
      (g) => {
        g.moveTo(104, 60);
        g.lineTo(116, 14);
        g.quadraticCurveTo(140, 10, 146, 34);
        g.lineTo(130, 44);
        g.lineTo(124, 66);
        g.closePath();
      },
      palette.white,
      10,
      66,
    );
    p.poly([116, 16, 120, 2, 126, 14], palette.white, { weight: 0.6 });
    // The mane steps 4 left and 11 down each time, from (110, 20) to (98, 53). That is under 12
    // units between circles of radius 7, so they overlap into one strip along the neck.
    for (let i = 0; i < 4; i++) p.circle(110 - i * 4, 20 + i * 11, 7, palette.pink, { weight: 0.5 });
    p.circle(130, 26, 3, palette.ink, { weight: 0 });
    p.rect(56, 40, 30, 16, 6, palette.sky, { weight: 0.6 });
    p.shape((g) => leafPath(g, 26, 62, 26, 2.6, 0.4), palette.pink, 50, 80, { weight: 0.6 });
  }),
  // 46 toy blocks
  item(120, 110, "floor", (p) => {
    // Centres the mark on the block and scales it with s: at s 52 the star's size is 14.56 and the
    // dot's radius 10.4. Whatever is neither "star" nor "heart" falls through to the dot, so a new
    // mark needs its own branch.
    const cube = (x: number, y: number, s: number, c: string, mark: "star" | "heart" | "dot") => {
      p.rect(x, y, s, s, 8, c);
      if (mark === "star")
        p.shape((g) => starPath(g, x + s / 2, y + s / 2, s * 0.28), palette.white, y, y + s, { weight: 0.5 });
      else if (mark === "heart")
        p.shape((g) => heartPath(g, x + s / 2, y + s / 2, s * 0.55), palette.white, y, y + s, {
          weight: 0.5,
        });
      else p.circle(x + s / 2, y + s / 2, s * 0.2, palette.white, { weight: 0.5 });
    };
    cube(4, 56, 52, palette.sky, "star");
    cube(62, 56, 52, palette.butter, "dot");
    // The top block's bottom edge, 4 + 52, is y 56, exactly where the lower two begin.
    cube(34, 4, 52, palette.pink, "heart");
  }),
  // 47 donuts on a plate
  item(120, 80, "floor", (p) => {
    p.ellipse(60, 66, 58, 12, palette.white);
    for (const [x, y, c] of [
      [36, 46, palette.pink],
      [84, 46, "#a8774e"],
      [60, 26, palette.lilac],
    ] as [number, number, string][]) {
      // The hole is not cut out: it is a small ellipse in the dough colour on top of the icing.
      // That colour therefore appears twice and must be changed in both places. The icing sits 3
      // higher than the dough, which leaves a dough edge below.
      p.ellipse(x, y, 28, 18, "#f2c27e");
      p.ellipse(x, y - 3, 24, 14, c, { weight: 0.6 });
      p.ellipse(x, y - 2, 8, 5, "#f2c27e", { weight: 0.6 });
      for (const [dx, dy, sc] of [
        [-14, -6, palette.butter],
        [12, -8, palette.mint],
        [8, 4, palette.sky],
      ] as [number, number, string][])
        p.rect(x + dx, y + dy, 6, 3, 1.5, sc, { weight: 0 });
    }
  }),
  // 48 round pouf
  item(140, 100, "floor", (p) => {
    p.rect(4, 30, 132, 64, 30, palette.coral);
    p.ellipse(70, 34, 66, 22, shade(palette.coral, 0.2));
    p.circle(70, 34, 6, shade(palette.coral, -0.2), { weight: 0.6 });
    for (let i = 0; i < 6; i++) {
      // Six seams spread 60 degrees apart from the button. Their vertical reach is about a third
      // of the horizontal one, matching the flattened top; the first runs from (80, 34) to (126,
      // 34).
      const a = (i / 6) * Math.PI * 2;
      p.stroke(
        [70 + Math.cos(a) * 10, 34 + Math.sin(a) * 3.5, 70 + Math.cos(a) * 56, 34 + Math.sin(a) * 18],
        shade(palette.coral, -0.15),
        0.5,
      );
    }
    p.stroke([10, 70, 130, 70], shade(palette.coral, -0.15), 0.5);
  }),
  // 49 trailing plant on a stand
  item(130, 180, "floor", (p) => {
    for (const x of [30, 100]) p.stroke([65, 90, x, 176], wood.mid, 1.4);
    p.stroke([65, 90, 65, 176], wood.mid, 1.4);
    // Positive angles point down, so these leaves hang. The i % 2 term alternates between 1.4 and
    // 2.0 radians, swinging leaves to either side of straight down so that the trail looks less
    // regular.
    for (let i = 0; i < 5; i++)
      p.shape(
        (g) => leafPath(g, 24 - i * 2, 56 + i * 18, 20, 1.4 + (i % 2) * 0.6, 0.55),
        palette.mintDeep,
        0,
        180,
        { weight: 0.6 },
      );
    for (let i = 0; i < 4; i++)
      p.shape(
        (g) => leafPath(g, 106 + i * 2, 56 + i * 20, 20, 1.6 - (i % 2) * 0.6, 0.55),
        palette.mint,
        0,
        180,
        { weight: 0.6 },
      );
    leaves(p, 65, 50, 34, [-2.6, -2.0, -1.4, -0.9, -0.4], palette.mintDeep, 0.55);
    // The pot covers both the start of the leaf fan at y 50 and the point at y 90 where the
    // stand's legs meet, so it has to come after them.
    p.rect(26, 46, 78, 46, 16, palette.white);
    p.stroke([30, 62, 100, 62], palette.pink, 1);
  }),
  // 50 sunflower
  item(100, 200, "floor", (p) => {
    stem(p, 50, 160, 50, 70);
    leaves(p, 50, 120, 34, [-2.6, -0.5]);
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      // Petal centres lie on a circle of radius 30, about 15.5 apart, and the petals are 24
      // across, so neighbours overlap without gaps. They reach inward to 18 from the middle, and
      // the brown disc of radius 24 then covers their inner edges.
      p.ellipse(50 + Math.cos(a) * 30, 46 + Math.sin(a) * 30, 12, 12, palette.butter, { weight: 0.6 });
    }
    p.circle(50, 46, 24, "#a8774e");
    p.face(50, 46, 30);
    pot(p, 50, 200, 60, 42, palette.coral);
  }),
  // 51 rubber duck
  item(90, 80, "floor", (p) => {
    p.ellipse(50, 56, 38, 22, palette.butter);
    p.shape(
      (g) => {
        g.moveTo(58, 54);
        g.quadraticCurveTo(80, 44, 70, 64);
        g.closePath();
      },
      shade(palette.butter, -0.05),
      44,
      64,
      { weight: 0.6 },
    );
    p.circle(30, 28, 22, palette.butter);
    p.ellipse(8, 34, 12, 6, "#ffa94d", { weight: 0.7 });
    p.circle(26, 24, 3, palette.ink, { weight: 0 });
    p.blush(34, 34, 5);
    p.shine(32, 44, 20, 6);
  }),
  // 52 beckoning lucky cat
  item(100, 130, "floor", (p) => {
    p.rect(12, 56, 76, 70, 24, palette.white);
    p.ellipse(50, 96, 18, 14, palette.red, { weight: 0.6 });
    p.circle(50, 92, 7, palette.gold, { weight: 0.6 });
    catEars(p, 50, 18, 26, 20, palette.white);
    p.ellipse(50, 40, 38, 32, palette.white);
    p.face(50, 40, 44);
    // The raised arm and its paw come after the head, so they pass in front of it. Drawn earlier,
    // the lower part of the arm would be partly hidden behind the face.
    p.rect(72, 14, 20, 44, 10, palette.white);
    p.ellipse(82, 18, 12, 10, palette.white, { weight: 0.7 });
    p.circle(26, 20, 6, palette.coral, { weight: 0 });
  }),
  // 53 perfume bottles
  item(100, 90, "floor", (p) => {
    p.rect(14, 0, 14, 16, 4, palette.gold, { weight: 0.6 });
    p.rect(2, 14, 38, 74, 12, palette.pink);
    p.shine(8, 22, 6, 30, 0.7);
    p.circle(72, 24, 12, palette.lilacDeep, { weight: 0.7 });
    p.rect(68, 30, 8, 10, 2, palette.gold, { weight: 0.5 });
    p.shape((g) => heartPath(g, 72, 72, 70), palette.lilac, 40, 88);
    p.shine(56, 54, 8, 14, 0.7);
  }),
  // 54 laptop with a sticker
  item(150, 100, "floor", (p) => {
    p.poly([22, 0, 128, 0, 128, 76, 22, 76], palette.white);
    p.rect(30, 8, 90, 60, 4, "#bde3ff", { weight: 0.6 });
    catEars(p, 75, 28, 14, 10, palette.white);
    p.circle(75, 40, 14, palette.white, { weight: 0.6 });
    // The keyboard half starts at y 74 and overlaps the screen's lower edge at y 76, hiding the
    // join. Its outer corners are wider than the hinge, so it seems to come toward the viewer.
    p.poly([0, 80, 22, 74, 128, 74, 150, 80, 150, 96, 0, 96], palette.grey);
    p.rect(56, 84, 38, 6, 3, palette.white, { weight: 0.5 });
  }),
  // 55 guitar
  item(110, 250, "floor", (p) => {
    p.rect(44, 0, 22, 30, 6, wood.dark);
    for (const y of [6, 16]) {
      p.circle(38, y, 4, palette.gold, { weight: 0.5 });
      p.circle(72, y, 4, palette.gold, { weight: 0.5 });
    }
    p.rect(48, 26, 14, 120, 3, wood.walnut);
    p.blob(
      (g) => {
        g.ellipse(55, 150, 34, 32, 0, 0, Math.PI * 2);
        // Starts the lower half of the body at the ellipse's own first point, 55 + 45, so no line
        // is drawn across from the upper half. Together the halves span y 118 to 246, the range
        // given below.
        g.moveTo(100, 204);
        g.ellipse(55, 204, 45, 42, 0, 0, Math.PI * 2);
      },
      palette.coral,
      118,
      246,
    );
    p.circle(55, 180, 14, "#5a3a34", { weight: 0.7 });
    p.rect(38, 220, 34, 8, 3, wood.dark, { weight: 0.6 });
    // The strings follow the neck, body, sound hole and bridge because they lie on top of them.
    // They stop at y 222, just inside the bridge, and their spread of 8 fits the neck's width of
    // 14.
    for (const dx of [-4, 0, 4]) p.stroke([55 + dx, 30, 55 + dx, 222], palette.white, 0.3);
    p.shine(26, 190, 8, 26);
  }),
];

/**
 * Takes x as the centre of the leg, and top and bottom as y values, so the height is their
 * difference and bottom must be the larger. It can stand below the list that uses it because
 * function declarations are hoisted; a const arrow function here would fail if a callback ran
 * before this line.
 */
function leg(p: Pen, x: number, top: number, bottom: number, w = 12, color: string = wood.dark): void {
  p.rect(x - w / 2, top, w, bottom - top, 4, color, { weight: 0.8 });
}
