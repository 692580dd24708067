/*
 * Paints the wall-hung items: pictures, clocks, shelves, garlands, a mirror and other hangings,
 * each built by item() from a width, a height and a paint callback. The callbacks draw through a
 * Pen in the item's own coordinates, with y growing downwards, and drop to the raw context p.g for
 * transforms, clips and glows. Nothing is sorted by depth, so the order of the calls is the
 * stacking order: what sits behind is drawn first, and later shapes hide the joints. The helpers
 * above the list hold the parts that several items share. Any change to p.g inside a callback is
 * bracketed by save and restore where it would otherwise affect the next shape.
 */
import { palette, roundRectPath, shade } from "../../style.ts";
import { type ItemArt, item } from "../ItemArt.ts";
import { catEars, flower, heartPath, leafPath, type Pen, starPath, wood } from "../pen.ts";

/** A picture frame with a painting clipped inside it. */
function framed(
  p: Pen,
  x: number,
  y: number,
  w: number,
  h: number,
  frame: string,
  inner: (x: number, y: number, w: number, h: number) => void,
): void {
  // The frame is one solid slab, and the picture is painted on top of it rather than into a hole.
  p.rect(x, y, w, h, 10, frame);
  // The border is a tenth of the shorter side but at least 12. A 190 x 140 frame gets 14, so its
  // picture is 162 x 112; the floor takes over once the shorter side is under 120.
  const b = Math.max(12, Math.min(w, h) * 0.1);
  const ix = x + b;
  const iy = y + b;
  const iw = w - b * 2;
  const ih = h - b * 2;
  // The picture callback receives the opening's rectangle and should place everything relative to
  // it. It may draw past the edges, as the landscape's hills do, because the clip trims the
  // excess.
  p.clip(
    (g) => roundRectPath(g, ix, iy, iw, ih, 4),
    () => inner(ix, iy, iw, ih),
  );
  // Stroked after the clipped picture, on the same path, so the paint cannot cover the inner
  // outline.
  p.strokePath((g) => roundRectPath(g, ix, iy, iw, ih, 4), palette.ink, 0.8);
  p.shine(x + 8, y + 4, w * 0.4, 5, 0.5);
}

/**
 * Fills a rectangle with a vertical two-colour fade and no outline. The ramp is tied to y and h,
 * so two stacked calls each run through their own full fade, which is how the sunset gets both its
 * sky and its sea. The fill style stays set on the context afterwards.
 */
function sky(p: Pen, x: number, y: number, w: number, h: number, top: string, bottom: string): void {
  const g = p.g;
  const grad = g.createLinearGradient(0, y, 0, y + h);
  grad.addColorStop(0, top);
  grad.addColorStop(1, bottom);
  g.fillStyle = grad;
  g.fillRect(x, y, w, h);
}

/** The cord a frame hangs from. */
function hook(p: Pen, cx: number, y: number, spread: number, drop: number): void {
  // The nail is the top of the V and the ends lie drop below it. In the landscape they reach y 22
  // while the frame starts at 20, so drawing the frame afterwards tucks the ends behind it.
  p.stroke([cx - spread, y + drop, cx, y, cx + spread, y + drop], palette.inkSoft, 0.8);
  p.circle(cx, y, 5, wood.dark, { weight: 0.6 });
}

/**
 * Draws a dial of radius r with every part scaled from r, so one routine serves dials from 32 to
 * 50. The case around it has to be painted first.
 */
function clockFace(p: Pen, cx: number, cy: number, r: number, hour: number, minute: number): void {
  p.circle(cx, cy, r, palette.paper, { weight: 0.8 });
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    // Every third tick starts further in, at 0.72 r instead of 0.8 r, and so is longer. Index 0
    // points right, at three o'clock, which puts the long ticks on 3, 6, 9 and 12.
    const inner = i % 3 === 0 ? 0.72 : 0.8;
    p.stroke(
      [
        cx + Math.cos(a) * r * inner,
        cy + Math.sin(a) * r * inner,
        cx + Math.cos(a) * r * 0.86,
        cy + Math.sin(a) * r * 0.86,
      ],
      palette.inkSoft,
      0.6,
    );
  }
  // Canvas angle 0 points right, so a quarter turn is taken off to make 12 point up. Hour 10 is
  // 300 degrees, less 90 gives 210, which is up and to the left. Only the hour argument moves this
  // hand; the minutes do not.
  const ha = (hour / 12) * Math.PI * 2 - Math.PI / 2;
  const ma = (minute / 60) * Math.PI * 2 - Math.PI / 2;
  p.stroke([cx, cy, cx + Math.cos(ha) * r * 0.45, cy + Math.sin(ha) * r * 0.45], palette.ink, 1.2);
  p.stroke([cx, cy, cx + Math.cos(ma) * r * 0.66, cy + Math.sin(ma) * r * 0.66], palette.ink, 0.9);
  // The hub goes on last to cover the point where the two hands meet.
  p.circle(cx, cy, r * 0.07, palette.pinkDeep, { weight: 0.5 });
}

