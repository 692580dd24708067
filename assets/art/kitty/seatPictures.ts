/*
 * Paints the board's seats, the level badge and the four grid boxes as named pictures.
 * seatPictures pairs each name and canvas size with a painter, and these painters work in fixed
 * pixel coordinates derived from the size constants. The plain and red seats share one painter and
 * differ just in their look, while three of the boxes start from boxBody and then decorate the
 * paths it returns; the cardboard box draws its ears first. Paint order decides what covers what,
 * so glows and ground shadows come before the objects they belong to.
 */
import { Path2D } from "@napi-rs/canvas";
import { type Ctx, draw, type Picture } from "../pipeline.ts";
import { glow, palette, shade } from "../style.ts";
import {
  clipped,
  ellipse,
  heart,
  linePath,
  outline,
  polygon,
  roundRect,
  shape,
  star,
  strokeLine,
  twinkle,
} from "./ink.ts";

/** Board seat pictures. Seats share one canvas size so the plain, red and locked frames line up. */

const SEAT_W = 170;
/**
 * The seat has to fit with its ink and shadow: the front rim ends at 56 + 44 = 100, and the ground
 * shadow at 56 + 38 + 16 = 110.
 */
const SEAT_H = 116;
const BOX_W = 132;
const BOX_H = 128;
const LINE = 4;

/** Grid cell box types; a cell shows the frame "0_" + type. */
const BOX_TYPES = ["BoxNormal", "BoxGift", "BoxShop", "BoxLevel"] as const;

/**
 * Without a glow colour, paintSeat draws no halo.
 */
interface SeatLook {
  cushion: string;
  rim: string;
  glow?: string;
}

const CX = SEAT_W / 2;
/**
 * Both seat painters place everything relative to this height, so changing it moves the open and
 * locked seats together.
 */
const RIM_Y = 56;

/** A round, puffy pet bed seen a little from above: a soft rim around a sunken cushion. */
function paintSeat(g: Ctx, look: SeatLook): void {
  if (look.glow) glow(g, CX, RIM_Y + 14, 84, look.glow, 0.9);
  g.fillStyle = "rgba(107, 74, 58, 0.2)";
  g.fill(ellipse(CX, RIM_Y + 38, 74, 16));
  const outer = ellipse(CX, RIM_Y, 74, 32);
  shape(g, outer, shade(look.rim, -0.06), LINE);
  const pad = ellipse(CX, RIM_Y + 3, 52, 20);
  // The light centre sits up and to the left of the cushion's middle. The outer radius of 56 just
  // passes the cushion's half-width of 52, so the dark shade gathers towards its left and right
  // ends.
  const grad = g.createRadialGradient(CX - 14, RIM_Y - 4, 4, CX, RIM_Y + 3, 56);
  grad.addColorStop(0, shade(look.cushion, 0.45));
  grad.addColorStop(0.7, look.cushion);
  grad.addColorStop(1, shade(look.cushion, -0.15));
  shape(g, pad, grad as unknown as string, LINE * 0.8);
  clipped(g, pad, () => {
    // The rim's shadow falling into the bed.
    strokeLine(g, ellipse(CX, RIM_Y - 2, 54, 20), 8, "rgba(107, 74, 58, 0.12)");
  });
  // Front of the rim: a plump band from the outer edge round under the cushion.
  const front = new Path2D();
  // Running anticlockwise from PI to 0 follows the lower half, since y points down. The second
  // ellipse returns along the cushion's lower edge, closing a band that is 21 deep in the middle,
  // from y = 79 to y = 100.
  front.ellipse(CX, RIM_Y, 74, 44, 0, Math.PI, 0, true);
  front.ellipse(CX, RIM_Y + 3, 52, 20, 0, 0, Math.PI, false);
  front.closePath();
  const band = g.createLinearGradient(0, RIM_Y + 10, 0, RIM_Y + 44);
  // Lit from above: the top of the band catches the light.
  band.addColorStop(0, shade(look.rim, 0.25));
  band.addColorStop(1, shade(look.rim, -0.08));
  g.fillStyle = band as unknown as string;
  g.fill(front);
  // Only the outer and inner edges get ink: the band runs on into the rim's top without a seam.
  const edges = new Path2D();
  edges.ellipse(CX, RIM_Y, 74, 44, 0, Math.PI, 0, true);
  // Starting a new subpath keeps a straight ink line from being drawn between the outer arc's end
  // at (159, 56) and the inner arc's start at (137, 59).
  edges.moveTo(CX + 52, RIM_Y + 3);
  edges.ellipse(CX, RIM_Y + 3, 52, 20, 0, 0, Math.PI, false);
  strokeLine(g, edges, LINE, palette.ink);
  const stitch = new Path2D();
  // The arc stops about 22 degrees short of each side, and its lowest point, y = 93, falls between
  // the band's edges at 79 and 100.
  stitch.ellipse(CX, RIM_Y + 4, 64, 33, 0, Math.PI * 0.12, Math.PI * 0.88);
  // strokeLine does not touch the dash pattern, so the restore is what keeps later strokes solid.
  g.save();
  g.setLineDash([5, 5]);
  strokeLine(g, stitch, 2, shade(look.rim, -0.25));
  g.restore();
  g.fillStyle = "rgba(255,255,255,0.55)";
  g.fill(ellipse(CX - 44, RIM_Y + 18, 9, 4, 0.6));
  g.fill(ellipse(CX - 30, RIM_Y - 25, 16, 4, -0.1));
}

function paintLockedSeat(g: Ctx): void {
  g.fillStyle = "rgba(107, 74, 58, 0.15)";
  g.fill(ellipse(CX, RIM_Y + 30, 74, 18));
  const plate = ellipse(CX, RIM_Y + 8, 72, 34);
  shape(g, plate, "#ddd3c9", LINE);
  g.fillStyle = "rgba(107, 74, 58, 0.12)";
  g.fill(ellipse(CX, RIM_Y + 12, 56, 22));
  g.save();
  g.setLineDash([8, 7]);
  strokeLine(g, ellipse(CX, RIM_Y + 10, 58, 24), 3, "#b5a89c");
  g.restore();
  g.fillStyle = "rgba(255,255,255,0.45)";
  g.fill(ellipse(CX - 32, RIM_Y - 14, 18, 4, -0.1));
}

/** A round cat-head badge behind the level number. */
function paintLevelBadge(g: Ctx, w: number, h: number): void {
  // In the 48 by 48 picture the centre lies at (24, 28). The shift of 4 makes room for the ears:
  // their tips reach y = 3.7, and the outline's outer half of 3.2 still ends at 0.5. At the bottom
  // the ink stops near 47.8, so a larger radius would be cut off.
  const cx = w / 2;
  const cy = h / 2 + 4;
  const r = 18;
  const head = new Path2D();
  head.addPath(
    polygon([
      [cx - r * 0.95, cy - r * 0.2],
      [cx - r * 0.85, cy - r * 1.35],
      [cx - r * 0.2, cy - r * 0.9],
    ]),
  );
  head.addPath(
    polygon([
      [cx + r * 0.95, cy - r * 0.2],
      [cx + r * 0.85, cy - r * 1.35],
      [cx + r * 0.2, cy - r * 0.9],
    ]),
  );
  head.addPath(ellipse(cx, cy, r, r * 0.92));
  // Stroked before the fill, so around the silhouette the fill covers the inner half and about 3.2
  // of the 6.4 shows.
  outline(g, head, LINE * 1.6);
  const grad = g.createLinearGradient(0, cy - r * 1.3, 0, cy + r);
  grad.addColorStop(0, "#ffa3b8");
  grad.addColorStop(1, palette.pinkDeep);
  g.fillStyle = grad as unknown as string;
  g.fill(head);
  strokeLine(g, ellipse(cx, cy, r - 4, r * 0.92 - 4), 2.4, "rgba(255,255,255,0.85)");
}

/** Front of a box with a lid; returns the front face path for decorations to clip to. */
function boxBody(g: Ctx, body: string, lid: string): { front: Path2D; lid: Path2D } {
  const cx = BOX_W / 2;
  g.fillStyle = "rgba(107, 74, 58, 0.2)";
  g.fill(ellipse(cx, BOX_H - 8, 54, 7));
  // The front spans y = 52 to 118. The lid, drawn afterwards from 36 to 60, overlaps its top 8
  // pixels, so no gap opens between them.
  const front = roundRect(cx - 48, 52, 96, BOX_H - 62, 10);
  const grad = g.createLinearGradient(0, 52, 0, BOX_H - 10);
  grad.addColorStop(0, shade(body, 0.1));
  grad.addColorStop(1, shade(body, -0.08));
  shape(g, front, grad as unknown as string, LINE);
  const lidPath = roundRect(cx - 55, 36, 110, 24, 9);
  shape(g, lidPath, lid, LINE);
  g.fillStyle = "rgba(255,255,255,0.35)";
  g.fill(roundRect(cx - 48, 40, 60, 6, 3));
  return { front, lid: lidPath };
}