/**
 * Books stand on their bottom edge, so the caller passes the shelf's top as bottom and varies only
 * the height. The two bands sit 8 below the top and 10 above the bottom, so h has to exceed 18 to
 * keep them in order.
 */
function book(p: Pen, x: number, bottom: number, w: number, h: number, color: string): void {
  p.rect(x, bottom - h, w, h, 3, color, { weight: 0.7 });
  p.stroke([x + 3, bottom - h + 8, x + w - 3, bottom - h + 8], shade(color, -0.25), 0.5);
  p.stroke([x + 3, bottom - 10, x + w - 3, bottom - 10], shade(color, -0.25), 0.5);
}

/**
 * The body narrows from w at the top to 0.76 w at the base. The rim is 3 wider on either side and
 * straddles the top edge, from 4 above it to 5 below, which hides the stems of a plant drawn
 * before the pot.
 */
function pot(p: Pen, cx: number, bottom: number, w: number, h: number, color: string): void {
  p.poly(
    [cx - w / 2, bottom - h, cx + w / 2, bottom - h, cx + w * 0.38, bottom, cx - w * 0.38, bottom],
    color,
  );
  p.rect(cx - w / 2 - 3, bottom - h - 4, w + 6, 9, 4, shade(color, 0.15), { weight: 0.7 });
}

/**
 * Everything scales with s, and bottom is the surface the cup stands on. At s 46 the body reaches
 * 20.7 either side of cx and the handle about 33 to the right, so cups spaced 60 apart stay clear
 * of each other.
 */
function cup(p: Pen, cx: number, bottom: number, s: number, color: string): void {
  // The handle is a half circle opening to the left, stroked twice: a wide ink line, then a
  // narrower coloured one over it. What is left of the ink at both edges reads as an outline.
  p.strokePath(
    (g) => g.arc(cx + s * 0.5, bottom - s * 0.5, s * 0.22, -Math.PI / 2, Math.PI / 2),
    palette.ink,
    1.6,
  );
  p.strokePath((g) => g.arc(cx + s * 0.5, bottom - s * 0.5, s * 0.22, -Math.PI / 2, Math.PI / 2), color, 0.6);
  p.rect(cx - s * 0.45, bottom - s * 0.8, s * 0.9, s * 0.8, s * 0.2, color, { weight: 0.8 });
  p.shape(
    (g) => heartPath(g, cx, bottom - s * 0.42, s * 0.32),
    palette.pinkDeep,
    bottom - s * 0.6,
    bottom - s * 0.3,
    { weight: 0 },
  );
}

/** A garland: a sagging cord between two pins, with `hang` called at points along it. */
function garland(
  p: Pen,
  w: number,
  y: number,
  sag: number,
  n: number,
  hang: (x: number, y: number, a: number, i: number) => void,
): void {
  // Gives the hanging point at fraction t. The sine dips by exactly sag in the middle, like the
  // drawn cord, and between the ends and the middle it stays within about 1.5 units of the cord
  // for the sags used here.
  const at = (t: number) => ({ x: 10 + t * (w - 20), y: y + Math.sin(t * Math.PI) * sag });
  p.strokePath(
    (g) => {
      g.moveTo(10, y);
      // A quadratic curve gets only halfway to its control point, so the control is placed 2 x sag
      // down to make the cord dip by sag.
      g.quadraticCurveTo(w / 2, y + sag * 2, w - 10, y);
    },
    palette.inkSoft,
    0.8,
  );
  for (let i = 0; i < n; i++) {
    // The half step centres each piece in its share of the cord and keeps the first and last off
    // the pins. With w 380 and n 8 the pieces fall at x 32.5, 77.5 and so on to 347.5.
    const t = (i + 0.5) / n;
    const { x, y: yy } = at(t);
    // The third argument is a tilt that follows the cord: positive on the left where it falls,
    // zero in the middle, negative on the right. It stays within 0.5 radians, and a callback may
    // scale it or ignore it.
    hang(x, yy, Math.cos(t * Math.PI) * 0.5, i);
  }
  p.circle(10, y, 6, palette.pinkDeep, { weight: 0.6 });
  p.circle(w - 10, y, 6, palette.pinkDeep, { weight: 0.6 });
}

/**
 * The bunting cycles through these by index modulo the length, so its flags 7 and 8 repeat the
 * first two colours.
 */
const rainbow = [palette.pink, palette.butter, palette.mint, palette.sky, palette.lilac, palette.peach];

export const wallDecor: ItemArt[] = [
  // 01 landscape: hills under a smiling sun
  item(190, 160, "wall", (p) => {
    hook(p, 95, 0, 50, 22);
    framed(p, 0, 20, 190, 140, wood.honey, (x, y, w, h) => {
      sky(p, x, y, w, h, "#bfe4ff", "#e8f6ff");
      p.circle(x + w * 0.72, y + h * 0.32, 18, palette.butter, { weight: 0.6 });
      // Both hills are ellipses centred below the opening, so only their tops show. The first
      // centre is 10 under the bottom edge with a radius of 56, which leaves a crest 46 high.
      p.ellipse(x + w * 0.25, y + h + 10, w * 0.5, h * 0.5, palette.mint, { weight: 0.6 });
      p.ellipse(x + w * 0.8, y + h + 20, w * 0.45, h * 0.45, palette.mintDeep, { weight: 0.6 });
    });
  }),
  // 02 cat portrait
  item(160, 200, "wall", (p) => {
    framed(p, 0, 0, 160, 200, palette.gold, (x, y, w, h) => {
      sky(p, x, y, w, h, "#ffe3ea", "#ffd0dc");
      // Ears go down before the head so that the head covers their bases.
      catEars(p, x + w / 2, y + h * 0.38, 32, 26, palette.peach);
      p.ellipse(x + w / 2, y + h * 0.52, 50, 40, palette.peach);
      p.face(x + w / 2, y + h * 0.5, 60);
      // The body is centred 10 below the opening, and the frame's clip leaves only its rounded top
      // as shoulders.
      p.ellipse(x + w / 2, y + h + 10, 54, 46, palette.peach);
    });
  }),
  // 03 round cat clock
  item(140, 150, "wall", (p) => {
    catEars(p, 70, 28, 42, 28, palette.sky);
    p.circle(70, 82, 66, palette.sky);
    clockFace(p, 70, 84, 50, 10, 10);
    // The cheeks lie about 42 from the dial's centre, inside its radius of 50, so they have to
    // follow the clock face or it would hide them.
    p.blush(34, 106, 8);
    p.blush(106, 106, 8);
  }),
  // 04 shelf with books and a little plant
  item(230, 150, "wall", (p) => {
    book(p, 24, 118, 22, 70, palette.coral);
    book(p, 48, 118, 18, 60, palette.sky);
    book(p, 68, 118, 24, 76, palette.butter);
    p.g.save();
    // Moves the origin to the book's lower left corner so that it pivots there and leans right by
    // about 18 degrees. Its lower right corner then dips some 6 units under the shelf line, which
    // the board drawn later covers.
    p.g.translate(104, 118);
    p.g.rotate(0.32);
    book(p, 0, 0, 20, 58, palette.lilac);
    p.g.restore();
    // Negative angles point upwards on a canvas, so these fan out above the pot. All the leaves
    // start at one point, y 86, which the pot's rim then hides.
    for (const a of [-2.4, -1.9, -1.2, -0.7])
      p.shape((g) => leafPath(g, 180, 86, 40, a, 0.45), palette.mintDeep, 40, 90, { weight: 0.7 });
    pot(p, 180, 118, 40, 34, palette.pink);
    p.rect(0, 118, 230, 16, 5, wood.honey);
    p.poly([24, 134, 44, 134, 30, 150], wood.mid, { weight: 0.7 });
    p.poly([186, 134, 206, 134, 200, 150], wood.mid, { weight: 0.7 });
  }),
  // 05 bunting flags
  item(380, 120, "wall", (p) => {
    garland(p, 380, 14, 22, 8, (x, y, a, i) => {
      const c = rainbow[i % rainbow.length];
      p.g.save();
      // With the origin on the cord, the flag can be drawn around its own top centre and tilted
      // there. Without the matching restore, each flag's shift and turn would add to the next
      // one's.
      p.g.translate(x, y);
      p.g.rotate(a * 0.4);
      p.poly([-20, 0, 20, 0, 0, 56], c);
      p.circle(0, 18, 5, palette.white, { weight: 0 });
      p.g.restore();
    });
  }),
  // 06 round mirror in a pink frame
  item(160, 170, "wall", (p) => {
    p.circle(80, 90, 78, palette.pink);
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      // The beads are centred 72 out with a radius of 9, so they reach 81, past the disc's 78, and
      // scallop the frame's edge. Inwards they stop at 63, clear of the glass at 60.
      p.circle(80 + Math.cos(a) * 72, 90 + Math.sin(a) * 72, 9, shade(palette.pink, 0.3), { weight: 0.5 });
    }
    p.circle(80, 90, 60, "#dff1fb", { weight: 0.8 });
    p.g.save();
    p.g.beginPath();
    // The clip is 2 smaller than the glass, which keeps the glint off the outline. The slanted
    // band runs past the circle at both ends and is cut to its curve.
    p.g.arc(80, 90, 58, 0, Math.PI * 2);
    p.g.clip();
    p.g.fillStyle = "rgba(255,255,255,0.65)";
    // Starts a fresh path; without it the clip circle would still be in the path and would be
    // filled along with the band.
    p.g.beginPath();
    p.g.moveTo(40, 160);
    p.g.lineTo(120, 20);
    p.g.lineTo(145, 30);
    p.g.lineTo(65, 170);
    p.g.fill();
    p.g.restore();
    p.shape((g) => heartPath(g, 80, 14, 30), palette.pinkDeep, 0, 28);
  }),
  // 07 flower wreath with a bow
  item(170, 170, "wall", (p) => {
    // Two strokes on one circle, wide ink and then narrower green, make an outlined ring.
    p.strokePath((g) => g.arc(85, 85, 64, 0, Math.PI * 2), palette.ink, 7);
    p.strokePath((g) => g.arc(85, 85, 64, 0, Math.PI * 2), palette.mintDeep, 5);
    for (let i = 0; i < 14; i++) {
      const a = (i / 14) * Math.PI * 2;
      // Each leaf starts on the ring and points along it. A quarter turn, 1.57, would follow the
      // ring exactly; 1.9 tips the leaf slightly inwards.
      p.shape(
        (g) => leafPath(g, 85 + Math.cos(a) * 64, 85 + Math.sin(a) * 64, 24, a + 1.9, 0.45),
        palette.mint,
        0,
        170,
        { weight: 0.6 },
      );
    }
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * Math.PI * 2 + 0.3;
      flower(p, 85 + Math.cos(a) * 64, 85 + Math.sin(a) * 64, 14, i % 2 === 0 ? palette.pink : palette.white);
    }
    p.ellipse(70, 150, 16, 10, palette.red);
    p.ellipse(100, 150, 16, 10, palette.red);
    // The knot comes last, because it covers the place where the two loops overlap.
    p.circle(85, 150, 7, shade(palette.red, 0.2));
  }),
  // 08 cuckoo clock with a pendulum
  item(130, 240, "wall", (p) => {
    // The chains start at y 130, inside the case that ends at 142, and are drawn before it so that
    // they seem to come out from underneath.
    p.stroke([48, 130, 48, 200], palette.inkSoft, 0.8);
    p.stroke([82, 130, 82, 220], palette.inkSoft, 0.8);
    p.poly([40, 196, 56, 196, 48, 214], palette.gold, { weight: 0.7 });
    p.poly([74, 216, 90, 216, 82, 234], palette.gold, { weight: 0.7 });
    p.rect(14, 50, 102, 92, 10, wood.mid);
    p.poly([0, 62, 65, 4, 130, 62], wood.dark);
    p.circle(65, 34, 10, palette.cream, { weight: 0.6 });
    p.circle(62, 32, 3, palette.ink, { weight: 0 });
    clockFace(p, 65, 94, 32, 3, 0);
    p.circle(65, 160, 14, palette.gold);
    // The rod is drawn after the case and the bob, so it stays visible from just under the dial
    // down to the bob's top.
    p.stroke([65, 130, 65, 148], palette.ink, 0.8);
  }),
  // 09 sunset over the sea
  item(210, 140, "wall", (p) => {
    framed(p, 0, 0, 210, 140, palette.white, (x, y, w, h) => {
      sky(p, x, y, w, h * 0.6, "#ffcfa8", "#ffb3c1");
      p.circle(x + w / 2, y + h * 0.6, 28, palette.butter, { weight: 0 });
      // The sea is a second fade laid over the lower half of the sun, which is centred on the
      // horizon at 0.6 h. Drawn earlier, it would leave a full disc on the water.
      sky(p, x, y + h * 0.6, w, h * 0.4, "#8fc8f2", "#6fb0e6");
      for (let i = 0; i < 3; i++)
        p.stroke(
          [x + 24 + i * 40, y + h * 0.72 + i * 8, x + 60 + i * 40, y + h * 0.72 + i * 8],
          "rgba(255,255,255,0.7)",
          0.8,
        );
      p.poly(
        [x + w * 0.7, y + h * 0.6, x + w * 0.82, y + h * 0.36, x + w * 0.82, y + h * 0.6],
        palette.white,
        { weight: 0.5 },
      );
    });
  }),
  // 10 macrame hearts on a branch
  item(140, 200, "wall", (p) => {
    p.rect(0, 8, 140, 14, 7, wood.mid);
    // The middle number sets how far a strand hangs, and its cord, heart and fringe all follow it.
    // For 110 the cord ends at 112, the heart is placed at 132 and the fringe's tip is at 164.
    for (const [x, len, c] of [
      [30, 110, palette.pink],
      [70, 150, palette.coral],
      [110, 90, palette.lilac],
    ] as [number, number, string][]) {
      p.stroke([x, 22, x, 22 + len - 20], palette.inkSoft, 0.7);
      p.shape((g) => heartPath(g, x, 22 + len, 44), c, len, len + 42);
      p.stroke([x - 6, 22 + len + 18, x, 22 + len + 32, x + 6, 22 + len + 18], palette.white, 0.6);
    }
  }),
  // 11 star fairy lights
  item(380, 110, "wall", (p) => {
    garland(p, 380, 12, 26, 9, (x, y, _a, i) => {
      const c = [palette.butter, palette.pink, palette.sky][i % 3];
      p.g.save();
      p.g.shadowColor = c;
      // Canvas shadow blur ignores the current transform, so it is multiplied by p.px here to keep
      // pace with the drawing.
      p.g.shadowBlur = 14 * p.px;
      p.shape((g) => starPath(g, x, y + 22, 15, 5, 0.5), c, y + 7, y + 37);
      p.g.restore();
      // The wire is drawn after the restore so that it gets no glow. The garland's tilt is unused,
      // so these stars hang straight.
      p.stroke([x, y, x, y + 9], palette.inkSoft, 0.6);
    });
  }),
  // 12 cork board with notes
  item(210, 160, "wall", (p) => {
    p.rect(0, 0, 210, 160, 12, wood.honey);
    p.rect(12, 12, 186, 136, 6, "#e7c08f", { weight: 0.7 });
    const notes: [number, number, number, string][] = [
      [24, 24, -0.12, palette.butter],
      [104, 22, 0.1, palette.pink],
      [40, 86, 0.06, palette.mint],
      [120, 84, -0.08, palette.sky],
    ];
    for (const [x, y, a, c] of notes) {
      p.g.save();
      // Each row gives a note's top left corner; the origin moves to the middle of the 60 x 52
      // note so that it turns in place. The first note, at 24, 24, turns around 54, 50.
      p.g.translate(x + 30, y + 26);
      p.g.rotate(a);
      p.rect(-30, -26, 60, 52, 3, c, { weight: 0.7 });
      p.stroke([-18, -4, 18, -4], shade(c, -0.3), 0.5);
      p.stroke([-18, 8, 10, 8], shade(c, -0.3), 0.5);
      p.circle(0, -20, 5, palette.red, { weight: 0.5 });
      p.g.restore();
    }
  }),
  // 13 photos pegged on a string
  item(250, 150, "wall", (p) => {
    p.strokePath(
      (g) => {
        g.moveTo(6, 16);
        g.quadraticCurveTo(125, 50, 244, 16);
      },
      palette.inkSoft,
      0.8,
    );
    const photos: [number, number, number, string][] = [
      [20, 28, -0.14, palette.sky],
      [94, 38, 0.04, palette.pink],
      [168, 28, 0.14, palette.mint],
    ];
    for (const [x, y, a, c] of photos) {
      p.g.save();
      // Unlike the notes, a photo swings from its top centre, where the peg is. At x 52 the string
      // is near y 26.6, and the peg drawn last spans about 20 to 38, so it covers both the string
      // and the photo's edge.
      p.g.translate(x + 32, y);
      p.g.rotate(a);
      p.rect(-32, 0, 64, 78, 3, palette.paper, { weight: 0.8 });
      p.rect(-25, 7, 50, 50, 2, c, { weight: 0.6, flat: true });
      p.circle(0, 34, 12, palette.white, { weight: 0 });
      p.rect(-4, -8, 8, 18, 2, wood.mid, { weight: 0.6 });
      p.g.restore();
    }
  }),
  // 14 dreamcatcher with feathers
  item(120, 230, "wall", (p) => {
    p.circle(60, 60, 52, palette.cream, { weight: 0 });
    p.g.save();
    p.g.strokeStyle = palette.inkSoft;
    p.g.lineWidth = p.line * 0.5;
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2;
      // Joining each of 8 points to the third one after it traces a single closed eight-pointed
      // star. Indices past 7 need no wrapping because sine and cosine repeat.
      const b = ((i + 3) / 8) * Math.PI * 2;
      p.g.beginPath();
      p.g.moveTo(60 + Math.cos(a) * 50, 60 + Math.sin(a) * 50);
      p.g.lineTo(60 + Math.cos(b) * 50, 60 + Math.sin(b) * 50);
      p.g.stroke();
    }
    p.g.restore();
    // The rim follows the web so that it covers the ends of the threads, which stop at radius 50
    // just inside its line at 52.
    p.strokePath((g) => g.arc(60, 60, 52, 0, Math.PI * 2), palette.ink, 4);
    p.strokePath((g) => g.arc(60, 60, 52, 0, Math.PI * 2), palette.lilacDeep, 2.4);
    p.circle(60, 60, 8, palette.sky, { weight: 0.6 });
    for (const [x, len, c] of [
      [28, 80, palette.pink],
      [60, 110, palette.lilac],
      [92, 80, palette.sky],
    ] as [number, number, string][]) {
      p.stroke([x, 104, x, 104 + len - 50], palette.inkSoft, 0.6);
      // The feather is a leaf pointing straight down from the end of its thread. For 110 the
      // thread ends at y 164 and the feather at 224; the bead drawn next hides the joint.
      p.shape((g) => leafPath(g, x, 104 + len - 50, 60, Math.PI / 2, 0.32), c, 0, 240, { weight: 0.7 });
      p.circle(x, 104 + len - 52, 5, palette.gold, { weight: 0.5 });
    }
  }),
  // 15 wooden fish plaque
  item(190, 100, "wall", (p) => {
    p.blob(
      (g) => {
        g.ellipse(80, 50, 76, 40, 0, 0, Math.PI * 2);
        // The tail is a second subpath overlapping the body by 16. Without this move, a line from
        // the end of the ellipse would join the two.
        g.moveTo(140, 50);
        g.lineTo(188, 12);
        g.lineTo(178, 50);
        g.lineTo(188, 88);
        g.closePath();
      },
      palette.sky,
      10,
      90,
    );
    p.circle(40, 42, 9, palette.white, { weight: 0.6 });
    p.circle(42, 42, 4, palette.ink, { weight: 0 });
    for (let i = 0; i < 3; i++)
      p.strokePath((g) => g.arc(80 + i * 20, 50, 22, -1, 1), shade(palette.sky, -0.3), 0.7);
    p.strokePath((g) => g.arc(26, 58, 7, 0.2, 2.2), palette.ink, 0.7);
  }),
  // 16 square clock
  item(130, 130, "wall", (p) => {
    p.rect(0, 0, 130, 130, 24, palette.mint);
    p.rect(10, 10, 110, 110, 18, palette.mintDeep, { weight: 0 });
    clockFace(p, 65, 65, 46, 4, 40);
  }),
  // 17 floating shelf with cups
  item(210, 110, "wall", (p) => {
    cup(p, 40, 78, 46, palette.white);
    cup(p, 100, 78, 46, palette.sky);
    cup(p, 160, 78, 46, palette.butter);
    // The board goes on after the cups, with its top at the same 78 they stand on. Moving the
    // shelf means changing both numbers.
    p.rect(0, 78, 210, 16, 5, palette.paper);
    p.rect(6, 94, 198, 10, 4, shade(palette.grey, 0.2), { weight: 0.7 });
  }),
  // 18 abstract circles painting
  item(170, 210, "wall", (p) => {
    framed(p, 0, 0, 170, 210, palette.paper, (x, y, w, h) => {
      sky(p, x, y, w, h, "#fff6ea", "#fbe9dd");
      p.circle(x + w * 0.35, y + h * 0.3, 34, palette.coral, { weight: 0 });
      p.circle(x + w * 0.65, y + h * 0.55, 42, palette.sky, { weight: 0 });
      p.circle(x + w * 0.3, y + h * 0.78, 24, palette.butter, { weight: 0 });
      p.strokePath((g) => g.arc(x + w * 0.7, y + h * 0.2, 18, Math.PI, 0), palette.mintDeep, 1.2);
    });
  }),
  // 19 pennant with a heart
  item(110, 170, "wall", (p) => {
    p.rect(0, 6, 110, 12, 6, wood.mid);
    p.stroke([10, 6, 55, -4, 100, 6], palette.inkSoft, 0.7);
    p.poly([8, 18, 102, 18, 55, 166], palette.lilac);
    // The band's lower corners are drawn in to 14 and 96 to follow the pennant's slanting sides,
    // which are at about 13 and 97 at that height.
    p.poly([8, 18, 102, 18, 96, 34, 14, 34], palette.white, { weight: 0.6 });
    p.shape((g) => heartPath(g, 55, 74, 48), palette.pinkDeep, 60, 96);
    for (let i = 0; i < 5; i++) p.circle(18 + i * 18.5, 26, 3, palette.pinkDeep, { weight: 0 });
  }),
  // 20 still life: a vase of flowers
  item(160, 200, "wall", (p) => {
    framed(p, 0, 0, 160, 200, wood.dark, (x, y, w, h) => {
      sky(p, x, y, w, h, "#e9f4e4", "#d9ead2");
      const cx = x + w / 2;
      // The stems fan upwards from one point that the vase's neck later covers. Their reach is 44
      // across but 60 up, so they stand taller than they spread.
      for (const a of [-2.2, -1.57, -0.9])
        p.stroke(
          [cx, y + h * 0.62, cx + Math.cos(a) * 44, y + h * 0.62 + Math.sin(a) * 60],
          palette.mintDeep,
          0.8,
        );
      flower(p, cx - 30, y + h * 0.2, 16, palette.pink);
      flower(p, cx, y + h * 0.12, 16, palette.coral);
      flower(p, cx + 32, y + h * 0.22, 16, palette.white);
      p.ellipse(cx, y + h * 0.8, 28, 32, palette.sky);
      p.rect(cx - 12, y + h * 0.58, 24, 14, 4, palette.sky, { weight: 0.7 });
      p.g.fillStyle = "#c7b59b";
      // The table strip is painted after the vase and cuts about 12 units off its round bottom, so
      // that it appears to stand flat.
      p.g.fillRect(x, y + h * 0.92, w, h * 0.08);
    });
  }),
  // 21 moon and stars mobile
  item(150, 210, "wall", (p) => {
    p.rect(10, 10, 130, 12, 6, wood.light);
    p.stroke([75, 0, 75, 10], palette.inkSoft, 0.8);
    // Each row is a string's x and the height of what hangs there; the string stops 20 above that
    // height. The stars below repeat these numbers, so a change here has to be made there too.
    const hangs: [number, number][] = [
      [28, 120],
      [75, 150],
      [122, 100],
    ];
    for (const [x, len] of hangs) p.stroke([x, 22, x, len - 20], palette.inkSoft, 0.6);
    p.shape(
      (g) => {
        g.arc(75, 160, 36, Math.PI * 0.3, Math.PI * 1.7);
        // The last argument runs this arc anticlockwise, back along the left side of a second
        // circle, which hollows the disc into a crescent. Clockwise it would bulge out to the
        // right instead.
        g.arc(92, 150, 30, Math.PI * 1.45, Math.PI * 0.55, true);
        g.closePath();
      },
      palette.butter,
      124,
      196,
    );
    p.circle(64, 166, 3, palette.ink, { weight: 0 });
    p.blush(60, 178, 6);
    p.shape((g) => starPath(g, 28, 120, 20), palette.pink, 100, 140);
    p.shape((g) => starPath(g, 122, 100, 18), palette.sky, 82, 118);
  }),
];