function paintBoxNormal(g: Ctx): void {
  const cx = BOX_W / 2;
  // Cardboard ears folded up from the lid make it a cat box.
  for (const s of [-1, 1]) {
    // Drawn before boxBody so that the lid, whose top is at 36, covers the ears' feet at 38 to 40.
    shape(
      g,
      polygon([
        [cx + s * 40, 40],
        [cx + s * 44, 12],
        [cx + s * 20, 38],
      ]),
      "#e0a86c",
      LINE,
    );
    g.fillStyle = "#ffc9b0";
    g.fill(
      polygon([
        [cx + s * 37, 37],
        [cx + s * 41, 20],
        [cx + s * 26, 36],
      ]),
    );
  }
  const { front } = boxBody(g, "#d9a066", "#e8b87e");
  clipped(g, front, () => {
    g.fillStyle = "rgba(255, 240, 210, 0.6)";
    g.fillRect(cx - 9, 50, 18, 80);
  });
  g.fillStyle = "#a8683a";
  g.fill(ellipse(cx, 92, 11, 9));
  for (const [dx, dy] of [
    [-12, 78],
    [-4, 73],
    [4, 73],
    [12, 78],
  ]) {
    // Four toes over the larger pad make a paw print; the outer pair sits 5 lower than the inner
    // pair.
    g.fill(ellipse(cx + dx, dy, 3.6, 4.4));
  }
  g.fillStyle = "#8a5a3c";
  for (const dx of [-32, 32]) {
    for (const dy of [66, 78]) g.fill(ellipse(cx + dx, dy, 3, 3));
  }
}

function paintBoxGift(g: Ctx): void {
  const cx = BOX_W / 2;
  const { front, lid } = boxBody(g, "#ff9fb6", "#ffb7c8");
  for (const part of [front, lid]) {
    clipped(g, part, () => {
      g.fillStyle = "rgba(255,255,255,0.7)";
      for (let y = 44; y < BOX_H; y += 16) {
        // Staggers the dots by half their spacing. At y = 44, 44 / 16 % 2 is 0.75 and the row
        // starts 6 further right; at y = 60 it is 1.75 and the shift is 14, a difference of 8.
        for (let x = cx - 50 + ((y / 16) % 2) * 8; x < cx + 56; x += 16) g.fill(ellipse(x, y, 2.6, 2.6));
      }
      g.fillStyle = palette.butter;
      g.fillRect(cx - 8, 30, 16, 100);
    });
    // The clip runs along the middle of the ink line, so the decoration has covered its inner half
    // and the edge is inked again.
    outline(g, part, LINE);
  }
  // Left open at the top, so the ribbon gets ink down both sides and along the bottom but no line
  // across the lid's upper edge.
  const ribbon = linePath([
    [cx - 8, 36],
    [cx - 8, BOX_H - 10],
    [cx + 8, BOX_H - 10],
    [cx + 8, 36],
  ]);
  strokeLine(g, ribbon, 2, shade(palette.butter, -0.25));
  for (const s of [-1, 1]) {
    const loop = new Path2D();
    loop.moveTo(cx, 34);
    loop.bezierCurveTo(cx + s * 10, 6, cx + s * 40, 6, cx + s * 34, 26);
    loop.quadraticCurveTo(cx + s * 26, 36, cx, 34);
    loop.closePath();
    shape(g, loop, palette.butter, LINE);
    const tail = polygon([
      [cx + s * 2, 36],
      [cx + s * 20, 50],
      [cx + s * 12, 52],
    ]);
    shape(g, tail, shade(palette.butter, -0.08), LINE * 0.8);
  }
  // The knot goes on last to hide the point at (cx, 34) where both loops meet.
  shape(g, ellipse(cx, 32, 9, 8), shade(palette.butter, -0.05), LINE);
  g.fillStyle = "rgba(255,255,255,0.7)";
  g.fill(twinkle(cx + 46, 24, 7));
}

/**
 * The fish faces left and reaches from x - s to x + 1.1s, so x is not quite its middle. Body and
 * tail are outlined together before the fill, which then covers the ink where they overlap.
 */
function fish(g: Ctx, x: number, y: number, s: number, color: string): void {
  const body = new Path2D();
  body.moveTo(x - s, y);
  body.quadraticCurveTo(x - s * 0.2, y - s * 0.75, x + s * 0.7, y);
  body.quadraticCurveTo(x - s * 0.2, y + s * 0.75, x - s, y);
  body.closePath();
  body.addPath(
    polygon([
      [x + s * 0.55, y],
      [x + s * 1.1, y - s * 0.5],
      [x + s * 1.1, y + s * 0.5],
    ]),
  );
  outline(g, body, LINE * 1.5);
  g.fillStyle = color;
  g.fill(body);
  g.fillStyle = palette.ink;
  g.fill(ellipse(x - s * 0.55, y - s * 0.08, s * 0.1, s * 0.1));
  const gill = new Path2D();
  gill.moveTo(x - s * 0.3, y - s * 0.3);
  gill.quadraticCurveTo(x - s * 0.15, y, x - s * 0.3, y + s * 0.3);
  strokeLine(g, gill, 1.8, shade(color, -0.3));
}

function paintBoxShop(g: Ctx): void {
  const cx = BOX_W / 2;
  const { front, lid } = boxBody(g, "#8fd0f5", "#a9dcff");
  for (const part of [front, lid]) {
    clipped(g, part, () => {
      g.fillStyle = "rgba(255,255,255,0.55)";
      // Both parts use the same x positions, so the stripes run on unbroken from lid to front.
      for (let x = cx - 60; x < cx + 60; x += 22) g.fillRect(x, 30, 10, 100);
    });
    outline(g, part, LINE);
  }
  shape(g, ellipse(cx, 86, 22, 22), palette.paper, LINE * 0.8);
  fish(g, cx - 2, 86, 14, "#5aa9f0");
  // A fish-shaped price tag hanging off the lid.
  const string = new Path2D();
  string.moveTo(cx + 38, 44);
  string.quadraticCurveTo(cx + 50, 54, cx + 44, 66);
  strokeLine(g, string, 2, palette.ink);
  fish(g, cx + 42, 76, 13, "#ffae62");
  g.fillStyle = palette.paper;
  // Lies over the tag's eye, which fish() puts at about (cx + 34.9, 75). Its radius of 2.2 hides
  // the ink dot of 1.3, turning the eye into a pale hole.
  g.fill(ellipse(cx + 35, 75, 2.2, 2.2));
}

function paintBoxLevel(g: Ctx): void {
  const cx = BOX_W / 2;
  glow(g, cx, 70, 66, "#fff0a0", 0.8);
  const { front, lid } = boxBody(g, "#ffc53d", "#ffd966");
  for (const part of [front, lid]) {
    clipped(g, part, () => {
      g.fillStyle = "rgba(255,255,255,0.35)";
      // The shine strips extend past the box from y = 30 to 130 and are cut by the clip; sharing
      // coordinates, they continue from lid to front in one slant.
      g.fill(
        polygon([
          [cx - 60, 130],
          [cx - 20, 30],
          [cx - 6, 30],
          [cx - 46, 130],
        ]),
      );
      g.fill(
        polygon([
          [cx + 6, 130],
          [cx + 46, 30],
          [cx + 52, 30],
          [cx + 12, 130],
        ]),
      );
      g.fillStyle = "#e39a1c";
      g.fillRect(cx - 60, 52, 120, 5);
    });
    outline(g, part, LINE);
  }
  shape(g, star(cx, 88, 24, 5, 0.5), palette.paper, LINE);
  shape(g, star(cx, 89, 16, 5, 0.5), palette.red, LINE * 0.6);
  // y = 48 is the middle of the lid, which runs from 36 to 60, so the studs and the heart line up
  // along it.
  for (const dx of [-40, 40]) shape(g, ellipse(cx + dx, 48, 5, 5), palette.red, LINE * 0.6);
  shape(g, heart(cx, 48, 6), palette.skyDeep, LINE * 0.6);
  g.fillStyle = palette.white;
  g.fill(twinkle(cx - 50, 22, 8));
  g.fill(twinkle(cx + 54, 30, 6));
  g.fill(twinkle(cx + 44, 108, 5));
}

export function seatPictures(): Picture[] {
  // Keying the record by BOX_TYPES makes a type without a painter a compile error. A new type
  // needs an entry here, and the map below then adds its picture.
  const boxes: Record<(typeof BOX_TYPES)[number], (g: Ctx) => void> = {
    BoxNormal: paintBoxNormal,
    BoxGift: paintBoxGift,
    BoxShop: paintBoxShop,
    BoxLevel: paintBoxLevel,
  };
  return [
    draw("0_seat", SEAT_W, SEAT_H, (g) => paintSeat(g, { cushion: "#bfeedd", rim: "#ffcf9e" })),
    draw("0_seatRed", SEAT_W, SEAT_H, (g) =>
      paintSeat(g, { cushion: "#ff9fb4", rim: "#ff7f8e", glow: "#ff7f9e" }),
    ),
    draw("0_bottom", SEAT_W, SEAT_H, (g) => paintLockedSeat(g)),
    draw("0_level", 48, 48, paintLevelBadge),
    ...BOX_TYPES.map((t) => draw(`0_${t}`, BOX_W, BOX_H, boxes[t])),
  ];
}
